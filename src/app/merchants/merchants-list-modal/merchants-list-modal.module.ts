/*
 * Declares MerchantsListModalPage and puts it on the empty child path, with the category chips,
 * the merchants list module and the Ionic parts available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { MerchantChipsComponent } from '../merchant-chips/merchant-chips.component';
import { MerchantsListModule } from '../../merchants/merchants-list/merchants-list.module';

import { MerchantsListModalPage } from './merchants-list-modal.page';

/**
 * MerchantChipsComponent is standalone and is imported directly; the page itself is declared, so
 * what its template uses must be imported here.
 */
@NgModule({
  imports: [
    MerchantChipsComponent,
    MerchantsListModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: MerchantsListModalPage }]),
  ],
  declarations: [MerchantsListModalPage],
})
export class MerchantsListModalPageModule {}
