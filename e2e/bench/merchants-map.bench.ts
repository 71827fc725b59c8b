/**
 * Browser benchmark (not a test) of the merchants map with 5 000 merchants, on the browser-test
 * build (blank style, no tiles), at 4× CPU slow-down: the time from the navigation to a map ready
 * (out of its loading state, every marker drawn and the map at rest), and the time and long tasks
 * of switching chips until the chip's markers are drawn; goals: ready within 2 s, no long task
 * over 100 ms when switching. The map library is not loaded before the navigation, as in the app.
 *
 *   npm run bench:merchants-map      (builds the harness build first)
 */
import { CPU_SLOWDOWN, longTasks, openBench, report, slowDownCpu } from './bench-tools';

const MERCHANTS = Number(process.env['BENCH_MERCHANTS'] ?? 5_000);

async function main(): Promise<void> {
  const { context, page, close } = await openBench(MERCHANTS);
  try {
    // the list kept on the phone, as after the account screen's first load
    const count = await page.evaluate(() => window.zelmoHarness!.loadMerchants());
    const located = await page.evaluate(() => window.zelmoHarness!.merchantsWithPosition());
    await slowDownCpu(context, page);
    const results: { step: string; ms: number; longTasks: number[] }[] = [];

    const map = page.locator('app-map #map');
    const start = Date.now();
    // an in-app navigation, as from the account screen
    await page.evaluate(() => {
      history.pushState({}, '', '/merchants/map');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await map
      .and(page.locator(`[data-shown-markers="${located}"][data-drawn]:not(.loading)`))
      .waitFor({ timeout: 60_000 });
    const ready = Date.now() - start;
    await page.waitForTimeout(500);
    results.push({
      step: 'from the navigation to the map ready with every marker',
      ms: ready,
      longTasks: await longTasks(page),
    });

    for (const name of ['Points cash', 'Restaurants', 'Tous', 'Pharmacies', 'Tous']) {
      const chip = page.locator('app-map').getByRole('button', { name, exact: true });
      const before = await map.getAttribute('data-shown-markers');
      const t = Date.now();
      await chip.click();
      // drawn anew: the marker count has changed and the map is at rest
      await page.waitForFunction(
        (previous) => {
          const element = document.querySelector('app-map #map');
          return (
            element?.getAttribute('data-shown-markers') !== previous &&
            element?.hasAttribute('data-drawn')
          );
        },
        before,
        { polling: 'raf' },
      );
      const ms = Date.now() - t;
      await page.waitForTimeout(600);
      results.push({ step: `chip "${name}" until drawn`, ms, longTasks: await longTasks(page) });
    }
    report(
      `Merchants map, ${count} merchants (${located} with a position), CPU slowed down ${CPU_SLOWDOWN}×`,
      results,
    );
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
