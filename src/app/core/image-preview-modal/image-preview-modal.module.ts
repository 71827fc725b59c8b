import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ImagePreviewModalPage } from './image-preview-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ImagePreviewModalPage }]),
  ],
  declarations: [ImagePreviewModalPage],
})
export class ImagePreviewModalPageModule {}
