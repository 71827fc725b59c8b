import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MerchantsListModule } from '../../merchants/merchants-list/merchants-list.module';

import { MerchantsListModalPage } from './merchants-list-modal.page';

@NgModule({
  imports: [
    MerchantsListModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MerchantsListModalPage }]),
  ],
  declarations: [MerchantsListModalPage],
})
export class MerchantsListModalPageModule {}
