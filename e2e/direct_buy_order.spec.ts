/*
 * Follows one fixture order from both sides: the seller processes it, the buyer cancels it, and
 * either of them leaves or reloads its page. The order is reached through My Offers or, in the
 * last test, through the offers on the seller's listing, which opens a different page for it.
 * Changes of state are checked first on the screen and then at the back end, so the screen's
 * update marks the moment when the stored state can be read.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, openMyOffers, startSignedIn } from './sign_in';

// Kiran's fixture orders of Ravi's bookshelf: D-4901 is new ("INITIATED").
test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(120_000);

const orderPage = (page: Page) => page.getByTestId('/deal-details-direct-buy');

/**
 * `account` and `myOffers` are the labels as this user's language shows them. The search box is
 * found by position, so the same steps serve the Hindi and the English app.
 */
async function openOrderFromMyOffers(page: Page, account: string, myOffers: string, id: string) {
  const dashboard = await openMyOffers(page, { account, myOffers });
  await dashboard.getByRole('textbox').first().fill('bookshelf');
  await dashboard.getByTestId(`direct-buy-card-${id}`).click();
}

/** The green progress line of the order's timeline has reached the marker of step `step`. */
async function expectTimelineAt(page: Page, step: number) {
  const timeline = orderPage(page).getByTestId('order-timeline');
  // Steps count from 0, and the marker's centre is read once as text. The line's `y2` must then
  // equal that text exactly: a marker at cy "40" needs y2 "40". The comparison is retried for up
  // to 4.5 seconds, which leaves the line time to arrive.
  const target = await timeline.locator('circle').nth(step).getAttribute('cy');
  await expect(timeline.locator('line[stroke-linecap="round"]')).toHaveAttribute('y2', target!, {
    timeout: 4_500,
  });
}

test('the seller marks a new order ready and then has its invoice and label, and no menu', async ({
  page,
  request,
}) => {
  // Ravi reads the app in Hindi; the order page's own labels are English.
  await startSignedIn(page, request, '9800000002');
  await openOrderFromMyOffers(page, 'मेरा अकाउंट', 'मेरे ऑफ़र', 'D-4901');
  const order = orderPage(page);
  await expect(order.getByTestId('order-buyer')).toContainText('Kiran Electronics');
  await expect(order.getByTestId('ordered-item')).toContainText('Sheesham wood bookshelf');
  await expect(order.getByTestId('ordered-item')).toContainText('6500');
  await expect(order.getByTestId('pickup-address')).toBeVisible();
  // A new order has one step behind it, and nothing ahead is told.
  await expect(order.getByTestId('order-tracking')).toContainText('New Order Received');
  await expect(order.getByTestId('order-tracking')).not.toContainText('Order Delivered');
  await expectTimelineAt(page, 0);

  await order.getByRole('button', { name: 'Mark RTD' }).click();
  // The new button is awaited first, since the count of 0 and the back end's state below are
  // meaningful only once the change has gone through.
  await expect(order.getByRole('button', { name: 'Print Label' })).toBeVisible();
  await expect(order.getByTestId('deal-progress')).toBeVisible();
  await expect(order.getByLabel('More options')).toHaveCount(0);
  await expectTimelineAt(page, 1);
  const state = await request.get(`${backend}/__dev/deals/D-4901/order`);
  expect((await state.json()).payload).toMatchObject({ currentState: 'ORDER_PROCESSED' });

  // `as const` keeps each entry a pair of a name and a pattern. Without it both variables would
  // have the type "string or RegExp", which neither the button's name nor `toMatch` accepts.
  for (const [button, document] of [
    ['View Invoice', /invoices\/D-4901/],
    ['Print Label', /D-4901/],
  ] as const) {
    // Waiting begins before the click so that a tab opened at once is not missed.
    const opened = page.context().waitForEvent('page');
    await order.getByRole('button', { name: button }).click();
    const tab = await opened;
    // A new tab can still be blank when its event arrives, and `url()` does not wait, so the
    // address is polled until the document's own shows up.
    await expect.poll(() => tab.url()).toMatch(document);
    await tab.close();
  }
});

test('the buyer cancels a new order with a reason and sees it rejected', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000004');
  await openOrderFromMyOffers(page, 'My Account', 'My Offers', 'D-4901');
  const order = orderPage(page);
  await expect(order.getByText('Order Id: #D-4901')).toBeVisible();
  await expect(order.getByTestId('order-tracking')).toBeVisible();
  await expect(order.getByTestId('delivery-address-text')).toContainText('560034');

  // Cancelling takes four answers in this order: menu, item, confirmation, reason. The request is
  // sent only by the last button.
  await order.getByLabel('More options').click();
  // The menu's layer is read by the name of the button that opened it.
  await expect(page.getByRole('dialog', { name: 'More options' }).getByRole('menu')).toBeVisible();
  await page.getByRole('menuitem', { name: 'Cancel Offer', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  const reasons = page.getByTestId('order-rejection-reason');
  await reasons.getByRole('radio', { name: 'Changed my mind' }).click();
  await reasons.getByRole('button', { name: 'Submit Request' }).click();
  // The text may stand in more than one place on the page, and a locator with several matches
  // would fail the check without `first()`.
  await expect(order.getByText('Order Rejected').first()).toBeVisible();
  const state = await request.get(`${backend}/__dev/deals/D-4901/order`);
  expect((await state.json()).payload).toMatchObject({ currentState: 'REJECTED' });
});

test("the browser's back while an order loads hands the focus back to its card in My Offers", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000004');
  const dashboard = await openMyOffers(page);
  // Set up before typing, and only for an answer whose query holds the search word, so the answer
  // for the unfiltered list does not count.
  const searched = page.waitForResponse((r) => /\/dview\/v1\/deals\?.*bookshelf/.test(r.url()));
  await dashboard.getByRole('textbox').first().fill('bookshelf');
  // The list must have settled before its card takes the focus; a list redrawn later could replace
  // the focused card.
  await searched;
  const card = dashboard.getByTestId('direct-buy-card-D-4901');
  await expect(card).toBeVisible();
  // The order answers slowly: the page is left while its loading overlay shows.
  await page.route(/\/dview\/v1\/deals\/D-4901(\?|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    await route.continue();
  });
  // Opened by key and not by click, so that the card certainly holds the focus when its page
  // opens.
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // This has to happen within the two seconds for which the answer is held back; the overlay check
  // just before proves that loading is still going on.
  await page.goBack();
  await expect(orderPage(page)).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(card).toBeFocused();
});

test("an order opened from its listing's offers shows the offline banner and reloads once the connection is back", async ({
  page,
  context,
  request,
}) => {
  // Ravi sells the bookshelf; his listing page lists Kiran's order among its offers.
  await startSignedIn(page, request, '9800000002');
  await page.getByRole('tab', { name: 'मेरा अकाउंट' }).click();
  await page
    .getByTestId('Dashboard')
    .getByRole('button')
    .filter({ hasText: 'लिस्टिंग' })
    .first()
    .click();
  const myListings = page.getByTestId('/my-listing-page');
  await myListings.getByRole('textbox').first().fill('bookshelf');
  await myListings
    .getByRole('button', { name: /Sheesham wood bookshelf/ })
    .first()
    .click();
  const offers = page.getByTestId('/listing-details').getByTestId('listing-offers');
  await offers.getByRole('button').filter({ hasText: /Kiran/ }).first().click();
  // This route leads to the page shared with other deals, so `orderPage` would find nothing here.
  const dealPage = page.getByTestId('/deal-details-common');
  await expect(dealPage.getByText('Order Details')).toBeVisible();
  await expect(dealPage.getByTestId('direct-buy-state')).toBeVisible();

  const banner = dealPage.getByText('No Internet Connection');
  const loads: string[] = [];
  // Attached after the order has been shown, so its first load is not counted and the expected 1
  // is the reload after the connection returns.
  page.on('request', (r) => {
    if (/\/dview\/v1\/deals\/D-4901(\?|$)/.test(r.url())) loads.push(r.url());
  });
  await context.setOffline(true);
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  // Nothing else loads the order again while it stays as it was.
  await expect.poll(() => loads.length).toBe(1);
  await expect(dealPage.getByTestId('direct-buy-state')).toBeVisible();
});
