// The home feed's first-load benchmark (by hand, not in CI): the production web export at phone
// size in headless Chromium, with the local back end publishing 20 and then 1,000 listings; for
// each it prints the median time from navigation to the feed's first listing card, for the
// signed-in fixture user.
//
//   npm run bench:feed [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { serveDist } from '../scripts/serve_dist.mjs';
import {
  backendPort,
  buildWeb,
  chromiumPath,
  postToBackend as post,
  repo,
  startBackend,
  webPort,
} from './local_run.mjs';

const dist = join(repo, '.cache/bench/feed');
const backend = `http://127.0.0.1:${backendPort}`;
const app = `http://127.0.0.1:${webPort}/`;
const rounds = 7;
const targetRatio = 1.5;

/** The back end with exactly `total` published listings: the fixtures and generated ones. */
async function publish(total) {
  await post('/__dev/reset', {});
  const all = await (await fetch(`${backend}/offers/v1/offers/all`)).json();
  const missing = total - all.payload.length;
  if (missing > 0) await post('/__dev/listings/generate', { count: missing });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds from navigating to the app until the feed shows its first listing card. */
async function timeToFirstCard(context) {
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(app);
  await page.getByTestId('recent-listings').getByRole('button').first().waitFor();
  const elapsed = Date.now() - started;
  await page.close();
  return elapsed;
}

if (!process.argv.includes('--no-build')) buildWeb(repo, dist);

const backendProcess = await startBackend();
const server = await serveDist(dist, { port: webPort });
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
try {
  const medians = {};
  for (const total of [20, 1000]) {
    await publish(total);
    // Signed in once per back end, so that later visits open the feed straight away.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const first = await context.newPage();
    await first.goto(app);
    await first.getByTestId('OnBoardingPage').getByRole('button', { name: 'Skip' }).click();
    await first.getByLabel('Enter Mobile Number').fill('9800000001');
    await first.getByRole('button', { name: 'Next' }).click();
    await first.getByLabel('One-time code').fill(process.env.KORVEL_DEV_OTP_CODE ?? '123456');
    await first.getByRole('button', { name: 'Verify' }).click();
    await first.getByTestId('HomePage').waitFor();
    await first.close();
    await timeToFirstCard(context);
    const times = [];
    for (let round = 0; round < rounds; round += 1) times.push(await timeToFirstCard(context));
    medians[total] = median(times);
    await context.close();
  }
  const ratio = medians[1000] / medians[20];
  console.log('\nHome feed, navigation to the first listing card, headless Chromium at 390x844:');
  console.log(`  20 listings: ${medians[20]} ms, 1,000 listings: ${medians[1000]} ms`);
  console.log(`  ratio ${ratio.toFixed(2)} (target at most ${targetRatio})`);
  if (ratio > targetRatio) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
  process.kill(-backendProcess.pid);
}
