import {
  Component,
  ElementRef,
  Input,
  Signal,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  call,
  cart,
  checkmark,
  checkmarkCircle,
  chevronBack,
  chevronForward,
  close,
  ellipsisHorizontal,
  navigate,
  shareSocial,
} from 'ionicons/icons';
import { provideNgxMask } from 'ngx-mask';

import { directionsOrigin } from '../../../environments/environment';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountService, MerchantPaymentReply } from '../../core/api/account.service';
import { ShareTools } from '../../core/device/share-tools';
import { Merchant, MerchantCategory } from '../../core/merchants/merchant.models';
import { PayingFlow, pinMessage } from '../../core/paying-flow';
import { SystemOpenerAdapter } from '../../core/platform/browser.adapter';
import { describeFailure } from '../../core/tools/async-tools';

export const PAYMENT_AMOUNT_ID = 'payment-amount';
/** The amount field takes the focus this long after the sheet reaches full height. */
export const AMOUNT_FOCUS_DELAY_MS = 1000;
const INFO_HEIGHT = 0.5;
const PAYMENT_HEIGHT = 1;

/** The merchant accepts payment from the app (the server sends 1 or true). */
export function acceptsRemotePayment(merchant: Merchant | null | undefined): boolean {
  return merchant?.remotePayment === true || merchant?.remotePayment === 1;
}

/** The merchant's position, when both coordinates are numbers. */
function positionOf(merchant: Merchant | null | undefined): { lat: number; lon: number } | null {
  const lat = Number(merchant?.geoPt?.lat);
  const lon = Number(merchant?.geoPt?.lon);
  return merchant?.geoPt && Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

/**
 * The dialler's address of a displayed number: "+" when the number starts with one, then its
 * digits. Blanks, dots and anything else the server may put in a display text stay out.
 */
export function telAddress(number: string): string | null {
  const text = String(number ?? '').trim();
  const digits = text.replace(/\D+/g, '');
  return digits ? 'tel:' + (text.startsWith('+') ? '+' : '') + digits : null;
}

/** The amount as the payment takes it: a whole number of GNF above 0, else null. */
export function wholeAmount(value: unknown): number | null {
  const digits = String(value ?? '').replace(/\D+/g, '');
  const amount = digits ? Number(digits) : NaN;
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}

/** The receipt's file name; the reference comes from the server, so it cannot add a path. */
export function receiptFileName(reference: string): string {
  return 'Zelmo-' + reference.replace(/[^A-Za-z0-9_-]+/g, '-') + '.png';
}

/**
 * One merchant in a sheet: its address and directions, calls, categories and, for a merchant
 * that takes payment in the app, the payment form and its receipt. Always opened through
 * `showModal`, which sets the heights and follows them.
 */
@Component({
  selector: 'app-merchant-info',
  templateUrl: './merchant-info.page.html',
  styleUrl: './merchant-info.page.scss',
  standalone: false,
  // Here rather than in the module: the sheet is created from the screens that open it.
  providers: [provideNgxMask()],
})
export class MerchantInfoPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly flow = inject(PayingFlow);
  private readonly accounts = inject(AccountService);
  private readonly shareTools = inject(ShareTools);
  private readonly opener = inject(SystemOpenerAdapter);
  private readonly receipt = viewChild<ElementRef<HTMLElement>>('receipt');

  // The modal controller hands its inputs over as plain properties: each one feeds a signal.
  protected readonly record = signal<Merchant | null>(null);
  private readonly categoryList = signal<MerchantCategory[]>([]);
  private readonly shownInput = signal<Signal<boolean>>(signal(false));

  /** The payment part (form or receipt) is shown: follows the sheet's height. */
  protected readonly paymentShown = computed(() => this.shownInput()());
  protected readonly paymentAmount = signal<number | null>(null);
  protected readonly formattedPaymentAmount = signal<string | null>(null);
  protected readonly paymentTransactionReference = signal<string | null>(null);
  protected readonly paymentTransactionDate = signal<string | null>(null);
  /** Set by a successful payment: the receipt replaces the form until the sheet closes. */
  protected readonly paid = signal(false);

  protected readonly amountFieldId = PAYMENT_AMOUNT_ID;
  protected readonly payable = computed(() => acceptsRemotePayment(this.record()));
  protected readonly located = computed(() => positionOf(this.record()) !== null);
  protected readonly phones = computed(() =>
    (Array.isArray(this.record()?.formattedTel) ? this.record()!.formattedTel! : []).filter(
      (tel) => typeof tel === 'string' && tel.trim() !== '',
    ),
  );
  protected readonly categoryChips = computed(() => {
    const codes = this.record()?.categories;
    if (!Array.isArray(codes)) return [];
    return codes
      .map((code) => this.getCategory(code))
      .filter((category): category is MerchantCategory => !!category);
  });
  protected readonly canPay = computed(
    () => this.paymentAmount() !== null && !this.flow.running() && !this.paid(),
  );

  constructor() {
    addIcons({
      call,
      cart,
      checkmark,
      checkmarkCircle,
      chevronBack,
      chevronForward,
      close,
      ellipsisHorizontal,
      navigate,
      shareSocial,
    });
  }

  @Input()
  set merchant(merchant: Merchant | null | undefined) {
    this.record.set(merchant ?? null);
  }
  get merchant(): Merchant | null {
    return this.record();
  }

  @Input()
  set categories(categories: MerchantCategory[] | null | undefined) {
    this.categoryList.set(Array.isArray(categories) ? categories : []);
  }
  get categories(): MerchantCategory[] {
    return this.categoryList();
  }

  /** Given by `showModal`: whether the payment part is shown. */
  @Input()
  set paymentVisible(shown: Signal<boolean> | null | undefined) {
    if (shown) this.shownInput.set(shown);
  }

  /**
   * Opens the sheet over the current screen: at half height on the information, or, from a
   * payment entry for a merchant that takes payment, at full height on the payment form.
   * Resolves the sheet once shown, so that the caller can wait for its dismissal.
   */
  static async showModal(
    modalCtrl: ModalController,
    merchant: Merchant,
    categories: MerchantCategory[],
    isMerchantPayment = false,
  ): Promise<HTMLIonModalElement> {
    const payable = acceptsRemotePayment(merchant);
    const atPayment = isMerchantPayment && payable;
    const shown = signal(false);
    const setShown = (value: boolean): void => {
      merchant.showPayment = value;
      shown.set(value);
    };
    // Set at every opening: a flag left on the record by an earlier sheet never shows the form.
    setShown(atPayment);

    const modal = await modalCtrl.create({
      component: MerchantInfoPage,
      breakpoints: payable ? [0, INFO_HEIGHT, PAYMENT_HEIGHT] : [0, INFO_HEIGHT],
      initialBreakpoint: atPayment ? PAYMENT_HEIGHT : INFO_HEIGHT,
      keyboardClose: false,
      componentProps: { merchant, categories, paymentVisible: shown.asReadonly() },
      htmlAttributes: { 'aria-label': String(merchant?.businessName || 'Marchand') },
    });

    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const focusAmountLater = (): void => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(
        () => modal.querySelector<HTMLInputElement>('#' + PAYMENT_AMOUNT_ID)?.focus(),
        AMOUNT_FOCUS_DELAY_MS,
      );
    };
    modal.addEventListener('ionBreakpointDidChange', (event) => {
      setShown(false);
      if ((event as CustomEvent<{ breakpoint: number }>).detail?.breakpoint === PAYMENT_HEIGHT) {
        setShown(true);
        focusAmountLater();
      }
    });
    void modal.onDidDismiss().then(() => clearTimeout(focusTimer));

    await modal.present();
    if (atPayment) focusAmountLater();
    return modal;
  }

  protected get businessName(): string {
    return String(this.record()?.businessName ?? '');
  }

  getCategory(code: string): MerchantCategory | undefined {
    return this.categoryList().find((category) => category?.code === code);
  }

  /** Directions to the merchant, outside the app; nothing for a merchant without position. */
  async openNavigation(merchant: Merchant | null): Promise<void> {
    const position = positionOf(merchant);
    if (!position) return;
    await this.openOutside(
      `${directionsOrigin}/maps/dir/?api=1&destination=${position.lat},${position.lon}`,
    );
  }

  /** One number dials at once; several are offered in an action sheet. */
  async showPhonesInActionSheet(event: Event, merchant: Merchant | null): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    const phones = this.phones();
    if (!merchant || phones.length === 0) return;
    if (phones.length === 1) {
      await this.dial(phones[0]);
      return;
    }
    const sheet = await this.actionSheets.create({
      header: 'Appeler ' + this.businessName,
      buttons: [
        ...phones.map((phone) => ({
          text: phone,
          icon: 'call',
          handler: () => void this.dial(phone),
        })),
        { text: 'Fermer', role: 'cancel' },
      ],
    });
    AnalyticsTools.logEvent('MobileApp::call_merchant', {
      merchantId: merchant.id,
      merchantName: merchant.businessName,
    });
    await sheet.present();
  }

  /** "Payer" of the information: the sheet rises to full height, which shows the form. */
  async showPayment(): Promise<void> {
    await this.sheet()?.setCurrentBreakpoint(PAYMENT_HEIGHT);
  }

  /** "Annuler" of the form: back to half height and the information. */
  async cancelPayment(): Promise<void> {
    await this.sheet()?.setCurrentBreakpoint(INFO_HEIGHT);
  }

  protected setPaymentAmount(value: unknown): void {
    this.paymentAmount.set(wholeAmount(value));
  }

  /** "Payer" of the form: PIN, then the payment through the app's one paying flow. */
  async validatedPayment(): Promise<void> {
    const merchant = this.record();
    const amount = this.paymentAmount();
    if (!merchant || amount === null || this.paid()) return;
    const reply = await this.flow.pay<MerchantPaymentReply>({
      message: pinMessage`Paiement de <strong>${amount}</strong> à <strong>${merchant.businessName}</strong>`,
      send: (pin, account) =>
        this.accounts.payMerchant(account.id, merchant.id, {
          cardnumber: String(account.cardNumber ?? '').replace(/\s+/g, ''),
          pinNumber: pin,
          paymentAmount: amount,
        }),
      revenue: { productId: 'MobileApp::pay_merchant', price: amount },
      failureEvent: {
        name: 'MobileApp::pay_merchant_error',
        properties: { merchantId: merchant.id, merchantName: merchant.businessName },
      },
    });
    if (!reply) return;
    this.formattedPaymentAmount.set(textOf(reply.formattedPaymentAmount));
    this.paymentTransactionReference.set(textOf(reply.transactionReference));
    this.paymentTransactionDate.set(textOf(reply.transactionDate));
    // The money moved: even a reply without reference ends on the receipt, never a new form.
    this.paid.set(true);
  }

  async shareReceipt(): Promise<void> {
    const element = this.receipt()?.nativeElement;
    if (!element) return;
    await this.shareTools.shareReceipt(
      element,
      receiptFileName(this.paymentTransactionReference() ?? ''),
    );
  }

  /** "Fermer": clears the payment and the receipt, then closes the sheet without data. */
  async closeModal(): Promise<void> {
    const merchant = this.record();
    if (merchant) merchant.showPayment = false;
    this.paymentAmount.set(null);
    this.formattedPaymentAmount.set(null);
    this.paymentTransactionReference.set(null);
    this.paymentTransactionDate.set(null);
    this.paid.set(false);
    await this.sheet()?.dismiss();
  }

  private sheet(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }

  private async dial(phone: string): Promise<void> {
    const address = telAddress(phone);
    if (address) await this.openOutside(address);
  }

  private async openOutside(address: string): Promise<void> {
    try {
      await this.opener.open(address);
    } catch (error) {
      console.log('Opening outside the app failed: ' + describeFailure(error));
    }
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
