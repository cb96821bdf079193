// The notification list's scrolling benchmark (by hand, not in CI): signs in through the sign-in
// screens of the production web export, gives the user 1,000 notifications, scrolls the
// notifications tab from top to bottom and reports the frames the browser dropped.
//
//   npm run bench:notifications [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { measureScroll, postDev, withSignedInPage } from './local_run.mjs';

const total = 1000;

await withSignedInPage('notifications', async (page) => {
  // The fixture user has a few already; top up to a thousand.
  await postDev('/__dev/notifications/u-asha', { count: total - 9 });
  await page.getByRole('tab', { name: /Notifications/ }).click();
  await page.getByRole('button').filter({ hasText: /./ }).first().waitFor();
  await page.mouse.move(195, 500);
  await measureScroll(page, 400, `${total} notifications`);
});
