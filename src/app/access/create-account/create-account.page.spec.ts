/*
 * Tests the account creation page with its real module and template, while fakes around it push
 * their names into a shared `order` list, so that a creation can be compared as one sequence.
 * `configure` must run before `enter`, which creates the page and plays Ionic's entry hook; the
 * fill helpers then set the forms and `continue` drives the flow. One group puts the real account
 * service over a scripted HTTP backend. The last group tests the date helpers without a page.
 */
import '../../../testing/ionic-dom';

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { feedbackText } from '../../../testing/feedback-text';
import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountService, CreateAccountReply } from '../../core/api/account.service';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { ChangePinModalPage } from '../change-pin-modal/change-pin-modal.page';
import { TermsTools } from '../terms-tools';
import { CITIES, PROFESSIONS } from './create-account.data';
import {
  CreateAccountPage,
  formatBirthDate,
  localToday,
  notInFuture,
  pickedDay,
} from './create-account.page';
import { CreateAccountPageModule } from './create-account.module';

/**
 * Written with the spaces that the page's telephone pattern asks for.
 */
const TEL = '+224 621 00 00 09';
/**
 * Must reach the request body as `confirmation_code`, and must not appear in the analytics calls.
 */
const CODE = '40719';

/**
 * Builds a new object for each call, so no test can change the reply of another. It has the
 * server's field names; the creation test expects the page to turn them into the saved form.
 */
function creationReply(): CreateAccountReply {
  return {
    code: 0,
    message: 'Compte créé.',
    cardNumber: '567 891 234',
    activationPin: 'proof-new',
    accountInfo: {
      id: 40,
      name: 'Aissatou Bah',
      cardNumber: '567 891 234',
      cardExpiration: '01/31',
      tels: [TEL],
      is_test: false,
      is_gratis_account: false,
      card_program: null,
      business_account: null,
      remotePaymentOn: false,
      balance: '0 GNF',
    },
  };
}

describe('CreateAccountPage', () => {
  let feedback: FakeFeedback;
  // Filled by the fakes as they are called, and emptied by `configure`.
  let order: string[];
  let terms: { requestTermsAcceptation: ReturnType<typeof vi.fn> };
  let accounts: { createAccount: ReturnType<typeof vi.fn> };
  let selectedAccounts: { setSelectedAccount: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  let analytics: FakeAnalyticsAdapter;
  let navigate: ReturnType<typeof vi.spyOn>;

  /** `throughRest`: the real account service and REST helper, over a scripted HTTP backend. */
  function configure(params: Record<string, string>, throughRest = false): void {
    // Keeps the page's own log lines out of the test output, such as the one written when the
    // slides cannot start.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    order = [];
    // Adds the event name to `order` and still records the call through the base class, so a test
    // can check both the place of an event and its properties.
    analytics = new (class extends FakeAnalyticsAdapter {
      override track(name: string, properties: Record<string, unknown>): void {
        order.push(name);
        super.track(name, properties);
      }
    })();
    // Connected through a static call, outside the TestBed, so resetting the TestBed does not undo
    // it; `afterEach` disconnects it.
    AnalyticsTools.connect(analytics);
    feedback = new FakeFeedback();
    terms = {
      requestTermsAcceptation: vi.fn(async () => {
        order.push('terms');
        return true;
      }),
    };
    // Used only without `throughRest`; otherwise the real service is injected and this fake stays
    // uncalled.
    accounts = {
      createAccount: vi.fn(async () => {
        order.push('create');
        return creationReply();
      }),
    };
    // `void` drops the length that `push` returns, so the fake resolves to undefined.
    selectedAccounts = {
      setSelectedAccount: vi.fn(async () => void order.push('select')),
    };
    // Stands in for Ionic's controller only; the real `ActivationSheet` runs on top of it, so its
    // options are tested too. `onDidDismiss` resolves at once, which means the sheet counts as
    // closed right after it is presented.
    modals = {
      create: vi.fn(async () => ({
        present: vi.fn(async () => void order.push('activation sheet')),
        onDidDismiss: vi.fn(async () => {
          order.push('activation closed');
          return {};
        }),
      })),
    };
    TestBed.configureTestingModule({
      imports: [CreateAccountPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        ...feedback.providers(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
        { provide: TermsTools, useValue: terms },
        ...(throughRest
          ? [provideHttpClient(), provideHttpClientTesting()]
          : [{ provide: AccountService, useValue: accounts }]),
        { provide: SelectedAccountTools, useValue: selectedAccounts },
        { provide: ModalController, useValue: modals },
      ],
    });
    // Records the target instead of routing. The router is given no routes, so a real navigation
    // to "/account" would be rejected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      order.push(`navigate ${url}`);
      return true;
    });
  }

  afterEach(() => {
    vi.restoreAllMocks();
    AnalyticsTools.connect(undefined);
  });

  // Calls `ionViewDidEnter` by hand because no Ionic outlet is there to do it. The first wait lets
  // the view be built, the second lets the lists set on entry be rendered.
  async function enter(): Promise<ComponentFixture<CreateAccountPage>> {
    const fixture = TestBed.createComponent(CreateAccountPage);
    await fixture.whenStable();
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    return fixture;
  }

  // The defaults make a valid first slide and `changes` replaces single fields. `setValue` on a
  // group throws when a control is left out, so a new control in the form needs a default here.
  // The trailing space in the profession is part of the value, and the request is expected to
  // carry it unchanged.
  function fillInfo(page: CreateAccountPage, changes: Record<string, string> = {}): void {
    page.infoForm.setValue({
      lastname: 'Bah',
      firstname: 'Aissatou',
      dateOfBirth: '1994-06-30',
      profession: 'Hôtellerie / Restauration / Loisirs ',
      gender: 'F',
      ...changes,
    });
  }

  function fillContact(page: CreateAccountPage, changes: Record<string, string> = {}): void {
    const controls = page.contactForm.controls;
    // The city goes first: setting it empties the district and the neighbourhood, so values
    // written before it would be lost. The telephone control is not touched here; it keeps what
    // the route gave.
    controls.city.setValue(changes['city'] ?? 'CONAKRY');
    controls.district.setValue(changes['district'] ?? 'Ratoma');
    controls.neighborhood.setValue(changes['neighborhood'] ?? 'Kipé');
    controls.email.setValue(changes['email'] ?? '');
    controls.business_name.setValue(changes['business_name'] ?? 'Marché Madina');
  }

  // Passes through the real first slide, because `continue` looks at the contacts only while
  // `activeSlide` is 1. The check inside makes a failed move show up here and not as an odd result
  // later in the test.
  async function toContactSlide(page: CreateAccountPage): Promise<void> {
    fillInfo(page);
    await page.continue();
    expect(page.activeSlide()).toBe(1);
  }

  describe('with a confirmed number', () => {
    beforeEach(() => configure({ tel: TEL, code: CODE }));

    it('fills the lists on entry and shows the confirmed number, read-only', async () => {
      const fixture = await enter();
      const page = fixture.componentInstance;
      expect(page.professions()).toEqual(PROFESSIONS);
      expect(page.citiesNames()).toEqual(Object.keys(CITIES));
      expect(page.contactForm.controls.tel.value).toBe(TEL);
      expect(page.infoForm.controls.dateOfBirth.value).toBe('1987-01-01');
      expect(page.progress()).toBe(0.4);
    });

    // Each case spoils one field of a slide that is otherwise valid, so the refusal can only come
    // from that field's validators.
    it.each([
      ['a one-letter last name', { lastname: 'B' }],
      ['a one-letter first name', { firstname: 'A' }],
      ['no profession', { profession: '' }],
      ['no gender', { gender: '' }],
      ['a gender the select does not offer', { gender: 'X' }],
      ['no birth date', { dateOfBirth: '' }],
    ])('keeps the first slide with %s', async (_, changes) => {
      const page = (await enter()).componentInstance;
      fillInfo(page, changes);
      await page.continue();
      expect(page.activeSlide()).toBe(0);
      expect(page.progress()).toBe(0.4);
      expect(feedbackText(feedback)).toEqual([
        'error: Veuillez bien remplir tous les champs. (3000)',
      ]);
      // The group counts as touched once one of its controls is, which here can only come from the
      // validation, since `setValue` does not touch a control.
      expect(page.infoForm.touched).toBe(true);
    });

    it('moves on and back by the buttons, keeping both slides', async () => {
      const page = (await enter()).componentInstance;
      await toContactSlide(page);
      // The bar starts at 0.4 and gains 0.5 with the move to the second slide: 0.9. Going back
      // takes the same 0.5 away.
      expect(page.progress()).toBe(0.9);
      fillContact(page);

      await page.goBack();
      expect(page.activeSlide()).toBe(0);
      expect(page.progress()).toBe(0.4);
      expect(page.infoForm.controls.lastname.value).toBe('Bah');
      expect(page.contactForm.controls.district.value).toBe('Ratoma');
      expect(feedback.shown).toEqual([]);
    });

    it('asks before leaving from the first slide', async () => {
      const page = (await enter()).componentInstance;
      // Queues a "no" for the first question, so the page stays. The second `goBack` finds no
      // queued answer and counts as confirmed, as the navigation below shows.
      feedback.confirmations.push(false);
      await page.goBack();
      expect(navigate).not.toHaveBeenCalled();

      await page.goBack();
      expect(feedback.shown.at(-1)).toEqual({
        kind: 'confirmation',
        header: 'Annulez la creation de votre compte',
        message: 'Voulez-vous vraiment quitter la création de votre compte ?',
      });
      expect(navigate).toHaveBeenCalledWith('/onboarding');
    });

    it('labels the district by city and offers its names', async () => {
      const fixture = await enter();
      const page = fixture.componentInstance;
      const root: HTMLElement = fixture.nativeElement;
      // A function, not a constant: the select enters the DOM only after a city is chosen, so it
      // has to be looked up again after each change.
      const districtSelect = () =>
        root.querySelector('[formcontrolname=district]') as
          (HTMLElement & { label?: string; placeholder?: string }) | null;
      expect(districtSelect()).toBeNull();

      page.contactForm.controls.city.setValue('CONAKRY');
      await fixture.whenStable();
      expect(districtSelect()!.label).toBe('Commune');
      expect(districtSelect()!.placeholder).toBe('Choisissez la commune');
      expect(page.selectedCityDistrics()).toEqual([
        'Dixinn',
        'Kaloum',
        'Matam',
        'Matoto',
        'Ratoma',
      ]);
      // The neighbourhood field waits for a district: it is absent with only a city chosen and
      // appears after "Kaloum" is set.
      expect(root.querySelector('[formcontrolname=neighborhood]')).toBeNull();

      page.contactForm.controls.district.setValue('Kaloum');
      await fixture.whenStable();
      expect(root.querySelector('[formcontrolname=neighborhood]')).not.toBeNull();

      // Changing the city directly, with a district already set, also checks that the label
      // follows the city: "Commune" for CONAKRY, "Sous préfecture" for KANKAN.
      page.contactForm.controls.city.setValue('KANKAN');
      await fixture.whenStable();
      expect(districtSelect()!.label).toBe('Sous préfecture');
      expect(districtSelect()!.placeholder).toBe('Choisissez la sous préfecture');
      expect(districtSelect()!.querySelectorAll('ion-select-option')).toHaveLength(13);
    });

    it('empties the district and the neighbourhood when another city is chosen', async () => {
      const page = (await enter()).componentInstance;
      await toContactSlide(page);
      fillContact(page);
      // Valid before the change of city, so the refusal further down can only come from the two
      // emptied fields.
      expect(page.validateContact()).toBe(true);

      page.contactForm.controls.city.setValue('BOKE');
      expect(page.contactForm.controls.district.value).toBe('');
      expect(page.contactForm.controls.neighborhood.value).toBe('');
      await page.continue();
      expect(feedbackText(feedback).at(-1)).toBe(
        'error: Veuillez bien remplir tous les champs. (3000)',
      );
      expect(terms.requestTermsAcceptation).not.toHaveBeenCalled();
    });

    // The second column is the expected validity. The e-mail may be empty because it has a format
    // validator but no `required`; once filled, it must be well formed.
    it.each([
      ['an empty e-mail', true, { email: '' }],
      ['a malformed e-mail', false, { email: 'aissatou@' }],
      ['a one-letter neighbourhood', false, { neighborhood: 'K' }],
      ['a one-letter workplace', false, { business_name: 'M' }],
    ])('second slide with %s: valid %s', async (_, valid, changes) => {
      const page = (await enter()).componentInstance;
      fillContact(page, changes);
      expect(page.validateContact()).toBe(valid);
    });

    it('stays with a refusal of the terms, reporting it', async () => {
      // Overrides one answer only; later calls would fall back to the accepting fake.
      terms.requestTermsAcceptation.mockResolvedValueOnce(false);
      const page = (await enter()).componentInstance;
      await toContactSlide(page);
      fillContact(page);
      await page.continue();
      expect(accounts.createAccount).not.toHaveBeenCalled();
      expect(feedbackText(feedback).at(-1)).toBe(
        "error: Vous devez accepter les conditions d'utilisation pour continuer. (3000)",
      );
      // This is the whole list of events, so a refusal must not report a created account as well.
      expect(analytics.events()).toEqual(['MobileApp::terms_not_accepted']);
      expect(page.activeSlide()).toBe(1);
    });

    it('creates, selects, activates, reports, then opens the account, in that order', async () => {
      const page = (await enter()).componentInstance;
      await toContactSlide(page);
      fillContact(page);
      await page.continue();

      // The places of the last three entries matter most: the event and the navigation wait until
      // the sheet has closed, so the account page does not open while the first PIN is still being
      // chosen.
      expect(order).toEqual([
        'terms',
        'create',
        'select',
        'activation sheet',
        'activation closed',
        'MobileApp::new_account_created',
        'navigate /account',
      ]);
      const body = accounts.createAccount.mock.calls[0][0];
      // Checks the order of the keys, which the `toEqual` on the whole body below ignores:
      // identity fields, contact fields, then the four that the page adds itself.
      expect(Object.keys(body)).toEqual([
        'lastname',
        'firstname',
        'dateOfBirth',
        'profession',
        'gender',
        'tel',
        'city',
        'district',
        'neighborhood',
        'email',
        'business_name',
        'accept_terms',
        'referral_code',
        'confirmation_code',
        'v2',
      ]);
      expect(body).toEqual({
        lastname: 'Bah',
        firstname: 'Aissatou',
        dateOfBirth: '1994-06-30',
        profession: 'Hôtellerie / Restauration / Loisirs ',
        gender: 'F',
        tel: TEL,
        city: 'CONAKRY',
        district: 'Ratoma',
        neighborhood: 'Kipé',
        email: '',
        business_name: 'Marché Madina',
        accept_terms: true,
        referral_code: '',
        confirmation_code: CODE,
        v2: true,
      });
      // Nothing but the loading indicator is shown: a successful creation gives no toast.
      expect(feedbackText(feedback)).toEqual(['loading', 'loaded']);

      // The reply in its saved form: `tels` becomes `phoneNumbers`, the card number is kept both
      // as digits and with its spaces, and the balance is left out.
      const account = {
        id: 40,
        name: 'Aissatou Bah',
        phoneNumbers: [TEL],
        cardNumber: '567891234',
        formattedCardNumber: '567 891 234',
        cardExpiration: '01/31',
        isTest: false,
        isGratisAccount: false,
        cardProgram: null,
        businessAccount: null,
        remotePaymentOn: false,
      };
      expect(selectedAccounts.setSelectedAccount).toHaveBeenCalledWith(account);
      // `accountInfo` is the converted record, while `cardNumber` and `activationPin` come
      // straight from the reply, so the card number here still has its spaces.
      expect(modals.create).toHaveBeenCalledWith({
        component: ChangePinModalPage,
        componentProps: {
          accountInfo: account,
          cardNumber: '567 891 234',
          activationPin: 'proof-new',
          isActivation: true,
        },
        htmlAttributes: { 'aria-label': 'Choisissez votre Code Secret' },
        breakpoints: [0.8],
        initialBreakpoint: 0.8,
        keyboardClose: false,
        backdropDismiss: false,
      });
      expect(analytics.calls.at(-1)).toMatchObject({
        properties: { account_id: 40, nickname: 'Aissatou Bah' },
      });
      // Searches the calls as one text, so the code would be found at any depth of the properties.
      expect(JSON.stringify(analytics.calls)).not.toContain(CODE);
    });

    // Both cases reach the page as a rejection carrying an `error_message`, and the page treats
    // them alike whatever the `code`.
    it.each([
      [
        'a refusal',
        { code: 12, error_message: 'Ce numéro a déjà un compte.' },
        'Ce numéro a déjà un compte.',
      ],
      ['no reply', { code: -1, error_message: 'Pas de réseau.' }, 'Pas de réseau.'],
    ])('shows %s and keeps every value, storing nothing', async (_, failure, message) => {
      accounts.createAccount.mockRejectedValueOnce(failure);
      const page = (await enter()).componentInstance;
      await toContactSlide(page);
      fillContact(page);
      await page.continue();
      // The error comes before "loaded" because the page shows it in `catch` and hides the loading
      // indicator in `finally`.
      expect(feedbackText(feedback)).toEqual(['loading', `error: ${message} (3000)`, 'loaded']);
      expect(selectedAccounts.setSelectedAccount).not.toHaveBeenCalled();
      expect(modals.create).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(page.activeSlide()).toBe(1);
      expect(page.contactForm.controls.neighborhood.value).toBe('Kipé');
    });

    it('starts one creation for a double tap', async () => {
      const page = (await enter()).componentInstance;
      await toContactSlide(page);
      fillContact(page);
      // Both calls start before either can finish. The first sets the page's `running` flag before
      // its first `await`, so the second returns without asking for the terms again.
      await Promise.all([page.continue(), page.continue()]);
      expect(terms.requestTermsAcceptation).toHaveBeenCalledTimes(1);
      expect(accounts.createAccount).toHaveBeenCalledTimes(1);
    });
  });

  describe('through the REST helper', () => {
    // The second argument brings in the real account service, so the text shown here is the result
    // of its error handling together with the page's.
    beforeEach(() => configure({ tel: TEL, code: CODE }, true));

    // A missing text and an empty one must both end in the fallback that the page hands to the
    // service.
    it.each(['{"code":12}', '{"code":12,"error_message":""}'])(
      'shows the creation fallback for a refusal without a text: %s',
      async (reply) => {
        const http = TestBed.inject(HttpTestingController);
        const page = (await enter()).componentInstance;
        await toContactSlide(page);
        fillContact(page);
        // Not awaited yet: it cannot settle until the request below has been answered.
        const creating = page.continue();
        // The request goes out only after the terms and the loading indicator have been awaited.
        // `expectOne` throws until then, and `waitFor` tries again.
        const request = await vi.waitFor(() =>
          http.expectOne(environment.api.url + '/account/create/'),
        );
        request.flush(reply);
        await creating;
        expect(feedbackText(feedback)).toEqual([
          'loading',
          'error: Une erreur est survenue lors de la création de votre compte. (3000)',
          'loaded',
        ]);
        expect(selectedAccounts.setSelectedAccount).not.toHaveBeenCalled();
        // Fails if a request is still unanswered, such as a second attempt at the creation.
        http.verify();
      },
    );
  });

  it('cannot create from a number that is not in the confirmed form', async () => {
    // The digits of `TEL` without its spaces. The other contact fields are filled with valid
    // values, so the number alone makes the form invalid.
    configure({ tel: '+224621000009', code: CODE });
    const page = (await enter()).componentInstance;
    fillContact(page);
    expect(page.validateContact()).toBe(false);
  });

  it.each([
    ['no number', { code: CODE }],
    ['no code', { tel: TEL }],
  ])('goes back to onboarding when entered with %s', async (_, params) => {
    // Called in the test itself, since the route parameters differ from case to case and are read
    // when the page is created.
    configure(params);
    const page = (await enter()).componentInstance;
    expect(navigate).toHaveBeenCalledWith('/onboarding');
    // Still empty because the entry hook returns before it loads the lists.
    expect(page.professions()).toEqual([]);
  });
});

describe('the date of birth', () => {
  it.each([
    ['1994-06-30', '1994-06-30'],
    // the picker may add the time it shows; the day stays the one chosen, whatever the zone
    ['1994-06-30T23:30:00', '1994-06-30'],
    ['2000-01-01T00:15:00+01:00', '2000-01-01'],
    [['1994-06-30'], '1994-06-30'],
    [null, null],
    [undefined, null],
    ['30/06/1994', null],
  ])('picked as %j is sent as %j', (value, day) => {
    // For a list the first entry counts, and a time after the day is cut off. "30/06/1994" does
    // not begin with a four-digit year, so it gives null, not a guess at the order of its parts.
    expect(pickedDay(value)).toBe(day);
  });

  it('cannot lie after today', () => {
    // Fakes `Date` alone and leaves the timers real. The time set is ten minutes before midnight,
    // local time, on 14 March (months count from 0). In a zone behind UTC the UTC day is then
    // already the 15th, so a helper working in UTC would fail there.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 14, 23, 50));
    expect(localToday()).toBe('2026-03-14');
    // Today itself is allowed; the first refused day is tomorrow.
    expect(notInFuture(new FormControl('2026-03-14'))).toBeNull();
    expect(notInFuture(new FormControl('2026-03-15'))).toEqual({ future: true });
    expect(notInFuture(new FormControl(null))).toBeNull();
    vi.useRealTimers();
  });

  it('is shown as day, month name and year', () => {
    expect(formatBirthDate('1987-01-01')).toBe('01 janvier 1987');
    // An empty picker value gives an empty text, not "Invalid Date".
    expect(formatBirthDate(null)).toBe('');
  });
});
