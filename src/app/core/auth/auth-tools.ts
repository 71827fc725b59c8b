import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { kitOverlayController } from '../shell/kit-overlays';

import { SavedAccountInfo } from '../api/api.models';
import { describeFailure } from '../tools/async-tools';
import { PinMessage } from './pin-message';

export const PIN_SHEET_ID = 'request-user-pin-modal';

@Injectable({ providedIn: 'root' })
export class AuthTools {
  private readonly modals = kitOverlayController(ModalController);

  /**
   * Opens the PIN sheet; resolves the PIN, or null when the user gave none. The message is
   * shown as markup, so it is built with the `pinMessage` tag, which escapes every value.
   */
  async RequestUserPin(
    message?: PinMessage | null,
    account?: SavedAccountInfo | null,
  ): Promise<string | null> {
    try {
      // The sheet is loaded on first use, so the start of the app does not carry it.
      const { RequestUserPinPage } = await import('../request-user-pin/request-user-pin.page');
      const sheet = await this.modals.create({
        component: RequestUserPinPage,
        id: PIN_SHEET_ID,
        htmlAttributes: { 'aria-label': 'Code Secret' },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        keyboardClose: false,
        backdropDismiss: false,
        componentProps: { message: message?.html, connectedAccount: account ?? undefined },
      });
      await sheet.present();
      const { data } = await sheet.onWillDismiss();
      return typeof data === 'string' && data !== '' ? data : null;
    } catch (error) {
      // No sheet means no PIN: the caller stops as for a cancel.
      console.log('PIN sheet failed: ' + describeFailure(error));
      return null;
    }
  }
}
