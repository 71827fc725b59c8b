import { NgModule } from '@angular/core';

/** The transaction row, drawn by the account screen and the transactions screen. */
@NgModule({})
export class TransactionModule {}
