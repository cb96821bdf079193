import { expect, test } from '@playwright/test';

import { openApp } from './dev_hooks';
import { scrollToSection } from './home_feed';
import { skipOnboarding, startAsGuest } from './sign_in';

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

test('an outside address is not loaded inside the app', async ({ page, context, request }) => {
  // The machine has no outside network: answer the outside site here.
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
  // The feed's last step tile names a page the app lacks, with an outside link.
  await page.route('**/api/mobiles?**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { attributes: { parameter: string; value: { payload: { queryUrl: string }[] } } }[];
    };
    for (const { attributes } of body.data) {
      if (attributes.parameter !== 'mobile_home_three_step') continue;
      attributes.value.payload[2].queryUrl = `/some-unknown-page?link=${encodeURIComponent('https://outside.example/offer')}`;
    }
    await route.fulfill({ response, json: body });
  });
  await startAsGuest(page, request);
  const steps = page.getByTestId('ThreeStepNew');
  await scrollToSection(page, steps);
  const popup = context.waitForEvent('page', { timeout: 10_000 }).catch(() => null);
  await steps.getByRole('button', { name: /See recent deals/ }).click();
  const opened = await popup;
  await opened?.waitForLoadState();
  expect(opened?.url() ?? '').toContain('outside.example');
  await expect(page.locator('iframe[src*="outside.example"]')).toHaveCount(0);
});
