/*
 * Drives the strips of the home feed and the pages they open: hot deals, top sellers and the
 * market. Most tests scroll the feed to a section first, because sections away from the screen may
 * not be drawn, and then act inside it. Results are checked on the screen and, for follows, in the
 * back end as well. Where an answer has to be different from the fixtures, the route is rewritten
 * or the data seeded before the app loads it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectTabInReadingOrder } from './accessibility';
import { fromSection, scrollOutAndBack, scrollToSection } from './home_feed';
import { openApp } from './dev_hooks';
import {
  backend,
  signInThroughScreens,
  skipOnboarding,
  startAsGuest,
  startSignedIn,
} from './sign_in';
import { holdsFor } from './waiting';

/**
 * Asks the back end directly for the ids a user follows, past whatever the app shows. It reads
 * once and does not wait, so callers poll it when a change may still be on its way.
 */
async function followings(page: Page, uid: string): Promise<string[]> {
  const answer = await page.request.get(`${backend}/__dev/follows/${uid}`);
  return ((await answer.json()) as { payload: string[] }).payload;
}

test('a signed-in user sees the strips, opens the hot deals, switches the layout and pages to the end', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // The length of every page of hot listings the app was answered.
  const hotAnswers: number[] = [];
  // Listens from here on, so pages answered during the start are not recorded, while those the
  // strip and the hot deals page load later are.
  page.on('response', async (response) => {
    if (!response.url().includes('/offers/v1/offers/hot')) return;
    const body = (await response.json().catch(() => null)) as { payload?: unknown[] } | null;
    // An answer that is not JSON, or has no payload, is noted as -1. That keeps 0 for an empty
    // page, which the scrolling below takes as the end of the list.
    hotAnswers.push(body?.payload?.length ?? -1);
  });
  await request.post(`${backend}/__dev/listings/generate`, { data: { count: 25 } });
  for (const id of [
    'ListHotDealsView',
    'PremiumListingHomeView',
    'ListProductHomeView',
    'ListTopSellersView',
    'MarketPlaceHomeView',
    'RecommendedOffers',
    'ListCategoryView',
    'PopularBrandView',
  ]) {
    await scrollToSection(page, page.getByTestId(id));
  }
  await scrollToSection(page, page.getByTestId('ListHotDealsView'));
  await page.getByTestId('ListHotDealsView').getByRole('button', { name: 'Hot deals' }).click();
  const hot = page.getByTestId('PopularProducListView');
  await expect(hot.getByText('Hot deals')).toBeVisible();
  const results = hot.getByTestId('PopularProducListView-results');
  await expect(results.getByText('Sony WH-1000XM4 headphones')).toBeVisible();
  const layout = hot.getByRole('switch', { name: 'List view' });
  // isVisible answers at once without waiting, so it is read only after the results have shown.
  // The test works from either starting layout: if the list icon was there, the click has to bring
  // the grid icon, and the other way round.
  const wasList = await hot.getByTestId('list-view-icon').isVisible();
  await layout.click();
  await expect(hot.getByTestId(wasList ? 'grid-view-icon' : 'list-view-icon')).toBeVisible();
  await expect(results.getByText('Sony WH-1000XM4 headphones')).toBeVisible();
  // Scrolled until the back end has no further page; a page that does not fill the list asks for
  // the next by itself.
  await results.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 3000);
        // With pages of, say, 20, 7 and 0 listings, the scrolling goes on past the short page of 7
        // and stops when the 0 arrives.
        return hotAnswers.includes(0);
      },
      { timeout: 30_000, intervals: [300] },
    )
    .toBe(true);
  const asked = hotAnswers.length;
  await page.mouse.wheel(0, 3000);
  // A request set off by the extra turn takes time to be answered. Comparing the count right after
  // the wheel would pass before such an answer could be recorded.
  await holdsFor(() => hotAnswers.length, 500);
  expect(hotAnswers).toHaveLength(asked);
  await hot.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('a top seller is followed, unfollowed through the dialog, and a refused follow is undone', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const sellers = page.getByTestId('ListTopSellersView');
  await scrollToSection(page, sellers);
  const ananya = sellers.getByTestId('top-seller-s-ananya');
  await ananya.getByRole('button', { name: 'Follow Ananya Sen', exact: true }).click();
  await expect(ananya.getByRole('button', { name: 'Following' })).toBeVisible();
  // The button may change before the back end has stored the follow, so the stored list is polled
  // rather than read once.
  await expect.poll(() => followings(page, 'u-asha')).toContain('s-ananya');

  await ananya.getByRole('button', { name: 'Following' }).click();
  await page.getByRole('button', { name: 'Unfollow' }).click();
  await expect(
    ananya.getByRole('button', { name: 'Follow Ananya Sen', exact: true }),
  ).toBeVisible();
  await expect.poll(() => followings(page, 'u-asha')).not.toContain('s-ananya');

  // The refusal is set before the tap. The card then has to fall back to "Follow" after the
  // message, although the tap asked for the opposite.
  await request.post(`${backend}/__dev/follows/refuse`, { data: { uid: 's-lakshmi' } });
  const lakshmi = sellers.getByTestId('top-seller-s-lakshmi');
  await lakshmi.getByRole('button', { name: 'Follow Lakshmi Rao', exact: true }).click();
  await expect(page.getByText('Following is not possible right now')).toBeVisible();
  await expect(
    lakshmi.getByRole('button', { name: 'Follow Lakshmi Rao', exact: true }),
  ).toBeVisible();
  // Scrolled far away and back, the strip builds its cards again: still "Follow".
  const lakshmiCard = page.getByTestId('top-seller-s-lakshmi');
  await page.getByTestId('home-feed').hover();
  await page.mouse.wheel(0, 30000);
  // Far away, off the screen or gone, before the way back. Off the screen is the feed's clipping:
  // a card just above the feed's top still lies in the page's box, under the header.
  await expect(async () => {
    // The block is run again until it passes, for up to 15 seconds. A card that was removed ends
    // it at once; one still attached gets 500 ms per try to leave the screen.
    if ((await lakshmiCard.count()) === 0) return;
    await expect(lakshmiCard.first()).not.toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // Twice the way down, so the feed is back at its top even if it grew meanwhile. The search for
  // the card then starts downwards from there.
  await page.mouse.wheel(0, -60000);
  await scrollToSection(page, page.getByTestId('top-seller-s-lakshmi'));
  await expect(
    page
      .getByTestId('top-seller-s-lakshmi')
      .getByRole('button', { name: 'Follow Lakshmi Rao', exact: true }),
  ).toBeVisible();
  expect(await followings(page, 'u-asha')).not.toContain('s-lakshmi');
});

test('the unfollow question shows a long seller name in full above its buttons', async ({
  page,
  request,
}) => {
  const longName = 'Ananya Venkataraghavan Chattopadhyay-Ramakrishnan Subramaniam';
  // Registered before the app starts, so that the first answer with the top sellers already passes
  // through it. The real answer is fetched and one name replaced, which leaves the other sellers
  // and fields as the back end sent them.
  await page.route('**/statistics/offer/top-sellers**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { payload: { uid: string; displayName: string }[] };
    for (const seller of body.payload) if (seller.uid === 's-ananya') seller.displayName = longName;
    // Passing the fetched response keeps its status and headers, while `json` puts the changed
    // body in place of the original.
    await route.fulfill({ response, json: body });
  });
  await startSignedIn(page, request);
  const sellers = page.getByTestId('ListTopSellersView');
  await scrollToSection(page, sellers);
  const ananya = sellers.getByTestId('top-seller-s-ananya');
  await ananya.getByRole('button', { name: `Follow ${longName}`, exact: true }).click();
  await ananya.getByRole('button', { name: 'Following' }).click();
  const question = page.getByRole('heading', { name: `Unfollow ${longName} ?` });
  await expect(question).toBeVisible();
  // Nothing of the text is clipped, and it ends above the buttons.
  expect(await question.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  // A box exists only for a visible element, and the heading was awaited just above. A question at
  // y 300 and 60 high ends at 360, so the button may start at 360 but not at 359.
  const questionBox = (await question.boundingBox())!;
  const buttonBox = (await page.getByRole('button', { name: 'Unfollow' }).boundingBox())!;
  expect(questionBox.y + questionBox.height).toBeLessThanOrEqual(buttonBox.y);
});

test("a market seller's name too long for its bar scrolls along it", async ({ page, request }) => {
  const longName = 'Ananya Venkataraghavan Chattopadhyay-Ramakrishnan';
  await page.route('**/market/all-sellers**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { payload: { uid: string; displayName: string }[] };
    for (const seller of body.payload) if (seller.uid === 's-ananya') seller.displayName = longName;
    await route.fulfill({ response, json: body });
  });
  await startSignedIn(page, request);
  const market = page.getByTestId('MarketPlaceHomeView');
  await scrollToSection(page, market);
  // The name may be drawn more than once inside the bar, so this locator is kept open to several
  // matches and the places are read as a list.
  const names = market.getByTestId('market-seller-s-ananya').getByText(longName, { exact: true });
  const places = () => names.evaluateAll((all) => all.map((n) => n.getBoundingClientRect().x));
  await expect(names.first()).toBeVisible();
  const before = await places();
  // One copy that has moved sideways is enough: places of 20 and 320 that become 18 and 318 pass.
  // Polling gives the movement time to begin.
  await expect.poll(async () => (await places()).some((x, i) => x !== before[i])).toBe(true);
});

test('a guest who taps Follow on a top seller signs in and comes back to the feed', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  const sellers = page.getByTestId('ListTopSellersView');
  await scrollToSection(page, sellers);
  await sellers
    .getByTestId('top-seller-s-ananya')
    .getByRole('button', { name: 'Follow Ananya Sen', exact: true })
    .click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
  await signInThroughScreens(page, '9800000001');
  // Back on the feed, and on one home page, not a second one above it.
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // The visibility check alone does not state how many pages there are; the count fails when
  // sign-in has put a second home page over the first.
  await expect(page.getByTestId('HomePage')).toHaveCount(1);
  await expect(page.getByTestId('home-feed')).toBeVisible();
  // Nothing was followed on the guest's behalf.
  expect(await followings(page, 'u-asha')).not.toContain('s-ananya');
});

test("the Tab key goes through a strip's cards in the order they are shown, after it has scrolled", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const section = page.getByTestId('ListHotDealsView');
  await scrollToSection(page, section);
  const strip = section.getByTestId('hot-deals-strip');
  await expect(strip.getByTestId('listing-f-01-at-home')).toBeVisible();
  // The helper reads the scroll position of the very element it is given, so this has to be the
  // box that scrolls, not a wrapper around it. It returns only when the strip is back at 0, where
  // the first card is due again.
  await scrollOutAndBack(page, strip, 'x');
  await expect(strip.getByTestId('listing-f-01-at-home')).toBeInViewport();
  // The button stands before the strip in the section, which makes the next Tab press the first
  // step into the cards.
  await section.getByRole('button', { name: 'Hot deals' }).focus();
  await expectTabInReadingOrder(page, strip, 8);
});

test('the Tab key goes through the hot deals page from the top down, after it has scrolled', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/listings/generate`, { data: { count: 25 } });
  await fromSection(page, 'ListHotDealsView', 'Hot deals');
  const hot = page.getByTestId('PopularProducListView');
  const results = hot.getByTestId('PopularProducListView-results');
  await expect(results.getByText('Sony WH-1000XM4 headphones')).toBeVisible();
  await scrollOutAndBack(page, results, 'y');
  await expect(results.getByText('Sony WH-1000XM4 headphones')).toBeInViewport();
  // From the switch above the results, Tab goes on into the list. Focusing a card directly would
  // skip the check of where the order begins.
  await hot.getByRole('switch').focus();
  await expectTabInReadingOrder(page, results, 10);
});

test("the Tab key goes through a market's sellers from the top down, after scrolling", async ({
  page,
  request,
}) => {
  // Seeded before the feed first loads the market's sellers: pages of more than a screen.
  await request.post(`${backend}/__dev/reset`, { data: {} });
  // Thirty sellers in the same city as the market opened below, so that its grid has enough to
  // scroll and to hand cells from one seller to another.
  await request.post(`${backend}/__dev/sellers/generate`, { data: { count: 30, city: 'Kolkata' } });
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000001');
  await fromSection(page, 'MarketPlaceHomeView', 'Kolkata market');
  const market = page.getByTestId('MarketPlaceView');
  const grid = market.getByTestId('MarketPlaceView-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  await scrollOutAndBack(page, grid, 'y');
  // Back lies above the grid, so the Tab presses that follow enter the sellers from the top.
  await market.getByRole('button', { name: 'Back' }).focus();
  await expectTabInReadingOrder(page, grid, 10);
});
