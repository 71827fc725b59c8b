import { Injectable, computed, signal } from '@angular/core';

/**
 * The screens the app opens outside itself (the camera, the photo library): while one shows,
 * the app is in the background on the phone's side, but the user is still at work in it, so
 * the automatic logout must not count that time away.
 */
@Injectable({ providedIn: 'root' })
export class OutsideScreens {
  private readonly open = signal(0);

  /** True while a screen opened by the app shows over it. */
  readonly showing = computed(() => this.open() > 0);

  /** Runs the work that shows such a screen, marked as showing until it has ended. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.open.update((n) => n + 1);
    try {
      return await work();
    } finally {
      this.open.update((n) => n - 1);
    }
  }
}
