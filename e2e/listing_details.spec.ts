/*
 * Drives the listing page in a phone-sized window, from the home feed, a guest's sign-in, the
 * owner's own list and the keyboard. Each test starts a session through a helper, reaches a
 * listing by its visible controls, and then works inside the element that listingPage finds. The
 * steps depend on one another: the listing favoured and saved in the first test is the one later
 * searched for and removed under My Account. Checks cover both the passing messages and the state
 * left on the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInThroughScreens, startAsGuest, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

const listingPage = (page: Page) => page.getByTestId('/listing-details');

test('a visitor favours a listing, saves it, finds it in My Favourites and removes it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // The pattern is anchored at the start alone, so whatever the card's name carries after the
  // title does not matter.
  await page
    .getByTestId('HomePage')
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
  const listing = listingPage(page);
  await expect(listing.getByRole('button', { name: 'Make Offer' })).toBeVisible();

  await listing.getByTestId('listing-favourite-l-novels').click();
  await expect(page.getByText('Listing added to favourites')).toBeVisible();
  // The accessible name holds the action now on offer and the count, so one check covers both the
  // turned heart and its count of 1.
  await expect(listing.getByTestId('listing-favourite-l-novels')).toHaveAccessibleName(
    'Remove from favourites 1',
  );
  await listing.getByRole('button', { name: 'Save for later' }).click();
  await expect(
    page.getByText('Listing added in the saved for later list successfully'),
  ).toBeVisible();
  await expect(listing.getByRole('button', { name: 'Remove Saved Item' })).toBeVisible();

  // Without the exact match, "Back" would also fit longer names that contain the word.
  await listing.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page
    .getByTestId('Dashboard')
    .getByRole('button', { name: 'Favourites', exact: true })
    .click();
  const favourites = page.getByTestId('/offer/favorite-offers');
  // Typed in capitals against a title in mixed case: the search has to ignore case for the card to
  // stay.
  await favourites.getByLabel('Search your Listing').fill('MALAYALAM');
  const card = favourites.getByRole('button', { name: /^Set of 12 Malayalam novels/ });
  await expect(card).toBeVisible();
  // Removing takes two steps: this button brings up a question, and the card goes after "Delete"
  // is pressed.
  await favourites.getByRole('button', { name: 'Remove' }).first().click();
  await expect(page.getByText('Remove from favourites')).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Listing removed from favourites')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('a guest’s heart leads to sign-in, and the listing opens marked after it', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  // The tap is made on the home card, before there is an account. The listing page is then
  // expected straight after sign-in with a count of 1, so the tap has to be carried through and
  // applied.
  await page.getByTestId('recent-listings').getByTestId('favourite-l-phone').click();
  await expect(page.getByTestId('/login-page')).toBeVisible();
  await signInThroughScreens(page, '9800000001');
  const listing = listingPage(page);
  await expect(listing.getByTestId('listing-favourite-l-phone')).toHaveAccessibleName(
    'Remove from favourites 1',
  );
});

test('the owner of a listing with offers changes its price and quantity in the quick edit', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Listings' }).click();
  const myListings = page.getByTestId('/my-listing-page');
  await myListings.getByLabel('Search your Listing').fill('Handloom');
  await myListings.getByRole('button', { name: /^Handloom Tant saree/ }).click();
  const listing = listingPage(page);
  await expect(listing.getByText('Offers for this item')).toBeVisible();
  await listing.getByRole('button', { name: 'Edit listing' }).click();

  const edit = page.getByTestId('/partial-edit-view');
  const price = edit.getByTestId('item_view_value_per_item_key');
  // Waiting for the old price shows that the form has taken the listing's values before they are
  // typed over.
  await expect(price).toHaveValue('1800');
  await price.fill('1500');
  await edit.getByTestId('item_view_quantity_key').fill('3');
  // Well within the fields' one-second pause.
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Your listing has been updated successfully')).toBeVisible();
  await expect(
    listing.getByTestId('listing-media').getByText('1500', { exact: true }),
  ).toBeVisible();
  // The whitespace in the pattern is optional, so the label and the number may sit in separate
  // elements.
  await expect(listing.getByTestId('listing-basic-info')).toContainText(/Quantity Left\s*3/);
  // A count of zero means gone from the document, not just covered: after the update neither the
  // list the owner came from nor the home page is left there.
  await expect(page.getByTestId('/my-listing-page')).toHaveCount(0);
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
});

test('the title opens to all its lines from the keyboard, inside the page’s heading', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page
    .getByTestId('HomePage')
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
  // The button is looked up within the heading of the same name, so the title must keep both
  // roles.
  const title = listingPage(page)
    .getByRole('heading', { name: 'Set of 12 Malayalam novels' })
    .getByRole('button', { name: 'Set of 12 Malayalam novels' });
  await expect(title).toHaveAttribute('aria-expanded', 'false');
  await title.focus();
  await page.keyboard.press('Enter');
  await expect(title).toHaveAttribute('aria-expanded', 'true');
  // Space is sent to whatever has the focus, so it can close the title only if opening it left the
  // focus there.
  await expect(title).toBeFocused();
  await page.keyboard.press('Space');
  await expect(title).toHaveAttribute('aria-expanded', 'false');
});
