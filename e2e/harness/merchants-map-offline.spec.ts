import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { DEMO } from '../support/road';
import { openHarness } from './harness';

const screen = (page: Page) => page.locator('app-map');
const chip = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

test('a map style that cannot be fetched: the screen still leaves its loading state', async ({
  page,
  secrets,
}) => {
  secrets.add(DEMO.mariama.pin);
  await openHarness(page);
  const { card, pin } = DEMO.mariama;
  await page.evaluate(([c, p]) => window.zelmoHarness!.login(c, p), [card, pin]);
  // a real style address, as in a release build, with the phone offline
  let styleAsked = false;
  await page.route('**/offline-map/style.json', (route) => {
    styleAsked = true;
    return route.abort('internetdisconnected');
  });
  await page.evaluate(() => {
    window.zelmoHarness!.mapStyle.style = location.origin + '/offline-map/style.json';
  });
  await page.evaluate(() => window.zelmoHarness!.navigate('/merchants/map'));

  const listButton = screen(page).getByRole('button', { name: 'Liste des marchands' });
  await expect(listButton).toBeVisible();
  await expect(screen(page).locator('ion-spinner')).toHaveCount(0);
  expect(styleAsked).toBe(true);

  // the chips answer, and the list is the way to the merchants
  await chip(page, 'Pharmacies').click();
  await expect(chip(page, 'Pharmacies')).toHaveAttribute('aria-pressed', 'true');
  await listButton.click();
  const list = page.locator('ion-modal app-merchants-list-modal');
  await expect(list.locator('.tile-name')).toHaveText([
    'Pharmacie du Port',
    'Pharmacie de Taouyah',
  ]);
});
