import { NgModule } from '@angular/core';

/** Controls shared by the account screen and the transfer hub. */
@NgModule({})
export class SharedComponentsModule {}
