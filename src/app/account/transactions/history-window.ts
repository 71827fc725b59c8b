import { Transaction } from '../../core/api/api.models';
import { TransactionGroup } from './transaction-groups';

/**
 * A long history draws only the rows near the view: each card's lines go in blocks of
 * `BLOCK_ROWS`, and a run of blocks far from the view is replaced by one gap of their measured
 * height, so the page keeps a bounded number of elements however many pages are loaded.
 */
export const BLOCK_ROWS = 10;

/** A block left out: its height when it was last drawn and how many lines it had then. */
export interface LeftOut {
  height: number;
  rows: number;
}

/** Blocks left out, by their first line (a new list brings new lines, so nothing stale stays). */
export type LeftOutBlocks = ReadonlyMap<Transaction, LeftOut>;

/** Blocks near the view, drawn. */
export interface RowsSegment {
  kind: 'rows';
  key: string;
  rows: readonly Transaction[];
}

/** Consecutive blocks left out, as one empty box of their heights. */
export interface GapSegment {
  kind: 'gap';
  key: string;
  height: number;
  blocks: { first: Transaction; height: number }[];
}

export type Segment = RowsSegment | GapSegment;

export interface DayCard {
  day: string;
  segments: Segment[];
}

/** The cards as drawn: every heading, the blocks near the view, gaps for the others. */
export function dayCards(groups: readonly TransactionGroup[], leftOut: LeftOutBlocks): DayCard[] {
  return groups.map((group, g) => {
    const segments: Segment[] = [];
    let gap: GapSegment | null = null;
    for (let start = 0; start < group.transactions.length; start += BLOCK_ROWS) {
      const rows = group.transactions.slice(start, start + BLOCK_ROWS);
      const out = leftOut.get(rows[0]);
      // A block that gained lines since it was measured is drawn again.
      if (out && out.rows === rows.length) {
        if (!gap) {
          gap = { kind: 'gap', key: `${g}/${start}~`, height: 0, blocks: [] };
          segments.push(gap);
        }
        gap.height += out.height;
        gap.blocks.push({ first: rows[0], height: out.height });
      } else {
        gap = null;
        segments.push({ kind: 'rows', key: `${g}/${start}`, rows });
      }
    }
    return { day: group.day, segments };
  });
}

/** Where a segment lies on screen, as measured. */
export interface Placed {
  segment: Segment;
  top: number;
  height: number;
}

/**
 * The blocks to leave out once the segments are where `placed` says and the band from `from` to
 * `to` must be drawn: drawn blocks outside it are left out with their height, blocks of a gap
 * inside it come back. Null when nothing changes.
 */
export function nextLeftOut(
  leftOut: LeftOutBlocks,
  placed: readonly Placed[],
  from: number,
  to: number,
): Map<Transaction, LeftOut> | null {
  let next: Map<Transaction, LeftOut> | null = null;
  const edit = () => (next ??= new Map(leftOut));
  for (const { segment, top, height } of placed) {
    if (segment.kind === 'rows') {
      if (top + height < from || top > to) {
        edit().set(segment.rows[0], { height, rows: segment.rows.length });
      }
      continue;
    }
    let y = top;
    for (const block of segment.blocks) {
      if (y + block.height >= from && y <= to) edit().delete(block.first);
      y += block.height;
    }
  }
  return next;
}
