/*
 * Checks the account service against a mock HTTP backend: for each operation, the exact request
 * sent and the shape of its result. One table of cases feeds a single parameterised test that runs
 * every operation three times: answered, refused and left without a reply. Separate tests cover
 * what the table cannot express: the login result, a login that waits for a pending logout, and
 * numbers or ids that must not be sent as typed. Each test starts the call, answers the captured
 * request, and only then awaits the outcome, since nothing would settle before the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { AccountService, LOGOUT_WAIT_MS } from './account.service';
import { UNKNOWN_OUTCOME_MESSAGE } from './rest.service';

const API = environment.api.url;
const CONNECTION = environment.connectionErrorMessage;

type Outcome = { resolved: unknown } | { rejected: unknown };

/**
 * Turns either ending into a plain record, so a test can compare both with toEqual. It also
 * attaches a rejection handler at once, so a call that fails before the test awaits it is not
 * reported as unhandled.
 */
function settle(promise: Promise<unknown>): Promise<Outcome> {
  return promise.then(
    (resolved) => ({ resolved }),
    (rejected) => ({ rejected }),
  );
}

interface Case {
  name: string;
  run: (service: AccountService) => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * The part after the API root, matched exactly, so percent-encoding and the query string count.
   */
  url: string;
  /**
   * Null for the GET cases, because HttpClient gives a request without a body a null one.
   */
  body: unknown;
  /** How a refusal ends: the whole reply, or its error_message alone. */
  refused: 'reply' | 'message';
  /** How no reply ends: the record -1, or the connection text alone. */
  noReply: 'record' | 'message';
  /** A money movement: no reply means an unknown outcome, not "try again". */
  money?: true;
}

const merchantPayment = { cardnumber: '123456789', pinNumber: '2468', paymentAmount: 15000 };

// The sixteen operations, in their order, with what each sends and how each fails.
const operations: Case[] = [
  {
    name: 'logoutAccount',
    run: (s) => s.logoutAccount(),
    method: 'GET',
    url: '/logout',
    body: null,
    refused: 'message',
    noReply: 'message',
  },
  {
    name: 'loginAccount',
    // The blanks in the card number are expected to be sent as typed here, unlike in
    // validateOTPCode, where "234 567 891" goes out as "234567891".
    run: (s) => s.loginAccount('123 456 789', '2468'),
    method: 'POST',
    url: '/login',
    body: { cardnumber: '123 456 789', pincode: '2468' },
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'createAccount',
    run: (s) => s.createAccount({ lastname: 'Bah', tel: '+224 621 00 00 09' }),
    method: 'POST',
    url: '/account/create/',
    body: { lastname: 'Bah', tel: '+224 621 00 00 09' },
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'getAccountInfo',
    run: (s) => s.getAccountInfo(17),
    method: 'GET',
    url: '/account/17?appVersion=205',
    body: null,
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'getAccountInfo basic',
    run: (s) => s.getAccountInfo(17, true),
    method: 'GET',
    url: '/account/17/basic?appVersion=205',
    body: null,
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'updateOneSignalId',
    run: (s) => s.updateOneSignalId(17, { userId: 'p1', pushToken: 't1', appVersion: '205' }),
    method: 'POST',
    url: '/account/17/set_onesignal',
    body: { userId: 'p1', pushToken: 't1', appVersion: '205' },
    refused: 'message',
    noReply: 'record',
  },
  {
    name: 'getAccountNotificationInfo without a player id',
    run: (s) => s.getAccountNotificationInfo(17),
    method: 'GET',
    url: '/account/17/notification_options/',
    body: null,
    refused: 'message',
    noReply: 'record',
  },
  {
    name: 'getAccountNotificationInfo with a player id',
    // The id holds a blank and an ampersand on purpose: left as it is, the "&" would end the
    // parameter, so "p 1&x" must travel as "p%201%26x".
    run: (s) => s.getAccountNotificationInfo('17', 'p 1&x'),
    method: 'GET',
    url: '/account/17/notification_options/?oi_player_id=p%201%26x',
    body: null,
    refused: 'message',
    noReply: 'record',
  },
  {
    name: 'removeDeviceFromAccount',
    // The slash must become %2F, or the id would be read as two path segments.
    run: (s) => s.removeDeviceFromAccount(17, 'player/1'),
    method: 'GET',
    url: '/account/17/remove_onesignal/player%2F1',
    body: null,
    refused: 'message',
    noReply: 'message',
  },
  {
    name: 'removeAccountFromDevice',
    run: (s) => s.removeAccountFromDevice(17, 'p1'),
    method: 'GET',
    url: '/remove_account_from_device/17/p1',
    body: null,
    refused: 'message',
    noReply: 'message',
  },
  {
    name: 'updateAlertOptions',
    run: (s) =>
      s.updateAlertOptions(17, { send_sms: true, send_app_notification: false, send_email: true }),
    method: 'POST',
    url: '/account/17/alerts',
    body: { send_sms: true, send_app_notification: false, send_email: true },
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'changeAccountPin',
    run: (s) => s.changeAccountPin(17, { currentPin: '2468', newPin: '1357' }),
    method: 'POST',
    url: '/account/17/change_pin',
    body: { currentPin: '2468', newPin: '1357' },
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'setAccountPinCode',
    run: (s) =>
      s.setAccountPinCode({ pincode: '1357', activation_pin: 'proof', card_number: '234 567 891' }),
    method: 'POST',
    url: '/account/set_pin',
    body: { pincode: '1357', activation_pin: 'proof', card_number: '234 567 891' },
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'sendActivationOTPToNumber',
    // Blanks at the ends, inside the number and the no-break space must all be gone, since the
    // number becomes part of the path.
    run: (s) => s.sendActivationOTPToNumber(' 234 567\u00a0891 '),
    method: 'POST',
    url: '/activate/send_otp/234567891',
    body: {},
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'validateOTPCode',
    run: (s) => s.validateOTPCode('234 567 891', '40719'),
    method: 'POST',
    url: '/activate/validate_otp/',
    body: { cardnumber: '234567891', otpCode: '40719' },
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'sendOTPToNumber',
    // Only the blanks go: the leading "+" is expected in the path as it stands, not as %2B.
    run: (s) => s.sendOTPToNumber('+224 621 00 00 01'),
    method: 'POST',
    url: '/account/send_otp_to_phone/+224621000001',
    body: {},
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'getPhoneAccounts',
    run: (s) => s.getPhoneAccounts('+224 621 00 00 03', ' 407 19 '),
    method: 'POST',
    url: '/account/get_phone_accounts/',
    body: { phone_number: '+224621000003', otp_code: '40719' },
    refused: 'reply',
    noReply: 'record',
  },
  {
    name: 'payMerchant',
    // The only case marked as money, so its unanswered run expects the unknown-outcome text in
    // place of the connection text.
    run: (s) => s.payMerchant(17, 501, merchantPayment),
    method: 'POST',
    url: '/account/17/pay_supplier/501',
    body: merchantPayment,
    refused: 'reply',
    noReply: 'record',
    money: true,
  },
];

describe('AccountService', () => {
  let service: AccountService;
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(AccountService);
    http = TestBed.inject(HttpTestingController);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Any request a test neither expected nor answered makes verify fail here, which catches an
  // extra call.
  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  it("covers each of the service's sixteen operations, in its order", () => {
    // Lists the methods on the prototype in the order they are declared, including those marked
    // private in TypeScript. A new or moved method therefore fails this test until the table
    // follows.
    const ofService = Object.getOwnPropertyNames(AccountService.prototype).filter(
      (name) => name !== 'constructor',
    );
    // The first word of a case name must be the exact method name. Variants such as
    // "getAccountInfo basic" collapse into one entry, so the eighteen cases give sixteen names.
    const tested = [...new Set(operations.map((op) => op.name.split(' ')[0]))];
    expect(tested).toEqual(ofService);
    expect(ofService).toHaveLength(16);
  });

  it.each(operations)(
    '$name: $method $url',
    async ({ run, method, url, body, refused, noReply, money }) => {
      const success = settle(run(service));
      // There is no await since the call, so the operation has to send its request in the same
      // turn.
      const req = http.expectOne(API + url);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      req.flush(JSON.stringify({ code: 0, accountId: 17, message: 'OK' }));
      expect(await success).toHaveProperty('resolved');

      // The reply arrives as a normal HTTP response: the non-zero code in its body is what makes
      // it a refusal.
      const refusal = settle(run(service));
      http.expectOne(API + url).flush('{"code":1,"error_message":"Session expirée."}');
      expect(await refusal).toEqual({
        rejected:
          refused === 'reply' ? { code: 1, error_message: 'Session expirée.' } : 'Session expirée.',
      });

      const unanswered = settle(run(service));
      // Status 0 with a ProgressEvent is how HttpClient reports a request that got no response.
      http.expectOne(API + url).error(new ProgressEvent('error'), { status: 0, statusText: '' });
      const text = money ? UNKNOWN_OUTCOME_MESSAGE : CONNECTION;
      // For payMerchant this gives code -1 with the unknown-outcome text; for logoutAccount, the
      // bare connection text.
      expect(await unanswered).toEqual({
        rejected: noReply === 'record' ? { code: -1, error_message: text } : text,
      });
    },
  );

  it('loginAccount resolves the account id as text, and a code 4 ends with that reply', async () => {
    const login = service.loginAccount('123 456 789', '2468');
    http.expectOne(API + '/login').flush('{"code":0,"accountId":42,"message":"Bienvenue"}');
    expect(await login).toBe('42');

    const noPin = settle(service.loginAccount('234 567 891', ''));
    http.expectOne(API + '/login').flush('{"code":4,"error_message":"Pas de Code Secret."}');
    expect(await noPin).toEqual({ rejected: { code: 4, error_message: 'Pas de Code Secret.' } });
  });

  describe('a login after a logout still on its way', () => {
    // Unlike expectOne, match does not throw when it finds nothing, so the absence of a login can
    // be asserted.
    const loginRequests = () => http.match(API + '/login');

    it('is sent once the logout has answered, whatever its outcome', async () => {
      // The second answer is a refusal: a failed logout must release the login too. Both rounds
      // use the same service, so the wait has to work again for a new logout.
      for (const answer of [
        '{"code":0,"message":"Au revoir"}',
        '{"code":9,"error_message":"Non"}',
      ]) {
        const logout = settle(service.logoutAccount());
        const login = settle(service.loginAccount('123 456 789', '2468'));
        // Gives a login that does not wait a chance to slip out before the check.
        await Promise.resolve();
        expect(loginRequests()).toHaveLength(0);
        http.expectOne(API + '/logout').flush(answer);
        await logout;
        // The login follows the logout's settling by some promise steps, so the lookup is retried
        // until the request is there.
        const request = await vi.waitFor(() => http.expectOne(API + '/login'));
        request.flush('{"code":0,"accountId":17}');
        expect(await login).toEqual({ resolved: '17' });
      }
    });

    it('goes after LOGOUT_WAIT_MS when the logout never answers, and at once later', async () => {
      // Fake timers go in before the logout starts, so that the waiting time runs on the fake
      // clock.
      vi.useFakeTimers();
      const late = settle(service.logoutAccount());
      try {
        const login = settle(service.loginAccount('123 456 789', '2468'));
        // One millisecond short of the limit, the login must still be held back; the next
        // millisecond releases it.
        await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
        expect(loginRequests()).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        http.expectOne(API + '/login').flush('{"code":0,"accountId":17}');
        expect(await login).toEqual({ resolved: '17' });
        expect(LOGOUT_WAIT_MS).toBeLessThanOrEqual(5000);
      } finally {
        // Restored even when an expectation fails, so later tests do not run on a stopped clock.
        // The setTimeout wait below also needs the real one.
        vi.useRealTimers();
      }
      // The first logout is still open in the mock backend; answering it settles its promise and
      // keeps verify from failing.
      http.expectOne(API + '/logout').flush('{"code":0}');
      await late;
      await new Promise((done) => setTimeout(done));
      // the logout has settled: nothing more to wait for
      void settle(service.loginAccount('123 456 789', '2468'));
      // Looked up without waiting: with no logout pending, the login must leave in the same turn.
      http.expectOne(API + '/login').flush('{"code":0,"accountId":17}');
    });
  });

  it.each(['', '   ', ' \u00a0\t'])(
    'sendOTPToNumber of %j ends with -1 and sends nothing',
    async (number) => {
      // Awaited without answering anything: the refusal has to come before any request. The cases
      // include a no-break space and a tab, so blank means more than ordinary spaces.
      expect(await settle(service.sendOTPToNumber(number))).toEqual({
        rejected: { code: -1, error_message: "Le numéro de téléphone n'est pas valide." },
      });
      http.expectNone(() => true);
    },
  );

  it('a typed id or number cannot reach another operation', async () => {
    const moved = settle(service.getAccountInfo('../../logout', true));
    // With its slashes encoded, the typed id stays a single segment under /account/, and its dots
    // cannot climb to /logout.
    http.expectOne(API + '/account/..%2F..%2Flogout/basic?appVersion=205').flush('{"code":0}');
    await moved;

    // Encoding leaves dots unchanged, so an id of ".." would still move up the path; it must be
    // rejected instead, here as text and below as a record with code -1.
    expect(await settle(service.removeAccountFromDevice('17', '..'))).toEqual({
      rejected: expect.any(String),
    });
    expect(await settle(service.sendOTPToNumber('.'))).toEqual({
      rejected: { code: -1, error_message: expect.any(String) },
    });
    http.expectNone(() => true);
  });
});
