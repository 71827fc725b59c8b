import { expect, test } from '../fixtures';
import { loggedInAsMariama } from '../support/account';

// BENCH_TRANSACTIONS sets another length (the goal is 5 000).
const HISTORY = Number(process.env['BENCH_TRANSACTIONS'] ?? 5000);
const LONG_TASK_BUDGET_MS = 100;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.5092, longitude: -13.7122 } });

test(`${HISTORY} transactions scrolled page after page at 4× CPU`, async ({
  page,
  secrets,
  request,
}) => {
  await loggedInAsMariama(page, secrets);
  await request.post('/__control/transactions', { data: { accountId: 17, count: HISTORY } });

  await page.goto('/transactions/17');
  const rows = page.locator('app-transactions app-transaction');
  await expect(rows).toHaveCount(15);

  await page.evaluate(() => {
    const durations: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const started = Date.now();
  const domSizes: number[] = [];
  for (let shown = 15; shown < HISTORY;) {
    await page.locator('app-transactions ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(shown);
    shown = await rows.count();
    if (domSizes.length === 0 || shown % 600 < 15)
      domSizes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const longTasks = await page.evaluate(
    () => (window as unknown as { longTasks: number[] }).longTasks,
  );
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const over = longTasks.filter((ms) => ms > LONG_TASK_BUDGET_MS);
  console.log(
    `${HISTORY} transactions in ${Math.round((Date.now() - started) / 1000)} s at 4× CPU: ` +
      `${longTasks.length} long tasks, longest ${Math.round(Math.max(0, ...longTasks))} ms, ` +
      `${over.length} over ${LONG_TASK_BUDGET_MS} ms; elements along the way ${domSizes.join(', ')}, ` +
      `at the end ${elements}`,
  );
  expect(await rows.count()).toBe(HISTORY);
  expect(over).toEqual([]);
});
