import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openApp, signIn } from './dev_hooks';

export { signIn };

/** The local back end of the browser tests. */
export const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '18787'}`;

/** A fresh back end, the app loaded and the fixture user Asha signed in on the home page. */
export async function startSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await openApp(page);
  await signIn(page, '+919800000001');
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

/**
 * A fresh back end and a first visit that goes on as a guest: "Skip" on the onboarding, then
 * "Skip" on the sign-in page, to the home page.
 */
export async function startAsGuest(page: Page, request: APIRequestContext): Promise<void> {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await openApp(page);
  await page.getByTestId('OnBoardingPage').getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('/login-page').getByTestId('login_skipButton_key').click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

/** From the home page, the drawer's "Settings", as a person opens it. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('HamburgerNew').getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('/settings')).toBeVisible();
}
