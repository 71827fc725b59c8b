import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { BankInfoModalPage } from './bank-info-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: BankInfoModalPage }]),
  ],
  declarations: [BankInfoModalPage],
})
export class BankInfoModalPageModule {}
