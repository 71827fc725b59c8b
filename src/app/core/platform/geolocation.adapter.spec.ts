import { WebGeolocationAdapter, PositionRequest } from './geolocation.adapter';

const REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 60_000 };

describe('WebGeolocationAdapter', () => {
  const adapter = new WebGeolocationAdapter();
  let getCurrentPosition: ReturnType<typeof vi.fn>;

  function answer(outcome: { coords: { latitude: number; longitude: number } } | { code: number }) {
    getCurrentPosition.mockImplementation(
      (resolve: (position: unknown) => void, reject: (error: unknown) => void) =>
        'code' in outcome ? reject(outcome) : resolve(outcome),
    );
  }

  beforeEach(() => {
    getCurrentPosition = vi.fn();
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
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

  it('fails both calls in a browser without geolocation', async () => {
    vi.stubGlobal('navigator', {});
    await expect(adapter.getCurrentPosition(REQUEST)).rejects.toThrow(/not available/);
    await expect(adapter.requestPermissions(REQUEST)).rejects.toThrow(/not available/);
    await expect(adapter.checkPermissions()).rejects.toThrow(/not available/);
  });
});
