import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
} from '@ionic/angular';

import { RequestUserPinPage } from './request-user-pin.page';

@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonItem,
    IonInput,
    IonButton,
    RouterModule.forChild([{ path: '', component: RequestUserPinPage }]),
  ],
  declarations: [RequestUserPinPage],
})
export class RequestUserPinPageModule {}
