import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { alert, expectNoOverlay, openHarness, pinSheet, toast } from './harness';

const sent = (page: Page) => page.evaluate(() => window.zelmoHarness!.payment.sent);

test.describe('paying flow', () => {
  test.beforeEach(async ({ page, secrets }) => {
    secrets.add('2468');
    await openHarness(page);
  });

  test('a double tap opens one PIN sheet and sends one request', async ({ page }) => {
    const pin = pinSheet(page);
    await page.getByTestId('pay').dblclick();
    await expect(pin.message).toHaveText('Paiement de 5000 à Boutique <b>Kaloum</b>');
    await expect(pin.message.locator('strong')).toHaveText(['5000', 'Boutique <b>Kaloum</b>']);
    await expect(pin.sheet).toHaveCount(1);
    await pin.field.fill('2468');
    await pin.validate.click();
    // taps while the request runs start nothing either
    await page
      .getByTestId('pay')
      .click({ force: true, noWaitAfter: true })
      .catch(() => undefined);

    await expect(page.getByTestId('pay-result')).toHaveText('Payé : R-2027-0042');
    await expect(toast(page, 'Paiement effectué.')).toBeVisible();
    expect(await sent(page)).toEqual([{ amount: '5000', pinMatched: true }]);
    await expect(pin.sheet).toHaveCount(0);
    await expectNoOverlay(page);
  });

  test('a cancelled PIN sheet sends nothing and shows no overlay', async ({ page }) => {
    const pin = pinSheet(page);
    await page.getByTestId('pay').click();
    await pin.cancel.click();
    await expect(toast(page, 'Veuillez entrer votre Code Secret.')).toBeVisible();
    expect(await sent(page)).toEqual([]);
    await expectNoOverlay(page);
  });

  test('a refusal shows the server text, keeps the form, and the next tap pays', async ({
    page,
  }) => {
    const pin = pinSheet(page);
    await page.evaluate(() =>
      window.zelmoHarness!.payment.replies.push({
        refuse: { code: 12, error_message: 'Solde insuffisant.' },
      }),
    );
    await page.getByTestId('amount').fill('7500');
    await page.getByTestId('pay').click();
    await pin.field.fill('2468');
    await pin.validate.click();

    await expect(alert(page).locator('.alert-title')).toHaveText('Erreur');
    await expect(alert(page).locator('.alert-message')).toHaveText('Solde insuffisant.');
    await expectNoOverlay(page);
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByTestId('amount')).toHaveValue('7500');
    await expect(page.getByTestId('pay-result')).toHaveText('');
    // the screen's own failure handling runs once the alert is closed
    await expect.poll(() => page.evaluate(() => window.zelmoHarness!.payment.failures)).toBe(1);

    await page.getByTestId('pay').click();
    await pin.field.fill('2468');
    await pin.validate.click();
    await expect(page.getByTestId('pay-result')).toHaveText('Payé : R-2027-0042');
    expect(await sent(page)).toHaveLength(2);
    await expectNoOverlay(page);
  });

  test('the busy overlay covers the request and is gone once it ends', async ({ page }) => {
    const pin = pinSheet(page);
    await page.evaluate(() => (window.zelmoHarness!.payment.delayMs = 1500));
    await page.getByTestId('pay').click();
    await pin.field.fill('2468');
    await pin.validate.click();
    await expect(page.locator('ion-loading')).toContainText('Veuillez patienter...');
    await expect(page.getByTestId('pay-result')).toHaveText('Payé : R-2027-0042');
    await expectNoOverlay(page);
  });

  test.describe('through the REST helper', () => {
    const UNKNOWN =
      "Le résultat de l'opération n'est pas connu. Vérifiez votre historique avant de réessayer.";

    test.beforeEach(async ({ page }) => {
      await page.evaluate(async () => {
        window.zelmoHarness!.payment.viaApi = true;
        await window.zelmoHarness!.login('123 456 789', '2468');
      });
    });

    for (const [fault, reply] of [
      ['gets no answer in time', { kind: 'delay', delayMs: 8000 }],
      // A connection closed before any byte of the answer is sent again by the browser's own
      // network stack (it cannot tell it from a stale idle connection): only a server that
      // recognises a repeated payment protects from that. Here the answer is cut half-way.
      ['loses its connection while answered', { kind: 'cut' }],
      ['gets an HTTP error', { kind: 'http', status: 502 }],
    ] as const) {
      test(`a payment that ${fault} has an unknown outcome, ends, and is not sent again`, async ({
        page,
        standIn,
        consoleWatch,
      }) => {
        // the browser reports the failed request itself
        consoleWatch.allow(/net::ERR_/);
        await standIn.script('payMerchant', reply);
        const pin = pinSheet(page);
        await page.getByTestId('pay').click();
        await pin.field.fill('2468');
        await pin.validate.click();
        await expect(page.locator('ion-loading')).toContainText('Veuillez patienter...');

        await expect(alert(page).locator('.alert-message')).toHaveText(UNKNOWN);
        await expectNoOverlay(page);
        expect(await page.evaluate(() => window.zelmoHarness!.accountReloads())).toBe(1);
        await alert(page).getByRole('button', { name: 'Fermer' }).click();
        await expect(page.getByTestId('pay-result')).toHaveText('');
        // nothing sent again behind the user's back
        await page.waitForTimeout(1000);
        expect(await standIn.requests('payMerchant')).toHaveLength(1);
        expect(await page.evaluate(() => window.zelmoHarness!.payment.sent)).toEqual([]);
      });
    }

    test('a payment answered by the server pays and asks for an account reload', async ({
      page,
      standIn,
    }) => {
      const pin = pinSheet(page);
      await page.getByTestId('pay').click();
      await pin.field.fill('2468');
      await pin.validate.click();
      await expect(page.getByTestId('pay-result')).toHaveText(/^Payé : PAY-/);
      await expectNoOverlay(page);
      expect(await page.evaluate(() => window.zelmoHarness!.accountReloads())).toBe(1);
      expect(await standIn.requests('payMerchant')).toMatchObject([
        { body: { cardnumber: '123456789', pinNumber: '2468', paymentAmount: 5000 } },
      ]);
    });
  });
});
