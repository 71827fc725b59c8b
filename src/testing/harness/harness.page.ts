import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, ModalController } from '@ionic/angular';

import { changePinSheetOptions } from '../../app/access/change-pin-modal/change-pin-sheet';
import { AccountService } from '../../app/core/api/account.service';
import { ApiResponse, SavedAccountInfo } from '../../app/core/api/api.models';
import { AuthTools } from '../../app/core/auth/auth-tools';
import { BiometricTools } from '../../app/core/auth/biometric-tools';
import { BrowserService } from '../../app/core/device/browser.service';
import { CameraPhoto, OnlineStorageService } from '../../app/core/device/online-storage.service';
import { ShareTools } from '../../app/core/device/share-tools';
import { AlertTools } from '../../app/core/feedback/alert-tools';
import { LoadingTools } from '../../app/core/feedback/loading-tools';
import { ImagePreviewModalPage } from '../../app/core/image-preview-modal/image-preview-modal.page';
import { PayingFlow, PinMessage, pinMessage } from '../../app/core/paying-flow';
import { AccountReloads } from '../../app/core/session/account-reloads';
import { SelectedAccountTools } from '../../app/core/storage/selected-account-tools';
import { StorageService } from '../../app/core/storage/storage.service';
import { MerchantsService } from '../../app/core/merchants/merchants.service';
import { mapPosition } from '../../app/merchants/map/map-position';
import { MerchantInfoPage } from '../../app/merchants/merchant-info/merchant-info.page';
import { MerchantsListModalPage } from '../../app/merchants/merchants-list-modal/merchants-list-modal.page';
import { demoAccount } from '../stored-accounts';
import { HarnessState, harnessState } from './harness-state';

/** A stand-in merchant that takes payment from the app (the stand-in refuses the others). */
const PAYABLE_MERCHANT_ID = 101;

interface PaymentReply extends ApiResponse {
  transactionReference?: string;
}

/** Test markup taken as it is, so that the tests can show what the PIN sheet itself strips. */
function asMarkup(html: string): PinMessage {
  return pinMessage(Object.assign([html], { raw: [html] }));
}

/** What the browser tests reach through `window.zelmoHarness`. */
export interface ZelmoHarness extends HarnessState {
  /** Settles once the demo account (Mariama Diallo, PIN 2468) is the account in use. */
  ready: Promise<void>;
  /** The account in use: the app's one shared record. */
  selectedAccount(): Promise<SavedAccountInfo | null>;
  savedAccounts(): Promise<SavedAccountInfo[]>;
  requestPin(message?: string, withAccount?: boolean): Promise<string | null>;
  checkBiometrics(pin?: string | null, force?: boolean): Promise<void>;
  showErrorAlert(message: string): Promise<void>;
  openBrowser(address: string): Promise<void>;
  uploadPhotos(photos: CameraPhoto[], directory?: string): Promise<string[] | { failed: unknown }>;
  previewImage(url: string, title?: string): Promise<void>;
  isLoading(): boolean;
  /** Logs in at the stand-in API (the login cookie), as the login panel does. */
  login(cardNumber: string, pin: string): Promise<string>;
  /** Opens the change-PIN sheet for the account in use, as the profile does; ends once closed. */
  openChangePin(): Promise<void>;
  /** Loads the stand-in's merchants with their distances, as the account screen does. */
  loadMerchants(): Promise<number>;
  /** How many of the loaded merchants have a position the map can place. */
  merchantsWithPosition(): Promise<number>;
  /** Opens the merchants list sheet on the stand-in's merchants, nearest first. */
  openMerchantsList(options?: {
    isMerchantPayment?: boolean;
    activeCategoryCode?: string;
  }): Promise<void>;
  /** Opens the merchant sheet of one stand-in merchant, as the map or a payment entry does. */
  openMerchant(id: number, isMerchantPayment?: boolean): Promise<void>;
  /** The balance text of the logged-in account, as the server has it now. */
  balance(): Promise<string | undefined>;
  /** How many account reloads have been asked for since the start. */
  accountReloads(): number;
  /** Moves to a screen of the app without reloading the page (the fakes keep their state). */
  navigate(path: string): Promise<boolean>;
}

declare global {
  interface Window {
    zelmoHarness?: ZelmoHarness;
  }
}

/**
 * Test-only screen of the browser-test build: a small payment form on the paying flow with a
 * steerable request, a receipt to share, and the core tools on `window.zelmoHarness`.
 */
@Component({
  selector: 'app-harness',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <h1>Banc d'essai</h1>
      <label>
        Montant
        <input data-testid="amount" [value]="amount" (input)="amount = $any($event.target).value" />
      </label>
      <button data-testid="pay" (click)="pay()">Payer</button>
      <p data-testid="pay-result">{{ payResult() }}</p>

      <div #receipt data-testid="receipt" class="receipt">
        <h2>Paiement terminé</h2>
        <p>Marchand&nbsp;: Boutique Kaloum</p>
        <p>Référence&nbsp;: {{ reference }}</p>
      </div>
      <button data-testid="share" (click)="share()">Partager</button>
    </ion-content>
  `,
  styles: `
    .receipt {
      padding: 12px;
      border: 1px solid #ccc;
    }
    input,
    button {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class HarnessPage {
  private readonly flow = inject(PayingFlow);
  private readonly shareTools = inject(ShareTools);
  private readonly receipt = viewChild.required<ElementRef<HTMLElement>>('receipt');
  private readonly state = harnessState;
  private readonly accounts = inject(AccountService);

  amount = '5000';
  readonly reference = 'R-2027-0042';
  readonly payResult = signal('');

  constructor() {
    const auth = inject(AuthTools);
    const biometrics = inject(BiometricTools);
    const alerts = inject(AlertTools);
    const loading = inject(LoadingTools);
    const browser = inject(BrowserService);
    const onlineStorage = inject(OnlineStorageService);
    const modals = inject(ModalController);
    const selected = inject(SelectedAccountTools);
    const storage = inject(StorageService);
    const merchants = inject(MerchantsService);
    const reloads = inject(AccountReloads);
    const router = inject(Router);
    window.zelmoHarness = {
      ...this.state,
      ready: selected.setSelectedAccount(demoAccount()),
      selectedAccount: () => selected.getSelectedAccount(),
      savedAccounts: async () => (await storage.getSavedAccountInfos()) ?? [],
      requestPin: async (message, withAccount = true) =>
        auth.RequestUserPin(
          message === undefined ? undefined : asMarkup(message),
          withAccount ? await selected.getSelectedAccount() : null,
        ),
      checkBiometrics: (pin, force) => biometrics.checkBiometricsPermission(pin, force),
      showErrorAlert: (message) => alerts.ShowErrorAlert(message),
      openBrowser: (address) => browser.openBrowser(address),
      uploadPhotos: (photos, directory) =>
        onlineStorage
          .uploadToCloudStorage(17, photos, directory)
          .catch((failed: unknown) => ({ failed })),
      previewImage: async (url, title) =>
        void (await ImagePreviewModalPage.showModal(modals, url, title)),
      isLoading: () => loading.isLoading,
      login: (cardNumber, pin) => this.accounts.loginAccount(cardNumber, pin),
      openChangePin: async () => {
        const account = await selected.getSelectedAccount();
        const sheet = await modals.create(
          await changePinSheetOptions({
            accountInfo: account,
            cardNumber: account?.formattedCardNumber,
          }),
        );
        await sheet.present();
        await sheet.onDidDismiss();
      },
      loadMerchants: async () => {
        const reply = await merchants.getAllMerchants();
        await merchants.getMerchantsCloseBy(reply.merchants);
        return reply.merchants.length;
      },
      merchantsWithPosition: async () =>
        (await merchants.getAllMerchants()).merchants.filter((m) => mapPosition(m)).length,
      openMerchantsList: async (options = {}) => {
        const reply = await merchants.getAllMerchants();
        // the distances, as the screen under the sheet has them (a benchmark sets them first)
        if (!reply.merchants[0]?.distanceInfo) await merchants.getMerchantsCloseBy(reply.merchants);
        await MerchantsListModalPage.showModal(modals, {
          merchants: reply.merchants,
          categories: reply.categories,
          ...options,
        });
      },
      openMerchant: async (id, isMerchantPayment = false) => {
        const reply = await merchants.getAllMerchants();
        const merchant = reply.merchants.find((candidate) => candidate.id === id);
        if (!merchant) throw new Error('no merchant ' + id);
        await MerchantInfoPage.showModal(modals, merchant, reply.categories, isMerchantPayment);
      },
      balance: async () => (await this.accounts.getAccountInfo(17)).accountInfo?.balance,
      accountReloads: () => reloads.requests(),
      navigate: (path) => router.navigateByUrl(path),
    };
  }

  async pay(): Promise<void> {
    const amount = this.amount;
    const reply = await this.flow.pay<PaymentReply>({
      message: pinMessage`Paiement de <strong>${amount}</strong> à <strong>${this.state.merchantName}</strong>`,
      send: (pin, account) =>
        this.state.payment.viaApi
          ? this.accounts.payMerchant(account.id, PAYABLE_MERCHANT_ID, {
              cardnumber: account.cardNumber ?? '',
              pinNumber: pin,
              paymentAmount: Number(amount),
            })
          : this.state.payment.send(pin, amount),
      revenue: { productId: 'MobileApp::pay_merchant', price: Number(amount) },
      failureEvent: {
        name: 'MobileApp::pay_merchant_error',
        properties: { merchantId: PAYABLE_MERCHANT_ID, merchantName: this.state.merchantName },
      },
      onFailure: () => {
        this.state.payment.failures += 1;
      },
    });
    if (reply) this.payResult.set('Payé : ' + (reply.transactionReference ?? ''));
  }

  share(): Promise<void> {
    return this.shareTools.shareReceipt(
      this.receipt().nativeElement,
      `Zelmo-${this.reference}.png`,
    );
  }
}
