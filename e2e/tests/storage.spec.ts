/*
 * Starts the app, writes three damaged values into the zelmo database, and reloads to see that
 * onboarding still opens.
 */
import { expect, test } from '../fixtures';

test.describe('phone store', () => {
  test('damaged stored values do not stop the app from starting', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-onboarding')).toBeVisible();
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('zelmo');
          // Runs only if the database does not exist yet; otherwise its keyvalue store is used as
          // it stands.
          open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('keyvalue', 'readwrite');
            const store = tx.objectStore('keyvalue');
            store.put('"{\\"id\\":17,\\"name', 'selectedAccountInfo');
            store.put('[{"id":17', 'savedAccountsInfos');
            store.put({ not: 'text' }, 'savedMerchantsData');
            // Waiting for the commit, not just the queued puts, guarantees that the reload finds
            // the damaged values.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    await page.reload();
    await expect(page.locator('app-onboarding')).toBeVisible();
  });
});
