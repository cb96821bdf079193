/*
 * Checks the Notifications tab for a guest and for a signed-in user: the sign-in prompt, the
 * unread count, and the order in which the keyboard and a screen reader go through a long list.
 * The long lists come from 30 notifications added through the back end's dev path before the tab
 * is opened. Failed and slow pages are made by a route on `showAppNotification` whose handler
 * reads a flag at each request, so a test changes the network midway by setting the flag.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectNoSeriousViolations,
  expectTabGoesDownScrolledList,
  readingOrder,
} from './accessibility';
import { backend, startAsGuest, startSignedIn } from './sign_in';

async function back(page: Page, route: string) {
  await page.getByTestId(route).getByLabel('Back').click();
  // Waits until the page is gone from the document, not merely covered, so the next step does not
  // act while it is closing.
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
  // The drawer is not opened again between rows, so this also checks that Back returns to the open
  // menu.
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
  // The unread count is part of the tab's name. `exact` keeps '19 Notifications' from matching as
  // well.
  await page.getByRole('tab', { name: '9 Notifications', exact: true }).click();
  // Matches part of the name, so the same locator finds the card both with "Unread" at its end and
  // without.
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
  // The name is matched by its end because the count in front of it changes with the notifications
  // added.
  await page.getByRole('tab', { name: /Notifications$/ }).click();
  const cards = page.getByTestId('notification-card');
  await expect(cards.first()).toBeVisible();
  await expectTabGoesDownScrolledList(page, page.getByTestId('notifications-list'), cards, 8);
});

test('"Retry" pressed from the keyboard hands the focus to the first notification its page brought', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/notifications/u-asha`, { data: { count: 30 } });
  let isOffline = true;
  // Set before the tab is opened, so that the very first page fails and "Retry" takes the place of
  // the list.
  await page.route('**/showAppNotification', (route) =>
    isOffline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.getByRole('tab', { name: /Notifications$/ }).click();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  // Failed again, the new "Retry" has the focus.
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect(retry).toBeFocused();
  // The flag changes before the key press, as the handler reads it when the request goes out.
  isOffline = false;
  await page.keyboard.press('Enter');
  const cards = page.getByTestId('notification-card');
  await expect(cards.first()).toBeFocused();

  // A later page that failed, asked for again.
  isOffline = true;
  const list = page.getByTestId('notifications-list');
  // Scrolls again on each try until the later page has been asked for and has failed.
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 5000);
    await expect(retry).toBeVisible({ timeout: 500 });
  }).toPass();
  // Counted before the retry: indexes start at 0, so the number of cards shown is also the index
  // of the first new one. With 20 shown, the old are 0 to 19 and the new begin at 20.
  const shown = await cards.count();
  isOffline = false;
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => cards.count()).toBeGreaterThan(shown);
  // Finds the list cell that holds the focus and keeps what follows the last hyphen of its id, so
  // 'row-7' would give '7'. With the focus outside the list it gives undefined, and the poll tries
  // again.
  const focusedIndex = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="notifications-list"] [id^="row"]')]
        .find((cell) => cell.contains(document.activeElement))
        ?.id.replace(/^.*-/, ''),
    );
  await expect.poll(focusedIndex).toBe(String(shown));
});

test('while a later page loads, a screen reader meets its spinner after the notifications', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/notifications/u-asha`, { data: { count: 30 } });
  let isHeld = false;
  // Returning undefined leaves the request pending, neither answered nor failed, so the spinner
  // stays and no "Retry" replaces it.
  await page.route('**/showAppNotification', (route) => (isHeld ? undefined : route.continue()));
  await page.getByRole('tab', { name: /Notifications$/ }).click();
  const cards = page.getByTestId('notification-card');
  await expect(cards.first()).toBeVisible();
  // The second page stays on its way.
  isHeld = true;
  const spinner = page.getByTestId('notifications-list').getByRole('progressbar');
  await expect(async () => {
    await page.getByTestId('notifications-list').hover();
    await page.mouse.wheel(0, 5000);
    await expect(spinner).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // The roles as a screen reader meets them in the browser's own tree, in order.
  const met = await readingOrder(page, (role, name) => {
    if (role === 'progressbar') return role;
    return role === 'button' && /^Notification \d+/.test(name) ? 'card' : null;
  });
  // Needs a card beyond the first entry: card, card, progressbar gives 1. A spinner read before
  // the cards would fail the next check.
  expect(met.lastIndexOf('card')).toBeGreaterThan(0);
  expect(met.at(-1)).toBe('progressbar');
});
