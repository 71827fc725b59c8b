import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the test screen and waits for its tools on `window.zelmoHarness`. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness');
  await expect(page.getByTestId('pay')).toBeVisible();
  await page.waitForFunction(() => !!window.zelmoHarness);
  await page.evaluate(() => window.zelmoHarness!.ready);
}

/** The PIN sheet and its parts. */
export function pinSheet(page: Page) {
  const sheet = page.locator('ion-modal#request-user-pin-modal');
  return {
    sheet,
    field: sheet.locator('ion-input[data-testid="pin-input"] input.native-input'),
    message: sheet.getByTestId('pin-message'),
    fingerprint: sheet.getByTestId('pin-fingerprint'),
    validate: sheet.getByRole('button', { name: 'Valider' }),
    cancel: sheet.getByRole('button', { name: 'Annuler' }),
  };
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The open alert (the top one when several are stacked). */
export function alert(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await page.evaluate(() => window.zelmoHarness!.isLoading())).toBe(false);
}

/** Drags with a finger from the element's top straight down by `distance` pixels. */
export async function dragDown(page: Page, element: Locator, distance: number): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + 8;
  const touch = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 15; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((distance * step) / 15),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
