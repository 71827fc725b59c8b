import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../core/api/api.models';
import { RestOperation, RestService, restPath } from '../core/api/rest.service';

/** One bank account of the service, for deposits and transfers. */
export interface BankInfo {
  bankName: string;
  logoUrl?: string;
  accountName: string;
  accountNumber: string;
}

/** The ways to put money on an account that the server offers to it. */
export interface RechargeInfo {
  canDoCarteBancaire?: boolean;
  carteBancaireRechargeUrl?: string;
  canDoBankToWallet?: boolean;
  bankToWalletRechargeUrl?: string;
  canDoOrangeMoney?: boolean;
  /** Without its final "#". */
  orangeMoneyMenuUSSDCode?: string;
  canDoMtnMomo?: boolean;
  accountMtnPhoneNumbers?: string[];
  bankInfos?: BankInfo[];
  canDoCashPoint?: boolean;
  canRequestPickup?: boolean;
  telInfos?: { tel: string }[];
}

export interface RechargeInfoReply extends ApiResponse {
  info?: RechargeInfo;
}

export interface MomoRechargeRequest {
  rechargeAmount: number;
  /** Digits only: 224 and the national digits. */
  rechargePhone: string;
}

export interface MomoRecharge {
  status: string;
  rechargeAmountFormatted: string;
  receiverName: string;
  transferDate: string;
}

export interface MomoRechargesReply extends ApiResponse {
  momoRecharges?: MomoRecharge[];
}

const FORMS = { refused: 'reply', noReply: 'record' } as const;

/** The recharge information of an account and the MTN MoMo recharge requests. */
@Injectable({ providedIn: 'root' })
export class RechargeService {
  private readonly rest = inject(RestService);

  getRechargeInfo(accountId: string | number): Promise<RechargeInfoReply> {
    return this.call({
      name: 'getRechargeInfo',
      method: 'GET',
      path: restPath`/account/${accountId}/recharge/info/`,
    });
  }

  /** Asks MTN MoMo to debit the number; money moves once the customer confirms on the phone. */
  rechargeWithMtnmomo(request: MomoRechargeRequest): Promise<ApiResponse> {
    return this.call({
      name: 'rechargeWithMtnmomo',
      method: 'POST',
      path: '/mtn_momo/recharge/',
      body: { rechargeAmount: request.rechargeAmount, rechargePhone: request.rechargePhone },
      money: true,
    });
  }

  getRechargeWithMtnMomoHistory(): Promise<MomoRechargesReply> {
    return this.call({
      name: 'getRechargeWithMtnMomoHistory',
      method: 'GET',
      path: '/mtn_momo/recharge/',
    });
  }

  private call<T extends ApiResponse>(operation: Omit<RestOperation, keyof typeof FORMS>) {
    return this.rest.call<T>({ ...operation, ...FORMS });
  }
}
