/*
 * Checks, in a browser page holding the test harness, what the PIN sheet shows and what its caller
 * gets back. A request started inside the page stays pending while the test works the sheet
 * through the locators of pinSheet, and then settles with the typed text or with null. The outer
 * hook opens the harness page before a test runs; the nested group adds a second hook that turns
 * biometric login on, after which the answer can come with no typing. One test looks at the error
 * alert instead, to compare how the two treat markup.
 */
import { expect, test } from '../fixtures';
import { alert, dragDown, openHarness, pinSheet, toast } from './harness';

test.describe('PIN sheet', () => {
  test.beforeEach(async ({ page, secrets }) => {
    // Registered before the page opens, so the fixture knows the PIN before a test types it.
    secrets.add('2468');
    await openHarness(page);
  });

  test('gives the typed PIN on "Valider", and null on an empty "Valider", "Annuler" or a drag down', async ({
    page,
  }) => {
    const pin = pinSheet(page);
    // Hands back the pending promise. It settles when the sheet closes, so awaiting it here would
    // block the very clicks that close the sheet.
    const ask = () => page.evaluate(() => window.zelmoHarness!.requestPin('Code', false));

    let answer = ask();
    await pin.field.fill('2468');
    await pin.validate.click();
    expect(await answer).toBe('2468');
    // The count is polled, which gives the closing sheet time to leave the page. The next request
    // then finds one sheet, not two.
    await expect(pin.sheet).toHaveCount(0);

    answer = ask();
    await expect(pin.field).toBeVisible();
    await pin.validate.click();
    expect(await answer).toBeNull();
    await expect(pin.sheet).toHaveCount(0);

    answer = ask();
    // Two digits are typed before the cancel, so the null below proves that cancelling drops the
    // typed text and does not return '12'.
    await pin.field.fill('12');
    await pin.cancel.click();
    expect(await answer).toBeNull();
    await expect(pin.sheet).toHaveCount(0);

    answer = ask();
    await expect(pin.field).toBeVisible();
    await expect(pin.field).toBeFocused(); // the sheet has slid in
    await dragDown(page, pin.sheet.locator('.modal-handle'), 700);
    expect(await answer).toBeNull();
    await expect(pin.sheet).toHaveCount(0);
  });

  test('shows the title, a telephone keypad with discs, and takes the focus after 800 ms', async ({
    page,
  }) => {
    const pin = pinSheet(page);
    await page.evaluate(() => {
      // The stamps live on the window because a later evaluate reads them. Both come from the
      // page's own performance.now, so the difference contains no round trip between test and
      // browser.
      const w = window as unknown as { openedAt: number; focusedAt?: number };
      w.openedAt = performance.now();
      // Attached before the request, so the focus cannot come too early to be seen. focusin
      // bubbles, unlike focus, which lets one listener on the document catch it; closest then
      // climbs from the focused input to its ion-input, and ??= keeps the first focus if there are
      // several.
      document.addEventListener('focusin', (event) => {
        if ((event.target as Element).closest('ion-input[data-testid="pin-input"]'))
          w.focusedAt ??= performance.now();
      });
      // Stored on the window instead of returned: evaluate waits for a returned promise, and this
      // one stays pending while the sheet is open.
      (w as unknown as { answer: Promise<unknown> }).answer = window.zelmoHarness!.requestPin(
        undefined,
        false,
      );
    });
    // No title was passed, so this is the sheet's default one.
    await expect(pin.sheet.getByText('Entrez votre Code PIN\u00a0:')).toBeVisible();
    await expect(pin.message).toHaveCount(0);
    await expect(pin.fingerprint).toHaveCount(0);
    await expect(pin.field).toBeFocused({ timeout: 3000 });
    const waited = await page.evaluate(() => {
      const w = window as unknown as { openedAt: number; focusedAt: number };
      return w.focusedAt - w.openedAt;
    });
    // A lower bound only: opened at 1200 and focused at 2010 gives 810 and passes, while 1950
    // would give 750 and fail. The upper limit is the 3 s timeout above.
    expect(waited).toBeGreaterThanOrEqual(800);

    await expect(pin.field).toHaveAttribute('type', 'tel');
    await expect(pin.field).toHaveAttribute('autocomplete', 'off');
    await expect(pin.field).toHaveAttribute('autocorrect', 'off');
    await expect(pin.field).toHaveAttribute('spellcheck', 'false');
    // A field of type tel does not mask its text the way a password field does, so the discs have
    // to come from this computed style.
    expect(
      await pin.field.evaluate((input) =>
        getComputedStyle(input).getPropertyValue('-webkit-text-security'),
      ),
    ).toBe('disc');
  });

  test('shows a message as formatted text without its script or event attributes', async ({
    page,
    consoleWatch,
  }) => {
    // The sanitizer parses the markup in an inert document; Chromium reports the handler it meets
    // there as blocked by the content-security policy. The handler never runs (checked below).
    consoleWatch.allow(/^Executing inline event handler violates the following Content Security/);
    const pin = pinSheet(page);
    const answer = page.evaluate(() =>
      window.zelmoHarness!.requestPin(
        'Paiement de <strong>5000</strong> à <b>Kaloum</b>' +
          '<script>window.pwned = 1</script><img src="/x.png" alt="" onerror="window.pwned = 2">',
        false,
      ),
    );
    await expect(pin.message.locator('strong')).toHaveText('5000');
    await expect(pin.message.locator('b')).toHaveText('Kaloum');
    await expect(pin.message.locator('script')).toHaveCount(0);
    await expect(pin.message.locator('[onerror]')).toHaveCount(0);
    // The script's own text must be gone too, not just its tag. The undefined value below covers
    // both routes: the script would have set 1, the handler 2.
    await expect(pin.message).not.toContainText('pwned');
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    await pin.cancel.click();
    expect(await answer).toBeNull();
  });

  test('alerts show a server text as plain text', async ({ page }) => {
    // The promise is dropped on purpose; the test follows the alert through its locators and does
    // not depend on when the call settles.
    void page.evaluate(() =>
      window.zelmoHarness!.showErrorAlert(
        'Solde <b>insuffisant</b><img src="/x.png" onerror="window.pwned = 3">',
      ),
    );
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Solde <b>insuffisant</b><img src="/x.png" onerror="window.pwned = 3">',
    );
    // The counterpart of the text check: the tags are readable as characters, so no img or b
    // element may exist in the message.
    await expect(alert(page).locator('.alert-message img, .alert-message b')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test.describe('with biometric login on', () => {
    test.beforeEach(async ({ page }) => {
      // Outer hooks run first, so the harness is already there. The flag and the stored
      // credentials belong together: the flag makes the sheet try biometrics, and the password
      // entry is the PIN it releases.
      await page.evaluate(async () => {
        const h = window.zelmoHarness!;
        (await h.selectedAccount())!.hasFingerPrintLogin = true;
        h.biometric.credentials.set('zelmo.demo:17', {
          username: '123456789',
          password: '2468',
          server: 'zelmo.demo:17',
        });
      });
    });

    test('gives the PIN that the biometric check releases, without typing', async ({ page }) => {
      // Awaited directly, unlike the typed cases: nothing has to be clicked for this request to
      // settle.
      const released = await page.evaluate(() => window.zelmoHarness!.requestPin('Paiement'));
      expect(released).toBe('2468');
      expect(await page.evaluate(() => window.zelmoHarness!.biometric.prompts[0])).toEqual({
        reason: 'Activation de la Biométrie',
        title: 'Connectez-vous',
        description: 'Utilisez la biométrie de votre appareil pour acceder à votre compte.',
      });
    });

    test('gives null after a cancelled biometric check', async ({ page }) => {
      await page.evaluate(() => (window.zelmoHarness!.biometric.check = 'cancel'));
      const answer = await page.evaluate(() => window.zelmoHarness!.requestPin('Paiement'));
      expect(answer).toBeNull();
      await expect(
        toast(page, 'Impossible de verifier vos informations biométriques.'),
      ).toBeVisible();
    });

    test('stays open and turns biometric login off when the stored PIN is missing', async ({
      page,
    }) => {
      const pin = pinSheet(page);
      // Empties the store but leaves the account's flag on, so the biometric check has nothing to
      // release.
      await page.evaluate(() => window.zelmoHarness!.biometric.credentials.clear());
      const answer = page.evaluate(() => window.zelmoHarness!.requestPin('Paiement'));
      await expect(toast(page, 'Impossible de récupérer le code PIN.')).toBeVisible();
      await expect(
        toast(
          page,
          "La biométrie a été déactivée. Vous pouvez l'activer en accédant aux paramètres de votre compte.",
        ),
      ).toBeVisible();
      await expect(pin.fingerprint).toHaveCount(0);
      expect(
        await page.evaluate(async () => {
          const { hasFingerPrintLogin, dontAskForFingerPrintLogin } =
            (await window.zelmoHarness!.selectedAccount())!;
          return { hasFingerPrintLogin, dontAskForFingerPrintLogin };
        }),
      ).toEqual({ hasFingerPrintLogin: false, dontAskForFingerPrintLogin: true });

      await pin.field.fill('2468');
      await pin.validate.click();
      // The same request that failed to get a stored PIN is still pending and now resolves with
      // the typed one.
      expect(await answer).toBe('2468');
    });
  });
});
