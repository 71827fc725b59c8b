/*
 * Declares the PIN page, which is not standalone, together with the Ionic components available to
 * its template, and maps the empty child path to it, so the page can be reached by a route as well
 * as inside a sheet.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { RequestUserPinPage } from './request-user-pin.page';

@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonItem,
    IonInput,
    IonButton,
    RouterModule.forChild([{ path: '', component: RequestUserPinPage }]),
  ],
  declarations: [RequestUserPinPage],
})
export class RequestUserPinPageModule {}
