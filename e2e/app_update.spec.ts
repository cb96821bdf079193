/*
 * These tests set a store version and update settings on the back end, then check how the app
 * offers the update: a forced one in a popup that stays, an optional one on a card that can be put
 * off. The settings must be in place before the app looks for them, at page load in one case and
 * on return to the foreground in the other.
 */
import { expect, test } from '@playwright/test';

import { scrollToSection } from './home_feed';
import { hideAndShow } from './dev_hooks';
import { backend, startSignedIn } from './sign_in';

test('a forced update in the store opens the popup that only "Update" answers', async ({
  page,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await request.post(`${backend}/__dev/store-version`, { data: { version: '9.0.0' } });
  await request.post(`${backend}/__dev/app-update-config`, {
    data: {
      updateAlertEnabled: true,
      forceUpdate: true,
      currentStoreVersion: '9.0.0',
      message: '',
    },
  });
  await page.goto('/');
  const popup = page.getByTestId('app_update_dialog');
  await expect(popup).toBeVisible({ timeout: 20_000 });
  await expect(popup.getByText('Update available')).toBeVisible();
  await expect(popup.getByText('You can now update this app from 0.1.0 to 9.0.0')).toBeVisible();
  await expect(popup.getByRole('button', { name: /maybe later/i })).toHaveCount(0);

  // The wait starts before the click; started after it, the new tab could open unnoticed.
  const storePage = page.context().waitForEvent('page');
  await popup.getByRole('button', { name: 'Update' }).click();
  expect((await storePage).url()).toContain('/store/apps/details?id=');
  // Tapping outside or going back leaves a forced update in place.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(popup).toBeVisible();
});

// The loop registers one test per button, so each starts from its own sign-in and fails under its
// own title.
for (const name of ['Close', 'Later'])
  test(`putting the update card off with "${name}" from the keyboard hands the focus on`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await request.post(`${backend}/__dev/store-version`, { data: { version: '9.0.0' } });
    await request.post(`${backend}/__dev/app-update-config`, {
      data: {
        updateAlertEnabled: true,
        forceUpdate: false,
        currentStoreVersion: '9.0.0',
        message: '',
      },
    });
    // The landing checks again at a return to the foreground.
    await hideAndShow(page);
    const card = page.getByTestId('AppUpdateCard');
    await scrollToSection(page, card);
    await card.getByRole('button', { name }).focus();
    await page.keyboard.press('Enter');
    await expect(card).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('BODY');
    // Leaving the body is not enough: an element inside an inert part of the page cannot be used,
    // so the focus must not rest there either.
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') != null)).toBe(
      false,
    );
  });
