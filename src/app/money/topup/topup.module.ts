/*
 * Declares the top-up screen and maps the module's empty child path to it. The page is not
 * standalone, so the number field, amount input, chip row, receipt and Ionic parts for its
 * template have to be supplied through the imports here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { AmountInputComponent } from '../../core/amount-input/amount-input.component';
import { PaymentReceiptComponent } from '../payment-receipt/payment-receipt.component';
import { ChipRowComponent } from '../../money/chip-row/chip-row.component';
import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { TopupPage } from './topup.page';

@NgModule({
  imports: [
    PhonenumberModule,
    AmountInputComponent,
    ChipRowComponent,
    PaymentReceiptComponent,
    RouterModule.forChild([{ path: '', component: TopupPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  declarations: [TopupPage],
})
export class TopupPageModule {}
