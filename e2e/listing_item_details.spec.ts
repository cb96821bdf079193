/*
 * Takes sellers through the item details form of the listing wizard, in both its shapes: with
 * condition, pin code and shipping, or with tax and package dimensions for direct buy. Each test
 * signs in as a seller whose account gives the shape it needs and opens the form with
 * openItemDetails. The longest one goes on through the attributes step, posts the listing, and
 * compares what the backend serves with what was typed. Others watch the draft being saved, where
 * the wait is set up before the action that causes the save. The rest cover focus order, error
 * descriptions, field height and Bengali digits.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { draftSaved, openItemDetails, submitListing } from './listing_wizard';
import { backend, startSignedIn } from './sign_in';

test('a seller describes a used item in full, posts it and finds it on the home feed', async ({
  page,
  request,
}) => {
  // Meera sells without direct buy: the form asks for the condition, a pin code and shipping.
  await startSignedIn(page, request, '9800000003');
  const details = await openItemDetails(page);

  await details.getByRole('button', { name: 'Category' }).click();
  const picker = page.getByTestId('/create/listing/listing-category-search');
  // A fragment from the start of the second word, in lower case, is enough to find "Mobile
  // Phones".
  await picker.getByLabel('Search Category').fill('pho');
  await picker.getByRole('button', { name: 'Mobile Phones' }).click();
  await expect(details.getByTestId('item_view_category_key')).toHaveValue('Mobile Phones');

  await details.getByTestId('item_view_title_key').fill('Redmi Note 11');
  await details.getByTestId('item_view_description_key').fill('Blue, 64 GB, with its box');
  await details.getByRole('radio', { name: 'Used' }).click();
  await details.getByTestId('item_market_value_per_item_key').fill('20000');
  await details.getByTestId('item_view_value_per_item_key').fill('15000');
  // The floor comes from the asking price, not the market price: 30% of 15000 is 4500, and 15000 -
  // 4500 = 10500.
  await expect(details.getByText('Buyer can negotiate upto ₹10500(30%)')).toBeVisible();
  // No age yet: the minus is off, and the browser is told so.
  const decrease = details.getByRole('button', { name: 'Decrease product age', exact: true });
  await expect(decrease).toBeDisabled();
  await details.getByTestId('item_view_product_age_key').fill('18');
  await expect(decrease).toBeEnabled();
  // One step up from the 18 typed gives 19, the age expected from the backend at the end.
  await details.getByRole('button', { name: 'Increase product age', exact: true }).click();
  await details.getByTestId('item_view_quantity_key').fill('2');

  const pin = details.getByTestId('item_view_pin_code_key');
  const next = details.getByTestId('item-details-next');
  // Four digits are not a full pin code, so "Next" has to stay off. It comes on with the six
  // digits, once they are confirmed.
  await pin.fill('7000');
  await expect(next).toBeDisabled();
  await pin.fill('700019');
  await expect(details.getByLabel('Pin code confirmed')).toBeVisible();
  await expect(next).toBeEnabled();

  await details.getByTestId('item_view_mobile_number_key').fill('9876543210');
  await details.getByRole('button', { name: 'Shipping and payment options' }).click();
  await details.getByRole('radio', { name: 'FREE shipping within city' }).click();
  await details.getByTestId('item_view_city_list').fill('Kolkata, Howrah');
  await details.getByTestId('item_view_city_list').press('Enter');
  // Enter must leave the text as typed, both cities and the comma included, because it is stored
  // as one string.
  await expect(details.getByTestId('item_view_city_list')).toHaveValue('Kolkata, Howrah');
  await details.getByRole('radio', { name: 'Return', exact: true }).click();
  // Within the fields' pause: "Next" applies the last keystrokes itself.
  await next.click();

  const step = page.getByTestId('/create/listing/product/attributes-and-tags');
  await step.getByRole('button', { name: 'Xiaomi' }).click();
  // The description named the storage and the colour: the step picked them itself.
  await expect(step.getByText('Add Optional Features')).toBeVisible();
  await expect(step.getByText('64 GB')).toBeVisible();
  // The id of the posted offer lets the test read the listing back from the backend, apart from
  // what the screens show.
  const offerId = await submitListing(page, step);

  const posting = page.getByTestId('/create-listing-posting-anim');
  await expect(posting.getByText('Congratulations!')).toBeVisible({ timeout: 10_000 });
  await posting.getByRole('button', { name: 'Back to Home' }).click();
  const served = (await (await request.get(`${backend}/offers/v1/offers/oid/${offerId}`)).json())
    .payload;
  // Compares only the fields named here; others may be present. The market price is stored as
  // price and the asking price as unitOfferValuation, so swapping the two would fail. The test
  // picks no return period on this form, yet SEVEN_DAYS is expected along with the return type.
  expect(served).toMatchObject({
    name: 'Redmi Note 11',
    description: 'Blue, 64 GB, with its box',
    categoryId: 'c-phones',
    itemCondition: 'Used',
    productAge: 19,
    quantity: 2,
    price: 20000,
    unitOfferValuation: 15000,
    location: { zip: '700019' },
    mobile: '9876543210',
    returnType: 'RETURN',
    withinDays: 'SEVEN_DAYS',
    freeShippingType: 'WITHIN_CITY',
    freeShippingLocation: 'Kolkata, Howrah',
  });
  const cover = String(served.images[0].url);
  // Checked before the address goes into the selector below, where an empty one could not identify
  // a picture.
  expect(cover).not.toBe('');

  // The pattern wants the asking price right after the title, so a card showing the market price
  // of 20000 would not match. The same listing may appear more than once on the home page, hence
  // the first.
  const card = page
    .getByTestId('HomePage')
    .getByRole('button', { name: /^Redmi Note 11 ₹15000/ })
    .first();
  await expect(card.locator(`img[src="${cover}"]`).first()).toBeVisible();
});

test('a direct-buy seller picks the tax, the pickup address and the package dimensions', async ({
  page,
  request,
}) => {
  // Asha may sell by direct buy and has saved addresses.
  await startSignedIn(page, request);
  const details = await openItemDetails(page);

  await details.getByRole('button', { name: 'Category' }).click();
  const picker = page.getByTestId('/create/listing/listing-category-search');
  await picker.getByRole('button', { name: 'Electronics' }).click();
  // Each level of the tree has the same test id. The level just opened is the last one in the
  // document, so the lookup is repeated after every step down.
  const tree = page.getByTestId('/category-children-view').last();
  await tree.getByRole('button', { name: 'Photography' }).click();
  await page
    .getByTestId('/category-children-view')
    .last()
    .getByRole('button', { name: 'Cameras' })
    .click();
  await details.getByTestId('item_view_title_key').fill('Mirrorless camera');
  await details.getByTestId('item_market_value_per_item_key').fill('50000');
  await details.getByTestId('item_view_value_per_item_key').fill('42000');
  // The direct-buy form has no pin code, condition or shipping options.
  await expect(details.getByTestId('item_view_pin_code_key')).toHaveCount(0);
  await expect(details.getByRole('radio', { name: 'Used' })).toHaveCount(0);
  await expect(details.getByText('no package dimensions added')).toBeVisible();

  const next = details.getByTestId('item-details-next');
  // The button is on although the dimensions are missing: that rule is checked when it is pressed,
  // and a message then names what is lacking.
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByText('Please add proper package dimensions!!')).toBeVisible();

  await details.getByRole('button', { name: 'Add Package Dimension' }).click();
  const editor = page.getByTestId('/add_package_dimension');
  // Fills one set of measures. The fields of all sets share their test ids, so the index picks the
  // set, counted from 0 in the order shown.
  const fillSet = async (index: number) => {
    for (const [measure, value] of [
      ['length', '30'],
      ['breadth', '20'],
      ['height', '10'],
      ['weight', '2'],
    ]) {
      await editor.getByTestId(`dimension-${measure}`).nth(index).fill(value);
    }
  };
  // Narrow as the fields of a row are, their messages show whole.
  for (const measure of ['length', 'breadth', 'height']) {
    // No index is needed while there is a single set; with two, the locator would match two fields
    // and the fill would fail.
    await editor.getByTestId(`dimension-${measure}`).fill('0');
  }
  const errors = editor.getByText('Must be greater than 0', { exact: true });
  // One message for each of the three measures set to 0; the weight has not been touched.
  await expect(errors).toHaveCount(3);
  for (const error of await errors.all()) {
    // Text cut off by its box would have a scroll height greater than the height shown.
    expect(await error.evaluate((text) => text.scrollHeight <= text.clientHeight)).toBe(true);
  }
  // Proper values replace the zeros in the first set before more sets are added.
  await fillSet(0);
  await editor.getByRole('button', { name: '+ add' }).click();
  await fillSet(1);
  await editor.getByRole('button', { name: '+ add' }).click();
  await fillSet(2);
  await expect(editor.getByText('Packaging dimension with 3 item')).toBeVisible();
  // The first delete button takes away item 2. The sets left keep their numbers, so the titles say
  // 1 and 3, while the form afterwards counts 2 sets.
  await editor.getByRole('button', { name: 'Delete package dimension' }).first().click();
  await expect(editor.getByText('Packaging dimension with 2 item')).toHaveCount(0);
  await expect(editor.getByText('Packaging dimension with 1 item')).toBeVisible();
  await expect(editor.getByText('Packaging dimension with 3 item')).toBeVisible();
  await editor.getByRole('button', { name: 'Next' }).click();
  await expect(details.getByText('2 package dimensions added')).toBeVisible();

  // "No Tax" can be selected but does not get past "Next"; a rate such as 18.0% does.
  await details.getByRole('radio', { name: 'No Tax' }).click();
  await next.click();
  await expect(page.getByText('Please select a proper GST class!!')).toBeVisible();
  await details.getByRole('radio', { name: '18.0%' }).click();
  await next.click();
  await expect(page.getByTestId('/create/listing/product/attributes-and-tags')).toBeVisible();
});

test('offline, the pin check leaves Next disabled and the draft is saved on reconnect', async ({
  page,
  context,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const details = await openItemDetails(page);
  const next = details.getByTestId('item-details-next');
  const pin = details.getByTestId('item_view_pin_code_key');
  await pin.fill('700019');
  // The first pin code is confirmed while online, so the button going off later can be put down to
  // the second one.
  await expect(next).toBeEnabled();

  await context.setOffline(true);
  await expect(details.getByText('No Internet Connection')).toBeVisible({ timeout: 15_000 });
  // This title is typed offline and serves as the mark by which the later save is recognised.
  await details.getByTestId('item_view_title_key').fill('Brass table lamp');
  await pin.fill('700016');
  // A check that cannot be made counts as not confirmed, and the earlier confirmation does not
  // carry over to the new pin code.
  await expect(details.getByLabel('Pin code not confirmed')).toBeVisible();
  await expect(next).toBeDisabled();

  // Set up before the connection returns, since the save may follow at once and would otherwise be
  // missed.
  const saved = draftSaved(page, (body) => body.name === 'Brass table lamp');
  await context.setOffline(false);
  await saved;
  await expect(details.getByText('No Internet Connection')).toHaveCount(0, { timeout: 15_000 });
});

test('Tab goes from the category, a button that opens its picker, straight on to the title', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const details = await openItemDetails(page);
  await details.getByRole('button', { name: 'Category', exact: true }).focus();
  // A field inside the category button that could take the focus would catch this Tab, and the
  // title would not be reached in one press.
  await page.keyboard.press('Tab');
  await expect(details.getByLabel('Title', { exact: true })).toBeFocused();
});

test('the category picked stays one control: its button holds no field of its own', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const details = await openItemDetails(page);
  await details.getByRole('button', { name: 'Category' }).click();
  const picker = page.getByTestId('/create/listing/listing-category-search');
  await picker.getByLabel('Search Category').fill('pho');
  await picker.getByRole('button', { name: 'Mobile Phones' }).click();
  // Named as it reads: its label, then what was picked.
  await expect(details.getByRole('button', { name: 'Category, Mobile Phones' })).toBeVisible();
  // Run after the pick, as that is the state in which the button shows a value and might hold a
  // field.
  await expectNoSeriousViolations(page);
});

test('a field that Next finds wrong is read as invalid, with its error, when Tab comes back to it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const details = await openItemDetails(page);
  // The test has filled in nothing, yet the button is on: pressing it is what brings out the
  // errors.
  await expect(details.getByTestId('item-details-next')).toBeEnabled();
  await details.getByTestId('item-details-next').click();
  const category = details.getByRole('button', { name: 'Category', exact: true });
  const title = details.getByLabel('Title', { exact: true });
  // The accessible description is what a screen reader adds after the name, so the error has to be
  // tied to its control and not merely shown near it.
  await expect(category).toHaveAccessibleDescription('Please select category');
  await expect(title).toHaveAttribute('aria-invalid', 'true');
  await expect(title).toHaveAccessibleDescription('Must be between 1 and 300 characters');
  await expect(details.getByTestId('item_market_value_per_item_key')).toHaveAccessibleDescription(
    'Market Price should be greater than 0',
  );
  // Put right, the field is read as it is again.
  await title.fill('Red Shoe');
  // The attribute has to be gone altogether; a value of "false" would fail this check.
  await expect(title).not.toHaveAttribute('aria-invalid');
  await expect(title).toHaveAccessibleDescription('');
  await expectNoSeriousViolations(page);
});

test('Enter in the title goes on to the description instead of starting a new line', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const details = await openItemDetails(page);
  const title = details.getByTestId('item_view_title_key');
  // Typing key by key leaves the focus in the title, which is where the Enter below is sent.
  await title.pressSequentially('Red Shoe');
  await page.keyboard.press('Enter');
  await expect(details.getByTestId('item_view_description_key')).toBeFocused();
  // The focus moving on is not enough: the title must not have taken a line break either.
  await expect(title).toHaveValue('Red Shoe');
});

test('the description field grows with the lines typed, and shrinks back as they go', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const details = await openItemDetails(page);
  const description = details.getByTestId('item_view_description_key');
  // A function, not a value, so that each poll measures the field afresh. A field without a box
  // counts as 0.
  const height = async () => (await description.boundingBox())?.height ?? 0;
  // Nothing typed is hidden above the field's top.
  const hidden = () => description.evaluate((box) => box.scrollHeight - box.clientHeight);
  await description.fill('Blue');
  // The height for one line is measured here and not written as a number, so the test does not
  // depend on the font or the padding.
  const oneLine = await height();

  // Three ways to need more room: line breaks, one long text that wraps without any, and ten short
  // lines.
  for (const text of [
    'Blue\n64 GB\nwith its box',
    'Bought in March, used with a cover all along, no scratches. '.repeat(3),
    '1\n2\n3\n4\n5\n6\n7\n8\n9\n10',
  ]) {
    await description.fill(text);
    // The new height may come a moment after the text, hence the poll. If one line stands 50 high,
    // the field has to pass 90.
    await expect.poll(height).toBeGreaterThan(oneLine * 1.8);
    // One pixel is allowed for rounding.
    expect(await hidden()).toBeLessThanOrEqual(1);
  }
  await description.fill('Blue');
  await expect.poll(height).toBe(oneLine);
});

test('a package dimension set deleted before the back arrow stays deleted in the draft', async ({
  page,
  request,
}) => {
  // Asha may sell by direct buy: the form asks for the package dimensions.
  await startSignedIn(page, request);
  const details = await openItemDetails(page);
  await details.getByRole('button', { name: 'Add Package Dimension' }).click();
  const editor = page.getByTestId('/add_package_dimension');
  const fillSet = async (index: number) => {
    for (const measure of ['length', 'breadth', 'height', 'weight']) {
      await editor.getByTestId(`dimension-${measure}`).nth(index).fill('5');
    }
  };
  // Waits for a saved draft that holds this many sets. A draft whose dimensions are null or absent
  // never matches.
  const setsSaved = (count: number) =>
    draftSaved(page, (body) => (body.dimensions as unknown[] | null)?.length === count);
  await fillSet(0);
  await editor.getByRole('button', { name: '+ add' }).click();
  // The draft must first be seen with two sets. Otherwise a save with one set might date from
  // before the second was added and prove nothing about the deletion.
  const two = setsSaved(2);
  await fillSet(1);
  await two;

  // Set up before the deletion, so the save is caught whether it comes with the deletion or with
  // the step back.
  const one = setsSaved(1);
  // With two sets there is a single delete button, so this locator needs no index.
  await editor.getByRole('button', { name: 'Delete package dimension' }).click();
  await editor.getByRole('button', { name: 'Back' }).click();
  await expect(details.getByText('1 package dimensions added')).toBeVisible();
  await one;
});

test('digits typed on a Bengali keypad fill the number fields as 0-9', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const details = await openItemDetails(page);
  // Each row gives the field, the keys typed and the value kept. In the asking price the digit
  // after the point is dropped but the point stays, so "১৫০০০.৫" becomes "15000.".
  for (const [field, typed, kept] of [
    ['item_market_value_per_item_key', '২০০০০', '20000'],
    ['item_view_value_per_item_key', '১৫০০০.৫', '15000.'],
    ['item_view_pin_code_key', '৭০০০১৯', '700019'],
    ['item_view_mobile_number_key', '৯৮৭৬৫৪৩২১০', '9876543210'],
  ]) {
    const input = details.getByTestId(field);
    // Emptied first, so that nothing already in the field is mixed with the digits typed.
    await input.fill('');
    // Sent one character at a time, so the conversion has to hold at every keystroke and not just
    // for a whole pasted value.
    await input.pressSequentially(typed);
    await expect(input).toHaveValue(kept);
  }
  // The converted pin code also has to pass the same check as one typed in plain digits.
  await expect(details.getByLabel('Pin code confirmed')).toBeVisible();
});
