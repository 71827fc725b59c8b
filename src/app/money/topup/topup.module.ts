import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { PhonenumberModule } from '../../money/phonenumber/phonenumber.module';

import { TopupPage } from './topup.page';

@NgModule({
  imports: [
    PhonenumberModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: TopupPage }]),
  ],
  declarations: [TopupPage],
})
export class TopupPageModule {}
