import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../core/api/api.models';
import { RestService, restPath } from '../../core/api/rest.service';

type Id = number | string;

/** The identity record of an account, as the server keeps it. */
export interface AccountKyc {
  address?: string;
  /** Shown, never edited or sent. */
  primary_tel?: string;
  primary_email?: string;
  date_of_birth?: string | null;
  /** "M" or "F". */
  gender?: string;
  business_name?: string;
  profession?: string;
  /** "CI", "PP", "ST" or "OT". */
  id_card_type?: string;
  id_number?: string;
  id_issuing_date?: string | null;
  id_expiration_date?: string | null;
  /** The document photos the server holds, in page order. */
  id_passport_storage_file_url?: string[];
  is_basic_info_completed?: boolean;
  is_id_info_completed?: boolean;
  is_id_passport_completed?: boolean;
  is_locked?: boolean;
  is_rejected?: boolean;
  is_verified?: boolean;
}

export interface AccountKycReply extends ApiResponse {
  accountKYC?: AccountKyc;
}

/** The body of the personal information, keys in this order. */
export interface BasicKycBody {
  business_name: string;
  address: string;
  /** The one e-mail address, in a list, also when empty. */
  email: string[];
  date_of_birth: string | null;
  gender: string;
  profession: string;
}

/** The body of the identity document; `id_images_urls` only with photos. */
export interface IdKycBody {
  id_card_type: string;
  id_number: string;
  id_issuing_date: string | null;
  id_expiration_date: string | null;
  id_images_urls?: string[];
}

/** The identity record's REST client. Identity data is never written to the console. */
@Injectable({ providedIn: 'root' })
export class AccountKycService {
  private readonly rest = inject(RestService);

  getAccountKYCInfo(accountId: Id): Promise<AccountKycReply> {
    return this.rest.call({
      name: 'getAccountKYCInfo',
      method: 'GET',
      path: restPath`/account/${accountId}/kyc/`,
      refused: 'reply',
      noReply: 'record',
    });
  }

  saveBasicKycInfo(accountId: Id, body: BasicKycBody): Promise<AccountKycReply> {
    return this.rest.call({
      name: 'saveBasicKycInfo',
      method: 'POST',
      path: restPath`/account/${accountId}/kyc/update_basic_info/`,
      body,
      refused: 'reply',
      noReply: 'record',
    });
  }

  saveIdKycInfo(accountId: Id, body: IdKycBody): Promise<AccountKycReply> {
    return this.rest.call({
      name: 'saveIdKycInfo',
      method: 'POST',
      path: restPath`/account/${accountId}/kyc/update_id_info/`,
      body,
      refused: 'reply',
      noReply: 'record',
    });
  }
}
