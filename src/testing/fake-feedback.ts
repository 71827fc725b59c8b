/*
 * Stands in for the alert, toast and loading tools in Angular's injector and pushes their calls
 * onto one shared list, so a test can check the order between alerts, toasts and overlay calls.
 * Confirmations also take a queued answer, which must be in place before the code under test asks.
 * The overlay calls flip a flag besides being recorded.
 */
import { Provider } from '@angular/core';

import { AlertTools } from '../app/core/feedback/alert-tools';
import { LoadingTools } from '../app/core/feedback/loading-tools';
import { ToastTools } from '../app/core/feedback/toast-tools';

/**
 * A new kind also needs its own case in `feedbackText`, whose switch has no default.
 */
export type FeedbackKind =
  | 'errorAlert'
  | 'messageAlert'
  | 'confirmation'
  | 'successToast'
  | 'infoToast'
  | 'errorToast'
  | 'toast'
  | 'showLoading'
  | 'hideLoading';

export interface FeedbackShown {
  kind: FeedbackKind;
  message?: string;
  header?: string;
  duration?: number;
}

/**
 * Records, in order, every alert, toast and overlay call of the code under test. Confirmations
 * are answered from `confirmations` (true: confirm; false: the cancel button; an Error: an alert
 * that failed), then confirmed.
 */
export class FakeFeedback {
  readonly shown: FeedbackShown[] = [];
  readonly confirmations: (boolean | Error)[] = [];
  /** Whether the busy overlay is up now. */
  overlay = false;

  readonly alerts = {
    // Arrow functions keep `this` on the FakeFeedback, though callers invoke them as methods of
    // `alerts`.
    ShowErrorAlert: async (message: string): Promise<void> => {
      this.shown.push({ kind: 'errorAlert', message });
    },
    ShowMessageAlert: async (message: string, header?: string): Promise<void> => {
      // `||` makes an empty header fall back too, so '' is recorded as 'Succès'.
      this.shown.push({ kind: 'messageAlert', message, header: header || 'Succès' });
    },
    ShowConfirmationAlert: async (header: string, message: string): Promise<true> => {
      // Recorded before the answer is taken, so a refused confirmation still appears in `shown`.
      this.shown.push({ kind: 'confirmation', message, header });
      // `??` replaces only a missing answer, so a queued false survives. With [false] queued, the
      // first call rejects with false itself, and the second finds the queue empty and resolves to
      // true.
      const answer = this.confirmations.shift() ?? true;
      if (answer === true) return true;
      throw answer;
    },
  } satisfies Pick<AlertTools, 'ShowErrorAlert' | 'ShowMessageAlert' | 'ShowConfirmationAlert'>;

  readonly toasts = {
    ShowSuccessToast: async (message: string, duration = 3000): Promise<void> => {
      this.shown.push({ kind: 'successToast', message, duration });
    },
    ShowInfoToast: async (message: string, duration = 3000): Promise<void> => {
      this.shown.push({ kind: 'infoToast', message, duration });
    },
    ShowErrorToast: async (message: string, duration = 3000): Promise<void> => {
      this.shown.push({ kind: 'errorToast', message, duration });
    },
    /** A plain toast, without colour. */
    ShowToast: async (message: string, duration = 3000): Promise<void> => {
      this.shown.push({ kind: 'toast', message, duration });
    },
  } satisfies Pick<
    ToastTools,
    'ShowSuccessToast' | 'ShowInfoToast' | 'ShowErrorToast' | 'ShowToast'
  >;

  readonly loading = {
    isLoading: false,
    ShowLoading: async (): Promise<void> => {
      this.shown.push({ kind: 'showLoading' });
      this.overlay = true;
    },
    HideLoading: async (): Promise<void> => {
      this.shown.push({ kind: 'hideLoading' });
      this.overlay = false;
    },
  } satisfies Pick<LoadingTools, 'isLoading' | 'ShowLoading' | 'HideLoading'>;

  providers(): Provider[] {
    return [
      { provide: AlertTools, useValue: this.alerts },
      { provide: ToastTools, useValue: this.toasts },
      { provide: LoadingTools, useValue: this.loading },
    ];
  }

  /** The alerts and toasts shown, as "kind: message", overlay calls left out. */
  messages(): string[] {
    // Confirmations are listed by their message too; their header stays in `shown`.
    return this.shown
      .filter((s) => s.kind !== 'showLoading' && s.kind !== 'hideLoading')
      .map((s) => `${s.kind}: ${s.message}`);
  }
}
