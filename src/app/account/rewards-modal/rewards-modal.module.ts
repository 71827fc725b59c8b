import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { RewardsModalPage } from './rewards-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: RewardsModalPage }]),
  ],
  declarations: [RewardsModalPage],
})
export class RewardsModalPageModule {}
