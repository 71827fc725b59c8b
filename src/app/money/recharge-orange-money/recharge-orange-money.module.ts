/*
 * Makes the Orange Money recharge page loadable as a route of its own, declaring it with the Ionic
 * elements available to its template; the empty path shows the page at whatever address loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { RechargeOrangeMoneyPage } from './recharge-orange-money.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    RouterModule.forChild([{ path: '', component: RechargeOrangeMoneyPage }]),
  ],
  declarations: [RechargeOrangeMoneyPage],
})
export class RechargeOrangeMoneyPageModule {}
