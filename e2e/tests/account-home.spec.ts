import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  accountScreen,
  loggedInAsMariama,
  scrollToEndUntil,
  settledElements,
} from '../support/account';
import { pickDay } from '../support/date-picker';
import { DEMO, givePin, ionButton, pinSheet } from '../support/road';
import { testDay } from '../support/today';

const transactionsScreen = (page: Page) => page.locator('app-transactions');
const toast = (page: Page) => page.locator('ion-toast');

// Holds for every test here: the browser context gets the location permission and this fixed
// position, so nothing depends on where the tests run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.5092, longitude: -13.7122 } });

/** The heading a line gets on the phone: today, yesterday, or its month in French. */
function expectedLabel(utc: string): string {
  // Conakry, where the browser is, keeps UTC all year
  const day = (date: Date) => date.toISOString().slice(0, 10);
  // The text needs its own offset, such as a final Z: a date-time without one is read in the zone
  // of the machine running the tests, and a line near midnight could then land on another day.
  const date = new Date(utc);
  if (day(date) === testDay(0).iso) return "Aujourd'hui";
  if (day(date) === testDay(-1).iso) return 'Hier';
  const month = new Intl.DateTimeFormat('fr-FR', {
    month: 'long',
    year: 'numeric',
    timeZone: 'Africa/Conakry',
  }).format(date);
  // French month names come in lower case: "février 2024" becomes "Février 2024", and the digit
  // after the blank stays as it is. Matching on \b\w instead would also raise the letter after an
  // accent and give "FéVrier".
  return month.replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());
}

/**
 * One heading per group, in the order the lines first need it, since a Set keeps insertion order.
 * Two lines of today, one of yesterday and three of an older month give three headings. The lines
 * must come already sorted as the history shows them.
 */
function labelsOf(lines: { transactionDateUTC: string }[]): string[] {
  return [...new Set(lines.map((line) => expectedLabel(line.transactionDateUTC)))];
}

/**
 * The part of a transaction the tests compare: the date decides its heading, the reference
 * identifies its row.
 */
interface Line {
  transactionDateUTC: string;
  reference: string;
}

/**
 * The history draws only the lines near the view: once `until` holds for the references drawn,
 * they must be one run of the lines loaded, in order, with no hole and no repeat. Resolves the
 * run's first index.
 */
async function drawnRun(
  page: Page,
  loaded: Line[],
  until: (shown: string[]) => boolean,
): Promise<number> {
  // The reference is the second of two adjacent small elements in a row's notes. It is compared
  // untrimmed, so the markup must hold the reference and nothing else.
  const drawn = transactionsScreen(page).locator(
    '[data-testid="transaction"] .notes small + small',
  );
  // Rows are drawn some time after the reply arrives, so the condition is polled; the list is then
  // read again below, because the poll does not hand back the one it accepted.
  await expect.poll(async () => until(await drawn.allTextContents())).toBe(true);
  const references = loaded.map((line) => line.reference);
  const shown = await drawn.allTextContents();
  // With 300 lines loaded and 20 drawn from index 140, the rows must equal the slice 140 to 159. A
  // first row that was never loaded gives -1 and cannot match. An empty list does match and
  // returns -1, so `until` or the caller's check on the index has to rule it out.
  const first = references.indexOf(shown[0]);
  expect(shown).toEqual(references.slice(first, first + shown.length));
  return first;
}

/** Addresses handed to a new window (outside the app): recorded, never opened. */
async function recordOpenedWindows(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so the app only ever
  // sees the replaced window.open. Each full page load also starts an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      // The same result as a blocked popup: the app gets no window to work with.
      return null;
    };
  });
}

const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('the home view and what it leads to', () => {
  test('the balance leads to the history, grouped by day and month, page after page', async ({
    page,
    secrets,
  }) => {
    await loggedInAsMariama(page, secrets);
    const home = accountScreen(page).locator('app-home');
    await expect(home.getByTestId('recent-transactions').getByTestId('transaction')).toHaveCount(2);
    await expect(home.getByTestId('operation')).toHaveText([
      'Payer',
      'Transferer',
      'Recharger',
      'Crédit téléphonique',
      'Services & Applis',
      'Où utiliser?',
    ]);

    // The pattern ends right after "transaction", so only the unfiltered first page matches, not a
    // later one with "?page=1".
    const first = page.waitForResponse(/\/rest\/account\/17\/transaction$/);
    await home.getByTestId('balance').click();
    await expect(page).toHaveURL(/\/transactions\/17$/);
    const lines = (
      (await (await first).json()) as { transactions: { transactionDateUTC: string }[] }
    ).transactions;
    const groups = transactionsScreen(page).getByTestId('day-group');
    await expect(groups.locator('ion-card-title')).toHaveText(labelsOf(lines));
    await expect(transactionsScreen(page).getByTestId('transaction')).toHaveCount(15);

    // the next page joins the last month's card when it goes on in the same month
    const second = page.waitForResponse(/\/transaction\?page=1$/);
    // A promise cannot be asked whether it has settled, so this flag tells the scrolling helper
    // when the reply is in.
    let secondCame = false;
    void second.then(() => (secondCame = true));
    await scrollToEndUntil(transactionsScreen(page), () => secondCame);
    const more = ((await (await second).json()) as { transactions: Line[] }).transactions;
    // The reply being in does not mean its lines are drawn: this waits for the first line of the
    // second page to show, then checks the run against both pages put end to end.
    await drawnRun(page, [...lines, ...more] as Line[], (shown) =>
      shown.includes(more[0].reference),
    );
    await expect(groups.locator('ion-card-title')).toHaveText(labelsOf([...lines, ...more]));
  });

  test('a filter, then the next page with that filter', async ({ page, secrets, standIn }) => {
    await loggedInAsMariama(page, secrets);
    await page.goto('/transactions/17');
    const screen = transactionsScreen(page);
    await expect(screen.getByTestId('transaction')).toHaveCount(15);
    await screen.getByTestId('filter-toggle').click();
    await screen.getByTestId('type-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Paiements' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const filtered = page.waitForResponse(/\?transaction_type=payment$/);
    await screen.getByTestId('apply-filter').click();
    await expect(screen.getByTestId('filter-panel')).toHaveCount(0);
    // The unfiltered list had 15 rows too, so this count alone does not show that the filter
    // worked; the payment arrow on each row, checked next, does.
    await expect(screen.getByTestId('transaction')).toHaveCount(15);
    await expect(screen.locator('[data-icon="arrow-up-outline"]')).toHaveCount(15);
    const payments = ((await (await filtered).json()) as { transactions: Line[] }).transactions;

    const next = page.waitForResponse(/&page=1$/);
    let nextCame = false;
    void next.then(() => (nextCame = true));
    await scrollToEndUntil(screen, () => nextCame);
    const more = ((await (await next).json()) as { transactions: Line[] }).transactions;
    await drawnRun(page, [...payments, ...more], (shown) => shown.includes(more[0].reference));
    // The row count is read once and the icons are then matched against it. It is not fixed at two
    // pages' worth, because rows far from the view are not drawn.
    await expect(screen.locator('[data-icon="arrow-up-outline"]')).toHaveCount(
      await screen.getByTestId('transaction').count(),
    );
    const paths = (await standIn.requests('getTransactions')).map((r) => r.path);
    // Earlier requests include the unfiltered load, hence only the last two. They show that the
    // next page repeats the filter and that scrolling again did not ask for a further page.
    expect(paths.slice(-2)).toEqual([
      '/rest/account/17/transaction?transaction_type=payment',
      '/rest/account/17/transaction?transaction_type=payment&page=1',
    ]);
  });

  test('the filter shows its dates the French way and sends them as yyyy-MM-dd', async ({
    page,
    secrets,
    standIn,
  }) => {
    await loggedInAsMariama(page, secrets);
    await page.goto('/transactions/17');
    const screen = transactionsScreen(page);
    await expect(screen.getByTestId('transaction')).toHaveCount(15);
    await screen.getByTestId('filter-toggle').click();
    await expect(screen.getByTestId('date-from')).toHaveText('Choisir une date');
    // The 1st exists in every month and is never later than today.
    await pickDay(page, 'date-from', 1);
    // the picker opens on the month of the run's today, not the machine's
    const today = testDay();
    // The month is padded because both forms need two digits: March 2024 shows as 01/03/2024 and
    // is sent as 2024-03-01.
    const [year, month] = [today.year, String(today.month).padStart(2, '0')];
    await expect(screen.getByTestId('date-from')).toHaveText(`01/${month}/${year}`);
    await screen.getByTestId('apply-filter').click();
    await expect(screen.getByTestId('filter-panel')).toHaveCount(0);
    const paths = (await standIn.requests('getTransactions')).map((r) => r.path);
    // The address must end with the start date: no end date, type or page goes along when none was
    // chosen.
    expect(paths.at(-1)).toBe(`/rest/account/17/transaction?date_from=${year}-${month}-01`);
    // the form shows the start date that the server applied, the French way too
    await screen.getByTestId('filter-toggle').click();
    await expect(screen.getByTestId('date-from')).toHaveText(`01/${month}/${year}`);
  });

  test('the filter\'s date picker: "Fermer" keeps the date, "Effacer" empties it and stays open', async ({
    page,
    secrets,
  }) => {
    await loggedInAsMariama(page, secrets);
    await page.goto('/transactions/17');
    const screen = transactionsScreen(page);
    await screen.getByTestId('filter-toggle').click();
    const dateFrom = screen.getByTestId('date-from');
    await pickDay(page, 'date-from', 1);
    const chosen = (await dateFrom.textContent())!.trim();
    // Without this, "Fermer keeps the date" would also pass if no date had been chosen at all.
    expect(chosen).not.toBe('Choisir une date');

    const shown = page.locator('ion-modal.date-picker.show-modal');
    const picker = shown.locator('ion-datetime');
    await dateFrom.click();
    await expect(picker).toHaveClass(/datetime-ready/);
    await picker.getByRole('button', { name: 'Fermer' }).click();
    await expect(shown).toHaveCount(0);
    await expect(dateFrom).toHaveText(chosen);

    await dateFrom.click();
    await expect(picker).toHaveClass(/datetime-ready/);
    // One chosen day before "Effacer" gives the count of zero afterwards its meaning.
    await expect(picker.locator('.calendar-day-active')).toHaveCount(1);
    await picker.getByRole('button', { name: 'Effacer' }).click();
    await expect(dateFrom).toHaveText('Choisir une date');
    // Checked before the count of chosen days, since a closed picker would have none either.
    await expect(shown).toHaveCount(1);
    await expect(picker.locator('.calendar-day-active')).toHaveCount(0);
  });

  test('code 1 on the first load: the alert with the reason, no spinner behind it, then quick login', async ({
    page,
    secrets,
    standIn,
  }) => {
    await loggedInAsMariama(page, secrets);
    // Scripted after the login and before the tap, so that the refusal meets the history's first
    // load.
    await standIn.script('getTransactions', {
      kind: 'refuse',
      code: 1,
      error_message: 'Votre session a expiré. Veuillez vous reconnecter.',
    });
    await accountScreen(page).locator('app-home').getByTestId('balance').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Votre session a expiré. Veuillez vous reconnecter.');
    await expect(transactionsScreen(page).getByLabel('Chargement')).toHaveCount(0);
    // Checked while the alert is still open: the app leaves the history only once the user has
    // closed it.
    await expect(page).toHaveURL(/\/transactions\/17$/);
    await alert.getByRole('button', { name: 'Fermer' }).click();
    await expect(page).toHaveURL(/\/onboarding/);
    // The PIN sheet opens by itself: neither the phone number nor the SMS code is asked for again.
    await expect(pinSheet(page)).toHaveCount(1);
    await givePin(page, DEMO.mariama.pin);
    await expect(page).toHaveURL(/\/account$/);
  });

  test('a long history draws only the lines near the view, under the right headings', async ({
    page,
    secrets,
    request,
  }) => {
    await loggedInAsMariama(page, secrets);
    // Added before the history opens, so that paging starts with the long list in place.
    await request.post('/__control/transactions', { data: { accountId: 17, count: 300 } });
    const loaded: Line[] = [];
    let more = true;
    // Registered before the page loads so that the first page is collected too.
    page.on('response', async (response) => {
      if (!/\/rest\/account\/17\/transaction(\?|$)/.test(response.url())) return;
      const reply = (await response.json()) as { transactions: Line[]; hasNextPage: boolean };
      // The lines and `more` are updated with no await between them, so when the loop below sees
      // `loaded` grow, `more` already belongs to that same page.
      loaded.push(...reply.transactions);
      more = reply.hasNextPage;
    });
    await page.goto('/transactions/17');
    const screen = transactionsScreen(page);
    await expect(screen.getByTestId('transaction')).toHaveCount(15);
    const content = screen.locator('ion-content');
    const scrollTo = (where: 'top' | 'bottom' | number) =>
      content.evaluate(async (element, to) => {
        // ion-content scrolls an inner element, not itself. A number is a share of the full
        // height, and the browser caps "bottom" at the furthest possible scroll.
        const scroller = await (element as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop =
          to === 'top' ? 0 : to === 'bottom' ? scroller.scrollHeight : scroller.scrollHeight * to;
      }, where);

    const drawnReferences = () =>
      screen.locator('[data-testid="transaction"] .notes small + small').allTextContents();

    const sizes: number[] = [];
    while (more) {
      const before = loaded.length;
      // Down to the end again until the next page comes: a scroll made while the previous page
      // was still being drawn stops short of the new end, where the next page is asked for.
      await expect
        .poll(async () => {
          await scrollTo('bottom');
          return loaded.length;
        })
        .toBeGreaterThan(before);
      // Taken only once the new page has been folded away, so the sizes compare the screen at rest
      // and not in the middle of drawing.
      sizes.push(await settledElements(screen));
    }
    // A page fetched twice would push the total past 300, a skipped one would leave it short.
    expect(loaded).toHaveLength(300);
    const [first, last] = [loaded[0].reference, loaded.at(-1)!.reference];
    // The last page lands below the view, more than a screen down as the case may be, where the
    // history rightly leaves it out: go down to it.
    await expect
      .poll(async () => {
        await scrollTo('bottom');
        return (await drawnReferences()).at(-1);
      })
      .toBe(last);
    await drawnRun(page, loaded, (shown) => shown.at(-1) === last);
    // Every card keeps its heading; the rows drawn stay few however long the history grows.
    await expect(screen.getByTestId('day-group').locator('ion-card-title')).toHaveText(
      labelsOf(loaded),
    );
    const rows = await screen.getByTestId('transaction').count();
    expect(rows).toBeLessThan(80);
    // The fifth size is the yardstick: if it is 2000 elements, each of the last five must stay
    // under 3000, although the lines loaded have grown far more than that by then.
    expect(Math.max(...sizes.slice(-5))).toBeLessThan(sizes[4] * 1.5);

    await scrollTo(0.5);
    // Halfway down, neither end may be drawn. The index above 100 shows that the view really
    // moved, and it also rejects an empty list, for which the run would give -1.
    expect(
      await drawnRun(page, loaded, (shown) => !shown.includes(first) && !shown.includes(last)),
    ).toBeGreaterThan(100);
    // Rows left out on the way down have to be drawn again, in order, on the way back.
    await scrollTo('top');
    await drawnRun(page, loaded, (shown) => shown[0] === first);
    await expect(screen.getByTestId('day-group').first().locator('ion-card-title')).toHaveText(
      labelsOf(loaded)[0],
    );
  });

  test('the rewards sheet: a cancelled PIN sends nothing, a claim credits the balance', async ({
    page,
    secrets,
    standIn,
  }) => {
    await loggedInAsMariama(page, secrets);
    const home = accountScreen(page).locator('app-home');
    await home.getByTestId('rewards-line').click();
    const sheet = page.locator('app-rewards-modal');
    await expect(sheet).toContainText('Bonus : 1 250');
    await ionButton(sheet, 'Reclamer').click();
    await expect(pinSheet(page)).toContainText('Reclamer vos 1 250');
    await ionButton(pinSheet(page), 'Annuler').click();
    await expect(toast(page)).toContainText('Veuillez entrer votre Code Secret.');
    // Read after the toast, which shows that the cancellation has been handled; a zero read any
    // sooner would prove little.
    expect(await standIn.requests('claimRewards')).toHaveLength(0);

    await ionButton(sheet, 'Reclamer').click();
    await givePin(page, DEMO.mariama.pin);
    // The toast of the cancelled PIN may still be on screen, and a locator that matches two
    // elements would fail, so the newest one is read.
    await expect(toast(page).last()).toContainText('Vos points ont été échangés');
    await expect(sheet).toHaveCount(0);
    // That is 12 500 more than the 1 250 000 GNF that `nextLoad` gives this account, for 1 250
    // points.
    await expect(home.getByTestId('balance')).toHaveText('1 262 500 GNF');
    await expect(home.getByTestId('rewards-line')).toHaveText('0');
    // The whole list is compared, so exactly one claim was sent, with the PIN typed.
    expect((await standIn.requests('claimRewards')).map((r) => r.body)).toEqual([
      { pinCode: DEMO.mariama.pin },
    ]);
  });

  test('the help page: the number dialled with +224, the chat link, the legal pages inside', async ({
    page,
    secrets,
  }) => {
    // Has to precede the login, which loads the document the app then runs in.
    await recordOpenedWindows(page);
    await loggedInAsMariama(page, secrets);
    await accountScreen(page).getByTestId('account-menu-button').click();
    await page.locator('app-account-popover').getByText('Aide & Contact').click();
    const contact = page.locator('app-contact');
    await expect(contact).toContainText('+224 620 00 00 00');

    const sheet = page.getByRole('dialog', { name: 'Service à la clientèle' });
    await contact.getByTestId('call-line').click();
    await sheet.getByRole('button', { name: 'Annuler' }).click();
    await expect(sheet).toBeHidden();
    await contact.getByTestId('call-line').click();
    await sheet.getByRole('button', { name: 'Appelez-nous' }).click();
    await contact.getByTestId('call-line').click();
    await sheet.getByRole('button', { name: 'Discuter sur WhatsApp' }).click();
    await contact.getByTestId('email-line').click();
    // Counted from zero: the second legal line, the one that leads to the terms.
    await contact.getByTestId('legal-line').nth(1).click();

    // The list must match entry for entry in the order of the taps, so a window opened by
    // "Annuler" would show up as an extra one.
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        'tel:+224620000000',
        'https://wa.me/224620000000',
        'mailto:contact@zelmo.example',
        // the demo's site is the app's own origin, where the stand-in serves the terms page
        new URL('/terms', page.url()).href,
      ]);
  });
});
