/*
 * Follows listings from the home feed into the page that shows all the recent ones, and checks
 * what survives on the way: the chosen layout, the guest's wish to sell, and the keyboard's place.
 * Tests that need long lists generate listings in the back end before opening the page. The last
 * test instead holds back the recent listings' answer, so that a section appears above a card that
 * already has the focus.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectTabInReadingOrder } from './accessibility';
import { scrollOutAndBack, scrollUntil } from './home_feed';
import { backend, devCode, enterCode, enterPhone, startAsGuest, startSignedIn } from './sign_in';
import { holdRequests, holdsFor } from './waiting';

/** Scrolls the view-all list until `text` shows, resting at the end each time so a page loads. */
async function pageUntil(page: Page, text: string) {
  const results = page.getByTestId('view-all-results');
  // A turn of 20000 px, against the helper's usual 3000, gets to the end of the loaded items in
  // fewer turns. The text is looked for before and after each turn, and the helper fails after its
  // default 30 seconds.
  await scrollUntil(page, results, () => results.getByText(text).isVisible(), { step: 20000 });
}

test('a signed-in user browses the feed and every recent listing, and keeps the layout', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/listings/generate`, { data: { count: 45 } });
  const all = await request.get(`${backend}/offers/v1/offers/all`);
  const listings = ((await all.json()) as { payload: { name: string }[] }).payload;
  // The 45 listings just generated and 27 others make 72; other fixtures would change this number.
  // The last name of the answer is what the list is paged to below.
  expect(listings).toHaveLength(72);
  const oldest = listings[listings.length - 1]!.name;

  const recent = page.getByText('RECENTLY LISTED');
  const lastSeen = page.getByText('LAST SEEN');
  await expect(recent).toBeVisible();
  await expect(lastSeen).toBeVisible();
  const [recentBox, lastSeenBox] = [await recent.boundingBox(), await lastSeen.boundingBox()];
  expect(recentBox!.y).toBeLessThan(lastSeenBox!.y);
  await expect(page.getByLabel('5000')).toBeVisible();

  await page.getByTestId('RecentOffers').getByRole('button', { name: 'View All' }).click();
  const all1 = page.getByTestId('VewAllRecentOffers');
  await expect(all1.getByText('Recently Listed Products')).toBeVisible();
  await pageUntil(page, oldest);

  const search = all1.getByLabel('Search from 200+ categories');
  await search.fill('malayalam');
  await expect(all1.getByText('Set of 12 Malayalam novels')).toBeVisible();
  await expect(all1.getByText('Redmi Note 12, 6 GB / 128 GB')).toHaveCount(0);
  // The phone listing is the witness for the filter: absent while "malayalam" is typed, it has to
  // return once the field is emptied.
  await search.fill('');
  await expect(all1.getByText('Redmi Note 12, 6 GB / 128 GB')).toBeVisible();

  // Grid at first; the list is chosen, then the grid again, and each is there the next time.
  const viewAll = page.getByTestId('VewAllRecentOffers');
  const layout = viewAll.getByRole('switch', { name: 'List view' });
  // Leaves by Back and enters again from the home strip, so the icon checked afterwards shows the
  // layout that was kept, not just the one the switch last drew.
  const reopen = async () => {
    await viewAll.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('HomePage')).toBeVisible();
    await page.getByTestId('RecentOffers').getByRole('button', { name: 'View All' }).click();
  };
  await expect(viewAll.getByTestId('grid-view-icon')).toBeVisible();
  await layout.click();
  await expect(viewAll.getByTestId('list-view-icon')).toBeVisible();
  await reopen();
  await expect(viewAll.getByTestId('list-view-icon')).toBeVisible();
  await layout.click();
  await expect(viewAll.getByTestId('grid-view-icon')).toBeVisible();
  await reopen();
  await expect(viewAll.getByTestId('grid-view-icon')).toBeVisible();
  await viewAll.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('RECENTLY LISTED')).toBeVisible();
});

test('a guest sees no last-seen strip and, after signing in from Sell, lands on the wizard', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  await expect(page.getByText('RECENTLY LISTED')).toBeVisible();
  await expect(page.getByText('LAST SEEN')).toHaveCount(0);
  await page.getByTestId('HomePage').getByRole('button', { name: 'Sell', exact: true }).click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
  await enterPhone(page, '9800000001');
  await enterCode(page, devCode);
  await expect(page.getByTestId('/listing/item')).toBeVisible();
  await expect(page.getByTestId('/listing/item').getByText('Product - Listing')).toBeVisible();
});

test('the Tab key goes through the recent listings page from the top down, after scrolling', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/listings/generate`, { data: { count: 45 } });
  await page.getByTestId('RecentOffers').getByRole('button', { name: 'View All' }).click();
  const all = page.getByTestId('VewAllRecentOffers');
  const results = all.getByTestId('view-all-results');
  const first = results.getByRole('button').first();
  await expect(first).toBeVisible();
  await scrollOutAndBack(page, results, 'y');
  await expect(first).toBeInViewport();
  // The focus is put on the switch above the list, so the next Tab presses lead into the results
  // from their top.
  await all.getByRole('switch', { name: 'List view' }).focus();
  await expectTabInReadingOrder(page, results, 10);
});

test('a section drawn late above the card the keyboard is on leaves that card in sight', async ({
  page,
  request,
}) => {
  // The 500 px used below rests on this height: half of 844 is 422, so a card whose top is past
  // 500 lies in the lower half.
  await page.setViewportSize({ width: 390, height: 844 });
  // Set up before the app starts, so that the first request for the recent listings is already
  // caught. Calling the returned function lets the answer through.
  const answerRecent = await holdRequests(page, '**/offers/v1/offers/all**');
  await startSignedIn(page, request);
  const feed = page.getByTestId('home-feed');
  await feed.getByRole('button').first().focus();
  const focused = page.locator(':focus');
  // Down by the Tab key to a card in the lower half of the screen, below the recent listings.
  await expect
    .poll(
      async () => {
        // One more press per try: the loop stops at the first focused element whose top is lower
        // than 500 px, and the focus then stays there.
        await page.keyboard.press('Tab');
        return focused.evaluate((element) => element.getBoundingClientRect().top);
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBeGreaterThan(500);
  // The handle pins this very element. The `:focus` locator is looked up anew at each use and
  // would follow the focus to another card, hiding the loss the test is after.
  const card = (await focused.elementHandle())!;
  const inSight = () =>
    card.evaluate((element) => {
      // Partly visible is enough: a card from 800 to 1000 on a screen of 844 still counts. It must
      // also still hold the focus, so a card redrawn as a new element fails.
      const place = element.getBoundingClientRect();
      return element === document.activeElement && place.bottom > 0 && place.top < innerHeight;
    });
  expect(await inSight()).toBe(true);
  // Let through only after the card was found in sight, so that a later failure can be laid to the
  // late section.
  answerRecent();
  await expect(feed.getByTestId('RecentOffers').getByText(/Canon EOS 1500D/).first()).toBeAttached();
  await holdsFor(inSight, 1500);
});
