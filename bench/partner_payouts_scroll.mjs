// The partner's payout history benchmark (by hand, not in CI): signs Tandoor House's partner in
// through the sign-in screens of the production web export, seeds 1,000 payouts (1,015 with the
// fixture's), opens "Payments History" from the Account tab, scrolls it to its end page by page
// and reports the frames the browser dropped and how long each page took to appear once the
// list's end was reached.
//
//   npm run bench:partner-payouts [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { postDev, printPagedScroll, scrollPagedList, withSignedInPage } from './local_run.mjs';

const total = 1000;

await withSignedInPage(
  'partner-payouts',
  async (page) => {
    await page
      .getByTestId('partner-tab-bar')
      .getByRole('tab', { name: 'Account', exact: true })
      .click();
    await page.getByRole('button', { name: 'View payment history', exact: true }).click();
    await page.locator('[data-testid^="payout-card-"]').first().waitFor({ timeout: 20_000 });
    const run = await scrollPagedList(page, 'payout-list', '/forder/v1/order/restaurant/payment/');
    printPagedScroll(`${total + 15} payouts (${total} seeded) in pages of 10`, run);
  },
  {
    seed: async () => {
      // The fixture's waiting orders would raise the new-order popup over the home.
      await postDev('/__dev/restaurants/u-tandoor/placed-orders/state', { state: 'CANCELED' });
      await postDev('/__dev/restaurants/u-tandoor/payouts', { count: total });
    },
    digits: '9800000010',
  },
);
