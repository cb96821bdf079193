/*
 * Follows a seller through the attributes step of a draft phone listing, by mouse in the first
 * test and largely by keyboard in the later ones. Mandatory values come first, then optional ones,
 * then features the seller names freely; each answer moves the step on to the next question. The
 * first test carries on through publishing, preview, sharing and the seller's own listings, then
 * compares the result with what the back end serves. The keyboard tests check where the focus goes
 * when the control that held it disappears.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import {
  draftSaved,
  openDraftAttributes,
  openPhoneDraftFeaturesChosen,
  submitListing,
} from './listing_wizard';
import { backend, startSignedIn } from './sign_in';

test('a seller picks the attributes of a draft, publishes it, previews and shares the new listing once', async ({
  page,
  request,
  context,
}) => {
  // The page reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Meera's profile holds her number and e-mail address: the contact check lets her trade.
  await startSignedIn(page, request, '9800000003');

  const step = await openDraftAttributes(page, 'Redmi Note 12');
  // The counter tells how many mandatory values are chosen: "Xiaomi" takes it from 0/2 to 1/2, and
  // "128 GB" fills the second, which brings up the optional part.
  await expect(step.getByText('Mandatory Features (0/2)')).toBeVisible();
  await step.getByRole('button', { name: 'Xiaomi' }).click();
  await expect(step.getByText('Mandatory Features (1/2)')).toBeVisible();
  await step.getByRole('button', { name: '128 GB' }).click();
  await expect(step.getByText('Optional Features')).toBeVisible();
  await step.getByRole('button', { name: 'Skip' }).click();
  await expect(step.getByText('Add Optional Features')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The "Selected" heading stands in line with the chips under it.
  const heading = (await step.getByText('Selected', { exact: true }).boundingBox())!;
  const firstChosen = (await step.getByText('brand', { exact: true }).boundingBox())!;
  // Less than two pixels of difference allows for rounding in the layout: left edges at 16 and
  // 17.5 pass, 16 and 18 do not.
  expect(Math.abs(heading.x - firstChosen.x)).toBeLessThan(2);
  // "Add" is a button around its word, not the word alone.
  const add = step.getByRole('button', { name: 'Add', exact: true });
  const addBox = (await add.boundingBox())!;
  const addWord = (await add.getByText('Add', { exact: true }).boundingBox())!;
  // The button has to be larger than its word by 12 pixels in height and 24 in width, so a word 20
  // pixels high needs a button of at least 32.
  expect(addBox.height - addWord.height).toBeGreaterThanOrEqual(12);
  expect(addBox.width - addWord.width).toBeGreaterThanOrEqual(24);

  await step.getByLabel('Enter new feature name').fill('Warranty');
  await step.getByLabel('Enter new feature value').fill('6 months');
  await step.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Feature added successfully!')).toBeVisible();
  await expect(step.getByText('6 months')).toBeVisible();

  // The id is kept for the end of the test, where the published offer is fetched by it.
  const offerId = await submitListing(page, step);

  const posting = page.getByTestId('/create-listing-posting-anim');
  await expect(posting.getByTestId('posting-animation')).toBeVisible();
  await expect(posting.getByText('Congratulations!')).toBeVisible({ timeout: 10_000 });
  await expect(posting.getByText(/^Redmi Note 12 {2}- {2}.* {2}- {2}Free Delivery$/)).toBeVisible();
  await expect(posting.locator('img').first()).toHaveAttribute('src', /d-fixture-phone-1\.svg/);
  await expectNoSeriousViolations(page);

  await posting.getByRole('button', { name: 'Preview Your Listing' }).click();
  const listingPage = page.getByTestId('/listing-details');
  const pictures = listingPage.getByTestId('listing-media');
  await expect(pictures.locator('img').first()).toHaveAttribute('src', /d-fixture-phone-1\.svg/);
  await expect(listingPage.getByText('Redmi Note 12', { exact: true }).first()).toBeVisible();
  await expect(pictures.getByText('9500', { exact: true })).toBeVisible();
  // Meera may still feature listings: the prompt offers "Sell Faster" beside "Share". The
  // browser has no share sheet, so the text is copied.
  const prompt = page.getByTestId('social-share-dialog');
  await expect(prompt.getByText('Reach More Buyers and Sell Faster')).toBeVisible();
  await prompt.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  // The clipboard is read once, without a retry, so the wait for "Link copied" has to come first.
  // The pattern is anchored at both ends: title, " at " and one link, with nothing after it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Redmi Note 12 at http\S+$/,
  );
  // Sharing closes the prompt by itself; no step here dismisses it.
  await expect(prompt).toHaveCount(0);
  // Back from a freshly posted listing opens the own listings.
  await listingPage.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('/my-listing-page')).toBeVisible();
  // A count of zero asks that the wizard's step has left the document, where a visibility check
  // would also accept one that is merely hidden.
  await expect(page.getByTestId('/create/listing/product/attributes-and-tags')).toHaveCount(0);
  await expect(page.getByTestId('/listing/item')).toHaveCount(0);
  // Opened again, the listing offers no second prompt.
  const myListings = page.getByTestId('/my-listing-page');
  await myListings.getByLabel('Search your Listing').fill('Redmi Note 12');
  await myListings
    .getByRole('button', { name: /^Redmi Note 12/ })
    .first()
    .click();
  // Waiting for this button gives the next check its meaning: while the page is still loading, the
  // prompt would be absent anyway.
  await expect(listingPage.getByRole('button', { name: 'Sell Faster' })).toBeVisible();
  await expect(page.getByTestId('social-share-dialog')).toHaveCount(0);

  const served = await (await request.get(`${backend}/offers/v1/offers/oid/${offerId}`)).json();
  // toEqual compares the order too: the two mandatory values, then the seller's own feature. The
  // optional feature that was skipped must leave no entry, not even an empty one.
  expect(
    (served.payload.facets as { name: string; values: string[] }[]).map((f) => [f.name, f.values]),
  ).toEqual([
    ['brand', ['Xiaomi']],
    ['storage', ['128 GB']],
    ['Warranty', ['6 months']],
  ]);
  // Publishing has to use up the draft, so its id may no longer appear among the seller's drafts.
  const drafts = await (await request.get(`${backend}/__dev/drafts/u-meera`)).json();
  // Meera's other drafts (My Listings' fixtures) stay.
  expect(drafts.payload).not.toContain('d-fixture-phone');
});

test("Enter in a feature's name goes on to its value, and Enter there adds the feature", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const step = await openPhoneDraftFeaturesChosen(page);
  await step.getByLabel('Enter new feature name').fill('Warranty');
  await page.keyboard.press('Enter');
  const value = step.getByLabel('Enter new feature value');
  // Key presses go to whatever holds the focus, so the move to the value field is confirmed before
  // typing goes on.
  await expect(value).toBeFocused();
  await value.pressSequentially('6 months');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Feature added successfully!')).toBeVisible();
  // The emptied field shows that the form is ready for another feature.
  await expect(value).toHaveValue('');
});

test('a value picked or skipped by the keyboard hands the focus on to what comes next', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const step = await openDraftAttributes(page, 'Redmi Note 12');
  await step.getByRole('button', { name: 'Xiaomi' }).focus();
  await page.keyboard.press('Enter');
  // The brand's buttons give way to the storage values once one is picked, and the focus has to
  // land on the first of these, "64 GB".
  await expect(step.getByRole('button', { name: '64 GB' })).toBeFocused();
  // Tab moves on from "64 GB" and Enter picks the value reached, the second of the two mandatory
  // ones, which is why the optional heading follows.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(step.getByRole('heading', { name: 'Optional Features', exact: true })).toBeVisible();
  await step.getByRole('button', { name: 'Skip' }).focus();
  await page.keyboard.press('Enter');
  await expect(step.getByLabel('Enter new feature name')).toBeFocused();
});

test('the "+ add" dialog closed with Escape gives the focus back to "+ add"', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const step = await openDraftAttributes(page, 'Redmi Note 12');
  const add = step.getByRole('button', { name: '+ add' });
  await add.focus();
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Add value for brand' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('dialog', { name: 'Add value for brand' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  // If the focus were not handed back, it would fall to the document's body and a keyboard user
  // would have to start again from the top.
  await expect(add).toBeFocused();
});

test('a selected value removed by the keyboard hands the focus on to the values asked again', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const step = await openDraftAttributes(page, 'Redmi Note 12');
  await step.getByRole('button', { name: 'Xiaomi' }).click();
  const remove = step.getByRole('button', { name: 'Remove brand' });
  await remove.focus();
  await page.keyboard.press('Enter');
  await expect(remove).toHaveCount(0);
  // The "Remove brand" button held the focus and is gone, so the step has to pass it on. The brand
  // is open again, and its value "Xiaomi" receives it.
  await expect(step.getByRole('button', { name: 'Xiaomi' })).toBeFocused();
});

test('a long feature of the seller’s own is kept within what the draft can store', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const step = await openPhoneDraftFeaturesChosen(page);

  // Pasted text, longer than the draft keeps: refused, it stopped every later save of the draft.
  await step.getByLabel('Enter new feature name').fill(`Warranty ${'terms '.repeat(30)}`);
  // The name above comes to 9 + 30 × 6 = 189 characters and this value to 30 × 14 = 420.
  await step.getByLabel('Enter new feature value').fill('Twelve months '.repeat(30));
  // The wait is set up before the click and awaited after it, so a quick save is not missed. It
  // matches on the start of the name, because a name shortened to fit still begins with
  // "Warranty".
  const saved = draftSaved(page, (body) =>
    (body.facets as { name: string }[]).some((facet) => facet.name.startsWith('Warranty')),
  );
  await step.getByRole('button', { name: 'Add', exact: true }).click();
  expect((await saved).ok()).toBe(true);
});
