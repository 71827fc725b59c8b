import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ChangePinModalPage } from './change-pin-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ChangePinModalPage }]),
  ],
  declarations: [ChangePinModalPage],
})
export class ChangePinModalPageModule {}
