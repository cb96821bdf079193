import { expect, test } from '@playwright/test';

import { startAsGuest } from './sign_in';

test('the home page shows listing cards from the back end above the tab bar', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  const home = page.getByTestId('HomePage');
  await expect(home.getByRole('button', { name: 'Sell', exact: true })).toBeVisible();
  await expect(home.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Fixture listings from the local back end.
  await expect(home.getByText(/Canon EOS 1500D/).first()).toBeVisible();
});
