import { Injectable } from '@angular/core';

// Contract only: the implementation over the kit's toast controller is pending.
function pending(): never {
  throw new Error('ToastTools is not built yet');
}

@Injectable({ providedIn: 'root' })
export class ToastTools {
  async ShowSuccessToast(message: string, duration = 3000): Promise<void> {
    void [message, duration];
    pending();
  }
  async ShowInfoToast(message: string, duration = 3000): Promise<void> {
    void [message, duration];
    pending();
  }
  async ShowErrorToast(message: string, duration = 3000): Promise<void> {
    void [message, duration];
    pending();
  }
}
