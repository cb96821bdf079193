import { expect, test, type Page } from '@playwright/test';

async function openProbe(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('/')).toBeVisible();
  await page.evaluate(() => {
    (
      globalThis as unknown as { __korvelDev: { pushNamed(n: string): void } }
    ).__korvelDev.pushNamed('/__dev/live-database');
  });
  await expect(page.getByTestId('/__dev/live-database')).toBeVisible();
}

test('a live-database value written on one device appears on another', async ({ browser }) => {
  const first = await (await browser.newContext()).newPage();
  const second = await (await browser.newContext()).newPage();
  await openProbe(first);
  await openProbe(second);

  const value = `hello-${Date.now()}`;
  await first.getByLabel('Value to write').fill(value);
  await first.getByRole('button', { name: 'Write' }).click();

  await expect(second.getByTestId('probe-value')).toHaveText(value);
  await expect(first.getByTestId('probe-value')).toHaveText(value);
});
