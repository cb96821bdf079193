import { expect, test } from '@playwright/test';

import { backend, startAsGuest, startSignedIn } from './sign_in';

test('the home page shows the offline banner while the connection is lost', async ({
  page,
  context,
  request,
}) => {
  await startAsGuest(page, request);
  const banner = page.getByText('No Internet Connection');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  // The next probe fails at once offline and runs 2 s after the last.
  await expect(banner).toBeVisible({ timeout: 15000 });

  await context.setOffline(false);
  await expect(banner).toHaveCount(0, { timeout: 15000 });
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test("a reload's first page goes on with the splash's connection probe", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const probes: string[] = [];
  // Slow answers: a probe then only starts because a page found nobody probing, not for the poll
  // that follows each answer 2 s later.
  await page.route(`${backend}/`, async (route) => {
    if (route.request().method() !== 'HEAD') return route.fallback();
    probes.push(route.request().url());
    await new Promise((resolve) => setTimeout(resolve, 6000));
    await route.continue().catch(() => undefined);
  });
  await page.reload();
  await expect(page.getByTestId('HomePage').getByText('RECENTLY LISTED')).toBeVisible();
  // The splash's probe carries on through the lounge and the home, though the home starts
  // listening a frame after the lounge has gone.
  expect(probes).toHaveLength(1);
});
