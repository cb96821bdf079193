/*
 * Walks the home feed through its themed collections, checking in each that a known entry shows
 * and that the accessibility check passes. It then follows two ways out of the feed: a furniture
 * entry into the search, and the academy banner into the web page. The search has to be closed
 * before the banner can be looked for on the feed.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { scrollToSection } from './home_feed';
import { startSignedIn } from './sign_in';

test('the themed collections show on the feed and open their searches and the academy', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const collections: [string, string][] = [
    ['ThreeStepNew', 'List an item'],
    ['UpgradeLuxuryLifestyle', 'Watches'],
    ['GoodAsNew', 'Cameras like new'],
    ['YouAreBeautiful', 'Earrings'],
    ['GameOfFashion', 'Dupattas'],
    ['BooksBarter', 'Novels'],
    ['HomeDeco', 'Furniture'],
  ];
  for (const [testId, entry] of collections) {
    const section = page.getByTestId(testId);
    await scrollToSection(page, section);
    await expect(section.getByRole('button', { name: entry }).first()).toBeVisible();
    await expectNoSeriousViolations(page);
  }
  // Only the first three of "as good as new" show.
  await expect(page.getByTestId('GoodAsNew').getByRole('button')).toHaveCount(3);

  // The wait is set up before the click, since a request sent before anyone listens would be
  // missed; it is awaited only after the click.
  const furniture = page.waitForRequest(/cid=c-furniture/);
  await page.getByTestId('HomeDeco').getByRole('button', { name: 'Furniture' }).click();
  await furniture;
  const search = page.getByTestId('search-view');
  await expect(search).toBeVisible();
  await search.getByRole('button', { name: 'Back' }).first().click();

  const academy = page.getByTestId('BannerBarter');
  await scrollToSection(page, academy);
  await academy.click();
  const web = page.getByTestId('/webViewLegalDocs');
  await expect(web.getByText('Korvel Academy').first()).toBeVisible();
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/academy$/);
});
