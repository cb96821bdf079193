// The gift-voucher grids' scrolling benchmark (by hand, not in CI): gives Asha 500 more voucher
// purchases, signs in through the sign-in screens of a web export, opens My Gift Voucher from the
// wallet and scrolls it to its last page, then scrolls the gift-card catalogue of "Redeem Coins".
// It reports the frames the browser drew and dropped, and the time each page took from its
// request to its answer.
//
//   npm run bench:vouchers [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { frameReport, postDev, recordFrames, withSignedInPage } from './local_run.mjs';

const seeded = 500;
// Asha's five fixture purchases and the seeded ones, eight a page.
const lastPage = Math.ceil((seeded + 5) / 8) - 1;

/** Scrolls `list` with flings of 700 points until `isDone()`, printing frames and page times. */
async function scrollPages(page, list, pathEnd, isDone, label) {
  const sent = new Map();
  const times = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith(pathEnd)) sent.set(req, Date.now());
  });
  page.on('requestfinished', (req) => {
    const start = sent.get(req);
    if (start !== undefined) times.push(Date.now() - start);
  });
  await list.hover();
  await page.evaluate(recordFrames);
  const started = Date.now();
  for (let i = 0; i < 2000 && !(await isDone()); i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
  }
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  const seconds = (Date.now() - started) / 1000;
  console.log(`\n${label} scrolled for ${seconds.toFixed(1)} s, headless Chromium at 390x844:`);
  for (const line of frameReport(intervals)) console.log(line);
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((sum, ms) => sum + ms, 0) / Math.max(1, times.length);
  console.log(
    `  pages asked ${times.length}, request to answer mean ${mean.toFixed(0)} ms, ` +
      `p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(0)} ms`,
  );
}

await withSignedInPage(
  'vouchers',
  async (page) => {
    const asked = new Set();
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith('/wallet/coupon/my-coupons'))
        asked.add(Number(url.searchParams.get('page')));
    });
    await page.getByRole('tab', { name: 'My Account' }).click();
    await page.getByTestId('Dashboard').getByRole('button', { name: 'Wallet' }).click();
    await page.getByTestId('/wallet').getByRole('button', { name: 'View All' }).click();
    const grid = page.getByTestId('my-vouchers-grid');
    await grid.waitFor();
    await page.mouse.move(195, 500);
    await scrollPages(
      page,
      grid,
      '/wallet/coupon/my-coupons',
      () => asked.has(lastPage),
      `My Gift Voucher, ${seeded + 5} purchases,`,
    );
    // The catalogue: its products strip, then the gift cards, two pages.
    await page.getByTestId('MyVouchersListView').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('/wallet').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('Dashboard').getByRole('button', { name: 'Redeem Coins' }).click();
    const catalogue = page.getByTestId('gift-card-grid');
    await catalogue.waitFor();
    const last = page.getByTestId('gift-card-GV-018');
    await page.mouse.move(195, 600);
    await scrollPages(
      page,
      catalogue,
      '/wallet/coupon-code/all',
      async () => (await last.count()) > 0,
      'Gift-card catalogue, 18 cards,',
    );
  },
  { seed: () => postDev('/__dev/wallet/vouchers', { count: seeded, uid: 'u-asha' }) },
);
