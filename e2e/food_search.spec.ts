/*
 * Drives the food search page, where one text field serves a Restaurants and a Dishes tab, from
 * typing through to the cart, the menu and the sign-in sheet. Tests put the user on the food home
 * with a delivery place set, then open the search and type; the category test enters through a
 * card instead. Loading, failure and offline states are forced by holding a request, by telling
 * the backend to fail and by cutting the browser's network. Each of these is set up before the
 * action that should meet it. The last two tests check where the keyboard focus goes.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import {
  deliverToSavedPlace,
  dishCard,
  openFoodAsGuestAtParkStreet,
  openFoodHomeFromGate,
} from './food_home';
import { backend, signInThroughScreens, startOnSignInPage } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

const hint = "Search Restaurant name or dish'";
/**
 * Locators are looked up again at each use, so these helpers can be called before the search page
 * exists and stay valid when its results change.
 */
const searchPage = (page: Page) => page.getByTestId('FoodSearchPage');
const searchTab = (page: Page, name: string) =>
  searchPage(page).getByRole('tab', { name, exact: true });
/** A dish row of the results, by the dish's name. */
const dishRow = (page: Page, name: string) =>
  searchPage(page)
    .getByTestId('MenuListCard')
    .filter({ has: page.getByText(name, { exact: true }) });

/** The platform discount's label as the order service has it now ("20% OFF"). */
async function discountLabel(request: APIRequestContext): Promise<string> {
  const key = 'KORVEL_ORDER_DISCOUNT_PERCENT';
  const res = await request.get(`${backend}/forder/v1/order/get-service-config/${key}`);
  const body = (await res.json()) as { payload: Record<string, string> };
  return `${Math.round(Number(body.payload[key]))}% OFF`;
}

/** Asha, signed in, on the food home with her Connaught Place office as the delivery place. */
async function ashaInConnaughtPlace(page: Page, request: APIRequestContext) {
  // The order matters: signing in ends on the main home page, the food home is reached from there,
  // and only then can the delivery place be chosen.
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000001');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await openFoodHomeFromGate(page);
  await deliverToSavedPlace(page, 'Connaught Place', '110001');
}

/**
 * Starts from the food home, and returns once the search page is visible so callers can use its
 * field straight away.
 */
async function openSearch(page: Page) {
  await page.getByRole('search', { name: 'Search for restaurants and dishes' }).click();
  await expect(searchPage(page)).toBeVisible();
}

test('Asha finds restaurants and dishes, adds a dish from the results and opens its menu', async ({
  page,
  request,
}) => {
  await ashaInConnaughtPlace(page, request);
  await openSearch(page);
  const search = searchPage(page);
  await expect(searchTab(page, 'Restaurants')).toHaveAttribute('aria-selected', 'true');
  // Nothing has been typed yet, and an empty field already shows the same text as a search without
  // results.
  await expect(search.getByText('No restaurant found')).toBeVisible();

  // A word of a restaurant's name finds it, with the platform discount on its card.
  const field = search.getByLabel(hint);
  await field.fill('tandoor');
  const tandoor = search.getByTestId('search-restaurant-u-tandoor');
  await expect(tandoor).toBeVisible();
  await expect(tandoor.getByText(await discountLabel(request), { exact: true })).toBeVisible();

  // "Dishes": the placeholder until the answer comes, then the rows of the text.
  const dishSearch = '**/search/v1/search/restaurant/food/nearby**';
  // The empty function only gives the variable a value for the compiler. The promise's callback
  // runs immediately, so `release` is already the real resolver when the route is installed.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matching requests wait on the one promise, which keeps the placeholder on screen long enough
  // to be checked. After `release` they go on to the real backend unchanged.
  await page.route(dishSearch, async (route) => {
    await held;
    await route.continue();
  });
  // The field still holds "tandoor", so changing the tab is enough to start a dish search.
  await searchTab(page, 'Dishes').click();
  await expect(search.getByTestId('RestaurantSearchShimmer')).toBeVisible();
  await expect(tandoor).toHaveCount(0);
  // The wait is set up before the release; begun afterwards, it could miss a quick answer and hang
  // until it timed out.
  const answered = page.waitForResponse((r) => r.url().includes('/restaurant/food/nearby'));
  release();
  await answered;
  // Takes the interception away so that the "paneer" search below goes straight to the backend.
  await page.unroute(dishSearch);
  await expect(search.getByText('No dishes found')).toBeVisible();
  await field.fill('paneer');
  const masala = dishRow(page, 'Paneer Butter Masala');
  await expect(masala).toBeVisible();
  // Exact, so that a price such as 199 would not pass for 99.
  await expect(masala.getByText('99', { exact: true })).toBeVisible();
  await expect(masala.getByText('4.5(12)')).toBeVisible();
  await expect(dishRow(page, 'Paneer Tikka')).toBeVisible();
  // Found by a withdrawn dish only: no card.
  await expect(search.getByTestId('search-food-card-r-market-snacks')).toHaveCount(0);
  await expectNoSeriousViolations(page);

  // "ADD" puts the dish in the cart and the bar appears; another restaurant's dish asks first.
  await masala.getByRole('button', { name: 'ADD' }).click();
  const bar = search.getByTestId('view-cart-button');
  await expect(bar.getByText('From: Punjab Da Dhaba')).toBeVisible({ timeout: 10_000 });
  // The row now shows the quantity in the cart, so the list and the cart bar must both have taken
  // in the ADD.
  await expect(masala.getByText('1', { exact: true })).toBeVisible();
  await dishRow(page, 'Paneer Tikka').getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Replace cart item?')).toBeVisible();
  // Refusing must leave the cart as it was, which the bar shows by still naming the first
  // restaurant.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(bar.getByText('From: Punjab Da Dhaba')).toBeVisible();

  // A row opens the menu with the search's section first, holding the dish.
  await masala.getByText('Paneer Butter Masala', { exact: true }).click();
  const menu = page.getByTestId('RestaurantMenuView');
  await expect(menu).toBeVisible();
  // Picks out buttons whose name ends in a number in brackets, the form of the menu's section
  // headings. `first()` then checks the position of the search's section and not merely its
  // presence.
  const sections = menu.getByRole('button', { name: /\(\d+\)$/ });
  await expect(sections.first()).toHaveAccessibleName(/^Because you searched for "paneer"\(\d+\)$/);
  await expect(dishCard(page, 'Paneer Butter Masala')).toBeVisible();
  await menu.getByRole('button', { name: 'Back' }).click();
  await expect(menu).toHaveCount(0);

  // The close icon empties the field and the list; the back arrow returns to the food home.
  await search.getByRole('button', { name: 'Clear search' }).click();
  // Clearing does more than empty the text: the Dishes tab was selected until now, and the page
  // must fall back to Restaurants with no results.
  await expect(field).toHaveValue('');
  await expect(search.getByText('No restaurant found')).toBeVisible();
  await expect(searchTab(page, 'Restaurants')).toHaveAttribute('aria-selected', 'true');
  await search.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId('ConsumerHomePage')).toBeVisible();
});

test('a category card opens the search with its results; a failed search tells why and keeps them; offline, the banner lies over the page', async ({
  page,
  request,
  context,
}) => {
  await ashaInConnaughtPlace(page, request);
  // The category may be drawn more than once, and `first()` avoids the error Playwright raises
  // when a click matches several elements.
  await page
    .getByTestId('CategoriesView')
    .getByRole('button', { name: 'Main Course', exact: true })
    .first()
    .click();
  const search = searchPage(page);
  await expect(search.getByLabel(hint)).toHaveValue('Main Course');
  await expect(search.getByTestId('search-restaurant-r-dhaba')).toBeVisible();
  await search.getByLabel(hint).fill('tandoor');
  // This card has to be on screen before the failure is set up: it is the result that must
  // survive, and its own search must not be the one that meets the 503.
  await expect(search.getByTestId('search-restaurant-u-tandoor')).toBeVisible();

  // The prefix covers the restaurant search only; the dish search has `/food/` before `nearby` and
  // so does not match.
  const failing = await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'GET',
      pathPrefix: '/search/v1/search/restaurant/nearby',
      status: 503,
      reason: 'Search is resting',
    },
  });
  expect(failing.ok()).toBe(true);
  // A changed text starts another search, which receives the 503. The backend's reason must reach
  // the user while the card found for "tandoor" stays.
  await search.getByLabel(hint).fill('tandoor house');
  await expect(page.getByText('Search is resting')).toBeVisible();
  await expect(search.getByTestId('search-restaurant-u-tandoor')).toBeVisible();

  // Over the search page itself (the food home under it has its own).
  const banner = page.getByTestId('/korvel-food/search').getByText('No Internet Connection');
  // Cuts the network for the whole browser context without reloading, so the search page must stay
  // visible under the banner. Going back online must then take the banner away.
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(search).toBeVisible();
  await context.setOffline(false);
  await expect(banner).toBeHidden();
});

test("a guest's ADD on a found dish opens the sign-in sheet", async ({ page, request }) => {
  await openFoodAsGuestAtParkStreet(page, request);
  await expect(page.getByTestId('ConsumerHomePage')).toBeVisible();

  await openSearch(page);
  // The tab is chosen before anything is typed, so the text goes to the dish search from the
  // start.
  await searchTab(page, 'Dishes').click();
  await searchPage(page).getByLabel(hint).fill('rosogolla');
  const rosogolla = dishRow(page, 'Rosogolla');
  await rosogolla.getByRole('button', { name: 'ADD' }).click();
  // Allows 10 seconds where Playwright's usual wait for an expectation is 5.
  await expect(page.getByTestId('login_food_bottom_sheet')).toBeVisible({ timeout: 10_000 });
});

test('the close icon pressed from the keyboard hands the focus back to the field', async ({
  page,
  request,
}) => {
  await ashaInConnaughtPlace(page, request);
  await openSearch(page);
  const search = searchPage(page);
  const field = search.getByLabel(hint);
  await field.fill('tandoor');
  await expect(search.getByTestId('search-restaurant-u-tandoor')).toBeVisible();
  // `fill` leaves the focus in the field, so a single Tab has to land on the clear button. Waiting
  // for the result first keeps the page from changing under the key press.
  await page.keyboard.press('Tab');
  await expect(search.getByRole('button', { name: 'Clear search' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  // An empty field is not enough: the focus must also have moved from the button to the field, so
  // a keyboard user can type the next search at once.
  await expect(field).toBeFocused();
});

test("the Tab key goes from the search to a found restaurant's header, not to its card's unnamed frame", async ({
  page,
  request,
}) => {
  await ashaInConnaughtPlace(page, request);
  await openSearch(page);
  const search = searchPage(page);
  await searchTab(page, 'Dishes').click();
  await search.getByLabel(hint).fill('paneer');
  // Matches on the start of the test id, because the rest differs from one restaurant to the next.
  const card = search.locator('[data-testid^="search-food-card-"]').first();
  const header = card.getByRole('button').first();
  await expect(header).toBeVisible();
  // Works backwards from the header. The card encloses it, so a frame that could take focus would
  // come just before it in the tab order, and Shift+Tab would stop there.
  await header.focus();
  await page.keyboard.press('Shift+Tab');
  // A focused element without a test id gives an empty string, which passes; only landing on a
  // card's frame fails.
  expect(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
  ).not.toMatch(/^search-food-card-/);
});
