import { expect, test } from '../fixtures';
import { expectNoOverlay, openHarness, toast } from './harness';

test.describe('receipts, pages, photos and previews', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
  });

  test('a receipt is saved as "Zelmo-<reference>.png", a PNG image', async ({ page }) => {
    const download = page.waitForEvent('download');
    await page.getByTestId('share').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Zelmo-R-2027-0042.png');
    const bytes = await (await file.createReadStream()).toArray();
    expect(Buffer.concat(bytes).subarray(1, 4).toString()).toBe('PNG');
    await expectNoOverlay(page);
  });

  test('only https addresses are opened', async ({ page, context }) => {
    await context.route('https://zelmo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Conditions</title>' }),
    );
    let tabs = 0;
    context.on('page', () => tabs++);

    for (const address of ['javascript:alert(document.cookie)', 'http://zelmo.example/terms']) {
      await page.evaluate((a) => window.zelmoHarness!.openBrowser(a), address);
      await expect(toast(page, 'Cette adresse ne peut pas être ouverte.').last()).toBeVisible();
    }
    expect(tabs).toBe(0);

    const tab = context.waitForEvent('page');
    await page.evaluate(() => window.zelmoHarness!.openBrowser('https://zelmo.example/terms'));
    await expect(await tab).toHaveURL('https://zelmo.example/terms');
    expect(tabs).toBe(1);
  });

  test('a photo taken in the browser (a blob address, no path) is uploaded', async ({
    page,
    standIn,
  }) => {
    const names = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 4;
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
      const webPath = URL.createObjectURL(blob);
      return window.zelmoHarness!.uploadPhotos(
        [{ webPath, format: 'png' }, { webPath: 'https://files.zelmo.example/17/old.jpg' }],
        '17/kyc/id_passport',
      );
    });
    expect(names).toEqual([expect.stringMatching(/^17\/kyc\/id_passport\/1-[\w-]+\.png$/)]);
    expect((await standIn.requests('upload')).map((r) => r.method)).toEqual(['PUT']);
  });

  test('the image preview without a title shows only the close button and the image', async ({
    page,
  }) => {
    await page.evaluate(() => window.zelmoHarness!.previewImage('/placeholder/40x35/fff/&text=AB'));
    const preview = page.locator('ion-modal#image-preview-modal');
    await expect(preview.getByTestId('preview-image')).toBeVisible();
    await expect(preview.getByTestId('preview-title')).toHaveCount(0);
    await preview.getByTestId('preview-close').click();
    await expect(preview).toHaveCount(0);

    await page.evaluate(() =>
      window.zelmoHarness!.previewImage('/placeholder/40x35/fff/&text=AB', 'Image #1'),
    );
    await expect(page.getByTestId('preview-title')).toHaveText('Image #1');
  });
});
