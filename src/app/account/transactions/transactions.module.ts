/*
 * Wires the transactions screen: it declares the page, gives its template the Ionic elements and
 * shared components it may use, and routes the empty child path to it, so the page opens at
 * whatever path this module is mounted on. The page is declared here because it is not standalone.
 * An element used in its template must therefore come from these imports; the transaction row
 * arrives through `TransactionModule`, which exports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { DatePickerButtonsComponent } from '../../core/date-picker/date-picker-buttons.component';
import { TransactionModule } from '../../account/transaction/transaction.module';

import { TransactionsPage } from './transactions.page';

@NgModule({
  imports: [
    TransactionModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonModal,
    IonDatetime,
    DatePickerButtonsComponent,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: TransactionsPage }]),
  ],
  declarations: [TransactionsPage],
})
export class TransactionsPageModule {}
