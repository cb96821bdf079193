import { expect, test } from '@playwright/test';

import { openSettings, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

test("a double click on a page's back arrow closes that page alone", async ({ page, request }) => {
  await startSignedIn(page, request);
  await openSettings(page);
  const settings = page.getByTestId('/settings');
  await settings.getByLabel('Choose Language').click();
  const language = page.getByTestId('/localization/language_setup_view');
  await expect(language.getByText('Choose Language')).toBeVisible();

  // The settings page shows at once, its own arrow under the second click.
  await language.getByRole('button', { name: 'Back' }).first().dblclick();
  await expect(language).toHaveCount(0);
  await expect(settings.getByLabel('Choose Language')).toBeVisible();
  await holdsFor(() => settings.count(), 1000);
  // A click of its own goes back as ever.
  await settings.getByRole('button', { name: 'Back' }).first().click();
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('HomePage')).toBeVisible();
});
