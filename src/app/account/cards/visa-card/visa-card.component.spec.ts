/*
 * Checks VisaCardComponent, the tile of one card or one offer, through its public methods and its
 * rendered text. The service, the PIN, the terms and the device adapters are fakes, so a test can
 * refuse a request, hold a reply back or send the app to the background at a chosen moment. The
 * groups follow the card's life: showing its secret details, activating it, blocking it, polling
 * while it is being prepared, and ordering it from an offer. Much of the checking is about when
 * the details leave the page and memory, and when the privacy screen is released.
 */
import '../../../../testing/ionic-dom';

import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, ModalController, provideIonicAngular } from '@ionic/angular';

import { FakeAppLifecycleAdapter } from '../../../../testing/fake-app-lifecycle.adapter';
import { FakeFeedback } from '../../../../testing/fake-feedback';
import { FakeOverlayController, settle } from '../../../../testing/fake-overlays';
import { FakePrivacyScreenAdapter } from '../../../../testing/fake-privacy-screen.adapter';
import { feedbackText } from '../../../../testing/feedback-text';
import { StoredAccounts, demoAccount } from '../../../../testing/stored-accounts';
import { QuickLoginTools } from '../../../access/quick-login-tools';
import { TermsTools } from '../../../access/terms-tools';
import { AuthTools } from '../../../core/auth/auth-tools';
import { ClipboardTools } from '../../../core/device/clipboard-tools';
import { AlertNotShown } from '../../../core/feedback/alert-tools';
import { AppLifecycleAdapter } from '../../../core/platform/app-lifecycle.adapter';
import { PrivacyScreenAdapter } from '../../../core/platform/privacy-screen.adapter';
import { PrivacyScreenTools } from '../../../core/device/privacy-screen-tools';
import { AccountReloads } from '../../../core/session/account-reloads';
import { CardsModule } from '../cards.module';
import { VisaCustomerCardInfo, VisaService } from '../visa.service';
import { CARD_POLL_MS, CardReplacement, VisaCardComponent } from './visa-card.component';

/**
 * The number comes without blanks and the tile shows it in groups of four: 4532015112830417 reads
 * "4532 0151 1283 0417". Replies are handed out as clones, so nothing a tile does to one can reach
 * the next test.
 */
const DETAILS = {
  code: 0,
  visa_detail: { cardNumber: '4532015112830417', cvv2: '381', validDate: '08/29' },
  visa_account_type: 'virtual',
};

/**
 * By default a delivered virtual card that is not stopped, so its details can be shown at once.
 * The given fields are spread last and win.
 */
function card(fields: Partial<VisaCustomerCardInfo> = {}): VisaCustomerCardInfo {
  return {
    visaAccountReference: 'V-1',
    cardType: 'virtual',
    cardName: 'Visa <i>Virtuelle</i>',
    hiddenCardNumber: '4532 •••• •••• 0417',
    cardCustomerName: 'MARIAMA DIALLO',
    isDelivered: true,
    isReady: false,
    isInWaitList: false,
    isStopped: false,
    ...fields,
  };
}

describe('VisaCardComponent', () => {
  let feedback: FakeFeedback;
  let lifecycle: FakeAppLifecycleAdapter;
  let privacy: FakePrivacyScreenAdapter;
  let alerts: FakeOverlayController;
  let visa: Record<string, ReturnType<typeof vi.fn>>;
  let requestPin: ReturnType<typeof vi.fn>;
  let terms: ReturnType<typeof vi.fn>;
  let handOver: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  // All fakes are made anew for each test, so call counts start at zero and a queued answer cannot
  // leak into the next test.
  beforeEach(() => {
    feedback = new FakeFeedback();
    lifecycle = new FakeAppLifecycleAdapter();
    privacy = new FakePrivacyScreenAdapter();
    alerts = new FakeOverlayController();
    const accounts = new StoredAccounts();
    accounts.plant({ selected: demoAccount() });
    // The block and unblock replies carry a message but no card record, so the tile has to work
    // out its new state by itself.
    visa = {
      GetVisaCardInfo: vi.fn(),
      GetVisaCardDetails: vi.fn(async () => structuredClone(DETAILS)),
      ActivateVisaCard: vi.fn(),
      BlockVisaCard: vi.fn(async () => ({ code: 0, message: 'Votre carte a été bloquée.' })),
      UnBlockVisaCard: vi.fn(async () => ({ code: 0, message: 'Votre carte a été débloquée.' })),
      UpdateCardCvvNumber: vi.fn(async () => ({ code: 0, message: 'Code changé.' })),
    };
    // Tests look for this PIN as the last argument of the service calls, which shows that the
    // typed PIN is passed on.
    requestPin = vi.fn(async () => '2468');
    terms = vi.fn(async () => true);
    handOver = vi.fn(() => true);
    // Silences the console but still records the calls, which lets a test check that the card
    // number is not among them.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The lifecycle and the privacy screen are replaced at their adapters, so tests move the app
    // with lifecycle and read the outcome from privacy.enabled.
    TestBed.configureTestingModule({
      imports: [CardsModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        ...feedback.providers(),
        ...accounts.providers(),
        { provide: AuthTools, useValue: { RequestUserPin: requestPin } },
        { provide: VisaService, useValue: visa },
        { provide: TermsTools, useValue: { requestTermsAcceptation: terms } },
        { provide: QuickLoginTools, useValue: { handOver } },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ClipboardTools, useValue: { writeToClipboard: vi.fn() } },
        { provide: AppLifecycleAdapter, useValue: lifecycle },
        { provide: PrivacyScreenAdapter, useValue: privacy },
      ],
    });
  });

  // Fake timers and a stubbed requestAnimationFrame are global; left in place they would stall the
  // tests that follow.
  afterEach(() => {
    log.mockRestore();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** `stable` false draws the tile at once, for fake timers that `whenStable` would wait on. */
  async function tile(
    customer: VisaCustomerCardInfo | undefined,
    stable = true,
  ): Promise<{ fixture: ComponentFixture<VisaCardComponent>; component: VisaCardComponent }> {
    // The inputs are set before the first render, so the tile starts with its card and does not
    // pass through an empty state.
    const fixture = TestBed.createComponent(VisaCardComponent);
    fixture.componentRef.setInput('accountId', 17);
    fixture.componentRef.setInput('visaCardCustomerInfo', customer);
    fixture.componentRef.setInput('visaCardInfo', { cardType: customer?.cardType });
    if (stable) await fixture.whenStable();
    else fixture.detectChanges();
    return { fixture, component: fixture.componentInstance };
  }

  // A missing element gives an empty string, so a comparison fails with a readable difference
  // instead of throwing on null.
  const text = (fixture: ComponentFixture<VisaCardComponent>, id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent ??
    '';

  describe('details', () => {
    it('escapes the card name in the PIN message; turned back, the details are hidden, not refetched', async () => {
      const { fixture, component } = await tile(card());
      await component.goToNextSlide();
      await fixture.whenStable();
      // The markup inside the card name arrives as text, with <i> turned into &lt;i&gt;, while the
      // message's own strong tag stays. Unescaped, a name could change the look of the PIN prompt.
      expect(requestPin.mock.calls[0][0].html).toBe(
        'Voir les informations de votre carte <strong>Visa &lt;i&gt;Virtuelle&lt;/i&gt;</strong>.',
      );
      expect(visa['GetVisaCardDetails']).toHaveBeenCalledWith(17, 'V-1', '2468');
      expect(text(fixture, 'card-number')).toBe('4532 0151 1283 0417');
      expect(text(fixture, 'card-cvv')).toBe('381');

      component.goToPrevSlide();
      await fixture.whenStable();
      // textContent also includes text hidden by styles, so this proves that the number and the
      // code have left the DOM and are not just out of sight.
      expect(fixture.nativeElement.textContent).not.toContain('4532 0151');
      expect(fixture.nativeElement.textContent).not.toContain('381');

      // the second showing needs no PIN; after a block the PIN is asked again
      await component.goToNextSlide();
      await fixture.whenStable();
      expect(requestPin).toHaveBeenCalledTimes(1);
      expect(visa['GetVisaCardDetails']).toHaveBeenCalledTimes(1);
      expect(text(fixture, 'card-number')).toBe('4532 0151 1283 0417');
      component.goToPrevSlide();
      await component.blockCard();
      await component.unBlockCard();
      await component.goToNextSlide();
      // Four PINs in all: the first showing, the block, the unblock and the last showing. Blocking
      // drops the kept details, hence also the second read below.
      expect(requestPin).toHaveBeenCalledTimes(4);
      expect(visa['GetVisaCardDetails']).toHaveBeenCalledTimes(2);
      // never logged
      expect(JSON.stringify(log.mock.calls)).not.toContain('4532015112830417');
    });

    it('keeps the privacy screen on exactly while the details show', async () => {
      const { fixture, component } = await tile(card());
      const tools = TestBed.inject(PrivacyScreenTools);
      await component.goToNextSlide();
      await fixture.whenStable();
      expect(privacy.enabled).toBe(true);
      expect(fixture.nativeElement.querySelector('.turned')).not.toBeNull();

      component.goToPrevSlide();
      // Turning the protection off is asynchronous; without this wait the next check could still
      // see it on.
      await tools.settled();
      expect(privacy.enabled).toBe(false);
      // away, the details go at once; the protection only once the app is back and drawn
      await component.goToNextSlide();
      // Losing the active state must not release the protection, since the system may be taking
      // its picture of the app just then.
      lifecycle.setActive(false);
      await tools.settled();
      expect(privacy.enabled).toBe(true);
      lifecycle.setActive(true);
      // Polled and not read once, because the release waits for the tile to be drawn again after
      // the return.
      await vi.waitFor(() => expect(privacy.enabled).toBe(false));

      await component.goToNextSlide();
      expect(privacy.enabled).toBe(true);
      // Destroying the tile while its details show has to release the protection as well, or it
      // would stay on for the screens that follow.
      fixture.destroy();
      await tools.settled();
      expect(privacy.enabled).toBe(false);
    });

    it('keeps no details that arrive once the app has lost the front', async () => {
      // Holds the resolver of the pending read, so that the test decides when the reply arrives.
      let answer!: (reply: unknown) => void;
      visa['GetVisaCardDetails'].mockImplementationOnce(
        () => new Promise((resolve) => (answer = resolve)),
      );
      const { fixture, component } = await tile(card());
      const showing = component.goToNextSlide();
      // Waits until the read has really left; pausing earlier would test the PIN step and not the
      // late reply.
      await vi.waitFor(() => expect(visa['GetVisaCardDetails']).toHaveBeenCalled());
      // The pause falls between the request and its reply. The reply then has to be dropped, since
      // it would otherwise put the number on a page that is out of view.
      lifecycle.pause();
      answer(structuredClone(DETAILS));
      await showing;
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).not.toContain('4532 0151');
      expect(fixture.nativeElement.querySelector('.turned')).toBeNull();
      expect(privacy.enabled).toBe(false);

      lifecycle.resume();
      await component.goToNextSlide();
      await fixture.whenStable();
      // A second PIN shows that the late reply was not kept in memory either.
      expect(requestPin).toHaveBeenCalledTimes(2);
      expect(text(fixture, 'card-number')).toBe('4532 0151 1283 0417');
    });

    // The test router has no routes, so the navigation ends in a rejection, swallowed here. Its
    // start alone has to make the tile forget the details.
    const goTo = (path: string) => () =>
      TestBed.inject(Router)
        .navigateByUrl(path)
        .catch(() => undefined);

    // Away, the protection stays until the app is back (see below); another screen needs none.
    it.each([
      ['the app goes to the background', () => lifecycle.pause(), true],
      ['the app stops being the active app', () => lifecycle.setActive(false), true],
      ['the way back to the login starts', goTo('/onboarding'), false],
      ['the way to another screen starts', goTo('/profile'), false],
    ])('forgets the details when %s', async (_when, leave, protectedAfter) => {
      const { fixture, component } = await tile(card());
      await component.goToNextSlide();
      await fixture.whenStable();
      expect(text(fixture, 'card-number')).toBe('4532 0151 1283 0417');
      // The table is built before beforeEach has made a lifecycle, so each way of leaving is a
      // function that runs only here.
      await leave();
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).not.toContain('4532 0151');
      expect(fixture.nativeElement.querySelector('.turned')).toBeNull();
      await TestBed.inject(PrivacyScreenTools).settled();
      // True for the two ways into the background, where the protection outlasts the details, and
      // false for the two navigations.
      expect(privacy.enabled).toBe(protectedAfter);
      // gone from memory, not only hidden: showing them again asks for the PIN
      lifecycle.resume();
      lifecycle.setActive(true);
      await component.goToNextSlide();
      // One PIN for the first showing and one for this one; details that were merely hidden would
      // have left the count at one.
      expect(requestPin).toHaveBeenCalledTimes(2);
    });

    it('away, releases the protection only after the return, the render and two frames', async () => {
      const frames: FrameRequestCallback[] = [];
      // Queues the frame callbacks so that time moves only through drawFrame; push returns the new
      // length, which serves as the frame's handle.
      vi.stubGlobal('requestAnimationFrame', (next: FrameRequestCallback) => frames.push(next));
      // splice(0) empties the queue before the callbacks run, so a frame requested from inside a
      // callback waits for the next drawFrame. That is how the test tells one frame from two.
      const drawFrame = () => frames.splice(0).forEach((next) => next(0));
      const { fixture, component } = await tile(card());
      const tools = TestBed.inject(PrivacyScreenTools);
      const shown = () => (fixture.nativeElement.textContent as string).includes('4532 0151');
      // Taken before the spy replaces the method; calling privacy.disable inside the mock would
      // call the mock again without end.
      const disable = privacy.disable.bind(privacy);
      const shownAtRelease: boolean[] = [];
      vi.spyOn(privacy, 'disable').mockImplementation(() => {
        // Notes, at the very moment of release, whether the number is still in the DOM.
        shownAtRelease.push(shown());
        return disable();
      });
      await component.goToNextSlide();
      await fixture.whenStable();
      expect(shown()).toBe(true);

      // iOS: inactive (the snapshot), then the pause and, later, the resume
      lifecycle.setActive(false);
      lifecycle.pause();
      await fixture.whenStable();
      expect(shown()).toBe(false);
      // Resumed but not yet active: even with a frame drawn, the protection must hold, because
      // both signals have to be back.
      lifecycle.resume();
      await fixture.whenStable();
      drawFrame();
      await tools.settled();
      expect(privacy.calls).toEqual(['enable']);

      // Now the app is active as well. The render alone releases nothing, nor does the first
      // frame; the second one does.
      lifecycle.setActive(true);
      await fixture.whenStable();
      await tools.settled();
      expect(privacy.calls).toEqual(['enable']);
      drawFrame();
      await tools.settled();
      expect(privacy.calls).toEqual(['enable']);
      drawFrame();
      await tools.settled();
      expect(privacy.calls).toEqual(['enable', 'disable']);
      // One entry, false: a single release, made when the number was already gone.
      expect(shownAtRelease).toEqual([false]);
    });

    it('a refused showing goes to onboarding on code 1 and keeps the front', async () => {
      // The read fails after the PIN was accepted, so this is a refusal by the server and not a
      // cancelled prompt.
      visa['GetVisaCardDetails'].mockRejectedValue({ code: 1, error_message: 'Session expirée.' });
      const { fixture, component } = await tile(card());
      await component.goToNextSlide();
      await fixture.whenStable();
      expect(feedbackText(feedback)).toEqual(['alert: Session expirée.']);
      // The error is handed over whole, with "onboarding" as the way to go, after its message has
      // been shown as an alert.
      expect(handOver).toHaveBeenCalledWith(
        { code: 1, error_message: 'Session expirée.' },
        'onboarding',
      );
      expect(fixture.nativeElement.querySelector('.turned')).toBeNull();
    });

    it('after a renewal whose details failed, the next showing fetches the new code', async () => {
      const { fixture, component } = await tile(card());
      await component.goToNextSlide();
      // Set after the first showing, so it hits the read that follows the renewal. The renewal
      // itself succeeds.
      visa['GetVisaCardDetails'].mockRejectedValueOnce({ code: 9, error_message: 'Indisponible.' });
      await component.updateCvvNumber();
      await fixture.whenStable();
      // The old code 381 is no longer valid once the renewal went through, so dashes take its
      // place instead of a stale value.
      expect(text(fixture, 'card-cvv')).toBe('---');
      expect(feedbackText(feedback)).toEqual([
        'confirm? Changer le code CVV',
        'alert: Indisponible.',
      ]);

      visa['GetVisaCardDetails'].mockResolvedValueOnce({
        ...structuredClone(DETAILS),
        visa_detail: { ...DETAILS.visa_detail, cvv2: '705' },
      });
      await component.goToNextSlide();
      await fixture.whenStable();
      // Three reads: the first showing, the failed one after the renewal and this one. Reusing the
      // kept details would have shown the old code.
      expect(visa['GetVisaCardDetails']).toHaveBeenCalledTimes(3);
      expect(text(fixture, 'card-cvv')).toBe('705');
    });

    it('a renewal whose confirmation cannot be shown ends quietly, nothing sent', async () => {
      const { fixture, component } = await tile(card());
      await component.goToNextSlide();
      // Queues a failure in place of the customer's answer, so the confirmation behaves as an
      // alert that could not open.
      feedback.confirmations.push(new AlertNotShown(new Error('no alert')));
      await expect(component.updateCvvNumber()).resolves.toBeUndefined();
      await fixture.whenStable();
      expect(visa['UpdateCardCvvNumber']).not.toHaveBeenCalled();
      // The one PIN is that of the first showing. The renewal stopped before asking for its own,
      // so the present code stays valid and in view.
      expect(requestPin).toHaveBeenCalledTimes(1);
      expect(text(fixture, 'card-cvv')).toBe('381');
    });

    it('a renewal shows the new code on the back, even after Face ID turned the card over', async () => {
      const { fixture, component } = await tile(card());
      await component.goToNextSlide();
      // Queued after the first showing, so it serves the renewal's PIN. The app goes inactive and
      // comes back while the prompt is open, which drops the details and turns the card to its
      // front.
      requestPin.mockImplementationOnce(async () => {
        lifecycle.setActive(false);
        lifecycle.setActive(true);
        return '2468';
      });
      visa['GetVisaCardDetails'].mockResolvedValueOnce({
        ...structuredClone(DETAILS),
        visa_detail: { ...DETAILS.visa_detail, cvv2: '912' },
      });
      await component.updateCvvNumber();
      await fixture.whenStable();
      expect(visa['UpdateCardCvvNumber']).toHaveBeenCalledWith(17, 'V-1', '2468');
      // The renewal has to turn the card over again by itself, since the interruption had turned
      // it back.
      expect(fixture.nativeElement.querySelector('.turned')).not.toBeNull();
      expect(text(fixture, 'card-cvv')).toBe('912');
      expect(feedbackText(feedback)).toContain('success: Code changé.');
    });
  });

  describe('activation', () => {
    // Runs an activation up to its end. Null cancels the alert, while any string, even an empty
    // one, confirms it with that string as the typed digits.
    async function activate(typed: string | null) {
      const { fixture, component } = await tile(
        card({ cardType: 'premium', cardName: 'Visa Premium', isDelivered: false, isReady: true }),
      );
      // Not awaited yet: activateCard waits for the alert to close, and the test can close it only
      // once it exists.
      const done = component.activateCard();
      await vi.waitFor(() => expect(alerts.last).toBeDefined());
      if (typed === null) alerts.last!.close('cancel');
      else alerts.last!.close('confirm', { values: { last4Digits: typed } });
      await done;
      await fixture.whenStable();
      return { fixture, component };
    }

    it('refuses an empty input on the phone, with its toast', async () => {
      await activate('');
      expect(feedbackText(feedback)).toEqual([
        'error: Veuillez entrer les 4 derniers chiffres de votre carte. (3000)',
      ]);
      // An empty input is stopped before the PIN, so nothing reaches the server.
      expect(requestPin).not.toHaveBeenCalled();
    });

    it.each([['55'], ['12a4']])(
      'sends "%s" as typed, and shows the refusal of the server',
      async (typed) => {
        visa['ActivateVisaCard'].mockRejectedValue({
          code: 24,
          error_message: 'Les 4 derniers chiffres ne correspondent pas à votre carte.',
        });
        const { fixture } = await activate(typed);
        // What was typed goes into the message unchanged: "55" gives "Visa Premium **** 55".
        // Neither length nor digits are checked on the phone.
        expect(requestPin.mock.calls[0][0].html).toBe(
          `Activation de votre carte <strong>Visa Premium **** ${typed}</strong>.`,
        );
        expect(visa['ActivateVisaCard']).toHaveBeenCalledWith(17, 'V-1', typed, '2468');
        expect(feedbackText(feedback)).toEqual([
          'alert: Les 4 derniers chiffres ne correspondent pas à votre carte.',
        ]);
        // The button is still there after the refusal, so the customer can try again with other
        // digits.
        expect(fixture.nativeElement.textContent).toContain('Activer la carte');
      },
    );

    it('"Annuler" stops silently', async () => {
      await activate(null);
      // Cancelling shows neither a toast nor an alert, unlike confirming an empty input.
      expect(feedback.shown).toEqual([]);
      expect(requestPin).not.toHaveBeenCalled();
    });

    it('sends the 4 digits; the server record replaces the card, in the tile and for the list', async () => {
      // The same reference as the card it replaces, but delivered; the tile must take its new
      // state from this record.
      const activated = card({ cardType: 'premium', cardName: 'Visa Premium', isDelivered: true });
      visa['ActivateVisaCard'].mockResolvedValue({
        code: 0,
        message: 'Votre carte a été activée.',
        visaCardInfo: activated,
      });
      const replaced: CardReplacement[] = [];
      const fixture = TestBed.createComponent(VisaCardComponent);
      fixture.componentInstance.cardReplacedEvent.subscribe((r) => replaced.push(r));
      const before = card({
        cardType: 'premium',
        cardName: 'Visa Premium',
        isDelivered: false,
        isReady: true,
      });
      // An account other than the usual 17, so the call checked below proves that the id comes
      // from the input.
      fixture.componentRef.setInput('accountId', 32);
      fixture.componentRef.setInput('visaCardCustomerInfo', before);
      await fixture.whenStable();
      const done = fixture.componentInstance.activateCard();
      await vi.waitFor(() => expect(alerts.last).toBeDefined());
      alerts.last!.close('confirm', { values: { last4Digits: '5523' } });
      await done;
      await fixture.whenStable();
      expect(requestPin.mock.calls[0][0].html).toBe(
        'Activation de votre carte <strong>Visa Premium **** 5523</strong>.',
      );
      expect(visa['ActivateVisaCard']).toHaveBeenCalledWith(32, 'V-1', '5523', '2468');
      // The pair that CardsComponent needs to swap the record in its list: it looks for the
      // previous object itself and, failing that, for its reference.
      expect(replaced).toEqual([{ previous: before, next: activated }]);
      expect(fixture.nativeElement.textContent).toContain('Bloquer la carte');
      // The reply held the full record, so no reload of the account is asked for.
      expect(TestBed.inject(AccountReloads).requests()).toBe(0);
    });

    it('asks for the terms first; refused, nothing more', async () => {
      terms.mockResolvedValue(false);
      const { component } = await tile(
        card({ cardType: 'premium', isDelivered: false, isReady: true }),
      );
      await component.activateCard();
      // No alert was created, which places the terms before the question for the four digits, and
      // so before the PIN.
      expect(alerts.created).toEqual([]);
      expect(feedbackText(feedback)).toEqual([
        "error: Vous devez accepter les conditions d'utilisation pour continuer. (3000)",
      ]);
    });
  });

  it('a double tap on "Bloquer la carte" blocks once, and forgets the details', async () => {
    const { fixture, component } = await tile(card());
    await component.goToNextSlide();
    // Both calls start before either is awaited, so the second one meets the first still under way
    // and must do nothing.
    await Promise.all([component.blockCard(), component.blockCard()]);
    await fixture.whenStable();
    expect(visa['BlockVisaCard']).toHaveBeenCalledTimes(1);
    // The block reply holds no card record, so the tile changes the card's state itself, and
    // without asking for a reload.
    expect(fixture.nativeElement.textContent).toContain('Débloquer la carte');
    expect(fixture.nativeElement.textContent).toContain('Cette carte est bloquée!');
    expect(fixture.nativeElement.textContent).not.toContain('4532 0151');
    expect(TestBed.inject(AccountReloads).requests()).toBe(0);
  });

  describe('the poll of an undelivered virtual card', () => {
    // A function and not a constant, so the tile's card and each polled reply are separate
    // objects.
    const undelivered = () =>
      card({ isDelivered: false, hiddenCardNumber: '', cardName: 'Visa Virtuelle' });

    // Installed before the tile is made, so that its poll timer is a fake one. The outer afterEach
    // brings the real timers back.
    beforeEach(() => vi.useFakeTimers());

    it('reads it every 5 s until delivered, then replaces the card and stops', async () => {
      const delivered = card({ hiddenCardNumber: '4111 •••• •••• 1111' });
      // Three answers in order: not ready yet, a failed read, then delivered. The failure has to
      // be passed over in silence, and polling must go on after it.
      visa['GetVisaCardInfo']
        .mockResolvedValueOnce({ code: 0, visaCustomerCardInfo: undelivered() })
        .mockRejectedValueOnce({ code: -1, error_message: 'Pas de connexion.' })
        .mockResolvedValueOnce({ code: 0, visaCustomerCardInfo: delivered });
      const { fixture } = await tile(undelivered(), false);
      const replaced: CardReplacement[] = [];
      fixture.componentInstance.cardReplacedEvent.subscribe((r) => replaced.push(r));
      expect(fixture.nativeElement.textContent).toContain('Nous préparons votre carte...');

      // One millisecond short of the interval: the first read comes after a full wait, not at the
      // start.
      await vi.advanceTimersByTimeAsync(CARD_POLL_MS - 1);
      expect(visa['GetVisaCardInfo']).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(visa['GetVisaCardInfo']).toHaveBeenCalledWith(17, 'V-1');
      // Two further intervals bring the second and third reads, and the third one delivers the
      // card.
      await vi.advanceTimersByTimeAsync(2 * CARD_POLL_MS);
      expect(visa['GetVisaCardInfo']).toHaveBeenCalledTimes(3);
      expect(feedbackText(feedback)).toEqual([
        'success: Votre carte Visa 4111 •••• •••• 1111 est prête.',
      ]);
      // Only the delivered record is passed on; the first reply, still undelivered, replaces
      // nothing in the list.
      expect(replaced.map((r) => r.next)).toEqual([delivered]);
      await vi.advanceTimersByTimeAsync(5 * CARD_POLL_MS);
      // Five more intervals add no read, so the poll ended with the delivery.
      expect(visa['GetVisaCardInfo']).toHaveBeenCalledTimes(3);
    });

    it('never overlaps a slow read, rests in the background and stops on code 1', async () => {
      let answer!: (reply: unknown) => void;
      visa['GetVisaCardInfo'].mockImplementationOnce(
        () => new Promise((resolve) => (answer = resolve)),
      );
      await tile(undelivered(), false);
      // Four intervals pass while the first read is still open, and a second one must not start
      // beside it.
      await vi.advanceTimersByTimeAsync(CARD_POLL_MS * 4);
      expect(visa['GetVisaCardInfo']).toHaveBeenCalledTimes(1);
      answer({ code: 0, visaCustomerCardInfo: undelivered() });

      // Paused right after the answer, so the reads that would follow are held back for as long as
      // the app is away.
      lifecycle.pause();
      await vi.advanceTimersByTimeAsync(CARD_POLL_MS * 4);
      expect(visa['GetVisaCardInfo']).toHaveBeenCalledTimes(1);

      visa['GetVisaCardInfo'].mockRejectedValue({ code: 1, error_message: 'Session expirée.' });
      lifecycle.resume();
      await vi.advanceTimersByTimeAsync(CARD_POLL_MS);
      // After the return a single read goes out, and it fails with code 1.
      expect(visa['GetVisaCardInfo']).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(CARD_POLL_MS * 4);
      // Unlike the connection failure in the test before, code 1 ends the poll for good, because
      // asking again with a lost session would fail each time.
      expect(visa['GetVisaCardInfo']).toHaveBeenCalledTimes(2);
    });

    it('ends with the tile, and does not start for a physical card', async () => {
      visa['GetVisaCardInfo'].mockResolvedValue({ code: 0, visaCustomerCardInfo: undelivered() });
      const { fixture } = await tile(undelivered(), false);
      // Destroyed before its first interval is over, so even one read below would mean that its
      // timer had outlived it.
      fixture.destroy();
      await tile(card({ cardType: 'premium', isDelivered: false, isReady: true }), false);
      await vi.advanceTimersByTimeAsync(CARD_POLL_MS * 3);
      expect(visa['GetVisaCardInfo']).not.toHaveBeenCalled();
      // Counted with the first tile destroyed and the second still standing, so a listener left
      // behind by the first would raise the number.
      expect(lifecycle.listeners).toBe(3);
    });
  });

  it('an offer shows one price when both texts are equal, and emits what the sheet returns', async () => {
    const fixture = TestBed.createComponent(VisaCardComponent);
    const offer = {
      cardType: 'premium',
      cardName: 'Visa <b>Premium</b>',
      cardAcquisitionCost: '150 000 GNF',
      cardRealAcquisitionCost: '150 000 GNF',
    };
    fixture.componentRef.setInput('visaCardInfo', offer);
    fixture.componentRef.setInput('accountId', 17);
    const ordered: VisaCustomerCardInfo[] = [];
    fixture.componentInstance.cardOrderedEvent.subscribe((c) => ordered.push(c));
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Both prices read "150 000 GNF", so no struck-through price may appear.
    expect(root.querySelector('s')).toBeNull();
    // Here the offer's name is rendered as markup, whereas the PIN message shows the same kind of
    // name as plain text.
    expect(root.querySelector('.offer-name b')?.textContent).toBe('Premium');

    const modals = TestBed.inject(ModalController) as unknown as FakeOverlayController;
    // The promise is kept for later, because it ends only when the sheet closes, and the test has
    // to close it first.
    const open = fixture.componentInstance.showVisaCardInfoModal(offer, 17);
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last!.options['componentProps']).toEqual({ visaCardInfo: offer, accountId: 17 });
    const created = card({ isDelivered: false });
    // No role but with a card as data, the same way the order sheet dismisses itself after a
    // successful order.
    modals.last!.close(undefined, created);
    await open;
    expect(ordered).toEqual([created]);
    await settle();
  });
});
