/*
 * Draws the boxes for the SMS code and keeps no state itself: its template reads and drives the
 * onboarding screen that hosts it.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

import { CodeBoxesLabelsDirective } from '../../core/a11y/code-boxes-labels.directive';
import { OnboardingPage } from './onboarding.page';
import { SlideBarComponent } from './slide-bar.component';

/** The code slide's content: the boxes of the SMS code (the screen empties and focuses them). */
@Component({
  selector: 'app-code-step',
  templateUrl: './code-step.component.html',
  styleUrls: ['./onboarding-parts.scss', './code-step.component.scss'],
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonInputOtp,
    IonProgressBar,
    CodeBoxesLabelsDirective,
    SlideBarComponent,
  ],
})
export class CodeStepComponent {
  /**
   * Resolved through the element injector, so the component has to sit inside the onboarding
   * screen's own tree; created elsewhere, it fails with a missing provider.
   */
  protected readonly screen = inject(OnboardingPage);
}
