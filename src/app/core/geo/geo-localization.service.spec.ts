/*
 * Checks GeoLocalizationService with fakes for geolocation, accounts, feedback and analytics, and
 * with fetch stubbed. The first group needs only the static merchant distance and so builds no
 * service. The others set the fakes' state, call the service, then read back what reached the
 * phone, the user, the account store and the analytics. Two rules run through them: a phone that
 * gives no position leads to the IP lookup, and a decline kept in the selected account's
 * dontAskForGeolocation keeps the phone from being read until a forced check clears it.
 */
import { TestBed } from '@angular/core/testing';

import { ipGeolocationUrl } from '../../../environments/environment';
import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeGeolocationAdapter } from '../../../testing/fake-geolocation.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { StoredAccounts } from '../../../testing/stored-accounts';
import { AnalyticsTools } from '../analytics-tools';
import { GeolocationAdapter } from '../platform/geolocation.adapter';
import { AlertNotShown } from '../feedback/alert-tools';
import { distanceText } from './distance';
import {
  GeoLocalizationService,
  GeoPosition,
  IP_GEOLOCATION_ERROR,
  IP_LOOKUP_TIMEOUT_MS,
  POSITION_GUARD_MS,
  POSITION_REQUEST,
} from './geo-localization.service';

const CONAKRY: GeoPosition = { latitude: 9.5092, longitude: -13.7122 };
/** Metres in one degree of latitude on the sphere the distance uses. */
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;

/**
 * Only the latitude changes, so the distance is plain proportion along a meridian: a degree is
 * about 111,319 m, so 1000 m adds about 0.00898 degrees. The keys are lat and lon, as in a
 * merchant's geoPt, not those of GeoPosition.
 */
function northOf(position: GeoPosition, metres: number) {
  return { lat: position.latitude + metres / METRES_PER_DEGREE, lon: position.longitude };
}

const IP_REPLY = {
  geoplugin_latitude: '9.5370',
  geoplugin_longitude: '-13.6785',
  geoplugin_timezone: 'Africa/Conakry',
  geoplugin_countryCode: 'GN',
  geoplugin_countryName: 'Guinea',
};

describe('GeoLocalizationService.getMerchantDistance', () => {
  // The static method is called here on its own, without the class before the dot, so it has to
  // work that way.
  const distance = GeoLocalizationService.getMerchantDistance;

  // Each row gives the metres asked, the whole metres expected and the text. Metres are shown up
  // to 1000 inclusive; above that, tenths are rounded from whole metres: 1001 / 100 rounds to 10,
  // shown as 1.0 km, and 1150 / 100 = 11.5 rounds to 12, shown as 1.2 km.
  it.each([
    [0, 0, '0 m'],
    [999, 999, '999 m'],
    [1000, 1000, '1000 m'],
    [1001, 1001, '1.0 km'],
    [1560, 1560, '1.6 km'],
    [1150, 1150, '1.2 km'],
    [12_340, 12_340, '12.3 km'],
  ])('a merchant %i m away is at %i whole metres, shown "%s"', (metres, inMeters, text) => {
    expect(distance(CONAKRY, { geoPt: northOf(CONAKRY, metres), categories: [] })).toEqual({
      inMeters,
      humanReadable: text,
      isDeliveryOnly: false,
    });
  });

  it('rounds kilometres half up, the same on every call', () => {
    // 1149 and 1000 come twice, so the second time their text is read from the kept ones. 999,999
    // m rounds to 10,000 tenths, hence 1000.0 km.
    const metres = [1149, 1150, 1151, 1149, 999_999, 1000, 1000];
    expect(metres.map(distanceText)).toEqual([
      '1.1 km',
      '1.2 km',
      '1.2 km',
      '1.1 km',
      '1000.0 km',
      '1000 m',
      '1000 m',
    ]);
  });

  it('gives whole metres between real places', () => {
    const kaloum = { lat: 9.5092, lon: -13.7122 };
    const ratoma = { lat: 9.5834, lon: -13.6398 };
    // The two points lie about 8260 m apart north to south and 7950 m east to west, which gives
    // some 11,460 m, inside the bounds below.
    const { inMeters } = distance(
      { latitude: kaloum.lat, longitude: kaloum.lon },
      { geoPt: ratoma },
    );
    expect(Number.isInteger(inMeters)).toBe(true);
    expect(inMeters).toBeGreaterThan(11_400);
    expect(inMeters).toBeLessThan(11_600);
  });

  // Each row lacks a usable coordinate on one side, the merchant's or the user's. Zero stands for
  // unknown, also as text: usableCoordinate turns both '0' and 'n/a' into null, the first for
  // being 0, the second for not being a finite number.
  it.each([
    ['no geoPt', CONAKRY, {}],
    ['a null geoPt', CONAKRY, { geoPt: null }],
    ['a zero latitude', CONAKRY, { geoPt: { lat: 0, lon: -13.7 } }],
    ['a zero longitude given as text', CONAKRY, { geoPt: { lat: 9.5, lon: '0' } }],
    ['a missing longitude', CONAKRY, { geoPt: { lat: 9.5 } }],
    ['a coordinate that is not a number', CONAKRY, { geoPt: { lat: 'n/a', lon: -13.7 } }],
    ['no position', null, { geoPt: { lat: 9.5, lon: -13.7 } }],
    ['a position at 0, 0', { latitude: 0, longitude: 0 }, { geoPt: { lat: 9.5, lon: -13.7 } }],
  ])('has no distance with %s; a delivery merchant is then delivery-only', (_, position, where) => {
    expect(distance(position, { ...where, categories: ['shop'] })).toEqual({
      inMeters: null,
      humanReadable: '--',
      isDeliveryOnly: false,
    });
    // Only the categories differ from the call above: without a distance, having 'delivery' among
    // them is what makes the merchant delivery-only.
    expect(distance(position, { ...where, categories: ['all', 'delivery'] })).toEqual({
      inMeters: null,
      humanReadable: '--',
      isDeliveryOnly: true,
    });
  });

  it('takes coordinates written as text, as the IP service gives them', () => {
    const position = { latitude: '9.5092', longitude: '-13.7122' } as unknown as GeoPosition;
    expect(distance(position, { geoPt: northOf(CONAKRY, 250) }).humanReadable).toBe('250 m');
  });
});

const MARIAMA = { id: 17, name: 'Mariama Diallo' };

describe('GeoLocalizationService', () => {
  let service: GeoLocalizationService;
  let device: FakeGeolocationAdapter;
  let accounts: StoredAccounts;
  let feedback: FakeFeedback;
  let analytics: FakeAnalyticsAdapter;
  let fetchMock: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  // The service is created last: TestBed takes no more providers once something has been injected,
  // and the account, the fetch stub and the analytics have to be in place before a call uses them.
  beforeEach(() => {
    device = new FakeGeolocationAdapter();
    accounts = new StoredAccounts();
    accounts.plant({ selected: MARIAMA });
    feedback = new FakeFeedback();
    analytics = new FakeAnalyticsAdapter();
    AnalyticsTools.connect(analytics);
    // Builds a new Response per call, as a response body can be read only once and some tests look
    // up twice.
    fetchMock = vi.fn(async () => new Response(JSON.stringify(IP_REPLY), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: GeolocationAdapter, useValue: device },
        ...accounts.providers(),
        ...feedback.providers(),
      ],
    });
    service = TestBed.inject(GeoLocalizationService);
  });

  afterEach(() => {
    // The time-out tests leave fake timers on, so real ones are put back here, even after a failed
    // test.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    log.mockRestore();
    warn.mockRestore();
  });

  const kinds = () => feedback.shown.map((call) => call.kind);

  describe('GetGeolocationBasedOnIP', () => {
    it('sends a plain GET without credentials or headers and maps the reply', async () => {
      await expect(service.GetGeolocationBasedOnIP()).resolves.toEqual({
        latitude: 9.537,
        longitude: -13.6785,
        timezone: 'Africa/Conakry',
        countryCode: 'GN',
        countryName: 'Guinea',
      });
      expect(analytics.events()).toEqual(['MobileApp::geolocalisation_based_on_ip']);
      const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
      expect(url).toBe(ipGeolocationUrl);
      expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
      // A cross-origin GET without custom headers needs no CORS preflight; adding a header could
      // bring one.
      expect(init.headers).toBeUndefined();
      expect(init.body).toBeUndefined();
    });

    // fetch rejects only in the first row. A 502 still resolves, so the status has to be checked,
    // and a list is valid JSON but not the object the fields are read from.
    it.each([
      ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['an HTTP error', async () => new Response('oops', { status: 502 })],
      ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
      ['a JSON list', async () => new Response('[1, 2]', { status: 200 })],
    ])('fails with its text on %s, after the event', async (_, reply) => {
      fetchMock.mockImplementation(reply);
      await expect(service.GetGeolocationBasedOnIP()).rejects.toBe(IP_GEOLOCATION_ERROR);
      expect(analytics.events()).toEqual(['MobileApp::geolocalisation_based_on_ip']);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^IP geolocation failed: /));
    });

    it('gives up when the service does not answer', async () => {
      vi.useFakeTimers();
      // This fetch settles only through the abort signal; without one it would stay pending for
      // good.
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const lookup = service.GetGeolocationBasedOnIP();
      // Attached before the clock moves, so the rejection already has a handler when it comes;
      // awaiting only afterwards could report it as unhandled.
      const outcome = expect(lookup).rejects.toBe(IP_GEOLOCATION_ERROR);
      await vi.advanceTimersByTimeAsync(IP_LOOKUP_TIMEOUT_MS);
      await outcome;
      expect(log).toHaveBeenCalledWith('IP geolocation failed: time-out');
    });

    it('keeps the country of a reply without coordinates, which is no position', async () => {
      // Latitude is null and longitude is left out; both are expected to become 0, the value that
      // counts as unknown, while the country is kept.
      fetchMock.mockImplementation(
        async () =>
          new Response(JSON.stringify({ geoplugin_countryCode: 'GN', geoplugin_latitude: null })),
      );
      const where = await service.GetGeolocationBasedOnIP();
      expect(where).toMatchObject({ latitude: 0, longitude: 0, countryCode: 'GN' });
      expect(
        GeoLocalizationService.getMerchantDistance(where, { geoPt: { lat: 9.5, lon: -13.7 } })
          .humanReadable,
      ).toBe('--');

      // The decline sends GetGeolocation straight to the IP service. The same reply that the
      // lookup itself accepts for its country is refused here, where a position is needed.
      accounts.plant({ selected: { ...MARIAMA, dontAskForGeolocation: true } });
      await expect(service.GetGeolocation()).rejects.toBe(IP_GEOLOCATION_ERROR);
    });
  });

  describe('GetGeolocation', () => {
    it('reads a fresh position of the phone, with high accuracy and a time-out', async () => {
      device.permission = 'granted';
      await expect(service.GetGeolocation()).resolves.toEqual(device.position);
      // The permission is requested even when already granted, and before the position is read, so
      // the position request is the second entry.
      expect(device.requests.map((call) => call.kind)).toEqual(['request', 'position']);
      expect(device.requests[1].request).toEqual(POSITION_REQUEST);
      expect(POSITION_REQUEST).toMatchObject({ enableHighAccuracy: true });
      expect(POSITION_REQUEST.timeout).toBeGreaterThan(0);
      // a cached fix could be anywhere the phone was a minute ago
      expect(POSITION_REQUEST.maximumAge).toBe(0);
      expect(fetchMock).not.toHaveBeenCalled();
    });

    // Each row breaks a different step: the permission, the fix, the plugin or the account. The
    // changes are functions because the fakes do not exist yet when the table is built.
    it.each([
      ['the permission is refused', () => (device.answer = 'denied')],
      ['the phone has no fix', () => (device.position = null)],
      ['the plugin fails', () => device.failing.add('request')],
      ['there is no account in use', () => accounts.plant({ selected: null })],
    ])('falls back on the IP position when %s', async (_, arrange) => {
      arrange();
      await expect(service.GetGeolocation()).resolves.toMatchObject({ countryCode: 'GN' });
      expect(log).toHaveBeenCalledWith('Error getting location', expect.any(String));
      expect(log).toHaveBeenCalledWith('getGeolocation will return location based on IP...');
    });

    it('falls back on the IP position when the phone never answers', async () => {
      vi.useFakeTimers();
      device.permission = 'granted';
      device.hangs = true;
      const lookup = service.GetGeolocation();
      // The phone never settles, so the wait ends only through the service's own guard, after
      // which the IP position is returned.
      await vi.advanceTimersByTimeAsync(POSITION_GUARD_MS);
      await expect(lookup).resolves.toMatchObject({ latitude: 9.537 });
    });

    it('after a decline, asks only the IP service, on every call', async () => {
      accounts.plant({ selected: { ...MARIAMA, dontAskForGeolocation: true } });
      await service.GetGeolocation();
      // The second call looks up again: two events show that no answer is kept from the first.
      await service.GetGeolocation();
      expect(device.requests).toEqual([]);
      expect(analytics.events()).toEqual([
        'MobileApp::geolocalisation_based_on_ip',
        'MobileApp::geolocalisation_based_on_ip',
      ]);
    });

    it('fails with the IP text when the phone gives nothing and the IP service is down', async () => {
      device.position = null;
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      await expect(service.GetGeolocation()).rejects.toBe(IP_GEOLOCATION_ERROR);
    });
  });

  describe('checkGeolocationPermission', () => {
    const question = {
      kind: 'confirmation',
      header: 'Activer la géolocalisation',
      message:
        'La géolocalisation optimise votre expérience en affichant nos partenaires les plus proches de vous.',
    };

    // No question is shown in either state, and a denied permission is not stored as a decline:
    // nothing is written to the account.
    it.each(['granted', 'denied'] as const)(
      'shows nothing when the permission is already %s',
      async (permission) => {
        device.permission = permission;
        await service.checkGeolocationPermission();
        expect(feedback.shown).toEqual([]);
        expect(accounts.selections()).toEqual([]);
      },
    );

    it('asks while the phone can still ask, including after a first refusal on Android', async () => {
      device.permission = 'prompt-with-rationale';
      await service.checkGeolocationPermission();
      expect(feedback.shown[0]).toEqual(question);
    });

    it('ends with a warning when the permission state cannot be read', async () => {
      device.failing.add('check');
      await service.checkGeolocationPermission();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Location permission state'));
      expect(feedback.shown).toEqual([]);
    });

    it('on "Confirmer" and a granted permission, reports it and says so', async () => {
      await service.checkGeolocationPermission();
      expect(feedback.shown).toEqual([
        question,
        {
          kind: 'successToast',
          message: 'La géolocalisation à été activée avec succès!',
          duration: 3000,
        },
      ]);
      expect(analytics.events()).toEqual(['MobileApp::geolocalisation_activated']);
      expect(accounts.selections()).toEqual([]);
    });

    it.each([
      ['refused', () => (device.answer = 'denied')],
      ['failed', () => device.failing.add('request')],
    ])(
      'on "Confirmer" and a request that %s, points to the settings without a decline',
      async (_, arrange) => {
        arrange();
        await service.checkGeolocationPermission();
        expect(feedback.shown.slice(1)).toEqual([
          {
            kind: 'errorToast',
            message: "La géolocalisation n'a pas été activée.",
            duration: 3000,
          },
          {
            kind: 'messageAlert',
            message:
              'Pour activer la géolocalisation, veuillez accéder aux paramètres de votre appareil.',
            header: 'Activation de la géolocalisation',
          },
        ]);
        expect(analytics.events()).toEqual(['MobileApp::geolocalisation_not_activated']);
        // The account is written once, but without the decline, so the phone is not ruled out for
        // later lookups.
        expect(accounts.selections()).toHaveLength(1);
        expect(accounts.selections().at(-1)?.dontAskForGeolocation).toBeFalsy();
      },
    );

    it('on "Annuler", remembers the decline so that the phone is no longer read', async () => {
      feedback.confirmations.push(false);
      await service.checkGeolocationPermission();
      expect(kinds()).toEqual(['confirmation', 'messageAlert']);
      expect(feedback.shown[1]).toMatchObject({
        message:
          'Vous pouvez activer la géolocalisation plutard dans les paramètres de votre compte.',
        header: 'Activation de la géolocalisation',
      });
      expect(analytics.events()).toEqual(['MobileApp::geolocalisation_declined']);
      expect(accounts.selections().at(-1)).toMatchObject({ id: 17, dontAskForGeolocation: true });

      // The second check adds no message, and GetGeolocation then makes no request to the phone:
      // the stored decline stops both.
      await service.checkGeolocationPermission();
      expect(kinds()).toEqual(['confirmation', 'messageAlert']);
      await service.GetGeolocation();
      expect(device.requests).toEqual([]);
    });

    it('with force, forgets the decline in the store at once, even when nothing is asked', async () => {
      accounts.plant({ selected: { ...MARIAMA, dontAskForGeolocation: true } });
      device.permission = 'granted';
      await service.checkGeolocationPermission(true);
      // Exactly one write, with the other fields kept and the flag set to false. With the
      // permission already granted nothing is asked, so this write cannot wait for an answer.
      expect(accounts.selections()).toEqual([
        { id: 17, name: 'Mariama Diallo', dontAskForGeolocation: false },
      ]);
      expect(feedback.shown).toEqual([]);
    });

    it('with force after a decline, asks again', async () => {
      accounts.plant({ selected: { ...MARIAMA, dontAskForGeolocation: true } });
      await service.checkGeolocationPermission();
      expect(feedback.shown).toEqual([]);
      await service.checkGeolocationPermission(true);
      expect(kinds()).toEqual(['confirmation', 'successToast']);
    });

    it('ends quietly without an account in use', async () => {
      accounts.plant({ selected: null });
      // Even with force there is no account whose decline could be cleared, so the check ends
      // before the question and the phone.
      await expect(service.checkGeolocationPermission(true)).resolves.toBeUndefined();
      expect(feedback.shown).toEqual([]);
      expect(device.requests).toEqual([]);
    });

    it('does not take an alert that could not be shown for a decline', async () => {
      // Queues an error in place of an answer, for the confirmation to reject with. Nothing is
      // stored or reported, so a later check can ask again.
      feedback.confirmations.push(new AlertNotShown(new Error('overlay failed')));
      await expect(service.checkGeolocationPermission()).resolves.toBeUndefined();
      expect(accounts.selections()).toEqual([]);
      expect(analytics.events()).toEqual([]);
    });
  });
});
