/*
 * Checks how the app copes with a page whose code arrives in a separate chunk: on first need,
 * after a failed fetch and after a lost connection. Each test signs in first and then opens
 * Settings from the drawer, the tap that asks for the chunk. The two failure tests recover
 * differently: after a 404 the user taps "Try Again", while after an outage the page opens without
 * a tap.
 */
import { expect, test, type Page } from '@playwright/test';

import { startSignedIn } from './sign_in';

// The side menu's pages are a chunk of their own, fetched when the first of them opens.
const sideMenuChunk = '**/_expo/static/js/web/side_menu-*.js';

async function openSettingsFromTheDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('HamburgerNew').getByRole('button', { name: 'Settings' }).click();
}

test('a tap in the drawer loads the side menu chunk and shows the settings page', async ({
  page,
  request,
}) => {
  const chunks: string[] = [];
  // Listening starts before sign-in, so that a chunk fetched too early, while the app starts, is
  // recorded and fails the empty check.
  page.on('request', (sent) => {
    if (sent.url().includes('/side_menu-')) chunks.push(sent.url());
  });
  await startSignedIn(page, request);
  expect(chunks).toEqual([]);

  await openSettingsFromTheDrawer(page);
  await expect(page.getByTestId('/settings').getByLabel('Data Privacy')).toBeVisible();
  expect(chunks).toHaveLength(1);
});

test('a chunk that fails to load shows the error page, and Retry loads it', async ({
  page,
  request,
}) => {
  await page.route(sideMenuChunk, (route) => route.fulfill({ status: 404, body: '' }));
  await startSignedIn(page, request);
  await openSettingsFromTheDrawer(page);
  const settings = page.getByTestId('/settings');
  await expect(settings.getByText('OOPS!')).toBeVisible();
  const retry = settings.getByRole('button', { name: 'Try Again' });

  // The block has to be lifted before the tap, or the retry would meet the same 404.
  await page.unroute(sideMenuChunk);
  await retry.click();
  await expect(settings.getByLabel('Data Privacy')).toBeVisible();
  await expect(settings.getByText('OOPS!')).toHaveCount(0);
});

test('a page whose chunk did not come while offline says so, and opens once the connection is back', async ({
  page,
  request,
  context,
}) => {
  await startSignedIn(page, request);
  await context.setOffline(true);
  await openSettingsFromTheDrawer(page);
  const settings = page.getByTestId('/settings');
  await expect(settings.getByText('OOPS!')).toBeVisible();
  await expect(settings.getByText('No Internet Connection')).toBeVisible({ timeout: 15_000 });

  await context.setOffline(false);
  await expect(settings.getByLabel('Data Privacy')).toBeVisible({ timeout: 15_000 });
  await expect(settings.getByText('OOPS!')).toHaveCount(0);
});
