/*
 * Checks the services catalogue page: what a load shows, what a failed one leaves on screen, how a
 * tapped service opens and when a sent request moves the user to the request list. Each test
 * builds a `Harness`, whose constructor renders the page over a fake catalogue service, router,
 * browser and overlays. Nothing is loaded until `enter` calls the page's Ionic hook by hand. Forms
 * are closed through the fake overlay, and `settle` lets the promises behind a closing run before
 * the router spy is read.
 */
import '../../../testing/ionic-dom';

import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeOverlayController, settle } from '../../../testing/fake-overlays';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { BrowserService } from '../../core/device/browser.service';
import { ServiceRequestModalPage } from '../service-request-modal/service-request-modal.page';
import { ServiceApp, ServicesInfoReply } from '../service-apps/service-apps.models';
import { ServiceAppsService } from '../service-apps/service-apps.service';
import { ServicesHomePage } from './services-home.page';

/**
 * Gives a service that opens in its form, unless told otherwise. The overrides are spread last so
 * that they win: `service(3, { banner_url: '' })` keeps the name "Service 3" but has no banner.
 */
function service(id: number, overrides: Partial<ServiceApp> = {}): ServiceApp {
  return {
    id,
    name: `Service ${id}`,
    banner_url: `/banner/${id}.png`,
    is_website_redirect: false,
    fee_entered_at_payment: true,
    can_pay_every_month: false,
    fields: [],
    ...overrides,
  };
}

/**
 * The spies are field initializers, which run before the constructor body, so they exist when the
 * providers refer to them. Each harness has its own, and no call count passes from one test to
 * another.
 */
class Harness {
  readonly feedback = new FakeFeedback();
  readonly modals = new FakeOverlayController();
  readonly navigate = vi.fn(async () => true);
  readonly openBrowser = vi.fn(async () => undefined);
  /**
   * Answers true for code 1 alone, so the recorded results tell which failure counted as a lost
   * login.
   */
  readonly handOver = vi.fn((error: unknown) => (error as { code?: number })?.code === 1);
  /**
   * By default the reply has no categories, which the page turns into an empty list; tests queue
   * richer replies or failures one load at a time.
   */
  readonly getServicesInfo = vi.fn(async (): Promise<ServicesInfoReply> => ({ code: 0 }));
  fixture: ComponentFixture<ServicesHomePage>;

  constructor() {
    document.dir = 'ltr';
    TestBed.configureTestingModule({
      declarations: [ServicesHomePage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        ...this.feedback.providers(),
        { provide: ServiceAppsService, useValue: { getServicesInfo: this.getServicesInfo } },
        { provide: QuickLoginTools, useValue: { handOver: this.handOver } },
        { provide: BrowserService, useValue: { openBrowser: this.openBrowser } },
        { provide: ModalController, useValue: this.modals },
        { provide: Router, useValue: { navigate: this.navigate } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ accountId: '17' }) } },
        },
      ],
    });
    // The page reads `accountId` from the route snapshot while it is being constructed, so the
    // route with '17' has to be provided before this call.
    this.fixture = TestBed.createComponent(ServicesHomePage);
    this.fixture.detectChanges();
  }

  get page(): ServicesHomePage {
    return this.fixture.componentInstance;
  }

  /**
   * Resolves after the load has ended, failed loads included, since the page catches their error.
   * The signals set by then reach the DOM only with the `detectChanges` that follows.
   */
  async enter(): Promise<void> {
    await this.page.ionViewWillEnter();
    this.fixture.detectChanges();
  }

  all(selector: string): HTMLElement[] {
    return Array.from((this.fixture.nativeElement as HTMLElement).querySelectorAll(selector));
  }
}

describe('ServicesHomePage', () => {
  it('shows each category with services as a grid of two, the last odd card across the row', async () => {
    const h = new Harness();
    h.getServicesInfo.mockResolvedValueOnce({
      code: 0,
      categories: [
        { name: 'Factures', services: [service(1), service(2), service(3, { banner_url: '' })] },
        { name: 'Vide', services: [] },
        { name: 'Absente' },
        { name: 'Démarches', services: [service(4), service(5), service(6), service(7)] },
      ],
      current_requests_count: 2,
      saved_requests_count: 0,
    });
    await h.enter();
    expect(h.getServicesInfo).toHaveBeenCalledWith('17');
    // "Vide" has an empty list and "Absente" has none at all: both are left out, headings
    // included.
    expect(h.all('[data-testid="category"] h2').map((e) => e.textContent)).toEqual([
      'Factures',
      'Démarches',
    ]);
    // A card is wide when its category's count is odd and it comes last. "Factures" has 3
    // services, so index 2 is wide; "Démarches" has 4, so none is. The seven flags follow the
    // cards of both categories in order.
    const cards = h.all('[data-testid="service-card"]');
    expect(cards.map((c) => c.classList.contains('wide'))).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(cards[0].querySelector('img')?.getAttribute('alt')).toBe('Service 1');
    expect(cards[2].querySelector('img')).toBeNull();
    expect(cards[2].textContent?.trim()).toBe('Service 3');
    // The reply carries no history count, and the page must still give 0 for it.
    expect(h.page.counts()).toEqual({ current: 2, saved: 0, history: 0 });
  });

  it('keeps what it showed when a load fails: the alert, and the hand-over too on code 1', async () => {
    const h = new Harness();
    h.getServicesInfo.mockResolvedValueOnce({
      code: 0,
      categories: [{ name: 'A', services: [service(1)] }],
    });
    await h.enter();
    // Only the first load succeeds. The two failures after it must not touch the categories, so
    // the single card counted at the end is the one from that first reply.
    h.getServicesInfo.mockRejectedValueOnce({ code: 8, error_message: 'Service indisponible.' });
    await h.enter();
    h.getServicesInfo.mockRejectedValueOnce({ code: 1, error_message: 'Session expirée.' });
    await h.enter();
    expect(h.feedback.messages()).toEqual([
      'errorAlert: Service indisponible.',
      'errorAlert: Session expirée.',
    ]);
    // The page passes both errors to `handOver` after their alert; the answer alone differs, false
    // for code 8 and true for code 1.
    expect(h.handOver.mock.results.map((r) => r.value)).toEqual([false, true]);
    expect(h.page.isLoading()).toBe(false);
    expect(h.all('[data-testid="service-card"]')).toHaveLength(1);
  });

  it('opens a web service in the browser and any other in its form', async () => {
    const h = new Harness();
    await h.page.openService(
      service(9, { is_website_redirect: true, website_redirect_url: 'https://zelmo.example/x' }),
    );
    expect(h.openBrowser).toHaveBeenCalledWith('https://zelmo.example/x');
    // A web service returns before any sheet is created.
    expect(h.modals.created).toEqual([]);

    const edg = service(1);
    await h.page.openService(edg);
    const form = h.modals.last!;
    expect(form.options['component']).toBe(ServiceRequestModalPage);
    expect(form.options['componentProps']).toEqual({
      accountId: '17',
      service: edg,
      serviceRequest: null,
    });
    expect(form.presented).toBe(true);
    form.close(undefined, undefined); // closed without sending
    await settle();
    expect(h.navigate).not.toHaveBeenCalled();
    // This test never calls `enter`, so any load seen here would come from opening or closing a
    // form.
    expect(h.getServicesInfo).not.toHaveBeenCalled();

    await h.page.openService(edg);
    h.modals.last!.close(undefined, 'request-created');
    await settle();
    expect(h.navigate).toHaveBeenCalledWith(['services-apps', 'requests', '17', 'current']);

    // closed while its request was on its way: the outcome that comes decides
    for (const outcome of [undefined, 'request-created']) {
      // Forgets the calls of the earlier closings, so that the count at the end of the round is
      // this round's own.
      h.navigate.mockClear();
      await h.page.openService(edg);
      let sent!: (value: string | undefined) => void;
      // The sheet's data is itself a promise, which the page awaits through `requestCreated`. The
      // executor runs at once, so `sent` is assigned before it is called.
      h.modals.last!.close(undefined, new Promise((resolve) => (sent = resolve)));
      await settle();
      expect(h.navigate).not.toHaveBeenCalled();
      sent(outcome);
      await settle();
      expect(h.navigate).toHaveBeenCalledTimes(outcome ? 1 : 0);
    }
  });

  // The first column completes the test's title, the second is the way of leaving. The middle case
  // leaves and then enters again, through a comma expression that awaits the return.
  it.each([
    ['for another screen', (h: Harness) => h.page.ionViewWillLeave()],
    ['and came back', async (h: Harness) => (h.page.ionViewWillLeave(), await h.enter())],
    ['for good (logged out)', (h: Harness) => h.fixture.destroy()],
  ])(
    'stays where the user is when a late "request-created" comes after they left %s',
    async (_, leave) => {
      const h = new Harness();
      await h.enter();
      await h.page.openService(service(1));
      let sent!: (value: string) => void;
      h.modals.last!.close(undefined, new Promise((resolve) => (sent = resolve)));
      await settle();
      // The order matters: `openService` has noted the page's `stay` as 0, and leaving raises it
      // to 1 before the outcome arrives. As 0 no longer equals 1 there is no navigation, even
      // after a return, because entering does not reset the counter.
      await leave(h);
      sent('request-created');
      await settle();
      expect(h.navigate).not.toHaveBeenCalled();
    },
  );

  it('ends its spinner with the load, before the error alert is closed', async () => {
    const h = new Harness();
    // An alert that never closes: if the load waited for it, `enter` would never resolve and the
    // test would time out.
    h.feedback.alerts.ShowErrorAlert = () => new Promise(() => undefined);
    h.getServicesInfo.mockRejectedValueOnce({ code: 8, error_message: 'Service indisponible.' });
    await h.enter();
    expect(h.page.isLoading()).toBe(false);
  });
});
