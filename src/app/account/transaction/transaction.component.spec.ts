/*
 * Pins down which icons transactionIcons gives a history line, and in which order, using partial
 * transactions and no rendered component.
 */
import { Transaction } from '../../core/api/api.models';
import { transactionIcons } from './transaction.component';

describe('transaction row icons', () => {
  // Flattens each icon to its name, colour and, if set, rotation, so a withdrawal reads
  // 'exit-outline secondary 270' and a transfer in, unrotated, 'swap-horizontal-outline zl-green'.
  const row = (fields: Partial<Transaction>): string[] =>
    transactionIcons(fields).map(
      (icon) => `${icon.name} ${icon.colour}${icon.rotate ? ' ' + icon.rotate : ''}`,
    );

  // Rules add up: a cash_out reward gets the gift, then the exit icon. A promotion payout recharge
  // gets nothing, because its own icon is withheld and the arrow fallback skips known types.
  it.each<[string, Partial<Transaction>, string[]]>([
    ['a recharge', { transactionType: 'recharge' }, ['enter-outline zl-green 90']],
    [
      'a deposit',
      { transactionType: 'cash_in', isPositiveAmount: true },
      ['enter-outline zl-green 90'],
    ],
    [
      'a reward credited as a deposit',
      { transactionType: 'cash_in', isReward: true },
      ['gift-outline zl-pink'],
    ],
    [
      'a reward of type withdrawal',
      { transactionType: 'cash_out', isReward: true },
      ['gift-outline zl-pink', 'exit-outline secondary 270'],
    ],
    [
      'a reward of type transfer',
      { transactionType: 'transfer', isReward: true, isPositiveAmount: true },
      ['gift-outline zl-pink', 'swap-horizontal-outline zl-green'],
    ],
    ['a promotion payout recharge', { transactionType: 'recharge', isPromotionPayout: true }, []],
    ['a promotion payout deposit', { transactionType: 'cash_in', isPromotionPayout: true }, []],
    ['a withdrawal', { transactionType: 'cash_out' }, ['exit-outline secondary 270']],
    ['a transfer out', { transactionType: 'transfer' }, ['swap-horizontal-outline secondary']],
    [
      'a transfer in',
      { transactionType: 'transfer', isPositiveAmount: true },
      ['swap-horizontal-outline zl-green'],
    ],
    ['a payment out', { transactionType: 'payment' }, ['arrow-up-outline secondary']],
    [
      'an unknown type coming in',
      { transactionType: 'refund', isPositiveAmount: true },
      ['arrow-down-outline zl-green'],
    ],
    ['no type at all', {}, ['arrow-up-outline secondary']],
    [
      'a reward of an unknown type',
      { transactionType: 'bonus', isReward: true },
      ['gift-outline zl-pink'],
    ],
  ])('%s', (_case, fields, icons) => {
    // The comparison is ordered, so moving the gift rule after the type rules would fail the
    // reward cases with two icons.
    expect(row(fields)).toEqual(icons);
  });
});
