/*
 * Checks how a long history is cut into drawn blocks and height-keeping gaps, and how scrolling
 * moves blocks between the two. The fixtures build day groups plus a map of left-out blocks keyed
 * by each block's first transaction; `dayCards` turns both into segments, which are compared as
 * short strings. The last two tests pass those segments with pixel positions to `nextLeftOut`,
 * which answers with a new map, or null when the map can stay as it is.
 */
import { Transaction } from '../../core/api/api.models';
import { BLOCK_ROWS, GapSegment, LeftOut, nextLeftOut } from '../../core/tools/block-window';
import { dayCards } from './history-window';
import { TransactionGroup } from './transaction-groups';

const lines = (count: number, prefix: string): Transaction[] =>
  Array.from({ length: count }, (_, i) => ({ reference: `${prefix}${i}` }));

/** Each segment as "rows r0-r9" or "gap 120px [r10 r20]". */
function shape(groups: TransactionGroup[], leftOut: Map<Transaction, LeftOut>): string[][] {
  return dayCards(groups, leftOut).map((card) => [
    card.day,
    ...card.segments.map((s) =>
      s.kind === 'rows'
        ? `rows ${s.rows[0].reference}-${s.rows.at(-1)!.reference}`
        : `gap ${s.height}px [${s.blocks.map((b) => b.first.reference).join(' ')}]`,
    ),
  ]);
}

describe('the drawn band of a long history', () => {
  // 34 lines, so the card splits into blocks of 10, 10, 10 and a short last one of 4.
  const december = lines(3 * BLOCK_ROWS + 4, 'd');
  const november = lines(2 * BLOCK_ROWS, 'n');
  const groups: TransactionGroup[] = [
    { day: 'Décembre 2026', transactions: december },
    { day: 'Novembre 2026', transactions: november },
  ];
  // Keys are the transaction objects themselves, so entries must use elements of the same arrays
  // that the groups hold. `rows` falls back to a full block; a short block has to state its own
  // count.
  const out = (...entries: [Transaction, number, number?][]) =>
    new Map(entries.map(([first, height, rows = BLOCK_ROWS]) => [first, { height, rows }]));

  it('draws every block while none is left out, headings included', () => {
    expect(shape(groups, new Map())).toEqual([
      ['Décembre 2026', 'rows d0-d9', 'rows d10-d19', 'rows d20-d29', 'rows d30-d33'],
      ['Novembre 2026', 'rows n0-n9', 'rows n10-n19'],
    ]);
  });

  it('merges consecutive blocks left out into one gap of their heights, card by card', () => {
    // The first two December blocks touch, so their heights add up: 700 + 650 = 1350. The November
    // block stays a gap of its own, since segments are built per card.
    const leftOut = out([december[0], 700], [december[10], 650], [november[10], 720]);
    expect(shape(groups, leftOut)).toEqual([
      ['Décembre 2026', 'gap 1350px [d0 d10]', 'rows d20-d29', 'rows d30-d33'],
      ['Novembre 2026', 'rows n0-n9', 'gap 720px [n10]'],
    ]);
  });

  it('draws again a block that gained lines since it was measured', () => {
    const grown = [...december, ...lines(3, 'x')];
    // The entry was measured with 4 rows, but the block starting at d30 now holds 7 (d30 to d33,
    // then x0 to x2). The counts differ, so the stored height no longer applies.
    const leftOut = out([december[30], 280, 4]);
    expect(shape([{ day: 'Décembre 2026', transactions: grown }], leftOut)[0].at(-1)).toBe(
      'rows d30-x2',
    );
    expect(shape(groups, leftOut)[0].at(-1)).toBe('gap 280px [d30]');
  });

  it('leaves out drawn blocks outside the band and brings back the blocks of a gap inside it', () => {
    const leftOut = out([december[0], 700], [december[10], 600]);
    const [card] = dayCards(groups, leftOut);
    const [gap, block20, block30] = card.segments;
    // The gap spans 0–1300 (its blocks 0–700 and 700–1300); the band runs from 1000 to 1900.
    const next = nextLeftOut(
      leftOut,
      [
        { segment: gap, top: 0, height: 1300 },
        { segment: block20, top: 1300, height: 600 },
        { segment: block30, top: 1950, height: 250 },
      ],
      1000,
      1900,
    );
    expect(next && [...next].map(([first, o]) => [first.reference, o])).toEqual([
      ['d0', { height: 700, rows: BLOCK_ROWS }],
      ['d30', { height: 250, rows: 4 }],
    ]);
    expect((gap as GapSegment<Transaction>).blocks).toHaveLength(2);
  });

  it('changes nothing while every drawn block is in the band and no gap reaches it', () => {
    const leftOut = out([december[0], 700]);
    // The gap runs from -2100 to -1400 and ends 100 short of the band; the drawn block starts one
    // pixel inside it.
    const [gap, block10] = dayCards(groups, leftOut)[0].segments;
    expect(
      nextLeftOut(
        leftOut,
        [
          { segment: gap, top: -2100, height: 700 },
          { segment: block10, top: -1299, height: 650 },
        ],
        -1300,
        500,
      ),
    ).toBeNull();
  });
});
