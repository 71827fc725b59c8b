import type { Locator, Page } from '@playwright/test';

import { expect, type Secrets, type StandIn } from '../fixtures';
import { loginAsMariama } from './road';

export const accountScreen = (page: Page) => page.locator('app-account');
const alert = (page: Page) => page.locator('ion-alert');

/** Declines the push question that follows the first account load on a new phone. */
export async function declinePushQuestion(page: Page): Promise<void> {
  await expect(alert(page)).toContainText('Activer les notifications');
  await alert(page).getByRole('button', { name: 'Annuler' }).click();
  await expect(alert(page)).toContainText('Vous pouvez activer les notifications plutard');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

export async function loggedInAsMariama(page: Page, secrets: Secrets): Promise<void> {
  await loginAsMariama(page, secrets);
  await declinePushQuestion(page);
}

/** Mariama's account load with other figures, for the next load only. */
export async function nextLoad(
  standIn: StandIn,
  accountInfo: Record<string, unknown>,
): Promise<void> {
  await standIn.script('getAccountInfo', {
    kind: 'ok',
    payload: {
      accountInfo: {
        id: 17,
        name: 'Mariama Diallo',
        cardNumber: '123 456 789',
        balance: '1 250 000 GNF',
        remotePaymentOn: true,
        canDoTransfer: true,
        ...accountInfo,
      },
      visaInfo: { isVisaEnabled: true, customerCards: [], availableCardsToOrder: [] },
      mobileAppConfig: { needsUpdate: false },
    },
  });
}

/** Pulls the content down as a finger would, until the refresher lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  const content = accountScreen(page).locator('ion-content');
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/**
 * Scrolls a screen's content to its end until `arrived` holds: a scroll that lands before the
 * list has armed its next page (the page before still being drawn) asks for nothing, so it is
 * scrolled again.
 */
export async function scrollToEndUntil(
  screen: Locator,
  arrived: () => boolean | Promise<boolean>,
): Promise<void> {
  await expect
    .poll(async () => {
      if (await arrived()) return true;
      await screen
        .locator('ion-content')
        .first()
        .evaluate(async (element) => {
          const scroller = await (element as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = Math.max(0, scroller.scrollTop - 60);
          await new Promise((done) => requestAnimationFrame(done));
          scroller.scrollTop = scroller.scrollHeight;
        });
      return arrived();
    })
    .toBe(true);
}

/**
 * How many elements a screen holds once the page it was just given has settled: a page appended
 * is drawn, measured, then folded away, so it is counted once it has ended loading and two looks
 * in a row, a pause and two frames apart, agree.
 */
export async function settledElements(screen: Locator): Promise<number> {
  let last = -1;
  for (;;) {
    await screen.page().waitForTimeout(150);
    const now = await screen.evaluate(async (element) => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return element.querySelector('ion-infinite-scroll.infinite-scroll-loading')
        ? -1
        : element.querySelectorAll('*').length;
    });
    if (now >= 0 && now === last) return now;
    last = now;
  }
}
