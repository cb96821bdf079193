// The notification list's scrolling benchmark (by hand, not in CI): signs in through the sign-in
// screens of the production web export, gives the user 1,000 notifications, scrolls the
// notifications tab from top to bottom and reports the frames the browser dropped.
//
//   npm run bench:notifications [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { serveDist } from '../scripts/serve_dist.mjs';
import {
  buildWeb,
  chromiumPath,
  postToBackend as post,
  repo,
  startBackend,
  webPort,
} from './local_run.mjs';

const dist = join(repo, '.cache/bench/notifications');
const frameBudgetMs = 1000 / 60;
const total = 1000;

/** Records every animation frame's interval until `stop` is called in the page. */
function recordFrames() {
  const intervals = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    intervals.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  globalThis.__stopFrames = () => {
    running = false;
    return intervals;
  };
}

if (!process.argv.includes('--no-build')) buildWeb(repo, dist);

const backendProcess = await startBackend();
const server = await serveDist(dist, { port: webPort });
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
try {
  await post('/__dev/reset', {});
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.getByTestId('OnBoardingPage').getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Enter Mobile Number').fill('9800000001');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('One-time code').fill(process.env.KORVEL_DEV_OTP_CODE ?? '123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByTestId('HomePage').waitFor();
  // The fixture user has a few already; top up to a thousand.
  await post('/__dev/notifications/u-asha', { count: total - 9 });
  await page.getByRole('tab', { name: /Notifications/ }).click();
  await page.getByRole('button').filter({ hasText: /./ }).first().waitFor();
  await page.mouse.move(195, 500);

  await page.evaluate(recordFrames);
  const started = Date.now();
  // Flings of a screen height each, about as fast as a thumb, until the end of the list.
  for (let i = 0; i < 400; i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
  }
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  const seconds = (Date.now() - started) / 1000;
  const dropped = intervals.reduce(
    (sum, ms) => sum + Math.max(0, Math.round(ms / frameBudgetMs) - 1),
    0,
  );
  const sorted = [...intervals].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  console.log(
    `\n${total} notifications scrolled for ${seconds.toFixed(1)} s, headless Chromium at 390x844:`,
  );
  console.log(
    `  frames drawn ${intervals.length}, dropped ${dropped} (${((100 * dropped) / (dropped + intervals.length)).toFixed(1)} %)`,
  );
  console.log(
    `  frame interval p95 ${p95.toFixed(1)} ms, longest ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  server.close();
  process.kill(-backendProcess.pid);
}
