/*
 * Plays a restaurant partner handling orders in the browser, from the new-order popup through
 * accepting, pick-up and delivery or rejection, along with paging, focus and the home's notices.
 * Most tests start from tandoorHome, which clears the waiting orders, and then create their own
 * through development endpoints, so counts and popups come from known orders. The page is driven
 * through the screens, while the request fixture changes the back end behind it. That is why many
 * checks wait or poll: a change made there, or on the customer's page, reaches the screen only
 * after a while.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectTabGoesDownScrolledList } from './accessibility';
import { ashaInDelhi, ashaPaysAtTandoor } from './food_home';
import { backend, signInThroughScreens, startOnSignInPage } from './sign_in';
import { holdRequests, holdsFor } from './waiting';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone });
test.setTimeout(180_000);

const popup = (page: Page) => page.getByTestId('new-order-popup');
const details = (page: Page) => page.getByTestId('/korvel-food/vendor/order-details');
const home = (page: Page) => page.getByTestId('/korvel-food/vendor');
/**
 * Tab names are matched by pattern, usually by their beginning, because a changing count such as
 * "New(10)" may follow the label.
 */
const tab = (page: Page, name: RegExp) => home(page).getByRole('tab', { name });

/**
 * A refused call fails the test here, at its cause, and not later at some missing element. The
 * payload stays unknown, so a caller that reads it has to state its type.
 */
async function post(request: APIRequestContext, path: string, data: unknown) {
  const res = await request.post(`${backend}${path}`, { data });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { payload: unknown };
}

/** A partner signed in through the screens on a fresh back end, on the Orders tab. */
async function signInPartner(page: Page, request: APIRequestContext, digits: string) {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, digits);
  await expect(home(page)).toBeVisible();
}

/** Tandoor House's partner with the fixture's waiting orders refused, so no popup is left. */
async function tandoorHome(page: Page, request: APIRequestContext) {
  await signInPartner(page, request, '9800000010');
  // The popup has to be seen before the orders are cancelled. Otherwise the check for its absence
  // could pass before it had ever come up, and it would then cover the page in the middle of a
  // test.
  await expect(popup(page).getByText('You have 3 new orders')).toBeVisible({ timeout: 20_000 });
  await post(request, '/__dev/restaurants/u-tandoor/placed-orders/state', { state: 'CANCELED' });
  await expect(popup(page)).toHaveCount(0);
}

/** One new order of Asha's to her Delhi office, with her instructions; answers its number. */
async function ashaOrders(request: APIRequestContext): Promise<string> {
  const { payload } = await post(request, '/__dev/food-orders/seed', {
    rid: 'u-tandoor',
    state: 'PLACED',
    count: 1,
    uid: 'u-asha',
    addressId: 'a-asha-delhi',
    cookingInstructions: 'Extra green chutney',
  });
  // The back end answers with a list of ids, and one order was asked for, so the first is taken.
  // An id "fo-123" becomes "KF-123", the form found in the cards' test ids and labels.
  return (payload as string[])[0].replace(/^fo-/, 'KF-');
}

/** The count a tab's label shows ("Picked up(3)" is 3; a bare label 0). */
async function countOf(page: Page, label: string): Promise<number> {
  // The text is read once the tab is there, without waiting for any particular count. Callers that
  // expect a change therefore wrap this in expect.poll or toPass.
  const text = (await tab(page, new RegExp(`^${label}`)).textContent()) ?? '';
  const match = /\((\d+)\)/.exec(text);
  return match ? Number(match[1]) : 0;
}

/**
 * exact keeps a short title such as "Orders" from matching longer texts, and the first match is
 * taken in case the same words stand elsewhere on the page.
 */
const title = (page: Page, text: string) => details(page).getByText(text, { exact: true }).first();

test('from the popup an order is accepted in 5 minutes, picked up and delivered; another is rejected', async ({
  page,
  request,
  browser,
}) => {
  await tandoorHome(page, request);
  // The fixture may already have orders here, so later checks compare with this count and not with
  // a fixed number.
  const pickedBefore = await countOf(page, 'Picked up');
  // Asha orders on a page of her own and watches her order's status page as the partner acts.
  const ashaContext = await browser.newContext({ viewport: phone, ...ashaInDelhi });
  // The customer's page lives in a context of its own, so both people can be signed in at once
  // without sharing a session.
  const asha = await ashaContext.newPage();
  const number = await ashaPaysAtTandoor(asha, request);
  const status = asha.getByTestId('/korvel-food/order-details');
  await expect(status.getByText('Order Placed Successfully at')).toBeVisible();
  await expect(popup(page).getByText('You have a new order')).toBeVisible({ timeout: 20_000 });
  await popup(page).getByRole('button', { name: 'View Order' }).click();
  const page1 = details(page);
  await expect(title(page, 'New Order')).toBeVisible();
  await expect(page1.getByTestId('food-items-widget')).toBeVisible();
  await expect(page1.getByText('Delivered to :')).toBeVisible();
  const address = page1.getByTestId('order-address');
  await expect(address.getByText('OTHER', { exact: true })).toBeVisible();
  await expect(address.getByText('Mobile - ', { exact: false })).toBeVisible();
  await expect(address.getByRole('button', { name: 'Map' })).toBeVisible();
  await expect(page1.getByText('Instructions: Extra green chutney')).toBeVisible();
  await expect(page1.getByText('Paid Online')).toBeVisible();
  // Ten minutes is preselected, so choosing five below is a real change and not a confirmation of
  // the default.
  await expect(page1.getByRole('radio', { name: '10 mins', exact: true })).toBeChecked();

  await page1.getByRole('radio', { name: '5 mins', exact: true }).click();
  await expect(page1.getByRole('radio', { name: '5 mins', exact: true })).toBeChecked();
  await page1.getByRole('button', { name: 'Accept Order' }).click();
  await expect(title(page, 'Order Preparing')).toBeVisible();
  const bar = page1.getByTestId('order-details-bar');
  // Given a list, toHaveText checks the number of buttons as well as their texts: one button is
  // left, so the accept and reject buttons have gone from the bar.
  await expect(bar.getByRole('button')).toHaveText(['Mark Picked up']);
  await expect(page1.getByText('Set food preparation time')).toHaveCount(0);
  await expect(page1.getByRole('button', { name: 'Reject' })).toHaveCount(0);
  // Nobody touches the customer's page; the partner's step has to reach it through the back end,
  // hence the longer wait.
  await expect(status.getByText('Preparing your order')).toBeVisible({ timeout: 15_000 });

  // The close icon confirms nothing: the order stays where it was.
  await bar.getByRole('button', { name: 'Mark Picked up' }).click();
  const sheet = page.getByTestId('order-state-confirmation');
  await expect(
    sheet.getByText('Are you sure your order has been marked as picked up?'),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(title(page, 'Order Preparing')).toBeVisible();
  // The same step is opened a second time and now confirmed, which also shows that closing the
  // sheet did not use the step up.
  await bar.getByRole('button', { name: 'Mark Picked up' }).click();
  await sheet.getByRole('button', { name: 'Confirm Picked up' }).click();
  await expect(title(page, 'Order Picked up')).toBeVisible();
  await expect(bar.getByRole('button')).toHaveText(['Mark Delivered']);

  await page1.getByRole('button', { name: 'Back' }).click();
  await expect(details(page)).toHaveCount(0);
  // Leaving the order's page brings the home back, whose count may lag behind, so it is polled
  // until it is one above the starting value.
  await expect.poll(() => countOf(page, 'Picked up')).toBe(pickedBefore + 1);
  await tab(page, /^Picked up/).click();
  // The pager draws the pages beside the shown one too: the card is looked for in its own list.
  const card = home(page).getByTestId('prepared-orders').getByTestId(`order-card-${number}`);
  // The step is taken from the card this time, not from the order's page, and goes through the
  // same confirmation sheet.
  await card.getByRole('button', { name: 'Mark Delivered' }).click();
  await expect(sheet.getByText('Are you sure your order was delivered?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Confirm Delivery' }).click();
  await expect(card).toHaveCount(0);
  await expect.poll(() => countOf(page, 'Picked up')).toBe(pickedBefore);
  await expect(status.getByText('Order Delivered')).toBeVisible({ timeout: 15_000 });

  // The second order is turned down with a reason.
  const cancelledBefore = await countOf(page, 'Cancelled');
  // This order is seeded directly, since paying through the screens has been covered by the first
  // one.
  const second = await ashaOrders(request);
  // Asha finds it at the top of her Order tab and opens its live status.
  await status.getByRole('button', { name: 'Back' }).click();
  await asha.getByRole('tab', { name: 'Order', exact: true }).click();
  // and() asks for one element that is both a history card and labelled with this number. The
  // pattern is anchored at the end, so a longer number that merely begins the same way does not
  // match.
  await asha
    .getByTestId('order-history-card')
    .and(asha.getByLabel(new RegExp(` ${second}$`)))
    .click();
  await expect(status.getByText('Order Placed Successfully at')).toBeVisible();
  await popup(page).getByRole('button', { name: 'View Order' }).click();
  await expect(title(page, 'New Order')).toBeVisible();
  await details(page).getByRole('button', { name: 'Reject' }).click();
  const reasons = page.getByTestId('rejection-reasons');
  await expect(reasons.getByText('Select reason for reject ?')).toBeVisible();
  const rejectOrder = reasons.getByRole('button', { name: 'Reject Order' });
  await expect(rejectOrder).toBeDisabled();
  await reasons.getByText('Others', { exact: true }).click();
  // Choosing "Others" is not enough: the button waits until a reason has been typed.
  await expect(rejectOrder).toBeDisabled();
  const other = reasons.getByPlaceholder('Others reason');
  await other.fill('Tandoor is being cleaned');
  await expect(rejectOrder).toBeEnabled();
  // Clearing the text takes the reason away again, so the button must go back to disabled. A
  // ready-made reason then enables it without any text.
  await reasons.getByRole('button', { name: 'Clear' }).click();
  await expect(other).toHaveValue('');
  await expect(rejectOrder).toBeDisabled();
  await reasons.getByText('Closing Soon', { exact: true }).click();
  await rejectOrder.click();
  await expect(title(page, 'Orders')).toBeVisible();
  await expect(details(page).getByText('Address:')).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'Map' })).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(details(page).getByTestId('order-details-bar')).toHaveCount(0);
  await details(page).getByRole('button', { name: 'Back' }).click();
  // The page does not reload the lists after a rejection; the Cancelled page, drawn anew, does.
  await tab(page, /^Cancelled/).click();
  // A tab counts the loaded orders, a page of ten at first; Tandoor House's past fill that page.
  await expect.poll(() => countOf(page, 'Cancelled')).toBe(Math.min(cancelledBefore + 1, 10));
  // The count alone cannot prove the rejection: with ten loaded before, min(10 + 1, 10) is still
  // 10. Finding the card by its number does.
  await expect(
    home(page).getByTestId('Past-Order-').getByTestId(`order-card-${second}`),
  ).toBeVisible();
  // The customer's page was left open on the live status, so it must show the cancellation without
  // being reopened.
  await expect(status.getByText('Order Cancelled!')).toBeVisible({ timeout: 15_000 });
  await ashaContext.close();
});

test('a refused accept keeps the new order and its buttons; offline, nothing changes', async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  await ashaOrders(request);
  await popup(page).getByRole('button', { name: 'View Order' }).click();
  await expect(title(page, 'New Order')).toBeVisible();
  // The failure is armed just before the press and meets one matching call. The last accept in
  // this test goes through without the failure being taken back.
  await post(request, '/__dev/fail-next', {
    method: 'POST',
    pathPrefix: '/forder/v1/order/restaurant/accept/',
    status: 503,
    reason: 'Orders are paused',
  });
  await details(page).getByRole('button', { name: 'Accept Order' }).click();
  await expect(details(page).getByRole('button', { name: 'Reject' })).toBeVisible();
  await expect(title(page, 'New Order')).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'Accept Order' })).toBeVisible();

  // This cuts off the browser context, so the press fails in the page before any answer can come
  // from the back end.
  await page.context().setOffline(true);
  await details(page).getByRole('button', { name: 'Accept Order' }).click();
  // The HTTP client's own toast is all the partner hears; the order stays new.
  await expect(page.getByText('Unable to connect. Please check your network')).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'Accept Order' })).toBeVisible();
  await expect(title(page, 'New Order')).toBeVisible();
  // Back online, the same button is pressed a third time; its success shows that the two failures
  // left the order ready to be accepted.
  await page.context().setOffline(false);
  await details(page).getByRole('button', { name: 'Accept Order' }).click();
  await expect(title(page, 'Order Preparing')).toBeVisible();
});

test('25 new orders page in by tens; back goes to "New", then asks to exit; the help card stays closed', async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  await post(request, '/__dev/food-orders/seed', { rid: 'u-tandoor', state: 'PLACED', count: 25 });
  await expect(popup(page)).toBeVisible({ timeout: 20_000 });
  // The popup would lie over the list and take the scrolling, so it is closed first.
  await popup(page).getByTestId('new-order-close').click();
  await expect(popup(page)).toHaveCount(0);
  await expect(tab(page, /^New/)).toHaveText('New(10)');
  const list = home(page).getByTestId('new-orders-');
  // Each tab count is of loaded orders: 10 at first, then 20, and 25 when the last, shorter page
  // of five has come.
  for (const expected of ['New(20)', 'New(25)']) {
    // A turn of the wheel may come too early to load the next page. The inner wait of one second
    // gives up soon enough for the scroll to be tried again.
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await expect(tab(page, /^New/)).toHaveText(expected, { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
  }

  // The browser's back button takes the way of the phone's back key: "New", then the exit question.
  await tab(page, /^Delivered/).click();
  await expect(tab(page, /^Delivered/)).toHaveAttribute('aria-selected', 'true');
  // The first back only changes the tab; the question comes with the second, when "New" is already
  // shown.
  await page.goBack();
  await expect(tab(page, /^New/)).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page.getByText('Exit?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'NO' }).click();
  // "NO" must leave the partner on the home, not go back any further.
  await expect(home(page)).toBeVisible();
  // The question gives the focus back to where it was asked from.
  await expect(tab(page, /^Delivered/)).toBeFocused();

  const help = home(page).getByTestId('help-videos-card');
  await expect(help.getByText("Don't know how to operate?")).toBeVisible();
  // Closed from the keyboard, the card hands the focus to the list's tab.
  await help.getByRole('button', { name: 'Close' }).press('Enter');
  // The button that had the focus disappears with its card, so without a hand-over the focus would
  // fall to the page's body.
  await expect(help).toHaveCount(0);
  await expect(tab(page, /^New/)).toBeFocused();
  // Leaving for Menu and returning makes the home draw its orders again, which is when a closed
  // card could come back.
  await page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Menu' }).click();
  await page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Orders' }).click();
  await expect(tab(page, /^New/)).toBeVisible();
  // A single look could come before a late card is drawn, so its absence is watched for half a
  // second.
  await holdsFor(() => help.count().then((n) => n === 0), 500);
  await expect(help).toHaveCount(0);
});

test('after a card moves an order on from far down a long list, the rest of the list pages in again', async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  // Seeded as accepted, the orders belong under Preparing straight away and need no step by the
  // partner.
  await post(request, '/__dev/food-orders/seed', {
    rid: 'u-tandoor',
    state: 'ACCEPTED',
    count: 25,
  });
  // Drawn anew, the Preparing page loads the seeded orders.
  await page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Menu' }).click();
  await page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Orders' }).click();
  await tab(page, /^Preparing/).click();
  const list = home(page).getByTestId('preparing-orders');
  await expect(tab(page, /^Preparing/)).toHaveText('Preparing(10)');
  // The fixture's three orders being prepared and the seeded ones.
  const all = 28;
  const scrollToEnd = async (expected: number) => {
    // countOf does not wait for a count, so a wrong number throws at once and toPass scrolls
    // again. Pages load by tens, so reaching 28 from 10 takes at least two rounds.
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 4000);
      expect(await countOf(page, 'Preparing')).toBe(expected);
    }).toPass({ timeout: 20_000 });
  };
  await scrollToEnd(all);
  const cards = list.locator('[data-testid^="order-card-"]');
  // A locator is resolved at each use, so this means the last card at the time of the click. Once
  // the lists have reloaded it would point to another order.
  const last = cards.last();
  await last.getByRole('button', { name: 'Mark Picked up' }).click();
  await page
    .getByTestId('order-state-confirmation')
    .getByRole('button', { name: 'Confirm Picked up' })
    .click();
  // The lists reload their first pages; scrolling on brings back the orders after them, once each.
  await expect.poll(() => countOf(page, 'Preparing')).toBeLessThan(all - 1);
  // The wait above is for fewer than 27, not for 27 itself. Simply dropping the moved card from 28
  // would give 27 too, and would pass without the first page having been loaded again.
  await scrollToEnd(all - 1);
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // If a page loaded again overlapped with one already shown, an order would appear twice: the set
  // would then be smaller than the list although the count looked right.
  expect(new Set(ids).size).toBe(ids.length);
});

test("by keyboard, an order's step leaves the focus on the bar's next step, not the page's body", async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  await ashaOrders(request);
  await expect(popup(page).getByText('You have a new order')).toBeVisible({ timeout: 20_000 });
  await popup(page).getByRole('button', { name: 'View Order' }).click();
  // The popup has to be gone before anything is focused, or it could still hold the keyboard.
  await expect(popup(page)).toHaveCount(0);
  await expect(title(page, 'New Order')).toBeVisible();
  const bar = details(page).getByTestId('order-details-bar');
  const accept = bar.getByRole('button', { name: 'Accept Order' });
  await accept.focus();
  await expect(accept).toBeFocused();
  await page.keyboard.press('Enter');
  // "Accept Order" vanishes when it succeeds, and the focus has to move to its successor. The next
  // Enter depends on it, as nothing is focused in between.
  await expect(bar.getByRole('button', { name: 'Mark Picked up' })).toBeFocused();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('order-state-confirmation');
  // The sheet opens with the focus on its close icon, so the confirming button is focused
  // explicitly; Enter alone would dismiss the sheet.
  await sheet.getByRole('button', { name: 'Confirm Picked up' }).focus();
  await page.keyboard.press('Enter');
  await expect(bar.getByRole('button', { name: 'Mark Delivered' })).toBeFocused();
});

test("by keyboard, the reason's clear icon hands the focus to the emptied field", async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  await ashaOrders(request);
  await popup(page).getByRole('button', { name: 'View Order' }).click();
  await expect(popup(page)).toHaveCount(0);
  await details(page).getByRole('button', { name: 'Reject' }).click();
  const reasons = page.getByTestId('rejection-reasons');
  await reasons.getByRole('radio', { name: 'Others' }).press('Space');
  const other = reasons.getByPlaceholder('Others reason');
  await other.fill('Gas ran out');
  await reasons.getByRole('button', { name: 'Clear' }).press('Enter');
  await expect(other).toHaveValue('');
  await expect(other).toBeFocused();
  // The keys go to whatever has the focus, not to a named field. The button becoming enabled shows
  // that they arrived in the emptied one.
  await page.keyboard.type('Oven broke');
  await expect(reasons.getByRole('button', { name: 'Reject Order' })).toBeEnabled();
});

test("by keyboard, a new order's preparation times and its rejection reasons are each one Tab stop, moved by the arrows", async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  await ashaOrders(request);
  await popup(page).getByRole('button', { name: 'View Order' }).click();
  await expect(popup(page)).toHaveCount(0);
  const times = details(page).getByRole('radiogroup', { name: 'Set food preparation time' });
  // The preselected time is the starting point; one arrow to the left must both move the focus and
  // select five minutes.
  await times.getByRole('radio', { name: '10 mins', exact: true }).focus();
  await page.keyboard.press('ArrowLeft');
  const five = times.getByRole('radio', { name: '5 mins', exact: true });
  await expect(five).toBeFocused();
  await expect(five).toBeChecked();
  // In a radio group the arrows move between the choices and Tab leaves the group, so the focus
  // must land on something that is no radio.
  await page.keyboard.press('Tab');
  await expect(times.getByRole('radio', { name: '10 mins', exact: true })).not.toBeFocused();
  await expect(page.locator(':focus')).not.toHaveAttribute('role', 'radio');
  // Coming back, the group is entered at the checked choice, five minutes, and not at the former
  // default.
  await page.keyboard.press('Shift+Tab');
  await expect(five).toBeFocused();

  await details(page).getByRole('button', { name: 'Reject' }).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('rejection-reasons');
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
  const reasons = sheet.getByRole('radiogroup', { name: 'Select reason for reject ?' });
  await page.keyboard.press('Tab');
  await expect(reasons.getByRole('radio', { name: 'Restaurant Closed' })).toBeFocused();
  // Starting from "Restaurant Closed", two presses lead to "Closing Soon", and the choice follows
  // the focus without Space.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(reasons.getByRole('radio', { name: 'Closing Soon' })).toBeChecked();
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  // The reason chosen by arrow has enabled this button; a disabled one would be passed over by
  // Tab.
  await expect(sheet.getByRole('button', { name: 'Reject Order' })).toBeEnabled();
  await expect(sheet.getByRole('button', { name: 'Reject Order' })).toBeFocused();
});

test('by keyboard, a refused rejection leaves the focus on "Reject", a done one on the page\'s last control', async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  await ashaOrders(request);
  await popup(page).getByRole('button', { name: 'View Order' }).click();
  await expect(popup(page)).toHaveCount(0);
  const reject = details(page).getByRole('button', { name: 'Reject' });
  const reasons = page.getByTestId('rejection-reasons');
  // Puts the focus on "Reject" first, so there is a known place for it to return to. The sheet
  // must close whether the back end accepts or refuses, and the outcome is left for the caller to
  // check.
  const rejectWith = async (reason: string) => {
    await reject.focus();
    await page.keyboard.press('Enter');
    await reasons.getByRole('radio', { name: reason }).press('Space');
    await reasons.getByRole('button', { name: 'Reject Order' }).press('Enter');
    await expect(reasons).toHaveCount(0);
  };
  // The armed failure meets the first rejection; the second uses the same path and goes through.
  await post(request, '/__dev/fail-next', {
    method: 'POST',
    pathPrefix: '/forder/v1/order/restaurant/cancel/',
    status: 503,
    reason: 'Orders are paused',
  });
  await rejectWith('Closing Soon');
  await expect(reject).toBeFocused();
  await rejectWith('High Order Rush');
  await expect(title(page, 'Orders')).toBeVisible();
  // With the order rejected its "Reject" button no longer exists, so the focus has to go to a
  // control that is still on the page, here the phone link.
  await expect(details(page).getByRole('link', { name: /^Mobile - / })).toBeFocused();
});

test('the Tab key goes down a long list of orders in the order shown, after scrolling', async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  await post(request, '/__dev/food-orders/seed', {
    rid: 'u-tandoor',
    state: 'ACCEPTED',
    count: 25,
  });
  // Drawn anew, the Preparing page loads the seeded orders.
  await page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Menu' }).click();
  await page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Orders' }).click();
  await tab(page, /^Preparing/).click();
  await expect(tab(page, /^Preparing/)).toHaveText('Preparing(10)');
  const preparing = home(page).getByTestId('preparing-orders');
  const list = preparing.getByTestId('order-list');
  await list.hover();
  // The pointer was put over the list beforehand and stays there, so each turn of the wheel
  // scrolls this list.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(tab(page, /^Preparing/)).toHaveText('Preparing(28)', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // Back to the top with all 28 orders loaded: the walk with Tab has to start from the first cards
  // after the list has been scrolled through.
  await page.mouse.wheel(0, -20_000);
  await expectTabGoesDownScrolledList(
    page,
    list,
    preparing.getByRole('button', { name: /^ID: / }),
    8,
  );
});

test("a card's step takes no second tap until its list has caught up", async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  await tab(page, /^Preparing/).click();
  const list = home(page).getByTestId('preparing-orders');
  // The id is read once and used to fix the card. A locator for the first card would move on to
  // the next order as soon as this one left the list.
  const cardId =
    (await list
      .getByTestId(/^order-card-/)
      .first()
      .getAttribute('data-testid')) ?? '';
  const card = list.getByTestId(cardId);
  const pickedUp = card.getByRole('button', { name: 'Mark Picked up' });
  await expect(pickedUp).toBeEnabled();
  // The hold is set before the step, so the reload that the step causes is caught and the time in
  // between can be looked at.
  const release = await holdRequests(page, '**/order/restaurant/current/**');
  // The wait starts before the click, because a quick answer could otherwise come before anyone
  // listens. It is awaited further down, after the confirmation.
  const stepped = page.waitForResponse('**/order/restaurant/prepare/**');
  await pickedUp.click();
  await page
    .getByTestId('order-state-confirmation')
    .getByRole('button', { name: 'Confirm Picked up' })
    .click();
  // This proves that the back end has taken the step, so the card still on screen is out of date
  // and not merely waiting for the answer.
  expect((await stepped).ok()).toBe(true);
  // The order has moved on but its list is still loading: the card must not offer the step again.
  await expect(pickedUp).toBeDisabled();
  release();
  await expect(card).toHaveCount(0);
});

// The popup comes while the keyboard is on a control of the home, or in a sheet of its own.
for (const from of ["a step's sheet", 'the Online switch']) {
  // The test is registered once for each starting point, and the title carries the name so that
  // the two can be told apart in a report.
  test(`by keyboard, the new-order popup over ${from} leads to the order's page, which takes the focus`, async ({
    page,
    request,
  }) => {
    await tandoorHome(page, request);
    const sheet = page.getByTestId('order-state-confirmation');
    if (from === 'the Online switch') {
      await home(page).getByRole('switch', { name: 'Online' }).focus();
    } else {
      await tab(page, /^Preparing/).click();
      await home(page)
        .getByTestId('preparing-orders')
        .getByRole('button', { name: 'Mark Picked up' })
        .first()
        .press('Enter');
      // The sheet must be open and hold the focus before the order is created, so that the popup
      // really comes up over it.
      await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
    }
    // Ordering only now makes the popup interrupt a keyboard that already has its place on the
    // page.
    await ashaOrders(request);
    const view = popup(page).getByRole('button', { name: 'View Order' });
    await expect(popup(page).getByRole('button', { name: 'Close' })).toBeFocused();
    // One step back from the close icon has to reach "View Order", so the keyboard stays in the
    // popup and does not slip to the page beneath.
    await page.keyboard.press('Shift+Tab');
    await expect(view).toBeFocused();
    await page.keyboard.press('Enter');
    // The page is said by its title, and the next Tab starts at its top.
    await expect(details(page)).toBeFocused();
    await expect(details(page)).toHaveAccessibleName('New Order');
    // For the run that began in a sheet, that sheet must have gone too and not lie over the
    // order's page.
    await expect(sheet).toHaveCount(0);
    await page.keyboard.press('Tab');
    await expect(details(page).getByRole('button', { name: 'Back' })).toBeFocused();
  });
}

test("a card's step sheet closed by Escape gives the focus back to the step, not the page's body", async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  await tab(page, /^Preparing/).click();
  // The step is never confirmed here, so the list stays as it is and the first card can be used
  // without fixing its id.
  const card = home(page)
    .getByTestId('preparing-orders')
    .getByTestId(/^order-card-/)
    .first();
  const pickedUp = card.getByRole('button', { name: 'Mark Picked up' });
  // The step is opened from the keyboard, so the place the focus must come back to is known.
  await pickedUp.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('order-state-confirmation');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(pickedUp).toBeFocused();
});

test("Momo Hut's partner is asked for a payout account and an e-mail, which hides its notice once saved", async ({
  page,
  request,
}) => {
  // This partner is signed in directly, without the clearing of waiting orders that the other home
  // tests begin with.
  await signInPartner(page, request, '9800000015');
  // The pager may draw neighbouring lists as well, each with its own empty text, so the first
  // match is taken.
  await expect(home(page).getByText('You are offline now.').first()).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Add Menu' }).first()).toBeVisible();
  const payout = home(page).getByTestId('add-payment-notice');
  await expect(payout.getByText('Add Bank/UPI', { exact: false })).toBeVisible();
  // The payout page is opened and left without saving anything, so its notice has to be there
  // still at the end of the test.
  await payout.click();
  await expect(page.getByTestId('/korvel-food/vendor/register-upi')).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();

  const email = home(page).getByTestId('add-email-notice');
  await email.click();
  const editor = page.getByTestId('/edit-profile');
  await editor.getByLabel('Email ID', { exact: true }).fill('momo.hut@example.test');
  // Without an address yet, the field's button adds one.
  await editor.getByRole('button', { name: 'Add Email ID' }).click();
  const code = page.getByTestId('UpdateEmailMobileOtpViewNew');
  await code.getByLabel('One-time code').fill('123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Your email id updated successfully')).toBeVisible();
  await editor.getByLabel('Back').click();
  await expect(home(page)).toBeVisible();
  await expect(email).toHaveCount(0);
  // Saving the e-mail hides that notice alone; the payout account is still missing, so the other
  // one stays.
  await expect(payout).toBeVisible();
});

test('a blacklisted restaurant shows the blacklist notice with its two links, and no notices or help card', async ({
  page,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await startOnSignInPage(page, request);
  // The order matters: the restaurant is marked once the sign-in page is ready and before the
  // partner signs in, so the home finds the mark on its first load.
  await post(request, '/__dev/restaurants/u-tandoor', { blacklisted: true });
  await signInThroughScreens(page, '9800000010');
  await expect(home(page)).toBeVisible();
  const notice = home(page).getByTestId('restaurant-blacklisted');
  await expect(notice.getByText('Your restaurant is under maintenance.')).toBeVisible();
  await expect(notice.getByRole('link')).toHaveCount(2);
  // The blacklist notice has been seen by now, so the home is drawn and these absences are not
  // just the state before loading.
  await expect(home(page).getByTestId('help-videos-card')).toHaveCount(0);
  await expect(home(page).getByTestId('add-payment-notice')).toHaveCount(0);
  await expect(home(page).getByTestId('add-email-notice')).toHaveCount(0);
});

test("an order's lines and bill keep clear of the screen's edges; Reject reads on one line", async ({
  page,
  request,
}) => {
  await tandoorHome(page, request);
  await ashaOrders(request);
  await popup(page).getByRole('button', { name: 'View Order' }).click();
  const bill = details(page).getByTestId('food-items-widget');
  await expect(bill.getByTestId('food-items-total')).toBeVisible();
  // On a screen 390 wide, a part must start at 12 or further right and end at 378 or before.
  const width = page.viewportSize()?.width ?? 0;
  for (const part of [
    bill.getByTestId('food-item-row').first(),
    bill.getByTestId('food-items-total'),
  ]) {
    const box = await part.boundingBox();
    // A part that is not drawn has no box. The value is then undefined and this check fails, so
    // the zeros used as a fallback in the next one cannot let it through.
    expect(box?.x).toBeGreaterThanOrEqual(12);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width - 12);
  }
  // The narrow Reject beside Accept Order: broken over two lines it stood taller than its neighbour.
  const bar = details(page).getByTestId('order-details-bar');
  // Both buttons stand in the same bar, so comparing their heights finds a label broken over two
  // lines without fixing any height in pixels.
  const reject = await bar.getByRole('button', { name: 'Reject' }).boundingBox();
  const accept = await bar.getByRole('button', { name: 'Accept Order' }).boundingBox();
  expect(reject?.height).toBe(accept?.height);
});
