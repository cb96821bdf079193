// Near-me and newest-listings pages, scrolling benchmark (by hand, not in CI): seeds 1,000
// listings of Ravi before Asha signs in through the sign-in screens of the web export, opens the
// listing page from the home strip's "All products" and scrolls it to the bottom (paging 20 at a
// time), then "View All" of the near-me section (paging 10 at a time), and reports the frames
// dropped.
//
//   npm run bench:discovery [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { measureScroll, postDev, withSignedInPage } from './local_run.mjs';

const total = 1000;

await withSignedInPage(
  'discovery',
  async (page) => {
    await page
      .getByTestId('top-category-home')
      .getByRole('button', { name: 'All products' })
      .click();
    await page.getByTestId('RandomListingView-results').waitFor();
    await page.mouse.move(195, 500);
    // About 135 points a row of two, and a pause at each page's end while the next one loads.
    await measureScroll(
      page,
      Math.ceil((total / 2) * (135 / 700)) + 60,
      `"/list", ${total}+ listings`,
    );
    await page
      .getByTestId('RandomListingView')
      .getByRole('button', { name: 'Back' })
      .first()
      .click();
    const section = page.getByTestId('near-me-section');
    const feed = page.getByTestId('home-feed');
    for (let round = 0; round < 60 && !(await section.isVisible()); round += 1) {
      await feed.hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await section.getByRole('button', { name: 'View All' }).click();
    await page.getByTestId('NearMeView-results').waitFor();
    await page.mouse.move(195, 500);
    await measureScroll(
      page,
      Math.ceil((total / 2) * (127 / 700)) + 100,
      `"/near-me", ${total}+ listings`,
    );
  },
  { seed: () => postDev('/__dev/listings/generate', { count: total, owner: 'u-ravi' }) },
);
