/*
 * Declares the merchants map screen with the Ionic parts and the chips it can draw with, and puts
 * `MapPage` at the module's empty path, so that the route loading the module sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { MerchantChipsComponent } from '../merchant-chips/merchant-chips.component';
import { MapPage } from './map.page';

@NgModule({
  imports: [
    MerchantChipsComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: MapPage }]),
  ],
  declarations: [MapPage],
})
export class MapPageModule {}
