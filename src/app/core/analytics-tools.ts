import { AnalyticsAdapter } from './platform/analytics.adapter';
import { describeFailure } from './tools/async-tools';

/** A group value worth sending: not null, not empty (text, list or record), not false. */
function isPresent(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/**
 * The app's only way to report to the analytics service. Static so that any screen can call it
 * without waiting; the adapter is handed over once at start-up (`AnalyticsTools.connect`), and
 * calls made before that are kept and passed on in order.
 */
export class AnalyticsTools {
  private static adapter?: AnalyticsAdapter;
  private static pending: ((adapter: AnalyticsAdapter) => void)[] = [];

  static connect(adapter: AnalyticsAdapter | undefined): void {
    AnalyticsTools.adapter = adapter;
    if (adapter) for (const call of AnalyticsTools.pending.splice(0)) call(adapter);
  }

  static setUserId(accountId: string | number, name?: string): void {
    void name; // the name stays on the phone
    console.log('[Analytics] setUserId', accountId);
    AnalyticsTools.send((adapter) => adapter.setUserId(String(accountId)));
  }

  static setUserGroup(group: string, value: unknown): void {
    console.log('[Analytics] setUserGroup ' + group, value);
    if (!isPresent(value)) return;
    AnalyticsTools.send((adapter) => adapter.setGroup(group, value));
  }

  static logEvent(name: string, properties: Record<string, unknown> = {}): void {
    console.log('[Analytics] logEvent ' + name, properties);
    AnalyticsTools.send((adapter) => adapter.track(name, properties));
  }

  static logRevenue(productId: string, price: number, quantity: number, reference: string): void {
    console.log('[Analytics] logRevenue', productId, price, quantity);
    AnalyticsTools.send((adapter) =>
      adapter.revenue({ productId, price, quantity, eventProperties: { reference } }),
    );
  }

  private static send(call: (adapter: AnalyticsAdapter) => void): void {
    try {
      if (AnalyticsTools.adapter) call(AnalyticsTools.adapter);
      else AnalyticsTools.pending.push(call);
    } catch (error) {
      // reporting never fails visibly
      console.log('[Analytics] call failed', describeFailure(error));
    }
  }
}
