/**
 * Browser benchmark (not a test) of the merchants list sheet with 10 000 merchants, on the
 * browser-test build, at 4× CPU slow-down: opening the sheet, typing a search, scrolling. Prints
 * the long tasks (over 50 ms) of each step and the longest one; the goal is none over 100 ms.
 *
 *   npm run bench:merchants-list      (builds the harness build first)
 */
import { CPU_SLOWDOWN, longTasks, openBench, report, slowDownCpu } from './bench-tools';

const MERCHANTS = Number(process.env['BENCH_MERCHANTS'] ?? 10_000);

async function main(): Promise<void> {
  const { context, page, close } = await openBench(MERCHANTS);
  try {
    const count = await page.evaluate(() => window.zelmoHarness!.loadMerchants());
    await page.waitForTimeout(500);
    await longTasks(page);

    await slowDownCpu(context, page);
    const results: { step: string; ms: number; longTasks: number[] }[] = [];
    const step = async (name: string, run: () => Promise<void>) => {
      const start = Date.now();
      await run();
      const ms = Date.now() - start;
      await page.waitForTimeout(300);
      results.push({ step: name, ms, longTasks: await longTasks(page) });
    };

    const sheet = page.locator('ion-modal app-merchants-list-modal');
    const tiles = sheet.locator('.merchant-tile');
    const open = () =>
      page.evaluate(() => window.zelmoHarness!.openMerchantsList({ isMerchantPayment: true }));
    await step('open the list sheet (first time)', async () => {
      await open();
      await tiles.first().waitFor();
    });
    const tilesOpen = await tiles.count();
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await longTasks(page);

    await step('open the list sheet again', async () => {
      await open();
      await tiles.first().waitFor();
    });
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
    let nodes = 0;
    await step('scroll down 300 rows (wheel steps of 400 px)', async () => {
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

    report(`Merchants list sheet, ${count} merchants, CPU slowed down ${CPU_SLOWDOWN}×`, results);
    console.log(`Tiles in the page when open: ${tilesOpen}; elements after scrolling: ${nodes}`);
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
