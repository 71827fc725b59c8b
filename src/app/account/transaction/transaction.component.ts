import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Transaction } from '../../core/api/api.models';
import { ROW_ICON_CLASS, addRowIcons } from './row-icons';

export interface TransactionIcon {
  name: string;
  colour: 'zl-green' | 'zl-pink' | 'secondary';
  /** Quarter turns, in degrees. */
  rotate?: 90 | 270;
}

const KNOWN_TYPES = ['recharge', 'cash_in', 'cash_out', 'transfer'];

/** The icons of a history line: every rule that holds adds its icon, in this order. */
export function transactionIcons(transaction: Transaction | null | undefined): TransactionIcon[] {
  if (!transaction) return [];
  const type = transaction.transactionType;
  const positive = !!transaction.isPositiveAmount;
  const reward = !!transaction.isReward;
  const icons: TransactionIcon[] = [];
  if ((type === 'recharge' || type === 'cash_in') && !reward && !transaction.isPromotionPayout) {
    icons.push({ name: 'enter-outline', colour: 'zl-green', rotate: 90 });
  }
  if (reward) icons.push({ name: 'gift-outline', colour: 'zl-pink' });
  if (type === 'cash_out') icons.push({ name: 'exit-outline', colour: 'secondary', rotate: 270 });
  if (type === 'transfer') {
    icons.push({ name: 'swap-horizontal-outline', colour: positive ? 'zl-green' : 'secondary' });
  }
  if (!reward && !KNOWN_TYPES.includes(String(type))) {
    icons.push({
      name: positive ? 'arrow-down-outline' : 'arrow-up-outline',
      colour: positive ? 'zl-green' : 'secondary',
    });
  }
  return icons;
}

/** One line of an account's history; it only draws its input. */
@Component({
  selector: 'app-transaction',
  templateUrl: './transaction.component.html',
  styleUrl: './transaction.component.scss',
  standalone: false,
  // Drawn again only when its line changes, not with every check of a long history.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionComponent {
  readonly transaction = input<Transaction | null>(null);

  constructor() {
    addRowIcons(inject(DOCUMENT));
  }

  /** Each icon's shape and its classes, bound once per icon. */
  protected readonly icons = computed(() =>
    transactionIcons(this.transaction()).map((icon) => ({
      name: icon.name,
      classes: `${ROW_ICON_CLASS} ${icon.colour}${icon.rotate ? ' turn-' + icon.rotate : ''}`,
    })),
  );
  protected readonly otherParty = computed(() => {
    const t = this.transaction();
    if (!t || t.isVisaTransaction || !t.referenceAccountName) return '';
    return (t.isPositiveAmount ? ' par' : ' à') + ' ' + t.referenceAccountName + ' ';
  });
}
