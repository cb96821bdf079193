// My Listings' scrolling benchmark (by hand, not in CI): seeds 1,000 listings for the fixture
// seller, signs in through the sign-in screens of a web export, opens My Listings, and scrolls it
// from top to bottom in grid and then in list mode (paging as it goes), reporting the frame
// intervals the browser drew.
//
//   npm run bench:my-listings [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { serveDist } from '../scripts/serve_dist.mjs';
import {
  buildWeb,
  chromiumPath,
  frameReport,
  postDev as post,
  recordFrames,
  repo,
  signInAsAsha as signIn,
  startBackend,
  webPort,
  stopBackend,
} from './local_run.mjs';

const dist = join(repo, '.cache/bench/my_listings');
const total = 1000;
const seller = 'u-meera';

/** Whether the empty page that ends the list has come. */
let isListEnded = false;

/**
 * Scrolls for `flings` screen heights, or, without a number, until the list has ended (every page
 * loaded) and a little beyond; reports the frames of the scroll.
 */
async function scrollAll(page, mode, flings) {
  await page.mouse.move(195, 500);
  await page.evaluate(recordFrames);
  const started = Date.now();
  let afterEnd = 0;
  for (let i = 0; i < (flings ?? 3000); i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
    if (flings === undefined && isListEnded && (afterEnd += 1) > 30) break;
  }
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  const seconds = (Date.now() - started) / 1000;
  console.log(`\n${mode}: scrolled for ${seconds.toFixed(1)} s, headless Chromium at 390x844:`);
  for (const line of frameReport(intervals)) console.log(line);
}

if (!process.argv.includes('--no-build')) buildWeb(repo, dist);

const backendProcess = await startBackend();
const server = await serveDist(dist, { port: webPort });
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
try {
  await post('/__dev/reset', {});
  await post('/__dev/listings/generate', { count: total, owner: seller });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/offers/v1/offers/filter')) return;
    const body = await response.json().catch(() => null);
    if (Array.isArray(body?.payload) && body.payload.length === 0) isListEnded = true;
  });
  await signIn(page, '9800000003');
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Listings' }).click();
  const screen = page.getByTestId('/my-listing-page');
  await screen.getByTestId('my-listings-list').waitFor();

  await scrollAll(page, `Grid, ${total} listings paged in`);
  await screen.getByRole('switch', { name: 'List view' }).click();
  await screen.getByTestId('list-view-icon').waitFor();
  // Every listing is loaded now: the list is about 130 points a row.
  await scrollAll(page, `List, ${total} listings loaded`, Math.ceil((total * 130) / 700) + 20);
} finally {
  await browser.close();
  server.close();
  stopBackend(backendProcess);
}
