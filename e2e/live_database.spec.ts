/*
 * Checks that a value written to the live database on one page shows on another page signed in as
 * the same user, with no reload in between.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, openRoute } from './dev_hooks';
import { signInThroughScreens, skipOnboarding } from './sign_in';

/** Both devices sign in as the user whose data the probe touches. */
async function openProbe(page: Page) {
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000001');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await openRoute(page, '/__dev/live-database');
}

test('a live-database value written on one device appears on the user’s other device', async ({
  browser,
}) => {
  // Separate contexts share no cookies or storage, so each page signs in for itself, as two
  // devices would.
  const first = await (await browser.newContext()).newPage();
  const second = await (await browser.newContext()).newPage();
  await openProbe(first);
  await openProbe(second);

  // The time in the value keeps one left by an earlier run from passing the check.
  const value = `hello-${Date.now()}`;
  await first.getByLabel('Value to write').fill(value);
  await first.getByRole('button', { name: 'Write' }).click();

  await expect(second.getByTestId('probe-value')).toHaveText(value);
  await expect(first.getByTestId('probe-value')).toHaveText(value);
});
