import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { RequestUserPinPage } from './request-user-pin.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: RequestUserPinPage }]),
  ],
  declarations: [RequestUserPinPage],
})
export class RequestUserPinPageModule {}
