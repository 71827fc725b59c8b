/*
 * Declares the recharge screen, gives its template the Ionic components and maps the module's
 * empty child path to it; the page is not standalone, so it renders only through this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { RechargePage } from './recharge.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: RechargePage }]),
  ],
  declarations: [RechargePage],
})
export class RechargePageModule {}
