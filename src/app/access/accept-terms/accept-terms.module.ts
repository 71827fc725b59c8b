import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';

import { AcceptTermsPage } from './accept-terms.page';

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
