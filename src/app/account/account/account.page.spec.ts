/*
 * Runs the account screen class against fakes and checks what it shows, stores, reports and where
 * it navigates. A harness built before each test plants an account in use, registers the fakes
 * with TestBed and creates the page with an empty template, so tests drive its methods and signals
 * directly. Navigation, merge, merchants and permission fakes append to one shared list of steps,
 * which is how the order across services is asserted. A test usually adjusts the fakes, calls
 * `enter()`, moves the fake lifecycle clock or calls a page method, lets pending promises settle,
 * and then reads the signals and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, Platform, PopoverController } from '@ionic/angular';

import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeAppLifecycleAdapter } from '../../../testing/fake-app-lifecycle.adapter';
import { FakeCameraAdapter } from '../../../testing/fake-device.adapters';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeOverlayController, settle } from '../../../testing/fake-overlays';
import { StoredAccounts, demoAccount } from '../../../testing/stored-accounts';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountService } from '../../core/api/account.service';
import { AccountInfoReply } from '../../core/api/api.models';
import { BrowserService } from '../../core/device/browser.service';
import { Globals } from '../../core/feedback/globals';
import { GeoLocalizationService } from '../../core/geo/geo-localization.service';
import { Merchant } from '../../core/merchants/merchant.models';
import { MerchantsService } from '../../core/merchants/merchants.service';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { AppLifecycleAdapter } from '../../core/platform/app-lifecycle.adapter';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { AccountReloads } from '../../core/session/account-reloads';
import { OUTSIDE_SCREEN_MAX_AWAY_MS, OutsideScreens } from '../../core/session/outside-screens';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { MerchantsListModalPage } from '../../merchants/merchants-list-modal/merchants-list-modal.page';
import { AlertsModalPage } from '../alerts-modal/alerts-modal.page';
import { AUTO_LOGOUT_MESSAGE, AccountPage } from './account.page';

/**
 * Milliseconds, the unit in which the page measures time away.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * A successful account reply. The overrides land inside `accountInfo`, after the defaults, so they
 * win: `reply({ balance: '2 000 GNF' })` changes the balance and keeps id 17. The visa and app
 * configuration parts are the same in each reply.
 */
function reply(overrides: Record<string, unknown> = {}): AccountInfoReply {
  return {
    code: 0,
    accountInfo: {
      id: 17,
      name: 'Mariama Diallo',
      cardNumber: '123 456 789',
      balance: '1 250 000 GNF',
      card_program: { name: 'Bourse' },
      business_account: null,
      alerts: [],
      ...overrides,
    },
    visaInfo: { isVisaEnabled: true },
    mobileAppConfig: {
      needsUpdate: true,
      googlePlayAppUrl: 'https://play.example/zelmo',
      appleStoreAppUrl: 'https://apps.example/zelmo',
      zelmoMobileAppUrl: 'https://zelmo.example/app',
    },
  };
}

/**
 * `remotePayment` is a number that the page reads as a yes or no: 0 drops the merchant from the
 * payable list, 1 keeps it.
 */
function merchant(id: number, remotePayment: number): Merchant {
  return { id, businessName: `Marchand ${id}`, remotePayment };
}

/**
 * Holds the fakes, the real `AccountReloads` and `Globals` instances, and the page under test.
 * Constructing it only prepares the injector; `create()` has to follow before `page` or `enter()`
 * can be used.
 */
class Harness {
  readonly store = new StoredAccounts();
  readonly feedback = new FakeFeedback();
  readonly analytics = new FakeAnalyticsAdapter();
  readonly lifecycle = new FakeAppLifecycleAdapter();
  readonly camera = new FakeCameraAdapter();
  readonly modals = new FakeOverlayController();
  readonly popovers = new FakeOverlayController();
  readonly reloads = new AccountReloads();
  readonly globals = new Globals();
  /**
   * Read at the moment the page calls `platform.is()`, so a test may push a name after the page
   * was created. Left empty, the page is on neither Android nor iOS.
   */
  readonly platforms: string[] = [];
  /**
   * One list for several fakes, so that `toEqual` on it proves the order between services, which
   * separate mocks could not show. A mock whose implementation is replaced in a test no longer
   * writes here.
   */
  readonly steps: string[] = [];
  /**
   * Stands for the takeover of an expired session: true for code 1, which makes the page show
   * nothing itself, and false for other failures. The optional chaining lets it take a rejection
   * with no value.
   */
  readonly handOver = vi.fn((error: unknown) => (error as { code?: number })?.code === 1);
  readonly navigate = vi.fn(async (commands: unknown[]) => {
    this.steps.push('navigate ' + commands.join('/'));
    return true;
  });
  readonly account = {
    getAccountInfo: vi.fn(async (): Promise<AccountInfoReply> => reply()),
    logoutAccount: vi.fn(async () => ({ code: 0, message: 'Vous êtes déconnecté.' })),
  };
  readonly merchants = {
    getAllMerchants: vi.fn(async (force?: boolean) => {
      // `enter()` passes no explicit argument and `loadMerchants` defaults it to false; a
      // pull-to-refresh passes true. The double negation gives 'merchants false' even for an
      // undefined argument.
      this.steps.push('merchants ' + !!force);
      return { code: 0, merchants: [merchant(1, 1)], categories: [{ code: 'all', text: 'Tous' }] };
    }),
    getMerchantsCloseBy: vi.fn(async (list: Merchant[]) => list),
  };
  /**
   * The two permission fakes record their turn, so a test can tell that push is asked before
   * location and that neither is asked after a failed load.
   */
  readonly push = vi.fn(async () => void this.steps.push('push question'));
  readonly location = vi.fn(async () => void this.steps.push('location question'));
  readonly openBrowser = vi.fn(async (address: string) => void address);

  page!: AccountPage;

  constructor() {
    // The account is planted as selected as well as saved: `enter()` reads the selected one, and
    // with none it leaves for onboarding before loading.
    this.store.plant({ saved: [demoAccount()], selected: demoAccount() });
    AnalyticsTools.connect(this.analytics);
    // The page logs the failures it survives, and several tests provoke them; the spy keeps that
    // out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      declarations: [AccountPage],
      providers: [
        ...this.feedback.providers(),
        ...this.store.providers(),
        { provide: AccountService, useValue: this.account },
        { provide: MerchantsService, useValue: this.merchants },
        { provide: NotificationsService, useValue: { checkOneSignalPermission: this.push } },
        {
          provide: GeoLocalizationService,
          useValue: { checkGeolocationPermission: this.location },
        },
        { provide: QuickLoginTools, useValue: { handOver: this.handOver } },
        { provide: BrowserService, useValue: { openBrowser: this.openBrowser } },
        { provide: AppLifecycleAdapter, useValue: this.lifecycle },
        { provide: CameraAdapter, useValue: this.camera },
        { provide: ModalController, useValue: this.modalController() },
        { provide: PopoverController, useValue: this.popovers },
        { provide: AccountReloads, useValue: this.reloads },
        { provide: Globals, useValue: this.globals },
        { provide: Platform, useValue: { is: (name: string) => this.platforms.includes(name) } },
        { provide: Router, useValue: { navigate: this.navigate, navigateByUrl: this.navigate } },
      ],
    });
    // With an empty template none of the markup's child components is needed. The `viewChild`
    // queries then find nothing, so closing the payment list goes through its branch for a missing
    // button.
    TestBed.overrideComponent(AccountPage, { set: { template: '' } });
  }

  /**
   * Gives the page the two calls it uses. `getTop` answers with the last open sheet, or undefined
   * when there is none, which is what ends the page's closing loop.
   */
  private modalController(): Partial<ModalController> {
    const modals = this.modals;
    return {
      create: ((options: Record<string, unknown>) => modals.create(options)) as never,
      getTop: (async () => {
        const top = modals.open.at(-1);
        return top && { dismiss: async () => top.dismiss() };
      }) as never,
    };
  }

  /**
   * Creates the page with the real account merge still running, wrapped so that it leaves a step.
   */
  create(): AccountPage {
    const tools = TestBed.inject(SelectedAccountTools);
    // Bound before the spy replaces the method. Calling `tools.updateSelectedAccount` inside the
    // mock instead would call the mock again without end.
    const merge = tools.updateSelectedAccount.bind(tools);
    vi.spyOn(tools, 'updateSelectedAccount').mockImplementation(async (info, visa) => {
      this.steps.push('merge ' + info.id);
      await merge(info, visa);
    });
    this.page = TestBed.createComponent(AccountPage).componentInstance;
    return this.page;
  }

  /**
   * The page starts its merchants load without waiting for it, so the promise of `enter()` may
   * resolve first. The extra settling lets that load finish before a test looks at the lists.
   */
  async enter(): Promise<void> {
    await this.page.enter();
    await settle(20);
  }

  events(): string[] {
    return this.analytics.events();
  }
}

describe('AccountPage', () => {
  let h: Harness;

  // Fresh fakes for each test: listeners, steps and recorded events would otherwise carry over
  // into the next one.
  beforeEach(() => {
    h = new Harness();
    h.create();
  });

  it('enters: loads, merges, reports the user and groups, loads merchants, then asks push then location', async () => {
    await h.enter();
    expect(h.account.getAccountInfo).toHaveBeenCalledWith(17);
    expect(h.page.accountInfo()?.balance).toBe('1 250 000 GNF');
    // The merge comes first because `loadAccount` awaits it. The merchants request goes out next,
    // its service being called before `enter()` reaches the push question, and location waits for
    // the answer to push.
    expect(h.steps).toEqual(['merge 17', 'merchants false', 'push question', 'location question']);
    expect(h.events()).toEqual(['MobileApp::account_login']);
    // The tracked event was checked just above; what remains is who the user is. The id is
    // reported as the text '17', and the null business account of the reply leaves no group call
    // here.
    expect(h.analytics.calls.filter((c) => c.kind !== 'track')).toEqual([
      { kind: 'userId', userId: '17' },
      { kind: 'group', group: 'MobileApp::card_program', value: { name: 'Bourse' } },
    ]);
    expect(h.page.isLoading()).toBe(false);
  });

  it('without an account in use goes to onboarding and calls nothing', async () => {
    await TestBed.inject(SelectedAccountTools).clearSelectedAccount();
    await h.enter();
    expect(h.steps).toEqual(['navigate /onboarding']);
    expect(h.account.getAccountInfo).not.toHaveBeenCalled();
    // The redirect returns before the watch is armed, so a screen without an account holds no
    // pause or resume handler.
    expect(h.lifecycle.listeners).toBe(0);
  });

  // Three ways for a load to fail. The first two reject with a message that is shown as it stands.
  // In the third the service succeeds with code 0 but without `accountInfo`, and the page has to
  // turn that into a refusal with its general message.
  it.each([
    ['a refusal', { code: 5, error_message: 'Compte bloqué.' }, ['errorToast: Compte bloqué.']],
    [
      'no reply',
      { code: -1, error_message: 'Pas de connexion.' },
      ['errorToast: Pas de connexion.'],
    ],
    [
      'a reply without account',
      undefined,
      ['errorToast: Une erreur est survenue. Veuillez réessayer.'],
    ],
  ])(
    'a failed load (%s) goes to onboarding, still loads the merchants, and asks no question over it',
    async (_case, failure, shown) => {
      h.account.getAccountInfo.mockImplementation(async () => {
        if (failure) throw failure;
        return { code: 0 } as AccountInfoReply;
      });
      await h.enter();
      expect(h.feedback.messages()).toEqual(shown);
      // No merge step, since no account came. Navigation is recorded before the merchants because
      // `loadAccount` awaits it inside its own catch, before `enter()` goes on.
      expect(h.steps).toEqual(['navigate /onboarding', 'merchants false']);
      expect(h.push).not.toHaveBeenCalled();
      expect(h.location).not.toHaveBeenCalled();
    },
  );

  it('code 1 on the load is handed over, with nothing else shown', async () => {
    // Code 1 is the one for which the fake `handOver` answers true, so the page must add neither a
    // toast nor a navigation of its own.
    h.account.getAccountInfo.mockRejectedValue({ code: 1, error_message: 'Session expirée.' });
    await h.enter();
    expect(h.handOver).toHaveBeenCalledTimes(1);
    expect(h.feedback.messages()).toEqual([]);
    expect(h.steps).not.toContain('navigate /onboarding');
  });

  it('keeps the latest load: an earlier reply that arrives last is dropped', async () => {
    await h.enter();
    // Keeps the resolver of the first refresh, so that the test decides when its reply arrives.
    let answerFirst!: (value: AccountInfoReply) => void;
    // One-time implementations are used up in call order: the first refresh gets the pending
    // promise, the second gets the immediate 2 000 GNF.
    h.account.getAccountInfo.mockImplementationOnce(
      () => new Promise<AccountInfoReply>((resolve) => (answerFirst = resolve)),
    );
    h.account.getAccountInfo.mockImplementationOnce(async () => reply({ balance: '2 000 GNF' }));
    const first = h.page.refreshAccount();
    await h.page.refreshAccount();
    // Entering was load 1, the held refresh is load 2 and the answered one load 3. The late reply
    // finds 2 against a counter of 3 and is dropped, so the balance stays at 2 000 GNF.
    answerFirst(reply({ balance: '1 000 GNF' }));
    await first;
    expect(h.page.accountInfo()?.balance).toBe('2 000 GNF');
  });

  it('reloads the account whenever another screen asks for it', async () => {
    await h.enter();
    // Flushes the effect once with an unchanged request count. The call count must stay at 1:
    // running the effect for the first time is not a request to reload.
    TestBed.tick();
    expect(h.account.getAccountInfo).toHaveBeenCalledTimes(1);
    h.reloads.request();
    // Signal effects run when flushed, not when the signal changes, so the request shows no effect
    // before this tick. The settling then covers the reload, which the effect does not await.
    TestBed.tick();
    await settle(10);
    expect(h.account.getAccountInfo).toHaveBeenCalledTimes(2);
  });

  describe('automatic logout', () => {
    // The page rounds to whole minutes before comparing: 149 s are 2.48 and count as 2, which
    // stays logged in, while 150 s are exactly 2.5 and count as 3, which logs out. The two rows
    // one second apart pin that boundary.
    it.each([
      [2 * MINUTE + 29 * SECOND, false],
      [2 * MINUTE + 30 * SECOND, true],
      [10 * MINUTE, true],
    ])('away %i ms: logged out = %s', async (away, loggedOut) => {
      await h.enter();
      h.lifecycle.awayFor(away);
      await settle(20);
      expect(h.feedback.messages().includes('errorToast: ' + AUTO_LOGOUT_MESSAGE)).toBe(loggedOut);
      expect(h.events().includes('MobileApp::auto_logout')).toBe(loggedOut);
    });

    it('reports the minutes, ends the server session, forgets the account, lands on onboarding, then closes every sheet topmost first', async () => {
      await h.enter();
      // Presented in this order, 'top' is the last open sheet and therefore the first that
      // `getTop` returns.
      const under = await h.modals.create({ component: 'under' });
      const top = await h.modals.create({ component: 'top' });
      await under.present();
      await top.present();
      const closed: string[] = [];
      void top.onDidDismiss().then(() => closed.push('top'));
      void under.onDidDismiss().then(() => closed.push('under'));
      // Replaces the navigation for one call, so that it lands in the same list as the closings.
      // This is what proves that the page leaves for onboarding before it closes a sheet.
      const navigated = h.navigate.mockImplementationOnce(async (commands: unknown[]) => {
        closed.push('navigate ' + commands.join('/'));
        return true;
      });

      h.lifecycle.awayFor(3 * MINUTE);
      await settle(30);

      expect(navigated).toHaveBeenCalledWith(['/onboarding']);
      expect(closed).toEqual(['navigate /onboarding', 'top', 'under']);
      const call = h.analytics.calls.find(
        (c) => c.kind === 'track' && c.name === 'MobileApp::auto_logout',
      );
      // 3 minutes are 180 000 ms, which divide to exactly 3: the event carries the rounded number
      // of minutes, not milliseconds.
      expect(call).toEqual({
        kind: 'track',
        name: 'MobileApp::auto_logout',
        properties: { minutes: 3 },
      });
      expect(h.account.logoutAccount).toHaveBeenCalledTimes(1);
      // The page's own copies are emptied while the stored selection, checked next, is kept.
      expect(h.page.accountInfo()).toBeNull();
      expect(h.page.visaInfo()).toBeNull();
      // the account in use stays selected for the PIN login
      expect(h.store.selected()?.id).toBe(17);
      // disarmed until the next entry
      expect(h.lifecycle.listeners).toBe(0);
    });

    it('a failed logout call changes nothing of the automatic logout', async () => {
      // A bare string instead of an error object: the page's handler has to accept this form too.
      // The failure is logged, so the logout message stays the single toast.
      h.account.logoutAccount.mockRejectedValue('Pas de connexion.');
      await h.enter();
      h.lifecycle.awayFor(5 * MINUTE);
      await settle(30);
      expect(h.steps).toContain('navigate /onboarding');
      expect(h.feedback.messages()).toEqual(['errorToast: ' + AUTO_LOGOUT_MESSAGE]);
    });

    it('a resume without a pause does nothing; the watch is armed once per screen and again after a logout', async () => {
      await h.enter();
      await h.enter();
      // Two listeners are one for pause and one for resume. A second entry that armed again would
      // show four and run the logout twice.
      expect(h.lifecycle.listeners).toBe(2);
      // Ten minutes pass with a resume but no pause. With no pause time recorded, the page has
      // nothing to measure from and must not log out.
      h.lifecycle.clock += 10 * MINUTE;
      h.lifecycle.resume();
      await settle(10);
      expect(h.events()).not.toContain('MobileApp::auto_logout');

      h.lifecycle.awayFor(4 * MINUTE);
      await settle(30);
      expect(h.lifecycle.listeners).toBe(0);
      // The logout removed both handlers, so without this new entry the next time away would go
      // unnoticed. Two logout events at the end prove that the watch works again.
      await h.enter();
      expect(h.lifecycle.listeners).toBe(2);
      h.lifecycle.awayFor(4 * MINUTE);
      await settle(30);
      expect(h.events().filter((e) => e === 'MobileApp::auto_logout')).toHaveLength(2);
    });

    describe('with the camera or photo library the app opened', () => {
      // A function, not a constant: the tests ask before and after a pause, and each call has to
      // read the events recorded so far.
      const loggedOut = (): boolean => h.events().includes('MobileApp::auto_logout');

      /** Opens the photo prompt through the app's one way to it; resolves once it has ended. */
      function openPrompt(): Promise<string> {
        // Leaves the prompt pending until the test closes the camera, so that a pause can fall
        // while it is open. A rejection becomes 'cancelled', which keeps a cancelled prompt from
        // failing the test by itself.
        h.camera.holdOpen = true;
        return TestBed.inject(OutsideScreens)
          .pickPhoto()
          .then(
            (photo) => 'photo ' + photo.webPath,
            () => 'cancelled',
          );
      }

      it('a long stay in the camera is no time away, and the photo arrives', async () => {
        await h.enter();
        h.camera.photos.push({ path: '/cache/a.jpg', webPath: 'blob:a' });
        const prompt = openPrompt();
        // Exactly the bound, which still counts as excused because the page compares with `<=`.
        // Without the excuse, 10 minutes would log out, as the table above shows.
        h.lifecycle.awayFor(OUTSIDE_SCREEN_MAX_AWAY_MS);
        h.camera.close();
        await settle(20);
        expect([await prompt, loggedOut()]).toEqual(['photo blob:a', false]);
        expect(h.feedback.messages()).toEqual([]);
      });

      // The excuse has a limit: 60 minutes exceed the 10 allowed, so the pause is judged like an
      // ordinary one although the prompt is still open.
      it('a phone left on the camera past the bound logs out on return', async () => {
        expect(OUTSIDE_SCREEN_MAX_AWAY_MS).toBe(10 * MINUTE);
        await h.enter();
        void openPrompt();
        h.lifecycle.awayFor(60 * MINUTE);
        await settle(30);
        expect(loggedOut()).toBe(true);
        expect(h.steps).toContain('navigate /onboarding');
      });

      // Whether the prompt gave a photo or not, its end must also end the excuse. The minute spent
      // inside it keeps the login; the three minutes after it, with no prompt open, do not.
      it.each([
        ['closed with a photo', true],
        ['cancelled', false],
      ])('a real long pause after a prompt %s logs out', async (_, gave) => {
        await h.enter();
        if (gave) h.camera.photos.push({ path: '/cache/a.jpg', webPath: 'blob:a' });
        const prompt = openPrompt();
        h.lifecycle.awayFor(MINUTE);
        h.camera.close();
        await prompt;
        expect(loggedOut()).toBe(false);
        h.lifecycle.awayFor(3 * MINUTE);
        await settle(30);
        expect(loggedOut()).toBe(true);
      });

      it('a prompt cancelled before any pause (the app never left) leaves no excuse behind', async () => {
        await h.enter();
        const prompt = openPrompt();
        // The prompt ends with no pause in between, so its excuse was not used up. A page that
        // held on to it would forgive the three minutes that follow.
        h.camera.close();
        expect(await prompt).toBe('cancelled');
        h.lifecycle.awayFor(3 * MINUTE);
        await settle(30);
        expect(loggedOut()).toBe(true);
      });

      // Both pauses last 5 minutes with the same prompt open. The first is within the bound and
      // excused; the second must be refused, or a prompt that hangs would switch the automatic
      // logout off.
      it('a prompt that never ends excuses one pause only', async () => {
        await h.enter();
        void openPrompt();
        h.lifecycle.awayFor(5 * MINUTE);
        await settle(10);
        expect(loggedOut()).toBe(false);
        h.lifecycle.awayFor(5 * MINUTE);
        await settle(30);
        expect(loggedOut()).toBe(true);
      });

      it('where the camera shows over the app (iOS), a pause meanwhile is a real stay away', async () => {
        // Here opening the camera does not itself pause the app, so a pause during the prompt
        // means that the user went elsewhere, and three minutes count in full.
        h.camera.pausesApp = false;
        await h.enter();
        void openPrompt();
        h.lifecycle.awayFor(3 * MINUTE);
        await settle(30);
        expect(loggedOut()).toBe(true);
      });
    });

    it('is disarmed when the screen is destroyed', async () => {
      await h.enter();
      // Called directly, as the hook would be on destruction; both handlers have to go, or they
      // would keep acting for a screen that no longer exists.
      h.page.ngOnDestroy();
      expect(h.lifecycle.listeners).toBe(0);
    });
  });

  it('pull-to-refresh reloads the account then the merchants from the server, and always completes', async () => {
    const complete = vi.fn();
    // Before any entry there is no account to reload. The refresh returns early, yet it must still
    // complete, or the spinner would stay on screen.
    await h.page.doRefresh({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(h.account.getAccountInfo).not.toHaveBeenCalled();

    await h.enter();
    // Clears the steps of the entry, so that what follows belongs to the refresh alone.
    h.steps.length = 0;
    // This one-time rejection bypasses the default fake and leaves no merchants step, hence the
    // single 'merge 17' below. The forced reload is proved by the argument `true` instead. The
    // failure shows its toast and does not stop the refresh from completing.
    h.merchants.getAllMerchants.mockRejectedValueOnce(new Error('offline'));
    await h.page.doRefresh({ target: { complete } });
    expect(h.steps).toEqual(['merge 17']);
    expect(h.merchants.getAllMerchants).toHaveBeenLastCalledWith(true);
    expect(h.feedback.messages()).toEqual(['toast: Erreur en chargeant les marchants.']);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('the bell opens the notifications without alerts, the half-height sheet with them', async () => {
    await h.enter();
    await h.page.openAlertsModal();
    expect(h.steps).toContain('navigate /notifications/17');
    expect(h.modals.created).toHaveLength(0);

    // From here on replies hold an alert, but the page keeps the old list until the refresh below
    // has replaced its `accountInfo`.
    h.account.getAccountInfo.mockResolvedValue(reply({ alerts: ['Carte bientôt expirée.'] }));
    await h.page.refreshAccount();
    await h.page.openAlertsModal();
    expect(h.modals.last?.options).toEqual({
      component: AlertsModalPage,
      componentProps: { alerts: ['Carte bientôt expirée.'], accountId: 17 },
      breakpoints: [0, 0.5, 1],
      initialBreakpoint: 0.5,
      htmlAttributes: { 'aria-label': 'Alertes' },
    });
    // One event for each tap, whichever of the two places it leads to.
    expect(h.events().filter((e) => e === 'MobileApp::open_alerts')).toHaveLength(2);
  });

  // The empty list stands for a browser, which gets the address for neither store.
  it.each([
    [['android'], 'https://play.example/zelmo'],
    [['ios'], 'https://apps.example/zelmo'],
    [[], 'https://zelmo.example/app'],
  ])('the update prompt on %j opens %s', async (platforms, address) => {
    h.platforms.push(...platforms);
    await h.enter();
    await h.page.openUpdateAppUrl();
    expect(h.openBrowser).toHaveBeenCalledWith(address);
  });

  it('the payment button lists the six nearest merchants that take a payment', async () => {
    // Ids follow the positions, starting at 1, so the zeros at positions 2 and 6 take out
    // merchants 2 and 6. Eight payable ones remain and the button keeps the first six, ending at
    // 8. The close-by fake returns its input, so this order counts as nearest first.
    const list = [1, 0, 1, 1, 1, 0, 1, 1, 1, 1].map((pay, i) => merchant(i + 1, pay));
    h.merchants.getAllMerchants.mockResolvedValue({ code: 0, merchants: list, categories: [] });
    await h.enter();
    expect(h.page.payableMerchantsCloseBy().map((m) => m.id)).toEqual([1, 3, 4, 5, 7, 8, 9, 10]);
    // The computed list is protected, since it is meant for the template; the cast reaches it from
    // the test.
    expect(
      (h.page as unknown as { paymentButtonMerchants(): Merchant[] })
        .paymentButtonMerchants()
        .map((m) => m.id),
    ).toEqual([1, 3, 4, 5, 7, 8]);
  });

  it('the search button opens the full merchant list for a payment and unblurs', async () => {
    await h.enter();
    // The state that an open payment list leaves behind; opening the merchant list has to clear
    // it.
    h.globals.isContentBlured = true;
    await h.page.openMerchantsListModal(h.page.merchants(), h.page.categories());
    expect(h.globals.isContentBlured).toBe(false);
    expect(h.modals.last?.options).toEqual({
      component: MerchantsListModalPage,
      componentProps: {
        merchants: h.page.merchants(),
        categories: h.page.categories(),
        isMerchantPayment: true,
      },
      // the sheet is named for assistive technologies
      htmlAttributes: { 'aria-label': 'Paiement marchands' },
    });
    expect(h.events()).toContain('MobileApp::fab_button_open_merchants_list_modal');
  });

  it('the menu blurs the content until it closes', async () => {
    const saved = [demoAccount(), demoAccount({ id: 31, cardNumber: '345678912' })];
    // Planted after the page was created and without entering: the menu reads the saved accounts
    // from storage each time it opens.
    h.store.plant({ saved });
    await h.page.presentAccountPopover(new Event('click'));
    expect(h.globals.isContentBlured).toBe(true);
    expect(h.popovers.last?.options['componentProps']).toEqual({
      savedAccountsInfos: saved,
    });
    h.popovers.last?.close();
    // The blur is lifted in a promise callback on dismissal, which needs a turn to run after
    // `close()`.
    await settle();
    expect(h.globals.isContentBlured).toBe(false);
  });

  it('a failed merchants load shows the plain toast and keeps the lists', async () => {
    await h.enter();
    const before = h.page.merchants();
    h.merchants.getAllMerchants.mockRejectedValueOnce(new Error('offline'));
    // The load reports the failure and also rejects, so callers can tell. The rejection has to be
    // expected here, or it would fail the test.
    await expect(h.page.loadMerchants(true)).rejects.toThrow('offline');
    expect(h.feedback.shown.at(-1)).toEqual({
      kind: 'toast',
      message: 'Erreur en chargeant les marchants.',
      duration: 3000,
    });
    // Compared by identity: the list was not written at all, not even with an equal copy.
    expect(h.page.merchants()).toBe(before);
    expect(h.page.isLoadingMerchants()).toBe(false);
  });
});
