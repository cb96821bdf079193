// The scrolling benchmark of My Favourites and My Saved Items (by hand, not in CI): seeds 1,000
// favourites (or saved items, with --saved) for the fixture user, signs in through the sign-in
// screens of a web export, opens the screen and scrolls it in grid and then in list mode,
// reporting the frame intervals the browser drew.
//
//   npm run bench:favourites [-- --no-build]
//   npm run bench:saved-items [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { measureScroll, postDev, withSignedInPage } from './local_run.mjs';

const total = 1000;
const screens = {
  favourites: {
    seeder: '/__dev/favourites/generate',
    entry: 'My Favourites',
    route: '/offer/favorite-offers',
    list: 'favourites-list',
  },
  'saved items': {
    seeder: '/__dev/saved-items/generate',
    entry: 'My Saved Items',
    route: '/offer/saved-item-offers',
    list: 'saved-items-list',
  },
};
const name = process.argv.includes('--saved') ? 'saved items' : 'favourites';
const { seeder, entry, route, list } = screens[name];

await withSignedInPage(name.replace(' ', '_'), async (page) => {
  await postDev(seeder, { count: total, uid: 'u-asha' });
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: entry }).click();
  const screen = page.getByTestId(route);
  await screen.getByTestId(list).waitFor();
  await page.mouse.move(195, 500);
  // Grid rows are 250 points high, two cards a row; list rows about 130 points.
  await measureScroll(page, Math.ceil(((total / 2) * 250) / 700) + 10, `Grid, ${total} ${name}`);
  await screen.getByRole('switch', { name: 'List view' }).click();
  await screen.getByTestId(list).waitFor();
  await measureScroll(page, Math.ceil((total * 130) / 700) + 10, `List, ${total} ${name}`);
});
