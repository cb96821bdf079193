/*
 * Drives the partner's notification list in a phone-sized page against a running back end. The
 * tests begin with partnerHomeOrdersRefused and then work through the tab bar, comparing the count
 * on the bell with the unread dots in the list and checking which page a card opens. The first
 * test's counts build on each other: three unread, then two once a card has been opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { homeTab, partnerHomeOrdersRefused } from './partner_home';
import { backend } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(150_000);

/** The Notifications tab, whose name starts with the bell's count when there is one. */
const notificationsTab = (page: Page) =>
  page.getByTestId('partner-tab-bar').getByRole('tab', { name: /^(\d\+? )?Notifications$/ });
/**
 * The tab's name pattern takes a count or none, so this locator keeps resolving while the badge
 * changes from 3 to 2 or to 9+.
 */
const bell = (page: Page) => notificationsTab(page).getByTestId('notification-badge');

test("Notifications: the bell's count, the list, an order notification opened and read", async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  await expect(bell(page)).toHaveText('3', { timeout: 15_000 });
  await expect(notificationsTab(page)).toHaveAccessibleName('3 Notifications');
  await notificationsTab(page).click();
  const tab = page.getByTestId('RestaurantNotificationView');
  const cards = tab.getByTestId('food-notification-card');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  await expect(tab.getByTestId('unread-dot')).toHaveCount(3);

  // One linking the partner home opens a fresh home, and the bell follows the back end's count.
  await cards.filter({ hasText: 'Weekly summary' }).click();
  await expect(homeTab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  await expect(bell(page)).toHaveText('2', { timeout: 15_000 });
  await notificationsTab(page).click();
  // The tab was left and opened again; locators look the dots up afresh, so this reads the new
  // list.
  await expect(tab.getByTestId('unread-dot')).toHaveCount(2, { timeout: 15_000 });

  // The unread order notification opens the partner's order page.
  await tab.getByTestId('food-notification-card').filter({ hasText: 'Order delivered' }).click();
  const details = page.getByTestId('/korvel-food/vendor/order-details');
  await expect(details).toBeVisible({ timeout: 15_000 });

  // Alone on the stack, the browser's back leads to the partner home on Orders.
  await page.goBack();
  await expect(homeTab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  // A count of zero shows that the page has left the document, not merely that another covers it.
  await expect(details).toHaveCount(0);
});

test('Notifications: twelve more unread read "9+"; back opens a fresh home on Orders', async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  await notificationsTab(page).click();
  await expect(page.getByTestId('food-notification-card').first()).toBeVisible({ timeout: 15_000 });
  // The orders tab is not reloaded after this: with the three unread the first test finds, twelve
  // make 15, which the bell must show as 9+.
  const seeded = await request.post(`${backend}/__dev/notifications/u-tandoor`, {
    data: { count: 12, appType: 'FOOD_APP' },
  });
  expect(seeded.ok()).toBe(true);
  await expect(bell(page)).toHaveText('9+', { timeout: 15_000 });
  await page.goBack();
  await expect(homeTab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('RestaurantNotificationView')).toHaveCount(0);
});

test('Notifications: a card is a button named by its texts and opens from the keyboard', async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  await notificationsTab(page).click();
  const card = page
    .getByTestId('RestaurantNotificationView')
    .getByRole('button', { name: /Order delivered/ });
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Focus and Enter replace the click, so the card must answer the keyboard by itself.
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('/korvel-food/vendor/order-details')).toBeVisible({
    timeout: 15_000,
  });
});
