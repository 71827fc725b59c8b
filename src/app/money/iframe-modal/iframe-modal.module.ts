/*
 * Declares the framed web page that the transfer hub opens as a sheet, and routes the empty path
 * to it; the hub loads this module before it takes the page's class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { IFrameModalPage } from './iframe-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonThumbnail,
    IonContent,
    RouterModule.forChild([{ path: '', component: IFrameModalPage }]),
  ],
  declarations: [IFrameModalPage],
})
export class IFrameModalPageModule {}
