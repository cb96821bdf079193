import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Scrolls the home feed until the section shows: down first, then back up, since the feed's list
 * keeps only the sections near the screen.
 */
export async function scrollToSection(page: Page, section: Locator): Promise<void> {
  const feed = page.getByTestId('home-feed');
  const shows = async () => (await section.count()) > 0 && (await section.first().isVisible());
  for (const step of [500, -500]) {
    for (let round = 0; round < 40 && !(await shows()); round += 1) {
      await feed.hover();
      await page.mouse.wheel(0, step);
      await page.waitForTimeout(150);
    }
  }
  await section.first().scrollIntoViewIfNeeded();
  await expect(section.first()).toBeVisible();
}
