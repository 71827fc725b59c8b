import {
  AfterViewInit,
  Component,
  Injector,
  ElementRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type Swiper from 'swiper';

import { companyName, environment } from '../../../environments/environment';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountService, PhoneAccountsReply } from '../../core/api/account.service';
import { SavedAccountInfo, errorMessageOf, failureText } from '../../core/api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE } from '../../core/api/rest.service';
import { BrowserService } from '../../core/device/browser.service';
import { AlertTools } from '../../core/feedback/alert-tools';
import { Globals } from '../../core/feedback/globals';
import { PhonenumberValue } from '../../core/phone-input/phone-number';
import { KeyboardAdapter, KeyboardListener } from '../../core/platform/keyboard.adapter';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { StorageService } from '../../core/storage/storage.service';
import { describeFailure } from '../../core/tools/async-tools';
import { GreetingTools } from '../../core/tools/greeting-tools';
import { preloadPart } from '../../core/tools/part-chunks';
import { AdsService } from '../ads.service';
import type { Country } from '../country-tools';
import type { LoginFlow } from '../login-flow';
import { ResendCountdown } from '../resend-countdown';

/** The code boxes as the kit's element exposes them. */
interface CodeBoxes extends HTMLElement {
  value?: string | number | null;
  setFocus(index?: number): Promise<void>;
}

type NumberSteps = typeof import('./number-steps');
type LoginPanel = typeof import('./login-panel.component');

/** The index of the SMS code slide, the last one. */
const LAST_SLIDE = 2;

/** The partner band pulses this long after the screen has shown. */
export const PARTNER_PULSE_DELAY_MS = 2000;

/**
 * The entry screen: welcome, telephone number and SMS code on slides that only the buttons move,
 * or the login panel of a card number. Every road of a login goes through here; the login
 * sequence itself is `LoginFlow`'s.
 *
 * Only the welcome slide comes with the screen. The slides' contents and the panel are parts of
 * their own chunks, loaded once the screen has painted or as soon as they are asked for; they read
 * and act on this screen's state.
 */
@Component({
  selector: 'app-onboarding',
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
  standalone: false,
})
export class OnboardingPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly accountService = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly selectedAccountTools = inject(SelectedAccountTools);
  private readonly alerts = inject(AlertTools);
  private readonly ads = inject(AdsService);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly browser = inject(BrowserService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  readonly showLogin = signal(false);
  /** The slide the buttons have moved to (0: welcome, 1: telephone number, 2: SMS code). */
  private slideIndex = 0;
  /**
   * The furthest slide reached: a slide's content is drawn only once it has been reached, so that
   * the first screen draws the welcome slide alone.
   */
  protected readonly reachedSlide = signal(0);
  readonly isLoading = signal(false);
  readonly intlPhoneNumber = new FormControl<PhonenumberValue | null>(null);
  readonly phoneNumber = signal('');
  private readonly countdown = new ResendCountdown(60);
  readonly confirmationResentTime = this.countdown.secondsLeft;
  readonly canResentOtp = this.countdown.canResend;
  readonly selectedAccountInfo = signal<SavedAccountInfo | null>(null);
  readonly savedAccountsInfos = signal<SavedAccountInfo[]>([]);
  readonly cardNumber = signal('');
  readonly greeting = signal('Bonjour');
  readonly customerLocationCountry = signal<Country | undefined>(undefined);
  readonly showVisa = signal(false);
  /** The partner band's pulse has started. */
  protected readonly partnerPulse = signal(false);
  readonly availableInCountries: readonly string[] = environment.config.availableCountries;
  protected readonly copyYear = new Date().getFullYear();
  protected readonly companyName = companyName;
  protected readonly isDebug = !environment.production;
  protected readonly zelmoApiUrl = environment.api.url;
  readonly termsPageUrl = environment.host + '/terms';

  private readonly slidesElement = viewChild<ElementRef<HTMLElement>>('slides');
  /** The telephone and code slides' contents, once their chunk is there. */
  protected readonly numberSteps = signal<NumberSteps | null>(null);
  /** The login panel, once its chunk is there. */
  protected readonly loginPanel = signal<LoginPanel | null>(null);
  /** The parts being loaded or loaded, by name. */
  private readonly partLoads = new Map<string, Promise<void>>();
  private markPainted!: () => void;
  /**
   * Resolves a moment after the screen's first frame: what the welcome slide does not show waits
   * for it, so that nothing of it delays that frame.
   */
  private readonly painted = new Promise<void>((resolve) => (this.markPainted = resolve));
  /** The slider, loaded once the first screen has painted: the welcome slide shows without it. */
  private slides?: Promise<Swiper | undefined>;
  private releaseSlideView?: () => void;
  private keyboardListeners: KeyboardListener[] = [];
  private pulseTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  /** The `promptLogin` query of the screen's address. */
  private promptLogin: string | null = null;

  constructor() {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((query) => (this.promptLogin = query.get('promptLogin')));
    effect(() => {
      const options = { emitEvent: false };
      if (this.isLoading()) this.intlPhoneNumber.disable(options);
      else this.intlPhoneNumber.enable(options);
    });
    effect(() => {
      if (this.showLogin()) void this.loadLoginPanel();
    });
  }

  ngOnInit(): void {
    this.greeting.set(GreetingTools.GetGreeting());
    if (this.keyboard.available) void this.initKeyboard();
  }

  ngAfterViewInit(): void {
    // the frame's callbacks run before it is painted, a task posted from them after
    requestAnimationFrame(() => setTimeout(() => this.markPainted()));
    void this.painted
      // the panel of the account in use, when it is being loaded, comes first
      .then(() => this.partLoads.get('login-panel'))
      .then(() => {
        if (this.destroyed) return;
        void this.loadAppConfig();
        void this.loadSlider();
        void this.loadNumberSteps();
        void this.loadLoginPanel();
      });
  }

  /** Loads the slider and sets it up, once; every move waits for it. */
  private loadSlider(): Promise<Swiper | undefined> {
    const element = this.slidesElement()?.nativeElement;
    if (!element) return Promise.resolve(undefined);
    this.slides ??= import('./slider').then(({ Swiper, EffectCoverflow, holdSlideView }) => {
      if (this.destroyed) return undefined;
      this.releaseSlideView = holdSlideView(element);
      return new Swiper(element, {
        modules: [EffectCoverflow],
        effect: 'coverflow',
        coverflowEffect: { slideShadows: false },
        allowTouchMove: false,
        // the slides are hidden while the login panel shows: measure again when they come back
        observer: true,
        observeParents: true,
        on: {
          slideChange: (swiper) => {
            // the slides out of view are out of reach of the keyboard and of screen readers
            swiper.slides.forEach((slide, index) => (slide.inert = index !== swiper.activeIndex));
            console.log('Slide changed: ' + swiper.activeIndex);
          },
        },
      });
    });
    return this.slides;
  }

  private loadNumberSteps(): Promise<void> {
    return this.loadPart(
      'number-steps',
      () => import('./number-steps'),
      (steps) => this.numberSteps.set(steps),
    );
  }

  private loadLoginPanel(): Promise<void> {
    return this.loadPart(
      'login-panel',
      () => import('./login-panel.component'),
      (panel) => this.loginPanel.set(panel),
    );
  }

  /** Loads a part once; one whose chunk could not be fetched is asked again the next time. */
  private loadPart<T>(name: string, load: () => Promise<T>, use: (part: T) => void): Promise<void> {
    let loading = this.partLoads.get(name);
    if (!loading) {
      preloadPart(name);
      loading = load().then(use, (error: unknown) => {
        console.log(`Part ${name} error: ` + describeFailure(error));
        this.partLoads.delete(name);
      });
      this.partLoads.set(name, loading);
    }
    return loading;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.pulseTimer);
    this.countdown.stop();
    this.removeKeyboardListeners();
    this.releaseSlideView?.();
    void this.slider((slides) => slides.destroy());
  }

  /** Every entry: back to the welcome slide and the account in use, then the country and the list. */
  ionViewWillEnter(): void {
    this.slideIndex = 0;
    void this.slider((slides) => slides.slideTo(0));
    this.globals.isContentBlured = false;
    void this.GetSelectedAccount();
    // only the slides after the welcome one and the panel show them
    void this.painted.then(() => {
      void this.GetCustomerCountry();
      void this.GetSavedAccounts();
    });
  }

  ionViewDidEnter(): void {
    if (this.partnerPulse() || this.pulseTimer) return;
    this.pulseTimer = setTimeout(() => this.partnerPulse.set(true), PARTNER_PULSE_DELAY_MS);
  }

  // ---- keyboard and footer

  async initKeyboard(): Promise<void> {
    try {
      await this.keyboard.setAccessoryBarVisible(false);
      const opened = await this.keyboard.addListener('keyboardWillShow', () => {
        this.hideFooter();
        console.log('****** Keyboard is open');
      });
      const closed = await this.keyboard.addListener('keyboardDidHide', () => {
        this.showFooter();
        console.log('****** Keyboard is closed');
      });
      this.keyboardListeners.push(opened, closed);
      // a screen gone while the listeners were being added must not keep them
      if (this.destroyed) this.removeKeyboardListeners();
    } catch (error) {
      console.log('****** Keyboard error', error);
    }
  }

  private removeKeyboardListeners(): void {
    for (const listener of this.keyboardListeners.splice(0)) {
      listener.remove().catch((error: unknown) => console.log('****** Keyboard error', error));
    }
  }

  hideFooter(): void {
    try {
      this.footer().style.display = 'none';
    } catch (error) {
      console.log('****** Hide footer error', error);
    }
  }

  showFooter(): void {
    try {
      this.footer().style.display = 'block';
    } catch (error) {
      console.log('****** Show footer error', error);
    }
  }

  private footer(): HTMLElement {
    const footer = this.host.nativeElement.querySelector<HTMLElement>('#footer');
    if (!footer) throw new Error('no element with id footer');
    return footer;
  }

  // ---- slides

  goToNextSlide(): Promise<void> {
    this.slideIndex = Math.min(this.slideIndex + 1, LAST_SLIDE);
    this.reachedSlide.update((reached) => Math.max(reached, this.slideIndex));
    void this.loadNumberSteps();
    void this.loadSlider();
    return this.slider((slides) => slides.slideNext());
  }

  goToPrevSlide(): Promise<void> {
    this.slideIndex = Math.max(this.slideIndex - 1, 0);
    return this.slider((slides) => slides.slidePrev());
  }

  /** Runs on the slider once it is there; a tap made while it loads is not lost. */
  private async slider(move: (slides: Swiper) => unknown): Promise<void> {
    try {
      const slides = await this.slides;
      if (slides && !slides.destroyed) move(slides);
    } catch (error) {
      console.log('Slider error: ' + describeFailure(error));
    }
  }

  /** "Utilisez votre numéro de téléphone": one slide forward, then the slides. */
  useTelephoneNumber(): void {
    void this.goToNextSlide();
    this.showLogin.set(false);
  }

  phoneErrorText(): string | null {
    const control = this.intlPhoneNumber;
    if (!control.value || !control.touched || !control.invalid) return null;
    if (control.hasError('required'))
      return 'Veuillez entrer votre numéro de téléphone pour continuer.';
    if (control.hasError('phone')) return "Le numéro de téléphone n'est pas valide.";
    return null;
  }

  // ---- telephone number and SMS code

  async confirmPhoneNumber(): Promise<void> {
    const number = this.intlPhoneNumber.value?.internationalNumber ?? '';
    this.phoneNumber.set(number);
    if (!number) return;
    console.log('Phone Number: ' + number);
    AnalyticsTools.logEvent('MobileApp::phone_number_entered', { phone_number: number });
    this.isLoading.set(true);
    this.clearCodeBoxes();
    try {
      const reply = await this.accountService.sendOTPToNumber(number);
      this.isLoading.set(false);
      await this.goToNextSlide();
      // once the screen has enabled the boxes and the kit has drawn them so (in the next frame)
      afterNextRender(() => requestAnimationFrame(() => void this.codeBoxes()?.setFocus(0)), {
        injector: this.injector,
      });
      this.countdown.startFromReply(reply.waitToResubmitDelaySeconds);
    } catch (error) {
      console.log('Send code error: ' + failureText(error));
      this.isLoading.set(false);
      await this.alerts.ShowErrorAlert(errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE));
    }
  }

  async onCodeCompleted(code: string): Promise<void> {
    // The code is a secret: it is neither written to the console nor reported.
    const phoneNumber = this.phoneNumber();
    this.isLoading.set(true);
    AnalyticsTools.logEvent('MobileApp::otp_entered', { phone_number: phoneNumber });
    try {
      const reply = await this.accountService.getPhoneAccounts(phoneNumber, code);
      console.log('Phone accounts: ' + describePhoneAccounts(reply));
      this.clearCodeBoxes();
      const accounts = reply.accounts ?? [];
      if (accounts.length === 1) {
        await this.continueWithOneAccount(accounts[0], reply.activationPin);
      } else if (accounts.length > 1) {
        AnalyticsTools.logEvent('MobileApp::otp_multiple_accounts_returned', {
          phone_number: phoneNumber,
          accounts: accounts.map((account) => account.cardNumber),
        });
        const saved = await this.storage.saveAccountInfos(accounts);
        await this.showSavedAccountsModal(saved, false);
      } else {
        AnalyticsTools.logEvent('MobileApp::otp_no_accounts_returned', {
          phone_number: phoneNumber,
        });
        await this.router.navigate(['/create-account', phoneNumber, code]);
      }
    } catch (error) {
      console.log('Phone accounts error: ' + failureText(error));
      const message = errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE);
      AnalyticsTools.logEvent('MobileApp::otp_error', {
        phone_number: phoneNumber,
        error: message,
      });
      await this.alerts.ShowErrorAlert(message);
    } finally {
      this.isLoading.set(false);
    }
  }

  private async continueWithOneAccount(
    account: SavedAccountInfo,
    activationPin: string | undefined,
  ): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::otp_one_account_returned', {
      phone_number: this.phoneNumber(),
      account_number: account.cardNumber,
    });
    // Selecting the account also saves it among the saved accounts.
    await this.selectedAccountTools.setSelectedAccount(account);
    this.selectedAccountInfo.set(account);
    this.cardNumber.set(account.formattedCardNumber ?? '');
    if (account.isPinSet) {
      this.showLogin.set(true);
      await this.login();
      return;
    }
    await this.alerts.ShowMessageAlert(
      'Veuillez activer votre compte pour continuer.',
      'Activer votre compte',
    );
    await this.setPinCode(account, this.cardNumber(), activationPin);
    await this.router.navigate(['/account']);
  }

  get otpTimerInterval(): ReturnType<typeof setInterval> | undefined {
    return this.countdown.interval;
  }

  /** The code slide's boxes, once drawn. */
  private codeBoxes(): CodeBoxes | null {
    return this.host.nativeElement.querySelector<CodeBoxes>('ion-input-otp#sms-code');
  }

  /** Empties every box without a completion signal. */
  private clearCodeBoxes(): void {
    const boxes = this.codeBoxes();
    if (boxes) boxes.value = '';
  }

  // ---- country and app configuration

  async GetCustomerCountry(): Promise<void> {
    try {
      // the location and the country table come after the first paint, with their own chunk
      const [{ GeoLocalizationService }, { CountryTools }] = await Promise.all([
        import('../../core/geo/geo-localization.service'),
        import('../country-tools'),
      ]);
      const place = await this.injector.get(GeoLocalizationService).GetGeolocationBasedOnIP();
      if (!place?.countryCode) {
        console.log('Customer country: the IP location gave no country code');
        return;
      }
      this.customerLocationCountry.set(CountryTools.GetCountryFromCode(place.countryCode));
    } catch (error) {
      console.log('Customer country error: ' + failureText(error));
    }
  }

  isAvailableCountry(country: Country): boolean {
    return this.availableInCountries.includes(country.code2.toLowerCase());
  }

  async alertAvailability(): Promise<void> {
    await this.alerts.ShowMessageAlert(
      'Zelmo est seulement disponible en République de Guinée.',
      'Disponibilité',
    );
  }

  private async loadAppConfig(): Promise<void> {
    try {
      const reply = await this.ads.GetHomeConfigHandler();
      this.showVisa.set(reply.showVisa === true);
    } catch (error) {
      console.log('App config error: ' + failureText(error));
    }
  }

  // ---- saved accounts

  async GetSavedAccounts(): Promise<void> {
    try {
      this.savedAccountsInfos.set((await this.storage.getSavedAccountInfos()) ?? []);
    } catch (error) {
      console.log('Saved accounts error: ' + describeFailure(error));
    }
  }

  async showSavedAccountsModal(accounts: SavedAccountInfo[], canBeClosed = true): Promise<void> {
    // the chooser's page comes with its first opening, out of the first screen
    const [{ SavedAccountsModalPage }, { kitOverlayController }, { ModalController }] =
      await Promise.all([
        import('../saved-accounts-modal/saved-accounts-modal.page'),
        import('../../core/shell/kit-overlays'),
        import('@ionic/angular/modal-controller'),
      ]);
    const modal = await kitOverlayController(ModalController, this.injector).create({
      component: SavedAccountsModalPage,
      componentProps: { savedAccountInfos: accounts, canBeClosed },
      htmlAttributes: { 'aria-label': 'Choisissez un compte' },
      backdropDismiss: false,
    });
    void modal.onWillDismiss<SavedAccountInfo>().then(async ({ data }) => {
      try {
        if (data) {
          await this.selectedAccountTools.setSelectedAccount(data);
          this.selectedAccountInfo.set(data);
          this.cardNumber.set(data.formattedCardNumber ?? '');
          this.showLogin.set(true);
        }
      } catch (error) {
        console.log('Saved accounts choice error: ' + describeFailure(error));
      }
      await this.GetSavedAccounts();
    });
    await modal.present();
  }

  // ---- login panel and sequence

  async GetSelectedAccount(): Promise<void> {
    // Read on every entry: as long as the address carries the query, each entry asks again.
    const prompt = this.promptLogin === 'on';
    let account: SavedAccountInfo | null = null;
    try {
      account = await this.selectedAccountTools.getSelectedAccount();
    } catch (error) {
      console.log('Selected account error: ' + describeFailure(error));
    }
    this.selectedAccountInfo.set(account);
    if (!account) return;
    this.cardNumber.set(account.formattedCardNumber ?? '');
    this.showLogin.set(true);
    if (prompt) await this.login();
  }

  onCardNumberInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.cardNumber.set(value ?? '');
  }

  /** The login sequence of the card number in the panel. */
  async login(): Promise<void> {
    await (
      await this.loginFlow()
    ).login({
      cardNumber: this.cardNumber(),
      selected: this.selectedAccountInfo(),
      phoneNumber: this.phoneNumber(),
      busy: (busy) => this.isLoading.set(busy),
      selectedChanged: (account) => this.selectedAccountInfo.set(account),
    });
  }

  /** Opens the activation sheet; resolves once it has closed. */
  async setPinCode(
    accountInfo: SavedAccountInfo | null,
    cardNumber: string,
    activationPin?: string,
  ): Promise<void> {
    const flow = await this.loginFlow();
    return flow.setPinCode(accountInfo, cardNumber, activationPin, this.phoneNumber());
  }

  /** The login sequence, with its sheets and biometrics: not needed to draw the first screen. */
  private async loginFlow(): Promise<LoginFlow> {
    const { LoginFlow } = await import('../login-flow');
    return this.injector.get(LoginFlow);
  }

  protected openTerms(): void {
    void this.browser.openBrowser(this.termsPageUrl);
  }

  protected openHelp(): void {
    void this.router.navigate(['/contact']);
  }
}

/** The reply of a code check for the console: the activation proof it carries stays out. */
function describePhoneAccounts(reply: PhoneAccountsReply): string {
  const { activationPin, ...rest } = reply;
  return JSON.stringify({ ...rest, activationPin: activationPin ? '(hidden)' : activationPin });
}
