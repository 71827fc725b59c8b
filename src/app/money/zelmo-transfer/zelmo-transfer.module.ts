import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';

import { AmountInputComponent } from '../../core/amount-input/amount-input.component';
import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { ZelmoTransferPage } from './zelmo-transfer.page';

@NgModule({
  imports: [
    PhonenumberModule,
    AmountInputComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonThumbnail,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonSpinner,
    IonItem,
    IonToggle,
    IonList,
    IonNote,
    RouterModule.forChild([{ path: '', component: ZelmoTransferPage }]),
  ],
  declarations: [ZelmoTransferPage],
})
export class ZelmoTransferPageModule {}
