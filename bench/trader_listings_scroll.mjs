// Another trader's listings, scrolling benchmark (by hand, not in CI): gives Ravi 1,000 more
// listings, signs in as Asha through the sign-in screens of the web export, opens Ravi's profile
// from their chat's header, scrolls the profile, then "View All" from top to bottom (paging 25 at
// a time as it goes), and reports the frames dropped.
//
//   npm run bench:trader [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { measureScroll, postDev, withSignedInPage } from './local_run.mjs';

const total = 1000;

await withSignedInPage('trader_listings', async (page) => {
  await postDev('/__dev/listings/generate', { count: total, owner: 'u-ravi' });
  await page.getByRole('tab', { name: /My Chat/ }).click();
  await page.getByTestId('chat-row-D-1003').click();
  await page.getByTestId('chat-room').getByRole('button', { name: 'Ravi Kumar' }).click();
  const profile = page.getByTestId('other-profile');
  await profile.getByTestId('other-profile-grid').waitFor();
  await page.mouse.move(195, 500);
  await measureScroll(page, 12, "The trader's profile, 25 listings");
  await profile.getByTestId('other-profile-view-all').click();
  await page.getByTestId('profile-offers-grid').waitFor();
  await page.mouse.move(195, 500);
  // About 127 points a row of two, and a pause at each page's end while the next one loads.
  await measureScroll(page, Math.ceil((total / 2) * (127 / 700)) + 40, `All ${total}+ listings`);
});
