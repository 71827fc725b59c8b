import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { ionButton, loginAsMariama } from '../support/road';

const catalogue = (page: Page) => page.locator('app-home');
const requests = (page: Page) => page.locator('app-requests');
const form = (page: Page) => page.locator('app-service-request-modal');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** A field of the open form by its title. */
function field(page: Page, title: string): Locator {
  return form(page).getByTestId('field').filter({ hasText: title });
}

async function confirmAlert(page: Page, text: string, button = 'Confirmer'): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/services-apps/17');
  await expect(catalogue(page).getByTestId('service-card').first()).toBeVisible();
}

test.describe('services', () => {
  test.beforeEach(async ({ page, secrets }) => {
    await loginAsMariama(page, secrets);
  });

  test('a request with a required tick box, a pattern and an amount is sent and listed', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page);
    await expect(catalogue(page).getByTestId('category')).toHaveCount(3);
    await expect(catalogue(page).getByTestId('badge-current')).toHaveText('2');
    await catalogue(page)
      .getByTestId('service-card')
      .filter({ hasText: 'Électricité EDG' })
      .click();
    await expect(form(page).getByTestId('form-title')).toHaveText('Électricité EDG');

    await ionButton(form(page), 'Continuer').click();
    await expect(form(page).getByTestId('field-error')).toHaveText([
      'Ce champ est obligatoire',
      "Le montant n'est pas valide",
      'Ce champ est obligatoire',
    ]);

    await field(page, 'Numéro de compteur').locator('input').fill('1234');
    await field(page, 'Montant').locator('input').fill('75 000');
    await ionButton(form(page), 'Continuer').click();
    await expect(form(page).getByTestId('field-error')).toHaveText([
      'Ce champ est invalide',
      "Le montant n'est pas valide",
      'Ce champ est obligatoire',
    ]);

    await field(page, 'Numéro de compteur').locator('input').fill('62100000011');
    await field(page, 'Montant').locator('input').fill('75000');
    await field(page, 'titulaire du compteur').locator('ion-checkbox').click();
    await ionButton(form(page), 'Continuer').click();

    const options = form(page).getByTestId('options');
    await expect(options.getByTestId('option-fee')).toContainText('2 500 GNF');
    await expect(options.getByTestId('option-info')).toContainText('24 heures ouvrées');
    await form(page).getByTestId('form-confirm').click();
    await confirmAlert(page, 'Votre compte sera débité automatiquement.');
    await expect(toast(page, 'Votre demande a été envoyée.')).toBeVisible();

    await expect(page).toHaveURL(/\/services-apps\/requests\/17\/current$/);
    await expect(requests(page).getByTestId('request-card')).toHaveCount(3);
    const sent = (await standIn.requests('saveServiceRequest')).at(-1)!;
    expect(sent.path).toBe('/rest/account/17/services/101');
    expect(sent.body).toMatchObject({
      id: null,
      execution_date: null,
      request_fields: [
        { value: '62100000011', error_message: null },
        { value: '75000', error_message: null },
        { value: true, error_message: null },
      ],
    });
  });
});
