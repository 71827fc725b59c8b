import { DestroyRef, inject } from '@angular/core';

import { PAYMENT_AMOUNT_ID } from '../core/amount-input/amount-input.component';

/** Lets the field appear and the keyboard settle before it takes the focus. */
export const FOCUS_DELAY_MS = 800;

/**
 * A runner of actions after a delay whose pending actions are dropped when the form goes; to be
 * called where `inject` works.
 */
export function injectLater(): (delayMs: number, action: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  inject(DestroyRef).onDestroy(() => timers.forEach((timer) => clearTimeout(timer)));
  return (delayMs, action) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, delayMs);
    timers.add(timer);
  };
}

/** The amount field may be drawn only once the number is valid, so it is looked up late. */
export function focusAmountField(): void {
  document.getElementById(PAYMENT_AMOUNT_ID)?.focus();
}
