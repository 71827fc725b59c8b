import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonNote,
  IonSpinner,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { AmountInputComponent } from '../../core/amount-input/amount-input.component';
import { FeeLineComponent } from '../transfer/fee-line.component';
import {
  TransferFormButtonsComponent,
  TransferReceiptButtonsComponent,
} from '../transfer/transfer-buttons.component';
import { PaymentReceiptComponent } from '../payment-receipt/payment-receipt.component';
import { PhonenumberModule } from '../phonenumber/phonenumber.module';

/** What the operator forms' shared template uses. */
export const MOBILE_MONEY_FORM_IMPORTS = [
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
  IonSpinner,
  IonItem,
  IonLabel,
  IonNote,
];
