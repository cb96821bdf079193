import { expect, type Locator, type Page } from '@playwright/test';

/** Scrolls the home feed until the section shows. */
export async function scrollToSection(page: Page, section: Locator): Promise<void> {
  const feed = page.getByTestId('home-feed');
  for (let round = 0; round < 40; round += 1) {
    if ((await section.count()) > 0 && (await section.first().isVisible())) break;
    await feed.hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await section.first().scrollIntoViewIfNeeded();
  await expect(section.first()).toBeVisible();
}
