import { describeFailure } from '../tools/async-tools';

/** The envelope of every REST reply; the payload keys of each operation sit beside these. */
export interface ApiResponse {
  /** 0 means success; any other value, or none, means the server refused the request. */
  code?: number;
  error_message?: string;
  message?: string;
}

/** What a refused or unanswered call ends with: a reply, a record -1, or a text alone. */
export type ApiError = ApiResponse | string;

/** Result codes that screens act on; -1 is made by the app for no reply and local checks. */
export enum ApiErrorCode {
  NO_REPLY = -1,
  USER_NOT_CONNECTED = 1,
  CARD_PIN_NOT_SET = 4,
  MISSING_CUSTOMER_KYC = 42,
}

export interface CardProgram {
  name?: string;
  is_for_education_grants?: boolean;
}

/** The company of a business account, as the server sends it. */
export interface BusinessAccount {
  company_name?: string;
  companyName?: string;
  [key: string]: unknown;
}

/** An account as the phone remembers it. `id` is compared as text. */
export interface SavedAccountInfo {
  id: number | string;
  name?: string;
  phoneNumbers?: string[];
  /** Without blanks. */
  cardNumber?: string;
  /** Grouped by blanks, as the server writes it. */
  formattedCardNumber?: string;
  cardExpiration?: string;
  isVisaEnabled?: boolean;
  isVisaPremium?: boolean;
  isVisaPremiumBlack?: boolean;
  isTest?: boolean;
  isGratisAccount?: boolean;
  cardProgram?: CardProgram | null;
  businessAccount?: BusinessAccount | null;
  remotePaymentOn?: boolean;
  isPinSet?: boolean;
  // Flags that live on this phone only.
  hasFingerPrintLogin?: boolean;
  dontAskForFingerPrintLogin?: boolean;
  dontAskForGeolocation?: boolean;
  dontAskForNotification?: boolean;
  hasNotification?: boolean;
}

/** The device-only flags of a saved account: the server never sends them. */
export const DEVICE_FLAGS = [
  'hasFingerPrintLogin',
  'dontAskForFingerPrintLogin',
  'dontAskForGeolocation',
  'dontAskForNotification',
  'hasNotification',
] as const satisfies readonly (keyof SavedAccountInfo)[];

/** One offer or piece of news of the account load. */
export interface NewsItem {
  /** Shown at the top, at full width. */
  is_up_in_app?: boolean;
  text?: string;
  /** Address of an image. */
  image?: string;
  /** A web address or a path of the app. */
  href?: string;
}

/**
 * One line of an account's history, as the server sends it; amounts and dates are display texts.
 * `transactionType` is one of "recharge", "cash_in", "cash_out", "transfer", "payment".
 */
export interface Transaction {
  transactionType?: string;
  description?: string;
  amount?: string;
  isPositiveAmount?: boolean;
  transactionDate?: string;
  transactionDateUTC?: string;
  reference?: string;
  referenceAccountName?: string;
  usedCardNumber?: string;
  isReward?: boolean;
  isPromotionPayout?: boolean;
  hasAdditionalFee?: boolean;
  additionalFeeAmount?: string;
  isVisaTransaction?: boolean;
  [key: string]: unknown;
}

/** The account as the full account load sends it; texts are display texts shown unchanged. */
export interface AccountInfo {
  id: number | string;
  name?: string;
  /** Grouped by blanks, as the server writes it. */
  cardNumber?: string;
  cardExpiration?: string;
  tels?: string[];
  balance?: string;
  /** The balance is low: the home view suggests a recharge. */
  recharge_alert?: boolean;
  rewardsActivated?: boolean;
  rewards?: string;
  rewardsAmount?: string;
  canRedeemPoints?: boolean;
  canDoTransfer?: boolean;
  canUsePhoneTopUp?: boolean;
  canDoServices?: boolean;
  remotePaymentOn?: boolean;
  is_test?: boolean;
  is_gratis_account?: boolean;
  card_program?: CardProgram | null;
  business_account?: BusinessAccount | null;
  account_kyc_locked?: boolean;
  account_kyc_rejected?: boolean;
  account_kyc_verified?: boolean;
  /** 0 to 100. */
  account_kyc_completion_percentage?: number;
  account_kyc_id_needs_update?: boolean;
  account_kyc_id_expire_days?: number;
  /** Important notices: the bell's badge and the alerts sheet. */
  alerts?: string[];
  news?: NewsItem[];
  recent_transactions?: Transaction[];
  [key: string]: unknown;
}

/** The type of a card or offer; only "virtual" changes behaviour, the others choose a look. */
export type VisaCardType = 'virtual' | 'premium' | 'premium_black' | (string & {});

/** One offer that the account may order. Texts are the server's, shown as they come. */
export interface VisaCardInfo {
  cardType?: VisaCardType;
  /** Markup. */
  cardName?: string;
  cardAcquisitionCost?: string;
  cardRealAcquisitionCost?: string;
  cardAcquisitionCostAmount?: number;
  cardAnnualCost?: string;
  cardValidity?: string;
  /** Markup. */
  cardDescription?: string;
  cardAdvantages?: string[];
  cardImageUrl?: string;
  /** Ordering it puts the customer on a waiting list. */
  waitList?: boolean;
}

/** One card of the customer. */
export interface VisaCustomerCardInfo {
  visaAccountReference: string;
  cardType?: VisaCardType;
  cardName?: string;
  hiddenCardNumber?: string;
  cardCustomerName?: string;
  /** false (or 0) until the card is issued. */
  isDelivered?: boolean | number;
  isReady?: boolean | number;
  isInWaitList?: boolean | number;
  isStopped?: boolean | number;
  // Phone-only details: the card tile keeps them to itself, never in this shared record.
  cardNumber?: string;
  cardCvv?: string;
  cardExp?: string;
}

export interface VisaInfo {
  isVisaEnabled?: boolean;
  isVisaPremium?: boolean;
  isVisaPremiumBlack?: boolean;
  /** The customer's cards; the cards view changes this list in place. */
  customerCards?: VisaCustomerCardInfo[];
  /** The offers the customer may order; the cards view changes this list in place. */
  availableCardsToOrder?: VisaCardInfo[];
  [key: string]: unknown;
}

/** Whether this app version must be updated, and where; the addresses come from the server. */
export interface MobileAppConfig {
  needsUpdate?: boolean;
  googlePlayAppUrl?: string;
  appleStoreAppUrl?: string;
  zelmoMobileAppUrl?: string;
}

/** The reply of the full account load. */
export interface AccountInfoReply extends ApiResponse {
  accountInfo: AccountInfo;
  visaInfo: VisaInfo;
  mobileAppConfig: MobileAppConfig;
}

export interface BasicAccountReply extends ApiResponse {
  account: SavedAccountInfo;
}

/** The text to show for a failure, whatever form it took. */
export function errorMessageOf(error: unknown, fallback = ''): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'error_message' in error) {
    const message = (error as ApiResponse).error_message;
    if (typeof message === 'string' && message) return message;
  }
  return fallback;
}

/** A failure for the console: its text, never a request or a whole reply. */
export function failureText(error: unknown): string {
  return errorMessageOf(error, describeFailure(error));
}

/** The result code of a failure, or undefined when it is a text alone. */
export function errorCodeOf(error: unknown): number | undefined {
  return error && typeof error === 'object' && 'code' in error
    ? (error as ApiResponse).code
    : undefined;
}
