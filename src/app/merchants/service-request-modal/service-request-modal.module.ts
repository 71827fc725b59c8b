import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ServiceRequestModalPage } from './service-request-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ServiceRequestModalPage }]),
  ],
  declarations: [ServiceRequestModalPage],
})
export class ServiceRequestModalPageModule {}
