import type { Page, Response } from '@playwright/test';

/** The seller's draft, continued from My Listings on the My Account tab. */
export async function continueDraft(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Listings' }).click();
  const myListings = page.getByTestId('/my-listing-page');
  await myListings.getByLabel('Search your Listing').fill(name);
  await myListings.getByRole('button', { name }).click();
}

/** The next save of the item draft whose body passes `check`. */
export function draftSaved(
  page: Page,
  check: (body: Record<string, unknown>) => boolean = () => true,
): Promise<Response> {
  return page.waitForResponse((response) => {
    const request = response.request();
    if (!response.url().endsWith('/offers/v1/draft/offers/item') || request.method() !== 'PUT') {
      return false;
    }
    return check(request.postDataJSON() as Record<string, unknown>);
  });
}
