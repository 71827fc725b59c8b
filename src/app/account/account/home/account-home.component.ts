/*
 * Derives what the first view of the account screen shows from its inputs, and opens the rewards
 * and merchant sheets. The computed values follow the input signals and accept null, so the view
 * can exist before the account has loaded. No data is reloaded here: once a sheet has been
 * dismissed the component emits accountRefreshEvent and leaves the rest to its listener. A payment
 * starts in pay(), which passes the current merchant inputs to the same method that others can
 * call with lists of their own.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  cardOutline,
  cartOutline,
  chevronForwardOutline,
  enterOutline,
  giftOutline,
  idCardOutline,
  mapOutline,
  powerOutline,
  swapHorizontalOutline,
  callOutline,
  colorWandOutline,
} from 'ionicons/icons';

import { AccountInfo, VisaInfo } from '../../../core/api/api.models';
import { Merchant, MerchantCategory } from '../../../core/merchants/merchant.models';
import { describeFailure } from '../../../core/tools/async-tools';
import { MerchantsListModalPage } from '../../../merchants/merchants-list-modal/merchants-list-modal.page';
import { RewardsModalPage } from '../../rewards-modal/rewards-modal.page';

// Runs once when the module loads. The operations name their icons in kebab case, so
// swapHorizontalOutline is found as 'swap-horizontal-outline'; an icon newly used by name has to
// be registered too.
addIcons({
  alertCircleOutline,
  callOutline,
  cardOutline,
  cartOutline,
  chevronForwardOutline,
  colorWandOutline,
  enterOutline,
  giftOutline,
  idCardOutline,
  mapOutline,
  powerOutline,
  swapHorizontalOutline,
});

/**
 * As built below, an entry has either a route or pay set to true, though the type itself does not
 * enforce this.
 */
interface Operation {
  label: string;
  icon: string;
  route?: string[];
  pay?: true;
}

/** The first view of the account screen: balance, prompts, operations, latest transactions. */
@Component({
  selector: 'app-home',
  templateUrl: './account-home.component.html',
  styleUrl: './account-home.component.scss',
  standalone: false,
})
export class AccountHomeComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly accountInfo = input<AccountInfo | null>(null);
  readonly visaInfo = input<VisaInfo | null>(null);
  readonly allMerchants = input<Merchant[]>([]);
  readonly categories = input<MerchantCategory[]>([]);
  readonly isLoadingMerchants = input(false);

  readonly goToViewEvent = output<string>();
  readonly accountRefreshEvent = output<void>();

  /**
   * Gives an empty string until the account is there.
   */
  protected readonly id = computed(() => String(this.accountInfo()?.id ?? ''));

  protected readonly showProfilePrompt = computed(() => {
    const info = this.accountInfo();
    if (!info) return false;
    const percentage = Number(info.account_kyc_completion_percentage ?? 0);
    // The negated comparison matters for a value that is not a number: NaN >= 100 is false, so the
    // prompt shows, whereas a missing percentage counts as 0 and shows it too. The text '100'
    // becomes 100 and hides it.
    return !info.account_kyc_locked && !info.account_kyc_rejected && !(percentage >= 100);
  });

  /** Physical cards that are ready and not yet handed over: each asks to be activated. */
  protected readonly cardsToActivate = computed(() =>
    (this.visaInfo()?.customerCards ?? []).filter(
      (card) => !!card && !card.isDelivered && !!card.isReady && card.cardType !== 'virtual',
    ),
  );

  protected readonly showOrderPrompt = computed(() => {
    const visa = this.visaInfo();
    // A missing card list counts as empty, and the double negation turns the undefined of an
    // absent visaInfo into false.
    return !!visa?.isVisaEnabled && (visa.customerCards ?? []).length === 0;
  });

  /**
   * The order of the pushes is the order of the resulting list, which the spec compares exactly.
   */
  protected readonly operations = computed<Operation[]>(() => {
    const info = this.accountInfo();
    if (!info) return [];
    const id = String(info.id);
    const list: Operation[] = [];
    if (info.remotePaymentOn) list.push({ label: 'Payer', icon: 'cart-outline', pay: true });
    if (info.canDoTransfer) {
      list.push({
        label: 'Transferer',
        icon: 'swap-horizontal-outline',
        route: ['/money-transfer', id],
      });
      list.push({ label: 'Recharger', icon: 'enter-outline', route: ['/recharge', id] });
    }
    if (info.canUsePhoneTopUp) {
      list.push({ label: 'Crédit téléphonique', icon: 'call-outline', route: ['/topup', id] });
    }
    if (info.canDoServices) {
      list.push({
        label: 'Services & Applis',
        icon: 'color-wand-outline',
        route: ['/services-apps', id],
      });
    }
    // Needs no flag, so a loaded account has at least this entry.
    list.push({ label: 'Où utiliser?', icon: 'map-outline', route: ['/merchants/map'] });
    return list;
  });

  protected readonly recentTransactions = computed(() => {
    const list = this.accountInfo()?.recent_transactions;
    return Array.isArray(list) ? list : [];
  });

  goToCardsView(): void {
    this.goToViewEvent.emit('cards');
  }

  async openRewardsModal(): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({
        component: RewardsModalPage,
        componentProps: { accountInfo: this.accountInfo() },
        breakpoints: [0, 0.8],
        initialBreakpoint: 0.8,
        htmlAttributes: { 'aria-label': 'Bonus' },
      });
      // Attached before present() and not awaited, so the method ends when the sheet is shown, not
      // when it closes. The role and data of the dismissal are ignored: the backdrop leads to a
      // reload just as a button does.
      void modal.onDidDismiss().then(() => this.accountRefreshEvent.emit());
      await modal.present();
    } catch (error) {
      // A sheet that cannot be created or presented is only logged; the returned promise still
      // resolves.
      console.log('Rewards sheet failed: ' + describeFailure(error));
    }
  }

  async openMerchantsListModal(
    merchants: Merchant[],
    categories: MerchantCategory[],
  ): Promise<void> {
    // Returns before anything is created, so neither a sheet nor a later reload event comes of it.
    if (this.isLoadingMerchants()) return;
    try {
      const modal = await MerchantsListModalPage.showModal(this.modalCtrl, {
        merchants,
        categories,
        isMerchantPayment: true,
      });
      void modal.onDidDismiss().then(() => this.accountRefreshEvent.emit());
    } catch (error) {
      console.log('Merchant list failed: ' + describeFailure(error));
    }
  }

  protected pay(): void {
    void this.openMerchantsListModal(this.allMerchants(), this.categories());
  }
}
