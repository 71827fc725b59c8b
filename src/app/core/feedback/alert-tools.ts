import { Injectable } from '@angular/core';

// Contract only: the implementation over the kit's alert controller is pending.
function pending(): never {
  throw new Error('AlertTools is not built yet');
}

@Injectable({ providedIn: 'root' })
export class AlertTools {
  /** Header "Erreur", button "Fermer"; resolves when closed. */
  async ShowErrorAlert(message: string): Promise<void> {
    void message;
    pending();
  }
  /** Header given or "Succès", button "OK"; resolves when closed. */
  async ShowMessageAlert(message: string, header?: string): Promise<void> {
    void message;
    void header;
    pending();
  }
  /** Resolves true on confirm; rejects with false on cancel, backdrop or back button. */
  async ShowConfirmationAlert(
    header: string,
    message: string,
    confirmText = 'Confirmer',
    cancelText = 'Annuler',
  ): Promise<true> {
    void [header, message, confirmText, cancelText];
    return pending();
  }
}
