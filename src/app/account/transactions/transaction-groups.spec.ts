/*
 * Checks the French headings given to transactions and how successive pages are merged into cards.
 * All cases share one fixed present moment, so the expected labels don't depend on the day the
 * tests run.
 */
import { Transaction } from '../../core/api/api.models';
import { UNDATED, appendPage, dayLabel } from './transaction-groups';

/**
 * Early on 1 January, so yesterday falls in another month and another year.
 */
const now = new Date(2027, 0, 1, 10, 30);
/**
 * Built in local time and then converted to UTC, so the day read back is the same in any time
 * zone. Months count from 0: the reference `2026-11-31-12` is 31 December at noon.
 */
const at = (y: number, m: number, d: number, h = 12): Transaction => ({
  reference: `${y}-${m}-${d}-${h}`,
  transactionDateUTC: new Date(y, m, d, h).toISOString(),
});

describe('transaction groups', () => {
  it.each([
    [new Date(2027, 0, 1, 0, 5).toISOString(), "Aujourd'hui"],
    [new Date(2026, 11, 31, 23, 59).toISOString(), 'Hier'],
    [new Date(2026, 11, 30, 8).toISOString(), 'Décembre 2026'],
    [new Date(2026, 7, 3).toISOString(), 'Août 2026'],
    ['pas une date', UNDATED],
    ['', UNDATED],
    [undefined, UNDATED],
  ])('%s is headed %s', (moment, label) => {
    expect(dayLabel(moment, now)).toBe(label);
  });

  it('a next page joins the last card only when its first label matches; a label seen before opens a new card', () => {
    let groups = appendPage([], [at(2027, 0, 1), at(2026, 11, 31), at(2026, 11, 20)], now);
    groups = appendPage(groups, [at(2026, 11, 5), at(2026, 10, 30), { reference: 'x' }], now);
    // December was seen before, but the last card is now the undated one, so a second December
    // card opens.
    groups = appendPage(groups, [at(2026, 11, 1)], now);
    expect(groups.map((g) => [g.day, g.transactions.map((t) => t.reference)])).toEqual([
      ["Aujourd'hui", ['2027-0-1-12']],
      ['Hier', ['2026-11-31-12']],
      ['Décembre 2026', ['2026-11-20-12', '2026-11-5-12']],
      ['Novembre 2026', ['2026-10-30-12']],
      [UNDATED, ['x']],
      ['Décembre 2026', ['2026-11-1-12']],
    ]);
  });

  it('gathers a page by label in the order labels first appear, and leaves the groups given alone', () => {
    const before = appendPage([], [at(2026, 11, 20)], now);
    // November comes first in this page and differs from the last card, so nothing joins; its two
    // lines are gathered although a December line stands between them.
    const after = appendPage(before, [at(2026, 10, 2), at(2026, 11, 2), at(2026, 10, 1)], now);
    expect(before[0].transactions).toHaveLength(1);
    expect(after.map((g) => [g.day, g.transactions.length])).toEqual([
      ['Décembre 2026', 1],
      ['Novembre 2026', 2],
      ['Décembre 2026', 1],
    ]);
  });
});
