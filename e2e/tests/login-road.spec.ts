import type { Locator, Page } from '@playwright/test';

import { expect, test, type Secrets } from '../fixtures';

const SMS_CODE = '40719';
const CONNECTION =
  'Impossible de se connecter à Internet. Veuillez vérifier votre connexion réseau et réessayer.';

/** Activation proofs travel in replies only: each one the app receives joins the secrets. */
function watchProofs(page: Page, secrets: Secrets): void {
  page.on('response', async (response) => {
    // The proof is looked for only in the replies to the account lookup and to the code check. A
    // body that is not JSON becomes null and is passed over, so an error page does not break the
    // test.
    if (!/get_phone_accounts|validate_otp/.test(response.url())) return;
    const reply = (await response.json().catch(() => null)) as { activationPin?: string } | null;
    if (reply?.activationPin) secrets.add(reply.activationPin);
  });
}

const onboarding = (page: Page) => page.locator('app-onboarding');
/**
 * The welcome slide has a `Connectez-vous` button as well, so buttons of the panel have to be
 * looked up within this scope.
 */
const panel = (page: Page) => onboarding(page).locator('.login-panel');
const pinSheet = (page: Page) => page.locator('app-request-user-pin');
const chooser = (page: Page) => page.locator('app-saved-accounts-modal');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * `hasText` matches a part of the text and ignores case, so the scope has to be narrow enough to
 * leave one button.
 */
function button(scope: Locator, name: string): Locator {
  return scope.locator('ion-button', { hasText: name });
}

/**
 * Waiting until the alert is gone lets the next step reach the screen beneath, and keeps a
 * following alert from being mistaken for this one.
 */
async function closeAlert(page: Page, text: string, buttonText: string): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: buttonText }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Ends on the countdown of the code slide, so a caller can type the code at once. The number is
 * given without prefix or blanks, as in `621000001`.
 */
async function askCode(page: Page, telephone: string): Promise<void> {
  await page.goto('/');
  await button(onboarding(page), 'Commencer').click();
  await onboarding(page).locator('#phone-number').fill(telephone);
  await button(onboarding(page).locator('.phone-slide'), 'Continuer').click();
  await expect(onboarding(page).locator('.code-slide')).toContainText(
    'Réessayer dans 60 secondes...',
  );
}

/**
 * Only the first box is clicked; the digits then go in as plain keystrokes. No button follows, so
 * callers wait for whatever the complete code brings up.
 */
async function typeCode(page: Page, code = SMS_CODE): Promise<void> {
  await onboarding(page).locator('ion-input-otp input').first().click();
  await page.keyboard.type(code);
}

/**
 * Returns only when the sheet has gone, whether the PIN was right or wrong. The outcome, an alert
 * or the account page, is for the caller to check.
 */
async function givePin(page: Page, pin: string): Promise<void> {
  await expect(pinSheet(page)).toBeVisible();
  await pinSheet(page).locator('[data-testid="pin-input"] input').fill(pin);
  await button(pinSheet(page), 'Valider').click();
  await expect(pinSheet(page)).toHaveCount(0);
}

/**
 * The card number must already be in the panel, typed or filled in from a saved account.
 */
async function loginFromPanel(page: Page, pin: string): Promise<void> {
  await button(panel(page), 'Connectez-vous').click();
  await givePin(page, pin);
}

/** The road of a new phone with the number of one account with a PIN. */
async function firstLogin(page: Page, secrets: Secrets): Promise<void> {
  // Both secrets are registered before either is typed. Afterwards the phone has one saved
  // account, `123 456 789`, which the returning user and quick login tests build on.
  secrets.add(SMS_CODE, '2468');
  watchProofs(page, secrets);
  await askCode(page, '621000001');
  await typeCode(page);
  await givePin(page, '2468');
  await expect(page).toHaveURL(/\/account$/);
}

/**
 * Reads the phone store directly, so a test can tell an account that was really saved or removed
 * from one that the screen merely shows or hides. It runs inside the page, since the database
 * belongs to the origin of the app, and so needs the app to be open.
 */
async function savedAccounts(page: Page): Promise<{ id: number; cardNumber: string }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('zelmo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('keyvalue')
            .objectStore('keyvalue')
            .get('savedAccountsInfos');
          read.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed as soon as the value has been read.
            open.result.close();
            // The record may be a JSON text or a ready list; both come out as a list. A record
            // that does not exist gives an empty one.
            const value = read.result;
            resolve(typeof value === 'string' ? JSON.parse(value) : (value ?? []));
          };
        };
      }),
  );
}

test.describe('the road of a login', () => {
  test('the located country, its availability and the partner band', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#footer .partner-band')).toContainText('Un partenaire');
    await button(onboarding(page), 'Commencer').click();
    const country = onboarding(page).locator('.phone-slide .country-button');
    await expect(country).toContainText('Guinée');
    await country.click();
    await closeAlert(page, 'Zelmo est seulement disponible en République de Guinée.', 'OK');
  });

  test('a new phone with one account and a PIN lands on the account', async ({
    page,
    standIn,
    secrets,
  }) => {
    await firstLogin(page, secrets);
    const [send] = await standIn.requests('sendOTPToNumber');
    // The number was typed as `621000001`; the request carries the country prefix in front of it.
    expect(send.path).toContain('/send_otp_to_phone/+224621000001');
    const [login] = await standIn.requests('login');
    // The request writes the card number in groups, `123 456 789`, while the phone store keeps it
    // without blanks, `123456789`. Comparisons have to use the form of their own side.
    expect(login.body).toEqual({ cardnumber: '123 456 789', pincode: '2468' });
    expect((await savedAccounts(page)).map((a) => a.cardNumber)).toEqual(['123456789']);
  });

  test('one account without a PIN goes through activation, without a login', async ({
    page,
    standIn,
    secrets,
  }) => {
    // `8642` is the PIN chosen further down; it is registered here, before it can appear anywhere.
    secrets.add(SMS_CODE, '8642');
    watchProofs(page, secrets);
    await askCode(page, '621000002');
    await typeCode(page);
    await closeAlert(page, 'Veuillez activer votre compte pour continuer.', 'OK');

    const sheet = page.locator('app-change-pin-modal');
    await expect(sheet).toContainText('Choisissez votre Code Secret');
    // the proof of the code check is handed over: no second SMS code is asked
    await expect(sheet.locator('[data-testid="code-card"]')).toHaveCount(0);
    await sheet.locator('[data-testid="new-pin"] input').fill('8642');
    await sheet.locator('[data-testid="pin-confirmation"] input').fill('8642');
    await button(sheet, 'Enregistrer').click();

    await expect(page).toHaveURL(/\/account$/);
    // Asked after the account page has opened, so the empty lists cover the whole road: activation
    // alone let the user in, and no second code was ordered.
    expect(await standIn.requests('login')).toEqual([]);
    expect(await standIn.requests('sendActivationOTPToNumber')).toEqual([]);
  });

  test('several accounts: the chooser, one forgotten on the way, then the PIN', async ({
    page,
    secrets,
  }) => {
    secrets.add(SMS_CODE, '1357');
    watchProofs(page, secrets);
    await askCode(page, '621000003');
    await typeCode(page);

    await expect(chooser(page)).toContainText('Choisissez un compte');
    // it cannot be closed without a choice
    await expect(chooser(page).getByRole('button', { name: 'Fermer' })).toHaveCount(0);
    await expect(chooser(page).locator('#card-456789123')).toContainText('Camara Commerce SARL');

    await chooser(page).locator('#card-456789123 .forget-chip').click();
    await closeAlert(page, 'Oublier le compte Camara Commerce [ 456 789 123 ] ?', 'Confirmer');
    await expect(chooser(page).locator('#card-456789123')).toHaveCount(0);
    // the bin did not choose the card
    await expect(chooser(page)).toBeVisible();
    // The forgotten account has left the store as well as the list, and the other one is
    // untouched.
    expect((await savedAccounts(page)).map((a) => a.cardNumber)).toEqual(['345678912']);

    await chooser(page).locator('#card-345678912').click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(panel(page).locator('#card-number input')).toHaveValue('345 678 912');
    await expect(panel(page)).toContainText('Fatoumata Camara\u00a0!');
    await loginFromPanel(page, '1357');
    await expect(page).toHaveURL(/\/account$/);
  });

  test('no account leads to account creation with the number and the code', async ({
    page,
    secrets,
  }) => {
    secrets.add(SMS_CODE);
    watchProofs(page, secrets);
    await askCode(page, '621000009');
    await typeCode(page);
    await expect(page.locator('app-create-account')).toBeVisible();
    // The path holds the number in encoded form, so it is decoded before the comparison. The typed
    // `621000009` has become `+224 621 00 00 09`, with prefix and groups.
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(
      '/create-account/+224 621 00 00 09/' + SMS_CODE,
    );
  });

  test('a returning user: wrong PIN, no network, a cancelled sheet, then in', async ({
    page,
    standIn,
    secrets,
  }) => {
    // The wrong PIN counts as a secret too, as a user may have mistyped a real one.
    secrets.add('1111');
    await firstLogin(page, secrets);
    // A fresh load of the address: the card number and the name now come from what the first login
    // left on the phone.
    await page.goto('/onboarding');
    await expect(panel(page).locator('#card-number input')).toHaveValue('123 456 789');
    await expect(panel(page)).toContainText('Mariama Diallo\u00a0!');

    await loginFromPanel(page, '1111');
    await closeAlert(page, 'Code Secret incorrect.', 'Fermer');

    // no network: the request never leaves the phone
    await page.route('**/rest/login', (route) => route.abort('internetdisconnected'));
    // The PIN is the right one this time, so the cut connection is the only reason for the alert.
    await loginFromPanel(page, '2468');
    await closeAlert(page, CONNECTION, 'Fermer');
    // Without this the last login of the test would be cut off as well.
    await page.unroute('**/rest/login');

    await button(panel(page), 'Connectez-vous').click();
    await button(pinSheet(page), 'Annuler').click();
    const toast = page.getByText('Veuillez entrer votre Code Secret.');
    await expect(toast).toBeVisible();
    // the short toast: gone well before the usual 3000 ms
    await expect(toast).toBeHidden({ timeout: 2500 });
    // the first login of the road and the wrong PIN; the cancelled sheet sent nothing
    expect(await standIn.requests('login')).toHaveLength(2);

    await loginFromPanel(page, '2468');
    await expect(page).toHaveURL(/\/account$/);
  });

  test('a card without a PIN on login: activation by SMS, then the new PIN', async ({
    page,
    standIn,
    secrets,
  }) => {
    secrets.add(SMS_CODE, '0000', '8642');
    watchProofs(page, secrets);
    await page.goto('/');
    await button(onboarding(page).locator('.welcome-slide'), 'Connectez-vous').click();
    await panel(page).locator('#card-number input').fill('234 567 891');
    await loginFromPanel(page, '0000');
    await closeAlert(page, 'Veuillez activer votre compte pour continuer.', 'OK');

    const sheet = page.locator('app-change-pin-modal');
    // No SMS code has been checked on this road, so there is no proof to hand over and the sheet
    // asks for a code. After a code check, as in the activation test above, this card is absent.
    await expect(sheet.locator('[data-testid="code-card"]')).toBeVisible();
    await sheet.locator('ion-input-otp input').first().click();
    await page.keyboard.type(SMS_CODE);
    await sheet.locator('[data-testid="new-pin"] input').fill('8642');
    await sheet.locator('[data-testid="pin-confirmation"] input').fill('8642');
    await button(sheet, 'Enregistrer').click();
    // The activation sheet has to leave before the PIN sheet is used; the new PIN is not sent by
    // itself but asked for once more.
    await expect(sheet).toHaveCount(0);

    // a new login, with the new PIN
    await givePin(page, '8642');
    await expect(page).toHaveURL(/\/account$/);
    const logins = await standIn.requests('login');
    // The order matters: first the attempt that led to activation, then the login with the new
    // PIN.
    expect(logins.map((r) => r.body)).toEqual([
      { cardnumber: '234 567 891', pincode: '0000' },
      { cardnumber: '234 567 891', pincode: '8642' },
    ]);
    // the card was new to the phone: its basic record is saved and selected
    expect((await savedAccounts(page)).map((a) => a.cardNumber)).toEqual(['234567891']);
  });

  test('quick login asks the PIN of the account in use at once, on each entry of its address', async ({
    page,
    secrets,
  }) => {
    await firstLogin(page, secrets);
    // what quick login does once a screen meets a lost session
    await page.goto('/onboarding?promptLogin=on');
    await expect(pinSheet(page)).toBeVisible();
    await button(pinSheet(page), 'Annuler').click();
    await expect(page.getByText('Veuillez entrer votre Code Secret.')).toBeVisible();
    await expect(panel(page).locator('#card-number input')).toHaveValue('123 456 789');
    // Cancelling is final for this visit: the address still says `promptLogin=on`, yet the sheet
    // does not come back by itself.
    await expect(pinSheet(page)).toHaveCount(0);

    // to the help page and back to the same address: the PIN is asked again
    await button(page.locator('#footer'), 'Aide & Contact').click();
    await expect(page.locator('app-contact')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/onboarding\?promptLogin=on$/);
    // `givePin` waits for the sheet first, so this also proves that going back asked for the PIN
    // again without a tap.
    await givePin(page, '2468');
    await expect(page).toHaveURL(/\/account$/);
  });

  test('the login panel opens on an empty card number ready to type, its button off', async ({
    page,
  }) => {
    await page.goto('/onboarding');
    await button(onboarding(page).locator('.welcome-slide'), 'Connectez-vous').click();
    const field = panel(page).locator('#card-number input');
    await expect(field).toBeFocused();
    // `ion-button` is a custom element, so its state is read from the `disabled` property.
    await expect(button(panel(page), 'Connectez-vous')).toHaveJSProperty('disabled', true);
    // Typed without a click, so the digits arrive only if the field really has the focus.
    await page.keyboard.type('123 456 789');
    await expect(button(panel(page), 'Connectez-vous')).toHaveJSProperty('disabled', false);
  });

  test('switching to another saved account from the login panel', async ({
    page,
    standIn,
    secrets,
  }) => {
    secrets.add(SMS_CODE, '1357', '9753');
    watchProofs(page, secrets);
    await askCode(page, '621000003');
    await typeCode(page);
    // Neither account is forgotten here, so both stay saved and the second can be chosen later in
    // the test.
    await chooser(page).locator('#card-345678912').click();
    await loginFromPanel(page, '1357');
    await expect(page).toHaveURL(/\/account$/);

    await page.goto('/onboarding');
    await expect(panel(page)).toContainText('Fatoumata Camara\u00a0!');
    await panel(page).getByRole('button', { name: 'Changer de compte' }).click();
    // this chooser may be closed
    await expect(chooser(page).getByRole('button', { name: 'Fermer' })).toBeVisible();
    await chooser(page).locator('#card-456789123').click();
    await expect(panel(page).locator('#card-number input')).toHaveValue('456 789 123');
    await expect(panel(page)).toContainText('Camara Commerce\u00a0!');

    await loginFromPanel(page, '9753');
    await expect(page).toHaveURL(/\/account$/);
    const logins = await standIn.requests('login');
    // The list also holds the earlier login with `1357`; the last entry is the one made after the
    // switch.
    expect(logins.at(-1)?.body).toEqual({ cardnumber: '456 789 123', pincode: '9753' });
  });
});
