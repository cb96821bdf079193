/*
 * Measures the first card on three listings pages reached from the home feed and compares it with
 * the height of its grid tile. A table gives each page its way in, the test id of its results and
 * its tile height, and a single test walks through the table. Every round has to end back on the
 * home page, since each way in starts there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { scrollToSection } from './home_feed';
import { startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

/** Each paged listings page as it opens from the home, and the height of its grid's tiles. */
const pages: {
  name: string;
  open: (page: Page) => Promise<void>;
  results: string;
  tile: number;
}[] = [
  {
    name: 'all products',
    open: (page) =>
      page.getByTestId('top-category-home').getByRole('button', { name: 'All products' }).click(),
    results: 'RandomListingView-results',
    tile: 270,
  },
  {
    name: 'hot deals',
    open: async (page) => {
      const section = page.getByTestId('ListHotDealsView');
      await scrollToSection(page, section);
      await section.getByRole('button', { name: 'Hot deals' }).click();
    },
    results: 'PopularProducListView-results',
    tile: 250,
  },
  {
    name: 'near me',
    open: async (page) => {
      const section = page.getByTestId('near-me-section');
      await scrollToSection(page, section);
      await section.getByRole('button', { name: 'View All' }).click();
    },
    results: 'NearMeView-results',
    tile: 250,
  },
];

/**
 * Waits for the card before measuring it. A card without a box counts as 0 high, which fails the
 * caller's comparison instead of throwing.
 */
async function firstCardHeight(results: Locator): Promise<number> {
  const card = results.getByRole('button').first();
  await expect(card).toBeVisible();
  return (await card.boundingBox())?.height ?? 0;
}

test('the grid cards of the paged listings pages stand as tall as their tiles', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  for (const { name, open, results, tile } of pages) {
    await open(page);
    // The picture above the texts needs the tile's height; the card had shrunk to its texts.
    const height = await firstCardHeight(page.getByTestId(results));
    // Twenty pixels of slack: a 270 tile needs a card taller than 250, a 250 tile one taller than
    // 230. The name tells which page failed.
    expect(height, name).toBeGreaterThan(tile - 20);
    await page.goBack();
    await expect(page.getByTestId('HomePage')).toBeVisible();
  }
});
