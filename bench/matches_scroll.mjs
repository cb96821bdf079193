// The matchbox's scrolling benchmark (by hand, not in CI): seeds 1,000 listings for Asha, so that
// her matchbox holds 1,000 groups, signs in through the sign-in screens of a web export, opens
// "Matches" from My Account and scrolls the groups (paging as it goes), reporting the frame
// intervals the browser drew.
//
//   npm run bench:matches [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { measureScroll, postDev, withSignedInPage } from './local_run.mjs';

const groups = 1000;

await withSignedInPage('matches', async (page) => {
  await postDev('/__dev/listings/generate', { count: groups, owner: 'u-asha' });
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'Matches' }).click();
  await page.getByTestId('/matches').getByTestId('match-groups').waitFor();
  await page.mouse.move(195, 500);
  // A group is about 430 points high: two screens' worth of flings per page of five.
  await measureScroll(page, 600, `Matchbox, ${groups} groups paged in,`);
});
