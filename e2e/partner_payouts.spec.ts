import { expect, test, type Page } from '@playwright/test';

import { expectTabGoesDownScrolledList } from './accessibility';
import { homeTab, partnerHomeOrdersRefused } from './partner_home';
import { backend } from './sign_in';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone });
test.setTimeout(120_000);

// The Account tab below keeps its own payout account card: only the history's cards count.
const cards = (page: Page) =>
  page.getByTestId('payout-list').locator('[data-testid^="payout-card-"]');

async function scrollToEnd(page: Page) {
  await page.getByTestId('payout-list').hover();
  // Up a little first: only a scroll that arrives at the end asks for more.
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 20_000);
}

test("Payments History: ten payouts, more at the end, each payout's orders opening the order", async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  await homeTab(page, 'Account').click();
  await page.getByRole('button', { name: 'View payment history', exact: true }).click();
  await expect(page.getByText('Payments History')).toBeVisible();
  await expect(cards(page)).toHaveCount(10, { timeout: 15_000 });
  await expect(cards(page).first()).toHaveAttribute('data-testid', 'payout-card-PO-1001');
  await expect(
    cards(page)
      .first()
      .getByText(/^₹\d+\.\d\d$/),
  ).toBeVisible();

  const second = page.waitForResponse(
    (r) =>
      r.url().includes('/forder/v1/order/restaurant/payment/') &&
      new URL(r.url()).searchParams.get('page') === '1',
  );
  await scrollToEnd(page);
  await second;
  await page.mouse.wheel(0, 20_000);
  await expect(cards(page)).toHaveCount(15);

  // The newest payout: its date, its total and a row per order it settles.
  await page.mouse.wheel(0, -20_000);
  await cards(page).first().click();
  const detail = page.getByTestId('PaymentDetailView');
  await expect(detail.getByText('Payment Detail')).toBeVisible();
  await expect(detail.getByText(/^Total amount: ₹\d+\.\d\d$/)).toBeVisible();
  for (const text of ['Order ID', 'Total payable amount']) {
    await expect(detail.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(detail.getByTestId('payout-table-row')).toHaveCount(2);
  const order = detail.getByRole('link').first();
  const orderId = (await order.textContent()) ?? '';
  expect(orderId).toMatch(/^KF-\d+$/);

  await order.click();
  const orderPage = page.getByTestId('/korvel-food/vendor/order-details');
  await expect(orderPage).toBeVisible();
  await expect(orderPage.getByText('Payment Detail')).toBeVisible();
  await expect(orderPage.getByText(orderId).first()).toBeVisible();
  // Seen from a payout, the order shows without its customer's address and payment block.
  await expect(orderPage.getByText('Payment Status:')).toHaveCount(0);

  await page.goBack();
  await expect(detail.getByText('Payment Detail')).toBeVisible();
});

test('the Tab key goes down a long payout history in the order shown, after scrolling', async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  const seeded = await request.post(`${backend}/__dev/restaurants/u-tandoor/payouts`, {
    data: { count: 30 },
  });
  expect(seeded.ok()).toBe(true);
  await homeTab(page, 'Account').click();
  await page.getByRole('button', { name: 'View payment history', exact: true }).click();
  await expect(cards(page)).toHaveCount(10, { timeout: 15_000 });
  const list = page.getByTestId('payout-list');
  // Three more pages drawn: the first cards' cells have been taken for later ones.
  let pages = 0;
  page.on('response', (res) => {
    if (res.url().includes('/forder/v1/order/restaurant/payment/') && res.ok()) pages += 1;
  });
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 4000);
    expect(pages).toBeGreaterThanOrEqual(3);
  }).toPass({ timeout: 30_000 });
  await page.mouse.wheel(0, -20_000);
  await expectTabGoesDownScrolledList(page, list, cards(page), 6);
  // Further down, from the first cell in the page again.
  await expectTabGoesDownScrolledList(page, list, cards(page), 6);
});
