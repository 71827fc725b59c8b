/*
 * Makes the service request page available as a child route and gives its template the Ionic
 * elements it may use. The class is empty; everything happens in its decorator.
 * RouterModule.forChild adds the route to the application's existing router without setting up a
 * second one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DatePickerButtonsComponent } from '../../core/date-picker/date-picker-buttons.component';
import { ServiceRequestModalPage } from './service-request-modal.page';

/**
 * ServiceRequestModalPage is declared here, so its template knows only the components this module
 * imports. An Ionic element newly used there has to be added to the list, or Angular will not
 * recognise its tag. Components listed under imports must be standalone, which is why the page
 * sits under declarations.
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
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonToggle,
    IonNote,
    IonModal,
    IonDatetime,
    DatePickerButtonsComponent,
    IonProgressBar,
    RouterModule.forChild([{ path: '', component: ServiceRequestModalPage }]),
  ],
  declarations: [ServiceRequestModalPage],
})
export class ServiceRequestModalPageModule {}
