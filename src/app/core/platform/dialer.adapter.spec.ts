/*
 * Checks which texts become "tel:" addresses and which give null.
 */
import { telAddress, ussdAddress } from './dialer.adapter';

describe('dialler addresses', () => {
  it.each([
    ['+224 625 00 00 10', 'tel:+224625000010'],
    ['(+224) 625-00-00.10', 'tel:+224625000010'],
    ['javascript:alert(1)', null],
    ['625 00 00 10;ext', null],
    ['', null],
    [undefined, null],
  ])('telAddress(%j) is %j', (number, address) => expect(telAddress(number)).toBe(address));

  // Unlike telAddress, foreign characters are dropped rather than refused: `*144*<b>1</b>#` keeps
  // `*144*1#`, then "#" becomes "%23".
  it.each([
    ['*144*5*4*1#', 'tel:*144*5*4*1%23'],
    ['*144#5*1#', 'tel:*144%235*1%23'],
    ['*144*<b>1</b>#', 'tel:*144*1%23'],
    ['', null],
    [null, null],
  ])('ussdAddress(%j) is %j', (code, address) => expect(ussdAddress(code)).toBe(address));
});
