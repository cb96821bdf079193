// The coin merchandise grid's scrolling benchmark (by hand, not in CI): saves 500 generated
// listings for Asha, signs in through the sign-in screens of a web export, opens "Redeem & Shop"
// from the home feed's banner and scrolls the two-column grid from top to bottom, reporting the
// frame intervals the browser drew and the frames it dropped.
//
//   npm run bench:merchandise [-- --no-build] [-- --vector-pictures]
//
// The back end's stand-in pictures are served as raster copies, as in `npm run bench:lists-all`
// (bench/raster_pictures.mjs); `--vector-pictures` measures with the stand-ins themselves.
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { measureScroll, postDev, withSignedInPage } from './local_run.mjs';
import { rasterisePictures } from './raster_pictures.mjs';

const total = 500;
// Two cards a row, 224 points each: the flings that cover the whole grid, and a few more.
const flings = Math.ceil(((total / 2) * 224) / 700) + 10;

await withSignedInPage(
  'merchandise',
  async (page) => {
    if (!process.argv.includes('--vector-pictures')) await rasterisePictures(page);
    const feed = page.getByTestId('home-feed');
    const banner = page.getByRole('button', { name: 'Redeem & Shop' }).first();
    await page.mouse.move(195, 500);
    for (let i = 0; i < 200 && !(await banner.isVisible().catch(() => false)); i += 1) {
      await feed.hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await banner.click();
    const grid = page.getByTestId('merchandise-grid');
    await grid.waitFor();
    await grid.getByRole('button').nth(3).waitFor();
    await page.mouse.move(195, 500);
    await measureScroll(page, flings, `Merchandise grid, ${total} saved listings,`);
  },
  { seed: () => postDev('/__dev/saved-items/generate', { count: total, uid: 'u-asha' }) },
);
