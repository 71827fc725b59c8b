import { ApiResponse } from '../../core/api/api.models';

/** Which form sends a recent transfer again; other values open nothing. */
export type RecentTransferType = 'zelmo' | 'orange_money' | 'mtn_momo' | 'bsic_w2b';

/** The mode of a transfer to another account: by card number or by telephone number. */
export type TransferUsing = 'card' | 'tel';

/** What a form is pre-filled from; the keys depend on the transfer's type. */
export interface RecentTransferData {
  transfert_using?: TransferUsing;
  transfert_to?: string;
  transfert_to_urlsafe?: string;
  tel?: string;
  [key: string]: unknown;
}

export interface RecentTransfer {
  type: RecentTransferType | string;
  name: string;
  requestData: RecentTransferData;
}

export interface TransferInfo {
  walletToBankActive: boolean;
  orangeMoneyActive: boolean;
  mtnMomoActive: boolean;
  walletToBankTransferUrl: string;
  recentTransfers?: RecentTransfer[];
}

export interface TransferInfoReply extends ApiResponse {
  info?: TransferInfo;
}

/** One of the accounts of a telephone number that has several. */
export interface RecipientAccount {
  id: string | number;
  nickname: string;
  hidden_card_number: string;
}

export interface TransferAccountInfo {
  accountNickname?: string;
  isTempAccount?: boolean;
  tempAccountFee?: number;
  tempAccountFeeFormatted?: string;
  isMultipleAccounts?: boolean;
  accounts?: RecipientAccount[];
}

export interface TransferCheckReply extends ApiResponse {
  /** Absent when no account answers to the number. */
  accountInfo?: TransferAccountInfo;
}

export interface CashOutFee extends ApiResponse {
  cashOutFee: number;
  cashOutFeeFormatted: string;
}

export interface TransferFee extends ApiResponse {
  transferFee: number;
  transferFeeFormatted: string;
}

/** The body of a transfer to another account; the keys in this order. */
export interface TransferRequest {
  transfertUsing: TransferUsing;
  transferAmount: number;
  transfertToCardnumber: string;
  transfertToPhone: string;
  transfertAccountId: string | number;
  pinCode: string;
  addCashOutFee: boolean;
}

/** The receipt fields of a successful operation. */
export interface OperationReceipt extends ApiResponse {
  transactionReference?: string;
  transactionDate?: string;
}

export interface TransferResult extends OperationReceipt {
  amountFormatted?: string;
  otherAccountName?: string;
}

export interface MobileMoneyTransferRequest {
  tel: string;
  transferAmount: number;
  pinCode: string;
}

export interface MobileMoneyTransferResult extends OperationReceipt {
  amountFormatted?: string;
  transferAmountFormatted?: string;
  transferFeeFormatted?: string;
  tel?: string;
  omTransactionId?: string;
  mtnmomoTransactionId?: string;
}
