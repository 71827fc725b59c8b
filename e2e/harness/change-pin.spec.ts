import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { alert, openHarness, pinSheet, toast } from './harness';

const CURRENT_PIN = '2468';
const NEW_PIN = '1357';
const SERVER = 'zelmo.demo:17';

/** Biometric login of the account in use, on or off, with a PIN left in the credential store. */
async function storedPin(page: Page, biometricLogin: boolean): Promise<void> {
  await page.evaluate(
    async ({ on, server, pin }) => {
      const h = window.zelmoHarness!;
      const account = (await h.selectedAccount())!;
      account.hasFingerPrintLogin = on;
      h.biometric.credentials.set(server, { username: '123456789', password: pin, server });
    },
    { on: biometricLogin, server: SERVER, pin: CURRENT_PIN },
  );
}

async function flags(page: Page) {
  return page.evaluate(async (server) => {
    const h = window.zelmoHarness!;
    const account = (await h.selectedAccount())!;
    return {
      hasFingerPrintLogin: account.hasFingerPrintLogin,
      dontAskForFingerPrintLogin: account.dontAskForFingerPrintLogin,
      credentialStored: h.biometric.credentials.has(server),
    };
  }, SERVER);
}

test.describe('change-PIN sheet of a saved account', () => {
  test.beforeEach(async ({ page, secrets }) => {
    secrets.add(CURRENT_PIN, NEW_PIN);
    await openHarness(page);
    await page.evaluate((pin) => window.zelmoHarness!.login('123 456 789', pin), CURRENT_PIN);
  });

  function openSheet(page: Page): Promise<void> {
    return page.evaluate(() => window.zelmoHarness!.openChangePin());
  }

  test('asks the typed current PIN, changes it, and turns off the biometric login that was on', async ({
    page,
    standIn,
  }) => {
    await storedPin(page, true);
    const closed = openSheet(page);
    const sheet = page.locator('app-change-pin-modal');
    await expect(sheet.getByText('Modifier votre Code Secret')).toBeVisible();
    await expect(sheet.getByTestId('account-name')).toHaveText('Mariama Diallo');
    await expect(sheet.getByTestId('card-number')).toHaveText('123 456 789');
    await expect(sheet.getByTestId('code-card')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Annuler' })).toBeVisible();

    await sheet.getByLabel('Nouveau code secret').fill(NEW_PIN);
    await sheet.getByLabel('Confirmer le code secret').fill(NEW_PIN);
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();

    const pin = pinSheet(page);
    await expect(pin.message).toContainText('Changez votre Code Secret');
    await expect(pin.fingerprint).toHaveCount(0); // the current PIN must be typed
    await pin.field.fill(CURRENT_PIN);
    await pin.validate.click();

    await expect(
      toast(
        page,
        "La biométrie a été déactivée. Vous pouvez l'activer en accédant aux paramètres de votre compte.",
      ),
    ).toBeVisible();
    await expect(toast(page, 'Votre Code Secret a été modifié.')).toBeVisible();
    await closed;
    await expect(sheet).toHaveCount(0);
    expect(await flags(page)).toEqual({
      hasFingerPrintLogin: false,
      dontAskForFingerPrintLogin: true,
      credentialStored: false,
    });
    const [change] = await standIn.requests('changeAccountPin');
    expect(change.path).toMatch(/\/account\/17\/change_pin$/);
    expect(change.body).toEqual({ currentPin: CURRENT_PIN, newPin: NEW_PIN });
  });

  test('without biometric login, turns it off and deletes a PIN left in the store without a word', async ({
    page,
  }) => {
    await storedPin(page, false);
    const closed = openSheet(page);
    const sheet = page.locator('app-change-pin-modal');
    await sheet.getByLabel('Nouveau code secret').fill(NEW_PIN);
    await sheet.getByLabel('Confirmer le code secret').fill(NEW_PIN);
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    const pin = pinSheet(page);
    await pin.field.fill(CURRENT_PIN);
    await pin.validate.click();

    await expect(toast(page, 'Votre Code Secret a été modifié.')).toBeVisible();
    await closed;
    await expect(page.locator('ion-toast').filter({ hasText: 'biométrie' })).toHaveCount(0);
    // off for good all the same: the next login does not offer it with the old PIN in mind
    expect(await flags(page)).toEqual({
      hasFingerPrintLogin: false,
      dontAskForFingerPrintLogin: true,
      credentialStored: false,
    });
  });

  test('a wrong current PIN keeps the sheet open with the new PIN typed; "Annuler" closes it', async ({
    page,
  }) => {
    const closed = openSheet(page);
    const sheet = page.locator('app-change-pin-modal');
    await sheet.getByLabel('Nouveau code secret').fill(NEW_PIN);
    await sheet.getByLabel('Confirmer le code secret').fill(NEW_PIN);
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    const pin = pinSheet(page);
    await pin.field.fill('0000');
    await pin.validate.click();

    await expect(alert(page)).toContainText('Votre Code Secret actuel est incorrect.');
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(sheet.getByLabel('Nouveau code secret')).toHaveValue(NEW_PIN);
    await expect(sheet.getByRole('button', { name: 'Enregistrer' })).toBeVisible();

    await sheet.getByRole('button', { name: 'Annuler' }).click();
    await closed;
    await expect(sheet).toHaveCount(0);
  });
});
