/**
 * `npm run bench`: time of `getMerchantsCloseBy` (distances, in-place sort, close-by list) on
 * synthetic merchant lists around Conakry. Not part of the tests; prints the median per size.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';

import { RestService } from '../app/core/api/rest.service';
import { GeoLocalizationService, GeoPosition } from '../app/core/geo/geo-localization.service';
import { Merchant } from '../app/core/merchants/merchant.models';
import { MerchantsService } from '../app/core/merchants/merchants.service';
import { StorageService } from '../app/core/storage/storage.service';

const SIZES = [1_000, 10_000, 50_000];
/**
 * `size` has to be one of `SIZES`: the verdict at the end looks its median up by that number, and
 * a size not measured counts as missed.
 */
const GOAL = { size: 10_000, medianMs: 5 };
const WARM_UP_RUNS = 5;
const MEASURED_RUNS = 31;
const HERE: GeoPosition = { latitude: 9.5092, longitude: -13.7122 };

/** A small seeded generator, so that every run measures the same lists. */
function random(seed: number): () => number {
  return () => {
    // The closure keeps `seed` between calls, and `| 0` wraps the sum to 32 bits so that it stays
    // an exact integer.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, so the quotient is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function syntheticMerchants(count: number): Merchant[] {
  // Seeded with the count, each size has its own fixed list. Adding, removing or reordering
  // `next()` calls below changes the lists, and so what earlier timings compare with.
  const next = random(count);
  const kinds = [
    ['all', 'shop'],
    ['all', 'restaurant'],
    ['all', 'cashpoint'],
    ['all', 'delivery'],
  ];
  return Array.from({ length: count }, (_, i) => {
    // Since `next()` stays below 1, the index ends at 3: 0.6 gives floor(2.4) = 2, the cashpoint
    // pair.
    const categories = kinds[Math.floor(next() * kinds.length)];
    // About one merchant in ten gets no `geoPt` key at all.
    const located = next() > 0.1;
    return {
      id: i + 1,
      businessName: 'Marchand ' + (i + 1),
      address: 'Conakry',
      categories,
      remotePayment: next() > 0.5 ? 1 : 0,
      // Within about 25 km of the centre, a few of them a few metres away.
      ...(located
        ? {
            geoPt: {
              lat: HERE.latitude + (next() - 0.5) * 0.45,
              lon: HERE.longitude + (next() - 0.5) * 0.45,
            },
          }
        : {}),
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  // With 31 values the middle is index 15; with 4 it is the mean of indexes 1 and 2. An empty list
  // gives NaN.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const injector = Injector.create({
    providers: [
      { provide: MerchantsService },
      { provide: GeoLocalizationService, useValue: { GetGeolocation: async () => HERE } },
      { provide: RestService, useValue: {} },
      { provide: StorageService, useValue: {} },
    ],
  });
  const service = injector.get(MerchantsService);

  const medians = new Map<number, number>();
  console.log('getMerchantsCloseBy, median of ' + MEASURED_RUNS + ' runs');
  for (const size of SIZES) {
    const base = syntheticMerchants(size);
    const times: number[] = [];
    let closeBy = 0;
    // 36 runs per size; the first 5 let the engine optimise the code and are not recorded.
    for (let run = 0; run < WARM_UP_RUNS + MEASURED_RUNS; run++) {
      const list = base.slice(); // the server's order again: every run sorts unsorted input
      const started = performance.now();
      closeBy = (await service.getMerchantsCloseBy(list)).length;
      const elapsed = performance.now() - started;
      if (run >= WARM_UP_RUNS) times.push(elapsed);
    }
    medians.set(size, median(times));
    console.log(
      `${String(size).padStart(7)} merchants: ${median(times).toFixed(2).padStart(7)} ms` +
        ` (min ${Math.min(...times).toFixed(2)}, max ${Math.max(...times).toFixed(2)};` +
        ` ${closeBy} close by)`,
    );
  }
  // The outcome is only printed; a missed goal does not fail the process.
  const reached = (medians.get(GOAL.size) ?? Infinity) <= GOAL.medianMs;
  console.log(
    `Goal: ${GOAL.size} merchants in at most ${GOAL.medianMs} ms: ${reached ? 'met' : 'MISSED'}`,
  );
}

void main();
