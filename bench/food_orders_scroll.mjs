// The order history's scrolling benchmark (by hand, not in CI): signs in through the sign-in
// screens of the production web export, gives Asha 1,000 more food orders this month, opens the
// food home from its gate and the Order tab, scrolls it to the end and reports the frames the
// browser dropped and how long each page took from its request (sent when a scroll reaches the
// list's end) to its answer.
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
  const asked = new Map();
  const perPage = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/order/order-history')) {
      asked.set(req, performance.now());
    }
  });
  page.on('requestfinished', (req) => {
    const at = asked.get(req);
    if (at !== undefined) perPage.push(performance.now() - at);
  });
  // The gate is the way in here: the sign-in's handler that closes it goes.
  await page.removeLocatorHandler(page.getByTestId('food-gate-close'));
  await page.reload();
  await page
    .getByTestId('FoodGateWidget')
    .getByRole('button', { name: 'Open Korvel Food' })
    .click();
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  const cards = page.getByTestId('order-history-card');
  await cards.first().waitFor({ timeout: 30_000 });
  await page.mouse.move(195, 500);
  await page.evaluate(recordFrames);
  const started = Date.now();
  // Flings of 700 points until the list's trailing spinner is gone: the last page came short.
  while (Date.now() - started < 240_000) {
    if ((await page.getByTestId('order-history-more').count()) === 0) break;
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
  }
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  const seconds = (Date.now() - started) / 1000;
  const sorted = [...perPage].sort((a, b) => a - b);
  const mean = perPage.reduce((s, t) => s + t, 0) / Math.max(1, perPage.length);
  console.log(
    `\n${asked.size} pages asked for, scrolled to the end in ${seconds.toFixed(1)} s, ` +
      `headless Chromium at 390x844 (${await cards.count()} cards mounted at the end):`,
  );
  for (const line of frameReport(intervals)) console.log(line);
  console.log(`  frames over 25 ms ${slowShare(intervals).toFixed(1)} % (target under 10 %)`);
  console.log(
    `  per page (request to answer): mean ${mean.toFixed(1)} ms, ` +
      `p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1)} ms (target 300 ms)`,
  );
});
