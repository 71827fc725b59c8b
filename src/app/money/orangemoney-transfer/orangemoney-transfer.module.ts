import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { OrangemoneyTransferPage } from './orangemoney-transfer.page';

@NgModule({
  imports: [
    PhonenumberModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: OrangemoneyTransferPage }]),
  ],
  declarations: [OrangemoneyTransferPage],
})
export class OrangemoneyTransferPageModule {}
