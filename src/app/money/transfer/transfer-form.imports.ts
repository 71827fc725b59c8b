import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { AmountInputComponent } from '../../core/amount-input/amount-input.component';
import { PaymentReceiptComponent } from '../payment-receipt/payment-receipt.component';
import { PhonenumberModule } from '../phonenumber/phonenumber.module';
import { FeeLineComponent } from './fee-line.component';
import {
  TransferFormButtonsComponent,
  TransferReceiptButtonsComponent,
} from './transfer-buttons.component';

/** What every transfer form's template uses: the header, the number, the amount, the fee, the receipt. */
export const TRANSFER_FORM_IMPORTS = [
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
  IonItem,
  IonLabel,
];
