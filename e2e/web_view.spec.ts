/*
 * Checks in a browser how the app shows web pages: one of its own legal pages inside an iframe, an
 * outside address in a separate page, and a failed load with a retry. Each test installs its
 * network routes before the step that triggers the request, then moves through the app with the
 * shared helpers. Nothing is shared between tests, as routes and flags are set up inside each one.
 */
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
      // Encoding turns the address's `:` and `/` into `%3A` and `%2F`, so it stays one value of
      // `link`. Index 2 is the third tile, so the payload needs at least three entries.
      attributes.value.payload[2].queryUrl = `/some-unknown-page?link=${encodeURIComponent('https://outside.example/offer')}`;
    }
    await route.fulfill({ response, json: body });
  });
  await startAsGuest(page, request);
  const steps = page.getByTestId('ThreeStepNew');
  await scrollToSection(page, steps);
  // Listening starts before the click, or a page that opens at once could be missed. After 10 s
  // without one this gives null, and the URL check below then fails on an empty string.
  const popup = context.waitForEvent('page', { timeout: 10_000 }).catch(() => null);
  await steps.getByRole('button', { name: /See recent deals/ }).click();
  const opened = await popup;
  await opened?.waitForLoadState();
  expect(opened?.url() ?? '').toContain('outside.example');
  await expect(page.locator('iframe[src*="outside.example"]')).toHaveCount(0);
});

for (const [failure, answer] of [
  ['a dropped connection', 'abort'],
  ['a server error', 'error'],
] as const)
  test(`a page that fails with ${failure} offers "Try Again", which loads it`, async ({
    page,
  }) => {
    let isDown = true;
    await page.context().route('**/legal/privacy-policy**', (route) => {
      // The flag is read on every request, so one handler first fails the page and later lets it
      // through.
      if (!isDown) return route.fallback();
      return answer === 'abort'
        ? route.abort('connectionreset')
        : route.fulfill({ status: 500, body: '' });
    });
    await openApp(page);
    await skipOnboarding(page);
    await page.getByTestId('LoginView').getByRole('link', { name: 'Privacy Policy' }).click();
    const view = page.getByTestId('/webViewLegalDocs');
    const retry = view.getByRole('button', { name: 'Try Again' });
    await expect(retry).toBeVisible();
    await expect(view.locator('iframe')).toHaveCount(0);

    // Cleared before the click, since the retry's request would otherwise fail like the first.
    isDown = false;
    await retry.click();
    await expect(page.frameLocator('iframe').getByText('Privacy Policy').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
