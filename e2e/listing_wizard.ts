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

/** The draft continued past its photos and its filled item details, to the attributes step. */
export async function openDraftAttributes(page: Page, name: string): Promise<Locator> {
  await continueDraft(page, name);
  const media = page.getByTestId('/listing/item');
  await expect(media.getByTestId('media-tile-3')).toBeVisible();
  await media.getByTestId('media-step-next').click();
  // The draft's values fill the form; its pin code is checked before "Next" is enabled.
  const details = page.getByTestId('/listing/product/details');
  await expect(details.getByTestId('item-details-next')).toBeEnabled();
  await details.getByTestId('item-details-next').click();
  return page.getByTestId('/create/listing/product/attributes-and-tags');
}

/** The Redmi Note 12 draft on its attributes step, its two mandatory features chosen, the optional skipped. */
export async function openPhoneDraftFeaturesChosen(page: Page): Promise<Locator> {
  const step = await openDraftAttributes(page, 'Redmi Note 12');
  await step.getByRole('button', { name: 'Xiaomi' }).click();
  await step.getByRole('button', { name: '128 GB' }).click();
  await step.getByRole('button', { name: 'Skip' }).click();
  return step;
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
export async function submitListing(
  page: Page,
  step: Locator,
  kind: 'item' | 'service' = 'item',
): Promise<string> {
  const published = page.waitForResponse(
    (response) =>
      response.url().endsWith(`/offers/v1/offers/${kind}`) &&
      response.request().method() === 'POST',
  );
  await step.getByRole('button', { name: 'Submit' }).click();
  return String(
    ((await (await published).json()) as { payload: { offerId: string } }).payload.offerId,
  );
}

type Dev = { __korvelDev: { pushNamed(name: string, args?: unknown): unknown } };

/** Opens a wizard route by the development hook, for the roads no built screen starts yet. */
export async function openWizardRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) =>
      void (globalThis as unknown as Dev).__korvelDev.pushNamed(route as string, routeArgs),
    [name, args] as const,
  );
}

/** One end of a service period ("Monday From 1"), named with the time it shows once set. */
export function periodField(step: Locator, field: string): Locator {
  return step.getByRole('button', { name: new RegExp(`^${field}(, |$)`) });
}

/** Sets one end of a service period on the time wheels: the hour (1 to 12) and AM or PM. */
export async function pickPeriodEnd(
  page: Page,
  step: Locator,
  field: string,
  hour: number,
  half: 'AM' | 'PM',
): Promise<void> {
  await periodField(step, field).click();
  const wheels = page.getByTestId('time-wheels');
  await wheels.getByRole('radio', { name: `AM/PM ${half}` }).click();
  await wheels.getByRole('radio', { name: `Hour ${String(hour).padStart(2, '0')}` }).click();
  await wheels.getByRole('radio', { name: 'Minute 00' }).click();
  await wheels.getByRole('button', { name: 'Done' }).click();
  await expect(wheels).toHaveCount(0);
}
