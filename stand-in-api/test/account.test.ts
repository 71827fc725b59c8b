/*
 * Drives the account routes of the demo server over HTTP the way a phone does: it proves a number
 * or a card with an SMS code, trades that proof for a first PIN, logs in, then uses the account.
 * Two things pass from call to call: the session held by a `Phone`, and the one-time
 * `activationPin` found in a reply. A refusal comes as a non-zero `code` in the reply, so the
 * tests compare codes. They need fresh demo data each time: one test changes the PIN of card
 * 123456789 to 1111, and later ones log in with 2468.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { monthsAhead } from '../src/clock';
import { DEMO_SMS_CODE } from '../src/fixtures';
import { StandInPhone, useStandIn, type Reply } from './stand-in';

const standIn = useStandIn();

/** One phone of this file's stand-in. */
class Phone extends StandInPhone {
  /**
   * A new instance has no session yet, so a test that needs one logs in first, and two instances
   * act as two separate phones. `standIn.url` is handed over as a function, not as an address.
   */
  constructor() {
    super(standIn.url);
  }
}

/**
 * Exchanges a number and its SMS code for the accounts of that number and an `activationPin`. The
 * demo code is accepted without a prior call to send it, which is why the tests can start here;
 * pass another `code` to get the refusal.
 */
function phoneAccounts(phone: Phone, number: string, code = DEMO_SMS_CODE): Promise<Reply> {
  return phone.post('/account/get_phone_accounts/', { phone_number: number, otp_code: code });
}

describe('joining with a telephone number', () => {
  it('sends a code to any Guinean number, "+" encoded or not, and refuses other text', async () => {
    const phone = new Phone();
    // `%2B` is an encoded "+", so the three forms cover an encoded sign, a bare one and none at
    // all. Each must be taken as a number with the prefix 224.
    for (const path of ['%2B224621000001', '+224621000009', '224621000003']) {
      const reply = await phone.post(`/account/send_otp_to_phone/${path}`);
      assert.deepEqual(reply, { code: 0, waitToResubmitDelaySeconds: 60 });
    }
    const refused = await phone.post('/account/send_otp_to_phone/%2B33612345678');
    assert.equal(refused.code, 7);
    assert.match(refused.error_message, /numéro/);
  });

  it('answers the demo table: one account with PIN, one without, two, none', async () => {
    const phone = new Phone();
    // Each row holds a number, the names expected in order, and whether each account has a PIN. A
    // number without accounts, such as the one ending in 09, is not an error: it answers code 0
    // with an empty list and still gets a proof.
    const table: [string, string[], boolean[]][] = [
      ['+224621000001', ['Mariama Diallo'], [true]],
      ['+224621000002', ['Ibrahima Sow'], [false]],
      ['+224621000003', ['Fatoumata Camara', 'Camara Commerce'], [true, true]],
      ['+224621000009', [], []],
    ];
    for (const [number, names, pinSet] of table) {
      const reply = await phoneAccounts(phone, number);
      assert.equal(reply.code, 0, number);
      assert.deepEqual(
        reply.accounts.map((a: Reply) => a.name),
        names,
      );
      assert.deepEqual(
        reply.accounts.map((a: Reply) => a.isPinSet),
        pinSet,
      );
      assert.match(reply.activationPin, /^[0-9a-f-]{36}$/);
    }
  });

  it('gives records as the phone saves them, and a fresh proof each time', async () => {
    const phone = new Phone();
    const first = await phoneAccounts(phone, '+224621000003');
    const second = await phoneAccounts(phone, '+224621000003');
    assert.notEqual(first.activationPin, second.activationPin);
    // The deep comparison fails on an extra field too, so a field added to the saved record has to
    // be added here. `monthsAhead(32)` works out the expiry when the test runs, which keeps the
    // expected value from going stale as months pass.
    assert.deepEqual(first.accounts[1], {
      id: 32,
      name: 'Camara Commerce',
      phoneNumbers: ['+224 621 00 00 03'],
      cardNumber: '456789123',
      formattedCardNumber: '456 789 123',
      cardExpiration: monthsAhead(32),
      isVisaEnabled: true,
      isVisaPremium: true,
      isVisaPremiumBlack: false,
      isTest: false,
      isGratisAccount: false,
      cardProgram: null,
      businessAccount: { company_name: 'Camara Commerce SARL' },
      remotePaymentOn: true,
      isPinSet: true,
    });
  });

  it('refuses a wrong SMS code with a French text', async () => {
    const reply = await phoneAccounts(new Phone(), '+224621000001', '12345');
    assert.equal(reply.code, 6);
    assert.match(reply.error_message, /code saisi est incorrect/);
    assert.equal(reply.accounts, undefined);
  });
});

describe('login state', () => {
  it('account operations answer code 1 without the cookie, and for an account not logged in', async () => {
    const phone = new Phone();
    assert.equal((await phone.get('/account/17?appVersion=205')).code, 1);
    await phone.post('/login', { cardnumber: '123 456 789', pincode: '2468' });
    assert.equal((await phone.get('/account/17?appVersion=205')).code, 0);
    // The session covers account 17 alone. Asking for 23 gives the same code 1 as having no
    // session at all.
    assert.equal((await phone.get('/account/23?appVersion=205')).code, 1);

    await phone.get('/logout');
    assert.equal((await phone.get('/account/17/basic?appVersion=205')).code, 1);
  });

  it('a card without PIN answers code 4 at login', async () => {
    // The empty `pincode` is not judged as a wrong PIN, which would be code 5. Code 4 tells the
    // phone that the card has no PIN yet, so activation has to come first.
    const reply = await new Phone().post('/login', { cardnumber: '234567891', pincode: '' });
    assert.equal(reply.code, 4);
  });
});

describe('activation', () => {
  it('the proof of a telephone number sets the first PIN and logs in', async () => {
    const phone = new Phone();
    const { activationPin } = await phoneAccounts(phone, '+224 621 00 00 02');
    const set = await phone.post('/account/set_pin', {
      pincode: '1357',
      activation_pin: activationPin,
      card_number: '234 567 891',
    });
    assert.deepEqual(set, { code: 0, message: 'Votre Code Secret a été enregistré.' });
    assert.equal((await phone.get('/account/23?appVersion=205')).code, 0);

    // This second try has a well-formed PIN and the right card, so the spent proof is the one
    // reason left for code 8. The login that follows uses 1357, which shows that 9999 was not
    // stored.
    const again = await phone.post('/account/set_pin', {
      pincode: '9999',
      activation_pin: activationPin,
      card_number: '234567891',
    });
    assert.equal(again.code, 8, 'a proof serves once');
    assert.equal(
      (await phone.post('/login', { cardnumber: '234567891', pincode: '1357' })).code,
      0,
    );
  });

  it('set_pin refuses a made-up proof, a proof of another card and a short PIN', async () => {
    const phone = new Phone();
    const { activationPin } = await phoneAccounts(phone, '+224621000001');
    // The proof belongs to card 123456789. Used with card 234567891 it answers 8, while the
    // unknown card 999999999 answers 3, so a card that does not exist is told apart from one the
    // proof does not cover. The short PIN goes with the right card, so that nothing else can
    // explain the 9.
    const cases: [Reply, number][] = [
      [{ pincode: '1357', activation_pin: 'guess', card_number: '234567891' }, 8],
      [{ pincode: '1357', activation_pin: activationPin, card_number: '234567891' }, 8],
      [{ pincode: '12', activation_pin: activationPin, card_number: '123456789' }, 9],
      [{ pincode: '1357', activation_pin: activationPin, card_number: '999999999' }, 3],
    ];
    for (const [body, code] of cases) {
      const reply = await phone.post('/account/set_pin', body);
      assert.equal(reply.code, code, JSON.stringify(body));
      assert.equal(typeof reply.error_message, 'string');
    }
  });

  it('an SMS code sent to the card gives a proof', async () => {
    const phone = new Phone();
    const sent = await phone.post('/activate/send_otp/234567891');
    assert.deepEqual(sent, {
      code: 0,
      hiddenPhoneNumber: '+224 621 ** ** 02',
      waitToResubmitDelaySeconds: 60,
    });
    const wrong = await phone.post('/activate/validate_otp/', {
      cardnumber: '234567891',
      otpCode: '00000',
    });
    assert.equal(wrong.code, 6);
    // A wrong code does not end the exchange: the right one is accepted afterwards without asking
    // for a new SMS.
    const { activationPin } = await phone.post('/activate/validate_otp/', {
      cardnumber: '234567891',
      otpCode: DEMO_SMS_CODE,
    });
    const set = await phone.post('/account/set_pin', {
      pincode: '1357',
      activation_pin: activationPin,
      card_number: '234567891',
    });
    assert.equal(set.code, 0);
  });

  it('change_pin checks the current PIN', async () => {
    const phone = new Phone();
    await phone.post('/login', { cardnumber: '123456789', pincode: '2468' });
    const wrong = await phone.post('/account/17/change_pin', {
      currentPin: '0000',
      newPin: '1111',
    });
    assert.equal(wrong.code, 5);
    // The refused attempt above must leave 2468 in force, since it is given as the current PIN
    // here. Logging in with 1111 then proves that the new PIN was stored, not just acknowledged.
    const done = await phone.post('/account/17/change_pin', { currentPin: '2468', newPin: '1111' });
    assert.equal(done.code, 0);
    assert.equal(
      (await phone.post('/login', { cardnumber: '123456789', pincode: '1111' })).code,
      0,
    );
  });
});

describe('account creation', () => {
  // The number ending in 09 has no demo account, so the new account can be expected to be alone on
  // it. A test that needs another value spreads this object and overrides one field, which leaves
  // the shared request unchanged.
  const request = {
    lastname: 'Bah',
    firstname: 'Aïssatou',
    dateOfBirth: '1995-04-12',
    profession: 'Commercial / Vente',
    gender: 'F',
    tel: '+224 621 00 00 09',
    city: 'Conakry',
    district: 'Kaloum',
    neighborhood: 'Boulbinet',
    email: '',
    business_name: '',
    accept_terms: true,
    referral_code: '',
    confirmation_code: DEMO_SMS_CODE,
    v2: true,
  };

  it('creates an account for the number, logged in, whose proof sets its first PIN', async () => {
    const phone = new Phone();
    const created = await phone.post('/account/create/', request);
    assert.equal(created.code, 0);
    assert.equal(created.accountInfo.name, 'Aïssatou Bah');
    assert.match(created.cardNumber, /^\d{3} \d{3} \d{3}$/);
    assert.equal(created.accountInfo.cardNumber, created.cardNumber);

    const id = created.accountInfo.id;
    assert.equal((await phone.get(`/account/${id}?appVersion=205`)).code, 0);
    const set = await phone.post('/account/set_pin', {
      pincode: '8642',
      activation_pin: created.activationPin,
      card_number: created.cardNumber,
    });
    assert.equal(set.code, 0);

    // Another phone looks the number up, so the account is found through the stored data and not
    // through the session that created it. `isPinSet` is true because `set_pin` ran before.
    const found = await phoneAccounts(new Phone(), '+224621000009');
    assert.deepEqual(
      found.accounts.map((a: Reply) => [a.id, a.isPinSet]),
      [[id, true]],
    );
  });

  it('refuses a wrong confirmation code', async () => {
    const reply = await new Phone().post('/account/create/', {
      ...request,
      confirmation_code: '11111',
    });
    assert.equal(reply.code, 6);
  });
});

describe('account load and the other account operations', () => {
  async function mariama(): Promise<Phone> {
    const phone = new Phone();
    await phone.post('/login', { cardnumber: '123 456 789', pincode: '2468' });
    return phone;
  }

  it('the full load answers accountInfo, visaInfo and mobileAppConfig', async () => {
    const reply = await (await mariama()).get('/account/17?appVersion=205');
    assert.equal(reply.accountInfo.cardNumber, '123 456 789');
    assert.equal(reply.accountInfo.balance, '1 250 000 GNF');
    assert.deepEqual(reply.accountInfo.tels, ['+224 621 00 00 01']);
    assert.equal(typeof reply.accountInfo.canDoTransfer, 'boolean');
    assert.ok(Array.isArray(reply.accountInfo.recent_transactions));
    assert.equal(reply.visaInfo.isVisaEnabled, true);
    assert.equal(reply.visaInfo.customerCards[0].cardType, 'virtual');
    assert.ok(reply.visaInfo.availableCardsToOrder.length > 0);
    assert.equal(reply.mobileAppConfig.needsUpdate, false);

    const old = await (await mariama()).get('/account/17?appVersion=150');
    assert.equal(old.mobileAppConfig.needsUpdate, true);
  });

  it('the basic load answers the saved form of the account', async () => {
    const reply = await (await mariama()).get('/account/17/basic?appVersion=205');
    // This form keeps bare digits in `cardNumber` and the grouped text in a field of its own,
    // whereas the full load puts the grouped text in `cardNumber`.
    assert.equal(reply.account.cardNumber, '123456789');
    assert.equal(reply.account.formattedCardNumber, '123 456 789');
    assert.equal(reply.account.isPinSet, true);
  });

  it('registers, lists and removes the phones of an account', async () => {
    const phone = await mariama();
    const registration = { userId: 'player-abc', pushToken: 'token', appVersion: '205' };
    assert.equal((await phone.post('/account/17/set_onesignal', registration)).code, 0);

    // The query names the phone that asks, and the reply lists the accounts tied to it. The later
    // call without the query gets an empty list, although the phone is still registered.
    const info = await phone.get('/account/17/notification_options/?oi_player_id=player-abc');
    const notices = info.accountNotificationInfo;
    assert.deepEqual(
      notices.connected_devices_to_account.map((d: Reply) => d.player_id),
      ['player-abc'],
    );
    assert.deepEqual(notices.connected_accounts_to_device, [
      { id: 17, name: 'Mariama Diallo', formattedCardNumber: '123 456 789' },
    ]);
    const bare = await phone.get('/account/17/notification_options/');
    assert.deepEqual(bare.accountNotificationInfo.connected_accounts_to_device, []);

    const removed = await phone.get('/account/17/remove_onesignal/player-abc');
    assert.deepEqual(removed.onesignal_info, []);
    assert.equal((await phone.get('/account/17/remove_onesignal/player-abc')).code, 11);
  });

  it('stores the alert options', async () => {
    const phone = await mariama();
    const options = { send_sms: false, send_app_notification: true, send_email: true };
    assert.equal((await phone.post('/account/17/alerts', options)).code, 0);
    const info = await phone.get('/account/17/notification_options/');
    assert.deepEqual(info.accountNotificationInfo.alerts_settings, options);
  });

  it('a merchant payment checks the PIN and the balance, then debits', async () => {
    const phone = await mariama();
    const pay = (pinNumber: string, paymentAmount: number) =>
      phone.post('/account/17/pay_supplier/101', {
        cardnumber: '123456789',
        pinNumber,
        paymentAmount,
      });
    // The wrong PIN comes with an amount the account can afford, and the excessive amount with the
    // right PIN, so each refusal has a single cause. Neither may debit: 1 250 000 less the
    // accepted 250 000 leaves the 1 000 000 checked below.
    assert.equal((await pay('0000', 1000)).code, 5);
    assert.equal((await pay('2468', 5_000_000)).code, 13);
    const paid = await pay('2468', 250_000);
    assert.equal(paid.code, 0);
    assert.equal(paid.formattedPaymentAmount, '250 000 GNF');
    assert.match(paid.transactionReference, /^PAY-/);
    const load = await phone.get('/account/17?appVersion=205');
    assert.equal(load.accountInfo.balance, '1 000 000 GNF');
    assert.equal(load.accountInfo.recent_transactions[0].reference, paid.transactionReference);
    assert.equal(
      load.accountInfo.recent_transactions[0].referenceAccountName,
      'Supermarché Le Kaloum',
    );

    // a merchant that takes no payment from the app (a cash point), and one that does not exist
    const body = { cardnumber: '123456789', pinNumber: '2468', paymentAmount: 1000 };
    assert.equal((await phone.post('/account/17/pay_supplier/103', body)).code, 15);
    assert.equal((await phone.post('/account/17/pay_supplier/999', body)).code, 14);
    // The balance is still the one left by the accepted payment, so neither refusal took the 1000.
    assert.equal(
      (await phone.get('/account/17?appVersion=205')).accountInfo.balance,
      '1 000 000 GNF',
    );
  });
});
