import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';

test('a first visit goes through onboarding to sign-in, and the next visit skips it', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('OnBoardingPage')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expectNoSeriousViolations(page);

  // Each dot moves one page on; the shown page's dot is the white one.
  for (const next of [1, 2, 3]) {
    await page.getByTestId('onboarding_dot_0').click();
    await expect(page.getByTestId(`onboarding_dot_${next}`)).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
  }
  await page.getByTestId('onboarding_dot_0').click();

  const letsStart = page.getByRole('button', { name: "let's start" });
  await expect(letsStart).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await letsStart.click();
  await expect(page.getByTestId('/login-page')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.goto('/');
  await expect(page.getByTestId('/')).toBeVisible();
  await expect(page.getByTestId('LoginView')).toBeVisible();
  await expect(page.getByTestId('OnBoardingPage')).toHaveCount(0);
  expect(errors).toEqual([]);
});
