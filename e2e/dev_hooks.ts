import { expect, type Page } from '@playwright/test';

/** Loads the app and waits for the first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('/')).toBeVisible();
}
