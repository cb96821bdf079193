/*
 * Follows a food order's status page while the back end moves the order through its states. A test
 * reaches the page either by paying at the checkout, which creates an order whose id is read from
 * the page's own fetch, or by tapping a pushed link to the seeded KF-1202. It then posts a new
 * state to the back end and expects the open page to change without a reload. Around that flow,
 * the tests check focus, screen reader announcements, the way back and the end of live updates
 * after leaving.
 */
import { expect, test, type APIRequestContext, type Page, type Response } from '@playwright/test';

import { placeWith, readyCheckout, tapPushedLink } from './food_home';
import { backend, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 22.5255, longitude: 88.3656 },
  permissions: ['geolocation'],
});
test.setTimeout(120_000);

/** The order service's paths under "/forder/v1/order/" that are no order of their own. */
const otherOrderPaths = new Set(['get-max-coins', 'order-history', 're-order']);

/** A GET of one order by its id or number. */
function isOrderFetch(response: Response | { url(): string; method(): string }, id?: string) {
  // A response has a `request()` to ask for the method, while a request answers `method()` itself.
  const method = 'request' in response ? response.request().method() : response.method();
  // Exactly one path segment may follow: "/forder/v1/order/KF-1202" gives "KF-1202", and a deeper
  // path gives no match. "order-history" fits the pattern too, which is why the set above is
  // checked next. Using the pathname leaves the query out.
  const match = /^\/forder\/v1\/order\/([^/]+)$/.exec(new URL(response.url()).pathname);
  if (method !== 'GET' || match === null || otherOrderPaths.has(match[1])) return false;
  // The path holds the id percent-encoded, so it is decoded before comparing.
  return id === undefined || decodeURIComponent(match[1]) === id;
}

/** The back end moves the order on, as its restaurant would. */
async function moveOrder(
  request: APIRequestContext,
  orderId: string,
  body: { orderStatus: string; preparationTime?: number; totalTime?: number },
) {
  const moved = await request.post(
    `${backend}/__dev/food-orders/${encodeURIComponent(orderId)}/state`,
    { data: body },
  );
  // Stops here when the move is refused, instead of timing out later on a status text that could
  // not come.
  expect(moved.ok()).toBe(true);
}

/** Asha signed in, on her order at Sonar Tori Kitchen opened from a push, placed and waiting. */
async function openPlacedOrder(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await tapPushedLink(page, request, '/korvel-food/order-details/KF-1202', 'Your order');
  const status = page.getByTestId('/korvel-food/order-details');
  await expect(status.getByText('Order Placed Successfully at')).toBeVisible();
  return status;
}

test('Asha pays and follows her order live to its delivery, sharing its place, and back', async ({
  page,
  request,
  context,
}) => {
  // The shared text is read back from the clipboard below, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { placeOrder } = await readyCheckout(page, request);
  await placeWith(page, placeOrder, 'Pay');
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  // Listening starts before the click, or a quick answer could be missed. No id is given because
  // the new order's id is not known until this response brings it.
  const loaded = page.waitForResponse((response) => isOrderFetch(response));
  await page.getByRole('button', { name: 'Continue' }).click();
  const { payload } = (await (await loaded).json()) as { payload: { orderId: string } };
  const orderId = payload.orderId;

  const status = page.getByTestId('/korvel-food/order-details');
  await expect(status.getByText('Order Placed Successfully at')).toBeVisible();
  await expect(status.getByTestId('order-placed-time')).toHaveText(/^\d{1,2}:\d{2}\s?[AP]M$/);
  await expect(status.getByText('Sonar Tori Kitchen')).toBeVisible();

  await status.getByText('Share delivery location').click();
  // Polled because the copy may finish after the click returns. The coordinates equal the position
  // set for the browser above, and the `s` flag lets `.` run across line breaks.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^My food delivery address at .*14 LAKE ROAD.* \n.*[?&]q=22\.5255,88\.3656$/s);

  await moveOrder(request, orderId, {
    orderStatus: 'ACCEPTED',
    preparationTime: 15,
    totalTime: 40,
  });
  await expect(status.getByText('Preparing your order')).toBeVisible();
  const boxes = status.getByTestId('order-time-boxes');
  await expect(boxes.getByText('Place Time', { exact: false })).toBeVisible();
  await expect(boxes.getByText('Delivery Time', { exact: false })).toBeVisible();
  await expect(boxes.getByText('40 MINS')).toBeVisible();

  // This move sends no times. The 25 minutes expected below agree with those sent on acceptance:
  // 40 in total less 15 of preparation.
  await moveOrder(request, orderId, { orderStatus: 'PREPARED' });
  await expect(status.getByText('Order Picked')).toBeVisible();
  await expect(status.getByText('25 MINS')).toBeVisible();

  await status.getByText('View order summary').click();
  await expect(page.getByTestId('/korvel-food/order-summary')).toBeVisible();
  await page.goBack();
  await expect(status.getByText('Order Picked')).toBeVisible();

  await moveOrder(request, orderId, { orderStatus: 'DELIVERED' });
  await expect(status.getByText('Order Delivered')).toBeVisible();
  await expect(status.getByRole('button', { name: 'View Order' })).toBeVisible();
  await expect(status.getByRole('button', { name: 'Rate My Order' })).toBeVisible();
  // The buttons keep clear of the words above them.
  const wordsEnd = await status
    .getByText('Your order was successfully delivered to your door')
    .evaluate((element) => {
      // A range measures the words themselves, not their element's box, which may be taller. Its
      // bottom and the button's `y` are both viewport coordinates, so their difference is the
      // visible gap, at least 20 pixels.
      const words = document.createRange();
      words.selectNodeContents(element);
      return words.getBoundingClientRect().bottom;
    });
  const viewOrder = await status.getByRole('button', { name: 'View Order' }).boundingBox();
  expect(viewOrder!.y - wordsEnd).toBeGreaterThanOrEqual(20);

  // The food home's banner of orders on their way no longer shows the delivered one.
  await status.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('/korvel-food')).toBeVisible();
  await expect(page.getByTestId('/korvel-food/order-details')).toHaveCount(0);
  await expect(page.getByTestId('OngoingOrderBanner')).toHaveCount(0);
});

test('back from an order opened by a push ends its live listener', async ({ page, request }) => {
  const status = await openPlacedOrder(page, request);
  await expect(status.getByText('+3 more food item')).toBeVisible();
  await status.getByRole('button', { name: 'Back' }).click();
  await expect(status).toHaveCount(0);

  const fetches: string[] = [];
  // Attached after the page has gone, so the fetches it made while open are not counted.
  page.on('request', (r) => {
    if (isOrderFetch(r, 'KF-1202')) fetches.push(r.url());
  });
  await moveOrder(request, 'KF-1202', {
    orderStatus: 'ACCEPTED',
    preparationTime: 15,
    totalTime: 40,
  });
  // An empty list would pass at once, so a late fetch is given time to show up before the check.
  await holdsFor(() => fetches.length, 2000);
  expect(fetches).toEqual([]);
});

test('Tab goes from Back to the order summary link, with no stop on the card around it, and Enter follows it', async ({
  page,
  request,
}) => {
  const status = await openPlacedOrder(page, request);
  await status.getByRole('button', { name: 'Back' }).focus();
  // One press must land on the link; a focusable card in between would take this stop and fail the
  // check.
  await page.keyboard.press('Tab');
  await expect(status.getByRole('link', { name: 'View order summary' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('/korvel-food/order-summary')).toBeVisible();
});

test('a state that finishes the order while the page is open keeps the focus on the page', async ({
  page,
  request,
}) => {
  const status = await openPlacedOrder(page, request);
  // The focus has to sit on the link before the order is delivered. When a focused element is
  // removed, browsers drop the focus to the document body, and a keyboard user loses their place.
  await status.getByRole('link', { name: 'View order summary' }).focus();
  await moveOrder(request, 'KF-1202', { orderStatus: 'DELIVERED' });
  await expect(status.getByText('Order Delivered')).toBeVisible();
  // The running order's link went with its card: the finished order's first action takes over.
  await expect(status.getByRole('button', { name: 'View Order' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(status.getByRole('button', { name: 'Rate My Order' })).toBeFocused();
});

test('a new state arriving while the page is open is told to a screen reader', async ({
  page,
  request,
}) => {
  const status = await openPlacedOrder(page, request);
  // Matched by prefix so that the same locator finds the step whatever its id ends in. The live
  // attribute is checked before the move as well as after, since screen readers announce changes
  // inside a region that was already live.
  const step = status.getByTestId(/^order-step-/);
  await expect(step).toHaveAttribute('aria-live', 'polite');
  await moveOrder(request, 'KF-1202', { orderStatus: 'ACCEPTED', preparationTime: 15 });
  await expect(step).toContainText('Preparing your order');
  await expect(step).toHaveAttribute('aria-live', 'polite');
});

test('a pushed link to an order that does not exist says so and leads to the food home', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await tapPushedLink(page, request, '/korvel-food/order-details/KF-NOPE', 'Order update');
  const status = page.getByTestId('/korvel-food/order-details');
  // A retry could never find it: the way on is the food home.
  await expect(status.getByRole('button', { name: 'Back to Home' })).toBeVisible();
  await expect(status.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  await status.getByRole('button', { name: 'Back to Home' }).click();
  await expect(status).toHaveCount(0);
  await expect(page.getByTestId('/korvel-food')).toBeVisible();
});

test('"Call Restaurant" sends the browser to the restaurant\'s "tel:" address', async ({
  page,
  request,
}) => {
  const status = await openPlacedOrder(page, request);
  await expect(status.getByText('+919830000040')).toBeVisible();
  // Left unawaited so that the listener is in place before the click. Leaving for the "tel:"
  // address shows up as `beforeunload`; if that does not come within 5 seconds the promise gives
  // false, and the test fails on its check rather than hanging.
  const leaving = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        window.addEventListener('beforeunload', () => resolve(true), { once: true });
        setTimeout(() => resolve(false), 5000);
      }),
  );
  await status.getByRole('button', { name: 'Call Restaurant' }).click();
  expect(await leaving).toBe(true);
  await expect(page.getByText(/Could not launch/)).toHaveCount(0);
});

test("the browser's back button on a paid order's status leads to the food home", async ({
  page,
  request,
}) => {
  const { placeOrder } = await readyCheckout(page, request);
  await placeWith(page, placeOrder, 'Pay');
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  const status = page.getByTestId('/korvel-food/order-details');
  await expect(status.getByText('Order Placed Successfully at')).toBeVisible();

  // The status page is alone on the stack after a payment.
  await page.goBack();
  // Neither the checkout nor the payment page may come back here, as the order is already paid.
  await expect(page.getByTestId('/korvel-food')).toBeVisible();
  await expect(status).toHaveCount(0);
});
