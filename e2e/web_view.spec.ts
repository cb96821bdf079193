import { expect, test } from '@playwright/test';

import { openApp } from './dev_hooks';
import { skipOnboarding } from './sign_in';

test('the web view shows a page of the public site with its header', async ({ page }) => {
  await openApp(page);
  await skipOnboarding(page);
  await page.getByTestId('LoginView').getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page.getByTestId('/webViewLegalDocs')).toBeVisible();
  await expect(
    page.getByTestId('/webViewLegalDocs').getByText('Privacy Policy').first(),
  ).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Privacy Policy').first()).toBeVisible();
});

test('an outside address is not loaded inside the app', async ({ page, context }) => {
  // The machine has no outside network: answer the outside site here.
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
  await openApp(page);
  const popup = context.waitForEvent('page', { timeout: 10_000 }).catch(() => null);
  await page.evaluate(() => {
    (
      globalThis as unknown as { __korvelDev: { pushNamed(n: string, a: unknown): void } }
    ).__korvelDev.pushNamed('/some-unknown-page', { link: 'https://outside.example/offer' });
  });
  const opened = await popup;
  await opened?.waitForLoadState();
  expect(opened?.url() ?? '').toContain('outside.example');
  await expect(page.locator('iframe[src*="outside.example"]')).toHaveCount(0);
});
