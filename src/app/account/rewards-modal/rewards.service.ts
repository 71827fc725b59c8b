/*
 * Sends the points exchange as a POST through RestService, with the account id placed in the path
 * and the PIN in the body, and returns the promised ApiResponse to the caller.
 */
import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../core/api/api.models';
import { RestService, restPath } from '../../core/api/rest.service';

/** The exchange of the account's bonus points. */
@Injectable({ providedIn: 'root' })
export class RewardsService {
  private readonly rest = inject(RestService);

  claimRewards(accountId: string | number, body: { pinCode: string }): Promise<ApiResponse> {
    return this.rest.call({
      name: 'claimRewards',
      method: 'POST',
      path: restPath`/account/${accountId}/rewards/claim/`,
      body,
      refused: 'reply',
      noReply: 'record',
      money: true,
    });
  }
}
