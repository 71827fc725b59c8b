import { Component, ElementRef, effect, inject, untracked, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { lockClosed, repeat } from 'ionicons/icons';

import { describeFailure } from '../../core/tools/async-tools';
import { OnboardingPage } from './onboarding.page';

/** The card-number field as the kit's element exposes it. */
interface CardNumberField extends HTMLElement {
  setFocus?(): Promise<void>;
}

/** How many frames the focus waits for the kit to render the card-number field. */
const FOCUS_WAIT_FRAMES = 30;

/**
 * The login panel of the onboarding screen, in a chunk of its own: the card number of the account
 * in use, "Connectez-vous", and the ways back to the telephone number.
 */
@Component({
  selector: 'app-login-panel',
  templateUrl: './login-panel.component.html',
  styleUrls: ['./onboarding-parts.scss', './login-panel.component.scss'],
  imports: [IonButton, IonCard, IonCardContent, IonIcon, IonInput, IonProgressBar],
})
export class LoginPanelComponent {
  protected readonly screen = inject(OnboardingPage);
  private readonly cardNumberInput = viewChild.required('cardNumberInput', { read: ElementRef });

  constructor() {
    addIcons({ lockClosed, repeat });
    // The panel opens on an empty card number with the field focused, ready to type.
    effect(() => {
      const field = this.cardNumberInput().nativeElement as CardNumberField;
      if (!untracked(this.screen.cardNumber)) void focusField(field);
    });
  }
}

/** The kit renders the field a moment after it is inserted: focus it once its input is there. */
async function focusField(field: CardNumberField): Promise<void> {
  try {
    for (let frame = 0; frame < FOCUS_WAIT_FRAMES && !field.querySelector('input'); frame++) {
      await new Promise((next) => requestAnimationFrame(next));
    }
    await field.setFocus?.();
  } catch (error) {
    console.log('Card number focus error: ' + describeFailure(error));
  }
}
