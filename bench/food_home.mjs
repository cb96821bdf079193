// The food home's benchmark (by hand, not in CI): seeds 1,000 restaurants around Asha's home,
// signs in through the sign-in screens of a web export, opens the food home from the food gate
// and scrolls the Home tab through the nearby list's pages. It reports, for each page, the time
// from its answer to its first row on screen, and the frames drawn while scrolling.
//
//   npm run bench:food-home [-- --no-build] [-- --vector-pictures]
//
// The back end's stand-in pictures are served as raster copies, as in `npm run bench:lists-all`
// (bench/raster_pictures.mjs); `--vector-pictures` measures with the stand-ins themselves.
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { frameReport, postDev, recordFrames, withSignedInPage } from './local_run.mjs';
import { rasterisePictures } from './raster_pictures.mjs';

const seeded = 1000;
const pageSize = 30;
/** The tiles the content places among the first page's rows. */
const tiles = 3;
const home = { lat: 22.5255, lng: 88.3656 };

async function seed() {
  await postDev('/__dev/food/restaurants/seed', { ...home, count: seeded });
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

await withSignedInPage(
  'food-home',
  async (page) => {
    const vector = process.argv.includes('--vector-pictures');
    if (!vector) await rasterisePictures(page);
    // Shows the food gate this time, and opens the food home from it.
    await page.removeLocatorHandler(page.getByTestId('food-gate-close'));
    await page.reload();
    await page.getByRole('button', { name: 'Open Korvel Food' }).click();
    const feed = page.getByTestId('food-home-feed');
    await feed
      .getByTestId(/^nearby-row-/)
      .first()
      .waitFor();

    const answered = new Map();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname !== '/search/v1/search/restaurant/nearby') return;
      const n = url.searchParams.get('page');
      if (n !== null && n !== '0') answered.set(Number(n), Date.now());
    });
    const pageTimes = [];
    await page.mouse.move(195, 500);
    await page.evaluate(recordFrames);
    const started = Date.now();
    let next = 1;
    const pages = Math.ceil(seeded / pageSize);
    while (next < pages && Date.now() - started < 180_000) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
      if (!answered.has(next)) continue;
      const first = feed.getByTestId(`nearby-row-${next * pageSize + tiles}`);
      await first.waitFor({ state: 'attached', timeout: 10_000 });
      pageTimes.push(Date.now() - answered.get(next));
      next += 1;
    }
    const intervals = await page.evaluate(() => globalThis.__stopFrames());
    const slow = (100 * intervals.filter((ms) => ms > 25).length) / Math.max(1, intervals.length);
    console.log(
      `\n${pageTimes.length} pages after the first, of ${pageSize} restaurants each (${seeded} seeded):`,
    );
    console.log(
      `  answer to first row p50 ${percentile(pageTimes, 50)} ms, p95 ${percentile(pageTimes, 95)} ms (target 300 ms at p95)`,
    );
    console.log(
      `\nScrolling the Home tab for ${((Date.now() - started) / 1000).toFixed(1)} s (${vector ? 'vector stand-in' : 'raster'} pictures):`,
    );
    for (const line of frameReport(intervals)) console.log(line);
    console.log(`  frames over 25 ms ${slow.toFixed(1)} % (target under 10 %)`);
  },
  { seed },
);
