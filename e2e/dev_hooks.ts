import { expect, type Page } from '@playwright/test';

/** Opens a route from the page through the development hook that browser-test builds carry. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    (
      globalThis as unknown as { __korvelDev: { pushNamed(n: string): void } }
    ).__korvelDev.pushNamed(route);
  }, name);
  await expect(page.getByTestId(name)).toBeVisible();
}

/** Loads the app and waits for the first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('/')).toBeVisible();
}
