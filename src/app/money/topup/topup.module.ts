import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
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
  IonRouterLink,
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
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonChip,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRouterLink,
  ],
  declarations: [TopupPage],
})
export class TopupPageModule {}
