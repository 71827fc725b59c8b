/*
 * Drives the onboarding screen through its real template and the real login sequence, with
 * storage, server replies, PIN sheet, modals and navigation replaced by fakes. Each test gets a
 * fresh harness that holds the fakes, configures the test bed and records what the screen did. A
 * test plants the stored accounts and queues replies first, then enters the screen, acts on it and
 * lets it settle before reading alerts, events, saved accounts or navigations. Entering comes
 * after planting because the screen reads the stored selection on entry. Static state such as the
 * analytics connection and the console spy is undone after each test.
 */
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeKeyboardAdapter } from '../../../testing/fake-keyboard.adapter';
import { StoredAccounts } from '../../../testing/stored-accounts';
import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountService } from '../../core/api/account.service';
import { SavedAccountInfo } from '../../core/api/api.models';
import { AuthTools } from '../../core/auth/auth-tools';
import { BiometricTools } from '../../core/auth/biometric-tools';
import { BrowserService } from '../../core/device/browser.service';
import { Globals } from '../../core/feedback/globals';
import { GeoLocalizationService } from '../../core/geo/geo-localization.service';
import { PhoneInputComponent } from '../../core/phone-input/phone-input.component';
import { KeyboardAdapter } from '../../core/platform/keyboard.adapter';
import { AdsService } from '../ads.service';
import { ChangePinModalPage } from '../change-pin-modal/change-pin-modal.page';
import { LoginFlow } from '../login-flow';
import { SavedAccountsModalPage } from '../saved-accounts-modal/saved-accounts-modal.page';
import { OnboardingPage, PARTNER_PULSE_DELAY_MS } from './onboarding.page';

/**
 * Sent as the error message of replies rejected with code -1, and expected word for word in the
 * alert, which shows that the screen passes the server layer's text on unchanged.
 */
const CONNECTION =
  'Impossible de se connecter à Internet. Veuillez vérifier votre connexion réseau et réessayer.';
/**
 * A distinctive value, so that a search of the recorded console lines finds it if the screen ever
 * writes it out.
 */
const SMS_CODE = '40719';
const PROOF = 'act-proof-5150';

/**
 * Her id matches the '17' that the faked login returns by default, so a login with her selected
 * finds the account already in use and loads nothing.
 */
const mariama: SavedAccountInfo = {
  id: 17,
  name: 'Mariama Diallo',
  cardNumber: '123456789',
  formattedCardNumber: '123 456 789',
  isPinSet: true,
};
/**
 * The account without a PIN: it sends the SMS path and the login path through activation.
 */
const ibrahima: SavedAccountInfo = {
  id: 23,
  name: 'Ibrahima Sow',
  cardNumber: '234567891',
  formattedCardNumber: '234 567 891',
  isPinSet: false,
};
const fatoumata: SavedAccountInfo = {
  id: 31,
  name: 'Fatoumata Camara',
  cardNumber: '345678912',
  formattedCardNumber: '345 678 912',
  isPinSet: true,
};
const commerce: SavedAccountInfo = {
  id: 32,
  name: 'Camara Commerce',
  cardNumber: '456789123',
  formattedCardNumber: '456 789 123',
  isPinSet: true,
};

/**
 * One modal opened through the faked controller: the options it was created with, and a function
 * that plays its dismissal with or without data.
 */
interface Sheet {
  options: Record<string, unknown>;
  close: (data?: unknown) => void;
}

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the function returns and the definite assignment holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * One screen and everything around it. The fields are set up before `configure`, which hands them
 * to the test bed by reference, so a test can still change replies, PINs or the address
 * afterwards. A test that needs a second screen resets the test bed and builds another harness.
 */
class Harness {
  readonly store = new StoredAccounts();
  readonly feedback = new FakeFeedback();
  readonly analytics = new FakeAnalyticsAdapter();
  readonly keyboard = new FakeKeyboardAdapter();
  readonly query = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  readonly sheets: Sheet[] = [];
  readonly consoleLines: string[] = [];
  /** What the PIN sheet gives, one answer per opening. */
  pins: (string | null)[] = [];
  /**
   * The account passed with each PIN request. Null means that the typed card is not the selected
   * one, so no biometric unlock is tied to it.
   */
  readonly pinRequests: (SavedAccountInfo | null | undefined)[] = [];

  /**
   * Default replies: code sent with a 60 second wait, no account for the number, login as account
   * 17, and Mariama on an account load. Tests override one with a `Once` mock, which serves the
   * next call and then falls back to these.
   */
  readonly account = {
    sendOTPToNumber: vi.fn(async () => ({ code: 0, waitToResubmitDelaySeconds: 60 })),
    getPhoneAccounts: vi.fn(async (): Promise<unknown> => ({ code: 0, accounts: [] })),
    loginAccount: vi.fn(async (): Promise<string> => '17'),
    getAccountInfo: vi.fn(async (): Promise<unknown> => ({ code: 0, account: mariama })),
  };
  readonly checkBiometricsPermission = vi.fn(async () => undefined);
  readonly geolocate = vi.fn(async (): Promise<unknown> => ({ countryCode: 'GN' }));
  readonly appConfig = vi.fn(async (): Promise<unknown> => ({ code: 0, showVisa: true }));
  readonly openBrowser = vi.fn(async () => undefined);
  /**
   * `navigate` resolves without changing the route, so destinations are read from its recorded
   * calls.
   */
  readonly router = {
    navigate: vi.fn(async () => true),
    url: '/onboarding',
    currentNavigation: signal(null),
    events: new Subject(),
  };

  fixture!: ComponentFixture<OnboardingPage>;

  /** Accounts already saved on the phone, as an earlier run left them. */
  save(...accounts: SavedAccountInfo[]): void {
    this.store.plant({ saved: accounts });
  }

  /** The alerts and toasts shown, with the header and duration they came with. */
  shown(): { kind: string; message?: string; header?: string; duration?: number }[] {
    return this.feedback.shown;
  }

  get page(): OnboardingPage {
    return this.fixture.componentInstance;
  }

  /**
   * Must run before the screen is created, since a test bed cannot be reconfigured once something
   * has been instantiated from it.
   */
  configure(): void {
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      this.consoleLines.push(args.map((arg) => String(arg)).join(' '));
    });
    // Analytics is reached through static methods, not injection, so the fake is connected by hand
    // and disconnected after each test.
    AnalyticsTools.connect(this.analytics);
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule, PhoneInputComponent],
      declarations: [OnboardingPage],
      // The kit's elements stay inert: the page's own template and logic are tested.
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: AccountService, useValue: this.account },
        ...this.store.providers(),
        ...this.feedback.providers(),
        {
          provide: AuthTools,
          useValue: {
            // Takes the queued answers in order. An empty queue gives null, the same as a sheet
            // the user cancelled, so a test that forgets to queue a PIN sees the "enter your PIN"
            // toast and no login request.
            RequestUserPin: async (_message?: string, account?: SavedAccountInfo | null) => {
              this.pinRequests.push(account);
              return this.pins.shift() ?? null;
            },
          },
        },
        {
          provide: BiometricTools,
          useValue: {
            checkBiometricsPermission: this.checkBiometricsPermission,
            // False keeps the login sequence from starting over after a refused PIN. With true it
            // would run again and ask for another PIN.
            forgetRefusedPin: async () => false,
          },
        },
        { provide: GeoLocalizationService, useValue: { GetGeolocationBasedOnIP: this.geolocate } },
        { provide: AdsService, useValue: { GetHomeConfigHandler: this.appConfig } },
        { provide: KeyboardAdapter, useValue: this.keyboard },
        { provide: BrowserService, useValue: { openBrowser: this.openBrowser } },
        {
          provide: ModalController,
          useValue: {
            // Both dismissal promises are the same one, and it stays pending until the test calls
            // `close` on the recorded sheet. Code waiting for a sheet therefore really waits, and
            // the value given to `close` arrives as the `data` of the dismissal.
            create: async (options: Record<string, unknown>) => {
              const closing = deferred<{ data?: unknown }>();
              const sheet: Sheet = { options, close: (data) => closing.resolve({ data }) };
              this.sheets.push(sheet);
              return {
                present: async () => undefined,
                onWillDismiss: () => closing.promise,
                onDidDismiss: () => closing.promise,
              };
            },
          },
        },
        { provide: Router, useValue: this.router },
        { provide: ActivatedRoute, useValue: { queryParamMap: this.query } },
      ],
    });
  }

  /**
   * Creates and draws the screen without entering it, for tests that look at what happens before
   * the first frame.
   */
  create(): OnboardingPage {
    this.fixture = TestBed.createComponent(OnboardingPage);
    this.fixture.detectChanges();
    return this.page;
  }

  /** Creates the screen and enters it, as the kit does when the route is shown. */
  async enter(): Promise<OnboardingPage> {
    // An existing screen is kept, so a second call plays a return to the same instance, as when
    // the user comes back from another page.
    if (!this.fixture) this.create();
    // There is no router outlet here to fire the kit's lifecycle hooks, so the hook is called by
    // hand.
    this.page.ionViewWillEnter();
    await this.settle();
    return this.page;
  }

  /**
   * Lets pending work finish in the order the screen starts it: a frame and the task after it, the
   * on-demand imports, then chains of promises. It needs a real `requestAnimationFrame` and a real
   * `setTimeout`, so tests that fake timers either leave these two alone or fake them after
   * entering.
   */
  async settle(): Promise<void> {
    // what waits for the first frame, then what the screen imports when needed (its parts, the
    // country table, the login sequence, the sheets' pages and their controller)
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted)));
    await sheetPages();
    // Each turn lets one link of a promise chain run; 80 is a margin over the chains used here.
    // The import wait and the loop come twice because a promise settled in the first round can
    // start another import.
    for (let i = 0; i < 80; i++) await Promise.resolve();
    await sheetPages();
    for (let i = 0; i < 80; i++) await Promise.resolve();
    this.fixture.detectChanges();
  }

  el(selector: string): HTMLElement | null {
    return (this.fixture.nativeElement as HTMLElement).querySelector(selector);
  }

  text(): string {
    return (this.fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  events(): string[] {
    return this.analytics.events();
  }

  /**
   * Gives the properties of the first event with that name, or undefined if none was sent. When an
   * event is sent twice, count it through `events` instead. The second check of `kind` narrows the
   * type.
   */
  event(name: string): Record<string, unknown> | undefined {
    const call = this.analytics.calls.find((c) => c.kind === 'track' && c.name === name);
    return call?.kind === 'track' ? call.properties : undefined;
  }

  /** "Commencer": the telephone slide is drawn once reached. */
  toPhoneSlide(): void {
    // Not awaited: the slide counts as reached as soon as the call is made, so the redraw just
    // below already shows it. Called while on the telephone slide, the same helper moves on to the
    // code slide.
    void this.page.goToNextSlide();
    this.fixture.detectChanges();
  }

  /**
   * Needs an entered screen, because the field belongs to a part loaded on demand. The input event
   * carries the value to the form control, and the blur marks it touched, without which no error
   * line is drawn.
   */
  typePhone(text: string): void {
    if (!this.el('input#phone-number')) this.toPhoneSlide();
    const field = this.el('input#phone-number') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    this.fixture.detectChanges();
  }

  codeBoxes(): HTMLElement & { value?: unknown } {
    // the code slide is drawn once the screen has moved to it
    this.fixture.detectChanges();
    return this.el('ion-input-otp') as HTMLElement & { value?: unknown };
  }

  /** The code boxes report their 5 digits, as the kit's element does. */
  async completeCode(code = SMS_CODE): Promise<void> {
    // The code is set on the element as well as sent in the event, because tests read the
    // element's value afterwards to tell whether the screen emptied the boxes or kept the digits.
    const boxes = this.codeBoxes();
    boxes.value = code;
    boxes.dispatchEvent(new CustomEvent('ionComplete', { detail: { value: code } }));
    await this.settle();
  }

  /** The captions of the login panel's buttons, in order ("" for an icon-only one). */
  panelButtons(): string[] {
    return [
      ...(this.fixture.nativeElement as HTMLElement).querySelectorAll('.login-panel ion-button'),
    ].map((button) => button.textContent?.trim() ?? '');
  }

  /** The panel's "Connectez-vous" button. */
  loginButton(): HTMLElement & { disabled?: boolean } {
    return this.el('.login-panel ion-button.big-button') as HTMLElement & { disabled?: boolean };
  }

  navigations(): unknown[][] {
    return this.router.navigate.mock.calls as unknown[][];
  }
}

/**
 * The modules that settling waits for. Import results are cached, so repeated calls cost next to
 * nothing. A part that the screen loads on demand but that is absent here could still be loading
 * when `settle` returns, and the test would then look too early.
 */
const sheetPages = () =>
  Promise.all([
    import('./number-steps'),
    import('./login-panel.component'),
    import('../country-tools'),
    import('../login-flow'),
    import('../change-pin-modal/change-pin-modal.page'),
    import('../saved-accounts-modal/saved-accounts-modal.page'),
    import('../../core/shell/kit-overlays'),
    import('@ionic/angular/modal-controller'),
  ]);

/** The fields that the kit's text field is asked to focus. */
function spyOnFocus(): Element[] {
  // Spied on the prototype, because the field does not exist yet when a test calls this. The mock
  // is a plain `function` so that `this` is the element asked to focus.
  const focused: Element[] = [];
  const field = customElements.get('ion-input')!.prototype as { setFocus(): Promise<void> };
  vi.spyOn(field, 'setFocus').mockImplementation(async function (this: Element) {
    focused.push(this);
  });
  return focused;
}

describe('OnboardingPage', () => {
  let h: Harness;
  let unquiet: () => void;

  beforeEach(() => {
    // Comes first so that it is already in place when the kit's elements are first drawn; the
    // function it returns undoes it in the clean-up.
    unquiet = quietKitStyleErrors();
    h = new Harness();
    h.configure();
    // the code boxes' focus is the kit's: the inert element only needs to accept the call
    Object.defineProperty(HTMLElement.prototype, 'setFocus', {
      value: async () => undefined,
      configurable: true,
    });
  });

  afterEach(() => {
    // The screen goes first, while any faked timers it started are still in force, so that it
    // clears them through the same functions. The optional chaining covers a test that failed
    // before creating a screen, and destroying a fixture twice does nothing more.
    h.fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    unquiet();
    // The connection is static and would otherwise carry this test's fake into the next one.
    AnalyticsTools.connect(undefined);
  });

  describe('telephone number', () => {
    it('names no error before the field is touched', async () => {
      await h.enter();
      h.toPhoneSlide();
      const field = h.el('input#phone-number') as HTMLInputElement;
      field.value = '62100';
      field.dispatchEvent(new Event('input'));
      h.fixture.detectChanges();
      // The control is invalid as soon as the short number is typed; only the message waits for
      // the blur.
      expect(h.page.intlPhoneNumber.invalid).toBe(true);
      expect(h.el('.error-line')).toBeNull();
      field.dispatchEvent(new Event('blur'));
      h.fixture.detectChanges();
      expect(h.el('.error-line')?.textContent).toBe("Le numéro de téléphone n'est pas valide.");
    });

    it('draws each slide once reached, the welcome slide alone at first', async () => {
      await h.enter();
      const drawn = () => ['.phone-slide', '.code-slide'].map((s) => !!h.el(s)?.children.length);
      expect(drawn()).toEqual([false, false]);
      h.toPhoneSlide();
      expect(drawn()).toEqual([true, false]);
      // Going back does not remove a slide that was drawn, so what the user entered there is kept.
      await h.page.goToPrevSlide();
      h.toPhoneSlide();
      expect(drawn()).toEqual([true, false]);
      // From the telephone slide the helper moves one further, which draws the code slide.
      h.toPhoneSlide();
      expect(drawn()).toEqual([true, true]);
    });

    it('enables "Continuer" only for a valid number and names the error once touched', async () => {
      await h.enter();
      h.toPhoneSlide();
      // Looked up by caption at each call, so that every check reads the button as currently
      // drawn.
      const continuer = () =>
        [...h.fixture.nativeElement.querySelectorAll('ion-button')].find(
          (b: HTMLElement) => b.textContent?.trim() === 'Continuer',
        ) as HTMLElement & { disabled?: boolean };

      expect(continuer().disabled).toBe(true);
      h.typePhone('62100');
      expect(h.text()).toContain("Le numéro de téléphone n'est pas valide.");
      expect(continuer().disabled).toBe(true);
      h.typePhone('');
      expect(h.text()).toContain('Veuillez entrer votre numéro de téléphone pour continuer.');
      h.typePhone('621000001');
      expect(h.text()).not.toContain("n'est pas valide");
      expect(continuer().disabled).toBe(false);
    });

    it('sends the code to the international number, moves to the code slide and counts down', async () => {
      // Only the interval functions are faked: with a faked frame or `setTimeout`, entering the
      // screen would wait forever.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await h.enter();
      h.typePhone('621000001');
      await h.page.confirmPhoneNumber();
      h.fixture.detectChanges();

      // The nine digits typed go out with the country prefix and blanks, and this same form is
      // used for the display, the analytics event and the later account request.
      expect(h.account.sendOTPToNumber).toHaveBeenCalledWith('+224 621 00 00 01');
      expect(h.page.phoneNumber()).toBe('+224 621 00 00 01');
      expect(h.consoleLines).toContain('Phone Number: +224 621 00 00 01');
      expect(h.event('MobileApp::phone_number_entered')).toEqual({
        phone_number: '+224 621 00 00 01',
      });
      expect(h.el('.code-slide strong')?.textContent).toBe('+224 621 00 00 01');
      expect(h.text()).toContain('Réessayer dans 60 secondes...');

      // Sixty ticks bring the count from 60 to 0, and the button is still held back at 0. The 61st
      // tick ends the countdown, offers the button and puts the count back to 60.
      vi.advanceTimersByTime(60_000);
      h.fixture.detectChanges();
      expect(h.text()).toContain('Réessayer dans 0 secondes...');
      expect(h.page.canResentOtp()).toBe(false);
      vi.advanceTimersByTime(1000);
      h.fixture.detectChanges();
      expect(h.page.canResentOtp()).toBe(true);
      expect(h.text()).toContain('Renvoyer le code');
      expect(h.page.confirmationResentTime()).toBe(60);

      // a new code: the event again, empty boxes and a new countdown from the new delay
      h.account.sendOTPToNumber.mockResolvedValueOnce({ code: 0, waitToResubmitDelaySeconds: 30 });
      // Leaves a half-typed code in the boxes, so that the check after the resend shows they were
      // emptied.
      h.codeBoxes().value = '123';
      await h.page.confirmPhoneNumber();
      expect(h.codeBoxes().value).toBe('');
      expect(h.events().filter((e) => e === 'MobileApp::phone_number_entered')).toHaveLength(2);
      expect(h.page.canResentOtp()).toBe(false);
      expect(h.page.confirmationResentTime()).toBe(30);
    });

    it('offers the resend button one second after a reply without a delay', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // The cast lets the reply leave out the delay that the mock's type requires. The first tick
      // then ends the countdown.
      h.account.sendOTPToNumber.mockResolvedValueOnce({ code: 0 } as never);
      await h.enter();
      h.typePhone('621000001');
      await h.page.confirmPhoneNumber();
      vi.advanceTimersByTime(1000);
      expect(h.page.canResentOtp()).toBe(true);
    });

    it('keeps one countdown and stops it when the screen is destroyed', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await h.enter();
      h.typePhone('621000001');
      await h.page.confirmPhoneNumber();
      // The second request has to stop the first countdown before starting its own. If both ran,
      // one second would take the count from 60 to 58.
      await h.page.confirmPhoneNumber();
      vi.advanceTimersByTime(1000);
      // two countdowns would have taken two seconds off
      expect(h.page.confirmationResentTime()).toBe(59);
      h.fixture.destroy();
      vi.advanceTimersByTime(5000);
      expect(h.page.confirmationResentTime()).toBe(59);
      // The handle is cleared as well as the interval stopped; the five further seconds above
      // leave the count at 59.
      expect(h.page.otpTimerInterval).toBeUndefined();
    });

    it('shows the failure and stays when the code cannot be sent', async () => {
      h.account.sendOTPToNumber.mockRejectedValueOnce({ code: -1, error_message: CONNECTION });
      await h.enter();
      h.typePhone('621000001');
      await h.page.confirmPhoneNumber();
      expect(h.feedback.messages()).toEqual([`errorAlert: ${CONNECTION}`]);
      expect(h.page.isLoading()).toBe(false);
      // The countdown starts after a successful reply, so a failed request leaves no timer behind.
      expect(h.page.otpTimerInterval).toBeUndefined();
    });
  });

  describe('SMS code', () => {
    // Queues the reply first and stops at the code slide. The reply is used when the test
    // completes the code, since that is what requests the accounts.
    async function onCodeSlide(reply: unknown): Promise<void> {
      h.account.getPhoneAccounts.mockResolvedValueOnce(reply);
      await h.enter();
      h.typePhone('621000001');
      await h.page.confirmPhoneNumber();
    }

    it('one account with a PIN: saved whole, selected, and its PIN asked at once', async () => {
      h.pins = ['2468'];
      await onCodeSlide({ code: 0, accounts: [mariama] });
      await h.completeCode();

      expect(h.account.getPhoneAccounts).toHaveBeenCalledWith('+224 621 00 00 01', SMS_CODE);
      expect(h.store.saved()).toEqual([mariama]);
      expect(h.store.selected()).toEqual(mariama);
      expect(h.page.showLogin()).toBe(true);
      expect(h.page.cardNumber()).toBe('123 456 789');
      // The card number filled into the panel, once cleaned of blanks, equals the selected
      // account's, so the PIN sheet gets the account and may offer biometrics.
      expect(h.pinRequests).toEqual([mariama]);
      // The number is sent as displayed, blanks included; the cleaned form serves the comparison
      // and not the request.
      expect(h.account.loginAccount).toHaveBeenCalledWith('123 456 789', '2468');
      expect(h.navigations().at(-1)).toEqual([['/account']]);
      expect(h.event('MobileApp::otp_one_account_returned')).toEqual({
        phone_number: '+224 621 00 00 01',
        account_number: '123456789',
      });
      // An accepted code is wiped from the boxes, whereas a refused one stays there to be
      // corrected.
      expect(h.codeBoxes().value).toBe('');
    });

    it('one account without a PIN: activation with the proof, then the account without a login', async () => {
      await onCodeSlide({ code: 0, accounts: [ibrahima], activationPin: PROOF });
      const checking = h.completeCode();
      await checking;
      expect(h.shown()).toEqual([
        {
          kind: 'messageAlert',
          message: 'Veuillez activer votre compte pour continuer.',
          header: 'Activer votre compte',
        },
      ]);
      // The activation sheet is the only modal opened on this path. It cannot be dismissed by a
      // tap outside, and it receives the proof from the reply, which stands in for a login.
      const [sheet] = h.sheets;
      expect(sheet.options).toEqual({
        component: ChangePinModalPage,
        htmlAttributes: { 'aria-label': 'Choisissez votre Code Secret' },
        breakpoints: [0.8],
        initialBreakpoint: 0.8,
        keyboardClose: false,
        backdropDismiss: false,
        componentProps: {
          accountInfo: ibrahima,
          cardNumber: '234 567 891',
          activationPin: PROOF,
          isActivation: true,
        },
      });
      // the screen waits for the sheet
      expect(h.navigations()).toEqual([]);
      sheet.close();
      await h.settle();
      expect(h.navigations()).toEqual([[['/account']]]);
      // The proof has already established who the user is, so closing the sheet leads straight to
      // the account screen.
      expect(h.account.loginAccount).not.toHaveBeenCalled();
      expect(h.event('MobileApp::set_new_pin_code')).toEqual({
        phone_number: '+224 621 00 00 01',
        card_number: '234 567 891',
      });
    });

    it('several accounts: the whole saved list in a chooser that cannot be closed', async () => {
      h.save(mariama, fatoumata);
      await onCodeSlide({ code: 0, accounts: [fatoumata, commerce] });
      await h.completeCode();

      // Fatoumata is both saved and in the reply and appears once. The order on the phone is kept
      // and the new account goes to the end: two saved and two received make three.
      expect(h.store.saved()).toEqual([mariama, fatoumata, commerce]);
      const [chooser] = h.sheets;
      expect(chooser.options).toEqual({
        component: SavedAccountsModalPage,
        componentProps: { savedAccountInfos: [mariama, fatoumata, commerce], canBeClosed: false },
        htmlAttributes: { 'aria-label': 'Choisissez un compte' },
        backdropDismiss: false,
      });
      // The event names the two accounts the server returned, not the merged list shown in the
      // chooser, and gives their card numbers without blanks.
      expect(h.event('MobileApp::otp_multiple_accounts_returned')).toEqual({
        phone_number: '+224 621 00 00 01',
        accounts: ['345678912', '456789123'],
      });

      // The chosen account travels as the dismissal data, just as the chooser page hands it over.
      chooser.close(commerce);
      await h.settle();
      expect(h.store.selected()).toEqual(commerce);
      expect(h.page.showLogin()).toBe(true);
      expect(h.page.cardNumber()).toBe('456 789 123');
      expect(h.page.savedAccountsInfos()).toHaveLength(3);
      // a choice opens the panel without logging in
      expect(h.pinRequests).toEqual([]);
    });

    it('no account: account creation with the number and the code', async () => {
      await onCodeSlide({ code: 0, accounts: [] });
      await h.completeCode();
      // The number and the code travel as route segments, which lets account creation go on
      // without asking for another SMS.
      expect(h.navigations().at(-1)).toEqual([['/create-account', '+224 621 00 00 01', SMS_CODE]]);
      expect(h.events()).toContain('MobileApp::otp_no_accounts_returned');
    });

    it('a refused code keeps the digits and reports the failure', async () => {
      await h.enter();
      h.typePhone('621000001');
      await h.page.confirmPhoneNumber();
      // Queued after the number is confirmed and consumed by the account request that completing
      // the code sends.
      h.account.getPhoneAccounts.mockRejectedValueOnce({
        code: 2,
        error_message: 'Code incorrect.',
      });
      await h.completeCode('40718');
      expect(h.feedback.messages()).toEqual(['errorAlert: Code incorrect.']);
      expect(h.event('MobileApp::otp_error')).toEqual({
        phone_number: '+224 621 00 00 01',
        error: 'Code incorrect.',
      });
      expect(h.codeBoxes().value).toBe('40718');
      expect(h.page.isLoading()).toBe(false);
    });

    it('never writes the code or the activation proof to the console', async () => {
      await onCodeSlide({ code: 0, accounts: [ibrahima], activationPin: PROOF });
      await h.completeCode();
      h.sheets[0].close();
      await h.settle();
      // Proves that the line about the accounts was written at all; without it, the two absence
      // checks below would also pass on a silent console.
      expect(h.consoleLines.some((line) => line.startsWith('Phone accounts: '))).toBe(true);
      expect(h.consoleLines.join('\n')).not.toContain(SMS_CODE);
      expect(h.consoleLines.join('\n')).not.toContain(PROOF);
    });
  });

  describe('login', () => {
    // Plants the selection and the saved list, then enters. With no explicit list, the selected
    // account is the one saved. Without a selection the screen opens on the welcome slide, so the
    // panel is switched on by hand.
    async function onPanel(selected: SavedAccountInfo | null, saved: SavedAccountInfo[] = []) {
      h.store.plant({ selected });
      h.save(...(saved.length ? saved : selected ? [selected] : []));
      await h.enter();
      if (!selected) h.page.showLogin.set(true);
    }

    it('logs in to the selected account and lands on the account screen', async () => {
      h.pins = ['2468'];
      await onPanel({ ...mariama, hasFingerPrintLogin: true });
      await h.page.login();
      expect(h.pinRequests).toEqual([{ ...mariama, hasFingerPrintLogin: true }]);
      expect(h.account.loginAccount).toHaveBeenCalledWith('123 456 789', '2468');
      expect(h.consoleLines).toContain('Login successful -- account id: 17');
      // The PIN just accepted is handed to the biometric offer, so the user need not type it again
      // to enable it.
      expect(h.checkBiometricsPermission).toHaveBeenCalledWith('2468');
      expect(h.navigations()).toEqual([[['/account']]]);
      expect(h.event('MobileApp::app_login')).toEqual({ card_number: '123 456 789' });
      expect(h.page.isLoading()).toBe(false);
    });

    // '1234 56789' without its blank is 123456789, the selected card, so the account is passed.
    // '345 678 912' is another card and gives null: the selected account's biometrics must not
    // release a PIN for it.
    it.each([
      ['the selected card with other blanks', '1234 56789', true],
      ['another card', '345 678 912', false],
    ])('offers biometric unlock only for the selected card: %s', async (_case, typed, offered) => {
      h.pins = ['2468'];
      await onPanel(mariama);
      h.page.cardNumber.set(typed);
      await h.page.login();
      expect(h.pinRequests).toEqual([offered ? mariama : null]);
    });

    it('a second tap while the PIN sheet opens starts no second login', async () => {
      // Two PINs are queued so that a second login, if one started, would get through and be
      // counted rather than stop at an empty queue.
      h.pins = ['2468', '2468'];
      await onPanel(mariama);
      await Promise.all([h.page.login(), h.page.login()]);
      expect(h.pinRequests).toHaveLength(1);
      expect(h.account.loginAccount).toHaveBeenCalledTimes(1);
    });

    it('a cancelled PIN sheet gives the short toast and sends nothing', async () => {
      h.pins = [null];
      await onPanel(mariama);
      await h.page.login();
      expect(h.shown()).toEqual([
        { kind: 'errorToast', message: 'Veuillez entrer votre Code Secret.', duration: 1000 },
      ]);
      expect(h.account.loginAccount).not.toHaveBeenCalled();
      expect(h.page.showLogin()).toBe(true);
      expect(h.page.cardNumber()).toBe('123 456 789');
    });

    it.each([
      [
        'a wrong PIN',
        { code: 5, error_message: 'Code Secret incorrect.' },
        'Code Secret incorrect.',
      ],
      ['no reply', { code: -1, error_message: CONNECTION }, CONNECTION],
    ])('%s: the error alert, and the panel stays', async (_case, failure, shown) => {
      h.pins = ['1111'];
      h.account.loginAccount.mockRejectedValueOnce(failure);
      await onPanel(mariama);
      await h.page.login();
      expect(h.feedback.messages()).toEqual([`errorAlert: ${shown}`]);
      expect(h.event('MobileApp::app_login_error')).toEqual({
        card_number: '123 456 789',
        error: shown,
      });
      expect(h.navigations()).toEqual([]);
      expect(h.page.isLoading()).toBe(false);
      // The refused PIN goes to the server and nowhere else: neither the failure lines nor the
      // alert may carry it.
      expect(h.consoleLines.join('\n')).not.toContain('1111');
    });

    it('a card without a PIN goes through activation, then asks the new PIN', async () => {
      // The first PIN is refused because the card has none yet; the second answers the sheet that
      // opens when the sequence starts over after activation.
      h.pins = ['0000', '8642'];
      h.account.loginAccount
        .mockRejectedValueOnce({
          code: 4,
          error_message: "Cette carte n'a pas encore de Code Secret.",
        })
        .mockResolvedValueOnce('23');
      // Account 23 is not saved on this phone, so the second login has to load it before selecting
      // it.
      h.account.getAccountInfo.mockResolvedValueOnce({ code: 0, account: ibrahima });
      await onPanel(null);
      h.page.cardNumber.set('234 567 891');
      // Not awaited here: the login stays pending until the activation sheet closes, and the test
      // has to close it.
      const logging = h.page.login();
      await h.settle();
      expect(h.shown()).toEqual([
        {
          kind: 'messageAlert',
          message: 'Veuillez activer votre compte pour continuer.',
          header: 'Activer votre compte',
        },
      ]);
      expect(h.sheets[0].options['componentProps']).toEqual({
        accountInfo: null,
        cardNumber: '234 567 891',
        activationPin: undefined,
        isActivation: true,
      });
      // no number was confirmed on this screen: none is reported
      expect(h.event('MobileApp::set_new_pin_code')).toEqual({ card_number: '234 567 891' });
      // The nested second attempt belongs to the same login, so a tap on the button during
      // activation starts nothing.
      expect(TestBed.inject(LoginFlow).running()).toBe(true);
      h.sheets[0].close();
      await logging;
      expect(TestBed.inject(LoginFlow).running()).toBe(false);
      expect(h.pinRequests).toHaveLength(2);
      expect(h.account.loginAccount).toHaveBeenLastCalledWith('234 567 891', '8642');
      expect(h.navigations()).toEqual([[['/account']]]);
    });

    it('an account new to the phone is loaded, saved at the end and selected', async () => {
      h.pins = ['1357'];
      // Id 31 is not among the saved accounts, so the lookup gives -1 and the account is loaded,
      // then saved when it is selected.
      h.account.loginAccount.mockResolvedValueOnce('31');
      h.account.getAccountInfo.mockResolvedValueOnce({ code: 0, account: fatoumata });
      await onPanel(mariama);
      h.page.cardNumber.set('345 678 912');
      await h.page.login();
      expect(h.account.getAccountInfo).toHaveBeenCalledWith('31', true);
      expect(h.store.saved()).toEqual([mariama, fatoumata]);
      expect(h.store.selected()).toEqual(fatoumata);
      // The screen learns of the new selection through the callback in its login request, not by
      // reading storage again.
      expect(h.page.selectedAccountInfo()).toEqual(fatoumata);
      expect(h.checkBiometricsPermission).toHaveBeenCalledWith('1357');
      expect(h.navigations()).toEqual([[['/account']]]);
    });

    it('a failed load of a new account is told, and nothing goes on with the other account', async () => {
      h.pins = ['1357'];
      h.account.loginAccount.mockResolvedValueOnce('31');
      h.account.getAccountInfo.mockRejectedValueOnce({ code: -1, error_message: CONNECTION });
      await onPanel(mariama);
      h.page.cardNumber.set('345 678 912');
      await h.page.login();
      expect(h.feedback.messages()).toEqual([`errorAlert: ${CONNECTION}`]);
      // no biometric offer for the account selected before, with this card's PIN
      expect(h.checkBiometricsPermission).not.toHaveBeenCalled();
      expect(h.navigations()).toEqual([]);
      // The account is selected only after a successful load, so a failure leaves the earlier
      // selection untouched.
      expect(h.store.selected()).toEqual(mariama);
      expect(h.page.showLogin()).toBe(true);
      expect(h.page.isLoading()).toBe(false);
    });

    it('a saved account that is not selected becomes the selected one', async () => {
      h.pins = ['9753'];
      h.account.loginAccount.mockResolvedValueOnce('32');
      await onPanel(mariama, [mariama, commerce]);
      h.page.cardNumber.set('456 789 123');
      await h.page.login();
      // Account 32 is found at index 1 of the saved list and taken from there, so no request is
      // needed.
      expect(h.account.getAccountInfo).not.toHaveBeenCalled();
      expect(h.store.selected()).toEqual(commerce);
      expect(h.navigations()).toEqual([[['/account']]]);
    });

    it('still lands on the account screen when the biometric offer fails', async () => {
      h.pins = ['2468'];
      // The login has already succeeded by then, so a failing offer is logged and does not hold
      // the user back.
      h.checkBiometricsPermission.mockRejectedValueOnce(new Error('no biometrics'));
      await onPanel(mariama);
      await h.page.login();
      expect(h.navigations()).toEqual([[['/account']]]);
    });
  });

  describe('entry', () => {
    it('opens the panel of the selected account and lists the saved ones', async () => {
      h.store.plant({ selected: mariama });
      h.save(mariama, fatoumata);
      await h.enter();
      expect(h.page.showLogin()).toBe(true);
      expect(h.page.cardNumber()).toBe('123 456 789');
      expect(h.text()).toContain('Mariama Diallo\u00a0!');
      // a selected account leaves no way back to the slides but the telephone number
      expect(h.panelButtons()).toEqual([
        '',
        'Connectez-vous',
        'Utilisez votre numéro de téléphone',
      ]);
      expect(h.el('ion-button[aria-label="Changer de compte"]')).not.toBeNull();
      expect(h.pinRequests).toEqual([]);
    });

    it('offers the switch only with more than one saved account, "Retourner" only without a selection', async () => {
      h.store.plant({ selected: mariama });
      h.save(mariama);
      await h.enter();
      expect(h.panelButtons()).toEqual(['Connectez-vous', 'Utilisez votre numéro de téléphone']);
      h.fixture.destroy();

      // A configured test bed cannot take new fakes, so the second case destroys the first screen,
      // resets the bed and works on a harness of its own.
      const other = new Harness();
      TestBed.resetTestingModule();
      other.configure();
      other.save(mariama, fatoumata);
      await other.enter();
      other.page.showLogin.set(true);
      other.fixture.detectChanges();
      expect(other.panelButtons()).toEqual([
        '',
        'Connectez-vous',
        'Retourner',
        'Utilisez votre numéro de téléphone',
      ]);
      other.fixture.destroy();
    });

    it('keeps "Connectez-vous" off while the card number is empty, and focuses the field', async () => {
      // In place before the panel exists, so that the very first focus request is caught.
      const focused = spyOnFocus();
      await h.enter();
      (h.el('.welcome-slide ion-button[fill="outline"]') as HTMLElement).click();
      await h.fixture.whenStable();
      await h.settle();
      expect(h.loginButton().disabled).toBe(true);
      // Polled, because the panel waits some frames for the field's inner input to be rendered
      // before it asks for the focus.
      await vi.waitFor(() => expect(focused).toContain(h.el('#card-number')));

      h.page.cardNumber.set('123 456 789');
      h.fixture.detectChanges();
      expect(h.loginButton().disabled).toBe(false);
      h.page.cardNumber.set('');
      h.fixture.detectChanges();
      expect(h.loginButton().disabled).toBe(true);
    });

    it('does not focus the field of a panel opened with a card number', async () => {
      const focused = spyOnFocus();
      h.store.plant({ selected: mariama });
      await h.enter();
      await h.settle();
      expect(h.page.showLogin()).toBe(true);
      // longer than the focus waits for the field to render
      await new Promise((done) => setTimeout(done, 700));
      // The wait has to outlast the 30 frames the panel allows itself, about half a second at 60
      // frames a second; a shorter one could pass before a late focus came.
      expect(focused).not.toContain(h.el('#card-number'));
    });

    it('promptLogin=on asks the PIN on every entry while the address carries it', async () => {
      h.store.plant({ selected: mariama });
      h.query.next(convertToParamMap({ promptLogin: 'on' }));
      // Both sheets are cancelled, which keeps the user on this screen so that it can be entered
      // again.
      h.pins = [null, null];
      await h.enter();
      expect(h.pinRequests).toEqual([mariama]);

      // back from the help page: the same screen is entered again, with the same address
      await h.enter();
      expect(h.pinRequests).toEqual([mariama, mariama]);

      // With the parameter gone, the third entry asks nothing and the count stays at two.
      h.query.next(convertToParamMap({}));
      await h.enter();
      expect(h.pinRequests).toHaveLength(2);
    });

    it('promptLogin=on without a selected account asks nothing', async () => {
      h.query.next(convertToParamMap({ promptLogin: 'on' }));
      await h.enter();
      expect(h.pinRequests).toEqual([]);
      expect(h.page.showLogin()).toBe(false);
    });

    it('draws the welcome slide alone in the first frame; the rest waits for it', async () => {
      // Created and entered without settling, so no frame has passed when the first checks run.
      h.create();
      h.page.ionViewWillEnter();
      // a tap on "Commencer" before the first frame is not lost
      h.toPhoneSlide();
      expect(h.geolocate).not.toHaveBeenCalled();
      expect(h.appConfig).not.toHaveBeenCalled();
      expect(h.el('app-phone-step')).toBeNull();

      await h.settle();
      expect(h.geolocate).toHaveBeenCalledTimes(1);
      expect(h.appConfig).toHaveBeenCalledTimes(1);
      // The tap made before the frame is honoured: once its part has loaded, the telephone slide
      // fills without another tap.
      expect(h.el('.phone-slide app-phone-step input#phone-number')).not.toBeNull();
      expect(h.el('.phone-slide .country-button')?.textContent).toContain('Guinée');
    });

    it('draws the login panel of the account in use without waiting for the first frame', async () => {
      h.store.plant({ selected: mariama });
      h.create();
      h.page.ionViewWillEnter();
      // the account is read and the panel's chunk is loaded before any frame
      await import('./login-panel.component');
      // These rounds only turn promises over and redraw, without waiting for a frame. The location
      // request still being unsent at the end confirms that the panel did not depend on the work
      // held back for later.
      for (let round = 0; round < 3; round++) {
        for (let i = 0; i < 80; i++) await Promise.resolve();
        h.fixture.detectChanges();
      }
      expect(h.el('.login-panel .greeting')?.textContent).toContain('Mariama Diallo');
      expect(h.geolocate).not.toHaveBeenCalled();
    });

    it('greets by the hour of creation, unblurs the content and opens the terms page', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 1 June at 17:00, an hour that already greets with
      // "Bonsoir". It is set before entering because the greeting is fixed when the screen is
      // created. Only `Date` is faked, so settling still works.
      vi.setSystemTime(new Date(2026, 5, 1, 17, 0));
      // Starts blurred so that the entry has something to undo.
      TestBed.inject(Globals).isContentBlured = true;
      h.store.plant({ selected: mariama });
      await h.enter();
      expect(h.el('.greeting')?.textContent?.trim()).toBe('Bonsoir Mariama Diallo\u00a0!');
      expect(TestBed.inject(Globals).isContentBlured).toBe(false);

      (h.el('#footer ion-button') as HTMLElement).click();
      expect(h.openBrowser).toHaveBeenCalledWith(environment.host + '/terms');
    });

    // The lower-case code shows that the country is found whatever the case. Guinea gets the
    // 'secondary' colour, another country 'danger', and a tap on the button gives the same notice
    // for both.
    it.each([
      ['GN', 'Guinée', 'secondary'],
      ['sn', 'Sénégal', 'danger'],
    ])('names the located country %s', async (code, name, colour) => {
      h.geolocate.mockResolvedValueOnce({ countryCode: code });
      await h.enter();
      h.toPhoneSlide();
      const button = h.el('.phone-slide .country-button') as HTMLElement;
      expect(button.textContent).toContain(name);
      expect((button.querySelector('ion-icon') as HTMLElement & { color?: string }).color).toBe(
        colour,
      );
      button.click();
      await h.settle();
      expect(h.shown()).toEqual([
        {
          kind: 'messageAlert',
          message: 'Zelmo est seulement disponible en République de Guinée.',
          header: 'Disponibilité',
        },
      ]);
    });

    it('keeps the country of an earlier entry when the location fails', async () => {
      await h.enter();
      // A bare string rather than an error object: the entry has to cope with either and keep the
      // country found the first time.
      h.geolocate.mockRejectedValueOnce('Erreur de connection au serveur de geo localisation.');
      await h.enter();
      expect(h.page.customerLocationCountry()?.frenchName).toBe('Guinée');
    });

    // A reply that leaves the flag out counts as a refusal, so the band appears only on an
    // explicit true.
    it.each([
      [{ code: 0, showVisa: true }, true],
      [{ code: 0, showVisa: false }, false],
      [{ code: 0 }, false],
    ])('shows the partner band from the app configuration %j', async (reply, shown) => {
      h.appConfig.mockResolvedValueOnce(reply);
      await h.enter();
      expect(!!h.el('.partner-band')).toBe(shown);
    });

    it('pulses the partner band two seconds after the screen has shown', async () => {
      await h.enter();
      // Faked after entering, which needs real timers, and before the hook below, which starts the
      // delay to be measured.
      vi.useFakeTimers();
      h.page.ionViewDidEnter();
      // One millisecond short of the delay there is no pulse yet; the next one starts it. Together
      // the two checks pin the exact moment.
      await vi.advanceTimersByTimeAsync(PARTNER_PULSE_DELAY_MS - 1);
      h.fixture.detectChanges();
      expect(h.el('.partner-band')?.classList.contains('pulse')).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      h.fixture.detectChanges();
      expect(h.el('.partner-band')?.classList.contains('pulse')).toBe(true);
    });

    it('hides the partner band when the configuration is refused', async () => {
      h.appConfig.mockRejectedValueOnce('Service indisponible.');
      await h.enter();
      expect(h.el('.partner-band')).toBeNull();
    });
  });

  describe('keyboard', () => {
    it('hides the footer while the keyboard is open, and lets go of it when destroyed', async () => {
      await h.enter();
      await h.settle();
      expect(h.keyboard.accessoryBarVisible).toBe(false);
      const footer = h.el('#footer') as HTMLElement;
      h.keyboard.fire('keyboardWillShow');
      expect(footer.style.display).toBe('none');
      h.keyboard.fire('keyboardDidHide');
      expect(footer.style.display).toBe('block');

      h.fixture.destroy();
      // Run for the time it gives the listeners to be removed. It ends by redrawing a destroyed
      // fixture, so an error from that is ignored.
      await h.settle().catch(() => undefined);
      expect(h.keyboard.count('keyboardWillShow')).toBe(0);
      expect(h.keyboard.count('keyboardDidHide')).toBe(0);
    });

    it('is left alone outside the phone, and a failing plugin only writes to the console', async () => {
      // Set before entering, because the screen checks for the keyboard then. The accessory bar
      // staying undefined shows that no call reached the adapter.
      h.keyboard.available = false;
      await h.enter();
      expect(h.keyboard.accessoryBarVisible).toBeUndefined();
      h.fixture.destroy();

      const other = new Harness();
      // Every call to this adapter is meant to fail, yet the screen must still enter; the failure
      // shows up as a console line and nothing else.
      other.keyboard.failing = true;
      TestBed.resetTestingModule();
      other.configure();
      await other.enter();
      expect(other.consoleLines.some((line) => line.startsWith('****** Keyboard error'))).toBe(
        true,
      );
      other.fixture.destroy();
    });
  });
});
