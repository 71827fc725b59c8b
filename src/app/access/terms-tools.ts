import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { AcceptTermsPage } from './accept-terms/accept-terms.page';
import { describeFailure } from '../core/tools/async-tools';

/** Asks for the acceptance of the terms of use, anew each time; nothing is remembered. */
@Injectable({ providedIn: 'root' })
export class TermsTools {
  private readonly modals = inject(ModalController);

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
