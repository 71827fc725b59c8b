/**
 * The stand-in's "now", which dates all of its demo data and what it records.
 *
 * `ZELMO_NOW` names the moment: a day ("2027-01-31", taken at noon in Conakry, which is on UTC)
 * or a date and time ("2027-01-31T23:58:00Z"). Time goes on from there at the real pace, counted
 * from `ZELMO_NOW_SINCE` (the real time, in ms since 1970, at which that moment held; by default
 * when this process first asks), so that the stand-in and the browser tests of one run, started
 * at different times, agree to the millisecond. Without `ZELMO_NOW`, the real time.
 */

const DAY_MS = 86_400_000;

/** The moment a `ZELMO_NOW` text names, in ms since 1970; throws on a text it cannot read. */
export function parseMoment(text: string): number {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const moment = day
    ? Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]), 12)
    : Date.parse(text);
  // a day such as 2027-02-30 would roll over into March: refused, like any unreadable text
  if (!Number.isFinite(moment) || (day && new Date(moment).toISOString().slice(0, 10) !== text)) {
    throw new Error(
      `ZELMO_NOW="${text}" is not a day (2027-01-31) nor a date and time (2027-01-31T23:58:00Z)`,
    );
  }
  return moment;
}

let anchor: { setting: string; moment: number; since: number } | undefined;

/** Now, in ms since 1970: the moment `ZELMO_NOW` names plus the real time gone since. */
export function nowMs(): number {
  const env = process.env;
  const text = env['ZELMO_NOW'];
  if (!text) return Date.now();
  const sinceText = env['ZELMO_NOW_SINCE'] ?? '';
  const setting = `${text} ${sinceText}`;
  if (anchor?.setting !== setting) {
    const since = sinceText ? Number(sinceText) : Date.now();
    if (!Number.isFinite(since))
      throw new Error(`ZELMO_NOW_SINCE="${sinceText}" is not a time in ms`);
    anchor = { setting, moment: parseMoment(text), since };
  }
  return anchor.moment + (Date.now() - anchor.since);
}

export function now(): Date {
  return new Date(nowMs());
}

/** `days` days before now (after it when negative), at `hh:mm` in Conakry. */
export function daysAgoAt(days: number, hh: number, mm: number): Date {
  const today = Math.floor(nowMs() / DAY_MS) * DAY_MS;
  return new Date(today - days * DAY_MS + (hh * 60 + mm) * 60_000);
}

/** "yyyy-MM-dd" of the day `days` days after today in Conakry. */
export function dayFromToday(days: number): string {
  return daysAgoAt(-days, 0, 0).toISOString().slice(0, 10);
}

/** "MM/YY", `months` months after this month: a card's end of validity. */
export function monthsAhead(months: number): string {
  const today = now();
  const month = today.getUTCFullYear() * 12 + today.getUTCMonth() + months;
  return `${String((month % 12) + 1).padStart(2, '0')}/${String(Math.floor(month / 12) % 100).padStart(2, '0')}`;
}
