/*
 * Gathers what the template of the account creation page may use, and maps the empty child path to
 * that page, so the route that loads this module shows it with no further segment. The page is
 * declared here, not imported, because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DatePickerButtonsComponent } from '../../core/date-picker/date-picker-buttons.component';
import { CreateAccountPage } from './create-account.page';

/**
 * A declared component sees only what its module declares or imports, so a new Ionic element or
 * form directive in the page's template needs its entry in this list. The page is not exported: it
 * is reached through the child route, not by its selector.
 */
@NgModule({
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonProgressBar,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    IonInput,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
    DatePickerButtonsComponent,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild([{ path: '', component: CreateAccountPage }]),
  ],
  declarations: [CreateAccountPage],
})
export class CreateAccountPageModule {}
