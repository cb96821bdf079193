import { expect, test } from '@playwright/test';

test('the splash gives way to the first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The page draws the artwork before the scripts come, from a file of its own: the picture must
  // arrive, not only its box, and it stays under the app's splash until the first screen.
  const artwork = page.locator('#korvel-splash').getByRole('img', { name: 'Korvel', exact: true });
  await expect(artwork).toBeVisible();
  await expect
    .poll(() => artwork.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('/')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(artwork).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a start language that fails to load leaves the splash with Retry, which starts the app', async ({
  page,
}) => {
  const englishChunk = '**/_expo/static/js/web/app_en-*.js';
  await page.route(englishChunk, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash.getByText('Something went wrong')).toBeVisible();

  await page.unroute(englishChunk);
  await splash.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('/')).toBeVisible();
  await expect(splash).toHaveCount(0);
});
