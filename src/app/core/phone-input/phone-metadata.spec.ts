/*
 * Compares the reduced Guinean metadata with the installed library, first as data and then by its
 * results on sample numbers.
 */
import * as library from 'libphonenumber-js';
import defaultMetadata from 'libphonenumber-js/metadata.min.json';

import { GUINEA_PHONE_METADATA } from './phone-metadata';
import { formatNationalNumber, phoneNumberErrors, phonenumberValueOf } from './phone-number';

describe('Guinea telephone metadata', () => {
  it("is the library's own Guinean entry, so that an update of the library shows here", () => {
    expect(GUINEA_PHONE_METADATA).toEqual({
      version: defaultMetadata.version,
      country_calling_codes: { '224': defaultMetadata.country_calling_codes['224'] },
      countries: { GN: defaultMetadata.countries['GN'] },
      nonGeographic: {},
    });
  });

  // The samples mix valid numbers of 8 and 9 digits with ones too short, too long or barely begun,
  // since grouping also runs on unfinished input.
  it.each(['621000001', '622123456', '30451234', '722123456', '62100000', '5210000011', '62'])(
    '%s is grouped and checked as with the whole metadata',
    (digits) => {
      expect(formatNationalNumber(digits)).toBe(new library.AsYouType('GN').input(digits));
      expect(phoneNumberErrors(phonenumberValueOf(digits)) === null).toBe(
        library.isValidPhoneNumber(digits, 'GN'),
      );
      // The international text is compared for valid numbers only; for others `phonenumberValueOf`
      // builds its own from the dial code and the grouped digits.
      const whole = library.parsePhoneNumberFromString(digits, 'GN');
      if (whole?.isValid())
        expect(phonenumberValueOf(digits).internationalNumber).toBe(whole.formatInternational());
    },
  );
});
