import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { kitOverlayController } from '../../core/shell/kit-overlays';
import type { ModalOptions } from '@ionic/angular';

import type { PinSheetAccount } from './change-pin-modal.page';

/** The sheet's page, loaded when a sheet first opens: the entry screen starts without it. */
const sheetPage = () => import('./change-pin-modal.page').then((m) => m.ChangePinModalPage);

/** What a caller hands to the activation and change-PIN sheet. */
export interface PinSheetInputs {
  accountInfo?: PinSheetAccount | null;
  cardNumber?: string | null;
  activationPin?: string | null;
}

/**
 * Activation: a sheet that cannot be dragged away, tapped away or closed with the back button or
 * Escape (the kit ties both to `backdropDismiss`); it ends only once the first PIN is saved.
 */
export async function activationSheetOptions(inputs: PinSheetInputs): Promise<ModalOptions> {
  return {
    component: await sheetPage(),
    componentProps: { ...inputs, isActivation: true },
    htmlAttributes: { 'aria-label': 'Choisissez votre Code Secret' },
    breakpoints: [0.8],
    initialBreakpoint: 0.8,
    keyboardClose: false,
    backdropDismiss: false,
  };
}

/** Change of the PIN of the account in use: a tap on the backdrop or a drag down closes it. */
export async function changePinSheetOptions(inputs: PinSheetInputs): Promise<ModalOptions> {
  return {
    component: await sheetPage(),
    componentProps: { ...inputs, isActivation: false },
    htmlAttributes: { 'aria-label': 'Modifier votre Code Secret' },
    breakpoints: [0, 0.8],
    initialBreakpoint: 0.8,
    backdropDismiss: true,
  };
}

/** The one opener of the activation sheet, for the entry screen and account creation. */
@Injectable({ providedIn: 'root' })
export class ActivationSheet {
  private readonly modals = kitOverlayController(ModalController);

  /** Resolves once the sheet has closed, whatever closed it (in activation: a saved PIN). */
  async open(inputs: PinSheetInputs): Promise<void> {
    const sheet = await this.modals.create(await activationSheetOptions(inputs));
    await sheet.present();
    await sheet.onDidDismiss();
  }
}
