import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';

import { AmountInputComponent } from '../../core/amount-input/amount-input.component';
import { PaymentReceiptComponent } from '../payment-receipt/payment-receipt.component';
import { FeeLineComponent } from '../transfer/fee-line.component';
import {
  TransferFormButtonsComponent,
  TransferReceiptButtonsComponent,
} from '../transfer/transfer-buttons.component';
import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { ZelmoTransferPage } from './zelmo-transfer.page';

@NgModule({
  imports: [
    PhonenumberModule,
    AmountInputComponent,
    PaymentReceiptComponent,
    FeeLineComponent,
    TransferFormButtonsComponent,
    TransferReceiptButtonsComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonThumbnail,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonSpinner,
    IonItem,
    IonToggle,
    RouterModule.forChild([{ path: '', component: ZelmoTransferPage }]),
  ],
  declarations: [ZelmoTransferPage],
})
export class ZelmoTransferPageModule {}
