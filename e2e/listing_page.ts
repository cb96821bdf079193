import { expect, type Page } from '@playwright/test';

/** The listing page's screen. */
export const listingPage = (page: Page) => page.getByTestId('/listing-details');

/** Finds a listing through the search screen and opens its page. */
export async function openBySearch(page: Page, text: string, name: RegExp) {
  await page.getByTestId('HomePage').getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByTestId('search-field');
  await field.fill(text);
  await field.press('Enter');
  await page.getByTestId('search-results').getByRole('button', { name }).first().click();
  await expect(listingPage(page)).toBeVisible();
}
