/*
 * Declares the bank details page with the Ionic components offered to its template, and gives it
 * an empty child path, so it can be reached by a route as well as shown as a sheet.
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
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { BankInfoModalPage } from './bank-info-modal.page';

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
    IonModal,
    RouterModule.forChild([{ path: '', component: BankInfoModalPage }]),
  ],
  declarations: [BankInfoModalPage],
})
export class BankInfoModalPageModule {}
