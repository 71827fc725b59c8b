import { Transaction } from '../../core/api/api.models';
import { LeftOutBlocks, Segment, segmentsOf } from '../../core/tools/block-window';
import { TransactionGroup } from './transaction-groups';

/** One card of the history as drawn: its heading always, its lines windowed. */
export interface DayCard {
  day: string;
  segments: Segment<Transaction>[];
}

/** The cards as drawn: every heading, the blocks near the view, gaps for the others. */
export function dayCards(
  groups: readonly TransactionGroup[],
  leftOut: LeftOutBlocks<Transaction>,
): DayCard[] {
  return groups.map((group, g) => ({
    day: group.day,
    segments: segmentsOf(group.transactions, leftOut, `${g}/`),
  }));
}
