import { Injectable, inject } from '@angular/core';

import { RestService, restPath } from '../core/api/rest.service';
import { OperationReceipt } from './transfer/transfer.models';

/** The body of an airtime top-up. */
export interface TopupRequest {
  /** Whole GNF, a multiple of 1000. */
  rechargeAmount: number;
  /** 224 and the national digits. */
  rechargeNumber: string;
  pinCode: string;
}

export interface TopupResult extends OperationReceipt {
  amountFormatted?: string;
  rechargeNumber?: string;
}

/** Airtime bought for a telephone number, paid from the account. */
@Injectable({ providedIn: 'root' })
export class TopupService {
  private readonly rest = inject(RestService);

  topupPhone(accountId: string | number, request: TopupRequest): Promise<TopupResult> {
    return this.rest.call<TopupResult>({
      name: 'topupPhone',
      method: 'POST',
      path: restPath`/account/${accountId}/phonetopup/`,
      body: {
        rechargeAmount: request.rechargeAmount,
        rechargeNumber: request.rechargeNumber,
        pinCode: request.pinCode,
      },
      refused: 'reply',
      noReply: 'record',
      money: true,
    });
  }
}
