/*
 * Follows the banner that the food home shows for running orders, from a fresh payment to
 * delivery, and the cases that hide it. The first test takes the order's id from the response the
 * app itself fetches, then moves that order on through the development back end while the page
 * stays open, so the banner has to change without a reload. The other two start from Meera's
 * stored data, where a saved cart takes the banner's place until it is cleared.
 */
import { expect, test, type APIRequestContext, type Response } from '@playwright/test';

import { openFoodHomeFromGate, placeWith, readyCheckout } from './food_home';
import { backend, startSignedIn } from './sign_in';

test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 22.5255, longitude: 88.3656 },
  permissions: ['geolocation'],
});
// The paid order's path alone holds several waits of up to 15 or 20 seconds, which together can
// outlast Playwright's default limit for a test.
test.setTimeout(120_000);

const meeraDigits = '9800000003';

/** The back end moves the order on, as its restaurant would. */
async function moveOrder(request: APIRequestContext, orderId: string, orderStatus: string) {
  // Only an acceptance carries the preparation and total times; any other state is sent alone, as
  // in { orderStatus: 'DELIVERED' }.
  const body =
    orderStatus === 'ACCEPTED'
      ? { orderStatus, preparationTime: 15, totalTime: 40 }
      : { orderStatus };
  const moved = await request.post(
    `${backend}/__dev/food-orders/${encodeURIComponent(orderId)}/state`,
    {
      data: body,
    },
  );
  // A refused move stops the test here, instead of letting the banner's check time out later.
  expect(moved.ok()).toBe(true);
}

/**
 * Matches the fetch of a single order: /forder/v1/order/KF-1301 passes, while
 * /forder/v1/order/order-history and anything deeper than the id do not. Only the path is tested,
 * so a query string makes no difference.
 */
const isOrderFetch = (response: Response) =>
  response.request().method() === 'GET' &&
  /^\/forder\/v1\/order\/KF-[^/]+$/.test(new URL(response.url()).pathname);

test('a paid order shows on the food home and follows its restaurant live until delivered', async ({
  page,
  request,
}) => {
  const { placeOrder } = await readyCheckout(page, request);
  await placeWith(page, placeOrder, 'Pay');
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  // The wait is set up before the click, because a response that arrives before anyone listens is
  // missed.
  const loaded = page.waitForResponse(isOrderFetch);
  await page.getByRole('button', { name: 'Continue' }).click();
  const { payload } = (await (await loaded).json()) as { payload: { orderId: string } };
  const status = page.getByTestId('/korvel-food/order-details');
  await expect(status.getByText('Order Placed Successfully at')).toBeVisible();
  await status.getByRole('button', { name: 'Back' }).click();

  const banner = page.getByTestId('OngoingOrderBanner');
  await expect(banner.getByText('Sonar Tori Kitchen')).toBeVisible({ timeout: 15_000 });
  await expect(banner.getByText('Waiting for restaurant to accept..')).toBeVisible();
  // The restaurant can be called only once it has accepted; the same button is expected right
  // after the move to ACCEPTED.
  await expect(banner.getByRole('button', { name: 'Call restaurant' })).toHaveCount(0);

  await moveOrder(request, payload.orderId, 'ACCEPTED');
  await expect(banner.getByText('view order')).toBeVisible();
  await expect(banner.getByRole('button', { name: 'Call restaurant' })).toBeVisible();

  await banner.getByRole('button', { name: 'Sonar Tori Kitchen' }).click();
  await expect(status.getByText('Preparing your order')).toBeVisible();
  await status.getByRole('button', { name: 'Back' }).click();
  await expect(banner.getByText('view order')).toBeVisible();

  await moveOrder(request, payload.orderId, 'DELIVERED');
  await expect(banner).toHaveCount(0);
});

test('two orders of today are counted and lead to the Order tab; a cart or the Order tab hides them', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, meeraDigits);
  await openFoodHomeFromGate(page);
  const banner = page.getByTestId('OngoingOrderBanner');
  // Her saved cart has the slot first.
  const cartBanner = page.getByTestId('active-cart-banner');
  await expect(cartBanner.getByText('Kasturi Bengali Kitchen')).toBeVisible({ timeout: 15_000 });
  // The cart banner is already visible at this point, so the absence of the order banner is a
  // result of the cart and not of a page still loading.
  await expect(banner).toHaveCount(0);
  await cartBanner.getByRole('button', { name: 'Clear cart' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(cartBanner).toHaveCount(0);

  await expect(banner.getByText('You have 2 ongoing orders!!')).toBeVisible({ timeout: 15_000 });
  await expect(banner.getByText('View orders')).toBeVisible();
  await banner.getByRole('button', { name: 'You have 2 ongoing orders!!' }).click();
  await expect(page.getByTestId('OrderHistoryView')).toBeVisible();
  // The Order tab lists these orders itself, and the banner comes back with the Home tab.
  await expect(banner).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(banner.getByText('You have 2 ongoing orders!!')).toBeVisible();

  // Signed out from the food home's Account tab, a guest in the same page sees none of her orders.
  await page.getByRole('tab', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  // Names match without regard to case unless exact is set, so exact is what singles out the
  // confirming button in capitals from the "Log out" entry.
  await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
  await expect(page.getByTestId('/login-page')).toBeVisible();
  await page.getByTestId('/login-page').getByTestId('login_skipButton_key').click();
  await page
    .getByTestId('FoodGateWidget')
    .getByRole('button', { name: 'Open Korvel Food' })
    .click();
  await expect(page.getByTestId('ConsumerHomePage')).toBeVisible();
  // The absence check below would pass on a half-loaded page, so the guest's food home has to show
  // its restaurants first.
  await expect(page.getByTestId('NearbyRestaurantsView')).toBeVisible({ timeout: 15_000 });
  await expect(banner).toHaveCount(0);
});

test('the cart cleared from the keyboard hands the focus to the tab after its banner', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, meeraDigits);
  await openFoodHomeFromGate(page);
  const cartBanner = page.getByTestId('active-cart-banner');
  const clear = cartBanner.getByRole('button', { name: 'Clear cart' });
  await clear.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Delete', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(cartBanner).toHaveCount(0);
  // The focused button disappears together with the banner. Without a handover the focus would
  // fall back to the document, and a keyboard user would lose their place.
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeFocused();
});
