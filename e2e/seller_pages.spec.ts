/*
 * Opens the seller and category pages from the home feed of a phone-sized page. The two seller
 * tests share one path: scroll the feed to a strip, press its button, wait for a first seller in
 * the grid, then wheel on until a seller from further down shows. The category test starts from
 * the feed's own button and ends on the page of one vertical.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { openApp } from './dev_hooks';
import { scrollToSection } from './home_feed';
import { backend, signInThroughScreens, skipOnboarding, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

/** Scrolls a grid until the locator shows. */
async function scrollGridTo(page: Page, grid: Locator, target: Locator) {
  // The wheel acts on whatever lies under the pointer, hence the hover before each turn. isVisible
  // answers at once without waiting, so the poll does the waiting: another turn every 400 ms, for
  // up to 20 seconds, while more sellers load.
  await expect
    .poll(
      async () => {
        await grid.hover();
        await page.mouse.wheel(0, 1500);
        return target.isVisible();
      },
      { timeout: 20_000, intervals: [400] },
    )
    .toBe(true);
}

test('the top sellers page pages on, and one own card opens one own profile', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const strip = page.getByTestId('ListTopSellersView');
  await scrollToSection(page, strip);
  await strip.getByRole('button', { name: 'Top sellers' }).click();
  const sellers = page.getByTestId('TopSellersView');
  await expect(sellers.getByText('Top Sellers')).toBeVisible();
  const grid = sellers.getByTestId('TopSellersView-grid');
  await expect(grid.getByTestId('top-seller-s-ananya')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The twelfth seller, the lowest rated, comes with the second page.
  await scrollGridTo(page, grid, grid.getByTestId('top-seller-s-rekha'));
  await grid.hover();
  // Undoes up to thirteen of scrollGridTo's turns of 1500; the browser stops at the top by itself.
  await page.mouse.wheel(0, -20000);
  // A click refuses a locator that matches two elements, so an own card listed twice would fail
  // here.
  await grid.getByTestId('top-seller-u-asha').getByText('Asha Verma').click();
  await expect(page.getByTestId('MyProfileView')).toBeVisible();
});

test('a market section lists its sellers page by page, and a seller opens their profile', async ({
  page,
  request,
}) => {
  // Seeded before the feed first loads the market's sellers.
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await request.post(`${backend}/__dev/sellers/generate`, {
    data: { count: 12, city: 'Kolkata' },
  });
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000001');
  const strip = page.getByTestId('MarketPlaceHomeView');
  await scrollToSection(page, strip);
  await strip.getByRole('button', { name: 'Kolkata market' }).click();
  const market = page.getByTestId('MarketPlaceView');
  await expect(market.getByText('Kolkata market')).toBeVisible();
  const grid = market.getByTestId('MarketPlaceView-grid');
  await expect(grid.getByTestId('market-seller-s-ananya')).toBeVisible();
  await scrollGridTo(page, grid, grid.getByTestId('market-seller-gs-12'));
  // The press lands on the scheme inside the card, found by the start of its test id, and must
  // still open the seller.
  await grid
    .getByTestId('market-seller-gs-12')
    .getByTestId(/^market-scheme-/)
    .click();
  await expect(page.getByTestId('/profile/view')).toBeVisible();
});

test('all categories open from the feed, and a vertical opens its category tree', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('button', { name: 'All categories' }).first().click();
  const categories = page.getByTestId('AllCategoriesView');
  await expect(categories.getByText('Categories')).toBeVisible();
  await categories.getByRole('button', { name: 'Electronics' }).click();
  await expect(page.getByTestId('/category-children-view')).toBeVisible();
});
