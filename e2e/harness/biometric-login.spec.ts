import { expect, test } from '../fixtures';
import { alert, openHarness, pinSheet, toast } from './harness';

test.describe('biometric login', () => {
  test('a released PIN that the server refuses turns biometric login off and asks the PIN typed', async ({
    page,
    standIn,
    secrets,
  }) => {
    // The PIN stored on the phone is an old one: it was changed elsewhere since.
    secrets.add('1111', '2468');
    await openHarness(page);
    await page.evaluate(async () => {
      const harness = window.zelmoHarness!;
      const account = (await harness.selectedAccount())!;
      account.hasFingerPrintLogin = true;
      const server = 'zelmo.demo:' + account.id;
      harness.biometric.credentials.set(server, {
        username: '123456789',
        password: '1111',
        server,
      });
      await harness.navigate('/onboarding');
    });

    const panel = page.locator('app-onboarding .login-panel');
    await expect(panel.locator('ion-input input')).toHaveValue('123 456 789');
    await panel.locator('ion-button', { hasText: 'Connectez-vous' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(/incorrect/);
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(toast(page, 'La biométrie a été déactivée.')).toBeVisible();

    // the PIN sheet, for a typed PIN this time: no fingerprint, the stored PIN gone
    const pin = pinSheet(page);
    await expect(pin.field).toBeVisible();
    await expect(pin.fingerprint).toHaveCount(0);
    expect(
      await page.evaluate(() => [...window.zelmoHarness!.biometric.credentials.keys()]),
    ).toEqual([]);
    await pin.field.fill('2468');
    await pin.validate.click();
    await expect(page).toHaveURL(/\/account$/);

    expect((await standIn.requests('login')).map((r) => r.body)).toEqual([
      { cardnumber: '123 456 789', pincode: '1111' },
      { cardnumber: '123 456 789', pincode: '2468' },
    ]);
    expect(await page.evaluate(() => window.zelmoHarness!.selectedAccount())).toMatchObject({
      hasFingerPrintLogin: false,
      dontAskForFingerPrintLogin: true,
    });
  });
});
