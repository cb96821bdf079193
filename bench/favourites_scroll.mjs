// My Favourites' scrolling benchmark (by hand, not in CI): seeds 1,000 favourites for the fixture
// user, signs in through the sign-in screens of a web export, opens My Favourites and scrolls it in
// grid and then in list mode, reporting the frame intervals the browser drew.
//
//   npm run bench:favourites [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { measureScroll, postDev, withSignedInPage } from './local_run.mjs';

const total = 1000;

await withSignedInPage('favourites', async (page) => {
  await postDev('/__dev/favourites/generate', { count: total, uid: 'u-asha' });
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Favourites' }).click();
  const screen = page.getByTestId('/offer/favorite-offers');
  await screen.getByTestId('favourites-list').waitFor();
  await page.mouse.move(195, 500);
  // Grid rows are 250 points high, two cards a row; list rows about 130 points.
  await measureScroll(page, Math.ceil(((total / 2) * 250) / 700) + 10, `Grid, ${total} favourites`);
  await screen.getByRole('switch', { name: 'List view' }).click();
  await screen.getByTestId('favourites-list').waitFor();
  await measureScroll(page, Math.ceil((total * 130) / 700) + 10, `List, ${total} favourites`);
});
