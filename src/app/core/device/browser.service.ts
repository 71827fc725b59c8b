import { Injectable, inject } from '@angular/core';

import { ToastTools } from '../feedback/toast-tools';
import { BrowserAdapter } from '../platform/browser.adapter';
import { describeFailure } from '../tools/async-tools';

export const UNSAFE_ADDRESS_MESSAGE = 'Cette adresse ne peut pas être ouverte.';
export const BROWSER_FAILED_MESSAGE = "Impossible d'ouvrir la page. Veuillez réessayer.";

/**
 * The address when it is an https address or a page of the app's own origin (the demo serves its
 * terms page beside the app), else null. A relative address is read against the app's origin.
 */
export function httpsAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  try {
    const url = new URL(address.trim(), location.href);
    return url.protocol === 'https:' || url.origin === location.origin ? url.href : null;
  } catch {
    return null;
  }
}

/** Web pages in the in-app browser, over the app. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly browser = inject(BrowserAdapter);
  private readonly toasts = inject(ToastTools);

  /**
   * Opens only https addresses and the app's own pages (several come from the server): any other address shows an
   * error toast and opens nothing. Resolves once the browser has been asked to open.
   */
  async openBrowser(address: string): Promise<void> {
    const safe = httpsAddress(address);
    if (!safe) {
      console.log('Browser: refused an address that is not https');
      await this.toasts.ShowErrorToast(UNSAFE_ADDRESS_MESSAGE);
      return;
    }
    try {
      await this.browser.open(safe);
    } catch (error) {
      console.log('Browser failed: ' + describeFailure(error));
      await this.toasts.ShowErrorToast(BROWSER_FAILED_MESSAGE);
    }
  }
}
