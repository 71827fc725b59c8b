/*
 * Makes the terms sheet usable both as a lazily routed page and as a component: it declares the
 * page and answers the empty child path with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AcceptTermsPage } from './accept-terms.page';

/**
 * AcceptTermsPage is `standalone: false`, so its template can use just the Ionic elements imported
 * here; a new element in the template needs its import added to this list.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonToggle,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: AcceptTermsPage }]),
  ],
  declarations: [AcceptTermsPage],
})
export class AcceptTermsPageModule {}
