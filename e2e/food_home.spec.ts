/*
 * These tests walk through the food home as a guest and as a signed-in user, and check its
 * keyboard order and its layout at double zoom. Guests come in through openFoodAsGuest and must
 * give a place before the tabs appear; the signed-in tests reload the home page and go through its
 * gate, and there the saved address takes the place of that step. Positions and focus are read
 * from the live page, so a visibility check comes first to let the layout appear.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { openFoodAsGuest, openFoodHomeFromGate, pickOnMap } from './food_home';
import { signInThroughScreens, startOnSignInPage, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';
import { apart, atDoubleZoom, showsWhole } from './zoom';

const tab = (page: Page, name: string) =>
  page.getByTestId('ConsumerNavBar').getByRole('tab', { name, exact: true });

test('a guest gets a place, then the tabs with the sections in the content order, and leaves for the marketplace', async ({
  page,
  request,
  context,
}) => {
  await openFoodAsGuest(page, request);
  await expect(page.getByTestId('/korvel-food')).toBeVisible();
  const locationPage = page.getByTestId('AllowLocationPage');
  await expect(locationPage).toBeVisible();
  await expect(locationPage.getByText(/korvel food needs location access/)).toBeVisible();
  await expectNoSeriousViolations(page);

  // The browser refuses: it will not ask again, so the page says why it needs the place.
  await locationPage.getByRole('button', { name: 'Enable your location' }).click();
  // This must be checked before the permission is granted below, because afterwards the same
  // button takes the other road, to the map.
  await expect(page.getByText(/^We need access to your location/)).toBeVisible();

  await context.grantPermissions(['geolocation']);
  // The position is set before the second tap so that the page has a place to read when it asks
  // the browser.
  await context.setGeolocation({ latitude: 22.5526, longitude: 88.3521 });
  await locationPage.getByRole('button', { name: 'Enable your location' }).click();
  await pickOnMap(page, 'Park Street', /Park Street/);

  // The tabs replace the location page on the same route.
  const home = page.getByTestId('ConsumerHomePage');
  await expect(home).toBeVisible();
  await expect(locationPage).toHaveCount(0);
  // Exactly one route element shows that the tabs took over the existing route and no second copy
  // was pushed above it.
  await expect(page.getByTestId('/korvel-food')).toHaveCount(1);
  await expect(page.getByTestId('food-address-zip')).toHaveText('700016');
  await expect(page.getByTestId('food-address-name')).not.toHaveText('Select Location');

  // The sections in the content's order; the misspelt and the hidden entries take no room.
  const feed = page.getByTestId('food-home-feed');
  // A guest's category strip stays hidden: the catalogue answers only the signed in.
  const sections = [
    'BannerCarouselView',
    'FoodSmallBannerView',
    'RecommendedRestaurantsView',
    'NearbyRestaurantsView',
  ];
  await expect(feed.getByTestId('CategoriesView')).toHaveCount(0);
  await expect(feed.getByTestId('NearbyRestaurantsView')).toBeVisible();
  const tops: number[] = [];
  for (const id of sections) {
    const box = await feed.getByTestId(id).first().boundingBox();
    // A section without a box is recorded as -1. After the first place in the list that breaks the
    // order, so it fails the comparison below and does not pass unseen.
    tops.push(box?.y ?? -1);
  }
  // The copy matters: sort works in place, and sorting the array itself would make the comparison
  // always true. The comparator matters too, since the default order is by text and would put 1200
  // before 300. Tops of 120, 480 and 900 pass; 480, 120 and 900 do not.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // The misspelt and hidden entries, and the nearby list's four tile entries.
  const empties = feed.getByTestId('feed-empty-item');
  // Two entries that are misspelt or hidden and four tiles make six. The count is waited for here
  // because all() in the next line takes whatever matches at that moment, and an empty list would
  // pass its loop without checking anything.
  await expect(empties).toHaveCount(6);
  for (const empty of await empties.all()) expect((await empty.boundingBox())?.height ?? 0).toBe(0);
  await expect(feed.getByTestId(/^nearby-row-/).first()).toBeVisible();
  await expectNoSeriousViolations(page);

  // A place no restaurant serves, picked from the app bar: page 0 at its coordinates, nothing.
  const reload = page.waitForRequest((r) => {
    const url = new URL(r.url());
    return (
      url.pathname === '/search/v1/search/restaurant/nearby' &&
      url.searchParams.get('lat') === '12.9719' &&
      url.searchParams.get('page') === '0'
    );
  });
  await page.getByTestId('food-delivery-address').click();
  await pickOnMap(page, 'Indiranagar', /Indiranagar 100 Feet Road/);
  await reload;
  await expect(page.getByTestId('food-address-zip')).toHaveText('560038');
  await expect(page.getByTestId('NoNearRestaurantView')).toBeVisible();
  await expect(page.getByTestId('HomeSearchBar')).toHaveCount(0);

  // The logo's sheet leads to the marketplace, alone on the stack.
  await page
    .getByRole('button', { name: 'Switch between korvel food and the marketplace' })
    .click();
  await expect(
    page.getByRole('dialog', { name: 'Switch between korvel food and the marketplace' }),
  ).toBeVisible();
  await page
    .getByTestId('AppSwitchSheetWidget')
    .getByRole('button', { name: 'Go to the korvel marketplace' })
    .click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('/korvel-food')).toHaveCount(0);
});

test("a guest without a place takes the location page's back arrow to the marketplace", async ({
  page,
  request,
}) => {
  await openFoodAsGuest(page, request);
  const locationPage = page.getByTestId('AllowLocationPage');
  await locationPage.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('/korvel-food')).toHaveCount(0);
});

test('Asha opens the food home on her saved address: Account and the search entry', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000001');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await openFoodHomeFromGate(page);
  await expect(page.getByTestId('ConsumerHomePage')).toBeVisible();
  await expect(page.getByTestId('AllowLocationPage')).toHaveCount(0);
  // Any postcode will do here; the check waits until the saved address has filled the field.
  await expect(page.getByTestId('food-address-zip')).not.toHaveText('');

  await tab(page, 'Account').click();
  const account = page.getByTestId('ConsumerHomePage');
  await expect(account.getByText('My Profile', { exact: true })).toBeVisible();
  // Account is shown here as a tab within the food home, so it must not offer a back arrow of its
  // own.
  await expect(account.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await tab(page, 'Home').click();
  await page.getByRole('search', { name: 'Search for restaurants and dishes' }).click();
  await expect(page.getByTestId('/korvel-food/search')).toBeVisible();
});

/** What the focused control is named by: its label, else the start of its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // The fallback is taken only when the label is missing, not when it is empty. Ten characters
    // are just enough for "Deliver to", which leaves out the address text that may follow and
    // keeps the expected list independent of it.
    return focused?.getAttribute('aria-label') ?? focused?.textContent?.slice(0, 10) ?? null;
  });

test('by keyboard the bar comes before the feed, and a banner the keyboard is on stays in view', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openFoodHomeFromGate(page);
  const first = page.getByTestId('BannerCarouselView').getByTestId('food-banner-0');
  await expect(first).toBeVisible();
  // The bar's address, switch and search come first, then the feed.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: (string | null)[] = [];
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  // Comparing the whole list checks the order as well as the names: a stop added, lost or swapped
  // among the first four fails.
  expect(stops).toEqual([
    'Deliver to',
    'Switch between korvel food and the marketplace',
    'Search for restaurants and dishes',
    'Biryani week',
  ]);
  await expect(first).toBeFocused();
  // The carousel turns every 2 seconds.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  // Three seconds is longer than one two-second turn, so a turn falls due while the first banner
  // holds the focus, and the focus must not move from it.
  await holdsFor(focused, 3000);
});

test.describe('at 200 % zoom', () => {
  test.use(atDoubleZoom);

  test('the category heading shows whole', async ({ page, request }) => {
    await startSignedIn(page, request);
    await openFoodHomeFromGate(page);
    const heading = page.getByText('What are you craving today?', { exact: true });
    await expect(heading).toBeVisible();
    expect(await showsWhole(heading)).toBe(true);
  });

  test("each tab's label stays inside its own tab", async ({ page, request }) => {
    await startSignedIn(page, request);
    await openFoodHomeFromGate(page);
    const names = ['Home', 'Order', 'Notifications', 'Account'];
    const labels = names.map((name) =>
      page.getByTestId('ConsumerNavBar').getByText(name, { exact: true }),
    );
    await expect(labels[0]).toBeVisible();
    // The index counts from the shortened list, so labels[i] is the left neighbour of label: at 0
    // it pairs Home with Order, at 2 Notifications with Account. Three pairs cover the four
    // labels.
    for (const [i, label] of labels.slice(1).entries()) {
      expect(await apart(labels[i], label)).toBe(true);
    }
    const last = (await labels[3].boundingBox())!;
    // The last label has no right neighbour to be compared with, so its right edge is held to a
    // fixed limit: x 150 with width 40 ends at 190 and passes.
    expect(last.x + last.width).toBeLessThanOrEqual(195);
  });
});
