/*
 * These tests bring the main pages of the app into a settled state and run an accessibility scan
 * on each, several of them in Hindi or Bengali. A scan sees only what is drawn at that moment, so
 * nearly all are preceded by a wait for some text, control or state that shows the page is ready.
 * The language is usually switched after the way to a page has been walked, because the steps
 * before it look controls up by their English names.
 */
import { expect, test } from '@playwright/test';

import { contentOutsideLandmarks, expectNoSeriousViolations } from './accessibility';
import { phone } from './deal_steps';
import { keepFoodGate } from './dev_hooks';
import { dishCard, openFromPush } from './food_home';
import { partnerHomeOrdersRefused } from './partner_home';
import {
  backend,
  chooseLanguageOver,
  devCode,
  enterCode,
  openChatRoom,
  openDealFromMyOffers,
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

  // This comes before the code is entered, since the gate is expected as soon as the sign-in is
  // through.
  await keepFoodGate(page);
  await enterCode(page, devCode);
  const gate = page.getByTestId('FoodGateWidget');
  await expect(gate).toBeVisible();
  await expectNoSeriousViolations(page);
  await gate.getByRole('button', { name: 'Close the food offer' }).click();
  await expect(gate).toBeHidden();

  const home = page.getByTestId('HomePage');
  await expect(home.getByText('RECENTLY LISTED')).toBeVisible();
  // Comparing with an empty list, not a count, makes a failure print the content that stands
  // outside the landmarks.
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
  // The region is looked up by its Hindi name, so this also waits until the new language has
  // reached the room.
  await expect(room.getByRole('region', { name: 'संदेश' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test("a restaurant's menu and the food checkout pass axe in Bengali", async ({ page, request }) => {
  await startSignedIn(page, request);
  const menu = await openFromPush(page, request, 'r-sonar', 'Lunch is ready');
  await chooseLanguageOver(page, 'বাংলা Bengali');
  // The label joins the dish name, which stays in English, to a Bengali verb, so finding it proves
  // that the menu has been translated.
  const add = (dish: string) =>
    dishCard(page, dish).getByRole('button', { name: `${dish} যোগ করুন` });
  await expect(add('Bhetki Fish Fry')).toBeVisible();
  // Nothing is in the cart yet, so this scan covers the menu without the cart button, which is
  // needed further down to reach the checkout.
  await expect(menu.getByTestId('view-cart-button')).toHaveCount(0);
  await expectNoSeriousViolations(page);

  for (const dish of ['Steamed Rice', 'Veg Chop']) {
    await add(dish).click();
    // Each dish must show its count before the next one is added. Exact matching keeps the 1 from
    // being found inside a longer number, such as a price of 120.
    await expect(dishCard(page, dish).getByText('1', { exact: true })).toBeVisible();
  }
  await page.getByTestId('view-cart-button').click();
  const checkout = page.getByTestId('checkout-view');
  await expect(checkout.getByRole('button', { name: 'Veg Chop বাড়ান' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a deal page of each side and its close-code page pass axe in Hindi and Bengali', async ({
  page,
  request,
  browser,
}) => {
  await startSignedIn(page, request);
  await openDealFromMyOffers(page, 'D-1014');
  await expect(page.getByTestId('/deal-details-common').getByTestId('deal-details')).toBeVisible();
  await chooseLanguageOver(page, 'हिन्दी Hindi');
  await expect(page.getByTestId('deal-status')).toHaveText('स्वीकृत');
  await expectNoSeriousViolations(page);
  await request.post(`${backend}/__dev/deals/D-1014/close-code`, { data: { uid: 'u-meera' } });
  await page.evaluate(() => {
    const dev = (
      globalThis as unknown as { __korvelDev: { openDealCloseCode: (id: string) => unknown } }
    ).__korvelDev;
    // void drops the result, so evaluate returns without waiting for whatever the call gives back.
    void dev.openDealCloseCode('D-1014');
  });
  // The anchors demand six digits and nothing else, so the scan waits until the code itself is
  // shown.
  await expect(page.getByTestId('/deals-close-otp').getByTestId('deal-close-own-code')).toHaveText(
    /^\d{6}$/,
  );
  await expectNoSeriousViolations(page);

  // The other side, Meera, on a phone of her own.
  const meera = await phone(browser, '9800000003');
  await openDealFromMyOffers(meera, 'D-1014');
  await expect(meera.getByTestId('/deal-details-common').getByTestId('deal-details')).toBeVisible();
  await chooseLanguageOver(meera, 'বাংলা Bengali');
  await expect(meera.getByTestId('deal-status')).toHaveText('গৃহীত');
  await expectNoSeriousViolations(meera);
});

test('the search results and their filters, the coin store and an order summary pass axe in Hindi', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003'); // Meera
  await page.getByTestId('HomePage').getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByTestId('search-field');
  await field.fill('novels');
  await field.press('Enter');
  await expect(page.getByTestId('search-results').getByRole('button').first()).toBeVisible();
  // The switch comes only now, as the Search button above was found by its English name; from here
  // on the filter button is looked up in Hindi.
  await chooseLanguageOver(page, 'हिन्दी Hindi');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'फ़िल्टर', exact: true }).click();
  await expect(page.getByTestId('search-filter-view')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.evaluate(() => {
    const dev = (globalThis as unknown as { __korvelDev: { pushNamed: (name: string) => unknown } })
      .__korvelDev;
    void dev.pushNamed('/reward_referral/merchandise');
  });
  const shop = page.getByTestId('/reward_referral/merchandise');
  await expect(shop.getByText('Brass table lamp')).toBeVisible();
  await expectNoSeriousViolations(page);
  await shop.getByText('Brass table lamp').click();
  const summary = page.getByTestId('/reward_referral/merchandise-order-summary');
  // Waiting for the balance keeps the scan from running on a summary whose figures have not
  // arrived.
  await expect(summary.getByTestId('available-balance')).toHaveText('99');
  await expectNoSeriousViolations(page);
});

test("the partner's home, orders and menu pass axe in Hindi", async ({ page, request }) => {
  await partnerHomeOrdersRefused(page, request);
  await chooseLanguageOver(page, 'हिन्दी Hindi');
  const tabs = page.getByTestId('partner-tab-bar').getByRole('tab');
  await expect(tabs.first()).toHaveText('ऑर्डर');
  await expectNoSeriousViolations(page);
  await tabs.nth(1).click();
  // The click alone does not show that the tab has changed; without this wait the second scan
  // could look at the first tab again.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expectNoSeriousViolations(page);
});
