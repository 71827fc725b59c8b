import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { CardInfoModalPage } from './card-info-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: CardInfoModalPage }]),
  ],
  declarations: [CardInfoModalPage],
})
export class CardInfoModalPageModule {}
