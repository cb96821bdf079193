/*
 * These tests follow saved addresses through the address book, the map that picks a place, the
 * sheet at the checkout and the location dialog. They sign in, work the visible controls, and in
 * several cases read the stored list from the back end to confirm what the screen shows. Altered
 * or refused answers come from page.route or the fail-next endpoint, which must be set up before
 * the request they are meant for. Many steps use keys instead of clicks, because what is tested is
 * where the focus lands once the pressed control has gone or its page has closed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { listingPage, openBySearch } from './listing_page';
import { backend, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

// The device stands at Park Street, Kolkata, and the location permission is granted.
test.use({
  geolocation: { latitude: 22.5526, longitude: 88.3521 },
  permissions: ['geolocation'],
});

interface SavedAddress {
  addressId: string;
  city: string;
  flatNo: string | null;
  addressLine: string;
  landmark: string | null;
  annotation: string | null;
  default: boolean;
}

/**
 * Reads the stored list of one fixed user, past the screen. It reads once and does not retry, so
 * callers first wait for the screen to show that the save or deletion is done. The cast is not
 * checked at run time: a payload of another shape shows up only in the comparisons that follow.
 */
async function savedAddresses(page: Page): Promise<SavedAddress[]> {
  const res = await page.request.get(`${backend}/__dev/addresses/u-asha`);
  return ((await res.json()) as { payload: SavedAddress[] }).payload;
}

/**
 * Needs the map to be open already. Pick Address can be there before a suggestion is taken, so the
 * wait for picked-place keeps the press from coming before a place is shown. What happens after
 * the press is left to the caller, which is why the same steps serve both a refused place and an
 * accepted one.
 */
async function pickPlace(page: Page, query: string, suggestion: RegExp) {
  const map = page.getByTestId('LocationMapView');
  await map.getByLabel('Search by address').fill(query);
  await map.getByRole('button', { name: suggestion }).click();
  await expect(map.getByTestId('picked-place')).toBeVisible();
  await map.getByRole('button', { name: 'Pick Address' }).click();
}

/** Signed in, the address book opened from My Account (Settings keeps the language and privacy). */
async function openAddressBook(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'My Account' }).click();
  // Role names match by substring unless exact is set, so this keeps out other buttons whose names
  // merely contain Address.
  await page.getByTestId('Dashboard').getByRole('button', { name: 'Address', exact: true }).click();
}

/**
 * Returns a locator, not an element: it is looked up afresh at each use, so it still finds a card
 * that was redrawn after a save. The pattern is tested against the whole text of a card, so
 * /Sector V/ works as well as a city. It must fit one card only, or a click on a button inside
 * fails as ambiguous.
 */
function card(page: Page, city: RegExp) {
  return page.getByTestId('MyAddressList').locator('[data-testid^="address-card-"]', {
    hasText: city,
  });
}

test('the address book adds a place from the map, edits, makes default and deletes', async ({
  page,
  request,
}) => {
  await openAddressBook(page, request);
  const book = page.getByTestId('MyAddressList');
  await expect(book.getByText('HOME (Default)')).toBeVisible();
  await expect(book.getByText('WORK', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);

  // A place without a pincode is refused and the map stays.
  await book.getByRole('button', { name: 'Add address' }).click();
  await pickPlace(page, 'Eco Park', /Eco Park Gate 4/);
  await expect(
    page.getByText("Selected location don't have pincode. Please select another location"),
  ).toBeVisible();
  await expect(page.getByTestId('LocationMapView')).toBeVisible();

  // A complete place opens the form with its parts; the pincode is checked.
  await pickPlace(page, 'Indiranagar', /Indiranagar 100 Feet Road/);
  const form = page.getByTestId('AddEditAddressView');
  await expect(form.getByText('Add address')).toBeVisible();
  await expect(form.getByTestId('address-field-city')).toHaveValue('Bengaluru');
  await expect(form.getByTestId('address-field-zip')).toHaveValue('560038');
  await form.getByTestId('address-field-name').fill('Asha Verma');
  await form.getByTestId('address-field-contactNumber').fill('9800000001');
  await form.getByTestId('address-field-flatNo').fill('Flat 12');
  // Opened from the map, the new address would become the default: not this one.
  await form.getByRole('switch', { name: 'Make as default' }).click();
  await form.getByRole('button', { name: 'Save' }).click();

  // Saved: the form and the map close together, and the back end holds it.
  await expect(card(page, /Bengaluru/)).toBeVisible();
  // The record is kept for its addressId, which later proves that this very address became the
  // default.
  const added = (await savedAddresses(page)).find((address) => address.city === 'Bengaluru');
  expect(added).toMatchObject({ flatNo: 'Flat 12', default: false });

  // A refused save shows the server's message and keeps the form with its input.
  await card(page, /Bengaluru/)
    .getByRole('button', { name: 'Edit address' })
    .click();
  await expect(form.getByText('Edit Address')).toBeVisible();
  await form.getByTestId('address-field-landmark').fill('Near the metro');
  // The address was stored with default false, so one click turns the switch on. The choice has to
  // outlive the refused save, since the second save relies on it.
  await form.getByRole('switch', { name: 'Make as default' }).click();
  // Answered here, the request never reaches the back end, so the stored address stays as it was.
  // The single * stands for one path segment: it covers an address id, but address/all as well,
  // for as long as the route is in place.
  await page.route('**/users/v1/user/address/*', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({
        success: false,
        code: 503,
        message: 'Addresses are under maintenance',
        payload: null,
        error: 'Service Unavailable',
      }),
    }),
  );
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Addresses are under maintenance')).toBeVisible();
  await expect(form.getByTestId('address-field-landmark')).toHaveValue('Near the metro');

  // Saved again once the back end answers: it becomes the default.
  await page.unroute('**/users/v1/user/address/*');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(card(page, /Bengaluru/).getByText('HOME (Default)')).toBeVisible();
  const defaults = (await savedAddresses(page)).filter((address) => address.default);
  // Comparing the whole list of defaults with one id catches two mistakes: an old default that
  // kept its flag would give two ids, and a lost flag would give none.
  expect(defaults.map((address) => address.addressId)).toEqual([added?.addressId]);

  // The default has no delete; another address is deleted at once.
  await expect(card(page, /Bengaluru/).getByRole('button', { name: 'Delete address' })).toHaveCount(
    0,
  );
  await card(page, /Sector V/)
    .getByRole('button', { name: 'Delete address' })
    .click();
  await expect(card(page, /Sector V/)).toHaveCount(0);
  expect((await savedAddresses(page)).map((address) => address.addressId)).not.toContain(
    'a-asha-work',
  );
});

test('an address deleted from the keyboard hands the focus to the next address, or the one before the last', async ({
  page,
  request,
}) => {
  await openAddressBook(page, request);
  // press focuses the button before it sends the key, so the focused element is the one that goes
  // away with its card. Without a new target the focus would fall back to the page body.
  await card(page, /Sector V/)
    .getByRole('button', { name: 'Delete address' })
    .press('Enter');
  await expect(card(page, /Sector V/)).toHaveCount(0);
  await expect(
    card(page, /Connaught Place/).getByRole('button', { name: 'Edit address' }),
  ).toBeFocused();

  // Pune is the last card, so there is no next one and the focus goes back to Connaught Place. The
  // first deletion reached the same card from the other side, as the one after Sector V.
  await card(page, /Pune/).getByRole('button', { name: 'Delete address' }).press('Enter');
  await expect(card(page, /Pune/)).toHaveCount(0);
  await expect(
    card(page, /Connaught Place/).getByRole('button', { name: 'Edit address' }),
  ).toBeFocused();
});

test('an address pasted over several lines is saved on one', async ({ page, request }) => {
  await openAddressBook(page, request);
  await card(page, /Sector V/)
    .getByRole('button', { name: 'Edit address' })
    .click();
  const form = page.getByTestId('AddEditAddressView');
  // As copied from a message: its parts on lines of their own.
  await form.getByTestId('address-field-addressLine').fill('EP Block\nSector V');
  // Three characters, a carriage return, a line feed and a tab, have to come out as one space. A
  // plain single-line input would drop the line breaks and run words together, as in BlockSector,
  // so the expected space has to come from the form.
  await form.getByTestId('address-field-landmark').fill('Near\r\n\tWebel More');
  await expect(form.getByTestId('address-field-addressLine')).toHaveValue('EP Block Sector V');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);
  const work = (await savedAddresses(page)).find((address) => address.addressId === 'a-asha-work');
  expect(work).toMatchObject({ addressLine: 'EP Block Sector V', landmark: 'Near Webel More' });
});

test('Tab stops once on the address type, at the one chosen, and the arrow keys move it', async ({
  page,
  request,
}) => {
  await openAddressBook(page, request);
  await card(page, /Sector V/)
    .getByRole('button', { name: 'Edit address' })
    .click();
  const form = page.getByTestId('AddEditAddressView');
  const types = form.getByRole('radiogroup', { name: 'Address type' });
  // The names are mapped in the order of the group, so home, work and other also stand for first,
  // middle and last in the arrow-key steps below.
  const [home, work, other] = ['Home', 'Work', 'Other'].map((name) =>
    types.getByRole('radio', { name, exact: true }),
  );
  const save = form.getByRole('button', { name: 'Save' });
  await expect(work).toBeChecked();
  // In from the control above on the chosen type, and out to Save past the other two.
  await work.focus();
  await page.keyboard.press('Shift+Tab');
  // Only the role is checked, not which control it is: landing on Home here would mean that an
  // unchosen radio is a Tab stop too.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
  await page.keyboard.press('Tab');
  await expect(work).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(save).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(work).toBeFocused();
  // Other asks for its text, the next stop after the group.
  await page.keyboard.press('ArrowDown');
  await expect(other).toBeFocused();
  await expect(other).toBeChecked();
  await page.keyboard.press('Tab');
  await expect(form.getByTestId('address-field-addressType')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(other).toBeFocused();
  // Round from the last to the first.
  await page.keyboard.press('ArrowRight');
  await expect(home).toBeFocused();
  await expect(home).toBeChecked();
  await expect(work).not.toBeChecked();
  // With Home chosen, the text field that belonged to Other is no longer a stop, so one Tab leads
  // from the group straight to Save.
  await page.keyboard.press('Tab');
  await expect(save).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(form).toHaveCount(0);
  const saved = (await savedAddresses(page)).find((address) => address.addressId === 'a-asha-work');
  expect(saved).toMatchObject({ annotation: 'Home' });
});

test('a save the back end refuses keeps the typed text and the focus on Save', async ({
  page,
  request,
}) => {
  await openAddressBook(page, request);
  await card(page, /Sector V/)
    .getByRole('button', { name: 'Edit address' })
    .click();
  const form = page.getByTestId('AddEditAddressView');
  await form.getByTestId('address-field-landmark').fill('Opposite Webel More');
  // Here the back end itself is told to refuse a matching PUT. It is armed after the form has
  // opened and before Save, and the last step of the test counts on the following save getting
  // through.
  const res = await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'PUT',
      pathPrefix: '/users/v1/user/address/',
      status: 503,
      reason: 'Addresses are resting',
    },
  });
  // Checked so that a failed setup is reported here, and not later as a missing error message.
  expect(res.status()).toBe(200);
  const save = form.getByRole('button', { name: 'Save' });
  await save.press('Enter');
  await expect(page.getByText('Addresses are resting')).toBeVisible();
  await expect(form.getByTestId('address-field-landmark')).toHaveValue('Opposite Webel More');
  // Off while it was sent: back on, it has the focus again for Enter to try once more.
  await expect(save).toBeFocused();
  // The key goes to whatever holds the focus, whereas save.press would focus the button itself and
  // hide a lost focus.
  await page.keyboard.press('Enter');
  await expect(form).toHaveCount(0);
});

test('the delivery-address sheet answers the tapped address', async ({ page, request }) => {
  await startSignedIn(page, request);
  // The checkout of a direct buy offers the sheet.
  await openBySearch(page, 'lamp', /^Brass table lamp/);
  await listingPage(page).getByRole('button', { name: 'Buy Now' }).click();
  const checkout = page.getByTestId('pay-now-page');
  await checkout.getByRole('button', { name: 'Change' }).click();
  const sheet = page.getByTestId('ChooseDeliveryAddress');
  await expect(sheet.getByText('Change Delivery Address')).toBeVisible();
  // The four saved addresses fit on the sheet; the next test adds a fifth, which turns into a link
  // to the address book.
  await expect(sheet.getByRole('radio')).toHaveCount(4);
  await expect(sheet.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: /Sector V/ }).click();
  // The tap alone closes the sheet; there is no separate step to confirm the choice.
  await expect(sheet).toHaveCount(0);
  await expect(checkout.getByTestId('delivery-address')).toContainText('Sector V');
});

test('the delivery-address sheet brought back from the address book hands the focus back to Change', async ({
  page,
  request,
}) => {
  // A fifth saved address puts "+ 1 more address" on the sheet.
  await page.route('**/users/v1/user/address/all', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // The back end's real answer is passed on with one more entry, a copy of the second address.
    // It gets an id of its own, and default is set to false so that the copy cannot add a second
    // default.
    body.payload.push({ ...body.payload[1], addressId: 'a-asha-extra', default: false });
    await route.fulfill({ response, json: body });
  });
  await startSignedIn(page, request);
  await openBySearch(page, 'lamp', /^Brass table lamp/);
  await listingPage(page).getByRole('button', { name: 'Buy Now' }).click();
  const change = page.getByTestId('pay-now-page').getByRole('button', { name: 'Change' });
  await change.press('Enter');
  const sheet = page.getByTestId('ChooseDeliveryAddress');
  await sheet.getByRole('link', { name: '+ 1 more address' }).press('Enter');
  // Back from the book without a choice: the sheet again.
  await page.getByTestId('MyAddressList').getByRole('button', { name: 'Back' }).press('Enter');
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The sheet was shown twice, the second time on the way back from the book, yet closing it must
  // still lead to the button that first opened it.
  await expect(change).toBeFocused();
});

test('a place chosen on the map from the keyboard leaves the focus beside the map', async ({
  page,
  request,
}) => {
  await openAddressBook(page, request);
  await page.getByTestId('MyAddressList').getByRole('button', { name: 'Add address' }).click();
  const map = page.getByTestId('LocationMapView');
  await map.getByLabel('Search by address').fill('Indiranagar');
  // The pressed suggestion disappears with its list, so the page has to give the focus a new
  // place.
  await map.getByRole('button', { name: /Indiranagar 100 Feet Road/ }).press('Enter');
  await expect(map.getByTestId('picked-place')).toBeVisible();
  // The suggestions are gone; Tab goes on to the place's Pick Address.
  await expect(map.getByRole('button', { name: 'My location' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(map.getByRole('button', { name: 'Pick Address' })).toBeFocused();
});

test('Tab goes on from the map search to My location and Pick Address', async ({
  page,
  request,
}) => {
  await openAddressBook(page, request);
  await page.getByTestId('MyAddressList').getByRole('button', { name: 'Add address' }).click();
  const map = page.getByTestId('LocationMapView');
  const search = map.getByLabel('Search by address');
  await search.focus();
  // The panel waits for the field to let go; Tab then lands in it, not on the page's start.
  await page.keyboard.press('Tab');
  // This check retries until the focus has arrived, so the next Tab is not sent while the panel is
  // still on its way.
  await expect(map.getByRole('button', { name: 'My location' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(map.getByRole('button', { name: 'Pick Address' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(search).toBeFocused();
});

test('a first address added from the checkout keeps the focus on Change', async ({
  page,
  request,
}) => {
  // No saved address yet when the checkout opens.
  let isFirstLoad = true;
  await page.route('**/users/v1/user/address/all', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (isFirstLoad) body.payload = [];
    await route.fulfill({ response, json: body });
  });
  await startSignedIn(page, request);
  await openBySearch(page, 'lamp', /^Brass table lamp/);
  await listingPage(page).getByRole('button', { name: 'Buy Now' }).click();
  const checkout = page.getByTestId('pay-now-page');
  const change = checkout.getByRole('button', { name: 'Change' });
  await expect(change).toBeVisible();
  isFirstLoad = false;
  await change.press('Enter');
  await page.getByTestId('add_new_address_button_row').press('Enter');
  await pickPlace(page, 'Indiranagar', /Indiranagar 100 Feet Road/);
  const form = page.getByTestId('AddEditAddressView');
  await form.getByTestId('address-field-flatNo').fill('Flat 12');
  await form.getByRole('button', { name: 'Save' }).press('Enter');
  // The pincode was never typed; it comes from the picked place, so seeing it here shows that the
  // new address reached the checkout.
  await expect(checkout.getByTestId('delivery-address')).toContainText('560038');
  // Handed back as the pages close, the focus stays: the block is not drawn anew under it.
  await expect(change).toBeFocused();
  // toBeFocused is satisfied by the first moment it holds true, so a later redraw that drops the
  // focus would slip past it; hence the further check over time.
  await holdsFor(() => change.evaluate((button) => button === document.activeElement), 1500);
});

test("the location list's Try Again pressed from the keyboard keeps the focus in the dialog", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // times: 1 aborts only the first matching request, so the dialog opens on its failure message
  // and the request made by Try Again goes through.
  await page.route('**/business/v1/business/*/address', (route) => route.abort(), { times: 1 });
  type Dev = { __korvelDev: { selectLocation(id: string, business: boolean): Promise<void> } };
  // Not waited for: it answers once the dialog closes.
  await page.evaluate(() => {
    void (globalThis as unknown as Dev).__korvelDev.selectLocation('u-asha', true);
  });
  const dialog = page.getByTestId('SelectLocationDialogView');
  const tryAgain = dialog.getByRole('button', { name: 'Try Again' });
  await tryAgain.focus();
  await page.keyboard.press('Enter');
  await expect(dialog.getByTestId('business-addresses-failed')).toHaveCount(0);
  // The link gave way to the list: the focus waits in the dialog, and Tab goes on from its top.
  await expect
    .poll(() =>
      page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="SelectLocationDialogView"]'),
      ),
    )
    .toBe(true);
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
});
