/*
 * Walks a phone-sized page through three overlays (a listing's action menu, the checkout's address
 * sheet and the share prompt after publishing) and checks what the browser's back removes. Each
 * test signs in, reaches a page by taps, opens its overlay and goes back: the first back must take
 * away the overlay alone, the second the page under it. The steps share one browser history, so
 * every back depends on the steps before it and none can be moved or dropped on its own.
 */
import { expect, test, type Page } from '@playwright/test';

import { listingPage, openBySearch } from './listing_page';
import { openPhoneDraftFeaturesChosen, submitListing } from './listing_wizard';
import { startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Looked up on the whole page and resolved anew at each use, so one helper serves the checks that
 * the menu is there and that it is gone.
 */
const menu = (page: Page) => page.getByTestId('listing-action-menu');

async function openNovels(page: Page) {
  await page
    .getByTestId('HomePage')
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
  // Returning only once the listing's own button shows keeps a caller from opening the menu or
  // going back too early.
  await expect(listingPage(page).getByRole('button', { name: 'Make Offer' })).toBeVisible();
}

async function openMenu(page: Page) {
  await listingPage(page).getByRole('button', { name: 'More actions' }).click();
  await expect(menu(page)).toBeVisible();
}

test("the browser's back closes a listing's menu and keeps the listing; the next back leaves it", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openNovels(page);
  await openMenu(page);
  await page.goBack();
  // A count of zero asks for the menu to leave the DOM, not just to be hidden, and it retries
  // while the menu is still closing.
  await expect(menu(page)).toHaveCount(0);
  await expect(listingPage(page).getByRole('button', { name: 'Make Offer' })).toBeVisible();

  // The page still answers: its menu opens again, and an entry that leaves for a page still does.
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Report a listing' }).click();
  await expect(page.getByTestId('/report-offer')).toBeVisible();
  await expect(menu(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('/report-offer')).toHaveCount(0);
  await expect(listingPage(page).getByRole('button', { name: 'Make Offer' })).toBeVisible();

  // By now the menu has opened twice and the report page once. A history entry left over from any
  // of them would use up this back and keep the listing on screen.
  await page.goBack();
  await expect(listingPage(page)).toHaveCount(0);
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test("the browser's back closes the checkout's address sheet and keeps the checkout", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'lamp', /^Brass table lamp/);
  await listingPage(page).getByRole('button', { name: 'Buy Now' }).click();
  const checkout = page.getByTestId('pay-now-page');
  await expect(checkout.getByTestId('delivery-address')).toContainText('700019');

  await checkout.getByRole('button', { name: 'Change' }).click();
  const sheet = page.getByTestId('ChooseDeliveryAddress');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The same text was read before the sheet opened, so this shows that closing by back leaves the
  // delivery address as it was.
  await expect(checkout.getByTestId('delivery-address')).toContainText('700019');
  await expect(checkout.getByRole('button', { name: 'Pay now' })).toBeVisible();

  await page.goBack();
  await expect(checkout).toHaveCount(0);
  await expect(listingPage(page).getByRole('button', { name: 'Buy Now' })).toBeVisible();
});

test("the browser's back closes a new listing's share prompt, and the next leaves no prompt over My Listings", async ({
  page,
  request,
}) => {
  // Meera may trade and feature: a tap outside leaves the prompt she gets after publishing open.
  await startSignedIn(page, request, '9800000003');
  const step = await openPhoneDraftFeaturesChosen(page);
  await submitListing(page, step);
  const posting = page.getByTestId('/create-listing-posting-anim');
  // The click waits for the button to appear on the posting page, for up to 10 seconds.
  await posting.getByRole('button', { name: 'Preview Your Listing' }).click({ timeout: 10_000 });
  const prompt = page.getByTestId('social-share-dialog');
  await expect(prompt).toBeVisible();

  await page.goBack();
  await expect(prompt).toHaveCount(0);
  await expect(listingPage(page)).toBeVisible();
  await page.goBack();
  const myListings = page.getByTestId('/my-listing-page');
  await expect(myListings).toBeVisible();
  // Checked again on this page, since a prompt tied to the listing's history entry could come up
  // once more on the way back.
  await expect(prompt).toHaveCount(0);
  // The page answers taps again.
  await myListings.getByLabel('Search your Listing').fill('Redmi Note 12');
  await expect(myListings.getByRole('button', { name: /^Redmi Note 12/ }).first()).toBeVisible();
});
