/*
 * Binds the shared mobile-money form to MTN MoMo: the table holds its texts, service calls and
 * event names, while the base class does the work. The template and styles are shared too.
 */
import { Component } from '@angular/core';

import {
  MobileMoneyOperator,
  MobileMoneyTransferForm,
} from '../mobile-money-transfer/mobile-money-transfer.form';

const MTN_MOMO: MobileMoneyOperator = {
  logo: 'assets/images/transfert_logos/mtn-momo.png',
  title: 'Transfert MTN MoMo',
  referenceLabel: 'Ref. MTN MoMo\u00a0:',
  // Ends up as `operatorReference` in the receipt data; the reply type is common to the operators,
  // so each table names its own field.
  referenceOf: (reply) => reply.mtnmomoTransactionId,
  fee: (transfers, amount) => transfers.getMtnmomoFee(amount),
  transfer: (transfers, request) => transfers.transfertMtnmomo(request),
  revenueProductId: 'MobileApp::mtn_momo_transfer',
  failureEvent: 'MobileApp::mtn_momo_transfer_error',
};

/** Money sent to an MTN MoMo wallet. */
@Component({
  selector: 'app-mtnmomo-transfer',
  templateUrl: '../mobile-money-transfer/mobile-money-transfer.form.html',
  styleUrls: [
    '../transfer/transfer-form.scss',
    '../mobile-money-transfer/mobile-money-transfer.form.scss',
  ],
  standalone: false,
})
export class MtnmomoTransferPage extends MobileMoneyTransferForm {
  protected readonly operator = MTN_MOMO;
}
