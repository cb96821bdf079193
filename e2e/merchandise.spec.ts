import { expect, test, type Page } from '@playwright/test';

import { readingOrder } from './accessibility';
import { scrollToSection } from './home_feed';
import { startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

test.use({ viewport: { width: 390, height: 844 } });

/** From the home page, the "Redeem & Shop" banner into the merchandise grid. */
async function openShopFromBanner(page: Page) {
  const banner = page.getByRole('button', { name: 'Redeem & Shop' });
  await scrollToSection(page, banner);
  await banner.first().click();
}

/** The pictures a screen reader would meet without a name. */
async function unnamedPictures(page: Page): Promise<string[]> {
  return readingOrder(page, (role, name) => (role === 'image' && name.trim() === '' ? role : null));
}

/** From the order summary: "Pay now", "Track order", "Cancel Order", then the reason and "Submit Request". */
async function payThenCancel(page: Page, why: string) {
  await page
    .getByTestId('/reward_referral/merchandise-order-summary')
    .getByRole('button', { name: 'Pay now' })
    .click();
  await page.getByTestId('order-confirmed').getByText('Track order').click();
  await page.getByTestId('order-track').getByRole('button', { name: 'Cancel Order' }).click();
  const reason = page.getByTestId('order-cancel-reason');
  await reason.getByText(why).click();
  await reason.getByRole('button', { name: 'Submit Request' }).click();
}

// Meera saves three coin listings and holds 99 coins; the merchandise pages change neither.
test('the coin merchandise shop, from the home banner to a cancelled sample order', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');

  await openShopFromBanner(page);
  const grid = page.getByTestId('/reward_referral/merchandise');
  await expect(grid.getByText('Brass table lamp')).toBeVisible();
  await expect(grid.getByText('Clay coffee mug')).toBeVisible();
  await expect(grid.getByText('No Text')).toBeVisible();
  // A card is named by its title and its coin price, as the other listing cards are.
  await expect(
    grid.getByRole('button', { name: /^Brass table lamp \d+ korvel coins\b/ }),
  ).toBeVisible();

  // "Filter" waits for a search that brought filters.
  await grid.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByTestId('/search-filter-new')).toHaveCount(0);

  const search = page.waitForRequest((r) => r.url().includes('/search/v1/search?'));
  await grid.getByRole('button', { name: 'Sort By' }).click();
  await page
    .getByRole('dialog', { name: 'Sort By' })
    .getByRole('radio', { name: 'Price - Low to high' })
    .click();
  expect((await search).url()).toContain('sort=unitOfferValuation%2Casc');
  await expect(grid.getByText('Brass table lamp')).toBeVisible();
  await expect(grid.getByText('No Text')).toBeVisible();

  await grid.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByTestId('/search-filter-new')).toBeVisible();
  await page.goBack();
  await expect(grid.getByText('Brass table lamp')).toBeVisible();

  await grid.getByText('Brass table lamp').click();
  const summary = page.getByTestId('/reward_referral/merchandise-order-summary');
  await expect(summary.getByTestId('available-balance')).toHaveText('99');
  await expect(summary.getByTestId('price-total')).toHaveText('0');
  // Never below 1: there the minus does nothing, and says it is off.
  const minus = summary.getByRole('button', { name: 'Decrease Brass table lamp' });
  await expect(minus).toHaveAttribute('aria-disabled', 'true');
  await summary.getByRole('button', { name: 'Increase Brass table lamp' }).click();
  await summary.getByRole('button', { name: 'Increase Brass table lamp' }).click();
  await expect(summary.getByTestId('quantity')).toHaveText('3');
  await expect(minus).not.toHaveAttribute('aria-disabled', 'true');
  await expect(summary.getByTestId('quantity-announcer')).toHaveText(
    'Brass table lamp, quantity 3',
  );
  await expect(summary.getByTestId('price-discount')).toHaveText('-   ₹ 60');
  await expect(summary.getByTestId('price-coins')).toHaveText('-   99');
  await expect(summary.getByTestId('price-total')).toHaveText('141');
  // Amounts beside a coin or a rupee sign are read with their currency.
  await expect(summary.getByRole('img', { name: '141 korvel coins', exact: true })).toBeVisible();
  await expect(summary.getByRole('img', { name: '99 korvel coins', exact: true })).toBeVisible();
  await summary.getByTestId('pay-with-coins').click();
  await expect(summary.getByTestId('price-total')).toHaveText('240');
  await expect(summary.getByTestId('pay-now-total')).toHaveText(' 0  + ₹ 240');
  await summary.getByTestId('pay-with-coins').click();
  await expect(summary.getByTestId('price-total')).toHaveText('141');
  // Beside "Savings Using korvel coins" the coin is no picture without a name.
  expect(await unnamedPictures(page)).toEqual([]);

  await summary.getByRole('button', { name: 'Change' }).click();
  await page.getByTestId('MyAddressList').getByText('Infopark Phase 1', { exact: false }).click();
  await expect(summary.getByTestId('delivery-address')).toContainText('Infopark Phase 1');

  await summary.getByRole('button', { name: 'Pay now' }).click();
  const confirmed = page.getByTestId('order-confirmed');
  await expect(confirmed.getByText('Id: #858097042475')).toBeVisible();
  await expect(confirmed.getByText('Sep 28th 22')).toBeVisible();
  await page.goBack();
  await expect(summary.getByTestId('quantity')).toHaveText('3');
  await expect(summary.getByTestId('price-total')).toHaveText('141');

  await summary.getByRole('button', { name: 'Pay now' }).click();
  await page
    .getByTestId('order-confirmed')
    .getByRole('button', { name: 'Track order', exact: true })
    .click();
  const track = page.getByTestId('order-track');
  await expect(track.getByText('Order Confirmed')).toBeVisible();
  await expect(track.getByText('Item yet to be delivered')).toBeVisible();
  expect(await unnamedPictures(page)).toEqual([]);
  await track.getByRole('button', { name: 'Cancel Order' }).click();

  const reason = page.getByTestId('order-cancel-reason');
  await reason.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByTestId('order-cancel-confirm')).toHaveCount(0);
  // The reasons are one group named by its title, along which the arrow keys move the choice.
  const reasons = reason.getByRole('radiogroup', { name: 'Reason for Cancellation' });
  await reasons.getByRole('radio', { name: 'Price for the product has decreased' }).click();
  await page.keyboard.press('ArrowDown');
  const changedMind = reasons.getByRole('radio', { name: 'I have changed my mind' });
  await expect(changedMind).toBeChecked();
  await expect(changedMind).toBeFocused();
  await expect(reasons.getByRole('radio', { checked: true })).toHaveCount(1);
  await reason.getByText('I have changed my mind').click();
  await reason.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('Cancellation Confirmed')).toBeVisible();
  // The confirmation is alone on the stack: no page before it is left to go back to.
  await expect(page.locator('[data-testid^="/"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Check Status' }).click();
  const cancelled = page.getByTestId('order-track');
  await expect(cancelled.getByTestId('point-red')).toBeVisible();
  await expect(cancelled.getByText('Cancelled')).toBeVisible();
  await expect(cancelled.getByTestId('available-balance')).toHaveCount(0);
  await cancelled.getByRole('button').first().click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test("the browser's Back on the cancellation's confirmation and on the order it shows opens the home page, not a blank one", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await openShopFromBanner(page);
  const cancelOrder = async () => {
    // "Redeem Now" pushes the grid as a page of its own, without the route's name.
    await page.getByRole('button', { name: 'Brass table lamp' }).first().click();
    await payThenCancel(page, 'I have changed my mind');
    await expect(page.getByText('Cancellation Confirmed')).toBeVisible();
  };
  await cancelOrder();
  await page.goBack();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByText('Cancellation Confirmed')).toHaveCount(0);

  // "Redeem Now" starts the shop again, alone; its cancelled order's page is alone too.
  await openShopFromBanner(page);
  await cancelOrder();
  await page.getByRole('button', { name: 'Redeem Now' }).click();
  await cancelOrder();
  await page.getByRole('button', { name: 'Check Status' }).click();
  await expect(page.getByTestId('order-track').getByText('Cancelled')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test("the browser's Forward after Back shows the order's confirmation and tracking pages again", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await openShopFromBanner(page);
  await page.getByTestId('/reward_referral/merchandise').getByText('Brass table lamp').click();
  const summary = page.getByTestId('/reward_referral/merchandise-order-summary');
  await summary.getByRole('button', { name: 'Pay now' }).click();
  const confirmed = page.getByTestId('order-confirmed');
  await confirmed.getByText('Track order').click();
  const track = page.getByTestId('order-track');
  await expect(track.getByText('Order Confirmed')).toBeVisible();

  await page.goBack();
  await expect(confirmed.getByText('Track order')).toBeVisible();
  await page.goForward();
  await expect(track.getByText('Order Confirmed')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(summary.getByRole('button', { name: 'Pay now' })).toBeVisible();
  await page.goForward();
  await expect(confirmed.getByText('Id: #858097042475')).toBeVisible();
});

test('"Redeem Now" leaves a new grid alone', async ({ page, request }) => {
  await startSignedIn(page, request, '9800000003');
  await openShopFromBanner(page);
  await page.getByTestId('/reward_referral/merchandise').getByText('Clay coffee mug').click();
  const summary = page.getByTestId('/reward_referral/merchandise-order-summary');
  await payThenCancel(page, 'Need different size or color');
  await page.getByRole('button', { name: 'Redeem Now' }).click();
  await expect(page.getByTestId('merchandise-view').getByText('Clay coffee mug')).toBeVisible();
  // The wallet was never touched: the summary still counts the 99 coins.
  await page.getByTestId('merchandise-view').getByText('Clay coffee mug').click();
  await expect(summary.getByTestId('available-balance')).toHaveText('99');
});

test("the cancellation's confirmation stays when the browser is slow to step back over the pages it replaced", async ({
  page,
  request,
}) => {
  // The app's own step back through the history lands a moment late, as on a busy machine.
  await page.addInitScript(() => {
    const go = history.go.bind(history);
    history.go = (delta?: number) => void setTimeout(() => go(delta), 200);
  });
  await startSignedIn(page, request, '9800000003');
  await openShopFromBanner(page);
  await page.getByTestId('/reward_referral/merchandise').getByText('Clay coffee mug').click();
  await payThenCancel(page, 'Need different size or color');
  await expect(page.getByText('Cancellation Confirmed')).toBeVisible();
  // Once the step has landed, the confirmation is still there, and Back still opens the home page.
  await holdsFor(() => page.getByText('Cancellation Confirmed').isVisible(), 500);
  await page.goBack();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByText('Cancellation Confirmed')).toHaveCount(0);
});
