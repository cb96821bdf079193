import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { keepFoodGate, openApp } from './dev_hooks';
import { backend, signInThroughScreens, startSignedIn } from './sign_in';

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

/** A first visit as a guest on a fresh back end, through the food gate the home page shows. */
export async function openFoodAsGuest(page: Page, request: APIRequestContext) {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await page.goto('/');
  await skipToFoodAsGuest(page);
}

/** From the onboarding, "Skip" twice as a guest, then the food gate's picture. */
export async function skipToFoodAsGuest(page: Page) {
  await page.getByTestId('OnBoardingPage').getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('/login-page').getByTestId('login_skipButton_key').click();
  await page
    .getByTestId('FoodGateWidget')
    .getByRole('button', { name: 'Open Korvel Food' })
    .click();
}

/** The guest's first visit to the food pages, placed at Park Street by the device's location. */
export async function openFoodAsGuestAtParkStreet(page: Page, request: APIRequestContext) {
  await openFoodAsGuest(page, request);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 22.5526, longitude: 88.3521 });
  await page
    .getByTestId('AllowLocationPage')
    .getByRole('button', { name: 'Enable your location' })
    .click();
  await pickOnMap(page, 'Park Street', /Park Street/);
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

/** One of each named dish added from the open menu, then the cart's checkout, which it answers. */
export async function checkoutDishes(page: Page, names: readonly string[]) {
  for (const name of names) {
    const card = dishCard(page, name);
    await card.getByRole('button', { name: 'ADD' }).click();
    await expect(card.getByText('1', { exact: true })).toBeVisible();
  }
  const bar = page.getByTestId('view-cart-button');
  await expect(bar.getByText(`${names.length} Items |`)).toBeVisible({ timeout: 10_000 });
  await bar.click();
  const checkout = page.getByTestId('checkout-view');
  await expect(checkout.getByText('ITEM RECAP:')).toBeVisible();
  return checkout;
}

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
  const checkout = await checkoutDishes(page, ['Steamed Rice', 'Veg Chop']);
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

/** On the food home, one of the user's saved addresses becomes the delivery place. */
export async function deliverToSavedPlace(page: Page, area: string, zip: string) {
  await page.getByTestId('food-delivery-address').click();
  await page
    .getByTestId('location-search-addresses')
    .getByRole('button')
    .filter({ hasText: area })
    .click();
  await expect(page.getByTestId('food-address-zip')).toHaveText(zip);
}

/** Where Asha's own page stands: her Connaught Place office, near Tandoor House. */
export const ashaInDelhi = {
  geolocation: { latitude: 28.6315, longitude: 77.2167 },
  permissions: ['geolocation'],
};

/**
 * Asha, on a page of her own over the back end the partner's page already reset, signs in and
 * opens Tandoor House's menu from a pushed link.
 */
export async function ashaOpensTandoor(asha: Page, request: APIRequestContext) {
  await openApp(asha);
  await asha.getByTestId('OnBoardingPage').getByRole('button', { name: 'Skip' }).click();
  await signInThroughScreens(asha, '9800000001');
  await expect(asha.getByTestId('HomePage')).toBeVisible();
  await openFoodHomeFromGate(asha);
  await deliverToSavedPlace(asha, 'Connaught Place', '110001');
  return openFromPush(asha, request, 'u-tandoor', 'Dinner at Tandoor House');
}

/**
 * Asha opens Tandoor House, puts two dishes in her cart, has them delivered to her Connaught Place
 * office with an instruction and pays on the checkout stand-in. Answers the order's number once
 * her status page shows it.
 */
export async function ashaPaysAtTandoor(asha: Page, request: APIRequestContext): Promise<string> {
  await ashaOpensTandoor(asha, request);
  const checkout = await checkoutDishes(asha, ['Paneer Tikka', 'Dal Makhani']);
  const placeOrder = checkout.getByTestId('place-order');
  if ((await placeOrder.textContent())?.includes('Select Address')) await placeOrder.click();
  else await checkout.getByTestId('delivery-address').click();
  await asha
    .getByTestId('MyAddressList')
    .getByText('Block F, Connaught Place', { exact: false })
    .first()
    .click();
  await expect(placeOrder).toContainText('Place Order', { timeout: 10_000 });
  await checkout.getByTestId('add-cooking-instructions').click();
  const sheet = asha.getByTestId('cooking-instructions-sheet');
  await sheet.getByRole('textbox').fill('Extra green chutney');
  await sheet.getByTestId('cooking-instructions-save').click();
  await expect(checkout.getByTestId('cooking-instructions-text')).toHaveText('Extra green chutney');
  const loaded = asha.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      /^\/forder\/v1\/order\/KF-[^/]+$/.test(new URL(response.url()).pathname),
  );
  await placeWith(asha, placeOrder, 'Pay');
  await expect(asha.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  await asha.getByRole('button', { name: 'Continue' }).click();
  const { payload } = (await (await loaded).json()) as { payload: { orderId: string } };
  await expect(asha.getByTestId('/korvel-food/order-details')).toBeVisible();
  return payload.orderId;
}

/** The day button of the range picker, labelled as the app's language writes it. */
export const dayButton = (page: Page, date: Date) =>
  page.getByRole('button', {
    name: new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short', year: 'numeric' }).format(
      date,
    ),
    exact: true,
  });

const monthsBetween = (from: Date, to: Date) =>
  (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();

/**
 * Picks the order list's range from `from` to `to`. The picker opens on the month of the range's
 * end, `shownEnd`: the first of the month to today when nothing was picked.
 */
export async function pickOrderRange(page: Page, from: Date, to: Date, shownEnd = new Date()) {
  await page.getByRole('button', { name: / - / }).first().click();
  for (let i = monthsBetween(from, shownEnd); i > 0; i -= 1) {
    await page.getByRole('button', { name: 'Previous month' }).click();
  }
  await dayButton(page, from).click();
  for (let i = monthsBetween(from, to); i > 0; i -= 1) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  await dayButton(page, to).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

/** The days of Asha's seven seeded orders, one in each state: eight days before today to two. */
export function ashasWeek(now = new Date()) {
  const day = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return { from: day(8), to: day(2) };
}
