import { Component, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';

/** The terms sheet: closes with true only through "Valider" with the toggle on. */
@Component({
  selector: 'app-accept-terms',
  templateUrl: './accept-terms.page.html',
  styleUrl: './accept-terms.page.scss',
  standalone: false,
})
export class AcceptTermsPage {
  // Not named `modal`: the kit sets that property on the sheet's component itself.
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly accept = signal(false);
  readonly termsPageUrl = environment.host + '/terms';

  constructor() {
    addIcons({ checkmarkOutline, closeOutline });
  }

  openTerms(): void {
    // TODO wire the in-app browser
  }

  async close(value: boolean): Promise<void> {
    await this.sheet?.dismiss(value);
  }

  onToggle(event: Event): void {
    this.accept.set((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }
}
