import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { MtnmomoTransferPage } from './mtnmomo-transfer.page';

@NgModule({
  imports: [
    PhonenumberModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MtnmomoTransferPage }]),
  ],
  declarations: [MtnmomoTransferPage],
})
export class MtnmomoTransferPageModule {}
