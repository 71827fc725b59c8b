/*
 * Runs the permission prompts, the PIN change, the biometric switch, the removal of phones and
 * accounts, and the saving of alert options. The constructor registers two loads with the shared
 * ProfileScreen, which starts them once it has found an account. Several actions end by asking
 * that screen to refresh or to read the account again, so that the view follows storage and the
 * server rather than the tap. The account and the saving flag are the screen's own signals, so a
 * write here is seen by the identity sections too. Refused server calls go to the screen's failure
 * handling, which chooses between quick login and a toast.
 */
import { Component, TemplateRef, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chevronDownOutline,
  chevronUpOutline,
  notificationsOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';

import { changePinSheetOptions } from '../../access/change-pin-modal/change-pin-sheet';
import {
  AccountNotificationInfo,
  AccountService,
  AlertOptions,
} from '../../core/api/account.service';
import { BiometricTools } from '../../core/auth/biometric-tools';
import { LoadingTools } from '../../core/feedback/loading-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { GeoLocalizationService } from '../../core/geo/geo-localization.service';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { BiometricAdapter } from '../../core/platform/biometric.adapter';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { describeFailure } from '../../core/tools/async-tools';
import { ProfileScreen } from './profile-screen';

/**
 * The security part of the profile screen: the permission prompts, the "Sécurité" section with
 * the PIN change, biometric login and the connected phones and accounts, and the alert options.
 */
@Component({
  selector: 'app-profile-security',
  templateUrl: './profile-security.component.html',
  styleUrl: './profile-security.component.scss',
  standalone: false,
})
export class ProfileSecurityComponent {
  private readonly screen = inject(ProfileScreen);
  private readonly accounts = inject(AccountService);
  private readonly selected = inject(SelectedAccountTools);
  private readonly biometricAdapter = inject(BiometricAdapter);
  private readonly biometrics = inject(BiometricTools);
  private readonly notifications = inject(NotificationsService);
  private readonly geo = inject(GeoLocalizationService);
  private readonly toasts = inject(ToastTools);
  private readonly loading = inject(LoadingTools);
  private readonly modals = inject(ModalController);

  readonly savedAccountInfo = this.screen.savedAccountInfo;
  /**
   * Shared with the identity saves: while one of them runs, saveAlertOptions returns without
   * sending, and the reverse holds too.
   */
  readonly isSavingData = this.screen.isSavingData;
  readonly isBiometryAvailable = signal(false);
  /**
   * Null until loadNotifications has read it, and again when a later read fails;
   * removeAccountFromDevice does nothing while it is null.
   */
  readonly devicePlayerId = signal<string | null>(null);
  readonly accountNotificationInfo = signal<AccountNotificationInfo | null>(null);
  readonly isLoadingNotificationInfo = signal(false);
  readonly showSecurity = signal(false);
  readonly showAlertsOptions = signal(false);
  /** The alert switches as the user set them; kept over reloads until saved. */
  readonly alertSettings = signal<AlertOptions>({
    send_sms: false,
    send_app_notification: false,
    send_email: false,
  });

  /** The permission prompts, which the page shows above the identity sections. */
  readonly prompts = viewChild<TemplateRef<unknown>>('prompts');

  /** Alert switches changed since their last load or save: a reload leaves them as set. */
  private alertsEdited = false;
  /** One permission question at a time: a second tap on a prompt asks nothing. */
  private prompting = false;
  /** The biometric switch is changing: it is disabled until the outcome is known. */
  protected readonly switchingBiometry = signal(false);

  constructor() {
    addIcons({
      chevronDownOutline,
      chevronUpOutline,
      notificationsOutline,
      shieldCheckmarkOutline,
      trashOutline,
    });
    // Registered in the constructor, so the component must exist before the screen loads for its
    // loads to take part. The two run side by side, and neither waits for the other.
    this.screen.onLoad(() => {
      void this.loadBiometrics();
      void this.loadNotifications();
    });
  }

  async loadBiometrics(): Promise<void> {
    try {
      this.isBiometryAvailable.set(await this.biometricAdapter.isAvailable());
    } catch (error) {
      // The signal keeps its former value, which is false if no check has succeeded yet.
      console.log('Biometric availability unknown: ' + describeFailure(error));
    }
  }

  async loadNotifications(): Promise<void> {
    const account = this.savedAccountInfo();
    if (!account) return;
    this.isLoadingNotificationInfo.set(true);
    try {
      // The player id has its own try: without it the request still goes out, with null, and the
      // rest of the notification information can be shown.
      let playerId: string | null = null;
      try {
        playerId = await this.notifications.getDevicePlayerId();
      } catch (error) {
        console.log('Player id unavailable: ' + describeFailure(error));
      }
      // Set before the request, so the id of this phone is known for a later removal even when the
      // request fails.
      this.devicePlayerId.set(playerId);
      const reply = await this.accounts.getAccountNotificationInfo(account.id, playerId);
      const info = reply.accountNotificationInfo ?? null;
      this.accountNotificationInfo.set(info);
      // Switches changed but not saved stay as the user set them.
      if (info?.alerts_settings && !this.alertsEdited) {
        // A copy, so the switches and the loaded information do not share one object.
        this.alertSettings.set({ ...info.alerts_settings });
      }
    } catch (error) {
      await this.screen.fail(error);
    } finally {
      this.isLoadingNotificationInfo.set(false);
    }
  }

  async checkNotifications(): Promise<void> {
    await this.prompt(async () => {
      await this.notifications.checkOneSignalPermission(true);
      // Still inside the prompt guard: a new question can start once the account is read again and
      // the loads are started, not once they have finished.
      await this.screen.doRefresh();
    });
  }

  async checkGeolocation(): Promise<void> {
    await this.prompt(async () => {
      await this.geo.checkGeolocationPermission(true);
      // Reads the account again without running the loads of the sections.
      await this.screen.readAccount();
    });
  }

  async checkBiometrics(): Promise<void> {
    await this.prompt(async () => {
      await this.biometrics.checkBiometricsPermission(null, true);
      await this.screen.doRefresh();
    });
  }

  /**
   * Runs a question unless another is open. The flag is released even when the question fails, and
   * the failure passes on to the caller.
   */
  private async prompt(question: () => Promise<void>): Promise<void> {
    if (this.prompting) return;
    this.prompting = true;
    try {
      await question();
    } finally {
      this.prompting = false;
    }
  }

  async checkAppNotifications(on: boolean): Promise<void> {
    // Must come before the permission question, whose refresh reloads the switches: marked as
    // edited first, the new value survives that reload. Nothing is sent until saveAlertOptions.
    this.setAlert('send_app_notification', on);
    if (on) await this.checkNotifications();
  }

  async toggleBiometry(on: boolean, toggle?: { checked: boolean }): Promise<void> {
    if (this.switchingBiometry()) {
      // The control has already moved by the time this runs, so it is put back: a tap to on during
      // a change returns it to off.
      if (toggle) toggle.checked = !on;
      return;
    }
    this.switchingBiometry.set(true);
    try {
      if (on) await this.biometrics.checkBiometricsPermission(null, true);
      else await this.biometrics.clearBiometricsPermission();
    } finally {
      this.switchingBiometry.set(false);
      // The switch shows what really happened, also when the binding's value did not change.
      const account = await this.screen.readAccount();
      // With no account the switch ends off. If the change failed, the error still reaches the
      // caller after this correction.
      if (toggle) toggle.checked = !!account?.hasFingerPrintLogin;
    }
  }

  async openChangePinModal(): Promise<void> {
    const account = this.savedAccountInfo();
    const sheet = await this.modals.create(
      await changePinSheetOptions({
        accountInfo: account,
        cardNumber: account?.formattedCardNumber,
      }),
    );
    await sheet.present();
    // The refresh waits for the sheet to close and runs however it was closed, with the PIN
    // changed or not.
    await sheet.onDidDismiss();
    await this.screen.doRefresh();
  }

  /** Under the busy overlay only: the saves' flag and progress bars are not theirs. */
  async removeDeviceFromAccount(playerId: string | undefined): Promise<void> {
    const account = this.savedAccountInfo();
    if (!account || !playerId) return;
    // Asked before the overlay is shown, so a refusal returns with nothing to hide.
    if (
      !(await this.screen.confirmed(
        "Supprimer l'appareil",
        'Voulez-vous vraiment supprimer cet appareil ?',
      ))
    )
      return;
    await this.loading.ShowLoading();
    try {
      const reply = await this.accounts.removeDeviceFromAccount(account.id, playerId);
      const info = this.accountNotificationInfo();
      // The list in the reply replaces the phones shown, without a reload, and the spread keeps
      // the other parts of the information. A reply without an array leaves an empty list.
      this.accountNotificationInfo.set({
        ...info,
        connected_devices_to_account: Array.isArray(reply.onesignal_info)
          ? reply.onesignal_info
          : [],
      });
      // Only the removal of this phone touches the stored notification flag; for another phone it
      // stays as it is.
      if (playerId === this.devicePlayerId()) await this.forgetNotifications();
      if (reply.message) void this.toasts.ShowSuccessToast(reply.message);
    } catch (error) {
      await this.screen.fail(error);
    } finally {
      await this.loading.HideLoading();
    }
  }

  async removeAccountFromDevice(accountId: unknown): Promise<void> {
    const playerId = this.devicePlayerId();
    // Tests for undefined and null rather than for a falsy value, so an id of 0 goes through.
    if (accountId === undefined || accountId === null || !playerId) return;
    if (
      !(await this.screen.confirmed(
        'Supprimer le compte',
        'Voulez-vous vraiment supprimer ce compte de cet appareil ?',
      ))
    )
      return;
    await this.loading.ShowLoading();
    try {
      const reply = await this.accounts.removeAccountFromDevice(accountId as string, playerId);
      // Compared as text, so 17 and "17" are the same account. The flag is cleared before the
      // refresh below, which reads the account from storage again.
      if (String(accountId) === String(this.savedAccountInfo()?.id))
        await this.forgetNotifications();
      if (reply.message) void this.toasts.ShowSuccessToast(reply.message);
      await this.screen.doRefresh();
    } catch (error) {
      await this.screen.fail(error);
    } finally {
      await this.loading.HideLoading();
    }
  }

  async saveAlertOptions(): Promise<void> {
    const account = this.savedAccountInfo();
    if (!account || this.isSavingData()) return;
    this.isSavingData.set(true);
    try {
      // Picks the three switches by name: any other field that came along with the server's
      // settings is not sent back.
      const { send_sms, send_app_notification, send_email } = this.alertSettings();
      const reply = await this.accounts.updateAlertOptions(account.id, {
        send_sms,
        send_app_notification,
        send_email,
      });
      // Lowered after the server has accepted and before the refresh, so that the reload may take
      // the server's values. After a refusal it stays raised and the switches stay as set.
      this.alertsEdited = false;
      if (reply.message) void this.toasts.ShowSuccessToast(reply.message);
      await this.screen.doRefresh();
    } catch (error) {
      await this.screen.fail(error);
    } finally {
      this.isSavingData.set(false);
    }
  }

  protected setAlert(key: keyof AlertOptions, on: boolean): void {
    // Builds a new object, because a signal compares by reference and would not announce a change
    // made in place.
    this.alertSettings.update((settings) => ({ ...settings, [key]: on }));
    this.alertsEdited = true;
  }

  protected isThisAccount(id: unknown): boolean {
    return String(id) === String(this.savedAccountInfo()?.id);
  }

  /** This phone no longer receives the account's notices: its flag says so. */
  private async forgetNotifications(): Promise<void> {
    // Starts from the stored account, not from the signal. A failed read counts as no account, and
    // nothing is changed.
    const account = await this.selected.getSelectedAccount().catch(() => null);
    if (!account?.hasNotification) return;
    account.hasNotification = false;
    try {
      await this.selected.setSelectedAccount(account);
    } catch (error) {
      // A failed write is only logged: the line below still shows the flag as cleared.
      console.log('Notification flag not stored: ' + describeFailure(error));
    }
    // A new object, so that the signal notifies its readers even if it already held this account.
    this.savedAccountInfo.set({ ...account });
  }
}
