import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { AlertsModalPage } from './alerts-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: AlertsModalPage }]),
  ],
  declarations: [AlertsModalPage],
})
export class AlertsModalPageModule {}
