// My Offers' scrolling benchmark (by hand, not in CI): signs in through the sign-in screens of the
// production web export, gives the user 1,000 generated deals, opens My Offers and scrolls it from
// top to bottom, paging as it goes, then reports the frames the browser dropped and how long the
// whole list took to page in.
//
//   npm run bench:offers [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { frameReport, postDev, recordFrames, withSignedInPage } from './local_run.mjs';

const total = 1000;

await withSignedInPage('offers', async (page) => {
  await postDev('/__dev/deals/generate', { uid: 'u-asha', count: total });
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Offers' }).click();
  const list = page.getByTestId('my-offers-list');
  await list.getByTestId('deal-card-D-1001').waitFor();
  const lastCard = list.getByTestId(`deal-card-DG-${total}`);
  await page.mouse.move(195, 500);
  await page.evaluate(recordFrames);
  const started = Date.now();
  let flings = 0;
  // Flings of 700 points (about a thumb's speed) until the last deal has paged in and shows.
  while (Date.now() - started < 600_000) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
    flings += 1;
    if (flings % 20 === 0 && (await lastCard.isVisible())) break;
  }
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `\n${total + 11} deals paged in and scrolled in ${seconds.toFixed(1)} s (${flings} flings), headless Chromium at 390x844:`,
  );
  for (const line of frameReport(intervals)) console.log(line);
  if (!(await lastCard.isVisible())) console.log('  the last deal was not reached');
});
