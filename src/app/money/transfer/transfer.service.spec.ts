import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../core/api/rest.service';
import { TopupService } from '../topup.service';
import { INVALID_RECIPIENT_MESSAGE, TransferService } from './transfer.service';

const API = environment.api.url;

function settle(promise: Promise<unknown>): Promise<{ resolved: unknown } | { rejected: unknown }> {
  return promise.then(
    (resolved) => ({ resolved }),
    (rejected) => ({ rejected }),
  );
}

const transfer = {
  transfertUsing: 'tel' as const,
  transferAmount: 25000,
  transfertToCardnumber: '',
  transfertToPhone: '224621000003',
  transfertAccountId: 32,
  pinCode: '2468',
  addCashOutFee: true,
};
const operatorTransfer = { tel: '224622123456', transferAmount: 10000, pinCode: '2468' };

interface Case {
  name: string;
  run: (transfers: TransferService, topups: TopupService) => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  body: unknown;
  money: boolean;
}

const operations: Case[] = [
  {
    name: 'getTransfertInfo',
    run: (s) => s.getTransfertInfo(17),
    method: 'GET',
    url: '/account/17/transfert/info/',
    body: null,
    money: false,
  },
  {
    name: 'checkTransferTo card',
    run: (s) => s.checkTransferTo(17, 'card', '456 789 123'),
    method: 'GET',
    url: '/account/17/transfert/check/card/456789123',
    body: null,
    money: false,
  },
  {
    name: 'checkTransferTo tel',
    run: (s) => s.checkTransferTo('17', 'tel', '224 621 00 00 03'),
    method: 'GET',
    url: '/account/17/transfert/check/tel/224621000003',
    body: null,
    money: false,
  },
  {
    name: 'getCashOutFee',
    run: (s) => s.getCashOutFee(17, 1000),
    method: 'GET',
    url: '/account/17/cashout_fees/1000',
    body: null,
    money: false,
  },
  {
    name: 'transfertToAccount',
    // keys in another order, and one too many: the body keeps the seven, in their order
    run: (s) => {
      const { pinCode, ...rest } = transfer;
      return s.transfertToAccount(17, { pinCode, extra: 1, ...rest } as never);
    },
    method: 'POST',
    url: '/account/17/transfert/',
    body: transfer,
    money: true,
  },
  {
    name: 'getOrangeMoneyFee',
    run: (s) => s.getOrangeMoneyFee(10000),
    method: 'POST',
    url: '/orange_money/fee/',
    body: { amount: 10000 },
    money: false,
  },
  {
    name: 'transfertOrangemoney',
    run: (s) => s.transfertOrangemoney(operatorTransfer),
    method: 'POST',
    url: '/orange_money/transfer/',
    body: operatorTransfer,
    money: true,
  },
  {
    name: 'getMtnmomoFee',
    run: (s) => s.getMtnmomoFee(10000),
    method: 'POST',
    url: '/mtn_momo/fee/',
    body: { amount: 10000 },
    money: false,
  },
  {
    name: 'transfertMtnmomo',
    run: (s) => s.transfertMtnmomo(operatorTransfer),
    method: 'POST',
    url: '/mtn_momo/transfer/',
    body: operatorTransfer,
    money: true,
  },
  {
    name: 'topupPhone',
    run: (_s, t) =>
      t.topupPhone(17, { rechargeAmount: 5000, rechargeNumber: '224621000001', pinCode: '2468' }),
    method: 'POST',
    url: '/account/17/phonetopup/',
    body: { rechargeAmount: 5000, rechargeNumber: '224621000001', pinCode: '2468' },
    money: true,
  },
];

describe('TransferService and TopupService', () => {
  let transfers: TransferService;
  let topups: TopupService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    transfers = TestBed.inject(TransferService);
    topups = TestBed.inject(TopupService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each(operations)('$name: $method $url', async ({ run, method, url, body, money }) => {
    const success = settle(run(transfers, topups));
    const req = http.expectOne(API + url);
    expect(req.request.method).toBe(method);
    if (body) expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush('{"code":0,"message":"OK","info":{}}');
    expect(await success).toEqual({ resolved: { code: 0, message: 'OK', info: {} } });

    // A lost login state is a refusal like any other: the reply itself.
    const refusal = settle(run(transfers, topups));
    http.expectOne(API + url).flush('{"code":1,"error_message":"Session expirée."}');
    expect(await refusal).toEqual({ rejected: { code: 1, error_message: 'Session expirée.' } });

    const unanswered = settle(run(transfers, topups));
    http.expectOne(API + url).error(new ProgressEvent('error'), { status: 0, statusText: '' });
    expect(await unanswered).toEqual({
      rejected: {
        code: -1,
        error_message: money ? UNKNOWN_OUTCOME_MESSAGE : environment.connectionErrorMessage,
      },
    });
  });

  it.each([
    ['card', ''],
    ['card', '12345678'],
    ['card', '1234567890'],
    ['card', '123/45678'],
    ['tel', '+224621000003'],
    ['tel', '621000003'],
    ['tel', '22462100000'],
    ['tel', '224621000003/../../x'],
  ] as const)('checkTransferTo(%s, %j) is refused before any path is built', async (using, to) => {
    expect(await settle(transfers.checkTransferTo(17, using, to))).toEqual({
      rejected: { code: -1, error_message: INVALID_RECIPIENT_MESSAGE },
    });
    http.expectNone(() => true);
  });

  it('encodes the account id as one segment, and asks no fee for an amount that is not whole', async () => {
    const moved = settle(transfers.getTransfertInfo('../logout'));
    http.expectOne(API + '/account/..%2Flogout/transfert/info/').flush('{"code":0}');
    await moved;

    for (const amount of [0, -5, 12.5, Number.NaN]) {
      expect(await settle(transfers.getCashOutFee(17, amount))).toHaveProperty('rejected');
    }
    http.expectNone(() => true);
  });
});
