/*
 * Checks a listing's page as different visitors see it: what it tells about the item and its
 * seller, and which action its bar offers them. Most tests sign in, find a listing by search and
 * then work within that page. The bar depends on the visitor: a guest gets "Login", a user with
 * enough coins "Make Offer", and one with too few a notice in its place. Where an action changes
 * the back end or can be refused there, the tests arrange or read that state through its
 * development routes.
 */
import { expect, test } from '@playwright/test';

import { bar, deal } from './deal_steps';
import { listingPage, openBySearch } from './listing_page';
import { tapSheetBackdrop } from './sheets';
import { backend, signInThroughScreens, startAsGuest, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
// The limit holds for each test in the file, not for all of them together.
test.setTimeout(120_000);

test('a viewer reads the listing’s facts, features, description and seller', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'kettle', /^Electric kettle/);
  const listing = listingPage(page);
  await expect(listing.getByTestId('listing-score')).toContainText('72/100');
  await expect(listing.getByTestId('listing-score')).toContainText('Good');
  await listing.getByRole('button', { name: 'What is Listing Score?' }).click();
  await expect(page.getByRole('dialog', { name: 'What is Listing Score?' })).toBeVisible();
  await page.keyboard.press('Escape');
  await listing.getByRole('link', { name: 'How to improve score?' }).click();
  await expect(page.getByRole('dialog', { name: 'How to improve Listing score?' })).toBeVisible();
  await page.keyboard.press('Escape');
  // Both dialogs have to be gone before the page beneath is read on.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const facts = listing.getByTestId('listing-basic-info');
  // The expected row is awaited before the unwanted one is ruled out, since a block that is still
  // empty would pass the "GST" check. The features below follow the same order.
  await expect(facts).toContainText('Condition');
  await expect(facts).not.toContainText('GST');
  const features = listing.getByTestId('listing-features');
  await expect(features).toContainText('Capacity');
  await expect(features).not.toContainText('Price');
  await expect(features).toContainText('Country of origin');
  const description = listing.getByTestId('listing-description');
  await expect(description.getByText('View More')).toBeVisible();
  await description.getByText('View More').click();
  await expect(description).toContainText('One-year warranty card inside the box.');
  await expect(listing.getByTestId('listing-attachments')).toContainText('Kettle user manual.pdf');

  const seller = listing.getByTestId('listing-seller-card');
  await expect(seller).toContainText('Home Needs Store');
  await expect(seller).toContainText('Items Sold');
  // The kettle's store also sells the media fixtures' compact camera and seven cycles.
  await expect(seller).toContainText('11 Listings0 Items Sold');
});

test('a viewer follows the seller from the seller card and the back end counts it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'earphones', /^Korvel wired earphones/);
  const seller = listingPage(page).getByTestId('listing-seller-card');
  await expect(seller).toContainText('Korvel Store');
  await expect(seller.getByTestId('seller-rating')).toContainText('4.5');
  // Names match by substring unless `exact` is set, so a plain "Follow" would also find
  // "Following".
  await seller.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(seller.getByRole('button', { name: 'Following' })).toBeVisible();
  // The button can change before the back end has stored the follow, so each try sends a fresh
  // request until the seller's id is in the list.
  await expect
    .poll(async () => {
      const res = await request.get(`${backend}/__dev/follows/u-asha`);
      return ((await res.json()) as { payload: string[] }).payload;
    })
    .toContain('u-coin-store');
});

test('a refused follow shows its reason and "Follow" again', async ({ page, request }) => {
  await startSignedIn(page, request);
  // The refusal is arranged for this one seller and has to be in place before the tap on "Follow".
  await request.post(`${backend}/__dev/follows/refuse`, { data: { uid: 'u-coin-store' } });
  await openBySearch(page, 'earphones', /^Korvel wired earphones/);
  const seller = listingPage(page).getByTestId('listing-seller-card');
  await seller.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(page.getByText('Following is not possible right now')).toBeVisible();
  // The exact name matters here: "Following" left standing after the refusal would satisfy a loose
  // match.
  await expect(seller.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
});

test('"Make Offer" asks to read the tips first; only "Continue to offer" opens the offer', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'bookshelf', /^Sheesham wood bookshelf/);
  const listing = listingPage(page);
  await listing.getByRole('button', { name: 'Make Offer' }).click();
  // A locator is looked up anew at each use, so `sheet` also finds the sheet when it is opened a
  // second time below.
  const sheet = page.getByTestId('make-offer-caution');
  await expect(sheet.getByText('Tips for a secure transaction')).toBeVisible();
  await expect(sheet.getByText('Avoid using UPI PIN when receiving money')).toBeVisible();
  // A tap on the backdrop above the sheet.
  await tapSheetBackdrop(page, 195, 40);
  await expect(sheet).toHaveCount(0);
  // Dismissing the tips must not count as agreeing to them, so the offer page has to stay closed.
  await expect(page.getByTestId('/suggest-offer')).toHaveCount(0);

  await listing.getByRole('button', { name: 'Make Offer' }).click();
  await sheet.getByRole('button', { name: 'Continue to offer' }).click();
  await expect(page.getByTestId('/suggest-offer')).toBeVisible();
});

test('100 coins buy the coin store’s listing with a non-negotiable offer; 99 do not', async ({
  page,
  request,
}) => {
  // Kiran's wallet answers only after the bar is on screen.
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so `release` already holds the real resolver before any
  // request can wait on it.
  const walletHeld = new Promise<void>((resolve) => (release = resolve));
  // The route is set before sign-in, so that a wallet request made while the app starts is held as
  // well.
  await page.route('**/wallet/v1/wallet/details', async (route) => {
    await walletHeld;
    await route.continue();
  });
  await startSignedIn(page, request, '9800000004');
  await openBySearch(page, 'earphones', /^Korvel wired earphones/);
  const listing = listingPage(page);
  // While the wallet has not answered, the bar shows the coin warning; once the request is
  // released, "Make Offer" has to replace it.
  await expect(listing.getByTestId('listing-coin-warning')).toBeVisible();
  release();
  await expect(listing.getByRole('button', { name: 'Make Offer' })).toBeVisible();
  await expect(listing.getByTestId('listing-coin-warning')).toHaveCount(0);
  await listing.getByRole('button', { name: 'Make Offer' }).click();
  // Here "Make Offer" leads to a consent dialog, and the offer goes out from there without a price
  // being entered.
  const consent = page.getByTestId('share_mobile_dialog');
  await expect(consent.getByText('This is a non-negotiable offer.')).toBeVisible();
  await consent.getByRole('button', { name: 'Send Offer' }).click();
  await expect(deal(page)).toBeVisible();
  await expect(bar(page)).toBeVisible();

  await page.unroute('**/wallet/v1/wallet/details');
  // A second browser context has its own cookies and storage, so Meera can sign in without
  // touching Kiran's session. The held route belonged to the first page alone and does not reach
  // this one.
  const meera = await page
    .context()
    .browser()!
    .newContext({ viewport: { width: 390, height: 844 } });
  const other = await meera.newPage();
  await startSignedIn(other, request, '9800000003');
  await openBySearch(other, 'earphones', /^Korvel wired earphones/);
  const meeraListing = listingPage(other);
  // The notice is awaited first, so that the missing "Make Offer" is the bar's answer and not a
  // page still loading.
  await expect(meeraListing.getByTestId('listing_details_insufficient_balance')).toBeVisible();
  await expect(meeraListing.getByRole('button', { name: 'Make Offer' })).toHaveCount(0);
});

test('a guest’s "Login" comes back to the same listing', async ({ page, request }) => {
  await startAsGuest(page, request);
  await openBySearch(page, 'bookshelf', /^Sheesham wood bookshelf/);
  await listingPage(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('/login-page')).toBeVisible();
  await signInThroughScreens(page, '9800000001');
  // No search is repeated after signing in, so the title shows that the login led back to the
  // listing. The title can occur more than once on the page, and `first()` keeps the lookup to a
  // single element.
  await expect(
    listingPage(page).getByText('Sheesham wood bookshelf, 5 shelves').first(),
  ).toBeVisible();
});
