import { Injectable, inject } from '@angular/core';

import { biometricCredentialServer } from '../../../environments/environment';
import { AnalyticsTools } from '../analytics-tools';
import { AccountService } from '../api/account.service';
import { ApiErrorCode, SavedAccountInfo, errorCodeOf, errorMessageOf } from '../api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE } from '../api/rest.service';
import { AlertTools, answerOf } from '../feedback/alert-tools';
import { LoadingTools } from '../feedback/loading-tools';
import { ToastTools } from '../feedback/toast-tools';
import {
  BiometricAdapter,
  BiometricPrompt,
  CredentialRelease,
} from '../platform/biometric.adapter';
import { SelectedAccountTools } from '../storage/selected-account-tools';
import { describeFailure } from '../tools/async-tools';
import { CleanTools } from '../tools/clean-tools';
import { AuthTools } from './auth-tools';
import { pinMessage } from './pin-message';

const PROMPT: BiometricPrompt = {
  reason: 'Activation de la Biométrie',
  title: 'Connectez-vous',
  description: 'Utilisez la biométrie de votre appareil pour acceder à votre compte.',
};

const SETUP_HEADER = 'Activation de la biométrie';

/** The label of an account's entry in the phone's credential store. */
export function credentialServer(accountId: string | number): string {
  return biometricCredentialServer + ':' + accountId;
}

/** Biometric login: offered once per account, set up after a PIN check, turned off. */
@Injectable({ providedIn: 'root' })
export class BiometricTools {
  private readonly biometrics = inject(BiometricAdapter);
  private readonly selectedAccount = inject(SelectedAccountTools);
  private readonly accounts = inject(AccountService);
  private readonly auth = inject(AuthTools);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);
  private readonly loading = inject(LoadingTools);
  /**
   * The PIN of the last biometric release, so that a refused login can tell a stored PIN from
   * a typed one. Kept in memory only, until the next release or the login's refusal.
   */
  private lastRelease: { accountId: string; pin: string } | null = null;

  /** Offers and sets up biometric login for the account in use. */
  async checkBiometricsPermission(pin?: string | null, force = false): Promise<void> {
    const account = await this.selectedAccount.getSelectedAccount();
    if (!account) {
      console.log('No selected account');
      return;
    }
    if (force) {
      account.dontAskForFingerPrintLogin = false;
      account.hasFingerPrintLogin = false;
    }
    if (account.dontAskForFingerPrintLogin) return;

    if (!(await this.biometrics.isAvailable())) {
      AnalyticsTools.logEvent('MobileApp::biometric_not_available');
      console.log('Biometric login not available');
      return;
    }
    if (account.hasFingerPrintLogin) {
      console.log('Biometric login already enabled or disabled');
      return;
    }

    let accepted: boolean;
    try {
      accepted = await answerOf(
        this.alerts.ShowConfirmationAlert(
          SETUP_HEADER,
          'Voulez-vous activer la biométrie pour vous connecter plus facilement ?',
          'Activer',
          'Non, pas maintenant',
        ),
      );
    } catch (error) {
      // No answer: nothing is stored, and the next login offers it again.
      console.log('Biometric offer not shown: ' + describeFailure(error));
      return;
    }
    if (!accepted) {
      AnalyticsTools.logEvent('MobileApp::biometric_declined_by_user');
      account.dontAskForFingerPrintLogin = true;
      // Selecting the record again also saves it among the saved accounts.
      await this.selectedAccount.setSelectedAccount(account);
      await this.alerts.ShowMessageAlert(
        'Vous pouvez activer la biométrie plutard dans les paramètres de votre compte.',
        SETUP_HEADER,
      );
      return;
    }

    const pinCode =
      pin ||
      (await this.auth.RequestUserPin(
        pinMessage`Veuillez entrer votre Code Secret pour activer la connexion par empreinte digitale`,
        account,
      ));
    if (!pinCode) {
      console.log('No pin code provided');
      await this.toasts.ShowErrorToast(
        'Vous devez entrer votre Code Secret pour activer la connexion par empreinte digitale',
      );
      return;
    }

    await this.loading.ShowLoading();
    try {
      await this.setUp(account, pinCode);
    } finally {
      await this.loading.HideLoading();
    }
  }

  async verifyIdentity(): Promise<boolean> {
    return this.biometrics.verifyIdentity(PROMPT);
  }

  /** The biometric check that releases the PIN stored for `account`. */
  async unlockStoredPin(account: SavedAccountInfo): Promise<CredentialRelease> {
    const release = await this.biometrics.releaseCredential(credentialServer(account.id), PROMPT);
    this.lastRelease =
      release.status === 'released'
        ? { accountId: String(account.id), pin: release.credential.password }
        : null;
    return release;
  }

  /**
   * Called by the login when the server refused it. When the PIN it sent is the one that
   * biometrics released for that account, the stored PIN is out of date (changed elsewhere, or a
   * change whose clean-up did not finish) and every biometric login would be one more wrong-PIN
   * attempt against the card: the stored PIN is deleted and biometric login turned off, with its
   * toast. True when it did, so that the login asks for the PIN to be typed. A failure without a
   * reply, and `CARD_PIN_NOT_SET`, say nothing about the PIN and change nothing.
   */
  async forgetRefusedPin(
    account: SavedAccountInfo | null | undefined,
    pin: string,
    error: unknown,
  ): Promise<boolean> {
    const released = this.lastRelease;
    const code = errorCodeOf(error);
    // A refusal is the server's reply; a fault of the app says nothing about the PIN.
    const refused =
      !!error &&
      typeof error === 'object' &&
      !(error instanceof Error) &&
      code !== ApiErrorCode.NO_REPLY &&
      code !== ApiErrorCode.CARD_PIN_NOT_SET;
    if (!account || !released || !refused) return false;
    if (released.accountId !== String(account.id) || released.pin !== pin) return false;
    this.lastRelease = null;
    const inUse = await this.selectedAccount.getSelectedAccount();
    if (!inUse || String(inUse.id) !== released.accountId) {
      // Not the account in use (the sheet only releases for it): delete the PIN all the same.
      await this.forgetStoredPin(account);
      return true;
    }
    console.log('The PIN released by biometrics was refused: biometric login off');
    await this.clearBiometricsPermission();
    return true;
  }

  /**
   * Turns biometric login off for the account in use and deletes its stored PIN. `announce`
   * false leaves out the toast, for an account whose biometric login was not on.
   */
  async clearBiometricsPermission(announce = true): Promise<void> {
    const account = await this.selectedAccount.getSelectedAccount();
    if (!account) return;
    this.lastRelease = null;
    try {
      await this.biometrics.deleteCredential(credentialServer(account.id));
    } catch (error) {
      console.log('Biometric clear credentials error: ' + describeFailure(error));
    }
    AnalyticsTools.logEvent('MobileApp::biometric_disabled', { card_number: account.cardNumber });
    account.hasFingerPrintLogin = false;
    account.dontAskForFingerPrintLogin = true;
    await this.selectedAccount.setSelectedAccount(account);
    if (!announce) return;
    await this.toasts.ShowSuccessToast(
      "La biométrie a été déactivée. Vous pouvez l'activer en accédant aux paramètres de votre compte.",
    );
  }

  /**
   * Deletes the PIN stored for an account, the account in use when none is given, and nothing
   * else: no toast, no event, no change of its flags. For a PIN that has just been replaced while
   * biometric login was off, and for an account forgotten on this phone, so that no PIN stays in
   * the credential store unannounced. A failure is logged and never thrown.
   */
  async forgetStoredPin(account?: SavedAccountInfo | null): Promise<void> {
    account ??= await this.selectedAccount.getSelectedAccount();
    if (!account) return;
    try {
      await this.biometrics.deleteCredential(credentialServer(account.id));
    } catch (error) {
      console.log('Biometric clear credentials error: ' + describeFailure(error));
    }
  }

  /** The PIN check, the biometric check and the store, under the busy overlay. */
  private async setUp(account: SavedAccountInfo, pin: string): Promise<void> {
    try {
      await this.accounts.loginAccount(account.cardNumber ?? '', pin);
    } catch (error) {
      await this.loading.HideLoading();
      await this.alerts.ShowErrorAlert(errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE));
      await this.alerts.ShowMessageAlert(
        'Vous pouvez réessayer en accédant aux paramètres de votre compte.',
        SETUP_HEADER,
      );
      return;
    }

    if (!(await this.verifyIdentity())) {
      console.log('Biometric login not verified');
      AnalyticsTools.logEvent('MobileApp::biometric_verification_failed');
      return;
    }

    try {
      await this.biometrics.setCredential({
        username: String(CleanTools.cleanCardNumber(account.cardNumber ?? '')),
        password: pin,
        server: credentialServer(account.id),
      });
    } catch (error) {
      const failure = describeFailure(error);
      AnalyticsTools.logEvent('MobileApp::biometric_set_credentials_error', { error: failure });
      console.log('Biometric set credentials error: ' + failure);
      await this.loading.HideLoading();
      await this.alerts.ShowMessageAlert(
        "Erreur! L'activation de la biométrie a échoué. Vous pouvez réessayer en accédant aux paramètres de votre compte.",
        SETUP_HEADER,
      );
      return;
    }

    AnalyticsTools.logEvent('MobileApp::biometric_enabled', { card_number: account.cardNumber });
    account.hasFingerPrintLogin = true;
    await this.selectedAccount.setSelectedAccount(account);
    await this.toasts.ShowSuccessToast('La biométrie a été activée avec succès.');
  }
}
