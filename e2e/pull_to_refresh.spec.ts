/*
 * Pulls pages down with the mouse and checks that they fetch their data again. The profile and
 * deals tests count the matching requests the page sends, and begin counting only after the first
 * load, so that the load itself is left out. The two notification tests put a new notification on
 * the back end while the list is open and expect to see it after the pull.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { partnerHomeOrdersRefused } from './partner_home';
import { backend, openMyOffers, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

test.use({ viewport: { width: 390, height: 844 } });

/** A drag down by the mouse from the middle of `from`, as a finger pulls a page. */
async function dragDown(page: Page, from: Locator) {
  // An element that is not visible has no box, and the throw names that cause before the sums
  // below fail on null.
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to drag');
  await dragDownAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Takes bare coordinates, so that a drag can also begin at a point with no known element under it,
 * as after a scroll.
 */
async function dragDownAt(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pull is made of small moves, 12 pixels apart over the first 60 and 28 apart over the other
  // 140, so the page sees a drag under way and not one jump.
  await page.mouse.move(x, y + 60, { steps: 5 });
  await page.mouse.move(x, y + 200, { steps: 5 });
  await page.mouse.up();
}

test('My Profile loads the profile again on a pull from its top, and not on a drag further down', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Profile' }).click();
  const profile = page.getByTestId('/my-profile');
  const followers = profile.getByRole('button', { name: 'Followers 3' });
  await expect(followers).toBeVisible();
  let asked = 0;
  page.on('request', (sent) => {
    // Only GET counts, so a save of the profile to the same address would not be taken for a
    // reload.
    if (sent.method() === 'GET' && sent.url().endsWith('/users/v1/user/profile')) asked += 1;
  });

  await dragDown(page, followers);
  await expect.poll(() => asked).toBe(1);
  await expect(followers).toBeVisible();

  // Scrolled down, a drag is only a scroll.
  const top = async () => (await followers.boundingBox())?.y ?? 0;
  // The button's distance from the top of the window stands in for the scroll position: it shrinks
  // as the page scrolls down.
  const before = await top();
  await followers.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(top).toBeLessThan(before - 50);
  // Half the width of 390, and a height from which the drag of 200 ends at 600, inside the window.
  await dragDownAt(page, 195, 400);
  // No event marks a request that is not sent, so one is given time to come before the count is
  // compared.
  await holdsFor(() => asked, 1000);
  expect(asked).toBe(1);
});

test('the notification centre lists a notification that came since on a pull from its top', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: '9 Notifications', exact: true }).click();
  const newest = page.getByRole('button', { name: /New offer on your camera/ });
  await expect(newest).toBeVisible();
  const added = await request.post(`${backend}/__dev/notifications/u-asha`, { data: { count: 1 } });
  expect(added.ok()).toBe(true);
  // The badge going from 9 to 9+ shows that the app knows of the new one before the pull begins.
  await expect(page.getByRole('tab', { name: '9+ Notifications', exact: true })).toBeVisible();

  await dragDown(page, newest);
  // On top and in sight: the list must not scroll to keep the older ones where they were.
  await expect(page.getByRole('button', { name: /Notification 14/ })).toBeInViewport();
});

test("the partner's notifications list one that came since on a pull, in sight on top", async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  await page
    .getByTestId('partner-tab-bar')
    .getByRole('tab', { name: /Notifications$/ })
    .click();
  const newest = page.getByRole('button', { name: /Order delivered/ });
  await expect(newest).toBeVisible({ timeout: 15_000 });
  const added = await request.post(`${backend}/__dev/notifications/u-tandoor`, {
    data: { count: 1, appType: 'FOOD_APP' },
  });
  expect(added.ok()).toBe(true);

  await dragDown(page, newest);
  await expect(
    page.getByRole('button', { name: /Refer friends and earn coins \(13\)/ }),
  ).toBeInViewport();
});

test('My Offers loads the deals again on a pull begun on a text of a card', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMyOffers(page);
  const name = page.getByTestId('deal-card-D-1001').getByText('Ravi', { exact: true });
  await expect(name).toBeVisible();
  let asked = 0;
  page.on('request', (sent) => {
    // The path alone is compared, so a query string on the request does not matter.
    if (new URL(sent.url()).pathname.endsWith('/dview/v1/deals')) asked += 1;
  });

  // The drag selected the name and the cards under it, and nothing was asked.
  await dragDown(page, name);
  await expect.poll(() => asked).toBe(1);
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
});
