/*
 * Keeps the handlers in one set per event, which both firing and counting read, so a removed
 * listener drops out of both at once. The failure switch affects the two async calls, not firing.
 */
import {
  KeyboardAdapter,
  KeyboardEventName,
  KeyboardListener,
} from '../app/core/platform/keyboard.adapter';

/** A steerable on-screen keyboard: tests fire its events and see who still listens. */
export class FakeKeyboardAdapter extends KeyboardAdapter {
  available = true;
  accessoryBarVisible?: boolean;
  /** Makes every call fail, like a missing plugin. */
  failing = false;
  readonly listeners = new Map<KeyboardEventName, Set<() => void>>();

  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    if (this.failing) throw new Error('keyboard plugin not installed');
    this.accessoryBarVisible = visible;
  }

  async addListener(event: KeyboardEventName, handler: () => void): Promise<KeyboardListener> {
    if (this.failing) throw new Error('keyboard plugin not installed');
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(handler);
    // A handler added twice for an event is held once, so a single removal ends both
    // registrations.
    return { remove: async () => void set.delete(handler) };
  }

  fire(event: KeyboardEventName): void {
    // Loops over a copy, so handlers added or removed meanwhile do not change this round.
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler();
  }

  count(event: KeyboardEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
