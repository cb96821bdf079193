// The coin history's scrolling benchmark (by hand, not in CI): signs in through the sign-in
// screens of the production web export, gives the user 1,000 more coin movements, opens the
// wallet from My Account and its full history, scrolls it to the end and reports the frames the
// browser dropped and how long each page took from its request to its answer.
//
//   npm run bench:wallet-history [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { postDev, recordFrames, frameReport, withSignedInPage } from './local_run.mjs';

const seeded = 1000;
// Asha's fixture history holds 40 movements already; pages are 15.
const pages = Math.ceil((seeded + 40) / 15);

await withSignedInPage('wallet_history', async (page) => {
  await postDev('/__dev/wallet/transactions', { uid: 'u-asha', count: seeded });
  const asked = new Map();
  const times = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/wallet/transaction/all')) asked.set(req, performance.now());
  });
  page.on('requestfinished', (req) => {
    const at = asked.get(req);
    if (at !== undefined) times.push(performance.now() - at);
  });
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'Wallet' }).click();
  await page.getByTestId('/wallet').getByRole('button', { name: 'Show all' }).click();
  const history = page.getByTestId('/reward_referral/transaction_list_view');
  await history.getByTestId('transaction-row').first().waitFor();
  await page.mouse.move(195, 500);
  await page.evaluate(recordFrames);
  const started = Date.now();
  // Flings of 700 points until the empty page after the last one has been asked for.
  while (times.length < pages + 1 && Date.now() - started < 240_000) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
  }
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  const seconds = (Date.now() - started) / 1000;
  const rows = await history.getByTestId('transaction-row').count();
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((s, t) => s + t, 0) / Math.max(1, times.length);
  console.log(
    `\n${seeded + 40} transactions in ${times.length} pages, scrolled to the end in ` +
      `${seconds.toFixed(1)} s, headless Chromium at 390x844 (${rows} rows drawn at the end):`,
  );
  for (const line of frameReport(intervals)) console.log(line);
  console.log(
    `  per page (request to answer): mean ${mean.toFixed(1)} ms, ` +
      `p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1)} ms; ` +
      `scrolled ${(seconds / Math.max(1, times.length)).toFixed(2)} s a page`,
  );
});
