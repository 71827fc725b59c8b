/*
 * Declares the services catalogue page and renders it on an empty child path, so the parent route
 * alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ServicesHomePage } from './services-home.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ServicesHomePage }]),
  ],
  declarations: [ServicesHomePage],
})
export class HomePageModule {}
