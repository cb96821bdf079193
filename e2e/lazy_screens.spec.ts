import { expect, test, type Page } from '@playwright/test';

import { openApp, openRoute } from './dev_hooks';

// The listing page's subsystem is a chunk of its own, fetched when one of its routes first opens.
const listingDetailsChunk = '**/_expo/static/js/web/listing_details-*.js';

async function tapFirstListing(page: Page) {
  await openRoute(page, '/home-page');
  const home = page.getByTestId('HomePage');
  await home.getByText(/Canon EOS 1500D/).first().click();
}

test('a tap on a listing card loads the listing subsystem and shows its page', async ({ page }) => {
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/listing_details-')) chunks.push(request.url());
  });
  await openApp(page);
  expect(chunks).toEqual([]);
  await tapFirstListing(page);
  const listing = page.getByTestId('/listing-details');
  await expect(listing.getByRole('heading', { name: '/listing-details' })).toBeVisible();
  expect(chunks).toHaveLength(1);
});

test('a chunk that fails to load shows the error page, and Retry loads it', async ({ page }) => {
  await page.route(listingDetailsChunk, (route) => route.fulfill({ status: 404, body: '' }));
  await openApp(page);
  await tapFirstListing(page);
  const listing = page.getByTestId('/listing-details');
  await expect(listing.getByText('OOPS!')).toBeVisible();
  const retry = listing.getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeVisible();

  await page.unroute(listingDetailsChunk);
  await retry.click();
  await expect(listing.getByRole('heading', { name: '/listing-details' })).toBeVisible();
  await expect(listing.getByText('OOPS!')).toHaveCount(0);
});
