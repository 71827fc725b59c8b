import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { alert, expectNoOverlay, openHarness, pinSheet, toast } from './harness';

const HEADER = 'Activation de la biométrie';

function flags(page: Page) {
  return page.evaluate(async () => {
    const selected = await window.zelmoHarness!.selectedAccount();
    const saved = await window.zelmoHarness!.savedAccounts();
    return {
      selected: [selected!.hasFingerPrintLogin, selected!.dontAskForFingerPrintLogin],
      saved: saved.map((a) => [a.hasFingerPrintLogin, a.dontAskForFingerPrintLogin]),
      stored: [...window.zelmoHarness!.biometric.credentials.values()],
    };
  });
}

test.describe('biometric set-up', () => {
  test.beforeEach(async ({ page, secrets }) => {
    secrets.add('2468', '0000');
    await openHarness(page);
  });

  test('is remembered when declined, and offered again only when forced', async ({ page }) => {
    let offer = page.evaluate(() => window.zelmoHarness!.checkBiometrics('2468'));
    await expect(alert(page).locator('.alert-title')).toHaveText(HEADER);
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Voulez-vous activer la biométrie pour vous connecter plus facilement ?',
    );
    await alert(page).getByRole('button', { name: 'Non, pas maintenant' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Vous pouvez activer la biométrie plutard dans les paramètres de votre compte.',
    );
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await offer;
    expect(await flags(page)).toEqual({
      selected: [false, true],
      saved: [[false, true]],
      stored: [],
    });

    await page.evaluate(() => window.zelmoHarness!.checkBiometrics('2468'));
    await expect(page.locator('ion-alert')).toHaveCount(0);

    offer = page.evaluate(() => window.zelmoHarness!.checkBiometrics('2468', true));
    await expect(alert(page).locator('.alert-title')).toHaveText(HEADER);
    await alert(page).getByRole('button', { name: 'Non, pas maintenant' }).click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await offer;
  });

  test('shows the server refusal of a wrong PIN and keeps biometric login off', async ({
    page,
    standIn,
  }) => {
    const pin = pinSheet(page);
    const offer = page.evaluate(() => window.zelmoHarness!.checkBiometrics());
    await alert(page).getByRole('button', { name: 'Activer' }).click();
    await expect(pin.message).toHaveText(
      'Veuillez entrer votre Code Secret pour activer la connexion par empreinte digitale',
    );
    await pin.field.fill('0000');
    await pin.validate.click();

    await expect(alert(page).locator('.alert-message')).toHaveText('Code Secret incorrect.');
    await expectNoOverlay(page);
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Vous pouvez réessayer en accédant aux paramètres de votre compte.',
    );
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await offer;

    expect((await standIn.requests('login')).map((r) => r.body)).toEqual([
      { cardnumber: '123456789', pincode: '0000' },
    ]);
    expect(await flags(page)).toEqual({
      selected: [false, false],
      saved: [[false, false]],
      stored: [],
    });
    await expectNoOverlay(page);
  });

  test('stores the PIN behind biometrics once the server accepts it', async ({ page }) => {
    const pin = pinSheet(page);
    const offer = page.evaluate(() => window.zelmoHarness!.checkBiometrics());
    await alert(page).getByRole('button', { name: 'Activer' }).click();
    await pin.field.fill('2468');
    await pin.validate.click();
    await expect(toast(page, 'La biométrie a été activée avec succès.')).toBeVisible();
    await offer;

    expect(await flags(page)).toEqual({
      selected: [true, false],
      saved: [[true, false]],
      stored: [{ username: '123456789', password: '2468', server: 'zelmo.demo:17' }],
    });
    await expectNoOverlay(page);

    // the next PIN sheet for this account is unlocked by biometrics
    expect(await page.evaluate(() => window.zelmoHarness!.requestPin('Paiement'))).toBe('2468');
  });
});
