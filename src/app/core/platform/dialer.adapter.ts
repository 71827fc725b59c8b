import { Injectable } from '@angular/core';

/** Hands a "tel:" address to the system, which offers to dial it. */
@Injectable({ providedIn: 'root', useFactory: () => new LinkDialerAdapter() })
export abstract class DialerAdapter {
  abstract dial(address: string): void;
}

/** A link to the address, followed: the web view passes "tel:" links to the phone's dialler. */
export class LinkDialerAdapter extends DialerAdapter {
  dial(address: string): void {
    const link = document.createElement('a');
    link.href = address;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

/**
 * "tel:" and the number with only "+" and digits: nothing else reaches the dialler. A text that
 * holds anything but a number's digits, "+", blanks and separators is no number: null.
 */
export function telAddress(number: unknown): string | null {
  const text = String(number ?? '');
  if (/[^\d+\s().-]/.test(text)) return null;
  const kept = text.replace(/[^+\d]/g, '');
  return /\d/.test(kept) ? 'tel:' + kept : null;
}

/** "tel:" and a USSD code of digits, "*" and "#", each "#" written "%23". */
export function ussdAddress(code: unknown): string | null {
  const kept = String(code ?? '').replace(/[^\d*#]/g, '');
  return kept ? 'tel:' + kept.replace(/#/g, '%23') : null;
}
