import { expect, test } from '@playwright/test';

import { openApp } from './dev_hooks';
import { png } from './images';

test('a picture picked from the gallery comes back cropped', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    void (
      globalThis as unknown as { __korvelDev: { pickImage(): Promise<void> } }
    ).__korvelDev.pickImage();
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Image from gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(1600, 1200) });

  await page.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as unknown as { __korvelDev: { lastPick?: { width?: number } } }).__korvelDev
            .lastPick?.width,
      ),
    )
    .toBeGreaterThan(0);
  const picked = await page.evaluate(
    () =>
      (globalThis as unknown as { __korvelDev: { lastPick?: { width?: number; height?: number } } })
        .__korvelDev.lastPick,
  );
  // Scaled to fit 800 by 800, keeping its shape.
  expect(picked).toMatchObject({ width: 800, height: 600 });
});
