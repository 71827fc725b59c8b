/*
 * Drives the services catalogue, the request form and the request lists of account 17, from the
 * taps on screen to the paths and bodies that standIn received. The form tests fill the fields,
 * continue to an options step, confirm in an alert, then compare the toast, the cards listed and
 * the recorded request. A scripted answer has to be in place before the action that triggers its
 * call. Recorded requests are read after a visible result such as the toast, so that the call has
 * already been made.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { pickPhoto } from '../support/photos';
import { ionButton, loginAsMariama } from '../support/road';
import { testDay, type TestDay } from '../support/today';

// Screens left behind stay in the page, hidden: only the visible one counts.
const catalogue = (page: Page) => page.locator('app-home:not(.ion-page-hidden)');
const requests = (page: Page) => page.locator('app-requests:not(.ion-page-hidden)');
/**
 * A count of 0 on this locator means the form has left the page, not merely been hidden.
 */
const form = (page: Page) => page.locator('app-service-request-modal');
/**
 * Alerts not yet shown or already hidden carry the overlay-hidden class; of the others, the last
 * in the page is the one on top.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** A field of the open form by its title. */
function field(page: Page, title: string): Locator {
  // Matches part of the field's text, ignoring case, so a distinctive part of a long label is
  // enough: "titulaire du compteur" finds the tick box, "Numéro de compteur" the meter number.
  return form(page).getByTestId('field').filter({ hasText: title });
}

/**
 * Checks the text before pressing, so a different alert is not confirmed by mistake. It then waits
 * until no alert is left in the page, so that a following step cannot meet this one while it
 * closes.
 */
async function confirmAlert(page: Page, text: string, button = 'Confirmer'): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * For selects that open as an action sheet, whose options have the radio role. It waits for the
 * sheet to go, as its backdrop would otherwise take the next tap.
 */
async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Returns once a service card is visible, which means the list has been loaded and can be counted
 * or filtered. It is of no use where the load is meant to fail.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/services-apps/17');
  await expect(catalogue(page).getByTestId('service-card').first()).toBeVisible();
}

test.describe('services', () => {
  // Each test starts with the whole login road.
  test.describe.configure({ timeout: 60_000 });

  test.beforeEach(async ({ page, secrets }) => {
    await loginAsMariama(page, secrets);
  });

  test('a request with a required tick box, a pattern and an amount is sent and listed', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page);
    await expect(catalogue(page).getByTestId('category')).toHaveCount(3);
    // Two requests are under way at the start; the list of three cards at the end is this number
    // plus the new one.
    await expect(catalogue(page).getByTestId('badge-current')).toHaveText('2');
    await catalogue(page)
      .getByTestId('service-card')
      .filter({ hasText: 'Électricité EDG' })
      .click();
    await expect(form(page).getByTestId('form-title')).toHaveText('Électricité EDG');

    // Nothing is filled in yet, so all three fields report, in form order. An empty amount gets
    // its own message, not the one for a required field.
    await ionButton(form(page), 'Continuer').click();
    await expect(form(page).getByTestId('field-error')).toHaveText([
      'Ce champ est obligatoire',
      "Le montant n'est pas valide",
      'Ce champ est obligatoire',
    ]);

    // Both values are present but wrong: "1234" does not fit the meter number's pattern, and "75
    // 000" is refused for its space, as "75000" passes below. The box is still not ticked, so its
    // message stays.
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

    // The picker offers no day before today; the day is sent as "yyyy-MM-dd".
    await expect(options.getByTestId('date-button')).toHaveText('Choisir une date');
    // The calendar settles its months once the sheet is up: days are tapped after that.
    const presented = page.evaluate(
      () =>
        new Promise<void>((done) =>
          document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
        ),
    );
    // The listener for the sheet's event was set up just before, without awaiting it. Awaiting it
    // ahead of this click would hang, since the click is what causes the event.
    await options.getByTestId('date-button').click();
    await presented;
    const picker = page.locator('ion-modal.date-picker ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    // The calendar holds several months side by side, so a day number alone could match more than
    // one button; month and year make it unique.
    const day = (date: TestDay) =>
      picker.locator(
        `button[data-day="${date.day}"][data-month="${date.month}"][data-year="${date.year}"]`,
      );
    await expect(picker).toHaveJSProperty('min', testDay(0).iso);
    const yesterday = testDay(-1);
    // Skipped on the first of a month, when yesterday belongs to the month before: on 1 March, for
    // example, it would be a day of February.
    if (yesterday.month === testDay(0).month) await expect(day(yesterday)).toBeDisabled();
    // The next day is within the allowed range whatever the date of the run, even when it falls in
    // another month.
    const later = testDay(1);
    // A tap by position could land in the next month while the calendar still scrolls into
    // place: the day's own button gets the click.
    await day(later).dispatchEvent('click');
    // A dispatched event does not check that the button is visible or enabled, so this is what
    // shows that the day was taken.
    await expect(day(later)).toHaveAttribute('aria-selected', 'true');
    await picker.getByRole('button', { name: 'Valider' }).click();
    await expect(page.locator('ion-modal.date-picker')).toBeHidden();
    const chosen = later.iso;
    await expect(options.getByTestId('date-button')).not.toHaveText('Choisir une date');
    await form(page).getByTestId('form-confirm').click();
    await confirmAlert(page, 'Votre compte sera débité automatiquement.');
    await expect(toast(page, 'Votre demande a été envoyée.')).toBeVisible();

    await expect(page).toHaveURL(/\/services-apps\/requests\/17\/current$/);
    await expect(requests(page).getByTestId('request-card')).toHaveCount(3);
    const sent = (await standIn.requests('saveServiceRequest')).at(-1)!;
    expect(sent.path).toBe('/rest/account/17/services/101');
    // The id is null for a new request; a repeated one carries the id of its source. The amount
    // travels as the text "75000", not as a number, and the tick box as true.
    expect(sent.body).toMatchObject({
      id: null,
      execution_date: chosen,
      request_fields: [
        { value: '62100000011', error_message: null },
        { value: '75000', error_message: null },
        { value: true, error_message: null },
      ],
    });
  });

  // The close button, and the kit's own way out in a browser (on a phone, its back button).
  const waysOut: [string, (page: Page) => Promise<void>][] = [
    ['its close button', (page) => form(page).getByTestId('form-close').click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  // One test is declared for each way out, with the same steps, so a failure names the way that
  // broke.
  for (const [way, leave] of waysOut) {
    test(`closed by ${way} while its request is on its way, the form goes at once and the request still lands in "En cours"`, async ({
      page,
      standIn,
    }) => {
      await openCatalogue(page);
      await catalogue(page)
        .getByTestId('service-card')
        .filter({ hasText: 'Électricité EDG' })
        .click();
      await field(page, 'Numéro de compteur').locator('input').fill('62100000011');
      await field(page, 'Montant').locator('input').fill('75000');
      await field(page, 'titulaire du compteur').locator('ion-checkbox').click();
      await ionButton(form(page), 'Continuer').click();
      // Holds the answer back for three seconds, which leaves time to close the form while the
      // request is pending. It must be set before the confirmation that sends it.
      await standIn.script('saveServiceRequest', { kind: 'delay', delayMs: 3000 });
      await form(page).getByTestId('form-confirm').click();
      await confirmAlert(page, 'Votre compte sera débité automatiquement.');
      // Shows that the request has started before the form is left; leaving earlier would test an
      // unsent form instead.
      await expect(form(page).getByTestId('form-progress')).toBeVisible();
      await leave(page);
      await expect(form(page)).toHaveCount(0);
      // Closing the form does not change the screen by itself: the catalogue stays until the
      // answer arrives, and only then do the toast and the move to the list follow.
      await expect(page).toHaveURL(/\/services-apps\/17$/);

      await expect(toast(page, 'Votre demande a été envoyée.')).toBeVisible();
      await expect(page).toHaveURL(/\/services-apps\/requests\/17\/current$/);
      await expect(requests(page).getByTestId('request-card')).toHaveCount(3);
      // Exactly one request: leaving the form neither drops it nor sends it again.
      expect(await standIn.requests('saveServiceRequest')).toHaveLength(1);
    });
  }

  test('photos are uploaded, then sent by name; the request is cancelled', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page);
    await catalogue(page).getByTestId('service-card').filter({ hasText: 'Carte grise' }).click();
    await chooseOption(page, field(page, 'Type de demande').locator('ion-select'), 'Duplicata');

    const idPhotos = field(page, "Photo de la pièce d'identité");
    // The first photo is picked from the field itself, the second from the add button shown beside
    // the photos already chosen.
    await pickPhoto(page, idPhotos, 'recto.png');
    await expect(idPhotos.getByTestId('photo')).toHaveCount(1);
    await pickPhoto(page, idPhotos.getByTestId('photo-add'), 'verso.png');
    await expect(idPhotos.getByTestId('photo')).toHaveCount(2);

    // Names are matched by part unless exact is set, so another button whose longer name contains
    // "Image #2" would make this click ambiguous.
    await idPhotos.getByRole('button', { name: 'Image #2', exact: true }).click();
    const preview = page.locator('app-image-preview-modal');
    await expect(preview.getByTestId('preview-title')).toHaveText('Image #2');
    await preview.getByTestId('preview-close').click();
    await expect(preview).toHaveCount(0);

    // Removes the photo picked first, so the one that goes with the request is the second.
    await idPhotos.getByTestId('photo-remove').first().click();
    await confirmAlert(page, 'Voulez-vous vraiment supprimer cette image ?');
    await expect(idPhotos.getByTestId('photo')).toHaveCount(1);

    await field(page, 'Montant').locator('input').fill('250000');
    await ionButton(form(page), 'Continuer').click();
    await form(page).getByTestId('form-confirm').click();
    await confirmAlert(page, 'Veuillez confirmer votre demande ?');
    await expect(toast(page, 'Votre demande a été envoyée.')).toBeVisible();
    await expect(page).toHaveURL(/\/services-apps\/requests\/17\/current$/);

    // Two photos were picked and one was removed, yet there is a single upload: files are sent
    // with the confirmed request, not when they are picked.
    const uploads = await standIn.requests('upload');
    expect(uploads).toHaveLength(1);
    const saved = (await standIn.requests('saveServiceRequest')).at(-1)!;
    expect(saved.path).toBe('/rest/account/17/services/102');
    expect(saved.body).toMatchObject({ execution_date: null });
    const fields = (saved.body as { request_fields: { value: unknown }[] }).request_fields;
    // Values come in field order. The stored name starts with the account and the service's title,
    // its "/" turned into "_" so that it adds no folder: "Permis / Carte grise" gives "17/Permis _
    // Carte grise/". The field left untouched is sent as an empty list, not as null.
    expect(fields.map((f) => f.value)).toEqual([
      'Duplicata',
      [expect.stringMatching(/^17\/Permis _ Carte grise\/\d+-[\w-]+\.png$/)],
      [],
      '250000',
    ]);

    // The newest request is listed first, so the first card is the one just sent; its text is
    // checked before it is cancelled.
    const newCard = requests(page).getByTestId('request-card').first();
    await expect(newCard).toContainText('Permis / Carte grise');
    await expect(requests(page).getByTestId('request-card')).toHaveCount(3);
    await newCard.getByTestId('request-cancel').click();
    await confirmAlert(page, 'Voulez-vous vraiment annuler cette demande ?');
    await expect(toast(page, 'Votre demande a été annulée.')).toBeVisible();
    // Three cards go back to two, and the badge has to follow the list.
    await expect(requests(page).getByTestId('request-card')).toHaveCount(2);
    await expect(requests(page).getByTestId('badge-current')).toHaveText('2');
    // The request's id is assigned when it is saved, so the path is matched with any digits in its
    // place.
    expect((await standIn.requests('cancelServiceRequest')).map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/rest\/account\/17\/services\/current\/\d+\/cancel\/$/),
    ]);
  });

  test('a completed request is repeated with its stored file, on a copy of its card', async ({
    page,
    standIn,
  }) => {
    await page.goto('/services-apps/requests/17/history');
    const card = requests(page).getByTestId('request-card');
    await expect(card).toHaveCount(1);
    await card.getByTestId('request-toggle').click();
    // The card shows the amount formatted, "250 000 GNF", while the form opened from it holds the
    // plain "250000" that the amount check accepts.
    await expect(card.getByTestId('request-fields')).toContainText('Montant : 250 000 GNF');
    await card.getByTestId('receipt-toggle').click();
    await expect(card.getByTestId('receipt')).toContainText('Document prêt au guichet de Kaloum.');

    // What is typed in the form of a repeat stays there: the card's own record is not changed.
    await card.getByTestId('request-redo').click();
    await field(page, 'Montant').locator('input').fill('1');
    await form(page).getByTestId('form-close').click();
    await expect(form(page)).toHaveCount(0);
    await card.getByTestId('request-redo').click();
    await expect(field(page, 'Montant').locator('input')).toHaveValue('250000');

    const idPhotos = field(page, "Photo de la pièce d'identité");
    await expect(idPhotos.getByTestId('photo')).toHaveCount(1);
    await ionButton(form(page), 'Continuer').click();
    await form(page).getByTestId('form-confirm').click();
    await confirmAlert(page, 'Votre compte sera débité automatiquement.');
    await expect(toast(page, 'Votre demande a été envoyée.')).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    // The photo comes from the completed request and is sent by its stored name, so there is no
    // file to upload.
    expect(await standIn.requests('upload')).toEqual([]);
    const saved = (await standIn.requests('saveServiceRequest')).at(-1)!;
    // The id of the completed request goes along, which sets a repeat apart from a new request
    // with its null id. The stored file name is unchanged.
    expect(saved.body).toMatchObject({
      id: 5003,
      request_fields: [
        { value: 'Duplicata' },
        { value: ['17/Permis _ Carte grise/id.jpeg'] },
        { value: [] },
        { value: '250000' },
      ],
    });

    // The new request is listed on the next load of the list.
    await requests(page).getByTestId('tab-current').click();
    await expect(page).toHaveURL(/\/requests\/17\/current$/);
    // The repeat adds a third card to the two current requests; the completed one is not moved
    // there.
    await expect(requests(page).getByTestId('request-card')).toHaveCount(3);
  });

  test('a failed request keeps its photos; the retry sends the names already uploaded', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page);
    await catalogue(page).getByTestId('service-card').filter({ hasText: 'Carte grise' }).click();
    await chooseOption(page, field(page, 'Type de demande').locator('ion-select'), 'Mutation');
    await pickPhoto(page, field(page, "Photo de la pièce d'identité"), 'recto.png');
    await field(page, 'Montant').locator('input').fill('90000');
    await ionButton(form(page), 'Continuer').click();

    // The refusal is used up by one call: the second confirmation below goes through without any
    // further script.
    await standIn.script('saveServiceRequest', {
      kind: 'refuse',
      code: 5,
      error_message: 'Le service est momentanément indisponible.',
    });
    await form(page).getByTestId('form-confirm').click();
    await confirmAlert(page, 'Votre compte sera débité automatiquement.');
    await expect(toast(page, 'Le service est momentanément indisponible.')).toBeVisible();
    // After a refusal the form stays open on the options step with its button enabled again, so
    // the user can retry without filling it in anew.
    await expect(form(page).getByTestId('options')).toBeVisible();
    await expect(form(page).getByTestId('form-confirm')).toBeEnabled();

    // Goes back to the fields and forward again before the retry, to show that the chosen photo
    // survives both the refusal and the change of step.
    await form(page).getByTestId('back-to-form').click();
    await expect(field(page, "Photo de la pièce d'identité").getByTestId('photo')).toHaveCount(1);
    await ionButton(form(page), 'Continuer').click();
    await form(page).getByTestId('form-confirm').click();
    await confirmAlert(page, 'Votre compte sera débité automatiquement.');
    await expect(toast(page, 'Votre demande a été envoyée.')).toBeVisible();

    const uploads = await standIn.requests('upload');
    expect(uploads).toHaveLength(1);
    // Index 1 is the photo field, the second of the form after the type of request. Each of the
    // two attempts gives its own list of names.
    const [first, second] = (await standIn.requests('saveServiceRequest')).map(
      (r) => (r.body as { request_fields: { value: unknown }[] }).request_fields[1].value,
    );
    expect(first).toEqual([expect.stringMatching(/^17\/Permis _ Carte grise\/.+\.png$/)]);
    // Two save requests but one upload: the name obtained in the first attempt is kept and sent
    // again, so the retry does not store the same photo twice.
    expect(second).toEqual(first);
  });

  test('a saved request is removed; a website service opens its https page', async ({
    page,
    context,
    standIn,
  }) => {
    await page.goto('/services-apps/requests/17/saved');
    const cards = requests(page).getByTestId('request-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.filter({ hasText: 'Eau SEG' })).toContainText(
      'Ce répète automatiquement à chaque facture.',
    );
    // A request being carried out cannot be removed.
    await expect(cards.filter({ hasText: 'Eau SEG' }).getByTestId('request-remove')).toHaveCount(0);
    await cards.filter({ hasText: 'Carte grise' }).getByTestId('request-remove').click();
    await confirmAlert(page, 'Voulez-vous vraiment supprimer cette demande ?');
    await expect(
      toast(page, 'Les informations de cette demande ont été supprimées.'),
    ).toBeVisible();
    await expect(cards).toHaveCount(1);
    // Id 5003 in the path belongs to the card whose button was pressed, so the other saved request
    // is left alone.
    expect((await standIn.requests('removeSavedRequest')).map((r) => r.path)).toEqual([
      '/rest/account/17/services/completed/5003/remove/',
    ]);

    await requests(page).getByTestId('tab-new').click();
    await expect(page).toHaveURL(/\/services-apps\/17$/);
    // The website opens in a new page, so the route is set on the context, and before the click,
    // so that it already applies to the first load.
    await context.route('https://zelmo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Boutique</title>' }),
    );
    const tab = context.waitForEvent('page');
    await catalogue(page).getByTestId('service-card').filter({ hasText: 'Boutique' }).click();
    await expect(await tab).toHaveURL('https://zelmo.example/boutique');
    // A website service leads straight to its page, without the request form that the other
    // services open.
    await expect(form(page)).toHaveCount(0);
  });

  test('a lost login state shows its alert and hands the catalogue over to quick login', async ({
    page,
    standIn,
  }) => {
    // Code 1 is the answer for a lost login state and leads to the login screen; the refusal with
    // code 5 in the retry test only shows a toast and leaves the user where they were.
    await standIn.script('getServicesInfo', {
      kind: 'refuse',
      code: 1,
      error_message: 'Votre session a expiré. Veuillez vous reconnecter.',
    });
    // Goes to the address directly, because openCatalogue would wait for a service card that does
    // not come after a refused load.
    await page.goto('/services-apps/17');
    await expect(page.locator('ion-alert')).toContainText(
      'Votre session a expiré. Veuillez vous reconnecter.',
    );
    // the spinner has gone with the load; the PIN sheet comes once the alert is closed
    await expect(catalogue(page).locator('.loading ion-spinner')).toHaveCount(0);
    // Checked while the alert is still open, so that the two do not cover each other; the change
    // of address and the PIN sheet come after "Fermer".
    await expect(page.locator('app-request-user-pin')).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: 'Fermer' }).click();
    await expect(page).toHaveURL(/\/onboarding\?promptLogin=on$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('app-request-user-pin')).toBeVisible();
  });
});
