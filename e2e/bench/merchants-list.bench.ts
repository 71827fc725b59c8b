/**
 * Browser benchmark (not a test) of the merchants list sheet with 10 000 merchants, on the
 * browser-test build, at 4× CPU slow-down: opening the sheet, typing a search, scrolling. Prints
 * the long tasks (over 50 ms) of each step and the longest one; the goal is none over 100 ms.
 *
 *   npm run bench:merchants-list      (builds the harness build first)
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { DEFAULT_API_KEY, createStandIn } from '../../stand-in-api/src/server';

const MERCHANTS = Number(process.env['BENCH_MERCHANTS'] ?? 10_000);
const CPU_SLOWDOWN = 4;
const GOAL_MS = 100;

function chromiumPath(): string {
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
async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    return w.longTasks.splice(0).map((ms) => Math.round(ms));
  });
}

async function main(): Promise<void> {
  const staticDir = join(import.meta.dirname, '../../dist/zelmo-harness/browser');
  if (!existsSync(staticDir)) throw new Error('Build the harness first: npm run build:harness');
  const { server } = createStandIn({ apiKey: DEFAULT_API_KEY, staticDir, testControl: true });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      baseURL: origin,
    });
    await context.request.post('/__control/merchants', { data: { count: MERCHANTS } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto('/harness');
    await page.waitForFunction(() => !!window.zelmoHarness);
    await page.evaluate(() => window.zelmoHarness!.ready);
    await page.evaluate(() => window.zelmoHarness!.login('123456789', '2468'));
    const count = await page.evaluate(() => window.zelmoHarness!.loadMerchants());
    await page.waitForTimeout(500);
    await longTasks(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const results: { step: string; ms: number; longTasks: number[] }[] = [];
    const step = async (name: string, run: () => Promise<void>) => {
      const start = Date.now();
      await run();
      const ms = Date.now() - start;
      await page.waitForTimeout(300);
      const tasks = await longTasks(page);
      results.push({ step: name, ms, longTasks: tasks });
      if (process.env['BENCH_VERBOSE']) console.log(name, ms, tasks);
    };

    const sheet = page.locator('ion-modal app-merchants-list-modal');
    const tiles = sheet.locator('.merchant-tile');
    await step('open the list sheet (first time: loads its code)', async () => {
      await page.evaluate(() =>
        window.zelmoHarness!.openMerchantsList({ isMerchantPayment: true }),
      );
      await tiles.first().waitFor();
    });
    const tilesOpen = await tiles.count();
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await sheet.waitFor({ state: 'detached' });
    await longTasks(page);

    await step('open the list sheet again', async () => {
      await page.evaluate(() =>
        window.zelmoHarness!.openMerchantsList({ isMerchantPayment: true }),
      );
      await tiles.first().waitFor();
    });
    let nodes = 0;
    const search = sheet.locator('ion-searchbar input');
    await step('type "Marchand 10423" key by key', async () => {
      await search.click();
      await search.pressSequentially('Marchand 10423', { delay: 80 });
      await page.waitForFunction(
        () => document.querySelectorAll('app-merchants-list-modal .merchant-tile').length === 10,
      );
    });
    await step('clear the search', async () => {
      await search.fill('');
      await tiles.nth(20).waitFor();
    });
    await step('scroll down 300 rows with the finger (wheel steps of 400 px)', async () => {
      const viewport = sheet.locator('cdk-virtual-scroll-viewport');
      const box = (await viewport.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 111; i++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(300);
      nodes = await page.evaluate(
        () => document.querySelectorAll('app-merchants-list-modal *').length,
      );
    });
    console.log(`Merchants list sheet, ${count} merchants, CPU slowed down ${CPU_SLOWDOWN}×`);
    for (const { step: name, ms, longTasks: tasks } of results) {
      const longest = Math.max(0, ...tasks);
      console.log(
        `  ${name}: ${ms} ms, long tasks ${tasks.length ? tasks.join(', ') + ' ms' : 'none'}` +
          (longest > GOAL_MS ? '  << over ' + GOAL_MS + ' ms' : ''),
      );
    }
    console.log(`  tiles in the page when open: ${tilesOpen}; elements after scrolling: ${nodes}`);
    const worst = Math.max(0, ...results.flatMap((r) => r.longTasks));
    console.log(`Longest task: ${worst} ms (goal: none over ${GOAL_MS} ms)`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
