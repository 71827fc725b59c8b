/*
 * Checks the small text helpers, mostly with tables of inputs and expected results. Only the
 * greeting depends on the clock, so its cases set a fake time and the real timers come back after
 * each one.
 */
import { placeholderImageUrl } from '../../../environments/environment';
import { CleanTools } from './clean-tools';
import { FormatVisaNumberPipe } from './format-visa-number.pipe';
import { GreetingTools } from './greeting-tools';
import { IconTools } from './icon-tools';

describe('GreetingTools', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['00:00', 'Bonjour'],
    ['16:59', 'Bonjour'],
    ['17:00', 'Bonsoir'],
    ['23:59', 'Bonsoir'],
  ])('greets at %s with %s', (time, greeting) => {
    vi.useFakeTimers();
    // A date and time without a zone is read as local time, which is also what `getHours` gives,
    // so the cases do not depend on the machine's time zone.
    vi.setSystemTime(new Date(`2027-03-04T${time}:00`));
    expect(GreetingTools.GetGreeting()).toBe(greeting);
  });
});

describe('CleanTools', () => {
  it.each([
    ['+224 621 00 00 01', false, '224621000001'],
    ['+224 621 00 00 01', true, '621000001'],
    ['621 00 00 01', true, '621000001'],
    ['00224 621', true, '00224621'], // the code is removed only where the digits begin with it
    ['224224 1', true, '2241'], // and only once
    ['', true, ''],
  ])('cleanPhonenumber(%j, %s) gives %j', (value, remove, expected) => {
    expect(CleanTools.cleanPhonenumber(value, remove)).toBe(expected);
  });

  it('returns missing values unchanged', () => {
    expect(CleanTools.cleanPhonenumber(null)).toBeNull();
    expect(CleanTools.cleanCardNumber(undefined)).toBeUndefined();
  });

  it('removes every kind of whitespace from a card number', () => {
    expect(CleanTools.cleanCardNumber(' 123 456\u00a0789\t')).toBe('123456789');
  });
});

describe('FormatVisaNumberPipe', () => {
  const pipe = new FormatVisaNumberPipe();

  // Blanks in the wrong places do not shift the groups, because they are removed before the text
  // is cut at 0, 4, 8 and 12. A short number gives fewer groups and no blank at its end, since
  // empty groups are dropped.
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['41 11111111 111111', '4111 1111 1111 1111'],
    ['4111 11', '4111 11'],
  ])('groups %j as %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('returns a value that is not text unchanged', () => {
    expect(pipe.transform(null)).toBeNull();
    expect(pipe.transform(4111)).toBe(4111);
  });
});

describe('IconTools', () => {
  // The initials are given here as they stand in the address, already encoded: "%3F" is the "?"
  // used when the name gives no letter, and "C%26" is "C&", as the lone "&" counts as the second
  // word.
  const address = (initials: string): string =>
    `${placeholderImageUrl}/40x35/fff/&text=${initials}`;

  it.each([
    ['Boulangerie du Port', address('Bd')],
    ['Kaloum', address('K')],
    ['Marché  Madina', address('MM')], // the first double blank counts as one
    ['', address('%3F')],
    [null, address('%3F')],
    ['Café & Thé', address('C%26')],
    ['Élan Ölü', address('%C3%89%C3%96')],
    ['😀 Glace', address('%F0%9F%98%80G')], // a character beyond the basic plane stays whole
  ])('draws the initials of %j', (name, expected) => {
    expect(IconTools.getFirstLetterImageIcon(name)).toBe(expected);
  });
});
