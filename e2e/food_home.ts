import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { keepFoodGate } from './dev_hooks';
import { backend } from './sign_in';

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

/** A pushed message with a restaurant's link, tapped once the device shows its card. */
export async function openFromPush(
  page: Page,
  request: APIRequestContext,
  rid: string,
  title: string,
) {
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
