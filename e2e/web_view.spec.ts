import { expect, test } from '@playwright/test';

import { openApp } from './dev_hooks';

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '18787'}`;

test('the web view shows a page of the public site with its header', async ({ page }) => {
  await openApp(page);
  await page.evaluate((url) => {
    (
      globalThis as unknown as { __korvelDev: { openLegalPage(u: string, t: string): void } }
    ).__korvelDev.openLegalPage(url, 'Privacy Policy');
  }, `${backend}/legal/privacy-policy?fromMobileApp`);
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
