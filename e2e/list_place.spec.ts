import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { fromSection, listOffset } from './home_feed';
import { openApp } from './dev_hooks';
import {
  backend,
  signInThroughScreens,
  skipOnboarding,
  startAsGuest,
  startSignedIn,
} from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

/** Each list page as it opens, and the page that a tap on one of its items opens over it. */
const pages: {
  name: string;
  start: (page: Page, request: APIRequestContext) => Promise<void>;
  open: (page: Page) => Promise<void>;
  screen: string;
  item: string;
  /** What is tapped once scrolled; the card under the middle of the screen by default. */
  tap?: (list: Locator) => Locator;
}[] = [
  {
    name: 'top sellers',
    start: startSignedIn,
    open: (page) => fromSection(page, 'ListTopSellersView', 'Top sellers'),
    screen: 'TopSellersView',
    item: '/profile/view',
  },
  {
    name: 'a market',
    start: async (page, request) => {
      // Seeded before the feed first loads the market's sellers: more than a screen of them.
      await request.post(`${backend}/__dev/reset`, { data: {} });
      await request.post(`${backend}/__dev/sellers/generate`, {
        data: { count: 12, city: 'Kolkata' },
      });
      await openApp(page);
      await skipOnboarding(page);
      await signInThroughScreens(page, '9800000001');
    },
    open: (page) => fromSection(page, 'MarketPlaceHomeView', 'Kolkata market'),
    screen: 'MarketPlaceView',
    item: '/profile/view',
  },
  {
    name: 'recent listings',
    start: startSignedIn,
    open: (page) => fromSection(page, 'recent-listings', /view all/i),
    screen: '/view-all/recentlisting',
    item: '/listing-details',
  },
  {
    name: 'recommended listings',
    start: startSignedIn,
    open: (page) => fromSection(page, 'RecommendedOffers', /view all/i),
    screen: '/offer/recommended-offers',
    item: '/listing-details',
  },
  {
    name: 'sample matches',
    start: startAsGuest,
    open: (page) =>
      page.getByRole('button', { name: 'See what matches your listings' }).first().click(),
    screen: '/all-matches',
    item: '/listing-details',
  },
  {
    name: 'search results',
    start: async (page, request) => {
      await startSignedIn(page, request);
      // Enough tables for more than a screen of hits.
      await request.post(`${backend}/__dev/listings/generate`, { data: { count: 1000 } });
    },
    open: async (page) => {
      await page.getByTestId('HomePage').getByRole('button', { name: 'Search' }).first().click();
      const field = page.getByTestId('search-field');
      await field.fill('table');
      await field.press('Enter');
    },
    screen: 'search-view',
    item: '/listing-details',
  },
];

for (const { name, start, open, screen, item, tap } of pages) {
  test(`${name}: the list keeps its place under the page opened from one of its items`, async ({
    page,
    request,
  }) => {
    await start(page, request);
    await request.post(`${backend}/__dev/listings/generate`, { data: { count: 25 } });
    await open(page);
    const list = page.getByTestId(screen);
    await expect(list.getByRole('button').nth(3)).toBeVisible();
    await list.hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => listOffset(list)).toBeGreaterThan(100);
    const place = await listOffset(list);
    if (tap) await tap(list).click();
    else await page.mouse.click(100, 450);
    await expect(page.getByTestId(item)).toBeVisible();
    await page.goBack();
    await expect(list).toBeVisible();
    // Came back at the top: out of sight the list had lost its place.
    await expect.poll(() => listOffset(list)).toBe(place);
  });
}
