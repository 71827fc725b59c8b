/*
 * Shows the ways of putting money on an account and leads to the one picked. On each entry of the
 * view the page fetches the account's recharge info into one signal, and the tiles are computed
 * from it, so a new reply replaces the list without further work. A tile carries its own open
 * action: a web page in the browser, a sheet, the cash point map or a list of numbers to call. The
 * sheets come through dynamic imports, and their props are read from the same signal at the moment
 * of opening.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  ActionSheetController,
  ModalController,
  NavController,
  RefresherCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, callOutline } from 'ionicons/icons';

import { QuickLoginTools } from '../../access/quick-login-tools';
import { errorMessageOf } from '../../core/api/api.models';
import { AnalyticsTools } from '../../core/analytics-tools';
import { BrowserService } from '../../core/device/browser.service';
import { AlertTools } from '../../core/feedback/alert-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { DialerAdapter, telAddress } from '../../core/platform/dialer.adapter';
import { goBack } from '../back-to-account';
import { HubSheets, SheetLoader } from '../hub-sheets';
import { RechargeInfo, RechargeService } from '../recharge.service';

const LOGOS = 'assets/images/transfert_logos/';

/** A sheet opened over the recharge screen: its module (so its screen is complete), its class. */
const SHEETS = {
  // The first import's result is dropped; it is awaited for its effect, so that the module has
  // been evaluated before the class is handed over. Imported modules are cached, so a second
  // opening does not load them again.
  orangeMoney: async () => {
    await import('../recharge-orange-money/recharge-orange-money.module');
    return (await import('../recharge-orange-money/recharge-orange-money.page'))
      .RechargeOrangeMoneyPage;
  },
  mtnMomo: async () => {
    await import('../recharge-mtn-money/recharge-mtn-money.module');
    return (await import('../recharge-mtn-money/recharge-mtn-money.page')).RechargeMtnMoneyPage;
  },
  bankInfo: async () => {
    await import('../bank-info-modal/bank-info-modal.module');
    return (await import('../bank-info-modal/bank-info-modal.page')).BankInfoModalPage;
  },
} satisfies Record<string, SheetLoader>;

/** A server-sent page address, trimmed; empty or not a text: none. */
function addressOf(address: unknown): string | null {
  return typeof address === 'string' && address.trim() ? address.trim() : null;
}

interface Tile {
  subtitle: string;
  logo: string;
  logoText: string;
  open: () => unknown;
}

/** The ways to put money on the account that the server offers it, each leading to its page. */
@Component({
  selector: 'app-recharge',
  templateUrl: './recharge.page.html',
  styleUrl: './recharge.page.scss',
  standalone: false,
})
export class RechargePage {
  private readonly recharges = inject(RechargeService);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);
  private readonly quickLogin = inject(QuickLoginTools);
  private readonly browser = inject(BrowserService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly dialer = inject(DialerAdapter);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
  protected readonly rechargeInfo = signal<RechargeInfo | null>(null);
  protected readonly isLoading = signal(false);
  /**
   * An arrow function, so this.toasts is still the page's when HubSheets reports an error; the
   * console gets the detail and the user a general message.
   */
  private readonly sheets = new HubSheets(inject(ModalController), async (error) => {
    console.log('Recharge sheet failed to open: ' + errorMessageOf(error));
    await this.toasts.ShowErrorToast("Impossible d'ouvrir cette page. Veuillez réessayer.");
  });

  /**
   * The tiles of the ways offered. The two bank pages open in the in-app browser, a browser of
   * its own that gives a page nothing of the app: any https address serves (a payment provider's
   * page included), and the browser refuses any other.
   */
  protected readonly tiles = computed<Tile[]>(() => {
    // Before the first info arrives there are no tiles. Each push below adds to the end, so the
    // order of these blocks is the order of the list.
    const info = this.rechargeInfo();
    if (!info) return [];
    const tiles: Tile[] = [];
    const cardPage = addressOf(info.carteBancaireRechargeUrl);
    // Both halves are needed: the flag must be the boolean true, so a 1 or a 'true' from the
    // server offers nothing, and the address must survive trimming.
    if (info.canDoCarteBancaire === true && cardPage) {
      tiles.push({
        subtitle: 'Recharge par carte bancaire',
        logo: LOGOS + 'visa-mastercard.png',
        logoText: 'Par carte bancaires',
        open: () => this.browser.openBrowser(cardPage),
      });
    }
    const bankPage = addressOf(info.bankToWalletRechargeUrl);
    if (info.canDoBankToWallet === true && bankPage) {
      tiles.push({
        subtitle: 'Transfert bancaire',
        logo: LOGOS + 'wallet-to-bank.jpg',
        logoText: 'Transfert bancaire',
        open: () => this.browser.openBrowser(bankPage),
      });
    }
    // The menu steps stand without a code: the sheet leaves out only the code and its dialling.
    if (info.canDoOrangeMoney === true) {
      tiles.push({
        subtitle: 'Transfert de Orange Money',
        logo: LOGOS + 'orange-money-full.png',
        logoText: 'Transfert Orange Money',
        open: () => this.presentRechargeWithOrangeMoneyModal(),
      });
    }
    if (info.canDoMtnMomo === true) {
      tiles.push({
        subtitle: 'Transfert de MTN MoMo',
        logo: LOGOS + 'mtn-momo-full.png',
        logoText: 'Transfert MTN MoMo',
        open: () => this.presentRechargeWithMTNMomoModal(),
      });
    }
    // No flag here: the list itself decides, and an absent, empty or non-array bankInfos gives no
    // tile.
    if (Array.isArray(info.bankInfos) && info.bankInfos.length) {
      tiles.push({
        subtitle: 'Remise ou virement bancaire',
        logo: LOGOS + 'bank.png',
        logoText: 'Remise ou virement bancaire',
        open: () => this.presentBankInfoModal(),
      });
    }
    if (info.canDoCashPoint === true) {
      tiles.push({
        subtitle: 'Rendez-vous à un Cash Point',
        logo: LOGOS + 'cashpoint.png',
        logoText: 'Rendez-vous à un Cash Point',
        open: () => this.goToCashpointMap(),
      });
    }
    if (info.canRequestPickup === true) {
      tiles.push({
        subtitle: 'Demander un coursier',
        logo: LOGOS + 'coursier.png',
        logoText: 'Demander un coursier',
        open: () => this.showCallUsActionSheet(),
      });
    }
    return tiles;
  });

  constructor() {
    addIcons({ arrowBackOutline, callOutline });
  }

  /**
   * Ionic calls this each time the page becomes the active view, also on coming back to it from
   * another page, so the info is asked for again then.
   */
  ionViewDidEnter(): void {
    void this.loadRechargeInfo();
  }

  protected back(): void {
    goBack(this.router, this.nav);
  }

  /**
   * Handles a failed request itself instead of passing the rejection on, so ionViewDidEnter can
   * drop the promise and doRefresh can go straight on to complete the refresher.
   */
  async loadRechargeInfo(): Promise<void> {
    this.isLoading.set(true);
    try {
      const reply = await this.recharges.getRechargeInfo(this.accountId);
      // A reply without an info object changes nothing, and neither does a failure: the tiles stay
      // empty after a first load, or keep showing the previous info after a later one.
      if (reply.info && typeof reply.info === 'object') this.rechargeInfo.set(reply.info);
    } catch (error) {
      // The hand-over starts at once; the alert shows over it. Neither the spinner nor the
      // refresher waits for the alert to be closed: the load has ended.
      this.quickLogin.handOver(error);
      void this.alerts.ShowErrorAlert(errorMessageOf(error));
    } finally {
      this.isLoading.set(false);
    }
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.loadRechargeInfo();
    } finally {
      // In finally, so the refresher closes even if the load throws, for instance out of its own
      // error handling.
      await event.target.complete();
    }
  }

  presentRechargeWithOrangeMoneyModal(): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::recharge_with_orange_money');
    return this.present('orangeMoney', 'Recharger avec Orange Money', {
      ussdCode: this.rechargeInfo()?.orangeMoneyMenuUSSDCode,
    });
  }

  presentRechargeWithMTNMomoModal(): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::recharge_with_mtn_momo');
    return this.present('mtnMomo', 'Recharger avec MTN MoMo', {
      accountId: this.accountId,
      accountMtnPhoneNumbers: this.rechargeInfo()?.accountMtnPhoneNumbers,
    });
  }

  presentBankInfoModal(): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::recharge_show_bank_info');
    return this.present('bankInfo', 'Remise ou virement bancaire', {
      bankInfos: this.rechargeInfo()?.bankInfos,
    });
  }

  goToCashpointMap(): Promise<boolean> {
    AnalyticsTools.logEvent('MobileApp::recharge_show_cashpoints');
    return this.router.navigate(['/merchants/map'], { queryParams: { category: 'cashpoint' } });
  }

  async showCallUsActionSheet(): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::recharge_call_us');
    const telInfos = this.rechargeInfo()?.telInfos;
    // The list comes from the server, so a value that is not an array counts as empty and a null
    // entry does not throw. The button shows tel as sent while dialling uses the address from
    // telAddress; an entry without an address is dropped, and with none left the sheet holds only
    // Annuler.
    const numbers = (Array.isArray(telInfos) ? telInfos : [])
      .map((info) => ({ text: String(info?.tel ?? ''), address: telAddress(info?.tel) }))
      .filter((entry): entry is { text: string; address: string } => !!entry.address);
    const sheet = await this.actionSheets.create({
      header: 'Demandez un coursier',
      subHeader:
        'Appelez le service de recharge et demander un coursier pour faire votre recharge.',
      buttons: [
        ...numbers.map((entry) => ({
          text: entry.text,
          icon: 'call-outline',
          handler: () => this.dialer.dial(entry.address),
        })),
        { text: 'Annuler', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected openTile(tile: Tile): void {
    void tile.open();
  }

  private present(
    sheet: keyof typeof SHEETS,
    name: string,
    props: Record<string, unknown>,
  ): Promise<void> {
    // The key type comes from SHEETS itself, whose keys satisfies keeps narrow, so a sheet name
    // with no loader does not compile.
    return this.sheets.open(SHEETS[sheet], name, props);
  }
}
