import { Component, TemplateRef, computed, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  alertCircle,
  chevronDownOutline,
  chevronUpOutline,
  closeCircle,
  cloudUploadOutline,
  idCardOutline,
  informationCircleOutline,
  lockClosedOutline,
  personOutline,
} from 'ionicons/icons';

import { SavedAccountInfo } from '../../core/api/api.models';
import { OnlineStorageService, isNewPhoto } from '../../core/device/online-storage.service';
import { ToastTools } from '../../core/feedback/toast-tools';
import { ImagePreviewModalPage } from '../../core/image-preview-modal/image-preview-modal.page';
import { CameraPhoto } from '../../core/platform/camera.adapter';
import { OutsideScreens } from '../../core/session/outside-screens';
import { describeFailure } from '../../core/tools/async-tools';
import { AccountKyc, AccountKycReply, AccountKycService, IdKycBody } from './account-kyc.service';
import { dateLabel, dateValue, dayText, sentDate } from './kyc-dates';
import { ProfileScreen } from './profile-screen';

export const PHOTO_FAILED_MESSAGE = 'Impossible de télécharger le fichier';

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
  /**
   * The name the file store gave it, for a photo uploaded by a save that the server has not
   * accepted yet: the next save sends this name again instead of a second upload.
   */
  uploadedName?: string;
}

type DateField = 'date_of_birth' | 'id_issuing_date' | 'id_expiration_date';
type Section = 'basic' | 'id';

/** When the server counts a section complete: the document needs its photos too. */
const COMPLETE: Record<Section, (kyc: AccountKyc) => boolean> = {
  basic: (kyc) => kyc.is_basic_info_completed === true,
  id: (kyc) => kyc.is_id_info_completed === true && kyc.is_id_passport_completed === true,
};

/** The identity record of the profile screen: its notice and its two sections. */
@Component({
  selector: 'app-profile-identity',
  templateUrl: './profile-identity.component.html',
  styleUrl: './profile-identity.component.scss',
  standalone: false,
})
export class ProfileIdentityComponent {
  private readonly screen = inject(ProfileScreen);
  private readonly kycService = inject(AccountKycService);
  private readonly storage = inject(OnlineStorageService);
  private readonly toasts = inject(ToastTools);
  private readonly modals = inject(ModalController);
  private readonly outsideScreens = inject(OutsideScreens);

  protected readonly idCardTypes = ID_CARD_TYPES;
  /** Today, fixed when the screen is created: the bounds of the date pickers. */
  readonly todayStr = dayText(new Date());

  readonly savedAccountInfo = this.screen.savedAccountInfo;
  readonly isSavingData = this.screen.isSavingData;
  readonly accountKYCInfo = signal<AccountKyc | null>(null);
  readonly idImages = signal<KycImage[]>([]);
  readonly isLoadingKYCInfo = signal(false);
  readonly showInformation = signal(false);
  readonly showID = signal(false);
  private readonly sectionShown = { basic: this.showInformation, id: this.showID };

  /** The verification notice, which the page shows above the permission prompts. */
  readonly notice = viewChild<TemplateRef<unknown>>('notice');

  /** The date field whose picker is open. */
  protected readonly pickingDate = signal<DateField | null>(null);
  protected readonly locked = computed(() => !!this.accountKYCInfo()?.is_locked);
  readonly underVerification = computed(() => {
    const kyc = this.accountKYCInfo();
    return !!kyc?.is_locked && !kyc.is_rejected && !kyc.is_verified;
  });
  protected readonly basicIncomplete = computed(() => !this.isComplete('basic'));
  protected readonly idIncomplete = computed(() => !this.isComplete('id'));
  protected readonly dateLabel = dateLabel;

  /** Sections edited since their last load or save: a reload leaves what was typed. */
  private readonly edited = new Set<Section>();
  /** Orders the loads and the accepted saves of the record. */
  private clock = 0;
  /**
   * The record shown is no older than this tick: a load asked before it (before the last
   * accepted save, or before the load shown) may predate what is shown and never replaces it.
   */
  private shownSince = 0;
  /** One photo prompt at a time: a second tap starts nothing. */
  private pickingPhoto = false;

  constructor() {
    addIcons({
      addCircleOutline,
      alertCircle,
      chevronDownOutline,
      chevronUpOutline,
      closeCircle,
      cloudUploadOutline,
      idCardOutline,
      informationCircleOutline,
      lockClosedOutline,
      personOutline,
    });
    this.screen.onLoad(() => void this.loadAccountKYC());
  }

  async loadAccountKYC(): Promise<void> {
    const account = this.savedAccountInfo();
    if (!account) return;
    this.isLoadingKYCInfo.set(true);
    const asked = ++this.clock;
    try {
      const reply = await this.kycService.getAccountKYCInfo(account.id);
      const record = reply.accountKYC;
      if (record && typeof record === 'object' && asked > this.shownSince) {
        this.shownSince = asked;
        this.showRecord(record, 'load');
        // the first section left to complete opens
        const open = (['basic', 'id'] as const).find((section) => !COMPLETE[section](record));
        if (open) this.sectionShown[open].set(true);
      }
    } catch (error) {
      await this.screen.fail(error);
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
        date_of_birth: sentDate(kyc.date_of_birth),
        gender: kyc.gender ?? '',
        profession: kyc.profession ?? '',
      }),
    );
  }

  saveIdInfo(): Promise<void> {
    let carried: KycImage[] = [];
    return this.saveSection(
      'id',
      async (account, kyc) => {
        const body: IdKycBody = {
          id_card_type: kyc.id_card_type ?? '',
          id_number: kyc.id_number ?? '',
          id_issuing_date: sentDate(kyc.id_issuing_date),
          id_expiration_date: sentDate(kyc.id_expiration_date),
        };
        if (this.idImages().length) {
          carried = await this.uploadNewPhotos(account);
          body.id_images_urls = carried.map((image) => image.uploadedName!);
        }
        return this.kycService.saveIdKycInfo(account.id, body);
      },
      // Only now does the server hold them: the next save does not send them again.
      () => {
        for (const image of carried) image.stored = true;
        this.idImages.update((images) => [...images]);
      },
    );
  }

  /**
   * Uploads, in parallel, the photos of the list that have a file of this phone and no stored
   * name yet, and keeps each name on its photo. Resolves the photos that the save carries, in
   * list order: those uploaded now and those uploaded by an earlier save that was refused.
   * Photos the server holds are never sent again.
   */
  private async uploadNewPhotos(account: SavedAccountInfo): Promise<KycImage[]> {
    const fresh = this.idImages().filter(
      (image) => !image.stored && !image.uploadedName && isNewPhoto(image),
    );
    const names = await this.storage.uploadToCloudStorage(
      account.id,
      fresh,
      `${account.id}/kyc/id_passport`,
    );
    fresh.forEach((image, i) => (image.uploadedName = names[i]));
    // a photo removed during the upload is not sent
    return this.idImages().filter((image) => !image.stored && image.uploadedName);
  }

  /**
   * One save of a section ("Enregistrer" is single-flight): the server's record for that
   * section, its message, and the section closes once complete.
   */
  private async saveSection(
    section: Section,
    send: (account: SavedAccountInfo, kyc: AccountKyc) => Promise<AccountKycReply>,
    accepted?: () => void,
  ): Promise<void> {
    const account = this.savedAccountInfo();
    const kyc = this.accountKYCInfo();
    if (!account || !kyc || this.isSavingData()) return;
    this.isSavingData.set(true);
    try {
      const reply = await send(account, kyc);
      // what the server holds now: any load still on its way may predate this save
      this.shownSince = ++this.clock;
      accepted?.();
      // fields typed while the save ran stay as typed, and the section still edited
      const shown = this.accountKYCInfo();
      const typed = FIELDS[section].filter((key) => shown?.[key] !== kyc[key]);
      if (!typed.length && !(section === 'id' && this.photosPending())) {
        this.edited.delete(section);
      }
      const saved = reply.accountKYC;
      if (saved) this.showRecord(saved, section, typed);
      if (reply.message) void this.toasts.ShowSuccessToast(reply.message);
      if (saved && COMPLETE[section](saved)) this.sectionShown[section].set(false);
    } catch (error) {
      await this.screen.fail(error);
    } finally {
      this.isSavingData.set(false);
    }
  }

  /** The photo prompt: camera or library; a cancel, like a failure, adds nothing and says so. */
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
      console.log('Photo prompt ended without a photo: ' + describeFailure(error));
      void this.toasts.ShowErrorToast(PHOTO_FAILED_MESSAGE);
    } finally {
      this.pickingPhoto = false;
    }
  }

  addImageIfEmpty(): Promise<void> | void {
    if (!this.locked() && this.idImages().length === 0) return this.addImage();
  }

  /** The photo leaves the list only: a stored one stays at the server until a save. */
  async removeImage(position: number, event?: Event): Promise<void> {
    event?.stopPropagation();
    const image = this.idImages()[position];
    if (!image || this.locked()) return;
    const confirmed = await this.screen.confirmed(
      "Supprimer l'image",
      'Voulez-vous vraiment supprimer cette image ?',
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

  /** The picker opens on the field's date when it can be read. */
  protected pickerValue(): string | null {
    const field = this.pickingDate();
    return field ? dateValue(this.accountKYCInfo()?.[field]) : null;
  }

  protected hasDate(value: unknown): boolean {
    return sentDate(value) !== null;
  }

  /** Photos added since the last accepted save, which the server does not hold yet. */
  private photosPending(): boolean {
    return this.idImages().some((image) => !image.stored && isNewPhoto(image));
  }

  /**
   * Shows a record of the server. A reload leaves the sections being edited as typed; a save
   * takes the server's values for its own section, except the fields typed while it ran, and
   * keeps the other section when it is being edited.
   */
  private showRecord(
    record: AccountKyc,
    from: 'load' | Section,
    typed: readonly (keyof AccountKyc)[] = [],
  ): void {
    const shown = this.accountKYCInfo();
    const keep = (section: Section) => shown && this.edited.has(section) && from !== section;
    const next: AccountKyc = { ...record };
    const keepShown = (keys: readonly (keyof AccountKyc)[]) => {
      for (const key of keys) (next as Record<string, unknown>)[key] = shown?.[key];
    };
    keepShown(typed);
    if (keep('basic')) keepShown(FIELDS.basic);
    if (keep('id')) {
      keepShown(FIELDS.id);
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
}

/** The fields each section edits and sends. */
const FIELDS: Record<Section, readonly (keyof AccountKyc)[]> = {
  basic: ['address', 'primary_email', 'date_of_birth', 'gender', 'business_name', 'profession'],
  id: ['id_card_type', 'id_number', 'id_issuing_date', 'id_expiration_date'],
};
