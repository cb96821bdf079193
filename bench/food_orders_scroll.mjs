// The order history's scrolling benchmark (by hand, not in CI): signs in through the sign-in
// screens of the production web export, gives Asha 1,000 more food orders this month, opens the
// food home from its gate and the Order tab, scrolls it to the end and reports the frames the
// browser dropped and, for each page, the time from reaching the end of the list to the page's
// cards being drawn.
//
//   npm run bench:food-orders [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { frameReport, postDev, recordFrames, withSignedInPage } from './local_run.mjs';

const seeded = 1000;

/** The share of frame intervals above 25 ms, in per cent. */
function slowShare(intervals) {
  return (100 * intervals.filter((ms) => ms > 25).length) / Math.max(1, intervals.length);
}

await withSignedInPage('food_orders', async (page) => {
  await postDev('/__dev/food-orders/generate', { uid: 'u-asha', count: seeded });
  const asked = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/order/order-history')) asked.push(performance.now());
  });
  // The gate is the way in here: the sign-in's handler that closes it goes.
  await page.removeLocatorHandler(page.getByTestId('food-gate-close'));
  await page.reload();
  await page.getByTestId('FoodGateWidget').getByRole('button', { name: 'Open Korvel Food' }).click();
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  const cards = page.getByTestId('order-history-card');
  await cards.first().waitFor({ timeout: 30_000 });
  await page.mouse.move(195, 500);
  await page.evaluate(recordFrames);
  const started = Date.now();
  const perPage = [];
  const listHeight = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="order-history-list"]');
      return list ? list.scrollHeight : 0;
    });
  // Flings of 700 points; each new page is timed from the fling that reached the end (the page's
  // request) until the list has grown by its cards.
  while (Date.now() - started < 240_000) {
    const end = page.getByTestId('order-history-more');
    if ((await end.count()) === 0) break;
    const before = asked.length;
    const height = await listHeight();
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
    if (asked.length > before) {
      const at = asked[asked.length - 1];
      await page
        .waitForFunction(
          (h) => {
            const list = document.querySelector('[data-testid="order-history-list"]');
            return list !== null && list.scrollHeight > h;
          },
          height,
          { timeout: 10_000, polling: 'raf' },
        )
        .catch(() => {});
      perPage.push(performance.now() - at);
    }
  }
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  const seconds = (Date.now() - started) / 1000;
  const sorted = [...perPage].sort((a, b) => a - b);
  const mean = perPage.reduce((s, t) => s + t, 0) / Math.max(1, perPage.length);
  console.log(
    `\n${asked.length} pages asked for, scrolled to the end in ${seconds.toFixed(1)} s, ` +
      `headless Chromium at 390x844 (${await cards.count()} cards mounted at the end):`,
  );
  for (const line of frameReport(intervals)) console.log(line);
  console.log(`  frames over 25 ms ${slowShare(intervals).toFixed(1)} % (target under 10 %)`);
  console.log(
    `  per page (end reached to cards drawn): mean ${mean.toFixed(1)} ms, ` +
      `p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1)} ms (target 300 ms)`,
  );
});
