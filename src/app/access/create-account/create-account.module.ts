import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { CreateAccountPage } from './create-account.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: CreateAccountPage }]),
  ],
  declarations: [CreateAccountPage],
})
export class CreateAccountPageModule {}
