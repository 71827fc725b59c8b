import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CodeBoxesLabelsDirective } from '../../core/a11y/code-boxes-labels.directive';
import { PhoneInputComponent } from '../../core/phone-input/phone-input.component';
import { OnboardingPage } from './onboarding.page';

@NgModule({
  imports: [
    ReactiveFormsModule,
    PhoneInputComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    IonProgressBar,
    IonInput,
    IonInputOtp,
    CodeBoxesLabelsDirective,
    RouterModule.forChild([{ path: '', component: OnboardingPage }]),
  ],
  declarations: [OnboardingPage],
})
export class OnboardingPageModule {}
