/*
 * Declares the card sheet page with the Ionic elements imported for it and maps the empty child
 * path to it; the page is not exported to importing modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular';

import { CardInfoModalPage } from './card-info-modal.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: CardInfoModalPage }]),
  ],
  declarations: [CardInfoModalPage],
})
export class CardInfoModalPageModule {}
