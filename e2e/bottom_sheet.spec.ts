import { expect, test } from '@playwright/test';

import { tapSheetBackdrop } from './sheets';
import { startSignedIn } from './sign_in';

const isSearch = (url: string) => /\/search\/v1\/search\?/.test(url);

test('a bottom sheet is dismissed by a tap on its backdrop, and the page behind works again', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startSignedIn(page, request);
  await page.getByTestId('HomePage').getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByTestId('search-field');
  await field.fill('lamp');
  await field.press('Enter');
  await expect(
    page
      .getByTestId('search-results')
      .getByRole('button', { name: /^Brass table lamp/ })
      .first(),
  ).toBeVisible();
  const searches: string[] = [];
  page.on('request', (req) => {
    if (isSearch(req.url())) searches.push(req.url());
  });

  await page.getByRole('button', { name: 'Sort By' }).click();
  const sheet = page.getByTestId('sort-sheet');
  await expect(sheet).toBeVisible();
  // Once the sheet is up, its backdrop covers the page above it and takes taps.
  await tapSheetBackdrop(page, 195, 120);
  await expect(sheet).toHaveCount(0);

  // The page behind takes taps again; the sheet left without a choice searched nothing.
  await page.getByRole('switch', { name: 'List view' }).click();
  await expect(page.getByTestId('list-view-icon')).toBeVisible();
  expect(searches).toEqual([]);

  // A sheet closed from its content answers with its value: the chosen order is searched.
  const sorted = page.waitForRequest(
    (req) => isSearch(req.url()) && /sort=unitOfferValuation%2Casc/.test(req.url()),
  );
  await page.getByRole('button', { name: 'Sort By' }).click();
  await sheet.getByRole('radio', { name: 'Price - Low to high' }).click();
  await sorted;
  await expect(sheet).toHaveCount(0);
  expect(errors).toEqual([]);
});
