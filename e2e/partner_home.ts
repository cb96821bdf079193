import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { backend, signInThroughScreens, startOnSignInPage } from './sign_in';

/** One of the partner home's own tabs (the Orders tab has a bar of tabs of its own). */
export const homeTab = (page: Page, name: string) =>
  page.getByTestId('partner-tab-bar').getByRole('tab', { name, exact: true });

/**
 * Tandoor House's owner on the partner home, with the fixture's waiting orders refused: they would
 * raise the new-order popup over the home.
 */
export async function partnerHomeOrdersRefused(page: Page, request: APIRequestContext) {
  await startOnSignInPage(page, request);
  const refused = await request.post(`${backend}/__dev/restaurants/u-tandoor/placed-orders/state`, {
    data: { state: 'CANCELED' },
  });
  expect(refused.ok()).toBe(true);
  await signInThroughScreens(page, '9800000010');
  await expect(page.getByTestId('/korvel-food/vendor')).toBeVisible();
}

/** Asks to go offline as a partner does: the next opening, then a reason. */
export async function askOffline(page: Page) {
  await page.getByRole('switch', { name: 'Online' }).click();
  const next = page.getByTestId('set_next_availability');
  await next.getByText('After 2 hours').click();
  await next.getByRole('button', { name: 'Continue' }).click();
  const reasons = page.getByTestId('restaurant_select_offline_reasons');
  await reasons.getByText('Temporarily closed', { exact: false }).first().click();
  await reasons.getByRole('button', { name: 'Confirm' }).click();
}
