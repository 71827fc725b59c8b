import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { testDay } from './today';

/** Opens the date picker of the button, picks a day of the current month, then "OK". */
export async function pickDay(page: Page, button: string, dayOfMonth: number): Promise<void> {
  const { year, month } = testDay();
  await page.getByTestId(button).click();
  // A screen may hold several pickers: the one shown is the one opened.
  const shown = 'ion-modal.date-picker.show-modal';
  const picker = page.locator(`${shown} ion-datetime`);
  // a day is clicked once the sheet has risen and the calendar is ready, not while it moves
  await expect(picker).toHaveClass(/datetime-ready/);
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAnimations({ subtree: true }).length === 0,
    shown,
  );
  const day = picker.locator(
    `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${dayOfMonth}"]`,
  );
  // The calendar may still settle on its month after the sheet has risen and take the first
  // tap as a scroll: tap until the day shows as chosen.
  await expect(async () => {
    await day.click();
    await expect(day).toHaveClass(/calendar-day-active/, { timeout: 500 });
  }).toPass({ timeout: 7000 });
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator(shown)).toHaveCount(0);
}
