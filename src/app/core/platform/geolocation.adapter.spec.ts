/*
 * Runs the browser's geolocation adapter against a stubbed `navigator`, so no real prompt or
 * position is involved. Each test first sets the permission state and the outcome of a position
 * read, then calls the adapter. Together they show that a permission request reads a position only
 * while the permission is still undecided or unknown.
 */
import { WebGeolocationAdapter, PositionRequest } from './geolocation.adapter';

const REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 60_000 };

describe('WebGeolocationAdapter', () => {
  // Created once, before `navigator` is stubbed, so these tests rely on the adapter looking it up
  // at each call.
  const adapter = new WebGeolocationAdapter();
  let getCurrentPosition: ReturnType<typeof vi.fn>;

  // A `code` key marks the outcome as an error and calls the second callback; otherwise the first
  // one gets the position.
  function answer(outcome: { coords: { latitude: number; longitude: number } } | { code: number }) {
    getCurrentPosition.mockImplementation(
      (resolve: (position: unknown) => void, reject: (error: unknown) => void) =>
        'code' in outcome ? reject(outcome) : resolve(outcome),
    );
  }

  /** The browser's permission state, or none when it cannot tell. */
  function permission(state: PermissionState | null) {
    // The stub holds the mock that exists at this moment, so `getCurrentPosition` must be assigned
    // before this runs, as beforeEach does.
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition },
      ...(state ? { permissions: { query: async () => ({ state }) } } : {}),
    });
  }

  beforeEach(() => {
    getCurrentPosition = vi.fn();
    permission('prompt');
  });

  afterEach(() => vi.unstubAllGlobals());

  it('reads a position with the time-out and maximum age given', async () => {
    answer({ coords: { latitude: 9.5, longitude: -13.7 } });
    await expect(adapter.getCurrentPosition(REQUEST)).resolves.toEqual({
      latitude: 9.5,
      longitude: -13.7,
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual(REQUEST);
  });

  // Only code 1 counts as denied. With codes 2 and 3 the read failed for another reason, so the
  // permission is taken as granted.
  it.each([
    ['a position', { coords: { latitude: 9.5, longitude: -13.7 } }, 'granted'],
    ['a refusal', { code: 1 }, 'denied'],
    ['no fix', { code: 2 }, 'granted'],
    ['a time-out', { code: 3 }, 'granted'],
  ])('takes %s after the permission request as "%s"', async (_, outcome, state) => {
    answer(outcome);
    await expect(adapter.requestPermissions(REQUEST)).resolves.toEqual({
      location: state,
      coarseLocation: state,
    });
  });

  it.each(['granted', 'denied'] as const)(
    'asks nothing and reads no position when the permission is already %s',
    async (state) => {
      permission(state);
      await expect(adapter.requestPermissions(REQUEST)).resolves.toEqual({
        location: state,
        coarseLocation: state,
      });
      expect(getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  // Without `permissions` on `navigator` the state cannot be queried, so one read has to reveal
  // it.
  it('asks through a position read when the browser cannot tell the permission', async () => {
    permission(null);
    answer({ code: 1 });
    await expect(adapter.requestPermissions(REQUEST)).resolves.toEqual({
      location: 'denied',
      coarseLocation: 'denied',
    });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('fails both calls in a browser without geolocation', async () => {
    vi.stubGlobal('navigator', {});
    await expect(adapter.getCurrentPosition(REQUEST)).rejects.toThrow(/not available/);
    await expect(adapter.requestPermissions(REQUEST)).rejects.toThrow(/not available/);
    await expect(adapter.checkPermissions()).rejects.toThrow(/not available/);
  });
});
