import { expect, test } from '@playwright/test';

import { contentOutsideLandmarks, expectNoSeriousViolations } from './accessibility';
import { keepFoodGate } from './dev_hooks';
import { dishCard, openFromPush } from './food_home';
import {
  backend,
  chooseLanguageOver,
  devCode,
  enterCode,
  openChatRoom,
  startOnSignInPage,
  startSignedIn,
} from './sign_in';
import { holdRequests } from './waiting';

test('the sign-in page, the home, a listing, My Chat and My Account pass axe', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await expectNoSeriousViolations(page);

  // While the code is being sent, the page shows its progress.
  const release = await holdRequests(page, `${backend}/**`);
  await page.getByTestId('LoginView').getByLabel('Enter Mobile Number').fill('9800000001');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expectNoSeriousViolations(page);
  release();
  await expect(page.getByTestId('OtpScreen')).toBeVisible({ timeout: 20_000 });
  await page.unrouteAll();
  await expectNoSeriousViolations(page);

  await keepFoodGate(page);
  await enterCode(page, devCode);
  const gate = page.getByTestId('FoodGateWidget');
  await expect(gate).toBeVisible();
  await expectNoSeriousViolations(page);
  await gate.getByRole('button', { name: 'Close the food offer' }).click();
  await expect(gate).toBeHidden();

  const home = page.getByTestId('HomePage');
  await expect(home.getByText('RECENTLY LISTED')).toBeVisible();
  expect(await contentOutsideLandmarks(page)).toEqual([]);
  await expectNoSeriousViolations(page, { contrast: true });

  await home.getByTestId('RecentOffers').getByRole('button', { name: /Canon/ }).first().click();
  const listing = page.getByTestId('/listing-details');
  await expect(listing.getByRole('button', { name: 'Back' }).first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await listing.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('tab', { name: 'My Chat' }).click();
  await expect(home.getByRole('heading', { name: 'My Chat' })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('tab', { name: 'My Account' }).click();
  await expect(home.getByTestId('Dashboard')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a chat room with a message of each kind passes axe in Hindi', async ({ page, request }) => {
  await startSignedIn(page, request, '9800000003'); // Meera
  const room = await openChatRoom(page, 'D-1005');
  await expect(room.getByText('invoice.pdf')).toBeVisible();
  await expect(room.getByTestId('audio-player')).toBeVisible();
  await chooseLanguageOver(page, 'हिन्दी Hindi');
  await expect(room.getByRole('region', { name: 'संदेश' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test("a restaurant's menu and the food checkout pass axe in Bengali", async ({ page, request }) => {
  await startSignedIn(page, request);
  const menu = await openFromPush(page, request, 'r-sonar', 'Lunch is ready');
  await chooseLanguageOver(page, 'বাংলা Bengali');
  const add = (dish: string) =>
    dishCard(page, dish).getByRole('button', { name: `${dish} যোগ করুন` });
  await expect(add('Bhetki Fish Fry')).toBeVisible();
  await expect(menu.getByTestId('view-cart-button')).toHaveCount(0);
  await expectNoSeriousViolations(page);

  for (const dish of ['Steamed Rice', 'Veg Chop']) {
    await add(dish).click();
    await expect(dishCard(page, dish).getByText('1', { exact: true })).toBeVisible();
  }
  await page.getByTestId('view-cart-button').click();
  const checkout = page.getByTestId('checkout-view');
  await expect(checkout.getByRole('button', { name: 'Veg Chop বাড়ান' })).toBeVisible();
  await expectNoSeriousViolations(page);
});
