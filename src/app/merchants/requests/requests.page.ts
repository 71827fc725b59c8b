import { Component, ElementRef, Signal, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonContent,
  ModalController,
  RefresherCustomEvent,
} from '@ionic/angular';

import { QuickLoginTools } from '../../access/quick-login-tools';
import { AnalyticsTools } from '../../core/analytics-tools';
import { ApiResponse, errorMessageOf } from '../../core/api/api.models';
import { nextPageOf } from '../../core/api/paging';
import { AlertTools } from '../../core/feedback/alert-tools';
import { LoadingTools } from '../../core/feedback/loading-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { ImagePreviewModalPage } from '../../core/image-preview-modal/image-preview-modal.page';
import { describeFailure } from '../../core/tools/async-tools';
import { BlockWindow, Segment, segmentsOf } from '../../core/tools/block-window';
import { ServiceRequestModalPage } from '../service-request-modal/service-request-modal.page';
import {
  CardLines,
  EMPTY_LIST_LINES,
  VIEW_TITLES,
  cardLines,
  storedFilesOf,
} from '../service-apps/request-card';
import { NO_COUNTS, RequestCounts, countsOf } from '../service-apps/request-tabs';
import {
  ServiceRequest,
  ServiceRequestField,
  ServiceRequestFile,
  ServiceRequestView,
} from '../service-apps/service-apps.models';
import { ServiceAppsService } from '../service-apps/service-apps.service';
import { confirmation } from '../service-apps/confirmation';
import { addServiceIcons } from '../service-apps/service-icons';

addServiceIcons();

/** A request card is a few lines high: its blocks are smaller than a history's. */
const REQUEST_BLOCK_ROWS = 5;

/** The steps that differ between cancelling a current request and removing a saved one. */
interface RequestAction {
  header: string;
  message: string;
  call: (accountId: string, request: ServiceRequest) => Promise<ApiResponse>;
  event: string;
}

/** One list of the account's service requests ("current", "saved" or "history"), page by page. */
@Component({
  selector: 'app-requests',
  templateUrl: './requests.page.html',
  styleUrl: './requests.page.scss',
  standalone: false,
})
export class RequestsPage {
  private readonly services = inject(ServiceAppsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);
  private readonly loading = inject(LoadingTools);
  private readonly quickLogin = inject(QuickLoginTools);

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly accountId = this.params.get('accountId') ?? '';
  readonly view = this.params.get('view') ?? '';

  readonly servicesRequests = signal<ServiceRequest[]>([], { equal: () => false });
  nextPage: number | string = 0;
  readonly isLoading = signal(false);
  readonly counts = signal<RequestCounts>(NO_COUNTS);
  /** Off until page 1 has arrived, and once the server says there is no further page. */
  readonly infiniteDisabled = signal(true);

  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly window = new BlockWindow<ServiceRequest>(
    (): Segment<ServiceRequest>[] => this.segments(),
    this.content,
  );
  /** What the template draws: the cards near the view, gaps of their height elsewhere. */
  protected readonly segments: Signal<Segment<ServiceRequest>[]> = computed(() =>
    segmentsOf(this.servicesRequests(), this.window.leftOut(), '', REQUEST_BLOCK_ROWS),
  );

  protected readonly title = VIEW_TITLES[this.view as ServiceRequestView] ?? '';
  protected readonly emptyLine = EMPTY_LIST_LINES[this.view as ServiceRequestView] ?? '';

  /** Bumped by every load of page 1: a reply of an older load is dropped. */
  private generation = 0;
  private firstPage: Promise<void> | null = null;
  private nextPageLoad: Promise<void> | null = null;
  /** One cancel or remove at a time, from the first tap. */
  private acting = false;
  /** One form at a time, however fast "Refaire cette demande" is tapped. */
  private opening = false;

  async ionViewWillEnter(): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.loadServicesRequests(1);
    } finally {
      this.isLoading.set(false);
    }
  }

  async doRefresh(event: Event): Promise<void> {
    try {
      await this.loadServicesRequests(1);
    } finally {
      await (event as RefresherCustomEvent).target?.complete();
    }
  }

  async loadServicesRequestsNextPage(event: Event): Promise<void> {
    try {
      // An ended list asks for nothing, not even a `nextPage` of 1 (that would reload it).
      if (!this.infiniteDisabled()) await this.loadServicesRequests(this.nextPage);
    } finally {
      await (event as InfiniteScrollCustomEvent).target?.complete();
    }
  }

  /**
   * Page 1 replaces the list when its reply arrives, and supersedes every load still running
   * (their replies are dropped). A later page is appended; it is asked for only once page 1 is
   * in, and never while another load runs. Never ends with a failure.
   */
  loadServicesRequests(page: number | string = 1): Promise<void> {
    if (String(page) === '1') {
      const generation = ++this.generation;
      const load = this.load(1, generation).finally(() => {
        if (this.firstPage === load) this.firstPage = null;
      });
      this.firstPage = load;
      return load;
    }
    if (this.firstPage || this.nextPageLoad || this.infiniteDisabled()) return Promise.resolve();
    this.nextPageLoad = this.load(page, this.generation).finally(() => (this.nextPageLoad = null));
    return this.nextPageLoad;
  }

  private async load(page: number | string, generation: number): Promise<void> {
    try {
      const reply = await this.services.getServicesRequests(this.accountId, this.view, page);
      if (generation !== this.generation) return;
      const requests = Array.isArray(reply.requests) ? reply.requests : [];
      const first = String(page) === '1';
      if (first) this.window.reset();
      this.servicesRequests.set(first ? requests : [...this.servicesRequests(), ...requests]);
      this.nextPage = reply.nextPage ?? 0;
      // A reply that names no next page, or one not after this one, ends the list: asking
      // without one, or for page 0 or 1, brings page 1 again.
      this.infiniteDisabled.set(nextPageOf(reply, page) === null);
      this.counts.set(countsOf(reply));
    } catch (error) {
      if (generation !== this.generation) return;
      // Not waited for: the spinner or refresher ends with the load, not with the alert.
      void this.showFailure(error);
    }
  }

  /**
   * The error alert with the failure's text; a lost login state is handed over once it is
   * closed, so that the PIN sheet does not cover the alert.
   */
  private async showFailure(error: unknown): Promise<void> {
    const message = errorMessageOf(error);
    if (message) await this.alerts.ShowErrorAlert(message);
    this.quickLogin.handOver(error);
  }

  protected lines(request: ServiceRequest): CardLines {
    return cardLines(request, this.view);
  }

  /** A server record may lack its lists: it then shows none. */
  protected fieldsOf(request: ServiceRequest): ServiceRequestField[] {
    return Array.isArray(request.request_fields) ? request.request_fields : [];
  }

  protected receiptsOf(request: ServiceRequest): string[] {
    return Array.isArray(request.receipt_files_url) ? request.receipt_files_url : [];
  }

  protected files(value: unknown): ServiceRequestFile[] {
    return storedFilesOf(value);
  }

  protected toggle(request: ServiceRequest, flag: 'showDetails' | 'showReceipt'): void {
    request[flag] = !request[flag];
    this.servicesRequests.set(this.servicesRequests());
  }

  async openImage(url: string, title: string): Promise<void> {
    await ImagePreviewModalPage.showModal(this.modalCtrl, url, title);
  }

  /** Opens the form on a copy: what the user changes there never alters this card. */
  async redoRequest(request: ServiceRequest): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const copy = structuredClone(request);
      const form = await this.modalCtrl.create({
        component: ServiceRequestModalPage,
        componentProps: { accountId: this.accountId, service: copy.service, serviceRequest: copy },
        htmlAttributes: { 'aria-label': copy.service?.name ?? 'Demande' },
      });
      await form.present();
    } catch (error) {
      console.log('Requests: the form could not be opened: ' + describeFailure(error));
    } finally {
      this.opening = false;
    }
  }

  cancelRequest(request: ServiceRequest): Promise<void> {
    return this.act(request, {
      header: 'Annuler la demande',
      message: 'Voulez-vous vraiment annuler cette demande ?',
      call: (accountId, r) => this.services.cancelServiceRequest(accountId, r.id ?? ''),
      event: 'MobileApp::cancel_service_request',
    });
  }

  removeSavedRequest(request: ServiceRequest): Promise<void> {
    return this.act(request, {
      header: 'Supprimer la demande',
      message: 'Voulez-vous vraiment supprimer cette demande ?',
      call: (accountId, r) => this.services.removeSavedRequest(accountId, r.id ?? ''),
      event: 'MobileApp::remove_service_request',
    });
  }

  /** Confirmation, busy overlay, the call, its toast, then page 1 again. */
  private async act(request: ServiceRequest, action: RequestAction): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    const properties = { service_name: request.service_name };
    try {
      const confirmed = await confirmation(this.alerts, action.header, action.message);
      if (confirmed === null) return;
      if (!confirmed) {
        AnalyticsTools.logEvent(action.event + '_error', properties);
        return;
      }
      await this.loading.ShowLoading();
      let reply: ApiResponse;
      try {
        reply = await action.call(this.accountId, request);
      } catch (error) {
        AnalyticsTools.logEvent(action.event + '_error', properties);
        await this.loading.HideLoading();
        await this.showFailure(error);
        return;
      }
      // A reply without a message gets no empty toast.
      if (reply.message) await this.toasts.ShowSuccessToast(reply.message);
      await this.loadServicesRequests(1);
      AnalyticsTools.logEvent(action.event, properties);
    } finally {
      await this.loading.HideLoading();
      this.acting = false;
    }
  }

  protected leave(): void {
    void this.router.navigate(['account']);
  }
}
