import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { AnalyticsTools } from '../core/analytics-tools';
import { AccountService } from '../core/api/account.service';
import {
  ApiErrorCode,
  SavedAccountInfo,
  errorCodeOf,
  errorMessageOf,
  failureText,
} from '../core/api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE } from '../core/api/rest.service';
import { AuthTools } from '../core/auth/auth-tools';
import { BiometricTools } from '../core/auth/biometric-tools';
import { AlertTools } from '../core/feedback/alert-tools';
import { ToastTools } from '../core/feedback/toast-tools';
import { NO_PIN_MESSAGE } from '../core/paying-flow';
import { SelectedAccountTools } from '../core/storage/selected-account-tools';
import { StorageService } from '../core/storage/storage.service';
import { describeFailure } from '../core/tools/async-tools';
import { CleanTools } from '../core/tools/clean-tools';
import { ActivationSheet } from './change-pin-modal/change-pin-sheet';
import type { PinSheetAccount } from './change-pin-modal/change-pin-modal.page';

/** What the login panel hands to the login sequence. */
export interface LoginRequest {
  /** As typed in the card-number field, blanks kept: it is sent as it is. */
  cardNumber: string;
  /** The account in use shown on the panel, or null. */
  selected: SavedAccountInfo | null;
  /** The number confirmed by SMS on this screen, if any. */
  phoneNumber?: string;
  /** The screen's busy indicator: on from the login request until the account screen opens. */
  busy: (busy: boolean) => void;
  /** Told of the account that the login made the account in use. */
  selectedChanged?: (account: SavedAccountInfo) => void;
}

/**
 * The login sequence: PIN (biometrics for the account in use), login request, the account saved
 * and selected, the biometric offer, then the account screen. A card without a PIN goes through
 * activation first and is then logged in again. Single-flight: while one login runs (its PIN
 * sheet still opening included), another `login` starts nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoginFlow {
  private readonly accountService = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly selectedAccountTools = inject(SelectedAccountTools);
  private readonly authTools = inject(AuthTools);
  private readonly biometrics = inject(BiometricTools);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);
  private readonly activation = inject(ActivationSheet);
  private readonly router = inject(Router);
  private readonly active = signal(false);

  /** True while a login runs. */
  readonly running = this.active.asReadonly();

  /** Resolves once the sequence has ended: on the account screen, or with what was shown. */
  async login(request: LoginRequest): Promise<void> {
    // Taken before any wait, so that the second tap of a double tap finds it taken.
    if (this.active()) return;
    this.active.set(true);
    try {
      await this.run(request);
    } finally {
      request.busy(false);
      this.active.set(false);
    }
  }

  /**
   * Opens the activation sheet and resolves once it has closed. Reported with the number
   * confirmed on the entry screen, when there is one.
   */
  async setPinCode(
    accountInfo: PinSheetAccount | null,
    cardNumber: string,
    activationPin?: string,
    phoneNumber?: string,
  ): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::set_new_pin_code', {
      ...(phoneNumber ? { phone_number: phoneNumber } : {}),
      card_number: cardNumber,
    });
    await this.activation.open({ accountInfo, cardNumber, activationPin });
  }

  private async run(request: LoginRequest): Promise<void> {
    const typed = request.cardNumber;
    if (!typed) return;
    const selected = request.selected;
    const typedAccount =
      selected && selected.cardNumber === CleanTools.cleanCardNumber(typed) ? selected : null;

    let pin: string | null = null;
    try {
      pin = await this.authTools.RequestUserPin(undefined, typedAccount);
    } catch (error) {
      console.log('PIN sheet error: ' + describeFailure(error));
    }
    if (!pin) {
      await this.toasts.ShowErrorToast(NO_PIN_MESSAGE, 1000);
      return;
    }

    request.busy(true);
    AnalyticsTools.logEvent('MobileApp::app_login', { card_number: typed });
    let accountId: string;
    try {
      accountId = await this.accountService.loginAccount(typed, pin);
      console.log('Login successful -- account id: ' + accountId);
    } catch (error) {
      console.log('Login error: ' + failureText(error));
      const message = errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE);
      AnalyticsTools.logEvent('MobileApp::app_login_error', { card_number: typed, error: message });
      request.busy(false);
      if (errorCodeOf(error) === ApiErrorCode.CARD_PIN_NOT_SET) {
        await this.alerts.ShowMessageAlert(
          'Veuillez activer votre compte pour continuer.',
          'Activer votre compte',
        );
        // The sheet names the account above the card number: only the account typed.
        await this.setPinCode(typedAccount, typed, undefined, request.phoneNumber);
        await this.run(request);
      } else {
        await this.alerts.ShowErrorAlert(message);
        // A PIN released by biometrics and refused: biometric login goes off, the PIN is typed.
        if (await this.biometrics.forgetRefusedPin(typedAccount, pin, error)) {
          await this.run(request);
        }
      }
      return;
    }

    let account: SavedAccountInfo | null;
    try {
      account = await this.selectLoggedInAccount(accountId, selected);
    } catch (error) {
      // Told, and the user stays on the panel rather than landing on the account selected
      // before, whose biometric offer would then take this card's PIN.
      console.log('Basic account load error: ' + failureText(error));
      request.busy(false);
      await this.alerts.ShowErrorAlert(errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE));
      return;
    }
    if (account) request.selectedChanged?.(account);
    try {
      await this.biometrics.checkBiometricsPermission(pin);
    } catch (error) {
      console.log('Biometric offer error: ' + describeFailure(error));
    }
    request.busy(false);
    await this.router.navigate(['/account']);
  }

  /**
   * Makes the logged-in account the account in use. Resolves the account newly selected, or null
   * when the account in use already was it; fails when an account new to the phone could not
   * be loaded.
   */
  private async selectLoggedInAccount(
    accountId: string,
    selected: SavedAccountInfo | null,
  ): Promise<SavedAccountInfo | null> {
    let index = -1;
    try {
      index = await this.storage.findAccountInfo(accountId);
    } catch (error) {
      console.log('Saved account lookup error: ' + describeFailure(error));
    }

    if (index === -1) {
      const account = (await this.accountService.getAccountInfo(accountId, true)).account;
      if (!account) throw new Error('the reply holds no account');
      await this.keepSelection(account);
      return account;
    }

    if (selected && String(selected.id) === accountId) return null;
    const saved = (await this.storage.getSavedAccountInfos().catch(() => null))?.[index];
    if (!saved) return null;
    await this.keepSelection(saved);
    return saved;
  }

  /** Selects the account, which also saves it among the saved accounts. */
  private async keepSelection(account: SavedAccountInfo): Promise<void> {
    try {
      await this.selectedAccountTools.setSelectedAccount(account);
    } catch (error) {
      console.log('Saved account store error: ' + describeFailure(error));
    }
  }
}
