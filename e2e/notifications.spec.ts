import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousViolations, expectTabGoesDownScrolledList } from './accessibility';
import { backend, startAsGuest, startSignedIn } from './sign_in';

async function back(page: Page, route: string) {
  await page.getByTestId(route).getByLabel('Back').click();
  await expect(page.getByTestId(route)).toHaveCount(0);
}

test("a guest's notifications tab asks to sign in, and its drawer is the side menu", async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  await page.getByRole('tab', { name: 'Notifications' }).click();
  const home = page.getByTestId('HomePage');
  await expect(home.getByRole('button', { name: 'Log In' }).first()).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByTestId('SideMenuView');
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  for (const [row, route] of [
    ['About korvel', '/side-menu/about_korvel'],
    ['Customer Service', '/customer-services'],
    ['Choose Language', '/localization/language_setup_view'],
  ] as const) {
    await menu.getByRole('button', { name: row }).click();
    await expect(page.getByTestId(route)).toBeVisible();
    await back(page, route);
  }
});

test('a signed-in user sees the unread count and the notifications, and a tap marks one read', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: '9 Notifications', exact: true }).click();
  const card = page.getByRole('button', { name: 'New offer on your camera' });
  await expect(card).toBeVisible();
  // Read from its title on, with no icon before it.
  await expect(card).toHaveAccessibleName(/^New offer on your camera/);
  // The pink dot is told too, not only shown.
  await expect(card).toHaveAccessibleName(/ Unread$/);
  await expectNoSeriousViolations(page);
  await card.click();
  // The card's link opens its listing; back on the tab, the count has dropped.
  await expect(page.getByTestId('/listing-details')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: '8 Notifications', exact: true })).toBeVisible();
  await expect(card).not.toHaveAccessibleName(/Unread/);
});

test('the Tab key goes down a long notification list in the order shown, after scrolling', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const added = await request.post(`${backend}/__dev/notifications/u-asha`, {
    data: { count: 30 },
  });
  expect(added.ok()).toBe(true);
  await page.getByRole('tab', { name: /Notifications$/ }).click();
  const cards = page.getByTestId('notification-card');
  await expect(cards.first()).toBeVisible();
  await expectTabGoesDownScrolledList(page, page.getByTestId('notifications-list'), cards, 8);
});
