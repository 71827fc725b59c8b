/*
 * Runs the paying flow against fake feedback, stored accounts, analytics and a stubbed PIN
 * request, then checks what those fakes recorded. The tests of the flow build a `PayingOrder`
 * through `order`, giving their own `send`, so each decides how the server answers. The account is
 * planted and analytics connected before every test. The analytics connection is held by
 * `AnalyticsTools` itself, outside the injector, and is therefore undone after each test.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { FakeAnalyticsAdapter } from '../../testing/fake-analytics.adapter';
import { FakeFeedback } from '../../testing/fake-feedback';
import { StoredAccounts, demoAccount } from '../../testing/stored-accounts';
import { AnalyticsTools } from './analytics-tools';
import { ApiResponse } from './api/api.models';
import { UNKNOWN_OUTCOME_MESSAGE, noReplyRecord } from './api/rest.service';
import { AuthTools } from './auth/auth-tools';
import { PayingFlow, PayingOrder, pinMessage } from './paying-flow';
import { AccountReloads } from './session/account-reloads';
import { SelectedAccountTools } from './storage/selected-account-tools';

/**
 * The reference is optional because the flow must also cope with a reply that has none: it then
 * reports an empty text to analytics.
 */
interface PaymentReply extends ApiResponse {
  transactionReference?: string;
}

describe('pinMessage', () => {
  // Each row gives an amount, a name and the expected HTML. The `strong` tags written in the
  // template stay markup, while tags inside a value become text: `<b>` turns into `&lt;b&gt;`. The
  // last row passes a number and shows that `&` and the apostrophe are escaped once, not twice.
  it.each([
    [
      '5000',
      'Boutique <b>Kaloum</b>',
      'Paiement de <strong>5000</strong> à <strong>Boutique &lt;b&gt;Kaloum&lt;/b&gt;</strong>',
    ],
    [
      '1',
      '<img src=x onerror="alert(1)">',
      'Paiement de <strong>1</strong> à <strong>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</strong>',
    ],
    [
      2500,
      "L'Épicerie & Fils",
      'Paiement de <strong>2500</strong> à <strong>L&#39;Épicerie &amp; Fils</strong>',
    ],
  ])('escapes the values %j and %j and keeps the markup of the code', (amount, name, html) => {
    // Used as a template tag, `pinMessage` receives the literal parts and the values apart; a
    // string already joined would no longer tell them from each other.
    expect(pinMessage`Paiement de <strong>${amount}</strong> à <strong>${name}</strong>`.html).toBe(
      html,
    );
  });
});

describe('PayingFlow', () => {
  let feedback: FakeFeedback;
  let accounts: StoredAccounts;
  let analytics: FakeAnalyticsAdapter;
  let requestPin: ReturnType<typeof vi.fn>;
  let flow: PayingFlow;
  let reloads: AccountReloads;
  let log: { mockRestore(): void };

  beforeEach(() => {
    feedback = new FakeFeedback();
    accounts = new StoredAccounts();
    accounts.plant({ selected: demoAccount({ hasFingerPrintLogin: true }) });
    analytics = new FakeAnalyticsAdapter();
    AnalyticsTools.connect(analytics);
    requestPin = vi.fn().mockResolvedValue('2468');
    // The flow writes to the console when no account is selected and when an `Error` is caught;
    // the spy keeps that out of the test output.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...feedback.providers(),
        ...accounts.providers(),
        { provide: AuthTools, useValue: { RequestUserPin: requestPin } },
      ],
    });
    flow = TestBed.inject(PayingFlow);
    reloads = TestBed.inject(AccountReloads);
  });

  afterEach(() => {
    log.mockRestore();
    AnalyticsTools.connect(undefined);
  });

  // `extra` is spread last and replaces whole fields without merging them, so a test that passes
  // `revenue` must give both the product and the price.
  function order(
    send: PayingOrder<PaymentReply>['send'],
    extra: Partial<PayingOrder<PaymentReply>> = {},
  ): PayingOrder<PaymentReply> {
    return {
      message: pinMessage`Paiement de <strong>${5000}</strong> à <strong>${'Kaloum <i>Shop</i>'}</strong>`,
      send,
      revenue: { productId: 'MobileApp::pay_merchant', price: 5000 },
      failureEvent: { name: 'MobileApp::pay_merchant_error', properties: { merchantId: 8 } },
      ...extra,
    };
  }

  it('asks the PIN for the account in use, sends it under the overlay, then reports success', async () => {
    const overlayDuringSend: boolean[] = [];
    const send = vi.fn(async (pin: string, account: { id: unknown }) => {
      // Recorded while the request runs, since the overlay is already gone once `pay` resolves.
      overlayDuringSend.push(feedback.overlay);
      // A mismatch here throws inside `send`, where the flow catches it as a failed payment; the
      // test then fails below, because `pay` gives null instead of the reply.
      expect([pin, account.id]).toEqual(['2468', 17]);
      return { code: 0, message: 'Paiement effectué.', transactionReference: 'R-77' };
    });

    const reply = await flow.pay(order(send));

    expect(reply).toEqual({ code: 0, message: 'Paiement effectué.', transactionReference: 'R-77' });
    expect(requestPin).toHaveBeenCalledWith(
      {
        html: 'Paiement de <strong>5000</strong> à <strong>Kaloum &lt;i&gt;Shop&lt;/i&gt;</strong>',
      },
      // the account in use, so that biometric unlock applies
      await TestBed.inject(SelectedAccountTools).getSelectedAccount(),
    );
    expect(overlayDuringSend).toEqual([true]);
    expect(feedback.overlay).toBe(false);
    expect(reloads.requests()).toBe(1); // the balance under the sheet is the server's
    expect(feedback.messages()).toEqual(['successToast: Paiement effectué.']);
    // Comparing the whole list also proves that no failure event was sent. The quantity of 1 comes
    // from the flow, not from the order.
    expect(analytics.calls).toEqual([
      {
        kind: 'revenue',
        revenue: {
          productId: 'MobileApp::pay_merchant',
          price: 5000,
          quantity: 1,
          eventProperties: { reference: 'R-77' },
        },
      },
    ]);
  });

  it('sends nothing and shows no overlay when the PIN sheet gives no PIN', async () => {
    requestPin.mockResolvedValue(null);
    const send = vi.fn();
    await expect(flow.pay(order(send))).resolves.toBeNull();
    expect(send).not.toHaveBeenCalled();
    // The complete list holds just the toast: the flow returns before it turns the busy indicator
    // on, so no `showLoading` appears.
    expect(feedback.shown).toEqual([
      { kind: 'errorToast', message: 'Veuillez entrer votre Code Secret.', duration: 1000 },
    ]);
  });

  // The columns are the case, the value `send` rejects with, the text shown to the user and the
  // number of account reloads. Only an unknown outcome asks for a reload, whether it comes as an
  // object or as bare text; a refusal leaves the count at 0.
  it.each([
    ['a refusal', { code: 12, error_message: 'Solde insuffisant.' }, 'Solde insuffisant.', 0],
    ['no reply to a read', noReplyRecord(), environment.connectionErrorMessage, 0],
    [
      'an unknown outcome',
      { code: -1, error_message: UNKNOWN_OUTCOME_MESSAGE },
      UNKNOWN_OUTCOME_MESSAGE,
      1,
    ],
    ['an unknown outcome as text alone', UNKNOWN_OUTCOME_MESSAGE, UNKNOWN_OUTCOME_MESSAGE, 1],
    ['a refusal as text alone', 'Marchand inconnu.', 'Marchand inconnu.', 0],
    [
      'a fault of the app',
      new TypeError('x is undefined'),
      'Une erreur est survenue. Veuillez réessayer.',
      0,
    ],
  ])(
    'on %s: failure event, overlay removed, then the error alert',
    async (_, error, shown, reloaded) => {
      const onFailure = vi.fn();
      const reply = await flow.pay(order(async () => Promise.reject(error), { onFailure }));
      expect(reply).toBeNull();
      // The overlay has to go first, because the flow waits for the alert to be closed and would
      // otherwise stay busy behind it.
      expect(feedback.shown.map((s) => s.kind)).toEqual([
        'showLoading',
        'hideLoading',
        'errorAlert',
      ]);
      expect(feedback.messages()).toEqual([`errorAlert: ${shown}`]);
      // An `Error` is reported by its message, here 'x is undefined', although the user sees a
      // general text; other failures are reported unchanged under `error`, beside the order's own
      // properties.
      expect(analytics.calls).toEqual([
        {
          kind: 'track',
          name: 'MobileApp::pay_merchant_error',
          properties: { merchantId: 8, error: error instanceof Error ? error.message : error },
        },
      ]);
      // The handler receives the raw rejection, not the text that was shown.
      expect(onFailure).toHaveBeenCalledWith(error);
      // the money may have moved: the account is loaded again before any new try
      expect(reloads.requests()).toBe(reloaded);
    },
  );

  it('starts nothing on a second tap while the PIN sheet is open or the request runs', async () => {
    // Assigned only when the PIN is requested, which happens after the flow has read the account.
    // Hence the wait below before `typePin` is called.
    let typePin!: (pin: string) => void;
    requestPin.mockImplementation(() => new Promise((resolve) => (typePin = resolve)));
    let answer!: (reply: PaymentReply) => void;
    const send = vi.fn(() => new Promise<PaymentReply>((resolve) => (answer = resolve)));

    const first = flow.pay(order(send));
    // No await comes before this check: `pay` must mark itself as running synchronously, or a
    // second tap could slip in while the account is being read.
    expect(flow.running()).toBe(true);
    await expect(flow.pay(order(send))).resolves.toBeNull(); // the sheet is opening
    await vi.waitFor(() => expect(typePin).toBeDefined());
    typePin('2468');
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    await expect(flow.pay(order(send))).resolves.toBeNull(); // the request runs
    answer({ code: 0, message: 'OK', transactionReference: 'R-1' });
    await first;

    expect(send).toHaveBeenCalledTimes(1);
    expect(requestPin).toHaveBeenCalledTimes(1);
    // The mark is cleared in a `finally`, so a refused or abandoned payment frees the flow as
    // well.
    expect(flow.running()).toBe(false);

    // once it has ended, the next tap starts a new flow
    requestPin.mockResolvedValue('2468');
    const next = flow.pay(order(send));
    // Each call of `send` puts a new resolver in `answer`. Answering before the second call would
    // use the first, already settled one, and `next` would never finish.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    answer({ code: 0, message: 'OK' });
    await next;
  });

  it("uses the screen's own busy indicator and a waited message alert when asked", async () => {
    const busy: boolean[] = [];
    await flow.pay(
      order(async () => ({ code: 0, message: 'Carte commandée.' }), {
        // With its own `busy` callback the order bypasses the overlay entirely, so the list of
        // shown feedback below holds the message alert alone.
        busy: (on) => busy.push(on),
        success: 'alert',
        revenue: { productId: 'MobileApp::virtual_card', price: 10000 },
      }),
    );
    expect(busy).toEqual([true, false]);
    expect(feedback.shown).toEqual([
      { kind: 'messageAlert', header: 'Succès', message: 'Carte commandée.' },
    ]);
    // This reply carries no `transactionReference`, which the flow reports as an empty text.
    expect(analytics.calls[0]).toMatchObject({ revenue: { eventProperties: { reference: '' } } });
  });

  it('asks no PIN without an account in use', async () => {
    // Planting again after the set-up still takes effect, because the flow reads the account on
    // every `pay` and not when it is created.
    accounts.plant({ selected: null });
    await expect(flow.pay(order(vi.fn()))).resolves.toBeNull();
    expect(requestPin).not.toHaveBeenCalled();
    expect(feedback.messages()).toEqual([
      'errorToast: Aucun compte sélectionné. Veuillez vous reconnecter.',
    ]);
  });
});
