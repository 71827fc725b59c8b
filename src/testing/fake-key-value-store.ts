import { KeyValueStoreAdapter } from '../app/core/platform/key-value-store.adapter';

/**
 * An in-memory store. `values` may be read and planted directly (a damaged value, a restart
 * with data); opening waits for `allowOpen()` when created with `{ openOnDemand: true }`;
 * `failing` makes the named operations reject.
 */
export class FakeKeyValueStore extends KeyValueStoreAdapter {
  readonly values = new Map<string, unknown>();
  readonly failing = new Set<'open' | 'get' | 'set' | 'remove' | 'clear'>();
  isOpen = false;
  opened = 0;
  /** Every write, in order, as [key, value]. */
  readonly writes: [string, string | undefined][] = [];
  private release?: () => void;
  private readonly gate: Promise<void>;

  constructor(options: { openOnDemand?: boolean } = {}) {
    super();
    this.gate = options.openOnDemand
      ? new Promise((resolve) => (this.release = resolve))
      : Promise.resolve();
  }

  allowOpen(): void {
    this.release?.();
  }

  async open(): Promise<void> {
    this.opened++;
    await this.gate;
    this.fail('open');
    this.isOpen = true;
  }

  async get(key: string): Promise<unknown> {
    this.check('get');
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.check('set');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check('remove');
    this.writes.push([key, undefined]);
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.check('clear');
    this.values.clear();
  }

  /** The parsed value of a key, as the storage service wrote it. */
  json(key: string): unknown {
    const value = this.values.get(key);
    return typeof value === 'string' ? JSON.parse(value) : value;
  }

  private check(operation: 'get' | 'set' | 'remove' | 'clear'): void {
    if (!this.isOpen) throw new Error(`${operation} called before the store was open`);
    this.fail(operation);
  }

  private fail(operation: 'open' | 'get' | 'set' | 'remove' | 'clear'): void {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}
