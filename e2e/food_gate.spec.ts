import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { foodGateClose, keepFoodGate } from './dev_hooks';
import { startSignedIn } from './sign_in';

test('the food gate closes for its page, shows on a new home page and leads to the food home', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await keepFoodGate(page);
  const gate = page.getByTestId('FoodGateWidget');

  // Opening the app again builds a new home page, with the gate over it.
  await page.reload();
  await expect(gate).toBeVisible();
  await expectNoSeriousViolations(page);
  // The dimmed area catches the touch and does nothing.
  await gate.click({ position: { x: 20, y: 200 } });
  await expect(gate).toBeVisible();
  await foodGateClose(page).click();
  await expect(gate).toBeHidden();
  await expect(page.getByText('RECENTLY LISTED')).toBeVisible();

  await page.reload();
  await gate.getByRole('button', { name: 'Open Korvel Food' }).click();
  await expect(page.getByTestId('/korvel-food')).toBeVisible();
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
});
