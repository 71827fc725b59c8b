/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Month names as a server may write them, French and English, by their first three letters. */
const MONTHS: Record<string, number> = {
  jan: 1,
  fév: 2,
  fev: 2,
  feb: 2,
  mar: 3,
  avr: 4,
  apr: 4,
  mai: 5,
  may: 5,
  jui: 6, // "juin"; "juillet" is told apart below
  jun: 6,
  jul: 7,
  aoû: 8,
  aou: 8,
  aug: 8,
  sep: 9,
  oct: 10,
  nov: 11,
  déc: 12,
  dec: 12,
};

function monthOf(name: string): number | undefined {
  const word = name.toLowerCase().replace(/\.$/, '');
  if (word.startsWith('juil')) return 7;
  return MONTHS[word.slice(0, 3)];
}

/** Year, month and day as the text writes them (a time or zone after the date is ignored). */
function partsOf(text: string): [number, number, number] | null {
  let match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[T\s])/.exec(text);
  if (match) return [+match[1], +match[2], +match[3]];
  match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (match) return [+match[1], +match[2], +match[3]];
  // day first, the French way: 14/05/1990, 14-05-1990, 14.05.1990
  match = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})(?:$|\s)/.exec(text);
  if (match) return [+match[3], +match[2], +match[1]];
  // a written month, a weekday before it left aside: "14 mai 1990", "Mon, 14 May 1990 00:00:00 GMT"
  const words = text.replace(/^[^\d\s,]+,\s*/, '');
  match = /^(\d{1,2})(?:er)?\s+([^\d\s,]+)\s+(\d{4})(?:$|\s)/i.exec(words);
  if (match) {
    const month = monthOf(match[2]);
    return month ? [+match[3], month, +match[1]] : null;
  }
  match = /^([^\d\s,]+)\s+(\d{1,2}),?\s+(\d{4})(?:$|\s)/i.exec(words);
  if (match) {
    const month = monthOf(match[1]);
    return month ? [+match[3], month, +match[2]] : null;
  }
  return null;
}

/**
 * A date of the server or of the picker as "yyyy-MM-dd", or null when it is unset or cannot be
 * read as a day of the calendar.
 */
export function dateValue(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  const parts = partsOf(value.trim());
  if (!parts) return null;
  const [year, month, day] = parts;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return dayText(date);
}

/**
 * A date as a save sends it: "yyyy-MM-dd" (the same day) when it can be read, whatever form the
 * server wrote it in; a date the app cannot read goes back as written, so that it is never
 * erased; null when it is not set.
 */
export function sentDate(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  return dateValue(value) ?? value;
}

/** The date on its button: the French way when it can be read, else as the server wrote it. */
export function dateLabel(value: unknown): string {
  const date = dateValue(value);
  if (date) {
    const [year, month, day] = date.split('-');
    return `${day}/${month}/${year}`;
  }
  return sentDate(value) ?? 'Choisir une date';
}
