import { expect, test } from '@playwright/test';

test('the splash gives way to the first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The artwork is a file of its own: the picture must arrive, not only its box.
  const artwork = page.getByRole('img', { name: 'Korvel' });
  await expect(artwork).toBeVisible();
  await expect
    .poll(() => artwork.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('/')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(errors).toEqual([]);
});
