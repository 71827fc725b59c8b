import { NgModule } from '@angular/core';

/** The telephone-number input of the money forms. */
@NgModule({})
export class PhonenumberModule {}
