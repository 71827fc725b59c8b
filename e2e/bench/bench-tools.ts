/** What the browser benchmarks share: the browser, the stand-in and the long-task record. */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { DEFAULT_API_KEY, createStandIn } from '../../stand-in-api/src/server';

export const CPU_SLOWDOWN = Number(process.env['BENCH_CPU'] ?? 4);
export const GOAL_MS = 100;

export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Long tasks seen since the last call, in ms. */
export async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    return w.longTasks.splice(0).map((ms) => Math.round(ms));
  });
}

/**
 * The harness build served by an in-process stand-in, a phone-sized browser that records long
 * tasks, logged in as Mariama Diallo on the test screen, with `merchants` generated merchants when
 * given (the demo merchants otherwise).
 */
export async function openBench(merchants?: number): Promise<{
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}> {
  const staticDir = join(import.meta.dirname, '../../dist/zelmo-harness/browser');
  if (!existsSync(staticDir)) throw new Error('Build the harness first: npm run build:harness');
  const { server } = createStandIn({ apiKey: DEFAULT_API_KEY, staticDir, testControl: true });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(process.env['BENCH_GPU_COMPOSITING'] ? [] : ['--disable-gpu']),
      '--no-first-run',
      '--disable-background-networking',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: Number(process.env['BENCH_DSF'] ?? 3),
    isMobile: true,
    hasTouch: true,
    baseURL: origin,
  });
  if (merchants !== undefined) {
    await context.request.post('/__control/merchants', { data: { count: merchants } });
  }
  await context.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await page.goto('/harness');
  await page.waitForFunction(() => !!window.zelmoHarness);
  await page.evaluate(() => window.zelmoHarness!.ready);
  await page.evaluate(() => window.zelmoHarness!.login('123456789', '2468'));
  return {
    browser,
    context,
    page,
    close: async () => {
      await browser.close();
      server.close();
    },
  };
}

export async function slowDownCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Prints each step with its long tasks, and the longest task of all. */
export function report(
  title: string,
  results: { step: string; ms: number; longTasks: number[] }[],
): void {
  console.log(title);
  for (const { step, ms, longTasks: tasks } of results) {
    const longest = Math.max(0, ...tasks);
    console.log(
      `  ${step}: ${ms} ms, long tasks ${tasks.length ? tasks.join(', ') + ' ms' : 'none'}` +
        (longest > GOAL_MS ? '  << over ' + GOAL_MS + ' ms' : ''),
    );
  }
  const worst = Math.max(0, ...results.flatMap((r) => r.longTasks));
  console.log(`Longest task: ${worst} ms (goal: none over ${GOAL_MS} ms)`);
}

/** A long list of one screen, scrolled to its end page after page. */
export interface ListBench {
  /** What the list holds, as it prints: "transactions", "notifications", ... */
  name: string;
  /** The stand-in control call that makes the long list. */
  control: { path: string; data: Record<string, unknown> };
  /** The screen's route, and its element. */
  route: string;
  screen: string;
  /** A drawn row of the list, inside the screen. */
  row: string;
  /** The list's REST replies. */
  replies: RegExp;
  /** The rows of a reply. */
  rowsOf(reply: unknown): unknown[];
}

/**
 * Opens the screen on its long list, then at `CPU_SLOWDOWN`× scrolls it to its end page after
 * page, and prints the long tasks and the elements of the page every 600 rows. The goal is no
 * task over `GOAL_MS` and a number of elements that does not grow with the list.
 */
export async function scrollListToEnd(bench: ListBench): Promise<void> {
  const { context, page, close } = await openBench();
  try {
    await context.request.post(bench.control.path, { data: bench.control.data });
    let loaded = 0;
    let more = true;
    page.on('response', (response) => {
      if (!bench.replies.test(response.url())) return;
      void response.json().then((reply: { hasNextPage?: boolean }) => {
        loaded += bench.rowsOf(reply).length;
        more = reply.hasNextPage === true;
      });
    });
    await page.evaluate((route) => window.zelmoHarness!.navigate(route), bench.route);
    const rows = page.locator(`${bench.screen} ${bench.row}`);
    await rows.first().waitFor();
    await page.waitForTimeout(500);
    await longTasks(page);

    await slowDownCpu(context, page);
    const started = Date.now();
    const elements: number[] = [];
    const count = () => page.evaluate(() => document.getElementsByTagName('*').length);
    let sampled = 0;
    while (more) {
      const before = loaded;
      await page.locator(`${bench.screen} ion-content`).evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      const deadline = Date.now() + 20_000;
      while (loaded === before && Date.now() < deadline) await page.waitForTimeout(20);
      if (loaded === before) throw new Error(`no page after ${loaded} ${bench.name}`);
      if (loaded - sampled >= 600) {
        sampled = loaded;
        elements.push(await count());
      }
    }
    await page.waitForTimeout(500);
    const seconds = Math.round((Date.now() - started) / 1000);
    const tasks = await longTasks(page);
    const shown = await rows.count();
    const over = tasks.filter((ms) => ms > GOAL_MS);
    const sorted = [...tasks].sort((a, b) => a - b);
    console.log(
      `${loaded} ${bench.name} scrolled to the end in ${seconds} s, CPU slowed down ${CPU_SLOWDOWN}×`,
    );
    console.log(
      `  long tasks: ${tasks.length}, median ${sorted[sorted.length >> 1] ?? 0} ms, ` +
        `longest ${Math.max(0, ...tasks)} ms, ${over.length} over ${GOAL_MS} ms` +
        (over.length ? ` (longest ten: ${sorted.slice(-10).reverse().join(', ')} ms)` : ''),
    );
    console.log(
      `  elements every 600 ${bench.name}: ${elements.join(', ')}; at the end ${await count()}, ` +
        `of which rows drawn ${shown}`,
    );
  } finally {
    await close();
  }
}
