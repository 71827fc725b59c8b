import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { Merchant, MerchantCategory } from '../../core/merchants/merchant.models';

@Component({
  selector: 'app-merchant-info',
  templateUrl: './merchant-info.page.html',
  standalone: false,
})
export class MerchantInfoPage {
  /** Opens the merchant sheet over the current screen and resolves it once shown. */
  static async showModal(
    modalCtrl: ModalController,
    merchant: Merchant,
    categories: MerchantCategory[],
    isMerchantPayment = false,
  ): Promise<HTMLIonModalElement> {
    const modal = await modalCtrl.create({
      component: MerchantInfoPage,
      componentProps: { merchant, categories, isMerchantPayment },
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });
    await modal.present();
    return modal;
  }
}
