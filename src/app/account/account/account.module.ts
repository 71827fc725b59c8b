import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { TransactionModule } from '../../account/transaction/transaction.module';

import { SharedComponentsModule } from '../../core/shared/shared-components.module';

import { MerchantsListModule } from '../../merchants/merchants-list/merchants-list.module';

import { AccountPage } from './account.page';

@NgModule({
  imports: [
    MerchantsListModule,
    SharedComponentsModule,
    TransactionModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: AccountPage }]),
  ],
  declarations: [AccountPage],
})
export class AccountPageModule {}
