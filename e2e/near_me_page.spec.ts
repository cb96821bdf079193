import { expect, test } from '@playwright/test';

import { scrollUntil } from './home_feed';
import { openApp } from './dev_hooks';
import { backend, signInThroughScreens, skipOnboarding } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

test('"/near-me" opened from the feed holds through flings over many pages', async ({
  page,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await request.post(`${backend}/__dev/listings/generate`, {
    data: { count: 300, owner: 'u-ravi' },
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000001');
  // The wheel, as a thumb would, until the section shows.
  const section = page.getByTestId('near-me-section');
  await scrollUntil(page, page.getByTestId('home-feed'), () => section.isVisible(), { step: 600 });
  await section.getByRole('button', { name: 'View All' }).click();
  const results = page.getByTestId('NearMeView-results');
  await expect(results).toBeVisible();
  let pages = 0;
  page.on('response', (response) => {
    if (response.url().includes('/search/v1/search/near-me')) pages += 1;
  });
  for (let fling = 0; fling < 15; fling += 1) {
    await results.hover();
    await page.mouse.wheel(0, fling % 5 === 4 ? -700 : 700);
    // Two frames drawn: the list has laid out what the wheel brought in.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  expect(errors).toEqual([]);
  expect(pages).toBeGreaterThan(1);
  await expect(results).toBeVisible();
  // Still answering: the back arrow returns to the feed.
  await page.getByTestId('NearMeView').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
});
