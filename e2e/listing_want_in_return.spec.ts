/*
 * Sets what an owner wants in return for a listing already published, and checks how the tabs for
 * that choice answer the keyboard. Both tests first open the item step with the listing's id and
 * then push the want-in-return step, which is given no id and so depends on the step before it.
 * The first test submits and compares the offer the back end serves; the second only moves the
 * focus and the choice.
 */
import { expect, test } from '@playwright/test';

import { openWizardRoute } from './listing_wizard';
import { backend, startSignedIn } from './sign_in';

test('an owner says which product they want for a published listing', async ({ page, request }) => {
  await startSignedIn(page, request, '9800000003');
  // No built screen opens these steps for a published listing yet.
  await openWizardRoute(page, '/listing/item', { offerType: ['Item'], offerId: 'l-novels' });
  // Waits until the listing's photo tile shows before the next route is pushed over this step.
  await expect(page.getByTestId('/listing/item').getByTestId('media-tile-0')).toBeVisible();
  await openWizardRoute(page, '/listing/wantInReturnOfListing');

  const step = page.getByTestId('/listing/wantInReturnOfListing');
  await step.getByRole('tab', { name: 'korvel coins' }).click();
  const rupee = await step.getByTestId('want_coins_money_icon').boundingBox();
  // boundingBox() gives null for an icon that is not visible; the sizes are then undefined and the
  // comparison fails instead of throwing.
  expect([rupee?.width, rupee?.height]).toEqual([14.5, 14.5]);
  await step.getByRole('tab', { name: 'Anything' }).click();
  await step.getByRole('tab', { name: 'Product' }).click();
  // Submitted with no category on purpose: the message must appear and the step stay open for the
  // rest of the test.
  await step.getByRole('button', { name: 'Submit' }).click();
  await expect(step.getByText('Please select desire category')).toBeVisible();

  await step.getByRole('button', { name: 'Desire category' }).click();
  const picker = page.getByTestId('/create/listing/listing-category-search');
  await picker.getByLabel('Search Category').fill('nov');
  await picker.getByRole('button', { name: 'Novels' }).click();
  await expect(step.getByTestId('want_desire_category_key')).toHaveValue('Novels');
  await step.getByTestId('want_desire_text_key').fill('English classics');
  await step.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Your listing has been updated successfully')).toBeVisible();
  await expect(page.getByTestId('/listing-details')).toBeVisible();
  const served = (await (await request.get(`${backend}/offers/v1/offers/oid/l-novels`)).json())
    .payload;
  // Choosing a product is stored as a barter, and the category picked by its name, Novels, as its
  // id.
  expect(served).toMatchObject({
    exchangeMode: 'Barter',
    desire: { desireType: 'Item', categoryId: 'c-novels', description: 'English classics' },
  });
});

test('the want-in-return tabs are one Tab stop, the arrows move the choice', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await openWizardRoute(page, '/listing/item', { offerType: ['Item'], offerId: 'l-novels' });
  await expect(page.getByTestId('/listing/item').getByTestId('media-tile-0')).toBeVisible();
  await openWizardRoute(page, '/listing/wantInReturnOfListing');
  const step = page.getByTestId('/listing/wantInReturnOfListing');
  // Reads the role attribute once, without retrying, and gives null when the focused element has
  // none.
  const focusedRole = () => page.evaluate(() => document.activeElement?.getAttribute('role'));

  const coins = step.getByRole('tab', { name: 'korvel coins' });
  await coins.click();
  // Focused explicitly, as browsers differ in whether a click moves the focus to a button.
  await coins.focus();
  await page.keyboard.press('Tab');
  expect(await focusedRole()).not.toBe('tab');
  await page.keyboard.press('Shift+Tab');
  await expect(coins).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedRole()).not.toBe('tab');

  await coins.focus();
  await page.keyboard.press('ArrowRight');
  const anything = step.getByRole('tab', { name: 'Anything' });
  await expect(anything).toBeFocused();
  await expect(anything).toHaveAttribute('aria-selected', 'true');
  // The single Tab stop has to follow the choice: leaving and coming back must land on "Anything",
  // not on the coins tab where it was before.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedRole()).not.toBe('tab');
  await page.keyboard.press('Tab');
  await expect(anything).toBeFocused();
});
