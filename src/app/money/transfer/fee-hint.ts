import { signal } from '@angular/core';

/** A fee as the server states it, number and text. */
export interface StatedFee {
  fee: unknown;
  formatted: unknown;
}

/**
 * A fee shown beside the amount as a hint; only the reply to the latest request is kept, and a
 * failure leaves no fee, since the server states the fee again with the movement.
 */
export class FeeHint {
  readonly fee = signal<number | null>(null);
  readonly formatted = signal('');
  readonly loading = signal(false);
  private requests = 0;

  /** No fee, and any reply still to come is dropped. */
  clear(): void {
    this.requests++;
    this.fee.set(null);
    this.formatted.set('');
    this.loading.set(false);
  }

  async load(ask: () => Promise<StatedFee>): Promise<void> {
    const request = ++this.requests;
    this.loading.set(true);
    try {
      const reply = await ask();
      if (request !== this.requests) return;
      this.fee.set(typeof reply.fee === 'number' ? reply.fee : null);
      this.formatted.set(String(reply.formatted ?? ''));
    } catch {
      // A hint only.
    } finally {
      if (request === this.requests) this.loading.set(false);
    }
  }
}
