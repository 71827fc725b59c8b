import { Merchant } from '../../core/merchants/merchant.models';
import type { MapPoint } from './map-view';

// Apart from the map screen: what only reads positions must not bring the map library with it.

/** The merchant's position, when both coordinates are numbers within their ranges. */
export function mapPosition(merchant: Merchant | null | undefined): MapPoint | null {
  const geoPt = merchant?.geoPt;
  if (!geoPt || typeof geoPt !== 'object') return null;
  const numeric = (v: unknown) =>
    typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
  const lat = numeric(geoPt.lat);
  const lon = numeric(geoPt.lon);
  if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) return null;
  return { index: -1, lat, lon, title: String(merchant?.businessName ?? '') };
}
