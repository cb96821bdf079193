/*
 * Follows the partner's home through new orders, the Online switch and signing out, with the
 * browser on one side and the back end's own record on the other. partnerHome signs in and leaves
 * the popup for the waiting orders to come; partnerHomePopupGone also refuses those orders, for
 * scenarios that need the page uncovered. seedPlaced and rejectPending change orders behind the
 * page's back, so it has to notice by itself. Customers get a browser context of their own. The
 * keyboard scenarios count Tab stops and arrow moves exactly, so a control added to a sheet shifts
 * their results.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { format } from 'date-fns';

import { ashaInDelhi, ashaOpensTandoor, ashaPaysAtTandoor } from './food_home';
import { askOffline } from './partner_home';
import { backend, signInThroughScreens, startOnSignInPage } from './sign_in';
import { holdsFor } from './waiting';

/**
 * Also the size of the customer's window, and the measure for the tap beside the popup.
 */
const phone = { width: 390, height: 844 };
test.use({ viewport: phone });
test.setTimeout(150_000);

/** Tandoor House's owner, signed in through the screens on a fresh back end. */
async function partnerHome(page: Page, request: APIRequestContext) {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000010');
  const home = page.getByTestId('/korvel-food/vendor');
  await expect(home).toBeVisible();
  // The word may stand in more than one place on the home, and a locator matching several elements
  // fails when asserted on, hence the first.
  await expect(home.getByText('Orders', { exact: true }).first()).toBeVisible();
  return home;
}

/**
 * Places one order without any customer's page and returns its id, the sole entry expected back
 * for a count of 1.
 */
async function seedPlaced(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${backend}/__dev/food-orders/seed`, {
    data: { rid: 'u-tandoor', state: 'PLACED', count: 1 },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { payload: string[] }).payload[0];
}

/** Tandoor House refuses every order still waiting for it. */
async function rejectPending(request: APIRequestContext) {
  // Works on whatever is waiting at that moment. An order seeded afterwards is still pending and
  // can raise the popup again.
  const res = await request.post(`${backend}/__dev/restaurants/u-tandoor/placed-orders/state`, {
    data: { state: 'CANCELED' },
  });
  expect(res.ok()).toBe(true);
}

/**
 * Found anew at each use, so the same locator serves for popups that come and go within a
 * scenario.
 */
const popup = (page: Page) => page.getByTestId('new-order-popup');

/** The partner home once the fixture's waiting orders, which greet the partner with the popup, are refused. */
async function partnerHomePopupGone(page: Page, request: APIRequestContext) {
  const home = await partnerHome(page, request);
  // Seeing the popup first gives the later check for none its meaning: it shows that a popup went,
  // not that it had yet to appear.
  await expect(popup(page)).toBeVisible({ timeout: 20_000 });
  await rejectPending(request);
  await expect(popup(page)).toHaveCount(0);
  return home;
}

test('a new order raises the popup, a second grows it, and "View Orders" leads home', async ({
  page,
  request,
  browser,
}) => {
  const home = await partnerHome(page, request);
  await expect(page.getByRole('switch', { name: 'Online' })).toBeVisible();
  // The fixture's three waiting orders greet the partner; refused elsewhere, the popup goes.
  const dialog = popup(page);
  await expect(dialog.getByText('You have 3 new orders')).toBeVisible({ timeout: 20_000 });
  await rejectPending(request);
  await expect(dialog).toHaveCount(0);

  // The home's own tab bar, not the Orders tab's bar of order states.
  const tabs = page.getByTestId('partner-tab-bar');
  await expect(tabs.getByRole('tab')).toHaveCount(5);
  // Orders comes last, so its click is a real change of tab and the scenario goes on from there.
  for (const name of ['Menu', 'Insights', 'Notifications', 'Account', 'Orders']) {
    await tabs.getByRole('tab', { name }).click();
    await expect(tabs.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }

  // Asha orders on her own page and pays.
  const ashaContext = await browser.newContext({ viewport: phone, ...ashaInDelhi });
  // A separate context has its own cookies and storage, so the customer's session does not replace
  // the partner's.
  await ashaPaysAtTandoor(await ashaContext.newPage(), request);
  await ashaContext.close();
  await expect(dialog.getByText('Woohoo!!')).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('You have a new order')).toBeVisible();
  await expect(dialog.getByText('1 Order', { exact: true })).toBeVisible();
  // Names match by part, so "View Order" would also find "View Orders". The exact "1 Order" above
  // is what settles the count.
  await expect(dialog.getByRole('button', { name: 'View Order' })).toBeVisible();
  // Neither Escape (the browser's back for a dialog) nor a tap beside it takes it away.
  await page.keyboard.press('Escape');
  // At 8 across and 844 / 2 = 422 down, the tap lands near the left edge, halfway down the screen.
  await page.mouse.click(8, phone.height / 2);
  // Watched for a second, because a popup that closes with a fade would still be there at a first
  // look.
  await holdsFor(() => dialog.isVisible(), 1000);
  await expect(dialog).toBeVisible();

  // The popup is still open, so its count has to grow from 1 to 2 in place.
  await seedPlaced(request);
  await expect(dialog.getByText('You have 2 new orders')).toBeVisible();
  await expect(dialog.getByText('2 Orders', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'View Orders' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(home).toBeVisible();
  // With more than one order there is no single one to open, so the details page must stay away.
  await expect(page.getByTestId('/korvel-food/vendor/order-details')).toHaveCount(0);

  // Refused one after the other, the two leave no popup; a third order raises exactly one. The
  // first refusal still finds one order pending, so a popup may rise for it and go again with the
  // second: the third order is seeded only once no popup has been up for a second.
  await rejectPending(request);
  // The whole block is retried: a popup seen at the end of one round fails that round, and a new
  // round watches for another second, up to 20 seconds in all.
  await expect(async () => {
    await holdsFor(() => dialog.count(), 1000);
    expect(await dialog.count()).toBe(0);
  }).toPass({ timeout: 20_000 });
  // The id is kept for the details page, which shows it with another prefix: fo-12 would be looked
  // for as KF-12.
  const third = await seedPlaced(request);
  await expect(dialog.getByText('You have a new order')).toBeVisible({ timeout: 20_000 });
  // Exactly one, so a second popup stacked on the first would fail.
  await expect(dialog).toHaveCount(1);
  // For a single order the button leads to that order's details, unlike the plural one above,
  // which led home.
  await dialog.getByRole('button', { name: 'View Order' }).click();
  const details = page.getByTestId('/korvel-food/vendor/order-details');
  await expect(details).toBeVisible();
  // The watched node is keyed by the order number, which shares the record's serial.
  await expect(details.getByText(`ID: ${third.replace(/^fo-/, 'KF-')}`)).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('the popup keeps its count while it goes, whichever way it is left', async ({
  page,
  request,
}) => {
  // The popup is the subject here, so the orders are left waiting rather than refused.
  await partnerHome(page, request);
  const dialog = popup(page);
  // Every text the page ever shows is noted, so that one flashed only while the popup fades
  // out is caught too.
  await page.evaluate(() => {
    // The list is kept on the window so that a later evaluate can reach it. It lasts as long as
    // this document, so nothing before the final check may reload the page.
    const seen: string[] = [];
    (window as { seenTexts?: string[] }).seenTexts = seen;
    // Each batch of changes adds the body's whole visible text at that moment, including states
    // too brief for an ordinary assertion to catch.
    new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  // The word boundary before the 0 keeps "10 Orders" from counting as "0 Orders", while both "0
  // Order" and "0 Orders" are caught.
  const seenZero = () =>
    page.evaluate(() =>
      ((window as { seenTexts?: string[] }).seenTexts ?? []).some((t) =>
        /You have 0 new orders|\b0 Orders?\b/.test(t),
      ),
    );
  await expect(dialog.getByText('You have 3 new orders')).toBeVisible({ timeout: 20_000 });
  // Closing leaves the orders pending, which is why the next order brings the popup back with 3 +
  // 1 = 4.
  await dialog.getByTestId('new-order-close').click();
  await expect(dialog).toHaveCount(0);
  // The next event that finds the orders still waiting raises it again; this time it is viewed.
  await seedPlaced(request);
  await expect(dialog.getByText('You have 4 new orders')).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button', { name: 'View Orders' }).click();
  await expect(dialog).toHaveCount(0);
  // Asked once at the end, after both ways of leaving, the close button and "View Orders", have
  // played out.
  expect(await seenZero()).toBe(false);
});

test('going offline asks for the next opening and a reason; going online is at once', async ({
  page,
  request,
  browser,
}) => {
  // The fixture's waiting orders are refused first, so their popup leaves the header free.
  await partnerHomePopupGone(page, request);
  // The switch is named after its present state, so clicking "Online" asks to go offline.
  await page.getByRole('switch', { name: 'Online' }).click();
  const next = page.getByTestId('set_next_availability');
  await expect(next.getByText('Set next Availability')).toBeVisible();
  const proceed = next.getByRole('button', { name: 'Continue' });
  // Nothing is chosen yet, so there is nothing to continue with.
  await expect(proceed).toBeDisabled();
  await next.getByText('Specific Date & Time').click();
  const slot = next.getByText('Time slot : 11:00 AM - 11:00 PM');
  // Pressed before there is a date, on purpose: the slot must ask for the date first.
  await slot.click();
  await expect(page.getByText('Please select date first!')).toBeVisible();

  // Days in the calendar are buttons named in this same form, and the string is reused for the
  // message and the stored record. It is taken in the local time of the process running the test.
  const today = format(new Date(), 'yyyy-MM-dd');
  await next.getByText('Enter Date').click();
  await page.getByRole('button', { name: today, exact: true }).click();
  await expect(next.getByText(today)).toBeVisible();
  // The first press came without a date and was turned away, so the slot has to be pressed again.
  await slot.click();
  await proceed.click();

  const reasons = page.getByTestId('restaurant_select_offline_reasons');
  await expect(reasons.getByText('Select reason for go offline ?')).toBeVisible();
  await reasons.getByText('Others', { exact: true }).click();
  const confirm = reasons.getByRole('button', { name: 'Confirm' });
  const other = reasons.getByPlaceholder('Others reason');
  await other.fill('Gas cylinder ran out');
  // "Others" needs a text of its own: once it is cleared, Confirm is disabled again.
  await reasons.getByRole('button', { name: 'Clear' }).click();
  await expect(other).toHaveValue('');
  await expect(confirm).toBeDisabled();
  await other.fill('Gas cylinder ran out');
  await confirm.click();
  // The slot from 11:00 AM to 11:00 PM gives its start, 11:00, as the next opening.
  await expect(
    page.getByText(
      `Your restaurant marked offline successfully & your next online time is on ${today} at 11:00 Hrs.`,
      { exact: false },
    ),
  ).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Offline' })).toBeVisible();
  // Posting an empty object names nothing to change and answers with the restaurant's record, so
  // it serves as a read.
  const stored = await (
    await request.post(`${backend}/__dev/restaurants/u-tandoor`, { data: {} })
  ).json();
  // Just the listed fields are compared; the record may hold others.
  expect(stored.payload).toMatchObject({
    status: 'OFFLINE',
    nextAvailability: { date: today, time: '11:00', reason: 'Gas cylinder ran out' },
  });
  // Asha, on her own page, finds the restaurant offline.
  const ashaContext = await browser.newContext({ viewport: phone, ...ashaInDelhi });
  const menu = await ashaOpensTandoor(await ashaContext.newPage(), request);
  await expect(
    menu.getByText('The restaurant is offline and can not receive orders'),
  ).toBeVisible();
  await ashaContext.close();

  // The other direction has no sheets: one click and the switch reads "Online".
  await page.getByRole('switch', { name: 'Offline' }).click();
  await expect(page.getByRole('switch', { name: 'Online' })).toBeVisible();
  // Goes offline a second time by the shorter way, with a ready-made time and reason, so that
  // there is a return online to refuse.
  await page.getByRole('switch', { name: 'Online' }).click();
  await next.getByText('After 2 hours').click();
  await proceed.click();
  await reasons.getByText('Temporarily closed', { exact: false }).first().click();
  await reasons.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('switch', { name: 'Offline' })).toBeVisible();

  // A refused return online puts "Offline" back and says why.
  const refused = await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'POST',
      pathPrefix: '/flisting/v1/restaurant/u-tandoor/online',
      status: 503,
      reason: 'Restaurants are paused for maintenance',
    },
  });
  // Makes sure the failure is armed; otherwise the click below would simply put the restaurant
  // online.
  expect(refused.ok()).toBe(true);
  await page.getByRole('switch', { name: 'Offline' }).click();
  await expect(page.getByText('Restaurants are paused for maintenance')).toBeVisible();
  // Checked after the message, when the refusal has reached the page. The switch may read "Online"
  // while the request is under way.
  await expect(page.getByRole('switch', { name: 'Offline' })).toBeVisible();
});

test('signed out from the Account tab, the partner hears of no new order', async ({
  page,
  request,
}) => {
  const home = await partnerHomePopupGone(page, request);
  // The search stays within the home's tab bar, so a tab elsewhere on the page cannot be taken for
  // this one.
  await home.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Account' }).click();
  // An exact name also respects case, which tells this "Log out" from the "LOG OUT" that confirms
  // it.
  const logOut = page
    .getByTestId('RestaurantProfileView')
    .getByRole('button', { name: 'Log out', exact: true });
  await logOut.scrollIntoViewIfNeeded();
  await logOut.click();
  await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
  await expect(page.getByTestId('LoginView')).toBeVisible();

  // Placed after the sign-in page is showing, so the order arrives when the partner is already
  // signed out.
  await seedPlaced(request);
  // An absence cannot be waited for, so the page is watched for three seconds in which a popup
  // could rise.
  await holdsFor(() => popup(page).count(), 3000);
  await expect(popup(page)).toHaveCount(0);
});

test('from the keyboard, the Online switch opens the next opening sheet in focus; each list of choices is one Tab stop, moved along by the arrows', async ({
  page,
  request,
}) => {
  await partnerHomePopupGone(page, request);
  const online = page.getByRole('switch', { name: 'Online' });
  // The switch is focused and pressed by key rather than clicked, as the focus is expected back on
  // it at the end.
  await online.focus();
  await page.keyboard.press('Enter');
  const next = page.getByTestId('set_next_availability');
  await expect(next.getByRole('button', { name: 'Close' })).toBeFocused();
  await expect(page.getByRole('slider')).toHaveCount(0);
  const options = next.getByRole('radiogroup', {
    name: 'When the restaurant will be online again?',
  });
  await expect(options.getByRole('radio')).toHaveCount(4);
  // Nothing chosen yet: Tab lands on the first choice, and the arrows choose as they move.
  await page.keyboard.press('Tab');
  await expect(options.getByRole('radio', { name: 'After 2 hours' })).toBeFocused();
  // Two moves down from the first choice reach the third, "Tomorrow". A further one below reaches
  // the fourth and last, "Specific Date & Time".
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const tomorrow = options.getByRole('radio', { name: 'Tomorrow' });
  await expect(tomorrow).toBeFocused();
  await expect(tomorrow).toBeChecked();
  // Moving must release the choices passed on the way, leaving one checked.
  await expect(options.getByRole('radio', { checked: true })).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect(next.getByRole('button', { name: 'Continue' })).toBeFocused();
  // Coming back into the list lands on the checked choice, not on the first one.
  await page.keyboard.press('Shift+Tab');
  await expect(tomorrow).toBeFocused();

  // "Specific Date & Time" opens its date and its time slots, a list of their own.
  await page.keyboard.press('ArrowDown');
  await expect(options.getByRole('radio', { name: 'Specific Date & Time' })).toBeChecked();
  const slots = next.getByRole('radiogroup', { name: 'Time slot' });
  await expect(slots.getByRole('radio').first()).toBeVisible();
  await page.keyboard.press('Tab');
  // The date button is named "Enter Date" while empty and by its date once set; four digits and a
  // hyphen match the second form.
  await expect(next.getByRole('button', { name: /Enter Date|\d{4}-/ })).toBeFocused();
  await page.keyboard.press('Tab');
  // No slot has been pressed, yet one is already checked, and that one is the list's Tab stop.
  await expect(slots.getByRole('radio', { checked: true })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(next).toHaveCount(0);
  // Closing the sheet gives the focus back to the switch that opened it, so a keyboard user keeps
  // their place.
  await expect(online).toBeFocused();
});

test('by keyboard, the offline reasons are one Tab stop: the arrows choose, "Others" opens its field next', async ({
  page,
  request,
}) => {
  await partnerHomePopupGone(page, request);
  await page.getByRole('switch', { name: 'Online' }).focus();
  await page.keyboard.press('Enter');
  const next = page.getByTestId('set_next_availability');
  await next.getByRole('radio', { name: 'After 2 hours' }).press('Space');
  // Leads from the first sheet to the second, where the focus must again start on Close.
  await next.getByRole('button', { name: 'Continue' }).press('Enter');
  const sheet = page.getByTestId('restaurant_select_offline_reasons');
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
  const reasons = sheet.getByRole('radiogroup', { name: 'Select reason for go offline ?' });
  await expect(reasons.getByRole('radio')).toHaveCount(9);
  await page.keyboard.press('Tab');
  await expect(
    reasons.getByRole('radio', { name: 'Raw material / item out of stock' }),
  ).toBeFocused();
  // One Tab leaves all nine reasons behind and reaches Back, since the list counts as a single
  // stop.
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  // The first choice wraps round to the last, "Others", whose field is the next stop.
  await page.keyboard.press('ArrowUp');
  const others = reasons.getByRole('radio', { name: 'Others' });
  await expect(others).toBeChecked();
  await expect(others).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(sheet.getByPlaceholder('Others reason')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(others).toBeFocused();
  // Wraps the other way, from the ninth reason to the first.
  await page.keyboard.press('ArrowDown');
  await expect(
    reasons.getByRole('radio', { name: 'Raw material / item out of stock' }),
  ).toBeChecked();
  // The text field belongs to "Others" and goes when another reason is chosen.
  await expect(sheet.getByPlaceholder('Others reason')).toHaveCount(0);
  // A ready-made reason needs no text, so Confirm is available at once.
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeEnabled();
});

test("by keyboard, the going-offline sheets' Tab stops are their own controls, never the dimmed backdrop", async ({
  page,
  request,
}) => {
  await partnerHomePopupGone(page, request);
  await page.getByRole('switch', { name: 'Online' }).focus();
  await page.keyboard.press('Enter');
  const next = page.getByTestId('set_next_availability');
  await expect(next.getByRole('button', { name: 'Close' })).toBeFocused();
  /** Where each press leaves the focus: a control's name, or "outside" the sheet's content. */
  const walk = async (sheet: string, keys: string[]) => {
    const stops: string[] = [];
    // The walk begins wherever the focus is. From Close, Shift+Tab goes round to "After 2 hours",
    // because Continue is still disabled and the choices are one stop; Tab then returns to Close.
    for (const key of keys) {
      await page.keyboard.press(key);
      stops.push(
        await page.evaluate((id) => {
          const now = document.activeElement;
          // A sheet that is not on the page also counts as not containing the focus, so the stop
          // is noted as "outside".
          const inside = document.querySelector(`[data-testid="${id}"]`)?.contains(now) === true;
          // A control's label comes before its text, so a button showing just an icon is still
          // noted by name.
          return inside ? (now?.getAttribute('aria-label') ?? now?.textContent ?? '') : 'outside';
        }, sheet),
      );
    }
    return stops;
  };
  // From the sheet's first control, back round to its last, and forward round again.
  expect(await walk('set_next_availability', ['Shift+Tab', 'Tab'])).toEqual([
    'After 2 hours',
    'Close',
  ]);

  // Choosing a time enables Continue, which opens the second sheet.
  await next.getByRole('radio', { name: 'Tomorrow' }).press('Space');
  await next.getByRole('button', { name: 'Continue' }).press('Enter');
  const reasons = page.getByTestId('restaurant_select_offline_reasons');
  await expect(reasons.getByRole('button', { name: 'Close' })).toBeFocused();
  await reasons.getByRole('radio', { name: 'Others' }).press('Space');
  // Filling leaves the focus in the text field, where the next walk starts. The text also enables
  // Confirm, which makes it one of the stops.
  await reasons.getByRole('textbox').fill('Power cut');
  // Five presses go right round: Clear, Back, Confirm, Close, and then "Others", the checked
  // reason that stands for its whole list. A sixth would be back in the text field.
  const fiveTabs = ['Tab', 'Tab', 'Tab', 'Tab', 'Tab'];
  expect(await walk('restaurant_select_offline_reasons', fiveTabs)).toEqual([
    'Clear',
    'Back',
    'Confirm',
    'Close',
    'Others',
  ]);
});

test("online asked on the Orders tab and offline on the Menu tab's switch, both refused: the switch ends as the back end has it", async ({
  page,
  request,
}) => {
  await partnerHomePopupGone(page, request);
  // The record is changed behind the page, so the reload that follows is needed for the switch to
  // start from "Offline".
  await request.post(`${backend}/__dev/restaurants/u-tandoor`, { data: { status: 'OFFLINE' } });
  await page.reload();
  // Each status request waits until the scenario answers it, refused with its own reason.
  const held: ((reason: string) => void)[] = [];
  // The pattern's ending covers both the online and the offline request, so neither reaches the
  // back end.
  await page.route('**/flisting/v1/restaurant/u-tandoor/*line', (route) => {
    // The route is not answered here. A function that will answer it is stored instead, in order
    // of arrival: held[0] is the online request and held[1] the offline one.
    held.push(
      (reason) =>
        void route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({
            success: false,
            code: 503,
            message: 'Service Unavailable',
            payload: { errorDetailedReason: reason },
          }),
        }),
    );
  });
  await page.getByRole('switch', { name: 'Offline' }).click();
  // The switch already reads "Online" though its request is unanswered, which is the state the
  // second request starts from.
  await expect(page.getByRole('switch', { name: 'Online' })).toBeVisible();
  await page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Menu' }).click();
  await askOffline(page);
  // Both requests must be waiting before either is answered, as the scenario is about the two
  // overlapping.
  await expect.poll(() => held.length).toBe(2);

  // Answered in the order they were sent, each with its own reason, so the messages show which
  // refusal has arrived.
  held[0]('Going online refused');
  await expect(page.getByText('Going online refused')).toBeVisible();
  held[1]('Going offline refused');
  await expect(page.getByText('Going offline refused')).toBeVisible();
  // When offline was asked, the switch read "Online". Going back to that would be wrong, as the
  // online request was refused too; "Offline" is what the back end still holds.
  await expect(page.getByRole('switch', { name: 'Offline' })).toBeVisible();
  const stored = await (
    await request.post(`${backend}/__dev/restaurants/u-tandoor`, { data: {} })
  ).json();
  // Confirms the switch against the record itself, which has stayed as it was set at the start.
  expect(stored.payload.status).toBe('OFFLINE');
});
