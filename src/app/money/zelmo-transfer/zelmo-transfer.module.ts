import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { ZelmoTransferPage } from './zelmo-transfer.page';

@NgModule({
  imports: [
    PhonenumberModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ZelmoTransferPage }]),
  ],
  declarations: [ZelmoTransferPage],
})
export class ZelmoTransferPageModule {}
