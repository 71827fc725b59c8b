import { getDistance } from 'geolib';

/** Great-circle distance between two points given in degrees, in whole metres. */
export function greatCircleMeters(
  fromLat: number,
  fromLon: number,
  toLat: number,
  toLon: number,
): number {
  // "lat" and "lng" are the first keys the library looks for.
  return getDistance({ lat: fromLat, lng: fromLon }, { lat: toLat, lng: toLon });
}

/** Texts already made, by whole metres up to 1000 and by tenths of kilometres above. */
const metreTexts: string[] = [];
const kilometreTexts: string[] = [];
/** Half the Earth's circumference, in tenths of kilometres: no distance is longer. */
const LONGEST_TENTHS = 200_400;

/**
 * "N m" up to 1000 m inclusive, else kilometres to the nearest tenth ("1.6 km"). The tenths are
 * taken from the whole metres so that halves always round up (1150 m is "1.2 km"). Texts are
 * kept once made: a long merchant list repeats the same few hundred of them.
 */
export function distanceText(meters: number): string {
  if (!Number.isInteger(meters) || meters < 0) return makeDistanceText(meters);
  if (meters <= 1000) return (metreTexts[meters] ??= makeDistanceText(meters));
  const tenths = Math.round(meters / 100);
  if (tenths > LONGEST_TENTHS) return makeDistanceText(meters);
  return (kilometreTexts[tenths] ??= makeDistanceText(meters));
}

function makeDistanceText(meters: number): string {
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
