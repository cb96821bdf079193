import { expect, test } from '@playwright/test';

import { startAsGuest } from './sign_in';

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
