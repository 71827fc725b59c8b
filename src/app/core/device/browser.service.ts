import { Injectable, inject } from '@angular/core';

import { trustedPageOrigins } from '../../../environments/environment';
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

/** An https, "tel:" or "mailto:" address, for the phone's own handlers; else null. */
export function systemHandlerAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (/^(tel|mailto):[^\s]+$/i.test(trimmed)) return trimmed;
  return httpsAddress(trimmed);
}

/**
 * A page address sent by the server, when it is https and on an origin the build trusts
 * (`trustedPageOrigins`), else null: only such pages are framed in the app. The app's own origin
 * never is: a page of it framed with scripts and same origin allowed would have no sandbox.
 */
export function trustedPageAddress(
  address: unknown,
  origins: readonly string[] = trustedPageOrigins,
): string | null {
  const safe = httpsAddress(address);
  if (!safe) return null;
  const { protocol, origin } = new URL(safe);
  return protocol === 'https:' && origin !== location.origin && origins.includes(origin)
    ? safe
    : null;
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
    await this.openSafely(address, (safe) => this.browser.open(safe));
  }

  /** The same rule, in the phone's own browser, outside the app. */
  async openSystemBrowser(address: string): Promise<void> {
    await this.openSafely(address, (safe) => this.browser.openSystem(safe));
  }

  /** A web page, a number to dial or a mail to write, handed to the phone's own handler. */
  async openSystemHandler(address: string): Promise<void> {
    await this.openSafely(address, (safe) => this.browser.openSystem(safe), systemHandlerAddress);
  }

  private async openSafely(
    address: string,
    open: (safe: string) => Promise<void>,
    check: (address: unknown) => string | null = httpsAddress,
  ): Promise<void> {
    const safe = check(address);
    if (!safe) {
      console.log('Browser: refused an address that is not https');
      await this.toasts.ShowErrorToast(UNSAFE_ADDRESS_MESSAGE);
      return;
    }
    try {
      await open(safe);
    } catch (error) {
      console.log('Browser failed: ' + describeFailure(error));
      await this.toasts.ShowErrorToast(BROWSER_FAILED_MESSAGE);
    }
  }
}
