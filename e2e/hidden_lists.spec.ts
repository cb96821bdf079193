/*
 * Checks that the account tab's favourites strip stays small while another page covers it. A
 * thousand favourites are seeded before the tab is opened; the favourites page is then opened over
 * it and scrolled. The strip's elements are counted while it is still covered, and only afterwards
 * does Back uncover it, when its first button has to show again.
 */
import { expect, test } from '@playwright/test';

import { backend, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

test('the account tab under the favourites page holds its strips still, and they show again', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const seeded = await request.post(`${backend}/__dev/favourites/generate`, {
    data: { count: 1000, uid: 'u-asha' },
  });
  expect(seeded.ok()).toBe(true);
  await page.getByRole('tab', { name: 'My Account' }).click();
  const strip = page.getByTestId('account-fav-strip');
  await expect(strip.getByRole('button').first()).toBeVisible();

  await page
    .getByTestId('Dashboard')
    .getByRole('button', { name: 'Favourites', exact: true })
    .click();
  const grid = page.getByTestId('/offer/favorite-offers').getByTestId('favourites-list');
  await expect(grid).toBeVisible();
  // Five turns of 700 px, each followed by two animation frames, so that the page draws between
  // turns and the strip beneath has had its chance to react before it is counted.
  for (let fling = 0; fling < 5; fling += 1) {
    await grid.hover();
    await page.mouse.wheel(0, 700);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  // Measured hidden, the strip took every cell for empty and drew all 1,000 cards (39,000
  // elements) behind the page, which every frame of its scroll then paid for.
  expect(await strip.locator('*').count()).toBeLessThan(3000);

  await page
    .getByTestId('/offer/favorite-offers')
    .getByRole('button', { name: 'Back' })
    .first()
    .click();
  await expect(strip.getByRole('button').first()).toBeVisible();
});
