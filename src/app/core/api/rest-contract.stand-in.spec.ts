/*
 * Calls the app's services one case at a time and compares the request recorded by `standIn` with
 * the expected operation, verb, path and body. Each case holds a function that receives a getter
 * for services, so the table is built when the file loads while the services are created only once
 * TestBed is configured. The recorder is reset before each test and read after the call has
 * settled. The outcome of the call does not matter: a rejection is swallowed, and only what was
 * sent is checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { AdsService } from '../../access/ads.service';
import { VisaService } from '../../account/cards/visa.service';
import { AlertsService } from '../../account/notifications/alerts.service';
import { AccountKycService } from '../../account/profile/account-kyc.service';
import { RewardsService } from '../../account/rewards-modal/rewards.service';
import { TransactionService } from '../../account/transactions/transaction.service';
import { ServiceRequest } from '../../merchants/service-apps/service-apps.models';
import { ServiceAppsService } from '../../merchants/service-apps/service-apps.service';
import { RechargeService } from '../../money/recharge.service';
import { TopupService } from '../../money/topup.service';
import { TransferService } from '../../money/transfer/transfer.service';
import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeGeolocationAdapter } from '../../../testing/fake-geolocation.adapter';
import { standIn } from '../../../testing/stand-in';
import { StoredAccounts } from '../../../testing/stored-accounts';
import { AnalyticsTools } from '../analytics-tools';
import { MerchantsService } from '../merchants/merchants.service';
import { GeolocationAdapter } from '../platform/geolocation.adapter';
import { AccountService } from './account.service';

/**
 * Returns an instance of whichever class it is given. Typing the constructor arguments as never[]
 * lets classes with any constructor parameters fit.
 */
type Inject = <T>(type: new (...args: never[]) => T) => T;

/**
 * One operation may have several cases, one for each form its request can take, such as with and
 * without a query.
 */
interface Case {
  /** The stand-in operation that must answer the request. */
  operation: string;
  /**
   * Has to stay a function: calling the service while the table is being built would inject before
   * beforeEach has set the providers.
   */
  call: (get: Inject) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** After the API base address: the final "/" (or its absence) and the query are the contract. */
  path: string;
  /** Exactly what travels, keys (in their order) and JSON types; none for a GET. */
  body?: unknown;
}

/**
 * Serves as both the argument and the expected body, so the case shows that the request is sent
 * unchanged, with `id` still present as null.
 */
const serviceRequest = { id: null, service: { id: 7, fields: [] }, showReceipt: false };

/**
 * Every REST operation of the app, as the server's contract writes it: the request that the
 * app's client sends, and that the stand-in answers under the same operation. A path that gains
 * or loses its final "/", a query moved into a body, an amount sent as text or a key renamed
 * fails here, on the app's side and the stand-in's at once.
 */
const cases: Case[] = [
  // account
  {
    operation: 'logout',
    call: (get) => get(AccountService).logoutAccount(),
    method: 'GET',
    path: '/logout',
  },
  {
    operation: 'login',
    // The blanks in the card number are expected to survive here, unlike in the one-time code
    // cases further down.
    call: (get) => get(AccountService).loginAccount('123 456 789', '2468'),
    method: 'POST',
    path: '/login',
    body: { cardnumber: '123 456 789', pincode: '2468' },
  },
  {
    operation: 'createAccount',
    // createAccount accepts any keys, so this small body is enough to show that they pass through
    // and that true stays a JSON boolean.
    call: (get) => get(AccountService).createAccount({ lastname: 'Diallo', v2: true }),
    method: 'POST',
    path: '/account/create/',
    body: { lastname: 'Diallo', v2: true },
  },
  {
    operation: 'getAccountInfo',
    // The version is written out, so this case and the next depend on environment.appVersion being
    // 205 in the test build.
    call: (get) => get(AccountService).getAccountInfo(17),
    method: 'GET',
    path: '/account/17?appVersion=205',
  },
  {
    operation: 'getBasicAccountInfo',
    // The flag changes both the path and the operation name, hence a case of its own.
    call: (get) => get(AccountService).getAccountInfo(17, true),
    method: 'GET',
    path: '/account/17/basic?appVersion=205',
  },
  {
    operation: 'updateOneSignalId',
    call: (get) =>
      get(AccountService).updateOneSignalId(17, {
        userId: 'p1',
        pushToken: 't1',
        appVersion: 'v2',
      }),
    method: 'POST',
    path: '/account/17/set_onesignal',
    body: { userId: 'p1', pushToken: 't1', appVersion: 'v2' },
  },
  {
    operation: 'getAccountNotificationInfo',
    // Without a player id there is no query at all, yet the final "/" stays.
    call: (get) => get(AccountService).getAccountNotificationInfo(17),
    method: 'GET',
    path: '/account/17/notification_options/',
  },
  {
    operation: 'getAccountNotificationInfo',
    // The query follows the final "/" directly.
    call: (get) => get(AccountService).getAccountNotificationInfo(17, 'p1'),
    method: 'GET',
    path: '/account/17/notification_options/?oi_player_id=p1',
  },
  {
    operation: 'removeDeviceFromAccount',
    call: (get) => get(AccountService).removeDeviceFromAccount(17, 'p1'),
    method: 'GET',
    path: '/account/17/remove_onesignal/p1',
  },
  {
    operation: 'removeAccountFromDevice',
    // The account id comes after the action here, while the removal above has it before.
    call: (get) => get(AccountService).removeAccountFromDevice(17, 'p1'),
    method: 'GET',
    path: '/remove_account_from_device/17/p1',
  },
  {
    operation: 'updateAlertOptions',
    // The mix of values shows that a false flag is sent as false and not dropped.
    call: (get) =>
      get(AccountService).updateAlertOptions(17, {
        send_sms: true,
        send_app_notification: false,
        send_email: true,
      }),
    method: 'POST',
    path: '/account/17/alerts',
    body: { send_sms: true, send_app_notification: false, send_email: true },
  },
  {
    operation: 'changeAccountPin',
    call: (get) => get(AccountService).changeAccountPin(17, { currentPin: '2468', newPin: '1357' }),
    method: 'POST',
    path: '/account/17/change_pin',
    body: { currentPin: '2468', newPin: '1357' },
  },
  {
    operation: 'setAccountPinCode',
    // The keys are snake_case and the path has no account id: the card is named in the body only.
    call: (get) =>
      get(AccountService).setAccountPinCode({
        pincode: '2468',
        activation_pin: 'proof',
        card_number: '234567891',
      }),
    method: 'POST',
    path: '/account/set_pin',
    body: { pincode: '2468', activation_pin: 'proof', card_number: '234567891' },
  },
  {
    operation: 'sendActivationOTPToNumber',
    // The number loses its blanks to become a path segment. The empty object has to be listed,
    // because a case without a body expects null.
    call: (get) => get(AccountService).sendActivationOTPToNumber('234 567 891'),
    method: 'POST',
    path: '/activate/send_otp/234567891',
    body: {},
  },
  {
    operation: 'validateOTPCode',
    // The card number is stripped in the body too. The code's key is `otpCode` here but `otp_code`
    // in getPhoneAccounts.
    call: (get) => get(AccountService).validateOTPCode('234 567 891', '40719'),
    method: 'POST',
    path: '/activate/validate_otp/',
    body: { cardnumber: '234567891', otpCode: '40719' },
  },
  {
    operation: 'sendOTPToNumber',
    // Only blanks are removed; the leading "+" has to reach the server.
    call: (get) => get(AccountService).sendOTPToNumber('+224 621 00 00 01'),
    method: 'POST',
    path: '/account/send_otp_to_phone/+224621000001',
    body: {},
  },
  {
    operation: 'getPhoneAccounts',
    // The blank inside the code shows that both values are stripped, not just the phone number.
    call: (get) => get(AccountService).getPhoneAccounts('+224 621 00 00 01', '40 719'),
    method: 'POST',
    path: '/account/get_phone_accounts/',
    body: { phone_number: '+224621000001', otp_code: '40719' },
  },
  {
    operation: 'payMerchant',
    // The amount has to arrive as the number 15000; the text '15000' would fail the comparison.
    call: (get) =>
      get(AccountService).payMerchant(17, 101, {
        cardnumber: '123456789',
        pinNumber: '2468',
        paymentAmount: 15000,
      }),
    method: 'POST',
    path: '/account/17/pay_supplier/101',
    body: { cardnumber: '123456789', pinNumber: '2468', paymentAmount: 15000 },
  },
  // app configuration and merchants
  {
    operation: 'appConfig',
    call: (get) => get(AdsService).GetHomeConfigHandler(),
    method: 'GET',
    path: '/app_config',
  },
  {
    operation: 'getCategories',
    call: (get) => get(MerchantsService).getCategories(),
    method: 'GET',
    path: '/merchants/categories/',
  },
  {
    operation: 'getAllMerchants',
    // The argument leaves no trace in the request: neither the path nor a query shows it.
    call: (get) => get(MerchantsService).getAllMerchants(true),
    method: 'GET',
    path: '/merchants/all/',
  },
  // services
  {
    operation: 'getServicesInfo',
    call: (get) => get(ServiceAppsService).getServicesInfo(17),
    method: 'GET',
    path: '/account/17/services/info/',
  },
  {
    operation: 'getServicesRequests',
    // Page 0 is expressed by leaving the query out; the next case shows that a later page adds it.
    call: (get) => get(ServiceAppsService).getServicesRequests(17, 'saved', 0),
    method: 'GET',
    path: '/account/17/services/requests/saved/',
  },
  {
    operation: 'getServicesRequests',
    call: (get) => get(ServiceAppsService).getServicesRequests(17, 'history', 2),
    method: 'GET',
    path: '/account/17/services/requests/history/?page=2',
  },
  {
    operation: 'cancelServiceRequest',
    // A request is cancelled under `current`, while the saved one below is removed under
    // `completed`; the two segments are not interchangeable.
    call: (get) => get(ServiceAppsService).cancelServiceRequest(17, 5),
    method: 'GET',
    path: '/account/17/services/current/5/cancel/',
  },
  {
    operation: 'removeSavedRequest',
    call: (get) => get(ServiceAppsService).removeSavedRequest(17, 5),
    method: 'GET',
    path: '/account/17/services/completed/5/remove/',
  },
  {
    operation: 'saveServiceRequest',
    // The cast is needed because the sample holds only a few fields; the service is expected to
    // pass it on without filling in others.
    call: (get) =>
      get(ServiceAppsService).saveServiceRequest(
        17,
        7,
        serviceRequest as unknown as ServiceRequest,
      ),
    method: 'POST',
    path: '/account/17/services/7',
    body: serviceRequest,
  },
  // cards
  {
    operation: 'getVisaCardInfo',
    call: (get) => get(VisaService).GetVisaCardInfo(17, 'V1'),
    method: 'GET',
    path: '/account/17/visa/V1',
  },
  ...(
    [
      ['getVisaCardDetails', 'detail', (s: VisaService) => s.GetVisaCardDetails(17, 'V1', '2468')],
      ['blockVisaCard', 'stop', (s: VisaService) => s.BlockVisaCard(17, 'V1', '2468')],
      ['unBlockVisaCard', 'unstop', (s: VisaService) => s.UnBlockVisaCard(17, 'V1', '2468')],
      [
        'updateCardCvvNumber',
        'update_cvv',
        (s: VisaService) => s.UpdateCardCvvNumber(17, 'V1', '2468'),
      ],
    ] as const
  ).map(([operation, action, call]): Case => ({
    operation,
    // The inner `call` is the tuple's third element and takes the service; the outer one adapts it
    // to the getter. The row with 'stop' thus yields a POST to /account/17/visa/V1/stop/ with only
    // the PIN in its body.
    call: (get) => call(get(VisaService)),
    method: 'POST',
    path: `/account/17/visa/V1/${action}/`,
    body: { pinCode: '2468' },
  })),
  {
    operation: 'activateVisaCard',
    // The digits come before the PIN in the arguments and in the body alike.
    call: (get) => get(VisaService).ActivateVisaCard(17, 'V1', '5523', '2468'),
    method: 'POST',
    path: '/account/17/visa/V1/activate/',
    body: { last4Digits: '5523', pinCode: '2468' },
  },
  {
    operation: 'requestVirtualCard',
    call: (get) => get(VisaService).RequestVirtualCard(17, '2468'),
    method: 'POST',
    path: '/account/17/visa/request/virtual/',
    body: { pinCode: '2468' },
  },
  {
    operation: 'requestPhysicalCard',
    // The caller passes no `waitList`, yet false is expected in the body: the service has to send
    // its default explicitly.
    call: (get) => get(VisaService).RequestPhysicalCard(17, 'premium', '2468'),
    method: 'POST',
    path: '/account/17/visa/request/physical/',
    body: { cardType: 'premium', pinCode: '2468', waitList: false },
  },
  // identity profile
  {
    operation: 'getAccountKYCInfo',
    call: (get) => get(AccountKycService).getAccountKYCInfo(17),
    method: 'GET',
    path: '/account/17/kyc/',
  },
  {
    operation: 'saveBasicKycInfo',
    // Empty texts, the list holding one empty text and the null date all have to be sent; dropping
    // blank fields would break the contract.
    call: (get) =>
      get(AccountKycService).saveBasicKycInfo(17, {
        business_name: '',
        address: 'Kaloum',
        email: [''],
        date_of_birth: null,
        gender: 'F',
        profession: 'Conseil',
      }),
    method: 'POST',
    path: '/account/17/kyc/update_basic_info/',
    body: {
      business_name: '',
      address: 'Kaloum',
      email: [''],
      date_of_birth: null,
      gender: 'F',
      profession: 'Conseil',
    },
  },
  {
    operation: 'saveIdKycInfo',
    // A missing expiration date is sent as null, not left out.
    call: (get) =>
      get(AccountKycService).saveIdKycInfo(17, {
        id_card_type: 'passport',
        id_number: 'A1',
        id_issuing_date: '2024-01-31',
        id_expiration_date: null,
      }),
    method: 'POST',
    path: '/account/17/kyc/update_id_info/',
    body: {
      id_card_type: 'passport',
      id_number: 'A1',
      id_issuing_date: '2024-01-31',
      id_expiration_date: null,
    },
  },
  // history, notifications, rewards
  {
    operation: 'getTransactions',
    // Without filters the path ends with neither "/" nor "?".
    call: (get) => get(TransactionService).getTransactions(17),
    method: 'GET',
    path: '/account/17/transaction',
  },
  {
    operation: 'getTransactions',
    // The path is compared as one text, so the order of the filters counts as well, with `page`
    // last.
    call: (get) =>
      get(TransactionService).getTransactions(17, {
        date_from: '2026-12-01',
        date_to: '2026-12-31',
        category: 'food',
        transaction_type: 'payment',
        page: 2,
      }),
    method: 'GET',
    path: '/account/17/transaction?date_from=2026-12-01&date_to=2026-12-31&category=food&transaction_type=payment&page=2',
  },
  {
    operation: 'getAlerts',
    // The first page is named in the query here, whereas getServicesRequests leaves page 0 out.
    call: (get) => get(AlertsService).getAlerts(17),
    method: 'GET',
    path: '/account/17/alerts?page=0',
  },
  {
    operation: 'claimRewards',
    call: (get) => get(RewardsService).claimRewards(17, { pinCode: '2468' }),
    method: 'POST',
    path: '/account/17/rewards/claim/',
    body: { pinCode: '2468' },
  },
  // transfers
  {
    operation: 'getTransfertInfo',
    call: (get) => get(TransferService).getTransfertInfo(17),
    method: 'GET',
    path: '/account/17/transfert/info/',
  },
  {
    operation: 'checkTransferTo',
    // The blanks of the phone number go before it becomes a path segment, and the kind of
    // recipient is the segment before it.
    call: (get) => get(TransferService).checkTransferTo(17, 'tel', '224 621 00 00 03'),
    method: 'GET',
    path: '/account/17/transfert/check/tel/224621000003',
  },
  {
    operation: 'getCashOutFee',
    // The amount is a path segment here, while the two mobile money fees below send theirs in a
    // body.
    call: (get) => get(TransferService).getCashOutFee(17, 1000),
    method: 'GET',
    path: '/account/17/cashout_fees/1000',
  },
  {
    operation: 'transfertToAccount',
    // The argument has `addCashOutFee` before `pinCode`, but the body is expected with the PIN
    // first, so the service has to reorder them. The card number keeps its blanks, and unused
    // recipient fields are sent as empty texts.
    call: (get) =>
      // the form adds the PIN last, once the sheet has given it
      get(TransferService).transfertToAccount(17, {
        transfertUsing: 'card',
        transferAmount: 5000,
        transfertToCardnumber: '345 678 912',
        transfertToPhone: '',
        transfertAccountId: '',
        addCashOutFee: false,
        pinCode: '2468',
      }),
    method: 'POST',
    path: '/account/17/transfert/',
    body: {
      transfertUsing: 'card',
      transferAmount: 5000,
      transfertToCardnumber: '345 678 912',
      transfertToPhone: '',
      transfertAccountId: '',
      pinCode: '2468',
      addCashOutFee: false,
    },
  },
  ...(
    [
      [
        'getOrangeMoneyFee',
        '/orange_money/fee/',
        (s: TransferService) => s.getOrangeMoneyFee(5000),
      ],
      ['getMtnmomoFee', '/mtn_momo/fee/', (s: TransferService) => s.getMtnmomoFee(5000)],
    ] as const
  ).map(([operation, path, call]): Case => ({
    operation,
    // The service gets a bare 5000 and has to wrap it as { amount: 5000 }; neither path has an
    // account id.
    call: (get) => call(get(TransferService)),
    method: 'POST',
    path,
    body: { amount: 5000 },
  })),
  ...(
    [
      ['transfertOrangemoney', '/orange_money/transfer/', 'transfertOrangemoney'],
      ['transfertMtnmomo', '/mtn_momo/transfer/', 'transfertMtnmomo'],
    ] as const
  ).map(([operation, path, method]): Case => ({
    operation,
    // The third element names the method to call. `as const` keeps it a literal type, which lets
    // TypeScript check the lookup on TransferService.
    call: (get) =>
      get(TransferService)[method]({ tel: '224621000003', transferAmount: 5000, pinCode: '2468' }),
    method: 'POST',
    path,
    body: { tel: '224621000003', transferAmount: 5000, pinCode: '2468' },
  })),
  // recharges and airtime
  {
    operation: 'getRechargeInfo',
    call: (get) => get(RechargeService).getRechargeInfo(17),
    method: 'GET',
    path: '/account/17/recharge/info/',
  },
  {
    operation: 'rechargeWithMtnmomo',
    // Same path as the history case below: only the verb tells starting a recharge from listing
    // past ones.
    call: (get) =>
      get(RechargeService).rechargeWithMtnmomo({
        rechargeAmount: 10000,
        rechargePhone: '224661000001',
      }),
    method: 'POST',
    path: '/mtn_momo/recharge/',
    body: { rechargeAmount: 10000, rechargePhone: '224661000001' },
  },
  {
    operation: 'getRechargeWithMtnMomoHistory',
    call: (get) => get(RechargeService).getRechargeWithMtnMomoHistory(),
    method: 'GET',
    path: '/mtn_momo/recharge/',
  },
  {
    operation: 'topupPhone',
    // The phone's key is `rechargeNumber` here and `rechargePhone` in the mobile money recharge;
    // the two bodies are not interchangeable.
    call: (get) =>
      get(TopupService).topupPhone(17, {
        rechargeAmount: 5000,
        rechargeNumber: '224621000001',
        pinCode: '2468',
      }),
    method: 'POST',
    path: '/account/17/phonetopup/',
    body: { rechargeAmount: 5000, rechargeNumber: '224621000001', pinCode: '2468' },
  },
];

describe('the REST contract, between the app and the stand-in API', () => {
  // Kept outside the hooks so that afterEach can restore the spy that beforeEach created.
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    standIn.useOrigin();
    // Awaited so that no request from the previous test is still recorded when this one reads the
    // list.
    await standIn.reset();
    // Analytics is connected on the class itself, not through the injector, so the providers below
    // cannot replace it.
    AnalyticsTools.connect(new FakeAnalyticsAdapter());
    const accounts = new StoredAccounts();
    // HttpClient is the real one, so requests do leave the app; location, stored accounts and
    // feedback are replaced by test doubles.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: GeolocationAdapter, useValue: new FakeGeolocationAdapter() },
        ...accounts.providers(),
        ...new FakeFeedback().providers(),
      ],
    });
    // Refused calls are expected here, so whatever the app logs about them is kept out of the test
    // output.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  // Tests are named by verb and path because operation names repeat: getTransactions appears
  // twice, with different paths.
  it.each(cases.map((c) => [`${c.method} ${c.path}`, c] as const))(
    '%s',
    async (_, { operation, call, method, path, body }) => {
      // Not logged in: most operations are refused, which is enough to see what was sent.
      await call(<T>(type: new (...args: never[]) => T) => TestBed.inject(type)).catch(
        () => undefined,
      );
      // Read only after the call has settled, so that a request the service sends late in its work
      // is included.
      const sent = await standIn.requests();
      // Comparing the whole list also fails a method that sends nothing or sends a second request.
      // Case paths omit the '/rest' base, which is added here, and a case without a body has to
      // match a recorded null.
      expect(sent).toEqual([{ operation, method, path: '/rest' + path, body: body ?? null }]);
      // toEqual ignores the order of keys, which the contract also fixes
      expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify(body ?? null));
    },
  );
});
