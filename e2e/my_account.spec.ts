import { expect, test } from '@playwright/test';

import { backend, startSignedIn } from './sign_in';

test('My Account keeps the list layout on return and removes a favourite after asking', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/favourites/generate`, { data: { count: 2, uid: 'u-asha' } });
  await page.getByRole('tab', { name: 'My Account' }).click();
  const account = page.getByTestId('Dashboard');
  await expect(account.getByTestId('shortcuts-grid')).toBeVisible();
  await account.getByRole('switch').click();
  await expect(account.getByTestId('shortcuts-list')).toBeVisible();

  await account.getByRole('button', { name: 'My Listings' }).click();
  const myListings = page.getByTestId('/my-listing-page');
  await expect(myListings).toBeVisible();
  await myListings.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(account.getByTestId('shortcuts-list')).toBeVisible();

  const strip = account.getByTestId('account-fav');
  await expect(strip.getByRole('button', { name: 'Remove' })).toHaveCount(2);
  await strip.getByRole('button', { name: 'Remove' }).first().click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Listing removed from favourites')).toBeVisible();
  await expect(strip.getByRole('button', { name: 'Remove' })).toHaveCount(1);
});

test('the home bar changes the address through the location search', async ({ page, request }) => {
  await startSignedIn(page, request);
  const address = page.getByTestId('home-app-bar-address');
  await expect(address).toContainText('Ballygunge');
  await address.click();
  const search = page.getByTestId('LocationSearch');
  await expect(search).toBeVisible();
  const saved = search.getByTestId('location-search-addresses').getByRole('button');
  await expect(saved).toHaveCount(2);
  await expect(saved.first()).toHaveAccessibleName('Home (Default)');
  await search.getByRole('button', { name: 'Work', exact: true }).click();
  await expect(search).toBeHidden();
  await expect(address).toContainText('Bidhannagar');
  await expect(address).toContainText('700091');
});
