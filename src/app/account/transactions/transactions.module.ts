import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { TransactionModule } from '../../account/transaction/transaction.module';

import { TransactionsPage } from './transactions.page';

@NgModule({
  imports: [
    TransactionModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: TransactionsPage }]),
  ],
  declarations: [TransactionsPage],
})
export class TransactionsPageModule {}
