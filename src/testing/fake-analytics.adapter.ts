/*
 * Turns each adapter call into a tagged record appended to one shared list, so tests can check
 * both the arguments and the order across kinds of call. Nothing is sent anywhere.
 */
import {
  AnalyticsAdapter,
  AnalyticsRevenue,
  AnalyticsStartOptions,
} from '../app/core/platform/analytics.adapter';

/**
 * `kind` tells the variants apart, and checking it gives typed access to that call's own fields.
 */
export type AnalyticsCall =
  | { kind: 'init'; apiKey: string; options: AnalyticsStartOptions }
  | { kind: 'track'; name: string; properties: Record<string, unknown> }
  | { kind: 'revenue'; revenue: AnalyticsRevenue }
  | { kind: 'userId'; userId: string }
  | { kind: 'group'; group: string; value: unknown };

/** Records every call, in order, for the tests to read. */
export class FakeAnalyticsAdapter extends AnalyticsAdapter {
  readonly calls: AnalyticsCall[] = [];

  init(apiKey: string, options: AnalyticsStartOptions): void {
    this.calls.push({ kind: 'init', apiKey, options });
  }
  track(name: string, properties: Record<string, unknown>): void {
    this.calls.push({ kind: 'track', name, properties });
  }
  revenue(revenue: AnalyticsRevenue): void {
    this.calls.push({ kind: 'revenue', revenue });
  }
  setUserId(userId: string): void {
    this.calls.push({ kind: 'userId', userId });
  }
  setGroup(group: string, value: unknown): void {
    this.calls.push({ kind: 'group', group, value });
  }

  /**
   * Names of the tracked events only, in call order and with repeats: init, track "a", revenue,
   * track "a" gives "a", "a".
   */
  events(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'track' ? [call.name] : []));
  }
}
