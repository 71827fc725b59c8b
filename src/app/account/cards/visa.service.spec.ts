/*
 * Runs `VisaService` against Angular's mock HTTP backend and pins the address, method and body it
 * sends, and how its promises settle. Each test starts a call, picks the pending request by its
 * full URL, answers or fails it by hand, and only then awaits the promise. A fresh service and
 * backend come from the `beforeEach`, and the `afterEach` fails a test that leaves a request
 * unmatched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { REQUEST_TIME_LIMITS, UNKNOWN_OUTCOME_MESSAGE } from '../../core/api/rest.service';
import { VisaService } from './visa.service';

const API = environment.api.url;

describe('VisaService', () => {
  let visa: VisaService;
  let http: HttpTestingController;
  let log: { mockRestore(): void };

  beforeEach(() => {
    // The two limits replace the app's values for this token. The tests answer their requests by
    // hand, so none of them waits for a limit to run out.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: REQUEST_TIME_LIMITS, useValue: { readMs: 50, moneyMs: 200 } },
      ],
    });
    visa = TestBed.inject(VisaService);
    http = TestBed.inject(HttpTestingController);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` assigns
  // `visa`; a direct call here would find it undefined.
  it.each([
    ['GetVisaCardInfo', () => visa.GetVisaCardInfo(17, 'V-1'), 'GET', '/account/17/visa/V-1', null],
    [
      'GetVisaCardDetails',
      () => visa.GetVisaCardDetails(17, 'V-1', '2468'),
      'POST',
      '/account/17/visa/V-1/detail/',
      { pinCode: '2468' },
    ],
    [
      'ActivateVisaCard',
      () => visa.ActivateVisaCard(17, 'V-1', '0417', '2468'),
      'POST',
      '/account/17/visa/V-1/activate/',
      { last4Digits: '0417', pinCode: '2468' },
    ],
    [
      'BlockVisaCard',
      () => visa.BlockVisaCard(17, 'V-1', '2468'),
      'POST',
      '/account/17/visa/V-1/stop/',
      { pinCode: '2468' },
    ],
    [
      'UnBlockVisaCard',
      () => visa.UnBlockVisaCard(17, 'V-1', '2468'),
      'POST',
      '/account/17/visa/V-1/unstop/',
      { pinCode: '2468' },
    ],
    [
      'UpdateCardCvvNumber',
      () => visa.UpdateCardCvvNumber(17, 'V-1', '2468'),
      'POST',
      '/account/17/visa/V-1/update_cvv/',
      { pinCode: '2468' },
    ],
    [
      'RequestVirtualCard',
      () => visa.RequestVirtualCard(17, '2468'),
      'POST',
      '/account/17/visa/request/virtual/',
      { pinCode: '2468' },
    ],
    [
      'RequestPhysicalCard without the flag',
      () => visa.RequestPhysicalCard(17, 'premium', '2468'),
      'POST',
      '/account/17/visa/request/physical/',
      { cardType: 'premium', pinCode: '2468', waitList: false },
    ],
    [
      'RequestPhysicalCard on the waiting list',
      () => visa.RequestPhysicalCard(17, 'premium_black', '2468', true),
      'POST',
      '/account/17/visa/request/physical/',
      { cardType: 'premium_black', pinCode: '2468', waitList: true },
    ],
  ] as const)('%s: %s %s', async (_name, call, method, path, body) => {
    // Not awaited yet: the promise stays pending until the flush below, so awaiting it here would
    // block the test.
    const result = call();
    const request = http.expectOne(API + path);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // a reply without its payload key still resolves
    request.flush(JSON.stringify({ code: 0 }));
    // The mock backend passes a string body on as it is, so getting an object back shows that the
    // JSON text was parsed on the way.
    await expect(result).resolves.toEqual({ code: 0 });
  });

  // Slashes become `%2F` and the question mark `%3F`, while the dots stay. Unencoded, `a/../b?c`
  // would change the path and start a query string.
  it('encodes a card reference as one path segment', async () => {
    const result = visa.GetVisaCardInfo(17, 'a/../b?c');
    http.expectOne(API + '/account/17/visa/a%2F..%2Fb%3Fc').flush('{"code":0}');
    await result;
  });

  it('rejects with the refused reply, and the order with an unknown outcome when unanswered', async () => {
    const refused = visa.BlockVisaCard(17, 'V-1', '2468');
    http
      .expectOne(API + '/account/17/visa/V-1/stop/')
      .flush(JSON.stringify({ code: 1, error_message: 'Session expirée.' }));
    // The HTTP exchange itself succeeded here: the non-zero `code` in the body is what rejects,
    // with the whole reply as the reason.
    await expect(refused).rejects.toEqual({ code: 1, error_message: 'Session expirée.' });

    const order = visa.RequestVirtualCard(17, '2468');
    http
      .expectOne(API + '/account/17/visa/request/virtual/')
      .error(new ProgressEvent('error'), { status: 0 });
    await expect(order).rejects.toEqual({ code: -1, error_message: UNKNOWN_OUTCOME_MESSAGE });

    // The same lost connection on another POST gives the plain connection message, so the wording
    // depends on the operation and not on the HTTP method.
    const block = visa.BlockVisaCard(17, 'V-1', '2468');
    http.expectOne(API + '/account/17/visa/V-1/stop/').error(new ProgressEvent('error'));
    await expect(block).rejects.toEqual({
      code: -1,
      error_message: environment.connectionErrorMessage,
    });
  });
});
