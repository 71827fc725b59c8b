/*
 * Drives the recharge screen of account 17 in the browser and checks where each tile leads: a page
 * in a popup, a sheet or a phone call. Before each test, recorders for "tel:" links and copied
 * texts are added and then the login runs, in that order because an init script only reaches
 * documents loaded after it. A test that needs another answer scripts it on standIn before the
 * navigation that loads it. The recorded lists live on window, so a full page load empties them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { ionButton, loginAsMariama } from '../support/road';

const screen = (page: Page): Locator => page.locator('app-recharge');
/**
 * The text is matched as a part, ignoring case, so a subtitle must occur in one tile only: a click
 * on two matches fails.
 */
const tile = (page: Page, subtitle: string) => screen(page).locator('.tile', { hasText: subtitle });

/** Records the "tel:" links the app follows and the texts it copies, instead of acting on them. */
async function recordDevice(page: Page): Promise<void> {
  // Runs in each new document before the app's own scripts, so the app finds the replaced
  // functions from its first line.
  await page.addInitScript(() => {
    const w = window as unknown as { dialled: string[]; copied: string[] };
    w.dialled = [];
    w.copied = [];
    // Kept so that links other than "tel:" are still followed. Only clicks made by script through
    // click() pass here; a user's tap on a link does not call this method.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.dialled.push(this.href);
      else click.call(this);
    };
    // The browser defines clipboard as a getter without a setter, so a plain assignment would not
    // replace it. The property is defined on navigator itself and hides the built-in one; it
    // offers writeText alone.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.copied.push(text) },
    });
  });
}

/**
 * Returns a copy of the lists as they are at that moment, so it is called after the action under
 * test and before another page load.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { dialled: string[]; copied: string[] };
    return { dialled: w.dialled, copied: w.copied };
  });

test.describe('recharge', () => {
  test.beforeEach(async ({ page, secrets }) => {
    await recordDevice(page);
    await loginAsMariama(page, secrets);
  });

  test('the tiles follow the flags and addresses; the in-app browser opens https pages only', async ({
    page,
    standIn,
  }) => {
    await page.goto('/recharge/17');
    await expect(screen(page).locator('.tile')).toHaveText([
      'Recharge par carte bancaire',
      'Transfert bancaire',
      'Transfert de Orange Money',
      'Transfert de MTN MoMo',
      'Remise ou virement bancaire',
      'Rendez-vous à un Cash Point',
      'Demander un coursier',
    ]);
    // Set on the context, not the page, because a popup is a page of its own that page routes do
    // not cover. Both hosts answer with a small local page, so the network is not needed.
    await page
      .context()
      .route(/^https:\/\/(zelmo|paiement)\.example\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Recharge</p>' }),
      );
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens during the click.
    const popup = page.waitForEvent('popup');
    await tile(page, 'Recharge par carte bancaire').click();
    expect((await popup).url()).toBe('https://zelmo.example/recharge/carte/17');

    // Must be scripted before the second goto, which loads the information again. The answer mixes
    // usable and unusable values: an http address, an https one on another origin, an empty code,
    // no banks, and three phone entries of which one is a number.
    await standIn.script('getRechargeInfo', {
      kind: 'ok',
      payload: {
        info: {
          canDoCarteBancaire: true,
          carteBancaireRechargeUrl: 'http://zelmo.example/recharge/carte/17',
          canDoBankToWallet: true,
          // a payment provider's page, on its own origin
          bankToWalletRechargeUrl: 'https://paiement.example/banque/17',
          canDoOrangeMoney: true,
          orangeMoneyMenuUSSDCode: '',
          canDoMtnMomo: false,
          bankInfos: [],
          canRequestPickup: true,
          telInfos: [{ tel: '+224 625 00 00 10' }, { tel: 'javascript:alert(1)' }, { tel: '' }],
        },
      },
    });
    await page.goto('/recharge/17');
    // Seven tiles become four: MTN is switched off, the bank list is empty and the Cash Point tile
    // goes too. The empty Orange Money code does not remove its tile.
    await expect(screen(page).locator('.tile')).toHaveText([
      'Recharge par carte bancaire',
      'Transfert bancaire',
      'Transfert de Orange Money',
      'Demander un coursier',
    ]);
    const providerPage = page.waitForEvent('popup');
    await tile(page, 'Transfert bancaire').click();
    expect((await providerPage).url()).toBe('https://paiement.example/banque/17');

    // a plain-http page is refused by the in-app browser: a toast, no page
    let opened = 0;
    // Attached after the provider's popup has opened, so that one is not counted. The count is
    // read once the toast shows, when the app has already reacted to the tap.
    page.on('popup', () => opened++);
    await tile(page, 'Recharge par carte bancaire').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Cette adresse ne peut pas être ouverte.' }),
    ).toBeVisible();
    expect(opened).toBe(0);

    await tile(page, 'Demander un coursier').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Demandez un coursier');
    // only numbers reach the dialler: a button whose number is empty or not one is left out
    await expect(sheet.getByRole('button')).toHaveText(['+224 625 00 00 10', 'Annuler']);
    await sheet.getByRole('button', { name: '+224 625 00 00 10' }).click();
    // The button shows the number with spaces, the link has none: "+224 625 00 00 10" is dialled
    // as "tel:+224625000010".
    expect((await recorded(page)).dialled).toEqual(['tel:+224625000010']);
    await expect(sheet).toHaveCount(0);

    // without a code, the Orange Money sheet keeps its menu steps, without code or dial line
    await tile(page, 'Transfert de Orange Money').click();
    const orange = page.locator('app-recharge-orange-money');
    await expect(orange.locator('ion-list ion-item')).toHaveText([
      '#144# Menu Orange Money',
      '5 Services Financiers',
      '4 Cartes Bancaires',
      '1 Zelmo',
    ]);
    await expect(orange.getByTestId('ussd-code')).toHaveCount(0);
    await expect(orange.getByText('Cliquez ici pour acceder au menu')).toHaveCount(0);
  });

  test('a failed load ends the spinner at once, with the alert still open', async ({
    page,
    standIn,
  }) => {
    await standIn.script('getRechargeInfo', {
      kind: 'refuse',
      code: 5,
      error_message: 'Service momentanément indisponible.',
    });
    await page.goto('/recharge/17');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Service momentanément indisponible.');
    // Checked while the alert is still open. If the load ended only when the alert is closed, the
    // spinner would stay here until the check times out.
    await expect(screen(page).locator('.recharge-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Fermer' }).click();
    await expect(alert).toHaveCount(0);
    await expect(screen(page).locator('.tile')).toHaveCount(0);
  });

  test('Orange Money: the USSD code copied, and dialled with "%23"', async ({ page }) => {
    await page.goto('/recharge/17');
    await tile(page, 'Transfert de Orange Money').click();
    const sheet = page.locator('app-recharge-orange-money');
    await expect(sheet.getByTestId('ussd-code')).toHaveText('*144*5*4*1#');
    await sheet.getByRole('button', { name: 'Copier le code' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Copié dans la mémoire intermédiaire.' }),
    ).toBeVisible();
    await sheet.getByText('Cliquez ici pour acceder au menu').click();
    // The copied code keeps its "#", while the link needs "%23", because a bare "#" in an address
    // starts the fragment and would cut the code short. Comparing whole lists also shows one copy
    // and one call.
    expect(await recorded(page)).toEqual({
      copied: ['*144*5*4*1#'],
      dialled: ['tel:*144*5*4*1%23'],
    });
  });

  test('MTN MoMo: a chip, a confirmed request, the pending list reloaded and the form reset', async ({
    page,
    standIn,
  }) => {
    await page.goto('/recharge/17');
    await tile(page, 'Transfert de MTN MoMo').click();
    const sheet = page.locator('app-recharge-mtn-money');
    const pending = sheet.getByTestId('pending-recharges');
    await expect(pending.locator('.pending')).toHaveCount(1);
    // The number changes form on its way: the chip "+224 664 55 66 77" fills the field with "664
    // 55 66 77", and the request below carries "224664556677".
    await sheet.locator('ion-chip', { hasText: '+224 664 55 66 77' }).click();
    await expect(sheet.locator('#recharge-tel')).toHaveValue('664 55 66 77');
    await sheet.locator('#payment-amount').fill('30000');

    const send = ionButton(sheet, 'Faire le');
    await send.click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Confirmez la recharge par MTN MoMo');
    // the warning in bold, as plain text: the message holds only it
    const warning = confirm.locator('.alert-message');
    await expect(warning.locator('strong.assertive')).toHaveText(
      'Vous serez demander de confirmer le Retrait MTN MoMo sur votre téléphone GSM.',
    );
    expect(await warning.evaluate((message) => message.childElementCount)).toBe(1);
    // The computed weight is a numeric string such as "700", hence the conversion before
    // comparing.
    expect(
      Number(
        await warning.evaluate(
          (message) => getComputedStyle(message.firstElementChild!).fontWeight,
        ),
      ),
    ).toBeGreaterThanOrEqual(600);
    await confirm.getByRole('button', { name: 'Annuler' }).click();
    await expect(confirm).toHaveCount(0);
    expect(await standIn.requests('rechargeWithMtnmomo')).toHaveLength(0);

    // A double tap must still end in one alert, since the click on "Confirmer" fails with two
    // matches, and in one request, as the list of bodies below shows.
    await send.dblclick();
    await confirm.getByRole('button', { name: 'Confirmer' }).click();
    await expect(pending.locator('.pending')).toHaveCount(2);
    await expect(pending.locator('.pending').first()).toContainText(
      '30 000 GNF par Mariama Diallo',
    );
    const sent = await standIn.requests('rechargeWithMtnmomo');
    expect(sent.map((r) => r.body)).toEqual([
      { rechargeAmount: 30000, rechargePhone: '224664556677' },
    ]);
    // The reset empties the number and takes the amount field out of the page, so it is counted
    // rather than read.
    await expect(sheet.locator('#recharge-tel')).toHaveValue('');
    await expect(sheet.locator('#payment-amount')).toHaveCount(0);
  });

  test('bank details: a tile per bank, the chosen bank only, copied lines', async ({ page }) => {
    await page.goto('/recharge/17');
    await tile(page, 'Remise ou virement bancaire').click();
    const sheet = page.locator('app-bank-info-modal');
    await expect(sheet.locator('.bank-tile')).toHaveCount(2);
    await sheet.locator('.bank-tile', { hasText: 'Ecobank Guinée' }).click();
    const details = page.getByTestId('bank-details');
    await expect(details.locator('h2')).toHaveText('Ecobank Guinée');
    await details.getByText('Numéro du compte').click();
    await details.getByRole('button', { name: 'Fermer' }).click();
    await expect(details).toHaveCount(0);
    // This bank is found by its image's alternative text, and its details show no heading, unlike
    // those of the first bank.
    await sheet.locator('.bank-tile img[alt="BICIGUI"]').click();
    await expect(details.getByTestId('account-name')).toHaveText('ZELMO SA - COMPTE CLIENTS');
    await expect(details.locator('h2')).toHaveCount(0);
    // One entry only: the tap on the account number copied it, and opening or closing the details
    // copied nothing.
    expect((await recorded(page)).copied).toEqual(['GN055 02002 00098765432 10']);
  });
});
