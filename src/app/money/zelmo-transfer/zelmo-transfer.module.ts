/*
 * Bundles the transfer page with the shared transfer form imports and the Ionic controls it adds,
 * and routes it at an empty child path so a parent route can load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInput, IonSegment, IonSegmentButton, IonSpinner, IonToggle } from '@ionic/angular';

import { TRANSFER_FORM_IMPORTS } from '../transfer/transfer-form.imports';

import { ZelmoTransferPage } from './zelmo-transfer.page';

@NgModule({
  imports: [
    ...TRANSFER_FORM_IMPORTS,
    IonSegment,
    IonSegmentButton,
    IonInput,
    IonSpinner,
    IonToggle,
    RouterModule.forChild([{ path: '', component: ZelmoTransferPage }]),
  ],
  declarations: [ZelmoTransferPage],
})
export class ZelmoTransferPageModule {}
