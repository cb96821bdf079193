/*
 * Drives gift cards from the catalogue through the purchase page to the wallet and the list of
 * bought vouchers. `openPurchase` builds on `openCatalogue`; the purchase tests go on from there
 * through the dialog, and a checkout page is awaited just where money is left to pay. The expected
 * numbers and states rest on the fixture user signed in, chosen by digits. The outcome of a
 * payment is picked in the checkout's own page. The last test rewrites the catalogue's answers to
 * get a grid long enough to scroll.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectTabGoesDownRows } from './accessibility';
import { scrollUntil } from './home_feed';
import { openWallet, startSignedIn } from './sign_in';

test.use({
  viewport: { width: 390, height: 844 },
  // The map of "Add address" starts at Park Street, Kolkata.
  geolocation: { latitude: 22.5526, longitude: 88.3521 },
  permissions: ['geolocation'],
});
test.setTimeout(180_000);

/** From My Account, "Redeem Coins": the products strip and the first page of gift cards. */
async function openCatalogue(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'Redeem Coins' }).click();
  const catalogue = page.getByTestId('VouchersListView');
  await expect(catalogue.getByTestId('ListCategoryView')).toBeVisible();
  await expect(catalogue.getByText('Spend coins on Gift Cards')).toBeVisible();
  await expect(catalogue.getByTestId('gift-card-GV-001')).toBeVisible();
  return catalogue;
}

async function openPurchase(page: Page, code: string): Promise<Locator> {
  const catalogue = await openCatalogue(page);
  // Clicks without wheeling the grid, so `code` has to be a card that is drawn as soon as the
  // catalogue opens.
  await catalogue.getByTestId(`gift-card-${code}`).click();
  const purchase = page.getByTestId('VoucherPurchaseView');
  await expect(purchase.getByRole('button', { name: '₹ 100' })).toBeVisible();
  return purchase;
}

const inWallet = (page: Page) => page.getByTestId('/wallet').getByTestId('wallet-amount-In wallet');

test('the catalogue pages on, ignores a sold-out card, and a card is bought with coins and money', async ({
  page,
  request,
}) => {
  // Gita holds 200 coins and a complete profile.
  await startSignedIn(page, request, '9800000046');
  const catalogue = await openCatalogue(page);
  const pages: number[] = [];
  // Attached once the first cards are visible, so the request for page 0 is already over and the
  // list records what the scrolling asks for.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/wallet/coupon-code/all'))
      pages.push(Number(url.searchParams.get('page')));
  });
  // The second page holds the sold-out cards at the end of the catalogue.
  const grid = catalogue.getByTestId('gift-card-grid');
  const soldOut = catalogue.getByTestId('gift-card-GV-018');
  // The card enters the page only after its part of the catalogue has loaded and been drawn, so
  // the scrolling goes by its count.
  await scrollUntil(page, grid, async () => (await soldOut.count()) > 0, { step: 800 });
  // One request and no more: asking for page 1 twice, or going on to page 2, would fail here.
  expect(pages).toEqual([1]);
  // `force` skips Playwright's wait for the element to be enabled and uncovered, which a sold-out
  // card might never meet; the click is sent regardless.
  await soldOut.click({ force: true });
  await expect(page.getByTestId('VoucherPurchaseView')).toHaveCount(0);
  await catalogue.getByRole('button', { name: 'Back', exact: true }).click();

  const purchase = await openPurchase(page, 'GV-001');
  await purchase.getByRole('button', { name: '₹ 500' }).click();
  // At most 200 coins go to this card: 300 are left to pay.
  await expect(purchase.getByTestId('pay-using-coin')).toContainText('200');
  await expect(purchase.getByText('Payable amount:').first()).toBeVisible();
  const email = purchase.getByTestId('voucher-email');
  const buyNow = purchase.getByTestId('voucher-buy-now');
  // With nothing after the @ the address is invalid, and that alone must keep the purchase locked
  // although the card and its amount are chosen.
  await email.fill('gita@');
  await expect(purchase.getByText('Please enter a valid email')).toBeVisible();
  await expect(buyNow).toBeDisabled();
  await email.fill('gita@example.test');
  await buyNow.click();
  const dialog = page.getByTestId('buy-coupon-dialog');
  await expect(dialog.getByText('Savings Using korvel coins')).toBeVisible();
  await expect(dialog.getByTestId('savings-row')).toContainText('- 200');
  await expect(dialog.getByText('₹ 300')).toBeVisible();
  // The wait begins before the click that opens the checkout, since a page opened earlier than the
  // wait would be missed.
  const gateway = page.context().waitForEvent('page');
  await dialog.getByTestId('dialog-buy-now').click();
  const standIn = await gateway;
  // The checkout asks for the rest alone: ₹ 500 less 200 coins is ₹ 300.
  await expect(standIn.getByText('₹300')).toBeVisible();
  await standIn.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Successfully Purchased')).toBeVisible({ timeout: 20_000 });
  // The 200 coins the user held are spent in full, so 200 - 200 leaves 0.
  await expect(inWallet(page)).toHaveText('0', { timeout: 20_000 });
  const latest = page.getByTestId('/wallet').getByTestId('latest-voucher');
  await expect(latest.getByText('Amazon Pay gift card')).toBeVisible();
  await expect(latest.getByText('In Process')).toBeVisible();
  // The wallet is the only page: its back arrow leads home.
  await page.getByTestId('/wallet').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('a card the coins cover ends on the success overlay and the wallet', async ({
  page,
  request,
}) => {
  // Hari holds 2,000 coins: the ₹ 100 card chosen first takes 100 of them.
  await startSignedIn(page, request, '9800000047');
  const purchase = await openPurchase(page, 'GV-002');
  // 100 coins cover the ₹ 100 card, so no amount is left to pay and the test waits for no checkout
  // page.
  await expect(purchase.getByText('Payable amount:')).toHaveCount(0);
  await purchase.getByTestId('voucher-buy-now').click();
  await page.getByTestId('buy-coupon-dialog').getByTestId('dialog-buy-now').click();
  await expect(page.getByText('Successfully Purchased')).toBeVisible({ timeout: 20_000 });
  // 2000 coins less the 100 this card takes.
  await expect(inWallet(page)).toHaveText('1900', { timeout: 20_000 });
  await expect(page.getByTestId('/wallet').getByTestId('latest-voucher')).toContainText(
    'Flipkart gift card',
  );
  // The wallet is the only page: the browser's Back, like its arrow, leads home.
  await page.goBack();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('/wallet')).toHaveCount(0);
});

test('a card sent by post needs an address, which "Add address" adds', async ({
  page,
  request,
}) => {
  // Jaya has no saved address.
  await startSignedIn(page, request, '9800000048');
  const purchase = await openPurchase(page, 'GV-003');
  const buyNow = purchase.getByTestId('voucher-buy-now');
  // Disabled before anything has been filled in; the same button is expected to be enabled at the
  // end, once an address has been added.
  await expect(buyNow).toBeDisabled();
  await purchase.getByRole('button', { name: 'Add address' }).click();
  const map = page.getByTestId('LocationMapView');
  await map.getByLabel('Search by address').fill('Indiranagar');
  await map.getByRole('button', { name: /Indiranagar 100 Feet Road/ }).click();
  // Waits for the chosen place to be shown, so that "Pick Address" is not pressed while the search
  // result is still being taken over.
  await expect(map.getByTestId('picked-place')).toBeVisible();
  await map.getByRole('button', { name: 'Pick Address' }).click();
  const form = page.getByTestId('AddEditAddressView');
  await form.getByTestId('address-field-name').fill('Jaya Iyer');
  await form.getByTestId('address-field-contactNumber').fill('9800000048');
  await form.getByTestId('address-field-flatNo').fill('Flat 4');
  await form.getByRole('button', { name: 'Save' }).click();
  // The locator made before the detour still works, because a locator looks its element up at each
  // use. The purchase page must be back, with the new address on it.
  await expect(purchase.getByText(/Indiranagar/).first()).toBeVisible();
  await expect(buyNow).toBeEnabled();
});

test('My Gift Voucher: each state, the code and PIN copied, and a payment still due', async ({
  page,
  request,
  context,
}) => {
  // The page reads the clipboard back through `navigator.clipboard`, which the browser may refuse
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, request);
  await (await openWallet(page)).getByRole('button', { name: 'View All' }).click();
  const list = page.getByTestId('MyVouchersListView');
  const bands = list.getByTestId('voucher-band');
  // An array checks the number of bands and their order as well as their words. The card positions
  // used below rest on it: index 0 is the issued voucher, index 1 the one with a payment due.
  await expect(bands).toHaveText([
    'Once per user',
    'Due Payment',
    'Payment Processing',
    'Payment failed',
    'In Process',
  ]);

  await list.getByTestId('voucher-details-card').first().click();
  const details = page.getByTestId('PurchasedVoucherDetailsView');
  await expect(details.getByText('ASHA-GV-0001')).toBeVisible();
  await expect(details.getByText('4321')).toBeVisible();
  // The coins it saved are read as coins, with no unnamed picture before them.
  await expect(details.getByRole('img', { name: '-100 korvel coins' })).toBeVisible();
  await expect(details.getByTestId('savings-row').getByRole('img')).toHaveCount(1);
  await details.getByRole('button', { name: 'Copy Voucher Code:' }).click();
  await expect(page.getByText('Voucher code copied')).toBeVisible();
  // Reads the clipboard itself, as the message on the screen would not show which text was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ASHA-GV-0001');
  await details.getByRole('button', { name: 'Copy Pin Number:' }).click();
  await expect(page.getByText('Pin number copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('4321');
  // Both vouchers open under the same test id, so the first one's details are left before the
  // second is opened.
  await details.getByRole('button', { name: 'Back', exact: true }).click();

  await list.getByTestId('voucher-details-card').nth(1).click();
  const due = page.getByTestId('PurchasedVoucherDetailsView');
  await expect(
    due.getByText('Payment is still due! Hurry or your transaction will expire soon.'),
  ).toBeVisible();
  const gateway = page.context().waitForEvent('page');
  await due.getByRole('button', { name: 'Pay now' }).click();
  const standIn = await gateway;
  // Failing the payment takes the other way out of the checkout: a result page, then the wallet
  // through "Continue", then home.
  await standIn.getByRole('button', { name: 'Fail', exact: true }).click();
  await expect(page.getByText('Payment Unsuccessful')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('/wallet')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('/wallet').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test("Back from a voucher's details hands the keyboard's focus back to its card", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await (await openWallet(page)).getByRole('button', { name: 'View All' }).click();
  // The third card, so that focus merely falling on the first card of the grid would not pass.
  const card = page.getByTestId('MyVouchersListView').getByTestId('voucher-details-card').nth(2);
  // Opened and left with the keyboard alone, because a mouse click would move the focus by itself.
  await card.focus();
  await page.keyboard.press('Enter');
  const details = page.getByTestId('PurchasedVoucherDetailsView');
  await details.getByRole('button', { name: 'Back', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(details).toHaveCount(0);
  // The grid shows its cells again a few frames after the page; the focus fell to the page's start.
  await expect(card).toBeFocused();
});

test('the Tab key goes down the gift cards in the order shown, after scrolling has reused them', async ({
  page,
  request,
}) => {
  // A catalogue of four pages, long enough for the grid to reuse the cells scrolled away.
  await page.route('**/wallet/coupon-code/all*', async (route) => {
    // The real answer is fetched first, and its envelope and first card serve as the model, so the
    // generated cards keep the shape the app expects.
    const answer = await route.fetch();
    const body = (await answer.json()) as { payload: Record<string, unknown>[] };
    // A request without a `page` parameter counts as page 0.
    const at = Number(new URL(route.request().url()).searchParams.get('page') ?? 0);
    // Pages 0 to 3 give 15 cards each and later ones none, which ends the paging. Page 0 holds
    // GV-100 to GV-114; the last card is 100 + 3 * 15 + 14 = GV-159, "Gift card 60". Where the
    // back end's own page is empty, spreading its missing first card adds nothing, and a card has
    // just the three fields set here.
    const cards = Array.from({ length: at < 4 ? 15 : 0 }, (_, i) => ({
      ...body.payload[0],
      couponCode: `GV-${String(100 + at * 15 + i)}`,
      couponName: `Gift card ${at * 15 + i + 1}`,
      available: true,
    }));
    await route.fulfill({ response: answer, json: { ...body, payload: cards } });
  });
  // The route is in place before the app can ask for the catalogue, so no page comes from the real
  // list.
  await startSignedIn(page, request, '9800000046');
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'Redeem Coins' }).click();
  const catalogue = page.getByTestId('VouchersListView');
  const grid = catalogue.getByTestId('gift-card-grid');
  const last = catalogue.getByTestId('gift-card-GV-159');
  await scrollUntil(page, grid, async () => (await last.count()) > 0, { step: 800 });
  await grid.hover();
  // Back up by 1500 pixels: cells drawn for the end of the list now show earlier cards, so their
  // order in the page may differ from the order on the screen.
  await page.mouse.wheel(0, -1500);
  // The wheel returns before the scrolling is done; the order is read only after the last card has
  // left the view.
  await expect(last).not.toBeInViewport();
  await expectTabGoesDownRows(page, catalogue.locator('[data-testid^="gift-card-GV-"]'));
});
