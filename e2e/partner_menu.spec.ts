/*
 * Drives the partner home's Menu tab and the category manager through a phone-sized browser, by
 * pointer and by keyboard. Each test first signs in through the screens, then works through one
 * long chain of steps in which later checks rely on what earlier ones added, deleted or switched.
 * State that the screens cannot produce, such as refused orders or a failing answer, is set
 * through the back end's `__dev` routes or by intercepting requests in the browser. Many checks
 * concern where the focus lands once the control that held it has gone.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openApp } from './dev_hooks';
import { dishCard, openFromPush } from './food_home';
import { backend, signInThroughScreens, skipOnboarding, startOnSignInPage } from './sign_in';
import { askOffline, homeTab, partnerHomeOrdersRefused } from './partner_home';
import { holdsFor } from './waiting';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone });
// The limit covers a whole test, sign-in included; the single expectations inside keep their own
// shorter timeouts.
test.setTimeout(180_000);

/** A partner signed in through the screens on a fresh back end, on the partner home. */
async function partnerHome(page: Page, request: APIRequestContext, digits: string) {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, digits);
  const home = page.getByTestId('/korvel-food/vendor');
  await expect(home).toBeVisible();
  // A locator is looked up afresh at each use, so callers can go on using this one after leaving
  // the home and coming back.
  return home;
}

/** Goes offline as a partner does: the next opening, then a reason. */
async function goOffline(page: Page) {
  await askOffline(page);
  // The switch is named after its present state, so the new name shows that the change has taken
  // effect. Without this wait, a following tap on "Manage categories" could still be refused as
  // online.
  await expect(page.getByRole('switch', { name: 'Offline' })).toBeVisible();
}

async function confirmDelete(page: Page, question: string) {
  await expect(page.getByText(question)).toBeVisible();
  // The exact name matters: the rows' own buttons, such as "Delete Veg Starters", also contain
  // "Delete".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText(question)).toHaveCount(0);
}

test("Momo Hut's partner builds the menu's skeleton from the master catalogue", async ({
  page,
  request,
}) => {
  const home = await partnerHome(page, request, '9800000015');
  // The Menu tab loads the menu: an empty one brings the category card over the tab bar.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(home.getByText('You have not added your menu yet.')).toBeVisible();
  // Matched exactly because the refusal further down, "Please make restaurant offline to manage
  // categories", contains the same words, and a loose match ignores case.
  const manage = home.getByText('Manage categories', { exact: true });
  await expect(manage).toBeVisible();

  // Online, the card refuses; offline again, it opens the manager.
  await page.getByRole('switch', { name: 'Offline' }).click();
  await expect(page.getByRole('switch', { name: 'Online' })).toBeVisible();
  await manage.click();
  await expect(page.getByText('Please make restaurant offline to manage categories')).toBeVisible();
  await goOffline(page);
  await manage.click();
  const manager = page.getByTestId('/korvel-food/vendor/categories');
  await expect(manager.getByText('Add/View Category')).toBeVisible();

  const choose = manager.getByRole('combobox', { name: 'Choose category' });
  await choose.click();
  for (const name of [
    'Starters',
    'Main Course',
    'Biryani & Pulao',
    'Momos',
    'Soups',
    'Beverages',
  ]) {
    await expect(manager.getByRole('menuitem', { name, exact: true })).toBeVisible();
  }
  await manager.getByRole('menuitem', { name: 'Starters', exact: true }).click();
  await manager.getByRole('button', { name: 'Add Category' }).click();
  const card = manager.getByTestId('category-card-Starters');
  await expect(card).toBeVisible();
  await choose.click();
  // Seeing Soups first proves that the list is open. The check that Starters is no longer offered
  // would otherwise pass on a closed list too.
  await expect(manager.getByRole('menuitem', { name: 'Soups', exact: true })).toBeVisible();
  await expect(manager.getByRole('menuitem', { name: 'Starters', exact: true })).toHaveCount(0);
  await choose.click();

  // Closing the chooser, or a tap beside it, adds nothing.
  const chooser = page.getByRole('combobox', { name: 'Choose Sub-category' });
  await card.getByRole('button', { name: 'Add Sub-category' }).click();
  await expect(chooser).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(chooser).toHaveCount(0);
  await card.getByRole('button', { name: 'Add Sub-category' }).click();
  await expect(chooser).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(chooser).toHaveCount(0);
  // Checked once, after both ways of leaving. The loose match would catch "Non Veg Starters" as
  // well, so neither sub-category may have been added.
  await expect(card.getByText('Veg Starters')).toHaveCount(0);

  await card.getByRole('button', { name: 'Add Sub-category' }).click();
  await chooser.click();
  await page.getByPlaceholder('Search Sub-category').fill('ve');
  await page.getByRole('menuitem', { name: 'Veg Starters', exact: true }).click();
  // The card's button and the one that confirms the choice share this name; `last()` takes the
  // later one in the document, the chooser's.
  await page.getByRole('button', { name: 'Add Sub-category' }).last().click();
  await expect(chooser).toHaveCount(0);
  await expect(card.getByText('Veg Starters')).toBeVisible();

  // From the keyboard the arrows go along the open list, and Escape closes it alone.
  await card.getByRole('button', { name: 'Add Sub-category' }).click();
  await chooser.press('Enter');
  const entries = page.getByRole('menu', { name: 'Choose Sub-category' }).getByRole('menuitem');
  await expect(entries.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(entries.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(entries.first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(chooser).toBeFocused();
  await chooser.click();
  await page.getByRole('menuitem', { name: 'Non Veg Starters', exact: true }).click();
  await page.getByRole('button', { name: 'Add Sub-category' }).last().click();
  await expect(card.getByText('Non Veg Starters')).toBeVisible();
  // Both additions have to be finished before the deletions start, as those check the focus after
  // every step.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // The rows go first, then the empty category; from the keyboard each hands the focus on to
  // its neighbour rather than to the page's top.
  await card.getByRole('button', { name: 'Delete Veg Starters' }).press('Enter');
  await confirmDelete(page, 'Do you want to delete sub-category Veg Starters?');
  // Exact here, unlike when the row was added: "Non Veg Starters" is still on the card and
  // contains "Veg Starters", so a loose match would still find one.
  await expect(card.getByText('Veg Starters', { exact: true })).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Delete Non Veg Starters' })).toBeFocused();
  // This key goes to whatever has the focus, so it opens the second question only because the
  // first deletion handed the focus to this row's button.
  await page.keyboard.press('Enter');
  await confirmDelete(page, 'Do you want to delete sub-category Non Veg Starters?');
  await expect(card.getByText('Non Veg Starters')).toHaveCount(0);
  // With no rows left, the focus falls back to the category's own button. A loose "Starters" would
  // match "Delete Starters" too.
  await expect(card.getByRole('button', { name: 'Starters', exact: true })).toBeFocused();
  await card.getByRole('button', { name: 'Delete Starters' }).press('Enter');
  await confirmDelete(page, 'Do you want to delete category Starters?');
  await expect(card).toHaveCount(0);
  await expect(choose).toBeFocused();

  await choose.click();
  await manager.getByRole('menuitem', { name: 'Starters', exact: true }).click();
  // From the keyboard: the button waits for another choice then, and its field takes the focus.
  await manager.getByRole('button', { name: 'Add Category' }).press('Enter');
  await expect(card).toBeVisible();
  await expect(choose).toBeFocused();
  await page.goBack();
  await expect(manager).toHaveCount(0);
  // One category is enough to take the card away, even though it holds no dishes yet.
  await expect(home.getByText('Manage categories', { exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(home.getByText('Starters (0)')).toBeVisible();
  await expect(home.getByText('No food item added under Starters.')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Add Menu' })).toBeVisible();
});

test("the arrow keys move along the partner home's tabs and open each", async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  const tab = (name: string) => homeTab(page, name);
  await tab('Orders').focus();
  // The steps run Orders, Menu, Orders, Account: the last ArrowLeft starts from Orders and wraps
  // round to the other end of the bar.
  for (const [key, name] of [
    ['ArrowRight', 'Menu'],
    ['ArrowLeft', 'Orders'],
    ['ArrowLeft', 'Account'],
  ]) {
    await page.keyboard.press(key);
    await expect(tab(name)).toBeFocused();
    // Selection follows the focus: the tab opens on the arrow key alone, with no Enter.
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(
    page.getByTestId('RestaurantProfileView').getByText('Restaurant Profile'),
  ).toBeVisible();
});

test("Tandoor House's Menu tab: counts, badges, filters and the stock switches", async ({
  page,
  request,
  browser,
}) => {
  const home = await partnerHome(page, request, '9800000010');
  // The fixture's waiting orders are refused, so their popup leaves the tab free.
  await expect(page.getByTestId('new-order-popup')).toBeVisible({ timeout: 20_000 });
  // Refused only after the popup has appeared, so the count of zero below shows that an open popup
  // closes by itself once its orders are gone.
  const refused = await request.post(`${backend}/__dev/restaurants/u-tandoor/placed-orders/state`, {
    data: { state: 'CANCELED' },
  });
  expect(refused.ok()).toBe(true);
  await expect(page.getByTestId('new-order-popup')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Menu' }).click();
  for (const title of [
    'Starters (2)',
    'Main Course (3)',
    'Curries (2)',
    'Breads (1)',
    'Biryani & Pulao (3)',
  ]) {
    await expect(home.getByText(title, { exact: true })).toBeVisible();
  }
  const card = (id: string) => home.getByTestId(`menu-card-${id}`);
  await expect(card('mc-tandoor-starters-d2').getByText('Under Review')).toBeVisible();
  await expect(card('mc-tandoor-biryani-d3').getByText('Rejected')).toBeVisible();
  await expect(home.getByText('Edit', { exact: true })).toHaveCount(1);
  await expect(card('mc-tandoor-biryani-d2').getByText('Edit', { exact: true })).toBeVisible();
  // Each card's button holds none of its controls, which are Tab stops of their own.
  await expect(home.getByRole('button').getByRole('switch')).toHaveCount(0);
  await expect(home.getByRole('button').getByRole('button')).toHaveCount(0);

  // "Non Veg" contains "Veg", so the exact name is needed to pick one radio.
  await home.getByRole('radio', { name: 'Veg', exact: true }).click();
  // The heading counts what the filter lets through: of the two starters d1 is veg and d2 is not,
  // so "Starters (2)" becomes "Starters (1)".
  await expect(home.getByText('Starters (1)')).toBeVisible();
  await expect(card('mc-tandoor-starters-d2')).toHaveCount(0);
  await home.getByRole('radio', { name: 'Non Veg', exact: true }).click();
  await expect(card('mc-tandoor-starters-d2')).toBeVisible();
  await expect(card('mc-tandoor-starters-d1')).toHaveCount(0);
  // Back to All, because the stock steps below need both d1 and d2 on the page.
  await home.getByRole('radio', { name: 'All', exact: true }).click();

  // The dish under review keeps its switch; what covers it takes the tap and does nothing.
  const underReview = home.getByTestId('stock-switch-mc-tandoor-starters-d2');
  // `force` skips Playwright's check that the element itself would receive the click; without it
  // the click would wait for the cover to go away.
  await underReview.click({ force: true });
  // The label read the same before the tap, so a single look could pass before a late change
  // arrived.
  await holdsFor(() => card('mc-tandoor-starters-d2').getByText('in Stock:').isVisible(), 1000);
  // Nor does a key: the switch is off while the change is reviewed.
  await expect(underReview).toBeDisabled();
  await underReview.focus();
  await page.keyboard.press('Enter');
  await holdsFor(() => card('mc-tandoor-starters-d2').getByText('in Stock:').isVisible(), 1000);
  await expect(card('mc-tandoor-starters-d2').getByText('in Stock:')).toBeVisible();
  await expect(page.getByTestId('/korvel-food/vendor/menu')).toHaveCount(0);

  // A refusal toasts and puts the switch back.
  await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'POST',
      pathPrefix: '/flisting/v1/food-listing/mc-tandoor-starters-d1',
      status: 500,
      reason: 'The dish could not be changed',
    },
  });
  await home.getByTestId('stock-switch-mc-tandoor-starters-d1').click();
  await expect(page.getByText('The dish could not be changed')).toBeVisible();
  // Read after the toast, since the label says "in Stock:" before the tap as well and would prove
  // nothing by itself.
  await expect(card('mc-tandoor-starters-d1').getByText('in Stock:')).toBeVisible();

  // The same tap again now goes through, as the failure was used up by the first, and the label
  // changes.
  await home.getByTestId('stock-switch-mc-tandoor-starters-d1').click();
  await expect(card('mc-tandoor-starters-d1').getByText('Out of stock:')).toBeVisible();

  // Asha, on her own device, finds the dish out of stock.
  const context = await browser.newContext({
    viewport: phone,
    geolocation: { latitude: 28.6315, longitude: 77.2167 },
    permissions: ['geolocation'],
  });
  // A separate context has its own cookies and storage, so the customer's sign-in leaves the
  // partner's session in `page` alone.
  const asha = await context.newPage();
  await openApp(asha);
  await skipOnboarding(asha);
  await signInThroughScreens(asha, '9800000001');
  await expect(asha.getByTestId('HomePage')).toBeVisible();
  await openFromPush(asha, request, 'u-tandoor', 'Tandoor House is open');
  await expect(dishCard(asha, 'Paneer Tikka').getByText('OUT OF STOCK')).toBeVisible();
  // The test opened this context itself, so it closes it; `page` is still on the Menu tab for the
  // step back.
  await context.close();

  // The browser's back on the tab opens a fresh partner home, on Orders.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByText('Starters (2)')).toHaveCount(0);
});

test('"Try Again" from the keyboard, after the menu failed to load, hands the focus to the menu', async ({
  page,
  request,
}) => {
  // Failing from the start: the home's own first load of the menu too.
  let fail = true;
  // Set before signing in, because the home loads the menu on arrival. The pattern takes exactly
  // one segment after `restaurant/`: `/flisting/v1/food-listing/restaurant/u-tandoor` matches, a
  // longer path does not. `fail` is read at each request, so changing it later needs no new route.
  await page.route(
    (url) => /\/flisting\/v1\/food-listing\/restaurant\/[^/]+$/.test(url.pathname),
    (route) =>
      fail ? route.fulfill({ status: 500, json: { message: 'down' } }) : route.continue(),
  );
  await partnerHomeOrdersRefused(page, request);
  await homeTab(page, 'Menu').click();
  const home = page.getByTestId('/korvel-food/vendor');
  const retry = home.getByRole('button', { name: 'Try Again' });
  // Focusing waits for the button to appear, so the failure is on screen before the answers
  // change.
  await retry.focus();
  // Must come before the key press, or the retry would be answered with 500 again.
  fail = false;
  await page.keyboard.press('Enter');
  await expect(home.getByText('Starters (2)', { exact: true })).toBeVisible();
  await expect(home.getByRole('radio', { name: 'All', exact: true })).toBeFocused();
});
