import { nowMs } from '../../stand-in-api/src/clock';

/**
 * "Now" for the browser tests: the stand-in's clock (`ZELMO_NOW`, which the test config sets
 * for the whole run), and the browser's, which the fixtures set to the same moment.
 */
export function testNow(): Date {
  return new Date(nowMs());
}

/** A day in Conakry (on UTC, as the browser is), `offset` days after today. */
export interface TestDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** "yyyy-MM-dd" */
  iso: string;
}

export function testDay(offset = 0): TestDay {
  const date = new Date(nowMs() + offset * 86_400_000);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    iso: date.toISOString().slice(0, 10),
  };
}
