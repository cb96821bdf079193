import { expect, test } from '@playwright/test';

import { openApp, openRoute } from './dev_hooks';

test('choosing Bengali changes the texts of the app without a restart', async ({ page }) => {
  await openApp(page);
  await openRoute(page, '/localization/language_setup_view');
  await expect(page.getByText('Choose Language')).toBeVisible();

  await page.getByLabel('বাংলা Bengali').click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('/localization/language_setup_view')).toHaveCount(0);

  await openRoute(page, '/localization/language_setup_view');
  await expect(page.getByText('ভাষা নির্বাচন করুন')).toBeVisible();
});
