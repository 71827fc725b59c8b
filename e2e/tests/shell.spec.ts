import { expect, test } from '../fixtures';

test.describe('app shell', () => {
  test('the empty path shows onboarding under the title Zelmo', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.locator('app-onboarding')).toBeVisible();
    await expect(page).toHaveTitle('Zelmo');
  });

  test('an unknown first path lands on onboarding, not a blank app', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.locator('app-onboarding')).toBeVisible();
  });

  test('page views are reported under the route pattern, never the address', async ({
    page,
    standIn,
    secrets,
  }) => {
    secrets.add('40719');
    // Encoding turns the plus into %2B and the spaces into %20, so the number stays one path
    // segment and fills :tel.
    await page.goto('/create-account/' + encodeURIComponent('+224 621 00 00 09') + '/40719');
    await expect(page.locator('app-create-account')).toBeVisible();
    // the analytics library sends its batch after a short interval
    await expect
      .poll(async () => JSON.stringify(await standIn.analytics()), { timeout: 15_000 })
      .toContain('create-account/:tel/:code');
  });
});
