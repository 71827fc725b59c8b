import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { DEMO, givePin, ionButton, loginAsMariama, pinSheet } from '../support/road';

const hub = (page: Page): Locator => page.locator('app-money-transfer');
const kind = (page: Page, label: string) => hub(page).locator('.kind-button', { hasText: label });
const recentChip = (page: Page, name: string) =>
  hub(page).locator('app-recent-transfers ion-chip', { hasText: name });

/** The labels of the chips whose text is cut, hidden or (unless allowed) a number split. */
function cutChips(chips: Locator, numbersMayWrap: boolean): Promise<(string | undefined)[]> {
  // evaluateAll measures once and does not wait for chips to appear, so callers first wait for
  // their count. On an empty set it would return an empty list, which reads as a pass.
  return chips.evaluateAll(
    (all, numbersMayWrap) =>
      all.flatMap((chip) => {
        const label = chip.querySelector('ion-label') as HTMLElement;
        const box = chip.getBoundingClientRect();
        const text = label.getBoundingClientRect();
        // Half a pixel of slack absorbs the fractions that layout leaves in the rectangles.
        const inside =
          text.left >= box.left - 0.5 &&
          text.right <= box.right + 0.5 &&
          text.top >= box.top - 0.5 &&
          text.bottom <= box.bottom + 0.5;
        // a telephone number split over two lines reads as two numbers
        const digits = /\d[\d ]*\d/.exec(label.textContent ?? '');
        let numberLines = 1;
        // The pattern takes the first run from digit to digit with spaces between: MoMo 664 55 66
        // 77 gives 664 55 66 77. Without a match the count stays 1, so a plain name is judged by
        // its box alone.
        if (digits) {
          const range = document.createRange();
          const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
          // Range offsets count characters inside one text node, so each node is searched by
          // itself for the number.
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const at = node.textContent!.indexOf(digits[0]);
            if (at < 0) continue;
            range.setStart(node, at);
            range.setEnd(node, at + digits[0].length);
            // One line can give several rectangles, so distinct tops are counted: tops of 100.2
            // and 100.4 round to one line, 100 and 118 to two.
            numberLines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)))
              .size;
          }
        }
        // A label can lie inside its chip and still clip its own text; a scrollWidth above
        // clientWidth reveals that.
        const whole =
          label.scrollWidth <= label.clientWidth && inside && (numbersMayWrap || numberLines === 1);
        return whole ? [] : [label.textContent?.trim()];
      }),
    numbersMayWrap,
  );
}

test.describe('transfer hub and operator transfers', () => {
  test.beforeEach(async ({ page, secrets }) => {
    await loginAsMariama(page, secrets);
  });

  test('the kinds the server allows and the recent transfers, folded and refreshed', async ({
    page,
    standIn,
  }) => {
    // With the three flags off and no recent transfers, only the Zelmo kind may remain and the
    // section Envoyer à nouveau must be missing.
    await standIn.script('getTransfertInfo', {
      kind: 'ok',
      payload: {
        info: {
          walletToBankActive: false,
          orangeMoneyActive: false,
          mtnMomoActive: false,
          walletToBankTransferUrl: '',
          recentTransfers: [],
        },
      },
    });
    await page.goto('/money-transfer/17');
    await expect(hub(page).locator('.kind-button')).toHaveText(['Zelmo']);
    const [load] = await standIn.requests('getTransfertInfo');
    expect(load.path).toBe('/rest/account/17/transfert/info/');
    await expect(hub(page).getByText('Envoyer à nouveau')).toHaveCount(0);

    // No reply is scripted for this second load, so the default data shows the four kinds.
    await page.goto('/money-transfer/17');
    await expect(hub(page).locator('.kind-button')).toHaveText([
      'Zelmo',
      'Compte bancaire',
      'Orange Money',
      'MTN MoMo',
    ]);
    await expect(hub(page).locator('app-recent-transfers ion-chip')).toHaveCount(6);
    // a type the app does not know: no logo, and its chip opens nothing
    await expect(recentChip(page, 'Envoi international').locator('img')).toHaveCount(0);
    await recentChip(page, 'Envoi international').click();
    // had it started to open a sheet, the next one would be held off or open as a second
    await kind(page, 'Zelmo').click();
    const zelmo = page.locator('app-zelmo-transfer');
    await expect(zelmo.getByText('Veuillez choisir un mode\u00a0:')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await zelmo.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await hub(page).getByRole('button', { name: 'Envoyer à nouveau' }).click();
    await expect(hub(page).locator('app-recent-transfers')).toHaveCount(0);
    // a failed reload keeps what the last load showed
    await standIn.script('getTransfertInfo', {
      kind: 'refuse',
      code: 9,
      error_message: 'Service momentanément indisponible.',
    });
    // Takes the place of the pull gesture. complete is replaced so that its call leaves a mark on
    // window that the test can poll; bind keeps the refresher as this when the original runs. The
    // replacement must be set before the event is sent.
    await page.evaluate(() => {
      const refresher = document.querySelector(
        'app-money-transfer ion-refresher',
      ) as HTMLElement & {
        complete(): Promise<void>;
      };
      const complete = refresher.complete.bind(refresher);
      refresher.complete = () => {
        (window as { refreshEnded?: boolean }).refreshEnded = true;
        return complete();
      };
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Service momentanément indisponible.');
    // the load is over: neither the pull nor the spinner waits for the alert to close
    await expect
      .poll(() => page.evaluate(() => (window as { refreshEnded?: boolean }).refreshEnded))
      .toBe(true);
    await expect(hub(page).locator('.hub-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Fermer' }).click();
    await expect(kind(page, 'MTN MoMo')).toBeVisible();
    // The reload, although it failed, must not unfold the list that was folded above.
    await expect(hub(page).locator('app-recent-transfers')).toHaveCount(0);
  });

  test('a recent transfer chip shows its whole name, also on a narrow phone', async ({ page }) => {
    await page.goto('/money-transfer/17');
    const chips = hub(page).locator('app-recent-transfers ion-chip');
    await expect(chips).toHaveCount(6);
    expect(await cutChips(chips, false)).toEqual([]);
    // a number wider than its chip's column may wrap there, but nothing is hidden
    await page.setViewportSize({ width: 320, height: 640 });
    expect(await cutChips(chips, true)).toEqual([]);
  });

  test('a recent zelmo chip reopens the transfer pre-filled with the chosen account', async ({
    page,
    standIn,
  }) => {
    await page.goto('/money-transfer/17');
    await recentChip(page, 'Fatoumata Camara').click();
    const form = page.locator('app-zelmo-transfer');
    await expect(form.getByTestId('recipient')).toHaveText('Fatoumata Camara  [ *** *** 912 ]');
    await expect(form.locator('#transfer-tel')).toHaveValue('621 00 00 03');
    // This telephone number has more than one account. The chip carries the chosen one, 31, so the
    // form must not ask again.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(form.locator('#payment-amount')).toBeFocused();
    await form.locator('#payment-amount').fill('2000');
    await ionButton(form, 'Valider').click();
    await givePin(page, DEMO.mariama.pin);
    await expect(form.getByTestId('receipt-to')).toHaveText('Fatoumata Camara');
    const [sent] = await standIn.requests('transfertToAccount');
    expect(sent.body).toMatchObject({ transfertToPhone: '224621000003', transfertAccountId: 31 });
    await ionButton(form, 'Fermer').click();
    await expect(form).toHaveCount(0);
    await expect(page).toHaveURL(/\/money-transfer\/17$/);
  });

  test('Orange Money: the fee at 9 999 and at 10 000, PIN, receipt, balance', async ({
    page,
    standIn,
    request,
  }) => {
    await page.goto('/money-transfer/17');
    await kind(page, 'Orange Money').click();
    const form = page.locator('app-orangemoney-transfer');
    await expect(form.locator('ion-title')).toHaveText('Transfert Orange Money');
    await expect(form.locator('#transfer-tel')).toBeFocused();
    await form.locator('#transfer-tel').fill('622123456');
    const amount = form.locator('#payment-amount');
    await amount.fill('9999');
    await expect(form.getByTestId('transfer-fee')).toHaveCount(0);
    // The fee starts at 10 000. At 9 999 neither a fee line nor a request may appear; the later
    // comparison with a single body confirms that 9 999 sent nothing.
    expect(await standIn.requests('getOrangeMoneyFee')).toHaveLength(0);
    await amount.fill('10000');
    await expect(form.getByTestId('transfer-fee')).toHaveText('Frais\u00a0: 200 GNF');
    const fees = await standIn.requests('getOrangeMoneyFee');
    expect(fees.map((r) => r.body)).toEqual([{ amount: 10000 }]);
    expect(await standIn.requests('getMtnmomoFee')).toHaveLength(0);
    // Falling below the limit must remove the fee already shown, and reaching it again must bring
    // it back.
    await amount.fill('9999');
    await expect(form.getByTestId('transfer-fee')).toHaveCount(0);
    await amount.fill('10000');
    await expect(form.getByTestId('transfer-fee')).toBeVisible();

    await ionButton(form, 'Valider').click();
    // A typed number appears here as bare digits, 224 followed by 622123456; one taken from a
    // recent chip keeps its spaced form, as the MTN MoMo test shows.
    await expect(pinSheet(page)).toContainText('Transfert de 10000 à 224622123456');
    await givePin(page, DEMO.mariama.pin);
    await expect(form.getByTestId('receipt-amount')).toHaveText('10 000 GNF');
    await expect(form.getByTestId('receipt-fee')).toHaveText('200 GNF');
    await expect(form.getByTestId('receipt-to')).toHaveText('+224 622 12 34 56');
    await expect(form.getByText('Ref. Orange Money\u00a0:')).toBeVisible();
    await expect(form.getByTestId('receipt-operator-reference')).toHaveText(/^\s*MP\d{9}\s*$/);
    const [sent] = await standIn.requests('transfertOrangemoney');
    expect(sent.body).toEqual({
      tel: '224622123456',
      transferAmount: 10000,
      pinCode: DEMO.mariama.pin,
    });
    const data = await (await request.get('/__control/data')).json();
    // 1 250 000 − 10 000 − 200 = 1 239 800: the payer bears the fee on top of the amount.
    expect(data.accounts.find((a: { id: number }) => a.id === 17).balance).toBe('1 239 800 GNF');
  });

  test('MTN MoMo from a recent chip: the number as held in the PIN message, digits sent; a refusal keeps the form', async ({
    page,
    standIn,
  }) => {
    // Scripted before the form opens, the refusal waits for the first MTN MoMo transfer that is
    // sent.
    await standIn.script('transfertMtnmomo', {
      kind: 'refuse',
      code: 31,
      error_message: 'Le portefeuille MTN MoMo est indisponible.',
    });
    await page.goto('/money-transfer/17');
    await recentChip(page, 'MoMo 664 55 66 77').click();
    const form = page.locator('app-mtnmomo-transfer');
    await expect(form.locator('#transfer-tel')).toHaveValue('664 55 66 77');
    await expect(form.locator('#payment-amount')).toBeFocused();
    expect(await standIn.requests('getMtnmomoFee')).toHaveLength(0);
    await form.locator('#payment-amount').fill('5000');
    await ionButton(form, 'Valider').click();
    await expect(pinSheet(page)).toContainText('Transfert de 5000 à +224 664 55 66 77');
    await givePin(page, DEMO.mariama.pin);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Le portefeuille MTN MoMo est indisponible.');
    await alert.getByRole('button', { name: 'Fermer' }).click();
    // The plus and the spaces are gone from what is sent: +224 664 55 66 77 becomes 224664556677.
    const [sent] = await standIn.requests('transfertMtnmomo');
    expect(sent.body).toMatchObject({ tel: '224664556677', transferAmount: 5000 });
    await expect(form.locator('#payment-amount')).toHaveValue('5 000 GNF');
  });

  test('the bank page frames only an https address of a trusted origin', async ({
    page,
    standIn,
  }) => {
    // Answers requests for this origin from within the test, so the frame has content without any
    // network. It must be registered before the frame loads.
    await page.route('https://zelmo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Virement bancaire</p>' }),
    );
    await page.goto('/money-transfer/17');
    await kind(page, 'Compte bancaire').click();
    const bank = page.locator('app-bank-transfer');
    await expect(bank.locator('ion-title')).toHaveText('Transfert Bancaire');
    await expect(bank.locator('ion-thumbnail img')).toHaveAttribute(
      'src',
      'assets/images/transfert_logos/wallet-to-bank.jpg',
    );
    const frame = bank.locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://zelmo.example/virement/17');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    // The src attribute alone does not show that the page loaded; the text inside the frame does.
    await expect(
      page.frameLocator('app-bank-transfer iframe').getByText('Virement bancaire'),
    ).toBeVisible();
    await bank.getByRole('button', { name: 'Fermer' }).click();
    await expect(bank).toHaveCount(0);

    // Each address breaks one condition: the first has the right host but plain http, the second
    // has https but another host. Either must give the notice and no iframe.
    for (const address of ['http://zelmo.example/virement/17', 'https://evil.example/virement']) {
      await standIn.script('getTransfertInfo', {
        kind: 'ok',
        payload: {
          info: {
            walletToBankActive: true,
            orangeMoneyActive: false,
            mtnMomoActive: false,
            walletToBankTransferUrl: address,
            recentTransfers: [],
          },
        },
      });
      await page.goto('/money-transfer/17');
      await kind(page, 'Compte bancaire').click();
      await expect(bank.getByText('Cette page ne peut pas être ouverte.')).toBeVisible();
      await expect(bank.locator('iframe')).toHaveCount(0);
    }
  });
});

test.describe('a lost login state on the hub and the recharge screen', () => {
  // The hub hands over once its alert is closed; the recharge screen at once, under its alert.
  for (const { path, operation, waitsForAlert } of [
    { path: '/money-transfer/17', operation: 'getTransfertInfo', waitsForAlert: true },
    { path: '/recharge/17', operation: 'getRechargeInfo', waitsForAlert: false },
  ]) {
    test(`${path}: the alert, then quick login`, async ({ page, secrets, standIn }) => {
      await loginAsMariama(page, secrets);
      // Code 1 is the refusal that ends in a new login; code 9 in the refresh test leaves the hub
      // open.
      await standIn.script(operation, {
        kind: 'refuse',
        code: 1,
        error_message: 'Votre session a expiré. Veuillez vous reconnecter.',
      });
      await page.goto(path);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Votre session a expiré. Veuillez vous reconnecter.');
      if (waitsForAlert) {
        // The alert is already visible here, so this catches a hub that moves on before it is
        // closed. The spinner must be gone as well: the load does not wait for the alert.
        await expect(page).not.toHaveURL(/onboarding/);
        await expect(page.locator('app-money-transfer .hub-loading')).toHaveCount(0);
        await alert.getByRole('button', { name: 'Fermer' }).click();
      }
      // The query carries the request for quick login to onboarding, where the PIN sheet must open
      // without a click.
      await expect(page).toHaveURL(/\/onboarding\?promptLogin=on$/);
      await expect(pinSheet(page)).toBeVisible();
    });
  }
});
