/**
 * A day as the app shows it, "dd/MM/yyyy", from the "yyyy-MM-dd" that it sends (a time after
 * the day is ignored); empty for anything else. Display only: what travels stays "yyyy-MM-dd".
 */
export function frenchDay(value: unknown): string {
  const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return day ? `${day[3]}/${day[2]}/${day[1]}` : '';
}
