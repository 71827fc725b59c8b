import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { SharedComponentsModule } from '../../core/shared/shared-components.module';

import { MoneyTransferPage } from './money-transfer.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MoneyTransferPage }]),
  ],
  declarations: [MoneyTransferPage],
})
export class MoneyTransferPageModule {}
