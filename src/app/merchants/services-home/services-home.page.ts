import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController, RefresherCustomEvent } from '@ionic/angular';

import { QuickLoginTools } from '../../access/quick-login-tools';
import { errorMessageOf } from '../../core/api/api.models';
import { BrowserService } from '../../core/device/browser.service';
import { AlertTools } from '../../core/feedback/alert-tools';
import { describeFailure } from '../../core/tools/async-tools';
import {
  ServiceRequestModalPage,
  requestCreated,
} from '../service-request-modal/service-request-modal.page';
import { ServiceApp, ServiceAppCategory } from '../service-apps/service-apps.models';
import { ServiceAppsService } from '../service-apps/service-apps.service';
import { NO_COUNTS, RequestCounts, countsOf } from '../service-apps/request-tabs';
import { addServiceIcons } from '../service-apps/service-icons';

addServiceIcons();

/** "Services & Applis": the services of the account by category, and the request tabs. */
@Component({
  selector: 'app-home',
  templateUrl: './services-home.page.html',
  styleUrl: './services-home.page.scss',
  standalone: false,
})
export class ServicesHomePage implements OnDestroy {
  private readonly services = inject(ServiceAppsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly browser = inject(BrowserService);
  private readonly alerts = inject(AlertTools);
  private readonly quickLogin = inject(QuickLoginTools);

  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
  readonly servicesCatetories = signal<ServiceAppCategory[]>([]);
  readonly counts = signal<RequestCounts>(NO_COUNTS);
  readonly isLoading = signal(false);

  /** Only the latest load writes the screen: an older reply arriving late is dropped. */
  private loads = 0;
  /** One form at a time, however fast the cards are tapped. */
  private opening = false;
  /**
   * Bumped each time the screen is left: the outcome of a form comes late (up to the post's
   * time-out), and moves to "En cours" only if the user has stayed on the catalogue since.
   */
  private stay = 0;

  async ionViewWillEnter(): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.loadServicesAndApps();
    } finally {
      this.isLoading.set(false);
    }
  }

  ionViewWillLeave(): void {
    this.stay++;
  }

  ngOnDestroy(): void {
    this.stay++;
  }

  async doRefresh(event: Event): Promise<void> {
    try {
      await this.loadServicesAndApps();
    } finally {
      await (event as RefresherCustomEvent).target?.complete();
    }
  }

  async loadServicesAndApps(): Promise<void> {
    const load = ++this.loads;
    try {
      const reply = await this.services.getServicesInfo(this.accountId);
      if (load !== this.loads) return;
      this.servicesCatetories.set(Array.isArray(reply.categories) ? reply.categories : []);
      this.counts.set(countsOf(reply));
    } catch (error) {
      if (load !== this.loads) return;
      // Not waited for: the spinner ends with the load, not with the alert. A lost login state
      // is handed over once the alert is closed, so that the PIN sheet does not cover it.
      void this.alerts
        .ShowErrorAlert(errorMessageOf(error))
        .then(() => this.quickLogin.handOver(error));
    }
  }

  /** A category shows only with at least one service. */
  protected shownCategories(): ServiceAppCategory[] {
    return this.servicesCatetories().filter(
      (category) => Array.isArray(category.services) && category.services.length > 0,
    );
  }

  /** The last card of an odd count takes the whole row. */
  protected isWide(services: ServiceApp[], index: number): boolean {
    return services.length % 2 === 1 && index === services.length - 1;
  }

  async openService(service: ServiceApp): Promise<void> {
    if (service.is_website_redirect) {
      // The browser service opens only https addresses.
      await this.browser.openBrowser(service.website_redirect_url ?? '');
      return;
    }
    if (this.opening) return;
    this.opening = true;
    try {
      const form = await this.modalCtrl.create({
        component: ServiceRequestModalPage,
        componentProps: { accountId: this.accountId, service, serviceRequest: null },
        htmlAttributes: { 'aria-label': service.name },
      });
      const stay = this.stay;
      void form.onWillDismiss().then(async ({ data }) => {
        if ((await requestCreated(data)) && stay === this.stay) {
          void this.router.navigate(['services-apps', 'requests', this.accountId, 'current']);
        }
      });
      await form.present();
    } catch (error) {
      console.log('Services: the form could not be opened: ' + describeFailure(error));
    } finally {
      this.opening = false;
    }
  }

  protected leave(): void {
    void this.router.navigate(['account']);
  }
}
