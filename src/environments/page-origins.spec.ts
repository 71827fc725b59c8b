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
    ['', []],
  ])('%j trusts %j', (list, origins) => {
    expect(trustedOriginsOf(list)).toEqual(origins);
  });

  it('names every entry that is not an https origin', () => {
    expect(
      untrustworthyEntries('https://bank.example, http://pay.example https://x.example/p,,'),
    ).toEqual(['http://pay.example', 'https://x.example/p']);
  });
});
