import { getDistance } from 'geolib';

/** Great-circle distance between two points given in degrees, in whole metres. */
export function greatCircleMeters(
  fromLat: number,
  fromLon: number,
  toLat: number,
  toLon: number,
): number {
  return getDistance({ lat: fromLat, lon: fromLon }, { lat: toLat, lon: toLon });
}

/**
 * "N m" up to 1000 m inclusive, else kilometres to the nearest tenth ("1.6 km"). The tenths are
 * taken from the whole metres so that halves always round up (1150 m is "1.2 km").
 */
export function distanceText(meters: number): string {
  if (meters <= 1000) return meters + ' m';
  const tenths = Math.round(meters / 100);
  return Math.floor(tenths / 10) + '.' + (tenths % 10) + ' km';
}

/** A coordinate that can be used: a finite number other than 0 (0 stands for "unknown"). */
export function usableCoordinate(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  else return null;
  return Number.isFinite(number) && number !== 0 ? number : null;
}
