import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Turns the wheel over `list` until `done` holds, checking again between turns so that the list
 * can lay out what it loaded. Fails after `timeout` unless `soft`, which then resolves false.
 */
export async function scrollUntil(
  page: Page,
  list: Locator,
  done: () => Promise<boolean>,
  { step = 3000, timeout = 30_000, soft = false } = {},
): Promise<boolean> {
  const reached = expect
    .poll(
      async () => {
        if (await done()) return true;
        await list.hover();
        await page.mouse.wheel(0, step);
        return done();
      },
      { timeout, intervals: [150] },
    )
    .toBe(true);
  if (!soft) {
    await reached;
    return true;
  }
  return reached.then(
    () => true,
    () => false,
  );
}

/**
 * Scrolls the home feed until the section shows: down first, then back up, since the feed's list
 * keeps only the sections near the screen.
 */
export async function scrollToSection(page: Page, section: Locator): Promise<void> {
  const feed = page.getByTestId('home-feed');
  const shows = async () => (await section.count()) > 0 && (await section.first().isVisible());
  for (const step of [500, -500]) {
    if (await scrollUntil(page, feed, shows, { step, timeout: 10_000, soft: true })) break;
  }
  await section.first().scrollIntoViewIfNeeded();
  await expect(section.first()).toBeVisible();
}
