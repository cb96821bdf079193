import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, startSignedIn } from './sign_in';

test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 22.5255, longitude: 88.3656 },
  permissions: ['geolocation'],
});
test.setTimeout(90_000);

/** A pushed message with the restaurant's link, tapped once the device shows its card. */
async function openRestaurant(page: Page, request: APIRequestContext, rid: string) {
  const title = 'Lunch is ready';
  const card = page.getByRole('button', { name: new RegExp(title) });
  await expect(async () => {
    const sent = await request.post(`${backend}/__dev/push`, {
      data: {
        topic: 'korvel_all',
        notification: { title, body: 'Tap to open' },
        data: { link: `/korvel-food/restaurant/rdetails/${rid}` },
      },
    });
    expect(sent.ok()).toBe(true);
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await card.click();
  const menu = page.getByTestId('RestaurantMenuView').last();
  await expect(menu).toBeVisible();
  return menu;
}

const dishCard = (page: Page, name: string) =>
  page
    .getByTestId(/^(food-item-card|foodItem-.*)$/)
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();

/** "Total Pay" in paise, so that 40 coins compare exactly. */
const amountOf = async (page: Page) =>
  Math.round(Number((await page.getByTestId('bill-total-pay-value').textContent()) ?? 'NaN') * 100);

/** Signs Asha in, adds two dishes at Sonar Tori and opens the checkout ready to order. */
async function readyCheckout(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await openRestaurant(page, request, 'r-sonar');
  for (const name of ['Steamed Rice', 'Veg Chop']) {
    const card = dishCard(page, name);
    await card.getByRole('button', { name: 'ADD' }).click();
    await expect(card.getByText('1', { exact: true })).toBeVisible();
  }
  const bar = page.getByTestId('view-cart-button');
  await expect(bar.getByText('2 Items |')).toBeVisible({ timeout: 10_000 });
  await bar.click();
  const checkout = page.getByTestId('checkout-view');
  await expect(checkout.getByText('ITEM RECAP:')).toBeVisible();
  const placeOrder = checkout.getByTestId('place-order');
  if ((await placeOrder.textContent())?.includes('Select Address')) {
    await placeOrder.click();
    await page.getByText('14 Lake Road', { exact: false }).first().click();
  }
  await expect(placeOrder).toContainText('Place Order', { timeout: 10_000 });
  return { checkout, placeOrder };
}

/** Taps "Place Order" and answers the checkout stand-in with `button`. */
async function placeWith(page: Page, placeOrder: ReturnType<Page['getByTestId']>, button: string) {
  const gateway = page.context().waitForEvent('page');
  await placeOrder.click();
  const standIn = await gateway;
  await standIn.getByRole('button', { name: button, exact: true }).click();
}

test('two dishes to the checkout: an address, coins 40 off, and Place Order pays', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openRestaurant(page, request, 'r-sonar');
  for (const name of ['Steamed Rice', 'Veg Chop']) {
    const card = dishCard(page, name);
    await card.getByRole('button', { name: 'ADD' }).click();
    await expect(card.getByText('1', { exact: true })).toBeVisible();
  }
  const bar = page.getByTestId('view-cart-button');
  await expect(bar.getByText('2 Items |')).toBeVisible({ timeout: 10_000 });
  await bar.click();

  const checkout = page.getByTestId('checkout-view');
  await expect(checkout.getByText('ITEM RECAP:')).toBeVisible();
  await expect(checkout.getByTestId('bill-details')).toBeVisible();

  // Without a saved address the bar asks for one; the address list gives it.
  const placeOrder = checkout.getByTestId('place-order');
  if ((await placeOrder.textContent())?.includes('Select Address')) {
    await placeOrder.click();
    await page.getByText('14 Lake Road', { exact: false }).first().click();
  }
  await expect(checkout.getByText('Delivery at ')).toBeVisible();
  await expect(placeOrder).toContainText('Place Order', { timeout: 10_000 });

  const before = await amountOf(page);
  await checkout.getByTestId('coins-action').click();
  await expect(checkout.getByText('Redeemed korvel coins')).toBeVisible();
  await expect.poll(() => amountOf(page)).toBe(before - 4000);
  const total = await page.getByTestId('bill-total-pay-value').textContent();

  const gateway = page.context().waitForEvent('page');
  await placeOrder.click();
  const standIn = await gateway;
  await expect(standIn.getByText(total ?? '', { exact: false }).first()).toBeVisible();
  await standIn.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('/korvel-food/order-details')).toBeVisible();
  await expect(page.getByTestId('checkout-view')).toHaveCount(0);
});

test('a failed payment returns to the same cart, and Place Order again pays', async ({
  page,
  request,
}) => {
  const { checkout, placeOrder } = await readyCheckout(page, request);
  const lines = await checkout.getByTestId(/^order-item-/).count();
  await placeWith(page, placeOrder, 'Fail');
  await expect(page.getByRole('heading', { name: 'Payment failed' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(checkout).toBeVisible();
  await expect(checkout.getByTestId(/^order-item-/)).toHaveCount(lines);
  await placeWith(page, placeOrder, 'Pay');
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('/korvel-food/order-details')).toBeVisible();
});
