import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { SavedAccountsModalPage } from './saved-accounts-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: SavedAccountsModalPage }]),
  ],
  declarations: [SavedAccountsModalPage],
})
export class SavedAccountsModalPageModule {}
