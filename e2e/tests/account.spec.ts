import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  declinePushQuestion,
  loggedInAsMariama,
  nextLoad,
  pullToRefresh,
  scrollToEndUntil,
} from '../support/account';
import { DEMO, givePin, ionButton, loginAsFatoumata, pinSheet } from '../support/road';

const AUTO_LOGOUT =
  'Vous avez été déconnecté pour des raisons de sécurité. Veuillez vous reconnecter.';

/**
 * A locator is looked up again at each use, so these helpers stay valid when the app navigates or
 * draws the element anew.
 */
const account = (page: Page) => page.locator('app-account');
const alert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast');
const menu = (page: Page) => page.locator('app-account-popover');

// A position near the demo merchants: the browser answers it, so no location question shows.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.5092, longitude: -13.7122 } });

/** The tab is hidden or shown again, as when the phone leaves or comes back to the app. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The callback runs inside the browser and cannot see the variables of the test, so the state is
  // handed over as an argument.
  await page.evaluate((visibility) => {
    // The property is set on the document itself and hides the browser's own getter. It must be
    // configurable: `awayFor` defines it twice on one page, and the second call would throw a
    // TypeError otherwise.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    // Redefining the property fires nothing by itself; the app hears of the change through this
    // event, sent after the new value can be read.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The clock jumps between the two events, so the app sees the whole of `ms` as time spent hidden.
 * Moving the jump outside the pair would leave an absence of almost zero.
 */
async function awayFor(page: Page, ms: number): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(ms);
  await setVisibility(page, 'visible');
}

function analyticsEvents(
  batches: unknown[],
): { event_type: string; event_properties?: Record<string, unknown> }[] {
  // Batches are flattened in order, and one without `events` adds nothing: `[{ events: [a, b] },
  // {}]` gives `[a, b]`.
  return batches.flatMap((batch) => (batch as { events?: { event_type: string }[] }).events ?? []);
}

test.describe('the account screen', () => {
  test('a login lands on the name, the balance, the badges and the views', async ({
    page,
    secrets,
  }) => {
    await loggedInAsMariama(page, secrets);
    await expect(account(page).getByTestId('account-name')).toHaveText('Mariama Diallo');
    await expect(account(page).getByTestId('balance')).toHaveText('1 250 000 GNF');
    await expect(account(page).getByTestId('offers-badge')).toHaveText('2');
    // Mariama starts without alerts, which lets the bell tests choose between the direct way to
    // the notifications and the sheet.
    await expect(account(page).getByTestId('bell-badge')).toHaveCount(0);
    await expect(account(page).getByTestId('tab-home')).toHaveAttribute('aria-current', 'page');

    await account(page).getByTestId('tab-offers').click();
    await expect(account(page).getByTestId('tab-offers')).toHaveAttribute('aria-current', 'page');
    await expect(account(page).getByTestId('offer')).toHaveCount(2);
    await expect(account(page).locator('app-offers')).toContainText(
      'Payez chez nos marchands partenaires',
    );
  });

  test('the bell without alerts opens the notifications, and coming back reloads the balance', async ({
    page,
    secrets,
    standIn,
  }) => {
    await loggedInAsMariama(page, secrets);
    // Prepared before leaving the screen, for the load made on the way back. The amount differs
    // from the 1 250 000 GNF of the login, so seeing it proves a reload and not a balance kept on
    // screen.
    await nextLoad(standIn, { balance: '1 205 000 GNF' });
    await account(page).getByTestId('bell').click();
    await expect(page).toHaveURL(/\/notifications\/17$/);
    const notifications = page.locator('app-notifications');
    await expect(notifications.getByTestId('notice')).toHaveCount(10);
    // Comparing the whole list shows that page 0 was asked once and that page 1 was not fetched
    // ahead of the scroll.
    expect((await standIn.requests('getAlerts')).map((r) => r.path)).toEqual([
      '/rest/account/17/alerts?page=0',
    ]);
    // the end of the list asks for the next page
    await scrollToEndUntil(
      notifications,
      async () => (await notifications.getByTestId('notice').count()) === 20,
    );
    await expect(notifications.getByTestId('notice')).toHaveCount(20);
    // The last request is the one that brought notices 11 to 20; page numbers start at 0, so the
    // second page is `page=1`.
    expect((await standIn.requests('getAlerts')).at(-1)?.path).toBe(
      '/rest/account/17/alerts?page=1',
    );

    await notifications.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/account$/);
    await expect(account(page).getByTestId('balance')).toHaveText('1 205 000 GNF');
  });

  test('the bell with alerts opens the alerts sheet, which leads to the notifications', async ({
    page,
    secrets,
    standIn,
  }) => {
    await loggedInAsMariama(page, secrets);
    // The login load brought no alerts, so the two given here reach the screen through the pull
    // below. The badge must show 2 before the bell is pressed, because the bell's behaviour
    // depends on the alerts already loaded.
    await nextLoad(standIn, {
      alerts: ['Votre carte expire bientôt.', 'Plafond presque atteint.'],
    });
    await pullToRefresh(page);
    await expect(account(page).getByTestId('bell-badge')).toHaveText('2');
    await account(page).getByTestId('bell').click();
    const sheet = page.locator('app-alerts-modal');
    await expect(sheet.getByTestId('alert-card')).toHaveText([
      'Votre carte expire bientôt.',
      'Plafond presque atteint.',
    ]);
    await ionButton(sheet, 'Voir toutes vos notifications').click();
    await expect(page).toHaveURL(/\/notifications\/17$/);
    // An overlay can outlive a route change, so the sheet's removal is checked apart from the
    // address.
    await expect(sheet).toHaveCount(0);
  });

  test('pull-to-refresh loads the account and the merchants again', async ({
    page,
    secrets,
    standIn,
  }) => {
    await loggedInAsMariama(page, secrets);
    // Both counts are taken after the login, which has made loads of its own; the checks below
    // compare with these and not with fixed numbers.
    const loads = (await standIn.requests('getAccountInfo')).length;
    const merchantLoads = (await standIn.requests('getAllMerchants')).length;
    await nextLoad(standIn, { balance: '980 000 GNF', recharge_alert: true });
    await pullToRefresh(page);
    await expect(account(page).getByTestId('balance')).toHaveText('980 000 GNF');
    await expect(account(page).getByTestId('low-balance')).toBeVisible();
    // Read without polling: the new balance is already on screen, so its request has been
    // recorded. The merchants show no such sign here, hence the poll below.
    expect(await standIn.requests('getAccountInfo')).toHaveLength(loads + 1);
    await expect
      .poll(async () => (await standIn.requests('getAllMerchants')).length)
      .toBe(merchantLoads + 1);
  });

  test('2 min 29 s away stays; 2 min 30 s away logs out, closes the sheets and forgets the account', async ({
    page,
    secrets,
    standIn,
  }) => {
    await loggedInAsMariama(page, secrets);

    // 149 000 ms is 2 min 29 s, one second under the limit. The session must survive it, and the
    // second absence then has to count from zero: adding the two up would not test the limit
    // itself.
    await awayFor(page, 149_000);
    await expect(toast(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/account$/);

    // a sheet open over the screen
    await account(page).getByTestId('payment-button').click();
    // Opened to check that the logout also removes overlays, which sit above the page and are not
    // replaced by the new route.
    await account(page).getByTestId('payment-search').click();
    await expect(page.locator('app-merchants-list-modal')).toBeVisible();

    // 150 000 ms is exactly 2 min 30 s, so the limit itself already logs out.
    await awayFor(page, 150_000);
    await expect(toast(page)).toContainText(AUTO_LOGOUT);
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.locator('app-merchants-list-modal')).toHaveCount(0);
    // the server session is ended too
    await expect.poll(async () => (await standIn.requests('logout')).length).toBe(1);
    // The card number may remain for the next login, but the personal details must leave the
    // screen.
    await expect(account(page).getByTestId('account-name')).toHaveCount(0);
    // the account in use stays selected: the login panel offers its PIN login
    await expect(page.locator('app-onboarding .login-panel #card-number input')).toHaveValue(
      '123 456 789',
    );

    // Analytics arrive in batches at their own pace, hence the poll. An absence of 150 000 ms is
    // 2.5 minutes and is reported as 3. The one-element list also proves that the 149-second
    // absence sent no such event.
    await expect
      .poll(async () =>
        analyticsEvents(await standIn.analytics())
          .filter((e) => e.event_type === 'MobileApp::auto_logout')
          .map((e) => e.event_properties),
      )
      .toEqual([{ minutes: 3 }]);
  });

  test('a login right after the automatic logout waits for its logout: the new session stays', async ({
    page,
    secrets,
    standIn,
  }) => {
    // Installed before the login, so that the app's dates and timers run on the controlled clock
    // from its first page on.
    await page.clock.install();
    await loggedInAsMariama(page, secrets);
    // the logout reaches the server late, as on a slow network
    await standIn.script('logout', { kind: 'delay', delayMs: 2500 });
    // 240 000 ms, well past the 150 000 ms limit: the subject here is the late logout, not the
    // limit.
    await awayFor(page, 4 * 60_000);
    await expect(page).toHaveURL(/\/onboarding$/);

    const onboarding = page.locator('app-onboarding');
    await ionButton(onboarding.locator('.login-panel'), 'Connectez-vous').click();
    // The PIN is given while the logout may still be waiting for its answer. If the login did not
    // wait for it, the late logout could end the session just opened.
    await givePin(page, DEMO.mariama.pin);
    await expect(page).toHaveURL(/\/account$/);

    // well after the late logout has been answered, the account still loads
    await page.waitForTimeout(3000);
    // The 3000 ms just waited outlast the 2500 ms delay, so a session ended by the late logout
    // would show in the load below. The count is taken here to leave out the load made by the
    // login.
    const loads = (await standIn.requests('getAccountInfo')).length;
    await pullToRefresh(page);
    await expect
      .poll(async () => (await standIn.requests('getAccountInfo')).length)
      .toBe(loads + 1);
    await expect(page).toHaveURL(/\/account$/);
    // A dead session would bring back the PIN sheet, as in the code 1 test below, so its absence
    // is checked along with the address.
    await expect(pinSheet(page)).toHaveCount(0);
    await expect(account(page).getByTestId('balance')).toHaveText('1 250 000 GNF');
  });

  test('code 1 on the account load hands over to quick login once', async ({
    page,
    secrets,
    standIn,
  }) => {
    await loggedInAsMariama(page, secrets);
    // Scripted after the login, so that the refusal meets the reload and not the first load.
    await standIn.script('getAccountInfo', {
      kind: 'refuse',
      code: 1,
      error_message: 'Votre session a expiré. Veuillez vous reconnecter.',
    });
    await pullToRefresh(page);
    // quick login: onboarding asks the PIN of the account in use at once, one sheet only
    await expect(page).toHaveURL(/\/onboarding/);
    // An exact count, because two PIN sheets on top of each other would still look right to a
    // visibility check.
    await expect(pinSheet(page)).toHaveCount(1);
    // The refusal carries an error text, yet the user must not see it: the PIN sheet takes its
    // place.
    await expect(toast(page)).toHaveCount(0);
    await givePin(page, DEMO.mariama.pin);
    await expect(page).toHaveURL(/\/account$/);
    await expect(account(page).getByTestId('balance')).toHaveText('1 250 000 GNF');
  });

  test('the menu logout, cancelled then confirmed; one saved account cannot switch', async ({
    page,
    secrets,
    standIn,
  }) => {
    await loggedInAsMariama(page, secrets);
    await account(page).getByTestId('account-menu-button').click();
    // Given an array, `toHaveText` checks the number and order of the items as well, so these
    // three lines also prove that no entry to switch accounts is present.
    await expect(menu(page).locator('ion-item')).toHaveText([
      'Compte & Paramètres',
      'Aide & Contact',
      'Déconnectez vous',
    ]);
    await menu(page).getByText('Déconnectez vous').click();
    await expect(menu(page)).toHaveCount(0);
    await expect(alert(page)).toContainText('Êtes vous sûr de vouloir vous déconnecter?');
    await alert(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/account$/);
    // The alert has closed and the address has not changed by now, so a logout sent in spite of
    // "Annuler" would be in the list.
    expect(await standIn.requests('logout')).toHaveLength(0);

    await account(page).getByTestId('account-menu-button').click();
    await menu(page).getByText('Déconnectez vous').click();
    await alert(page).getByRole('button', { name: 'Me déconnecter' }).click();
    await expect(toast(page)).toContainText('Vous êtes déconnecté.');
    await expect(page).toHaveURL(/\/onboarding$/);
    // Exactly one: neither the cancelled attempt nor the confirmed one may add a second request.
    expect(await standIn.requests('logout')).toHaveLength(1);
  });

  test('two saved accounts: the menu offers to switch', async ({ page, secrets }) => {
    await loginAsFatoumata(page, secrets);
    await declinePushQuestion(page);

    // a programme without a company, an identity document that expires soon, one alert
    await expect(account(page).getByTestId('programme-chip')).toHaveText('Bourse Études');
    await expect(account(page).getByTestId('kyc-id-expires')).toContainText(
      "Votre pièce d'identité expire dans 12 jours.",
    );
    await expect(account(page).getByTestId('bell-badge')).toHaveText('1');

    // With two saved accounts the same menu gains the switch entry that Mariama's menu lacks.
    await account(page).getByTestId('account-menu-button').click();
    await menu(page).getByTestId('switch-account').click();
    await expect(page.locator('app-saved-accounts-modal')).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
  });

  test('offer links: https opens outside, "/profile" routes in the app, anything else stays', async ({
    page,
    secrets,
    standIn,
  }) => {
    // the web page opened outside the app, answered here (the tests reach no other host)
    await page
      .context()
      .route('https://zelmo.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Offre</title>' }),
      );
    await loggedInAsMariama(page, secrets);
    // Every page the app opens outside itself; the links that must do nothing come first, so a
    // page wrongly opened by one of them is seen before the one the web link opens.
    const outside: string[] = [];
    // The listener stays on for the whole loop, so a page opened late by an earlier link still
    // lands in the list compared at the end.
    page.on('popup', (popup) => outside.push(popup.url()));
    // `opens`, `route` and `refused` choose the branch taken in the loop; an entry with none of
    // them must do nothing at all. `//zelmo.example/offres` begins with a slash but names another
    // host, so a test of the first character alone would take it for a route. The `https` link
    // carries leading spaces, which must be gone from the opened address.
    const links = [
      { href: 'mailto:contact@zelmo.example' },
      { href: 'profile' },
      { href: '/nowhere' },
      { href: '//zelmo.example/offres' },
      { href: '' },
      { href: 'http://zelmo.example/offres', refused: true },
      { href: '  https://zelmo.example/offres/visa', opens: 'https://zelmo.example/offres/visa' },
      // last: the offers view is drawn anew on the way back, with no card left pressed
      { href: '/profile', route: /\/profile$/ },
    ];
    // Offers keep the order of `links`, which is why the loop can find a card by the same index.
    await nextLoad(standIn, {
      news: links.map(({ href }, i) => ({ is_up_in_app: true, text: `Offre ${i}`, href })),
    });
    await pullToRefresh(page);
    // Waits for the eight offers of the new load; before that the two from the login could be
    // tapped instead.
    await expect(account(page).getByTestId('offers-badge')).toHaveText(String(links.length));
    await account(page).getByTestId('tab-offers').click();

    for (const [i, link] of links.entries()) {
      const offer = account(page).getByTestId('offer').nth(i);
      if (link.opens) {
        // The wait starts before the click and is not awaited yet. Awaiting it here would block
        // for ever, and starting it after the click could miss the popup.
        const popup = page.waitForEvent('popup');
        await offer.click();
        expect((await popup).url()).toBe(link.opens);
        await (await popup).close();
      } else if (link.route) {
        await offer.click();
        await expect(page).toHaveURL(link.route);
        await page.goBack();
        await expect(page).toHaveURL(/\/account$/);
        await account(page).getByTestId('tab-offers').click();
      } else {
        await offer.click();
        // The silent links stand before the refused one in the list, so its toast cannot still be
        // showing when the absence of a toast is checked.
        if (link.refused)
          await expect(toast(page)).toContainText('Cette adresse ne peut pas être ouverte.');
        else await expect(toast(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/account$/);
        await expect(account(page).getByTestId('offer').nth(i)).toBeVisible();
      }
    }
    // One address in the whole run: a silent link, the refused one or the route opening a page
    // would make the list longer.
    expect(outside).toEqual(['https://zelmo.example/offres/visa']);
  });
});
