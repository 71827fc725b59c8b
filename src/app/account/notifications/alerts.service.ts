import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../core/api/api.models';
import { RestService, restPath } from '../../core/api/rest.service';

/** One notification sent to the account; `sent_date` is a display text. */
export interface AlertNotice {
  subject?: string;
  sent_date?: string;
  message?: string;
}

/** A page of the notification history; important notices come with the first page. */
export interface AlertsReply extends ApiResponse {
  importantAlerts?: string[];
  alerts?: AlertNotice[];
  nextPage?: number | string;
  hasNextPage?: boolean;
}

/** The account's notification history. */
@Injectable({ providedIn: 'root' })
export class AlertsService {
  private readonly rest = inject(RestService);

  /** One page, from 0; the page is always written, 0 included. */
  getAlerts(accountId: string | number, page: number | string = 0): Promise<AlertsReply> {
    return this.rest.call<AlertsReply>({
      name: 'getAlerts',
      method: 'GET',
      path: restPath`/account/${accountId}/alerts` + '?page=' + encodeURIComponent(String(page)),
      refused: 'reply',
      noReply: 'record',
    });
  }
}
