import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { checkA11y, expect, test } from '../fixtures';
import { accountScreen, declinePushQuestion } from '../support/account';
import { loginAsMariama } from '../support/road';

const screen = (page: Page) => page.locator('app-map');
const map = (page: Page) => page.locator('app-map #map');
const chip = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const merchantSheet = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('app-merchant-info') });
const searchField = (page: Page) =>
  screen(page).locator('.place-search input[aria-label="Rechercher un marchand"]');

/** The demo's IP position (Kaloum), where the map opens. */
const CENTRE = { lat: 9.5092, lon: -13.7122 };
const ZOOM = 15;

/** Screen point of a position on the map opened at CENTRE and ZOOM (web Mercator, 512 px tiles). */
async function pointOf(page: Page, lat: number, lon: number): Promise<{ x: number; y: number }> {
  const box = (await map(page).boundingBox())!;
  const world = 512 * 2 ** ZOOM;
  const project = (la: number, lo: number) => {
    const sin = Math.sin((la * Math.PI) / 180);
    return {
      x: ((lo + 180) / 360) * world,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
    };
  };
  const centre = project(CENTRE.lat, CENTRE.lon);
  const target = project(lat, lon);
  return {
    x: box.x + box.width / 2 + target.x - centre.x,
    y: box.y + box.height / 2 + target.y - centre.y,
  };
}

/** Taps the marker of Pharmacie du Port (9.5068, -13.7097): its popup and its sheet open. */
async function tapPharmacieDuPort(page: Page): Promise<void> {
  const { x, y } = await pointOf(page, 9.5068, -13.7097);
  await page.mouse.click(x, y);
  await expect(screen(page).locator('.maplibregl-popup .merchant-popup-title')).toHaveText(
    'Pharmacie du Port',
  );
  await expect(merchantSheet(page).getByTestId('info-content')).toContainText(
    'Boulevard du Commerce, Kaloum',
  );
}

test.describe('merchants map', () => {
  test.beforeEach(async ({ page, secrets }) => {
    await loginAsMariama(page, secrets);
  });

  test('every merchant with a position, then the chosen chip only; a marker opens its sheet', async ({
    page,
  }) => {
    await page.goto('/merchants/map');
    // 16 demo merchants, 3 without a position
    await expect(map(page)).toHaveAttribute('data-shown-markers', '13');
    await expect(map(page)).toHaveAttribute('data-drawn', 'all');
    await expect(map(page)).not.toHaveClass(/loading/);
    await expect(chip(page, 'Tous')).toHaveAttribute('aria-pressed', 'true');
    const { violations } = await new AxeBuilder({ page }).include('app-map').analyze();
    expect(
      violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id),
    ).toEqual([]);

    await chip(page, 'Pharmacies').click();
    await expect(map(page)).toHaveAttribute('data-shown-markers', '2');
    await expect(chip(page, 'Pharmacies')).toHaveAttribute('aria-pressed', 'true');
    // the markers of the chip are on screen before any click
    await expect(map(page)).toHaveAttribute('data-drawn', 'pharmacy');

    await tapPharmacieDuPort(page);
    expect(
      await merchantSheet(page).evaluate((m) => (m as HTMLIonModalElement).getCurrentBreakpoint()),
    ).toBe(0.5);
  });

  test('category=cashpoint shows the cash points alone, that chip highlighted', async ({
    page,
  }) => {
    await page.goto('/merchants/map?category=cashpoint');
    await expect(map(page)).toHaveAttribute('data-shown-markers', '3');
    await expect(map(page)).toHaveAttribute('data-drawn', 'cashpoint');
    await expect(chip(page, 'Points cash')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Tous')).toHaveAttribute('aria-pressed', 'false');

    // the list opens on the active chip
    await screen(page).getByRole('button', { name: 'Liste des marchands' }).click();
    const list = page.locator('ion-modal app-merchants-list-modal');
    await expect(list.locator('.tile-name')).toHaveText([
      'Point Cash Almamya',
      'Point Cash Madina',
      'Point Cash Matoto',
    ]);
  });

  test('the search lists the merchants with a position and opens the one chosen', async ({
    page,
  }) => {
    await page.goto('/merchants/map');
    await expect(map(page)).not.toHaveClass(/loading/);
    const results = screen(page).locator('.place-search-results button');

    await searchField(page).fill('LIVRAISON');
    // "Kolon Livraison Express" has no position: it is in the list sheet only
    await expect(results).toHaveText([]);
    await searchField(page).fill('pharm');
    await expect(results).toHaveText(['Pharmacie du Port', 'Pharmacie de Taouyah']);
    await results.nth(1).click();
    await expect(searchField(page)).toHaveValue('');
    await expect(results).toHaveCount(0);
    await expect(merchantSheet(page).getByTestId('info-content')).toContainText(
      'Carrefour Taouyah, Ratoma',
    );
  });

  test('without any position the map still opens, on Conakry', async ({ page, standIn }) => {
    await standIn.script(
      'ipGeolocation',
      ...Array.from({ length: 6 }, () => ({ kind: 'http', status: 503, body: '' })),
    );
    await page.goto('/merchants/map');
    await expect(map(page)).toHaveAttribute('data-shown-markers', '13');
    await expect(map(page)).not.toHaveClass(/loading/);
    await expect(screen(page).locator('ion-spinner')).toHaveCount(0);
  });

  test('leaving the screen removes the map', async ({ page }) => {
    await page.goto('/merchants/map');
    await expect(map(page)).toHaveAttribute('data-shown-markers', '13');
    await expect(map(page).locator('canvas')).toHaveCount(1);
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.locator('app-map #map canvas')).toHaveCount(0);
  });
});

test.describe('the map from the account screen', () => {
  test('"Où utiliser?" after a login: every marker drawn, a marker and a search open their sheets', async ({
    page,
    secrets,
  }) => {
    await loginAsMariama(page, secrets);
    // a new phone's questions: notifications, then the position (the map then opens on the
    // public address's position, Kaloum)
    const questions = page.locator('ion-alert');
    await expect(questions).toHaveCount(2);
    await expect(questions.last()).toContainText('Activer la géolocalisation');
    await questions.last().getByRole('button', { name: 'Annuler' }).click();
    await expect(questions.last()).toContainText('plutard dans les paramètres de votre compte');
    await questions.last().getByRole('button', { name: 'OK' }).click();
    await expect(questions).toHaveCount(1);
    await declinePushQuestion(page);
    await accountScreen(page)
      .locator('app-home')
      .getByTestId('operation')
      .filter({ hasText: 'Où utiliser?' })
      .click();
    await expect(page).toHaveURL(/\/merchants\/map$/);
    await expect(map(page)).toHaveAttribute('data-shown-markers', '13');
    await expect(map(page)).toHaveAttribute('data-drawn', 'all');
    await expect(map(page)).not.toHaveClass(/loading/);
    await expect(chip(page, 'Tous')).toHaveAttribute('aria-pressed', 'true');
    await checkA11y(page);

    // a marker drawn on the map answers a tap
    await tapPharmacieDuPort(page);
    await merchantSheet(page).evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await expect(merchantSheet(page)).toHaveCount(0);

    await searchField(page).fill('taouyah');
    const results = screen(page).locator('.place-search-results button');
    await expect(results).toHaveText(['Pharmacie de Taouyah']);
    await results.first().click();
    await expect(searchField(page)).toHaveValue('');
    await expect(merchantSheet(page).getByTestId('info-content')).toContainText(
      'Carrefour Taouyah, Ratoma',
    );
    expect(
      await merchantSheet(page).evaluate((m) => (m as HTMLIonModalElement).getCurrentBreakpoint()),
    ).toBe(0.5);
  });
});
