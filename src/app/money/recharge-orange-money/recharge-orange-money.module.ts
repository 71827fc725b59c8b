import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { RechargeOrangeMoneyPage } from './recharge-orange-money.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: RechargeOrangeMoneyPage }]),
  ],
  declarations: [RechargeOrangeMoneyPage],
})
export class RechargeOrangeMoneyPageModule {}
