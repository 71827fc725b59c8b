import { AsYouType, isValidPhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/core';
import type { CountryCode } from 'libphonenumber-js/core';

import { environment } from '../../../environments/environment';
import { GUINEA_PHONE_METADATA as METADATA } from './phone-metadata';

/** The value of a telephone-number field. */
export interface PhonenumberValue {
  /** "+224" and the national number; grouped by blanks when typed ("+224 621 00 00 01"). */
  internationalNumber: string;
  /** The national digits, without the country code. */
  nationalNumber: string;
  isoCode: string;
  dialCode: string;
}

/** The one country the service serves, from the configuration record. */
export const PHONE_COUNTRY = environment.config.defaultCountry;
const COUNTRY = PHONE_COUNTRY.toUpperCase() as CountryCode;
export const PHONE_DIAL_CODE = '+224';
const DIAL_DIGITS = PHONE_DIAL_CODE.slice(1);

/**
 * The national digits of a number written in any of its forms: national digits, the digits with
 * the country code, or the international text with "+" and blanks. One leading country code is
 * dropped only when the digits are longer than a national number, so that a national number that
 * happens to begin with the same digits keeps them.
 */
export function nationalDigitsOf(text: string | null | undefined): string {
  let digits = String(text ?? '').replace(/\D/g, '');
  if (digits.startsWith(DIAL_DIGITS) && digits.length > 9)
    digits = digits.slice(DIAL_DIGITS.length);
  return digits;
}

/** The national digits as they are shown while typing: "621 00 00 01". */
export function formatNationalNumber(nationalDigits: string): string {
  return nationalDigits ? new AsYouType(COUNTRY, METADATA).input(nationalDigits) : '';
}

/** The field's value for some national digits; empty digits give the value of an empty field. */
export function phonenumberValueOf(nationalDigits: string): PhonenumberValue {
  const parsed = nationalDigits
    ? parsePhoneNumberFromString(nationalDigits, COUNTRY, METADATA)
    : undefined;
  const internationalNumber = !nationalDigits
    ? PHONE_DIAL_CODE
    : parsed?.isValid()
      ? parsed.formatInternational()
      : `${PHONE_DIAL_CODE} ${formatNationalNumber(nationalDigits)}`;
  return {
    internationalNumber,
    nationalNumber: nationalDigits,
    isoCode: PHONE_COUNTRY,
    dialCode: PHONE_DIAL_CODE,
  };
}

export type PhoneNumberErrors = { required: true } | { phone: true } | null;

/** `required` when no national number is given, `phone` when it is not a number of the country. */
export function phoneNumberErrors(value: PhonenumberValue | null | undefined): PhoneNumberErrors {
  if (!value?.nationalNumber) return { required: true };
  return isValidPhoneNumber(value.nationalNumber, COUNTRY, METADATA) ? null : { phone: true };
}
