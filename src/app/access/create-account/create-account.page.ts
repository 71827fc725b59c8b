/*
 * Runs account creation in two slides, identity then contacts, for a phone number and a code taken
 * from the route. `continue` checks the slide in view; from the second one it asks for the terms,
 * sends the request, stores the account, waits for the activation sheet and opens the account
 * page. `activeSlide` decides which step runs and Swiper only follows it. The form controls hold
 * the values, and a few are mirrored into signals for the computed ones.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronBackOutline,
  chevronForwardOutline,
  lockClosed,
} from 'ionicons/icons';
import Swiper from 'swiper';

import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountService, CreateAccountReply } from '../../core/api/account.service';
import { SavedAccountInfo, errorMessageOf } from '../../core/api/api.models';
import { AlertTools } from '../../core/feedback/alert-tools';
import { LoadingTools } from '../../core/feedback/loading-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { ActivationSheet } from '../change-pin-modal/change-pin-sheet';
import { PinSheetAccount } from '../change-pin-modal/change-pin-modal.page';
import { TermsTools } from '../terms-tools';
import { holdSlideView } from '../slide-view';
import { CITIES, PROFESSIONS } from './create-account.data';
import { savedAccountFromCreation } from './new-account-record';
import { describeFailure } from '../../core/tools/async-tools';

/**
 * The spaces are required: "+224 621 00 00 09" matches, "+224621000009" does not.
 */
export const TEL_PATTERN = /^\+224 [0-9]{3} [0-9]{2} [0-9]{2} [0-9]{2}$/;
/**
 * Angular's pattern validator lets an empty text pass, which is why the gender control has
 * `required` as well.
 */
export const GENDER_PATTERN = /^(M|F)$/;
const FILL_EVERY_FIELD = 'Veuillez bien remplir tous les champs.';
const TERMS_REFUSED = "Vous devez accepter les conditions d'utilisation pour continuer.";
const CREATION_FAILED = 'Une erreur est survenue lors de la création de votre compte.';

/** Today on the phone's calendar, as "yyyy-MM-dd". */
export function localToday(now = new Date()): string {
  // The fixed width makes text order equal to date order, on which `notInFuture` relies:
  // "2026-03-09" sorts before "2026-03-14", while "2026-3-9" would sort after it.
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The day the picker shows, as "yyyy-MM-dd". The picker writes local date parts (and sometimes a
 * time after them); they are kept as they are, never passed through a Date and a time zone, so
 * the day sent is the day chosen.
 */
export function pickedDay(value: unknown): string | null {
  // Takes the first entry of a list. The pattern is tied to the start only, so
  // "1994-06-30T23:30:00" gives "1994-06-30". Anything else gives null, which the control's
  // `required` then refuses.
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(text) : null;
  return match ? match[1] : null;
}

/** A birth date cannot lie after today. */
export function notInFuture(control: AbstractControl<string | null>): ValidationErrors | null {
  const day = control.value;
  // A comparison of texts, valid because both sides are "yyyy-MM-dd". Today passes; an empty value
  // passes too and is left to `required`.
  return day && day > localToday() ? { future: true } : null;
}

/** "01 janvier 1987" for "1987-01-01". */
export function formatBirthDate(day: string | null): string {
  if (!day) return '';
  const [year, month, date] = day.split('-').map(Number);
  // The date is built in UTC and formatted in UTC. If the formatter used the phone's zone,
  // "1987-01-01" would show as 31 December 1986 in a zone behind UTC.
  return new Intl.DateTimeFormat('fr-FR', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(year, month - 1, date)));
}

@Component({
  selector: 'app-create-account',
  templateUrl: './create-account.page.html',
  styleUrl: './create-account.page.scss',
  standalone: false,
})
export class CreateAccountPage implements AfterViewInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly activation = inject(ActivationSheet);
  private readonly accounts = inject(AccountService);
  private readonly selectedAccounts = inject(SelectedAccountTools);
  private readonly terms = inject(TermsTools);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);
  private readonly loading = inject(LoadingTools);

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  /**
   * Must stay above the forms: fields are initialised from top to bottom, and `contactForm` takes
   * this value as its first telephone number.
   */
  readonly tel = this.params.get('tel') ?? '';
  readonly otpCode = this.params.get('code') ?? '';

  readonly defaultDate = '1987-01-01';
  protected readonly today = localToday();
  readonly progress = signal(0.4);
  readonly professions = signal<readonly string[]>([]);
  readonly cities = signal<Readonly<Record<string, readonly string[]>> | null>(null);
  /** 0: identity, 1: contacts. */
  readonly activeSlide = signal(0);

  /**
   * The control names of both forms are also the keys of the request, because `createAccount`
   * spreads their values into the body. Renaming a control changes what is sent.
   */
  readonly infoForm = new FormGroup({
    lastname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2)],
    }),
    firstname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2)],
    }),
    dateOfBirth: new FormControl<string | null>(this.defaultDate, [
      Validators.required,
      notInFuture,
    ]),
    profession: new FormControl('', { nonNullable: true, validators: Validators.required }),
    gender: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(GENDER_PATTERN)],
    }),
  });

  /**
   * The number is validated although it comes from the route: one in another form keeps the whole
   * slide invalid, so no creation can start from it.
   */
  readonly contactForm = new FormGroup({
    tel: new FormControl(this.tel, {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(TEL_PATTERN)],
    }),
    city: new FormControl('', { nonNullable: true, validators: Validators.required }),
    district: new FormControl('', { nonNullable: true, validators: Validators.required }),
    neighborhood: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2)],
    }),
    email: new FormControl('', { nonNullable: true, validators: Validators.email }),
    business_name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2)],
    }),
  });

  private readonly slidesElement = viewChild<ElementRef<HTMLElement>>('slides');
  /**
   * The computed values below follow signals, not form controls. The initial value is given
   * because `valueChanges` does not emit the current value on subscription.
   */
  private readonly city = toSignal(this.contactForm.controls.city.valueChanges, {
    initialValue: this.contactForm.controls.city.value,
  });
  private readonly district = toSignal(this.contactForm.controls.district.valueChanges, {
    initialValue: this.contactForm.controls.district.value,
  });
  private readonly birthDate = toSignal(this.infoForm.controls.dateOfBirth.valueChanges, {
    initialValue: this.infoForm.controls.dateOfBirth.value,
  });
  private swiper?: Swiper;
  private releaseSlideView?: () => void;
  private running = false;

  constructor() {
    addIcons({ calendarOutline, chevronBackOutline, chevronForwardOutline, lockClosed });
    // The districts belong to the city: another city empties them, and the neighbourhood with
    // them, so that a district of the former city can never be sent.
    this.contactForm.controls.city.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      // `reset` also clears the touched state, so the emptied field starts again as unvisited.
      // `fillContact`-style code that sets all three fields must set the city first.
      this.contactForm.controls.district.reset('');
      this.contactForm.controls.neighborhood.reset('');
    });
  }

  ngAfterViewInit(): void {
    const element = this.slidesElement()?.nativeElement;
    if (!element) return;
    this.releaseSlideView = holdSlideView(element);
    try {
      // Swiping is off because it would move the view without the checks in `continue` and without
      // updating `activeSlide`.
      this.swiper = new Swiper(element, { allowTouchMove: false });
    } catch (error) {
      // Only logged: the checks and the creation depend on `activeSlide`, and `goToSlide` does
      // without a Swiper.
      console.log('Slides could not start: ' + describeFailure(error));
    }
  }

  ngOnDestroy(): void {
    this.releaseSlideView?.();
    // The arguments delete the instance but leave the styles Swiper has set on the elements.
    this.swiper?.destroy(true, false);
  }

  ionViewDidEnter(): void {
    // Both values go into the request, so the page leaves before loading its lists when either is
    // empty.
    if (!this.tel || !this.otpCode) {
      void this.router.navigateByUrl('/onboarding');
      return;
    }
    this.loadData();
  }

  loadData(): void {
    this.professions.set(PROFESSIONS);
    this.cities.set(CITIES);
  }

  readonly selectedCity = computed(() => this.city());
  readonly selectedDistrict = computed(() => this.district());
  readonly citiesNames = computed(() => Object.keys(this.cities() ?? {}));
  readonly selectedCityDistrics = computed<readonly string[]>(() => {
    const city = this.selectedCity();
    // Empty while no city is chosen, before the lists are loaded, and for a city that is not in
    // the table.
    return (city && this.cities()?.[city]) || [];
  });
  protected readonly isConakry = computed(() => this.selectedCity().toLowerCase() === 'conakry');
  protected readonly birthDateText = computed(() => formatBirthDate(this.birthDate()));

  protected onDatePicked(event: Event): void {
    const control = this.infoForm.controls.dateOfBirth;
    // An event without a readable day sets null, so the control turns invalid and does not keep
    // the former date.
    control.setValue(pickedDay((event as CustomEvent<{ value?: unknown }>).detail?.value));
    control.markAsTouched();
  }

  protected showConfirmedNumber(): void {
    void this.toasts.ShowInfoToast('Ce numéro de téléphone a été confirmé.');
  }

  validateInfo(): boolean {
    // Also touches the fields the user never visited, so error states tied to `touched` appear on
    // them too.
    this.infoForm.markAllAsTouched();
    return this.infoForm.valid;
  }

  validateContact(): boolean {
    this.contactForm.markAllAsTouched();
    return this.contactForm.valid;
  }

  async continue(): Promise<void> {
    if (this.activeSlide() === 0) {
      if (!this.validateInfo()) {
        await this.toasts.ShowErrorToast(FILL_EVERY_FIELD);
        return;
      }
      this.goToSlide(1);
      this.progress.update((value) => value + 0.5);
      return;
    }

    if (!this.validateContact()) {
      await this.toasts.ShowErrorToast(FILL_EVERY_FIELD);
      return;
    }
    // One creation at a time: a second tap while the terms or the request are open does nothing.
    if (this.running) return;
    // No `await` lies between the check and this line, so two taps cannot both get through. The
    // `finally` below frees the flag after a refusal or a failure as well.
    this.running = true;
    try {
      await this.finishCreation();
    } finally {
      this.running = false;
    }
  }

  private async finishCreation(): Promise<void> {
    if (!(await this.terms.requestTermsAcceptation())) {
      // Not waited for: "Continuer" works again at once.
      void this.toasts.ShowErrorToast(TERMS_REFUSED);
      AnalyticsTools.logEvent('MobileApp::terms_not_accepted');
      return;
    }

    const reply = await this.createAccount();
    // The user stays on the second slide with the values kept and can try again.
    if (!reply) return;

    const account = savedAccountFromCreation(reply);
    try {
      await this.selectedAccounts.setSelectedAccount(account);
    } catch (error) {
      // The account exists on the server and is in use in memory: its first PIN comes first.
      console.log('The new account could not be stored: ' + describeFailure(error));
    }

    await this.setPinCode(account, reply.cardNumber, reply.activationPin);
    AnalyticsTools.logEvent('MobileApp::new_account_created', {
      account_id: account.id,
      nickname: account.name,
    });
    await this.router.navigateByUrl('/account');
  }

  /** Sends the creation request; gives no reply when it failed (the failure has been shown). */
  async createAccount(): Promise<CreateAccountReply | null> {
    // The body states `accept_terms: true`, so this may run only after the terms were accepted, as
    // `finishCreation` sees to.
    const body = {
      ...this.infoForm.getRawValue(),
      ...this.contactForm.getRawValue(),
      accept_terms: true,
      referral_code: '',
      confirmation_code: this.otpCode,
      v2: true,
    };
    await this.loading.ShowLoading();
    try {
      // The `await` matters: with a bare `return` a rejection would skip the `catch` below, and
      // `finally` would hide the loading indicator before the reply came.
      return await this.accounts.createAccount(body, CREATION_FAILED);
    } catch (error) {
      // Not awaited, so the loading indicator is hidden without waiting for the toast.
      void this.toasts.ShowErrorToast(errorMessageOf(error, CREATION_FAILED));
      return null;
    } finally {
      await this.loading.HideLoading();
    }
  }

  /** Opens the activation sheet; resolves once it has closed, whatever closed it. */
  setPinCode(
    accountInfo: PinSheetAccount | SavedAccountInfo,
    cardNumber: string,
    activationPin: string,
  ): Promise<void> {
    return this.activation.open({ accountInfo, cardNumber, activationPin });
  }

  async goBack(): Promise<void> {
    if (this.activeSlide() === 1) {
      this.goToSlide(0);
      // Undoes the 0.5 that `continue` added: 0.9 becomes 0.4 again. The forms are not touched, so
      // both slides keep their values.
      this.progress.update((value) => value - 0.5);
      return;
    }
    try {
      // A "no" arrives as a rejection, so the `catch` means staying on the page.
      await this.alerts.ShowConfirmationAlert(
        'Annulez la creation de votre compte',
        'Voulez-vous vraiment quitter la création de votre compte ?',
      );
    } catch {
      return;
    }
    await this.router.navigateByUrl('/onboarding');
  }

  private goToSlide(index: number): void {
    // The signal is set whether or not Swiper started; `continue` and `goBack` read it and not the
    // slider's own index.
    this.activeSlide.set(index);
    this.swiper?.slideTo(index);
  }
}
