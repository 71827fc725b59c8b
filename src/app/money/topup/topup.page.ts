/*
 * Buys airtime for a phone number with money from the account. The number comes from the phone
 * field or from one of the account's own numbers, and canSend combines its validity with that of
 * the amount and the state of the paying flow. doTopup checks them again, hands PayingFlow a
 * message and a send function that takes the PIN, and stores the reply's receipt fields in
 * successInfo. resetTopup clears the entries and the receipt for another round.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  chevronForwardOutline,
  refreshOutline,
  shareSocialOutline,
  walletOutline,
} from 'ionicons/icons';

import { SavedAccountInfo } from '../../core/api/api.models';
import { ToastTools } from '../../core/feedback/toast-tools';
import { PayingFlow, pinMessage } from '../../core/paying-flow';
import { isPhoneDigits, phoneDigitsOf } from '../../core/phone-input/phone-number';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { PaymentReceiptComponent } from '../payment-receipt/payment-receipt.component';
import { FOCUS_DELAY_MS, focusAmountField, injectLater } from '../money-form-tools';
import { PhonenumberComponent } from '../phonenumber/phonenumber.component';
import { goBack } from '../back-to-account';
import { TopupResult, TopupService } from '../topup.service';
import { isWholeAmount } from '../transfer/transfer.service';

export const NOT_A_THOUSANDS_MESSAGE = 'Le montant doit être un multiple de 1 000 GNF';

/** The quick amounts, in the order shown. */
export const RECHARGE_AMOUNTS: readonly { value: number; label: string }[] = [
  { value: 5000, label: '5 000 GNF' },
  { value: 10000, label: '10 000 GNF' },
  { value: 30000, label: '30 000 GNF' },
  { value: 50000, label: '50 000 GNF' },
  { value: 100000, label: '100 000 GNF' },
  { value: 250000, label: '250 000 GNF' },
];

/** Airtime for a telephone number, paid from the account with the PIN. */
@Component({
  selector: 'app-topup',
  templateUrl: './topup.page.html',
  styleUrl: './topup.page.scss',
  standalone: false,
})
export class TopupPage {
  private readonly topups = inject(TopupService);
  private readonly payingFlow = inject(PayingFlow);
  private readonly toasts = inject(ToastTools);
  private readonly selectedAccount = inject(SelectedAccountTools);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
  protected readonly rechargeAmounts = RECHARGE_AMOUNTS;
  protected readonly rechargeAmountLabels = RECHARGE_AMOUNTS.map((quick) => quick.label);
  protected readonly connectedAccount = signal<SavedAccountInfo | null>(null);
  /** The number as last received from the field or a chip. */
  protected readonly rechargeNumber = signal<string | null>(null);
  protected readonly rechargeAmount = signal<number | null>(null);
  protected readonly successInfo = signal<TopupResult | null>(null);
  /** A new top-up starts with a new, empty field. */
  protected readonly formRound = signal(0);

  protected readonly transferTelInput = viewChild(PhonenumberComponent);
  private readonly receipt = viewChild(PaymentReceiptComponent);

  /**
   * Entries that are not texts, or are empty, are left out; with no account loaded or no array of
   * numbers the list is empty.
   */
  protected readonly ownNumbers = computed(() => {
    const numbers = this.connectedAccount()?.phoneNumbers;
    return Array.isArray(numbers) ? numbers.filter((n) => typeof n === 'string' && n) : [];
  });
  protected readonly numberIsValid = computed(() => !!this.transferTelInput()?.isValid());
  /**
   * The multiple of 1 000 is not part of this check; doTopup tests it later, so that the user gets
   * a message that says why.
   */
  protected readonly canSend = computed(
    () =>
      this.numberIsValid() && isWholeAmount(this.rechargeAmount()) && !this.payingFlow.running(),
  );

  private readonly later = injectLater();

  constructor() {
    addIcons({
      arrowBackOutline,
      chevronForwardOutline,
      refreshOutline,
      shareSocialOutline,
      walletOutline,
    });
  }

  async ionViewWillEnter(): Promise<void> {
    // A failed read of the selected account counts as no account, so entering the page does not
    // fail and there are just no own numbers to offer.
    this.connectedAccount.set(await this.selectedAccount.getSelectedAccount().catch(() => null));
  }

  /** An own-number chip: the field shows it, and it is sent in the field's digits form. */
  setPhonenumber(number: string): void {
    this.rechargeNumber.set(number);
    this.transferTelInput()?.setPhoneNumber(number);
    // The amount gets the focus only once the field accepts the number; otherwise no move is asked
    // for.
    if (this.transferTelInput()?.isValid()) this.focusOnAmount();
  }

  setAmount(value: number): void {
    this.rechargeAmount.set(value);
  }

  focusOnAmount(): void {
    this.later(FOCUS_DELAY_MS, focusAmountField);
  }

  async doTopup(): Promise<void> {
    // Guards the method itself, since a call may come while a payment is running or before the
    // form is complete.
    if (!this.canSend()) return;
    const amount = this.rechargeAmount() as number;
    // 12500 % 1000 is 500, so that amount stops here before the paying flow starts; 30000 % 1000
    // is 0 and goes on.
    if (amount % 1000 !== 0) {
      await this.toasts.ShowErrorToast(NOT_A_THOUSANDS_MESSAGE, 3000);
      this.focusOnAmount();
      return;
    }
    // What the field shows is what gets the credit, whether typed, picked or from a chip.
    const shown = this.rechargeNumber() ?? '';
    const digits = this.transferTelInput()?.cleanPhoneNumber() ?? '';
    // Two sources must agree: the digits of the last received number and those the field holds
    // now. On a mismatch number becomes empty, for isPhoneDigits to refuse, so that the digits
    // sent cannot differ from the number named in the PIN message.
    const number = phoneDigitsOf(shown) === digits ? digits : '';
    if (!isPhoneDigits(number)) return;
    const accountId = this.accountId;
    const reply = await this.payingFlow.pay({
      message: pinMessage`Recharge téléphonique \n      de <strong>${amount}</strong> \n      à <strong>${shown}</strong>`,
      // The amount, number and accountId are constants taken before the flow starts, so a later
      // change of the form does not alter what is sent.
      send: (pin) =>
        this.topups.topupPhone(accountId, {
          rechargeAmount: amount,
          rechargeNumber: number,
          pinCode: pin,
        }),
      revenue: { productId: 'MobileApp::topup', price: amount },
      failureEvent: { name: 'MobileApp::topup_error', errorAsProperties: true },
    });
    // Without a reply there is no receipt to show, and the form keeps its number and amount.
    if (!reply) return;
    this.successInfo.set({
      message: reply.message,
      amountFormatted: reply.amountFormatted,
      rechargeNumber: reply.rechargeNumber,
      transactionReference: reply.transactionReference,
      transactionDate: reply.transactionDate,
    });
  }

  protected async shareReceipt(): Promise<void> {
    await this.receipt()?.share();
  }

  protected back(): void {
    goBack(this.router, this.nav);
  }

  protected toAccount(): void {
    void this.nav.navigateRoot('/account');
  }

  /**
   * The account and its own numbers stay, so the chips need no new read.
   */
  resetTopup(): void {
    this.rechargeAmount.set(null);
    this.rechargeNumber.set(null);
    this.successInfo.set(null);
    this.formRound.update((round) => round + 1);
  }
}
