import type { Page } from '@playwright/test';

import { expect, test, type Secrets } from '../fixtures';
import { FATOUMATA_BASIC_INFO } from '../../stand-in-api/src/fixtures-kyc';
import { pickDay } from '../support/date-picker';
import { testDay } from '../support/today';
import { alert, openHarness, pinSheet, toast } from './harness';

/**
 * Declared globally so that the evaluate callbacks, which are type-checked here but run in the
 * page, can use the property. It is optional because it has no value until watchProgressBars sets
 * it.
 */
declare global {
  interface Window {
    zelmoProgressBarSeen?: boolean;
  }
}

/**
 * The shape of this object is also the type of openProfile's `who`, so the other accounts need the
 * same three fields. The id goes into page and API paths, the card and PIN into the login.
 */
const FATOUMATA = { id: 31, card: '345678912', pin: '1357' };
const CAMARA_COMMERCE = { id: 32, card: '456789123', pin: '9753' };
const MARIAMA = { id: 17, card: '123456789', pin: '2468' };

/**
 * Logs in at the stand-in, makes the account the account in use, then opens the profile;
 * `before` runs once logged in, and the push device gets `playerId`, before the profile loads.
 */
async function openProfile(
  page: Page,
  secrets: Secrets,
  {
    who = FATOUMATA,
    before,
    playerId,
  }: { who?: typeof FATOUMATA; before?: (page: Page) => Promise<void>; playerId?: string } = {},
): Promise<void> {
  secrets.add(who.pin);
  await openHarness(page);
  // The callback runs in the browser and cannot see this function's variables, so the card and PIN
  // are passed as an argument.
  await page.evaluate(([card, pin]) => window.zelmoHarness!.login(card, pin), [who.card, who.pin]);
  // Placed after the login because calls such as postAsApp need its session, and before the
  // profile opens so that the screen loads the prepared server state.
  await before?.(page);
  await page.goto(`/harness/cards/${who.id}`);
  await expect(page.locator('app-cards')).toBeVisible();
  // Set after the goto, since a page load would discard an object held in the page, and before the
  // navigation, so the profile already knows which phone it is on when it reads its data.
  if (playerId) {
    await page.evaluate((id) => (window.zelmoCards!.push.state.userId = id), playerId);
  }
  // not waited for in the page: the promise of a navigation may outlive the screen it left
  await page.evaluate(() => void window.zelmoCards!.navigate('/profile'));
  await expect(page.locator('app-profile')).toBeVisible();
}

/** A call to the API as the app makes it, with the login state of the page; its code. */
function postAsApp(page: Page, path: string, body: unknown): Promise<number> {
  // The fetch is made inside the page so that the page's own cookies go with it, and a relative
  // path resolves against the page's address.
  return page.evaluate(
    async ([address, data]) => {
      const response = await fetch(address as string, {
        method: 'POST',
        credentials: 'include',
        headers: {
          'Content-Type': 'application/json',
          Authorization: 'Basic ' + '00000000-0000-4000-8000-00000000d3m0',
        },
        body: JSON.stringify(data),
      });
      // Only the code in the reply is returned, with 0 for success. Nothing throws on a refusal,
      // so a caller that depends on the outcome has to compare the code itself, as saveBasicInfo
      // does.
      return (await response.json()).code;
    },
    [path, body],
  );
}

/** Fatoumata's personal information completed at the server, as if saved earlier. */
async function saveBasicInfo(page: Page): Promise<void> {
  // Asserted here so that a failed preparation stops the test at its cause and not later, at a
  // section that did not open.
  expect(
    await postAsApp(page, '/rest/account/31/kyc/update_basic_info/', FATOUMATA_BASIC_INFO),
  ).toBe(0);
}

/** A small picture of this page's own, as the camera would give it. */
async function queuePhoto(page: Page, name: string): Promise<void> {
  // Built inside the page because an object URL can only be resolved in the browser that created
  // it. toBlob reports through a callback, so a promise wraps it; the photo is in the queue by the
  // time this function returns.
  await page.evaluate((label) => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    return new Promise<void>((done) =>
      canvas.toBlob((blob) => {
        const webPath = URL.createObjectURL(new File([blob!], label, { type: 'image/png' }));
        window.zelmoCards!.camera.photos.push({ webPath, format: 'png' });
        done();
      }, 'image/png'),
    );
  }, name);
}

/** From now on, notes whether a progress bar of the profile shows at any moment. */
async function watchProgressBars(page: Page): Promise<void> {
  // An observer is used because a polled assertion could miss a bar that shows briefly between two
  // looks. The first direct call to look covers a bar already present. The flag only moves from
  // false to true, so it can be read once, at the end.
  await page.evaluate(() => {
    window.zelmoProgressBarSeen = false;
    const look = () => {
      if (document.querySelector('app-profile ion-progress-bar'))
        window.zelmoProgressBarSeen = true;
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    look();
  });
}

test.describe('identity profile', () => {
  test('the document completed with two photos: two uploads, both names sent, then a card order goes through', async ({
    page,
    secrets,
    standIn,
  }) => {
    // With the personal information already saved, the document is the part left to complete,
    // which is why its section opens without a click.
    await openProfile(page, secrets, { before: saveBasicInfo });
    const section = page.getByTestId('id-section');
    // the personal information is complete: the document opens by itself
    await expect(section).toBeVisible();
    await expect(page.getByTestId('basic-section')).toHaveCount(0);

    await section.locator('ion-input[label="Numéro de la pièce"] input').fill('ETU-2021-77');
    // issued today at the latest, expiring today at the earliest
    const today = testDay();
    await pickDay(page, 'id_issuing_date', today.day);
    await pickDay(page, 'id_expiration_date', today.day);
    // Turns the ISO form into the displayed one: '2031-04-09' splits into 2031, 04, 09 and is
    // joined in reverse as '09/04/2031'. The request keeps the ISO form.
    const shown = today.iso.split('-').reverse().join('/');
    const sent = today.iso;
    await expect(page.getByTestId('id_issuing_date')).toHaveText(shown);
    await expect(page.getByTestId('id_expiration_date')).toHaveText(shown);

    // a cancelled prompt says so and adds nothing
    await page.getByTestId('add-photo').click();
    // No photo has been queued at this point, so the press above finds nothing to take and counts
    // as a cancelled prompt.
    await expect(toast(page, 'Impossible de télécharger le fichier')).toBeVisible();
    await expect(section.locator('.thumbnail')).toHaveCount(0);
    await queuePhoto(page, 'recto');
    await page.getByTestId('add-photo').click();
    // Waiting for the thumbnail before queuing the next photo keeps the order fixed: recto first,
    // verso second.
    await expect(section.locator('.thumbnail')).toHaveCount(1);
    await queuePhoto(page, 'verso');
    await page.getByTestId('add-photo').click();
    await expect(section.locator('.thumbnail')).toHaveCount(2);

    await page.getByTestId('save-id').click();
    await expect(toast(page, 'Votre pièce d’identité a été enregistrée.')).toBeVisible();
    // Read after the success message, when the uploads and the save that names them are finished.
    const uploads = await standIn.requests('upload');
    expect(uploads).toHaveLength(2);
    const [saved] = await standIn.requests('saveIdKycInfo');
    const body = saved.body as Record<string, unknown>;
    // toMatchObject ignores additional fields; the exact list of keys is checked separately below,
    // where an extra, missing or reordered key fails.
    expect(body).toMatchObject({
      id_card_type: 'ST',
      id_number: 'ETU-2021-77',
      id_issuing_date: sent,
      id_expiration_date: sent,
    });
    const names = body['id_images_urls'] as string[];
    expect(names).toHaveLength(2);
    // The name starts with the account's id and a folder, then digits and a dash:
    // '31/kyc/id_passport/1700-' would match. The rest of the name is left open.
    expect(names[0]).toMatch(/^31\/kyc\/id_passport\/\d+-/);
    expect(Object.keys(body)).toEqual([
      'id_card_type',
      'id_number',
      'id_issuing_date',
      'id_expiration_date',
      'id_images_urls',
    ]);
    // complete: the section closes, and a second save would send no photo again
    await expect(section).toHaveCount(0);

    // Sent straight to the API, not through the cards screen: code 0 shows that the server accepts
    // an order from this account after the save.
    const reply = await postAsApp(page, '/rest/account/31/visa/request/virtual/', {
      pinCode: '1357',
    });
    expect(reply).toBe(0);
  });

  test('a refused document save: the retry sends the photo already uploaded, without a second upload, beside the new one', async ({
    page,
    secrets,
    standIn,
  }) => {
    await openProfile(page, secrets, { before: saveBasicInfo });
    const section = page.getByTestId('id-section');
    await expect(section).toBeVisible();
    await section.locator('ion-input[label="Numéro de la pièce"] input').fill('ETU-2021-77');
    const { day } = testDay();
    await pickDay(page, 'id_issuing_date', day);
    await pickDay(page, 'id_expiration_date', day);
    await queuePhoto(page, 'recto');
    await page.getByTestId('add-photo').click();
    const thumbnails = section.locator('.thumbnail');
    await expect(thumbnails).toHaveCount(1);

    // Prepared before the click, so that the next save gets this refusal. The second save further
    // down succeeds without any new script, so the refusal serves one request.
    await standIn.script('saveIdKycInfo', {
      kind: 'refuse',
      code: 9,
      error_message: 'Service momentanément indisponible.',
    });
    await page.getByTestId('save-id').click();
    await expect(toast(page, 'Service momentanément indisponible.')).toBeVisible();
    // The server records a refused request as well. The name it carries is the one the upload
    // produced, and it is kept to compare with the retry.
    const [refused] = await standIn.requests('saveIdKycInfo');
    const [recto] = (refused.body as { id_images_urls: string[] }).id_images_urls;
    expect(recto).toMatch(/^31\/kyc\/id_passport\//);
    // not saved: the section stays open, the photo can still be removed
    await expect(
      thumbnails.first().getByRole('button', { name: "Supprimer l'image" }),
    ).toBeVisible();

    await queuePhoto(page, 'verso');
    await page.getByTestId('add-photo').click();
    await expect(thumbnails).toHaveCount(2);
    await page.getByTestId('save-id').click();
    await expect(toast(page, 'Votre pièce d’identité a été enregistrée.')).toBeVisible();
    await expect(section).toHaveCount(0);
    // two uploads in all: the recto once, then the verso
    expect(await standIn.requests('upload')).toHaveLength(2);
    // Both saves are recorded in order, so the empty slot skips the refused one and takes the
    // retry.
    const [, saved] = await standIn.requests('saveIdKycInfo');
    const names = (saved.body as { id_images_urls: string[] }).id_images_urls;
    expect(names).toHaveLength(2);
    // An identical name proves reuse. Sending the recto again would have made three uploads and
    // not two: one before the refusal, one after it.
    expect(names[0]).toBe(recto);
    expect(names[1]).toMatch(/^31\/kyc\/id_passport\//);
    expect(names[1]).not.toBe(recto);
  });

  test('a stored photo of an unlocked profile leaves the list after its confirmation', async ({
    page,
    secrets,
    standIn,
  }) => {
    await openProfile(page, secrets, { who: MARIAMA });
    // her profile is complete: nothing opens by itself
    await page.getByTestId('id-header').click();
    const section = page.getByTestId('id-section');
    const thumbnails = section.locator('.thumbnail');
    await expect(thumbnails).toHaveCount(1);
    // The button is looked up inside the whole list, which works because the count above has
    // settled at one; with two photos the click would match two buttons and fail.
    await thumbnails.getByRole('button', { name: "Supprimer l'image" }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Voulez-vous vraiment supprimer cette image ?',
    );
    await alert(page).getByRole('button', { name: 'Confirmer' }).click();
    await expect(thumbnails).toHaveCount(0);
    await expect(section.getByTestId('add-photo')).toHaveAttribute(
      'aria-label',
      'Télécharger une photo',
    );
    // Confirming changes the list on the screen but sends no save. The removal reaches the server
    // with a later save of the section, which this test does not make.
    expect(await standIn.requests('saveIdKycInfo')).toHaveLength(0);
  });

  test('alert options: the SMS and the e-mail switched off, then saved', async ({
    page,
    secrets,
    standIn,
  }) => {
    await openProfile(page, secrets);
    await page.getByTestId('alerts-header').click();
    const alerts = page.getByTestId('alerts-section');
    await expect(alerts).toBeVisible();
    // Fatoumata's alerts go by every channel: SMS off, then the e-mail off
    await alerts.getByTestId('alert-sms').click();
    await alerts.getByTestId('alert-email').click();
    await alerts.getByTestId('save-alerts').click();
    await expect(toast(page, "Vos options d'alerte ont été enregistrées.")).toBeVisible();
    const [sent] = await standIn.requests('updateAlertOptions');
    // The request carries the three settings in full, including the untouched app notification,
    // not just the two that changed.
    expect(sent.body).toEqual({ send_sms: false, send_app_notification: true, send_email: false });
    // Checked after the success message: a count of zero would also hold before the save had
    // begun, and would then say nothing about whether a PIN is asked.
    await expect(pinSheet(page).sheet).toHaveCount(0);
  });
});

test.describe('profile security', () => {
  test('a locked profile: the verification card, read-only fields, no "Enregistrer"', async ({
    page,
    secrets,
  }) => {
    await openProfile(page, secrets, { who: CAMARA_COMMERCE });
    await expect(page.getByTestId('kyc-locked')).toHaveText(
      'La vérification de votre profil est en cours.',
    );
    await expect(page.getByTestId('basic-section')).toBeVisible();
    // The section is awaited first because this count would pass on a page that has not loaded
    // yet.
    await expect(page.getByRole('button', { name: 'Enregistrer' })).toHaveCount(0);
    // readonly is a boolean attribute, so its presence counts and its value is the empty string.
    // It is read on the native input inside the ion-input.
    await expect(
      page.getByTestId('basic-section').locator('ion-input[label="Adresse"] input'),
    ).toHaveAttribute('readonly', '');
  });

  test('the biometric switch: on after a wrong PIN then the right one, then off', async ({
    page,
    secrets,
  }) => {
    // The wrong PIN is typed as well, so it is registered like the right one, which openProfile
    // adds.
    secrets.add('0000');
    await openProfile(page, secrets);
    await page.getByTestId('security-header').click();
    const toggle = page.getByTestId('biometry-toggle');
    const pin = pinSheet(page);

    await toggle.click();
    await alert(page).getByRole('button', { name: 'Activer' }).click();
    await pin.field.fill('0000');
    await pin.validate.click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Code Secret incorrect.');
    await alert(page).getByRole('button', { name: 'Fermer' }).click();
    // Closing the error brings up a second alert, which needs its own click. Without it the alert
    // would still be in the way of the next press on the switch.
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(toggle).not.toHaveClass(/toggle-checked/);

    // The switch is checked between this press and the answer to the alert, the moment when the
    // change is still undecided.
    await toggle.click();
    // disabled while it changes: the next change waits for the outcome
    await expect(toggle).toHaveClass(/toggle-disabled/);
    await alert(page).getByRole('button', { name: 'Activer' }).click();
    await pin.field.fill(FATOUMATA.pin);
    await pin.validate.click();
    await expect(toast(page, 'La biométrie a été activée avec succès.')).toBeVisible();
    await expect(toggle).toHaveClass(/toggle-checked/);
    await expect(toggle).not.toHaveClass(/toggle-disabled/);

    // Turning it off goes through at once: no alert to confirm and no PIN, unlike turning it on.
    await toggle.click();
    await expect(toggle).not.toHaveClass(/toggle-checked/);
  });
});

test('a phone removed from the account leaves the list at once, after its confirmation', async ({
  page,
  secrets,
  standIn,
}) => {
  // The login comes before openProfile does its own, because the two registrations need a session
  // and must be on the server before the profile reads its devices.
  await openHarness(page);
  await page.evaluate(() => window.zelmoHarness!.login('345678912', '1357'));
  // two phones registered for Fatoumata's notices
  for (const userId of ['PLAYER-A-0001', 'PLAYER-B-0002']) {
    await postAsApp(page, '/rest/account/31/set_onesignal', { userId });
  }
  await openProfile(page, secrets);
  await page.getByTestId('security-header').click();
  const devices = page.getByTestId('device');
  await expect(devices).toHaveCount(2);

  await devices.first().getByRole('button', { name: "Supprimer l'appareil" }).click();
  await alert(page).getByRole('button', { name: 'Annuler' }).click();
  // A declined confirmation must send nothing; the list still has both phones for the second
  // attempt.
  expect(await standIn.requests('removeDeviceFromAccount')).toHaveLength(0);

  // the alert options open: their progress bar belongs to their save, not to a removal
  await page.getByTestId('alerts-header').click();
  await expect(page.getByTestId('alerts-section')).toBeVisible();
  // Holds the reply back for a second, which leaves time to see the overlay and gives a wrongly
  // shown progress bar the chance to appear.
  await standIn.script('removeDeviceFromAccount', { kind: 'delay', delayMs: 1000 });
  // Started after the alert section has opened and before the removal, so the flag covers the
  // removal from its first moment.
  await watchProgressBars(page);
  await devices.first().getByRole('button', { name: "Supprimer l'appareil" }).click();
  await alert(page).getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.locator('ion-loading')).toContainText('Veuillez patienter...');
  await expect(toast(page, "L'appareil a été retiré de votre compte.")).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // the busy overlay only: no progress bar showed at any moment of the removal
  expect(await page.evaluate(() => window.zelmoProgressBarSeen)).toBe(false);
  await expect(devices).toHaveCount(1);
  // One read in total, the one from opening the profile: the phone leaves the list without the
  // data being fetched again.
  expect(await standIn.requests('getAccountNotificationInfo')).toHaveLength(1);
});

test('an account taken off this phone leaves its list once the profile has reloaded', async ({
  page,
  secrets,
  standIn,
}) => {
  const thisPhone = 'PLAYER-C-0003';
  secrets.add(CAMARA_COMMERCE.pin);
  await openHarness(page);
  // this phone registered for the notices of both of Fatoumata's accounts
  for (const who of [CAMARA_COMMERCE, FATOUMATA]) {
    // Each account is logged in just before its own registration, because that call uses the
    // current session. The account whose profile opens afterwards comes last.
    await page.evaluate(
      ([card, pin]) => window.zelmoHarness!.login(card, pin),
      [who.card, who.pin],
    );
    await postAsApp(page, `/rest/account/${who.id}/set_onesignal`, { userId: thisPhone });
  }
  // Giving the page the same player id makes it recognise the registered device as this phone.
  await openProfile(page, secrets, { playerId: thisPhone });
  await page.getByTestId('security-header').click();
  await expect(page.getByTestId('device')).toContainText('Cet appareil');
  const accounts = page.getByTestId('device-account');
  await expect(accounts).toHaveCount(2);
  await expect(accounts.filter({ hasText: 'Fatoumata Camara' })).toContainText('Ce compte');
  // A locator is evaluated again at each use, so this one follows the list and matches nothing
  // once the account is gone.
  const other = accounts.filter({ hasText: 'Camara Commerce' });
  await expect(other).toContainText('456 789 123');
  await expect(other).not.toContainText('Ce compte');

  await other.getByRole('button', { name: 'Supprimer le compte de cet appareil' }).click();
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Voulez-vous vraiment supprimer ce compte de cet appareil ?',
  );
  await alert(page).getByRole('button', { name: 'Confirmer' }).click();
  await expect(toast(page, 'Le compte a été retiré de cet appareil.')).toBeVisible();
  await expect(accounts).toHaveCount(1);
  await expect(accounts).toContainText('Fatoumata Camara');
  const removals = await standIn.requests('removeAccountFromDevice');
  // The path names the removed account, 32, and not the one in use, 31, followed by this phone's
  // id.
  expect(removals.map((removal) => removal.path)).toEqual([
    `/rest/remove_account_from_device/32/${thisPhone}`,
  ]);
  // the list is the reloaded one, read for this phone
  const reads = await standIn.requests('getAccountNotificationInfo');
  // Two identical reads: the first on opening the profile, the second after the removal. Removing
  // a device, in the test above, gets by with one.
  expect(reads.map((read) => read.path)).toEqual([
    `/rest/account/31/notification_options/?oi_player_id=${thisPhone}`,
    `/rest/account/31/notification_options/?oi_player_id=${thisPhone}`,
  ]);
});
