import { TestBed } from '@angular/core/testing';

import { FakePrivacyScreenAdapter } from '../../../testing/fake-privacy-screen.adapter';
import { PrivacyScreenAdapter, WebPrivacyScreenAdapter } from '../platform/privacy-screen.adapter';
import { PrivacyScreenTools } from './privacy-screen-tools';

describe('PrivacyScreenTools', () => {
  let adapter: FakePrivacyScreenAdapter;
  let tools: PrivacyScreenTools;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    adapter = new FakePrivacyScreenAdapter();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: PrivacyScreenAdapter, useValue: adapter }],
    });
    tools = TestBed.inject(PrivacyScreenTools);
  });

  afterEach(() => log.mockRestore());

  it('stays on until the last holder lets go, and turns on once for two', async () => {
    const [first, second] = [{}, {}];
    tools.cover(first);
    tools.cover(second);
    tools.cover(first);
    await tools.settled();
    expect(adapter.calls).toEqual(['enable']);
    tools.uncover(first);
    await tools.settled();
    expect(adapter.enabled).toBe(true);
    tools.uncover(second);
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
    tools.cover({});
    await tools.settled();
    expect(adapter.calls).toEqual(['enable', 'enable']);
    expect(adapter.enabled).toBe(true);
  });

  it('in a browser there is nothing to turn on or off', async () => {
    const web = new WebPrivacyScreenAdapter();
    await expect(web.enable()).resolves.toBeUndefined();
    await expect(web.disable()).resolves.toBeUndefined();
  });
});
