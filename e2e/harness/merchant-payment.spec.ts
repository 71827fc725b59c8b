import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test, type Secrets } from '../fixtures';
import { DEMO, givePin } from '../support/road';
import { alert, expectNoOverlay, openHarness, pinSheet, toast } from './harness';

const merchantSheet = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('app-merchant-info') });
const listSheet = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('app-merchants-list-modal') });
const amountField = (page: Page) => merchantSheet(page).locator('#payment-amount');
const payButton = (page: Page) => merchantSheet(page).getByTestId('pay');
const tileNames = (page: Page) => listSheet(page).locator('.tile-name');

/** The test screen, logged in at the stand-in as Mariama Diallo, the account in use there. */
async function openLoggedIn(page: Page, secrets: Secrets): Promise<void> {
  secrets.add(DEMO.mariama.pin);
  await openHarness(page);
  const { card, pin } = DEMO.mariama;
  await page.evaluate(([c, p]) => window.zelmoHarness!.login(c, p), [card, pin]);
}

/** Opens the merchant's sheet from a payment entry and types the amount. */
async function openPaymentForm(page: Page, merchantId: number, amount: string): Promise<void> {
  await page.evaluate((id) => window.zelmoHarness!.openMerchant(id, true), merchantId);
  await expect(amountField(page)).toBeVisible();
  await amountField(page).fill(amount);
}

/** The breakpoint the sheet stands at. */
const height = (page: Page) =>
  merchantSheet(page).evaluate((modal) => (modal as HTMLIonModalElement).getCurrentBreakpoint());

const balance = (page: Page) => page.evaluate(() => window.zelmoHarness!.balance());

/** The critical and serious accessibility faults of the open sheet. */
async function accessibilityFaults(page: Page, sheet: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(sheet).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('merchants list sheet', () => {
  test.beforeEach(async ({ page, secrets }) => {
    await openLoggedIn(page, secrets);
  });

  test('filters by chip and by name, whatever the case; an empty result says so', async ({
    page,
  }) => {
    await page.evaluate(() =>
      window.zelmoHarness!.openMerchantsList({ activeCategoryCode: 'cashpoint' }),
    );
    const sheet = listSheet(page);
    await expect(sheet.locator('ion-title')).toHaveText('Où utiliser?');
    await expect(page.getByRole('dialog', { name: 'Où utiliser?' })).toBeVisible();
    await expect(tileNames(page)).toHaveText([
      'Point Cash Almamya',
      'Point Cash Madina',
      'Point Cash Matoto',
    ]);
    const chip = (name: string) => sheet.getByRole('button', { name, exact: true });
    await expect(chip('Points cash')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('Tous')).toHaveAttribute('aria-pressed', 'false');

    const search = sheet.locator('ion-searchbar input');
    await search.fill('KALOUM');
    await expect(tileNames(page)).toHaveText(['Supermarché Le Kaloum']);
    await expect(chip('Tous')).toHaveAttribute('aria-pressed', 'true');

    await chip('Pharmacies').click();
    await expect(tileNames(page)).toHaveText(['Pharmacie du Port', 'Pharmacie de Taouyah']);
    await expect(search).toHaveValue('KALOUM');

    await search.fill('zzz');
    await expect(sheet.getByText('Aucun résultat trouvé pour votre recherche!')).toBeVisible();
    await search.fill('');
    await expect(tileNames(page)).toHaveCount(16);
    // a merchant that delivers has its badge; one without a position has no distance
    const tile = (name: string) => sheet.locator('.merchant-tile', { hasText: name });
    await expect(tile('Kolon Livraison Express').getByTestId('delivery-badge')).toBeVisible();
    await expect(tile('Kolon Livraison Express').getByTestId('tile-distance')).toHaveCount(0);
    await expect(tile('Supermarché Le Kaloum').getByTestId('tile-distance')).toHaveText(/\d+ m/);

    expect(await accessibilityFaults(page, 'app-merchants-list-modal')).toEqual([]);
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('from a payment entry a payable tile opens the form at full height, focused', async ({
    page,
  }) => {
    await page.evaluate(() => window.zelmoHarness!.openMerchantsList({ isMerchantPayment: true }));
    await expect(listSheet(page).locator('ion-title')).toHaveText('Paiement marchands');
    await listSheet(page).getByRole('button', { name: 'Pharmacie du Port' }).click();
    await expect(amountField(page)).toBeVisible();
    expect(await height(page)).toBe(1);
    await expect(amountField(page)).toBeFocused({ timeout: 2500 });
    await expect(payButton(page)).toHaveAttribute('disabled', '');
    await page.keyboard.type('0');
    await expect(payButton(page)).toHaveAttribute('disabled', '');
    await amountField(page).fill('');
    await page.keyboard.type('10000');
    await expect(amountField(page)).toHaveValue('10 000 GNF');
    await expect(payButton(page)).not.toHaveAttribute('disabled', '');
    expect(await accessibilityFaults(page, 'app-merchant-info')).toEqual([]);

    // a merchant that takes no payment in the app opens at half height even from a payment entry
    await merchantSheet(page).evaluate((modal) => (modal as HTMLIonModalElement).dismiss());
    await listSheet(page).getByRole('button', { name: 'Point Cash Almamya' }).click();
    await expect(merchantSheet(page).getByTestId('info-content')).toBeVisible();
    expect(await height(page)).toBe(0.5);
    await expect(merchantSheet(page).getByTestId('show-payment')).toHaveCount(0);
  });
});

test.describe('merchant sheet', () => {
  test.beforeEach(async ({ page, secrets }) => {
    await openLoggedIn(page, secrets);
  });

  test('information at half height: calls, directions, "Payer" and "Annuler"', async ({ page }) => {
    await page.evaluate(() => window.zelmoHarness!.openMerchant(101));
    const sheet = merchantSheet(page);
    await expect(page.getByRole('dialog', { name: 'Supermarché Le Kaloum' })).toBeVisible();
    await expect(sheet.getByTestId('info-content')).toContainText(
      'Avenue de la République, Kaloum',
    );
    expect(await accessibilityFaults(page, 'app-merchant-info')).toEqual([]);
    expect(await height(page)).toBe(0.5);

    await sheet.getByTestId('phone-line').click();
    await sheet.getByTestId('address-line').click();
    expect(await page.evaluate(() => window.zelmoHarness!.opened)).toEqual([
      'tel:+224622101001',
      'https://www.google.com/maps/dir/?api=1&destination=9.511,-13.7131',
    ]);

    await sheet.getByTestId('show-payment').click();
    await expect(amountField(page)).toBeVisible();
    await expect.poll(() => height(page)).toBe(1);
    await expect(amountField(page)).toBeFocused({ timeout: 2500 });
    await sheet.getByRole('button', { name: 'Annuler' }).click();
    await expect(sheet.getByTestId('info-content')).toBeVisible();
    await expect.poll(() => height(page)).toBe(0.5);
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('pays: PIN with the amount and name, receipt, toast, lower balance, shared receipt', async ({
    page,
    standIn,
  }) => {
    await openPaymentForm(page, 101, '10000');
    await payButton(page).click();
    await expect(pinSheet(page).message).toHaveText('Paiement de 10000 à Supermarché Le Kaloum');
    await givePin(page, DEMO.mariama.pin);

    const receipt = merchantSheet(page).getByTestId('receipt');
    await expect(receipt).toContainText('Paiement terminé');
    await expect(receipt).toContainText('Montant\u00a0:10 000 GNF');
    await expect(toast(page, 'Votre paiement a été effectué avec succès.')).toBeVisible();
    await expectNoOverlay(page);
    expect(await accessibilityFaults(page, 'app-merchant-info')).toEqual([]);
    const sent = await standIn.requests('payMerchant');
    expect(sent.map(({ path, body }) => ({ path, body }))).toEqual([
      {
        path: '/rest/account/17/pay_supplier/101',
        body: { cardnumber: '123456789', pinNumber: '2468', paymentAmount: 10000 },
      },
    ]);
    expect(await balance(page)).toBe('1 240 000 GNF');
    expect(await page.evaluate(() => window.zelmoHarness!.accountReloads())).toBe(1);

    const reference = (await receipt.locator('.receipt-row dd').nth(2).textContent())!.trim();
    const download = page.waitForEvent('download');
    await merchantSheet(page).getByRole('button', { name: 'Partager le reçu' }).click();
    expect((await download).suggestedFilename()).toBe(`Zelmo-${reference}.png`);

    // down to the information and back: the receipt again, never a second form
    await merchantSheet(page).evaluate((modal) =>
      (modal as HTMLIonModalElement).setCurrentBreakpoint(0.5),
    );
    await expect(merchantSheet(page).getByTestId('info-content')).toBeVisible();
    await merchantSheet(page).getByTestId('show-payment').click();
    await expect(receipt).toBeVisible();
    await expect(amountField(page)).toHaveCount(0);
  });

  test('a double tap on "Payer" asks one PIN and sends one payment', async ({ page, standIn }) => {
    await openPaymentForm(page, 102, '2500');
    await payButton(page).dblclick();
    await expect(pinSheet(page).sheet).toHaveCount(1);
    await givePin(page, DEMO.mariama.pin);
    await expect(merchantSheet(page).getByTestId('receipt')).toBeVisible();
    expect(await standIn.requests('payMerchant')).toHaveLength(1);
  });

  test('a cancelled PIN sends nothing', async ({ page, standIn }) => {
    await openPaymentForm(page, 101, '5000');
    await payButton(page).click();
    await pinSheet(page).cancel.click();
    await expect(toast(page, 'Veuillez entrer votre Code Secret.')).toBeVisible();
    expect(await standIn.requests('payMerchant')).toEqual([]);
    await expect(amountField(page)).toHaveValue('5 000 GNF');
    await expectNoOverlay(page);
  });

  test('a refusal shows the server text and keeps the amount; paying again works', async ({
    page,
  }) => {
    await openPaymentForm(page, 101, '5000000');
    await payButton(page).click();
    await givePin(page, DEMO.mariama.pin);
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Votre solde est insuffisant pour ce paiement.',
    );
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(amountField(page)).toHaveValue('5 000 000 GNF');
    expect(await balance(page)).toBe('1 250 000 GNF');

    await amountField(page).fill('50000');
    await payButton(page).click();
    await givePin(page, DEMO.mariama.pin);
    await expect(merchantSheet(page).getByTestId('receipt')).toBeVisible();
    expect(await balance(page)).toBe('1 200 000 GNF');
  });

  test('no reply: the outcome is unknown, the account is reloaded, the form stays', async ({
    page,
    standIn,
  }) => {
    // A gateway that gave up: a dropped connection would be sent again by the browser itself.
    await standIn.script('payMerchant', { kind: 'http', status: 504, body: '' });
    await openPaymentForm(page, 101, '7000');
    await payButton(page).click();
    await givePin(page, DEMO.mariama.pin);
    await expect(alert(page).locator('.alert-message')).toHaveText(
      "Le résultat de l'opération n'est pas connu. Vérifiez votre historique avant de réessayer.",
    );
    expect(await page.evaluate(() => window.zelmoHarness!.accountReloads())).toBe(1);
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(amountField(page)).toHaveValue('7 000 GNF');
    await expectNoOverlay(page);
  });
});
