import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FATOUMATA_BASIC_INFO } from '../src/fixtures-kyc';
import { POLLS_BEFORE_DELIVERY } from '../src/fixtures-visa';
import { StandInPhone, useStandIn } from './stand-in';

const standIn = useStandIn();

async function loggedIn(card: string, pin: string): Promise<StandInPhone> {
  const phone = new StandInPhone(standIn.url);
  const login = await phone.post('/login', { cardnumber: card, pincode: pin });
  // Fails here on a bad login, so that a later code 1 is not mistaken for a fault in the route
  // under test.
  assert.equal(login.code, 0);
  return phone;
}

/**
 * A function and not a shared phone: the login must run inside a test, once the server address is
 * known and the data has been reset.
 */
const mariama = () => loggedIn('123456789', '2468');

describe('Visa cards', () => {
  it('orders a virtual card, delivered after a few reads, then shows its details', async () => {
    const phone = await mariama();
    const order = await phone.post('/account/17/visa/request/virtual/', { pinCode: '2468' });
    assert.equal(order.code, 0);
    const card = order.visaCustomerCardInfo;
    assert.equal(card.isDelivered, false);
    const balance = (await phone.get('/account/17?appVersion=205')).accountInfo.balance;
    // The order costs 25 000 (1 250 000 down to 1 225 000), taken at once while the card is still
    // undelivered.
    assert.equal(balance, '1 225 000 GNF');

    const path = `/account/17/visa/${card.visaAccountReference}`;
    // Starts at 1 to leave the last read for the check below: with a limit of 3, two reads here
    // find the card undelivered and the third delivers it. Only reads of the card itself count,
    // not the balance read above.
    for (let read = 1; read < POLLS_BEFORE_DELIVERY; read++) {
      assert.equal((await phone.get(path)).visaCustomerCardInfo.isDelivered, false);
    }
    const delivered = (await phone.get(path)).visaCustomerCardInfo;
    assert.equal(delivered.isDelivered, true);
    assert.match(delivered.hiddenCardNumber, /^4\d{3} •••• •••• \d{4}$/);

    const details = await phone.post(`${path}/detail/`, { pinCode: '2468' });
    assert.match(details.visa_detail.cardNumber, /^4\d{15}$/);
    // The masked and the full number must belong to the same card, so their last four digits are
    // compared.
    assert.equal(details.visa_detail.cardNumber.slice(-4), delivered.hiddenCardNumber.slice(-4));
    assert.equal(details.visa_account_type, 'virtual');
  });

  it('blocks, renews the security code, unblocks; each needs the PIN', async () => {
    const phone = await mariama();
    const path = '/account/17/visa/VISA-17-01';
    // A wrong PIN gives code 5 and changes nothing, so the same call with the right PIN still
    // succeeds next.
    assert.equal((await phone.post(`${path}/stop/`, { pinCode: '0000' })).code, 5);
    assert.equal((await phone.post(`${path}/stop/`, { pinCode: '2468' })).code, 0);
    // A blocked card hides its details even with the right PIN, so it must be unblocked before the
    // security code can be read below.
    assert.equal((await phone.post(`${path}/detail/`, { pinCode: '2468' })).code, 22);
    assert.equal((await phone.post(`${path}/unstop/`, { pinCode: '2468' })).code, 0);

    const before = (await phone.post(`${path}/detail/`, { pinCode: '2468' })).visa_detail.cvv2;
    assert.equal((await phone.post(`${path}/update_cvv/`, { pinCode: '2468' })).code, 0);
    const after = (await phone.post(`${path}/detail/`, { pinCode: '2468' })).visa_detail.cvv2;
    assert.notEqual(after, before);
    assert.match(after, /^\d{3}$/);
  });

  it('activates a physical card with its last 4 digits only, under the key visaCardInfo', async () => {
    const phone = await loggedIn('456789123', '9753');
    const path = '/account/32/visa/VISA-32-01/activate/';
    // The PIN is right, so code 24 is about the digits alone; the failed try does not stop the
    // correct one that follows.
    const wrong = await phone.post(path, { last4Digits: '1234', pinCode: '9753' });
    assert.equal(wrong.code, 24);
    const done = await phone.post(path, { last4Digits: '5523', pinCode: '9753' });
    assert.equal(done.code, 0);
    assert.equal(done.visaCardInfo.isDelivered, true);
    // The other card replies in these tests use visaCustomerCardInfo; activation must use its own
    // key and not send both.
    assert.equal(done.visaCustomerCardInfo, undefined);
  });

  it('a waiting-list order costs nothing; an incomplete profile (42) and no login are refused', async () => {
    const phone = await mariama();
    const wait = await phone.post('/account/17/visa/request/physical/', {
      cardType: 'premium_black',
      pinCode: '2468',
      waitList: true,
    });
    assert.equal(wait.visaCustomerCardInfo.isInWaitList, true);
    const account = (await phone.get('/account/17?appVersion=205')).accountInfo;
    // Still the starting balance, whereas a virtual card order brings it down to 1 225 000.
    assert.equal(account.balance, '1 250 000 GNF');

    const fatoumata = await loggedIn('345678912', '1357');
    const refused = await fatoumata.post('/account/31/visa/request/virtual/', { pinCode: '1357' });
    assert.equal(refused.code, 42);

    const stranger = new StandInPhone(standIn.url);
    // This phone sends the key but has never logged in, so it has no cookie and gets code 1.
    assert.equal((await stranger.get('/account/17/visa/VISA-17-01')).code, 1);
  });
});

describe('identity profile', () => {
  it('completed, it lets a card be ordered', async () => {
    const phone = await loggedIn('345678912', '1357');
    const before = (await phone.get('/account/31/kyc/')).accountKYC;
    assert.deepEqual(
      [before.is_basic_info_completed, before.is_id_info_completed, before.primary_tel],
      [false, false, '+224 621 00 00 03'],
    );
    const basic = await phone.post('/account/31/kyc/update_basic_info/', FATOUMATA_BASIC_INFO);
    assert.equal(basic.accountKYC.is_basic_info_completed, true);
    // the personal information alone is not enough
    const early = await phone.post('/account/31/visa/request/virtual/', { pinCode: '1357' });
    assert.equal(early.code, 42);
    // The second half of the profile; the two image paths sent here come back under
    // id_passport_storage_file_url.
    const saved = await phone.post('/account/31/kyc/update_id_info/', {
      id_card_type: 'ST',
      id_number: 'ETU-2021-77',
      id_issuing_date: '2024-09-01',
      id_expiration_date: '2028-08-31',
      id_images_urls: ['31/kyc/id_passport/1-recto.png', '31/kyc/id_passport/2-verso.png'],
    });
    assert.equal(saved.code, 0);
    assert.equal(saved.accountKYC.is_id_passport_completed, true);
    assert.equal(saved.accountKYC.id_passport_storage_file_url.length, 2);
    // The same order that got code 42 above now passes, so the profile was all that held it back.
    const order = await phone.post('/account/31/visa/request/virtual/', { pinCode: '1357' });
    assert.equal(order.code, 0);
  });

  it('refuses a date that is not yyyy-MM-dd, and any change to a locked profile', async () => {
    const phone = await loggedIn('345678912', '1357');
    const body = { business_name: '', address: '', email: [''], gender: '', profession: '' };
    const bad = await phone.post('/account/31/kyc/update_basic_info/', {
      ...body,
      date_of_birth: '02/11/2003',
    });
    // Day-first '02/11/2003' is refused; the same date would have to be sent as '2003-11-02'.
    assert.equal(bad.code, 31);
    const camara = await loggedIn('456789123', '9753');
    // With a null date there is no format to refuse, so code 30 comes from the lock.
    const locked = await camara.post('/account/32/kyc/update_basic_info/', {
      ...body,
      date_of_birth: null,
    });
    assert.equal(locked.code, 30);
  });
});
