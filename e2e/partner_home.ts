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
