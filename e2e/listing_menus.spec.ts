/*
 * Works the listing page's "More actions" menu as owner, as viewer and as guest, and the saved
 * items list that the menu feeds. Each test signs in or starts as a guest, opens a listing through
 * one of the helpers and acts on the menu, which is looked up afresh at each step. Owner tests run
 * on newly generated listings, the others mostly on the novels listing from the home page. Where a
 * label alone could mislead, the back end is asked for the listing directly: 200 means it is on
 * the marketplace, 404 that it is hidden or deleted.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { backend, signInThroughScreens, startAsGuest, startSignedIn } from './sign_in';
import { holdRequests } from './waiting';

// A phone-sized screen for all tests in the file.
test.use({ viewport: { width: 390, height: 844 } });

const listingPage = (page: Page) => page.getByTestId('/listing-details');
const menu = (page: Page) => page.getByTestId('listing-action-menu');

/** Two fresh listings of Asha's, without deals; their ids and names. */
async function seedOwnListings(request: APIRequestContext) {
  const seeded = await request.post(`${backend}/__dev/listings/generate`, {
    data: { count: 2, owner: 'u-asha' },
  });
  const first = ((await seeded.json()) as { payload: { first: string } }).payload.first;
  // The ids are "g-" and a number, given out in sequence: a first id of "g-41" is cut to 41, and
  // the two listings are g-41 and g-42.
  const n = Number(first.slice(2));
  // Promise.all keeps the order of the ids whichever answer comes first, so callers can take the
  // pair apart by position. The names are fetched because the listings are found by searching for
  // them.
  return Promise.all(
    [n, n + 1].map(async (i) => {
      const id = `g-${i}`;
      const answer = await request.get(`${backend}/offers/v1/offers/oid/${id}`);
      return { id, name: ((await answer.json()) as { payload: { name: string } }).payload.name };
    }),
  );
}

/**
 * Needs a signed-in page on which the "My Account" tab can be reached. It returns once the name
 * shows on the listing page, so the menu can be opened straight away.
 */
async function openOwnListing(page: Page, name: string) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Listings' }).click();
  const myListings = page.getByTestId('/my-listing-page');
  await myListings.getByLabel('Search your Listing').fill(name);
  // Matched by its start only, as a card's accessible name may go on after the listing's name.
  await myListings
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
  await expect(listingPage(page).getByText(name).first()).toBeVisible();
}

/** An empty field's hint is drawn apart from typed text, so it is not taken for a reason given. */
async function expectHintApart(field: Locator) {
  // Both colours are read in the browser as computed values, so they compare as plain strings:
  // "rgb(120, 120, 120)" against "rgb(0, 0, 0)" passes, two equal strings fail.
  const [hint, text] = await field.evaluate((input) => [
    getComputedStyle(input, '::placeholder').color,
    getComputedStyle(input).color,
  ]);
  expect(hint).not.toBe(text);
}

async function openMenu(page: Page) {
  await listingPage(page).getByRole('button', { name: 'More actions' }).click();
  await expect(menu(page)).toBeVisible();
  // The test id says nothing about what assistive technology is told, so the dialog role and its
  // name are checked as well.
  await expect(page.getByRole('dialog', { name: 'More actions' })).toBeVisible();
}

const openNovels = async (page: Page) => {
  await page
    .getByTestId('HomePage')
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
  // "Make Offer" is offered to a viewer, so its showing means the listing has loaded and is seen
  // as someone else's.
  await expect(listingPage(page).getByRole('button', { name: 'Make Offer' })).toBeVisible();
};

test('the owner hides and edits a listing from the menu', async ({ page, request }) => {
  await startSignedIn(page, request);
  const [own] = await seedOwnListings(request);
  await openOwnListing(page, own.name);
  await openMenu(page);
  // With exact, the whole name has to match, including upper and lower case.
  for (const name of ['Share', 'QnA', 'Mark as Sold Out', 'Edit Listing', 'Delete listing']) {
    await expect(menu(page).getByRole('button', { name, exact: true })).toBeVisible();
  }
  await menu(page).getByRole('button', { name: 'Hide Listing' }).click();
  // The entry names what a tap will do next, so a hidden listing reads "Active listing".
  await expect(menu(page).getByRole('button', { name: 'Active listing' })).toBeVisible();
  // Polled because the label can change before the back end has taken the hide in.
  await expect
    .poll(async () => (await request.get(`${backend}/offers/v1/offers/oid/${own.id}`)).status())
    .toBe(404);
  await menu(page).getByRole('button', { name: 'Edit Listing', exact: true }).click();
  await expect(page.getByTestId('/listing/item')).toBeVisible();
});

test('a hide and an unhide tapped while the back end is slow end with the listing shown', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const [own] = await seedOwnListings(request);
  await openOwnListing(page, own.name);
  await openMenu(page);
  const releaseHide = await holdRequests(page, '**/offers/v1/published/offers/hide/**');
  await menu(page).getByRole('button', { name: 'Hide Listing' }).click();
  // The label has flipped while the hide is still held back, so this tap asks for the unhide
  // before the first request has been answered.
  await menu(page).getByRole('button', { name: 'Active listing' }).click();
  await expect(menu(page).getByRole('button', { name: 'Hide Listing' })).toBeVisible();
  // Waited for from before the release, as an answer that came in between would be missed.
  const hidden = page.waitForResponse('**/offers/v1/published/offers/hide/**');
  releaseHide();
  await hidden;
  // Once the slow hide is in, the listing is on the marketplace as the label says.
  await expect
    .poll(async () => (await request.get(`${backend}/offers/v1/offers/oid/${own.id}`)).status())
    .toBe(200);
});

test('the owner deletes one listing and marks another sold out', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Two listings are needed, because the deleted one cannot be marked as sold afterwards.
  const [gone, sold] = await seedOwnListings(request);
  await openOwnListing(page, gone.name);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Delete listing' }).click();
  await expect(
    page.getByRole('dialog', {
      name: 'Are you sure you want to remove this listing permanently?',
    }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('Listing Deleted Successfully')).toBeVisible();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('HomePage').getByText(gone.name)).toHaveCount(0);
  // Asked once, without polling: the success message has already been shown, so the deletion must
  // be in by now.
  expect((await request.get(`${backend}/offers/v1/offers/oid/${gone.id}`)).status()).toBe(404);

  await openOwnListing(page, sold.name);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Mark as Sold Out' }).click();
  // The confirming button bears the same name as the menu entry, which can still be on the page.
  // The last match is the one that comes later in the document.
  await page.getByRole('button', { name: 'Mark as Sold Out' }).last().click();
  await expect(menu(page)).toHaveCount(0);
  await expect(listingPage(page).getByText('Sold Out', { exact: true })).toBeVisible();
  await openMenu(page);
  // Checked before the two absences, which would also hold for a menu whose entries were not drawn
  // yet.
  await expect(menu(page).getByRole('button', { name: 'Edit Listing' })).toBeVisible();
  await expect(menu(page).getByRole('button', { name: 'Mark as Sold Out' })).toHaveCount(0);
  await expect(menu(page).getByRole('button', { name: 'Delete listing' })).toHaveCount(0);
});

test('a viewer saves, asks about, reports, blocks and unblocks a listing', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openNovels(page);
  const listing = listingPage(page);
  const strip = listing.getByTestId('save-for-later-strip');

  await openMenu(page);
  // The pictures beside the texts are glyphs of an icon font: no name may carry one.
  expect(await menu(page).ariaSnapshot()).not.toMatch(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFF}]/u);
  await menu(page).getByRole('button', { name: 'Save for later', exact: true }).click();
  await expect(
    page.getByText('Listing added in the saved for later list successfully'),
  ).toBeVisible();
  // Saving leaves the menu open, so it is closed by hand before the strip on the page is used.
  await menu(page).getByRole('button', { name: 'Cancel' }).click();
  // The listing was saved from the menu, and the strip offering the removal shows that both follow
  // the same state.
  await strip.getByRole('button', { name: 'Remove Saved Item' }).click();
  await expect(strip.getByRole('button', { name: 'Save for later' })).toBeVisible();

  await strip.getByRole('button', { name: 'Ask a Question' }).click();
  await expect(page.getByTestId('/comments')).toBeVisible();
  await page.getByTestId('/comments').getByRole('button', { name: 'Back' }).first().click();

  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Report a listing' }).click();
  const report = page.getByTestId('/report-offer');
  await expectHintApart(report.getByLabel('Comments'));
  await report.getByRole('checkbox').first().click();
  await report.getByTestId('report-listing-submit').click();
  await expect(page.getByText('Reported successfully')).toBeVisible();
  // A sent report closes the menu as well, so it has to be opened again to see that the entry is
  // gone.
  await expect(menu(page)).toHaveCount(0);
  await openMenu(page);
  await expect(menu(page).getByRole('button', { name: 'Report a listing' })).toHaveCount(0);

  await menu(page).getByRole('button', { name: 'Block listing' }).click();
  const block = page.getByTestId('/block-listing');
  await expectHintApart(block.getByLabel('Comment'));
  await block.getByLabel('Comment').fill('Not what it says');
  await block.getByTestId('block-listing-button').click();
  await expect(page.getByText('Listing blocked successfully')).toBeVisible();
  // On a blocked listing the strip still takes the tap, but answers with a message that it is
  // blocked.
  await strip.getByRole('button', { name: 'Save for later' }).click();
  await expect(page.getByText("You've blocked this listing")).toBeVisible();
  await openMenu(page);
  // While the listing is blocked, questions stay in the menu but cannot be chosen.
  await expect(menu(page).getByRole('button', { name: 'QnA' })).toBeDisabled();
  await menu(page).getByRole('button', { name: 'Unblock listing' }).click();
  await expect(page.getByText('Listing unblocked successfully')).toBeVisible();
  await openMenu(page);
  await expect(menu(page).getByRole('button', { name: 'Block listing' })).toBeVisible();
});

test('a keyboard user who unblocks a listing from the menu is back on "More actions"', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openNovels(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Block listing' }).click();
  const block = page.getByTestId('/block-listing');
  await block.getByLabel('Comment').fill('Not what it says');
  await block.getByTestId('block-listing-button').click();
  await expect(page.getByText('Listing blocked successfully')).toBeVisible();

  // The block screen must be gone first, as the page behind it cannot hold the focus until then.
  await expect(block).toHaveCount(0);
  const more = listingPage(page).getByRole('button', { name: 'More actions' });
  // The page takes the focus once the block screen's exit has freed it.
  await expect(async () => {
    await more.focus();
    await expect(more).toBeFocused({ timeout: 100 });
  }).toPass();
  // The menu is opened with the key from the focused button, so there is a definite place for the
  // focus to return to.
  await page.keyboard.press('Enter');
  await menu(page).getByRole('button', { name: 'Unblock listing' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Listing unblocked successfully')).toBeVisible();
  await expect(menu(page)).toHaveCount(0);
  // The menu went while the page was still held by the unblock's loading overlay.
  await expect(more).toBeFocused();
});

test('the Tab key meets the listing page’s back arrow first, as it stands at the top', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openNovels(page);
  const listing = listingPage(page);
  // Nothing has been focused on the page by the test, so the first Tab shows which control comes
  // first in the order.
  await page.keyboard.press('Tab');
  await expect(listing.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(listing.getByTestId('listing-picture')).toBeFocused();
  // Over the pictures, it still takes the tap.
  await listing.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('a guest’s "Block listing" leads to sign-in and back to the listing', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  // The guest's helper does not wait for "Make Offer" as openNovels does, only for the page
  // itself.
  await openNovelsAsGuest(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Block listing' }).click();
  await expect(menu(page)).toHaveCount(0);
  await expect(page.getByTestId('/login-page')).toBeVisible();
  await signInThroughScreens(page, '9800000001');
  // After signing in the seller's text is there again without a new search, so the way back leads
  // to the listing and not to the home page.
  await expect(listingPage(page).getByText('Set of 12 Malayalam novels').first()).toBeVisible();
});

async function openNovelsAsGuest(page: Page) {
  await page
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
  await expect(listingPage(page)).toBeVisible();
}

test('My Saved Items: grid and list, a search by address, removal and an unsave on the page', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Three generated items and the novels saved below make the four cards counted later.
  await request.post(`${backend}/__dev/saved-items/generate`, {
    data: { count: 3, uid: 'u-asha' },
  });
  await openNovels(page);
  await listingPage(page)
    .getByTestId('save-for-later-strip')
    .getByRole('button', { name: 'Save for later' })
    .click();
  await expect(
    page.getByText('Listing added in the saved for later list successfully'),
  ).toBeVisible();
  await listingPage(page).getByRole('button', { name: 'Back', exact: true }).click();

  // Used twice: the second opening shows that the choice of list view outlives leaving the screen.
  const openSaved = async () => {
    await page.getByRole('tab', { name: 'My Account' }).click();
    await page
      .getByTestId('Dashboard')
      .getByRole('button', { name: 'Saved Items', exact: true })
      .click();
    return page.getByTestId('/offer/saved-item-offers');
  };
  let saved = await openSaved();
  await expect(saved.getByTestId('grid-view-icon')).toBeVisible();
  await saved.getByRole('switch', { name: 'List view' }).click();
  await expect(saved.getByTestId('list-view-icon')).toBeVisible();
  await saved.getByRole('button', { name: 'Back' }).first().click();
  saved = await openSaved();
  await expect(saved.getByTestId('list-view-icon')).toBeVisible();

  const novels = saved.getByRole('button', { name: /^Set of 12 Malayalam novels/ });
  await expect(novels).toBeVisible();
  const address = await request.get(`${backend}/offers/v1/offers/oid/l-novels`);
  const line = ((await address.json()) as { payload: { location: { addressLine: string } } })
    .payload.location.addressLine;
  // Takes the first word of more than three letters: "12, MG Road, Kochi" splits into 12, MG, Road
  // and Kochi, and gives "Road". Without such a word the whole line is searched for.
  const word = line.split(/[ ,]+/).find((w) => w.length > 3) ?? line;
  // Typed in capitals, so the search has to match the address whatever its case.
  await saved.getByLabel('Search your Listing').fill(word.toUpperCase());
  await expect(novels).toBeVisible();
  await saved.getByLabel('Search your Listing').fill('');

  const cards = saved.getByTestId('saved-items-list').getByRole('button', { name: 'Remove' });
  await expect(cards).toHaveCount(4);
  // The first card has to be another item than the novels, which are opened from this list further
  // down.
  await cards.first().click();
  await expect(page.getByText('Remove from saved for later')).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(cards).toHaveCount(3);

  await novels.click();
  await listingPage(page)
    .getByTestId('save-for-later-strip')
    .getByRole('button', { name: 'Remove Saved Item' })
    .click();
  await expect(
    page.getByText('Listing removed from saved for later list successfully'),
  ).toBeVisible();
  await listingPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  // The locators look the page up anew, so this sees the list after the unsave: the novels are
  // gone and two of the three cards remain.
  await expect(novels).toHaveCount(0);
  await expect(cards).toHaveCount(2);
});
