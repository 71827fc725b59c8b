import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { loggedInAsMariama, settledElements } from '../support/account';

// The account screen asks for the position on a phone that has not answered yet.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 9.5092, longitude: -13.7122 } });

interface LongList {
  name: string;
  control: string;
  route: string;
  screen: string;
  replies: RegExp;
  /** The rows of a reply, each by a text that only it shows. */
  keysOf(reply: Record<string, unknown[]>): string[];
  /** Where a drawn row shows that text. */
  key: string;
}

const LISTS: LongList[] = [
  {
    name: 'notifications',
    control: '/__control/alerts',
    route: '/notifications/17',
    screen: 'app-notifications',
    replies: /\/rest\/account\/17\/alerts\?/,
    keysOf: (reply) => reply['alerts'].map((n) => (n as { sent_date: string }).sent_date),
    key: '[data-testid="notice"] ion-card-subtitle',
  },
  {
    name: 'service requests',
    control: '/__control/service-requests',
    route: '/services-apps/requests/17/current',
    screen: 'app-requests:not(.ion-page-hidden)',
    replies: /\/rest\/account\/17\/services\/requests\/current\//,
    keysOf: (reply) => reply['requests'].map((r) => (r as { service_name: string }).service_name),
    key: '[data-testid="request-card"] .service-name',
  },
];

/** Once `until` holds for the rows drawn, they are one run of the rows loaded, in order. */
async function drawnRun(
  drawn: Locator,
  loaded: string[],
  until: (shown: string[]) => boolean,
): Promise<number> {
  await expect.poll(async () => until(await drawn.allTextContents())).toBe(true);
  const shown = (await drawn.allTextContents()).map((text) => text.trim());
  const first = loaded.indexOf(shown[0]);
  expect(shown).toEqual(loaded.slice(first, first + shown.length));
  return first;
}

async function scrollTo(screen: Locator, where: 'top' | 'bottom' | number): Promise<void> {
  await screen.locator('ion-content').evaluate(async (element, to) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop =
      to === 'top' ? 0 : to === 'bottom' ? scroller.scrollHeight : scroller.scrollHeight * to;
  }, where);
}

for (const list of LISTS) {
  test(`long ${list.name} draw only the rows near the view, page after page`, async ({
    page,
    secrets,
    request,
  }) => {
    await loggedInAsMariama(page, secrets);
    await request.post(list.control, { data: { accountId: 17, count: 300 } });
    const loaded: string[] = [];
    let more = true;
    page.on('response', async (response) => {
      if (!list.replies.test(response.url())) return;
      const reply = (await response.json()) as Record<string, unknown[]> & { hasNextPage: boolean };
      loaded.push(...list.keysOf(reply));
      more = reply.hasNextPage;
    });
    await page.goto(list.route);
    const screen = page.locator(list.screen);
    const drawn = screen.locator(list.key);
    await expect(drawn).toHaveCount(10);

    const sizes: number[] = [];
    while (more) {
      const before = loaded.length;
      // Scrolled again until the next page comes: a scroll that lands before the list has
      // armed its next page (the page just appended still being drawn) asks for nothing.
      await expect
        .poll(async () => {
          await scrollTo(screen, 'bottom');
          return loaded.length;
        })
        .toBeGreaterThan(before);
      sizes.push(await settledElements(screen));
    }
    expect(loaded).toHaveLength(300);
    expect(new Set(loaded).size).toBe(300);
    // the last page appended below the view: at the very end, the last row is drawn
    await scrollTo(screen, 'bottom');
    await drawnRun(drawn, loaded, (shown) => shown.at(-1)?.trim() === loaded.at(-1));
    expect(await drawn.count()).toBeLessThan(60);
    // bounded whatever the length: 300 rows drawn in full would be thousands of elements
    expect(sizes.length).toBeGreaterThan(1);
    expect(Math.max(...sizes)).toBeLessThan(700);

    await scrollTo(screen, 0.5);
    expect(
      await drawnRun(
        drawn,
        loaded,
        (shown) => !shown.some((s) => [loaded[0], loaded.at(-1)].includes(s.trim())),
      ),
    ).toBeGreaterThan(60);
    await scrollTo(screen, 'top');
    await drawnRun(drawn, loaded, (shown) => shown[0]?.trim() === loaded[0]);
  });
}

for (const list of LISTS) {
  test(`a page that goes in at the end of long ${list.name} leaves the view where it was`, async ({
    page,
    secrets,
    request,
  }) => {
    await loggedInAsMariama(page, secrets);
    await request.post(list.control, { data: { accountId: 17, count: 300 } });
    let pages = 0;
    page.on('request', (asked) => {
      if (list.replies.test(asked.url())) pages++;
    });
    await page.goto(list.route);
    const screen = page.locator(list.screen);
    await expect(screen.locator(list.key)).toHaveCount(10);
    // The moment when no row is wholly in view: all the browser could anchor the view to is
    // what follows the list. A page going in above it must not drag the view down with it.
    await page.addStyleTag({ content: '.segment { overflow-anchor: none !important; }' });
    // Each next page the list asks for, counted in the page as it is asked (a request reaches
    // the test later: scrolling again meanwhile would ask for one more page itself).
    await page.evaluate(() => {
      const asked = window as unknown as { nextPagesAsked: number };
      asked.nextPagesAsked = 0;
      document.addEventListener('ionInfinite', () => asked.nextPagesAsked++, true);
    });
    const asked = () =>
      page.evaluate(() => (window as unknown as { nextPagesAsked: number }).nextPagesAsked);
    // scrolled again until the list asks, as a scroll before it has armed its next page asks
    // for nothing
    await expect
      .poll(async () => {
        if ((await asked()) === 0) await scrollTo(screen, 'bottom');
        return asked();
      })
      .toBeGreaterThan(0);
    await expect.poll(() => pages).toBe(2);
    await settledElements(screen);
    // a page that nobody scrolled to would be asked for within a few frames
    await page.waitForTimeout(1000);
    expect(await asked()).toBe(1);
    expect(pages).toBe(2);
  });
}
