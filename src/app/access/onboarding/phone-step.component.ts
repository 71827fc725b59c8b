/*
 * Holds no state or logic of its own: the class pairs a template with the injected onboarding
 * page, so whatever the slide shows or triggers beyond its imported components has to go through
 * that page.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

import { PhoneInputComponent } from '../../core/phone-input/phone-input.component';
import { OnboardingPage } from './onboarding.page';
import { SlideBarComponent } from './slide-bar.component';

/** The telephone slide's content: the number, then "Continuer" to have the code sent. */
@Component({
  selector: 'app-phone-step',
  templateUrl: './phone-step.component.html',
  styleUrls: ['./onboarding-parts.scss', './phone-step.component.scss'],
  imports: [
    ReactiveFormsModule,
    PhoneInputComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonProgressBar,
    SlideBarComponent,
  ],
})
export class PhoneStepComponent {
  /**
   * Needs an OnboardingPage reachable through the injector, otherwise creation throws; protected
   * lets the template use it.
   */
  protected readonly screen = inject(OnboardingPage);
}
