import { expect, test, type Page } from '@playwright/test';

import { expectTabGoesDownScrolledList } from './accessibility';
import { homeTab, partnerHomeOrdersRefused } from './partner_home';
import { backend } from './sign_in';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone });
test.setTimeout(150_000);

const cards = (page: Page) => page.locator('[data-testid^="order-card-"]');

const dayButton = (page: Page, date: Date) =>
  page.getByRole('button', {
    name: new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short', year: 'numeric' }).format(
      date,
    ),
    exact: true,
  });

/** The history requests the page sends from now on, as their query strings. */
function watchHistory(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/forder/v1/order/restaurant/history/'))
      seen.push(new URL(r.url()).searchParams);
  });
  return seen;
}

/** Scrolls to the end and waits for the history page it asks for; answers its status and orders. */
async function nextPage(page: Page, number: number) {
  const answer = page.waitForResponse(
    (r) =>
      r.url().includes('/forder/v1/order/restaurant/history/') &&
      new URL(r.url()).searchParams.get('page') === String(number),
  );
  await scrollToEnd(page);
  const res = await answer;
  const body = (await res.json().catch(() => null)) as { payload?: { orderId: string }[] } | null;
  return { status: res.status(), orders: body?.payload ?? [] };
}

async function scrollToEnd(page: Page) {
  const list = page.getByTestId('past-order-list');
  await list.hover();
  // Up a little first: only a scroll that arrives at the end asks for more.
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 20_000);
}

test('Insights: past orders by state and range, paging by ten, each opening the order', async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  const asked = watchHistory(page);
  await homeTab(page, 'Insights').click();
  const tab = page.getByTestId('RestaurantOrdersHistory');
  await expect(tab.getByText('Past Order')).toBeVisible();
  await expect(cards(page)).toHaveCount(10, { timeout: 15_000 });
  // Newest first: the fixture's yesterday order leads, in its state's colour.
  const dates = await cards(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')),
  );
  expect(dates[0]).toBe('order-card-KF-1401');
  await expect(page.getByTestId('order-card-KF-1401').getByText('Delivered')).toHaveCSS(
    'color',
    'rgb(76, 175, 80)',
  );
  await expect(page.getByTestId('order-card-KF-1403').getByText('Cancelled')).toHaveCSS(
    'color',
    'rgb(255, 82, 82)',
  );
  expect(asked[0]?.getAll('orderStatus')).toEqual([]);
  expect(asked[0]?.get('showAll')).toBe('true');

  // The next ten at the bottom.
  const second = await nextPage(page, 1);
  expect(second.orders.length).toBeGreaterThan(0);
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByTestId(`order-card-${second.orders.at(-1)?.orderId}`)).toBeVisible();

  await page.getByTestId('past-order-state-filter').click();
  // The layer the menu opens in is read by a name, not as a bare dialog.
  await expect(page.getByRole('dialog', { name: 'Filter' }).getByRole('menu')).toBeVisible();
  // It opens over its drop-down, as the app's other menus do, not at a fixed place below it.
  const dropDown = await page.getByTestId('past-order-state-filter').boundingBox();
  const entry = await page.getByRole('menuitem', { name: 'All' }).boundingBox();
  expect(entry!.y).toBeLessThan(dropDown!.y + dropDown!.height);
  await page.getByRole('menuitem', { name: 'Delivered' }).click();
  await expect.poll(() => asked.at(-1)?.getAll('orderStatus')).toEqual(['DELIVERED']);
  await expect(tab.getByText('Cancelled')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId('past-order-state-filter').click();
  await page.getByRole('menuitem', { name: 'All' }).click();
  await expect.poll(() => asked.at(-1)?.getAll('orderStatus')).toEqual([]);
  await expect(tab.getByText('Cancelled').first()).toBeVisible();

  // The dialog offers nothing after today and nothing before 1 January 2023.
  const now = new Date();
  await tab.getByRole('button', { name: / - / }).first().click();
  await expect(page.getByRole('dialog', { name: 'Select date range' })).toBeVisible();
  // Tomorrow, where this month's page shows it, cannot be picked.
  const tomorrow = dayButton(page, new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  if ((await tomorrow.count()) > 0) await expect(tomorrow).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Next month' })).toBeDisabled();
  // Last month, from its first day to its last.
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  await page.getByRole('button', { name: 'Previous month' }).click();
  await dayButton(page, first).click();
  await dayButton(page, last).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const two = (n: number) => String(n).padStart(2, '0');
  const ymd = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  await expect.poll(() => asked.at(-1)?.get('fromDate')).toBe(ymd(first));
  expect(asked.at(-1)?.get('toDate')).toBe(ymd(last));
  await expect(cards(page).first()).toBeVisible();
  const lastMonthDays = await cards(page).evaluateAll((els) => els.length);
  expect(lastMonthDays).toBeGreaterThan(0);

  // A card opens the partner's order page.
  const firstCard = cards(page).first();
  const id = ((await firstCard.getAttribute('data-testid')) ?? '').replace('order-card-', '');
  await firstCard.click();
  await expect(page.getByTestId('/korvel-food/vendor/order-details')).toBeVisible();
  expect(id).toMatch(/^KF-/);
});

test('Insights: an order delivered during the visit shows on return without a new range; back opens a fresh home', async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  await homeTab(page, 'Insights').click();
  await expect(cards(page)).toHaveCount(10, { timeout: 15_000 });
  const seeded = await request.post(`${backend}/__dev/food-orders/seed`, {
    data: { rid: 'u-tandoor', state: 'DELIVERED', count: 1, orderDate: new Date().toISOString() },
  });
  expect(seeded.ok()).toBe(true);
  const [id] = ((await seeded.json()) as { payload: string[] }).payload;
  await homeTab(page, 'Menu').click();
  await homeTab(page, 'Insights').click();
  await expect(cards(page).first()).toHaveAttribute(
    'data-testid',
    `order-card-KF-${id?.slice(3)}`,
    {
      timeout: 15_000,
    },
  );

  // A failing page keeps the list, with no message of its own.
  const fail = await request.post(`${backend}/__dev/fail-next`, {
    data: { method: 'GET', pathPrefix: '/forder/v1/order/restaurant/history/', status: 500 },
  });
  expect(fail.ok()).toBe(true);
  expect((await nextPage(page, 1)).status).toBe(500);
  await expect(cards(page)).toHaveCount(10);
  const again = await nextPage(page, 1);
  expect(again.orders.length).toBeGreaterThan(0);
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByTestId(`order-card-${again.orders.at(-1)?.orderId}`)).toBeVisible();

  await page.goBack();
  await expect(homeTab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('RestaurantOrdersHistory')).toHaveCount(0);
});

test('the Tab key goes down a long list of past orders in the order shown, after scrolling', async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  const seeded = await request.post(`${backend}/__dev/food-orders/seed`, {
    data: { rid: 'u-tandoor', state: 'DELIVERED', count: 30, orderDate: new Date().toISOString() },
  });
  expect(seeded.ok()).toBe(true);
  await homeTab(page, 'Insights').click();
  await expect(cards(page)).toHaveCount(10, { timeout: 15_000 });
  const list = page.getByTestId('past-order-list');
  // Three more pages drawn: the first cards' cells have been taken for later ones.
  let pages = 0;
  page.on('response', (res) => {
    if (res.url().includes('/forder/v1/order/restaurant/history/') && res.ok()) pages += 1;
  });
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 4000);
    expect(pages).toBeGreaterThanOrEqual(3);
  }).toPass({ timeout: 30_000 });
  await page.mouse.wheel(0, -20_000);
  await expectTabGoesDownScrolledList(page, list, cards(page), 10);
});

test('"Try Again" from the keyboard, after a failed first page, hands the focus to what came back', async ({
  page,
  request,
}) => {
  await partnerHomeOrdersRefused(page, request);
  let answer: 'fail' | 'empty' | 'serve' = 'fail';
  await page.route('**/forder/v1/order/restaurant/history/**', (route) => {
    if (answer === 'fail') return route.fulfill({ status: 500, json: { message: 'down' } });
    if (answer === 'empty') return route.fulfill({ json: { code: 200, payload: [] } });
    return route.continue();
  });
  await homeTab(page, 'Insights').click();
  const tab = page.getByTestId('RestaurantOrdersHistory');
  const retry = tab.getByRole('button', { name: 'Try Again' });
  await retry.focus();
  // Nothing again: the state filter above the empty page holds the focus, not the page's top.
  answer = 'empty';
  await page.keyboard.press('Enter');
  await expect(tab.getByTestId('past-order-state-filter')).toBeFocused();
  await expect(retry).toHaveCount(0);
  // Orders this time: the first of them.
  answer = 'fail';
  await tab.getByRole('button', { name: / - / }).first().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await retry.focus();
  answer = 'serve';
  await page.keyboard.press('Enter');
  await expect(cards(page).first()).toBeFocused();
});
