import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  alertCircle,
  chevronDownOutline,
  chevronUpOutline,
  cloudUploadOutline,
  closeCircle,
  idCardOutline,
  informationCircleOutline,
  lockClosedOutline,
  notificationsOutline,
  personOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';

import { changePinSheetOptions } from '../../access/change-pin-modal/change-pin-sheet';
import { QuickLoginTools } from '../../access/quick-login-tools';
import {
  AccountNotificationInfo,
  AccountService,
  AlertOptions,
} from '../../core/api/account.service';
import { ApiErrorCode, SavedAccountInfo, errorCodeOf } from '../../core/api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE } from '../../core/api/rest.service';
import { BiometricTools } from '../../core/auth/biometric-tools';
import { OnlineStorageService } from '../../core/device/online-storage.service';
import { AlertTools, answerOf } from '../../core/feedback/alert-tools';
import { LoadingTools } from '../../core/feedback/loading-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { GeoLocalizationService } from '../../core/geo/geo-localization.service';
import { ImagePreviewModalPage } from '../../core/image-preview-modal/image-preview-modal.page';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { BiometricAdapter } from '../../core/platform/biometric.adapter';
import { CameraPhoto } from '../../core/platform/camera.adapter';
import { OutsideScreens } from '../../core/session/outside-screens';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { describeFailure } from '../../core/tools/async-tools';
import { AccountKyc, AccountKycReply, AccountKycService, IdKycBody } from './account-kyc.service';

export const PHOTO_FAILED_MESSAGE = 'Impossible de télécharger le fichier';
export const UPLOAD_FAILED_MESSAGE = "Les photos n'ont pas pu être envoyées. Veuillez réessayer.";

/** The kinds of identity document, in the order offered. */
export const ID_CARD_TYPES = [
  { value: 'CI', label: "Carte d'identité" },
  { value: 'PP', label: 'Passeport' },
  { value: 'ST', label: 'Etudiant' },
  { value: 'OT', label: 'Autre' },
] as const;

/** One document photo: one the server holds, or one taken on this phone since the load. */
export interface KycImage extends CameraPhoto {
  /** The server holds it: it is never sent again. */
  stored?: boolean;
}

type DateField = 'date_of_birth' | 'id_issuing_date' | 'id_expiration_date';
type Section = 'basic' | 'id';

/** When the server counts a section complete: the document needs its photos too. */
const COMPLETE: Record<Section, (kyc: AccountKyc) => boolean> = {
  basic: (kyc) => kyc.is_basic_info_completed === true,
  id: (kyc) => kyc.is_id_info_completed === true && kyc.is_id_passport_completed === true,
};

/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * A date of the server or of the picker as "yyyy-MM-dd", or null when it is unset or cannot be
 * read (then the field shows as empty and the user picks the date again).
 */
export function dateValue(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  const text = value.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const french = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const [year, month, day] = iso
    ? [iso[1], iso[2], iso[3]]
    : french
      ? [french[3], french[2], french[1]]
      : [];
  if (!year) return null;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day)
    ? `${year}-${month}-${day}`
    : null;
}

/** The profile screen: the identity record, security, devices and alert options. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  standalone: false,
})
export class ProfilePage {
  private readonly kycService = inject(AccountKycService);
  private readonly accounts = inject(AccountService);
  private readonly selected = inject(SelectedAccountTools);
  private readonly storage = inject(OnlineStorageService);
  private readonly biometricAdapter = inject(BiometricAdapter);
  private readonly biometrics = inject(BiometricTools);
  private readonly notifications = inject(NotificationsService);
  private readonly geo = inject(GeoLocalizationService);
  private readonly toasts = inject(ToastTools);
  private readonly alerts = inject(AlertTools);
  private readonly loading = inject(LoadingTools);
  private readonly modals = inject(ModalController);
  private readonly quickLogin = inject(QuickLoginTools);
  private readonly router = inject(Router);
  private readonly outsideScreens = inject(OutsideScreens);

  protected readonly idCardTypes = ID_CARD_TYPES;
  /** Today, fixed when the screen is created: the bounds of the date pickers. */
  readonly todayStr = dayText(new Date());

  readonly savedAccountInfo = signal<SavedAccountInfo | null>(null);
  readonly accountKYCInfo = signal<AccountKyc | null>(null);
  readonly idImages = signal<KycImage[]>([]);
  readonly isLoadingKYCInfo = signal(false);
  readonly showInformation = signal(false);
  readonly showID = signal(false);
  private readonly sectionShown = { basic: this.showInformation, id: this.showID };
  readonly isSavingData = signal(false);
  readonly isBiometryAvailable = signal(false);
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

  /** The date field whose picker is open. */
  protected readonly pickingDate = signal<DateField | null>(null);
  protected readonly locked = computed(() => !!this.accountKYCInfo()?.is_locked);
  protected readonly underVerification = computed(() => {
    const kyc = this.accountKYCInfo();
    return !!kyc?.is_locked && !kyc.is_rejected && !kyc.is_verified;
  });
  protected readonly basicIncomplete = computed(() => !this.isComplete('basic'));
  protected readonly idIncomplete = computed(() => !this.isComplete('id'));

  /** Sections edited since their last load or save: a reload leaves what was typed. */
  private readonly edited = new Set<Section | 'alerts'>();
  /** One photo prompt at a time, one save, one switch change: a second tap starts nothing. */
  private pickingPhoto = false;
  private prompting = false;
  /** The biometric switch is changing: it is disabled until the outcome is known. */
  protected readonly switchingBiometry = signal(false);

  constructor() {
    addIcons({
      addCircleOutline,
      alertCircle,
      chevronDownOutline,
      chevronUpOutline,
      cloudUploadOutline,
      closeCircle,
      idCardOutline,
      informationCircleOutline,
      lockClosedOutline,
      notificationsOutline,
      personOutline,
      shieldCheckmarkOutline,
      trashOutline,
    });
  }

  ionViewDidEnter(): void {
    void this.loadProfileData();
  }

  async loadProfileData(): Promise<boolean> {
    const account = await this.selected.getSelectedAccount().catch(() => null);
    this.savedAccountInfo.set(account);
    if (!account || account.id === undefined || account.id === null || account.id === '') {
      await this.router.navigate(['/onboarding']);
      return false;
    }
    void this.loadBiometrics();
    void this.loadNotifications();
    void this.loadAccountKYC();
    return true;
  }

  async doRefresh(event?: { target?: { complete?: () => void } }): Promise<void> {
    await this.loadProfileData();
    event?.target?.complete?.();
  }

  async loadAccountKYC(): Promise<void> {
    const account = this.savedAccountInfo();
    if (!account) return;
    this.isLoadingKYCInfo.set(true);
    try {
      const reply = await this.kycService.getAccountKYCInfo(account.id);
      const record = reply.accountKYC;
      if (record && typeof record === 'object') {
        this.showRecord(record, 'load');
        // the first section left to complete opens
        const open = (['basic', 'id'] as const).find((section) => !COMPLETE[section](record));
        if (open) this.sectionShown[open].set(true);
      }
    } catch (error) {
      await this.fail(error);
    } finally {
      this.isLoadingKYCInfo.set(false);
    }
  }

  saveBasicInfo(): Promise<void> {
    return this.saveSection('basic', (account, kyc) =>
      this.kycService.saveBasicKycInfo(account.id, {
        business_name: kyc.business_name ?? '',
        address: kyc.address ?? '',
        email: [kyc.primary_email ?? ''],
        date_of_birth: dateValue(kyc.date_of_birth),
        gender: kyc.gender ?? '',
        profession: kyc.profession ?? '',
      }),
    );
  }

  saveIdInfo(): Promise<void> {
    return this.saveSection('id', async (account, kyc) => {
      const body: IdKycBody = {
        id_card_type: kyc.id_card_type ?? '',
        id_number: kyc.id_number ?? '',
        id_issuing_date: dateValue(kyc.id_issuing_date),
        id_expiration_date: dateValue(kyc.id_expiration_date),
      };
      const images = this.idImages();
      if (images.length) {
        // Only the photos taken since the load: those the server holds are never sent again.
        const fresh = images.filter((image) => !image.stored);
        body.id_images_urls = await this.storage.uploadToCloudStorage(
          account.id,
          fresh,
          `${account.id}/kyc/id_passport`,
        );
        // Uploaded: the next save does not send them again.
        const sent = new Set(fresh);
        this.idImages.set(
          images.map((image) => (sent.has(image) ? { ...image, stored: true } : image)),
        );
      }
      return this.kycService.saveIdKycInfo(account.id, body);
    });
  }

  /**
   * One save of a section ("Enregistrer" is single-flight): the server's record for that
   * section, its message, and the section closes once complete.
   */
  private async saveSection(
    section: Section,
    send: (account: SavedAccountInfo, kyc: AccountKyc) => Promise<AccountKycReply>,
  ): Promise<void> {
    const account = this.savedAccountInfo();
    const kyc = this.accountKYCInfo();
    if (!account || !kyc || this.isSavingData()) return;
    this.isSavingData.set(true);
    try {
      const reply = await send(account, kyc);
      this.edited.delete(section);
      const saved = reply.accountKYC;
      if (saved) this.showRecord(saved, section);
      if (reply.message) void this.toasts.ShowSuccessToast(reply.message);
      if (saved && COMPLETE[section](saved)) this.sectionShown[section].set(false);
    } catch (error) {
      await this.fail(error);
    } finally {
      this.isSavingData.set(false);
    }
  }

  /** The photo prompt: camera or library; a cancel is no error. */
  async addImage(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (this.locked() || this.pickingPhoto) return;
    this.pickingPhoto = true;
    try {
      const photo = await this.outsideScreens.pickPhoto();
      this.idImages.update((images) => [
        ...images,
        { path: photo.path, webPath: photo.webPath, format: photo.format },
      ]);
      this.edited.add('id');
    } catch (error) {
      if (/cancel/i.test(describeFailure(error))) return;
      console.log('Photo prompt failed: ' + describeFailure(error));
      void this.toasts.ShowErrorToast(PHOTO_FAILED_MESSAGE);
    } finally {
      this.pickingPhoto = false;
    }
  }

  addImageIfEmpty(): Promise<void> | void {
    if (!this.locked() && this.idImages().length === 0) return this.addImage();
  }

  /** Only a photo taken on this phone can be removed: the server would keep a stored one. */
  async removeImage(position: number, event?: Event): Promise<void> {
    event?.stopPropagation();
    const image = this.idImages()[position];
    if (!image || image.stored || this.locked()) return;
    const confirmed = await answerOf(
      this.alerts.ShowConfirmationAlert(
        "Supprimer l'image",
        'Voulez-vous vraiment supprimer cette image ?',
      ),
    );
    if (!confirmed) return;
    this.idImages.update((images) => images.filter((candidate) => candidate !== image));
  }

  async openImage(address: string | undefined, title: string, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (address) await ImagePreviewModalPage.showModal(this.modals, address, title);
  }

  protected edit<K extends keyof AccountKyc>(
    section: Section,
    field: K,
    value: AccountKyc[K],
  ): void {
    const kyc = this.accountKYCInfo();
    if (!kyc || this.locked()) return;
    this.accountKYCInfo.set({ ...kyc, [field]: value });
    this.edited.add(section);
  }

  protected openDate(field: DateField): void {
    if (!this.locked()) this.pickingDate.set(field);
  }

  protected pickDate(value: unknown): void {
    const field = this.pickingDate();
    this.pickingDate.set(null);
    if (!field) return;
    const picked = typeof value === 'string' ? dateValue(value) : null;
    this.edit(field === 'date_of_birth' ? 'basic' : 'id', field, picked);
  }

  protected dateLabel(value: unknown): string {
    const date = dateValue(value);
    if (!date) return 'Choisir une date';
    const [year, month, day] = date.split('-');
    return `${day}/${month}/${year}`;
  }

  protected hasDate(value: unknown): boolean {
    return dateValue(value) !== null;
  }

  // Security, devices and alert options

  async loadBiometrics(): Promise<void> {
    try {
      this.isBiometryAvailable.set(await this.biometricAdapter.isAvailable());
    } catch (error) {
      console.log('Biometric availability unknown: ' + describeFailure(error));
    }
  }

  async loadNotifications(): Promise<void> {
    const account = this.savedAccountInfo();
    if (!account) return;
    this.isLoadingNotificationInfo.set(true);
    try {
      let playerId: string | null = null;
      try {
        playerId = await this.notifications.getDevicePlayerId();
      } catch (error) {
        console.log('Player id unavailable: ' + describeFailure(error));
      }
      this.devicePlayerId.set(playerId);
      const reply = await this.accounts.getAccountNotificationInfo(account.id, playerId);
      const info = reply.accountNotificationInfo ?? null;
      this.accountNotificationInfo.set(info);
      // Switches changed but not saved stay as the user set them.
      if (info?.alerts_settings && !this.edited.has('alerts')) {
        this.alertSettings.set({ ...info.alerts_settings });
      }
    } catch (error) {
      await this.fail(error);
    } finally {
      this.isLoadingNotificationInfo.set(false);
    }
  }

  async checkNotifications(): Promise<void> {
    await this.prompt(async () => {
      await this.notifications.checkOneSignalPermission(true);
      await this.doRefresh();
    });
  }

  async checkGeolocation(): Promise<void> {
    await this.prompt(async () => {
      await this.geo.checkGeolocationPermission(true);
      this.savedAccountInfo.set(await this.selected.getSelectedAccount());
    });
  }

  async checkBiometrics(): Promise<void> {
    await this.prompt(async () => {
      await this.biometrics.checkBiometricsPermission(null, true);
      await this.doRefresh();
    });
  }

  /** One permission question at a time: a second tap on a prompt asks nothing. */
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
    this.setAlert('send_app_notification', on);
    if (on) await this.checkNotifications();
  }

  async toggleBiometry(on: boolean, toggle?: { checked: boolean }): Promise<void> {
    if (this.switchingBiometry()) {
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
      const account = await this.selected.getSelectedAccount().catch(() => null);
      this.savedAccountInfo.set(account ? { ...account } : null);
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
    await sheet.onDidDismiss();
    await this.doRefresh();
  }

  async removeDeviceFromAccount(playerId: string | undefined): Promise<void> {
    const account = this.savedAccountInfo();
    if (!account || !playerId || this.isSavingData()) return;
    const confirmed = await answerOf(
      this.alerts.ShowConfirmationAlert(
        "Supprimer l'appareil",
        'Voulez-vous vraiment supprimer cet appareil ?',
      ),
    );
    if (!confirmed) return;
    this.isSavingData.set(true);
    await this.loading.ShowLoading();
    try {
      const reply = await this.accounts.removeDeviceFromAccount(account.id, playerId);
      const info = this.accountNotificationInfo();
      this.accountNotificationInfo.set({
        ...info,
        connected_devices_to_account: Array.isArray(reply.onesignal_info)
          ? reply.onesignal_info
          : [],
      });
      if (playerId === this.devicePlayerId()) await this.forgetNotifications();
      if (reply.message) void this.toasts.ShowSuccessToast(reply.message);
    } catch (error) {
      await this.fail(error);
    } finally {
      await this.loading.HideLoading();
      this.isSavingData.set(false);
    }
  }

  async removeAccountFromDevice(accountId: unknown): Promise<void> {
    const playerId = this.devicePlayerId();
    if (accountId === undefined || accountId === null || !playerId || this.isSavingData()) return;
    const confirmed = await answerOf(
      this.alerts.ShowConfirmationAlert(
        'Supprimer le compte',
        'Voulez-vous vraiment supprimer ce compte de cet appareil ?',
      ),
    );
    if (!confirmed) return;
    this.isSavingData.set(true);
    await this.loading.ShowLoading();
    try {
      const reply = await this.accounts.removeAccountFromDevice(accountId as string, playerId);
      if (String(accountId) === String(this.savedAccountInfo()?.id))
        await this.forgetNotifications();
      if (reply.message) void this.toasts.ShowSuccessToast(reply.message);
      await this.doRefresh();
    } catch (error) {
      await this.fail(error);
    } finally {
      await this.loading.HideLoading();
      this.isSavingData.set(false);
    }
  }

  async saveAlertOptions(): Promise<void> {
    const account = this.savedAccountInfo();
    if (!account || this.isSavingData()) return;
    this.isSavingData.set(true);
    try {
      const { send_sms, send_app_notification, send_email } = this.alertSettings();
      const reply = await this.accounts.updateAlertOptions(account.id, {
        send_sms,
        send_app_notification,
        send_email,
      });
      this.edited.delete('alerts');
      if (reply.message) void this.toasts.ShowSuccessToast(reply.message);
      await this.doRefresh();
    } catch (error) {
      await this.fail(error);
    } finally {
      this.isSavingData.set(false);
    }
  }

  protected setAlert(key: keyof AlertOptions, on: boolean): void {
    this.alertSettings.update((settings) => ({ ...settings, [key]: on }));
    this.edited.add('alerts');
  }

  protected isThisAccount(id: unknown): boolean {
    return String(id) === String(this.savedAccountInfo()?.id);
  }

  /** This phone no longer receives the account's notices: its flag says so. */
  private async forgetNotifications(): Promise<void> {
    const account = await this.selected.getSelectedAccount().catch(() => null);
    if (!account?.hasNotification) return;
    account.hasNotification = false;
    try {
      await this.selected.setSelectedAccount(account);
    } catch (error) {
      console.log('Notification flag not stored: ' + describeFailure(error));
    }
    this.savedAccountInfo.set({ ...account });
  }

  /**
   * Shows a record of the server. A reload leaves the sections being edited as typed; a save
   * takes the server's values for its own section and keeps the other one.
   */
  private showRecord(record: AccountKyc, from: 'load' | Section): void {
    const shown = this.accountKYCInfo();
    const keep = (section: Section) => shown && this.edited.has(section) && from !== section;
    const next: AccountKyc = { ...record };
    if (shown && keep('basic')) {
      for (const key of BASIC_FIELDS) (next as Record<string, unknown>)[key] = shown[key];
    }
    if (shown && keep('id')) {
      for (const key of ID_FIELDS) (next as Record<string, unknown>)[key] = shown[key];
    } else if (from === 'load') {
      const stored = Array.isArray(record.id_passport_storage_file_url)
        ? record.id_passport_storage_file_url
        : [];
      this.idImages.set(
        stored
          .filter((url) => typeof url === 'string')
          .map((webPath) => ({ webPath, stored: true })),
      );
    }
    this.accountKYCInfo.set(next);
  }

  private isComplete(section: Section): boolean {
    const kyc = this.accountKYCInfo();
    return !!kyc && COMPLETE[section](kyc);
  }

  private async fail(error: unknown): Promise<void> {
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

const BASIC_FIELDS = [
  'address',
  'primary_email',
  'date_of_birth',
  'gender',
  'business_name',
  'profession',
] as const satisfies readonly (keyof AccountKyc)[];
const ID_FIELDS = [
  'id_card_type',
  'id_number',
  'id_issuing_date',
  'id_expiration_date',
] as const satisfies readonly (keyof AccountKyc)[];
