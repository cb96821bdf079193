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
  // The pages' pictures are files of their own; each must arrive.
  const pictures = page.getByTestId('onboarding_pager').locator('img');
  await expect(pictures.first()).toBeAttached();
  await expect
    .poll(() =>
      pictures.evaluateAll((all: HTMLImageElement[]) =>
        all.every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await expectNoSeriousViolations(page);

  const white = 'rgb(255, 255, 255)';
  /** The lit part of a page dot, inside its finger-sized target. */
  const dot = (index: number) => page.getByTestId(`onboarding_dot_${index}`).locator('div').first();
  const pager = await page.getByTestId('onboarding_pager').boundingBox();
  if (!pager) throw new Error('the pager is not laid out');
  const y = pager.y + pager.height / 2;
  /** Drags across the pager with the mouse, as a finger would swipe. */
  const drag = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(fromX + ((toX - fromX) * step) / 8, y);
    }
    await page.mouse.up();
  };

  // A drag to the left shows the next page, one to the right the previous one.
  await drag(pager.x + pager.width * 0.8, pager.x + pager.width * 0.2);
  await expect(dot(1)).toHaveCSS('background-color', white);
  await drag(pager.x + pager.width * 0.2, pager.x + pager.width * 0.8);
  await expect(dot(0)).toHaveCSS('background-color', white);

  // Each dot moves one page on; the shown page's dot is the white one.
  for (const next of [1, 2, 3]) {
    await page.getByTestId('onboarding_dot_0').click();
    await expect(dot(next)).toHaveCSS('background-color', white);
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

test('a page dot pressed from the keyboard onto the last page hands the focus to "let\'s start"', async ({
  page,
}) => {
  await page.goto('/');
  const firstDot = page.getByTestId('onboarding_dot_0');
  await firstDot.focus();
  for (const next of [1, 2, 3]) {
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`onboarding_dot_${next}`).locator('div').first()).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
  }
  await expect(firstDot).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: "let's start" })).toBeFocused();
});
