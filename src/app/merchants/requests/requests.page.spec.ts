/*
 * Drives the requests page against fakes, with one `Harness` per test. List loads stay pending
 * until the test answers or rejects them, so the state between a request and its reply can be
 * checked, and replies can overlap. A typical test starts a page method without awaiting it,
 * inspects what is pending, answers, awaits the method, and then compares the cards, messages and
 * analytics events. The bare import stands first so that it is evaluated before the Ionic modules.
 */
import '../../../testing/ionic-dom';

import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AlertNotShown } from '../../core/feedback/alert-tools';
import { ServiceRequestModalPage } from '../service-request-modal/service-request-modal.page';
import {
  ServiceApp,
  ServiceRequest,
  ServiceRequestsReply,
} from '../service-apps/service-apps.models';
import { ServiceAppsService } from '../service-apps/service-apps.service';
import { blankServiceRequest } from '../service-apps/service-request-form';
import { RequestsPage } from './requests.page';

const WATER: ServiceApp = {
  id: 103,
  name: 'Eau SEG',
  is_website_redirect: false,
  fee_entered_at_payment: true,
  can_pay_every_month: true,
  fields: [{ title: 'Montant', field_type: 'amount', is_required: true }],
};

/**
 * `overrides` is spread last, so it wins over the default name and even the id.
 */
function request(id: number, overrides: Partial<ServiceRequest> = {}): ServiceRequest {
  return { ...blankServiceRequest(WATER), id, service_name: `Demande ${id}`, ...overrides };
}

/**
 * One list load the page is waiting for: the page number it asked for, as passed, and the two ways
 * to settle its promise.
 */
interface Pending {
  page: unknown;
  resolve: (reply: ServiceRequestsReply) => void;
  reject: (error: unknown) => void;
}

/**
 * The constructor configures the test bed, creates the page and draws it once, but no load starts
 * until a test calls for one. Confirmations and one-time service replies must be set up before the
 * page method that uses them.
 */
class Harness {
  readonly feedback = new FakeFeedback();
  readonly analytics = new FakeAnalyticsAdapter();
  readonly modals = new FakeOverlayController();
  /**
   * Oldest first: each load is pushed at the end, and tests take from the front.
   */
  readonly pending: Pending[] = [];
  readonly navigate = vi.fn(async () => true);
  /**
   * Claims code 1 alone, so the tests can tell an error that is handed over from one that is just
   * shown.
   */
  readonly handOver = vi.fn((error: unknown) => (error as { code?: number })?.code === 1);
  /**
   * List loads wait in `pending`, whereas cancel and remove succeed at once with code 0. A test
   * that needs another outcome replaces it for one call.
   */
  readonly services = {
    getServicesRequests: vi.fn(
      (_account: unknown, _view: unknown, page: unknown) =>
        new Promise<ServiceRequestsReply>((resolve, reject) =>
          this.pending.push({ page, resolve, reject }),
        ),
    ),
    cancelServiceRequest: vi.fn(async (): Promise<unknown> => ({ code: 0, message: 'Annulée.' })),
    removeSavedRequest: vi.fn(async (): Promise<unknown> => ({ code: 0, message: 'Supprimée.' })),
  };
  fixture!: ComponentFixture<RequestsPage>;

  /**
   * `view` becomes the route parameter of that name, which the page passes on to the service and
   * uses for its title and empty line.
   */
  constructor(view = 'current') {
    // The kit's icons read the page direction, which happy-dom leaves unset.
    document.dir = 'ltr';
    // Connected before the page is created, so that whatever it tracks lands in this harness's
    // adapter.
    AnalyticsTools.connect(this.analytics);
    // The page is declared directly instead of through its module. The schema makes Angular accept
    // the template's undeclared custom tags, which then stay plain elements. The route gives the
    // account id as the string '17', hence the strings in the expected service calls.
    TestBed.configureTestingModule({
      declarations: [RequestsPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        ...this.feedback.providers(),
        { provide: ServiceAppsService, useValue: this.services },
        { provide: QuickLoginTools, useValue: { handOver: this.handOver } },
        { provide: ModalController, useValue: this.modals },
        { provide: Router, useValue: { navigate: this.navigate } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ accountId: '17', view }) } },
        },
      ],
    });
    this.fixture = TestBed.createComponent(RequestsPage);
    this.fixture.detectChanges();
  }

  get page(): RequestsPage {
    return this.fixture.componentInstance;
  }

  /** Answers the oldest request still waiting. */
  async answer(reply: Partial<ServiceRequestsReply>): Promise<void> {
    // Code 0 is the default and `reply` may override it. With nothing pending this throws, which
    // exposes a load the page never started.
    this.pending.shift()!.resolve({ code: 0, ...reply });
    await this.settle();
  }

  async settle(): Promise<void> {
    // Each turn lets one more link of a promise chain run; twenty is ample for the awaits between
    // a reply and the page's signals. Timers do not advance here, so code waiting on one stays
    // waiting.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    this.fixture.detectChanges();
  }

  ids(): unknown[] {
    return this.page.servicesRequests().map((r) => r.id);
  }

  text(): string {
    return (this.fixture.nativeElement as HTMLElement).textContent ?? '';
  }
}

describe('RequestsPage', () => {
  it('loads page 1 on entry, then pages one at a time, and drops a reply that a refresh made stale', async () => {
    const h = new Harness();
    // Not awaited yet: this promise settles only after page 1 has been answered below.
    const entry = h.page.ionViewWillEnter();
    expect(h.page.isLoading()).toBe(true);
    // no paging before page 1 has arrived
    await h.page.loadServicesRequests(2);
    // The call for page 2 returned without reaching the service, since the first load was still
    // running.
    expect(h.services.getServicesRequests.mock.calls).toEqual([['17', 'current', 1]]);

    await h.answer({ requests: [request(1), request(2)], nextPage: 2, hasNextPage: true });
    await entry;
    expect(h.page.isLoading()).toBe(false);
    expect(h.page.infiniteDisabled()).toBe(false);

    const complete = vi.fn(async () => undefined);
    const scroll = { target: { complete } } as unknown as Event;
    const next = h.page.loadServicesRequestsNextPage(scroll);
    void h.page.loadServicesRequestsNextPage(scroll); // a second end-of-list while it runs
    // The second end-of-list event started no load of its own; otherwise page 2 would be pending
    // twice and its cards appended twice.
    expect(h.pending.map((p) => p.page)).toEqual([2]);
    await h.answer({ requests: [request(3)], nextPage: 3, hasNextPage: true });
    await next;
    expect(h.ids()).toEqual([1, 2, 3]);
    // Once per event, including the one that loaded nothing: an infinite scroll stays in its
    // loading state until `complete` is called.
    expect(complete).toHaveBeenCalledTimes(2);

    // page 3 is on its way when a pull-to-refresh asks for page 1
    void h.page.loadServicesRequests(h.page.nextPage);
    const refresherDone = vi.fn(async () => undefined);
    const refresh = h.page.doRefresh({ target: { complete: refresherDone } } as unknown as Event);
    // Unlike paging, a refresh does not wait for the load in progress: both are now pending, page
    // 3 ahead of page 1.
    expect(h.pending.map((p) => p.page)).toEqual([3, 1]);
    expect(h.ids()).toEqual([1, 2, 3]); // the old cards stay until page 1 arrives
    // This answers page 3, the older request. Its card 9 and its `nextPage` of 4 must both be
    // ignored, as the refresh has replaced the list it belonged to; the next answer is page 1,
    // which leaves card 4 and `nextPage` 2.
    await h.answer({ requests: [request(9)], nextPage: 4, hasNextPage: true });
    await h.answer({ requests: [request(4)], nextPage: 2, hasNextPage: false });
    await refresh;
    expect(h.ids()).toEqual([4]);
    expect(h.page.nextPage).toBe(2);
    // `hasNextPage` false ends the list even though the reply also names a next page.
    expect(h.page.infiniteDisabled()).toBe(true);
    expect(refresherDone).toHaveBeenCalled();
  });

  it.each([
    ['no nextPage', {}],
    ['a null nextPage', { nextPage: null as unknown as undefined }],
    ['an empty nextPage', { nextPage: '' }],
    ['a nextPage of 0', { nextPage: 0 }],
    ['a nextPage of "0"', { nextPage: '0' }],
    ['a nextPage of 1', { nextPage: 1 }],
    ['a nextPage of "1"', { nextPage: '1' }],
  ])('hasNextPage with %s ends the list: page 1 is not appended again', async (_, fields) => {
    const h = new Harness();
    void h.page.ionViewWillEnter();
    // None of these values leads beyond page 1, which is already on screen. A plain truthiness
    // test would let '0', 1 and '1' through, so the page has to compare the value as a number.
    await h.answer({ requests: [request(1), request(2)], hasNextPage: true, ...fields });
    expect(h.page.infiniteDisabled()).toBe(true);
    const complete = vi.fn(async () => undefined);
    await h.page.loadServicesRequestsNextPage({ target: { complete } } as unknown as Event);
    expect(h.services.getServicesRequests).toHaveBeenCalledTimes(1);
    expect(h.ids()).toEqual([1, 2]);
    // The event is completed even when there is nothing left to load.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load (and hands over on code 1) and keeps what was on screen', async () => {
    const h = new Harness();
    void h.page.loadServicesRequests(1);
    await h.answer({ requests: [request(1)], current_requests_count: 3, hasNextPage: false });

    void h.page.loadServicesRequests(1);
    // Rejected by hand, because `answer` can only resolve.
    h.pending.shift()!.reject({ code: 7, error_message: 'Service indisponible.' });
    await h.settle();
    void h.page.loadServicesRequests(1);
    h.pending.shift()!.reject({ code: 1, error_message: 'Session expirée.' });
    await h.settle();

    expect(h.feedback.messages()).toEqual([
      'errorAlert: Service indisponible.',
      'errorAlert: Session expirée.',
    ]);
    // Both errors are offered to the hand-over and both are shown; it accepts the second alone,
    // for its code 1.
    expect(h.handOver.mock.results.map((r) => r.value)).toEqual([false, true]);
    expect(h.ids()).toEqual([1]);
    // The count comes from the first, successful reply: a failed load clears neither the cards nor
    // the counts.
    expect(h.page.counts().current).toBe(3);
  });

  it('shows the empty line of its view once loaded', async () => {
    const h = new Harness('saved');
    void h.page.ionViewWillEnter();
    await h.settle();
    // While loading, an empty list does not yet mean there are no requests, so the sentence must
    // not appear. Its first letters are enough to detect it.
    expect(h.text()).not.toContain('Vous n');
    await h.answer({ requests: [], hasNextPage: false });
    expect(h.text()).toContain("Vous n'avez aucune demande enregistrée.");
    expect(h.text()).toContain('Demandes enregistrées');
  });

  it('reports a declined cancel and calls nothing', async () => {
    const h = new Harness();
    // Queues the user's answer for the next confirmation.
    h.feedback.confirmations.push(false);
    await h.page.cancelRequest(request(1, { service_name: 'Eau SEG' }));
    expect(h.services.cancelServiceRequest).not.toHaveBeenCalled();
    expect(h.feedback.messages()).toEqual([
      'confirmation: Voulez-vous vraiment annuler cette demande ?',
    ]);
    // A decline is tracked under the error event, with the service's name, although no service
    // call was made.
    expect(h.analytics.calls).toContainEqual({
      kind: 'track',
      name: 'MobileApp::cancel_service_request_error',
      properties: { service_name: 'Eau SEG' },
    });
    expect(h.feedback.overlay).toBe(false);
  });

  it('does nothing when the confirmation cannot be shown: no answer is no decline', async () => {
    const h = new Harness();
    h.feedback.confirmations.push(new AlertNotShown(new Error('overlay failed')));
    await h.page.cancelRequest(request(1));
    expect(h.services.cancelServiceRequest).not.toHaveBeenCalled();
    // A decline would have tracked the error event. Here the user was never asked, so nothing may
    // be recorded as their choice.
    expect(h.analytics.events()).toEqual([]);
  });

  it('cancels under the busy overlay, then reloads page 1 before reporting', async () => {
    const h = new Harness();
    const cancel = h.page.cancelRequest(request(5001, { service_name: 'Eau SEG' }));
    // Takes the page through the confirmation and the cancel call, up to the reload, which waits
    // in `pending`.
    await h.settle();
    expect(h.services.cancelServiceRequest).toHaveBeenCalledWith('17', 5001);
    expect(h.feedback.overlay).toBe(true);
    expect(h.pending.map((p) => p.page)).toEqual([1]);
    // The cancel has succeeded by now, but the toast and the event wait for the reload, so that
    // the list is already up to date when success is announced.
    expect(h.analytics.events()).toEqual([]);
    await h.answer({ requests: [], hasNextPage: false });
    await cancel;
    expect(h.feedback.messages()).toEqual([
      'confirmation: Voulez-vous vraiment annuler cette demande ?',
      'successToast: Annulée.',
    ]);
    expect(h.analytics.events()).toEqual(['MobileApp::cancel_service_request']);
    // The overlay covers the reload too and is gone once the whole action ends.
    expect(h.feedback.overlay).toBe(false);
  });

  it('shows no empty toast for a reply without message', async () => {
    const h = new Harness('saved');
    h.services.removeSavedRequest.mockResolvedValueOnce({ code: 0 });
    const remove = h.page.removeSavedRequest(request(5003));
    await h.settle();
    await h.answer({ requests: [], hasNextPage: false });
    await remove;
    expect(h.feedback.messages()).toEqual([
      'confirmation: Voulez-vous vraiment supprimer cette demande ?',
    ]);
    // The missing message suppresses the toast alone; the removal still counts as a success and is
    // tracked.
    expect(h.analytics.events()).toEqual(['MobileApp::remove_service_request']);
  });

  it('ends its spinner with the load, before the error alert is closed', async () => {
    const h = new Harness();
    // An alert that is never closed: its promise stays pending for good.
    h.feedback.alerts.ShowErrorAlert = () => new Promise(() => undefined);
    const entry = h.page.ionViewWillEnter();
    await h.settle();
    h.pending.shift()!.reject({ code: 7, error_message: 'Service indisponible.' });
    // Resolves only if the page does not wait for the alert; otherwise the test would hang here
    // until its timeout.
    await entry;
    expect(h.page.isLoading()).toBe(false);
  });

  it('shows a failed remove, reports it and removes the overlay', async () => {
    const h = new Harness('saved');
    h.services.removeSavedRequest.mockRejectedValueOnce({ code: 9, error_message: 'Refusé.' });
    await h.page.removeSavedRequest(request(5003, { service_name: 'Carte grise' }));
    expect(h.services.removeSavedRequest).toHaveBeenCalledWith('17', 5003);
    expect(h.feedback.messages()).toEqual([
      'confirmation: Voulez-vous vraiment supprimer cette demande ?',
      'errorAlert: Refusé.',
    ]);
    expect(h.analytics.events()).toEqual(['MobileApp::remove_service_request_error']);
    expect(h.feedback.overlay).toBe(false);
    // No reload follows a failure, since the server's list has not changed.
    expect(h.pending).toEqual([]);
  });

  it('repeats a request in the form on a copy of its record', async () => {
    const h = new Harness('history');
    const card = request(5003, { is_completed: true });
    await h.page.redoRequest(card);
    const options = h.modals.last!.options;
    const props = options['componentProps'] as Record<string, ServiceRequest>;
    expect(options['component']).toBe(ServiceRequestModalPage);
    // In Ionic, breakpoints turn a modal into a partial-height sheet; without them the form opens
    // as an ordinary modal.
    expect(options).not.toHaveProperty('breakpoints');
    expect(props['accountId']).toBe('17');
    expect(props['serviceRequest']).toEqual(card);
    // Equal but not the same object, so what is typed in the form does not alter the card in the
    // list.
    expect(props['serviceRequest']).not.toBe(card);
    // The form gets the service held by the copied record itself, so both props refer to one
    // object and cannot drift apart.
    expect(props['service']).toBe(props['serviceRequest'].service);
    expect(h.modals.last!.presented).toBe(true);
  });
});
