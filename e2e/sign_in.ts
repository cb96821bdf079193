import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openApp } from './dev_hooks';

/** The local back end of the browser tests. */
export const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '18787'}`;

// The back end's development code; browser tests run it with its default.
const devCode = process.env.KORVEL_DEV_OTP_CODE ?? '123456';

/** Signs in through the development hook, until the sign-in screens exist. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.evaluate(
    ([number, code]) =>
      (
        globalThis as unknown as { __korvelDev: { signIn(p: string, c: string): Promise<void> } }
      ).__korvelDev.signIn(number, code),
    [phone, devCode],
  );
}

/** A fresh back end, the app loaded and the fixture user Asha signed in on the home page. */
export async function startSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.post(`${backend}/__dev/reset`);
  await openApp(page);
  await signIn(page, '+919800000001');
  await expect(page.getByTestId('HomePage')).toBeVisible();
}
