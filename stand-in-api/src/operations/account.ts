/*
 * Answers the account operations: login, sign-up, activation, device and alert settings, and
 * merchant payment. Each handler reads or changes the demo data of the run in place. Handlers for
 * the logged-in account's own data start with `ownAccount` and return its refusal unchanged.
 * Activation spans several calls: sign-up or a checked SMS code yields a proof tied to card
 * numbers, and `setAccountPinCode` spends that proof to store a PIN and log in. Refusals are
 * ordinary replies with a non-zero code, not thrown errors.
 */
import { randomInt, randomUUID } from 'node:crypto';

import { monthsAhead, now as nowDate } from '../clock';
import {
  accountsOfPhone,
  amountOf,
  digitsOf,
  findByCard,
  formatGnf,
  plainDisplay,
  withoutBlanks,
  type AccountDisplay,
  type DemoAccount,
  type DemoData,
} from '../fixtures';
import { displayDate } from '../fixtures-transactions';
import { ok, refuse, type Operation, type OperationReply, type OperationRequest } from '../http';

const NOT_CONNECTED = 'Votre session a expiré. Veuillez vous reconnecter.';
const UNKNOWN_CARD = "Ce numéro de carte n'existe pas.";
const WRONG_CODE = 'Le code saisi est incorrect. Vérifiez le SMS reçu et réessayez.';
const WRONG_PROOF = "La validation de votre numéro a expiré. Veuillez recommencer l'activation.";
const SHORT_PIN = 'Le Code Secret doit contenir au moins 4 chiffres.';
/**
 * The plus sign is optional, but 224 is not, and the nine digits after it must start with 6 or 7.
 * So +224621123456 matches and 621123456 does not. Blanks are not allowed, so a number typed with
 * spaces matches only once they are removed.
 */
const GUINEAN_NUMBER = /^\+?224[67]\d{8}$/;

type Body = Record<string, unknown>;

/**
 * A missing body, a plain value or an array becomes an empty object, so handlers can read fields
 * without a check of their own. The fields stay `unknown` and still need a type test.
 */
export function bodyOf(request: OperationRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Numbers turn into their decimal text, so a code sent as 1234 equals '1234'. Anything else,
 * including a missing field, gives an empty string.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The account of the path, when it is the one logged in; otherwise the code-1 refusal. */
export function ownAccount(request: OperationRequest): DemoAccount | OperationReply {
  // Ids are numbers in the data but strings in the path and in the session, so the comparison is
  // made on strings. An unknown id and the id of another account get the same refusal.
  const id = request.params['accountId'];
  const account = request.data.accounts.find((candidate) => String(candidate.id) === id);
  if (!account || request.session?.accountId !== id) return refuse(1, NOT_CONNECTED);
  return account;
}

/**
 * Tells the two apart by the `body` key alone. An account type that gained a `body` field would be
 * taken for a reply, and handlers would send it back as one.
 */
export function isReply(value: DemoAccount | OperationReply): value is OperationReply {
  return 'body' in value;
}

/**
 * Stores the card numbers under a random key and returns the key. Callers pass cards without
 * blanks, because `setAccountPinCode` looks for that form in the list.
 */
function newProof(data: DemoData, cards: string[]): string {
  const proof = randomUUID();
  data.activationProofs[proof] = cards;
  return proof;
}

/**
 * Only strings of at least four digits pass, with no upper limit; the JSON number 1234 fails. PINs
 * are compared with strict equality elsewhere, so a stored PIN must be a string.
 */
function validPin(pin: unknown): pin is string {
  return typeof pin === 'string' && /^\d{4,}$/.test(pin);
}

/** The account as the phone remembers it (`SavedAccountInfo`). */
function savedForm(account: DemoAccount): Record<string, unknown> {
  // The card number goes out twice, without blanks and as displayed. The PIN itself is left out;
  // `isPinSet` only says whether there is one.
  return {
    id: account.id,
    name: account.name,
    phoneNumbers: account.tels,
    cardNumber: withoutBlanks(account.cardNumber),
    formattedCardNumber: account.cardNumber,
    cardExpiration: account.cardExpiration,
    isVisaEnabled: account.isVisaEnabled,
    isVisaPremium: account.isVisaPremium,
    isVisaPremiumBlack: account.isVisaPremiumBlack,
    isTest: account.is_test,
    isGratisAccount: account.is_gratis_account,
    cardProgram: account.card_program,
    businessAccount: account.business_account,
    remotePaymentOn: account.remotePaymentOn,
    isPinSet: account.pin !== null,
  };
}

/** The account as the full account load sends it (`AccountInfo`). */
function accountInfoOf(account: DemoAccount): Record<string, unknown> {
  // The customer's Visa cards travel in `visaInfo`.
  const display: Partial<AccountDisplay> = { ...account.display };
  // The delete acts on the shallow copy made above. Run on `account.display` itself, it would
  // remove the cards that `visaInfoOf` reads from there.
  delete display.customerCards;
  // The display fields are spread last, so one that shares a name with a field above would replace
  // it.
  return {
    id: account.id,
    name: account.name,
    cardNumber: account.cardNumber,
    cardExpiration: account.cardExpiration,
    tels: account.tels,
    balance: account.balance,
    remotePaymentOn: account.remotePaymentOn,
    is_test: account.is_test,
    is_gratis_account: account.is_gratis_account,
    card_program: account.card_program,
    business_account: account.business_account,
    ...display,
  };
}

function visaInfoOf(data: DemoData, account: DemoAccount): Record<string, unknown> {
  // Offers are listed only for an account with Visa enabled; the cards it already holds are sent
  // either way.
  return {
    isVisaEnabled: account.isVisaEnabled,
    isVisaPremium: account.isVisaPremium,
    isVisaPremiumBlack: account.isVisaPremiumBlack,
    customerCards: account.display.customerCards,
    availableCardsToOrder: account.isVisaEnabled ? data.visaOffers : [],
  };
}

/**
 * Needs the country code and nine digits, twelve in all: 224621123456 becomes "+224 621 ** ** 56".
 * A missing or shorter number gives an empty string instead of a misleading mask.
 */
function hiddenNumber(tel: string | undefined): string {
  const digits = digitsOf(tel ?? '');
  if (digits.length < 12) return '';
  return `+224 ${digits.slice(3, 6)} ** ** ${digits.slice(-2)}`;
}

/**
 * The upper bound of `randomInt` is exclusive, so the draw always has nine digits. It repeats
 * until no account has that number. The lookahead adds a blank only when a digit follows, so
 * 123456789 becomes "123 456 789" with none at the end.
 */
function newCardNumber(data: DemoData): string {
  for (;;) {
    const digits = String(randomInt(100_000_000, 1_000_000_000));
    if (!findByCard(data, digits)) return digits.replace(/(\d{3})(?=\d)/g, '$1 ');
  }
}

/** In Conakry's time, whatever the machine's time zone. */
export function dateText(date: Date): string {
  return displayDate(date);
}

export const accountOperations: Operation[] = [
  {
    name: 'logout',
    method: 'GET',
    path: '/logout',
    // Changes no data: the `logout` flag in the reply is what asks for the session to end.
    handler: () => ({ ...ok({}, 'Vous êtes déconnecté.'), logout: true }),
  },
  {
    name: 'login',
    method: 'POST',
    path: '/login',
    handler: ({ body, data }) => {
      const { cardnumber, pincode } = (body ?? {}) as { cardnumber?: string; pincode?: string };
      const account = findByCard(data, cardnumber ?? '');
      if (!account) return refuse(3, UNKNOWN_CARD);
      // An account without a PIN gets its own code before any comparison, so the caller can tell a
      // card still to be activated from a wrong PIN.
      if (account.pin === null) return refuse(4, "Cette carte n'a pas encore de Code Secret.");
      if (account.pin !== pincode) return refuse(5, 'Code Secret incorrect.');
      // The login id is sent as a string because `ownAccount` compares the session's account id
      // with the path text.
      return { ...ok({ accountId: account.id }, 'Connexion réussie.'), login: String(account.id) };
    },
  },
  {
    name: 'createAccount',
    method: 'POST',
    path: '/account/create/',
    handler: (request) => {
      const body = bodyOf(request);
      const { data } = request;
      // The checks run in order: SMS code, terms, phone number, names. Nothing is stored until all
      // of them have passed, so a refused sign-up leaves the data as it was.
      if (text(body['confirmation_code']) !== data.smsCode) return refuse(6, WRONG_CODE);
      if (body['accept_terms'] !== true) {
        return refuse(14, "Vous devez accepter les conditions d'utilisation.");
      }
      const tel = text(body['tel']);
      // Blanks are dropped for the test only; the account keeps the number as it was typed.
      if (!GUINEAN_NUMBER.test(withoutBlanks(tel))) {
        return refuse(7, "Le numéro de téléphone n'est pas valide.");
      }
      const firstname = text(body['firstname']).trim();
      const lastname = text(body['lastname']).trim();
      if (!firstname || !lastname)
        return refuse(15, 'Veuillez indiquer votre nom et votre prénom.');

      // The new id is one above the highest in use: ids 3 and 7 give 8. This needs at least one
      // account in the data, since `Math.max` of nothing is -Infinity. The PIN starts as null, so
      // `login` refuses the card until `setAccountPinCode` has run.
      const account: DemoAccount = {
        id: Math.max(...data.accounts.map((a) => a.id)) + 1,
        name: `${firstname} ${lastname}`,
        cardNumber: newCardNumber(data),
        cardExpiration: monthsAhead(36),
        pin: null,
        tels: [tel],
        balance: formatGnf(0),
        isVisaEnabled: false,
        isVisaPremium: false,
        isVisaPremiumBlack: false,
        is_test: false,
        is_gratis_account: false,
        card_program: null,
        business_account: text(body['business_name'])
          ? { company_name: text(body['business_name']) }
          : null,
        remotePaymentOn: false,
        display: plainDisplay({ recharge_alert: true }),
        devices: [],
        alertsSettings: { send_sms: true, send_app_notification: false, send_email: false },
      };
      data.accounts.push(account);
      // The caller is logged in at once and also gets a proof for the new card, which lets it set
      // the first PIN without another SMS check.
      return {
        ...ok(
          {
            accountInfo: accountInfoOf(account),
            cardNumber: account.cardNumber,
            activationPin: newProof(data, [withoutBlanks(account.cardNumber)]),
          },
          'Votre compte a été créé.',
        ),
        login: String(account.id),
      };
    },
  },
  {
    name: 'getBasicAccountInfo',
    method: 'GET',
    path: '/account/:accountId/basic',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      return ok({ account: savedForm(account) });
    },
  },
  {
    name: 'getAccountInfo',
    method: 'GET',
    path: '/account/:accountId',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      // A missing version counts as 0. A version equal to the minimum needs no update, and text
      // that is not a number gives NaN, for which the comparison below is false.
      const version = Number(request.query.get('appVersion') ?? 0);
      return ok({
        accountInfo: accountInfoOf(account),
        visaInfo: visaInfoOf(request.data, account),
        mobileAppConfig: {
          needsUpdate: version < request.data.minimumAppVersion,
          googlePlayAppUrl: 'https://play.google.com/store/apps/details?id=gn.zelmo.app',
          appleStoreAppUrl: 'https://apps.apple.com/app/zelmo/id1000000000',
          zelmoMobileAppUrl: 'https://zelmo.example/application',
        },
      });
    },
  },
  {
    name: 'updateOneSignalId',
    method: 'POST',
    path: '/account/:accountId/set_onesignal',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const playerId = text(bodyOf(request)['userId']);
      if (!playerId) return refuse(10, "L'identifiant de cet appareil est manquant.");
      // Registering the same device again adds no second entry but still succeeds, so the call can
      // be repeated freely.
      if (!account.devices.some((device) => device.player_id === playerId)) {
        const ua = request.raw.headers['user-agent'] ?? '';
        // iPads are labelled iPhone too, and a missing or unknown user agent falls back to Web.
        // The first eight characters of the id tell devices of one kind apart.
        const device = /iphone|ipad/i.test(ua) ? 'iPhone' : /android/i.test(ua) ? 'Android' : 'Web';
        account.devices.push({
          device: `${device} (${playerId.slice(0, 8)})`,
          player_id: playerId,
        });
      }
      return ok({}, 'Les notifications sont activées sur cet appareil.');
    },
  },
  {
    name: 'getAccountNotificationInfo',
    method: 'GET',
    path: '/account/:accountId/notification_options/',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const playerId = request.query.get('oi_player_id');
      // Searches all accounts, because one phone may be registered on several. Without a player id
      // the list is empty.
      const onThisPhone = playerId
        ? request.data.accounts.filter((a) => a.devices.some((d) => d.player_id === playerId))
        : [];
      return ok({
        accountNotificationInfo: {
          alerts_settings: account.alertsSettings,
          connected_devices_to_account: account.devices,
          connected_accounts_to_device: onThisPhone.map((a) => ({
            id: a.id,
            name: a.name,
            formattedCardNumber: a.cardNumber,
          })),
        },
      });
    },
  },
  {
    name: 'removeDeviceFromAccount',
    method: 'GET',
    path: '/account/:accountId/remove_onesignal/:playerId',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const remaining = account.devices.filter((d) => d.player_id !== request.params['playerId']);
      // Equal lengths mean the filter removed nothing, so the device was not linked and the
      // account stays untouched.
      if (remaining.length === account.devices.length) {
        return refuse(11, "Cet appareil n'est pas lié à votre compte.");
      }
      account.devices = remaining;
      return ok({ onesignal_info: remaining }, "L'appareil a été retiré de votre compte.");
    },
  },
  {
    name: 'removeAccountFromDevice',
    method: 'GET',
    path: '/remove_account_from_device/:accountId/:playerId',
    // Any account registered on this phone may be taken off it, not only the one logged in.
    needsLogin: true,
    handler: ({ params, data }) => {
      const account = data.accounts.find((a) => String(a.id) === params['accountId']);
      const playerId = params['playerId'];
      // An unknown account and an account not linked to this device share one refusal.
      if (!account || !account.devices.some((d) => d.player_id === playerId)) {
        return refuse(11, "Ce compte n'est pas lié à cet appareil.");
      }
      account.devices = account.devices.filter((d) => d.player_id !== playerId);
      return ok({}, 'Le compte a été retiré de cet appareil.');
    },
  },
  {
    name: 'updateAlertOptions',
    method: 'POST',
    path: '/account/:accountId/alerts',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const body = bodyOf(request);
      const keys = ['send_sms', 'send_app_notification', 'send_email'] as const;
      // All three options must be booleans, so a partial update is refused as a whole. The object
      // stored below is built from these keys alone, and other body fields are dropped.
      if (keys.some((key) => typeof body[key] !== 'boolean')) {
        return refuse(16, "Les options d'alerte ne sont pas valides.");
      }
      account.alertsSettings = {
        send_sms: body['send_sms'] as boolean,
        send_app_notification: body['send_app_notification'] as boolean,
        send_email: body['send_email'] as boolean,
      };
      return ok({}, "Vos options d'alerte ont été enregistrées.");
    },
  },
  {
    name: 'changeAccountPin',
    method: 'POST',
    path: '/account/:accountId/change_pin',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const body = bodyOf(request);
      // The null test matters: without it, a `currentPin` of null would equal the missing PIN, and
      // a first PIN could be set here without an activation proof.
      if (account.pin === null || body['currentPin'] !== account.pin) {
        return refuse(5, 'Votre Code Secret actuel est incorrect.');
      }
      if (!validPin(body['newPin'])) return refuse(9, SHORT_PIN);
      account.pin = body['newPin'];
      return ok({}, 'Votre Code Secret a été modifié.');
    },
  },
  {
    name: 'setAccountPinCode',
    method: 'POST',
    path: '/account/set_pin',
    handler: (request) => {
      const body = bodyOf(request);
      const { data } = request;
      const account = findByCard(data, text(body['card_number']));
      if (!account) return refuse(3, UNKNOWN_CARD);
      const proof = text(body['activation_pin']);
      const card = withoutBlanks(account.cardNumber);
      // An unknown or already spent proof has no list, so the optional call gives undefined and
      // the request is refused just like one for a card the proof does not cover.
      if (!data.activationProofs[proof]?.includes(card)) return refuse(8, WRONG_PROOF);
      // Checked before the proof is deleted, so a customer who picks too short a PIN can try again
      // with the same proof.
      if (!validPin(body['pincode'])) return refuse(9, SHORT_PIN);
      account.pin = body['pincode'];
      // A proof works once, even when it lists several cards: setting the PIN of one card spends
      // it for the others too.
      delete data.activationProofs[proof];
      // The activation logs in: the screens that follow need no login of their own.
      return { ...ok({}, 'Votre Code Secret a été enregistré.'), login: String(account.id) };
    },
  },
  {
    name: 'sendActivationOTPToNumber',
    method: 'POST',
    path: '/activate/send_otp/:cardNumber',
    handler: ({ params, data }) => {
      const account = findByCard(data, params['cardNumber'] ?? '');
      if (!account) return refuse(3, UNKNOWN_CARD);
      // No code is created here. The reply carries only the masked first number and the delay
      // before resending; `validateOTPCode` compares what is typed with the `smsCode` of the run.
      return ok({
        hiddenPhoneNumber: hiddenNumber(account.tels[0]),
        waitToResubmitDelaySeconds: data.resendDelaySeconds,
      });
    },
  },
  {
    name: 'validateOTPCode',
    method: 'POST',
    path: '/activate/validate_otp/',
    handler: (request) => {
      const body = bodyOf(request);
      const account = findByCard(request.data, text(body['cardnumber']));
      if (!account) return refuse(3, UNKNOWN_CARD);
      if (text(body['otpCode']) !== request.data.smsCode) return refuse(6, WRONG_CODE);
      return ok({
        activationPin: newProof(request.data, [withoutBlanks(account.cardNumber)]),
      });
    },
  },
  {
    name: 'sendOTPToNumber',
    method: 'POST',
    path: '/account/send_otp_to_phone/:phoneNumber',
    handler: ({ params, data }) => {
      if (!GUINEAN_NUMBER.test(params['phoneNumber'] ?? '')) {
        return refuse(7, "Le numéro de téléphone n'est pas valide.");
      }
      // The number is checked for its form but not looked up, so one that belongs to no account
      // gets the same answer.
      return ok({ waitToResubmitDelaySeconds: data.resendDelaySeconds });
    },
  },
  {
    name: 'getPhoneAccounts',
    method: 'POST',
    path: '/account/get_phone_accounts/',
    handler: (request) => {
      const body = bodyOf(request);
      const { data } = request;
      if (!GUINEAN_NUMBER.test(withoutBlanks(text(body['phone_number'])))) {
        return refuse(7, "Le numéro de téléphone n'est pas valide.");
      }
      if (text(body['otp_code']) !== data.smsCode) return refuse(6, WRONG_CODE);
      // One proof covers every account found. A number without accounts still succeeds, with an
      // empty list and a proof that fits no card.
      const accounts = accountsOfPhone(data, text(body['phone_number']));
      return ok({
        accounts: accounts.map(savedForm),
        activationPin: newProof(
          data,
          accounts.map((account) => withoutBlanks(account.cardNumber)),
        ),
      });
    },
  },
  {
    name: 'payMerchant',
    method: 'POST',
    path: '/account/:accountId/pay_supplier/:merchantId',
    needsLogin: true,
    handler: (request) => {
      const account = ownAccount(request);
      if (isReply(account)) return account;
      const body = bodyOf(request);
      const merchant = request.data.merchants.find(
        (candidate) => String(candidate.id) === request.params['merchantId'],
      );
      if (!merchant) return refuse(14, "Ce marchand n'existe pas.");
      if (!merchant.remotePayment) {
        return refuse(15, "Ce marchand n'accepte pas le paiement depuis l'application.");
      }
      if (body['pinNumber'] !== account.pin) return refuse(5, 'Code Secret incorrect.');
      const amount = body['paymentAmount'];
      // Rejects numeric strings, fractions, zero and negative amounts. A negative amount would
      // otherwise pass the balance check and raise the balance.
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
        return refuse(12, "Le montant saisi n'est pas valide.");
      }
      // The balance is kept as formatted text, so it is parsed, reduced and formatted again: 50000
      // less 12500 is stored as the text for 37500. An amount equal to the balance is accepted and
      // leaves zero.
      const balance = amountOf(account.balance);
      if (amount > balance) return refuse(13, 'Votre solde est insuffisant pour ce paiement.');

      // Nothing is awaited between reading the balance and writing it, so another request cannot
      // slip in between and spend the same money.
      account.balance = formatGnf(balance - amount);
      const now = nowDate();
      // Two-digit year, padded month and a random number from 1000 to 9999: a payment in March
      // 2025 could get PAY-2503-4821.
      const reference = `PAY-${now.getFullYear() % 100}${String(now.getMonth() + 1).padStart(2, '0')}-${randomInt(1000, 10000)}`;
      // Added at the front, so the newest payment comes first. `accountInfoOf` sends the display
      // fields, so the next account load includes it. The amount is written without a sign;
      // `isPositiveAmount` carries the direction.
      account.display.recent_transactions.unshift({
        transactionType: 'payment',
        isReward: false,
        isPromotionPayout: false,
        usedCardNumber: withoutBlanks(account.cardNumber),
        description: `Paiement ${merchant.businessName}`,
        referenceAccountName: merchant.businessName,
        isPositiveAmount: false,
        amount: formatGnf(amount),
        hasAdditionalFee: false,
        additionalFeeAmount: '0 GNF',
        isVisaTransaction: false,
        transactionDate: dateText(now),
        reference,
        transactionDateUTC: now.toISOString(),
      });
      // Repeats the amount, reference and date just recorded, so the receipt agrees with the
      // transaction list.
      return ok(
        {
          formattedPaymentAmount: formatGnf(amount),
          transactionReference: reference,
          transactionDate: dateText(now),
        },
        'Votre paiement a été effectué avec succès.',
      );
    },
  },
];
