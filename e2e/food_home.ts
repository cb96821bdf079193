import { expect, type Page } from '@playwright/test';

import { keepFoodGate } from './dev_hooks';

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
