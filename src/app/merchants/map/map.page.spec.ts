/*
 * Checks the merchants map from its helpers up to the whole screen, without the real map library
 * or a network. The first tests call functions directly with tables of positions, queries and
 * addresses, and the loading tests drive `whenLoaded` with a fake map whose events are fired by
 * hand. The `MapPage` tests replace the injected services with fakes that take their answers from
 * shared variables and record what the screen asks for. `beforeEach` resets these variables; a
 * test changes them before it enters the screen, then compares the records.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AlertTools } from '../../core/feedback/alert-tools';
import { GeoLocalizationService } from '../../core/geo/geo-localization.service';
import { Merchant, MerchantsReply } from '../../core/merchants/merchant.models';
import { MerchantsService } from '../../core/merchants/merchants.service';
import { mapPosition } from './map-position';
import { DEFAULT_CENTER, MapPage, placeSearch } from './map.page';
import {
  MapPlace,
  MapPoint,
  MapViewOptions,
  MerchantsMapFactory,
  serviceRequest,
} from './map-view';
import { LoadingMap, whenLoaded } from './map-service';

/**
 * The cast lets a test pass any `geoPt`, well formed or not. The name carries the id, so that a
 * marker's title tells later which merchant it stands for.
 */
const merchant = (id: number, geoPt: unknown, categories: string[] = ['shop']): Merchant =>
  ({ id, businessName: `Marchand ${id}`, geoPt, categories }) as Merchant;

describe('merchants map', () => {
  it.each([
    [
      { lat: 9.5, lon: -13.7 },
      { lat: 9.5, lon: -13.7 },
    ],
    [
      { lat: '9.5', lon: '-13.7' },
      { lat: 9.5, lon: -13.7 },
    ],
    [{ lat: 'nord', lon: -13.7 }, null],
    [{ lat: 95, lon: -13.7 }, null],
    [{ lat: 9.5, lon: 200 }, null],
    [{ lat: '', lon: -13.7 }, null],
    [{ lat: null, lon: -13.7 }, null],
    [null, null],
    ['9.5,-13.7', null],
  ])('places %j at %j', (geoPt, expected) => {
    // Empty text and null must give no position, although `Number` turns both into 0, which lies
    // within the ranges.
    const position = mapPosition(merchant(1, geoPt));
    // A null position passes through `&&` as null; otherwise only the coordinates are compared,
    // without the index and the title.
    expect(position && { lat: position.lat, lon: position.lon }).toEqual(expected);
  });

  describe('search', () => {
    /** Places whose titles count how often they are read. */
    function places(titles: string[]): { places: MapPlace[]; reads: () => number } {
      let reads = 0;
      const list = titles.map((title, id): MapPlace => {
        const properties = { id, address: '' } as MapPlace['properties'];
        // A getter stands in for the plain title: it counts the read, then returns the text. It is
        // enumerable, so a spread of the properties copies the title too, and that counts as a
        // read.
        Object.defineProperty(properties, 'title', {
          enumerable: true,
          get: () => (reads++, title),
        });
        // Each place lies a hundredth of a degree north of the one before: the third has latitude
        // 9.5 + 2 / 100 = 9.52, the value expected of "PHARMA" below.
        return {
          type: 'Feature',
          properties,
          geometry: { type: 'Point', coordinates: [-13.7, 9.5 + id / 100] },
        };
      });
      return { places: list, reads: () => reads };
    }
    const titlesOf = (found: MapPlace[]) => found.map((place) => place.place_name);

    it('finds the titles in any letter case, in order, marked as places', () => {
      const { places: list } = places(['Pharmacie du Port', 'Boulangerie', 'PHARMA']);
      const search = placeSearch(list);
      // The ids are the places' indexes in the list, so 0 then 2 shows both that "Boulangerie" is
      // left out and that the order is kept.
      expect(search('pHaRm', 8).map((place) => [place.properties.id, place.place_name])).toEqual([
        [0, 'Pharmacie du Port'],
        [2, 'PHARMA'],
      ]);
      expect(search('pharma', 8)[1]).toMatchObject({
        type: 'Feature',
        center: [-13.7, 9.52],
        place_type: ['place'],
        geometry: { type: 'Point', coordinates: [-13.7, 9.52] },
      });
      expect(search('Kaloum', 8)).toEqual([]);
    });

    it('reads each title once, not at every key, and stops at the results asked for', () => {
      const { places: list, reads } = places(
        Array.from({ length: 1000 }, (_, i) => `Boutique ${i}`),
      );
      const search = placeSearch(list);
      // Reads made while the search was being built are set aside here, so that the last count
      // covers the four queries alone.
      const read = reads();
      for (const query of ['b', 'bo', 'bou', 'boutique 9']) {
        expect(search(query, 8)).toHaveLength(8);
      }
      // the results carry their title as `place_name`: one read per result
      expect(reads() - read).toBe(4 * 8);
      // Eleven titles match, "Boutique 99" and 990 to 999; the limit of 8 keeps the first one and
      // 990 to 996.
      expect(titlesOf(search('boutique 99', 8))).toEqual([
        'Boutique 99',
        ...Array.from({ length: 7 }, (_, i) => `Boutique ${990 + i}`),
      ]);
    });
  });

  it.each([
    [
      'mapbox://styles/mapbox/streets-v11',
      'https://api.mapbox.com/styles/v1/mapbox/streets-v11?access_token=pk.x',
    ],
    [
      'mapbox://sprites/mapbox/streets-v11@2x.png',
      'https://api.mapbox.com/styles/v1/mapbox/streets-v11/sprite@2x.png?access_token=pk.x',
    ],
    [
      'mapbox://fonts/mapbox/Open Sans Regular/0-255.pbf',
      'https://api.mapbox.com/fonts/v1/mapbox/Open%20Sans%20Regular/0-255.pbf?access_token=pk.x',
    ],
    [
      'mapbox://mapbox.mapbox-streets-v8',
      'https://api.mapbox.com/v4/mapbox.mapbox-streets-v8.json?secure=&access_token=pk.x',
    ],
    ['https://tiles.example/1/2/3.pbf', 'https://tiles.example/1/2/3.pbf'],
  ])('asks the map service for %s as %s', (url, expected) => {
    expect(serviceRequest(url, 'pk.x').url).toBe(expected);
  });

  describe('loading', () => {
    /** A map that fires the events it is given, as the map library does. */
    function fakeMap(alreadyLoaded = false) {
      const listeners = new Map<string, Set<(event: object) => void>>();
      // Creates the set of an event type at its first use; `set` returns the map itself, so the
      // `get` after it finds the new set.
      const of = (type: string) => listeners.get(type) ?? listeners.set(type, new Set()).get(type)!;
      const map: LoadingMap = {
        loaded: () => alreadyLoaded,
        on: (type, listener) => of(type).add(listener),
        off: (type, listener) => of(type).delete(listener),
        once: (type, listener) => {
          // The wrapper removes itself before it calls the listener, so a second event of the same
          // type cannot run it again.
          const once = () => (of(type).delete(once), listener());
          of(type).add(once);
        },
      };
      const fire = (type: string, event: object = {}) => {
        // The loop goes over a copy, because listeners take themselves out of the set while it
        // runs: the `once` wrappers do, and so does the error listener of `whenLoaded`.
        for (const listener of [...of(type)]) listener({ type, ...event });
      };
      return { map, fire };
    }
    /** The promise's value, or "pending" once every waiting callback has run. */
    const settled = (promise: Promise<boolean>) =>
      Promise.race([promise, new Promise((pending) => setTimeout(() => pending('pending')))]);

    // The tile and source errors name their source, but the style and sprite errors have the same
    // shape. What tells these two apart is whether "style.load" came first.
    const styleFailed = { error: new Error('Failed to fetch') };
    const tileFailed = { error: new Error('404'), sourceId: 'composite', tile: {} };
    const sourceFailed = { error: new Error('TileJSON'), sourceId: 'composite' };
    const spriteFailed = { error: new Error('sprite') };

    // "pending" is expected where an error must decide nothing, since "load" may still follow. In
    // the last case the error has the shape of a failed style but comes after "load", when the
    // answer is already true.
    it.each<[string, [string, object?][], boolean | 'pending']>([
      ['a style that cannot be fetched', [['error', styleFailed]], false],
      ['a tile that cannot be had', [['style.load'], ['error', tileFailed]], 'pending'],
      [
        'a source whose tiles cannot be listed',
        [['style.load'], ['error', sourceFailed]],
        'pending',
      ],
      ['a missing sprite', [['style.load'], ['error', spriteFailed]], 'pending'],
      [
        'a missing tile and sprite, then the map loads',
        [['style.load'], ['error', tileFailed], ['error', spriteFailed], ['load']],
        true,
      ],
      [
        'a map that loads, then loses a tile',
        [['style.load'], ['load'], ['error', styleFailed]],
        true,
      ],
    ])('%s', async (_, events, expected) => {
      const { map, fire } = fakeMap();
      // The listeners must be on the map before the first event: the fake keeps no past events, so
      // one fired earlier would be lost.
      const loaded = whenLoaded(map);
      for (const [type, event] of events) fire(type, event);
      expect(await settled(loaded)).toBe(expected);
    });

    it('a map loaded already', async () => {
      // No event is fired here, so the answer can only come from `loaded()`.
      expect(await whenLoaded(fakeMap(true).map)).toBe(true);
    });
  });

  describe('MapPage', () => {
    // Each `showGroup` call adds one list, so the last entry is what the screen shows now and the
    // length tells how often it has drawn.
    let shown: MapPoint[][];
    let drawnGroups: Record<string, MapPoint[]>;
    let created: MapViewOptions[];
    // An `Error` here makes the merchants service reject with its message; anything else is
    // returned as the reply.
    let reply: MerchantsReply | Error;
    let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
    let alerts: string[];
    // The fake service looks this up at each call, so a test can replace it after the providers
    // are configured.
    let position: () => Promise<{ latitude: number; longitude: number }>;
    let clicked: (point: MapPoint) => void;
    let removed: number;
    // Holds back the creation of the map, as a slow library would; `mapLoaded` holds back the
    // later step, when a created map finishes loading.
    let mapReady: Promise<void>;
    let mapLoaded: Promise<boolean>;
    let triggered: number;

    beforeEach(() => {
      // the map's style sheet is no part of these tests
      if (!document.getElementById('maplibre-gl-css')) {
        // The element stays in the document between tests, hence the check by id before another
        // one is added.
        document.head.append(
          Object.assign(document.createElement('style'), { id: 'maplibre-gl-css' }),
        );
      }
      shown = [];
      drawnGroups = {};
      created = [];
      alerts = [];
      removed = 0;
      mapReady = Promise.resolve();
      mapLoaded = Promise.resolve(true);
      triggered = 0;
      query = new BehaviorSubject(convertToParamMap({}));
      position = async () => ({ latitude: 9.51, longitude: -13.71 });
      // The first chip is "shop", not "all". Merchants 3 and 4 have no usable position (a latitude
      // of "x", no `geoPt`), so only 1 and 2 can be drawn, and "unknown" is a category without a
      // chip.
      reply = {
        code: 0,
        categories: [
          { code: 'shop', text: 'Boutiques' },
          { code: 'all', text: 'Tous' },
          { code: 'cashpoint', text: 'Points cash' },
        ],
        merchants: [
          merchant(1, { lat: 9.51, lon: -13.71 }, ['shop']),
          merchant(2, { lat: 9.52, lon: -13.72 }, ['cashpoint', 'unknown']),
          merchant(3, { lat: 'x', lon: -13.72 }, ['shop']),
          merchant(4, undefined, ['shop']),
        ],
      };
      TestBed.configureTestingModule({
        providers: [
          { provide: ActivatedRoute, useValue: { queryParamMap: query } },
          { provide: ModalController, useValue: {} },
          {
            provide: AlertTools,
            useValue: { ShowErrorAlert: async (m: string) => void alerts.push(m) },
          },
          { provide: GeoLocalizationService, useValue: { GetGeolocation: () => position() } },
          {
            provide: MerchantsService,
            useValue: {
              getAllMerchants: async () => {
                // The rejection is a plain object and not an `Error`, so the alert's text has to
                // come from `error_message`.
                if (reply instanceof Error) throw { code: -1, error_message: reply.message };
                return reply;
              },
              getMerchantsCloseBy: async () => [],
            },
          },
          {
            provide: MerchantsMapFactory,
            useValue: {
              load: () => undefined,
              create: async (options: MapViewOptions) => {
                // Recorded before the wait, so that a test can see a creation that has begun while
                // `mapReady` still holds it back.
                created.push(options);
                await mapReady;
                return {
                  loaded: mapLoaded,
                  addSearch: () => undefined,
                  clearSearch: () => undefined,
                  addNavigation: () => undefined,
                  addGeolocate: () => ({ trigger: () => void triggered++ }),
                  setGroups: (groups: Record<string, MapPoint[]>, onClick: typeof clicked) => {
                    drawnGroups = groups;
                    clicked = onClick;
                  },
                  // Stores a copy, so that a later change to the group does not alter the record;
                  // a name without a group is recorded as an empty list.
                  showGroup: (name: string) => void shown.push([...(drawnGroups[name] ?? [])]),
                  remove: () => void removed++,
                };
              },
            },
          },
        ],
      });
    });

    function open(): MapPage {
      const page = TestBed.runInInjectionContext(() => new MapPage());
      const element = document.createElement('div');
      // The page is built as a plain class and no template is drawn, so the element it would find
      // there is supplied by hand.
      Object.defineProperty(page, 'mapElement', { value: () => ({ nativeElement: element }) });
      return page;
    }
    /** The merchants' numbers, read from the markers' headings ("Marchand 2"). */
    const ids = (_page: MapPage, points: MapPoint[] | undefined) =>
      (points ?? []).map((p) => Number(p.title.replace('Marchand ', '')));

    it('draws the markers of the first chip, files them by category, then follows the query', async () => {
      const page = open();
      page.selectCategory({ code: 'cashpoint', text: '' }); // ignored while loading
      await page.ionViewWillEnter();
      expect(page.isLoading()).toBe(false);
      // The centre has the longitude first, the reverse of the order in which the fake position
      // gives its fields.
      expect(created[0]).toMatchObject({ zoom: 15, center: [-13.71, 9.51] });
      // the first chip is "shop": its markers only, never every marker under a "shop" chip
      expect(page.activeCategoryCode()).toBe('shop');
      expect(ids(page, shown.at(-1))).toEqual([1]);
      // "all" gathers both drawable merchants although neither lists it among its categories,
      // while "unknown" gets no group because it has no chip.
      expect(ids(page, page.allMarkers['all'])).toEqual([1, 2]);
      expect(ids(page, page.allMarkers['cashpoint'])).toEqual([2]);
      expect(page.allMarkers['unknown']).toBeUndefined();

      page.selectCategory({ code: 'cashpoint', text: 'Points cash' });
      expect(ids(page, shown.at(-1))).toEqual([2]);
      // A category without a chip still becomes the active one, and the map then shows no
      // merchant.
      query.next(convertToParamMap({ category: 'nothing' }));
      expect(shown.at(-1)).toEqual([]);
      expect(page.activeCategoryCode()).toBe('nothing');
      page.ionViewWillLeave();
      // The screen has been left, so this change of the query must have no effect: the active code
      // stays "nothing".
      query.next(convertToParamMap({ category: 'all' }));
      expect(page.activeCategoryCode()).toBe('nothing');
    });

    it('follows the user once the map has loaded, and not on a map whose style failed', async () => {
      let loaded!: (ok: boolean) => void;
      mapLoaded = new Promise((done) => (loaded = done));
      const page = open();
      const entry = page.ionViewWillEnter();
      // Waits for the first drawing and not for the entry itself, which cannot end while
      // `mapLoaded` is pending. It also shows that the markers do not wait for the map to load.
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      expect(triggered).toBe(0);
      loaded(true);
      await entry;
      expect(triggered).toBe(1);

      page.ionViewWillLeave();
      mapLoaded = Promise.resolve(false);
      await page.ionViewWillEnter();
      expect(page.isLoading()).toBe(false);
      // Still 1, from the first entry: the second map reported false, so following the user was
      // not started on it.
      expect(triggered).toBe(1);
    });

    it('without any position, opens on Conakry and still leaves its loading', async () => {
      position = async () => {
        // A bare text is thrown here, so the screen must cope with a rejection that is not an
        // `Error`.
        throw 'Erreur de connection au serveur de geo localisation.';
      };
      const page = open();
      await page.ionViewWillEnter();
      expect(page.isLoading()).toBe(false);
      expect(created[0].center).toEqual([DEFAULT_CENTER.longitude, DEFAULT_CENTER.latitude]);
      expect(page.coordinates).toBeNull();
      expect(ids(page, shown.at(-1))).toEqual([1]);
    });

    it('a merchant list that cannot be had: the alert, no map, no loading', async () => {
      reply = new Error('Le serveur est indisponible.');
      const page = open();
      await page.ionViewWillEnter();
      expect(alerts).toEqual(['Erreur à recuperer les données. Le serveur est indisponible.']);
      expect(created).toEqual([]);
      expect(page.isLoading()).toBe(false);
    });

    it('a failed load on a later entry leaves no chips and an empty list', async () => {
      const page = open();
      const listed: unknown[][] = [];
      // Replaces the modal with a recorder of the two lengths, which is enough to tell whether
      // data of the first entry is still there.
      page.openMerchantsListModal = async (merchants, categories) =>
        void listed.push([merchants.length, categories.length]);
      await page.ionViewWillEnter();
      expect(page.categories()).toHaveLength(3);
      page.ionViewWillLeave();

      reply = new Error('Le serveur est indisponible.');
      await page.ionViewWillEnter();
      expect(page.isLoading()).toBe(false);
      expect(page.categories()).toEqual([]);
      void page.openMerchantsListModal(page.merchants, page.categories());
      expect(listed).toEqual([[0, 0]]);
      // The one map is that of the first entry; the failed second entry created none.
      expect(created).toHaveLength(1);
    });

    it('a marker opens its own merchant, also after the list was sorted again in place', async () => {
      const page = open();
      const opened: unknown[] = [];
      page.presentMerchantInfoModal = async (m) => void opened.push(m.id);
      await page.ionViewWillEnter();
      const second = drawnGroups['all'].find((point) => point.title === 'Marchand 2')!;
      // the distances written later (the account screen's reload) sort the shared list anew
      page.merchants.reverse();
      // The point was taken before the reversal, so finding its merchant by place in the reordered
      // list could open another one.
      clicked(second);
      expect(opened).toEqual([2]);
    });

    it('a screen left while the map library loads removes the map it then gets', async () => {
      let libraryLoaded!: () => void;
      mapReady = new Promise((done) => (libraryLoaded = done));
      const page = open();
      const entry = page.ionViewWillEnter();
      // The creation has begun and now hangs on `mapReady`, so the screen is left in the middle of
      // it.
      await vi.waitFor(() => expect(created).toHaveLength(1));
      page.ionViewWillLeave();
      libraryLoaded();
      await entry;
      // The map arrives after the screen was left, when no later leave would remove it, so the
      // entry has to do so itself, keep no reference and draw nothing.
      expect(removed).toBe(1);
      expect(page.map).toBeNull();
      expect(shown).toEqual([]);
    });
  });
});
