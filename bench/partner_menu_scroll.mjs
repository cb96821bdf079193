// The partner's Menu tab benchmark (by hand, not in CI): seeds Tandoor House's menu with 50
// categories of 20 dishes, signs the partner in through the sign-in screens of a web export,
// opens the Menu tab and reports the time from the menu's reply to its first drawn category, then
// the frames drawn and dropped while scrolling the whole menu.
//
//   npm run bench:partner-menu [-- --no-build] [-- --vector-pictures]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { join } from 'node:path';

import {
  buildWeb,
  chromiumPath,
  frameReport,
  frameStats,
  postDev,
  recordFrames,
  repo,
  startBackend,
  webPort,
  stopBackend,
} from './local_run.mjs';
import { rasterisePictures } from './raster_pictures.mjs';

const categories = 50;
const dishes = 20;

const { chromium } = await import('@playwright/test');
const { serveDist } = await import('../scripts/serve_dist.mjs');
const dist = join(repo, '.cache/bench', 'partner-menu');
if (!process.argv.includes('--no-build')) buildWeb(repo, dist);
const backendProcess = await startBackend();
const server = await serveDist(dist, { port: webPort });
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
try {
  await postDev('/__dev/reset', {});
  await postDev('/__dev/restaurants/u-tandoor/menu', { categories, dishes });
  // No waiting order: the new-order popup would lie over the tab.
  await postDev('/__dev/restaurants/u-tandoor/placed-orders/state', { state: 'CANCELED' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The dishes' stand-in pictures are served as raster copies, as the media service's are.
  if (!process.argv.includes('--vector-pictures')) await rasterisePictures(page);
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.getByTestId('OnBoardingPage').getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Enter Mobile Number').fill('9800000010');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('One-time code').fill(process.env.KORVEL_DEV_OTP_CODE ?? '123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByRole('tab', { name: 'Orders' }).waitFor();

  let arrived = 0;
  page.on('response', (response) => {
    if (response.url().includes('/flisting/v1/food-listing/restaurant/')) arrived = Date.now();
  });
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText(`Seeded Category 1 (${dishes})`).waitFor();
  const drawn = Date.now() - arrived;
  console.log(
    `\nMenu tab of ${categories * dishes} dishes in ${categories} categories: drawn ${drawn} ms after the menu arrived (target under 500 ms)`,
  );

  await page.mouse.move(195, 500);
  await page.evaluate(recordFrames);
  for (let i = 0; i < 120; i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
  }
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  console.log('\nScrolling 120 flings of 700 points, headless Chromium at 390x844:');
  for (const line of frameReport(intervals)) console.log(line);
  console.log(
    `  dropped share ${frameStats(intervals).droppedShare.toFixed(2)} % (target under 1 %)`,
  );
  const last = await page
    .getByText(/^Seeded Category \d+ \(\d+\)$/)
    .last()
    .textContent();
  console.log(`  last category drawn: ${last}`);
} finally {
  await browser.close();
  server.close();
  stopBackend(backendProcess);
}
