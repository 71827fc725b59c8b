/*
 * Assembles the account page: it declares the page with its home, offers and menu components,
 * brings in the feature modules and Ionic components for their templates, and routes the module's
 * empty child path to the page.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonChip,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { CardsModule } from '../cards/cards.module';
import { TransactionModule } from '../../account/transaction/transaction.module';

import { SharedComponentsModule } from '../../core/shared/shared-components.module';

import { MerchantsListModule } from '../../merchants/merchants-list/merchants-list.module';

import { AccountPopoverComponent } from './account-popover/account-popover.component';
import { AccountPage } from './account.page';
import { AccountHomeComponent } from './home/account-home.component';
import { OffersComponent } from './offers/offers.component';

/**
 * The declared components are not standalone, so a new element in one of their templates must also
 * be imported here, unless one of the imported modules exports it. Nothing is exported, so
 * templates of other modules cannot use these components by their selectors.
 */
@NgModule({
  imports: [
    CardsModule,
    MerchantsListModule,
    SharedComponentsModule,
    TransactionModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBadge,
    IonIcon,
    IonSpinner,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonChip,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonFooter,
    IonList,
    IonItem,
    RouterModule.forChild([{ path: '', component: AccountPage }]),
  ],
  declarations: [AccountPage, AccountHomeComponent, OffersComponent, AccountPopoverComponent],
})
export class AccountPageModule {}
