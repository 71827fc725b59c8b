import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';

import { AppLifecycleAdapter, Unsubscribe } from '../platform/app-lifecycle.adapter';
import { PrivacyScreenAdapter } from '../platform/privacy-screen.adapter';
import { describeFailure } from '../tools/async-tools';

/**
 * The privacy screen is on while at least one part of a screen shows a secret (a card's full
 * details), and off once none does, or, when the app has left the front meanwhile, once it has
 * been drawn again without them. The phone is moved one call at a time, always towards the
 * state asked last, so that a quick show and hide never ends with the wrong state.
 */
@Injectable({ providedIn: 'root' })
export class PrivacyScreenTools {
  private readonly adapter = inject(PrivacyScreenAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly injector = inject(EnvironmentInjector);
  private readonly holders = new Set<object>();
  /** Holds the protection from the app leaving the front until it is drawn again. */
  private readonly awayHold = {};
  private stopWatchingReturn?: Unsubscribe;
  /** Grows with every leave and return: only the latest return releases the hold. */
  private returns = 0;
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

  /**
   * The app leaves the front (inactive or paused): the holders forget their secrets at once, but
   * the protection stays until the app is active again and has drawn a frame without them.
   * Turned off at once it would miss the app-switcher snapshot: iOS's `disable()` takes away the
   * blur it has just put up, and Android clears the secure flag before the web view has drawn
   * the page without the secrets. Call it before the holders let go.
   */
  holdWhileAway(): void {
    this.returns++; // a release under way is dropped: the app is away again
    if (this.holders.has(this.awayHold) || this.holders.size === 0) return;
    this.holders.add(this.awayHold);
    this.stopWatchingReturn = this.lifecycle.onActiveChange((isActive) => {
      if (isActive) this.releaseOnceDrawn();
    });
  }

  /** Resolves once the phone has been moved to the state asked last. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** After the next render, two animation frames: the first one drawn from it has been shown. */
  private releaseOnceDrawn(): void {
    const release = ++this.returns;
    afterNextRender(
      () =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            if (release !== this.returns) return;
            this.stopWatchingReturn?.();
            this.stopWatchingReturn = undefined;
            this.uncover(this.awayHold);
          }),
        ),
      { injector: this.injector },
    );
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
