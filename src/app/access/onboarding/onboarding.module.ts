import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonInputOtp,
  IonProgressBar,
  IonToolbar,
} from '@ionic/angular';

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
    RouterModule.forChild([{ path: '', component: OnboardingPage }]),
  ],
  declarations: [OnboardingPage],
})
export class OnboardingPageModule {}
