// The partner's Insights and Notifications benchmark (by hand, not in CI): signs Tandoor House's
// partner in through the sign-in screens of the production web export, seeds 1,000 past orders
// delivered today and 500 food notifications, scrolls the Insights tab's past orders and then the
// Notifications tab to their ends page by page, and reports for each the frames the browser
// dropped and how long each page took to appear once the list's end was reached.
//
//   npm run bench:partner-insights [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { postDev, printPagedScroll, scrollPagedList, withSignedInPage } from './local_run.mjs';

const orders = 1000;
const notifications = 500;

async function seed() {
  // The fixture's waiting orders would raise the new-order popup over the home.
  await postDev('/__dev/restaurants/u-tandoor/placed-orders/state', { state: 'CANCELED' });
  for (let seeded = 0; seeded < orders; seeded += 100) {
    await postDev('/__dev/food-orders/seed', { rid: 'u-tandoor', state: 'DELIVERED', count: 100 });
  }
  await postDev('/__dev/notifications/u-tandoor', { count: notifications, appType: 'FOOD_APP' });
}

const homeTab = (page, name) =>
  page.getByTestId('partner-tab-bar').getByRole('tab', { name, exact: true });

await withSignedInPage(
  'partner-insights',
  async (page) => {
    await homeTab(page, 'Insights').click();
    await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 20_000 });
    const history = await scrollPagedList(
      page,
      'past-order-list',
      '/forder/v1/order/restaurant/history/',
    );
    printPagedScroll(
      `Insights: this month's past orders (${orders} seeded) in pages of 10`,
      history,
    );

    await homeTab(page, 'Notifications').click();
    await page.getByTestId('food-notification-card').first().waitFor({ timeout: 20_000 });
    const list = await scrollPagedList(page, 'consumer-notifications-list', 'showAppNotification');
    printPagedScroll(`Notifications: ${notifications} seeded and the fixture's`, list);
  },
  { seed, digits: '9800000010' },
);
