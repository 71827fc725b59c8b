import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { dragDown } from '../harness/harness';
import { accountScreen, declinePushQuestion } from '../support/account';
import { pickDay } from '../support/date-picker';
import { PHOTO, pickPhoto } from '../support/photos';
import { DEMO, givePin, loginAsFatoumata } from '../support/road';
import { testDay } from '../support/today';

const profile = (page: Page) => page.locator('app-profile');
const cardSheet = (page: Page) => page.locator('app-card-info-modal');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

// A position near the demo merchants: the browser answers it, so no location question shows.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.5092, longitude: -13.7122 } });

/** Two photos told apart by their sizes: a mark of its own length after each image's end. */
const RECTO = Buffer.concat([PHOTO, Buffer.from('recto')]);
const VERSO = Buffer.concat([PHOTO, Buffer.from('verso, page 2')]);

/**
 * The name the file store gave each photo, told apart by the size it answers: the uploads run
 * side by side, so their replies may come in any order.
 */
function watchUploads(page: Page): Map<string, string> {
  const stored = new Map<string, string>();
  page.on('response', async (response) => {
    if (!response.url().includes('/storage/upload/')) return;
    const reply = await response.json();
    const photo = { [RECTO.length]: 'recto', [VERSO.length]: 'verso' }[reply.size] ?? '?';
    stored.set(photo, reply.uploaded_filename);
  });
  return stored;
}

/** From the "Cartes" tab: the virtual card offer, "Commander", its terms, then the PIN. */
async function orderVirtualCard(page: Page): Promise<void> {
  await accountScreen(page).getByTestId('tab-cards').click();
  await accountScreen(page).getByTestId('offers').locator('app-visa-card').first().click();
  await expect(cardSheet(page).locator('.card-title')).toHaveText('Visa Virtuelle');
  await cardSheet(page).getByRole('button', { name: 'Commander' }).click();
  const terms = page.locator('app-accept-terms');
  await terms.locator('ion-toggle').click();
  await terms.getByRole('button', { name: 'Valider' }).click();
  await expect(terms).toHaveCount(0);
  await givePin(page, DEMO.fatoumata.pin);
}

test('from a real login: a card order leads to the profile, which completed from the menu lets the order through', async ({
  page,
  secrets,
  standIn,
}) => {
  test.setTimeout(90_000);
  await loginAsFatoumata(page, secrets);
  await declinePushQuestion(page);
  const prompt = accountScreen(page).getByTestId('profile-prompt');
  await expect(prompt).toHaveText('Complétez votre profil');

  // before the profile is complete, the order is refused and leads to it
  await orderVirtualCard(page);
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Veuillez compléter votre profil avant de commander une carte.',
  );
  await alert(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(cardSheet(page)).toHaveCount(0);
  await profile(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/account$/);

  await accountScreen(page).getByTestId('account-menu-button').click();
  await page.locator('app-account-popover').getByText('Compte & Paramètres').click();
  await expect(page).toHaveURL(/\/profile$/);

  // her personal information lacks the birth date and the profession: the section opens
  const basic = profile(page).getByTestId('basic-section');
  await expect(basic).toBeVisible();
  await expect(basic.locator('ion-input[label="Adresse"] input')).toHaveValue('Dixinn, Conakry');
  const today = testDay();
  await pickDay(page, 'date_of_birth', today.day);
  await basic.locator('ion-input[label="Profession"] input').fill('Étudiante');
  await basic.getByTestId('save-basic').click();
  await expect(toast(page, 'Vos informations ont été enregistrées.')).toBeVisible();
  const [basicSaved] = await standIn.requests('saveBasicKycInfo');
  expect(basicSaved.body).toMatchObject({ date_of_birth: today.iso, profession: 'Étudiante' });
  await expect(basic).toHaveCount(0);

  // then the document, with two photos
  await profile(page).getByTestId('id-header').click();
  const id = profile(page).getByTestId('id-section');
  await id.locator('ion-input[label="Numéro de la pièce"] input').fill('ETU-2021-77');
  await pickDay(page, 'id_issuing_date', today.day);
  await pickDay(page, 'id_expiration_date', today.day);
  await pickPhoto(page, id.getByTestId('add-photo'), 'recto.png', RECTO);
  await expect(id.locator('.thumbnail')).toHaveCount(1);
  await pickPhoto(page, id.getByTestId('add-photo'), 'verso.png', VERSO);
  await expect(id.locator('.thumbnail')).toHaveCount(2);

  const uploads = watchUploads(page);
  await id.getByTestId('save-id').click();
  await expect(toast(page, 'Votre pièce d’identité a été enregistrée.')).toBeVisible();
  await expect(id).toHaveCount(0);
  await expect.poll(() => [...uploads.keys()].sort()).toEqual(['recto', 'verso']);
  // the stored names in the order of the photos, whichever upload ended first
  const [idSaved] = await standIn.requests('saveIdKycInfo');
  expect(idSaved.body).toEqual({
    id_card_type: 'ST',
    id_number: 'ETU-2021-77',
    id_issuing_date: today.iso,
    id_expiration_date: today.iso,
    id_images_urls: [uploads.get('recto'), uploads.get('verso')],
  });
  expect(await standIn.requests('upload')).toHaveLength(2);

  // back on the account screen (reloaded), the prompt is gone and the same order goes through
  await profile(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/account$/);
  await accountScreen(page).getByTestId('tab-home').click();
  await expect(prompt).toHaveCount(0);
  await orderVirtualCard(page);
  await expect(alert(page).locator('.alert-title')).toHaveText('Succès');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  const orders = await standIn.requests('requestVirtualCard');
  expect(orders).toHaveLength(2);
});

test('a pull-to-refresh during a document save, answered after it with the record read before, leaves the saved number and photo', async ({
  page,
  secrets,
  standIn,
}) => {
  test.setTimeout(90_000);
  await loginAsFatoumata(page, secrets);
  await declinePushQuestion(page);
  const loaded = page.waitForResponse(
    (response) => response.request().method() === 'GET' && response.url().endsWith('/kyc/'),
  );
  await accountScreen(page).getByTestId('account-menu-button').click();
  await page.locator('app-account-popover').getByText('Compte & Paramètres').click();
  await expect(page).toHaveURL(/\/profile$/);
  const before = (await (await loaded).json()).accountKYC;

  await profile(page).getByTestId('id-header').click();
  const id = profile(page).getByTestId('id-section');
  const number = id.locator('ion-input[label="Numéro de la pièce"] input');
  await number.fill('ETU-2021-77');
  await pickPhoto(page, id.getByTestId('add-photo'), 'recto.png', RECTO);
  const thumbnails = id.locator('.thumbnail');
  await expect(thumbnails).toHaveCount(1);

  // the save takes a while; the reload asked meanwhile answers after it, with the record as it
  // was before the save
  await standIn.script('saveIdKycInfo', { kind: 'delay', delayMs: 3000 });
  await standIn.script('getAccountKYCInfo', {
    kind: 'ok',
    delayMs: 9000,
    payload: { accountKYC: before },
  });
  await id.getByTestId('save-id').click();
  await expect(id.locator('ion-progress-bar')).toHaveCount(1);
  const late = page.waitForResponse(
    (response) => response.request().method() === 'GET' && response.url().endsWith('/kyc/'),
  );
  // a pull from the top of the screen
  const content = profile(page).locator('ion-content');
  await content.evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
  await dragDown(page, content, 300);
  const spinner = profile(page).getByTestId('id-header').locator('ion-spinner');
  await expect(spinner).toHaveCount(1);
  await expect(toast(page, 'Votre pièce d’identité a été enregistrée.')).toBeVisible();
  expect(await standIn.requests('getAccountKYCInfo')).toHaveLength(2);
  await late;
  await expect(spinner).toHaveCount(0);
  await expect(id).toBeVisible();
  await expect(number).toHaveValue('ETU-2021-77');
  await expect(thumbnails).toHaveCount(1);

  // the next save sends the number again, and the photo, held now, is not sent again
  await id.getByTestId('save-id').click();
  await expect.poll(async () => (await standIn.requests('saveIdKycInfo')).length).toBe(2);
  const [, again] = await standIn.requests('saveIdKycInfo');
  expect(again.body).toMatchObject({ id_number: 'ETU-2021-77', id_images_urls: [] });
  expect(await standIn.requests('upload')).toHaveLength(1);
});
