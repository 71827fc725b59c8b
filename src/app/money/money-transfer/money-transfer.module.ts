/*
 * Gathers what the transfer hub needs to render, and routes the empty path to its page. The forms
 * it opens are not imported here: the page loads their modules on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedComponentsModule } from '../../core/shared/shared-components.module';

import { MoneyTransferPage } from './money-transfer.page';
import { RecentTransfersComponent } from './recent-transfers.component';

/**
 * Both classes are declared because neither is standalone. Their templates share these imports:
 * IonChip, IonAvatar and IonLabel, for example, draw the recent transfers.
 */
@NgModule({
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButton,
    IonButtons,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonChip,
    IonAvatar,
    IonLabel,
    RouterModule.forChild([{ path: '', component: MoneyTransferPage }]),
  ],
  declarations: [MoneyTransferPage, RecentTransfersComponent],
})
export class MoneyTransferPageModule {}
