/*
 * Pins down what `findLeaks` reports for given stores and console texts, without opening a page. A
 * secret must be found when it stands on its own, also inside nested JSON or an encoded text, and
 * must be passed over when its digits merely occur within a longer run. Both secrets are short
 * digit strings, which makes such chance matches likely.
 */
import { expect, test } from '@playwright/test';

import { findLeaks } from '../support/leak-scan';

const PIN = '2468';
const SMS_CODE = '40719';
const secrets = new Set([PIN, SMS_CODE]);

/** An analytics queue as the phone store keeps it: one JSON text of events. */
function queue(...events: Record<string, unknown>[]): string {
  return JSON.stringify(events);
}

test.describe('the leak scan', () => {
  test('ids, UUIDs and timestamps that hold the digits of a secret by chance are no leak', () => {
    // Every value here holds the digits inside something longer: `2468` follows the letter c in
    // `insert_id`, lies within the timestamp `1767262468123`, and opens the decimals of
    // `0.24681357`.
    const store = {
      local: {
        AMP_unsent_0123456789: queue({
          event_type: 'MobileApp::app_login',
          insert_id: '9b3c2468-1d2e-4f5a-8b6c-7d8e9f40719c',
          device_id: 'e2468f1c40719',
          time: 1767262468123,
          session_id: 1767240719000,
          event_properties: { card_number: '123 456 789', ratio: 0.24681357 },
        }),
        AMP_0123456789: JSON.stringify({ lastEventTime: 1767262468000, optOut: false }),
      },
      databases: { 'zelmo/keyvaluepairs': [['savedAccountsInfos', '[{"id":12468}]']] },
    };
    expect(findLeaks('phone store', store, secrets)).toEqual([]);
    expect(findLeaks('console', ['REST login: no reply (HTTP status 502)'], secrets)).toEqual([]);
  });

  test('a secret inside a JSON text, a nested JSON text or an encoded address is found', () => {
    // Two layers of JSON: the code sits in a text that is itself an item of a JSON text. The
    // expected path shows both openings, as `nested(json)` and `0(json)`.
    const nested = JSON.stringify({ events: [JSON.stringify({ otp_code: SMS_CODE })] });
    const store = {
      local: {
        AMP_unsent_0123456789: queue({ event_type: 'x', event_properties: { note: `PIN ${PIN}` } }),
        nested,
        page: 'https://app.example/create-account/%2B224621000009/40719',
        request: 'body=%7B%22pincode%22%3A%222468%22%7D',
      },
      databases: { 'zelmo/keyvaluepairs': [['draft', JSON.stringify({ pincode: Number(PIN) })]] },
    };
    // The order counts, as `toEqual` compares item by item. The last entry stores the PIN as a
    // number, so values that are not texts are covered too.
    expect(findLeaks('phone store', store, secrets)).toEqual([
      expect.stringMatching(
        /^phone store\.local\.AMP_unsent_0123456789\(json\)\.0\.event_properties\.note: PIN 2468$/,
      ),
      expect.stringMatching(
        /^phone store\.local\.nested\(json\)\.events\.0\(json\)\.otp_code: 40719$/,
      ),
      expect.stringMatching(/^phone store\.local\.page: /),
      expect.stringMatching(/^phone store\.local\.request\(decoded\): body=\{"pincode":"2468"\}$/),
      expect.stringMatching(/^phone store\.databases.*\(json\)\.pincode: 2468$/),
    ]);
    expect(
      findLeaks('console', [`login {"pincode":"${PIN}"}`, 'pin=2468&x'], secrets),
    ).toHaveLength(2);
    // The secret is the key and its value is a plain `true`, so keys have to be scanned as well as
    // values.
    expect(findLeaks('console', [{ [PIN]: true }], secrets)).toHaveLength(1);
  });

  test('a secret written with a blank is looked for as written', () => {
    expect(findLeaks('console', ['code: 407 19'], new Set(['407 19']))).toHaveLength(1);
  });
});
