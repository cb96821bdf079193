/*
 * Signs in, through the app's own screens, with an account whose profile is set to Bengali, then
 * picks English in the settings and checks that the choice holds. The choice is read in two
 * places: from the labels on screen and from the account as the back end stores it. Two reloads
 * follow, one with the profile service answering and one with it failing, and both must come up in
 * English.
 */
import { expect, test } from '@playwright/test';

import { openApp } from './dev_hooks';
import { backend, signInThroughScreens, skipOnboarding } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

test('the profile language is applied at sign-in once, and the chosen one stays after a reload', async ({
  page,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000021');
  await expect(page.getByTestId('HomePage')).toBeVisible();

  // Bina's profile reads Bengali: the app follows it.
  await page.getByRole('button', { name: 'মেনু খুলুন' }).click();
  await page.getByTestId('HamburgerNew').getByRole('button', { name: 'সেটিংস' }).click();
  await page.getByTestId('/settings').getByLabel('ভাষা নির্বাচন করুন').click();
  await page.getByLabel('English English').click();
  await page.getByRole('button', { name: 'আবেদন করুন' }).click();
  await expect(page.getByTestId('/settings').getByLabel('Choose Language')).toBeVisible();
  // The account is polled until the save is stored, so that the reload below finds the new
  // language on the back end.
  await expect
    .poll(
      async () => (await (await request.get(`${backend}/__dev/accounts/u-bina`)).json()).payload,
    )
    .toMatchObject({ langPref: 'en' });

  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'মেনু খুলুন' })).toHaveCount(0);

  // The profile service failing on the next start leaves the stored profile in place, silently.
  await page.route('**/users/v1/user/profile', (route) =>
    route.fulfill({ status: 503, json: { success: false, code: 503, message: 'Service down' } }),
  );
  // A route outlives a reload, so the profile request of this start gets the 503.
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByText('Service down')).toHaveCount(0);
});
