import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';

/** A 1×1 PNG, as a photo chosen from the phone's files. */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Taps what opens the photo prompt, chooses "Choisir un fichier" and gives it a file (by
 * default the small PNG above).
 */
export async function pickPhoto(
  page: Page,
  trigger: Locator,
  name: string,
  buffer: Buffer = PHOTO,
): Promise<void> {
  await trigger.click();
  const prompt = page.locator('pwa-action-sheet');
  await expect(prompt.getByText('Télécharger des fichiers')).toBeVisible();
  await expect(prompt.getByText('Prendre une photo')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await prompt.getByText('Choisir un fichier').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  await expect(prompt).toHaveCount(0);
}
