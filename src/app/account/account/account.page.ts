/*
 * Drives the account screen: it loads the account in use and its merchants, opens the menus and
 * sheets, and logs the user out after too long in the background. On entry it reads the stored
 * account, arms the logout watch, loads and merges the server's data, starts the merchants load
 * and asks the permission questions. Results go into signals, from which the computed lists and
 * counts follow. A load counter shared by the loading and logout paths keeps stale replies out.
 * The watch is armed once per instance, is removed by a logout or by destruction, and is armed
 * again on the next entry.
 */
import {
  Component,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  IonContent,
  IonFab,
  ModalController,
  Platform,
  PopoverController,
  type RefresherCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  businessOutline,
  cardOutline,
  chevronForwardOutline,
  cloudDownloadOutline,
  notificationsOutline,
  personCircleOutline,
  pricetagsOutline,
  schoolOutline,
  searchOutline,
  walletOutline,
} from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountService } from '../../core/api/account.service';
import {
  AccountInfo,
  MobileAppConfig,
  SavedAccountInfo,
  VisaInfo,
  errorMessageOf,
} from '../../core/api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE } from '../../core/api/rest.service';
import { BrowserService } from '../../core/device/browser.service';
import { Globals } from '../../core/feedback/globals';
import { ToastTools } from '../../core/feedback/toast-tools';
import { GeoLocalizationService } from '../../core/geo/geo-localization.service';
import { Merchant, MerchantCategory } from '../../core/merchants/merchant.models';
import { MerchantsService } from '../../core/merchants/merchants.service';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { AppLifecycleAdapter, Unsubscribe } from '../../core/platform/app-lifecycle.adapter';
import { AccountReloads } from '../../core/session/account-reloads';
import { OUTSIDE_SCREEN_MAX_AWAY_MS, OutsideScreens } from '../../core/session/outside-screens';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { StorageService } from '../../core/storage/storage.service';
import { IconTools } from '../../core/tools/icon-tools';
import { describeFailure } from '../../core/tools/async-tools';
import { MerchantInfoPage } from '../../merchants/merchant-info/merchant-info.page';
import { MerchantsListModalPage } from '../../merchants/merchants-list-modal/merchants-list-modal.page';
import { AlertsModalPage } from '../alerts-modal/alerts-modal.page';
import { AccountPopoverComponent } from './account-popover/account-popover.component';

// Registered when the module loads, so that icons can be given by name, as the tab list does with
// 'wallet-outline'. A name used without being registered here or elsewhere would show no icon.
addIcons({
  businessOutline,
  cardOutline,
  chevronForwardOutline,
  cloudDownloadOutline,
  notificationsOutline,
  personCircleOutline,
  pricetagsOutline,
  schoolOutline,
  searchOutline,
  walletOutline,
});

/**
 * `goToView` checks incoming text against these same three names, so a new view has to be added
 * here, there and in the tab list.
 */
export type AccountView = 'home' | 'cards' | 'offers';

/** The tab bar, in its order. */
const ACCOUNT_TABS: readonly { view: AccountView; icon: string; label: string }[] = [
  { view: 'home', icon: 'wallet-outline', label: 'Compte' },
  { view: 'cards', icon: 'card-outline', label: 'Cartes' },
  { view: 'offers', icon: 'pricetags-outline', label: 'Offres' },
];

export const AUTO_LOGOUT_MESSAGE =
  'Vous avez été déconnecté pour des raisons de sécurité. Veuillez vous reconnecter.';
/**
 * Shown for three seconds whenever `getAllMerchants` fails, whether on entry or on a
 * pull-to-refresh.
 */
export const MERCHANTS_LOAD_FAILED = 'Erreur en chargeant les marchants.';
/** How many close-by merchants the payment button lists. */
export const PAYMENT_BUTTON_MERCHANTS = 6;

/** Where every login lands: the account, its views, the menu and the payment button. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  standalone: false,
})
export class AccountPage implements OnDestroy {
  private readonly selectedAccountTools = inject(SelectedAccountTools);
  private readonly accountService = inject(AccountService);
  private readonly merchantsService = inject(MerchantsService);
  private readonly notifications = inject(NotificationsService);
  private readonly geo = inject(GeoLocalizationService);
  private readonly quickLogin = inject(QuickLoginTools);
  private readonly toasts = inject(ToastTools);
  private readonly browser = inject(BrowserService);
  private readonly storage = inject(StorageService);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly outsideScreens = inject(OutsideScreens);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  protected readonly globals = inject(Globals);

  /**
   * Both queries give undefined while the element is not rendered, so their users have to check
   * first.
   */
  private readonly content = viewChild(IonContent);
  private readonly fab = viewChild(IonFab);

  readonly view = signal<AccountView>('home');
  protected readonly tabs = ACCOUNT_TABS;
  /**
   * The account as stored on the phone, known before the server answers. It is read again after
   * each merge and supplies the id when `accountInfo` is still null.
   */
  readonly selectedAccount = signal<SavedAccountInfo | null>(null);
  /**
   * The server's latest reply, null until the first load succeeds and again after an automatic
   * logout.
   */
  readonly accountInfo = signal<AccountInfo | null>(null);
  readonly visaInfo = signal<VisaInfo | null>(null);
  readonly mobileAppConfig = signal<MobileAppConfig | null>(null);
  readonly merchants = signal<Merchant[]>([]);
  readonly categories = signal<MerchantCategory[]>([]);
  /**
   * Filled after `merchants`, from a separate lookup, so it can lag behind that list for a moment.
   */
  readonly merchantsCloseBy = signal<Merchant[]>([]);
  /**
   * Set by `enter()` and `refreshAccount()`, not by `loadAccount` itself: a pull-to-refresh leaves
   * it alone.
   */
  readonly isLoading = signal(false);
  readonly isLoadingMerchants = signal(false);
  /** When the app last went to the background (ms since the epoch). */
  appPauseDatetime: number | undefined;
  /** The pause came from a camera or photo prompt the app opened. */
  private pauseExcused = false;

  /** The close-by merchants that take a payment from the app, nearest first. */
  readonly payableMerchantsCloseBy = computed(() =>
    this.merchantsCloseBy().filter((merchant) => !!merchant.remotePayment),
  );
  /**
   * Cut after the filter, not before: with payable merchants 1, 3, 4, 5, 7, 8, 9 and 10 it gives
   * 1, 3, 4, 5, 7 and 8. Cutting first could leave fewer than six.
   */
  protected readonly paymentButtonMerchants = computed(() =>
    this.payableMerchantsCloseBy().slice(0, PAYMENT_BUTTON_MERCHANTS),
  );
  protected readonly alertsCount = computed(() => listOf(this.accountInfo()?.alerts).length);
  protected readonly newsCount = computed(() => listOf(this.accountInfo()?.news).length);
  protected readonly remotePaymentOn = computed(() => !!this.accountInfo()?.remotePaymentOn);
  /**
   * Locked alone is not enough: the check is in progress until it is either rejected or verified.
   * Locked with neither flag gives true; locked and rejected gives false, as does having no
   * account yet.
   */
  protected readonly kycInProgress = computed(() => {
    const info = this.accountInfo();
    return !!info?.account_kyc_locked && !info.account_kyc_rejected && !info.account_kyc_verified;
  });

  /** Removes the pause and resume handlers; set while the automatic-logout watch is armed. */
  private disarmWatch?: Unsubscribe;
  /** Grows with every account load: only the latest one's reply is used. */
  private loads = 0;
  /**
   * The request count already dealt with; a different count in the effect means that a reload is
   * due.
   */
  private reloadRequests: number;

  constructor() {
    const reloads = inject(AccountReloads);
    // Starts from the current count, so requests made before this screen existed do not cause a
    // second load beside the one on entry.
    this.reloadRequests = reloads.requests();
    // Another screen (the paying flow) asks for fresh figures, e.g. after a payment in a sheet.
    effect(() => {
      const requests = reloads.requests();
      // An effect also runs once at the start; the equal count makes that first run do nothing.
      if (requests === this.reloadRequests) return;
      this.reloadRequests = requests;
      // `refreshAccount` reads account signals before its first await. Without `untracked` they
      // would become dependencies, and the effect would run again on each change of the account.
      untracked(() => void this.refreshAccount());
    });
  }

  /**
   * Ionic keeps a page alive under the ones opened above it, so this hook fires on each return,
   * where `ngOnInit` would run once per instance.
   */
  ionViewDidEnter(): void {
    void this.enter();
  }

  ngOnDestroy(): void {
    this.disarm();
  }

  /** The entry sequence, on the first showing and on every return to the screen. */
  async enter(): Promise<void> {
    // Stays null when storage fails, so an unreadable account is treated like a missing one and
    // leads to onboarding.
    let account: SavedAccountInfo | null = null;
    try {
      account = await this.selectedAccountTools.getSelectedAccount();
    } catch (error) {
      console.log('Account in use unavailable: ' + describeFailure(error));
    }
    this.selectedAccount.set(account);
    // Spelled out rather than tested for truthiness, so a numeric id of 0 still counts as an
    // account.
    if (!account || account.id === undefined || account.id === null || account.id === '') {
      await this.router.navigate(['/onboarding']);
      return;
    }
    // Before the load, so that a pause during a slow request is measured too. Repeated entries
    // change nothing while the watch is armed.
    this.arm();

    this.isLoading.set(true);
    AnalyticsTools.logEvent('MobileApp::account_login');
    let loaded: boolean;
    try {
      loaded = await this.loadAccount(account.id);
    } finally {
      this.isLoading.set(false);
    }

    // Started without waiting, so slow merchants do not hold up the questions below. A failed
    // fetch has already shown its toast inside; the empty catch keeps the rejection from surfacing
    // as unhandled.
    this.loadMerchants().catch(() => undefined);
    // A failed load has left for the login: no question over it.
    if (!loaded) return;
    // Awaited in turn, so the location question waits for the push one. Separate try blocks let
    // the second be asked even if the first fails.
    try {
      await this.notifications.checkOneSignalPermission();
    } catch (error) {
      console.log('Push question failed: ' + describeFailure(error));
    }
    try {
      await this.geo.checkGeolocationPermission();
    } catch (error) {
      console.log('Location question failed: ' + describeFailure(error));
    }
  }

  /** Loads the account and merges it into the account in use; true when it came. */
  async loadAccount(accountId: string | number): Promise<boolean> {
    // Takes a number before the request goes out. If load 1 is still waiting when load 2 starts,
    // the reply to 1 finds the counter at 2 and is ignored, whatever order the replies come in.
    const load = ++this.loads;
    try {
      const reply = await this.accountService.getAccountInfo(accountId);
      // A superseded load returns true although it stored nothing: it did not fail, so the caller
      // must not treat it as a departure to the login.
      if (load !== this.loads) return true;
      const info = reply?.accountInfo;
      if (!info || typeof info !== 'object') {
        console.log('Account load: the reply holds no account');
        // Caught just below, so a reply without an account takes the same path as a refusal: a
        // toast with the general message, then onboarding.
        throw { code: -1, error_message: UNKNOWN_REFUSAL_MESSAGE };
      }
      // Falls back to an empty object, so the merge receives an object even when the reply holds
      // no visa part.
      const visa = reply.visaInfo && typeof reply.visaInfo === 'object' ? reply.visaInfo : {};
      this.accountInfo.set(info);
      this.visaInfo.set(visa);
      this.mobileAppConfig.set(reply.mobileAppConfig ?? null);
      // Handles its own storage failures, so a phone that cannot store the account still shows
      // what the server sent.
      await this.mergeIntoAccountInUse(info, visa);
      return true;
    } catch (error) {
      // The failure of an outdated load is dropped like its reply; otherwise it would send the
      // user to onboarding over a newer load that worked.
      if (load !== this.loads) return true;
      // True means that `QuickLoginTools` has taken over this failure. A toast and a navigation
      // from here would then compete with it, so they are left to the other cases.
      if (!this.quickLogin.handOver(error)) {
        void this.toasts.ShowErrorToast(errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE));
        await this.router.navigate(['/onboarding']);
      }
      return false;
    }
  }

  /** The merchants (the phone's copy unless forced) and the close-by ones. */
  async loadMerchants(force = false): Promise<void> {
    this.isLoadingMerchants.set(true);
    let merchants: Merchant[];
    try {
      const reply = await this.merchantsService.getAllMerchants(force);
      // A reply without a proper list counts as an empty one and replaces the old list, unlike a
      // rejected request, which leaves the lists as they were.
      merchants = Array.isArray(reply?.merchants) ? reply.merchants : [];
      this.merchants.set(merchants);
      this.categories.set(Array.isArray(reply?.categories) ? reply.categories : []);
    } catch (error) {
      console.log('Merchants load failed: ' + describeFailure(error));
      this.isLoadingMerchants.set(false);
      void this.toasts.ShowToast(MERCHANTS_LOAD_FAILED, 3000, 'bottom');
      // Passed on after the toast, so that a caller can tell; both callers in this class choose to
      // swallow it.
      throw error;
    }
    this.isLoadingMerchants.set(false);
    // Uses the local list, not the signal, which another load may have replaced meanwhile. The
    // loading flag is already off, so the full list can be used while the close-by one is worked
    // out.
    this.merchantsCloseBy.set(await this.merchantsService.getMerchantsCloseBy(merchants));
  }

  /**
   * Reloads the account, then the merchants from the server. The `finally` completes the refresher
   * on each way out, including the early return without an account, since its spinner stays until
   * told.
   */
  async doRefresh(
    event: RefresherCustomEvent | { target: { complete(): unknown } },
  ): Promise<void> {
    try {
      const info = this.accountInfo();
      if (!info) return;
      await this.loadAccount(info.id);
      await this.loadMerchants(true).catch(() => undefined);
    } finally {
      void event.target.complete();
    }
  }

  async refreshAccount(): Promise<void> {
    // Before the first reply the stored account gives the id. After an automatic logout both are
    // null, so a late reload request does nothing.
    const id = this.accountInfo()?.id ?? this.selectedAccount()?.id;
    if (id === undefined || id === null || id === '') return;
    this.isLoading.set(true);
    try {
      await this.loadAccount(id);
    } finally {
      this.isLoading.set(false);
    }
  }

  goToView(view: string): void {
    // Takes plain text and narrows it to `AccountView`; an unknown name leaves the current view in
    // place. On a match the content jumps to the top without animation, as the scroll position
    // belonged to the previous view.
    if (view !== 'home' && view !== 'cards' && view !== 'offers') return;
    this.view.set(view);
    void this.content()?.scrollToTop(0);
  }

  async openAlertsModal(): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::open_alerts');
    const info = this.accountInfo();
    if (!info) return;
    const alerts = listOf(info.alerts);
    // With nothing to show in a sheet, the bell leads to the notifications screen of this account
    // instead.
    if (!alerts.length) {
      await this.router.navigate(['/notifications', String(info.id)]);
      return;
    }
    // Breakpoints are fractions of the screen height: the sheet opens at half, can be pulled up to
    // full, and closes when dragged down to 0.
    const modal = await this.modalCtrl.create({
      component: AlertsModalPage,
      componentProps: { alerts, accountId: info.id },
      breakpoints: [0, 0.5, 1],
      initialBreakpoint: 0.5,
      htmlAttributes: { 'aria-label': 'Alertes' },
    });
    await modal.present();
  }

  async openUpdateAppUrl(): Promise<void> {
    const config = this.mobileAppConfig();
    const address = this.platform.is('android')
      ? config?.googlePlayAppUrl
      : this.platform.is('ios')
        ? config?.appleStoreAppUrl
        : config?.zelmoMobileAppUrl;
    await this.browser.openBrowser(address ?? '');
  }

  /** Closes the open sheets, topmost first. */
  async dimissAllModals(): Promise<void> {
    // Bounded: a sheet that refuses to close must not hold the loop.
    for (let i = 0; i < 20; i++) {
      // Asked again on each round, because closing one sheet makes the one beneath it the top.
      // Waiting for the dismissal below matters for the same reason.
      const top = await this.modalCtrl.getTop();
      if (!top) return;
      await top.dismiss();
    }
  }

  async presentAccountPopover(event: Event): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::open_account_menu');
    // Blurred before storage is read, so the tap shows at once. From here each path has to lift
    // the blur: the dismissal callback, or the catch when the menu cannot open.
    this.globals.isContentBlured = true;
    let savedAccountsInfos: SavedAccountInfo[] = [];
    try {
      // A storage failure leaves the list empty, and the menu still opens without the other
      // accounts.
      savedAccountsInfos = (await this.storage.getSavedAccountInfos()) ?? [];
    } catch (error) {
      console.log('Saved accounts unavailable: ' + describeFailure(error));
    }
    try {
      const popover = await this.popoverCtrl.create({
        component: AccountPopoverComponent,
        componentProps: { savedAccountsInfos },
        event,
        htmlAttributes: { role: 'dialog', 'aria-label': 'Menu du compte' },
      });
      // Attached before `present()`, so that even a very quick dismissal lifts the blur.
      void popover.onDidDismiss().then(() => (this.globals.isContentBlured = false));
      await popover.present();
    } catch (error) {
      console.log('Account menu failed: ' + describeFailure(error));
      this.globals.isContentBlured = false;
    }
  }

  /** The payment button opens or closes its list. */
  protected togglePaymentList(): void {
    // The blur doubles as the sign that the list is open, so this flip is right only while both
    // agree. That is why whoever closes the list from code also sets the blur.
    this.globals.isContentBlured = !this.globals.isContentBlured;
  }

  async presentMerchantInfoModal(merchant: Merchant): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::fab_button_open_merchant_info_modal');
    // The list goes first and the sheet then sets its own blur, which lasts until the sheet is
    // dismissed or fails to open.
    this.closePaymentList();
    this.globals.isContentBlured = true;
    try {
      const modal = await MerchantInfoPage.showModal(
        this.modalCtrl,
        merchant,
        this.categories(),
        true,
      );
      void modal.onDidDismiss().then(() => (this.globals.isContentBlured = false));
    } catch (error) {
      console.log('Merchant sheet failed: ' + describeFailure(error));
      this.globals.isContentBlured = false;
    }
  }

  async openMerchantsListModal(
    merchants: Merchant[],
    categories: MerchantCategory[],
  ): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::fab_button_open_merchants_list_modal');
    this.closePaymentList();
    // The blur belonged to the payment list just closed, and unlike the merchant sheet this one
    // does not set it again.
    this.globals.isContentBlured = false;
    await MerchantsListModalPage.showModal(this.modalCtrl, {
      merchants,
      categories,
      isMerchantPayment: true,
    });
  }

  protected merchantImage(merchant: Merchant): string {
    // A missing or empty logo falls back to an icon made from the first letter of the name.
    return merchant.logoUrl || IconTools.getFirstLetterImageIcon(merchant.businessName);
  }

  protected openPath(path: string): void {
    void this.router.navigateByUrl(path);
  }

  /**
   * Closes the button's list and leaves the blur to the caller, because the callers need different
   * values afterwards.
   */
  private closePaymentList(): void {
    const fab = this.fab();
    if (fab) void fab.close();
  }

  /**
   * Writes the fresh figures into the stored account, then reads it back, so the signal and the
   * analytics use what storage holds. Both steps only log their failures: a failed write still
   * shows the older stored account, while a failed read sets the signal to null and skips the
   * analytics.
   */
  private async mergeIntoAccountInUse(info: AccountInfo, visa: VisaInfo): Promise<void> {
    try {
      await this.selectedAccountTools.updateSelectedAccount(info, visa);
    } catch (error) {
      console.log('Account in use not refreshed: ' + describeFailure(error));
    }
    let account: SavedAccountInfo | null = null;
    try {
      account = await this.selectedAccountTools.getSelectedAccount();
    } catch (error) {
      console.log('Account in use unavailable: ' + describeFailure(error));
    }
    this.selectedAccount.set(account);
    if (!account) return;
    AnalyticsTools.setUserId(account.id, account.name);
    AnalyticsTools.setUserGroup('MobileApp::card_program', account.cardProgram);
    AnalyticsTools.setUserGroup('MobileApp::business_account', account.businessAccount);
  }

  /** The pause and resume handlers, once per screen instance. */
  private arm(): void {
    // `enter()` runs on each return to the screen; without this check the handlers would pile up
    // and one time away would be handled several times.
    if (this.disarmWatch) return;
    const offPause = this.lifecycle.onPause(() => this.onPause());
    const offResume = this.lifecycle.onResume(() => void this.onResume());
    this.disarmWatch = () => {
      offPause();
      offResume();
    };
  }

  /**
   * Works when nothing is armed, since the call is optional. It also forgets a pause already
   * recorded, so that it cannot be measured after the next entry.
   */
  private disarm(): void {
    this.disarmWatch?.();
    this.disarmWatch = undefined;
    this.appPauseDatetime = undefined;
    this.pauseExcused = false;
  }

  private onPause(): void {
    // Taken from the adapter, as in `onResume`, so that both ends of the stay come from the same
    // clock.
    this.appPauseDatetime = this.lifecycle.now();
    // The camera or photo library the app opened is no time away: the user is at work in it,
    // for a while; a phone left on it is still left.
    this.pauseExcused = this.outsideScreens.excusesPause();
  }

  private async onResume(): Promise<void> {
    // A resume without a recorded pause has no start to measure from.
    if (this.appPauseDatetime === undefined) return;
    const away = this.lifecycle.now() - this.appPauseDatetime;
    // The excuse needs both a pause caused by the prompt and a stay within the bound. Exactly the
    // bound is still excused; beyond it the whole stay counts, not just the excess.
    const excused = this.pauseExcused && away <= OUTSIDE_SCREEN_MAX_AWAY_MS;
    // Cleared before any decision, so one pause is judged once, even if a second resume follows.
    this.appPauseDatetime = undefined;
    this.pauseExcused = false;
    if (excused) return;
    // A half rounds up: 2 min 30 s count as 3.
    const minutes = Math.round(away / 60_000);
    // Reaching the timeout is enough. With a timeout of 3, a stay of 149 s rounds to 2 and returns
    // here, while 150 s rounds to 3 and goes on to the logout.
    if (minutes < environment.awayTimeoutInMinutes) return;

    // Comes before the awaits below, so a new pause and resume during the logout cannot start a
    // second one. The next `enter()` arms the watch again.
    this.disarm();
    AnalyticsTools.logEvent('MobileApp::auto_logout', { minutes });
    // Whoever holds the phone next must not find the account: neither on this screen, which
    // stays under the login (the back button), nor through the server's login state.
    this.forgetAccountData();
    // Not awaited: the screen is left at once even when the network is slow or gone, and a failure
    // is only logged.
    this.accountService
      .logoutAccount()
      .catch((error: unknown) => console.log('Logout after time away: ' + errorMessageOf(error)));
    void this.toasts.ShowErrorToast(AUTO_LOGOUT_MESSAGE);
    // Navigation first, then the menu and the sheets, so onboarding is already requested when the
    // layers above the account go away.
    await this.router.navigate(['/onboarding']);
    await this.closeMenu();
    await this.dimissAllModals();
  }

  /**
   * Empties this screen's copies and resets the loading flag and the blur. The account stored on
   * the phone is not touched, and the general merchant lists stay, as they hold nothing about the
   * account.
   */
  private forgetAccountData(): void {
    this.loads++; // a load under way is dropped
    this.accountInfo.set(null);
    this.visaInfo.set(null);
    this.mobileAppConfig.set(null);
    this.selectedAccount.set(null);
    this.merchantsCloseBy.set([]);
    this.isLoading.set(false);
    this.closePaymentList();
    this.globals.isContentBlured = false;
  }

  private async closeMenu(): Promise<void> {
    try {
      // Rejects when no popover is open, which is the usual case here, so that must not stop the
      // sheets from being closed next.
      await this.popoverCtrl.dismiss();
    } catch {
      // no menu open
    }
  }
}

/**
 * Server lists can be null, missing or of another type; callers can then read `length` without
 * checking. The array is returned as it is, not copied.
 */
function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
