import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { DEMO, givePin, ionButton, loginAsMariama, pinSheet } from '../support/road';

const screen = (page: Page): Locator => page.locator('app-topup');
const amountField = (page: Page) => screen(page).locator('#payment-amount');
const telField = (page: Page) => screen(page).locator('#topup-tel');
const validate = (page: Page) => ionButton(screen(page), 'Valider');

/** The browser's contact picker, answering with the numbers of one contact (none: no contact). */
async function fakeContactPicker(page: Page, ...numbers: string[]): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so this must be called
  // before the load that should see it. The numbers are passed as an argument because the function
  // runs in the browser, without access to the variables here.
  await page.addInitScript((tels) => {
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: { select: async () => (tels.length ? [{ tel: tels }] : []) },
    });
  }, numbers);
}

test.describe('airtime top-up', () => {
  test('own number, quick amount, the multiple-of-1000 rule, PIN, receipt, balance, new top-up', async ({
    page,
    secrets,
    standIn,
    request,
  }) => {
    await loginAsMariama(page, secrets);
    await page.goto('/topup/17');
    await expect(amountField(page)).toHaveCount(0);
    await screen(page).locator('ion-chip', { hasText: '+224 621 00 00 01' }).click();
    await expect(telField(page)).toHaveValue('621 00 00 01');

    // the amounts row scrolls: its chips fade out at the edge beyond which more of them lie
    const amounts = screen(page).getByRole('group', { name: 'Montants' });
    await expect(amounts).toHaveClass(/\bmore-after\b/);
    await expect(amounts).not.toHaveClass(/\bmore-before\b/);
    expect(await amounts.evaluate((row) => getComputedStyle(row).maskImage)).toContain('gradient');
    await amounts.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    await expect(amounts).toHaveClass(/\bmore-before\b/);
    await expect(amounts).not.toHaveClass(/\bmore-after\b/);

    await amounts.locator('ion-chip', { hasText: '30 000 GNF' }).click();
    await expect(amountField(page)).toHaveValue('30 000 GNF');
    // 25 500 leaves 500 when divided by 1 000, so the rule must refuse it.
    await amountField(page).fill('25500');
    // whether the PIN sheet shows at any moment, not only when looked for
    await page.evaluate(() => {
      const w = window as unknown as { pinSheetShown: boolean };
      w.pinSheetShown = false;
      // The observer must be in place before the click. It watches the whole body because the
      // sheet may be added at any depth, and the flag stays true even if the sheet is gone again.
      new MutationObserver(() => {
        if (document.querySelector('app-request-user-pin')) w.pinSheetShown = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await validate(page).click();
    await expect(
      page
        .locator('ion-toast')
        .filter({ hasText: 'Le montant doit être un multiple de 1 000 GNF' }),
    ).toBeVisible();
    // the refusal ends by focusing the amount again, 800 ms after its toast: by then a PIN
    // sheet asked for by mistake would have shown
    await expect(amountField(page)).toBeFocused();
    expect(
      await page.evaluate(() => (window as unknown as { pinSheetShown: boolean }).pinSheetShown),
    ).toBe(false);
    expect(await standIn.requests('topupPhone')).toHaveLength(0);

    await amountField(page).fill('25000');
    await validate(page).click();
    await expect(pinSheet(page)).toContainText(
      'Recharge téléphonique de 25000 à +224 621 00 00 01',
    );
    await givePin(page, DEMO.mariama.pin);

    const receipt = screen(page).getByTestId('topup-receipt');
    await expect(receipt).toContainText('Recharge téléphonique effectué');
    await expect(receipt.getByTestId('receipt-to')).toHaveText('+224 621 00 00 01');
    await expect(receipt.getByTestId('receipt-amount')).toHaveText('25 000 GNF');
    const [sent] = await standIn.requests('topupPhone');
    expect(sent.path).toBe('/rest/account/17/phonetopup/');
    expect(sent.body).toEqual({
      rechargeAmount: 25000,
      rechargeNumber: '224621000001',
      pinCode: DEMO.mariama.pin,
    });
    const data = await (await request.get('/__control/data')).json();
    // The balance starts at 1 250 000, so 1 250 000 − 25 000 = 1 225 000: the top-up carries no
    // fee.
    expect(data.accounts.find((a: { id: number }) => a.id === 17).balance).toBe('1 225 000 GNF');

    const reference = (await receipt.getByTestId('receipt-reference').innerText()).trim();
    // The wait starts before the click; started afterwards, it could miss a download that begins
    // at once.
    const download = page.waitForEvent('download');
    await screen(page).getByRole('button', { name: 'Partager le reçu' }).click();
    expect((await download).suggestedFilename()).toBe(`Zelmo-${reference}.png`);

    await screen(page).getByRole('button', { name: 'Nouvelle recharge' }).click();
    await expect(telField(page)).toHaveValue('');
    await expect(amountField(page)).toHaveCount(0);
  });

  test("a contact's numbers: one form each, a choice, and a cancelled choice picks nothing", async ({
    page,
    secrets,
  }) => {
    // The first two spellings are one number: without +224 or 00224 and the spaces, both give
    // 622123456. Three entries therefore yield two choices.
    await fakeContactPicker(page, '+224 622 12 34 56', '00224622123456', '622 65 43 21');
    await loginAsMariama(page, secrets);
    await page.goto('/topup/17');
    const contacts = screen(page).getByRole('button', { name: 'Choisir dans les contacts' });
    const sheet = page.locator('ion-action-sheet');

    await contacts.click();
    // The kit shows the cancel button last.
    await expect(sheet.getByRole('button')).toHaveText(['622123456', '622654321', 'Annuler']);
    await sheet.getByRole('button', { name: '622654321' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(telField(page)).toHaveValue('622 65 43 21');
    await expect(amountField(page)).toBeVisible();

    await contacts.click();
    await sheet.getByRole('button', { name: 'Annuler' }).click();
    // The number from the first choice, 622 65 43 21, must go too: cancelling empties the field
    // instead of restoring it, and the amount disappears with it.
    await expect(telField(page)).toHaveValue('');
    await expect(amountField(page)).toHaveCount(0);
  });
});
