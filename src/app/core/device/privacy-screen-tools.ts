import { Injectable, inject } from '@angular/core';

import { PrivacyScreenAdapter } from '../platform/privacy-screen.adapter';
import { describeFailure } from '../tools/async-tools';

/**
 * The privacy screen is on while at least one part of a screen shows a secret (a card's full
 * details), and off once none does. The phone is moved one call at a time, always towards the
 * state asked last, so that a quick show and hide never ends with the wrong state.
 */
@Injectable({ providedIn: 'root' })
export class PrivacyScreenTools {
  private readonly adapter = inject(PrivacyScreenAdapter);
  private readonly holders = new Set<object>();
  private applied = false;
  private dirty = false;
  private running?: Promise<void>;

  /** The holder shows a secret. */
  cover(holder: object): void {
    if (this.holders.has(holder)) return;
    this.holders.add(holder);
    this.apply();
  }

  /** The holder no longer shows one. */
  uncover(holder: object): void {
    if (this.holders.delete(holder)) this.apply();
  }

  /** Resolves once the phone has been moved to the state asked last. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  private apply(): void {
    this.dirty = true;
    if (this.running) return;
    const run = this.drain().finally(() => {
      if (this.running === run) this.running = undefined;
      if (this.dirty) this.apply();
    });
    this.running = run;
  }

  private async drain(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      const wanted = this.holders.size > 0;
      if (wanted === this.applied) continue;
      try {
        await (wanted ? this.adapter.enable() : this.adapter.disable());
        this.applied = wanted;
      } catch (error) {
        // The next cover or uncover tries again; a secret is still shown when asked.
        console.log('Privacy screen failed: ' + describeFailure(error));
      }
    }
  }
}
