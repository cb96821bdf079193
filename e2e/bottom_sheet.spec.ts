import { expect, test } from '@playwright/test';

import { openSettings, startSignedIn } from './sign_in';

type Dev = { __korvelDev: { showSheet(text: string): Promise<void>; lastSheetResult: unknown } };

// No screen opens a sheet by a tap yet, so the development hook opens one over a real page.
test('a bottom sheet is dismissed by a tap on its backdrop, and the page behind works again', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startSignedIn(page, request);
  await openSettings(page);

  await page.evaluate(() => void (globalThis as unknown as Dev).__korvelDev.showSheet('A sheet'));
  await expect(page.getByText('A sheet')).toBeVisible();
  const sheetResult = () =>
    page.evaluate(() => (globalThis as unknown as Dev).__korvelDev.lastSheetResult);
  expect(await sheetResult()).toBe('open');

  // Once the sheet is up, its backdrop covers the page above it and takes taps.
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCSS(
    'pointer-events',
    'auto',
  );
  await page.mouse.click(195, 120);
  await expect(page.getByText('A sheet')).toHaveCount(0);
  await expect.poll(sheetResult).toBeUndefined();

  await page.getByTestId('/settings').getByLabel('Choose Language').click();
  await expect(page.getByTestId('/localization/language_setup_view')).toBeVisible();

  // A sheet closed from its content answers with its value.
  await page.evaluate(() => void (globalThis as unknown as Dev).__korvelDev.showSheet('Another'));
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(sheetResult).toBe('ok');
  expect(errors).toEqual([]);
});
