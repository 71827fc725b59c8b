/*
 * Drives the transactions page through its public methods, with the network, categories, login
 * hand-over and feedback replaced by fakes, then checks the service's query building separately.
 * Each page test starts from a fresh component whose lifecycle hook is called by hand, and reads
 * the results from its signals. Replies are queued one call at a time on `getTransactions`, so the
 * order in which they are queued must match the order in which the page sends its requests. The
 * cases cover paging, filters, late replies, failures and reset.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { FakeFeedback } from '../../../testing/fake-feedback';
import { settle } from '../../../testing/fake-overlays';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { MerchantsService } from '../../core/merchants/merchants.service';
import { RestOperation, RestService } from '../../core/api/rest.service';
import { TransactionService, TransactionsQuery, TransactionsReply } from './transaction.service';
import { TransactionsPage } from './transactions.page';

/**
 * A successful page that announces page 1 as the next one. `fields` is spread last, so a test can
 * override any default, even with undefined.
 */
function reply(references: string[], fields: Partial<TransactionsReply> = {}): TransactionsReply {
  return {
    code: 0,
    transactions: references.map((reference) => ({
      reference,
      transactionType: 'payment',
      transactionDateUTC: '2026-12-15T10:00:00Z',
    })),
    hasNextPage: true,
    nextPage: 1,
    category: '',
    dateFrom: '',
    dateTo: '',
    transactionType: '',
    ...fields,
  };
}

/**
 * Lets a test decide when a reply arrives. The Promise constructor runs its callback at once, so
 * `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('TransactionsPage', () => {
  let feedback: FakeFeedback;
  let getTransactions: ReturnType<
    typeof vi.fn<(id: string | number, query?: TransactionsQuery) => Promise<TransactionsReply>>
  >;
  let getCategories: ReturnType<typeof vi.fn>;
  let handOver: ReturnType<typeof vi.fn>;
  let screen: TransactionsPage;
  const done = { target: { complete: () => undefined } };

  beforeEach(() => {
    feedback = new FakeFeedback();
    getTransactions = vi.fn(async () => reply(['a']));
    // The order matters: a reset picks the first category, here `all`.
    getCategories = vi.fn(async () => ({
      code: 0,
      categories: [
        { code: 'all', text: 'Tous' },
        { code: 'shop', text: 'Boutiques' },
      ],
    }));
    handOver = vi.fn((error: unknown) => (error as { code?: number })?.code === 1);
    TestBed.configureTestingModule({
      declarations: [TransactionsPage],
      providers: [
        ...feedback.providers(),
        { provide: TransactionService, useValue: { getTransactions } },
        { provide: MerchantsService, useValue: { getCategories } },
        { provide: QuickLoginTools, useValue: { handOver } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ accountId: '17' }) } },
        },
      ],
    });
    // With an empty template nothing is drawn, so the test module needs none of the Ionic
    // elements.
    TestBed.overrideComponent(TransactionsPage, { set: { template: '' } });
    screen = TestBed.createComponent(TransactionsPage).componentInstance;
  });

  // Flattens the cards, so these checks don't depend on which heading the fixed date gets on the
  // day of the run.
  const references = () =>
    screen.transactionsByDays().flatMap((g) => g.transactions.map((t) => t.reference));

  it('first load without a query, then the categories; the form shows what the server applied', async () => {
    getTransactions.mockResolvedValueOnce(
      reply(['a'], { transactionType: 'payment', dateTo: '2027-01-01', category: 'all' }),
    );
    await screen.ionViewDidEnter();
    // The account id comes from the route parameter, so it is the string '17'.
    expect(getTransactions).toHaveBeenCalledWith('17', undefined);
    expect(getCategories).toHaveBeenCalledTimes(1);
    expect(screen.filter()).toEqual({
      transactionType: 'payment',
      category: 'all',
      dateFrom: '',
      dateTo: '2027-01-01',
    });
    expect(screen.isLoading()).toBe(false);
  });

  it('the next page travels with the applied filter, not with edits left unapplied in the panel', async () => {
    await screen.ionViewDidEnter();
    // `setFilter` is protected for the template's use; the cast lets the test call it.
    (screen as unknown as { setFilter(k: string, v: unknown): void }).setFilter(
      'transactionType',
      'cash_out',
    );
    // The picker's value carries a time; the page keeps its first ten characters, which is why the
    // request below holds `2026-11-01`.
    (screen as unknown as { setFilter(k: string, v: unknown): void }).setFilter(
      'dateFrom',
      '2026-11-01T00:00:00',
    );
    getTransactions.mockResolvedValueOnce(
      reply(['b'], { transactionType: 'cash_out', dateFrom: '2026-11-01' }),
    );
    await screen.filterTransactions();
    // Empty values are still present at this point; the service is what drops them from the URL.
    expect(getTransactions).toHaveBeenLastCalledWith('17', {
      date_from: '2026-11-01',
      date_to: '',
      category: '',
      transaction_type: 'cash_out',
    });
    expect(references()).toEqual(['b']);
    expect(screen.showFilter()).toBe(false);

    // This edit changes the form alone. The next request is built from the filter echoed by the
    // last reply, so it still asks for `cash_out`.
    (screen as unknown as { setFilter(k: string, v: unknown): void }).setFilter(
      'transactionType',
      'transfer',
    );
    getTransactions.mockResolvedValueOnce(
      reply(['c'], { transactionType: 'cash_out', hasNextPage: false }),
    );
    await screen.loadTransactionsNextPage(done);
    expect(getTransactions).toHaveBeenLastCalledWith('17', {
      date_from: '2026-11-01',
      date_to: '',
      category: '',
      transaction_type: 'cash_out',
      page: 1,
    });
    expect(references()).toEqual(['b', 'c']);
    expect(screen.hasNextPage()).toBe(false);
  });

  it('a filter is not sent twice at once, and a page that answers after a refresh is dropped', async () => {
    await screen.ionViewDidEnter();
    const filtered = deferred<TransactionsReply>();
    getTransactions.mockReturnValueOnce(filtered.promise);
    const first = screen.filterTransactions();
    // Returns at once because the first call has already set `isLoading`. The two requests counted
    // below are the initial load and one filter.
    await screen.filterTransactions();
    expect(getTransactions).toHaveBeenCalledTimes(2);
    filtered.resolve(reply(['f']));
    await first;

    const late = deferred<TransactionsReply>();
    getTransactions.mockReturnValueOnce(late.promise);
    const next = screen.loadTransactionsNextPage(done);
    // Queued after the next-page call, which has already taken the pending promise; the refresh
    // gets this one. The refresh also raises the round from 2 to 3, so the late page, still
    // holding 2, is discarded when it resolves.
    getTransactions.mockResolvedValueOnce(reply(['fresh']));
    await screen.doRefresh(done);
    late.resolve(reply(['stale']));
    await next;
    expect(references()).toEqual(['fresh']);
  });

  it('code 1: the alert with the reason, then the hand-over once it is closed (quick login on the first load, onboarding after)', async () => {
    // Holds the function that closes each open alert, so the test can look at the page while the
    // alert is still showing.
    const closeAlert: (() => void)[] = [];
    vi.spyOn(feedback.alerts, 'ShowErrorAlert').mockImplementation(
      (message) =>
        new Promise<void>((closed) => {
          feedback.shown.push({ kind: 'errorAlert', message });
          closeAlert.push(closed);
        }),
    );
    getTransactions.mockRejectedValueOnce({ code: 1, error_message: 'Session expirée.' });
    await screen.ionViewDidEnter();
    // The spinner ended with the load, while the alert is still open.
    expect(screen.isLoading()).toBe(false);
    expect(feedback.messages()).toEqual(['errorAlert: Session expirée.']);
    // Code 1 counts as handed over, so the categories are not requested after it.
    expect(getCategories).not.toHaveBeenCalled();
    expect(handOver).not.toHaveBeenCalled();
    closeAlert.shift()!();
    // The hand-over is chained to the alert's promise and not awaited by the page, so pending
    // promises need a turn before it can be observed.
    await settle();
    expect(handOver).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'quick-login');

    const refresher = { target: { complete: vi.fn() } };
    getTransactions.mockRejectedValueOnce({ code: 1, error_message: 'Session expirée.' });
    // A refresh loads with the default kind `again`, which selects onboarding instead of quick
    // login.
    await screen.doRefresh(refresher);
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    closeAlert.shift()!();
    await settle();
    expect(handOver).toHaveBeenLastCalledWith(expect.anything(), 'onboarding');

    getTransactions.mockRejectedValueOnce({ code: -1, error_message: 'Pas de connexion.' });
    await screen.filterTransactions();
    expect(screen.isLoading()).toBe(false);
    expect(feedback.messages().at(-1)).toBe('errorAlert: Pas de connexion.');
    // The list is emptied before the filter request goes out, so a failure leaves it empty.
    expect(screen.transactionsByDays()).toEqual([]);
  });

  it('a next page that answers with a failure ends its loader before the alert is closed', async () => {
    await screen.ionViewDidEnter();
    // This alert never closes: if the page awaited it, the call below would hang and the loader
    // would keep running.
    vi.spyOn(feedback.alerts, 'ShowErrorAlert').mockReturnValue(new Promise(() => undefined));
    getTransactions.mockRejectedValueOnce({ code: -1, error_message: 'Pas de connexion.' });
    const loader = { target: { complete: vi.fn() } };
    await screen.loadTransactionsNextPage(loader);
    expect(loader.target.complete).toHaveBeenCalledTimes(1);
    // Unlike a refresh or a filter, a next page doesn't empty the list first, so the lines already
    // loaded survive the failure.
    expect(references()).toEqual(['a']);
  });

  // Each reply claims a further page without naming a usable one after page 0, the page just
  // loaded. `nextPageOf` then gives null, which turns `hasNextPage` off, and the later scroll
  // event sends nothing.
  it.each([
    ['no nextPage', { nextPage: undefined }],
    ['a null nextPage', { nextPage: null as unknown as undefined }],
    ['an empty nextPage', { nextPage: '' }],
    ['a nextPage of 0', { nextPage: 0 }],
    ['a nextPage of "0"', { nextPage: '0' }],
  ])('hasNextPage with %s ends the list: page 1 is not asked for again', async (_, fields) => {
    getTransactions.mockResolvedValueOnce(reply(['a', 'b'], { hasNextPage: true, ...fields }));
    await screen.ionViewDidEnter();
    expect(screen.hasNextPage()).toBe(false);
    await screen.loadTransactionsNextPage(done);
    expect(getTransactions).toHaveBeenCalledTimes(1);
    expect(references()).toEqual(['a', 'b']);
  });

  it('reset: no type, the first category, no start, today as the end; then a load without query', async () => {
    await screen.ionViewDidEnter();
    await settle();
    const form = vi.fn();
    // Captures the form while the request is being made; once the reply arrives, the form is
    // overwritten with the filter the server reports.
    getTransactions.mockImplementationOnce(async (_id, query) => {
      form(screen.filter(), query);
      return reply(['r']);
    });
    await screen.resetFilter();
    expect(form).toHaveBeenCalledWith(
      { transactionType: '', category: 'all', dateFrom: '', dateTo: screen.todayStr },
      undefined,
    );
  });

  // The list itself loads normally here, so the toast is the one message shown.
  it('failed categories: the toast with the reason, and no category choice', async () => {
    getCategories.mockRejectedValueOnce({ code: -1, error_message: 'Pas de connexion.' });
    await screen.ionViewDidEnter();
    expect(feedback.messages()).toEqual([
      'toast: Erreur à recuperer les categories. Pas de connexion.',
    ]);
    expect(screen.categories()).toEqual([]);
  });
});

describe('TransactionService', () => {
  it('sends no query without one, and leaves out keys without a value', async () => {
    const paths: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RestService,
          useValue: { call: async (op: RestOperation) => (paths.push(op.path), {}) },
        },
      ],
    });
    const service = TestBed.inject(TransactionService);
    await service.getTransactions(17);
    // The empty `date_from` is skipped and the number 2 becomes text; the remaining keys keep the
    // order in which they are written here.
    await service.getTransactions(17, {
      date_from: '',
      category: 'shop',
      transaction_type: 'payment',
      page: 2,
    });
    expect(paths).toEqual([
      '/account/17/transaction',
      '/account/17/transaction?category=shop&transaction_type=payment&page=2',
    ]);
  });
});
