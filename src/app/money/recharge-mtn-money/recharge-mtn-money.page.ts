/*
 * Runs the MTN MoMo recharge form: a number and an amount lead to a confirmation, then to a
 * request, and a success empties the form and reloads the pending list. The number is held twice,
 * in the telephone field and in rechargeNumber, and the two must agree before anything is sent.
 * The sending signal is part of canSend, so a second tap does nothing until the first has run its
 * course. Failed requests end here as a toast or an alert.
 */
import { Component, Input, computed, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, close } from 'ionicons/icons';

import { errorMessageOf } from '../../core/api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE, isUnknownOutcome } from '../../core/api/rest.service';
import { AlertTools, answerOf } from '../../core/feedback/alert-tools';
import { LoadingTools } from '../../core/feedback/loading-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { describeFailure } from '../../core/tools/async-tools';
import { isPhoneDigits, phoneDigitsOf } from '../../core/phone-input/phone-number';
import { AccountReloads } from '../../core/session/account-reloads';
import { FOCUS_DELAY_MS, focusAmountField, injectLater } from '../money-form-tools';
import { PhonenumberComponent } from '../phonenumber/phonenumber.component';
import { MomoRecharge, RechargeService } from '../recharge.service';
import { isWholeAmount } from '../transfer/transfer.service';

/** Asks MTN MoMo to debit a wallet for the account, and lists the requests still pending. */
@Component({
  selector: 'app-recharge-mtn-money',
  templateUrl: './recharge-mtn-money.page.html',
  styleUrl: './recharge-mtn-money.page.scss',
  standalone: false,
})
export class RechargeMtnMoneyPage {
  private readonly recharges = inject(RechargeService);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);
  private readonly loading = inject(LoadingTools);
  private readonly modals = inject(ModalController);
  private readonly reloads = inject(AccountReloads);

  @Input() accountId?: string | number;
  @Input() accountMtnPhoneNumbers?: string[];

  protected readonly pendingRecharges = signal<MomoRecharge[]>([]);
  protected readonly loadingPendingRecharges = signal(false);
  /**
   * Kept as it was handed in, in any spelling, and compared only through phoneDigitsOf; empty
   * after a reset.
   */
  protected readonly rechargeNumber = signal('');
  protected readonly rechargeAmount = signal<number | null>(null);
  protected readonly sending = signal(false);
  protected readonly transferTelInput = viewChild(PhonenumberComponent);

  /**
   * The field is undefined until the view is rendered, which counts as not valid.
   */
  protected readonly numberIsValid = computed(() => !!this.transferTelInput()?.isValid());
  protected readonly canSend = computed(
    () => this.numberIsValid() && isWholeAmount(this.rechargeAmount()) && !this.sending(),
  );
  /**
   * Tolerates a missing list and drops entries that are empty or not text. The input is a plain
   * property, not a signal, so it must be set before the first read: the computed value does not
   * follow later changes.
   */
  protected readonly chips = computed(() =>
    (Array.isArray(this.accountMtnPhoneNumbers) ? this.accountMtnPhoneNumbers : []).filter(
      (n) => typeof n === 'string' && n,
    ),
  );
  private readonly later = injectLater();

  constructor() {
    addIcons({ chevronForwardOutline, close });
    // Can be left unawaited because the method catches a failed request itself and shows it as a
    // toast.
    void this.getPendingRechargeWithMtnMomo();
  }

  async getPendingRechargeWithMtnMomo(): Promise<void> {
    this.loadingPendingRecharges.set(true);
    try {
      const reply = await this.recharges.getRechargeWithMtnMomoHistory();
      // A reply without a list counts as an empty one. The filter then keeps only the entries
      // whose status is exactly "pending".
      const all = Array.isArray(reply.momoRecharges) ? reply.momoRecharges : [];
      this.pendingRecharges.set(all.filter((recharge) => recharge?.status === 'pending'));
    } catch (error) {
      await this.toasts.ShowErrorToast(errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE), 3000);
    } finally {
      this.loadingPendingRecharges.set(false);
    }
  }

  setPhonenumber(number: string): void {
    // Must be stored here as well, because setPhoneNumber emits no event. With only the field
    // filled, doRechargeByMomo would compare an empty number with 224664556677 and return without
    // sending.
    this.rechargeNumber.set(number);
    this.transferTelInput()?.setPhoneNumber(number);
    if (this.transferTelInput()?.isValid()) this.focusOnAmount();
  }

  setAmount(amount: number | null): void {
    this.rechargeAmount.set(amount);
  }

  focusOnAmount(): void {
    this.later(FOCUS_DELAY_MS, focusAmountField);
  }

  /** Single-flight from the first tap: the confirmation, then one request. */
  async doRechargeByMomo(): Promise<void> {
    if (!this.canSend()) return;
    // Set before the first await, so a second tap during the confirmation already finds canSend
    // false.
    this.sending.set(true);
    try {
      const digits = this.transferTelInput()?.cleanPhoneNumber() ?? '';
      // What the field shows is what gets debited, whether typed, picked or from a chip.
      if (phoneDigitsOf(this.rechargeNumber()) !== digits || !isPhoneDigits(digits)) return;
      // The cast holds because canSend has already required a whole amount. Number and amount are
      // both read before the dialog opens, so a later change to the form cannot alter the request
      // being confirmed.
      const amount = this.rechargeAmount() as number;
      if (!(await this.confirmed())) return;
      await this.loading.ShowLoading();
      try {
        const reply = await this.recharges.rechargeWithMtnmomo({
          rechargeAmount: amount,
          rechargePhone: digits,
        });
        // Hidden before the toast, and likewise before the alert in the catch, so that neither
        // message has to appear while the loading overlay is up.
        await this.loading.HideLoading();
        if (reply.message) await this.toasts.ShowSuccessToast(reply.message, 3000);
        // Not awaited, so the form is emptied and released without waiting for the refreshed list.
        void this.getPendingRechargeWithMtnMomo();
        this.reset();
      } catch (error) {
        await this.loading.HideLoading();
        // Without a reply the request may have gone: the balance shown is the server's.
        if (isUnknownOutcome(error)) this.reloads.request();
        // The form is not reset on this path, so the number and amount remain for another attempt.
        await this.alerts.ShowErrorAlert(errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE));
      }
    } finally {
      // Also reached by the early returns above, when the numbers disagree or the user declines;
      // otherwise the form would stay locked.
      this.sending.set(false);
    }
  }

  /**
   * The user's "Confirmer". A confirmation that could not be shown is no answer: the tap ends
   * quietly and nothing is sent.
   */
  private async confirmed(): Promise<boolean> {
    try {
      return await answerOf(
        this.alerts.ShowConfirmationAlert(
          'Confirmez la recharge par MTN MoMo',
          'Vous serez demander de confirmer le Retrait MTN MoMo sur votre téléphone GSM.',
          'Confirmer',
          'Annuler',
          { strongClass: 'assertive' },
        ),
      );
    } catch (error) {
      console.log('MTN MoMo recharge: no confirmation: ' + describeFailure(error));
      return false;
    }
  }

  reset(): void {
    // The field's reset emits no event, so rechargeNumber is cleared separately below. The field
    // then holds only "+224", which is not valid, and canSend turns false.
    this.transferTelInput()?.reset();
    this.rechargeNumber.set('');
    this.rechargeAmount.set(null);
  }

  close(role = 'cancel'): Promise<boolean> {
    // A dismissal that fails resolves to false instead of rejecting, so callers need no error
    // handling.
    return this.modals.dismiss(undefined, role).catch(() => false);
  }
}
