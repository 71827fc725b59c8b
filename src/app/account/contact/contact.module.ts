/*
 * Declares the contact page and routes the empty child path to it, so it opens at the path under
 * which a parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonActionSheet,
  IonBackButton,
  IonButtons,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ContactCardComponent } from './contact-card.component';
import { ContactPage } from './contact.page';

/**
 * ContactCardComponent is standalone and is therefore imported, while ContactPage has to be
 * declared.
 */
@NgModule({
  imports: [
    ContactCardComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCardContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonActionSheet,
    RouterModule.forChild([{ path: '', component: ContactPage }]),
  ],
  declarations: [ContactPage],
})
export class ContactPageModule {}
