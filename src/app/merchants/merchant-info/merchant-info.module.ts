import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MerchantInfoPage } from './merchant-info.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MerchantInfoPage }]),
  ],
  declarations: [MerchantInfoPage],
})
export class MerchantInfoPageModule {}
