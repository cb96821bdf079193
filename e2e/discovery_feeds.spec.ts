/*
 * Checks the feeds reached from the home page: near-me listings, all products and recent deals.
 * Most of the tests watch or replace network traffic beside the screen, because where a feed ends,
 * which category is asked for and when a retry fails can only be told from the requests. Such
 * listeners and failures must be in place before the step that triggers the request. The later
 * tests follow the keyboard focus through a feed that grows as it is scrolled.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations, expectTabInReadingOrder } from './accessibility';
import { scrollOutAndBack, scrollToSection, scrollUntil } from './home_feed';
import { openApp } from './dev_hooks';
import {
  backend,
  signInThroughScreens,
  skipOnboarding,
  startAsGuest,
  startSignedIn,
} from './sign_in';
import { holdsFor } from './waiting';

test.use({ viewport: { width: 390, height: 844 } });

test('the near-me strip opens its page, which pages to the end', async ({ page, request }) => {
  // Seeded before the feed first loads the section.
  await request.post(`${backend}/__dev/reset`, { data: {} });
  // At ten to a page, 25 listings alone fill two pages and leave five for a third, so the test has
  // to page more than once.
  await request.post(`${backend}/__dev/listings/generate`, {
    data: { count: 25, owner: 'u-ravi' },
  });
  // One entry per answer, in order of arrival. An answer without a payload is noted as -1, which
  // tells it apart from an empty page's 0.
  const pageSizes: number[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/search/v1/search/near-me')) return;
    const body = (await response.json()) as { payload?: unknown[] };
    pageSizes.push(body.payload?.length ?? -1);
  });
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000001');
  const section = page.getByTestId('near-me-section');
  await scrollToSection(page, section);
  await section.getByRole('button', { name: 'View All' }).click();
  const nearMe = page.getByTestId('NearMeView');
  await expect(nearMe.getByRole('heading', { name: 'Near you' })).toBeVisible();
  await expectNoSeriousViolations(page);
  const results = nearMe.getByTestId('NearMeView-results');
  // The end: a page of fewer than ten; reaching the end again asks for nothing more.
  await scrollUntil(page, results, async () => pageSizes.some((size) => size < 10));
  // Lets requests still under way finish before the count is taken as the baseline.
  await holdsFor(() => pageSizes.length, 1000);
  const asked = pageSizes.length;
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the results
  // first.
  await results.hover();
  await page.mouse.wheel(0, 3000);
  await holdsFor(() => pageSizes.length, 1000);
  expect(pageSizes.length).toBe(asked);
});

test('the listing page narrows by a top category, goes back from apparel and switches to grid', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByTestId('top-category-home').getByRole('button', { name: 'All products' }).click();
  const list = page.getByTestId('RandomListingView');
  await expect(list.getByText('All Products')).toBeVisible();
  const strip = list.getByTestId('top-category-randomList');
  // The one top category stands for two category ids, and both must be in the request. The wait is
  // set up before the click that sends it.
  const asked = page.waitForRequest((r) => r.url().includes('fcid=c-phones,c-cameras'));
  await strip.getByRole('button', { name: 'Phones & cameras' }).click();
  await asked;
  await expect(list.getByRole('heading', { name: 'Phones & cameras' })).toBeVisible();
  await strip.getByRole('button', { name: 'Apparel' }).click();
  await expect(list.getByTestId('top-category-apperal')).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Apparel' })).toBeVisible();
  // Back leaves apparel for the category chosen before it, and the page stays.
  const again = page.waitForRequest((r) => r.url().includes('fcid=c-phones,c-cameras'));
  await list.getByRole('button', { name: 'Back' }).first().click();
  await again;
  await expect(list.getByRole('heading', { name: 'Phones & cameras' })).toBeVisible();
  await expect(list.getByTestId('top-category-randomList')).toBeVisible();
  const switchButton = list.getByRole('switch');
  // The test expects a flip from whatever the switch showed before, so it does not depend on which
  // layout is the default.
  const before = await switchButton.getAttribute('aria-checked');
  await switchButton.click();
  await expect(switchButton).not.toHaveAttribute('aria-checked', before ?? '');
  await expect(list.getByTestId('RandomListingView-results')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the recent deals feed pages and tells a deal history; a guest adds a listing after sign-in', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  // The first page fails: the error page, whose button loads it again.
  await request.post(`${backend}/__dev/fail-next`, {
    data: { method: 'GET', pathPrefix: '/dview/v1/deals/recent-offers', status: 503 },
  });
  await page.getByTestId('top-category-home').getByRole('button', { name: 'Recent deals' }).click();
  const feed = page.getByTestId('ExchangeListingView');
  await feed.getByRole('button', { name: 'Try Again' }).click();
  await expect(feed.getByTestId('exchange-list-0')).toBeVisible();
  await expect(feed.getByText(/This offer was/).first()).toBeVisible();
  await expectNoSeriousViolations(page);
  const list = feed.getByTestId('exchange-list');
  // The second page fails twice, the second time after 3 s: at the end of the feed its retry
  // sits clear of the add button, and its row stays in reach while the page is asked again.
  let failures = 2;
  let failedAgain = false;
  await page.route('**/dview/v1/deals/recent-offers?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('page') !== '1' || failures <= 0)
      return route.fallback();
    const again = --failures === 0;
    if (again) await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.fulfill({ status: 503, json: { success: false, code: 503, message: 'Down' } });
    // Set only after the delayed answer has been sent, so it stays false for as long as the second
    // attempt is under way.
    failedAgain = again;
  });
  const failedRow = feed.getByTestId('load-more-failed');
  await scrollUntil(page, list, () => failedRow.isVisible());
  await list.hover();
  // The row may have only just come into view, so this scrolls on to the very end, where it would
  // meet the add button.
  await page.mouse.wheel(0, 3000);
  const retry = failedRow.getByRole('button', { name: 'Try Again' });
  const retryBox = (await retry.boundingBox())!;
  const addBox = (await feed.getByRole('button', { name: 'Add a listing' }).boundingBox())!;
  // The boxes are clear of each other if the retry ends above the add button or to the left of it;
  // either is enough.
  expect(retryBox.y + retryBox.height <= addBox.y || retryBox.x + retryBox.width <= addBox.x).toBe(
    true,
  );
  await retry.click();
  await holdsFor(() => failedRow.isVisible(), 2000);
  // Two seconds into a three-second wait the row must still be visible and the second failure
  // still to come. Both are read together to show that the row was not merely back after failing.
  expect([await failedRow.isVisible(), failedAgain]).toEqual([true, false]);
  await expect.poll(() => failedAgain).toBe(true);
  await expect(retry).toBeInViewport();
  await retry.click();
  // Index 5 is the sixth deal, the first that the second page brings.
  await scrollUntil(page, list, () => feed.getByTestId('exchange-list-5').isVisible());
  await feed.getByRole('button', { name: 'Add a listing' }).click();
  await signInThroughScreens(page, '9800000001');
  await expect(page.getByTestId('/listing/item')).toBeVisible();
});

test('"Try Again" pressed by key on the recent deals hands the focus to the first deal it brought', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Armed after signing in and before the feed is opened, so that the feed's first page is the
  // request that fails.
  await request.post(`${backend}/__dev/fail-next`, {
    data: { method: 'GET', pathPrefix: '/dview/v1/deals/recent-offers', status: 503 },
  });
  await page.getByTestId('top-category-home').getByRole('button', { name: 'Recent deals' }).click();
  const feed = page.getByTestId('ExchangeListingView');
  const retry = feed.getByRole('button', { name: 'Try Again' });
  // Focus and Enter instead of a click: the button disappears once the deals load, and the test is
  // about where the focus goes then.
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect(feed.getByTestId('exchange-list-0').getByRole('button').first()).toBeFocused();
});

test('the Tab key down the recent deals goes on into the older deals of the next page', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  await page.getByTestId('top-category-home').getByRole('button', { name: 'Recent deals' }).click();
  const feed = page.getByTestId('ExchangeListingView');
  await expect(feed.getByTestId('exchange-list-0')).toBeVisible();
  await feed.getByRole('button', { name: 'Back' }).focus();
  // The sixth deal comes with the second page of five.
  const sixth = feed.getByTestId('exchange-list-5');
  // `evaluate` waits for the card to exist, so it may be called only once `count()` has found the
  // card.
  const inSixth = () => sixth.evaluate((card) => card.contains(document.activeElement));
  // Each round presses Tab once and then looks, about every 300 ms. That gives roughly 66 presses
  // in 20 seconds to get through five deals and into the sixth.
  await expect
    .poll(
      async () => {
        await page.keyboard.press('Tab');
        return (await sixth.count()) > 0 && (await inSixth());
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toBe(true);
});

test('scrolled down and back, the Tab key goes down the recent deals as they are shown', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  await page.getByTestId('top-category-home').getByRole('button', { name: 'Recent deals' }).click();
  const feed = page.getByTestId('ExchangeListingView');
  const list = feed.getByTestId('exchange-list');
  await expect(feed.getByTestId('exchange-list-0')).toBeVisible();
  await scrollOutAndBack(page, list, 'y');
  // Tab starts from the top of the list, so the first deal must be back in view before the walk
  // begins.
  await expect(feed.getByTestId('exchange-list-0')).toBeInViewport();
  await feed.getByRole('button', { name: 'Search' }).focus();
  await expectTabInReadingOrder(page, list, 8);
});
