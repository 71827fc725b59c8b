import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { RechargeMtnMoneyPage } from './recharge-mtn-money.page';

@NgModule({
  imports: [
    PhonenumberModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: RechargeMtnMoneyPage }]),
  ],
  declarations: [RechargeMtnMoneyPage],
})
export class RechargeMtnMoneyPageModule {}
