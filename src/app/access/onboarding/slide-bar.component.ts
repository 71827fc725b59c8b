/*
 * Draws two buttons and passes their clicks to the onboarding page, which owns the state. The
 * country button exists only while the page's customerLocationCountry() yields a country, and the
 * page also decides its colour; the parent supplies just the icon name.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, location, locationOutline } from 'ionicons/icons';

import { OnboardingPage } from './onboarding.page';

/** The bar over the telephone and code slides: back, and the country the customer is in. */
@Component({
  selector: 'app-slide-bar',
  template: `
    <ion-button fill="clear" (click)="screen.goToPrevSlide()">
      <ion-icon aria-hidden="true" slot="start" name="arrow-back"></ion-icon>
      Retourner
    </ion-button>
    @if (screen.customerLocationCountry(); as country) {
      <ion-button fill="clear" class="country-button" (click)="screen.alertAvailability()">
        <ion-icon
          aria-hidden="true"
          slot="start"
          [name]="countryIcon()"
          [color]="screen.isAvailableCountry(country) ? 'secondary' : 'danger'"
        ></ion-icon>
        {{ country.frenchName }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: space-between;
      align-items: center;
    }
  `,
  imports: [IonButton, IonIcon],
})
export class SlideBarComponent {
  protected readonly screen = inject(OnboardingPage);
  /** The pin drawn before the country's name. */
  readonly countryIcon = input.required<'location' | 'location-outline'>();

  /**
   * Icons are registered before the template first renders, because ion-icon looks them up by
   * name. The key arrowBack is found as arrow-back, and both pins are registered since countryIcon
   * may ask for either.
   */
  constructor() {
    addIcons({ arrowBack, location, locationOutline });
  }
}
