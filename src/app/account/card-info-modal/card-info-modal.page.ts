/*
 * Lets a customer order one card offer from a modal sheet. orderCard lets one order run at a time
 * and passes it to order, which asks for the terms when the card is virtual, then gives PayingFlow
 * the PIN message and the request to send. A reply closes the sheet with the new card as its
 * result, and the code that opened the sheet takes it from there. Two failures, a lost session and
 * missing customer papers, lead away from the sheet through onOrderFailure.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  cartOutline,
  checkmarkCircleOutline,
  closeOutline,
  pricetagOutline,
  timerOutline,
} from 'ionicons/icons';

import { TERMS_REFUSED_MESSAGE, TermsTools } from '../../access/terms-tools';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { AnalyticsTools } from '../../core/analytics-tools';
import { ApiError, ApiErrorCode, errorCodeOf } from '../../core/api/api.models';
import { ToastTools } from '../../core/feedback/toast-tools';
import { PayingFlow, pinMessage } from '../../core/paying-flow';
import { AccountReloads } from '../../core/session/account-reloads';
import { describeFailure } from '../../core/tools/async-tools';
import { cardLookClass } from '../cards/card-look';
import {
  VisaCardInfo,
  VisaCardReply,
  VisaCustomerCardInfo,
  VisaService,
} from '../cards/visa.service';

/** The id of the order sheet, so that it closes itself and never another sheet. */
export const CARD_ORDER_SHEET_ID = 'card-info-modal';

/** The sheet that shows one offer and orders it; it closes with the new card, or nothing. */
@Component({
  selector: 'app-card-info-modal',
  templateUrl: './card-info-modal.page.html',
  styleUrl: './card-info-modal.page.scss',
  standalone: false,
})
export class CardInfoModalPage {
  private readonly modals = inject(ModalController);
  private readonly flow = inject(PayingFlow);
  private readonly terms = inject(TermsTools);
  private readonly toasts = inject(ToastTools);
  private readonly visa = inject(VisaService);
  private readonly quickLogin = inject(QuickLoginTools);
  private readonly reloads = inject(AccountReloads);
  private readonly router = inject(Router);

  @Input() visaCardInfo: VisaCardInfo = {};
  @Input() accountId: number | string = '';

  /** Taken at the first tap of "Commander": a second tap orders nothing. */
  protected readonly ordering = signal(false);
  protected readonly lookClass = cardLookClass;

  constructor() {
    addIcons({ cartOutline, checkmarkCircleOutline, closeOutline, pricetagOutline, timerOutline });
  }

  /**
   * True only when a real cost is given and differs as text from the asked price: two equal texts
   * such as "150 000 GNF" give false, and so does a missing real cost.
   */
  protected get showsRealCost(): boolean {
    const offer = this.visaCardInfo;
    return (
      !!offer.cardRealAcquisitionCost && offer.cardRealAcquisitionCost !== offer.cardAcquisitionCost
    );
  }

  /** The order: terms for a virtual card, the PIN, then the request. */
  async orderCard(waitList = false): Promise<void> {
    // The check and the set run without an await between them, so a second tap finds the signal
    // already true.
    if (this.ordering()) return;
    this.ordering.set(true);
    try {
      await this.order(waitList);
    } finally {
      // Refused terms, a missing reply and a thrown error all pass here, so the sheet can order
      // again if it is still open.
      this.ordering.set(false);
    }
  }

  async closeModal(): Promise<void> {
    AnalyticsTools.logEvent('MobileApp::card_order_canceled', this.orderProperties());
    await this.close();
  }

  private async order(waitList: boolean): Promise<void> {
    const offer = this.visaCardInfo;
    AnalyticsTools.logEvent('MobileApp::card_order', this.orderProperties());
    const virtual = offer.cardType === 'virtual';
    // Asked before the flow starts, so a refusal means no PIN and no request; the sheet stays
    // open.
    if (virtual && !(await this.terms.requestTermsAcceptation())) {
      void this.toasts.ShowErrorToast(TERMS_REFUSED_MESSAGE);
      return;
    }
    const cardType = String(offer.cardType ?? '');
    const reply = await this.flow.pay<VisaCardReply>({
      message:
        waitList && !virtual
          ? pinMessage`Vous serez rajouter à la liste d'attente.`
          : pinMessage`Vous serez debiter <strong>${offer.cardAcquisitionCost}</strong>`,
      send: (pin) =>
        virtual
          ? this.visa.RequestVirtualCard(this.accountId, pin)
          : this.visa.RequestPhysicalCard(this.accountId, cardType, pin, waitList),
      success: 'alert',
      // The new card goes into the cards view as it is; a reply without it reloads below.
      reloadAccount: false,
      onFailure: (error) => this.onOrderFailure(error),
    });
    // Without a reply nothing is reported as revenue, and the sheet stays unless onOrderFailure
    // has closed it.
    if (!reply) return;

    const card = reply.visaCustomerCardInfo;
    // Anything but an object counts as no card: the sheet then closes without a result and the
    // account is asked to reload instead.
    const ordered = card && typeof card === 'object' ? card : undefined;
    if (!ordered) this.reloads.request();
    await this.close(ordered);

    // A waiting-list place is reported as its card type's order, at the offer's price.
    AnalyticsTools.logRevenue(
      virtual ? 'MobileApp::virtual_card' : 'MobileApp::' + cardType,
      typeof offer.cardAcquisitionCostAmount === 'number' ? offer.cardAcquisitionCostAmount : 0,
      1,
      '',
    );
  }

  private async onOrderFailure(error: ApiError): Promise<void> {
    const code = errorCodeOf(error);
    if (code === ApiErrorCode.USER_NOT_CONNECTED) {
      // The sheet is dismissed first, so that it is gone when the login takes over.
      await this.close();
      this.quickLogin.handOver(error);
    } else if (code === ApiErrorCode.MISSING_CUSTOMER_KYC) {
      await this.router.navigateByUrl('/profile');
      await this.close();
    }
  }

  private orderProperties(): Record<string, unknown> {
    return {
      card_type: this.visaCardInfo.cardType,
      card_price: this.visaCardInfo.cardAcquisitionCost,
    };
  }

  private async close(card?: VisaCustomerCardInfo): Promise<void> {
    try {
      // A failed dismissal is logged and not thrown, so that order still reaches its revenue
      // report and the failure handler still hands over or ends normally.
      await this.modals.dismiss(card, undefined, CARD_ORDER_SHEET_ID);
    } catch (error) {
      console.log('Card order sheet did not close: ' + describeFailure(error));
    }
  }
}
