// The search benchmark (by hand, not in CI), over a back end seeded with 10,000 generated listings:
// the back end's search latency, then the production web export in headless Chromium at 390x844:
// submit and "Apply filters" to the first card, and dropped frames while scrolling 1,000 hits.
//
//   npm run bench:search [-- --no-build] [-- --runs=9]
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { serveDist } from '../scripts/serve_dist.mjs';
import {
  backendPort,
  buildWeb,
  chromiumPath,
  repo,
  startBackend,
  webPort,
  stopBackend,
} from './local_run.mjs';

const runsArg = process.argv.find((a) => a.startsWith('--runs='));
/**
 * At least five runs are made whatever is asked: `--runs=3` gives 5, `--runs=9` gives 9, and no
 * argument gives 7.
 */
const runs = Math.max(5, Number(runsArg?.slice('--runs='.length) ?? 7));
const dist = join(repo, '.cache/bench/search');
const api = `http://127.0.0.1:${backendPort}/search/v1/search?`;

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: of 50 times, index 25, the 26th smallest.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Nearest rank, without interpolation: for 50 times, ceil(47.5) - 1 = 47, the 48th smallest.
 */
const p95 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];

/**
 * The time covers the whole exchange, including reading and parsing the JSON body. An error status
 * throws, so a failed request ends the benchmark instead of counting as a fast one.
 */
async function timed(query) {
  const started = performance.now();
  const res = await fetch(`${api}${query}`);
  if (!res.ok) throw new Error(`${query} answered ${res.status}`);
  await res.json();
  return performance.now() - started;
}

async function backendHalf() {
  const queries = {
    word: 'q=wooden%20chair&page=0&size=10&sort=publishedDate%2Cdesc',
    category: 'cid=v-home&page=0&size=10&sort=unitOfferValuation%2Casc',
    filtered: `q=chair&page=0&size=10&f=${encodeURIComponent('brand_Woodcraft|Oakline~price_500::20000')}`,
  };
  console.log('\nback end, 10,000 generated listings, 50 requests each:');
  for (const [name, query] of Object.entries(queries)) {
    // One request whose time is thrown away, so that the cost of a query's first run stays out of
    // the figures.
    await timed(query);
    const times = [];
    // Each request waits for the one before, so the times hold no queueing between the benchmark's
    // own requests.
    for (let i = 0; i < 50; i += 1) times.push(await timed(query));
    console.log(
      `  ${name} query: median ${median(times).toFixed(1)} ms, p95 ${p95(times).toFixed(1)} ms`,
    );
  }
}

/** Counts frames longer than 1.5 frames of 60 Hz from now on. */
function watchFrames() {
  // `page.evaluate` runs this function inside the page, where the module's variables don't exist;
  // the counters sit on `window` so that a later `evaluate` can read them.
  window.__frames = { total: 0, dropped: 0, last: performance.now() };
  const tick = (now) => {
    const frames = window.__frames;
    frames.total += 1;
    // A gap counts once however long it is: a stall of 100 ms adds one to `dropped`, not five.
    if (now - frames.last > 25) frames.dropped += 1;
    frames.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const firstCard = (page) => page.getByTestId('search-results').getByRole('button').first();

/**
 * Each caller passes the page of a new browser context, so the onboarding and login screens
 * clicked through here aren't skipped because of state stored by an earlier run.
 */
async function openAsGuest(page) {
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.getByTestId('OnBoardingPage').getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('/login-page').getByTestId('login_skipButton_key').click();
  await page.getByTestId('HomePage').getByRole('button', { name: 'Search' }).first().click();
}

async function submitToFirstCard(page, text) {
  const field = page.getByTestId('search-field');
  await field.fill(text);
  // The clock starts after the text is filled in, so only the submit and the drawing of results
  // are timed.
  const started = Date.now();
  await field.press('Enter');
  await firstCard(page).waitFor();
  return Date.now() - started;
}

async function browserHalf(browser) {
  const submits = [];
  const applies = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await openAsGuest(page);
    submits.push(await submitToFirstCard(page, i % 2 ? 'wooden chair' : 'steel table'));
    await page.getByRole('button', { name: 'Filter' }).click();
    const filters = page.getByTestId('search-filter-view');
    await filters.getByRole('tab', { name: 'Brand' }).click();
    await filters.getByRole('checkbox').first().click();
    const started = Date.now();
    await filters.getByRole('button', { name: 'Apply filters' }).click();
    await page.getByTestId('other-profile-shimmer').waitFor({ state: 'detached' });
    await firstCard(page).waitFor();
    applies.push(Date.now() - started);
    await context.close();
  }

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openAsGuest(page);
  await submitToFirstCard(page, 'home');
  await page.getByTestId('search-results').hover();
  // Counting starts once the first results are on screen, which keeps their loading out of the
  // scroll's frames.
  await page.evaluate(watchFrames);
  let pages = 0;
  page.on('response', (res) => {
    // Page 0 came with the submit and isn't counted. The pattern tests only the first digit, so
    // page=10 matches too.
    if (/\/search\/v1\/search\?.*page=[1-9]/.test(res.url())) pages += 1;
  });
  // 99 further pages and page 0 make 100 pages of 10, the 1,000 hits. If they don't all come
  // within two minutes, the scroll stops and the report gives the hits for the pages that did.
  const deadline = Date.now() + 120_000;
  // About a flick's speed: 200 px a frame.
  while (pages < 99 && Date.now() < deadline) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => window.__frames);
  await context.close();

  console.log(`\nbrowser, production web export, headless Chromium at 390x844, ${runs} runs:`);
  console.log(`  submit to the first card: median ${median(submits)} ms (target 400 ms)`);
  console.log(`  "Apply filters" to the first card: median ${median(applies)} ms (target 400 ms)`);
  console.log(
    `  scrolling ${(pages + 1) * 10} hits: ${frames.dropped} of ${frames.total} frames dropped ` +
      `(${((100 * frames.dropped) / Math.max(1, frames.total)).toFixed(1)} %)`,
  );
}

if (!process.argv.includes('--no-build')) {
  console.log('building the app …');
  buildWeb(repo, dist);
}
// Has to be set before `startBackend` is called.
process.env.LOCAL_BACKEND_GENERATED_LISTINGS = '10000';
const backend = await startBackend();
const server = await serveDist(dist, { port: webPort, gzip: true });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-sync'],
});
try {
  // The back end is timed first, while the browser has no page open to send it requests.
  await backendHalf();
  await browserHalf(browser);
} finally {
  await browser.close();
  server.close();
  stopBackend(backend);
}
