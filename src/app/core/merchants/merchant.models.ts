import { ApiResponse } from '../api/api.models';
import { DistanceInfo } from '../geo/geo-localization.service';

/** Category codes that the app acts on. */
export const MERCHANT_CATEGORY_ALL = 'all';
export const MERCHANT_CATEGORY_DELIVERY = 'delivery';
export const MERCHANT_CATEGORY_CASHPOINT = 'cashpoint';

export interface MerchantCategory {
  code: string;
  /** The label shown. */
  text: string;
  transparentIconUrl?: string;
}

export interface Merchant {
  id: number | string;
  businessName: string;
  address?: string;
  /** Image address, or empty: the initials image stands in. */
  logoUrl?: string;
  /** Ready to dial and show. */
  formattedTel?: string[];
  /** Category codes. */
  categories?: string[];
  geoPt?: { lat: number; lon: number } | null;
  /** 1 or true: the merchant accepts payment from the app. */
  remotePayment?: number | boolean;
  /** Computed on the phone at each close-by lookup; never stored. */
  distanceInfo?: DistanceInfo;
  /** Set by the merchant sheet while its payment form is open. */
  showPayment?: boolean;
}

/** The reply of the merchant list, kept whole on the phone. */
export interface MerchantsReply extends ApiResponse {
  merchants: Merchant[];
  categories: MerchantCategory[];
}

export interface MerchantCategoriesReply extends ApiResponse {
  categories: MerchantCategory[];
}
