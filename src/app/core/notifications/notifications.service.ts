import { Injectable, inject } from '@angular/core';

import { AnalyticsTools } from '../analytics-tools';
import { AccountService } from '../api/account.service';
import { SavedAccountInfo, errorMessageOf } from '../api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE } from '../api/rest.service';
import { AlertTools } from '../feedback/alert-tools';
import { ToastTools } from '../feedback/toast-tools';
import { PushAdapter, PushDeviceState } from '../platform/push.adapter';
import { SelectedAccountTools } from '../storage/selected-account-tools';
import { describeFailure, quietly, timeLimit } from '../tools/async-tools';

export const PLAYER_ID_ERROR_PREFIX = 'Error getting device player id: ';
/** Shown when the push service gave this phone no identity to register. */
export const NO_PUSH_IDENTITY_MESSAGE =
  "Les notifications n'ont pas pu être activées sur ce téléphone. Veuillez réessayer plus tard.";

/**
 * After the system permission is granted the push service may still be fetching this phone's
 * ids: the state is read again, a few times, until both are there.
 */
export const IDENTITY_READS = 4;
export const IDENTITY_READ_INTERVAL_MS = 750;
/** A push library that never calls back must not hold up the account screen or the profile. */
export const DEVICE_STATE_TIMEOUT_MS = 5_000;

function hasIdentity(state: PushDeviceState | null): state is PushDeviceState & {
  userId: string;
  pushToken: string;
} {
  return !!state?.userId && !!state.pushToken;
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Push notices: the once-per-account offer, the system prompt, and the phone's registration. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly push = inject(PushAdapter);
  private readonly accounts = inject(AccountService);
  private readonly selectedAccount = inject(SelectedAccountTools);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);

  /** An offer on screen or a registration under way: a second account load does not ask twice. */
  private offering = false;

  /** This phone's player id at the push service, or null while it has none. */
  async getDevicePlayerId(): Promise<string | null> {
    try {
      return (await this.deviceState()).userId || null;
    } catch (error) {
      const message = describeFailure(error);
      console.warn(PLAYER_ID_ERROR_PREFIX + message);
      AnalyticsTools.logEvent('MobileApp::get_device_player_id_error', { error: message });
      throw PLAYER_ID_ERROR_PREFIX + message;
    }
  }

  /**
   * Offers push notices unless this account declined them on this phone (force: also then).
   * Ends once the device state is known; the question and the registration go on after.
   */
  async checkOneSignalPermission(force = false): Promise<void> {
    let account: SavedAccountInfo | null = null;
    try {
      account = await this.selectedAccount.getSelectedAccount();
    } catch (error) {
      console.log('Account in use unavailable: ' + describeFailure(error));
    }

    if (force && account?.dontAskForNotification) {
      // Stored at once, so that the profile's choice holds after a restart whatever follows.
      account.dontAskForNotification = false;
      await this.store(account);
    }
    if (account?.dontAskForNotification) return;
    if (!account || account.id === undefined || account.id === null || account.id === '') {
      await quietly(
        this.alerts.ShowErrorAlert(
          'Veuillez vous deconnecter et vous reconnecter pour activer les notifications.',
        ),
      );
      return;
    }
    if (this.offering) return;

    this.offering = true;
    let state: PushDeviceState;
    try {
      state = await this.deviceState();
    } catch (error) {
      console.log('Push device state unavailable: ' + describeFailure(error));
      this.offering = false;
      return;
    }
    if (state.hasNotificationPermission && account.hasNotification) {
      this.offering = false;
      return;
    }
    void this.offer(account, state)
      .catch((error: unknown) => console.log('Push offer failed: ' + describeFailure(error)))
      .finally(() => (this.offering = false));
  }

  private async offer(account: SavedAccountInfo, state: PushDeviceState): Promise<void> {
    let confirmed: boolean;
    try {
      confirmed = await this.alerts.ShowConfirmationAlert(
        'Activer les notifications',
        'Activez les notifications pour recevoir des alertes en temps réel directement sur votre téléphone.',
      );
    } catch (refusal) {
      // Only the cancel button (or closing the alert) is a decline; a broken alert is not.
      if (refusal !== false) throw refusal;
      confirmed = false;
    }

    if (!confirmed) {
      AnalyticsTools.logEvent('MobileApp::notification_permission_declined');
      account.dontAskForNotification = true;
      account.hasNotification = false;
      await this.store(account);
      await quietly(
        this.alerts.ShowMessageAlert(
          'Vous pouvez activer les notifications plutard dans les paramètres de votre compte.',
          'Activation des notifications',
        ),
      );
      return;
    }

    let accepted: boolean;
    try {
      accepted = await this.push.promptForPushNotifications();
    } catch (error) {
      const message = describeFailure(error);
      console.log('Push permission prompt failed: ' + message);
      AnalyticsTools.logEvent('MobileApp::notification_permission_error', { error: message });
      return;
    }

    if (!accepted) {
      AnalyticsTools.logEvent('MobileApp::notification_permission_declined');
      // Once refused, the system no longer shows its prompt: asking again after every account
      // load would only lead to a button that does nothing. The profile's switch asks again.
      account.dontAskForNotification = true;
      await this.store(account);
      return;
    }

    AnalyticsTools.logEvent('MobileApp::notification_permission_accepted');
    const identity = await this.identityAfterConsent(state);
    if (!hasIdentity(identity)) {
      // Registering empty ids would be reported as a success that brings no notice.
      const missing = !identity?.userId ? 'player id' : 'push token';
      console.log('Push registration skipped: no ' + missing);
      AnalyticsTools.logEvent('MobileApp::notification_permission_error', {
        error: 'no ' + missing,
      });
      await quietly(this.toasts.ShowErrorToast(NO_PUSH_IDENTITY_MESSAGE));
      return;
    }

    try {
      const reply = await this.accounts.updateOneSignalId(account.id, {
        userId: identity.userId,
        pushToken: identity.pushToken,
        appVersion: 'v2',
      });
      console.log('Response : ' + JSON.stringify(reply));
      account.hasNotification = true;
      await this.store(account);
      await quietly(this.toasts.ShowSuccessToast('Notifications activées avec succès!'));
    } catch (error) {
      AnalyticsTools.logEvent('MobileApp::notification_permission_error', { error });
      console.log('Push registration refused: ' + JSON.stringify(error));
      await quietly(this.toasts.ShowErrorToast(errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE)));
    }
  }

  /** The device state once the permission is granted, when the push ids may only now arrive. */
  private async identityAfterConsent(before: PushDeviceState): Promise<PushDeviceState | null> {
    let latest: PushDeviceState | null = before;
    for (let read = 0; read < IDENTITY_READS; read++) {
      if (read > 0) await pause(IDENTITY_READ_INTERVAL_MS);
      try {
        latest = await this.deviceState();
      } catch (error) {
        console.log('Push device state unavailable: ' + describeFailure(error));
      }
      if (hasIdentity(latest)) return latest;
    }
    return latest;
  }

  private deviceState(): Promise<PushDeviceState> {
    return timeLimit(this.push.getDeviceState(), DEVICE_STATE_TIMEOUT_MS, 'push device state');
  }

  private async store(account: SavedAccountInfo): Promise<void> {
    try {
      await this.selectedAccount.setSelectedAccount(account);
    } catch (error) {
      console.log('Account flags not stored: ' + describeFailure(error));
    }
  }
}
