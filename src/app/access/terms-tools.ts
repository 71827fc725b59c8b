import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { kitOverlayController } from '../core/shell/kit-overlays';

import { AcceptTermsPage } from './accept-terms/accept-terms.page';
import { describeFailure } from '../core/tools/async-tools';

/** The error toast of every caller whose user did not accept the terms. */
export const TERMS_REFUSED_MESSAGE =
  "Vous devez accepter les conditions d'utilisation pour continuer.";

/** Asks for the acceptance of the terms of use, anew each time; nothing is remembered. */
@Injectable({ providedIn: 'root' })
export class TermsTools {
  private readonly modals = kitOverlayController(ModalController);

  /** True only when the user pressed "Valider" with the toggle on; never fails. */
  async requestTermsAcceptation(): Promise<boolean> {
    try {
      const sheet = await this.modals.create({
        component: AcceptTermsPage,
        htmlAttributes: { 'aria-label': "Conditions générales d'utilisation" },
        breakpoints: [0, 0.6],
        initialBreakpoint: 0.6,
        keyboardClose: false,
        backdropDismiss: false,
      });
      await sheet.present();
      const { data } = await sheet.onWillDismiss();
      return data === true;
    } catch (error) {
      console.log('Terms sheet failed: ' + describeFailure(error));
      return false;
    }
  }
}
