import { expect, test, type Page } from '@playwright/test';

import { fromSection, listOffset, scrollUntil } from './home_feed';
import { backend, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

/** Each page with the grid/list switch, as it opens from the home, and its list. */
const pages: { name: string; open: (page: Page) => Promise<void>; list: string }[] = [
  {
    name: 'search results',
    open: async (page) => {
      await page.getByTestId('HomePage').getByRole('button', { name: 'Search' }).first().click();
      const field = page.getByTestId('search-field');
      await field.fill('table');
      await field.press('Enter');
    },
    list: 'search-results',
  },
  {
    name: 'near me',
    open: (page) => fromSection(page, 'near-me-section', 'View All'),
    list: 'NearMeView-results',
  },
  {
    name: 'hot deals',
    open: (page) => fromSection(page, 'ListHotDealsView', 'Hot deals'),
    list: 'PopularProducListView-results',
  },
  {
    name: 'recent listings',
    open: (page) => fromSection(page, 'recent-listings', /view all/i),
    list: 'view-all-results',
  },
];

for (const { name, open, list: listID } of pages) {
  test(`${name}: switching between grid and list keeps the scrolled-to listings in sight`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    // Pages of them, from a seller near the user too.
    await request.post(`${backend}/__dev/listings/generate`, {
      data: { count: 1000, owner: 'u-ravi' },
    });
    await open(page);
    const list = page.getByTestId(listID);
    await expect(list.getByRole('button').nth(3)).toBeVisible();
    // Past the first page, as a person scrolls.
    await scrollUntil(page, list, async () => (await listOffset(list)) > 1500, { step: 600 });
    const toggle = page.getByRole('switch', { name: 'List view' });
    for (let flip = 0; flip < 2; flip += 1) {
      const shown = (await toggle.getAttribute('aria-checked')) ?? '';
      await toggle.click();
      await expect(toggle).not.toHaveAttribute('aria-checked', shown);
      await expect(list.getByRole('button').first()).toBeVisible();
      // Went back to the top, away from the listings that were in sight.
      await expect.poll(() => listOffset(list)).toBeGreaterThan(1000);
    }
  });
}
