/*
 * Runs setting strings through the parser of trusted origins, from both sides: `trustedOriginsOf`
 * gives what is kept, `untrustworthyEntries` what is refused. Both split the list the same way and
 * judge each entry with the same check.
 */
import { trustedOriginsOf, untrustworthyEntries } from './page-origins';

describe('trusted page origins', () => {
  it.each([
    ['https://bank.example,https://pay.example', ['https://bank.example', 'https://pay.example']],
    ['https://bank.example https://pay.example', ['https://bank.example', 'https://pay.example']],
    [
      ' https://bank.example ,\n https://pay.example:8443/ ',
      ['https://bank.example', 'https://pay.example:8443'],
    ],
    ['https://Bank.Example,https://bank.example', ['https://bank.example']],
    ['http://bank.example,https://bank.example/virement,bank.example', []],
    ['https://user@bank.example,https://bank.example?x=1,https://', []],
    // a host that is no host name would carry its characters into the content-security policy
    ["https://pay.example;script-src,https://pay.example',https://*.example", []],
    ['https://pay.example.,https://pay..example,https://-pay.example,https://[::1]', []],
    // the app's own origin on the phone, however written; another port is another origin
    ['https://localhost,https://LOCALHOST:443/', []],
    [
      'https://localhost:8443,https://bänk.example',
      ['https://localhost:8443', 'https://xn--bnk-qla.example'],
    ],
    ['', []],
  ])('%j trusts %j', (list, origins) => {
    expect(trustedOriginsOf(list)).toEqual(origins);
  });

  // Refused entries come back as written and in list order; the empty one between two commas is
  // not reported.
  it('names every entry that is not an https origin', () => {
    expect(
      untrustworthyEntries(
        'https://bank.example, http://pay.example https://x.example/p,,https://a.example;b https://localhost',
      ),
    ).toEqual([
      'http://pay.example',
      'https://x.example/p',
      'https://a.example;b',
      'https://localhost',
    ]);
  });
});
