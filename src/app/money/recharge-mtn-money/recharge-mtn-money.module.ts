/*
 * Makes the MTN MoMo recharge page loadable as a route of its own, together with the components
 * and Ionic elements available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { AmountInputComponent } from '../../core/amount-input/amount-input.component';
import { ChipRowComponent } from '../../money/chip-row/chip-row.component';
import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { RechargeMtnMoneyPage } from './recharge-mtn-money.page';

/**
 * The page is not standalone, so it is declared here and its template can use only what is
 * imported here. The telephone field arrives through PhonenumberModule, which declares and exports
 * it.
 */
@NgModule({
  imports: [
    PhonenumberModule,
    AmountInputComponent,
    ChipRowComponent,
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
    RouterModule.forChild([{ path: '', component: RechargeMtnMoneyPage }]),
  ],
  declarations: [RechargeMtnMoneyPage],
})
export class RechargeMtnMoneyPageModule {}
