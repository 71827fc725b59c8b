/*
 * Declares the preview page together with the Ionic components it is compiled with, and gives it a
 * child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ImagePreviewModalPage } from './image-preview-modal.page';

/**
 * The page sets standalone to false, so its template can use just the elements this module
 * imports. The empty path shows it at whatever address loads the module.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    RouterModule.forChild([{ path: '', component: ImagePreviewModalPage }]),
  ],
  declarations: [ImagePreviewModalPage],
})
export class ImagePreviewModalPageModule {}
