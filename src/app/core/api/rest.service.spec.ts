/*
 * Exercises RestService and restPath against Angular's in-memory HTTP backend, so no request
 * leaves the test. A typical test starts a call, which issues its request synchronously, picks
 * that request up with expectOne, answers it by hand and only then awaits the outcome. Awaiting
 * first would wait in vain, because nothing else answers. Outcomes pass through settle, so
 * resolved and rejected calls are compared as plain values.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import {
  INVALID_PATH_MESSAGE,
  NoReplyForm,
  RefusedForm,
  RestService,
  UNKNOWN_REFUSAL_MESSAGE,
  restPath,
} from './rest.service';

const API = environment.api.url;
const CONNECTION = environment.connectionErrorMessage;

/**
 * Exactly one of the two keys is present, so toEqual against { rejected: x } also fails when the
 * call unexpectedly resolves with x.
 */
type Outcome = { resolved: unknown } | { rejected: unknown };

/**
 * Both handlers are attached at once, so the returned promise never rejects: a failure that
 * arrives while a test is still answering requests cannot surface as an unhandled rejection.
 */
function settle(promise: Promise<unknown>): Promise<Outcome> {
  return promise.then(
    (resolved) => ({ resolved }),
    (rejected) => ({ rejected }),
  );
}

describe('RestService', () => {
  let rest: RestService;
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the real
    // backend that the first one registers.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    rest = TestBed.inject(RestService);
    http = TestBed.inject(HttpTestingController);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne picked up, which catches a stray or
    // repeated call.
    http.verify();
    log.mockRestore();
  });

  // Builds one probe operation whose defaults are the reply and record forms. money is left out,
  // so a missing reply yields the connection text and not the unknown-outcome one.
  function call(
    refused: RefusedForm = 'reply',
    noReply: NoReplyForm = 'record',
    method: 'GET' | 'POST' = 'POST',
    body?: unknown,
  ): Promise<Outcome> {
    return settle(rest.call({ name: 'probe', method, path: '/probe/', body, refused, noReply }));
  }

  describe('requests', () => {
    // The rows cover how the body is chosen: GET drops it, which Angular reports as null; POST
    // sends what it was given; POST without a body sends {}.
    it.each([
      { method: 'GET' as const, body: undefined, sent: null },
      { method: 'POST' as const, body: { pincode: '2468' }, sent: { pincode: '2468' } },
      { method: 'POST' as const, body: undefined, sent: {} },
    ])(
      '$method sends both headers, the cookies and the body $sent',
      async ({ method, body, sent }) => {
        const outcome = call('reply', 'record', method, body);
        const req = http.expectOne(API + '/probe/');
        expect(req.request.method).toBe(method);
        expect(req.request.headers.get('Content-Type')).toBe('application/json');
        expect(req.request.headers.get('Authorization')).toBe('Basic ' + environment.api.key);
        expect(req.request.withCredentials).toBe(true);
        expect(req.request.body).toEqual(sent);
        req.flush(JSON.stringify({ code: 0, message: 'OK', extra: 1 }));
        expect(await outcome).toEqual({ resolved: { code: 0, message: 'OK', extra: 1 } });
      },
    );
  });

  describe('path arguments', () => {
    // Each argument must come back, decoded, as exactly one segment of the parsed address.
    it.each([
      ['+224621000001', '+224621000001'],
      ["a=1&b,c:d@e$f!'()*~", "a=1&b,c:d@e$f!'()*~"],
      ['..;', '..%3B'],
      ['%2B', '%252B'],
      ['a/b', 'a%2Fb'],
      ['../logout', '..%2Flogout'],
      ['?x=1#y', '%3Fx=1%23y'],
      ['a b', 'a%20b'],
      ['...', '...'],
      ['%2E%2E', '%252E%252E'],
      ['Conakry é', 'Conakry%20%C3%A9'],
      [17, '17'],
    ])('%s travels as the one segment %s', (argument, segment) => {
      // For "%2B", encodeURIComponent gives %252B; the unescape pattern looks for %2B but meets
      // %25, so the text stays escaped and decodes back to what was typed. "+224621000001" first
      // becomes %2B224621000001, and there the pattern restores the "+".
      const path = restPath`/account/${argument}/basic`;
      expect(path).toBe(`/account/${segment}/basic`);
      // Parsing resolves dot segments and cuts off a query or fragment, so an argument that
      // escaped its segment would change the last three parts. The second URL argument matters
      // only if API is a relative address.
      const parsed = new URL(API + path, 'https://zelmo.example').pathname.split('/');
      expect(parsed.slice(-3)).toEqual(['account', segment, 'basic']);
      expect(decodeURIComponent(parsed.at(-2)!)).toBe(String(argument));
    });

    // restPath replaces these arguments with a NUL marker, and call throws on seeing it. The
    // refused form picks the shape of the error, as the last row shows: noReply is "record", yet
    // the bare text comes back.
    it.each([
      ['', 'reply', { code: -1, error_message: INVALID_PATH_MESSAGE }],
      ['.', 'reply', { code: -1, error_message: INVALID_PATH_MESSAGE }],
      ['..', 'message', INVALID_PATH_MESSAGE],
    ] as const)(
      'an argument %j cannot stand as a segment: nothing is sent (%s form)',
      async (argument, refused, rejected) => {
        const outcome = settle(
          rest.call({
            name: 'probe',
            method: 'GET',
            path: restPath`/account/${argument}/basic`,
            refused,
            noReply: 'record',
          }),
        );
        expect(await outcome).toEqual({ rejected });
        http.expectNone(() => true);
      },
    );
  });

  describe('outcome forms', () => {
    const refusal = { code: 5, error_message: 'Code Secret incorrect.', attempts: 2 };
    const network = (req: ReturnType<HttpTestingController['expectOne']>) =>
      req.error(new ProgressEvent('error'), { status: 0, statusText: '' });

    // Every way a call can fail, with what the "reply" and "message" refused forms end with;
    // null means "no reply", which ends with the no-reply form.
    const faults: {
      fault: string;
      answer: (req: ReturnType<HttpTestingController['expectOne']>) => void;
      asReply: unknown;
      asMessage: string | null;
    }[] = [
      {
        fault: 'a refusal',
        answer: (req) => req.flush(JSON.stringify(refusal)),
        asReply: refusal,
        asMessage: refusal.error_message,
      },
      {
        fault: 'code 1',
        answer: (req) => req.flush('{"code":1,"error_message":"Session expirée."}'),
        asReply: { code: 1, error_message: 'Session expirée.' },
        asMessage: 'Session expirée.',
      },
      {
        fault: 'a reply without code',
        // A missing code is not 0, so it counts as a refusal, and no code is added to the reply.
        answer: (req) => req.flush('{"error_message":"Refusé."}'),
        asReply: { error_message: 'Refusé.' },
        asMessage: 'Refusé.',
      },
      {
        fault: 'a refusal without error_message',
        answer: (req) => req.flush('{"code":3}'),
        asReply: { code: 3, error_message: UNKNOWN_REFUSAL_MESSAGE },
        asMessage: UNKNOWN_REFUSAL_MESSAGE,
      },
      {
        fault: 'HTTP 500 whatever its body',
        // The body claims success, but HttpClient raises an error for status 500, so the service
        // never parses it.
        answer: (req) =>
          req.flush('{"code":0,"message":"OK"}', { status: 500, statusText: 'Server Error' }),
        asReply: null,
        asMessage: null,
      },
      {
        fault: 'a body that is not JSON',
        answer: (req) => req.flush('<html>Bad gateway</html>'),
        asReply: null,
        asMessage: null,
      },
      {
        fault: 'JSON that is not an envelope',
        // This parses, and typeof an array is "object", so it takes the Array.isArray check to
        // reject it.
        answer: (req) => req.flush('[1,2]'),
        asReply: null,
        asMessage: null,
      },
      { fault: 'a network failure', answer: network, asReply: null, asMessage: null },
    ];

    it.each(faults)('$fault', async ({ answer, asReply, asMessage }) => {
      const forms = [
        ['reply', 'record'],
        ['message', 'message'],
      ] as const;
      // Each fault is played twice, one call per pair of forms. The request is answered before the
      // next call starts, so expectOne finds a single match.
      for (const [refused, noReply] of forms) {
        const outcome = call(refused, noReply);
        answer(http.expectOne(API + '/probe/'));
        // A null in the row falls through ?? to the no-reply outcome: the -1 record for the first
        // pair, the connection text for the second.
        const expected =
          refused === 'reply'
            ? (asReply ?? { code: -1, error_message: CONNECTION })
            : (asMessage ?? CONNECTION);
        expect(await outcome, `${refused}/${noReply}`).toEqual({ rejected: expected });
      }
    });

    it("a refusal without a text ends with the caller's fallback, in both forms", async () => {
      for (const refused of ['reply', 'message'] as const) {
        const outcome = settle(
          rest.call({
            name: 'probe',
            method: 'POST',
            path: '/probe/',
            refused,
            noReply: 'record',
            refusalFallback: 'Échec de la sonde.',
          }),
        );
        // An empty error_message is falsy, so refusalFallback is used ahead of
        // UNKNOWN_REFUSAL_MESSAGE. noReply plays no part, since a reply did arrive.
        http.expectOne(API + '/probe/').flush('{"code":3,"error_message":""}');
        expect(await outcome).toEqual({
          rejected:
            refused === 'reply'
              ? { code: 3, error_message: 'Échec de la sonde.' }
              : 'Échec de la sonde.',
        });
      }
    });

    it('a refused reply keeps its payload keys for the caller', async () => {
      const outcome = call('reply', 'message');
      http.expectOne(API + '/probe/').flush('{"code":42,"error_message":"KYC","missing":["id"]}');
      expect(await outcome).toEqual({
        rejected: { code: 42, error_message: 'KYC', missing: ['id'] },
      });
    });
  });

  describe('console', () => {
    // The first two rows put the PIN in the answer, and every row sends it in the request, so a
    // leak from either body would alter the expected line.
    it.each([
      [
        'HTTP 500',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.flush('{"pincode":"2468"}', { status: 500, statusText: 'Server Error' }),
        'REST probe: no reply (HTTP status 500)',
      ],
      [
        'a body that is not JSON',
        (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('<p>pincode 2468</p>'),
        'REST probe: no reply (the body is not JSON)',
      ],
      [
        'a network failure',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.error(new ProgressEvent('error'), { status: 0, statusText: '' }),
        'REST probe: no reply (network failure, HTTP status 0)',
      ],
    ])(
      '%s writes one line with the operation and status, never a body',
      async (_, answer, line) => {
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const outcome = call('reply', 'record', 'POST', { pincode: '2468' });
        answer(http.expectOne(API + '/probe/'));
        await outcome;
        expect(log.mock.calls).toEqual([[line]]);
        expect(errors).not.toHaveBeenCalled();
        errors.mockRestore();
      },
    );

    // Both calls get a usable reply, and the service logs only when a call ends without one.
    it('a refusal or a success writes nothing', async () => {
      const refused = call();
      http.expectOne(API + '/probe/').flush('{"code":5,"error_message":"Non."}');
      await refused;
      const succeeded = call();
      http.expectOne(API + '/probe/').flush('{"code":0}');
      await succeeded;
      expect(log).not.toHaveBeenCalled();
    });
  });
});
