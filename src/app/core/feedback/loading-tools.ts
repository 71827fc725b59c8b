import { Injectable } from '@angular/core';

// Contract only: the implementation over the kit's loading controller is pending.
function pending(): never {
  throw new Error('LoadingTools is not built yet');
}

/** The one busy overlay "Veuillez patienter...". */
@Injectable({ providedIn: 'root' })
export class LoadingTools {
  isLoading = false;
  async ShowLoading(): Promise<void> {
    pending();
  }
  async HideLoading(): Promise<void> {
    pending();
  }
}
