import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { QuickLoginTools } from '../../access/quick-login-tools';
import { ApiErrorCode, SavedAccountInfo, errorCodeOf } from '../../core/api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE } from '../../core/api/rest.service';
import { AlertTools, answerOf } from '../../core/feedback/alert-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { describeFailure } from '../../core/tools/async-tools';

export const UPLOAD_FAILED_MESSAGE = "Les photos n'ont pas pu être envoyées. Veuillez réessayer.";

/**
 * What the sections of one profile screen share: the account in use, the one flag of their
 * saves, the loading of the screen and its failure handling. Provided by the page, so each
 * screen has its own.
 */
@Injectable()
export class ProfileScreen {
  private readonly selected = inject(SelectedAccountTools);
  private readonly router = inject(Router);
  private readonly quickLogin = inject(QuickLoginTools);
  private readonly toasts = inject(ToastTools);
  private readonly alerts = inject(AlertTools);

  readonly savedAccountInfo = signal<SavedAccountInfo | null>(null);
  /** A save of the screen runs (identity information, identity document, alert options). */
  readonly isSavingData = signal(false);
  private readonly loads: (() => void)[] = [];

  /** A section's load, started with the others, without waiting, on every load of the screen. */
  onLoad(load: () => void): void {
    this.loads.push(load);
  }

  async loadProfileData(): Promise<boolean> {
    const account = await this.selected.getSelectedAccount().catch(() => null);
    this.savedAccountInfo.set(account);
    if (!account || account.id === undefined || account.id === null || account.id === '') {
      await this.router.navigate(['/onboarding']);
      return false;
    }
    for (const load of this.loads) load();
    return true;
  }

  async doRefresh(event?: { target?: { complete?: () => void } }): Promise<void> {
    await this.loadProfileData();
    event?.target?.complete?.();
  }

  /** The account in use read again, as a new object so that the screen shows its flags. */
  async readAccount(): Promise<SavedAccountInfo | null> {
    const account = await this.selected.getSelectedAccount().catch(() => null);
    this.savedAccountInfo.set(account ? { ...account } : null);
    return account;
  }

  /**
   * The user's "Confirmer" to a removal. A confirmation that could not be shown is no answer:
   * the tap ends quietly and nothing is sent.
   */
  async confirmed(header: string, message: string): Promise<boolean> {
    try {
      return await answerOf(this.alerts.ShowConfirmationAlert(header, message));
    } catch (error) {
      console.log('Profile: no confirmation: ' + describeFailure(error));
      return false;
    }
  }

  /** Every failure of the screen: code 1 hands over to quick login, any other shows its text. */
  async fail(error: unknown): Promise<void> {
    if (errorCodeOf(error) === ApiErrorCode.USER_NOT_CONNECTED) {
      if (this.quickLogin.handOver(error)) return;
    }
    const text =
      typeof error === 'string'
        ? error
        : error && typeof error === 'object' && 'error_message' in error
          ? String((error as { error_message?: unknown }).error_message || UNKNOWN_REFUSAL_MESSAGE)
          : error && typeof error === 'object' && 'error' in error
            ? UPLOAD_FAILED_MESSAGE
            : UNKNOWN_REFUSAL_MESSAGE;
    void this.toasts.ShowErrorToast(text);
  }
}
