/*
 * Checks that picking a language changes the app's texts at once, both from the settings and from
 * the sign-in page's menu. The proof lies in the lookups: after a pick the same control is sought
 * by its label in the new language, so a text left in English fails the test. The Hindi test also
 * reads the stored account, and the last one follows the keyboard focus.
 */
import { expect, test } from '@playwright/test';

import { backend, chooseLanguage, openSettings, startOnSignInPage, startSignedIn } from './sign_in';

test('choosing Bengali changes the texts of the app without a restart', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openSettings(page);
  await page.getByTestId('/settings').getByLabel('Choose Language').click();
  const languagePage = page.getByTestId('/localization/language_setup_view');
  await expect(languagePage.getByText('Choose Language')).toBeVisible();

  await page.getByLabel('বাংলা Bengali').click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('/localization/language_setup_view')).toHaveCount(0);

  await page.getByTestId('/settings').getByLabel('ভাষা নির্বাচন করুন').click();
  await expect(languagePage.getByText('ভাষা নির্বাচন করুন')).toBeVisible();
});

test('a signed-in user who chooses Hindi sees the app in Hindi and the profile keeps it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await chooseLanguage(page, 'हिन्दी Hindi');
  await expect(page.getByTestId('/localization/language_setup_view')).toHaveCount(0);

  // The settings page under it now speaks Hindi.
  await expect(page.getByTestId('/settings').getByLabel('भाषा चुनें')).toBeVisible();
  // The screen can change before the save has arrived, so the account is polled; toMatchObject
  // compares langPref and ignores the other fields.
  await expect
    .poll(
      async () => (await (await request.get(`${backend}/__dev/accounts/u-asha`)).json()).payload,
    )
    .toMatchObject({ langPref: 'hi' });
});

test("from the keyboard the sign-in page's language menu closes with Escape and after a pick, back on its button", async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  const button = page.getByRole('button', { name: 'English' });
  const entries = page.getByRole('menuitem');
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(entries).toHaveCount(3);
  await page.keyboard.press('Escape');
  await expect(entries).toHaveCount(0);
  await expect(button).toBeFocused();

  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: 'हिन्दी' }).focus();
  await page.keyboard.press('Enter');
  await expect(entries).toHaveCount(0);
  // The button is named after the current language, so the `button` locator, which asks for
  // "English", no longer fits after the pick.
  await expect(page.getByRole('button', { name: 'हिन्दी' })).toBeFocused();
});
