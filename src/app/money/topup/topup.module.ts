import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { AmountInputComponent } from '../../core/amount-input/amount-input.component';
import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { TopupPage } from './topup.page';

@NgModule({
  imports: [
    PhonenumberModule,
    AmountInputComponent,
    RouterModule.forChild([{ path: '', component: TopupPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonChip,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
  ],
  declarations: [TopupPage],
})
export class TopupPageModule {}
