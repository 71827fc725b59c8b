/*
 * Declares the rewards sheet and makes it the component of this module's empty child path, so a
 * route that loads the module shows the sheet directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
} from '@ionic/angular';

import { RewardsModalPage } from './rewards-modal.page';

@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: RewardsModalPage }]),
  ],
  declarations: [RewardsModalPage],
})
export class RewardsModalPageModule {}
