/*
 * Drives the Order tab of the food home in a phone-sized page, signed in as Asha, to rate or
 * reorder her delivered order KF-1005. The helpers build on one another: the range and the
 * "Delivered" filter narrow the history, a card is then found by order id, and its buttons start
 * the flow under test. The tests talk to the back end directly to arm a refusal, while the rest
 * goes through the screens. Two of them check the rating form itself, its review field and its
 * star row.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  ashasWeek,
  dishCard,
  openFoodHomeFromGate,
  openFromPush,
  pickOrderRange,
} from './food_home';
import { backend, startSignedIn } from './sign_in';

// With the permission granted up front, the page reads this position without a browser prompt that
// would stall the run.
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 22.5255, longitude: 88.3656 },
  permissions: ['geolocation'],
});
test.setTimeout(90_000);

/** The delivered orders of Asha's seeded week; the tab keeps its range once picked. */
async function openDeliveredOrders(page: Page, { pickWeek = true } = {}) {
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await expect(page.getByTestId('OrderHistoryView')).toBeVisible();
  if (pickWeek) {
    const week = ashasWeek();
    await pickOrderRange(page, week.from, week.to);
  }
  await page.getByTestId('order-state-filter').click();
  await page.getByRole('menuitem', { name: 'Delivered' }).click();
}

/**
 * Both conditions must hold on the same element. The leading space and the `$` make the match
 * whole: "KF-1005" does not find a label ending in "KF-10051". The id goes into the pattern
 * unescaped, so it must hold no regular expression characters.
 */
const card = (page: Page, orderId: string) =>
  page.getByTestId('order-history-card').and(page.getByLabel(new RegExp(` ${orderId}$`)));

/** Asha rates her delivered order KF-1005 from its card. */
async function openRating(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await openFoodHomeFromGate(page);
  await openDeliveredOrders(page);
  await card(page, 'KF-1005').getByRole('button', { name: 'Rate' }).click();
}

test('a delivered order is rated from its card: checks first, a refusal keeps the input, then the food home', async ({
  page,
  request,
}) => {
  await openRating(page, request);
  const rating = page.getByTestId('RateRestaurantView');
  await expect(rating.getByText('Rate your Experience')).toBeVisible();
  await expect(rating.getByText('Did you like the taste?')).toBeVisible();
  await expect(rating.getByText('Veg Thali')).toBeVisible();
  const submit = rating.getByRole('button', { name: 'Submit' });

  // Submitted with no stars yet, so the restaurant rating is the first check to answer.
  await submit.click();
  await expect(page.getByText('Please rate your restaurant')).toBeVisible();

  await rating
    .getByTestId('rating-restaurant-stars')
    .getByRole('button', { name: 'Rate 4 stars' })
    .click();
  await expect(rating.getByText('Very Good')).toBeVisible();
  // One of the two dishes.
  await rating.getByTestId('rating-dish-1').getByRole('button', { name: 'Rate 2 stars' }).click();
  await expect(rating.getByTestId('rating-dish-1').getByText('Bad')).toBeVisible();

  const review = rating.getByLabel('Write your review');
  // Four characters, under the minimum of 10; "Really good food" below has 16 and passes.
  await review.fill('good');
  await submit.click();
  await expect(
    page.getByText('Food order review comment should be minimum 10 characters'),
  ).toBeVisible();

  await review.fill('Really good food');
  // Armed before the click, since it applies to the next matching POST. It is used up by that one
  // refusal, so the second submit goes through with no further set-up.
  const refused = await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'POST',
      pathPrefix: '/forder/v1/order/rate',
      status: 400,
      reason: 'The rating could not be saved',
    },
  });
  expect(refused.ok()).toBe(true);
  await submit.click();
  await expect(page.getByText('The rating could not be saved')).toBeVisible();
  // A zero count passes at once, so it means something here because the refusal message has
  // already been seen.
  await expect(page.getByText('Your rating submitted successfully.')).toHaveCount(0);
  await expect(rating.getByText('Very Good')).toBeVisible();
  await expect(review).toHaveValue('Really good food');

  await submit.click();
  await expect(page.getByText('Your rating submitted successfully.')).toBeVisible();
  await expect(page.getByTestId('RateRestaurantView')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Order', exact: true })).toBeVisible();

  await openDeliveredOrders(page, { pickWeek: false });
  await expect(card(page, 'KF-1005').getByText('You rated')).toBeVisible();
  await expect(card(page, 'KF-1005').getByRole('button', { name: 'Rate' })).toHaveCount(0);
});

test('"Reorder" over a cart asks first: "Cancel" keeps it, "Place reorder" makes the cart of that order', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openFoodHomeFromGate(page);
  const menu = await openFromPush(page, request, 'r-sonar', 'Lunch is ready');
  const chop = dishCard(page, 'Veg Chop');
  await chop.getByRole('button', { name: 'ADD' }).click();
  await expect(chop.getByText('1', { exact: true })).toBeVisible();
  // Waiting for the cart button before going back makes sure there is a cart for the reorder to
  // collide with.
  await expect(page.getByTestId('view-cart-button').getByText('1 Item |')).toBeVisible({
    timeout: 10_000,
  });
  await expect(menu).toBeVisible();
  await page.goBack();
  const cartBanner = page.getByTestId('active-cart-banner');
  await expect(cartBanner.getByText('Sonar Tori Kitchen')).toBeVisible({ timeout: 10_000 });

  await openDeliveredOrders(page);
  const reorder = card(page, 'KF-1005').getByRole('button', { name: 'Reorder' });
  await reorder.click();
  await expect(page.getByText('Cart available alert!!')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Cart available alert!!')).toHaveCount(0);
  await expect(cartBanner.getByText('Sonar Tori Kitchen')).toBeVisible();

  await reorder.click();
  await page.getByRole('button', { name: 'Place reorder', exact: true }).click();
  // The banner named the other kitchen until now, so this name shows that the cart was replaced.
  await expect(cartBanner.getByText('Kasturi Bengali Kitchen')).toBeVisible({ timeout: 10_000 });
  await expect(cartBanner.getByText('2 items saved in your cart')).toBeVisible();
});

test('a long review grows its field: no line of it hides under the label', async ({
  page,
  request,
}) => {
  await openRating(page, request);
  const review = page.getByTestId('RateRestaurantView').getByLabel('Write your review');
  // Pixels of text scrolled out of sight: 0 when the whole review fits in the field.
  const hidden = () =>
    review.evaluate((field: HTMLTextAreaElement) => field.scrollHeight - field.clientHeight);
  await review.fill('Lovely food');
  const oneLine = (await review.boundingBox())?.height ?? 0;
  await review.fill('Lovely food, hot and on time. '.repeat(6).trim());
  // Polled because the field may grow after the fill; one pixel is allowed for rounding. The 179
  // characters must wrap at this width, so the height has to more than double.
  await expect.poll(hidden).toBeLessThanOrEqual(1);
  expect((await review.boundingBox())?.height ?? 0).toBeGreaterThan(oneLine * 2);
});

test('stars dragged from the first to the fifth rate five, not the first one pressed', async ({
  page,
  request,
}) => {
  await openRating(page, request);
  const rating = page.getByTestId('RateRestaurantView');
  const row = await rating.getByTestId('rating-restaurant-stars').boundingBox();
  if (!row) throw new Error('the stars are not laid out');
  const y = row.y + row.height / 2;
  await page.mouse.move(row.x + 10, y);
  await page.mouse.down();
  // A single move would jump straight to the end. Eight moves of 22 pixels take the pointer from
  // 10 to 186 pixels into the row, passing over the stars between.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(row.x + 10 + step * 22, y);
  await page.mouse.up();
  await expect(rating.getByText('Excellent')).toBeVisible();
  await expect(rating.getByText('Very Bad')).toHaveCount(0);
});
