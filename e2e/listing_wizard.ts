import { expect, type Locator, type Page, type Response } from '@playwright/test';

import { pickPhotos } from './images';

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

/** From the home page: Sell, three photos, then the item details step, which it answers. */
export async function openItemDetails(page: Page): Promise<Locator> {
  await page.getByTestId('HomePage').getByRole('button', { name: 'Sell', exact: true }).click();
  const media = page.getByTestId('/listing/item');
  await pickPhotos(page, 'media-tile-0', ['front.png', 'back.png', 'side.png']);
  await expect(media.getByTestId('media-tile-3')).toBeVisible();
  await media.getByTestId('media-step-next').click();
  return page.getByTestId('/listing/product/details');
}

/** Submits the attributes step; the id of the listing the back end published. */
export async function submitListing(page: Page, step: Locator): Promise<string> {
  const published = page.waitForResponse(
    (response) =>
      response.url().endsWith('/offers/v1/offers/item') && response.request().method() === 'POST',
  );
  await step.getByRole('button', { name: 'Submit' }).click();
  return String(
    ((await (await published).json()) as { payload: { offerId: string } }).payload.offerId,
  );
}
