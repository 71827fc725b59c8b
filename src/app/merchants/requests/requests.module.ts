/*
 * Declares the requests page, supplies the components its template may use, and registers the page
 * at the empty path, so that it appears at whatever URL the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ServicesTabBarComponent } from '../service-apps/request-tab-bar.component';
import { RequestsPage } from './requests.page';

/**
 * Ionic components are imported one by one, so a new `ion-` tag in the page's template needs its
 * own entry here. `forChild` adds the route without providing the router's services a second time.
 * The page is not exported: it is reached by its route.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ServicesTabBarComponent,
    RouterModule.forChild([{ path: '', component: RequestsPage }]),
  ],
  declarations: [RequestsPage],
})
export class RequestsPageModule {}
