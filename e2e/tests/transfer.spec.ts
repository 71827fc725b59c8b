import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { checkA11y, expect, test } from '../fixtures';
import { DEMO, givePin, ionButton, loginAsMariama, pinSheet } from '../support/road';

const form = (page: Page): Locator => page.locator('app-zelmo-transfer');
const toast = (page: Page, text: string): Locator =>
  page.locator('ion-toast').filter({ hasText: text });

/** The balances the stand-in holds, by account id: what the next account load shows. */
async function balances(request: APIRequestContext): Promise<Record<number, string>> {
  const data = await (await request.get('/__control/data')).json();
  // Object keys are strings, so ids 17 and 32 become the keys '17' and '32'; the numeric keys in
  // the expected objects match them.
  return Object.fromEntries(
    (data.accounts as { id: number; balance: string }[]).map((a) => [a.id, a.balance]),
  );
}

async function openTransfer(page: Page, mode: 'Carte Zelmo' | 'Téléphone'): Promise<void> {
  await page.goto('/zelmo-transfer');
  await expect(form(page).getByText('Veuillez choisir un mode\u00a0:')).toBeVisible();
  await form(page).locator('ion-segment-button', { hasText: mode }).click();
}

/**
 * Expected beside the number when the card check is answered with HTTP 503, which the form treats
 * like a lost connection.
 */
const CONNECTION_ERROR =
  'Impossible de se connecter à Internet. Veuillez vérifier votre connexion réseau et réessayer.';

/**
 * The id sits on an element around the card input, hence the inner input; for the telephone and
 * the amount the id is the field's own.
 */
const cardField = (page: Page) => form(page).locator('#transfer-card-number input');
const telField = (page: Page) => form(page).locator('#transfer-tel');
const amountField = (page: Page) => form(page).locator('#payment-amount');
const validate = (page: Page) => ionButton(form(page), 'Valider');

test.describe('transfer to another account', () => {
  test.beforeEach(async ({ page, secrets }) => {
    await loginAsMariama(page, secrets);
  });

  test('by card number: grouped number, bare check path, PIN, receipt, both balances', async ({
    page,
    standIn,
    request,
  }) => {
    await openTransfer(page, 'Carte Zelmo');
    await cardField(page).fill(DEMO.camaraCommerce.card);
    await expect(cardField(page)).toHaveValue('456 789 123');
    await expect(form(page).getByTestId('recipient')).toHaveText('Camara Commerce');
    // The check takes the bare digits in its path although the field shows them grouped; the
    // transfer below sends the grouped form, 456 789 123.
    const [check] = await standIn.requests('checkTransferTo');
    expect(check.path).toBe('/rest/account/17/transfert/check/card/456789123');

    await amountField(page).fill('25000');
    await expect(amountField(page)).toHaveValue('25 000 GNF');
    await validate(page).click();
    await expect(pinSheet(page)).toContainText('Transfert de 25000 à Camara Commerce');
    await expect(pinSheet(page).locator('strong')).toHaveText(['25000', 'Camara Commerce']);
    await givePin(page, DEMO.mariama.pin);

    const receipt = form(page).getByTestId('transfer-receipt');
    await expect(receipt).toContainText('Transfert effectué');
    await expect(receipt.getByTestId('receipt-to')).toHaveText('Camara Commerce');
    await expect(receipt.getByTestId('receipt-amount')).toHaveText('25 000 GNF');
    await expect(toast(page, 'Votre transfert a été effectué avec succès.')).toBeVisible();
    const [sent] = await standIn.requests('transfertToAccount');
    expect(sent.body).toEqual({
      transfertUsing: 'card',
      transferAmount: 25000,
      transfertToCardnumber: '456 789 123',
      transfertToPhone: '',
      transfertAccountId: '',
      pinCode: DEMO.mariama.pin,
      addCashOutFee: false,
    });
    // 1 250 000 − 25 000 = 1 225 000 for the payer, and 4 300 000 + 25 000 = 4 325 000 for the
    // recipient.
    expect(await balances(request)).toMatchObject({ 17: '1 225 000 GNF', 32: '4 325 000 GNF' });

    const reference = (await receipt.getByTestId('receipt-reference').innerText()).trim();
    const download = page.waitForEvent('download');
    await form(page).getByRole('button', { name: 'Partager le reçu' }).click();
    expect((await download).suggestedFilename()).toBe(`Zelmo-${reference}.png`);

    await ionButton(form(page), 'Fermer').click();
    await expect(page).toHaveURL(/\/account$/);
  });

  test('by telephone: several accounts, a cancelled choice, then the cash-out fee at 999 and 1000', async ({
    page,
    standIn,
    request,
  }) => {
    await openTransfer(page, 'Téléphone');
    await telField(page).fill(DEMO.fatoumata.phone);
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Plusieurs comptes trouvés');
    await sheet.getByRole('button', { name: 'Annuler' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(toast(page, 'Selection de compte annulé.')).toBeVisible();
    await amountField(page).fill('5000');
    // An amount is filled in, so it is the missing account that keeps the button disabled.
    await expect(validate(page)).toHaveAttribute('disabled');

    // The same number again: the choice is asked again.
    await telField(page).fill('62100000');
    // The eight digits filled just before make this a real change of value, so the recipient check
    // runs anew.
    await telField(page).fill(DEMO.fatoumata.phone);
    await sheet.getByRole('button', { name: 'Camara Commerce [ *** *** 123 ]' }).click();
    await expect(form(page).getByTestId('recipient')).toHaveText(
      'Camara Commerce  [ *** *** 123 ]',
    );

    await form(page).locator('ion-toggle').click();
    // With the toggle on, the cash-out fee starts at 1 000: at 999 there is no fee line and no
    // request.
    await amountField(page).fill('999');
    await expect(amountField(page)).toHaveValue('999 GNF');
    await expect(form(page).getByTestId('cash-out-fee')).toHaveCount(0);
    expect(await standIn.requests('getCashOutFee')).toHaveLength(0);
    await amountField(page).fill('1000');
    await expect(form(page).getByTestId('cash-out-fee')).toContainText(
      'Frais de retrait\u00a0: 500 GNF',
    );
    // The list is compared whole, so it also proves that no request was made for another amount up
    // to here.
    expect((await standIn.requests('getCashOutFee')).map((r) => r.path)).toEqual([
      '/rest/account/17/cashout_fees/1000',
    ]);
    await amountField(page).fill('999');
    await expect(form(page).getByTestId('cash-out-fee')).toHaveCount(0);
    await amountField(page).fill('1000');

    await validate(page).click();
    await givePin(page, DEMO.mariama.pin);
    await expect(form(page).getByTestId('receipt-to')).toHaveText('Camara Commerce');
    const [sent] = await standIn.requests('transfertToAccount');
    expect(sent.body).toMatchObject({
      transfertUsing: 'tel',
      transferAmount: 1000,
      transfertToCardnumber: '',
      transfertToPhone: '224621000003',
      transfertAccountId: 32,
      addCashOutFee: true,
    });
    // The payer loses the amount and the fee, 1 250 000 − 1 000 − 500 = 1 248 500, and account 32
    // receives both, 4 300 000 + 1 500 = 4 301 500. Account 31 shares the telephone number, so a
    // transfer credited to the wrong one would show here.
    expect(await balances(request)).toMatchObject({
      17: '1 248 500 GNF',
      31: '85 500 GNF',
      32: '4 301 500 GNF',
    });
  });

  test('by code to a number without an account, with and without a fee', async ({
    page,
    request,
  }) => {
    await openTransfer(page, 'Téléphone');
    await telField(page).fill('660000009');
    const temp = form(page).getByTestId('temp-account');
    // A string given to toHaveText must match the whole text, so this also proves that no fee
    // follows the colon for 660000009.
    await expect(temp).toHaveText('Transfer par code\u00a0:');
    await telField(page).fill('622000009');
    await expect(temp).toHaveText('Transfer par code\u00a0: + 2 000 GNF');
    await amountField(page).fill('10000');
    await validate(page).click();
    await expect(pinSheet(page)).toContainText('Transfert de 10000 à +224 622 00 00 09');
    await givePin(page, DEMO.mariama.pin);
    await expect(form(page).getByTestId('receipt-to')).toHaveText('+224 622 00 00 09');
    // 1 250 000 − 10 000 − 2 000 = 1 238 000: the code fee is charged on top of the amount.
    expect(await balances(request)).toMatchObject({ 17: '1 238 000 GNF' });
  });

  test('a late check reply for an earlier number never shows its name', async ({
    page,
    standIn,
  }) => {
    // Only the first check is delayed. The reply for 621000002 thus comes after the one for
    // 622000009, the order in which an old name could overwrite the new state.
    await standIn.script('checkTransferTo', { kind: 'delay', delayMs: 1500 });
    await openTransfer(page, 'Téléphone');
    await telField(page).fill('621000002');
    await telField(page).fill('622000009');
    await expect(form(page).getByTestId('temp-account')).toBeVisible();
    // Longer than the 1 500 ms delay, so the late reply has arrived. Without this pause the count
    // of 0 would pass before there was anything to catch.
    await page.waitForTimeout(2000);
    await expect(form(page).getByText('Ibrahima Sow')).toHaveCount(0);
    await expect(form(page).getByTestId('temp-account')).toBeVisible();

    // The same on the card field.
    await standIn.script('checkTransferTo', { kind: 'delay', delayMs: 1500 });
    await form(page).locator('ion-segment-button', { hasText: 'Carte Zelmo' }).click();
    await cardField(page).fill(DEMO.camaraCommerce.card);
    // Here both numbers have accounts: the late reply would replace Fatoumata Camara with Camara
    // Commerce.
    await cardField(page).fill(DEMO.fatoumata.card);
    await expect(form(page).getByTestId('recipient')).toHaveText('Fatoumata Camara');
    await page.waitForTimeout(2000);
    await expect(form(page).getByTestId('recipient')).toHaveText('Fatoumata Camara');
  });

  // A failed check keeps the send blocked, says why beside the number and offers the check
  // again; the amount already typed survives the retry.
  for (const { name, mode, number, fault, failure, choose, recipient } of [
    {
      name: 'no reply to the card check',
      mode: 'Carte Zelmo' as const,
      number: DEMO.fatoumata.card,
      fault: { kind: 'http', status: 503 },
      failure: CONNECTION_ERROR,
      choose: undefined,
      recipient: 'Fatoumata Camara',
    },
    {
      name: 'no account for the telephone number',
      mode: 'Téléphone' as const,
      number: '621000002',
      fault: { kind: 'ok', payload: {} },
      failure: 'Aucun compte trouvé pour ce numéro de téléphone',
      choose: undefined,
      recipient: 'Ibrahima Sow',
    },
    {
      name: 'a cancelled account choice',
      mode: 'Téléphone' as const,
      number: DEMO.fatoumata.phone,
      fault: undefined,
      failure: 'Selection de compte annulé.',
      choose: 'Fatoumata Camara [ *** *** 912 ]',
      recipient: 'Fatoumata Camara  [ *** *** 912 ]',
    },
  ]) {
    test(`a failed recipient check can be run again: ${name}`, async ({ page, standIn }) => {
      // The fault hits the first check only, so the retry gets the normal reply. The cancelled
      // choice needs no fault: its check succeeds and the test itself cancels the sheet.
      if (fault) await standIn.script('checkTransferTo', fault);
      await openTransfer(page, mode);
      const field = mode === 'Carte Zelmo' ? cardField(page) : telField(page);
      await field.fill(number);
      if (choose) {
        await page.locator('ion-action-sheet').getByRole('button', { name: 'Annuler' }).click();
      }
      const why = form(page).getByTestId('check-failure');
      await expect(why).toContainText(failure);
      const retry = ionButton(form(page), 'Vérifier à nouveau');
      await expect(retry).toBeVisible();
      // By telephone the amount can be typed before the recipient is known, so the button exists
      // but is disabled; by card it is missing until a check succeeds.
      if (mode === 'Téléphone') {
        await amountField(page).fill('6000');
        await expect(validate(page)).toHaveAttribute('disabled');
      } else {
        await expect(validate(page)).toHaveCount(0);
      }
      await checkA11y(page);

      await retry.click();
      if (choose)
        await page.locator('ion-action-sheet').getByRole('button', { name: choose }).click();
      await expect(form(page).getByTestId('recipient')).toHaveText(recipient);
      await expect(why).toHaveCount(0);
      await expect(retry).toHaveCount(0);
      // One failed or cancelled check and one retry; more would mean that the form had repeated
      // the check by itself.
      expect(await standIn.requests('checkTransferTo')).toHaveLength(2);
      if (mode === 'Téléphone') {
        await expect(amountField(page)).toHaveValue('6 000 GNF');
      } else {
        await amountField(page).fill('6000');
      }
      await validate(page).click();
      await givePin(page, DEMO.mariama.pin);
      await expect(form(page).getByTestId('transfer-receipt')).toBeVisible();
      const [sent] = await standIn.requests('transfertToAccount');
      expect(sent.body).toMatchObject({ transferAmount: 6000 });
    });
  }

  test('a double tap on "Valider" sends one transfer; a refusal keeps the form', async ({
    page,
    standIn,
  }) => {
    await standIn.script('transfertToAccount', {
      kind: 'refuse',
      code: 13,
      error_message: 'Votre solde est insuffisant pour ce transfert.',
    });
    await openTransfer(page, 'Carte Zelmo');
    await cardField(page).fill(DEMO.fatoumata.card);
    await expect(form(page).getByTestId('recipient')).toHaveText('Fatoumata Camara');
    await amountField(page).fill('7000');
    // The PIN is given once. A second tap that got through would leave another PIN sheet or a
    // second request, which the checks after the alert rule out.
    await validate(page).dblclick();
    await givePin(page, DEMO.mariama.pin);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Votre solde est insuffisant pour ce transfert.');
    await alert.getByRole('button', { name: 'Fermer' }).click();
    expect(await standIn.requests('transfertToAccount')).toHaveLength(1);
    await expect(amountField(page)).toHaveValue('7 000 GNF');
    await expect(pinSheet(page)).toHaveCount(0);

    await validate(page).click();
    await givePin(page, DEMO.mariama.pin);
    await expect(form(page).getByTestId('receipt-to')).toHaveText('Fatoumata Camara');
    // The refused attempt counts too: one request before and one now. The refusal was used up by
    // the first, so this one succeeds.
    expect(await standIn.requests('transfertToAccount')).toHaveLength(2);
  });
});
