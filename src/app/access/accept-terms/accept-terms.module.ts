import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { AcceptTermsPage } from './accept-terms.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: AcceptTermsPage }]),
  ],
  declarations: [AcceptTermsPage],
})
export class AcceptTermsPageModule {}
