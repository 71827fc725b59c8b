import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { ScriptedReply, standIn } from '../../../testing/stand-in';
import { AccountService } from './account.service';
import { REQUEST_TIME_LIMITS, RestService, UNKNOWN_OUTCOME_MESSAGE } from './rest.service';

const NO_REPLY = { code: -1, error_message: environment.connectionErrorMessage };

type Outcome = { resolved: unknown } | { rejected: unknown };

/**
 * Turns a rejection into an ordinary value, so one toEqual checks both that the call failed and
 * what it failed with.
 */
function settle(promise: Promise<unknown>): Promise<Outcome> {
  return promise.then(
    (resolved) => ({ resolved }),
    (rejected) => ({ rejected }),
  );
}

/** The account service through the real HTTP stack, against the stand-in API. */
describe('AccountService over HTTP', () => {
  let service: AccountService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    standIn.useOrigin();
    await standIn.reset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        // Short limits, so that a reply held back by the stand-in runs past them.
        { provide: REQUEST_TIME_LIMITS, useValue: { readMs: 300, moneyMs: 800, uploadMs: 800 } },
      ],
    });
    service = TestBed.inject(AccountService);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The emulated browser prints the failed requests itself, as a browser's console does.
  afterEach(() => log.mockRestore());

  const login = () => service.loginAccount('123 456 789', '2468');
  const logout = () => service.logoutAccount();

  // Each fault, with what login ("reply" / record -1) and logout (texts alone) end with.
  const faults: { fault: string; reply: ScriptedReply; login: unknown; logout: unknown }[] = [
    {
      fault: 'a refusal',
      reply: { kind: 'refuse', code: 5, error_message: 'Code Secret incorrect.' },
      login: { code: 5, error_message: 'Code Secret incorrect.' },
      logout: 'Code Secret incorrect.',
    },
    {
      fault: 'code 1',
      reply: { kind: 'refuse', code: 1, error_message: 'Votre session a expiré.' },
      login: { code: 1, error_message: 'Votre session a expiré.' },
      logout: 'Votre session a expiré.',
    },
    {
      fault: 'HTTP 500 with a success body',
      reply: { kind: 'http', status: 500, body: '{"code":0,"accountId":17}' },
      login: NO_REPLY,
      logout: environment.connectionErrorMessage,
    },
    {
      fault: 'a body that is not JSON',
      reply: { kind: 'badJson' },
      login: NO_REPLY,
      logout: environment.connectionErrorMessage,
    },
    {
      fault: 'a dropped connection',
      reply: { kind: 'drop' },
      login: NO_REPLY,
      logout: environment.connectionErrorMessage,
    },
  ];

  // The same fault is scripted for both operations, because their declared forms differ: login
  // must yield a record where logout yields the bare text.
  it.each(faults)('$fault gives each operation its declared form', async (row) => {
    await standIn.script('login', row.reply);
    await standIn.script('logout', row.reply);
    expect(await settle(login())).toEqual({ rejected: row.login });
    expect(await settle(logout())).toEqual({ rejected: row.logout });
  });

  it('logs a failed transport with the operation and status only', async () => {
    // The body holds a PIN so that the exact match below would fail if any part of it were logged.
    await standIn.script('login', { kind: 'http', status: 500, body: '{"pincode":"2468"}' });
    await settle(login());
    expect(log.mock.calls).toEqual([['REST login: no reply (HTTP status 500)']]);
  });

  it('keeps the login cookie for the next requests', async () => {
    expect(await settle(service.getAccountInfo(17))).toEqual({
      rejected: expect.objectContaining({ code: 1 }),
    });
    expect(await login()).toBe('17');
    const reply = await service.getAccountInfo(17);
    expect(reply.accountInfo.name).toBe('Mariama Diallo');
  });

  it('sends the "+" of a telephone number as it is, and the server reads it back', async () => {
    // The number is typed with spaces, while the recorded path has none and carries the "+" as
    // itself rather than as %2B.
    const reply = await service.sendOTPToNumber('+224 621 00 00 01');
    expect(reply.waitToResubmitDelaySeconds).toBe(60);
    // Other spec files share this stand-in: pick this operation's request out of the log.
    const sent = (await standIn.requests()).find((r) => r.operation === 'sendOTPToNumber');
    expect(sent).toMatchObject({
      operation: 'sendOTPToNumber',
      path: '/rest/account/send_otp_to_phone/+224621000001',
      body: {},
    });
  });

  describe('time limits and money movements', () => {
    // Same code as NO_REPLY, so only the text tells a payment of unknown outcome from an ordinary
    // lost reply.
    const UNKNOWN = { code: -1, error_message: UNKNOWN_OUTCOME_MESSAGE };
    const pay = () =>
      service.payMerchant(17, 501, {
        cardnumber: '123456789',
        pinNumber: '2468',
        paymentAmount: 5000,
      });
    /** The same payment, in the other no-reply form (the bare text). */
    const payAsText = () =>
      TestBed.inject(RestService).call({
        name: 'payMerchant',
        method: 'POST',
        path: '/account/17/pay_supplier/501',
        body: { cardnumber: '123456789', pinNumber: '2468', paymentAmount: 5000 },
        refused: 'message',
        noReply: 'message',
        money: true,
      });
    // Longer than both the 300 ms and the 800 ms limit, so a held call ends by timeout whether or
    // not it moves money.
    const held = { kind: 'delay', delayMs: 2000 };

    it('a call that gets no answer ends at its time limit, in its own no-reply form', async () => {
      await standIn.script('login', held);
      await standIn.script('logout', held);
      const started = Date.now();
      // The two calls run side by side and each gives up after about 300 ms. The 1500 ms bound
      // lies below the 2000 ms delay, so meeting it shows that the limit ended the wait and not
      // the late reply.
      const [asRecord, asText] = await Promise.all([settle(login()), settle(logout())]);
      expect(Date.now() - started).toBeLessThan(1500);
      expect(asRecord).toEqual({ rejected: NO_REPLY });
      expect(asText).toEqual({ rejected: environment.connectionErrorMessage });
      // The calls overlap, so their lines may come in either order.
      expect(log.mock.calls).toEqual(
        expect.arrayContaining([
          ['REST login: no reply (no answer after 300 ms)'],
          ['REST logout: no reply (no answer after 300 ms)'],
        ]),
      );
    });

    const silences: { fault: string; reply: ScriptedReply }[] = [
      { fault: 'no answer in time', reply: held },
      { fault: 'a dropped connection', reply: { kind: 'drop' } },
      { fault: 'an HTTP error', reply: { kind: 'http', status: 502 } },
      { fault: 'a body that is not JSON', reply: { kind: 'badJson' } },
    ];

    it.each(silences)(
      'a money movement with $fault has an unknown outcome, in both forms, sent once',
      async ({ reply }) => {
        // The reply is scripted twice, once for pay and once for payAsText.
        await standIn.script('payMerchant', reply, reply);
        expect(await settle(pay())).toEqual({ rejected: UNKNOWN });
        expect(await settle(payAsText())).toEqual({ rejected: UNKNOWN_OUTCOME_MESSAGE });
        // A retry after a timeout could pay twice, so the count must equal the number of calls
        // made.
        const sent = (await standIn.requests()).filter((r) => r.operation === 'payMerchant');
        expect(sent).toHaveLength(2); // one request per call: never a retry
      },
    );

    it('a money movement waits longer than a read, and a refusal stays a refusal', async () => {
      // 500 ms falls between the two limits: a read would have given up at 300, while a payment
      // still waits until 800. The second reply is a real refusal, so its own text comes through
      // in place of the unknown-outcome one.
      await standIn.script(
        'payMerchant',
        { kind: 'ok', delayMs: 500, payload: { transactionReference: 'PAY-1' } },
        { kind: 'refuse', code: 13, error_message: 'Votre solde est insuffisant.' },
      );
      expect(await pay()).toMatchObject({ code: 0, transactionReference: 'PAY-1' });
      expect(await settle(pay())).toEqual({
        rejected: { code: 13, error_message: 'Votre solde est insuffisant.' },
      });
    });
  });
});
