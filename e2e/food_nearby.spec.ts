import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';

import { expectTabGoesDownScrolledList } from './accessibility';
import { openFoodAsGuestAtParkStreet, openFoodHomeFromGate, pickOnMap } from './food_home';
import { listOffset } from './home_feed';
import { backend, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

const nearbyPath = '/search/v1/search/restaurant/nearby';

/** The nearby list's page requests (those with "page"), as their query. */
function recordPages(page: Page): URLSearchParams[] {
  const asked: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === nearbyPath && url.searchParams.has('page')) asked.push(url.searchParams);
  });
  return asked;
}

const feed = (page: Page) => page.getByTestId('food-home-feed');

/** Scrolls the feed down until `target` shows. */
async function scrollTo(page: Page, target: ReturnType<Page['getByTestId']>) {
  await expect(async () => {
    await feed(page).hover();
    await page.mouse.wheel(0, 500);
    await expect(target).toBeVisible({ timeout: 700 });
  }).toPass({ timeout: 30_000 });
}

/** A restaurant's card in the nearby list (the recommended strip may show it too). */
const card = (page: Page, name: string) =>
  feed(page)
    .getByTestId(/^nearby-row-/)
    // Read out as its name, then what its picture says of it ("20% OFF", "OFFLINE").
    .and(page.getByRole('button', { name: new RegExp(`^${name}(, |$)`) }));

async function openSheet(page: Page, label: 'Category' | 'Cuisines') {
  await page.getByTestId('NearbyRestaurantsView').getByRole('button', { name: label }).click();
  const sheet = page.getByTestId(`sheet-${label}`);
  await expect(sheet).toBeVisible();
  return sheet;
}

async function failNext(request: APIRequestContext, pathPrefix: string, reason: string) {
  const res = await request.post(`${backend}/__dev/fail-next`, {
    data: { method: 'GET', pathPrefix, status: 503, reason },
  });
  expect(res.status()).toBe(200);
}

test('Asha finds a restaurant near her: tiles, discount, pages, filters and banners', async ({
  page,
  request,
}) => {
  // A long walk through the whole section.
  test.slow();
  const asked = recordPages(page);
  await startSignedIn(page, request);
  await openFoodHomeFromGate(page);
  const heading = page.getByTestId('NearbyRestaurantsView');
  await scrollTo(page, heading);
  await expect(heading.getByText('Restaurants near you')).toBeVisible();

  // The registration tile first, the discount on a card that takes it, none on an exempt one.
  await expect(feed(page).getByTestId('nearby-tile-RegisterRestaurantBanner')).toBeVisible();
  await expect(card(page, 'Sonar Tori Kitchen')).toContainText('20% OFF');
  await scrollTo(page, card(page, 'Udupi Dosa Corner'));
  await expect(card(page, 'Udupi Dosa Corner')).not.toContainText('% OFF');
  await expect(card(page, 'Udupi Dosa Corner')).toContainText('Ballygunge, Kolkata');

  // Page 2 comes under the spinner; after its short page nothing more is asked.
  await scrollTo(page, card(page, 'Salt Lake Bistro'));
  const pagesAsked = () => [...new Set(asked.map((q) => q.get('page')))];
  await expect.poll(pagesAsked).toEqual(['0', '1']);
  // The farthest restaurant ends the list; how many rows lie before it grows with the fixtures.
  await scrollTo(page, card(page, 'Malabar Spice'));
  await holdsFor(pagesAsked, 2000);

  // Back up: a cuisine, then a category that keeps it, then the cuisine cleared.
  await feed(page).hover();
  await page.mouse.wheel(0, -20_000);
  await scrollTo(page, heading);
  let sheet = await openSheet(page, 'Cuisines');
  await sheet.getByRole('radio', { name: 'Bengali' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(heading.getByTestId('filter-dot')).toHaveCount(1);
  await expect.poll(() => asked.at(-1)?.get('cuisine')).toBe('Bengali');
  await expect(card(page, 'Sonar Tori Kitchen')).toBeVisible();
  const shown = feed(page).getByTestId(/^nearby-row-/);
  for (const row of await shown.all()) await expect(row).toContainText('Bengali');

  sheet = await openSheet(page, 'Category');
  await sheet.getByLabel('Search for category').fill('dess');
  await sheet.getByRole('radio', { name: 'Desserts' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(heading.getByTestId('filter-dot')).toHaveCount(2);
  await expect.poll(() => asked.at(-1)?.get('cuisine')).toBe('Bengali');
  expect(asked.at(-1)?.get('cid')).toMatch(/^\d+$/);

  sheet = await openSheet(page, 'Cuisines');
  await sheet.getByRole('button', { name: 'Clear All' }).click();
  await expect(heading.getByTestId('filter-dot')).toHaveCount(1);
  await expect.poll(() => asked.at(-1)?.has('cuisine')).toBe(false);
  sheet = await openSheet(page, 'Category');
  await sheet.getByRole('button', { name: 'Clear All' }).click();
  await expect(heading.getByTestId('filter-dot')).toHaveCount(0);

  // The referral tile opens the food referral page.
  await scrollTo(page, feed(page).getByTestId('nearby-tile-FoodReferalBanner'));
  await feed(page).getByTestId('nearby-tile-FoodReferalBanner').click();
  await expect(page.getByTestId('/refer-earn-food')).toBeVisible();
  await page.goBack();

  // A category card and a search banner open the search.
  await feed(page).hover();
  await page.mouse.wheel(0, -20_000);
  const biriyani = page.getByTestId('CategoriesView').getByRole('button', { name: 'Biriyani' });
  await scrollTo(page, biriyani);
  await biriyani.click();
  await expect(page.getByTestId('/korvel-food/search')).toBeVisible();
  await page.goBack();
  await feed(page).getByRole('button', { name: 'Free delivery above Rs 500' }).click();
  await expect(page.getByTestId('/korvel-food/search')).toBeVisible();
  await page.goBack();

  // A banner with a full web address (on the public site) opens it in the in-app page.
  const pizza = feed(page).getByRole('button', { name: 'Pizza week' });
  await scrollTo(page, pizza);
  await expect(pizza).toBeInViewport({ ratio: 1 });
  await pizza.click();
  await expect(page.getByTestId('/webViewLegalDocs')).toBeVisible();
  await page.goBack();

  // The carousel turns round its banners and comes to the percentage-off one: it scrolls to the list.
  await feed(page).hover();
  await page.mouse.wheel(0, -20_000);
  const offer = page.getByTestId('BannerCarouselView').getByRole('button', {
    name: '20% off near you',
  });
  await expect(offer).toBeInViewport({ ratio: 0.95, timeout: 20_000 });
  // After the last banner the first comes on again, and the turns go on.
  const first = page
    .getByTestId('BannerCarouselView')
    .getByRole('button', { name: 'Biryani week' });
  await expect(first).toBeInViewport({ ratio: 0.95, timeout: 5_000 });
  await expect(offer).toBeInViewport({ ratio: 0.95, timeout: 20_000 });
  await offer.click();
  await expect(heading).toBeInViewport();
});

test('in a filter sheet Tab stops once on the list, and the arrow keys move the tick', async ({
  page,
  request,
}) => {
  const asked = recordPages(page);
  await startSignedIn(page, request);
  await openFoodHomeFromGate(page);
  await scrollTo(page, page.getByTestId('NearbyRestaurantsView'));
  const sheet = await openSheet(page, 'Cuisines');
  const radios = sheet.getByRole('radiogroup', { name: 'Cuisines' }).getByRole('radio');
  await expect(radios.nth(1)).toBeVisible();
  const clearAll = sheet.getByRole('button', { name: 'Clear All' });

  // Nothing ticked: the first row is the list's one stop, then the buttons under it.
  await sheet.getByLabel('Search for cuisines').focus();
  await page.keyboard.press('Tab');
  await expect(radios.first()).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(clearAll).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('ArrowDown');
  await expect(radios.nth(1)).toBeFocused();
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'false');
  // Ticked: back into the list on the ticked row; the tick applies on Apply only.
  const pages = asked.length;
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(radios.nth(1)).toBeFocused();
  const cuisine = await radios.nth(1).getAttribute('aria-label');
  expect(asked.length).toBe(pages);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'Apply' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => asked.at(-1)?.get('cuisine')).toBe(cuisine);
});

test('back from a restaurant, the food home keeps its place in the list', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openFoodHomeFromGate(page);
  const udupi = card(page, 'Udupi Dosa Corner');
  await scrollTo(page, udupi);
  // Where the card came to rest: the wheel's last steps may still be on their way.
  const top = async () => Math.round((await udupi.boundingBox())?.y ?? -1);
  let place = -1;
  await expect.poll(async () => place === (place = await top()), { intervals: [300] }).toBe(true);
  expect(await listOffset(feed(page))).toBeGreaterThan(0);
  // A tap where the card lies: a locator's click would first scroll all of it into view.
  await page.mouse.click(200, place + 40);
  const menu = page.getByTestId('RestaurantMenuView');
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Back' }).click();
  await expect(menu).toHaveCount(0);
  await expect.poll(top).toBe(place);
});

/** How many boxes within are drawn in shades of grey. */
const greyBoxes = (within: Locator) =>
  within.evaluate(
    (root) =>
      [root, ...root.querySelectorAll('div')].filter((box) =>
        getComputedStyle(box).filter.includes('grayscale(1)'),
      ).length,
  );

test("an offline restaurant's picture is grey on its card and atop its menu", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openFoodHomeFromGate(page);
  const tangra = card(page, 'Tangra Wok');
  await scrollTo(page, tangra);
  await expect(tangra).toContainText('OFFLINE');
  expect(await greyBoxes(tangra)).toBeGreaterThan(0);
  expect(await greyBoxes(card(page, 'Rannaghar Bhoj'))).toBe(0);
  await tangra.click();
  const menu = page.getByTestId('RestaurantMenuView');
  await expect(
    menu.getByText('The restaurant is offline and can not receive orders'),
  ).toBeVisible();
  await expect.poll(() => greyBoxes(menu)).toBeGreaterThan(0);
});

test('a place no restaurant serves: the page of none without a search bar, its social buttons open "Social Share"', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openFoodHomeFromGate(page);
  await page.getByTestId('food-delivery-address').click();
  await pickOnMap(page, 'Indiranagar', /Indiranagar 100 Feet Road/);
  const none = page.getByTestId('NoNearRestaurantView');
  await expect(none.getByText("We'll serve your location very soon!")).toBeVisible();
  await expect(page.getByTestId('HomeSearchBar')).toHaveCount(0);
  for (const name of ['Facebook', 'Twitter', 'LinkedIn', 'Instagram']) {
    await expect(none.getByRole('button', { name })).toBeVisible();
  }
  // Each button opens the network's page from the build's settings (here the back end's stand-ins).
  for (const [name, network] of [
    ['LinkedIn', 'linkedin'],
    ['Instagram', 'instagram'],
  ]) {
    await none.getByRole('button', { name }).click();
    const share = page.getByTestId('/webViewLegalDocs');
    await expect(share.getByText('Social Share').first()).toBeVisible();
    await expect(share.locator('iframe')).toHaveAttribute('src', new RegExp(`/social/${network}$`));
    await expect(
      share.frameLocator('iframe').getByRole('heading', { name: `Korvel on ${network}` }),
    ).toBeVisible();
    await page.goBack();
    await expect(none.getByText("We'll serve your location very soon!")).toBeVisible();
  }
});

test('the Tab key goes down the nearby restaurants in the order shown, after scrolling', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const seeded = await request.post(`${backend}/__dev/food/restaurants/seed`, {
    data: { lat: 22.5255, lng: 88.3656, count: 30 },
  });
  expect(seeded.ok()).toBe(true);
  await openFoodHomeFromGate(page);
  const rows = feed(page).getByTestId(/^nearby-row-/);
  await scrollTo(page, rows.first());
  await expectTabGoesDownScrolledList(page, feed(page), rows, 8);
});

test('a guest: no category strip, and the referral tile leads to sign-in', async ({
  page,
  request,
}) => {
  await openFoodAsGuestAtParkStreet(page, request);
  await scrollTo(page, page.getByTestId('NearbyRestaurantsView'));
  await expect(page.getByTestId('CategoriesView')).toHaveCount(0);
  await scrollTo(page, feed(page).getByTestId('nearby-tile-FoodReferalBanner'));
  await feed(page).getByTestId('nearby-tile-FoodReferalBanner').click();
  await expect(page.getByTestId('/login-page')).toBeVisible();
});

test('failures: a failed page toasts once and keeps the rows; a failed exemption load too', async ({
  page,
  request,
}) => {
  const asked = recordPages(page);
  await startSignedIn(page, request);
  await failNext(request, '/forder/v1/exemption/', 'Exemptions are resting');
  await openFoodHomeFromGate(page);
  await expect(page.getByText('Exemptions are resting')).toBeVisible();
  const heading = page.getByTestId('NearbyRestaurantsView');
  await scrollTo(page, heading);
  await expect(feed(page).getByTestId('nearby-row-1')).toBeVisible();

  await failNext(request, nearbyPath, 'The search is resting');
  await expect(async () => {
    await feed(page).hover();
    await page.mouse.wheel(0, 800);
    expect(asked.some((q) => q.get('page') === '1')).toBe(true);
  }).toPass({ timeout: 30_000 });
  await expect(page.getByText('The search is resting')).toBeVisible();
  await expect(page.getByText('The search is resting')).toHaveCount(1);
  await feed(page).hover();
  await page.mouse.wheel(0, -20_000);
  await scrollTo(page, card(page, 'Sonar Tori Kitchen'));
});
