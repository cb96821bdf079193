import { expect, test, type Page } from '@playwright/test';

import { backend, startAsGuest, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

const dashboard = (page: Page) => page.getByTestId('/my-offer-page');

async function openMyOffers(page: Page) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Offers' }).click();
}

test('My Offers lists, filters and opens the deals', async ({ page, request }) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await startSignedIn(page, request);
  await openMyOffers(page);
  await expect(dashboard(page).getByTestId('deal-card-D-1001')).toBeVisible();

  await dashboard(page).getByRole('button', { name: 'Filter' }).click();
  const filter = page.getByTestId('/filter-offers');
  await filter.getByRole('tab', { name: 'Offer State' }).click();
  await filter.getByRole('checkbox', { name: 'Closed' }).click();
  await filter.getByRole('button', { name: 'Apply filters' }).click();
  await expect(dashboard(page).getByTestId('deal-card-D-1007')).toBeVisible();
  await expect(dashboard(page).getByTestId('deal-card-D-1001')).toHaveCount(0);

  await dashboard(page).getByRole('button', { name: 'Filter' }).click();
  await filter.getByRole('button', { name: 'Clear Filters' }).click();
  await filter.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page).getByTestId('deal-card-D-1001')).toBeVisible();

  await dashboard(page).getByTestId('deal-card-D-1001').click();
  await expect(page.getByTestId('/deal-details-common').getByTestId('deal-details')).toBeVisible();
});

test('a guest’s My Offers asks to sign in', async ({ page, request }) => {
  await startAsGuest(page, request);
  await openMyOffers(page);
  await expect(
    dashboard(page).getByText(
      'Oops!!! No offer found! Kindly "Login" to your account and try again.',
    ),
  ).toBeVisible();
  await expect(dashboard(page).getByRole('link', { name: 'Login' })).toBeVisible();
});
