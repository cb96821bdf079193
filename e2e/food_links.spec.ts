/*
 * Two tests tap a pushed link, one as a partner and one as a consumer, and check which page opens
 * and what stays below it. Both sign in first, then use pushUntilShown to get the message's card,
 * and tap it themselves.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, startOnSignInPage, signInThroughScreens, startSignedIn } from './sign_in';

/** Pushes a message with a link until the device shows its card (it follows the topic late). */
async function pushUntilShown(page: Page, request: APIRequestContext, title: string, link: string) {
  // The title is read as a pattern and may match part of the button's name, so the card's other
  // text does not matter; signs with a meaning in patterns would need escaping.
  const card = page.getByRole('button', { name: new RegExp(title) });
  // Each try sends a new message and gives its card one second; a refused request also leads to
  // another try, until 20 seconds have passed.
  await expect(async () => {
    const sent = await request.post(`${backend}/__dev/push`, {
      data: { topic: 'korvel_all', notification: { title, body: 'Tap to open' }, data: { link } },
    });
    expect(sent.ok()).toBe(true);
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  return card;
}

test("a partner taps a pushed order link and sees that order's page alone", async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  // Tandoor House's owner.
  await signInThroughScreens(page, '9800000010');
  await expect(page.getByTestId('/korvel-food/vendor')).toBeVisible();

  const card = await pushUntilShown(
    page,
    request,
    'Order update',
    '/korvel-food/order-details/fo-asha-accepted',
  );
  await card.click();
  // The link's path has no vendor part, yet for a partner it must end on the vendor's order page.
  const details = page.getByTestId('/korvel-food/vendor/order-details');
  await expect(details).toBeVisible();
  // The order page of the link's order: Asha's order KF-1003, now preparing.
  await expect(details.getByText('KF-1003').first()).toBeVisible();
  await expect(details.getByText("Asha Verma's order", { exact: true })).toBeVisible();
  await expect(details.getByText('Order Preparing', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('/korvel-food/vendor')).toHaveCount(0);
});

test('a consumer taps a pushed restaurant link and reaches its menu above her page', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const card = await pushUntilShown(
    page,
    request,
    'Tandoor House is open',
    '/korvel-food/restaurant/rdetails/u-tandoor',
  );
  await card.click();
  const menu = page.getByTestId('RestaurantMenuView');
  await expect(menu).toBeVisible();
  await expect(menu.getByText('Tandoor House', { exact: true }).first()).toBeVisible();
  // The page she was on stays below it.
  await expect(page.getByTestId('HomePage')).toHaveCount(1);
});
