import { Injectable, inject } from '@angular/core';

import { ApiErrorCode, ApiResponse } from '../../core/api/api.models';
import { RestOperation, RestService, restPath } from '../../core/api/rest.service';
import { isPhoneDigits } from '../../core/phone-input/phone-number';
import {
  CashOutFee,
  MobileMoneyTransferRequest,
  MobileMoneyTransferResult,
  TransferCheckReply,
  TransferFee,
  TransferInfoReply,
  TransferRequest,
  TransferResult,
  TransferUsing,
} from './transfer.models';

/** Refused on the phone: a number that cannot name a recipient is never sent to the server. */
export const INVALID_RECIPIENT_MESSAGE = "Le numéro saisi n'est pas valide.";
export const INVALID_AMOUNT_MESSAGE = "Le montant saisi n'est pas valide.";

/** Every refusal and unanswered call ends with a record: the screens read its `error_message`. */
const FORMS = { refused: 'reply', noReply: 'record' } as const;

function refusal(message: string): ApiResponse {
  return { code: ApiErrorCode.NO_REPLY, error_message: message };
}

/** A whole amount of GNF above 0: anything else never reaches a path or a body. */
export function isWholeAmount(amount: unknown): amount is number {
  return typeof amount === 'number' && Number.isSafeInteger(amount) && amount > 0;
}

/**
 * The REST client of every transfer: what the transfer screen offers, the recipient check, the
 * fees and the transfers themselves. It decides nothing: the server's reply goes to the screen.
 */
@Injectable({ providedIn: 'root' })
export class TransferService {
  private readonly rest = inject(RestService);

  getTransfertInfo(accountId: string | number): Promise<TransferInfoReply> {
    return this.call({
      name: 'getTransfertInfo',
      method: 'GET',
      path: restPath`/account/${accountId}/transfert/info/`,
    });
  }

  /**
   * Who answers to a card number (nine digits) or a telephone number (224 and nine digits).
   * Blanks are removed; any other form is refused before a path is built.
   */
  async checkTransferTo(
    accountId: string | number,
    using: TransferUsing,
    to: string,
  ): Promise<TransferCheckReply> {
    const number = String(to ?? '').replace(/\s/g, '');
    const valid = using === 'card' ? /^\d{9}$/.test(number) : isPhoneDigits(number);
    if (!valid) throw refusal(INVALID_RECIPIENT_MESSAGE);
    return this.call({
      name: 'checkTransferTo',
      method: 'GET',
      path: restPath`/account/${accountId}/transfert/check/${using}/${number}`,
    });
  }

  async getCashOutFee(accountId: string | number, amount: number): Promise<CashOutFee> {
    if (!isWholeAmount(amount)) throw refusal(INVALID_AMOUNT_MESSAGE);
    return this.call({
      name: 'getCashOutFee',
      method: 'GET',
      path: restPath`/account/${accountId}/cashout_fees/${amount}`,
    });
  }

  transfertToAccount(
    accountId: string | number,
    request: TransferRequest,
  ): Promise<TransferResult> {
    return this.call({
      name: 'transfertToAccount',
      method: 'POST',
      path: restPath`/account/${accountId}/transfert/`,
      body: {
        transfertUsing: request.transfertUsing,
        transferAmount: request.transferAmount,
        transfertToCardnumber: request.transfertToCardnumber,
        transfertToPhone: request.transfertToPhone,
        transfertAccountId: request.transfertAccountId,
        pinCode: request.pinCode,
        addCashOutFee: request.addCashOutFee,
      },
      money: true,
    });
  }

  getOrangeMoneyFee(amount: number): Promise<TransferFee> {
    return this.call({
      name: 'getOrangeMoneyFee',
      method: 'POST',
      path: '/orange_money/fee/',
      body: { amount },
    });
  }

  transfertOrangemoney(request: MobileMoneyTransferRequest): Promise<MobileMoneyTransferResult> {
    return this.call({
      name: 'transfertOrangemoney',
      method: 'POST',
      path: '/orange_money/transfer/',
      body: mobileMoneyBody(request),
      money: true,
    });
  }

  getMtnmomoFee(amount: number): Promise<TransferFee> {
    return this.call({
      name: 'getMtnmomoFee',
      method: 'POST',
      path: '/mtn_momo/fee/',
      body: { amount },
    });
  }

  transfertMtnmomo(request: MobileMoneyTransferRequest): Promise<MobileMoneyTransferResult> {
    return this.call({
      name: 'transfertMtnmomo',
      method: 'POST',
      path: '/mtn_momo/transfer/',
      body: mobileMoneyBody(request),
      money: true,
    });
  }

  private call<T extends ApiResponse>(operation: Omit<RestOperation, keyof typeof FORMS>) {
    return this.rest.call<T>({ ...operation, ...FORMS });
  }
}

function mobileMoneyBody(request: MobileMoneyTransferRequest): MobileMoneyTransferRequest {
  return { tel: request.tel, transferAmount: request.transferAmount, pinCode: request.pinCode };
}
