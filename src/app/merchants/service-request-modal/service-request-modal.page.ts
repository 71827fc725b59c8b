import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular';

import { AnalyticsTools } from '../../core/analytics-tools';
import { errorMessageOf } from '../../core/api/api.models';
import { OnlineStorageService } from '../../core/device/online-storage.service';
import { AlertTools } from '../../core/feedback/alert-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { ImagePreviewModalPage } from '../../core/image-preview-modal/image-preview-modal.page';
import { OutsideScreens } from '../../core/session/outside-screens';
import { describeFailure } from '../../core/tools/async-tools';
import {
  RequestPhoto,
  ServerId,
  ServiceApp,
  ServiceRequest,
  ServiceRequestField,
} from '../service-apps/service-apps.models';
import { ServiceAppsService } from '../service-apps/service-apps.service';
import { confirmation } from '../service-apps/confirmation';
import {
  blankServiceRequest,
  displayDay,
  localDay,
  photosOf,
  photosToUpload,
  pickedDay,
  prepareRequest,
  requestBody,
  uploadDirectory,
  validateFields,
} from '../service-apps/service-request-form';
import { addServiceIcons } from '../service-apps/service-icons';

addServiceIcons();

export const REQUEST_CREATED = 'request-created';
export const PHOTO_FAILED_MESSAGE = 'Impossible de télécharger le fichier';
/** Shown when an upload failed without a text of its own (the file could not be sent). */
export const UPLOAD_FAILED_MESSAGE = "Le fichier n'a pas pu être envoyé. Veuillez réessayer.";

export type RequestFormView = 'form' | 'confirm';

/**
 * What the sheet closes with: "request-created" after a successful submission, nothing when the
 * user closed it; closed while its request was on its way, the outcome of that request to come.
 */
export type RequestFormResult =
  typeof REQUEST_CREATED | undefined | Promise<typeof REQUEST_CREATED | undefined>;

/** Whether the sheet's result says a request was created, once its outcome is known. */
export async function requestCreated(result: unknown): Promise<boolean> {
  return (await result) === REQUEST_CREATED;
}

/** The text of a failed upload or post. */
function failureText(error: unknown): string {
  return errorMessageOf(error) || UPLOAD_FAILED_MESSAGE;
}

/**
 * The form of one service: its fields, then the options and the sending. It works on one
 * request record, which becomes the body that is posted (photos replaced by stored names).
 */
@Component({
  selector: 'app-service-request-modal',
  templateUrl: './service-request-modal.page.html',
  styleUrl: './service-request-modal.page.scss',
  standalone: false,
})
export class ServiceRequestModalPage implements OnInit {
  // Not named `modal`: the kit sets that property on the sheet's component itself.
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly services = inject(ServiceAppsService);
  private readonly storage = inject(OnlineStorageService);
  private readonly outsideScreens = inject(OutsideScreens);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);

  @Input() accountId: ServerId = '';
  @Input() service?: ServiceApp;
  @Input() serviceRequest: ServiceRequest | null = null;

  /** The record the controls edit; set again after each change so the template follows. */
  protected readonly request = signal<ServiceRequest | null>(null, { equal: () => false });
  readonly view = signal<RequestFormView>('form');
  readonly isLoading = signal(false);
  readonly todayStr = localDay();
  protected readonly datePickerOpen = signal(false);

  /** One photo prompt at a time, wherever the tap landed. */
  private picking = false;
  /**
   * The submission running, from the first tap on "Confirmer" (its confirmation included) until
   * its end; it resolves "request-created" once the request has been accepted.
   */
  private submission: Promise<typeof REQUEST_CREATED | undefined> | null = null;
  /** The sheet has been closed (by the user or after a submission). */
  private closed = false;

  ngOnInit(): void {
    // The kit's own ways out (Escape, the phone's back button) would close the sheet without
    // data, losing the outcome of a request on its way: they all go through `close`.
    if (this.sheet) this.sheet.canDismiss = () => this.mayClose();
    if (!this.service) return;
    const request = this.serviceRequest
      ? prepareRequest(this.serviceRequest, this.service)
      : blankServiceRequest(this.service);
    this.serviceRequest = request;
    this.request.set(request);
  }

  protected get fields(): ServiceRequestField[] {
    return this.request()?.request_fields ?? [];
  }

  protected photos(index: number): RequestPhoto[] {
    return photosOf(this.fields[index]?.value);
  }

  protected executionDay(): string | null {
    return displayDay(this.request()?.execution_date ?? null);
  }

  private changed(): void {
    this.request.set(this.request());
  }

  /** Stores a control's new value and clears the field's message. */
  protected setValue(index: number, value: ServiceRequestField['value']): void {
    const field = this.fields[index];
    if (!field) return;
    field.value = value;
    field.error_message = null;
    this.changed();
  }

  protected onText(index: number, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.setValue(index, value ?? '');
  }

  protected onChoice(index: number, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.setValue(index, typeof value === 'string' && value !== '' ? value : null);
  }

  protected onTick(index: number, event: Event): void {
    this.setValue(index, !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  protected setOption(member: 'pay_every_month' | 'remember_info', event: Event): void {
    const request = this.request();
    if (!request) return;
    request[member] = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.changed();
  }

  protected onDate(event: Event): void {
    const request = this.request();
    if (!request) return;
    request.execution_date = pickedDay((event as CustomEvent<{ value?: unknown }>).detail?.value);
    this.changed();
  }

  /**
   * Closes the sheet at any time. A submission under way goes on, and its outcome still reaches
   * the opener: the sheet then closes with the outcome to come.
   */
  async close(): Promise<void> {
    const result: RequestFormResult = this.submission ?? undefined;
    await this.dismiss(result);
  }

  /** Lets the sheet's own closings through; any other is turned into `close`. */
  private async mayClose(): Promise<boolean> {
    if (this.closed) return true;
    // Once refused, the kit's closing releases the sheet and ours follows.
    void this.close();
    return false;
  }

  private async dismiss(result: RequestFormResult): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await this.sheet?.dismiss(result);
    } catch (error) {
      console.log('Service form: not closed: ' + describeFailure(error));
    }
  }

  /** Takes one photo for a "file" field; the camera's prompt lets the user choose the source. */
  async addImage(index: number): Promise<void> {
    const field = this.fields[index];
    if (!field || this.picking) return;
    this.picking = true;
    field.error_message = null;
    this.changed();
    try {
      const photo = await this.outsideScreens.pickPhoto();
      const photos = this.photos(index);
      field.value = photos.length ? [...photos, photo] : [photo];
      this.changed();
    } catch (error) {
      console.log('Service form: no photo: ' + describeFailure(error));
      await this.toasts.ShowErrorToast(PHOTO_FAILED_MESSAGE);
    } finally {
      this.picking = false;
    }
  }

  async addImageIfEmpty(index: number): Promise<void> {
    if (this.photos(index).length === 0) await this.addImage(index);
  }

  async removeImage(index: number, photoIndex: number): Promise<void> {
    const confirmed = await confirmation(
      this.alerts,
      "Supprimer l'image",
      'Voulez-vous vraiment supprimer cette image ?',
    );
    const field = this.fields[index];
    if (!confirmed || !field) return;
    const photos = this.photos(index);
    photos.splice(photoIndex, 1);
    field.value = photos;
    this.changed();
  }

  async openImage(url: string | undefined, title: string): Promise<void> {
    if (!url) return;
    await ImagePreviewModalPage.showModal(this.modalCtrl, url, title);
  }

  validateServiceRequest(): boolean {
    const valid = validateFields(this.fields);
    this.changed();
    if (valid) this.view.set('confirm');
    return valid;
  }

  protected backToForm(): void {
    this.view.set('form');
  }

  async submitRequest(): Promise<void> {
    if (this.submission) return;
    let created!: (outcome: typeof REQUEST_CREATED | undefined) => void;
    this.submission = new Promise((resolve) => (created = resolve));
    try {
      created(await this.submit());
    } catch (error) {
      created(undefined);
      throw error;
    } finally {
      this.submission = null;
    }
  }

  private async submit(): Promise<typeof REQUEST_CREATED | undefined> {
    const request = this.request();
    const service = this.service;
    if (!request || !service) return undefined;
    const confirmed = await confirmation(
      this.alerts,
      "Confirmer l'envoi",
      'Veuillez confirmer votre demande ? Votre compte sera débité automatiquement.',
    );
    if (!confirmed) return undefined;

    this.isLoading.set(true);
    let message: string | undefined;
    try {
      await this.uploadPhotos(request, service);
      const reply = await this.services.saveServiceRequest(
        this.accountId,
        service.id,
        requestBody(request),
      );
      message = reply.message;
    } catch (error) {
      this.isLoading.set(false);
      // Not waited for: the form is usable again at once, so a retry tapped while the toast
      // comes in is not taken for a second tap of this request.
      void this.toasts.ShowErrorToast(failureText(error));
      return undefined;
    }
    this.isLoading.set(false);
    AnalyticsTools.logEvent('MobileApp::new_service_request', { service: service.name });
    // Sent: from here a close tap, or a toast that fails, still gives "request-created".
    if (message) {
      try {
        await this.toasts.ShowSuccessToast(message);
      } catch (error) {
        console.log('Service form: no toast: ' + describeFailure(error));
      }
    }
    await this.dismiss(REQUEST_CREATED);
    return REQUEST_CREATED;
  }

  /**
   * Uploads, all at once, every photo not yet stored; each keeps its stored name as soon as it
   * has one, so a second attempt after a failure uploads only what is still missing.
   */
  private async uploadPhotos(request: ServiceRequest, service: ServiceApp): Promise<void> {
    const directory = uploadDirectory(this.accountId, service.name);
    const uploads = request.request_fields
      .filter((field) => field.field_type === 'file')
      .flatMap((field) => photosToUpload(photosOf(field.value)))
      .map(async (photo) => {
        const [name] = await this.storage.uploadToCloudStorage(this.accountId, [photo], directory);
        if (name) photo.filename = name;
      });
    // Every upload ends before the outcome is known: a later failure keeps the names stored.
    const outcomes = await Promise.allSettled(uploads);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }
}
