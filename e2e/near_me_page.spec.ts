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
  // As the list benchmark seeds: full strips in the feed and the account tab behind the page,
  // which is where their lists, measured hidden, looped (React's error #185) or drew every item.
  const seeds: [string, Record<string, unknown>][] = [
    ['listings/generate', { count: 1000, owner: 'u-ravi' }],
    ['listings/generate', { count: 1000, owner: 'u-asha' }],
    ['favourites/generate', { count: 1000, uid: 'u-asha' }],
    ['saved-items/generate', { count: 1000, uid: 'u-asha' }],
  ];
  for (const [path, data] of seeds) {
    expect((await request.post(`${backend}/__dev/${path}`, { data })).ok()).toBe(true);
  }
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000001');
  // The wheel, as a thumb would, until the section shows.
  const section = page.getByTestId('near-me-section');
  await scrollUntil(page, page.getByTestId('home-feed'), () => section.isVisible(), { step: 600 });
  // The page goes on from the feed's first page; the feed under it asks for nothing again.
  const pagesAsked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/search/near-me'))
      pagesAsked.push(url.searchParams.get('page') ?? '');
  });
  await section.getByRole('button', { name: 'View All' }).click();
  const results = page.getByTestId('NearMeView-results');
  await expect(results).toBeVisible();
  for (let fling = 0; fling < 15; fling += 1) {
    await results.hover();
    await page.mouse.wheel(0, fling % 5 === 4 ? -700 : 700);
    // Two frames drawn: the list has laid out what the wheel brought in.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  expect(errors).toEqual([]);
  expect(pagesAsked.length).toBeGreaterThan(1);
  expect(pagesAsked).not.toContain('0');
  await expect(results).toBeVisible();
  // Still answering: the back arrow returns to the feed.
  await page.getByTestId('NearMeView').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
});
