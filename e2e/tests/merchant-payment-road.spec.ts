import type { Page } from '@playwright/test';

import { checkA11y, expect, test } from '../fixtures';
import { accountScreen, loggedInAsMariama } from '../support/account';
import { DEMO, givePin, ionButton, pinSheet } from '../support/road';

/**
 * Each sheet is told apart by the component inside it, since both are ion-modal elements and the
 * list stays open beneath the merchant sheet during a payment.
 */
const merchantSheet = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('app-merchant-info') });
const listSheet = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('app-merchants-list-modal') });
const toast = (page: Page) => page.locator('ion-toast');
const balance = (page: Page) => accountScreen(page).getByTestId('balance');

// Beside the demo merchants of Kaloum: the nearest ones fill the payment button.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.5092, longitude: -13.7122 } });

/** The open merchant sheet's form at full height: the amount, "Payer", the PIN, the receipt. */
async function payInSheet(page: Page, merchantName: string, amount: string): Promise<void> {
  // Typing waits for the focus and for breakpoint 1, so the keys reach the amount field once the
  // sheet has finished growing.
  const sheet = merchantSheet(page);
  const field = sheet.locator('#payment-amount');
  await expect(field).toBeFocused();
  await expect
    .poll(() => sheet.evaluate((modal) => (modal as HTMLIonModalElement).getCurrentBreakpoint()))
    .toBe(1);
  await field.pressSequentially(amount);
  await sheet.getByTestId('pay').click();
  // The amount is expected just as it was typed, without grouping: "10000" gives "Paiement de
  // 10000 à Supermarché Le Kaloum", while the balance is written with spaces.
  await expect(pinSheet(page)).toContainText(`Paiement de ${amount} à ${merchantName}`);
  await givePin(page, DEMO.mariama.pin);
  await expect(sheet.getByTestId('receipt')).toContainText('Paiement terminé');
  await expect(toast(page)).toContainText('Votre paiement a été effectué avec succès.');
  await ionButton(sheet, 'Fermer').click();
  // Callers go on with what lies beneath, so the sheet must have left the page and not merely have
  // begun to close.
  await expect(sheet).toHaveCount(0);
}

test.describe('paying a merchant from the account screen', () => {
  test.beforeEach(async ({ page, secrets }) => {
    await loggedInAsMariama(page, secrets);
    // The sums of both tests start here: 1 250 000 less 10 000 is 1 240 000, and less 2 500 is 1
    // 247 500.
    await expect(balance(page)).toHaveText('1 250 000 GNF');
  });

  test('the payment button: a nearby merchant, amount, PIN, receipt, a lower balance', async ({
    page,
    standIn,
  }) => {
    await accountScreen(page).getByTestId('payment-button').click();
    // the payable close-by merchants, nearest first: the cash point at 494 m takes no payment;
    // the couriers without a place come last
    const nearby = accountScreen(page).getByTestId('payment-merchant');
    // An array given to toHaveText fixes both the number and the order of the labels, so an extra
    // merchant fails the test as surely as a missing one.
    await expect(accountScreen(page).locator('.fab-merchant .fab-label')).toHaveText([
      'Supermarché Le Kaloum',
      'Pharmacie du Port',
      'Kolon Livraison Express',
      'Saveurs de Guinée - Livraison',
    ]);

    await nearby.getByRole('button', { name: 'Supermarché Le Kaloum' }).click();
    await payInSheet(page, 'Supermarché Le Kaloum', '10000');

    await expect(balance(page)).toHaveText('1 240 000 GNF');
    // Comparing the whole array also proves that exactly one payment was sent. The path carries
    // the account, 17, then the merchant, 101, and the typed text "10000" must go out as a number.
    expect(
      (await standIn.requests('payMerchant')).map(({ path, body }) => ({ path, body })),
    ).toEqual([
      {
        path: '/rest/account/17/pay_supplier/101',
        body: { cardnumber: '123456789', pinNumber: DEMO.mariama.pin, paymentAmount: 10000 },
      },
    ]);
  });

  test('the list sheet from the payment button: a search, a tile, a payment, a lower balance', async ({
    page,
    standIn,
  }) => {
    await accountScreen(page).getByTestId('payment-button').click();
    // the merchants and the search of the open button take a finger too
    await expect(accountScreen(page).getByTestId('payment-search')).toBeVisible();
    await checkA11y(page);
    await accountScreen(page).getByTestId('payment-search').click();
    const list = listSheet(page);
    await expect(list.locator('ion-title')).toHaveText('Paiement marchands');
    await list.locator('ion-searchbar input').fill('pharmacie du');
    // the search field's own parts are read in French
    await expect(list.getByRole('search', { name: 'Rechercher un marchand' })).toBeVisible();
    await expect(list.getByRole('searchbox', { name: 'Texte à rechercher' })).toBeVisible();
    await expect(list.locator('.searchbar-clear-button')).toHaveAttribute('aria-label', 'Effacer');
    const tiles = list.locator('.merchant-tile');
    await expect(tiles).toHaveCount(1);
    await tiles.getByRole('button', { name: 'Pharmacie du Port' }).click();
    await payInSheet(page, 'Pharmacie du Port', '2500');

    // back on the list, still searched; closing it shows the new balance
    await expect(tiles).toHaveCount(1);
    await list.getByRole('button', { name: 'Fermer' }).click();
    await expect(list).toHaveCount(0);
    await expect(balance(page)).toHaveText('1 247 500 GNF');
    // The path alone is enough here to show that one payment went to the tile chosen, merchant
    // 102; the body is checked in the test above.
    expect((await standIn.requests('payMerchant')).map(({ path }) => path)).toEqual([
      '/rest/account/17/pay_supplier/102',
    ]);
  });
});

test('the payment button shows whole merchant names, on two lines when they are long', async ({
  page,
  secrets,
  standIn,
}) => {
  const longName = 'Quincaillerie Générale du Grand Marché de Kaloum et Fils';
  // With the longitude equal to the phone's, the latitude alone sets the distance: 9.5102 is about
  // 111 m away and 9.5112 about 222 m, so the long name comes first.
  const payable = (id: number, businessName: string, lat: number) => ({
    id,
    businessName,
    address: 'Kaloum',
    logoUrl: '',
    formattedTel: ['+224 622 10 10 01'],
    categories: ['shop'],
    geoPt: { lat, lon: -13.7122 },
    remotePayment: 1,
  });
  // Scripted before the login, so that the reply is in place whenever the app first asks for its
  // merchants.
  await standIn.script('getAllMerchants', {
    kind: 'ok',
    payload: {
      merchants: [payable(901, longName, 9.5102), payable(902, 'Boutique Bah', 9.5112)],
      categories: [{ code: 'all', text: 'Tous', transparentIconUrl: '' }],
    },
  });
  await loggedInAsMariama(page, secrets);
  await accountScreen(page).getByTestId('payment-button').click();
  const labels = accountScreen(page).locator('.fab-merchant .fab-label');
  await expect(labels).toHaveText([longName, 'Boutique Bah']);
  for (const label of await labels.all()) {
    await expect(label).toBeInViewport({ ratio: 1 });
    // nothing hidden past the label's edge
    expect(await label.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0);
  }
  const [long, short] = await labels.evaluateAll((all) =>
    all.map((e) => e.getBoundingClientRect().height),
  );
  // If one line is 16 px high, the long label must exceed 24: a second line brings it to about 32
  // and passes, a single line stays at 16 and fails.
  expect(long).toBeGreaterThan(short * 1.5);
});
