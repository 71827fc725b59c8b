/*
 * Declares the account chooser page together with the Ionic components its template uses, and
 * gives it the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SavedAccountsModalPage } from './saved-accounts-modal.page';

/**
 * The page is not standalone, so its template knows only the components imported here.
 */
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
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonChip,
    RouterModule.forChild([{ path: '', component: SavedAccountsModalPage }]),
  ],
  declarations: [SavedAccountsModalPage],
})
export class SavedAccountsModalPageModule {}
