import { Component, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { BrowserService } from '../../core/device/browser.service';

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
  private readonly browser = inject(BrowserService);

  readonly accept = signal(false);
  readonly termsPageUrl = environment.host + '/terms';

  constructor() {
    addIcons({ checkmarkOutline, closeOutline });
  }

  /** The terms page in the in-app browser; the sheet stays open underneath, toggle as it was. */
  async openTerms(): Promise<void> {
    await this.browser.openBrowser(this.termsPageUrl);
  }

  async close(value: boolean): Promise<void> {
    await this.sheet?.dismiss(value);
  }

  protected onToggle(event: Event): void {
    this.accept.set((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }
}
