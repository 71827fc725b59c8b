import type { MetadataJson } from 'libphonenumber-js/core';

/**
 * The telephone metadata of Guinea alone, cut from the library's default ("min") set: the app
 * knows only Guinean numbers, and the whole set would weigh 80 kB in the first screen. Its spec
 * checks it against the installed library, so that an update of the library shows here.
 */
export const GUINEA_PHONE_METADATA = {
  version: 4,
  country_calling_codes: { '224': ['GN'] },
  countries: {
    GN: [
      '224',
      '00',
      '722\\d{6}|(?:3|6\\d)\\d{7}',
      [8, 9],
      [
        ['(\\d{2})(\\d{2})(\\d{2})(\\d{2})', '$1 $2 $3 $4', ['3']],
        ['(\\d{3})(\\d{2})(\\d{2})(\\d{2})', '$1 $2 $3 $4', ['[67]']],
      ],
    ],
  },
  nonGeographic: {},
} as unknown as MetadataJson;
