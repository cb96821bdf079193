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
