/*
 * Checks that the listing page keeps up with the back end while it is open, and that it loads no
 * more than it needs. One test changes the price as the owner in a second browser context while
 * the viewer's page stays untouched; two others remove the novels listing through a development
 * route, before and after its page is opened. The last test records the page's requests and counts
 * those meant for the owner. Each test first waits for the state before the change, so that what
 * follows can be put down to it.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { openApp } from './dev_hooks';
import { backend, signInThroughScreens, skipOnboarding, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

test.use({ viewport: { width: 390, height: 844 } });

const listingPage = (page: Page) => page.getByTestId('/listing-details');

async function openMyListing(page: Page, search: string, name: RegExp) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Listings' }).click();
  const myListings = page.getByTestId('/my-listing-page');
  await myListings.getByLabel('Search your Listing').fill(search);
  // There is no first() here, so the pattern must match a single card: a click on several matches
  // is an error in Playwright.
  await myListings.getByRole('button', { name }).click();
}

function openNovelsFromHome(page: Page) {
  return page
    .getByTestId('HomePage')
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
}

test('a viewer’s open listing page shows the owner’s edit without a reload', async ({
  page,
  request,
  browser,
}) => {
  await startSignedIn(page, request);
  await openNovelsFromHome(page);
  const viewer = listingPage(page);
  // The old price has to be on the viewer's page first, or the new one could simply come from a
  // late first load.
  await expect(
    viewer.getByTestId('listing-media').getByText('1200', { exact: true }),
  ).toBeVisible();

  // A context has its own cookies and storage, so the owner can be signed in beside the viewer
  // without ending the viewer's session.
  const ownerContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const owner = await ownerContext.newPage();
  await openApp(owner);
  await skipOnboarding(owner);
  await signInThroughScreens(owner, '9800000003');
  await expect(owner.getByTestId('HomePage')).toBeVisible();
  await openMyListing(owner, 'Malayalam', /^Set of 12 Malayalam novels/);
  await listingPage(owner).getByRole('button', { name: 'Edit listing' }).click();
  const edit = owner.getByTestId('/partial-edit-view');
  await edit.getByTestId('item_view_value_per_item_key').fill('950');
  await edit.getByRole('button', { name: 'Update' }).click();
  // The context is closed only after the update is confirmed, as closing it could break off the
  // request.
  await expect(owner.getByText('Your listing has been updated successfully')).toBeVisible();
  await ownerContext.close();

  await expect(viewer.getByTestId('listing-media').getByText('950', { exact: true })).toBeVisible();
});

test('a listing removed at the back end opens as not found, with the way back home', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // The home page must have drawn its cards before the removal, since the test needs a card that
  // leads to a listing no longer there.
  await expect(page.getByTestId('recent-listings')).toBeVisible();
  await request.post(`${backend}/__dev/listings/remove`, { data: { offerId: 'l-novels' } });
  await openNovelsFromHome(page);
  const gone = listingPage(page);
  await expect(gone.getByText('Item not found')).toBeVisible();
  await gone.getByRole('button', { name: 'Back to Home' }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('a viewer’s open listing page says not found once its owner deletes the listing, with nothing to scroll up', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openNovelsFromHome(page);
  const viewer = listingPage(page);
  await expect(viewer.getByRole('button', { name: 'Make Offer' })).toBeVisible();
  // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the 390 px
  // wide page. The 1500 px asked for are more than one screen of 844 px.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 1500);
  const toTop = viewer.getByRole('button', { name: 'Back to the top' });
  await expect(toTop).toBeVisible();
  // The page done drawing its later sections, the button stays.
  await holdsFor(() => toTop.count(), 1000);
  await request.post(`${backend}/__dev/listings/remove`, { data: { offerId: 'l-novels' } });
  await expect(viewer.getByText('Item not found')).toBeVisible();
  // The offer button was seen earlier, so its absence shows that the open page has dropped the
  // listing's controls.
  await expect(viewer.getByRole('button', { name: 'Make Offer' })).toHaveCount(0);
  // Nothing is left to scroll back up.
  await expect(toTop).toHaveCount(0);
  await viewer.getByRole('button', { name: 'Back to Home' }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('the owner loads run once for the owner of a listing with deals, and never for a visitor', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const seen: string[] = [];
  // Only the path is kept, so a query cannot hide a match from the patterns that end in "$".
  const record = (r: Request) => seen.push(new URL(r.url()).pathname);
  const count = (pattern: RegExp) => seen.filter((path) => pattern.test(path)).length;
  // The end anchors keep the first two apart: "/deals/v1/deals/offer/l-saree/count" is counted by
  // the second pattern and not by the first.
  const ownerLoads = () => [
    count(/\/deals\/v1\/deals\/offer\/l-saree$/),
    count(/\/deals\/v1\/deals\/offer\/l-saree\/count$/),
    count(/\/featured-listing\/eligibility$/),
  ];

  await openNovelsFromHome(page);
  page.on('request', record);
  await expect(listingPage(page).getByRole('button', { name: 'Make Offer' })).toBeVisible();
  await listingPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  // The first pattern has no end anchor and so covers the deals of any listing, with or without
  // "/count".
  expect(count(/\/deals\/v1\/deals\/offer\//) + count(/\/featured-listing\/eligibility$/)).toBe(0);

  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Listings' }).click();
  const myListings = page.getByTestId('/my-listing-page');
  await myListings.getByLabel('Search your Listing').fill('Handloom');
  const card = myListings.getByRole('button', { name: /^Handloom Tant saree/ });
  await expect(card).toBeVisible();
  // Emptied in place, as the recorder goes on writing to this same array. It happens after the
  // card is drawn and before the click, so the counts cover the opening of the page alone.
  seen.length = 0;
  await card.click();
  const owner = listingPage(page);
  await expect(owner.getByText('Offers for this item')).toBeVisible();
  // Polled until each load has been seen once. The hold after it then catches a repeat, which
  // would turn a 1 into a 2.
  await expect.poll(ownerLoads).toEqual([1, 1, 1]);
  // The page keeps building as its loads land; none of them starts the owner loads again.
  await holdsFor(ownerLoads, 1500);
  // The side column's counts are read with what they count, not as bare numbers.
  for (const name of [
    /^Favourites \d+$/,
    /^views \d+$/,
    /^offers \d+$/,
    /^Question & answer \d+$/,
  ]) {
    // Each count is exposed as an image whose name holds both the label and the number, such as
    // "views 12"; a bare "12" would not match.
    await expect(owner.getByRole('img', { name })).toBeVisible();
  }
});
