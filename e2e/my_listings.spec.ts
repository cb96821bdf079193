/*
 * Exercises a seller's My Listings screen end to end: searching, paging, filtering, drafts,
 * premium plans, failed loads and keyboard focus. Tests sign in after resetting the back end and
 * open the screen from My Account; most go through a helper that also records the listing
 * requests, so a test can check what was asked as well as what is shown. Network handlers stand in
 * for outages, errors and slow replies, and are put in place just before the step they should
 * affect. Since the screen reloads in the background, checks wait for something visible before
 * they assert that something is absent.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { backend, signInThroughScreens, skipOnboarding } from './sign_in';
import { openApp } from './dev_hooks';
import { listOffset, scrollUntil } from './home_feed';
import { holdsFor } from './waiting';
import { expectNoSeriousViolations } from './accessibility';

/** The listing requests of My Listings (not the count). */
function isListingRequest(request: Request): boolean {
  // The comparison is on the end of the path, so the host, a leading prefix and the query string
  // make no difference.
  return new URL(request.url()).pathname.endsWith('/offers/v1/offers/filter');
}

/**
 * Values come back decoded and as strings, with null for a missing name, so page numbers are
 * compared as '2' and not 2.
 */
function queryOf(request: Request): URLSearchParams {
  return new URL(request.url()).searchParams;
}

async function signInAs(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
  digits: string,
) {
  // Posted before the app is opened, so the app's first requests already meet the reset back end.
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, digits);
  // Callers click a tab of the home page next, so sign-in counts as finished once that page is
  // visible.
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

/** My Listings from the home page's My Account tab. */
async function openMyListings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Listings' }).click();
  await expect(page.getByTestId('/my-listing-page')).toBeVisible();
}

/**
 * Builds a fresh locator on each call, and finds the screen again after it has been closed and
 * reopened.
 */
const myListings = (page: Page) => page.getByTestId('/my-listing-page');

/** One of the seller's own cards, found by its title. */
const ownCard = (screen: Locator, name: string) =>
  screen
    .getByTestId(/^own-listing-/)
    .filter({ has: screen.page().getByRole('button', { name, exact: true }) });

async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('my-listings-list');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // before the wheel turns.
  await list.hover();
  await page.mouse.wheel(0, 4000);
}

function scrollToEndUntil(page: Page, done: () => Promise<boolean>) {
  // One wheel turn may end at the last loaded row while the next page is still on its way, so the
  // scroll is repeated until done answers true.
  return scrollUntil(page, page.getByTestId('my-listings-list'), done, { step: 4000 });
}

/** Meera's My Listings, its first page shown, recording the listing requests from the start. */
async function openMeerasListings(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
) {
  await signInAs(page, request, '9800000003');
  const listingRequests: Request[] = [];
  // Attached before the screen opens, so the request for the first page is recorded too. The array
  // handed back is the one this listener goes on filling: tests empty it with length = 0, as a new
  // array would receive nothing.
  page.on('request', (r) => {
    if (isListingRequest(r)) listingRequests.push(r);
  });
  await openMyListings(page);
  const screen = myListings(page);
  await expect(screen.getByRole('button', { name: 'Study table, teak finish' })).toBeVisible();
  return { listingRequests, screen };
}

test('the seller searches, pages, continues and deletes drafts, and features a listing', async ({
  page,
  request,
}) => {
  const { listingRequests, screen } = await openMeerasListings(page, request);

  // A draft's bin in the grid sits clear of the state's banner across the tile's top end.
  // The card's own buttons are not held inside another, where screen readers cannot reach them.
  await expectNoSeriousViolations(page);
  const draftTile = ownCard(screen, 'Study table, teak finish');
  const tileBox = (await draftTile.boundingBox())!;
  const binBox = (await draftTile.getByRole('button', { name: 'Delete draft' }).boundingBox())!;
  const bannerCorner = 84;
  // Either condition will do: the bin starts at least 84 px below the tile's top, or ends at least
  // 84 px before its right edge. In a tile 180 wide at x 0, a bin beginning in the top strip must
  // end by x 96.
  expect(
    binBox.y >= tileBox.y + bannerCorner ||
      binBox.x + binBox.width <= tileBox.x + tileBox.width - bannerCorner,
  ).toBe(true);

  // A first start shows the grid; the switch's choice is kept for the next opening.
  const toggle = screen.getByRole('switch', { name: 'List view' });
  await expect(screen.getByTestId('grid-view-icon')).toBeVisible();
  await toggle.click();
  await expect(screen.getByTestId('list-view-icon')).toBeVisible();
  // In the list a long title stops short of the banner.
  await expectNoSeriousViolations(page);
  const longRow = ownCard(screen, 'Handmade coconut shell bowls');
  const rowBox = (await longRow.boundingBox())!;
  const titleBox = (await longRow.getByText('Handmade coconut shell bowls').boundingBox())!;
  // In a row the title must keep clear sideways: with a row 360 wide at x 0, it has to end by x
  // 276.
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width - bannerCorner);
  // Leaving and reopening builds the screen anew, so the list icon below must come from the kept
  // choice.
  await screen.getByRole('button', { name: 'Back' }).click();
  await openMyListings(page);
  await expect(myListings(page).getByTestId('list-view-icon')).toBeVisible();
  // Switched back so that the remaining steps run in the grid.
  await myListings(page).getByRole('switch', { name: 'List view' }).click();
  await expect(myListings(page).getByTestId('grid-view-icon')).toBeVisible();

  // Typing is searched once, after the pause, for the whole word.
  listingRequests.length = 0;
  const search = myListings(page).getByLabel('Search your Listing');
  // Six letters at 60 ms apart give the screen time to react between keys. A search sent per
  // letter would leave extra entries such as 'n' or 'nov' in the record.
  await search.pressSequentially('novels', { delay: 60 });
  await expect(
    myListings(page).getByRole('button', { name: 'Set of 12 Malayalam novels' }),
  ).toBeVisible();
  const searched = () => listingRequests.map((r) => queryOf(r).get('searchText'));
  await expect.poll(searched).toEqual(['novels']);
  // The poll above ends at the first match, so a second search sent a moment later would go
  // unnoticed without this wait.
  await holdsFor(searched, 700);
  await search.fill('');
  await expect(
    myListings(page).getByRole('button', { name: 'Study table, teak finish' }),
  ).toBeVisible();

  // Pages to the end: 24 listings in pages of 10, then an empty page ends the list.
  listingRequests.length = 0;
  // Pages count from zero: 0 and 1 bring ten listings each, 2 brings the last four, and 3 comes
  // back empty.
  await scrollToEndUntil(page, async () =>
    listingRequests.some((r) => queryOf(r).get('page') === '3'),
  );
  expect(listingRequests.map((r) => queryOf(r).get('page'))).toEqual(['1', '2', '3']);
  await holdsFor(() => listingRequests.length, 500);
  // One more push against the end must not ask for page 4, so the record still holds three
  // requests.
  await scrollToEnd(page);
  await holdsFor(() => listingRequests.length, 500);
  expect(listingRequests).toHaveLength(3);

  // Back to the top: a draft opens in the listing wizard.
  await myListings(page).getByLabel('Search your Listing').fill('Bicycle');
  const bicycle = myListings(page).getByRole('button', { name: 'Bicycle for ages 8 to 12' });
  await expect(bicycle).toBeVisible();
  // The wait is set up before the click, because a quick response could arrive before a wait
  // started afterwards. It is awaited once the wizard shows.
  const draftLoaded = page.waitForResponse('**/offers/v1/draft/offers/d-meera-2');
  await bicycle.click();
  await expect(page.getByTestId('/listing/item')).toBeVisible();
  expect((await draftLoaded).status()).toBe(200);
  await page.goBack();
  await expect(myListings(page)).toBeVisible();

  // Another draft is deleted, on the back end too.
  await myListings(page).getByLabel('Search your Listing').fill('Pressure cooker');
  const cooker = ownCard(myListings(page), 'Pressure cooker, 5 litres');
  await expect(cooker).toBeVisible();
  await cooker.getByRole('button', { name: 'Delete draft' }).click();
  // This shows just that the card has left the list. The screen is then reopened and searched
  // again, so the answer comes from a new load.
  await expect(cooker).toHaveCount(0);
  await myListings(page).getByRole('button', { name: 'Back' }).click();
  await openMyListings(page);
  await myListings(page).getByLabel('Search your Listing').fill('Pressure cooker');
  await expect(myListings(page).getByText('You do not have any listings to show')).toBeVisible();

  // Sell faster with the free plan: the listing comes back premium.
  await myListings(page).getByLabel('Search your Listing').fill('novels');
  const novels = ownCard(myListings(page), 'Set of 12 Malayalam novels');
  await expect(novels.getByRole('button', { name: 'Sell Faster' })).toBeVisible();
  await novels.getByRole('button', { name: 'Sell Faster' }).click();
  const plans = page.getByTestId('/feature-listing');
  await expect(plans.getByRole('heading', { name: 'Premium Ad' })).toBeVisible();
  await expect(plans.getByRole('radio', { name: '15 Days Free' })).toBeVisible();
  await plans.getByRole('button', { name: 'Premium Now' }).click();
  await expect(
    page.getByText('Congratulations!! Your listing has been marked Premium!'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(myListings(page)).toBeVisible();
  // Looked for on the whole screen, so exactly one badge must be there: this check fails on a
  // locator with two matches.
  await expect(myListings(page).getByTestId('premium-badge')).toBeVisible();
});

test('a seller whose premium places are full is told the wait-list place', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '9800000001');
  await openMyListings(page);
  // The card is found by its title, so the same locator holds after the visit to the plans and in
  // both layouts below.
  const listing = ownCard(myListings(page), 'Handloom Tant saree, unworn');
  await listing.getByRole('button', { name: 'Sell Faster' }).click();
  await page.getByTestId('/feature-listing').getByRole('button', { name: 'Premium Now' }).click();
  await expect(page.getByText('Your Listing is on waitList ( #3 ).')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(myListings(page)).toBeVisible();
  const notice = listing.getByRole('button', { name: 'In the waitlist' });
  await expect(notice).toBeVisible();

  // The reason shows whole inside the grid's narrow tile, and inside the list's row.
  for (const mode of ['grid', 'list']) {
    // The first pass opens and closes the reason in the grid and then flips the switch, so the
    // second pass runs in the list.
    await notice.click();
    const tip = listing.getByRole('alert');
    await expect(tip).toContainText('soon after the existing "premium" listings are sold out.');
    const tipBox = (await tip.boundingBox())!;
    const cardBox = (await listing.boundingBox())!;
    expect(tipBox.x).toBeGreaterThanOrEqual(cardBox.x);
    // The second argument labels a failure with the layout it happened in.
    expect(tipBox.x + tipBox.width, mode).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    expect(tipBox.y).toBeGreaterThanOrEqual(cardBox.y);
    // Each element in the tip, itself included, must hold its content without overflow. One pixel
    // is allowed for rounding: content 41 high in a box of 40 passes, 42 fails.
    const isWhole = await tip.evaluate((box) =>
      [box, ...box.querySelectorAll('*')].every(
        (e) => e.scrollHeight <= e.clientHeight + 1 && e.scrollWidth <= e.clientWidth + 1,
      ),
    );
    expect(isWhole, mode).toBe(true);
    // The same button closes the reason. It must be gone before the layout changes, so that the
    // next pass's click opens it.
    await notice.click();
    await expect(tip).toHaveCount(0);
    if (mode === 'grid') await myListings(page).getByRole('switch', { name: 'List view' }).click();
  }
});

test('failed loads: an offline first page, a server failure on page 3 and a refused delete', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '9800000003');
  // Set after sign-in and before the screen opens, so the very first listing request is the one
  // that fails.
  await page.route('**/offers/v1/offers/filter?*', (route) => route.abort('internetdisconnected'));
  await openMyListings(page);
  await expect(myListings(page).getByText('Oops')).toBeVisible();
  // Removed before "Try Again" is pressed, otherwise the retry would be cut off as well.
  await page.unroute('**/offers/v1/offers/filter?*');
  await myListings(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(
    myListings(page).getByRole('button', { name: 'Study table, teak finish' }),
  ).toBeVisible();

  // Page 3 (index 2) fails: the list stays.
  await page.route('**/offers/v1/offers/filter?*', (route) =>
    queryOf(route.request()).get('page') === '2'
      ? route.fulfill({ status: 503, json: { success: false, code: 503, message: 'Down' } })
      : route.fallback(),
  );
  // Started before the scrolling that triggers the request, and matched on both path and page, so
  // responses for other pages do not end the wait.
  const failed = page.waitForResponse(
    (r) => isListingRequest(r.request()) && queryOf(r.request()).get('page') === '2',
  );
  // The scroll helper asks repeatedly whether it is done, and a pending promise cannot answer that
  // at once. The flag turns true when the response arrives. The second handler keeps a timeout
  // from surfacing here as an unhandled rejection; awaiting failed below still reports it.
  let answered = false;
  void failed.then(
    () => (answered = true),
    () => undefined,
  );
  await scrollToEndUntil(page, async () => answered);
  expect((await failed).status()).toBe(503);
  // The list must still be there, and the empty-list text must not have replaced it.
  await expect(myListings(page).getByTestId('my-listings-list')).toBeVisible();
  await expect(myListings(page).getByText('You do not have any listings to show')).toHaveCount(0);

  // A refused deletion puts the draft back.
  await page.route('**/offers/v1/draft/offers/*', (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 500, json: { success: false, code: 500, message: 'Down' } })
      : route.fallback(),
  );
  // The handler that fails page 2 is still in place, but a new search begins at page 0 and so gets
  // through.
  await myListings(page).getByLabel('Search your Listing').fill('Study table');
  const table = ownCard(myListings(page), 'Study table, teak finish');
  await table.getByRole('button', { name: 'Delete draft' }).click();
  // Waited for first, because the card might still be visible before the deletion is even tried.
  // After the message, its presence means it was kept or put back.
  await expect(page.getByText('The draft could not be deleted. Please try again.')).toBeVisible();
  await expect(table).toBeVisible();
});

test('the filter: an unapplied tick is undone by back; published in the last 7 days applied', async ({
  page,
  request,
}) => {
  const { listingRequests, screen } = await openMeerasListings(page, request);
  const filter = page.getByTestId('listing-filter-view');
  // Waits for a tab inside the filter, so callers can use its controls straight away.
  const openFilter = async () => {
    await screen.getByRole('button', { name: 'Filter' }).click();
    await expect(filter.getByRole('tab', { name: 'Listing Status' })).toBeVisible();
  };

  await openFilter();
  // The anchors refuse a longer number such as 124, and \s* accepts the number and the word with
  // or without a space or line break between them.
  await expect(filter.getByTestId('listing-filter-count')).toHaveText(/^24\s*Listings$/);
  // The groups are tabs of one set for screen readers.
  await expectNoSeriousViolations(page);
  await filter.getByRole('checkbox', { name: 'Draft' }).click();
  await expect(filter.getByRole('checkbox', { name: 'Draft' })).toBeChecked();
  // Emptied after the tick and before going back, so a request caused by closing the filter would
  // be caught.
  listingRequests.length = 0;
  await filter.getByRole('button', { name: 'Back' }).click();
  await expect(screen.getByRole('button', { name: 'Study table, teak finish' })).toBeVisible();
  await openFilter();
  // The filter is opened again because the tick can be read only there. By then the list has been
  // shown, and still no request may have gone out.
  await expect(filter.getByRole('checkbox', { name: 'Draft' })).not.toBeChecked();
  expect(listingRequests).toHaveLength(0);

  await filter.getByRole('checkbox', { name: 'Published' }).click();
  await filter.getByRole('tab', { name: 'Time filter' }).click();
  await filter.getByRole('radio', { name: 'Last 7 days' }).click();
  await expect(filter.getByRole('radio', { name: 'Last 7 days' })).toBeChecked();
  // The periods are one group: Tab leaves it from the pick, on to "Apply filters".
  const periods = filter.getByRole('radiogroup', { name: 'Time filter' });
  // Clicking the radio leaves the focus on it, which is where the Tab below starts from.
  await expect(periods.getByRole('radio', { name: 'Last 7 days' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(filter.getByRole('button', { name: 'Apply filters' })).toBeFocused();
  // The fixture listings carry fixed dates: the period counts back from a fixed day.
  await page.clock.setFixedTime(new Date('2026-12-14T12:00:00'));
  await filter.getByRole('button', { name: 'Apply filters' }).click();
  await expect(filter).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Set of 12 Malayalam novels' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Study table, teak finish' })).toHaveCount(0);
  // The latest request is the one sent by "Apply filters"; earlier ones in the record may belong
  // to the unfiltered list.
  const query = queryOf(listingRequests.at(-1)!);
  // "Published" travels as the state active. The dates are year, month and day without separators,
  // and seven days back from the 14th gives the 7th.
  expect([query.get('states'), query.get('startDate'), query.get('endDate')]).toEqual([
    'active',
    '20261207',
    '20261214',
  ]);

  await openFilter();
  await expect(filter.getByTestId('listing-filter-count')).toHaveText(/^1\s*Listing$/);
  await expect(filter.getByRole('checkbox', { name: 'Published' })).toBeChecked();
});

test("the browser's back closes the listing's menu, and the next one leaves the listing", async ({
  page,
  request,
}) => {
  const { screen } = await openMeerasListings(page, request);
  await screen.getByLabel('Search your Listing').fill('novels');
  await screen.getByRole('button', { name: 'Set of 12 Malayalam novels' }).click();
  const listing = page.getByTestId('/listing-details');
  await listing.getByRole('button', { name: 'More actions' }).click();
  const menu = page.getByTestId('listing-action-menu');
  await expect(menu.getByRole('button', { name: 'Edit Listing', exact: true })).toBeVisible();
  await page.goBack();
  await expect(menu).toHaveCount(0);
  // The first back must close the menu alone, so the listing's own button has to be visible still.
  // The second back then leaves the listing.
  await expect(listing.getByRole('button', { name: 'More actions' })).toBeVisible();
  await page.goBack();
  await expect(myListings(page).getByRole('button', { name: 'Filter' })).toBeVisible();
  await expect(listing).toHaveCount(0);
  // My Listings answers taps again, with nothing over it.
  await myListings(page).getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByTestId('listing-filter-view')).toBeVisible();
});

test('switching between grid and list keeps the listings the seller scrolled to in sight', async ({
  page,
  request,
}) => {
  const { screen } = await openMeerasListings(page, request);
  const violin = screen.getByRole('button', { name: 'Violin lessons for beginners' });
  await page.getByTestId('my-listings-list').hover();
  await page.mouse.wheel(0, 1000);
  // Passes as soon as part of the button is inside the viewport. It shows that the wheel has
  // brought the card into sight before the layout changes.
  await expect(violin).toBeInViewport();
  const toggle = screen.getByRole('switch', { name: 'List view' });
  await toggle.click();
  await expect(screen.getByTestId('list-view-icon')).toBeVisible();
  await expect(violin).toBeInViewport();
  // Checked in both directions, since the two layouts place the same card at different heights.
  await toggle.click();
  await expect(screen.getByTestId('grid-view-icon')).toBeVisible();
  await expect(violin).toBeInViewport();
});

test('back from a listing opened far down, the list is where the seller left it', async ({
  page,
  request,
}) => {
  const { screen } = await openMeerasListings(page, request);
  const novels = screen.getByRole('button', { name: 'Set of 12 Malayalam novels' });
  await page.getByTestId('my-listings-list').hover();
  await page.mouse.wheel(0, 600);
  await expect(novels).toBeInViewport();
  const list = page.getByTestId('my-listings-list');
  // Wheel scrolling finishes some time after the call. Without this wait the remembered place
  // could be 0, and a list that returned to its top would pass.
  await expect.poll(() => listOffset(list)).toBeGreaterThan(100);
  const place = await listOffset(list);
  await novels.click();
  await expect(page.getByTestId('/listing-details')).toBeVisible();
  await page.goBack();
  await expect(novels).toBeVisible();
  // Polled, because the list may be put back in its place only after the card is drawn. The offset
  // must match exactly.
  await expect.poll(() => listOffset(list)).toBe(place);
});

test('from Filter the Tab key walks the cards by named controls, with no blank stop among them', async ({
  page,
  request,
}) => {
  const { screen } = await openMeerasListings(page, request);
  await screen.getByRole('button', { name: 'Filter' }).focus();
  const stops: string[] = [];
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // Reads the focused element as role and label, taking the tag name where no role is set: a
        // button labelled "Filter" gives 'button:Filter'. If the focus falls to the page itself,
        // the result is 'body:'.
        const focused = document.activeElement as HTMLElement;
        const role = focused.getAttribute('role') ?? focused.tagName.toLowerCase();
        return `${role}:${focused.getAttribute('aria-label') ?? ''}`;
      }),
    );
  }
  // The \S after the colon demands a label, so 'button:' fails, as does a stop on an element of
  // another kind.
  for (const stop of stops) expect(stop).toMatch(/^(button|switch|link):\S/);
  // A draft's bin comes before its title: it is told apart by the title it deletes.
  const study = ownCard(screen, 'Study table, teak finish');
  await expect(study.getByRole('button', { name: 'Delete draft' })).toHaveAccessibleDescription(
    'Study table, teak finish',
  );
});

test('filters applied from the keyboard give the focus back to "Filter" once the list loads', async ({
  page,
  request,
}) => {
  const { screen } = await openMeerasListings(page, request);
  const filterButton = screen.getByRole('button', { name: 'Filter' });
  const filter = page.getByTestId('listing-filter-view');
  // The list reloads under the filters: "Filter" is drawn anew with it, on a slow network too.
  for (const delay of [0, 2000]) {
    await filterButton.focus();
    await page.keyboard.press('Enter');
    await filter.getByRole('checkbox', { name: 'Published' }).focus();
    await page.keyboard.press('Space');
    await page.route('**/offers/v1/offers/filter?**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      // By the time the delay is over the request may be gone, and continuing it then rejects.
      // Swallowing that keeps it from failing the test.
      await route.continue().catch(() => undefined);
    });
    await filter.getByRole('button', { name: 'Apply filters' }).focus();
    await page.keyboard.press('Enter');
    await expect(filter).toHaveCount(0);
    // The longer timeout leaves room for the two-second delay plus the redraw.
    await expect(filterButton).toBeFocused({ timeout: 10_000 });
    await page.unroute('**/offers/v1/offers/filter?**');
  }
});

test('a draft deleted by keyboard hands the focus on to the next card, the filter for the last one left', async ({
  page,
  request,
}) => {
  const { screen } = await openMeerasListings(page, request);
  // Answers 'card' while the focus is anywhere inside one of the seller's cards, and otherwise the
  // tag name, such as 'BODY' when the focus was lost with the deleted card.
  const focusedIn = () =>
    page.evaluate(() => {
      const now = document.activeElement;
      return now?.closest('[data-testid^="own-listing-"]') ? 'card' : now?.tagName;
    });
  const study = ownCard(screen, 'Study table, teak finish');
  await study.getByRole('button', { name: 'Delete draft' }).focus();
  await page.keyboard.press('Enter');
  await expect(study).toHaveCount(0);
  // Polled, since the focus may move on a moment after the card has gone.
  await expect.poll(focusedIn).toBe('card');

  await screen.getByLabel('Search your Listing').fill('Bicycle');
  const bicycle = ownCard(screen, 'Bicycle for ages 8 to 12');
  // Waits until the search has narrowed the list to one card. Deleting sooner would leave
  // neighbours to take the focus, and the empty view would not appear.
  await expect(screen.getByTestId(/^own-listing-/)).toHaveCount(1);
  await bicycle.getByRole('button', { name: 'Delete draft' }).focus();
  await page.keyboard.press('Enter');
  await expect(screen.getByTestId('no-listing-view')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Filter' })).toBeFocused();
});

test('a search typed offline: the focus goes to "Try Again", and back to the search box once it loads', async ({
  page,
  request,
}) => {
  const { screen } = await openMeerasListings(page, request);
  await page.route('**/offers/v1/offers/filter?*', (route) => route.abort('internetdisconnected'));
  const search = screen.getByLabel('Search your Listing');
  await search.focus();
  await page.keyboard.type('Study');
  const retry = screen.getByRole('button', { name: 'Try Again' });
  // The focus has to arrive by itself: the test does not move it, and the Enter below goes to
  // whatever holds it.
  await expect(retry).toBeFocused();
  // Lifted before Enter, so the retry reaches the back end.
  await page.unroute('**/offers/v1/offers/filter?*');
  await page.keyboard.press('Enter');
  await expect(screen.getByRole('button', { name: 'Study table, teak finish' })).toBeVisible();
  await expect(search).toBeFocused();
  // The typed word must survive the failure and the reload, along with the focus.
  await expect(search).toHaveValue('Study');
});

test('a listing featured from the keyboard: back on My Listings its card keeps the focus', async ({
  page,
  request,
}) => {
  const { screen } = await openMeerasListings(page, request);
  await screen.getByLabel('Search your Listing').fill('novels');
  const novels = ownCard(screen, 'Set of 12 Malayalam novels');
  // Focus and Enter replace the click, so the app sees a keyboard user and the focus has a known
  // starting point.
  await novels.getByRole('button', { name: 'Sell Faster' }).focus();
  await page.keyboard.press('Enter');
  const plans = page.getByTestId('/feature-listing');
  await plans.getByRole('button', { name: 'Premium Now' }).focus();
  await page.keyboard.press('Enter');
  // No focus call comes before this: the dialog must place the focus on "Ok" itself, and the next
  // Enter relies on it.
  await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(novels.getByTestId('premium-badge')).toBeVisible();
  // "Sell Faster" went with the featuring: its card's title takes the focus, not the page's top.
  await expect(novels.getByRole('button', { name: 'Set of 12 Malayalam novels' })).toBeFocused();
});

test('back from the plans on a slow network, "Sell Faster" takes the focus again once shown', async ({
  page,
  request,
}) => {
  const { screen } = await openMeerasListings(page, request);
  await screen.getByLabel('Search your Listing').fill('novels');
  const novels = ownCard(screen, 'Set of 12 Malayalam novels');
  const sellFaster = novels.getByRole('button', { name: 'Sell Faster' });
  await sellFaster.focus();
  await page.keyboard.press('Enter');
  const plans = page.getByTestId('/feature-listing');
  await expect(plans.getByRole('button', { name: 'Premium Now' })).toBeVisible();
  // Added once the plans are on screen, so they load at normal speed and the requests made after
  // going back are the slow ones. The pattern covers more than the listing requests.
  await page.route('**/v1/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue().catch(() => undefined);
  });
  await plans.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  // The card may be missing for the three seconds the reply is held back. The check retries for up
  // to ten, so it passes once the button is shown again and has the focus.
  await expect(sellFaster).toBeFocused({ timeout: 10_000 });
});
