import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonInputOtp,
  IonProgressBar,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ChangePinModalPage } from './change-pin-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    IonButton,
    IonInput,
    IonInputOtp,
    IonProgressBar,
    IonText,
    RouterModule.forChild([{ path: '', component: ChangePinModalPage }]),
  ],
  declarations: [ChangePinModalPage],
})
export class ChangePinModalPageModule {}
