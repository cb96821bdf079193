// The home feed's first-load benchmark (by hand, not in CI): the production web export at phone
// size in headless Chromium, with the local back end publishing 20 and then 1,000 listings; for
// each it prints the median time from navigation to the feed's first listing card, for the
// signed-in fixture user. Then it opens the hot-deals page over 1,000 seeded hot listings, scrolls
// it to its end and prints the median time from a page's request to the frame that shows it.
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
  postDev as post,
  repo,
  signInAsAsha,
  startBackend,
  webPort,
  stopBackend,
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

/** In the page: notes the time of every frame at which the list's content height changed. */
function recordHeights(testId) {
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(10000);
  const samples = [];
  let running = true;
  const tick = (now) => {
    const list = document.querySelector(`[data-testid="${testId}"]`);
    const height = list ? list.scrollHeight : 0;
    if (samples.length === 0 || samples.at(-1)[1] !== height) samples.push([now, height]);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  globalThis.__stopHeights = () => {
    running = false;
    const asked = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/offers/v1/offers/hot'))
      .map((entry) => [Number(new URL(entry.name).searchParams.get('page')), entry.startTime]);
    return { samples, asked };
  };
}

/** Per page after the first: milliseconds from its request to the first taller frame. */
function pageTimes({ samples, asked }) {
  const times = [];
  for (const [pageNumber, startedAt] of asked) {
    if (pageNumber === 0) continue;
    const before = samples.filter(([at]) => at <= startedAt).at(-1)?.[1] ?? 0;
    const shown = samples.find(([at, height]) => at > startedAt && height > before);
    if (shown) times.push(shown[0] - startedAt);
  }
  return times;
}

/** Opens the hot-deals page from its strip on the feed and scrolls it until the last page. */
async function scrollHotPage(page) {
  const strip = page.getByTestId('ListHotDealsView');
  await page.mouse.move(195, 500);
  for (let round = 0; round < 40 && !(await strip.isVisible()); round += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  let lastAnswer = Date.now();
  let ended = false;
  page.on('response', async (response) => {
    if (!response.url().includes('/offers/v1/offers/hot')) return;
    lastAnswer = Date.now();
    const body = await response.json().catch(() => null);
    if (body?.payload?.length === 0) ended = true;
  });
  await page.evaluate(recordHeights, 'PopularProducListView-results');
  await strip.getByRole('button', { name: 'Hot deals' }).click();
  await page.getByTestId('PopularProducListView-results').waitFor();
  while (!ended && Date.now() - lastAnswer < 5000) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  return page.evaluate(() => globalThis.__stopHeights());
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
    await signInAsAsha(first);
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

  // Seeded listings count as hot.
  await post('/__dev/reset', {});
  await post('/__dev/listings/generate', { count: 1000 });
  const hotContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const hotPage = await hotContext.newPage();
  await signInAsAsha(hotPage);
  const times = pageTimes(await scrollHotPage(hotPage));
  await hotContext.close();
  console.log('\nHot-deals page over 1,000 seeded hot listings, scrolled to its end:');
  console.log(
    `  ${times.length} further pages of 10, median ${median(times).toFixed(0)} ms from a page's` +
      ` request to the frame that shows it (longest ${Math.max(...times).toFixed(0)} ms)`,
  );
} finally {
  await browser.close();
  server.close();
  stopBackend(backendProcess);
}
