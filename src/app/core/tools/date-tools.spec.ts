/*
 * Checks that a day is reordered from its leading digits, and that anything else shows as empty.
 */
import { frenchDay } from './date-tools';

describe('frenchDay', () => {
  it.each([
    ['2026-12-01', '01/12/2026'],
    ['1990-05-14T00:00:00', '14/05/1990'],
    ['', ''],
    ['14/05/1990', ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(frenchDay(value)).toBe(shown);
  });
});
