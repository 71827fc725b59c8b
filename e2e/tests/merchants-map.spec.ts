/*
 * Checks the merchants map by what is really painted: positions are projected to pixels with the
 * map's own mathematics, then read from a screenshot or clicked with the mouse. The projection
 * assumes that the map is still centred on CENTRE at a known zoom, so a test that moves or zooms
 * it must bring it back before using the default zoom. The map's data-drawn attribute tells which
 * category's markers are drawn and is awaited before most looks at the pixels. The first group
 * opens the map mostly by its address, after a login; the second reaches it from the account
 * screen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { checkA11y, expect, test } from '../fixtures';
import { accountScreen, declinePushQuestion } from '../support/account';
import { loginAsMariama } from '../support/road';

const screen = (page: Page) => page.locator('app-map');
const map = (page: Page) => page.locator('app-map #map');
/**
 * The exact name matters because getByRole otherwise accepts any button whose name contains the
 * text, whatever its case.
 */
const chip = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const merchantSheet = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.locator('app-merchant-info') });
const searchField = (page: Page) =>
  screen(page).locator('.place-search input[aria-label="Rechercher un marchand"]');

/** The demo's IP position (Kaloum), where the map opens. */
const CENTRE = { lat: 9.5092, lon: -13.7122 };
/**
 * Must equal the zoom at which the screen opens the map: one level off doubles or halves every
 * computed distance from the centre.
 */
const ZOOM = 15;

interface Position {
  lat: number;
  lon: number;
}

/** Demo merchants around the centre, all in view at the opening zoom. */
const SUPERMARCHE = { lat: 9.511, lon: -13.7131 };
const PHARMACIE_DU_PORT = { lat: 9.5068, lon: -13.7097 };
const POINT_CASH_ALMAMYA = { lat: 9.5126, lon: -13.7151 };
const RESTAURANT_LE_DAMIER = { lat: 9.5131, lon: -13.716 };
/**
 * The order gives the boolean lists below their meaning: supermarket, pharmacy, cash point,
 * restaurant. A new entry changes every expected list.
 */
const NEAR = [SUPERMARCHE, PHARMACIE_DU_PORT, POINT_CASH_ALMAMYA, RESTAURANT_LE_DAMIER];

/**
 * Point of a position within the map element opened at CENTRE, at a zoom (web Mercator, 512 px
 * tiles).
 */
function offsetOf(box: { width: number; height: number }, at: Position, zoom = ZOOM) {
  // At zoom 15 the world is 512 * 32768 = 16,777,216 px wide, so a degree of longitude takes about
  // 46,603 px. SUPERMARCHE, 0.0009° west and 0.0018° north of the centre, lands about 42 px left
  // and 85 px above it.
  const world = 512 * 2 ** zoom;
  const project = (la: number, lo: number) => {
    const sin = Math.sin((la * Math.PI) / 180);
    // Both axes run from 0 to the world's width. The y axis grows southwards like the screen's:
    // the equator gives a logarithm of 0 and so half the world, and a northern latitude gives
    // less.
    return {
      x: ((lo + 180) / 360) * world,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
    };
  };
  const centre = project(CENTRE.lat, CENTRE.lon);
  const target = project(at.lat, at.lon);
  // The centre of the map sits in the middle of the box, so only the difference between the two
  // projections counts. This holds for a map facing north without tilt.
  return { x: box.width / 2 + target.x - centre.x, y: box.height / 2 + target.y - centre.y };
}

/** Screen point of a position on the map opened at CENTRE and ZOOM. */
async function pointOf(page: Page, lat: number, lon: number): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so the map must be on screen before
  // this is called. Adding the box's own corner turns a point within the map into one that the
  // mouse can use.
  const box = (await map(page).boundingBox())!;
  const { x, y } = offsetOf(box, { lat, lon });
  return { x: box.x + x, y: box.y + y };
}

/**
 * Whether the map draws a marker (its black centre) at each position: read from the pixels on
 * screen, not from the screen's own lists.
 */
async function markersAt(page: Page, positions: Position[], zoom = ZOOM): Promise<boolean[]> {
  const box = (await map(page).boundingBox())!;
  const shot = await map(page).screenshot();
  const points = positions.map((at) => offsetOf(box, at, zoom));
  // The picture is decoded inside the page, where the browser offers createImageBitmap and a
  // canvas. Arguments of evaluate must be serialisable, hence the base64 text for the PNG.
  return page.evaluate(
    async ({ png, points, width }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
      context.drawImage(image, 0, 0);
      // A screenshot may hold several pixels for each CSS pixel: a map 400 px wide shot at 800
      // gives a scale of 2, and the point (158, 215) is read at (316, 430).
      const scale = image.width / width;
      return points.map(({ x, y }) => {
        // One pixel is read as red, green, blue and alpha, the last being ignored. Positions must
        // lie within the map, as the canvas gives zeros outside its edges and these would count as
        // dark.
        const [r, g, b] = context.getImageData(
          Math.round(x * scale),
          Math.round(y * scale),
          1,
          1,
        ).data;
        // The sum leaves room for a black that is not pure: (30, 30, 30) makes 90 and counts as a
        // marker, (60, 60, 60) makes 180 and does not.
        return r + g + b < 120;
      });
    },
    { png: shot.toString('base64'), points, width: box.width },
  );
}

/** Taps the marker of Pharmacie du Port (9.5068, -13.7097): its popup and its sheet open. */
async function tapPharmacieDuPort(page: Page): Promise<void> {
  // The point is worked out for the opening centre and zoom, so the map must be back there before
  // the tap.
  const { x, y } = await pointOf(page, 9.5068, -13.7097);
  await page.mouse.click(x, y);
  await expect(screen(page).locator('.maplibregl-popup .merchant-popup-title')).toHaveText(
    'Pharmacie du Port',
  );
  await expect(merchantSheet(page).getByTestId('info-content')).toContainText(
    'Boulevard du Commerce, Kaloum',
  );
}

/**
 * A new phone's questions on the account screen: notifications, then the position (the map then
 * opens on the public address's position, Kaloum); both declined, they are not asked again.
 */
async function declineFirstQuestions(page: Page): Promise<void> {
  const questions = page.locator('ion-alert');
  // Both alerts must be there before the first answer, since last() is looked up anew at each step
  // and would otherwise pick the notifications question while it stood alone.
  await expect(questions).toHaveCount(2);
  await expect(questions.last()).toContainText('Activer la géolocalisation');
  await questions.last().getByRole('button', { name: 'Annuler' }).click();
  // Declining the position leads to a further message that needs its own OK; only then does the
  // count fall to one, the notifications question.
  await expect(questions.last()).toContainText('plutard dans les paramètres de votre compte');
  await questions.last().getByRole('button', { name: 'OK' }).click();
  await expect(questions).toHaveCount(1);
  await declinePushQuestion(page);
}

test.describe('merchants map', () => {
  test.beforeEach(async ({ page, secrets }) => {
    await loginAsMariama(page, secrets);
  });

  test('every merchant with a position, then the chosen chip only; a marker opens its sheet', async ({
    page,
  }) => {
    await page.goto('/merchants/map');
    // data-drawn holds the category whose markers are drawn: "all" here, "pharmacy" or "cashpoint"
    // once a chip is chosen.
    await expect(map(page)).toHaveAttribute('data-drawn', 'all');
    await expect(map(page)).not.toHaveClass(/loading/);
    await expect(chip(page, 'Tous')).toHaveAttribute('aria-pressed', 'true');
    // A screenshot is a single look without retries, so the poll takes a new one until the four
    // markers are painted.
    await expect.poll(() => markersAt(page, NEAR)).toEqual([true, true, true, true]);
    // Only app-map is analysed, and only critical and serious findings count. Mapping them to
    // their ids makes a failure name the rules broken.
    const { violations } = await new AxeBuilder({ page }).include('app-map').analyze();
    expect(
      violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id),
    ).toEqual([]);

    // one marker for each merchant, also where they lie close together once zoomed out
    await screen(page).locator('.maplibregl-ctrl-zoom-out').click();
    // The fifth position lies about 196 px right of and 269 px below the centre at zoom 15. One
    // level out halves this to 98 and 135 px, well nearer the middle.
    const zoomedOut = [...NEAR, { lat: 9.5035, lon: -13.708 }];
    await expect
      .poll(() => markersAt(page, zoomedOut, ZOOM - 1))
      .toEqual([true, true, true, true, true]);
    // Back to the opening zoom, which the following looks and the tap on the pharmacy take for
    // granted.
    await screen(page).locator('.maplibregl-ctrl-zoom-in').click();
    await expect.poll(() => markersAt(page, NEAR)).toEqual([true, true, true, true]);

    await chip(page, 'Pharmacies').click();
    await expect(chip(page, 'Pharmacies')).toHaveAttribute('aria-pressed', 'true');
    // the markers of the chip are on screen before any click
    await expect(map(page)).toHaveAttribute('data-drawn', 'pharmacy');
    // Three false values prove that the other markers were taken away, not just that the pharmacy
    // stayed.
    await expect.poll(() => markersAt(page, NEAR)).toEqual([false, true, false, false]);

    await tapPharmacieDuPort(page);
    // A tapped marker opens the sheet at half height, which leaves part of the map in view.
    expect(
      await merchantSheet(page).evaluate((m) => (m as HTMLIonModalElement).getCurrentBreakpoint()),
    ).toBe(0.5);
  });

  test('the map speaks French', async ({ page }) => {
    // a phone that gives its position: the position button keeps its first text
    await page.context().grantPermissions(['geolocation']);
    // Permission and position are both set before the page opens, so the map finds them from its
    // start.
    await page.context().setGeolocation({ latitude: CENTRE.lat, longitude: CENTRE.lon });
    await page.goto('/merchants/map');
    await expect(map(page)).toHaveAttribute('data-drawn', 'all');
    // Builds the class of a MapLibre control from its ending, so "zoom-in" finds
    // .maplibregl-ctrl-zoom-in.
    const label = (name: string) => screen(page).locator(`.maplibregl-ctrl-${name}`);
    await expect(label('zoom-in')).toHaveAttribute('aria-label', 'Zoom avant');
    await expect(label('zoom-out')).toHaveAttribute('aria-label', 'Zoom arrière');
    await expect(label('compass')).toHaveAttribute(
      'aria-label',
      'Faire glisser pour tourner la carte, toucher pour revenir au nord',
    );
    await expect(label('geolocate')).toHaveAttribute('aria-label', 'Me localiser');
    await expect(map(page).locator('canvas')).toHaveAttribute('aria-label', 'Carte');
  });

  test('category=cashpoint shows the cash points alone, that chip highlighted', async ({
    page,
  }) => {
    await page.goto('/merchants/map?category=cashpoint');
    await expect(map(page)).toHaveAttribute('data-drawn', 'cashpoint');
    // Of the four nearby merchants only the third, Point Cash Almamya, is a cash point.
    await expect.poll(() => markersAt(page, NEAR)).toEqual([false, false, true, false]);
    await expect(chip(page, 'Points cash')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Tous')).toHaveAttribute('aria-pressed', 'false');
    // the chosen chip, last of the row, has been scrolled into view
    await expect(chip(page, 'Points cash')).toBeInViewport({ ratio: 1 });

    // the list opens on the active chip
    await screen(page).getByRole('button', { name: 'Liste des marchands' }).click();
    const list = page.locator('ion-modal app-merchants-list-modal');
    // The exact list shows that the sheet applies the same category as the map, and that it also
    // names cash points other than the one looked for in the pixels.
    await expect(list.locator('.tile-name')).toHaveText([
      'Point Cash Almamya',
      'Point Cash Madina',
      'Point Cash Matoto',
    ]);
    // its highlighted chip, last of the row, is in view too
    const listChip = list.getByRole('button', { name: 'Points cash', exact: true });
    await expect(listChip).toHaveAttribute('aria-pressed', 'true');
    await expect(listChip).toBeInViewport({ ratio: 1 });
  });

  test("from the recharge screen's cash points, the map and its list show the highlighted chip", async ({
    page,
  }) => {
    await page.goto('/recharge/17');
    await page.locator('app-recharge .tile', { hasText: 'Rendez-vous à un Cash Point' }).click();
    // The pattern ends at the category, so the tile must lead to the very address that the test
    // above opens directly.
    await expect(page).toHaveURL(/\/merchants\/map\?category=cashpoint$/);
    await expect(map(page)).toHaveAttribute('data-drawn', 'cashpoint');
    await expect(chip(page, 'Points cash')).toBeInViewport({ ratio: 1 });

    await screen(page).getByRole('button', { name: 'Liste des marchands' }).click();
    const list = page.locator('ion-modal app-merchants-list-modal');
    await expect(list.locator('.tile-name')).toHaveCount(3);
    const listChip = list.getByRole('button', { name: 'Points cash', exact: true });
    await expect(listChip).toHaveAttribute('aria-pressed', 'true');
    await expect(listChip).toBeInViewport({ ratio: 1 });
  });

  test('a tap a little off a marker still opens it', async ({ page }) => {
    await page.goto('/merchants/map');
    await expect(map(page)).toHaveAttribute('data-drawn', 'all');
    // Worked out once for all the taps, which therefore also need the map to stay where it is
    // while sheets and popups open and close.
    const centre = await pointOf(page, PHARMACIE_DU_PORT.lat, PHARMACIE_DU_PORT.lon);
    // the drawn circle is about 20 px across: each of these taps lands beside it
    for (const [dx, dy] of [
      [18, 0],
      [0, -17],
      [-12, 12],
    ]) {
      // The offsets are 18, 17 and about 17 px from the centre (the root of 12² + 12²), so each
      // tap falls some 7 or 8 px outside a circle with a radius of about 10.
      await page.mouse.click(centre.x + dx, centre.y + dy);
      await expect(screen(page).locator('.maplibregl-popup .merchant-popup-title')).toHaveText(
        'Pharmacie du Port',
      );
      await expect(merchantSheet(page).getByTestId('info-content')).toContainText(
        'Boulevard du Commerce, Kaloum',
      );
      // Sheet and popup are both closed and gone before the next tap; left open, they would
      // satisfy the next round's checks without that tap having done anything.
      await merchantSheet(page).evaluate((m) => (m as HTMLIonModalElement).dismiss());
      await expect(merchantSheet(page)).toHaveCount(0);
      await screen(page).locator('.maplibregl-popup-close-button').click();
      await expect(screen(page).locator('.maplibregl-popup')).toHaveCount(0);
    }
  });

  test('the own position is drawn, not offered as a control', async ({ page }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: CENTRE.lat, longitude: CENTRE.lon });
    await page.goto('/merchants/map');
    await expect(map(page)).toHaveAttribute('data-drawn', 'all');
    const dot = map(page).locator('.maplibregl-user-location-dot');
    await expect(dot).toBeVisible();
    await expect(dot).not.toHaveAttribute('role', 'button');
    // Without a value, toHaveAttribute looks for the attribute itself, so the dot must carry no
    // tabindex at all.
    await expect(dot).not.toHaveAttribute('tabindex');
    await expect(map(page).getByRole('button', { name: 'Marqueur' })).toHaveCount(0);
    await checkA11y(page);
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
    // The start of a word is enough, and Pharmacie de Taouyah is found although it is not one of
    // the markers near the centre.
    await expect(results).toHaveText(['Pharmacie du Port', 'Pharmacie de Taouyah']);
    await results.nth(1).click();
    // Choosing a result clears the field and takes the list away before the sheet is read.
    await expect(searchField(page)).toHaveValue('');
    await expect(results).toHaveCount(0);
    await expect(merchantSheet(page).getByTestId('info-content')).toContainText(
      'Carrefour Taouyah, Ratoma',
    );
  });

  test('without any position the map still opens, on Conakry', async ({ page, standIn }) => {
    // The lookup by public address is made to answer 503, and this test grants no geolocation, so
    // neither source gives the map a place to open on.
    await standIn.script(
      'ipGeolocation',
      ...Array.from({ length: 6 }, () => ({ kind: 'http', status: 503, body: '' })),
    );
    await page.goto('/merchants/map');
    await expect(map(page)).toHaveAttribute('data-drawn', 'all');
    await expect(map(page)).not.toHaveClass(/loading/);
    await expect(screen(page).locator('ion-spinner')).toHaveCount(0);
    // The pixels are computed from CENTRE and ZOOM, so this passes only if the fallback view has
    // the same centre and zoom as the usual opening.
    await expect.poll(() => markersAt(page, NEAR)).toEqual([true, true, true, true]);
  });

  test('leaving the screen removes the map', async ({ page }) => {
    // the account screen's questions answered first: the way back leads there
    await declineFirstQuestions(page);
    await page.goto('/merchants/map');
    await expect(map(page)).toHaveAttribute('data-drawn', 'all');
    // Seeing one canvas first gives the zero at the end its meaning: the map was there and has
    // been removed, rather than never drawn.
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
    // This group has no shared login step. The first questions are answered here because the tile
    // to tap is on the account screen, where their alerts appear.
    await loginAsMariama(page, secrets);
    await declineFirstQuestions(page);
    await accountScreen(page)
      .locator('app-home')
      .getByTestId('operation')
      .filter({ hasText: 'Où utiliser?' })
      .click();
    await expect(page).toHaveURL(/\/merchants\/map$/);
    await expect(map(page)).toHaveAttribute('data-drawn', 'all');
    await expect.poll(() => markersAt(page, NEAR)).toEqual([true, true, true, true]);
    await expect(map(page)).not.toHaveClass(/loading/);
    await expect(chip(page, 'Tous')).toHaveAttribute('aria-pressed', 'true');
    await checkA11y(page);

    // a marker drawn on the map answers a tap
    await tapPharmacieDuPort(page);
    // The first sheet must be gone before the search, as the same locator is then used to read the
    // sheet of the merchant found.
    await merchantSheet(page).evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await expect(merchantSheet(page)).toHaveCount(0);

    // Typed in lower case, the word still finds "Pharmacie de Taouyah", at the end of the name and
    // whatever its capitals.
    await searchField(page).fill('taouyah');
    const results = screen(page).locator('.place-search-results button');
    await expect(results).toHaveText(['Pharmacie de Taouyah']);
    await results.first().click();
    await expect(searchField(page)).toHaveValue('');
    await expect(merchantSheet(page).getByTestId('info-content')).toContainText(
      'Carrefour Taouyah, Ratoma',
    );
    // A merchant opened from the search gets the same half-height sheet as one opened from its
    // marker.
    expect(
      await merchantSheet(page).evaluate((m) => (m as HTMLIonModalElement).getCurrentBreakpoint()),
    ).toBe(0.5);
  });
});
