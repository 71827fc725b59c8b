/*
 * Drives the form that sends money to another account: choose a mode, have the number checked,
 * enter an amount, confirm with a PIN, then hold the receipt data. State lives in signals, and
 * computed values, above all canSend, decide from them what is allowed. Each check takes a value
 * from the counter of its mode and, after waiting, writes its result only while that value is the
 * latest. A change of mode or number must therefore raise the counter and clear the earlier
 * result. doTransfer sends the number last checked, through the paying flow.
 */
import { Component, Input, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, IonInput, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  cardOutline,
  checkmarkCircle,
  close,
  informationCircleOutline,
  personOutline,
  phonePortraitOutline,
  refreshOutline,
} from 'ionicons/icons';

import { errorMessageOf } from '../../core/api/api.models';
import { ToastTools } from '../../core/feedback/toast-tools';
import { PayingFlow, pinMessage } from '../../core/paying-flow';
import {
  isPhoneDigits,
  phoneDigitsOf,
  phonenumberValueOf,
} from '../../core/phone-input/phone-number';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { closeForm } from '../back-to-account';
import { FOCUS_DELAY_MS, focusAmountField, injectLater } from '../money-form-tools';
import { PaymentReceiptComponent } from '../payment-receipt/payment-receipt.component';
import { PhonenumberComponent } from '../phonenumber/phonenumber.component';
import {
  RecentTransfer,
  RecipientAccount,
  TransferRequest,
  TransferResult,
  TransferUsing,
} from '../transfer/transfer.models';
import { FeeHint } from '../transfer/fee-hint';
import { TransferService, isWholeAmount } from '../transfer/transfer.service';

export const NO_CARD_ACCOUNT_MESSAGE = 'Aucun compte trouvé pour ce numéro de compte';
export const NO_TEL_ACCOUNT_MESSAGE = 'Aucun compte trouvé pour ce numéro de téléphone';
/**
 * Dismissing the account sheet counts as a failed check: this text lands in checkFailure, so the
 * form can offer the check again.
 */
export const ACCOUNT_CHOICE_CANCELLED_MESSAGE = 'Selection de compte annulé.';
/** Below this amount no cash-out fee is asked for. */
export const CASH_OUT_FEE_THRESHOLD = 1000;

/** Nine digits shown as three groups of three. */
export function groupCardNumber(digits: string): string {
  // A blank goes wherever a multiple of three digits is left up to the end, and \B keeps one from
  // the front: 123456789 becomes 123 456 789.
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

function recipientLabel(account: RecipientAccount, separator: string): string {
  return `${account.nickname}${separator}[ ${account.hidden_card_number} ]`;
}

/**
 * Money sent from the account in use to another account of the service, named by its card
 * number or a telephone number. Every recipient shown was found for the number the form holds
 * now: a reply for an earlier number is dropped, and "Valider" waits for the check of the
 * number shown.
 */
@Component({
  selector: 'app-zelmo-transfer',
  templateUrl: './zelmo-transfer.page.html',
  styleUrls: ['../transfer/transfer-form.scss', './zelmo-transfer.page.scss'],
  standalone: false,
})
export class ZelmoTransferPage {
  private readonly transfers = inject(TransferService);
  private readonly payingFlow = inject(PayingFlow);
  private readonly toasts = inject(ToastTools);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly selectedAccount = inject(SelectedAccountTools);

  /** The sending account; the account in use when the form is reached by its route. */
  @Input() accountId?: string | number;
  /** A recent transfer to send again. */
  @Input() transferData?: RecentTransfer;

  protected readonly transferUsing = signal<TransferUsing | null>(null);
  protected readonly transferCardNumber = signal('');
  protected readonly transferTel = signal('');
  /**
   * Id picked among several accounts of one telephone number; a single account leaves it empty. It
   * can be set before a check, which then looks for it in the reply.
   */
  protected readonly transferAccountId = signal<string | number>('');
  protected readonly transferToNickname = signal('');
  protected readonly checkingCardNumber = signal(false);
  /**
   * True only after a successful check, not merely for nine well-formed digits.
   */
  protected readonly cardNumberIsValid = signal(false);
  /** A card check has ended since the field last changed. */
  protected readonly cardCheckEnded = signal(false);
  protected readonly checkingTel = signal(false);
  protected readonly isTempAccount = signal(false);
  protected readonly tempAccountFee = signal<number | null>(null);
  protected readonly tempAccountFeeFormatted = signal('');
  protected readonly transferAmount = signal<number | null>(null);
  protected readonly addCashOutFee = signal(false);
  private readonly cashOutFeeHint = new FeeHint();
  protected readonly cashOutFee = this.cashOutFeeHint.fee;
  protected readonly cashOutFeeFormatted = this.cashOutFeeHint.formatted;
  protected readonly loadingCashOutFee = this.cashOutFeeHint.loading;
  protected readonly successInfo = signal<TransferResult | null>(null);
  /** Why the check of the number shown failed; the form then offers to check it again. */
  protected readonly checkFailure = signal('');
  /** The number (card digits or 224 form) that the last successful check answered for. */
  private readonly checkedNumber = signal('');

  protected readonly transferTelInput = viewChild(PhonenumberComponent);
  private readonly receipt = viewChild(PaymentReceiptComponent);
  private readonly transferCardNumberInput = viewChild('cardInput', { read: IonInput });

  /** The card digits or telephone digits the form shows now, in its mode. */
  private readonly shownNumber = computed(() => {
    // Card blanks are stripped because checkedNumber holds bare digits; both modes must give the
    // form in which a check stores its number.
    const mode = this.transferUsing();
    if (mode === 'card') return this.transferCardNumber().replace(/\s/g, '');
    if (mode === 'tel') return this.transferTelInput()?.cleanPhoneNumber() ?? '';
    return '';
  });
  /**
   * The modes differ: in card mode this already means a successful check, in tel mode only that
   * the field is valid. The telephone result reaches canSend through checkedNumber.
   */
  protected readonly numberIsReady = computed(() => {
    const mode = this.transferUsing();
    if (mode === 'card') return this.cardNumberIsValid();
    return mode === 'tel' && !!this.transferTelInput()?.isValid();
  });
  protected readonly amountIsValid = computed(() => isWholeAmount(this.transferAmount()));
  protected readonly showCashOutFee = computed(
    () => this.addCashOutFee() && (!!this.cashOutFee() || this.loadingCashOutFee()),
  );
  /**
   * Length 11 is nine digits plus two blanks, the grouped form set by checkTransferCardnumber. A
   * shorter entry or a running check shows no alert.
   */
  protected readonly showCardAlert = computed(
    () =>
      this.cardCheckEnded() &&
      !this.checkingCardNumber() &&
      !this.cardNumberIsValid() &&
      this.transferCardNumber().length === 11,
  );
  /**
   * Comparing checkedNumber with shownNumber ties the approval to one number: once 224621000003 is
   * checked, showing 224622000009 makes this false before any new check starts. The empty test
   * keeps two blank values from counting as a match.
   */
  protected readonly canSend = computed(
    () =>
      this.numberIsReady() &&
      this.amountIsValid() &&
      this.checkedNumber() !== '' &&
      this.checkedNumber() === this.shownNumber() &&
      !this.checkingCardNumber() &&
      !this.checkingTel() &&
      !this.loadingCashOutFee() &&
      !this.payingFlow.running(),
  );

  private cardChecks = 0;
  private telChecks = 0;
  private entered = false;
  private readonly later = injectLater();

  constructor() {
    addIcons({
      alertCircle,
      cardOutline,
      checkmarkCircle,
      close,
      informationCircleOutline,
      personOutline,
      phonePortraitOutline,
      refreshOutline,
    });
  }

  async ionViewDidEnter(): Promise<void> {
    // Ionic calls this hook at every return to the page. The flag is set before the await, so the
    // recent transfer is loaded once and cannot overwrite what the user has typed since.
    if (this.entered) return;
    this.entered = true;
    if (this.transferData) await this.loadTransferData(this.transferData);
  }

  private async sendingAccountId(): Promise<string | number> {
    if (this.accountId !== undefined && this.accountId !== '') return this.accountId;
    const account = await this.selectedAccount.getSelectedAccount().catch(() => null);
    return account?.id ?? '';
  }

  /** Pre-fills the form from a recent transfer and checks its recipient. */
  async loadTransferData(transfer: RecentTransfer): Promise<void> {
    const data = transfer.requestData ?? {};
    const mode = data.transfert_using;
    if (mode !== 'card' && mode !== 'tel') return;
    this.transferUsing.set(mode);
    const to = typeof data.transfert_to === 'string' ? data.transfert_to : '';
    if (mode === 'card') {
      await this.checkTransferCardnumber(to);
    } else {
      const accountId = data.transfert_to_urlsafe;
      // The id is set before the check, because checkTransferTel compares it with the accounts in
      // the reply; a match spares the user the account sheet.
      if (accountId !== undefined && accountId !== null && accountId !== '') {
        this.transferAccountId.set(accountId);
      }
      // transferTel is set before the field is filled: if the field then reports the same digits,
      // telChanged returns early and the id set above survives.
      this.transferTel.set(phoneDigitsOf(to));
      this.transferTelInput()?.setPhoneNumber(to);
      await this.checkTransferTel();
    }
    if (this.numberIsReady()) this.focusOnAmount();
  }

  /** The user picked a mode: everything of the other mode goes. */
  protected transferUsingChanged(mode: unknown): void {
    if (mode !== 'card' && mode !== 'tel') return;
    // loadTransferData sets the mode itself; a report of that same mode would otherwise wipe the
    // data just loaded.
    if (mode === this.transferUsing()) return;
    this.transferUsing.set(mode);
    this.resetData();
    // Raising both counters drops checks still running. A dropped check no longer touches its
    // spinner in its finally block, so the two checking flags are lowered here.
    this.cardChecks++;
    this.telChecks++;
    this.checkingCardNumber.set(false);
    this.checkingTel.set(false);
    this.cardCheckEnded.set(false);
    this.transferTelInput()?.reset();
    this.transferTel.set('');
    this.transferCardNumber.set('');
    this.transferAccountId.set('');
    if (mode === 'card') this.focusOnCardNumber();
    else this.focusOnTel();
  }

  /**
   * Also empties the amount and the fee. The numbers and transferAccountId are left to the caller,
   * since checkTransferTel calls this while it still needs them.
   */
  private resetData(): void {
    this.transferToNickname.set('');
    this.tempAccountFeeFormatted.set('');
    this.tempAccountFee.set(null);
    this.isTempAccount.set(false);
    this.successInfo.set(null);
    this.cardNumberIsValid.set(false);
    this.transferAmount.set(null);
    this.checkedNumber.set('');
    this.checkFailure.set('');
    this.cashOutFeeHint.clear();
  }

  /** Every input of the card field: nine digits are grouped by three and checked. */
  async checkTransferCardnumber(text: string | null | undefined): Promise<void> {
    const typed = String(text ?? '');
    const candidate = typed.replace(/\s/g, '');
    // Counted before the format test, so deleting one digit is enough to discard the reply of a
    // check in progress.
    const check = ++this.cardChecks;
    this.transferToNickname.set('');
    this.cardNumberIsValid.set(false);
    this.checkedNumber.set('');
    this.checkFailure.set('');
    this.cardCheckEnded.set(false);
    this.checkingCardNumber.set(false);
    this.transferCardNumber.set(typed);
    // An incomplete number stops here with the earlier result cleared but no error: 12345678 is
    // just unfinished typing.
    if (!/^\d{9}$/.test(candidate)) return;

    this.transferCardNumber.set(groupCardNumber(candidate));
    this.checkingCardNumber.set(true);
    try {
      const reply = await this.transfers.checkTransferTo(
        await this.sendingAccountId(),
        'card',
        candidate,
      );
      if (check !== this.cardChecks) return;
      const info = reply.accountInfo;
      if (!info) throw NO_CARD_ACCOUNT_MESSAGE;
      this.transferToNickname.set(String(info.accountNickname ?? ''));
      this.cardNumberIsValid.set(true);
      this.checkedNumber.set(candidate);
      this.focusOnAmount();
    } catch (error) {
      if (check !== this.cardChecks) return;
      this.cardNumberIsValid.set(false);
      const message = errorMessageOf(error, NO_CARD_ACCOUNT_MESSAGE);
      this.checkFailure.set(message);
      await this.toasts.ShowErrorToast(message, 3000);
    } finally {
      if (check === this.cardChecks) {
        this.checkingCardNumber.set(false);
        this.cardCheckEnded.set(true);
      }
    }
  }

  /** A number typed or picked: what was found for another number no longer holds. */
  protected telChanged(digits: string): void {
    // The same digits change nothing, so telValidated can call this first without losing the
    // account id or the recipient found.
    if (digits === this.transferTel()) return;
    this.transferTel.set(digits);
    this.telChecks++;
    this.checkingTel.set(false);
    this.transferAccountId.set('');
    this.forgetRecipient();
  }

  /** The field is valid (or emptied, or a contact's numbers were all declined). */
  protected telValidated(digits: string | undefined): void {
    if (!digits) {
      this.telChanged('');
      return;
    }
    this.telChanged(digits);
    void this.checkTransferTel();
  }

  /**
   * Lighter than resetData: the amount and its fee stay while the number is being edited, until a
   * new check clears them.
   */
  private forgetRecipient(): void {
    this.checkFailure.set('');
    this.transferToNickname.set('');
    this.isTempAccount.set(false);
    this.tempAccountFee.set(null);
    this.tempAccountFeeFormatted.set('');
    this.checkedNumber.set('');
  }

  /**
   * Who answers to the telephone number; the latest check wins. A check asked again for the
   * same number may keep the amount typed meanwhile.
   */
  async checkTransferTel(keepAmount = false): Promise<void> {
    const check = ++this.telChecks;
    // Read before resetData sets it to null; only a call with keepAmount puts it back, so another
    // check starts with an empty amount.
    const amount = this.transferAmount();
    this.resetData();
    if (keepAmount) this.transferAmount.set(amount);
    const number = phoneDigitsOf(this.transferTel());
    if (!isPhoneDigits(number)) {
      this.checkingTel.set(false);
      return;
    }
    this.checkingTel.set(true);
    try {
      const reply = await this.transfers.checkTransferTo(
        await this.sendingAccountId(),
        'tel',
        number,
      );
      if (check !== this.telChecks) return;
      const info = reply.accountInfo;
      if (!info) throw NO_TEL_ACCOUNT_MESSAGE;
      this.isTempAccount.set(info.isTempAccount === true);
      this.tempAccountFee.set(typeof info.tempAccountFee === 'number' ? info.tempAccountFee : null);
      this.tempAccountFeeFormatted.set(String(info.tempAccountFeeFormatted ?? ''));
      // Without a nickname the name stays empty, and doTransfer shows the telephone number
      // instead.
      if (info.accountNickname) this.transferToNickname.set(String(info.accountNickname));
      if (info.isMultipleAccounts) {
        const accounts = Array.isArray(info.accounts) ? info.accounts : [];
        const kept = this.transferAccountId();
        // Compared as text because a resent id can be a string: '32' matches the account 32, while
        // '99' matches none and opens the sheet.
        let account = accounts.find((a) => kept !== '' && String(a.id) === String(kept));
        if (!account) {
          account = await this.chooseAccount(accounts);
          // Tested a second time, because the number may have changed while the sheet was open.
          if (check !== this.telChecks) return;
          if (!account) throw ACCOUNT_CHOICE_CANCELLED_MESSAGE;
        }
        this.transferAccountId.set(account.id);
        this.transferToNickname.set(recipientLabel(account, '  '));
      } else {
        // One account (or none yet): an id chosen for an earlier number must not travel.
        this.transferAccountId.set('');
      }
      // Set only once the account is settled, because this value is what unlocks canSend.
      this.checkedNumber.set(number);
      // resetData cleared the fee, so a kept amount needs it asked again: 5000 typed before the
      // retry leads to a second request for 5000.
      if (keepAmount) void this.getCashOutFee();
      this.focusOnAmount();
    } catch (error) {
      if (check !== this.telChecks) return;
      const message = errorMessageOf(error, NO_TEL_ACCOUNT_MESSAGE);
      this.checkFailure.set(message);
      await this.toasts.ShowErrorToast(message, 3000);
    } finally {
      if (check === this.telChecks) this.checkingTel.set(false);
    }
  }

  /** "Vérifier à nouveau": the failed check of the number shown, once more. */
  protected async retryCheck(): Promise<void> {
    const mode = this.transferUsing();
    // No keepAmount is needed for a card, whose check leaves the amount alone.
    if (mode === 'card') await this.checkTransferCardnumber(this.transferCardNumber());
    else if (mode === 'tel') await this.checkTransferTel(true);
  }

  private async chooseAccount(accounts: RecipientAccount[]): Promise<RecipientAccount | undefined> {
    const sheet = await this.actionSheets.create({
      header: 'Plusieurs comptes trouvés',
      subHeader: 'Choisissez celui vers lequel vous souhaitez transférer',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        ...accounts.map((account, index) => ({
          text: recipientLabel(account, ' '),
          data: { index },
        })),
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<{ index?: number }>();
    // The chosen row is known by its index, so the type test matters: 0 is a valid choice. Cancel
    // and a dismissal without data both give undefined.
    if (role === 'cancel' || typeof data?.index !== 'number') return undefined;
    return accounts[data.index];
  }

  protected amountChanged(amount: number | null): void {
    this.transferAmount.set(amount);
    void this.getCashOutFee();
  }

  protected cashOutFeeToggled(on: boolean): void {
    this.addCashOutFee.set(on);
    void this.getCashOutFee();
  }

  /** The recipient's cash-out fee of the amount; the latest request wins. */
  async getCashOutFee(): Promise<void> {
    const amount = this.transferAmount();
    // With the switch on, 999 clears the fee line and 1000 sends a request. An amount that is not
    // whole also clears it.
    if (!this.addCashOutFee() || !isWholeAmount(amount) || amount < CASH_OUT_FEE_THRESHOLD) {
      this.cashOutFeeHint.clear();
      return;
    }
    await this.cashOutFeeHint.load(async () => {
      const reply = await this.transfers.getCashOutFee(await this.sendingAccountId(), amount);
      return { fee: reply.cashOutFee, formatted: reply.cashOutFeeFormatted };
    });
  }

  /** "Valider": the PIN, then the transfer of what the form shows. */
  async doTransfer(): Promise<void> {
    // canSend is also false while a payment runs, so a second tap sends nothing. It guarantees a
    // mode and a whole amount, which the two casts below rely on.
    if (!this.canSend()) return;
    const mode = this.transferUsing() as TransferUsing;
    const amount = this.transferAmount() as number;
    const number = this.checkedNumber();
    // Without a nickname the telephone number stands in; slice drops the 224 prefix, so
    // 224621000003 is formatted from 621000003.
    const name =
      this.transferToNickname() ||
      (mode === 'tel' ? phonenumberValueOf(number.slice(3)).internationalNumber : '');
    // Built before the PIN is asked, so later edits of the form cannot alter what the user
    // confirms. Only the recipient fields of the current mode are filled: a card transfer carries
    // 123 456 789 with an empty phone and account id.
    const request: Omit<TransferRequest, 'pinCode'> = {
      transfertUsing: mode,
      transferAmount: amount,
      transfertToCardnumber: mode === 'card' ? groupCardNumber(number) : '',
      transfertToPhone: mode === 'tel' ? number : '',
      transfertAccountId: mode === 'tel' ? this.transferAccountId() : '',
      addCashOutFee: this.addCashOutFee(),
    };
    // pinMessage escapes the inserted values, which matters because the name comes from the
    // server: a nickname holding an img tag is shown as text.
    const reply = await this.payingFlow.pay({
      message: pinMessage`Transfert de <strong>${amount}</strong> à <strong>${name}</strong>`,
      send: async (pin) =>
        this.transfers.transfertToAccount(await this.sendingAccountId(), {
          ...request,
          pinCode: pin,
        }),
      revenue: { productId: 'MobileApp::zelmo_transfer_using_' + mode, price: amount },
      failureEvent: { name: 'MobileApp::zelmo_transfer_error' },
    });
    if (!reply) return;
    this.successInfo.set({
      message: reply.message,
      amountFormatted: reply.amountFormatted,
      otherAccountName: reply.otherAccountName,
      transactionReference: reply.transactionReference,
      transactionDate: reply.transactionDate,
    });
  }

  protected async shareReceipt(): Promise<void> {
    await this.receipt()?.share();
  }

  protected cancelTransfer(): Promise<void> {
    return this.close('cancel');
  }

  protected closeTransfer(): Promise<void> {
    return this.close('success');
  }

  private close(role: 'cancel' | 'success'): Promise<void> {
    return closeForm(this.modals, this.router, role);
  }

  focusOnAmount(): void {
    this.later(FOCUS_DELAY_MS, focusAmountField);
  }

  focusOnCardNumber(): void {
    // The field is looked up when the delay ends, not when it starts, so one rendered in the
    // meantime is found and a missing one is skipped.
    this.later(FOCUS_DELAY_MS, () => void this.transferCardNumberInput()?.setFocus());
  }

  focusOnTel(): void {
    this.later(FOCUS_DELAY_MS, () => this.transferTelInput()?.setFocus());
  }
}
