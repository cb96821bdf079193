/*
 * One long walk checks what each press of the browser's back button does on the food home when
 * nothing lies below it on the stack. The steps build on one another: a back press first returns
 * to the Home tab, then shows the app switch sheet, then closes it and asks about leaving.
 */
import { expect, test, type Page } from '@playwright/test';

import { openFoodHomeFromGate } from './food_home';
import { signInThroughScreens, startOnSignInPage } from './sign_in';

const tab = (page: Page, name: string) =>
  page.getByTestId('ConsumerNavBar').getByRole('tab', { name, exact: true });

test("the browser's back button on the food home walks its own back road", async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000001');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // The food gate opens the food home alone on the stack.
  await openFoodHomeFromGate(page);
  const home = page.getByTestId('ConsumerHomePage');
  await expect(home).toBeVisible();

  await tab(page, 'Order').click();
  await expect(tab(page, 'Order')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(home).toBeVisible();

  await page.goBack();
  const sheet = page.getByTestId('AppSwitchSheetWidget');
  await expect(sheet).toBeVisible();
  await page.goBack();
  // One press does two things: it takes the sheet away and brings up the exit question.
  await expect(sheet).toHaveCount(0);
  const question = page.getByText('Are you sure you want to Exit?');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect(page.getByTestId('HomePage')).toHaveCount(0);

  // Pages opened from the food home still come back to it.
  await tab(page, 'Account').click();
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('search', { name: 'Search for restaurants and dishes' }).click();
  await expect(page.getByTestId('/korvel-food/search')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('/korvel-food/search')).toHaveCount(0);
  await expect(home).toBeVisible();
  // The road starts over after the visits to Account and search: on the Home tab, back shows the
  // sheet again and not the exit question.
  await page.goBack();
  await expect(page.getByTestId('AppSwitchSheetWidget')).toBeVisible();
});
