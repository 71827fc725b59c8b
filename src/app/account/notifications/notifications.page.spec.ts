/*
 * Tests the paging, refresh and failure handling of NotificationsPage, then the request that
 * AlertsService builds. In the first group getAlerts is a mock whose queued replies are used up in
 * order, one for each load. The mocks are shared between the tests, so they are cleared before
 * each one. The second group runs the real service on a fake RestService that records the
 * operations.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { FakeFeedback } from '../../../testing/fake-feedback';
import { settle } from '../../../testing/fake-overlays';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { RestOperation, RestService } from '../../core/api/rest.service';
import { AlertsReply, AlertsService } from './alerts.service';
import { NotificationsPage } from './notifications.page';

/**
 * Builds a reply with one notice named after its page: page(0, true) holds "Avis 0" and nextPage
 * 1. nextPage is filled in even when hasNextPage is false, so such a reply shows that the flag
 * alone ends the list.
 */
function page(n: number, hasNextPage: boolean, important: string[] = []): AlertsReply {
  return {
    code: 0,
    importantAlerts: important,
    alerts: [{ subject: `Avis ${n}`, sent_date: '31/12/2026 à 18:40', message: 'Bonjour' }],
    nextPage: n + 1,
    hasNextPage,
  };
}

/**
 * Gives a promise together with its resolve and reject, so that a test decides which of two loads
 * answers first. A promise runs its executor at once, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('NotificationsPage', () => {
  const feedback = new FakeFeedback();
  const getAlerts = vi.fn<(id: string | number, page?: number) => Promise<AlertsReply>>();
  // Takes over errors with code 1 only; other errors go on to the page's own message.
  const handOver = vi.fn((error: unknown) => (error as { code?: number })?.code === 1);
  let screen: NotificationsPage;
  const done = { target: { complete: vi.fn() } };

  beforeEach(() => {
    feedback.shown.length = 0;
    // mockReset also drops replies a test queued but did not use. handOver gets mockClear instead,
    // which forgets the calls but keeps the function above.
    getAlerts.mockReset();
    handOver.mockClear();
    done.target.complete.mockClear();
    TestBed.configureTestingModule({
      declarations: [NotificationsPage],
      providers: [
        ...feedback.providers(),
        { provide: AlertsService, useValue: { getAlerts } },
        { provide: QuickLoginTools, useValue: { handOver } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ accountId: '17' }) } },
        },
      ],
    });
    TestBed.overrideComponent(NotificationsPage, { set: { template: '' } });
    screen = TestBed.createComponent(NotificationsPage).componentInstance;
  });

  it('enters on page 0, appends the next pages, and follows hasNextPage', async () => {
    getAlerts.mockResolvedValueOnce(page(0, true, ['Carte bientôt expirée.']));
    // The important notice on this second page must not show up: the page takes them from page 0
    // alone.
    getAlerts.mockResolvedValueOnce(page(1, false, ['ignorée']));
    await screen.ionViewWillEnter();
    expect(getAlerts).toHaveBeenLastCalledWith('17', 0);
    expect(screen.isLoading()).toBe(false);
    await screen.loadAlertsNextPage(done);
    expect(getAlerts).toHaveBeenLastCalledWith('17', 1);
    expect(screen.alerts().map((a) => a.subject)).toEqual(['Avis 0', 'Avis 1']);
    expect(screen.importantAlerts()).toEqual(['Carte bientôt expirée.']);
    expect(screen.hasNextPage()).toBe(false);
    expect(done.target.complete).toHaveBeenCalledTimes(1);

    // A refresh starts the list again, so "Avis 0" stands alone and "Avis 1" is gone.
    getAlerts.mockResolvedValueOnce(page(0, true));
    await screen.doRefresh(done);
    expect(screen.alerts().map((a) => a.subject)).toEqual(['Avis 0']);
    expect(screen.hasNextPage()).toBe(true);
    expect(done.target.complete).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no nextPage', undefined],
    ['a null nextPage', null],
    ['an empty nextPage', ''],
    ['a nextPage of 0', 0],
    ['a nextPage of "0"', '0'],
  ])(
    'hasNextPage with %s ends the list: page 0 is not asked for, nothing is emptied',
    async (_, nextPage) => {
      // hasNextPage stays true here, so nextPage alone decides the outcome. The cast lets null and
      // texts past the declared type.
      getAlerts.mockResolvedValueOnce({ ...page(0, true), nextPage: nextPage as undefined });
      await screen.ionViewWillEnter();
      expect(screen.hasNextPage()).toBe(false);
      await screen.loadAlertsNextPage(done);
      // One call in all: the scroll asked for nothing, yet its event was completed.
      expect(getAlerts).toHaveBeenCalledTimes(1);
      expect(screen.alerts().map((a) => a.subject)).toEqual(['Avis 0']);
      expect(done.target.complete).toHaveBeenCalledTimes(1);
    },
  );

  it('a refresh empties the lists at once and drops a next page that answers after it', async () => {
    getAlerts.mockResolvedValueOnce(page(0, true));
    await screen.ionViewWillEnter();
    const late = deferred<AlertsReply>();
    const fresh = deferred<AlertsReply>();
    getAlerts.mockReturnValueOnce(late.promise).mockReturnValueOnce(fresh.promise);
    // Both loads reach getAlerts before they first wait, so the next page gets the late promise
    // and the refresh gets the fresh one.
    const next = screen.loadAlertsNextPage(done);
    const refresh = screen.doRefresh(done);
    // No reply has come yet, so the emptying cannot depend on one.
    expect(screen.alerts()).toEqual([]);
    late.resolve(page(1, true));
    // Lets the page handle the late reply while the refresh still waits. It was asked for in round
    // 1 and the refresh began round 2, so it is dropped.
    await settle();
    fresh.resolve(page(0, false));
    await Promise.all([next, refresh]);
    expect(screen.alerts().map((a) => a.subject)).toEqual(['Avis 0']);
    expect(screen.hasNextPage()).toBe(false);
  });

  it('a failed first page says so; a failed later page keeps the list and shows a toast', async () => {
    getAlerts.mockRejectedValueOnce({ code: -1, error_message: 'Pas de connexion.' });
    await screen.ionViewWillEnter();
    expect(screen.firstPageFailure()).toBe('Pas de connexion.');
    expect(screen.isLoading()).toBe(false);

    getAlerts.mockResolvedValueOnce(page(0, true));
    getAlerts.mockRejectedValueOnce({ code: 5, error_message: 'Refusé.' });
    await screen.doRefresh(done);
    // A refresh that succeeds clears the earlier failure text.
    expect(screen.firstPageFailure()).toBe('');
    await screen.loadAlertsNextPage(done);
    expect(screen.alerts()).toHaveLength(1);
    // One message only: the failed first page was told on the page itself, without a toast.
    expect(feedback.messages()).toEqual(['errorToast: Refusé.']);
  });

  it('code 1 hands over to quick login and shows nothing else', async () => {
    getAlerts.mockRejectedValueOnce({ code: 1, error_message: 'Session expirée.' });
    await screen.ionViewWillEnter();
    // The hand-over comes before any message, so the session error appears neither on the page nor
    // as a toast.
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(screen.firstPageFailure()).toBe('');
    expect(feedback.messages()).toEqual([]);
  });
});

describe('AlertsService', () => {
  it('always writes the page, 0 included, with the account id as one segment', async () => {
    const calls: RestOperation[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RestService,
          useValue: { call: async (operation: RestOperation) => (calls.push(operation), {}) },
        },
      ],
    });
    const service = TestBed.inject(AlertsService);
    await service.getAlerts(17);
    await service.getAlerts('a/b', 2);
    // The first call leaves the page out and gets 0; in the second the slash of the id is encoded,
    // so it stays one segment.
    expect(calls.map((c) => [c.method, c.path])).toEqual([
      ['GET', '/account/17/alerts?page=0'],
      ['GET', '/account/a%2Fb/alerts?page=2'],
    ]);
  });
});
