/*
 * Turns Visa card actions into REST calls through RestService and hands each reply back as a
 * promise. Actions on an existing card share cardOperation, which builds the path from the
 * account, the card reference and an action word; reading the card and ordering a new one build
 * their own. The calls agree on how a refusal and a missing reply are treated, and the two orders
 * add money: true. A caller that needs the card later must keep the reply.
 */
import { Injectable, inject } from '@angular/core';

import {
  ApiResponse,
  VisaCardInfo,
  VisaCardType,
  VisaCustomerCardInfo,
} from '../../core/api/api.models';
import { RestService, restPath } from '../../core/api/rest.service';

// The card records come with the account load; the card screens import them from here too.
export type { VisaCardInfo, VisaCardType, VisaCustomerCardInfo };

type Id = number | string;

/** The reply of the details call. */
export interface VisaCardDetails extends ApiResponse {
  /**
   * Each level is optional, so check visa_detail first and then the single field before showing
   * it.
   */
  visa_detail?: { cardNumber?: string; cvv2?: string; validDate?: string };
  visa_account_type?: VisaCardType;
}

export interface VisaCardReply extends ApiResponse {
  visaCustomerCardInfo?: VisaCustomerCardInfo;
}

export interface VisaActivationReply extends ApiResponse {
  /** The card after activation: under this key, not `visaCustomerCardInfo`. */
  visaCardInfo?: VisaCustomerCardInfo;
}

/** The REST client of every Visa card operation; it keeps no state. */
@Injectable({ providedIn: 'root' })
export class VisaService {
  private readonly rest = inject(RestService);

  /**
   * restPath encodes each value as one path segment, so an id of "a/b" becomes a%2Fb and cannot
   * change the route.
   */
  GetVisaCardInfo(accountId: Id, visaAccountReference: string): Promise<VisaCardReply> {
    return this.rest.call({
      name: 'getVisaCardInfo',
      method: 'GET',
      path: restPath`/account/${accountId}/visa/${visaAccountReference}`,
      refused: 'reply',
      noReply: 'record',
    });
  }

  GetVisaCardDetails(
    accountId: Id,
    visaAccountReference: string,
    pinCode: string,
  ): Promise<VisaCardDetails> {
    return this.cardOperation('getVisaCardDetails', accountId, visaAccountReference, 'detail', {
      pinCode,
    });
  }

  /**
   * Besides the PIN, this body carries last4Digits; the other users of cardOperation send the PIN
   * alone.
   */
  ActivateVisaCard(
    accountId: Id,
    visaAccountReference: string,
    last4Digits: string,
    pinCode: string,
  ): Promise<VisaActivationReply> {
    return this.cardOperation('activateVisaCard', accountId, visaAccountReference, 'activate', {
      last4Digits,
      pinCode,
    });
  }

  BlockVisaCard(
    accountId: Id,
    visaAccountReference: string,
    pinCode: string,
  ): Promise<ApiResponse> {
    // The path word differs from the operation name: account 17 and card R1 give
    // /account/17/visa/R1/stop/.
    return this.cardOperation('blockVisaCard', accountId, visaAccountReference, 'stop', {
      pinCode,
    });
  }

  UnBlockVisaCard(
    accountId: Id,
    visaAccountReference: string,
    pinCode: string,
  ): Promise<ApiResponse> {
    return this.cardOperation('unBlockVisaCard', accountId, visaAccountReference, 'unstop', {
      pinCode,
    });
  }

  UpdateCardCvvNumber(
    accountId: Id,
    visaAccountReference: string,
    pinCode: string,
  ): Promise<ApiResponse> {
    return this.cardOperation(
      'updateCardCvvNumber',
      accountId,
      visaAccountReference,
      'update_cvv',
      {
        pinCode,
      },
    );
  }

  /** A paid order: without a reply the card may have been ordered, so it waits longer. */
  RequestVirtualCard(accountId: Id, pinCode: string): Promise<VisaCardReply> {
    return this.rest.call({
      name: 'requestVirtualCard',
      method: 'POST',
      path: restPath`/account/${accountId}/visa/request/virtual/`,
      body: { pinCode },
      refused: 'reply',
      noReply: 'record',
      money: true,
    });
  }

  /**
   * waitList is written into the body even when the caller leaves it out, as false. Like the
   * virtual card, this order is sent with money: true.
   */
  RequestPhysicalCard(
    accountId: Id,
    cardType: string,
    pinCode: string,
    waitList = false,
  ): Promise<VisaCardReply> {
    return this.rest.call({
      name: 'requestPhysicalCard',
      method: 'POST',
      path: restPath`/account/${accountId}/visa/request/physical/`,
      body: { cardType, pinCode, waitList },
      refused: 'reply',
      noReply: 'record',
      money: true,
    });
  }

  /**
   * The action is joined on after the restPath template and so is not encoded; the closed list of
   * literal words keeps odd characters out. T is only the caller's claim about the reply: nothing
   * here checks its shape at run time.
   */
  private cardOperation<T extends ApiResponse>(
    name: string,
    accountId: Id,
    visaAccountReference: string,
    action: 'detail' | 'activate' | 'stop' | 'unstop' | 'update_cvv',
    body: Record<string, string>,
  ): Promise<T> {
    return this.rest.call({
      name,
      method: 'POST',
      path: restPath`/account/${accountId}/visa/${visaAccountReference}/` + action + '/',
      body,
      refused: 'reply',
      noReply: 'record',
    });
  }
}
