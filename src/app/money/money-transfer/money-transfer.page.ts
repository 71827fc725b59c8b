/*
 * Loads what an account may send and opens the matching transfer form as a sheet. Each entry into
 * the view, and each pull to refresh, goes through `loadTransferInfo`, which fills `transferInfo`
 * for the screen. Whether a form is asked for directly or through a recent transfer, the call ends
 * in `present`, which hands a loader from `FORMS` to the single `HubSheets`. A recent transfer
 * travels along as `transferData`, from which the form fills itself in; the bank page gets the
 * address found in `transferInfo` instead.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController, NavController, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  chevronDownOutline,
  chevronUpOutline,
  reloadOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';

import { errorMessageOf } from '../../core/api/api.models';
import { AlertTools } from '../../core/feedback/alert-tools';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { RecentTransfer, TransferInfo } from '../transfer/transfer.models';
import { goBack } from '../back-to-account';
import { HubSheets, SheetLoader } from '../hub-sheets';
import { TransferService } from '../transfer/transfer.service';

/**
 * Keyed by the `type` of a transfer. The recent transfers look their logo up here too, so a key
 * must match the server's type exactly.
 */
export const TRANSFER_LOGOS: Readonly<Record<string, string>> = {
  zelmo: 'assets/images/transfert_logos/zelmo.png',
  bsic_w2b: 'assets/images/transfert_logos/wallet-to-bank.jpg',
  orange_money: 'assets/images/transfert_logos/orange-money.jpg',
  mtn_momo: 'assets/images/transfert_logos/mtn-momo.png',
};

/** A form opened over the hub: its module (so that its screen is complete) and its class. */
const FORMS = {
  // The import inside the function puts off loading until the form is first opened; later calls
  // get the module already loaded. The Angular module comes first because the page is not
  // standalone and takes its template's components from it.
  zelmo: async () => {
    await import('../zelmo-transfer/zelmo-transfer.module');
    return (await import('../zelmo-transfer/zelmo-transfer.page')).ZelmoTransferPage;
  },
  orange_money: async () => {
    await import('../orangemoney-transfer/orangemoney-transfer.module');
    return (await import('../orangemoney-transfer/orangemoney-transfer.page'))
      .OrangemoneyTransferPage;
  },
  mtn_momo: async () => {
    await import('../mtnmomo-transfer/mtnmomo-transfer.module');
    return (await import('../mtnmomo-transfer/mtnmomo-transfer.page')).MtnmomoTransferPage;
  },
  // The key is `bank`, not the transfer type `bsic_w2b`; `presentTransferModal` maps one to the
  // other.
  bank: async () => {
    await import('../iframe-modal/iframe-modal.module');
    return (await import('../iframe-modal/iframe-modal.page')).IFrameModalPage;
  },
} satisfies Record<string, SheetLoader>;

/** Where every transfer starts: the kinds the server allows, and the recent transfers. */
@Component({
  selector: 'app-money-transfer',
  templateUrl: './money-transfer.page.html',
  styleUrl: './money-transfer.page.scss',
  standalone: false,
})
export class MoneyTransferPage {
  private readonly transfers = inject(TransferService);
  private readonly alerts = inject(AlertTools);
  private readonly quickLogin = inject(QuickLoginTools);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /**
   * Read once, when the page is created; '' when the route has no such parameter.
   */
  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
  protected readonly logos = TRANSFER_LOGOS;
  protected readonly transferInfo = signal<TransferInfo | null>(null);
  protected readonly isLoading = signal(false);
  protected readonly showRecentTransfers = signal(true);
  /**
   * One instance serves all four forms, so a tap on one is ignored while another is still opening.
   * A loader that rejects ends in this callback as well, which logs the message and leaves the hub
   * usable.
   */
  private readonly sheets = new HubSheets(inject(ModalController), (error) =>
    console.log('Transfer form failed to open: ' + (error instanceof Error ? error.message : '')),
  );

  constructor() {
    addIcons({
      arrowBackOutline,
      chevronDownOutline,
      chevronUpOutline,
      reloadOutline,
      swapHorizontalOutline,
    });
  }

  protected back(): void {
    goBack(this.router, this.nav);
  }

  /**
   * Runs on each entry, not just the first, so coming back to the hub refreshes the recent
   * transfers.
   */
  ionViewDidEnter(): void {
    void this.loadTransferInfo();
  }

  /**
   * Loads what the account may send. It ends with the load: a failure's alert (and the
   * hand-over to quick login once it is closed) goes on without holding the indicators.
   */
  async loadTransferInfo(): Promise<void> {
    this.isLoading.set(true);
    try {
      const reply = await this.transfers.getTransfertInfo(this.accountId);
      const info = reply.info;
      // A reply without an `info` object leaves the previous information on screen. Otherwise
      // `recentTransfers` is forced to an array, so that whatever reads the list can loop over it
      // without a check.
      if (info && typeof info === 'object') {
        this.transferInfo.set({
          ...info,
          recentTransfers: Array.isArray(info.recentTransfers) ? info.recentTransfers : [],
        });
      }
    } catch (error) {
      void this.reportFailure(error);
    } finally {
      this.isLoading.set(false);
    }
  }

  private async reportFailure(error: unknown): Promise<void> {
    await this.alerts.ShowErrorAlert(errorMessageOf(error));
    this.quickLogin.handOver(error);
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.loadTransferInfo();
    } finally {
      // Completed in `finally`, since the refresher keeps spinning until it is told to stop.
      await event.target.complete();
    }
  }

  presentTransferZelmoModal(transferData?: RecentTransfer): Promise<void> {
    return this.present('zelmo', 'Transfert Zelmo', { accountId: this.accountId, transferData });
  }

  presentTransferOrangemoneyModal(transferData?: RecentTransfer): Promise<void> {
    return this.present('orange_money', 'Transfert Orange Money', {
      accountId: this.accountId,
      transferData,
    });
  }

  presentTransferMtnmomoModal(transferData?: RecentTransfer): Promise<void> {
    return this.present('mtn_momo', 'Transfert MTN MoMo', {
      accountId: this.accountId,
      transferData,
    });
  }

  /**
   * Until the information has loaded, `url` is undefined and the sheet is opened without an
   * address.
   */
  presentBankTransferModal(): Promise<void> {
    return this.present('bank', 'Transfert Bancaire', {
      url: this.transferInfo()?.walletToBankTransferUrl,
      title: 'Transfert Bancaire',
      thumbnailImagePath: TRANSFER_LOGOS['bsic_w2b'],
    });
  }

  /** A recent transfer's chip: its form, pre-filled. */
  protected presentTransferModal(transfer: RecentTransfer): Promise<void> {
    // The type comes from server data, so an unknown one is expected to be possible: it opens
    // nothing and still resolves.
    switch (transfer.type) {
      case 'zelmo':
        return this.presentTransferZelmoModal(transfer);
      case 'orange_money':
        return this.presentTransferOrangemoneyModal(transfer);
      case 'mtn_momo':
        return this.presentTransferMtnmomoModal(transfer);
      case 'bsic_w2b':
        // The bank page takes nothing from a past transfer: it opens as from its button.
        return this.presentBankTransferModal();
      default:
        return Promise.resolve();
    }
  }

  private present(
    form: keyof typeof FORMS,
    name: string,
    props: Record<string, unknown>,
  ): Promise<void> {
    // Passes the loader itself, not its result: `HubSheets` calls it only after its double-tap
    // check, inside its error handling.
    return this.sheets.open(FORMS[form], name, props);
  }
}
