import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { keepFoodGate } from './dev_hooks';
import { backend, startSignedIn } from './sign_in';

/** From a new home page, the food gate's picture into the food home. */
export async function openFoodHomeFromGate(page: Page) {
  await keepFoodGate(page);
  await page.reload();
  await page
    .getByTestId('FoodGateWidget')
    .getByRole('button', { name: 'Open Korvel Food' })
    .click();
  await expect(page.getByTestId('/korvel-food')).toBeVisible();
}

/** A pushed message with a link, tapped once the device shows its card (it follows the topic late). */
export async function tapPushedLink(
  page: Page,
  request: APIRequestContext,
  link: string,
  title: string,
) {
  const card = page.getByRole('button', { name: new RegExp(title) });
  await expect(async () => {
    const sent = await request.post(`${backend}/__dev/push`, {
      data: {
        topic: 'korvel_all',
        notification: { title, body: 'Tap to open' },
        data: { link },
      },
    });
    expect(sent.ok()).toBe(true);
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await card.click();
}

/** A pushed message with a restaurant's link, tapped once the device shows its card. */
export async function openFromPush(
  page: Page,
  request: APIRequestContext,
  rid: string,
  title: string,
) {
  await tapPushedLink(page, request, `/korvel-food/restaurant/rdetails/${rid}`, title);
  const menu = page.getByTestId('RestaurantMenuView').last();
  await expect(menu).toBeVisible();
  return menu;
}

/** The dish's card in its own category (the recommended section may show it first). */
export const dishCard = (page: Page, name: string) =>
  page
    .getByTestId(/^(food-item-card|foodItem-.*)$/)
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();

/** On the location search: a place found on its map. */
export async function pickOnMap(page: Page, query: string, suggestion: RegExp) {
  const search = page.getByTestId('LocationSearch');
  await search.getByRole('button', { name: 'Enter city, area, locality or pincode' }).click();
  const map = page.getByTestId('LocationMapView');
  await map.getByLabel('Search by address').fill(query);
  await map.getByRole('button', { name: suggestion }).click();
  await expect(map.getByTestId('picked-place')).toBeVisible();
  await map.getByRole('button', { name: 'Pick Address' }).click();
  await expect(search).toBeHidden();
}

/** Signs Asha in, adds two dishes at Sonar Tori and opens the checkout ready to order. */
export async function readyCheckout(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await openFromPush(page, request, 'r-sonar', 'Lunch is ready');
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
export async function placeWith(
  page: Page,
  placeOrder: ReturnType<Page['getByTestId']>,
  button: string,
) {
  const gateway = page.context().waitForEvent('page');
  await placeOrder.click();
  const standIn = await gateway;
  await standIn.getByRole('button', { name: button, exact: true }).click();
}
