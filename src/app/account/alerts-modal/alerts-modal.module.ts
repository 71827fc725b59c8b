/*
 * Declares the alerts page with the Ionic elements imported for it, exports it to importing
 * modules, and maps the empty child path to it for use as a routed module.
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
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { AlertsModalPage } from './alerts-modal.page';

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
    RouterModule.forChild([{ path: '', component: AlertsModalPage }]),
  ],
  declarations: [AlertsModalPage],
  exports: [AlertsModalPage],
})
export class AlertsModalPageModule {}
