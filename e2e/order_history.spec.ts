/*
 * Checks the food home's Order tab and the pages its cards open, for signed-in users and a guest.
 * Most tests go through openOrderTab and then find a card by the order id at the end of its label.
 * Expectations rest on seeded orders, whose date ranges are worked out from the current day.
 * Failures are armed in the back end with failNext just before the request they are meant for,
 * since another matching request in between could use them up.
 */
import { expect, test, type Page } from '@playwright/test';

import { keepFoodGate } from './dev_hooks';
import { ashasWeek, openFoodHomeFromGate, pickOrderRange, skipToFoodAsGuest } from './food_home';
import { backend, startAsGuest, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 22.5255, longitude: 88.3656 },
  permissions: ['geolocation'],
});
test.setTimeout(75_000);

const kiranDigits = '9800000004';

/** The food home's Order tab, from the food gate. */
async function openOrderTab(page: Page) {
  await openFoodHomeFromGate(page);
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await expect(page.getByTestId('OrderHistoryView')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('order-history-card');
/**
 * The label has to end in a space and the full id, so KF-130 would not match the card of KF-1301.
 * and() keeps to elements that are a card as well.
 */
const card = (page: Page, orderId: string) =>
  page.getByTestId('order-history-card').and(page.getByLabel(new RegExp(` ${orderId}$`)));

/**
 * Has the back end answer the next request of this method under the path prefix with a 500. One
 * call arms one failure, so several failures in a row take as many calls.
 */
async function failNext(page: Page, method: string, pathPrefix: string) {
  const res = await page.request.post(`${backend}/__dev/fail-next`, {
    data: { method, pathPrefix, status: 500 },
  });
  expect(res.ok()).toBe(true);
}

test("Asha's orders: newest first, filtered by state and month, each opening where it should", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openOrderTab(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  // This month: her unpaid order leads.
  const firstLabel = () =>
    cards(page)
      .first()
      .getAttribute('aria-label')
      .then((label) => label ?? '');
  // Polled because the list may still be reordering. firstLabel reads the first card anew each
  // time and gives an empty string when there is no label, which never matches.
  await expect.poll(firstLabel).toMatch(/KF-1301$/);
  await expect(
    card(page, 'KF-1301').getByText('Your payment for this order is pending.'),
  ).toBeVisible();

  // Her week of seeded orders, one in each state.
  const now = new Date();
  // The week and last month's bounds all come from the same moment, so they agree with each other
  // even when the day changes during the test.
  const week = ashasWeek(now);
  await pickOrderRange(page, week.from, week.to);
  await page.getByTestId('order-state-filter').click();
  await page.getByRole('menuitem', { name: 'Delivered' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'KF-1005').getByRole('button', { name: 'Rate' })).toBeVisible();
  await page.getByTestId('order-state-filter').click();
  await page.getByRole('menuitem', { name: 'All' }).click();
  // With all states shown again, the newest order of the week leads, which also proves that the
  // Delivered filter is lifted.
  await expect.poll(firstLabel).toMatch(/KF-1007$/);

  // Last month: from its first day to its last, with the order paid by card on the 20th.
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Day 0 of a month is the last day of the one before: in March 2025 this gives 28 February, and
  // the first day above is 1 February. In January both roll back into December of the previous
  // year.
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  // The last argument is the end of the range chosen before: the week's end here, last month's end
  // on the way back.
  await pickOrderRange(page, first, last, week.to);
  await expect(card(page, 'KF-1302')).toBeVisible();
  await page.getByTestId('order-state-filter').click();
  await page.getByRole('menuitem', { name: 'Delivered' }).click();
  await expect(card(page, 'KF-1305').getByText('You rated')).toBeVisible();
  // An order already rated shows its rating in place of the button, unlike KF-1005 above.
  await expect(card(page, 'KF-1305').getByRole('button', { name: 'Rate' })).toHaveCount(0);
  await page.getByTestId('order-state-filter').click();
  await page.getByRole('menuitem', { name: 'All' }).click();

  // Back to her week: a new visit keeps the filters, so pick them again.
  await pickOrderRange(page, week.from, week.to, last);
  await expect.poll(firstLabel).toMatch(/KF-1007$/);

  // A running order opens its live status.
  await page.getByTestId('order-state-filter').click();
  await page.getByRole('menuitem', { name: 'Preparing' }).click();
  await card(page, 'KF-1003').click();
  await expect(page.getByTestId('/korvel-food/order-details')).toBeVisible();
  await page.goBack();
  await page.getByTestId('order-state-filter').click();
  await page.getByRole('menuitem', { name: 'Delivered' }).click();

  // A delivered one its summary: the bill, the words, the payment, her phone, the address.
  await card(page, 'KF-1005').click();
  const summary = page.getByTestId('FoodOrderSummaryView');
  await expect(summary.getByText('Your order was Delivered')).toBeVisible();
  await expect(summary.getByText('Paid: Online')).toBeVisible();
  await expect(summary.getByText('+919800000001')).toBeVisible();
  await expect(summary.getByText('Delivered to :')).toBeVisible();
  await expect(summary.getByTestId('food-items-widget')).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Rate' })).toBeVisible();
  // The invoice opens in a new tab, so the wait for that tab has to start before the click.
  const invoice = page.context().waitForEvent('page');
  await summary.getByRole('button', { name: 'View Invoice' }).click();
  const pdf = await invoice;
  // A new tab may still be at a blank address when it is reported; its address is read only after
  // it has loaded.
  await pdf.waitForLoadState();
  expect(pdf.url()).toMatch(/\/fixtures\/food-invoices\/KF-1005\.pdf$/);
});

test("the arrow keys walk the state filter's menu, round from the last entry, and Enter picks one", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openOrderTab(page);
  await page.getByTestId('order-state-filter').press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: 'All' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Payment Pending' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  // The first press goes from Payment Pending back to All, the second goes round from the first
  // entry to the last.
  await page.keyboard.press('ArrowUp');
  await expect(menu.getByRole('menuitem').last()).toBeFocused();
  await page.keyboard.press('ArrowUp');
  const before = menu.getByRole('menuitem').nth(-2);
  await expect(before).toBeFocused();
  // Read before Enter, as the menu and its entries are gone afterwards. The filter button then has
  // to carry the same name.
  const name = await before.getAttribute('aria-label');
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('order-state-filter')).toHaveAttribute('aria-label', name ?? '');
});

test('the unpaid order pays its own gateway order, ends on its live status alone and lists as Placed', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openOrderTab(page);
  await card(page, 'KF-1301').click();
  const summary = page.getByTestId('FoodOrderSummaryView');
  const payNow = page.getByRole('button', { name: 'Pay now' });
  await expect(payNow).toBeVisible({ timeout: 15_000 });

  // Abandoned first: the failure page, and back on the summary.
  let gateway = page.context().waitForEvent('page');
  await payNow.click();
  let standIn = await gateway;
  // Clicked in the gateway's own tab; the result page is then awaited in the app's tab, which has
  // stayed open.
  await standIn.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment failed' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  // The order is still unpaid and its summary is back, so the same Pay now button can be used for
  // the second attempt.
  await expect(summary).toBeVisible();

  // A wait for an event ends with the first one, so the second attempt needs a new wait, again
  // started before the click.
  gateway = page.context().waitForEvent('page');
  await payNow.click();
  standIn = await gateway;
  await standIn.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('/korvel-food/order-details')).toBeVisible();
  // Test ids given as strings match whole, so this does not match the order details page just
  // seen. Neither the food home nor the summary may remain behind the live status.
  await expect(page.getByTestId('/korvel-food')).toHaveCount(0);
  await expect(page.getByTestId('FoodOrderSummaryView')).toHaveCount(0);

  await openOrderTab(page);
  await expect(card(page, 'KF-1301').getByText('Placed')).toBeVisible({ timeout: 15_000 });
});

test('Kiran pages to the end of exactly ten; a failed next page keeps the list', async ({
  page,
  request,
}) => {
  // Keeps the page number of every history request. Pages count from 0, so '1' is the second page.
  const pagesAsked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/order/order-history')) {
      pagesAsked.push(url.searchParams.get('page') ?? '');
    }
  });
  await startSignedIn(page, request, kiranDigits);
  await openOrderTab(page);
  // KF-1318 is the newest of Kiran's ten and KF-1309 the oldest: a full first page, which leaves
  // the list to find out from an empty second page that nothing follows.
  await expect(card(page, 'KF-1318')).toBeVisible({ timeout: 15_000 });
  const more = page.getByTestId('order-history-more');
  const toTheEnd = async () => {
    await page.getByTestId('order-history-list').hover();
    // The short turn upwards moves the list off its end if it is already there; otherwise the
    // turns downwards would scroll nothing and no new request would follow.
    await page.mouse.wheel(0, -300);
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 1500);
  };
  await failNext(page, 'GET', '/forder/v1/order/order-history');
  await toTheEnd();
  // At least one, not exactly one: further turns of the wheel may already have asked for the page
  // again.
  await expect.poll(() => pagesAsked.filter((p) => p === '1').length).toBeGreaterThanOrEqual(1);
  // The oldest of the ten stays after the failed page.
  await expect(card(page, 'KF-1309')).toBeVisible();
  // A scroll to the end asks again (the wheel may already have done so); the empty page ends it.
  await toTheEnd();
  // The second request shows that the failure did not end the paging: one for the failed answer,
  // one for the empty page.
  await expect.poll(() => pagesAsked.filter((p) => p === '1').length).toBeGreaterThanOrEqual(2);
  // The marker at the foot of the list goes away once the empty page has arrived, and the ten
  // orders stay.
  await expect(more).toHaveCount(0, { timeout: 10_000 });
  await expect(card(page, 'KF-1309')).toBeVisible();
});

test('a failed first page offers Try Again; a failed payment check shows no Pay now', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // The food home's ongoing-order banner asks the history too: only the tab's own ask may fail.
  const bannerAsked = page.waitForResponse((r) =>
    r.url().includes('/forder/v1/order/order-history'),
  );
  await openFoodHomeFromGate(page);
  await bannerAsked;
  await failNext(page, 'GET', '/forder/v1/order/order-history');
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await expect(page.getByTestId('OrderHistoryView')).toBeVisible();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(card(page, 'KF-1301')).toBeVisible({ timeout: 15_000 });

  // A check that gets no answer is sent twice more: all three fail.
  const checks: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('update-payment-status')) checks.push(r.status());
  });
  // One armed failure for the first request and one for each of its two repeats; with fewer, a
  // later try would succeed and Pay now could appear.
  for (let i = 0; i < 3; i += 1) {
    await failNext(page, 'POST', '/payments/v1/payments/update-payment-status');
  }
  await card(page, 'KF-1301').click();
  await expect(
    page.getByTestId('FoodOrderSummaryView').getByText('Your order was Payment Pending'),
  ).toBeVisible();
  // Exactly three answers, all failed. The array is filled by the listener above, so the poll
  // reads it again until the repeats are through.
  await expect.poll(() => checks, { timeout: 15_000 }).toEqual([500, 500, 500]);
  // The button could still turn up late, so its count is watched for a while after the last
  // failure before it is taken as absent.
  await holdsFor(() => page.getByRole('button', { name: 'Pay now' }).count(), 1500);
  await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
});

test("a guest's Order tab asks to sign in, and Sign in leads there", async ({ page, request }) => {
  await startAsGuest(page, request);
  // A guest's new visit starts at the onboarding again; skipped as before, the gate shows.
  await keepFoodGate(page);
  await page.reload();
  await skipToFoodAsGuest(page);
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await expect(page.getByText('Log in to see your order history.')).toBeVisible();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('/login-page')).toBeVisible();
});
