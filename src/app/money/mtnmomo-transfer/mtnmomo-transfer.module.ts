/*
 * Declares the MTN MoMo form with the imports shared by the operator forms, and routes the empty
 * path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MOBILE_MONEY_FORM_IMPORTS } from '../mobile-money-transfer/mobile-money-transfer.imports';

import { MtnmomoTransferPage } from './mtnmomo-transfer.page';

@NgModule({
  imports: [
    ...MOBILE_MONEY_FORM_IMPORTS,
    RouterModule.forChild([{ path: '', component: MtnmomoTransferPage }]),
  ],
  declarations: [MtnmomoTransferPage],
})
export class MtnmomoTransferPageModule {}
