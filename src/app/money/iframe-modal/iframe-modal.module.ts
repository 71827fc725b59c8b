import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { IFrameModalPage } from './iframe-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: IFrameModalPage }]),
  ],
  declarations: [IFrameModalPage],
})
export class IFrameModalPageModule {}
