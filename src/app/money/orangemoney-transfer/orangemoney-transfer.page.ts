/*
 * Supplies the shared mobile-money form with what is particular to Orange Money: logo, labels,
 * service calls and event names. Validation, payment and receipt come from the base class, so a
 * change there reaches this form too.
 */
import { Component } from '@angular/core';

import {
  MobileMoneyOperator,
  MobileMoneyTransferForm,
} from '../mobile-money-transfer/mobile-money-transfer.form';

const ORANGE_MONEY: MobileMoneyOperator = {
  logo: 'assets/images/transfert_logos/orange-money.jpg',
  title: 'Transfert Orange Money',
  referenceLabel: 'Ref. Orange Money\u00a0:',
  referenceOf: (reply) => reply.omTransactionId,
  // Called by the base form only for whole amounts from OPERATOR_FEE_THRESHOLD up, so smaller ones
  // never reach this request.
  fee: (transfers, amount) => transfers.getOrangeMoneyFee(amount),
  transfer: (transfers, request) => transfers.transfertOrangemoney(request),
  revenueProductId: 'MobileApp::orange_money_transfer',
  failureEvent: 'MobileApp::orange_money_transfer_error',
};

/** Money sent to an Orange Money wallet. */
@Component({
  selector: 'app-orangemoney-transfer',
  templateUrl: '../mobile-money-transfer/mobile-money-transfer.form.html',
  styleUrls: [
    '../transfer/transfer-form.scss',
    '../mobile-money-transfer/mobile-money-transfer.form.scss',
  ],
  standalone: false,
})
export class OrangemoneyTransferPage extends MobileMoneyTransferForm {
  protected readonly operator = ORANGE_MONEY;
}
