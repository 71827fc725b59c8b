/*
 * Sends the account, login, PIN, device and merchant payment requests, each as a RestService call
 * described by a name, a verb, a path and the way failures are reported. Methods hand the reply on
 * as it comes, except that a login is reduced to the account id. The one piece of changing state
 * is the pending logout: logging out records it and logging in waits for it, so the order of those
 * two requests holds even when a user switches accounts quickly. The calls that send or check a
 * one-time code strip blanks from card and phone numbers; the others send them as given.
 */
import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import {
  AccountInfo,
  AccountInfoReply,
  ApiErrorCode,
  ApiResponse,
  BasicAccountReply,
  SavedAccountInfo,
} from './api.models';
import { RestService, restPath } from './rest.service';
import { describeFailure, timeLimit } from '../tools/async-tools';

/**
 * The longest a login (or an account switch) waits for a logout still on its way. A logout
 * answered after the next login would end the new session: the server drops the cookie it ends.
 */
export const LOGOUT_WAIT_MS = 4000;

/**
 * Sent unchanged as the body of updateOneSignalId, so these field names are the keys on the wire.
 */
export interface OneSignalRegistration {
  userId: string;
  pushToken: string;
  appVersion: string;
}

/**
 * All three flags are required: a caller that changes one still has to supply the other two.
 */
export interface AlertOptions {
  send_sms: boolean;
  send_app_notification: boolean;
  send_email: boolean;
}

export interface CreateAccountReply extends ApiResponse {
  accountInfo: AccountInfo;
  cardNumber: string;
  activationPin: string;
}

export interface ActivationCodeReply extends ApiResponse {
  hiddenPhoneNumber: string;
  waitToResubmitDelaySeconds: number;
}

export interface PhoneCodeReply extends ApiResponse {
  waitToResubmitDelaySeconds: number;
}

/**
 * `activationPin` may be absent, so a caller has to check it before passing it to
 * setAccountPinCode.
 */
export interface PhoneAccountsReply extends ApiResponse {
  accounts: SavedAccountInfo[];
  activationPin?: string;
}

export interface MerchantPaymentBody {
  cardnumber: string;
  pinNumber: string;
  paymentAmount: number;
}

export interface MerchantPaymentReply extends ApiResponse {
  formattedPaymentAmount?: string;
  transactionReference?: string;
  transactionDate?: string;
}

/** A phone registered for an account's push notices. */
export interface ConnectedDevice {
  device?: string;
  player_id?: string;
}

/** An account registered on the phone whose player id was sent. */
export interface DeviceAccount {
  id?: number | string;
  name?: string;
  formattedCardNumber?: string;
}

/**
 * Every part is optional; a view has to cope with missing settings and missing lists.
 */
export interface AccountNotificationInfo {
  alerts_settings?: AlertOptions;
  connected_devices_to_account?: ConnectedDevice[];
  connected_accounts_to_device?: DeviceAccount[];
}

export interface NotificationInfoReply extends ApiResponse {
  accountNotificationInfo?: AccountNotificationInfo;
}

export interface RemoveDeviceReply extends ApiResponse {
  /** The account's phones after the removal. */
  onesignal_info?: ConnectedDevice[];
}

type Id = string | number;

/**
 * Removes inner blanks as well as outer ones: '234 567 891' becomes '234567891'. Null and
 * undefined give an empty text instead of throwing.
 */
function withoutWhitespace(text: string): string {
  return String(text ?? '').replace(/\s+/g, '');
}

/** The account operations of the REST API. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly rest = inject(RestService);
  /** The last logout sent, settled either way; null once it has settled. */
  private logoutOnItsWay: Promise<void> | null = null;

  /**
   * The caller gets the call itself and so sees its failure; loginAccount waits on a separate
   * promise that hides the outcome.
   */
  logoutAccount(): Promise<ApiResponse> {
    const call = this.rest.call<ApiResponse>({
      name: 'logout',
      method: 'GET',
      path: '/logout',
      refused: 'message',
      noReply: 'message',
    });
    // Both outcomes become undefined, so this promise never rejects: a login cares only that the
    // logout has ended, and a failed logout raises no unhandled rejection on this branch.
    const settled: Promise<void> = call.then(
      () => undefined,
      () => undefined,
    );
    // Set before returning, so a login started right after this call already finds it.
    this.logoutOnItsWay = settled;
    void settled.then(() => {
      // A second logout may have replaced the field while the first was pending. Without this
      // comparison, the first one settling would erase the second, and a login would not wait for
      // it.
      if (this.logoutOnItsWay === settled) this.logoutOnItsWay = null;
    });
    return call;
  }

  /** Resolves the logged-in account's id as text. */
  async loginAccount(cardNumber: string, pin: string): Promise<string> {
    const logout = this.logoutOnItsWay;
    if (logout) {
      try {
        // `logout` itself cannot reject, so the catch is reached only through the time limit. It
        // logs and carries on, because an unanswered logout must not block the login for good.
        await timeLimit(logout, LOGOUT_WAIT_MS, 'logout');
      } catch (error) {
        console.log('Login: the last logout is still unanswered: ' + describeFailure(error));
      }
    }
    // The card number goes out as typed, blanks included.
    const reply = await this.rest.call<ApiResponse & { accountId: Id }>({
      name: 'login',
      method: 'POST',
      path: '/login',
      body: { cardnumber: cardNumber, pincode: pin },
      refused: 'reply',
      noReply: 'record',
    });
    // Ids may arrive as numbers or texts; 17 and '17' both resolve to '17'.
    return String(reply.accountId);
  }

  /** `refusalFallback`: the caller's text for a refusal that comes without one. */
  createAccount(
    body: Record<string, unknown>,
    refusalFallback?: string,
  ): Promise<CreateAccountReply> {
    return this.rest.call({
      name: 'createAccount',
      method: 'POST',
      path: '/account/create/',
      body,
      refused: 'reply',
      noReply: 'record',
      refusalFallback,
    });
  }

  /**
   * The overloads tie the reply type to the flag: a literal true gives the basic reply, false or
   * nothing the full one. A plain boolean variable matches neither, so callers have to branch
   * first.
   */
  getAccountInfo(accountId: Id, basic: true): Promise<BasicAccountReply>;
  getAccountInfo(accountId: Id, basic?: false): Promise<AccountInfoReply>;
  getAccountInfo(accountId: Id, basic = false): Promise<AccountInfoReply | BasicAccountReply> {
    // For account 17 and version 205 the basic form is /account/17/basic?appVersion=205: the
    // suffix has to come before the query.
    const path =
      restPath`/account/${accountId}` +
      (basic ? '/basic' : '') +
      '?appVersion=' +
      environment.appVersion;
    return this.rest.call({
      name: basic ? 'getBasicAccountInfo' : 'getAccountInfo',
      method: 'GET',
      path,
      refused: 'reply',
      noReply: 'record',
    });
  }

  updateOneSignalId(accountId: Id, body: OneSignalRegistration): Promise<ApiResponse> {
    return this.rest.call({
      name: 'updateOneSignalId',
      method: 'POST',
      path: restPath`/account/${accountId}/set_onesignal`,
      body,
      refused: 'message',
      noReply: 'record',
    });
  }

  getAccountNotificationInfo(
    accountId: Id,
    playerId?: string | null,
  ): Promise<NotificationInfoReply> {
    // Undefined, null and an empty id all leave the query out. The id is encoded here because this
    // text is appended outside the restPath template.
    const query = playerId ? '?oi_player_id=' + encodeURIComponent(playerId) : '';
    // Never written to the console: it names the account holders and their phones.
    return this.rest.call<NotificationInfoReply>({
      name: 'getAccountNotificationInfo',
      method: 'GET',
      path: restPath`/account/${accountId}/notification_options/` + query,
      refused: 'message',
      noReply: 'record',
    });
  }

  removeDeviceFromAccount(accountId: Id, playerId: string): Promise<RemoveDeviceReply> {
    return this.rest.call({
      name: 'removeDeviceFromAccount',
      method: 'GET',
      path: restPath`/account/${accountId}/remove_onesignal/${playerId}`,
      refused: 'message',
      noReply: 'message',
    });
  }

  /**
   * Unlike removeDeviceFromAccount, the path does not start with /account, and success brings no
   * list of phones.
   */
  removeAccountFromDevice(accountId: Id, playerId: string): Promise<ApiResponse> {
    return this.rest.call({
      name: 'removeAccountFromDevice',
      method: 'GET',
      path: restPath`/remove_account_from_device/${accountId}/${playerId}`,
      refused: 'message',
      noReply: 'message',
    });
  }

  updateAlertOptions(accountId: Id, options: AlertOptions): Promise<ApiResponse> {
    return this.rest.call({
      name: 'updateAlertOptions',
      method: 'POST',
      path: restPath`/account/${accountId}/alerts`,
      body: options,
      refused: 'reply',
      noReply: 'record',
    });
  }

  changeAccountPin(
    accountId: Id,
    body: { currentPin: string; newPin: string },
  ): Promise<ApiResponse> {
    return this.rest.call({
      name: 'changeAccountPin',
      method: 'POST',
      path: restPath`/account/${accountId}/change_pin`,
      body,
      refused: 'reply',
      noReply: 'record',
    });
  }

  /**
   * No account id is needed: the card number and the activation PIN in the body take its place.
   * Both are sent as given.
   */
  setAccountPinCode(body: {
    pincode: string;
    activation_pin: string;
    card_number: string;
  }): Promise<ApiResponse> {
    return this.rest.call({
      name: 'setAccountPinCode',
      method: 'POST',
      path: '/account/set_pin',
      body,
      refused: 'reply',
      noReply: 'record',
    });
  }

  /**
   * The card number is a path segment, so its blanks are removed before the path is built.
   */
  sendActivationOTPToNumber(cardNumber: string): Promise<ActivationCodeReply> {
    return this.rest.call({
      name: 'sendActivationOTPToNumber',
      method: 'POST',
      path: restPath`/activate/send_otp/${withoutWhitespace(cardNumber)}`,
      body: {},
      refused: 'reply',
      noReply: 'record',
    });
  }

  /**
   * Only the card number is stripped; the code is sent as given.
   */
  validateOTPCode(
    cardNumber: string,
    otpCode: string,
  ): Promise<ApiResponse & { activationPin: string }> {
    return this.rest.call({
      name: 'validateOTPCode',
      method: 'POST',
      path: '/activate/validate_otp/',
      body: { cardnumber: withoutWhitespace(cardNumber), otpCode },
      refused: 'reply',
      noReply: 'record',
    });
  }

  /**
   * Being async, it turns the local check's throw into a rejected promise, so callers handle a bad
   * number and a failed call in the same way.
   */
  async sendOTPToNumber(phoneNumber: string): Promise<PhoneCodeReply> {
    const number = withoutWhitespace(phoneNumber);
    // An empty number would leave the path without its last segment.
    if (!number) {
      // Same shape as a failed call's record, so errorMessageOf finds the text to show.
      throw {
        code: ApiErrorCode.NO_REPLY,
        error_message: "Le numéro de téléphone n'est pas valide.",
      };
    }
    return this.rest.call({
      name: 'sendOTPToNumber',
      method: 'POST',
      path: restPath`/account/send_otp_to_phone/${number}`,
      body: {},
      refused: 'reply',
      noReply: 'record',
    });
  }

  /**
   * Phone and code are both stripped: '40 719' is sent as '40719'.
   */
  getPhoneAccounts(phoneNumber: string, otpCode: string): Promise<PhoneAccountsReply> {
    return this.rest.call({
      name: 'getPhoneAccounts',
      method: 'POST',
      path: '/account/get_phone_accounts/',
      body: { phone_number: withoutWhitespace(phoneNumber), otp_code: withoutWhitespace(otpCode) },
      refused: 'reply',
      noReply: 'record',
    });
  }

  payMerchant(
    accountId: Id,
    merchantId: Id,
    body: MerchantPaymentBody,
  ): Promise<MerchantPaymentReply> {
    // The only call in this class that passes `money`; keep the flag when changing the request.
    return this.rest.call({
      name: 'payMerchant',
      method: 'POST',
      path: restPath`/account/${accountId}/pay_supplier/${merchantId}`,
      body,
      refused: 'reply',
      noReply: 'record',
      money: true,
    });
  }
}
