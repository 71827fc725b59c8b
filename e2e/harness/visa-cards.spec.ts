import type { Page } from '@playwright/test';

import { monthsAhead } from '../../stand-in-api/src/clock';
import { expect, test, type Secrets } from '../fixtures';
import { alert, openHarness, pinSheet, toast } from './harness';

/** The demo cards' details, known only to the server until a PIN-confirmed showing. */
const MARIAMA = { id: 17, card: '123456789', pin: '2468' };
const CAMARA = { id: 32, card: '456789123', pin: '9753' };
const VIRTUAL = {
  number: '4532015112830417',
  grouped: '4532 0151 1283 0417',
  cvv: '381',
  exp: monthsAhead(31),
};
const PREMIUM = {
  number: '4716220988415523',
  grouped: '4716 2209 8841 5523',
  cvv: '902',
  exp: monthsAhead(34),
};

/**
 * Both spellings of the number are registered, because a search for the plain digits would not
 * find the grouped ones.
 */
function keepSecret(secrets: Secrets, card: typeof VIRTUAL): void {
  secrets.add(card.number, card.grouped);
  secrets.add(card.cvv, card.exp);
}

/** Logs in at the stand-in as the account, then opens the test screen holding its cards view. */
async function openCards(page: Page, secrets: Secrets, who: typeof MARIAMA): Promise<void> {
  secrets.add(who.pin);
  // The harness page is needed just for its login function. The goto below then loads another
  // page, which works because the login state outlasts the page load.
  await openHarness(page);
  await page.evaluate(([card, pin]) => window.zelmoHarness!.login(card, pin), [who.card, who.pin]);
  await page.goto(`/harness/cards/${who.id}`);
  await expect(page.locator('app-cards')).toBeVisible();
}

/** The tab is hidden or shown again, as when the phone leaves or comes back to the app. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Defining the property on the document itself hides the browser's own getter. It has to be
  // configurable, or the second call, from hidden back to visible, would throw.
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    // Changing the property does not raise the event, so it is dispatched by hand, after the new
    // value is in place for the listeners to read.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Returns once the sheet has left the page, so the caller's next click cannot land on it. The
 * message is compared only if one is given; leaving it out skips the check.
 */
async function givePin(page: Page, pin: string, message?: string): Promise<void> {
  const sheet = pinSheet(page);
  await expect(sheet.field).toBeVisible();
  if (message !== undefined) await expect(sheet.message).toHaveText(message);
  await sheet.field.fill(pin);
  await sheet.validate.click();
  await expect(sheet.sheet).toHaveCount(0);
}

/**
 * The switch comes first, then the button. The search stays inside the terms because the PIN sheet
 * has a button with the same label, and waiting for the terms to go keeps the two apart.
 */
async function acceptTerms(page: Page): Promise<void> {
  const terms = page.locator('app-accept-terms');
  await terms.locator('ion-toggle').click();
  await terms.getByRole('button', { name: 'Valider' }).click();
  await expect(terms).toHaveCount(0);
}

/**
 * These are functions returning live locators, not fixed elements: `.first()` on the result means
 * whichever card is first at that moment, so it points to the new card after an order.
 */
const customerTiles = (page: Page) => page.getByTestId('customer-cards').locator('app-visa-card');
const offerTiles = (page: Page) => page.getByTestId('offers').locator('app-visa-card');
/**
 * The JSON round trip turns the app's object into plain data that can cross from the browser to
 * the test. The result is a snapshot: it has to be read again after a change.
 */
const visaInfo = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.zelmoCards!.visaInfo())));

test.describe('Visa cards', () => {
  test('details after the PIN, copied, hidden when the card turns back, forgotten in the background', async ({
    page,
    secrets,
    context,
  }) => {
    keepSecret(secrets, VIRTUAL);
    // Reading the clipboard back below needs this permission, which must be granted before the
    // page asks for it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCards(page, secrets, MARIAMA);
    await expect(page.getByTestId('zelmo-card-number')).toHaveText('123 456 789');
    await expect(page.getByTestId('customer-cards-heading')).toHaveText('Votre carte');

    const tile = customerTiles(page).first();
    // The button is named by the masked number, the first and last group of four, so it can be
    // found before any detail has been fetched.
    await tile.getByRole('button', { name: '4532 •••• •••• 0417' }).click();
    await givePin(page, MARIAMA.pin, 'Voir les informations de votre carte Visa Virtuelle.');
    const back = tile.getByTestId('card-back');
    await expect(back.getByTestId('card-number')).toHaveText(VIRTUAL.grouped);
    await expect(back.getByTestId('card-exp')).toHaveText(VIRTUAL.exp);
    await expect(back.getByTestId('card-cvv')).toHaveText(VIRTUAL.cvv);
    await expect(back).toContainText('MARIAMA DIALLO');

    await back.getByRole('button', { name: 'Copier le numéro de la carte' }).click();
    await expect(toast(page, 'Copié dans la mémoire intermédiaire.')).toBeVisible();
    // The copy holds the plain digits, without the spaces shown on the card.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(VIRTUAL.number);

    await back.getByRole('button', { name: 'Fermer' }).click();
    // The back of the card stays in the page after it turns, so the check is about its text: the
    // element is there, the number and code are not.
    await expect(tile.getByTestId('card-back')).not.toContainText(VIRTUAL.grouped);
    await expect(tile.getByTestId('card-back')).not.toContainText(VIRTUAL.cvv);

    // shown a second time without a PIN
    await tile.getByRole('button', { name: '4532 •••• •••• 0417' }).click();
    await expect(back.getByTestId('card-number')).toHaveText(VIRTUAL.grouped);
    // Once the number is visible again, an absent sheet shows that the details were still held and
    // no confirmation was needed.
    await expect(pinSheet(page).sheet).toHaveCount(0);

    // the app in the background forgets them: the next showing fetches them again, with the PIN
    await setVisibility(page, 'hidden');
    await expect(tile.getByTestId('card-back')).not.toContainText(VIRTUAL.grouped);
    await setVisibility(page, 'visible');
    await tile.getByRole('button', { name: '4532 •••• •••• 0417' }).click();
    await expect(pinSheet(page).field).toBeVisible();
    await pinSheet(page).cancel.click();
    await expect(toast(page, 'Veuillez entrer votre Code Secret.')).toBeVisible();
    // Three showings were tried and one request is expected. The second used the details already
    // held, and the third ended at the cancelled PIN before anything was sent.
    const requests = await (await page.request.get('/__control/requests')).json();
    expect(
      requests.filter((r: { operation: string }) => r.operation === 'getVisaCardDetails'),
    ).toHaveLength(1);
  });

  test('the way to another screen forgets the details, in the screen left below it', async ({
    page,
    secrets,
  }) => {
    keepSecret(secrets, VIRTUAL);
    await openCards(page, secrets, MARIAMA);
    const tile = customerTiles(page).first();
    await tile.getByRole('button', { name: '4532 •••• •••• 0417' }).click();
    await givePin(page, MARIAMA.pin);
    await expect(tile.getByTestId('card-back').getByTestId('card-number')).toHaveText(
      VIRTUAL.grouped,
    );

    // not waited for in the page: the promise of a navigation may outlive the screen it left
    await page.evaluate(() => void window.zelmoCards!.navigate('/profile'));
    await expect(page.locator('app-profile')).toBeVisible();
    // the cards screen stays in the page, hidden under the profile, without the number
    await expect(page.locator('app-cards-harness')).toHaveCount(1);
    // The text of the whole hidden screen is searched, not just the tile, so a copy left anywhere
    // in it would fail the test.
    await expect(page.locator('app-cards-harness')).not.toContainText(VIRTUAL.grouped);
    await expect(page.locator('app-cards-harness')).not.toContainText(VIRTUAL.cvv);

    await page.goBack();
    // Waits for the profile to leave before touching the tile, which is covered until then.
    await expect(page.locator('app-profile')).toHaveCount(0);
    await tile.getByRole('button', { name: '4532 •••• •••• 0417' }).click();
    // The sheet coming up again is the proof that the details were dropped from memory and not
    // merely hidden.
    await expect(pinSheet(page).field).toBeVisible();
  });

  test('a new security code, then the details show it', async ({ page, secrets, standIn }) => {
    keepSecret(secrets, VIRTUAL);
    await openCards(page, secrets, MARIAMA);
    const tile = customerTiles(page).first();
    await tile.getByRole('button', { name: '4532 •••• •••• 0417' }).click();
    await givePin(page, MARIAMA.pin);
    const back = tile.getByTestId('card-back');
    await expect(back.getByTestId('card-cvv')).toHaveText(VIRTUAL.cvv);

    await back.getByRole('button', { name: 'Changer le code de sécurité' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Changer le code CVV');
    await alert(page).getByRole('button', { name: 'Confirmer' }).click();
    // The change asks for a PIN of its own, although one was given moments ago to show the
    // details.
    await givePin(page, MARIAMA.pin, 'Changer le code de sécurité de votre carte Visa Virtuelle.');
    await expect(toast(page, 'Le code de sécurité de votre carte a été changé.')).toBeVisible();
    const data = await (await page.request.get('/__control/data')).json();
    const renewed: string = data.visa.secrets['VISA-17-01'].cvv;
    secrets.add(renewed);
    expect(renewed).not.toBe(VIRTUAL.cvv);
    await expect(back.getByTestId('card-cvv')).toHaveText(renewed);
    // One fetch for the first showing and one after the change. The second takes place without the
    // test giving another PIN.
    expect((await standIn.requests('getVisaCardDetails')).length).toBe(2);
  });

  test('block, then unblock, each confirmed by the PIN', async ({ page, secrets }) => {
    await openCards(page, secrets, MARIAMA);
    const front = customerTiles(page).first().getByTestId('card-front');
    await front.getByRole('button', { name: 'Bloquer la carte' }).click();
    await givePin(page, MARIAMA.pin, 'Bloquer votre carte Visa Virtuelle.');
    await expect(toast(page, 'Votre carte a été bloquée.')).toBeVisible();
    await expect(front.getByRole('button', { name: 'Débloquer la carte' })).toBeVisible();
    // The account data in the page must agree with the button, whose label has already switched to
    // the opposite action.
    expect((await visaInfo(page)).customerCards[0].isStopped).toBe(true);

    await front.getByRole('button', { name: 'Débloquer la carte' }).click();
    await givePin(page, MARIAMA.pin, 'Débloquer votre carte Visa Virtuelle.');
    await expect(toast(page, 'Votre carte a été débloquée.')).toBeVisible();
    await expect(front.getByRole('button', { name: 'Bloquer la carte' })).toBeVisible();
    // Zero reloads after both operations: the card is updated in place, without loading the screen
    // again.
    expect(await page.evaluate(() => window.zelmoCards!.reloads())).toBe(0);
  });

  test('a lost login state on a card operation goes to onboarding', async ({
    page,
    secrets,
    standIn,
  }) => {
    await openCards(page, secrets, MARIAMA);
    // Set after the login, so that the session is lost from the app's point of view only when the
    // block request is answered.
    await standIn.script('blockVisaCard', {
      kind: 'refuse',
      code: 1,
      error_message: 'Votre session a expiré. Veuillez vous reconnecter.',
    });
    await customerTiles(page).first().getByRole('button', { name: 'Bloquer la carte' }).click();
    await givePin(page, MARIAMA.pin);
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Votre session a expiré. Veuillez vous reconnecter.',
    );
    // The move to onboarding is checked after the alert is closed, which is the order the user
    // goes through.
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('order a virtual card: terms, PIN, the card first, the offer gone, then delivered by the poll', async ({
    page,
    secrets,
    standIn,
  }) => {
    await openCards(page, secrets, MARIAMA);
    await expect(page.getByTestId('offers-heading')).toHaveText('Commander une nouvelle carte 3');
    await expect(page.locator('.offer-chip')).toHaveText(['Virtuelle', 'Premium', 'Premium Black']);

    // The first offer is the virtual card, matching the order of the three chips above.
    await offerTiles(page).first().click();
    const sheet = page.locator('app-card-info-modal');
    await expect(sheet.locator('.card-title')).toHaveText('Visa Virtuelle');
    await expect(sheet.getByTestId('card-price')).toHaveText('25 000 GNF');
    // a double tap orders once
    await sheet.getByRole('button', { name: 'Commander' }).dblclick();
    await acceptTerms(page);
    await givePin(page, MARIAMA.pin, 'Vous serez debiter 25 000 GNF');
    await expect(alert(page).locator('.alert-title')).toHaveText('Succès');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
    // Counted after the success alert, when a second order from the double tap would already have
    // been recorded.
    expect(await standIn.requests('requestVirtualCard')).toHaveLength(1);

    await expect(page.getByTestId('customer-cards-heading')).toHaveText('Vos cartes 2');
    // Three offers become two while the customer's cards go from one to two: the ordered type
    // moves from one list to the other.
    await expect(page.locator('.offer-chip')).toHaveText(['Premium', 'Premium Black']);
    const first = customerTiles(page).first();
    await expect(first.getByTestId('card-state')).toHaveText('Nous préparons votre carte...');
    const info = await visaInfo(page);
    expect(info.customerCards).toHaveLength(2);
    expect(info.customerCards[0].isDelivered).toBe(false);
    expect(info.availableCardsToOrder.map((o: { cardType: string }) => o.cardType)).toEqual([
      'premium',
      'premium_black',
    ]);
    // Both lists changed without a reload of the screen, so the new card was added to the data
    // already held.
    expect(await page.evaluate(() => window.zelmoCards!.reloads())).toBe(0);

    // the stand-in delivers the card on its second read
    await page.clock.fastForward(5000);
    // The first read has to be recorded before time moves on. Jumping 10 s at once could fire the
    // timer a single time, leaving the second read, which brings the delivery, unmade.
    await expect.poll(async () => (await standIn.requests('getVisaCardInfo')).length).toBe(1);
    await page.clock.fastForward(5000);
    // The server picks the number, so a pattern is used: a 4 with three more digits, two masked
    // groups, then any four digits, as in '4123 •••• •••• 0456'.
    await expect(
      page.locator('ion-toast', {
        hasText: /Votre carte Visa 4\d{3} •••• •••• \d{4} est prête\./,
      }),
    ).toBeVisible();
    await expect(first.getByRole('button', { name: 'Bloquer la carte' })).toBeVisible();
    expect((await visaInfo(page)).customerCards[0].isDelivered).toBe(true);
    // Another 15 s is room for three more reads at 5 s intervals. The count staying at two shows
    // that the polling ended with the delivery.
    await page.clock.fastForward(15000);
    expect(await standIn.requests('getVisaCardInfo')).toHaveLength(2);
  });

  test('a refusal for a missing identity profile leads to the profile', async ({
    page,
    secrets,
    standIn,
  }) => {
    await openCards(page, secrets, MARIAMA);
    await standIn.script('requestPhysicalCard', {
      kind: 'refuse',
      code: 42,
      error_message: 'Veuillez compléter votre profil avant de commander une carte.',
    });
    // Names match on part of the text by default, so without `exact` this would also find 'Premium
    // Black'.
    await page.getByRole('button', { name: 'Premium', exact: true }).click();
    await offerTiles(page).nth(1).click();
    const sheet = page.locator('app-card-info-modal');
    await sheet.getByRole('button', { name: 'Commander' }).click();
    // The PIN follows the order button directly here; the terms that the virtual card asks for do
    // not come up.
    await givePin(page, MARIAMA.pin, 'Vous serez debiter 150 000 GNF');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Veuillez compléter votre profil avant de commander une carte.',
    );
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // The offer's sheet must be gone as well, or it would lie over the profile it led to.
    await expect(sheet).toHaveCount(0);
  });

  test('a physical card handed over is activated with its last 4 digits', async ({
    page,
    secrets,
    standIn,
  }) => {
    keepSecret(secrets, PREMIUM);
    await openCards(page, secrets, CAMARA);
    const front = customerTiles(page).first().getByTestId('card-front');
    await expect(front.getByTestId('card-state')).toHaveText(
      'Votre carte vous sera livrée bientôt.',
    );

    // only an empty input is refused on the phone
    await front.getByRole('button', { name: 'Activer la carte' }).click();
    await acceptTerms(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(
      toast(page, 'Veuillez entrer les 4 derniers chiffres de votre carte.'),
    ).toBeVisible();
    // The empty input stops before the PIN and before the server. The next attempt therefore
    // starts over from the button and the terms.
    expect(await standIn.requests('activateVisaCard')).toHaveLength(0);

    // two digits go as typed, and the server's refusal shows
    await front.getByRole('button', { name: 'Activer la carte' }).click();
    await acceptTerms(page);
    await alert(page).locator('input').fill('55');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The message repeats the digits as typed: '55' gives '**** 55', with no padding to four.
    await givePin(page, CAMARA.pin, 'Activation de votre carte Visa Premium **** 55.');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Les 4 derniers chiffres ne correspondent pas à votre carte.',
    );
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    // Comparing the full list also proves that one request was sent so far. The digits travel as a
    // string, which would keep a leading zero.
    expect((await standIn.requests('activateVisaCard')).map((r) => r.body)).toEqual([
      { last4Digits: '55', pinCode: CAMARA.pin },
    ]);
    // A refused activation leaves the card as it was, still offering the button for the next try.
    await expect(front.getByRole('button', { name: 'Activer la carte' })).toBeVisible();

    await front.getByRole('button', { name: 'Activer la carte' }).click();
    await acceptTerms(page);
    await expect(alert(page).locator('.alert-title')).toHaveText(
      'Veuillez entrer les 4 derniers chiffres de votre carte.',
    );
    // The last group of the card's number, 5523, which is what the server compares with.
    await alert(page).locator('input').fill('5523');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await givePin(page, CAMARA.pin, 'Activation de votre carte Visa Premium **** 5523.');
    await expect(toast(page, 'Votre carte a été activée.')).toBeVisible();
    // The masked number replaces the activation button, and the block button appears beside it, as
    // on a card already in use.
    await expect(front.getByRole('button', { name: '4716 •••• •••• 5523' })).toBeVisible();
    await expect(front.getByRole('button', { name: 'Bloquer la carte' })).toBeVisible();
    // the account's list holds the activated card, so the home prompt goes
    const card = (await visaInfo(page)).customerCards[0];
    // Compared as a pair because both flags have to change together: a card marked delivered but
    // still ready would keep asking for activation.
    expect([card.isDelivered, card.isReady]).toEqual([true, false]);
  });
});
