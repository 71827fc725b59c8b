/*
 * Exercises the PIN sheet in its two modes, choosing a first PIN and changing an existing one,
 * through the rendered template and direct method calls. Doubles stand in for the account calls,
 * PIN prompt, biometrics, stored account and modal handle, while a feedback double records
 * overlays, alerts and toasts in order. That order matters, because messages must appear after the
 * busy overlay has gone. Tests set up their replies first, then open the sheet, since activation
 * without a proof sends a request on opening. The last block checks the options with which callers
 * present the sheet.
 */
import '../../../testing/ionic-dom';

import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { feedbackText } from '../../../testing/feedback-text';
import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountService } from '../../core/api/account.service';
import { SavedAccountInfo } from '../../core/api/api.models';
import { pinMessage } from '../../core/auth/pin-message';
import { AuthTools } from '../../core/auth/auth-tools';
import { BiometricTools } from '../../core/auth/biometric-tools';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { ChangePinModalPage } from './change-pin-modal.page';
import { ChangePinModalPageModule } from './change-pin-modal.module';
import { activationSheetOptions, changePinSheetOptions } from './change-pin-sheet';

/**
 * Differs from the wrong code `11111` used below, so a search of the tracked events finds this one
 * without ambiguity.
 */
const SMS_CODE = '40719';
const PROOF = 'proof-7f3a';

describe('ChangePinModalPage', () => {
  let feedback: FakeFeedback;
  let accounts: Record<string, ReturnType<typeof vi.fn>>;
  let auth: { RequestUserPin: ReturnType<typeof vi.fn> };
  let biometrics: Record<'clearBiometricsPermission' | 'forgetStoredPin', ReturnType<typeof vi.fn>>;
  let selected: SavedAccountInfo | null;
  let selectedAccounts: Record<string, ReturnType<typeof vi.fn>>;
  let dismiss: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalyticsAdapter;

  beforeEach(() => {
    // Just the interval functions are faked: the countdown moves when `tick` says so, while the
    // `setTimeout` in `settle` stays real. Faking that one too would leave `settle` waiting
    // forever.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    analytics = new FakeAnalyticsAdapter();
    // The adapter is connected on `AnalyticsTools` itself, outside the TestBed, so resetting the
    // TestBed would not remove it; `afterEach` disconnects it.
    AnalyticsTools.connect(analytics);
    feedback = new FakeFeedback();
    accounts = {
      sendActivationOTPToNumber: vi.fn(async () => ({
        code: 0,
        hiddenPhoneNumber: '+224 6** ** ** 02',
        waitToResubmitDelaySeconds: 3,
      })),
      validateOTPCode: vi.fn(async () => ({ code: 0, activationPin: PROOF })),
      setAccountPinCode: vi.fn(async () => ({ code: 0, message: 'Code Secret enregistré.' })),
      changeAccountPin: vi.fn(async () => ({ code: 0, message: 'Code Secret modifié.' })),
    };
    auth = { RequestUserPin: vi.fn(async () => '2468') };
    biometrics = {
      clearBiometricsPermission: vi.fn(async () => undefined),
      forgetStoredPin: vi.fn(async () => undefined),
    };
    // The id is a number here and the string '17' in the change-mode inputs. The page compares
    // both through `String`, so they count as the same account.
    selected = { id: 17, name: 'Mariama Diallo', cardNumber: '123456789' };
    selectedAccounts = {
      getSelectedAccount: vi.fn(async () => selected),
      clearSelectedAccount: vi.fn(async () => undefined),
    };
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ChangePinModalPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        ...feedback.providers(),
        { provide: AccountService, useValue: accounts },
        { provide: AuthTools, useValue: auth },
        { provide: BiometricTools, useValue: biometrics },
        { provide: SelectedAccountTools, useValue: selectedAccounts },
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    AnalyticsTools.connect(undefined);
  });

  /** Opens the sheet the way the modal controller does: inputs first, then the first check. */
  async function open(
    inputs: Partial<ChangePinModalPage>,
  ): Promise<ComponentFixture<ChangePinModalPage>> {
    const fixture = TestBed.createComponent(ChangePinModalPage);
    // The assignment runs through the `isActivation` and `activationPin` setters, which feed the
    // page's signals. It must come before the first check, because `ngOnInit` decides from these
    // two whether to request an SMS code.
    Object.assign(fixture.componentInstance, inputs);
    await settle(fixture);
    return fixture;
  }

  const text = (fixture: ComponentFixture<unknown>): string =>
    (fixture.nativeElement as HTMLElement).textContent!.replace(/[ \t\r\n]+/g, ' ');
  const find = (fixture: ComponentFixture<unknown>, selector: string): HTMLElement | null =>
    (fixture.nativeElement as HTMLElement).querySelector(selector);
  const buttons = (fixture: ComponentFixture<unknown>): string[] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).map(
      (button) => button.textContent!.trim(),
    );

  /** Lets the replies of the doubles arrive and the screen show them. */
  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    await fixture.whenStable();
    // A real timer turn lets chained promises finish, such as reply, overlay and then alert. The
    // second wait then covers the rendering that their signal changes cause.
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
  }

  async function tick(fixture: ComponentFixture<unknown>, seconds = 1): Promise<void> {
    // Moves the faked intervals on by whole seconds; the timer in `settle` is not affected.
    vi.advanceTimersByTime(seconds * 1000);
    await fixture.whenStable();
  }

  async function typeCode(fixture: ComponentFixture<ChangePinModalPage>, code: string) {
    // The page starts `onCodeCompleted` from this event without returning its promise, so the
    // outcome can be awaited only indirectly, by settling.
    find(fixture, 'ion-input-otp')!.dispatchEvent(
      new CustomEvent('ionComplete', { detail: { value: code } }),
    );
    await settle(fixture);
  }

  async function typePins(
    fixture: ComponentFixture<ChangePinModalPage>,
    pin: string,
    again: string,
  ) {
    // Fills the fields in the order given, so the confirmation is compared with a PIN that is
    // already there. No `settle` is needed, because typing changes signals and sends nothing.
    for (const [id, value] of [
      ['new-pin', pin],
      ['pin-confirmation', again],
    ]) {
      find(fixture, `[data-testid=${id}]`)!.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value } }),
      );
    }
    await fixture.whenStable();
  }

  function tracked(): string[] {
    // Whole calls are turned into text, so a secret is found wherever it sits, in an event name or
    // nested in its properties.
    return analytics.calls.map((call) => JSON.stringify(call));
  }

  describe('activation without a proof', () => {
    const activation = {
      isActivation: true,
      cardNumber: '234 567 891',
      accountInfo: { id: 23, name: 'Ibrahima Sow' },
    };

    it('asks for a code at once and counts down before offering a new one', async () => {
      const fixture = await open(activation);
      expect(accounts['sendActivationOTPToNumber']).toHaveBeenCalledWith('234 567 891');
      expect(feedbackText(feedback)).toEqual(['loading', 'loaded']);
      expect(text(fixture)).toContain('Entrez le code reçu par SMS au +224 6** ** ** 02');
      expect(text(fixture)).toContain('Ibrahima Sow');
      expect(buttons(fixture)).toEqual([]); // no way to close, no save yet

      // The text is read before each tick. With a delay of 3 the four readings give 3, 2, 1 and 0,
      // and the fourth tick, after 0, replaces the countdown with the button.
      const counted: string[] = [];
      for (let i = 0; i < 4; i++) {
        counted.push(find(fixture, '[data-testid=countdown]')!.textContent!.trim());
        await tick(fixture);
      }
      expect(counted).toEqual([3, 2, 1, 0].map((n) => `Réessayer dans ${n} secondes...`));
      expect(buttons(fixture)).toEqual(['Renvoyer le code']);
      expect(find(fixture, '[data-testid=countdown]')).toBeNull();

      // A delay of 5 instead of the default 3 shows that the second countdown starts from the new
      // reply and not from the earlier value.
      accounts['sendActivationOTPToNumber'].mockResolvedValueOnce({
        code: 0,
        hiddenPhoneNumber: '+224 6** ** ** 02',
        waitToResubmitDelaySeconds: 5,
      });
      (find(fixture, 'ion-button.resend') as HTMLElement).click();
      await settle(fixture);
      expect(accounts['sendActivationOTPToNumber']).toHaveBeenCalledTimes(2);
      expect(find(fixture, '[data-testid=countdown]')!.textContent).toContain(
        'Réessayer dans 5 secondes',
      );
    });

    it('offers "Renvoyer le code" one tick after a reply without a delay', async () => {
      accounts['sendActivationOTPToNumber'].mockResolvedValueOnce({
        code: 0,
        hiddenPhoneNumber: '+224 6** ** ** 02',
      });
      const fixture = await open(activation);
      expect(fixture.componentInstance.canResentOtp()).toBe(false);
      await tick(fixture);
      expect(fixture.componentInstance.canResentOtp()).toBe(true);
      expect(buttons(fixture)).toEqual(['Renvoyer le code']);
    });

    it('offers "Renvoyer le code" at once when the first request fails', async () => {
      accounts['sendActivationOTPToNumber'].mockRejectedValueOnce({
        code: -1,
        error_message: environment.connectionErrorMessage,
      });
      const fixture = await open(activation);
      // The alert comes after `loaded` because the page keeps the failure text, hides the overlay
      // in `finally` and only then shows the alert.
      expect(feedbackText(feedback)).toEqual([
        'loading',
        'loaded',
        `alert: ${environment.connectionErrorMessage}`,
      ]);
      // No tick has run: the button is there because the failure branch calls `offerNow` on the
      // countdown.
      expect(buttons(fixture)).toEqual(['Renvoyer le code']);

      (find(fixture, 'ion-button.resend') as HTMLElement).click();
      await settle(fixture);
      expect(accounts['sendActivationOTPToNumber']).toHaveBeenCalledTimes(2);
      expect(text(fixture)).toContain('Réessayer dans 3 secondes...');
    });

    it('keeps a wrong code in the boxes, then takes the proof of the right one', async () => {
      // The rejection holds for one call; the second code meets the default double and receives
      // the proof.
      accounts['validateOTPCode'].mockRejectedValueOnce({
        code: 6,
        error_message: 'Code invalide.',
      });
      const fixture = await open(activation);

      await typeCode(fixture, '11111');
      expect(accounts['validateOTPCode']).toHaveBeenCalledWith('234 567 891', '11111');
      expect(feedbackText(feedback).at(-1)).toBe('alert: Code invalide.');
      expect(analytics.events()).toEqual(['MobileApp::otp_entered', 'MobileApp::otp_error']);
      // The number in the event is the masked one from the SMS reply, not the card number that the
      // sheet was opened with.
      expect(analytics.calls.at(-1)).toMatchObject({
        properties: { phone_number: '+224 6** ** ** 02', error: 'Code invalide.' },
      });
      expect(find(fixture, '[data-testid=code-card]')).not.toBeNull();
      // The flag has to be back to false after a refusal, since `onCodeCompleted` ignores a code
      // while it is set and the correct one would be dropped.
      expect(fixture.componentInstance.isLoading()).toBe(false);

      await typeCode(fixture, SMS_CODE);
      expect(fixture.componentInstance.activationPin).toBe(PROOF);
      // `showsCodeCard` depends on the proof being absent, so storing the proof is what swaps the
      // code card for the PIN card.
      expect(find(fixture, '[data-testid=code-card]')).toBeNull();
      expect(text(fixture)).toContain('Veuillez entrer votre nouveau Code Secret');
      expect(tracked().join()).not.toContain(SMS_CODE);
      expect(tracked().join()).not.toContain(PROOF);
    });

    it('saves the first PIN with the proof it obtained, then closes', async () => {
      const fixture = await open(activation);
      await typeCode(fixture, SMS_CODE);
      await typePins(fixture, '2580', '2580');
      (find(fixture, 'ion-button') as HTMLElement).click();
      await fixture.whenStable();
      // The click does not hand back the promise of the save, so the test polls for the closing.
      // The empty argument list also checks that the sheet closes without a value.
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith());
      // The card number keeps its spaces, exactly as the caller gave it.
      expect(accounts['setAccountPinCode']).toHaveBeenCalledWith({
        pincode: '2580',
        activation_pin: PROOF,
        card_number: '234 567 891',
      });
      // The last three entries belong to the save; the SMS request made on opening left its own
      // `loading` and `loaded` before them.
      expect(feedbackText(feedback).slice(-3)).toEqual([
        'loading',
        'loaded',
        'success: Code Secret enregistré.',
      ]);
    });
  });

  describe('activation with a proof', () => {
    const withProof = { isActivation: true, cardNumber: '345 678 912', activationPin: PROOF };

    it('sends no code request and shows the new-PIN fields at once', async () => {
      const fixture = await open(withProof);
      expect(accounts['sendActivationOTPToNumber']).not.toHaveBeenCalled();
      expect(find(fixture, '[data-testid=pin-card]')).not.toBeNull();
      // These inputs carry no `accountInfo`, so there is no name to show.
      expect(find(fixture, '[data-testid=account-name]')).toBeNull();
    });

    // Both outcomes need four characters or more: '123' twice gives neither. '1234' with an empty
    // confirmation is already a mismatch, so the warning stands before the second field is filled.
    // 'ab#1' is accepted because length and equality are checked, not digits.
    it.each([
      ['123', '123', false, false],
      ['1234', '', false, true],
      ['1234', '1235', false, true],
      ['1234', '1234', true, false],
      ['12345678', '12345678', true, false],
      ['ab#1', 'ab#1', true, false],
    ])('"%s" then "%s": save offered %s, mismatch warned %s', async (pin, again, save, warned) => {
      const fixture = await open(withProof);
      await typePins(fixture, pin, again);
      expect(buttons(fixture).includes('Enregistrer')).toBe(save);
      expect(
        text(fixture).includes('Veuillez entrer le meme code secret dans les deux champs\u00a0!'),
      ).toBe(warned);
    });

    it('keeps the sheet open with the fields as typed when the server refuses', async () => {
      accounts['setAccountPinCode'].mockRejectedValueOnce({
        code: 9,
        error_message: 'Preuve expirée.',
      });
      const fixture = await open(withProof);
      await typePins(fixture, '2580', '2580');
      // Called directly rather than by a click, so that the whole save, alert included, is over
      // before the checks.
      await fixture.componentInstance.savePinCode();
      expect(feedbackText(feedback)).toEqual(['loading', 'loaded', 'alert: Preuve expirée.']);
      expect(dismiss).not.toHaveBeenCalled();
      expect(fixture.componentInstance.pin()).toBe('2580');
    });

    it('sends one request for a double tap', async () => {
      const fixture = await open(withProof);
      await typePins(fixture, '2580', '2580');
      // The first call sets `saving` before it awaits anything, so the second, started in the same
      // turn, returns at once. Setting the flag after an await would let both through.
      await Promise.all([
        fixture.componentInstance.savePinCode(),
        fixture.componentInstance.savePinCode(),
      ]);
      expect(accounts['setAccountPinCode']).toHaveBeenCalledTimes(1);
    });
  });

  describe('change mode', () => {
    const change = {
      isActivation: false,
      cardNumber: '123 456 789',
      accountInfo: { id: '17', name: 'Mariama Diallo' },
    };

    // Inputs and doubles must be adjusted before this helper is called, since it opens the sheet,
    // types the PIN and completes the save in one go.
    async function saveNewPin(): Promise<ComponentFixture<ChangePinModalPage>> {
      const fixture = await open(change);
      await typePins(fixture, '1357', '1357');
      await fixture.componentInstance.savePinCode();
      return fixture;
    }

    it('shows "Annuler" and the log-out icon, and no SMS card', async () => {
      const fixture = await open(change);
      // The first button holds an icon and no text, hence the empty string.
      expect(buttons(fixture)).toEqual(['', 'Annuler']);
      expect(find(fixture, '[data-testid=code-card]')).toBeNull();
      expect(accounts['sendActivationOTPToNumber']).not.toHaveBeenCalled();
    });

    it('asks the typed current PIN without biometric unlock and sends both PINs', async () => {
      await saveNewPin();
      expect(auth.RequestUserPin).toHaveBeenCalledWith(pinMessage`Changez votre Code Secret`, null);
      // '2468' comes from the PIN prompt double and '1357' from the fields. The id is the string
      // from the sheet's input, not the number 17 of the stored account.
      expect(accounts['changeAccountPin']).toHaveBeenCalledWith('17', {
        currentPin: '2468',
        newPin: '1357',
      });
      // A single overlay pair shows that the PIN prompt ran before the overlay was raised, so
      // nothing covers it.
      expect(feedbackText(feedback)).toEqual([
        'loading',
        'loaded',
        'success: Code Secret modifié.',
      ]);
      expect(dismiss).toHaveBeenCalled();
    });

    it.each([true, false])(
      'turns biometric login off after the change, announced only when it was on (%s)',
      async (on) => {
        // The copy is stored before the sheet opens, and the page reads the account when saving.
        // The flag is then passed on as the argument that decides about the announcement.
        selected = { ...selected!, hasFingerPrintLogin: on };
        await saveNewPin();
        expect(biometrics.clearBiometricsPermission).toHaveBeenCalledExactlyOnceWith(on);
      },
    );

    // With null there is nothing to compare; with id 31 the comparison is '31' against '17'. Both
    // end in the same toast, before a PIN is asked for.
    it.each([
      ['no account in use', null],
      ['another account in use', { id: 31 }],
    ])('stops before the PIN sheet with %s', async (_, account) => {
      selected = account;
      await saveNewPin();
      expect(auth.RequestUserPin).not.toHaveBeenCalled();
      expect(feedbackText(feedback)).toEqual([
        'error: Erreur! Veuillez vous déconnecter et vous reconnecter. (3000)',
      ]);
    });

    it('sends nothing when the PIN sheet gives no PIN', async () => {
      auth.RequestUserPin.mockResolvedValueOnce(null);
      await saveNewPin();
      expect(accounts['changeAccountPin']).not.toHaveBeenCalled();
      // The bracketed 1000 is the second argument the page passes to `ShowErrorToast`; the account
      // error above passes none and is recorded with 3000.
      expect(feedbackText(feedback)).toEqual(['error: Veuillez entrer votre Code Secret. (1000)']);
    });

    it('stays open on a refusal, biometric login untouched', async () => {
      // Biometric login is on here, so the checks below cover an account that has something to
      // lose. The page clears it only after a reply has arrived, and a refusal gives none.
      selected = { ...selected!, hasFingerPrintLogin: true };
      accounts['changeAccountPin'].mockRejectedValueOnce({
        code: 5,
        error_message: 'Code Secret incorrect.',
      });
      await saveNewPin();
      expect(feedbackText(feedback)).toEqual([
        'loading',
        'loaded',
        'alert: Code Secret incorrect.',
      ]);
      expect(biometrics.clearBiometricsPermission).not.toHaveBeenCalled();
      expect(biometrics.forgetStoredPin).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('forgets the account in use only once confirmed', async () => {
      const fixture = await open(change);
      // Queues a single refusal. The page sees it as a rejected promise and returns before
      // forgetting anything; the second call finds the queue empty and is confirmed.
      feedback.confirmations.push(false);
      await fixture.componentInstance.clearSelectedAccount();
      expect(selectedAccounts['clearSelectedAccount']).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();

      await fixture.componentInstance.clearSelectedAccount();
      expect(feedback.shown.at(-1)).toEqual({
        kind: 'confirmation',
        header: 'Déconnecter ce compte',
        message: 'Êtes vous sûr de vouloir déconnecter ce compte ?',
      });
      expect(selectedAccounts['clearSelectedAccount']).toHaveBeenCalledTimes(1);
      // Counts over both calls, so the one closing belongs to the confirmed attempt.
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });
});

describe('the sheet options of its callers', () => {
  it('cannot be dismissed in activation mode; can be in change mode', async () => {
    const inputs = { accountInfo: { id: 1 }, cardNumber: '123 456 789', activationPin: PROOF };
    // With 0.8 as the sole breakpoint the sheet has no 0 to be dragged down to, and the backdrop
    // does not close it either. The caller's inputs pass through unchanged beside `isActivation:
    // true`.
    expect(await activationSheetOptions(inputs)).toEqual({
      component: ChangePinModalPage,
      componentProps: { ...inputs, isActivation: true },
      htmlAttributes: { 'aria-label': 'Choisissez votre Code Secret' },
      breakpoints: [0.8],
      initialBreakpoint: 0.8,
      keyboardClose: false,
      backdropDismiss: false,
    });
    // The additional breakpoint 0 lets the user drag this sheet closed, in line with
    // `backdropDismiss: true`. No proof is among the inputs, because the current PIN authorises
    // the change.
    expect(
      await changePinSheetOptions({ accountInfo: { id: 1 }, cardNumber: '123 456 789' }),
    ).toEqual({
      component: ChangePinModalPage,
      componentProps: { accountInfo: { id: 1 }, cardNumber: '123 456 789', isActivation: false },
      htmlAttributes: { 'aria-label': 'Modifier votre Code Secret' },
      breakpoints: [0, 0.8],
      initialBreakpoint: 0.8,
      backdropDismiss: true,
    });
  });
});
