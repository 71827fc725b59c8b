/*
 * Opens sheets, pickers and choice lists in a real browser and runs the accessibility check on
 * each while it is in view. A table pairs a start address with a function that opens the sheet as
 * a user would and hands back its locator; one loop turns the entries into tests that log in, go
 * to the address, open the sheet, wait until it shows and then check the page. Two further tests
 * reach their dialog from the first screen or the account creation address, without that login,
 * and so stand outside the table.
 */
import type { Locator, Page } from '@playwright/test';

import { checkA11y, expect, test } from '../fixtures';
import { loggedInAsMariama } from '../support/account';
import { DEMO, DEMO_SMS_CODE, ionButton } from '../support/road';

/** Opens a section of the profile once its record has loaded (the screen may open it itself). */
async function openSection(page: Page, header: string): Promise<void> {
  // `isVisible()` answers at once without waiting. Asked while the record still loads, it would
  // say no, and the click below could then close a section that the screen had just opened itself.
  await expect(page.getByTestId(header).locator('ion-spinner')).toHaveCount(0);
  const body = page.getByTestId(header === 'basic-header' ? 'basic-section' : 'id-section');
  if (!(await body.isVisible())) await page.getByTestId(header).click();
  await expect(body).toBeVisible();
}

/**
 * The sheets, pickers and choices that no other browser test opens, each opened as a user
 * would and then looked at by axe while it is in view. The bank page's frame also keeps the
 * page's own watcher from looking at that sheet, so it is looked at here.
 */
const cases: { name: string; start: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the bank transfer page',
    start: '/money-transfer/17',
    open: async (page) => {
      await page.locator('app-money-transfer').getByText('Compte bancaire').click();
      const bank = page.locator('app-bank-transfer');
      // This text comes from the reply that the loop below gives for the bank address, so seeing
      // it proves the frame has its content before axe looks. The sheet around the frame is what
      // goes back to the caller.
      await expect(
        page.frameLocator('app-bank-transfer iframe').getByText('Virement bancaire'),
      ).toBeVisible();
      return bank;
    },
  },
  {
    name: 'the social pages action sheet of the help page',
    start: '/contact',
    open: async (page) => {
      await page.getByTestId('social-line').click();
      return page.locator('ion-action-sheet', { hasText: 'Sur les réseaux sociaux' });
    },
  },
  {
    name: 'the start date picker of the transaction filter',
    start: '/transactions/17',
    open: async (page) => {
      await page.locator('app-transactions').getByText('Filtrer').first().click();
      await page.getByTestId('date-from').click();
      return page.locator('ion-modal.date-picker ion-datetime');
    },
  },
  {
    name: 'the category choice of the transaction filter',
    start: '/transactions/17',
    open: async (page) => {
      await page.locator('app-transactions').getByText('Filtrer').first().click();
      await page.getByTestId('category-select').click();
      return page.locator('ion-alert', { hasText: 'Catégorie' });
    },
  },
  ...(
    [
      ['the gender choice of the profile', 'basic-header', 'Sexe', 'Homme'],
      ['the document choice of the profile', 'id-header', 'Type de pièce', 'Passeport'],
    ] as const
  ).map(([name, header, label, option]) => ({
    name,
    start: '/profile',
    // The select is found by its label, the sheet it opens by one of its options: for `Sexe`, the
    // action sheet that contains `Homme`.
    open: async (page: Page) => {
      await openSection(page, header);
      await page.locator(`ion-select[label="${label}"]`).click();
      return page.locator('ion-action-sheet', { hasText: option });
    },
  })),
  {
    name: 'the birth date picker of the profile',
    start: '/profile',
    open: async (page) => {
      await openSection(page, 'basic-header');
      await page.getByTestId('date_of_birth').click();
      return page.locator('ion-modal.date-picker ion-datetime');
    },
  },
];

test.describe('every sheet under the accessibility check', () => {
  // A position near the demo merchants: no location question comes over the screens.
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 9.5092, longitude: -13.7122 },
  });

  for (const { name, start, open } of cases) {
    test(name, async ({ page, secrets }) => {
      // Set before the start address is opened, so the frame of the bank page gets this small page
      // instead of going to the network.
      await page.route('https://zelmo.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Virement bancaire</p>' }),
      );
      await loggedInAsMariama(page, secrets);
      await page.goto(start);
      // `open` hands back a locator, which is looked up only when used. Waiting for it here keeps
      // axe from checking the screen before the sheet has come up.
      await expect(await open(page)).toBeVisible();
      await checkA11y(page);
    });
  }

  test('the confirmation that forgets a saved account', async ({ page, secrets }) => {
    secrets.add(DEMO_SMS_CODE);
    const onboarding = page.locator('app-onboarding');
    await page.goto('/');
    await ionButton(onboarding, 'Commencer').click();
    await onboarding.locator('#phone-number').fill(DEMO.fatoumata.phone);
    await ionButton(onboarding.locator('.phone-slide'), 'Continuer').click();
    await onboarding.locator('ion-input-otp input').first().click();
    await page.keyboard.type(DEMO_SMS_CODE);
    const chooser = page.locator('app-saved-accounts-modal');
    await chooser.locator('#card-456789123 .forget-chip').click();
    // The test stops at the question: nothing is confirmed, so the account stays saved.
    await expect(page.locator('ion-alert', { hasText: 'Oublier le compte' })).toBeVisible();
    await checkA11y(page);
  });

  test('the birth date picker of the account creation', async ({ page }) => {
    // The encoding turns the plus sign into `%2B` and the blanks into `%20`, so the number stays
    // one segment of the path, followed by the code.
    await page.goto(`/create-account/${encodeURIComponent('+224 621 00 00 09')}/40719`);
    await page.getByTestId('birth-date').click();
    await expect(page.locator('ion-modal.date-modal ion-datetime')).toBeVisible();
    await checkA11y(page);
  });
});
