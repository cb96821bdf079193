/*
 * Sends pushes to a topic through the dev back end, then checks the card that the app shows and
 * the page that a tap on it opens. The app is used as a guest, and the links lead to a listing, to
 * the top sellers and to a page that wants a sign-in first. Sending and looking for the card are
 * repeated together, since a push sent too early is lost and waiting longer for it would not help.
 */
import { expect, test } from '@playwright/test';

import { openApp } from './dev_hooks';
import { backend, signInThroughScreens } from './sign_in';

test('a push to every device shows its card to a guest, and a tap opens the listing it links', async ({
  page,
  request,
}) => {
  await openApp(page);
  const card = page.getByRole('button', { name: /Price drop/ });
  // The device follows the topic once the landing has registered it; until then pushes miss it.
  await expect(async () => {
    const sent = await request.post(`${backend}/__dev/push`, {
      data: {
        topic: 'korvel_all',
        notification: { title: 'Price drop', body: 'The camera is now ₹22,000' },
        data: { link: '/p/l-camera' },
      },
    });
    expect(sent.ok()).toBe(true);
    // The wait is kept to one second so that a lost push is soon followed by another, within the
    // 20 seconds allowed for all tries.
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(card.getByText('The camera is now ₹22,000')).toBeVisible();
  // Screen readers are told of it as it comes, as of a toast.
  await expect(page.getByRole('alert').getByRole('button', { name: /Price drop/ })).toBeVisible();

  await card.click();
  await expect(page.getByTestId('/listing-details')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('a push linking the top sellers opens their page with its sellers', async ({
  page,
  request,
}) => {
  await openApp(page);
  const card = page.getByRole('button', { name: /Meet the top sellers/ });
  await expect(async () => {
    const sent = await request.post(`${backend}/__dev/push`, {
      data: {
        topic: 'korvel_all',
        notification: { title: 'Meet the top sellers', body: 'The best rated traders' },
        data: { link: '/topSellersView' },
      },
    });
    expect(sent.ok()).toBe(true);
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await card.click();
  const sellers = page.getByTestId('TopSellersView');
  await expect(sellers.getByText('Top Sellers')).toBeVisible();
  await expect(sellers.getByTestId('top-seller-s-ananya')).toBeVisible();
});

test("a guest's push linking Refer and Earn leads through sign-in to that page", async ({
  page,
  request,
}) => {
  // This test signs in with an account, so the back end is reset before the app opens.
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await openApp(page);
  const card = page.getByRole('button', { name: /Invite your friends/ });
  await expect(async () => {
    const sent = await request.post(`${backend}/__dev/push`, {
      data: {
        topic: 'korvel_all',
        notification: { title: 'Invite your friends', body: 'Earn coins for every friend' },
        data: { link: '/refer-earn' },
      },
    });
    expect(sent.ok()).toBe(true);
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await card.click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
  await signInThroughScreens(page, '9800000001');
  // The card is not tapped again: the link has to be remembered through the sign-in.
  await expect(page.getByTestId('ReferAndEarnView')).toBeVisible();
  // The link must open the app's own page, with no web view beside it.
  await expect(page.getByTestId('/app-web-view')).toHaveCount(0);
});
