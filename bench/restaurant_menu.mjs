// The restaurant menu's benchmark (by hand, not in CI): seeds a restaurant of 500 dishes in 25
// categories beside Asha's home, signs in through the sign-in screens of a web export, opens the
// restaurant from a pushed link and reports the time from the tap to the first section, then the
// frames drawn while scrolling the page and while jumping between categories with "Menu".
//
//   npm run bench:menu [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { frameReport, recordFrames, withSignedInPage, backendPort } from './local_run.mjs';

const categories = 25;
const dishesPerCategory = 20;
const home = { lat: 22.5255, lng: 88.3656 };
let rid = '';

async function seed() {
  const response = await fetch(`http://127.0.0.1:${backendPort}/__dev/food/restaurants/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...home, count: 1, categories, dishesPerCategory }),
  });
  if (!response.ok) throw new Error(`the seed answered ${response.status}`);
  rid = (await response.json()).payload.rids[0];
}

/** The share of frame intervals above 25 ms, in per cent. */
function slowShare(intervals) {
  return (100 * intervals.filter((ms) => ms > 25).length) / Math.max(1, intervals.length);
}

function report(label, intervals) {
  console.log(`\n${label}, headless Chromium at 390x844:`);
  for (const line of frameReport(intervals)) console.log(line);
  console.log(`  frames over 25 ms ${slowShare(intervals).toFixed(1)} % (target under 10 %)`);
}

await withSignedInPage(
  'menu',
  async (page) => {
    const title = 'Seeded Kitchen is open';
    const card = page.getByRole('button', { name: new RegExp(title) });
    for (let i = 0; i < 40 && !(await card.isVisible().catch(() => false)); i += 1) {
      await fetch(`http://127.0.0.1:${backendPort}/__dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          topic: 'korvel_all',
          notification: { title, body: 'Tap to open' },
          data: { link: `/korvel-food/restaurant/rdetails/${rid}` },
        }),
      });
      await page.waitForTimeout(500);
    }
    const tapped = Date.now();
    await card.click();
    const menu = page.getByTestId('RestaurantMenuView');
    await menu
      .getByRole('button', { name: /^(Recommended|Mains)\(\d+\)$/ })
      .first()
      .waitFor();
    const firstSection = Date.now() - tapped;
    console.log(
      `\nMenu of ${categories * dishesPerCategory} dishes in ${categories} categories: first section ${firstSection} ms after the tap (target 1500 ms)`,
    );

    await page.mouse.move(195, 500);
    await page.evaluate(recordFrames);
    for (let i = 0; i < 60; i += 1) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
    }
    report(
      'Scrolling 60 flings of 700 points',
      await page.evaluate(() => globalThis.__stopFrames()),
    );

    await page.evaluate(recordFrames);
    for (const target of ['Category 5', 'Category 20', 'Mains', 'Category 12', 'Category 24']) {
      await menu.getByRole('button', { name: 'Menu' }).click();
      await menu
        .getByTestId('menu-dialog')
        .getByRole('button', { name: target, exact: true })
        .click();
      await page.waitForTimeout(800);
    }
    report('Five jumps with "Menu"', await page.evaluate(() => globalThis.__stopFrames()));
  },
  { seed },
);
