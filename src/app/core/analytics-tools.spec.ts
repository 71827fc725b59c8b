/*
 * Checks what the static reporting class passes to its adapter and what it writes to the console.
 * The adapter and the queue of waiting calls are static, so they outlive each test; every test
 * therefore starts by connecting a fresh fake. Console output is replaced by a spy, which keeps
 * the run quiet and lets the tests compare the log with what was sent.
 */
import { FakeAnalyticsAdapter } from '../../testing/fake-analytics.adapter';
import { AnalyticsTools } from './analytics-tools';

describe('AnalyticsTools', () => {
  let analytics: FakeAnalyticsAdapter;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Specs of other files may have reported without a service: their calls are not ours.
    AnalyticsTools.connect(new FakeAnalyticsAdapter());
    // The previous connect emptied the waiting queue into a throwaway fake, so this one receives
    // nothing left over.
    analytics = new FakeAnalyticsAdapter();
    AnalyticsTools.connect(analytics);
  });

  afterEach(() => log.mockRestore());

  it('setUserId sends the account id as text and keeps the name on the phone', () => {
    AnalyticsTools.setUserId(17, 'Mariama Diallo');
    expect(analytics.calls).toEqual([{ kind: 'userId', userId: '17' }]);
    // The log gets the id as it was passed, the number 17, while the adapter gets the text "17".
    expect(log).toHaveBeenCalledWith('[Analytics] setUserId', 17);
    expect(JSON.stringify(log.mock.calls)).not.toContain('Mariama');
  });

  const program = { name: 'Bourse Études', is_for_education_grants: true };
  it.each([
    ['null', null, false],
    ['undefined', undefined, false],
    ['an empty text', '', false],
    ['false', false, false],
    ['an empty record', {}, false],
    ['an empty list', [], false],
    ['a record', program, true],
    ['a text', 'Camara Commerce SARL', true],
  ])('setUserGroup with %s sends %s', (_, value, sent) => {
    AnalyticsTools.setUserGroup('MobileApp::card_program', value);
    expect(analytics.calls).toEqual(
      sent ? [{ kind: 'group', group: 'MobileApp::card_program', value }] : [],
    );
    // The log line is written before the value is judged, so it is expected even for values that
    // are not sent.
    expect(log).toHaveBeenCalledWith('[Analytics] setUserGroup MobileApp::card_program', value);
  });

  it('logEvent sends its properties, or an empty record when none are given', () => {
    AnalyticsTools.logEvent('MobileApp::biometric_enabled', { card_number: '123456789' });
    AnalyticsTools.logEvent('MobileApp::geolocalisation_declined');
    expect(analytics.calls).toEqual([
      {
        kind: 'track',
        name: 'MobileApp::biometric_enabled',
        properties: { card_number: '123456789' },
      },
      { kind: 'track', name: 'MobileApp::geolocalisation_declined', properties: {} },
    ]);
    expect(log).toHaveBeenCalledWith(
      '[Analytics] logEvent MobileApp::geolocalisation_declined',
      {},
    );
  });

  it('logRevenue sends the product, price, quantity and the reference as event property', () => {
    AnalyticsTools.logRevenue('MobileApp::pay_merchant', 15000, 1, 'TX-42');
    expect(analytics.calls).toEqual([
      {
        kind: 'revenue',
        revenue: {
          productId: 'MobileApp::pay_merchant',
          price: 15000,
          quantity: 1,
          eventProperties: { reference: 'TX-42' },
        },
      },
    ]);
    // The match covers the whole argument list, so the reference must stay out of the log line
    // although it is sent.
    expect(log).toHaveBeenCalledWith('[Analytics] logRevenue', 'MobileApp::pay_merchant', 15000, 1);
  });

  it('keeps calls made before start-up and hands them over in order', () => {
    // Connecting undefined takes the adapter away, which puts the class back in its state before
    // start-up: calls are queued.
    AnalyticsTools.connect(undefined);
    AnalyticsTools.logEvent('MobileApp::first');
    AnalyticsTools.setUserId('17');
    expect(analytics.calls).toEqual([]);
    AnalyticsTools.connect(analytics);
    AnalyticsTools.logEvent('MobileApp::third');
    // The two queued calls are replayed during connect, before the third is made, and the third
    // goes straight to the adapter.
    expect(analytics.calls.map((call) => call.kind)).toEqual(['track', 'userId', 'track']);
    expect(analytics.events()).toEqual(['MobileApp::first', 'MobileApp::third']);
  });

  it('never lets a failing analytics service reach the caller', () => {
    // Only track throws; the error is caught where the call is handed to the adapter.
    vi.spyOn(analytics, 'track').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    expect(() => AnalyticsTools.logEvent('MobileApp::x')).not.toThrow();
    // A failure does not disconnect the adapter: the next call still arrives, and the failed one
    // is neither recorded nor retried.
    AnalyticsTools.setUserId(3);
    expect(analytics.calls).toEqual([{ kind: 'userId', userId: '3' }]);
  });
});
