/*
 * Runs a dish's own page as the partner uses it: stock switch, edit, delete, review notices, photo
 * and recovery from a failed load. Scenarios begin with tandoorMenu, which clears the waiting
 * orders and returns the home on its Menu tab. From there openDish goes in through a card, and
 * menuTabSelected confirms where leaving the page ends up. Browser history and keyboard focus are
 * checked along with the texts, so the order of steps within a scenario matters: later steps use
 * the stock state, name and history that earlier ones left behind.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, signInThroughScreens, startOnSignInPage } from './sign_in';
import { holdsFor } from './waiting';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(180_000);

/** Tandoor House's partner signed in through the screens, on the Menu tab. */
async function tandoorMenu(page: Page, request: APIRequestContext) {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000010');
  const home = page.getByTestId('/korvel-food/vendor');
  await expect(home).toBeVisible();
  // The fixture's waiting orders are refused, so their popup leaves the tab free.
  await expect(page.getByTestId('new-order-popup')).toBeVisible({ timeout: 20_000 });
  // Sent after the popup has been seen. Refused earlier, the orders might leave the check for no
  // popup to pass before one had had time to rise.
  const refused = await request.post(`${backend}/__dev/restaurants/u-tandoor/placed-orders/state`, {
    data: { state: 'CANCELED' },
  });
  // A failed request stops the test here, rather than later as a popup that never goes.
  expect(refused.ok()).toBe(true);
  await expect(page.getByTestId('new-order-popup')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(home.getByText('Starters (2)', { exact: true })).toBeVisible();
  return home;
}

/** Opens a dish's page from its card on the Menu tab. */
async function openDish(page: Page, home: ReturnType<Page['getByTestId']>, id: string) {
  await home.getByTestId(`menu-card-${id}`).click();
  const dishPage = page.getByTestId('/korvel-food/vendor/menu');
  // The heading is awaited, so the page handed back has its details on show.
  await expect(dishPage.getByText('Food Details')).toBeVisible();
  return dishPage;
}

/**
 * Returns the assertion's promise; a caller that does not await it checks nothing.
 */
const menuTabSelected = (page: Page) =>
  expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');

test("Tandoor House's partner runs a dish from its page: stock, edit, delete and the way back", async ({
  page,
  request,
}) => {
  const home = await tandoorMenu(page, request);
  // Reassigned when the dish is opened a second time below.
  let dishPage = await openDish(page, home, 'mc-tandoor-starters-d1');
  await expect(dishPage.getByText('Paneer Tikka', { exact: true })).toBeVisible();
  await expect(dishPage.getByText('₹260', { exact: true })).toBeVisible();
  await expect(dishPage.getByRole('img', { name: 'Veg', exact: true })).toBeVisible();
  await expect(dishPage.getByText('Starters', { exact: true })).toBeVisible();
  await expect(dishPage.getByText('North Indian', { exact: true })).toBeVisible();
  // The sheet under the photo is dragged, not a slider without a value.
  await expect(dishPage.getByRole('slider')).toHaveCount(0);
  // Located now but first expected further down: the button is absent while the dish is in stock
  // and appears once it is not.
  const more = dishPage.getByRole('button', { name: 'More options' });
  await expect(dishPage.getByText('in Stock:')).toBeVisible();
  await expect(more).toHaveCount(0);

  // Out of stock, the three-dots menu shows at once.
  await dishPage.getByTestId('food-details-stock-switch').click();
  await expect(dishPage.getByText('Out of stock:')).toBeVisible();
  await expect(more).toBeVisible();

  // "Edit" opens the editor filled with the dish; the saved name shows on the page.
  await more.click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const editor = page.getByTestId('MenuAddEditView');
  await expect(editor.getByText('Edit Food')).toBeVisible();
  await expect(editor.getByTestId('food_view_name_key')).toHaveValue('Paneer Tikka');
  await expect(editor.getByTestId('food_view_price_key')).toHaveValue('260');
  await editor.getByTestId('food_view_name_key').fill('Paneer Tikka Roll');
  await editor.getByRole('button', { name: 'Submit' }).click();
  // The editor has to close before the page behind it is read for the new name.
  await expect(editor).toHaveCount(0);
  await expect(dishPage.getByText('Paneer Tikka Roll', { exact: true })).toBeVisible();
  // Saving a new name must not put the dish back in stock.
  await expect(dishPage.getByText('Out of stock:')).toBeVisible();

  // The arrow lands on the Menu tab, with nothing below it.
  await dishPage.getByRole('button', { name: 'Back' }).click();
  await expect(dishPage).toHaveCount(0);
  await menuTabSelected(page);
  await expect(
    home.getByTestId('menu-card-mc-tandoor-starters-d1').getByText('Out of stock:'),
  ).toBeVisible();
  // One step back from the Menu tab has to reach Orders. Had the page's arrow added a history
  // entry instead of leaving the dish, this step would bring the dish's page up again.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('/korvel-food/vendor/menu')).toHaveCount(0);

  // The browser's back from a dish's page does the same.
  await page.getByRole('tab', { name: 'Menu' }).click();
  dishPage = await openDish(page, home, 'mc-tandoor-starters-d1');
  await expect(dishPage.getByText('Out of stock:')).toBeVisible();
  // Here the browser's own back is used instead of the arrow, and it must end on the same tab.
  await page.goBack();
  await expect(dishPage).toHaveCount(0);
  await menuTabSelected(page);

  // Delete asks first, then the page closes on a menu without the dish. All from the keyboard:
  // the next dish's card takes the focus from the gone one.
  await home.getByRole('button', { name: 'Paneer Tikka Roll', exact: true }).press('Enter');
  // The page is opened by pressing Enter on the dish's name, so openDish, which clicks the card,
  // is not used.
  await expect(dishPage.getByText('Food Details')).toBeVisible();
  await dishPage.getByRole('button', { name: 'More options' }).press('Enter');
  // The menu opens with its first item in focus, so one ArrowDown reaches the next item, the one
  // that asks about deleting.
  await expect(page.getByRole('menuitem', { name: 'Edit' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  // The question carries the name saved earlier in this scenario, not the one the dish started
  // with.
  await expect(page.getByText('Do you want to delete Paneer Tikka Roll')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).press('Enter');
  await expect(dishPage).toHaveCount(0);
  await menuTabSelected(page);
  // Two starters less the deleted one.
  await expect(home.getByText('Starters (1)', { exact: true })).toBeVisible();
  await expect(home.getByTestId('menu-card-mc-tandoor-starters-d1')).toHaveCount(0);
  await expect(
    home.getByRole('button', { name: 'Chicken Seekh Kebab', exact: true }),
  ).toBeFocused();
});

test('A dish under review shows its change and keeps its switch; a rejected one its reason', async ({
  page,
  request,
}) => {
  const home = await tandoorMenu(page, request);
  let dishPage = await openDish(page, home, 'mc-tandoor-starters-d2');
  await expect(dishPage.getByText('Item under review')).toBeVisible();
  // Both the old and the new price are shown, so the partner can tell what is being reviewed.
  await expect(
    dishPage.getByText("Your Food Price was changed From '99' to '120'", { exact: true }),
  ).toBeVisible();
  await expect(dishPage.getByRole('img', { name: 'Non-veg', exact: true })).toBeVisible();
  const stock = dishPage.getByTestId('food-details-stock-switch');
  // A normal click waits for its target to be enabled, which this switch is not. Forcing it sends
  // the click regardless, to show that nothing comes of it.
  await stock.click({ force: true });
  // Watched for a second, since a switch that flips a moment late would pass a single look.
  await holdsFor(() => dishPage.getByText('in Stock:').isVisible(), 1000);
  // Nor does a key: the switch is off while the change is reviewed.
  await expect(stock).toBeDisabled();
  await stock.focus();
  await page.keyboard.press('Enter');
  await holdsFor(() => dishPage.getByText('in Stock:').isVisible(), 1000);
  await expect(dishPage.getByText('in Stock:')).toBeVisible();
  await dishPage.getByRole('button', { name: 'Back' }).click();
  await menuTabSelected(page);

  // The rejection is set on the back end before the dish is opened, so the page loads it with its
  // reason.
  const rejected = await request.post(`${backend}/__dev/dishes/mc-tandoor-mains-s1-d1/review`, {
    data: { stage: 'REJECTED', rejectionReason: 'The dal looks too thin' },
  });
  expect(rejected.ok()).toBe(true);
  dishPage = await openDish(page, home, 'mc-tandoor-mains-s1-d1');
  await expect(dishPage.getByText('Fix your rejected item')).toBeVisible();
  await expect(dishPage.getByText('The dal looks too thin', { exact: true })).toBeVisible();
  // For a dish filed in a sub-category, the page names that sub-category.
  await expect(dishPage.getByText('Curries', { exact: true })).toBeVisible();
});

test("A dish's photo is the dish's own on its page, and silent on its card, which says the name", async ({
  page,
  request,
}) => {
  const home = await tandoorMenu(page, request);
  const card = home.getByTestId('menu-card-mc-tandoor-starters-d1');
  await expect(card.locator('img')).toHaveAttribute('alt', '');
  const dishPage = await openDish(page, home, 'mc-tandoor-starters-d1');
  // Looked up by role and exact name, so the picture itself has to carry the dish's name here;
  // text beside it would not do.
  await expect(dishPage.getByRole('img', { name: 'Paneer Tikka', exact: true })).toBeVisible();
});

test('"Try Again" from the keyboard, after the dish failed to load, hands the focus to the dish', async ({
  page,
  request,
}) => {
  const home = await tandoorMenu(page, request);
  // The route below reads this variable at each request, so changing it later changes the answer
  // without a new route.
  let fail = true;
  // Just reads of this one dish fail, and just while the flag is up; other methods on the same
  // address go through.
  await page.route('**/flisting/v1/food-listing/mc-tandoor-starters-d1', (route) =>
    fail && route.request().method() === 'GET'
      ? route.fulfill({ status: 500, json: { message: 'down' } })
      : route.continue(),
  );
  // The card is clicked directly because openDish also waits for the details, and this load is
  // meant to fail.
  await home.getByTestId('menu-card-mc-tandoor-starters-d1').click();
  const dishPage = page.getByTestId('/korvel-food/vendor/menu');
  const retry = dishPage.getByRole('button', { name: 'Try Again' });
  // Focusing waits for the button to exist, which shows the first load has failed. Lowering the
  // flag before this could let that load succeed and leave no button.
  await retry.focus();
  fail = false;
  await page.keyboard.press('Enter');
  await expect(dishPage.getByText('Paneer Tikka', { exact: true })).toBeVisible();
  // The button that had the focus goes away with the error, so the focus needs a new place: the
  // dish's stock switch.
  await expect(dishPage.getByRole('switch', { name: 'in Stock' })).toBeFocused();
});
