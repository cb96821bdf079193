/*
 * Drives My Offers in a phone-sized page, from search, filters and stars through paging, rating
 * and a lost connection to the focus on return from a deal. The tests sign in first and find their
 * elements through `dashboard` and `card`. Requests to `/dview/v1/deals` are half the evidence:
 * tests record their queries, hold one back or have the back end fail them, then compare with the
 * cards shown. Listeners, routes and planned failures touch only requests sent after they are set,
 * so their place among the steps matters.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { expectTabGoesDownRows, readingOrder } from './accessibility';
import { backend, openMyOffers, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

// The numbers below depend on this width: the pointer rests at x = 195, half of 390, and the
// filter's tab width is worked out from 390.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Locators look the element up at each use, so one kept in a constant still works after the list
 * is redrawn or the page reloaded.
 */
const dashboard = (page: Page) => page.getByTestId('/my-offer-page');
const card = (page: Page, dealId: string) => dashboard(page).getByTestId(`deal-card-${dealId}`);

/** My Account, once its own deal strips (which ask for deals too) have loaded. */
async function openMyAccountSettled(page: Page) {
  // `open` is 0 before the first request as well as after the last, so `seen` is needed to tell
  // "not started" from "finished".
  let open = 0;
  let seen = 0;
  const isDeals = (request: Request) => new URL(request.url()).pathname.endsWith('/dview/v1/deals');
  const done = (request: Request) => {
    if (isDeals(request)) open -= 1;
  };
  // The listeners go on before the click, or the tab's first requests could be missed and the
  // counts never add up.
  page.on('request', (request) => {
    if (!isDeals(request)) return;
    open += 1;
    seen += 1;
  });
  page.on('requestfinished', done);
  // A failed request ends too. Without this one, `open` would stay above 0 and the poll would time
  // out.
  page.on('requestfailed', done);
  await page.getByRole('tab', { name: 'My Account' }).click();
  await expect.poll(() => seen > 0 && open === 0, { timeout: 15_000 }).toBe(true);
}

/**
 * The button is on the dashboard but the tabs are on the filter's own page, so this works only
 * while the filter is closed: after Apply or Back, not between two tabs.
 */
async function openFilterTab(page: Page, tab: string) {
  await dashboard(page).getByRole('button', { name: 'Filter' }).click();
  await page.getByTestId('/filter-offers').getByRole('tab', { name: tab }).click();
}

/** The query of every dashboard page the app asks for, from now on. */
function recordDashboardQueries(page: Page): URLSearchParams[] {
  // The caller gets the very array the listener goes on filling. Empty it with `length = 0`, since
  // a new array would receive nothing.
  const queries: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/dview/v1/deals')) queries.push(url.searchParams);
  });
  return queries;
}

test('My Offers searches after the pause, filters on its own screen and keeps a star', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMyOffers(page);
  await expect(card(page, 'D-1001')).toBeVisible();
  // Recording starts once the first list is shown, so the request that brought it is not counted
  // among the searches.
  const queries = recordDashboardQueries(page);

  // A partner's name typed letter by letter: one search, after the pause.
  const search = dashboard(page).getByLabel('Search your offer');
  // Real key presses 50 ms apart give an input event per letter. `fill` would set the whole name
  // at once and leave the pause untested.
  await search.pressSequentially('Meera', { delay: 50 });
  await expect(card(page, 'D-1002')).toBeVisible();
  await expect(card(page, 'D-1001')).toHaveCount(0);
  await holdsFor(() => queries.length, 800);
  // A search per letter would give 'M', 'Me' and so on here, so the exact list proves there was
  // one request.
  expect(queries.map((q) => q.get('searchText'))).toEqual(['Meera']);
  await search.clear();
  await expect(card(page, 'D-1001')).toBeVisible();
  // An empty `searchText` and none at all both count as cleared. Had no new request gone out, the
  // last one would still say 'Meera' and fail.
  expect(queries.at(-1)?.get('searchText') ?? '').toBe('');

  // Closed and Outgoing, applied: the list follows, and the count bar tells the applied filter's.
  const filter = page.getByTestId('/filter-offers');
  const count = filter.getByTestId('deal-filter-count');
  await openFilterTab(page, 'Offer State');
  await expect(count).toHaveText('11Offers');
  // The properties take 7 of 18 parts of the width beside their values.
  const stateTab = (await filter.getByRole('tab', { name: 'Offer State' }).boundingBox())!;
  // 390 * 7 / 18 is about 151.7, and a precision of -1 allows less than 5 pixels either way, so a
  // width of 150 passes and 160 does not.
  expect(stateTab.width).toBeCloseTo((390 * 7) / 18, -1);
  await filter.getByRole('checkbox', { name: 'Closed' }).click();
  await filter.getByRole('tab', { name: 'Offer Type' }).click();
  await filter.getByRole('checkbox', { name: 'Outgoing' }).click();
  await expect(filter.getByRole('checkbox', { name: 'Outgoing' })).toBeChecked();
  // Drops the queries of the search part, so that the last one read below can only come from here
  // on.
  queries.length = 0;
  await filter.getByRole('button', { name: 'Apply filters' }).click();
  await expect(card(page, 'D-1007')).toBeVisible();
  await expect(card(page, 'D-3701')).toBeVisible();
  await expect(card(page, 'D-1001')).toHaveCount(0);
  expect(queries.at(-1)?.get('status')).toBe('CLOSED');
  // The screen's "Outgoing" goes to the back end as `SENT`.
  expect(queries.at(-1)?.get('type')).toBe('SENT');

  // A tick left by the back arrow changes nothing and is gone on return.
  await openFilterTab(page, 'Offer State');
  await expect(count).toHaveText('2Offers');
  await filter.getByRole('checkbox', { name: 'Revised' }).click();
  await expect(filter.getByRole('checkbox', { name: 'Revised' })).toBeChecked();
  await filter.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 'D-3701')).toBeVisible();
  await expect(card(page, 'D-1002')).toHaveCount(0);
  await openFilterTab(page, 'Offer State');
  await expect(filter.getByRole('checkbox', { name: 'Revised' })).not.toBeChecked();
  await expect(filter.getByRole('checkbox', { name: 'Closed' })).toBeChecked();

  // Clearing takes effect without "Apply filters": the back arrow alone then shows the full list,
  // unlike the tick dropped above.
  await filter.getByRole('button', { name: 'Clear Filters' }).click();
  await expect(filter.getByRole('checkbox', { name: 'Closed' })).not.toBeChecked();
  await expect(count).toHaveText('11Offers');
  await filter.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 'D-1001')).toBeVisible();

  // A star is the back end's: still there after a reload.
  const star = card(page, 'D-1001').getByRole('button', { name: 'Favourite' });
  // The star must start unset, or the click would take it away instead of setting it.
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await openMyOffers(page);
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  await card(page, 'D-1001').click();
  await expect(page.getByTestId('/deal-details-common').getByTestId('deal-details')).toBeVisible();
});

test('scrolled down many deals, the Tab key goes down the cards as they are shown', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Added before My Offers opens, so that its first load already finds a list long enough for
  // several pages.
  await request.post(`${backend}/__dev/deals/generate`, { data: { uid: 'u-asha', count: 30 } });
  await openMyOffers(page);
  // Takes in both kinds of card, and both 'D-1001' and the generated 'DG-24', as the Tab key has
  // to pass them all in order.
  const cards = dashboard(page).getByTestId(/^(deal-card-D|direct-buy-card-)/);
  await expect(cards.first()).toBeVisible();
  // Down past two later pages, the cards of the first long since reused.
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      // Each try of the poll turns the wheel once more. `isVisible` answers at once without
      // waiting, so a card not there yet only leads to the next turn.
      await page.mouse.wheel(0, 800);
      return card(page, 'DG-24').isVisible();
    })
    .toBe(true);
  await expectTabGoesDownRows(page, cards);
});

test('while a later page loads, a screen reader meets its spinner after the cards', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/deals/generate`, { data: { uid: 'u-asha', count: 30 } });
  await openMyOffers(page);
  await expect(
    dashboard(page)
      .getByTestId(/^deal-card-D/)
      .first(),
  ).toBeVisible();
  // The second page stays on its way.
  await page.route(/\/dview\/v1\/deals\?.*page=1/, () => undefined);
  await page.mouse.move(195, 500);
  const spinner = dashboard(page).getByRole('progressbar');
  // The wheel is turned again on each try, as one turn may come before the list is ready to load
  // more. The short inner timeout leaves room for many tries.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(spinner).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // The roles as a screen reader meets them in the browser's own tree, in order.
  const met = await readingOrder(page, (role, name) =>
    role === 'progressbar' || (role === 'button' && name === 'Favourite') ? role : null,
  );
  // With two cards and the spinner, `met` is button, button, progressbar and the last button is at
  // 1. No button gives -1, so a spinner alone cannot pass.
  expect(met.lastIndexOf('button')).toBeGreaterThan(0);
  expect(met.at(-1)).toBe('progressbar');
});

test('a closed deal is rated from My Offers and ends on the thank-you page', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMyOffers(page);
  await openFilterTab(page, 'Offer State');
  const filter = page.getByTestId('/filter-offers');
  // The filter brings D-3701 into reach without scrolling; in the full list it comes with a later
  // page.
  await filter.getByRole('checkbox', { name: 'Closed' }).click();
  await filter.getByRole('button', { name: 'Apply filters' }).click();
  await card(page, 'D-3701').click();
  const deal = page.getByTestId('/deal-details-common');
  await deal.getByRole('button', { name: /Rate offer/i }).click();
  await page.getByRole('button', { name: '4 star' }).click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // request.
  const rating = page.waitForRequest((r) => r.url().endsWith('/users/v1/user/rating'));
  await page.getByRole('button', { name: 'Submit' }).click();
  // The rating travels as the string '4', not a number. Other fields in the body are allowed.
  expect((await rating).postDataJSON()).toMatchObject({ dealRefId: 'D-3701', rating: '4' });
  const thanks = page.getByTestId('offer-thanks');
  await expect(thanks.getByText('Thank you for\nyour feedback!')).toBeVisible();
  await thanks.getByRole('button', { name: 'Close' }).click();
  await expect(deal.getByTestId('deal-details')).toBeVisible();
  // Checked after the details are visible, since a count of 0 would also hold on a page not drawn
  // yet.
  await expect(deal.getByTestId('deal-bottom-bar')).toHaveCount(0);
});

test("the browser's back on the thank-you page opens the home page, not the rating just sent", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMyOffers(page);
  await dashboard(page).getByLabel('Search your offer').fill('Meera');
  await card(page, 'D-3701').click();
  await page
    .getByTestId('/deal-details-common')
    .getByRole('button', { name: /Rate offer/i })
    .click();
  await page.getByRole('button', { name: '4 star' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  // The thank-you page must be up before going back, or the step back would leave an earlier page.
  await expect(page.getByTestId('offer-thanks')).toBeVisible();
  await page.goBack();
  // A home page opened over the pages of the deal, on its Notifications tab.
  const home = page.getByTestId('HomePage').filter({ visible: true });
  // Home pages lying hidden under others may stay in the document, so only visible ones are
  // counted.
  await expect(home).toHaveCount(1);
  await expect(home.getByTestId('NotificationView')).toBeVisible();
  await expect(page.getByTestId('/dealRating')).toBeHidden();
});

test('back from a deal opened as its search went out, the focus is on its card drawn anew', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMyOffers(page);
  const opener = () => card(page, 'D-1002').getByRole('button').first();
  await expect(opener()).toBeVisible();
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname.endsWith('/dview/v1/deals') && url.searchParams.get('searchText') === 'Meera'
    );
  });
  await dashboard(page).getByLabel('Search your offer').fill('Meera');
  await opener().focus();
  // A handle stays tied to this one element, while `opener()` finds whichever button is there now.
  // That difference lets the test tell the old card from the new.
  const drawnBefore = await opener().elementHandle();
  await page.keyboard.press('Enter');
  const deal = page.getByTestId('/deal-details-common');
  await expect(deal).toBeVisible();
  // The search answers under the deal page, and the list is drawn anew.
  await answered;
  // Once the old button is out of the document it cannot have kept the focus, so the last check
  // shows that the focus was given to its successor.
  await expect.poll(() => drawnBefore!.evaluate((control) => control.isConnected)).toBe(false);
  await deal.getByRole('button', { name: 'Back' }).first().click();
  await expect(opener()).toBeFocused();
});

test('My Offers recovers from a failed first page, keeps the list on a failed later one and reloads from the first page on reconnect', async ({
  page,
  context,
  request,
}) => {
  await startSignedIn(page, request);
  // The account tab's strips ask for the same path. Still loading, they would use up the failures
  // planned below.
  await openMyAccountSettled(page);
  // Both the count and the first page fail.
  for (let i = 0; i < 2; i += 1) {
    await request.post(`${backend}/__dev/fail-next`, {
      data: { method: 'GET', pathPrefix: '/dview/v1/deals', status: 503, reason: 'Down' },
    });
  }
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Offers' }).click();
  await dashboard(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(card(page, 'D-1001')).toBeVisible();
  const queries = recordDashboardQueries(page);

  // The second page fails once: the list stays, and the next bottom edge asks for it again.
  await request.post(`${backend}/__dev/fail-next`, {
    data: { method: 'GET', pathPrefix: '/dview/v1/deals', status: 503, reason: 'Down' },
  });
  await page.mouse.move(195, 500);
  // Resting at the bottom edge sends no scroll: a little up, then down again, as a thumb would.
  await expect(async () => {
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 3000);
    await expect(card(page, 'D-3701')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // Page 1 was asked for twice, once failing and once bringing D-3701, and the first page was not
  // loaded again in between.
  expect(queries.map((q) => q.get('page'))).toEqual(['1', '1']);

  const banner = dashboard(page).getByText('No Internet Connection');
  await context.setOffline(true);
  // Waits until the app has noticed the loss; going online sooner might leave it nothing to
  // recover from.
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => queries.at(-1)?.get('page')).toBe('0');
  await page.mouse.wheel(0, -100_000);
  // Exactly one D-1001 shows that the reloaded first page replaced the old list and was not added
  // to it.
  await expect(card(page, 'D-1001')).toHaveCount(1);
});
