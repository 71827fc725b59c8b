/*
 * Checks when the privacy screen is turned on and off as holders cover and uncover it, and as the
 * app leaves the front and returns. The tests change the state through the tools, wait for
 * `settled()` because the adapter is called asynchronously, then compare the calls and the state
 * the fake adapter recorded.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeAppLifecycleAdapter } from '../../../testing/fake-app-lifecycle.adapter';
import { FakePrivacyScreenAdapter } from '../../../testing/fake-privacy-screen.adapter';
import { AppLifecycleAdapter } from '../platform/app-lifecycle.adapter';
import { PrivacyScreenAdapter, WebPrivacyScreenAdapter } from '../platform/privacy-screen.adapter';
import { PrivacyScreenTools } from './privacy-screen-tools';

describe('PrivacyScreenTools', () => {
  let adapter: FakePrivacyScreenAdapter;
  let lifecycle: FakeAppLifecycleAdapter;
  let tools: PrivacyScreenTools;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    adapter = new FakePrivacyScreenAdapter();
    lifecycle = new FakeAppLifecycleAdapter();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PrivacyScreenAdapter, useValue: adapter },
        { provide: AppLifecycleAdapter, useValue: lifecycle },
      ],
    });
    tools = TestBed.inject(PrivacyScreenTools);
  });

  afterEach(() => {
    log.mockRestore();
    vi.unstubAllGlobals();
  });

  it('stays on until the last holder lets go, and turns on once for two', async () => {
    const [first, second] = [{}, {}];
    tools.cover(first);
    tools.cover(second);
    // The first holder covers twice but lets go once below, and the screen still turns off after
    // the second: holders count by identity, not by number of calls.
    tools.cover(first);
    await tools.settled();
    expect(adapter.calls).toEqual(['enable']);
    tools.uncover(first);
    await tools.settled();
    expect(adapter.enabled).toBe(true);
    tools.uncover(second);
    // Letting go again must not cause a second `disable`.
    tools.uncover(second);
    await tools.settled();
    expect(adapter.calls).toEqual(['enable', 'disable']);
    expect(adapter.enabled).toBe(false);
  });

  it('ends in the state asked last, however quick the changes', async () => {
    const holder = {};
    tools.cover(holder);
    tools.uncover(holder);
    tools.cover(holder);
    // Lets pending promise work run, so that the last change may arrive while an earlier one is
    // under way. Only the final state is checked, not the calls made on the way.
    await Promise.resolve();
    tools.uncover(holder);
    await tools.settled();
    expect(adapter.enabled).toBe(false);
    tools.cover(holder);
    await tools.settled();
    expect(adapter.enabled).toBe(true);
  });

  it('a failing plugin is logged, and the next change tries again', async () => {
    adapter.failing = true;
    const holder = {};
    tools.cover(holder);
    await tools.settled();
    expect(adapter.calls).toEqual(['enable']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Privacy screen failed'));
    adapter.failing = false;
    // The first holder never let go, yet a new one leads to a second `enable`: the failed attempt
    // must not be taken for a screen that is on.
    tools.cover({});
    await tools.settled();
    expect(adapter.calls).toEqual(['enable', 'enable']);
    expect(adapter.enabled).toBe(true);
  });

  describe('over the app leaving the front', () => {
    let frames: FrameRequestCallback[];
    /** Runs the frames asked for so far, once the render that asks for them has run. */
    const drawFrame = async () => {
      await TestBed.inject(ApplicationRef).whenStable();
      // `splice(0)` empties the list before the callbacks run, so a frame asked for by one of them
      // waits for the next `drawFrame`. This lets the tests tell one frame from two.
      frames.splice(0).forEach((next) => next(0));
      await tools.settled();
    };

    beforeEach(() => {
      frames = [];
      // `push` returns the new length, which serves as the numeric handle a real
      // `requestAnimationFrame` would give.
      vi.stubGlobal('requestAnimationFrame', (next: FrameRequestCallback) => frames.push(next));
    });

    it('stays on after the holder lets go, until two frames are drawn once the app is back', async () => {
      const holder = {};
      tools.cover(holder);
      await tools.settled();
      // Must come before the holder lets go: with nothing covered, the call holds nothing, as the
      // last test of this group shows.
      tools.holdWhileAway();
      tools.uncover(holder); // also when the holder is gone for good
      await drawFrame();
      await drawFrame();
      expect(adapter.calls).toEqual(['enable']);

      lifecycle.setActive(true);
      await drawFrame();
      expect(adapter.calls).toEqual(['enable']);
      await drawFrame();
      expect(adapter.calls).toEqual(['enable', 'disable']);
      // The lifecycle listener must go with the hold, or each trip away would leave one behind.
      expect(lifecycle.listeners).toBe(0);
    });

    it('away again before the frames are drawn, it waits for the next return', async () => {
      const holder = {};
      tools.cover(holder);
      tools.holdWhileAway();
      tools.uncover(holder);
      lifecycle.setActive(true);
      await drawFrame();
      // Only one of the two frames has been drawn, so this new departure must cancel the release:
      // the two frames drawn next change nothing, and the count starts again at the next return.
      tools.holdWhileAway();
      await drawFrame();
      await drawFrame();
      expect(adapter.enabled).toBe(true);

      lifecycle.setActive(true);
      await drawFrame();
      await drawFrame();
      expect(adapter.enabled).toBe(false);
      expect(lifecycle.listeners).toBe(0);
    });

    it('holds nothing when nothing is covered', async () => {
      tools.holdWhileAway();
      expect(lifecycle.listeners).toBe(0);
      await tools.settled();
      expect(adapter.calls).toEqual([]);
    });
  });

  it('in a browser there is nothing to turn on or off', async () => {
    const web = new WebPrivacyScreenAdapter();
    await expect(web.enable()).resolves.toBeUndefined();
    await expect(web.disable()).resolves.toBeUndefined();
  });
});
