import { Injectable, inject } from '@angular/core';

import { ApiResponse, Transaction } from '../../core/api/api.models';
import { RestService, restPath } from '../../core/api/rest.service';

/** One page of the history, with the filter that the server applied. */
export interface TransactionsReply extends ApiResponse {
  transactions?: Transaction[];
  hasNextPage?: boolean;
  nextPage?: number | string;
  category?: string | null;
  dateFrom?: string | null;
  dateTo?: string | null;
  transactionType?: string | null;
}

/** The query keys of a filtered or paged request; a key without a value is left out. */
export interface TransactionsQuery {
  date_from?: string;
  date_to?: string;
  category?: string;
  transaction_type?: string;
  page?: number | string;
}

/** The account's history. */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly rest = inject(RestService);

  getTransactions(
    accountId: string | number,
    query?: TransactionsQuery,
  ): Promise<TransactionsReply> {
    const search = new URLSearchParams();
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value !== undefined && value !== null && value !== '') search.set(key, String(value));
    }
    const text = search.toString();
    return this.rest.call<TransactionsReply>({
      name: 'getTransactions',
      method: 'GET',
      path: restPath`/account/${accountId}/transaction` + (text ? '?' + text : ''),
      refused: 'reply',
      noReply: 'record',
    });
  }
}
