/*
 * Exercises the merchant list from loading to close-by filtering, with the server replaced by a
 * mock throughout. The first group uses an in-memory store and a fixed position, and builds a new
 * service over the same store to stand for an app restart. The two last groups put more shown code
 * under the service: one runs the position lookup with its IP fallback failing, the other leaves
 * the storage service in place over a fake key-value store. Many checks use toBe, because callers
 * share one list object that sorting changes in place.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeGeolocationAdapter } from '../../../testing/fake-geolocation.adapter';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { AnalyticsTools } from '../analytics-tools';
import { RestOperation, RestService, noReplyRecord } from '../api/rest.service';
import { AlertTools } from '../feedback/alert-tools';
import { ToastTools } from '../feedback/toast-tools';
import { GeoLocalizationService, GeoPosition } from '../geo/geo-localization.service';
import { GeolocationAdapter } from '../platform/geolocation.adapter';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { SelectedAccountTools } from '../storage/selected-account-tools';
import { StorageService } from '../storage/storage.service';
import { Merchant, MerchantsReply } from './merchant.models';
import { MerchantsService } from './merchants.service';

const HERE: GeoPosition = { latitude: 9.5092, longitude: -13.7122 };
/**
 * Length of one degree of arc on a sphere of radius 6378137 m, about 111,319.5 m. A merchant 500 m
 * away thus sits about 0.00449 degree north of HERE. The exact texts and the 500/501 limit below
 * depend on the distance code using a matching radius.
 */
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;

/** A merchant due north of HERE at the given whole distance, or without coordinates. */
function merchant(id: string, metres: number | null, categories: string[] = ['all']): Merchant {
  // With null metres the geoPt key is left out altogether, which makes the distance null rather
  // than 0.
  return {
    id,
    businessName: 'Boutique ' + id,
    categories,
    ...(metres === null
      ? {}
      : { geoPt: { lat: HERE.latitude + metres / METRES_PER_DEGREE, lon: HERE.longitude } }),
  };
}

function reply(merchants: Merchant[]): MerchantsReply {
  return {
    code: 0,
    merchants,
    categories: [{ code: 'all', text: 'Tous', transparentIconUrl: '/icons/all.png' }],
  };
}

/** The phone's store: values go in and come out as copies, like the real one. */
class MerchantStoreDouble {
  /**
   * What the phone holds; null means nothing was ever stored. Tests set it directly to start with
   * an older list, which leaves the write count at 0.
   */
  kept: unknown = null;
  reads = 0;
  writes = 0;
  failWrites = false;

  async getMerchantsData<T>(): Promise<T | null> {
    // Counted before the null check, so a read of an empty store counts too.
    this.reads++;
    // The copy matters: distances added to the served merchants must not reach the kept value
    // through a shared object.
    return this.kept === null ? null : (structuredClone(this.kept) as T);
  }

  async saveMerchantsData(value: unknown): Promise<void> {
    // Thrown before the counter and the value change, so a failed write leaves the earlier list in
    // place.
    if (this.failWrites) throw new Error('quota exceeded');
    this.writes++;
    this.kept = structuredClone(value);
  }
}

describe('MerchantsService', () => {
  let store: MerchantStoreDouble;
  let rest: { call: ReturnType<typeof vi.fn> };
  let position: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  function start(): MerchantsService {
    // Discards the previous injector, so the next service starts with nothing in memory while the
    // store, declared outside, keeps its content. Calling start() twice in a test therefore acts
    // as a restart.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: store },
        { provide: RestService, useValue: rest },
        { provide: GeoLocalizationService, useValue: { GetGeolocation: position } },
      ],
    });
    return TestBed.inject(MerchantsService);
  }

  beforeEach(() => {
    store = new MerchantStoreDouble();
    // The reply is built anew on each call, so two requests would give two different objects and
    // the toBe checks would notice a second load.
    rest = { call: vi.fn(async () => reply([merchant('a', 100), merchant('b', null)])) };
    position = vi.fn(async () => HERE);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  const operations = () => rest.call.mock.calls.map(([op]) => op as RestOperation);

  describe('getAllMerchants', () => {
    it('loads once, keeps the reply whole, then serves the same list without a request', async () => {
      const service = start();
      const first = await service.getAllMerchants();
      expect(operations()).toEqual([
        expect.objectContaining({ method: 'GET', path: '/merchants/all/', refused: 'reply' }),
      ]);
      // Equal but not identical, since the store holds a clone; the next call must return the very
      // same object from memory.
      expect(store.kept).toEqual(first);

      const again = await service.getAllMerchants();
      expect(again).toBe(first);
      expect(rest.call).toHaveBeenCalledTimes(1);
    });

    it('after a restart, serves the kept list whatever its age, read from the store once', async () => {
      store.kept = reply([merchant('kept', 50)]);
      const service = start();
      // Both calls start before the store has answered. One read and one shared object show that
      // the second call joins the first instead of reading again.
      const [one, two] = await Promise.all([service.getAllMerchants(), service.getAllMerchants()]);
      const three = await service.getAllMerchants();
      expect(one.merchants.map((m) => m.id)).toEqual(['kept']);
      expect(two).toBe(one);
      expect(three).toBe(one);
      expect(store.reads).toBe(1);
      expect(rest.call).not.toHaveBeenCalled();
    });

    it('makes one request for screens that ask at the same time on a first start', async () => {
      const service = start();
      // Here the store is empty, so both calls need the server; they must share the pending
      // request as well as its result.
      const [one, two] = await Promise.all([service.getAllMerchants(), service.getAllMerchants()]);
      expect(two).toBe(one);
      expect(rest.call).toHaveBeenCalledTimes(1);
    });

    it('with refresh, replaces the kept list', async () => {
      store.kept = reply([merchant('old', 50)]);
      rest.call.mockResolvedValue(reply([merchant('new', 70)]));
      const service = start();
      // Brings the old list into memory first, so the refresh has to replace it there as well as
      // in the store. The last two checks cover one place each.
      await service.getAllMerchants();
      const fresh = await service.getAllMerchants(true);
      expect(fresh.merchants.map((m) => m.id)).toEqual(['new']);
      expect(await service.getAllMerchants()).toBe(fresh);
      expect((store.kept as MerchantsReply).merchants.map((m) => m.id)).toEqual(['new']);
    });

    it.each([
      ['no reply', noReplyRecord()],
      ['a refusal', { code: 7, error_message: 'Service indisponible.' }],
    ])('keeps the older list when a refresh ends with %s', async (_, failure) => {
      store.kept = reply([merchant('old', 50)]);
      const service = start();
      const older = await service.getAllMerchants();
      // Set after the older list has been served, so the failure hits the refresh alone.
      rest.call.mockRejectedValue(failure);

      // The failure reaches the caller unchanged, yet the next plain call still serves the older
      // object.
      await expect(service.getAllMerchants(true)).rejects.toEqual(failure);
      expect(await service.getAllMerchants()).toBe(older);
      expect(store.writes).toBe(0);
      expect((store.kept as MerchantsReply).merchants.map((m) => m.id)).toEqual(['old']);
    });

    it('still serves a list that arrived when the phone cannot keep it', async () => {
      // The save throws "quota exceeded", but the list has already arrived: the call must resolve,
      // and the second call must find the list in memory.
      store.failWrites = true;
      const service = start();
      const list = await service.getAllMerchants();
      expect(list.merchants).toHaveLength(2);
      expect(await service.getAllMerchants()).toBe(list);
    });

    it('asks the server when the kept value is not a merchant list', async () => {
      // The code says success, but merchants is a string, so the kept value has to be checked for
      // its shape before it is served.
      store.kept = { code: 0, merchants: 'broken' };
      const service = start();
      await service.getAllMerchants();
      expect(rest.call).toHaveBeenCalledTimes(1);
    });

    it('takes an accepted reply without lists as an empty list', async () => {
      // Screens read merchants and categories without checking them, so both must be arrays even
      // when the reply names neither.
      rest.call.mockResolvedValue({ code: 0 });
      const list = await start().getAllMerchants();
      expect(list).toMatchObject({ merchants: [], categories: [] });
    });
  });

  it('getCategories asks for the category list alone', async () => {
    rest.call.mockResolvedValue({ code: 0, categories: [] });
    await start().getCategories();
    expect(operations()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/merchants/categories/',
        refused: 'reply',
        noReply: 'record',
      }),
    ]);
  });

  describe('getMerchantsCloseBy', () => {
    const ids = (merchants: Merchant[]) => merchants.map((m) => m.id);

    it('keeps merchants up to 500 m inclusive and delivery merchants without coordinates', async () => {
      const list = [
        merchant('far', 501),
        merchant('delivers-far', 800, ['delivery']),
        merchant('no-coordinates', null),
        merchant('delivers', null, ['all', 'delivery']),
        merchant('at-limit', 500),
        merchant('near', 20),
      ];
      // The merchant at 501 m is just past the limit. The one at 800 m delivers but has
      // coordinates, so it is judged by distance and dropped. Without coordinates, delivery
      // decides: "delivers" stays, last because it has no distance, and "no-coordinates" goes.
      const closeBy = await start().getMerchantsCloseBy(list);
      expect(ids(closeBy)).toEqual(['near', 'at-limit', 'delivers']);
      expect(closeBy.map((m) => m.distanceInfo?.humanReadable)).toEqual(['20 m', '500 m', '--']);
    });

    it('sorts the given list in place, so every holder of the kept list sees it nearest first', async () => {
      rest.call.mockResolvedValue(
        reply([merchant('300', 300), merchant('none', null), merchant('120', 120)]),
      );
      const service = start();
      const { merchants } = await service.getAllMerchants();
      // The result is ignored on purpose: what counts is the effect on the array passed in, which
      // is the one the service keeps.
      await service.getMerchantsCloseBy(merchants);
      expect(ids(merchants)).toEqual(['120', '300', 'none']);
      expect((await service.getAllMerchants()).merchants).toBe(merchants);
      expect(ids((await service.getAllMerchants()).merchants)).toEqual(['120', '300', 'none']);
    });

    it('sorts stably: equal distances and merchants without distance keep their order', () => {
      // Ids starting with n get no distance, y gets 5 and the x ones get 40. So y moves to the
      // front, x1, x2, x3 keep their order, and n1, n2 close the list.
      const list = ['x1', 'n1', 'y', 'x2', 'n2', 'x3'].map((id) => ({
        id,
        businessName: id,
        distanceInfo: {
          inMeters: id.startsWith('n') ? null : id === 'y' ? 5 : 40,
          humanReadable: '',
          isDeliveryOnly: false,
        },
      }));
      const service = start();
      expect(service.sortMerchantsByDistance(list)).toBe(list);
      expect(ids(list)).toEqual(['y', 'x1', 'x2', 'x3', 'n1', 'n2']);
    });

    it('sorts long lists in the order of a stable comparison sort', () => {
      let seed = 7;
      // A seeded generator gives the same list on every run, so a failure can be repeated. The
      // first step turns 7 into 7 * 16807 = 117649, or about 0.00005 after the division.
      const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 1.0;
      const withDistance = (id: number, inMeters: number | null): Merchant => ({
        id,
        businessName: String(id),
        distanceInfo: { inMeters, humanReadable: '', isDeliveryOnly: false },
      });
      // Repeated distances, far ones (beyond one radix digit), and merchants without distance.
      const list = Array.from({ length: 3000 }, (_, i) =>
        withDistance(i, next() < 0.1 ? null : Math.floor(next() * next() * 40_000_000) % 20_000),
      );
      // Sorts a copy, as sort changes its array. Missing distances count as Infinity, and equality
      // is tested before order because subtracting two infinities would give NaN.
      const reference = [...list].sort((a, b) => {
        const x = a.distanceInfo!.inMeters ?? Infinity;
        const y = b.distanceInfo!.inMeters ?? Infinity;
        return x === y ? 0 : x < y ? -1 : 1;
      });
      start().sortMerchantsByDistance(list);
      expect(ids(list)).toEqual(ids(reference));

      // Distances that are not whole must be ordered too: 1.25 (id 3), then 2.5 (id 1), then the
      // one without distance (id 2).
      const odd = [withDistance(1, 2.5), withDistance(2, null), withDistance(3, 1.25)];
      start().sortMerchantsByDistance(odd);
      expect(ids(odd)).toEqual([3, 1, 2]);
    });

    it('without any position, never fails: every text is "--" and only delivery merchants remain', async () => {
      // Rejects with a plain string, as the position lookup does when the IP service fails.
      position.mockRejectedValue('Erreur de connection au serveur de geo localisation.');
      const list = [
        merchant('a', 10),
        merchant('d1', 30, ['delivery']),
        merchant('d2', null, ['delivery']),
      ];
      const closeBy = await start().getMerchantsCloseBy(list);
      // Without a starting point the coordinates of "a" and "d1" are of no use: "a" is dropped
      // even at 10 m, and "d1" stays because it delivers.
      expect(ids(closeBy)).toEqual(['d1', 'd2']);
      expect(list.map((m) => m.distanceInfo?.humanReadable)).toEqual(['--', '--', '--']);
    });

    it('answers an empty list at once, without looking for a position', async () => {
      await expect(start().getMerchantsCloseBy([])).resolves.toEqual([]);
      expect(position).not.toHaveBeenCalled();
    });

    it('passes over holes in a list instead of failing', async () => {
      // The cast lets a null into the typed list. It must break neither the distance step nor the
      // sort, and must not appear in the result.
      const list = [merchant('a', 10), null, merchant('b', 5)] as Merchant[];
      const closeBy = await start().getMerchantsCloseBy(list);
      expect(ids(closeBy)).toEqual(['b', 'a']);
    });

    it('never stores the distances', async () => {
      const service = start();
      const { merchants } = await service.getAllMerchants();
      // Adds distanceInfo to the merchants in memory, after the list was stored. The kept copy
      // must still lack that key.
      await service.getMerchantsCloseBy(merchants);
      expect((store.kept as MerchantsReply).merchants.some((m) => 'distanceInfo' in m)).toBe(false);
    });
  });
});

describe('MerchantsService with location declined and the IP service down', () => {
  it('ends with the delivery merchants alone, every distance "--"', async () => {
    const analytics = new FakeAnalyticsAdapter();
    // Events are logged through static calls, so the fake is connected here instead of being
    // provided to the injector.
    AnalyticsTools.connect(analytics);
    const device = new FakeGeolocationAdapter();
    // The position service calls the global fetch directly, so the outage is simulated there. The
    // finally block removes the stub, or later tests would inherit it.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: GeolocationAdapter, useValue: device },
        // the merchant store is a double here: the account in use is given directly
        {
          provide: SelectedAccountTools,
          useValue: { getSelectedAccount: async () => ({ id: 17, dontAskForGeolocation: true }) },
        },
        { provide: AlertTools, useValue: {} },
        { provide: ToastTools, useValue: {} },
        { provide: StorageService, useValue: new MerchantStoreDouble() },
        { provide: RestService, useValue: { call: vi.fn() } },
      ],
    });
    try {
      const list = [merchant('shop', 40), merchant('courier', null, ['all', 'delivery'])];
      const closeBy = await TestBed.inject(MerchantsService).getMerchantsCloseBy(list);
      expect(closeBy.map((m) => m.id)).toEqual(['courier']);
      // The shop has valid coordinates and still gets "--", since the phone's own position is
      // unknown. Both entries are filled in, even the one left out of the result.
      expect(list.map((m) => m.distanceInfo)).toEqual([
        { inMeters: null, humanReadable: '--', isDeliveryOnly: false },
        { inMeters: null, humanReadable: '--', isDeliveryOnly: true },
      ]);
      // With dontAskForGeolocation set, the lookup goes straight to the IP service and the device
      // is never asked. The single event shows that one IP lookup was attempted.
      expect(device.requests).toEqual([]);
      expect(analytics.events()).toEqual(['MobileApp::geolocalisation_based_on_ip']);
    } finally {
      vi.unstubAllGlobals();
      log.mockRestore();
    }
  });
});

describe('MerchantsService over the phone store', () => {
  it('finds the list again after a restart, and keeps it when a refresh fails', async () => {
    // Created outside start(), like the request mock, so what one service stores is there for the
    // next.
    const phone = new FakeKeyValueStore();
    const rest = { call: vi.fn(async () => reply([merchant('a', 100), merchant('b', null)])) };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const start = () => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          { provide: KeyValueStoreAdapter, useValue: phone },
          { provide: RestService, useValue: rest },
          { provide: GeoLocalizationService, useValue: { GetGeolocation: async () => HERE } },
        ],
      });
      return TestBed.inject(MerchantsService);
    };
    try {
      const first = start();
      // Distances are computed before the restart, so any leak of them into the store would show
      // up in the list read back below.
      await first.getMerchantsCloseBy((await first.getAllMerchants()).merchants);

      const afterRestart = start();
      const kept = await afterRestart.getAllMerchants();
      // Still the one request made by the first service: the second took its list from the phone.
      expect(rest.call).toHaveBeenCalledTimes(1);
      expect(kept.merchants.map((m) => m.id)).toEqual(['a', 'b']);
      expect(kept.merchants.some((m) => 'distanceInfo' in m)).toBe(false);

      rest.call.mockRejectedValue(noReplyRecord());
      await expect(afterRestart.getAllMerchants(true)).rejects.toEqual(noReplyRecord());
      // A third service has nothing in memory and every request now fails, so this list can only
      // come from the phone. The failed refresh therefore neither erased nor replaced it.
      expect((await start().getAllMerchants()).merchants.map((m) => m.id)).toEqual(['a', 'b']);
    } finally {
      log.mockRestore();
    }
  });
});
