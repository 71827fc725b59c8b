import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { RestService } from '../api/rest.service';
import { GeoLocalizationService, GeoPosition } from '../geo/geo-localization.service';
import { StorageService } from '../storage/storage.service';
import { describeFailure } from '../tools/async-tools';
import { Merchant, MerchantCategoriesReply, MerchantsReply } from './merchant.models';

function isMerchantsReply(value: unknown): value is MerchantsReply {
  return (
    !!value &&
    typeof value === 'object' &&
    Array.isArray((value as Partial<MerchantsReply>).merchants)
  );
}

/** Nearest first; no distance last; equal keys keep their order (the sort is stable). */
function byDistance(a: Merchant | null | undefined, b: Merchant | null | undefined): number {
  const x = a?.distanceInfo?.inMeters;
  const y = b?.distanceInfo?.inMeters;
  if (x === null || x === undefined) return y === null || y === undefined ? 0 : 1;
  if (y === null || y === undefined) return -1;
  return x - y;
}

// Whole metres stay below 2^25 (half the Earth's circumference is about 2^24.3 m); "no distance"
// takes the key 2^25, after every distance. Keys are sorted in two passes of 13 bits.
const NO_DISTANCE_KEY = 2 ** 25;
const DIGIT_BITS = 13;
const DIGIT_MASK = (1 << DIGIT_BITS) - 1;

/**
 * The order of a stable sort with `byDistance`, in place, without a comparator: a radix sort of
 * the whole metres is stable by nature and keeps the list of 10 000 merchants within a few
 * milliseconds on a phone. A list with other values (fractions, negatives) takes the plain sort.
 */
function sortInPlace(merchants: (Merchant | null | undefined)[]): void {
  const count = merchants.length;
  const keys = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const meters = merchants[i]?.distanceInfo?.inMeters;
    if (meters === null || meters === undefined) {
      keys[i] = NO_DISTANCE_KEY;
    } else if (Number.isInteger(meters) && meters >= 0 && meters < NO_DISTANCE_KEY) {
      keys[i] = meters;
    } else {
      merchants.sort(byDistance);
      return;
    }
  }
  let order = new Uint32Array(count).map((_, i) => i);
  let next = new Uint32Array(count);
  const counts = new Uint32Array(DIGIT_MASK + 2);
  for (let shift = 0; shift < 2 * DIGIT_BITS; shift += DIGIT_BITS) {
    counts.fill(0);
    for (let i = 0; i < count; i++) counts[((keys[i] >>> shift) & DIGIT_MASK) + 1]++;
    for (let digit = 1; digit < counts.length; digit++) counts[digit] += counts[digit - 1];
    for (let i = 0; i < count; i++) {
      const index = order[i];
      next[counts[(keys[index] >>> shift) & DIGIT_MASK]++] = index;
    }
    [order, next] = [next, order];
  }
  const before = merchants.slice();
  for (let i = 0; i < count; i++) merchants[i] = before[order[i]];
}

/**
 * The merchants where the card pays. The list is loaded once, kept on the phone with no expiry,
 * and held in memory as one object for the whole app, so that a sort in place (nearest first)
 * is seen by every screen holding it.
 */
@Injectable({ providedIn: 'root' })
export class MerchantsService {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly geo = inject(GeoLocalizationService);

  /** The list in use; read from the phone's store at most once per start. */
  private current: MerchantsReply | null = null;
  /** The first load of this start, shared by the screens that ask for it at the same time. */
  private firstLoad: Promise<MerchantsReply> | null = null;

  getCategories(): Promise<MerchantCategoriesReply> {
    return this.rest.call<MerchantCategoriesReply>({
      name: 'getCategories',
      method: 'GET',
      path: '/merchants/categories/',
      refused: 'reply',
      noReply: 'record',
    });
  }

  /**
   * The kept list, whatever its age; with refresh, or when none is kept, the server's list,
   * which then replaces it. A failed load leaves the kept list as it was.
   */
  async getAllMerchants(refresh = false): Promise<MerchantsReply> {
    if (refresh) return this.loadFromServer();
    if (this.current) return this.current;
    this.firstLoad ??= this.loadKeptOrServer().finally(() => (this.firstLoad = null));
    return this.firstLoad;
  }

  /**
   * Sets every merchant's distance, sorts the given list in place (nearest first) and resolves
   * the merchants within the close-by distance, plus those that deliver and have no distance.
   * Never fails: without any position every distance is "--" and only delivery merchants remain.
   */
  async getMerchantsCloseBy(merchants: Merchant[]): Promise<Merchant[]> {
    if (!Array.isArray(merchants) || merchants.length === 0) return [];
    let position: GeoPosition | null = null;
    try {
      position = await this.geo.GetGeolocation();
    } catch (error) {
      console.log('Close-by merchants without a position: ' + describeFailure(error));
    }
    try {
      return this.selectCloseBy(position, merchants);
    } catch (error) {
      console.log('Close-by merchants failed: ' + describeFailure(error));
      return [];
    }
  }

  /** Sorts in place and returns the same list. */
  sortMerchantsByDistance(merchants: Merchant[]): Merchant[] {
    if (Array.isArray(merchants)) sortInPlace(merchants);
    return merchants;
  }

  private selectCloseBy(position: GeoPosition | null, merchants: Merchant[]): Merchant[] {
    const maxDistance = environment.config.closeByMerchantMaxDistance;
    for (const merchant of merchants) {
      if (merchant && typeof merchant === 'object') {
        merchant.distanceInfo = GeoLocalizationService.getMerchantDistance(position, merchant);
      }
    }
    this.sortMerchantsByDistance(merchants);
    // Taken from the sorted list, the close-by list is in the same order without a second sort.
    const closeBy: Merchant[] = [];
    for (const merchant of merchants) {
      const distance = merchant?.distanceInfo;
      if (!distance) continue;
      if (distance.inMeters === null ? distance.isDeliveryOnly : distance.inMeters <= maxDistance) {
        closeBy.push(merchant);
      }
    }
    return closeBy;
  }

  private async loadKeptOrServer(): Promise<MerchantsReply> {
    let kept: unknown = null;
    try {
      kept = await this.storage.getMerchantsData();
    } catch (error) {
      console.log('Kept merchant list unreadable: ' + describeFailure(error));
    }
    if (this.current) return this.current; // a refresh landed meanwhile
    if (isMerchantsReply(kept)) {
      kept.categories = Array.isArray(kept.categories) ? kept.categories : [];
      this.current = kept;
      return kept;
    }
    return this.loadFromServer();
  }

  private async loadFromServer(): Promise<MerchantsReply> {
    const reply = await this.rest.call<MerchantsReply>({
      name: 'getAllMerchants',
      method: 'GET',
      path: '/merchants/all/',
      refused: 'reply',
      noReply: 'record',
    });
    // An accepted reply without lists is an empty list, not a crash on every screen.
    if (!Array.isArray(reply.merchants)) reply.merchants = [];
    if (!Array.isArray(reply.categories)) reply.categories = [];
    try {
      await this.storage.saveMerchantsData(reply);
    } catch (error) {
      // The list arrived: it is used all the same, and kept in memory until the next start.
      console.log('Merchant list not kept on the phone: ' + describeFailure(error));
    }
    this.current = reply;
    return reply;
  }
}
