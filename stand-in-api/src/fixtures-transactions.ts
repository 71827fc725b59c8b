/** The transaction history of the demo accounts, newest first, dated back from "now". */

import { nowMs } from './clock';

export interface DemoTransaction {
  /**
   * One of 'payment', 'recharge', 'transfer', 'cash_out' or 'cash_in' in the generated lines.
   */
  transactionType: string;
  isReward: boolean;
  isPromotionPayout: boolean;
  usedCardNumber: string;
  description: string;
  referenceAccountName: string;
  /**
   * Carries the direction of the money, since amount has no sign.
   */
  isPositiveAmount: boolean;
  amount: string;
  hasAdditionalFee: boolean;
  additionalFeeAmount: string;
  isVisaTransaction: boolean;
  /**
   * The same moment as transactionDateUTC, as display text; the other is the ISO form.
   */
  transactionDate: string;
  reference: string;
  transactionDateUTC: string;
  /** Merchant category of a payment; the filter reads it, the app does not. */
  category: string;
}

/** Lines per page of `/account/<id>/transaction`. */
export const TRANSACTIONS_PAGE_SIZE = 15;

/**
 * Pads but does not cut: 5 becomes "05" and 12 stays "12".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "31/12/2026 à 18:42", as the server writes dates (Conakry is on UTC). */
export function displayDate(date: Date): string {
  // The UTC getters make the text independent of the time zone of the machine. Months count from
  // 0, hence the + 1.
  return (
    `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()} à ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`
  );
}

/**
 * Puts a blank before each group of three digits counted from the right; \B keeps one from
 * appearing in front of the first digit, so 150000 gives "150 000 GNF".
 */
function gnf(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ') + ' GNF';
}

/**
 * Name and category of each payee. Both match entries of the merchant list in fixtures.ts, so a
 * renamed merchant should be renamed here too.
 */
const PAYEES: [string, string][] = [
  ['Supermarché Le Kaloum', 'shop'],
  ['Pharmacie du Port', 'pharmacy'],
  ['Restaurant Le Damier', 'restaurant'],
  ['Boulangerie Sandervalia', 'shop'],
  ['Restaurant Chez Fanta', 'restaurant'],
];

/**
 * `count` lines for the card, the newest `firstHoursAgo` hours before `now`, then one every
 * `everyHours` hours: payments, recharges, transfers both ways, withdrawals, a reward now and then.
 */
export function demoTransactions(
  card: string,
  count: number,
  now = nowMs(),
  everyHours = 31,
  firstHoursAgo = 2,
): DemoTransaction[] {
  const lines: DemoTransaction[] = [];
  // Seeded from the last four digits of the card, so a card gets the same amounts on each run. The
  // fallback 7 also replaces 0, which would make each draw 0.
  let seed = Number(card.slice(-4)) || 7;
  // Each draw moves the seed on, so an added or removed call changes the lines that follow.
  const next = (): number => (seed = (seed * 16807) % 2147483647);
  for (let i = 0; i < count; i++) {
    const when = new Date(now - (firstHoursAgo + i * everyHours) * 3600_000);
    // A multiple of 5,000 from 5,000 to 300,000. Card 123456789 has seed 6789; the first draw is
    // 114102723, whose remainder by 60 is 3, which gives 20,000.
    const amount = ((next() % 60) + 1) * 5000;
    const kind = i % 7;
    const base = {
      isReward: false,
      isPromotionPayout: false,
      usedCardNumber: card,
      referenceAccountName: '',
      hasAdditionalFee: false,
      additionalFeeAmount: '0 GNF',
      isVisaTransaction: false,
      transactionDate: displayDate(when),
      transactionDateUTC: when.toISOString(),
      amount: gnf(amount),
      category: '',
    };
    // Prefix, two-digit year and month, then the index in four digits: index 42 in December 2026
    // gives PAY-2612-0042. Adding 10,000 and cutting the first digit keeps the leading zeros, for
    // indexes up to 9999.
    const reference = (prefix: string) =>
      `${prefix}-${String(when.getUTCFullYear()).slice(2)}${two(when.getUTCMonth() + 1)}-${String(
        10_000 + i,
      ).slice(1)}`;
    if (kind === 0 || kind === 3 || kind === 5) {
      const [payee, category] = PAYEES[next() % PAYEES.length];
      lines.push({
        ...base,
        transactionType: 'payment',
        description: `Paiement ${payee}`,
        referenceAccountName: payee,
        isPositiveAmount: false,
        isVisaTransaction: kind === 5,
        reference: reference('PAY'),
        category,
      });
    } else if (kind === 1) {
      // The amount must come after the spread of base to replace the one there.
      lines.push({
        ...base,
        transactionType: 'recharge',
        description: 'Recharge Orange Money',
        isPositiveAmount: true,
        amount: gnf(amount * 4),
        reference: reference('RCH'),
      });
    } else if (kind === 2) {
      // A second draw picks the direction. Only a sent transfer bears a fee, 1 % of the amount:
      // 200 GNF on 20,000.
      const incoming = next() % 2 === 0;
      lines.push({
        ...base,
        transactionType: 'transfer',
        description: incoming ? 'Transfert reçu' : 'Transfert envoyé',
        referenceAccountName: incoming ? 'Fatoumata Camara' : 'Ibrahima Sow',
        isPositiveAmount: incoming,
        hasAdditionalFee: !incoming,
        additionalFeeAmount: incoming ? '0 GNF' : gnf(Math.round(amount / 100)),
        reference: reference('TRF'),
      });
    } else if (kind === 4) {
      lines.push({
        ...base,
        transactionType: 'cash_out',
        description: 'Retrait au point cash Almamya',
        isPositiveAmount: false,
        hasAdditionalFee: true,
        additionalFeeAmount: '2 000 GNF',
        reference: reference('OUT'),
      });
    } else {
      // The remaining kind, 6. Its amount is fixed, and the one drawn above goes unused.
      lines.push({
        ...base,
        transactionType: 'cash_in',
        description: 'Bonus fidélité',
        isReward: true,
        isPositiveAmount: true,
        amount: gnf(2500),
        reference: reference('RWD'),
      });
    }
  }
  return lines;
}

/** By account id: a few months each, none for the account without a PIN. */
export function demoHistories(now = nowMs()): Record<string, DemoTransaction[]> {
  // One shared now lines up all the histories. Account 17's last line lies 2 + 79 × 31 = 2,451
  // hours back, about 102 days. The card numbers are those of the accounts, without blanks.
  return {
    '17': demoTransactions('123456789', 80, now),
    '23': [],
    '31': demoTransactions('345678912', 12, now, 70, 30),
    '32': demoTransactions('456789123', 40, now, 50),
  };
}
