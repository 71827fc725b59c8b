import { Injectable, inject, signal } from '@angular/core';

import { AnalyticsTools } from './analytics-tools';
import { ApiError, ApiResponse, SavedAccountInfo, errorMessageOf } from './api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE, isUnknownOutcome } from './api/rest.service';
import { AuthTools } from './auth/auth-tools';
import { PinMessage } from './auth/pin-message';
import { AlertTools } from './feedback/alert-tools';
import { LoadingTools } from './feedback/loading-tools';
import { AccountReloads } from './session/account-reloads';
import { ToastTools } from './feedback/toast-tools';
import { SelectedAccountTools } from './storage/selected-account-tools';

export const NO_PIN_MESSAGE = 'Veuillez entrer votre Code Secret.';
export const NO_ACCOUNT_MESSAGE = 'Aucun compte sélectionné. Veuillez vous reconnecter.';

// The PIN message type lives with the PIN sheet; the paying flow's callers import it from here.
export { PinMessage, pinMessage } from './auth/pin-message';

/** A money movement or card operation, as a screen hands it to the paying flow. */
export interface PayingOrder<T extends ApiResponse> {
  /** What the user confirms with the PIN, naming the amount and the other party. */
  message: PinMessage;
  /** The request, sent with the PIN the user typed or biometrics released. */
  send: (pin: string, account: SavedAccountInfo) => Promise<T>;
  /** Reported after success: the operation's name and amount; the reference is the reply's. */
  revenue?: { productId: string; price: number };
  /**
   * Reported on failure, with the failure added under `error`; with `errorAsProperties` the
   * failure's own fields are the event's properties instead (a text failure as `error_message`).
   */
  failureEvent?: {
    name: string;
    properties?: Record<string, unknown>;
    errorAsProperties?: boolean;
  };
  /** The success text from the server: a toast (default), or a message alert waited for. */
  success?: 'toast' | 'alert';
  /** The failure text: an error alert waited for (default), or an error toast. */
  failure?: 'alert' | 'toast';
  /** The screen's own busy indicator, in place of the busy overlay. */
  busy?: (busy: boolean) => void;
  /** Runs once the error alert has closed: the screen's own handling of the failure. */
  onFailure?: (error: ApiError) => void | Promise<void>;
  /**
   * Whether a success asks the account screen for a reload (default true). Off for the card
   * operations, which change the account's records themselves: a reload would redraw the cards.
   */
  reloadAccount?: boolean;
}

/** The failure as analytics take it: an exception of the app becomes its text. */
function reportable(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * The one paying flow of the app: account in use, PIN, busy indicator, request, then success
 * or failure feedback. Single-flight: while one flow runs (PIN sheet open, request pending,
 * result shown), any other `pay` starts nothing, so a double tap can never pay twice.
 */
@Injectable({ providedIn: 'root' })
export class PayingFlow {
  private readonly selectedAccount = inject(SelectedAccountTools);
  private readonly auth = inject(AuthTools);
  private readonly loading = inject(LoadingTools);
  private readonly toasts = inject(ToastTools);
  private readonly alerts = inject(AlertTools);
  private readonly reloads = inject(AccountReloads);
  private readonly active = signal(false);

  /** True while a flow runs; screens may disable their button with it. */
  readonly running = this.active.asReadonly();

  /** Resolves the server's reply on success, or null when nothing was paid. */
  async pay<T extends ApiResponse>(order: PayingOrder<T>): Promise<T | null> {
    // Taken before any wait, so that the second tap of a double tap finds it taken.
    if (this.active()) return null;
    this.active.set(true);
    try {
      return await this.run(order);
    } finally {
      this.active.set(false);
    }
  }

  private async run<T extends ApiResponse>(order: PayingOrder<T>): Promise<T | null> {
    const account = await this.selectedAccount.getSelectedAccount().catch(() => null);
    if (!account) {
      console.log('No selected account');
      await this.toasts.ShowErrorToast(NO_ACCOUNT_MESSAGE);
      return null;
    }

    const pin = await this.auth.RequestUserPin(order.message, account);
    if (!pin) {
      // Not waited for: the flow ends at once, so that the next tap is not taken for a double one.
      void this.toasts.ShowErrorToast(NO_PIN_MESSAGE, 1000);
      return null;
    }

    let reply: T;
    await this.setBusy(order, true);
    try {
      reply = await order.send(pin, account);
    } catch (error) {
      await this.setBusy(order, false);
      await this.fail(order, error);
      return null;
    }
    await this.setBusy(order, false);
    // The balance changed: the account screen under the sheet shows the new one.
    if (order.reloadAccount !== false) this.reloads.request();

    const message = typeof reply?.message === 'string' ? reply.message : '';
    if (order.success === 'alert') await this.alerts.ShowMessageAlert(message);
    else if (message) void this.toasts.ShowSuccessToast(message);
    if (order.revenue) {
      const reference = (reply as { transactionReference?: unknown })?.transactionReference;
      AnalyticsTools.logRevenue(
        order.revenue.productId,
        order.revenue.price,
        1,
        typeof reference === 'string' || typeof reference === 'number' ? String(reference) : '',
      );
    }
    return reply;
  }

  private async fail<T extends ApiResponse>(order: PayingOrder<T>, error: unknown): Promise<void> {
    if (error instanceof Error) console.log('Paying flow failed: ' + error.message);
    if (order.failureEvent) {
      const reported = reportable(error);
      AnalyticsTools.logEvent(order.failureEvent.name, {
        ...order.failureEvent.properties,
        ...(!order.failureEvent.errorAsProperties
          ? { error: reported }
          : reported && typeof reported === 'object'
            ? (reported as Record<string, unknown>)
            : { error_message: reported }),
      });
    }
    // No reply to a money movement: the money may have moved. Show the server's balance
    // before the user decides to try again.
    if (isUnknownOutcome(error)) this.reloads.request();
    const message = errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE);
    if (order.failure === 'toast') await this.toasts.ShowErrorToast(message);
    else await this.alerts.ShowErrorAlert(message);
    try {
      await order.onFailure?.(error as ApiError);
    } catch (handlerError) {
      console.log('Paying flow failure handler failed: ' + String(handlerError));
    }
  }

  private async setBusy<T extends ApiResponse>(
    order: PayingOrder<T>,
    busy: boolean,
  ): Promise<void> {
    if (order.busy) {
      order.busy(busy);
      return;
    }
    if (busy) await this.loading.ShowLoading();
    else await this.loading.HideLoading();
  }
}
