import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';

import { MerchantsListComponent } from './merchants-list.component';

/** The merchants grid with its virtual-scroll list, shared by the account screen and the list sheet. */
@NgModule({
  imports: [ScrollingModule],
  declarations: [MerchantsListComponent],
  exports: [MerchantsListComponent],
})
export class MerchantsListModule {}
