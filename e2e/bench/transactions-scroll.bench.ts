/**
 * Browser benchmark (not a test) of a long transaction history on the browser-test build, at 4×
 * CPU slow-down: the history of 5 000 lines scrolled to its end page after page. Prints the long
 * tasks (over 50 ms), the longest one and the elements of the page along the way; the goal is
 * no task over 100 ms and a number of elements that does not grow with the history.
 *
 *   npm run bench:transactions      (builds the harness build first)
 *   BENCH_TRANSACTIONS=1000 npm run bench:transactions
 */
import { CPU_SLOWDOWN, GOAL_MS, longTasks, openBench, slowDownCpu } from './bench-tools';

const HISTORY = Number(process.env['BENCH_TRANSACTIONS'] ?? 5000);

interface Page {
  transactions: unknown[];
  hasNextPage: boolean;
}

async function main(): Promise<void> {
  const { context, page, close } = await openBench();
  try {
    await context.request.post('/__control/transactions', {
      data: { accountId: 17, count: HISTORY },
    });
    let loaded = 0;
    let more = true;
    page.on('response', (response) => {
      if (!/\/rest\/account\/17\/transaction(\?|$)/.test(response.url())) return;
      void response.json().then((reply: Page) => {
        loaded += reply.transactions.length;
        more = reply.hasNextPage;
      });
    });
    await page.evaluate(() => window.zelmoHarness!.navigate('/transactions/17'));
    const rows = page.locator('app-transactions app-transaction');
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
      await page.locator('app-transactions ion-content').evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      const deadline = Date.now() + 20_000;
      while (loaded === before && Date.now() < deadline) await page.waitForTimeout(20);
      if (loaded === before) throw new Error(`no page after ${loaded} lines`);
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
      `${loaded} transactions scrolled to the end in ${seconds} s, CPU slowed down ${CPU_SLOWDOWN}×`,
    );
    console.log(
      `  long tasks: ${tasks.length}, median ${sorted[sorted.length >> 1] ?? 0} ms, ` +
        `longest ${Math.max(0, ...tasks)} ms, ${over.length} over ${GOAL_MS} ms` +
        (over.length ? ` (longest ten: ${sorted.slice(-10).reverse().join(', ')} ms)` : ''),
    );
    console.log(
      `  elements every 600 lines: ${elements.join(', ')}; at the end ${await count()}, ` +
        `of which rows drawn ${shown}`,
    );
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
