/*
 * Turns a wallet number and an amount into one paid transfer, then into the data of its receipt.
 * The number arrives through `telChanged`, the amount through `amountChanged`, which also starts
 * the fee request. `canSend` joins these signals with the state of the fee request and of the
 * paying flow, and `doTransfer` goes no further while it is false. Whatever differs by operator is
 * reached through the `operator` table that a subclass supplies. A past transfer is filled in on
 * entering the view, as this needs the view's phone component.
 */
import { Directive, Input, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PayingFlow, pinMessage } from '../../core/paying-flow';
import { isPhoneDigits, phoneDigitsOf } from '../../core/phone-input/phone-number';
import { closeForm } from '../back-to-account';
import { FOCUS_DELAY_MS, focusAmountField, injectLater } from '../money-form-tools';
import { PaymentReceiptComponent } from '../payment-receipt/payment-receipt.component';
import { PhonenumberComponent } from '../phonenumber/phonenumber.component';
import {
  MobileMoneyTransferRequest,
  MobileMoneyTransferResult,
  RecentTransfer,
  TransferFee,
} from '../transfer/transfer.models';
import { FeeHint } from '../transfer/fee-hint';
import { TransferService, isWholeAmount } from '../transfer/transfer.service';

/** Below this amount the operator's fee is not asked for. */
export const OPERATOR_FEE_THRESHOLD = 10000;
/**
 * The wait after a number is filled in. `focusOnAmount` then adds its own FOCUS_DELAY_MS, so the
 * amount field is focused about 500 + 800 = 1300 ms after the prefill.
 */
const PREFILL_FOCUS_DELAY_MS = 500;

/** What sets one operator's form apart from the other's. */
export interface MobileMoneyOperator {
  logo: string;
  title: string;
  referenceLabel: string;
  referenceOf: (reply: MobileMoneyTransferResult) => string | undefined;
  /**
   * The service is handed in by the form, so an operator's table can be a plain constant built
   * where `inject` does not work.
   */
  fee: (transfers: TransferService, amount: number) => Promise<TransferFee>;
  transfer: (
    transfers: TransferService,
    request: MobileMoneyTransferRequest,
  ) => Promise<MobileMoneyTransferResult>;
  revenueProductId: string;
  failureEvent: string;
}

/** The receipt of an operator transfer. */
export interface TransferSuccessInfo {
  message?: string;
  amountFormatted?: string;
  transferFeeFormatted?: string;
  transferAmountFormatted?: string;
  receiverTel?: string;
  transactionReference?: string;
  transactionDate?: string;
  operatorReference?: string;
}

/**
 * The form of a transfer to a mobile-money wallet, named by its Guinean number: the two
 * operators' forms differ only by their `operator` table.
 */
@Directive()
export abstract class MobileMoneyTransferForm {
  private readonly transfers = inject(TransferService);
  private readonly payingFlow = inject(PayingFlow);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);

  /**
   * A subclass sets this field after the constructor here has run, so neither that constructor nor
   * a field initializer may read it directly.
   */
  protected abstract readonly operator: MobileMoneyOperator;

  /** Passed by the hub; the operator requests name no account. */
  @Input() accountId?: string | number;
  /** A recent transfer to send again. */
  @Input() transferData?: RecentTransfer;

  protected readonly transferTel = signal('');
  protected readonly transferAmount = signal<number | null>(null);
  /**
   * Must stay above the next three fields: they are the hint's own signals, read from it while the
   * form is being built.
   */
  private readonly transferFeeHint = new FeeHint();
  protected readonly transferFee = this.transferFeeHint.fee;
  protected readonly transferFeeFormatted = this.transferFeeHint.formatted;
  protected readonly loadingTransferFee = this.transferFeeHint.loading;
  protected readonly successInfo = signal<TransferSuccessInfo | null>(null);

  /**
   * Undefined while the view has no phone component, hence the optional calls on it throughout.
   */
  protected readonly transferTelInput = viewChild(PhonenumberComponent);
  private readonly receipt = viewChild(PaymentReceiptComponent);

  protected readonly numberIsValid = computed(() => !!this.transferTelInput()?.isValid());
  /** The number the field shows, when it is the one the form holds. */
  private readonly shownNumber = computed(() => {
    // A missing component or a field that differs from `transferTel` ends in '', which keeps
    // `canSend` false. The digits sent are therefore both the ones on screen and the ones held.
    const digits = this.transferTelInput()?.cleanPhoneNumber() ?? '';
    return phoneDigitsOf(this.transferTel()) === digits && isPhoneDigits(digits) ? digits : '';
  });
  protected readonly showFee = computed(() => !!this.transferFee() || this.loadingTransferFee());
  /**
   * Waiting for the fee also blocks sending, and `running()` blocks a second transfer while one is
   * being paid.
   */
  protected readonly canSend = computed(
    () =>
      this.numberIsValid() &&
      this.shownNumber() !== '' &&
      isWholeAmount(this.transferAmount()) &&
      !this.loadingTransferFee() &&
      !this.payingFlow.running(),
  );

  private entered = false;
  private readonly later = injectLater();

  constructor() {
    addIcons({
      close,
    });
  }

  ionViewDidEnter(): void {
    // Ionic may call this hook again for the same view; the flag keeps a later call from writing
    // the old number over what the user has typed since.
    if (this.entered) return;
    this.entered = true;
    if (this.transferData) this.loadTransferData(this.transferData);
    else this.focusOnTel();
  }

  loadTransferData(transfer: RecentTransfer): void {
    const tel = transfer.requestData?.tel;
    // Without a usable number nothing is filled in. The past amount is not taken over either: the
    // user enters a new one.
    if (typeof tel !== 'string' || !tel) return;
    this.transferTel.set(tel);
    this.transferTelInput()?.setPhoneNumber(tel);
    this.later(PREFILL_FOCUS_DELAY_MS, () => this.focusOnAmount());
  }

  protected telChanged(digits: string): void {
    this.transferTel.set(digits);
  }

  /** Valid, emptied, or every number of a contact declined (then nothing is held). */
  protected telValidated(digits: string | undefined): void {
    // Both undefined and '' empty the held number, which also makes `canSend` false. Valid digits
    // are not stored here, since `telChanged` does that; they only move the focus on.
    if (!digits) {
      this.transferTel.set('');
      return;
    }
    this.focusOnAmount();
  }

  protected amountChanged(amount: number | null): void {
    this.transferAmount.set(amount);
    void this.getTransferFee();
  }

  /** The operator's fee of the amount; the latest request wins. */
  async getTransferFee(): Promise<void> {
    const amount = this.transferAmount();
    // With the threshold at 10000, an amount of 9999 clears the hint and 10000 asks the operator.
    // Clearing also removes the fee of an earlier, larger amount.
    if (!isWholeAmount(amount) || amount < OPERATOR_FEE_THRESHOLD) {
      this.transferFeeHint.clear();
      return;
    }
    await this.transferFeeHint.load(async () => {
      const reply = await this.operator.fee(this.transfers, amount);
      return { fee: reply.transferFee, formatted: reply.transferFeeFormatted };
    });
  }

  async doTransfer(): Promise<void> {
    if (!this.canSend()) return;
    // The cast holds because `canSend` has just passed this value through `isWholeAmount`. Amount,
    // numbers and operator are all read before the wait for the PIN, so the message and the
    // request describe the same transfer even if a signal changes meanwhile.
    const amount = this.transferAmount() as number;
    const held = this.transferTel();
    const tel = this.shownNumber();
    const operator = this.operator;
    const reply = await this.payingFlow.pay({
      message: pinMessage`Transfert de <strong>${amount}</strong> à <strong>${held}</strong>`,
      send: (pin) =>
        operator.transfer(this.transfers, { tel, transferAmount: amount, pinCode: pin }),
      revenue: { productId: operator.revenueProductId, price: amount },
      failureEvent: { name: operator.failureEvent, errorAsProperties: true },
    });
    // No reply means no receipt: `successInfo` stays as it was and the entered values are kept.
    if (!reply) return;
    this.successInfo.set({
      message: reply.message,
      amountFormatted: reply.amountFormatted,
      transferFeeFormatted: reply.transferFeeFormatted,
      transferAmountFormatted: reply.transferAmountFormatted,
      receiverTel: reply.tel,
      transactionReference: reply.transactionReference,
      transactionDate: reply.transactionDate,
      operatorReference: operator.referenceOf(reply),
    });
  }

  protected async shareReceipt(): Promise<void> {
    await this.receipt()?.share();
  }

  cancelTransfer(): Promise<void> {
    return this.close('cancel');
  }

  closeTransfer(): Promise<void> {
    return this.close('success');
  }

  private close(role: 'cancel' | 'success'): Promise<void> {
    return closeForm(this.modals, this.router, role);
  }

  focusOnAmount(): void {
    this.later(FOCUS_DELAY_MS, focusAmountField);
  }

  focusOnTel(): void {
    this.later(FOCUS_DELAY_MS, () => this.transferTelInput()?.setFocus());
  }
}
