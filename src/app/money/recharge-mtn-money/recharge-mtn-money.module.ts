import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { AmountInputComponent } from '../../core/amount-input/amount-input.component';
import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { RechargeMtnMoneyPage } from './recharge-mtn-money.page';

@NgModule({
  imports: [
    PhonenumberModule,
    AmountInputComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    IonChip,
    RouterModule.forChild([{ path: '', component: RechargeMtnMoneyPage }]),
  ],
  declarations: [RechargeMtnMoneyPage],
})
export class RechargeMtnMoneyPageModule {}
