import { NgModule } from '@angular/core';

/** The merchants grid with its virtual-scroll list, shared by the account screen and the list sheet. */
@NgModule({})
export class MerchantsListModule {}
