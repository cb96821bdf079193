// The followers and following lists' scrolling benchmark (by hand, not in CI): signs in through
// the sign-in screens of the production web export, gives the user 1,000 followers, scrolls the
// Followers tab from top to bottom, then the Following tab, and reports the frames dropped.
//
//   npm run bench:followers [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { measureScroll, postDev, withSignedInPage } from './local_run.mjs';

const total = 1000;

await withSignedInPage('followers', async (page) => {
  await postDev('/__dev/followers/generate', { count: total, uid: 'u-asha' });
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: /^Followers \d+$/ }).click();
  await page.getByTestId('follower-f-1').waitFor();
  await page.mouse.move(195, 500);
  await measureScroll(page, 120, `${total + 3} followers`);
  await page.getByRole('tab', { name: /^Following/ }).click();
  await page.getByTestId('following-u-ravi').waitFor();
  await measureScroll(page, 20, 'The followings');
});
