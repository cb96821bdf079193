/*
 * Walks the category tree from two entries, the drawer on the home page and the category field of
 * a listing draft, and checks what each pick or close leaves on screen. The wizard tests start
 * from openDraftDetails and watch the suggestion requests: one records them to check the pause
 * after typing, another holds one back to see where keys go meanwhile. The last test stands apart:
 * it sets a block through the back end, then looks for the blocked seller's listings on the home
 * page, in search and in the settings.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openApp } from './dev_hooks';
import { backend, signInThroughScreens, skipOnboarding, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

/**
 * Each level of the tree is a page of its own with the same test id, so two can be open at once.
 * The last one is the deepest, and as a locator is looked up again at each use, the same call
 * means Electronics first and Photography after the next click.
 */
const browser = (page: Page) => page.getByTestId('/category-children-view').last();

test('the drawer unfolds a vertical, a child opens the search, and the close icon leaves both', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('HamburgerNew');
  await drawer.getByRole('button', { name: 'Electronics' }).click();

  await expect(browser(page).getByText('Electronics')).toBeVisible();
  await browser(page).getByRole('button', { name: 'Photography' }).click();
  await browser(page).getByRole('button', { name: 'Cameras' }).click();
  // The search is titled by the category and lists its cameras.
  await expect(
    page
      .getByTestId('search-results')
      .getByRole('button', { name: /Canon|Nikon|GoPro|Instax/ })
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('search-view').getByText('Cameras', { exact: true })).toBeVisible();

  await page.getByTestId('search-view').getByRole('button', { name: 'Back' }).first().click();
  // Back from the search returns to the deeper level, the one that lists Cameras, not to the top
  // of the vertical.
  await expect(browser(page).getByRole('button', { name: 'Cameras' })).toBeVisible();
  await browser(page).getByRole('button', { name: 'Close menu' }).click();
  // Counted without last(), so a level left open beneath the other would fail here.
  await expect(page.getByTestId('/category-children-view')).toHaveCount(0);
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

/** Opens a draft's details step in the wizard, signed in as its owner. */
async function openDraftDetails(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request, '9800000003');
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Listings' }).click();
  const myListings = page.getByTestId('/my-listing-page');
  await myListings.getByLabel('Search your Listing').fill('Redmi Note 12');
  await myListings.getByRole('button', { name: 'Redmi Note 12' }).click();
  await page.getByTestId('/listing/item').getByTestId('media-step-next').click();
  const details = page.getByTestId('/listing/product/details');
  const field = details.getByTestId('item_view_category_key');
  const picker = page.getByTestId('/create/listing/listing-category-search');
  // Both are lazy locators: the picker matches nothing until a test clicks the field.
  return { field, picker };
}

test('in the wizard a typed category is searched once, and a vertical is remembered', async ({
  page,
  request,
}) => {
  const { field, picker } = await openDraftDetails(page, request);

  const searches: { text: string | null; at: number }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // The path is compared without its query, which holds the typed text and so differs from
    // search to search.
    if (url.pathname.endsWith('/search/v1/search/suggestion/category')) {
      searches.push({ text: url.searchParams.get('text'), at: Date.now() });
    }
  });
  // The text box lets taps through to the field around it, as on a phone.
  await field.click({ force: true });
  await expect(picker.getByRole('button', { name: 'Electronics' })).toBeVisible();
  // The kept categories show under "Loading" while they are asked again; the page takes no keys
  // until it goes, as a person sees.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const input = picker.getByLabel('Search Category');
  // Gaps of about 150 ms are shorter than the 450 ms checked below, so neither "p" nor "ph" may go
  // out as a search of its own.
  await input.pressSequentially('ph', { delay: 150 });
  // Taken before the key goes down: on a busy machine the press can resolve well after the key.
  const typed = Date.now();
  await input.press('o');
  await expect(picker.getByRole('button', { name: 'Mobile Phones' })).toBeVisible();
  // One search, for the whole word, and none after it once the pause has run out again.
  await holdsFor(() => searches.map((s) => s.text), 700);
  expect(searches.map((s) => s.text)).toEqual(['pho']);
  // The list was just shown to hold one entry, so index 0 exists. With the key taken at 1000, a
  // request at 1450 or later passes and one at 1300 fails, as it would not have waited for the
  // typing to pause.
  expect(searches[0].at - typed).toBeGreaterThanOrEqual(450);
  await picker.getByRole('button', { name: 'Mobile Phones' }).click();
  await expect(picker).toHaveCount(0);
  await expect(field).toContainText('Mobile Phones');

  // Two levels down a vertical, the pick closes both levels and the picker.
  await field.click({ force: true });
  await picker.getByRole('button', { name: 'Electronics' }).click();
  await browser(page).getByRole('button', { name: 'Photography' }).click();
  await browser(page).getByRole('button', { name: 'Cameras' }).click();
  // The page-wide count covers both levels; the picker under them is checked separately.
  await expect(page.getByTestId('/category-children-view')).toHaveCount(0);
  await expect(picker).toHaveCount(0);
  await expect(field).toContainText('Cameras');

  // The next opening goes straight into the vertical.
  await field.click({ force: true });
  // Nobody pressed Electronics this time: Photography can be seen only if the vertical of the last
  // pick was opened again.
  await expect(browser(page).getByRole('button', { name: 'Photography' })).toBeVisible();
});

test('the clear button pressed from the keyboard hands the focus back to the field', async ({
  page,
  request,
}) => {
  const { field, picker } = await openDraftDetails(page, request);
  await field.click({ force: true });
  await expect(picker.getByRole('button', { name: 'Electronics' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const input = picker.getByLabel('Search Category');
  await input.pressSequentially('pho');
  await expect(picker.getByRole('button', { name: 'Mobile Phones' })).toBeVisible();
  await page.keyboard.press('Tab');
  // Checked before Enter, so that the key is known to fall on the button and not on the text box.
  await expect(picker.getByRole('button', { name: 'Clear search' })).toBeFocused();
  await page.keyboard.press('Enter');
  // The top categories are back in place of the results for "pho".
  await expect(picker.getByRole('button', { name: 'Electronics' })).toBeVisible();
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();
});

test('keys typed while a category search asks go on into the field', async ({ page, request }) => {
  const { field, picker } = await openDraftDetails(page, request);
  // Does nothing until a request is held; the route handler then puts that request's resolver
  // here. It keeps the latest resolver only.
  let answer: () => void = () => undefined;
  // The trailing stars take in the query string. The request stays unanswered until answer() is
  // called, which keeps the loading overlay up for as long as the test needs it.
  await page.route('**/search/v1/search/suggestion/category**', async (route) => {
    await new Promise<void>((resolve) => (answer = resolve));
    await route.continue();
  });
  await field.click({ force: true });
  await expect(picker.getByRole('button', { name: 'Electronics' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const input = picker.getByLabel('Search Category');
  // Set up before the typing, as a request sent before the wait began would be missed.
  const asked = page.waitForRequest('**/search/v1/search/suggestion/category**');
  await input.pressSequentially('pho');
  await asked;
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Typed through the page, not the input's locator, which would focus the field by itself. The
  // keys land wherever the focus is, so "phone" in the field shows that the overlay did not take
  // it.
  await page.keyboard.type('ne');
  await expect(input).toHaveValue('phone');
  answer();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(input).toBeFocused();
});

test('a user who blocked a seller finds none of the seller listings, and lists the seller', async ({
  page,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  // The block is set after the reset and before the app opens, so the first listings the home page
  // loads already have to respect it.
  await request.post(`${backend}/__dev/blocks`, { data: { by: 'u-asha', blocked: 'u-ravi' } });
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000001');
  const home = page.getByTestId('HomePage');
  await expect(home).toBeVisible();

  const recent = page.getByTestId('recent-listings');
  // Another seller's listing is awaited first: without it, the zero count below would also pass on
  // a list that had not loaded yet.
  await expect(recent.getByText('Set of 12 Malayalam novels')).toBeVisible();
  await expect(recent.getByText('Redmi Note 12, 6 GB / 128 GB')).toHaveCount(0);

  await home.getByRole('button', { name: 'Search' }).first().click();
  const search = page.getByTestId('search-field');
  await search.fill('redmi');
  await search.press('Enter');
  await expect(page.getByText('No result found!')).toBeVisible();
  await page.getByTestId('search-view').getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('HamburgerNew').getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('/settings').getByLabel('Data Privacy').click();
  await page.getByTestId('/data-privacy').getByLabel('Blocked Users').click();
  await expect(page.getByTestId('/blocked-users').getByText('Ravi Kumar')).toBeVisible();
});
