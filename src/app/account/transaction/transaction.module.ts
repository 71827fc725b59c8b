import { NgModule } from '@angular/core';

import { TransactionComponent } from './transaction.component';

/** The transaction row, drawn by the account screen and the transactions screen. */
@NgModule({
  declarations: [TransactionComponent],
  exports: [TransactionComponent],
})
export class TransactionModule {}
