import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { phone } from './deal_steps';
import { listingPage, openBySearch } from './listing_page';
import { backend, openMyOffers, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

test.use({ viewport: { width: 390, height: 844 } });
// A single test may wait up to 20 seconds for a payment's result, some of them twice, which
// Playwright's default of 30 seconds for a whole test would cut short.
test.setTimeout(150_000);

/**
 * A locator is looked up afresh at each use, so this one stays good when the checkout is left and
 * opened again.
 */
const checkout = (page: Page) => page.getByTestId('pay-now-page');

/** Finds the lamp through the search screen and opens its checkout by "Buy Now". */
async function buyLamp(page: Page) {
  // The pattern is tied to the start of the name only, so whatever text follows the title in the
  // result does not matter.
  await openBySearch(page, 'lamp', /^Brass table lamp/);
  await listingPage(page).getByRole('button', { name: 'Buy Now' }).click();
  await expect(checkout(page)).toBeVisible();
}

/** Asha signed in, on the lamp's checkout once it shows the parcel's charge. */
async function atLampCheckout(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await buyLamp(page);
  // Callers tap "Pay now" straight after this. The button is disabled while the charge reads "NA",
  // as the failed-quote test below shows, so the charge has to be there first.
  await expect(checkout(page).getByTestId('price-details-shipping')).toHaveText('₹120');
}

/** Taps "Pay now" and answers the checkout stand-in with `button`. */
async function payWith(page: Page, button: 'Pay' | 'Fail') {
  const standIn = await openPaymentTab(page);
  // Names match by substring unless `exact` is set, so a plain "Pay" would also match any longer
  // name that contains it.
  await standIn.getByRole('button', { name: button, exact: true }).click();
}

/** Pay now, and the gateway's stand-in tab it opens. */
async function openPaymentTab(page: Page): Promise<Page> {
  // The wait starts before the tap and is awaited only by the caller. Started after the tap, it
  // could miss a tab that opens at once and then hang until the timeout.
  const gateway = page.context().waitForEvent('page');
  await checkout(page).getByRole('button', { name: 'Pay now' }).click();
  return gateway;
}

/** From the failed payment's page back to the checkout, where a second payment goes through. */
async function payAgainAfterFailure(page: Page) {
  // Needs a payment that has already ended without success. It stops on the payment-success page
  // without pressing "Continue", so a caller that wants the order-placed screen presses it itself.
  await expect(page.getByText('Payment Unsuccessful')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(checkout(page)).toBeVisible();
  await payWith(page, 'Pay');
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
}

/** Past the payment-success page, the order-placed screen and the order's id. */
async function placedOrder(page: Page) {
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  const placed = page.getByTestId('offer-placed');
  await expect(placed).toBeVisible();
  // "Id: #D-12" becomes "D-12". Text without that prefix passes through unchanged, and missing
  // text gives an empty id; the first test's pattern check on the id would catch both.
  const text = (await placed.getByTestId('offer-placed-id').textContent()) ?? '';
  return { placed, id: text.replace('Id: #', '') };
}

test('a buyer buys two lamps to another address and lands on the order-placed screen', async ({
  page,
  request,
}) => {
  await atLampCheckout(page, request);
  const shipping = checkout(page).getByTestId('price-details-shipping');
  await expect(checkout(page).getByTestId('delivery-address')).toContainText('700019');
  // A reader hears each step once, and which one the buyer is at.
  const steps = checkout(page).getByTestId('deal-progress');
  await expect(steps.getByRole('img')).toHaveCount(0);
  await expect(steps.locator('[aria-current="step"]')).toHaveText('ADDRESS');
  await expectNoSeriousViolations(page);

  // "+" asks again for the parcel of two; "-" at one would have refused.
  await checkout(page).getByRole('button', { name: 'One more' }).click();
  // The quantity, the spoken text and the price are separate elements that may update at different
  // moments, so each gets its own retrying check.
  await expect(checkout(page).getByTestId('pay-now-quantity')).toHaveText('2');
  await expect(checkout(page).getByTestId('quantity-announcer')).toHaveText(
    'Brass table lamp, quantity 2',
  );
  // Two lamps at 749 make 1498, and the parcel's 120 brings it to 1618. The charge is per parcel,
  // not per lamp: the next check finds it still at 120.
  await expect(checkout(page).getByTestId('price-details')).toContainText('₹ 1618');
  await expect(shipping).toHaveText('₹120');

  // "Change" to the work address: Delhivery's charge to 700091.
  await checkout(page).getByRole('button', { name: 'Change' }).click();
  await page
    .getByTestId('ChooseDeliveryAddress')
    .getByRole('radio', { name: /700091/ })
    .click();
  await expect(checkout(page).getByTestId('delivery-address')).toContainText('700091');
  // Wait for the new charge before paying, since the total checked after the order is built on 95
  // and not on 120.
  await expect(shipping).toHaveText('₹95');

  // The app waits for the back end's word before it tells the buyer.
  await request.post(`${backend}/__dev/payment-status/delay`, { data: { ms: 2500 } });
  await payWith(page, 'Pay');
  await expect(page.getByTestId('/payment-success')).toHaveCount(0);
  // This one-second window lies inside the 2500 ms by which the payment's status is delayed, so
  // the success page must still be absent throughout. A window longer than the delay would run
  // into the real success.
  await holdsFor(() => page.getByTestId('/payment-success').count(), 1000);
  const { placed, id } = await placedOrder(page);
  expect(id).toMatch(/^D-\d+$/);
  await expect(placed.getByTestId('order-item')).toContainText('Brass table lamp');
  await expect(placed.getByTestId('order-item')).toContainText('Qty: 2');
  // The order has to carry the address chosen at the checkout, not the 700019 it opened with.
  await expect(placed.getByTestId('delivery-address')).toContainText('700091');
  // Two at the asking 749 and Delhivery's 95: what the checkout was asked for.
  await expect(placed.getByTestId('order-price-details')).toContainText('Total Pay₹ 1593');
  // The order sent before the payment still waits for it; the gateway has taken it by now.
  await expect(placed.getByTestId('order-price-details')).toContainText('You paid');
  // Alone on the stack: nothing of the checkout or the listing is left behind it.
  await expect(page.getByTestId('pay-now-page')).toHaveCount(0);
  await expect(page.getByTestId('/listing-details')).toHaveCount(0);

  // The id read off the screen is used to ask the back end itself, which proves that the order was
  // stored and not merely drawn. `toMatchObject` ignores the payload's other fields.
  const order = await request.get(`${backend}/__dev/deals/${id}/order`);
  expect((await order.json()).payload).toMatchObject({
    currentState: 'INITIATED',
    paymentStatus: 'SUCCESS',
    initiatorDeliveryAddress: expect.objectContaining({ zip: '700091' }),
  });

  // My Offers draws the order as its card; the filter's last choice wins over the states.
  await placed.getByRole('button', { name: 'Continue Shopping' }).click();
  const dashboard = await openMyOffers(page);
  // The newest first: the order just placed heads the list.
  await expect(dashboard.getByTestId(/^(deal|direct-buy)-card-/).first()).toHaveAttribute(
    'data-testid',
    `direct-buy-card-${id}`,
  );
  await dashboard.getByRole('textbox', { name: 'Search your offer' }).fill('Brass');
  await expect(dashboard.getByTestId(`direct-buy-card-${id}`)).toContainText('Order Placed');
  await dashboard.getByRole('button', { name: 'Filter' }).click();
  const filter = page.getByTestId('/filter-offers');
  await filter.getByRole('tab', { name: 'Offer State' }).click();
  await filter.getByRole('checkbox', { name: 'Closed' }).click();
  await filter.getByRole('checkbox', { name: 'Expired' }).click();
  await filter.getByRole('tab', { name: 'Favourites' }).click();
  await filter.getByRole('checkbox', { name: 'Only Favourite' }).click();
  // Confirms that the last choice has registered before the tab is switched; only then do the two
  // unchecked boxes show that it replaced the earlier ones.
  await expect(filter.getByRole('checkbox', { name: 'Only Favourite' })).toBeChecked();
  await filter.getByRole('tab', { name: 'Offer State' }).click();
  await expect(filter.getByRole('checkbox', { name: 'Closed' })).not.toBeChecked();
  await expect(filter.getByRole('checkbox', { name: 'Expired' })).not.toBeChecked();
});

test("the seller's order page says what the buyer was charged, with the discount", async ({
  page,
  request,
  browser,
}) => {
  await atLampCheckout(page, request);
  await payWith(page, 'Pay');
  const { placed, id } = await placedOrder(page);
  // One lamp at 749 plus the parcel's 120 makes 869. The seller's page has to show the same total
  // further down.
  await expect(placed.getByTestId('order-price-details')).toContainText('Total Pay₹ 869');

  // The seller gets a page of his own, so the buyer's session in `page` is left as it is.
  const seller = await phone(browser, '9800000040');
  const sellerOffers = await openMyOffers(seller);
  await sellerOffers.getByTestId(`direct-buy-card-${id}`).click();
  const order = seller.getByTestId('/deal-details-direct-buy');
  await expect(order.getByTestId('order-price-details')).toContainText('Total Pay₹ 869');
  await expect(order.getByTestId('ordered-item')).toContainText('749');
  await expect(order.getByTestId('ordered-item')).toContainText('(17% off)');
});

test("the browser's Back on the order-placed screen opens the home page, not a blank one", async ({
  page,
  request,
}) => {
  await atLampCheckout(page, request);
  await payWith(page, 'Pay');
  const { placed } = await placedOrder(page);
  // The order-placed screen is alone on the app's stack, so Back has no earlier app page to return
  // to and the app must supply the home page.
  await page.goBack();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(placed).toHaveCount(0);
});

test("the browser's Back on the order opened alone by Track order opens the home page, not a blank one", async ({
  page,
  request,
}) => {
  await atLampCheckout(page, request);
  await payWith(page, 'Pay');
  const { placed, id } = await placedOrder(page);
  await placed.getByRole('link', { name: /Track order/ }).click();
  const order = page.getByTestId('/deal-details-direct-buy');
  // The id shows that the order page has finished opening on this order. Going back sooner would
  // test a page that is still loading.
  await expect(order.getByTestId('order-id')).toHaveText(`Order Id: #${id}`);
  await page.goBack();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(order).toHaveCount(0);
});

test('a failed checkout returns to the page, and a second "Pay now" goes through', async ({
  page,
  request,
}) => {
  await atLampCheckout(page, request);
  await payWith(page, 'Fail');
  await payAgainAfterFailure(page);
  // `payAgainAfterFailure` ends on the success page, so one more "Continue" leads to the order.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('offer-placed')).toBeVisible();
});

test('a payment tab closed without a choice ends the payment, and "Pay now" takes a tap again', async ({
  page,
  request,
}) => {
  await atLampCheckout(page, request);
  const standIn = await openPaymentTab(page);
  await expect(standIn.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  await standIn.close();
  await payAgainAfterFailure(page);
});

test('a checkout left by Back while its payment tab is open and opened again orders nothing more', async ({
  page,
  request,
}) => {
  const orders: string[] = [];
  // Listening starts before the checkout is opened, so an order sent at any point of the test is
  // counted.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/deals/v1/deals/direct-buy'))
      orders.push(r.url());
  });
  await atLampCheckout(page, request);
  const standIn = await openPaymentTab(page);
  // Only the app's page goes back. The payment tab stays open, and with it the first order's
  // payment.
  await page.goBack();
  await listingPage(page).getByRole('button', { name: 'Buy Now' }).click();
  // The charge comes first because a missing charge disables "Pay now" as well. With ₹120 shown, a
  // disabled button can be put down to the payment still open in the other tab.
  await expect(checkout(page).getByTestId('price-details-shipping')).toHaveText('₹120');
  await expect(checkout(page).getByRole('button', { name: 'Pay now' })).toBeDisabled();
  await standIn.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  // Counted after the success, so it covers both checkouts: the first sent the one order and the
  // reopened one sent none.
  expect(orders).toHaveLength(1);
});

test('a buy refused by the back end toasts its reason and stays on the page', async ({
  page,
  request,
}) => {
  await atLampCheckout(page, request);
  // Switched off only once the checkout is open, so that the refusal answers the order itself and
  // not an earlier step.
  await request.post(`${backend}/__dev/direct-buy`, { data: { enabled: false } });
  // Tapped directly, because `openPaymentTab` would go on waiting for a tab, while a refused order
  // is expected to end in a toast.
  await checkout(page).getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByText('Direct buying is switched off')).toBeVisible();
  await expect(checkout(page)).toBeVisible();
});

test('a failed quote and offline each stop the buy, and a lost payment report is sent again', async ({
  page,
  request,
  context,
}) => {
  await atLampCheckout(page, request);
  const shipping = checkout(page).getByTestId('price-details-shipping');
  const pay = checkout(page).getByRole('button', { name: 'Pay now' });

  // A re-quote that fails leaves no charge of another parcel to pay with.
  await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'GET',
      pathPrefix: '/shipping/v1/courier/get-shipping-charge',
      status: 500,
      reason: 'Down',
    },
  });
  await checkout(page).getByRole('button', { name: 'One more' }).click();
  await expect(shipping).toHaveText('NA');
  await expect(pay).toBeDisabled();
  // The failure was for one request only, so this quote for a single lamp succeeds and "Pay now"
  // can be used again.
  await checkout(page).getByRole('button', { name: 'One less' }).click();
  await expect(shipping).toHaveText('₹120');

  await context.setOffline(true);
  await pay.click();
  await expect(page.getByText('Unable to connect. Please check your network')).toBeVisible();
  // The connection must be back before the next payment, so that the one failure armed below is
  // the only thing in its way.
  await context.setOffline(false);

  await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'POST',
      pathPrefix: '/payments/v1/payments/update-payment-status',
      status: 500,
      reason: 'Down',
    },
  });
  // The gateway took the money: a report lost once is sent again, and the buyer is not told the
  // payment failed.
  await payWith(page, 'Pay');
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  // Checked after the success heading has appeared, when the payment's outcome is settled.
  await expect(page.getByText('Payment Unsuccessful')).toHaveCount(0);
});
