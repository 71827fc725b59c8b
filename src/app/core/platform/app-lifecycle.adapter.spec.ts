/*
 * Drives the browser adapter through faked visibility changes of the document and checks the order
 * of its pause, resume and active callbacks.
 */
import { WebAppLifecycleAdapter } from './app-lifecycle.adapter';

describe('WebAppLifecycleAdapter', () => {
  function show(state: DocumentVisibilityState): void {
    // The getter must stay configurable, or the next call could not redefine it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  afterEach(() => show('visible'));

  it('a hidden tab is a pause, a visible one a resume, until unsubscribed', () => {
    const adapter = new WebAppLifecycleAdapter();
    const seen: string[] = [];
    const offPause = adapter.onPause(() => seen.push('pause'));
    const offResume = adapter.onResume(() => seen.push('resume'));
    const offActive = adapter.onActiveChange((isActive) => seen.push('active ' + isActive));
    show('hidden');
    show('visible');
    offPause();
    offResume();
    offActive();
    show('hidden');
    show('visible');
    // Handlers run in the order they subscribed, and the second hide and show add nothing.
    expect(seen).toEqual(['pause', 'active false', 'resume', 'active true']);
    expect(Math.abs(adapter.now() - Date.now())).toBeLessThan(1000);
  });
});
