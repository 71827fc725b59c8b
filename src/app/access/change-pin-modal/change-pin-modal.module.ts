/*
 * Brings together the PIN sheet, the Ionic elements its template may use and the labelling
 * directive for the code boxes, and answers the empty child path with the sheet. The same page
 * component is also handed directly to the modal controller through the sheet options, so the
 * route is not its sole way in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CodeBoxesLabelsDirective } from '../../core/a11y/code-boxes-labels.directive';
import { ChangePinModalPage } from './change-pin-modal.page';

/**
 * The page is `standalone: false` and sees just what is imported here. `IonInputOtp` is also what
 * the page's `viewChild` query is typed with, to focus and empty the boxes.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    IonButton,
    IonInput,
    IonInputOtp,
    CodeBoxesLabelsDirective,
    IonProgressBar,
    IonText,
    RouterModule.forChild([{ path: '', component: ChangePinModalPage }]),
  ],
  declarations: [ChangePinModalPage],
})
export class ChangePinModalPageModule {}
