/** Cleaning of telephone and card numbers typed or received with blanks and signs. */
export class CleanTools {
  /** Digits only; with `removeCountryCode`, a leading 224 is dropped once. */
  static cleanPhonenumber<T extends string | null | undefined>(
    value: T,
    removeCountryCode = false,
  ): T | string {
    if (!value) return value;
    const digits = String(value).replace(/\D/g, '');
    return removeCountryCode && digits.startsWith('224') ? digits.slice(3) : digits;
  }

  /** Every whitespace character removed. */
  static cleanCardNumber<T extends string | null | undefined>(value: T): T | string {
    if (!value) return value;
    return String(value).replace(/\s/g, '');
  }
}
