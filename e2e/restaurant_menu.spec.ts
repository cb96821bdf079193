/*
 * Opens restaurant menus from a push and uses them as a customer would: looking for dishes,
 * filling the cart, being told why a dish cannot be had, and doing much of it by keyboard. The
 * first test is one long walk whose later parts depend on the cart and the filters left by the
 * earlier ones, so its steps cannot be moved freely. The others each open a menu of their own, and
 * the failing or very long menus are prepared on the back end before they are opened.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectTabGoesDownScrolledList } from './accessibility';
import { dishCard, openFromPush } from './food_home';
import { backend, signInThroughScreens, startAsGuest, startSignedIn } from './sign_in';
import { atDoubleZoom, showsWhole } from './zoom';
import { holdsFor } from './waiting';

// The device stands at Asha's home in Ballygunge, Kolkata.
test.use({
  geolocation: { latitude: 22.5255, longitude: 88.3656 },
  permissions: ['geolocation'],
});

/** Asha signed in, on Sonar Tori Kitchen's menu opened from its push. */
async function openSonarTori(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  return openFromPush(page, request, 'r-sonar', 'Sonar Tori is open');
}

test('a restaurant opened from a link: sections, sticky search, Menu jump, veg filter, cart bar', async ({
  page,
  request,
}) => {
  const menu = await openSonarTori(page, request);

  await expect(menu.getByText('Sonar Tori Kitchen', { exact: true }).first()).toBeVisible();
  await expect(menu.getByTestId('food-small-banner')).toBeVisible();
  for (const title of ['Starters(4)', 'Main Course(4)', 'Desserts(2)']) {
    await expect(menu.getByRole('button', { name: title })).toBeVisible();
  }
  // A category with no dishes still shows its title, with a count of 0.
  await expect(menu.getByText('Seasonal Specials(0)')).toBeVisible();

  // Scrolling brings the name into the app bar and pins the search with the category's label.
  const scroll = menu.getByTestId('restaurant-menu-scroll');
  // The wheel scrolls whatever lies under the pointer, so the pointer is first brought over the
  // menu.
  await scroll.hover();
  await page.mouse.wheel(0, 700);
  await expect(menu.getByTestId('app-bar-title')).toHaveText('Sonar Tori Kitchen');
  const sticky = menu.getByTestId('sticky-search-header');
  await expect(sticky).toBeVisible();
  // Which category is current after 700 pixels depends on the layout, so the pattern takes three
  // titles with their count, such as "Starters(4)".
  await expect(sticky.getByText(/^(Recommended|Starters|Main Course)\(\d+\)$/)).toBeVisible();

  // "Menu" lists the categories; a tap closes the list and jumps to that section.
  await menu.getByRole('button', { name: 'Menu' }).click();
  const list = menu.getByTestId('menu-dialog');
  await expect(list.getByRole('button', { name: 'Desserts' })).toBeVisible();
  await list.getByRole('button', { name: 'Main Course' }).click();
  await expect(list).toBeHidden();
  const mains = menu.getByRole('button', { name: 'Main Course(4)' });
  // The jump scrolls smoothly, and the browser drops a wheel that lands in its last frames: the
  // section has to have come to rest before the next scroll.
  let lastY = Number.NaN;
  // The first reading is compared with NaN, which equals nothing, so one try can never pass by
  // itself. With readings of 180, 172 and 172, taken 150 milliseconds apart, the third try is the
  // first to find the section at rest.
  await expect(async () => {
    const y = (await mains.boundingBox())?.y ?? 0;
    const isStill = y === lastY;
    // Stored ahead of the expectations, because a failing one ends the try at once and the next
    // try would then compare with an old reading.
    lastY = y;
    // o + (y − (s + 25 + 30)): the section's top lands 55 under the search block's height.
    expect(y).toBeGreaterThan(100);
    expect(y).toBeLessThan(260);
    expect(isStill).toBe(true);
  }).toPass({ intervals: [150], timeout: 5000 });

  // Back at the top, "Veg" keeps the veg dishes; a text narrows them; clearing keeps "Veg".
  await scroll.hover();
  // Much further than the page was scrolled, so the browser stops at the top wherever the jump had
  // ended.
  await page.mouse.wheel(0, -5000);
  await expect(sticky).toBeHidden();
  await menu.getByRole('radio', { name: 'Veg', exact: true }).click();
  await expect(dishCard(page, 'Bhetki Fish Fry')).toHaveCount(0);
  await expect(dishCard(page, 'Veg Chop')).toBeVisible();
  await menu.getByLabel('Search Menu').fill('chop');
  await expect(dishCard(page, 'Steamed Rice')).toHaveCount(0);
  await expect(dishCard(page, 'Mochar Chop')).toBeVisible();
  await menu.getByRole('button', { name: 'Clear search' }).click();
  await expect(dishCard(page, 'Steamed Rice')).toHaveCount(1);
  await expect(dishCard(page, 'Bhetki Fish Fry')).toHaveCount(0);
  await menu.getByRole('radio', { name: 'All', exact: true }).click();
  await expect(dishCard(page, 'Bhetki Fish Fry')).toBeVisible();

  // An out-of-stock dish tells why instead of adding.
  const cutlet = dishCard(page, 'Chicken Cutlet');
  await expect(cutlet.getByText('OUT OF STOCK')).toBeVisible();
  // The button still takes a tap on a dish that is out of stock, but answers with a message.
  await cutlet.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Item is currently out of stock!!')).toBeVisible();

  // "ADD" spins, then shows 1, and the bar tells the cart.
  const rice = dishCard(page, 'Steamed Rice');
  await rice.getByRole('button', { name: 'ADD' }).click();
  await expect(rice.getByText('1', { exact: true })).toBeVisible();
  const bar = page.getByTestId('view-cart-button');
  await expect(bar.getByText('1 Item |')).toBeVisible();
  await expect(bar.getByText('From: Sonar Tori Kitchen')).toBeVisible();
  await expect(bar.getByText('50', { exact: true })).toBeVisible();

  // Three quick "+" on one of a category's own dishes add one; "+" on two dishes adds both.
  const rosogolla = dishCard(page, 'Rosogolla');
  await rosogolla.getByRole('button', { name: 'ADD' }).click();
  // The first portion has to be in the cart before the quick clicks, which are meant for the
  // stepper that replaces "ADD".
  await expect(rosogolla.getByText('1', { exact: true })).toBeVisible({ timeout: 5000 });
  const plus = rosogolla.getByRole('button', { name: 'Increase Rosogolla' });
  await plus.click();
  await plus.click();
  await plus.click();
  // One portion of rice and one Rosogolla make two, and the three quick clicks together add one,
  // which gives three and not five.
  await expect(bar.getByText('3 Items |')).toBeVisible({ timeout: 5000 });
  const sandesh = dishCard(page, 'Nolen Gur Sandesh');
  await sandesh.getByRole('button', { name: 'ADD' }).click();
  await rosogolla.getByRole('button', { name: 'Increase Rosogolla' }).click();
  // The three from before, one Sandesh and one more Rosogolla make five. The two changes are made
  // with no wait between them, so a change on one dish must not swallow a change on another.
  await expect(bar.getByText('5 Items |')).toBeVisible({ timeout: 5000 });

  // "View Cart" opens the checkout.
  await bar.click();
  await expect(page.getByTestId('/korvel-food/checkout')).toBeVisible();
  await page.goBack();
  await expect(menu).toBeVisible();

  // A dish of another restaurant asks to replace the cart: "No" keeps it, "Replace" starts anew.
  await menu.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  const kasturi = await openFromPush(page, request, 'r-kasturi', 'Kasturi is open');
  const doi = dishCard(page, 'Mishti Doi');
  await doi.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Replace cart item?')).toBeVisible();
  // Names match by part unless exact is set, and "No" would otherwise fit any button with those
  // two letters in its name.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(
    kasturi.getByTestId('view-cart-button').getByText('From: Sonar Tori Kitchen'),
  ).toBeVisible();
  // "No" also left the dish out of the cart, so "ADD" is pressed again and brings the same
  // question back.
  await doi.getByRole('button', { name: 'ADD' }).click();
  await page.getByRole('button', { name: 'Replace', exact: true }).click();
  await expect(
    kasturi.getByTestId('view-cart-button').getByText('From: Kasturi Bengali Kitchen'),
  ).toBeVisible();
  // The count starts again from the one new dish; the five items of the old cart are gone.
  await expect(kasturi.getByTestId('view-cart-button').getByText('1 Item |')).toBeVisible();

  // The cart changed on another device: the page follows its new version.
  const other = await request.post(`${backend}/__dev/food/carts/u-asha/line`, {
    data: { foodListingId: 'mc-kasturi-thali-d1', quantity: 2 },
  });
  expect(other.ok()).toBe(true);
  // The one Mishti Doi already in the cart and the two Veg Thali added from outside make three,
  // with no reload of the page.
  await expect(kasturi.getByTestId('view-cart-button').getByText('3 Items |')).toBeVisible();
  await expect(dishCard(page, 'Veg Thali').getByText('2', { exact: true })).toBeVisible();
});

test("from the keyboard a dish's ADD and its stepper keep the focus through each change", async ({
  page,
  request,
}) => {
  await openSonarTori(page, request);
  const card = dishCard(page, 'Steamed Rice');
  const pill = card.getByTestId('quantity-manage-widget');
  // The button's full name is "Add Steamed Rice"; "ADD" finds it because names match by part and
  // without regard to case.
  const add = card.getByRole('button', { name: 'ADD' });
  // The page takes the focus once the pushed message's card has gone.
  await expect(async () => {
    // Focusing is repeated until it holds, since the key presses below go to whatever has the
    // focus.
    await add.focus();
    await expect(add).toBeFocused({ timeout: 200 });
  }).toPass();
  // The count changes beside the focused button: a screen reader is told it, through a live
  // region that outlives the pill's swaps (a region mounted with its words is not read).
  const told = card.getByTestId('quantity-announcer');
  await expect(told).toHaveAttribute('aria-live', 'polite');
  await expect(told).toHaveText('');
  // Each row gives a key, the button that then has the focus, the text in the pill and the count
  // told. Enter on "ADD" makes 1 and lands on "Increase"; Enter again makes 2; Shift+Tab moves to
  // "Decrease" with the count unchanged; two more Enters make 1 and then 0, where the pill turns
  // back into "ADD" and keeps the focus. A row starts from the focus left by the one before, so
  // their order is fixed.
  for (const [key, part, quantity, count] of [
    ['Enter', 'Increase Steamed Rice', '1', '1'],
    ['Enter', 'Increase Steamed Rice', '2', '2'],
    ['Shift+Tab', 'Decrease Steamed Rice', '2', '2'],
    ['Enter', 'Decrease Steamed Rice', '1', '1'],
    ['Enter', 'Add Steamed Rice', 'ADD', '0'],
  ]) {
    await page.keyboard.press(key);
    await expect(pill).toContainText(quantity);
    // The whole name is compared, so the right button of the right dish must have the focus and
    // not merely one in the same card.
    await expect(card.getByRole('button', { name: part, exact: true })).toBeFocused();
    await expect(told).toHaveText(`Steamed Rice, quantity ${count}`);
  }
});

test('the arrow keys move the dish filter along All, Veg and Non Veg, round from the last', async ({
  page,
  request,
}) => {
  const menu = await openSonarTori(page, request);
  const all = menu.getByRole('radio', { name: 'All', exact: true });
  await expect(async () => {
    await all.focus();
    await expect(all).toBeFocused({ timeout: 200 });
  }).toPass();
  // Each row gives a key, the filter it leads to and how many cards the fish dish then has: none
  // under "Veg", one otherwise. Right and down both go forward. From "Non Veg", the last,
  // ArrowRight comes round to "All", and ArrowLeft from there goes round the other way to "Non
  // Veg".
  for (const [key, name, fish] of [
    ['ArrowRight', 'Veg', 0],
    ['ArrowDown', 'Non Veg', 1],
    ['ArrowRight', 'All', 1],
    ['ArrowLeft', 'Non Veg', 1],
  ] as const) {
    await page.keyboard.press(key);
    const radio = menu.getByRole('radio', { name, exact: true });
    await expect(radio).toBeFocused();
    // Moving the focus also picks the filter, with no Space or Enter in between.
    await expect(radio).toBeChecked();
    await expect(dishCard(page, 'Bhetki Fish Fry')).toHaveCount(fish);
  }
});

test('the Tab key goes down a long menu in the order shown, after scrolling', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Twelve categories of ten dishes make 120 dishes, far more than fit on a screen, so Tab has to
  // go past what is in view. The restaurant is placed at the device's own position.
  const seeded = await request.post(`${backend}/__dev/food/restaurants/seed`, {
    data: { lat: 22.5255, lng: 88.3656, count: 1, categories: 12, dishesPerCategory: 10 },
  });
  // One restaurant was asked for, so the first id is the one to open.
  const { rids } = ((await seeded.json()) as { payload: { rids: string[] } }).payload;
  const menu = await openFromPush(page, request, rids[0], 'A long menu');
  // The space after "Add" keeps to names such as "Add Steamed Rice".
  const adds = menu.getByRole('button', { name: /^Add / });
  await expect(adds.first()).toBeVisible();
  await expectTabGoesDownScrolledList(page, menu.getByTestId('restaurant-menu-list'), adds, 8);
});

test('typing in the pinned search keeps the typing when the shorter menu unpins it', async ({
  page,
  request,
}) => {
  const menu = await openSonarTori(page, request);
  await menu.getByTestId('restaurant-menu-scroll').hover();
  await page.mouse.wheel(0, 900);
  const sticky = menu.getByTestId('sticky-search-header');
  // The typing starts in the pinned copy of the search, which the filtering itself will take away.
  await sticky.getByLabel('Search Menu').click();
  // Two dishes are left: the page cannot stay scrolled, and the pinned copy goes.
  await page.keyboard.type('chop');
  await expect(sticky).toBeHidden();
  // Looked up in the whole menu and no longer in the pinned block, since the field that is left is
  // the page's own.
  const field = menu.getByLabel('Search Menu');
  await expect(field).toBeFocused();
  // There is no click before these keys, so they reach the field only if it took the focus over.
  // Selecting all first makes "mochar" replace "chop" and not follow it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('mochar');
  await expect(field).toHaveValue('mochar');
  await expect(dishCard(page, 'Veg Chop')).toHaveCount(0);
  await expect(dishCard(page, 'Mochar Chop')).toBeVisible();
});

test("the search's clear mark, pressed from the keyboard, hands the focus to the emptied field", async ({
  page,
  request,
}) => {
  const menu = await openSonarTori(page, request);
  const field = menu.getByLabel('Search Menu');
  await field.fill('chop');
  await menu.getByRole('button', { name: 'Clear search' }).focus();
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
});

test('"Try Again" after a failed menu hands the focus to the menu it brings', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Set up before the menu is opened, so that the first load meets the failure and the retry after
  // it is answered as usual.
  const failed = await request.post(`${backend}/__dev/fail-next`, {
    data: { method: 'GET', pathPrefix: '/flisting', status: 500, reason: 'The menu is resting' },
  });
  expect(failed.ok()).toBe(true);
  const menu = await openFromPush(page, request, 'r-sonar', 'Sonar Tori is open');
  const retry = menu.getByRole('button', { name: 'Try Again' });
  await expect(async () => {
    await retry.focus();
    await expect(retry).toBeFocused({ timeout: 200 });
  }).toPass();
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('button', { name: 'Starters(4)' })).toBeVisible();
  // The pressed button belonged to the error message, so the focus has to land inside the loaded
  // menu; otherwise a keyboard user would lose their place.
  await expect(menu.getByRole('button', { name: 'Free delivery above Rs 500' })).toBeFocused();
});

test('a restaurant that does not deliver here, and one that is offline, tell why on every dish', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const tandoor = await openFromPush(page, request, 'u-tandoor', 'Tandoor House is open');
  await expect(
    tandoor.getByText('Looks like your location lies outside the restaurant delivery radius'),
  ).toBeVisible();
  // The notice at the top does not turn the buttons off: a tap on "ADD" gives the reason once
  // more.
  await dishCard(page, 'Paneer Tikka').getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('This restaurant does not deliver to your address')).toBeVisible();

  await tandoor.getByRole('button', { name: 'Back' }).click();
  const rooftop = await openFromPush(page, request, 'r-rooftop', 'Rooftop Rolls');
  await expect(
    rooftop.getByText('The restaurant is offline and can not receive orders'),
  ).toBeVisible();
  await dishCard(page, 'Egg Roll').getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Restaurant is offline!!')).toBeVisible();
  // The system back leaves the menu.
  await page.goBack();
  // The first restaurant's menu was left with its own "Back" and this one with the browser's, so
  // no menu may remain.
  await expect(page.getByTestId('RestaurantMenuView')).toHaveCount(0);
});

test('the open Menu list dims the page under it and keeps it in place', async ({
  page,
  request,
}) => {
  const menu = await openSonarTori(page, request);
  const name = menu.getByText('Sonar Tori Kitchen', { exact: true }).first();
  await expect(name).toBeInViewport();
  // Place and size are both kept, and the box has to be equal in all four numbers while the list
  // is open and again after it has closed.
  const before = await name.boundingBox();

  await menu.getByRole('button', { name: 'Menu' }).click();
  await expect(menu.getByTestId('menu-dialog')).toBeVisible();
  // Still drawn where it was, under the veil.
  await expect(name).toBeInViewport();
  expect(await name.boundingBox()).toEqual(before);

  // By default a click lands in the middle of its target; the position moves it near the veil's
  // left edge. The first match is taken because the veil can have more than one part.
  await menu
    .getByTestId('menu-veil')
    .first()
    .click({ position: { x: 20, y: 300 } });
  await expect(menu.getByTestId('menu-dialog')).toBeHidden();
  await expect(name).toBeInViewport();
  expect(await name.boundingBox()).toEqual(before);
});

test('the Menu list opened from the keyboard takes the focus, keeps Tab in it, and Escape closes it back onto Menu', async ({
  page,
  request,
}) => {
  const menu = await openSonarTori(page, request);
  await menu.getByRole('button', { name: 'Menu' }).focus();
  await page.keyboard.press('Enter');
  const list = menu.getByTestId('menu-dialog');
  await expect(list.getByRole('button', { name: 'Recommended' })).toBeFocused();
  // Tab goes round the list and its veils' "Close menu", never to the page dimmed under it (the
  // browser's own stop past the last control aside).
  const stops: string[] = [];
  // The stops are collected first and judged after the loop, so that a failure shows the labels of
  // all the page's controls that Tab reached within eight presses.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // With no element focused, the document reports its body or null. That is the browser's
        // own stop, which is allowed.
        if (focused === null || focused === document.body) return 'browser';
        // The search begins at the focused element itself and goes up, so a veil that has the
        // focus counts as well as a button inside the list.
        const inMenu = focused.closest('[data-testid="menu-dialog"],[data-testid="menu-veil"]');
        return inMenu === null ? `page: ${focused.getAttribute('aria-label') ?? ''}` : 'menu';
      }),
    );
  }
  expect(stops.filter((stop) => stop.startsWith('page'))).toEqual([]);
  await list.getByRole('button', { name: 'Desserts' }).focus();
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(menu.getByRole('button', { name: 'Menu' })).toBeFocused();
  // A section picked by keyboard takes the focus with its title, where Tab goes on from.
  await page.keyboard.press('Enter');
  // The Enter before this line reopened the list, using the focus that Escape had handed back to
  // "Menu".
  await list.getByRole('button', { name: 'Main Course' }).focus();
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(menu.getByRole('button', { name: 'Main Course(4)' })).toBeFocused();
});

test('the Tab key stops once on an out-of-stock dish: on its ADD, which tells why, never on the drawn stepper under it', async ({
  page,
  request,
}) => {
  await openSonarTori(page, request);
  const add = dishCard(page, 'Chicken Cutlet').getByTestId('blocked-stepper');
  await add.focus();
  await page.keyboard.press('Tab');
  // The search begins at the parent of the focused element, so it asks whether the focus is on
  // something inside the blocked button, not on the button itself. If nothing has the focus, the
  // result is undefined, which the loose comparison treats like null, giving false.
  const inside = await page.evaluate(
    () => document.activeElement?.parentElement?.closest('[data-testid="blocked-stepper"]') != null,
  );
  expect(inside).toBe(false);
  // Passing over the dish by keyboard must not have put anything in the cart.
  await expect(page.getByTestId('view-cart-button')).toHaveCount(0);
});

test("the browser's Back under the number check after a guest's sign-in from ADD keeps both", async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  const menu = await openFromPush(page, request, 'r-sonar', 'Sonar Tori is open');
  await dishCard(page, 'Veg Chop').getByRole('button', { name: 'ADD' }).click();
  await page.getByTestId('login_food_bottom_sheet').getByRole('button').last().click();
  // Nisha's profile holds no number: the check that cannot be skipped comes over the menu.
  await signInThroughScreens(page, '9800000043');
  const check = page.getByTestId('add-phone-email-dialog');
  await expect(check).toBeVisible();
  await expect(menu).toBeVisible();
  await page.goBack();
  // A page that closes a little late would slip past a single look, so the count is watched for a
  // time before the checks below.
  await holdsFor(() => page.getByTestId('RestaurantMenuView').count(), 1500);
  await expect(page.getByTestId('RestaurantMenuView')).not.toHaveCount(0);
  await expect(check).toBeVisible();
});

test.describe('at 200 % zoom', () => {
  // These options hold only for the tests inside this block; the others keep the usual size.
  test.use(atDoubleZoom);

  test("the header's delivery time shows whole", async ({ page, request }) => {
    const menu = await openSonarTori(page, request);
    const time = menu.getByTestId('restaurant-header-delivery').getByText(/^Delivery Time : /);
    await expect(time).toBeVisible();
    // Text that is cut off at an edge still counts as visible, so whether all of it shows is
    // measured separately.
    expect(await showsWhole(time)).toBe(true);
  });
});
