import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { checkA11y, watchA11y } from './support/a11y';
import { findLeaks } from './support/leak-scan';
import { testNow } from './support/today';
import { watchTouchTargets } from './support/touch-targets';

/** Scripts the stand-in API and reads what the app sent to it. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__control/reset');
  }

  /** The next replies of an operation: refusals, HTTP errors, bad JSON, drops or delays. */
  async script(operation: string, ...replies: Record<string, unknown>[]): Promise<void> {
    await this.request.post('/__control/script', { data: { operation, replies } });
  }

  async requests(
    operation?: string,
  ): Promise<{ operation: string; method: string; path: string; body: unknown }[]> {
    const all = await (await this.request.get('/__control/requests')).json();
    return operation ? all.filter((r: { operation: string }) => r.operation === operation) : all;
  }

  async analytics(): Promise<unknown[]> {
    return (await this.request.get('/__control/analytics')).json();
  }
}

/** The PINs, SMS codes and activation proofs a test typed or received: none may leak. */
export class Secrets {
  readonly values = new Set<string>();

  add(...values: string[]): void {
    for (const value of values) if (value) this.values.add(value);
  }
}

/** Console errors that a test expects; every other error logged by the app fails the test. */
export class ConsoleWatch {
  readonly allowed: RegExp[] = [
    /^Failed to load resource/,
    // The content-security policy blocks the analytics vendor's remote settings, which would
    // override the app's own switches; the browser reports the block it made.
    /https:\/\/sr-client-cfg\.amplitude\.com\/.*(violates the following Content Security Policy|Refused to connect)/,
  ];

  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }
}

interface Fixtures {
  standIn: StandIn;
  secrets: Secrets;
  consoleWatch: ConsoleWatch;
}

/** Everything the app left on the phone: localStorage and every IndexedDB store. */
async function phoneStore(page: Page): Promise<unknown> {
  if (page.isClosed() || !page.url().startsWith('http')) return null;
  return page.evaluate(async () => {
    const local: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      local[key] = localStorage.getItem(key);
    }
    const databases: Record<string, unknown> = {};
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) =>
              new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result))),
          ),
        );
        databases[`${info.name}/${storeName}`] = keys.map((key, i) => [key, values[i]]);
      }
      db.close();
    }
    return { local, databases };
  });
}

/** The parts of analytics batches that the app fills: names, properties, user and groups. */
function analyticsContent(batches: unknown[]): unknown[] {
  const content: unknown[] = [];
  for (const batch of batches) {
    const events = (batch as { events?: Record<string, unknown>[] })?.events ?? [
      batch as Record<string, unknown>,
    ];
    for (const event of events) {
      const { event_type, event_properties, user_properties, groups, group_properties, user_id } =
        event ?? ({} as Record<string, unknown>);
      content.push({
        event_type,
        event_properties,
        user_properties,
        groups,
        group_properties,
        user_id,
      });
    }
  }
  return content;
}

export const test = base.extend<Fixtures>({
  standIn: async ({ request }, use) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await use(standIn);
  },
  secrets: async ({}, use) => {
    await use(new Secrets());
  },
  consoleWatch: async ({}, use) => {
    await use(new ConsoleWatch());
  },
  page: async ({ page, standIn, secrets, consoleWatch }, use) => {
    const consoleLines: string[] = [];
    const problems: string[] = [];

    page.on('console', (message) => {
      const text = message.text();
      consoleLines.push(text);
      if (
        message.type() === 'error' &&
        !consoleWatch.allowed.some((pattern) => pattern.test(text))
      ) {
        problems.push(`console error: ${text}`);
      }
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    // The browser's clock shows the run's "today", as the stand-in does, and goes on at the real
    // pace (timers keep running); a test may move it on with `page.clock.fastForward`.
    await page.clock.install({ time: testNow() });
    // axe looks at every screen and overlay the test opens, and at the page once it is done
    const a11y = await watchA11y(page);
    const touch = await watchTouchTargets(page);

    await use(page);

    const store = await phoneStore(page).catch(() => null);
    const analytics = analyticsContent(await standIn.analytics());
    const leaks = [
      ...findLeaks('console', consoleLines, secrets.values),
      ...findLeaks('phone store', store, secrets.values),
      ...findLeaks('analytics', analytics, secrets.values),
    ];
    expect(leaks, 'secrets must not leak').toEqual([]);
    expect(problems, 'the app must not fail or log errors').toEqual([]);
    expect(await a11y.settle(), 'serious or critical accessibility findings').toEqual([]);
    expect(await touch.settle(), 'touch targets under 44 × 44 px').toEqual([]);
  },
});

export { checkA11y, expect };
