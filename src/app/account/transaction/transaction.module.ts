import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';

import { TransactionComponent } from './transaction.component';

/** The transaction row, drawn by the account screen and the transactions screen. */
@NgModule({
  imports: [IonIcon],
  declarations: [TransactionComponent],
  exports: [TransactionComponent],
})
export class TransactionModule {}
