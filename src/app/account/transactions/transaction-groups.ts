import { Transaction } from '../../core/api/api.models';

/** One card of the history: its heading and its lines, in the order received. */
export interface TransactionGroup {
  day: string;
  transactions: Transaction[];
}

export const TODAY = "Aujourd'hui";
export const YESTERDAY = 'Hier';
/** For a line whose moment cannot be read: it still shows, under its own heading. */
export const UNDATED = 'Date Inconnue';

const MONTH = new Intl.DateTimeFormat('fr-FR', { month: 'long', year: 'numeric' });

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Headings show each word with a capital: "Décembre 2026". */
function capitalized(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, blank: string, letter: string) => blank + letter.toUpperCase(),
  );
}

/** "Aujourd'hui", "Hier", or the month and year ("Décembre 2026"), in the phone's time. */
export function dayLabel(moment: unknown, now: Date): string {
  const date = typeof moment === 'string' && moment ? new Date(moment) : null;
  if (!date || Number.isNaN(date.getTime())) return UNDATED;
  if (sameDay(date, now)) return TODAY;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return YESTERDAY;
  return capitalized(MONTH.format(date));
}

/**
 * Adds a page to the groups shown: its lines gathered by label, in the order the labels first
 * appear; a page's first label joins the last group when they match (only the last is compared).
 */
export function appendPage(
  groups: readonly TransactionGroup[],
  page: readonly Transaction[],
  now: Date,
): TransactionGroup[] {
  const byLabel = new Map<string, Transaction[]>();
  for (const transaction of page) {
    if (!transaction || typeof transaction !== 'object') continue;
    const label = dayLabel(transaction.transactionDateUTC, now);
    const lines = byLabel.get(label);
    if (lines) lines.push(transaction);
    else byLabel.set(label, [transaction]);
  }
  const result = [...groups];
  for (const [day, transactions] of byLabel) {
    const last = result.at(-1);
    if (last?.day === day) {
      result[result.length - 1] = { day, transactions: [...last.transactions, ...transactions] };
    } else {
      result.push({ day, transactions });
    }
  }
  return result;
}
