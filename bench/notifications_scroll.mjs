// The notification list's scrolling benchmark (by hand, not in CI): signs in through the sign-in
// screens of the production web export, gives the user 1,000 notifications, scrolls the
// notifications tab from top to bottom and reports the frames the browser dropped. With --food,
// the notifications are the food section's and the tab is the food home's, opened from a pushed
// link to the food home.
//
//   npm run bench:notifications [-- --no-build] [-- --food]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { measureScroll, postDev, withSignedInPage } from './local_run.mjs';

const total = 1000;
const food = process.argv.includes('--food');

/** Opens the food home from a pushed link to it, once the device shows the message's card. */
async function openFoodHome(page) {
  const title = 'Dinner time';
  const card = page.getByRole('button', { name: new RegExp(title) });
  for (let i = 0; i < 40 && !(await card.isVisible().catch(() => false)); i += 1) {
    await postDev('/__dev/push', {
      topic: 'korvel_all',
      notification: { title, body: 'Tap to open' },
      data: { link: '/korvel-food' },
    });
    await page.waitForTimeout(500);
  }
  await card.click();
  await page.getByTestId('ConsumerNavBar').waitFor();
}

await withSignedInPage('notifications', async (page) => {
  if (food) {
    await postDev('/__dev/notifications/u-asha', { count: total, appType: 'FOOD_APP' });
    await openFoodHome(page);
    await page
      .getByTestId('ConsumerNavBar')
      .getByRole('tab', { name: /Notifications$/ })
      .click();
    await page.getByTestId('food-notification-card').first().waitFor();
  } else {
    // The fixture user has a few already; top up to a thousand.
    await postDev('/__dev/notifications/u-asha', { count: total - 9 });
    await page.getByRole('tab', { name: /Notifications/ }).click();
    await page.getByRole('button').filter({ hasText: /./ }).first().waitFor();
  }
  await page.mouse.move(195, 500);
  await measureScroll(page, 400, `${total} ${food ? 'food ' : ''}notifications`);
});
