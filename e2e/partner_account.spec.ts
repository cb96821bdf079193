/*
 * Drives a restaurant partner's Account tab and the pages its rows open, with the backend's state
 * set through __dev requests. The usual path is accountTab, or offlineAccountTab where details are
 * to be changed, then tapRow to open a page, then checks on that page and on the tab once it has
 * closed. The restaurant's status decides much of the outcome: online, the edit pencils and the
 * address change only raise a toast, while offline they open their pages. That status is therefore
 * posted before sign-in, except in the test that needs it to change under an open tab.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, signInThroughScreens, startOnSignInPage } from './sign_in';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone });
// Each test signs in through the screens before its own steps, so it gets 150 seconds instead of
// Playwright's default 30.
test.setTimeout(150_000);

/** Tandoor House's owner, signed in through the screens, on the Account tab. */
async function accountTab(page: Page, request: APIRequestContext, { fresh = true } = {}) {
  // A caller that has already been to the sign-in page and then prepared the backend passes fresh:
  // false, so that this start does not run again after its preparation.
  if (fresh) await startOnSignInPage(page, request);
  // Refused first, the fixture's waiting orders raise no popup over the tab.
  const refused = await request.post(`${backend}/__dev/restaurants/u-tandoor/placed-orders/state`, {
    data: { state: 'CANCELED' },
  });
  // request.post resolves on an error status too, so without this check a failed setup would only
  // show later, as a puzzling failure on the screen.
  expect(refused.ok()).toBe(true);
  await signInThroughScreens(page, '9800000010');
  await expect(page.getByTestId('/korvel-food/vendor')).toBeVisible();
  await page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Account' }).click();
  const tab = page.getByTestId('RestaurantProfileView');
  await expect(tab.getByText('Restaurant Profile')).toBeVisible();
  return tab;
}

/** A row of the tab, scrolled into view and tapped. */
async function tapRow(tab: ReturnType<Page['getByTestId']>, name: string) {
  // The exact name keeps a row from being confused with a longer one, but it must then be given in
  // full: the hours row is found by "Manage operational hours, 1 time slot added.", not by its
  // first three words.
  const row = tab.getByRole('button', { name, exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/** The Account tab of the restaurant set offline first, whose details it can then change. */
async function offlineAccountTab(page: Page, request: APIRequestContext) {
  await startOnSignInPage(page, request);
  // Posted before the sign-in, so the tab already finds the restaurant offline when it first
  // loads.
  const offline = await request.post(`${backend}/__dev/restaurants/u-tandoor`, {
    data: { status: 'OFFLINE' },
  });
  expect(offline.ok()).toBe(true);
  return accountTab(page, request, { fresh: false });
}

/** The update page, opened from the tab's row. */
async function openUpdatePage(page: Page, tab: ReturnType<Page['getByTestId']>) {
  await tapRow(tab, 'Edit restaurant information');
  const update = page.getByTestId('ShowRestaurantUpdateDialog');
  // For a restaurant that is online and has its cuisines, the row raises a toast and opens
  // nothing, so this wait fails unless the caller came through offlineAccountTab.
  await expect(update.getByText('Update Details')).toBeVisible();
  return update;
}

test('the tab shows the cover with the name, the cards, and online refuses the address change', async ({
  page,
  request,
}) => {
  const tab = await accountTab(page, request);
  const cover = tab.getByTestId('restaurant-cover');
  await expect(cover.getByText('Tandoor House (partner)')).toBeVisible();
  await expect(cover.getByTestId('decoration-image')).toBeVisible();
  await expect(tab.getByRole('switch', { name: 'Online' })).toBeVisible();
  // These are whole-text matches, so the curly apostrophe in the first entry matters. The trailing
  // space in "Bank account: " does not, as Playwright normalizes white space even in exact
  // matches.
  for (const text of [
    'Restaurant’s address:',
    'Bank account: ',
    'Manage operational hours',
    '1 time slot added.',
    'View payment history',
    'Manage categories',
    'Download Agreement',
    'About korvel',
    'Open troubleshooting videos',
    'Log out',
  ]) {
    await expect(tab.getByText(text, { exact: true })).toBeAttached();
  }
  await expect(tab.getByText('Block N, Connaught Place', { exact: false })).toBeAttached();
  for (const text of [
    'Contact information:',
    'Restaurant information:',
    'FSSAI License Number:',
    'GST Percentage:',
    '5%',
    'Cuisine:',
    'Delivery details:',
  ]) {
    // A label may occur more than once on the tab, and first() keeps Playwright's strict mode from
    // failing on the second match.
    await expect(tab.getByText(text, { exact: true }).first()).toBeAttached();
  }
  await expect(tab.getByText('412 Ratings and', { exact: false })).toBeAttached();
  // Its cuisines show as chips; the add boxes are for a restaurant without them.
  const cuisines = tab.getByTestId('restaurant-cuisine-card');
  await expect(cuisines.getByText('North indian', { exact: true })).toBeAttached();
  await expect(cuisines.getByText('Mughlai', { exact: true })).toBeAttached();
  await expect(cuisines.getByText('Thai', { exact: true })).toHaveCount(0);
  await expect(cuisines.getByRole('button')).toHaveCount(0);
  const payout = tab.getByTestId('manage-payment-card');
  // The account number shows masked, its last four digits only.
  await expect(payout.getByText('*****6789', { exact: false })).toBeAttached();
  // This is a substring search, so it would also find the full number inside a longer line. The
  // masked *****6789 does not contain it.
  await expect(payout.getByText('123456789', { exact: false })).toHaveCount(0);
  await expect(payout.getByText('View More', { exact: true })).toBeAttached();

  // Each pair holds a pencil's accessible name and the toast it must raise while the restaurant is
  // online.
  for (const [pencil, toast] of [
    ['Edit contact information', 'Please make restaurant offline to update contact details'],
    [
      'Edit restaurant information',
      'Please make restaurant offline to update restaurant information',
    ],
  ]) {
    await tapRow(tab, pencil);
    await expect(page.getByText(toast)).toBeVisible();
  }
  // Checked after the toasts have shown: straight after the tap, a count of zero would also hold
  // for a page that was still about to open.
  await expect(page.getByTestId('/edit-profile')).toHaveCount(0);
  await expect(page.getByTestId('ShowRestaurantUpdateDialog')).toHaveCount(0);

  const change = tab.getByRole('button', { name: 'Change Address' });
  await change.scrollIntoViewIfNeeded();
  await change.click();
  await expect(
    page.getByText('Please make restaurant offline to change restaurant address'),
  ).toBeVisible();
  await expect(page.getByTestId('/location-map')).toHaveCount(0);
});

test('offline, the pencils open the profile form and the update page, and the address the map', async ({
  page,
  request,
}) => {
  const tab = await offlineAccountTab(page, request);
  // Confirms the status before the pencils are tapped, because the same taps give only toasts
  // while the restaurant is online.
  await expect(tab.getByRole('switch', { name: 'Offline' })).toBeVisible();

  await tapRow(tab, 'Edit contact information');
  const profile = page.getByTestId('/edit-profile');
  await expect(profile).toBeVisible();
  await page.goBack();
  await expect(profile).toHaveCount(0);

  const update = await openUpdatePage(page, tab);
  const discount = update.getByLabel('Discount in percentage (%)');
  await discount.fill('15');
  await update.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(update).toHaveCount(0);
  // The page closes on a successful update, and the 15 typed there must come back on the tab as
  // 15%.
  await expect(tab.getByText('15%', { exact: true })).toBeAttached();

  await tapRow(tab, 'Change Address');
  await expect(page.getByTestId('/location-map')).toBeVisible();
});

test('the update page: slabs follow the minimum order, GST can be unregistered, a discount over 100 is refused', async ({
  page,
  request,
}) => {
  const tab = await offlineAccountTab(page, request);
  const update = await openUpdatePage(page, tab);
  const save = update.getByRole('button', { name: 'Update', exact: true });
  const minimum = update.getByLabel('Minimum Order Value(for free delivery)');
  // The range is part of the field's label, so a slab is found only while its label reads exactly
  // as listed in ranges.
  const charge = (range: string) => update.getByLabel(`Delivery Charges (₹) ${range}`);
  // The same three labels are looked up with the minimum at 600 and with it empty: a change of
  // minimum alters the charges, not the bounds of the slabs.
  const ranges = ['₹0 - ₹149', '₹150 - ₹499', '₹500 & above'];

  // Above 500 the third slab must charge something before the page can save.
  await minimum.fill('600');
  // With free delivery from ₹600, an order of ₹550 falls in the third slab and still pays for
  // delivery. A charge of 0 there blocks the update and 15 allows it.
  await charge(ranges[2]).fill('0');
  await expect(save).toBeDisabled();
  await charge(ranges[2]).fill('15');
  await expect(save).toBeEnabled();
  // Without a minimum every slab is free and the page cannot save.
  await minimum.fill('');
  for (const range of ranges) await expect(charge(range)).toHaveValue('0');
  await expect(save).toBeDisabled();
  await minimum.fill('600');
  // Emptying the minimum set every charge to 0, the 15 typed earlier included, so all three have
  // to be entered again before the page can save.
  await charge(ranges[0]).fill('40');
  await charge(ranges[1]).fill('25');
  await charge(ranges[2]).fill('15');
  await expect(save).toBeEnabled();

  const gst = update.getByLabel('Enter GST number');
  // One click turns the registration off. The field then holds a fixed word in place of a number
  // and is locked, and after the update the tab shows no GST percentage row.
  await update.getByRole('checkbox', { name: 'GST Available' }).click();
  await expect(gst).toHaveValue('UNREGISTERED');
  await expect(gst).not.toBeEditable();

  const discount = update.getByLabel('Discount in percentage (%)');
  // 101 brings up the message and disables the button although the slabs and GST are valid. The 12
  // that follows lifts the block, and it is the value the tab must show.
  await discount.fill('101');
  await expect(update.getByText('Discount percentage should be less than 100')).toBeVisible();
  await expect(save).toBeDisabled();
  await discount.fill('12');
  await save.click();
  await expect(update).toHaveCount(0);
  await expect(tab.getByText('12%', { exact: true })).toBeAttached();
  await expect(tab.getByText('GST Percentage:', { exact: true })).toHaveCount(0);
});

test('the update page: an alternate cuisine chosen or dropped by key keeps the focus on its chip', async ({
  page,
  request,
}) => {
  const tab = await offlineAccountTab(page, request);
  const update = await openUpdatePage(page, tab);
  // Found by its name and not by its row, so the same locator still finds the chip after it has
  // moved.
  const chip = update.getByRole('button', { name: 'Bengali', exact: true });
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  // The chip moves to the chosen row, and back; Tab goes on from it, not from the page's top.
  for (const pressed of ['true', 'false']) {
    await chip.focus();
    await page.keyboard.press('Enter');
    await expect(chip).toHaveAttribute('aria-pressed', pressed);
    // If the move rebuilt the chip as a new element without handing the focus over, the focus
    // would fall back to the body and this would fail.
    await expect(chip).toBeFocused();
  }
});

test('the update page: a field keeps the focus while the page scrolls under it', async ({
  page,
  request,
}) => {
  const tab = await offlineAccountTab(page, request);
  const update = await openUpdatePage(page, tab);
  const minimum = update.getByLabel('Minimum Order Value(for free delivery)');
  await minimum.fill('600');
  // The wheel acts on whatever lies under the mouse, so the pointer is first brought over the
  // field, inside the part that scrolls.
  await minimum.hover();
  const top = (await minimum.boundingBox())?.y ?? 0;
  await page.mouse.wheel(0, 120);
  // If the field has no box for a moment, top stands in for its position. That is not less than
  // top, so the poll goes on instead of passing by mistake.
  await expect.poll(async () => (await minimum.boundingBox())?.y ?? top).toBeLessThan(top);
  // The scroll's event comes with the next frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  await expect(minimum).toBeFocused();
  // Typed through the keyboard and not with fill, which would focus the field itself. The key
  // reaches the field only if it kept the focus, with the caret after 600, which makes 6005.
  await page.keyboard.type('5');
  await expect(minimum).toHaveValue('6005');
});

test('the update page: return moves on to the next field and adds no line to the text', async ({
  page,
  request,
}) => {
  const tab = await offlineAccountTab(page, request);
  const update = await openUpdatePage(page, tab);
  const time = update.getByLabel('Estimated Delivery Time (in minutes)');
  await time.click();
  await page.keyboard.press('Enter');
  const minimum = update.getByLabel('Minimum Order Value(for free delivery)');
  await expect(minimum).toBeFocused();
  // The stored 35 must read exactly the same after Enter, as an added line would change the value.
  await expect(time).toHaveValue('35');
  const gst = update.getByLabel('Enter GST number');
  // Free from ₹199, the third slab takes no charge and no focus; with no minimum, none does.
  for (const next of [
    update.getByLabel('Delivery Charges (₹) ₹0 - ₹149'),
    update.getByLabel('Delivery Charges (₹) ₹150 - ₹499'),
    gst,
  ]) {
    // Each press starts from the field the previous one reached, so the list has to follow the
    // order of the fields: first slab, second slab, then the GST number.
    await page.keyboard.press('Enter');
    await expect(next).toBeFocused();
  }
  // fill also puts the focus back on the minimum, so the next Enter starts from there. With all
  // three slabs skipped it lands on the GST number at once.
  await minimum.fill('');
  await page.keyboard.press('Enter');
  await expect(gst).toBeFocused();
  await gst.click();
  // The click may put the caret anywhere in the number. End moves it behind the last character, so
  // a line added by Enter would come after the whole number.
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(update.getByLabel('Discount in percentage (%)')).toBeFocused();
  await expect(gst).toHaveValue('07AAACT2727Q1ZV');
});

test('a refused update keeps the page with its edits; back without saving shows the stored values', async ({
  page,
  request,
}) => {
  const tab = await offlineAccountTab(page, request);
  await expect(tab.getByRole('switch', { name: 'Offline' })).toBeVisible();
  // The stored 10% and 35 minutes are read here first, as the values the tab and the reopened page
  // must show again at the end.
  await expect(tab.getByText('10%', { exact: true })).toBeAttached();
  await expect(tab.getByText('35 mins.', { exact: true })).toBeAttached();

  const update = await openUpdatePage(page, tab);
  const time = update.getByLabel('Estimated Delivery Time (in minutes)');
  const discount = update.getByLabel('Discount in percentage (%)');
  await expect(discount).toHaveValue('10');
  await time.fill('45');
  await discount.fill('20');
  // Makes the next PUT under this path fail with a 503. It is set up once the page is open and
  // filled in, so that the request it catches is the one sent by the Update button.
  const refused = await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'PUT',
      pathPrefix: '/flisting/v1/restaurant',
      status: 503,
      reason: 'The restaurant service is busy',
    },
  });
  expect(refused.ok()).toBe(true);
  await update.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(
    page.getByTestId('toast-error').filter({ hasText: 'The restaurant service is busy' }),
  ).toBeVisible();
  await expect(update.getByText('Update Details')).toBeVisible();
  // The toast alone would not prove that the edits survive: both fields must still hold what was
  // typed, so that the user can try again.
  await expect(time).toHaveValue('45');
  await expect(discount).toHaveValue('20');

  await update.getByRole('button', { name: 'Back' }).first().click();
  await expect(update).toHaveCount(0);
  await expect(tab.getByText('10%', { exact: true })).toBeAttached();
  await expect(tab.getByText('35 mins.', { exact: true })).toBeAttached();
  // The refused 20% must not have reached the tab, which would happen if the page wrote its edits
  // there before the backend accepted them.
  await expect(tab.getByText('20%', { exact: true })).toHaveCount(0);
  await tapRow(tab, 'Edit restaurant information');
  // The locators now resolve to the reopened page, which must start from the stored values and not
  // from the 20 and 45 left behind earlier.
  await expect(discount).toHaveValue('10');
  await expect(time).toHaveValue('35');
});

test('a restaurant without alternate cuisines opens the update page from its box while online', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  // Momo Hut, through registration, has no cuisines at all.
  const online = await request.post(`${backend}/__dev/restaurants/u-partner-fresh`, {
    data: { status: 'ONLINE' },
  });
  expect(online.ok()).toBe(true);
  await signInThroughScreens(page, '9800000015');
  await expect(page.getByTestId('/korvel-food/vendor')).toBeVisible();
  await page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Account' }).click();
  const tab = page.getByTestId('RestaurantProfileView');
  await expect(tab.getByRole('switch', { name: 'Online' })).toBeVisible();
  // Online, the edit pencil of a restaurant with cuisines is refused with a toast. The box shown
  // where there are none opens the same page without going offline.
  await tapRow(tab, 'Add Alternate Cuisines');
  await expect(
    page.getByTestId('ShowRestaurantUpdateDialog').getByText('Update Details'),
  ).toBeVisible();
});

test('the hours card leads to the hours screen, whose saved slot it counts', async ({
  page,
  request,
}) => {
  const tab = await accountTab(page, request);
  await tapRow(tab, 'Manage operational hours, 1 time slot added.');
  const hours = page.getByTestId('SelectOperationalHours');
  await expect(hours).toBeVisible();
  await hours.getByRole('button', { name: 'Add more slots' }).click();
  // The fixture already has one slot, so the added one is number 1, counted from zero.
  const slot = hours.getByTestId('hours-slot-1');
  // 18:00–22:00 lies inside the fixture's 11:00–23:00.
  await slot.getByRole('combobox', { name: 'Opens At' }).click();
  // The choices are looked up on the page and not inside the slot, whose locator covers only the
  // two boxes that open them.
  await page.getByRole('menuitem', { name: '6:00 PM', exact: true }).click();
  await slot.getByRole('combobox', { name: 'Closes At' }).click();
  await page.getByRole('menuitem', { name: '10:00 PM', exact: true }).click();
  await expect(
    page.getByText('Operating hour is overlapping with other operating hours.'),
  ).toBeVisible();
  // Midnight to 2:00 AM lies outside 11:00–23:00, so the overlap is gone and Save can close the
  // screen. The tab then counts the fixture's slot and this one.
  await slot.getByRole('combobox', { name: 'Opens At' }).click();
  await page.getByRole('menuitem', { name: '12:00 AM', exact: true }).click();
  await slot.getByRole('combobox', { name: 'Closes At' }).click();
  await page.getByRole('menuitem', { name: '2:00 AM', exact: true }).click();
  await hours.getByRole('button', { name: 'Save' }).click();
  await expect(hours).toHaveCount(0);
  await expect(tab.getByText('2 time slots added.')).toBeAttached();
});

test('the payment history row opens the payouts', async ({ page, request }) => {
  const tab = await accountTab(page, request);
  await tapRow(tab, 'View payment history');
  const history = page.getByTestId('/korvel-food/vendor/payments');
  await expect(history.getByText('Payments History')).toBeVisible();
});

test('the category row opens the category manager while online', async ({ page, request }) => {
  const tab = await accountTab(page, request);
  // Makes sure the restaurant really is online, since the point is that this row, unlike the edit
  // pencils, opens its page in that state.
  await expect(tab.getByRole('switch', { name: 'Online' })).toBeVisible();
  await tapRow(tab, 'Manage categories');
  await expect(page.getByTestId('/korvel-food/vendor/categories')).toBeVisible();
});

test('the agreement opens in a new tab; the about and videos rows open their pages', async ({
  page,
  request,
}) => {
  const tab = await accountTab(page, request);
  // The wait starts before the tap and is awaited after it. Started only after the tap, it could
  // miss a tab that opened at once and then run into the timeout.
  const opened = page.waitForEvent('popup');
  await tapRow(tab, 'Download Agreement');
  const pdf = await opened;
  // Only the path is compared, so the test does not depend on the host that serves the document.
  expect(pdf.url()).toContain(
    '/web/web_new/restaurant/agreement/RESTAURANT-PARTNER-ONBOARDING.pdf',
  );
  await pdf.close();

  await tapRow(tab, 'About korvel');
  const about = page.getByTestId('/side-menu/about_korvel');
  await expect(about).toBeVisible();
  await about.getByRole('button', { name: 'Back' }).first().click();
  await expect(about).toHaveCount(0);

  await tapRow(tab, 'Open troubleshooting videos');
  const videos = page.getByTestId('/webViewLegalDocs');
  await expect(videos).toBeVisible();
  // Searched inside the opened page, because the row on the tab carries the same words.
  await expect(videos.getByText('Open troubleshooting videos')).toBeVisible();
});

test('log out asks first, then leads to the sign-in page', async ({ page, request }) => {
  const tab = await accountTab(page, request);
  await tapRow(tab, 'Log out');
  await expect(page.getByText('Confirm Log out')).toBeVisible();
  await expect(
    page.getByText('Tandoor House (partner), are you sure you want to log out of your korvel app?'),
  ).toBeVisible();
  // The exact match is also case-sensitive, which tells the dialog's button from the tab's "Log
  // out" row.
  await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
  await expect(page.getByText('Confirm Log out')).toHaveCount(0);
});

test('offline the banner shows; back on line the tab reloads the restaurant', async ({
  page,
  context,
  request,
}) => {
  const tab = await accountTab(page, request);
  await expect(tab.getByRole('switch', { name: 'Online' })).toBeVisible();
  const banner = page.getByText('No Internet Connection');
  // This cuts off only the browser context. The request fixture has a context of its own, so the
  // status change below still reaches the backend while the page is offline.
  await context.setOffline(true);
  await expect(banner).toBeVisible({ timeout: 15_000 });
  // Meanwhile the back office takes the restaurant offline: only a reload can show it.
  const changed = await request.post(`${backend}/__dev/restaurants/u-tandoor`, {
    data: { status: 'OFFLINE' },
  });
  expect(changed.ok()).toBe(true);
  await context.setOffline(false);
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  // The switch read Online before the connection dropped, and nothing on the page was tapped
  // since, so the new name can only come from data loaded after the return.
  await expect(tab.getByRole('switch', { name: 'Offline' })).toBeVisible();
});

test('back on the tab opens a fresh partner home', async ({ page, request }) => {
  await accountTab(page, request);
  await page.goBack();
  const home = page.getByTestId('/korvel-food/vendor');
  await expect(home).toBeVisible();
  // Orders being selected shows that the home starts on its own first choice and does not restore
  // the Account tab that was open before.
  await expect(
    page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Orders' }),
  ).toHaveAttribute('aria-selected', 'true');
});
