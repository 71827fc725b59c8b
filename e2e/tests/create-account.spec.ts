import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';

const SMS_CODE = '40719';
const TEL = '+224 621 00 00 09';
const NEW_PIN = '5824';

function creationPath(tel = TEL, code = SMS_CODE): string {
  // The number holds a plus sign and spaces, so it is encoded to stay one path segment: `+224 621
  // 00 00 09` becomes `%2B224%20621%2000%2000%2009`, followed by `/40719`.
  return `/create-account/${encodeURIComponent(tel)}/${code}`;
}

/** Picks an option of a select shown as an action sheet. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  // `exact` keeps an option from matching a longer one that contains its name.
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // Waits for the sheet to leave, since a second `choose` straight after would otherwise find the
  // old sheet still on the page.
  await expect(sheet).toHaveCount(0);
}

function toast(page: Page, text: string): Locator {
  // Several toasts can be on the page at once, so they are told apart by their text.
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * The birth date is left alone: the form starts at 1 January 1987, and that default is what the
 * creation request later carries.
 */
async function fillIdentity(page: Page): Promise<void> {
  const slide = page.getByTestId('info-slide');
  await slide.getByLabel('Nom de famille').fill('Bah');
  await slide.getByLabel('Prénom(s)').fill('Aissatou');
  await choose(page, slide.locator('ion-select[formcontrolname=profession]'), 'Conseil');
  await choose(page, slide.locator('ion-select[formcontrolname=gender]'), 'Femme');
}

async function fillContacts(page: Page): Promise<void> {
  const slide = page.getByTestId('contact-slide');
  await slide.getByLabel('Lieu de travail/entreprise').fill('Marché Madina');
  await choose(page, slide.locator('ion-select[formcontrolname=city]'), 'CONAKRY');
  await choose(page, slide.locator('ion-select[formcontrolname=district]'), 'Ratoma');
  await slide.getByLabel('Quartier').fill('Kipé');
}

/**
 * The toggle has to come first, because "Valider" is not on the sheet until it is on. The last
 * check waits for the sheet to close, so callers can go on with what lies under it.
 */
async function acceptTerms(page: Page): Promise<void> {
  const terms = page.locator('app-accept-terms');
  await expect(terms).toBeVisible();
  await terms.locator('ion-toggle').click();
  await terms.getByRole('button', { name: 'Valider' }).click();
  await expect(terms).toHaveCount(0);
}

/**
 * Fills both fields without saving, so a test can look at the sheet in between. "Enregistrer"
 * appears when the two PINs agree and are complete.
 */
async function typePins(sheet: Locator, pin: string, again: string): Promise<void> {
  await sheet.getByLabel('Nouveau code secret').fill(pin);
  await sheet.getByLabel('Confirmer le code secret').fill(again);
}

/** The proof the server handed over with the PIN request, so that the leak scan looks for it. */
async function proofSent(standIn: StandIn): Promise<string> {
  // Takes the first PIN request recorded. Called before the PIN has been saved, the list is empty,
  // `request` is undefined and the next line throws.
  const [request] = await standIn.requests('setAccountPinCode');
  return (request.body as { activation_pin: string }).activation_pin;
}

test.describe('account creation', () => {
  test('the birth date picker is French: the month in words, weeks from Monday', async ({
    page,
  }) => {
    await page.goto(creationPath());
    await page.getByTestId('birth-date').click();
    const picker = page.locator('ion-modal.date-modal ion-datetime');
    // Ionic sets this class once the calendar is ready to be used; the month and the weekdays are
    // read after that.
    await expect(picker).toHaveClass(/datetime-ready/);
    await expect(picker.locator('.calendar-month-year')).toContainText('janvier 1987');
    const weekdays = picker.locator('.calendar-days-of-week > *');
    // The first column must start with L (lundi) and the last with D (dimanche); a week starting
    // on Sunday would fail both checks. The case is ignored, so the kit may write the names either
    // way.
    await expect(weekdays.first()).toHaveText(/^l/i);
    await expect(weekdays.last()).toHaveText(/^d/i);
    // what the kit draws of its own is read in French too
    await expect(picker.getByRole('button', { name: 'Mois précédent' })).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Mois suivant' })).toBeVisible();
    await expect(
      picker.getByRole('button', { name: "Afficher le choix de l'année" }),
    ).toBeVisible();
    // Looks for the English names the kit would fall back on. The French labels say "Mois", which
    // the pattern `month` does not match.
    await expect(picker.getByRole('button', { name: /year picker|month/i })).toHaveCount(0);
  });

  test('two checked slides, the terms refused then accepted, the first PIN, the account', async ({
    page,
    standIn,
    secrets,
  }) => {
    secrets.add(SMS_CODE, NEW_PIN);
    await page.goto(creationPath());
    const continueButton = page.getByRole('button', { name: 'Continuer' });

    // Pressed with the names still empty, so the first slide must refuse.
    await continueButton.click();
    await expect(toast(page, 'Veuillez bien remplir tous les champs.')).toBeVisible();
    // `inert` marks the slide that is out of reach. The first slide without it means the refused
    // step did not move on.
    await expect(page.getByTestId('info-slide')).not.toHaveAttribute('inert');

    await fillIdentity(page);
    await expect(page.getByTestId('birth-date')).toHaveText('01 janvier 1987');
    await continueButton.click();
    const contacts = page.getByTestId('contact-slide');
    await expect(contacts).not.toHaveAttribute('inert');
    // The number comes from the address, decoded back to its plus sign and spaces.
    await expect(contacts.getByLabel('Numéro de téléphone')).toHaveValue(TEL);

    await continueButton.click();
    // The toast from the first slide may still be showing with the same text. Two matches would
    // make the visibility check fail, hence `last()`.
    await expect(toast(page, 'Veuillez bien remplir tous les champs.').last()).toBeVisible();
    await choose(page, contacts.locator('ion-select[formcontrolname=city]'), 'CONAKRY');
    const district = contacts.locator('ion-select[formcontrolname=district]');
    // With a city chosen and no district yet, the field still shows its prompt. `fillContacts`
    // then picks the same city again and completes the slide.
    await expect(district).toContainText('Commune');
    await fillContacts(page);

    await continueButton.click();
    const terms = page.locator('app-accept-terms');
    // The terms cannot be confirmed before the toggle is on, so "Annuler" is the way out tested
    // here.
    await expect(terms.getByRole('button', { name: 'Valider' })).toHaveCount(0);
    await terms.getByRole('button', { name: 'Annuler' }).click();
    await expect(terms).toHaveCount(0);
    await expect(
      toast(page, "Vous devez accepter les conditions d'utilisation pour continuer."),
    ).toBeVisible();
    // Refusing the terms must stop before the server is asked for anything.
    expect(await standIn.requests('createAccount')).toEqual([]);

    await continueButton.click();
    await acceptTerms(page);

    const sheet = page.locator('app-change-pin-modal');
    await expect(sheet.getByText('Choisissez votre Code Secret')).toBeVisible();
    await expect(sheet.getByTestId('account-name')).toHaveText('Aissatou Bah');
    // The creation reply brought a proof, so no SMS code is asked; the last group of tests covers
    // the other case.
    await expect(sheet.getByTestId('code-card')).toHaveCount(0);
    const [creation] = await standIn.requests('createAccount');
    // The whole body is compared, so an extra or renamed field fails too. Some values change on
    // the way: "Femme" is sent as `F`, the date shown as "01 janvier 1987" as `1987-01-01`, and
    // the workplace as `business_name`.
    expect(creation.body).toEqual({
      lastname: 'Bah',
      firstname: 'Aissatou',
      dateOfBirth: '1987-01-01',
      profession: 'Conseil',
      gender: 'F',
      tel: TEL,
      city: 'CONAKRY',
      district: 'Ratoma',
      neighborhood: 'Kipé',
      email: '',
      business_name: 'Marché Madina',
      accept_terms: true,
      referral_code: '',
      confirmation_code: SMS_CODE,
      v2: true,
    });

    // The new account is already the account in use while its first PIN is chosen.
    const stored = await page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          // Opened without a version number, so the existing database is taken as it is and no
          // upgrade is started.
          const open = indexedDB.open('zelmo');
          open.onsuccess = () => {
            // The value can be read once the database is open, and it arrives through a second
            // event; the promise turns both into one result for the test.
            const read = open.result
              .transaction('keyvalue')
              .objectStore('keyvalue')
              .get('selectedAccountInfo');
            read.onsuccess = () => resolve(read.result);
          };
        }),
    );
    // The store keeps JSON, and the selection is itself JSON text.
    let account = JSON.parse(stored as string);
    // The first parse undoes the store's encoding and may give text such as `{"name":"Aissatou
    // Bah"}`; this second one turns that text into the object. When the first parse already gives
    // an object, the step is skipped.
    if (typeof account === 'string') account = JSON.parse(account);
    await expect(sheet.getByTestId('card-number')).toHaveText(account.formattedCardNumber);
    expect(account.name).toBe('Aissatou Bah');
    // The card number is kept twice, with spaces for display and without. The `g` flag matters: a
    // plain replace would remove the first space and leave the others.
    expect(account.cardNumber).toBe(account.formattedCardNumber.replace(/ /g, ''));

    // Both PINs are complete and differ in the last digit, which calls for the message.
    await typePins(sheet, NEW_PIN, '5825');
    await expect(
      sheet.getByText('Veuillez entrer le meme code secret dans les deux champs\u00a0!'),
    ).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Enregistrer' })).toHaveCount(0);
    // Three equal digits: the two fields agree, so the message goes, but the PIN is too short and
    // cannot be saved yet.
    await typePins(sheet, '582', '582');
    await expect(sheet.getByRole('button', { name: 'Enregistrer' })).toHaveCount(0);
    await expect(sheet.getByText('Veuillez entrer le meme code secret')).toHaveCount(0);

    await typePins(sheet, NEW_PIN, NEW_PIN);
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(toast(page, 'Votre Code Secret a été enregistré.')).toBeVisible();
    await expect(page).toHaveURL(/\/account$/);
    // Read after the success toast, when the PIN request is sure to have been recorded.
    secrets.add(await proofSent(standIn));
    const [setPin] = await standIn.requests('setAccountPinCode');
    // A partial comparison, because the body also carries the proof, whose value is not known in
    // advance.
    expect(setPin.body).toMatchObject({
      pincode: NEW_PIN,
      card_number: account.formattedCardNumber,
    });
  });

  test('a refusal from the server keeps the user on the second slide with every value', async ({
    page,
    standIn,
    secrets,
  }) => {
    secrets.add(SMS_CODE);
    // The refusal is set before the form is sent; the form itself is filled correctly, so the
    // server is the one reason for the failure.
    await standIn.script('createAccount', {
      kind: 'refuse',
      code: 12,
      error_message: 'Ce numéro de téléphone a déjà un compte.',
    });
    await page.goto(creationPath());
    await fillIdentity(page);
    await page.getByRole('button', { name: 'Continuer' }).click();
    await fillContacts(page);
    await page.getByRole('button', { name: 'Continuer' }).click();
    await acceptTerms(page);

    await expect(toast(page, 'Ce numéro de téléphone a déjà un compte.')).toBeVisible();
    // The loading overlay must go after a failure as well, or it would cover the form the user has
    // to correct.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-change-pin-modal')).toHaveCount(0);
    const contacts = page.getByTestId('contact-slide');
    await expect(contacts).not.toHaveAttribute('inert');
    // One field of the second slide stands for the rest: its text survives the refusal, so the
    // user can change the number and try again.
    await expect(contacts.getByLabel('Quartier')).toHaveValue('Kipé');
    await expect(page).toHaveURL(/\/create-account\//);
  });

  test('the terms sheet dragged down counts as a refusal', async ({ page, standIn, secrets }) => {
    secrets.add(SMS_CODE);
    await page.goto(creationPath());
    await fillIdentity(page);
    await page.getByRole('button', { name: 'Continuer' }).click();
    await fillContacts(page);
    await page.getByRole('button', { name: 'Continuer' }).click();

    const terms = page.locator('app-accept-terms');
    await expect(terms).toBeVisible();
    // the handle the kit draws on a sheet is read in French
    await expect(
      page.locator('ion-modal').filter({ has: terms }).locator('.modal-handle'),
    ).toHaveAttribute('aria-label', 'Activer pour ajuster la taille de la fenêtre');
    // Switched on before the drag, so the test shows that closing the sheet counts as a refusal
    // even when the terms were already ticked.
    await page.locator('app-accept-terms').locator('ion-toggle').click();
    const header = terms.locator('ion-header');
    // The box is null for an element that is not drawn; the sheet was seen to be visible above.
    const box = (await header.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 60 px take the pointer 600 px down from the middle of the header. Moving in
    // steps gives the sheet's gesture a drag to follow, where one jump could be missed.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + step * 60);
    }
    await page.mouse.up();

    await expect(terms).toHaveCount(0);
    await expect(
      toast(page, "Vous devez accepter les conditions d'utilisation pour continuer."),
    ).toBeVisible();
    // The gesture must have the same effect as "Annuler": a message and no creation request.
    expect(await standIn.requests('createAccount')).toEqual([]);
  });

  test('"Retourner" asks before leaving, and an address without a code leads to onboarding', async ({
    page,
    secrets,
  }) => {
    secrets.add(SMS_CODE);
    await page.goto(creationPath());
    await page.getByRole('button', { name: 'Retourner' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Voulez-vous vraiment quitter la création de votre compte ?');
    await alert.getByRole('button', { name: 'Annuler' }).click();
    // The first alert has to be gone before "Retourner" is pressed again, so that the `alert`
    // locator finds one alert and not two.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/create-account\//);

    await page.getByRole('button', { name: 'Retourner' }).click();
    await alert.getByRole('button', { name: 'Confirmer' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
  });
});

test.describe('a field focused while its slide still moves in', () => {
  /** How far the slide view is scrolled, and where the contact slide lies in it. */
  const placing = (page: Page) =>
    page.locator('app-create-account .swiper').evaluate((view) => {
      // The offset is measured from the left edge of the view: 0 means the contact slide fills it
      // exactly. It is rounded because a position may come out as a fraction of a pixel.
      const slide = view.querySelector('[data-testid=contact-slide]')!;
      return {
        scrolled: [view.scrollLeft, view.scrollTop],
        slideOffset: Math.round(
          slide.getBoundingClientRect().left - view.getBoundingClientRect().left,
        ),
      };
    });
  const FRAMES = 40;

  // The same test runs for each entry. The second forces `hidden`, which hides the overflow but
  // still lets a focus scroll the box, while `clip` forbids scrolling altogether.
  for (const [webView, style] of [
    ['a web view that clips the slide view', ''],
    // Safari before 16 knows no `overflow: clip`: there the slide view stays a scroll box
    ['a web view without "overflow: clip"', '.swiper { overflow: hidden !important; }'],
  ]) {
    test(`never shifts the slide, in ${webView}`, async ({ page, secrets }) => {
      secrets.add(SMS_CODE);
      await page.goto(creationPath());
      // Added once the page has loaded; `!important` makes it win over the app's own rule for the
      // slide view.
      if (style) await page.addStyleTag({ content: style });
      await fillIdentity(page);
      // The field focused (an autofill, a fast tap) as soon as its slide is in reach, while it
      // still moves in; how far the view is scrolled in each frame drawn from then on.
      await page.evaluate((frames) => {
        const view = document.querySelector('app-create-account .swiper')!;
        const slide = view.querySelector('[data-testid=contact-slide]')!;
        const scrolls: number[][] = [];
        // The array is put on `window` so that a later `evaluate` can read it. It is the same
        // array, so values pushed afterwards are seen too.
        Object.assign(window, { slideViewScrolls: scrolls });
        const sample = () => {
          // Each frame adds one pair and asks for the next until the count is reached: with 40
          // frames, the 40th is stored and no further one is requested.
          scrolls.push([view.scrollLeft, view.scrollTop]);
          if (scrolls.length < frames) requestAnimationFrame(sample);
        };
        // Set up before "Continuer" is pressed, because the moment to catch is the removal of
        // `inert`. A change that leaves the attribute in place is ignored, and the observer is
        // disconnected before the focus so that it acts once.
        new MutationObserver((_, observer) => {
          if (slide.hasAttribute('inert')) return;
          observer.disconnect();
          // The browser scrolls a focused field into view, and the field is still off to the side
          // at this moment. That scroll is what could shift the slide.
          slide.querySelector<HTMLElement>('ion-input[formcontrolname=email] input')!.focus();
          requestAnimationFrame(sample);
        }).observe(slide, { attributes: true, attributeFilter: ['inert'] });
      }, FRAMES);
      await page.getByRole('button', { name: 'Continuer' }).click();
      const email = page.getByTestId('contact-slide').getByLabel('Email');
      await expect(email).toBeFocused();
      const scrolls = () =>
        page.evaluate(() => (window as { slideViewScrolls?: number[][] }).slideViewScrolls ?? []);
      // Waits for the full count, since a shift could appear in a late frame.
      await expect.poll(async () => (await scrolls()).length).toBe(FRAMES);
      // Keeps the frames in which the view was scrolled either way: `[0, 0]` is dropped, while
      // `[12, 0]` would stay and fail the test.
      expect((await scrolls()).filter(([left, top]) => left || top)).toEqual([]);

      await email.fill('aissatou@example.com');
      // Typing may scroll as well, so the resting position is checked after the fill: nothing
      // scrolled and the slide flush with the view.
      expect(await placing(page)).toEqual({ scrolled: [0, 0], slideOffset: 0 });
    });
  }
});

test.describe('activation sheet asking for its own SMS code', () => {
  /**
   * A creation reply without an activation proof: the sheet then asks for an SMS code sent to
   * the card's telephone (here the demo card without a PIN) before the first PIN.
   */
  async function openWithoutProof(page: Page, standIn: StandIn): Promise<Locator> {
    await standIn.script('createAccount', {
      kind: 'ok',
      message: 'Votre compte a été créé.',
      payload: {
        accountInfo: { id: 23, name: 'Ibrahima Sow', cardNumber: '234 567 891' },
        cardNumber: '234 567 891',
        activationPin: '',
      },
    });
    // This number ends in 02, like the masked number the tests expect on the sheet.
    await page.goto(creationPath('+224 621 00 00 02'));
    await fillIdentity(page);
    await page.getByRole('button', { name: 'Continuer' }).click();
    await fillContacts(page);
    await page.getByRole('button', { name: 'Continuer' }).click();
    await acceptTerms(page);
    const sheet = page.locator('app-change-pin-modal');
    await expect(sheet.getByTestId('code-card')).toBeVisible();
    // The sheet is handed back with its code card showing, ready for a code; the tests need not go
    // through the form again.
    return sheet;
  }

  async function typeCode(page: Page, sheet: Locator, code: string): Promise<void> {
    // The first box takes the focus and the digits are typed on the keyboard, so the component
    // itself moves from box to box as for a user.
    await sheet.locator('ion-input-otp input').first().click();
    await page.keyboard.type(code);
  }

  test('a wrong code stays in the boxes, the right one leads to the new PIN', async ({
    page,
    standIn,
    secrets,
  }) => {
    secrets.add(SMS_CODE, NEW_PIN);
    const sheet = await openWithoutProof(page, standIn);
    await expect(sheet.getByTestId('hidden-phone')).toHaveText('+224 621 ** ** 02');
    await expect(sheet.getByTestId('countdown')).toContainText('Réessayer dans');
    // The code is requested as the sheet opens, before any button is pressed, and the card number
    // goes into the path without its spaces.
    expect((await standIn.requests('sendActivationOTPToNumber'))[0].path).toMatch(
      /\/activate\/send_otp\/234567891$/,
    );

    // Five digits are enough to start the check; no button is pressed.
    await typeCode(page, sheet, '11111');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Le code saisi est incorrect.');
    await alert.getByRole('button', { name: 'Fermer' }).click();
    // The last box still holds its digit, so the wrong code can be corrected in place.
    await expect(sheet.locator('ion-input-otp input').last()).toHaveValue('1');

    await sheet.locator('ion-input-otp input').last().click();
    // One Backspace for each of the five digits, starting from the last box, so that the new code
    // begins in the first.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
    await typeCode(page, sheet, SMS_CODE);
    await expect(sheet.getByTestId('code-card')).toHaveCount(0);
    await typePins(sheet, NEW_PIN, NEW_PIN);
    await sheet.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page).toHaveURL(/\/account$/);
    secrets.add(await proofSent(standIn));
    // The first check recorded is the one with the wrong code; the right code came in a later
    // request.
    const [check] = await standIn.requests('validateOTPCode');
    expect(check.body).toEqual({ cardnumber: '234567891', otpCode: '11111' });
  });

  test('"Renvoyer le code" replaces the countdown once it has run out', async ({
    page,
    standIn,
    secrets,
  }) => {
    secrets.add(SMS_CODE);
    // The short delay of 2 seconds lets the countdown run out in real time during the test.
    await standIn.script('sendActivationOTPToNumber', {
      kind: 'ok',
      payload: { hiddenPhoneNumber: '+224 621 ** ** 02', waitToResubmitDelaySeconds: 2 },
    });
    const sheet = await openWithoutProof(page, standIn);
    await expect(sheet.getByTestId('countdown')).toHaveText('Réessayer dans 2 secondes...');
    await expect(sheet.getByTestId('countdown')).toHaveText('Réessayer dans 0 secondes...');
    const resend = sheet.getByRole('button', { name: 'Renvoyer le code' });
    await expect(resend).toBeVisible();
    await resend.click();
    // The new countdown starts at 60 and not at 2: the scripted reply served the first request,
    // and the resend got the server's usual one.
    await expect(sheet.getByTestId('countdown')).toHaveText('Réessayer dans 60 secondes...');
    // One request on opening and one for the resend; the end of the countdown must not send
    // another by itself.
    expect(await standIn.requests('sendActivationOTPToNumber')).toHaveLength(2);
  });

  test('a first code request that fails offers "Renvoyer le code" at once', async ({
    page,
    standIn,
    secrets,
  }) => {
    secrets.add(SMS_CODE);
    // An HTTP error status counts as no reply (a dropped socket would be retried by the browser).
    await standIn.script('sendActivationOTPToNumber', { kind: 'http', status: 503 });
    // The sheet still opens with its code card although the code request failed, which leaves a
    // place to try again from.
    const sheet = await openWithoutProof(page, standIn);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Impossible de se connecter à Internet.');
    await alert.getByRole('button', { name: 'Fermer' }).click();
    // No countdown has to run out first: without a reply there is no delay to wait for.
    await sheet.getByRole('button', { name: 'Renvoyer le code' }).click();
    // The masked number comes with the server's reply, so seeing it shows that the second request
    // went through.
    await expect(sheet.getByTestId('hidden-phone')).toHaveText('+224 621 ** ** 02');
    await expect(sheet.getByTestId('countdown')).toBeVisible();
  });
});
