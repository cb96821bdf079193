/*
 * Takes a restaurant partner through the two-step onboarding wizard, as a whole and then in its
 * finer keyboard behaviour. Each test signs the same partner in through the screens and lands on
 * the wizard's first step, with cuisines, hours and delivery terms. The long test fills that step,
 * saves it, has a payout account refused and then accepted, and signs in again in a second browser
 * context to show that the wizard does not return. Its steps depend on one another and must keep
 * their order; the shorter tests stay on the first step and save nothing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp } from './dev_hooks';
import { signInThroughScreens, skipOnboarding, startOnSignInPage } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
// Playwright's default of 30 seconds per test would not do for the first test, which walks the
// whole wizard and signs in twice.
test.setTimeout(240_000);

const spiceRoute = '9800000011';
const successText = 'Successfully added restaurant information';

const wizardOf = (page: Page) => page.getByTestId('/korvel-food/vendor/register_restaurant_more');
/**
 * The step's accessible name carries its number, its title and its state, so one check on this
 * locator covers all three.
 */
const stepState = (page: Page, n: number) => wizardOf(page).getByTestId(`stepper-step-${n}`);

/**
 * The items are looked up on the whole page, not inside the field. Names match as substrings by
 * default, so without exact a choice of "1:00 AM" would also find "11:00 AM".
 */
async function choose(page: Page, field: Locator, item: string): Promise<void> {
  await field.click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** A step's control takes the focus once its page has come to rest (it is inert while away). */
async function focusOnceShown(control: Locator): Promise<void> {
  // Focusing an inert control does nothing and raises no error, so one call could be lost. The
  // short inner timeout lets the pair of focus and check be repeated until it holds.
  await expect(async () => {
    await control.focus();
    await expect(control).toBeFocused({ timeout: 500 });
  }).toPass();
}

/**
 * "Account Number" needs exact because "Confirm Account Number" contains it, and two matches would
 * make the fill fail. All the fields are overwritten, so the helper also serves to correct an
 * earlier entry.
 */
async function fillBank(bank: Locator, number: string): Promise<void> {
  await bank.getByLabel('Account Number', { exact: true }).fill(number);
  await bank.getByLabel('Confirm Account Number').fill(number);
  await bank.getByLabel('IFSC Code').fill('SBIN0001234');
  await bank.getByLabel('Account Name').fill('Anita Ghosh');
}

test("Spice Route's partner completes onboarding: the restaurant's terms, then the payout account, then home for good", async ({
  page,
  request,
  browser,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, spiceRoute);
  const wizard = wizardOf(page);
  await expect(wizard.getByText('Complete more Restaurant Information')).toBeVisible();
  await expect(stepState(page, 1)).toHaveAccessibleName('Step 1, Restaurant Information: current');
  const info = wizard.getByTestId('RegisterRestaurantMoreInformationView');

  // Cuisines: a master, then five alternates; a sixth is not taken.
  await choose(page, info.getByRole('combobox', { name: 'Select Master Cuisine' }), 'North indian');
  // The hint doubles as the counter's signal: it shows while fewer than five alternates are chosen
  // and goes away at five.
  const hint = info.getByText('( You can add upto 5 )');
  await expect(hint).toBeVisible();
  for (const name of ['Mughlai', 'Bengali', 'Street Food', 'Chinese', 'Thai']) {
    await info.getByRole('button', { name, exact: true }).click();
  }
  await expect(hint).toHaveCount(0);
  await info.getByRole('button', { name: 'South Indian', exact: true }).click();
  // Had the sixth been taken, dropping one would still leave five.
  await info.getByRole('button', { name: 'Thai', exact: true }).click();
  await expect(hint).toBeVisible();
  await info.getByRole('button', { name: 'Thai', exact: true }).click();
  await expect(hint).toHaveCount(0);

  // Hours: the opening hour is not offered as the closing one; an overlapping slot is refused.
  const firstSlot = info.getByTestId('hours-slot-0');
  await choose(page, firstSlot.getByRole('combobox', { name: 'Opens At' }), '9:00 AM');
  // The list is opened by hand here, not through choose, because it has to stay open for the
  // checks before an hour is picked.
  await firstSlot.getByRole('combobox', { name: 'Closes At' }).click();
  // Seeing 8:00 AM first proves the list is drawn, so the missing 9:00 AM cannot pass merely
  // because nothing is there yet. An hour earlier than the opening one is still offered.
  await expect(page.getByRole('menuitem', { name: '8:00 AM', exact: true })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '9:00 AM', exact: true })).toHaveCount(0);
  await page.getByRole('menuitem', { name: '9:00 PM', exact: true }).click();
  const addSlot = info.getByRole('button', { name: 'Add more slots' });
  await addSlot.click();
  const secondSlot = info.getByTestId('hours-slot-1');
  // The first slot runs from 9:00 AM to 9:00 PM, so 10:00 to 11:00 AM lies wholly inside it.
  await choose(page, secondSlot.getByRole('combobox', { name: 'Opens At' }), '10:00 AM');
  await choose(page, secondSlot.getByRole('combobox', { name: 'Closes At' }), '11:00 AM');
  await expect(
    page.getByText('Operating hour is overlapping with other operating hours.'),
  ).toBeVisible();
  // Two slots exist already, so the eight clicks bring them to ten, numbered 0 to 9. At ten the
  // button is gone.
  for (let slots = 2; slots < 10; slots += 1) await addSlot.click();
  await expect(info.getByTestId('hours-slot-9')).toBeVisible();
  await expect(addSlot).toHaveCount(0);
  // The empty slots go again, the last first.
  for (let last = 9; last >= 1; last -= 1) {
    // Going from 9 down to 1 keeps the numbers of the remaining slots unchanged, and slot 0 keeps
    // its hours for saving.
    await info.getByTestId(`hours-slot-${last}`).getByRole('button', { name: 'Delete' }).click();
    await expect(info.getByTestId(`hours-slot-${last}`)).toHaveCount(0);
  }

  // Delivery terms: the slabs follow the minimum order for free delivery.
  await info.getByLabel('Maximum Servicable Distance (KM)').fill('5');
  const minOrder = info.getByLabel('Minimum Order Value(for free delivery)');
  const slab = (range: string) => info.getByLabel(`Delivery Charges (₹) ${range}`);
  await minOrder.fill('200');
  // With free delivery from ₹200, a slab that starts below 200 can take a charge, while the one
  // starting at ₹500 cannot.
  await expect(slab('₹0 - ₹149')).toBeEditable();
  await expect(slab('₹500 & above')).not.toBeEditable();
  await expect(
    info.getByText('No delivery charge applicable for orders from ₹200.00'),
  ).toBeVisible();
  // A minimum of 600 lies above the start of all three slabs, so each of them opens for a charge.
  await minOrder.fill('600');
  for (const [range, charge] of [
    ['₹0 - ₹149', '40'],
    ['₹150 - ₹499', '30'],
    ['₹500 & above', '20'],
  ]) {
    await expect(slab(range)).toBeEditable();
    await slab(range).fill(charge);
  }
  // Back at 200 the last slab is free again, and the 20 typed into it must fall to 0 instead of
  // lingering behind a locked field.
  await minOrder.fill('200');
  await expect(slab('₹500 & above')).toHaveValue('0');
  const next = info.getByRole('button', { name: 'Next' });
  const deliveryTime = info.getByLabel('Estimated delivery time (in minutes)');
  // One more than the 120 in the message. While the error stands, "Next" must stay disabled.
  await deliveryTime.fill('121');
  await expect(
    info.getByText('Estimated delivery time should be less than 120 mins.'),
  ).toBeVisible();
  await expect(next).toBeDisabled();
  await deliveryTime.fill('45');
  await info.getByLabel('Discount in percentage (%)').fill('10');

  await info.getByRole('button', { name: 'Sample Calculation' }).click();
  const sample = page.getByTestId('/webViewLegalDocs');
  // The frame's address is what is checked, up to its very end; the document inside it is not
  // looked at.
  await expect(sample.locator('iframe')).toHaveAttribute(
    'src',
    /\/legal\/food\/package-one\?fromMobileApp$/,
  );
  // Back must close this page alone: the wizard underneath is still needed for "Next".
  await page.goBack();
  await expect(sample).toHaveCount(0);

  // "Next" saves and moves on; "Back" shows the first step as it was left.
  await next.click();
  const bank = wizard.getByTestId('RegisterRestaurantBankView');
  await expect(bank.getByText('Bank Details', { exact: true })).toBeVisible();
  await expect(stepState(page, 1)).toHaveAccessibleName('Step 1, Restaurant Information: done');
  // From the keyboard, each step shown takes the focus that went with the one left.
  await focusOnceShown(bank.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(stepState(page, 1)).toHaveAccessibleName('Step 1, Restaurant Information: current');
  await expect(info.getByRole('combobox', { name: 'Select Master Cuisine' })).toBeFocused();
  await expect(minOrder).toHaveValue('200');
  await expect(deliveryTime).toHaveValue('45');
  // The first step was inert while the bank step was shown, so its button may refuse the focus
  // until the step has settled.
  await focusOnceShown(next);
  await page.keyboard.press('Enter');
  await expect(stepState(page, 2)).toHaveAccessibleName('Step 2, Bank Details: current');
  await expect(bank.getByRole('radio', { name: 'Bank' })).toBeFocused();

  // The bank form refuses what cannot be an account.
  await expect(bank.getByLabel('Account Number', { exact: true })).toBeVisible();
  const submit = bank.getByTestId('bank-step-submit');
  // Eight digits draw the error, whereas the nine zeros used further down get past the form and
  // reach the bank check.
  await bank.getByLabel('Account Number', { exact: true }).fill('12345678');
  await expect(bank.getByText('Please enter valid bank account number')).toBeVisible();
  await bank.getByLabel('Account Number', { exact: true }).fill('123456789012');
  await bank.getByLabel('Confirm Account Number').fill('123456789013');
  await expect(bank.getByText('Account numbers do not match')).toBeVisible();
  // Small letters are raised to capitals.
  await bank.getByLabel('IFSC Code').pressSequentially('sbin');
  // The letters were typed key by key, as a person would, so the field handles each of them on its
  // own.
  await expect(bank.getByLabel('IFSC Code')).toHaveValue('SBIN');
  // The numbers still differ, the code is incomplete and the name is empty, so the form cannot be
  // sent yet.
  await expect(submit).toBeDisabled();
  await expect(submit).toHaveText('Submit');

  // A number the bank check refuses: the reason, and the account is now updated.
  await fillBank(bank, '000000000');
  // Refilling the fields cleared the mismatch left above, so the form can be sent and the refusal
  // comes from the check itself.
  await submit.click();
  await expect(bank.getByText('Verification failed')).toBeVisible();
  await expect(bank.getByText('• Account could not be verified')).toBeVisible();
  await expect(submit).toHaveText('Update');

  await fillBank(bank, '123456789012');
  await submit.click();
  const success = page.getByText(successText);
  await expect(success).toBeVisible();
  // Neither back nor a tap closes it.
  await page.goBack();
  // force skips Playwright's wait for the element to be ready for a click, so the tap is sent even
  // if something lies over the text.
  await success.click({ force: true });
  await expect(success).toBeVisible();
  // Had the back press reached the wizard behind the message, it could have raised this question.
  await expect(page.getByText('Confirm Log out')).toHaveCount(0);

  const home = page.getByTestId('/korvel-food/vendor');
  // Nothing is pressed to get here: the message gives way to the home by itself, hence the longer
  // wait.
  await expect(home).toBeVisible({ timeout: 10_000 });
  await expect(success).toHaveCount(0);
  await expect(wizard).toHaveCount(0);
  // Going back from the home must not bring the finished wizard up again.
  await page.goBack();
  await expect(wizard).toHaveCount(0);

  // Signing in again, on another device, lands on the partner home.
  const { baseURL, viewport } = test.info().project.use;
  // A new context shares no cookies or storage with the first, so what decides the landing page is
  // what the back end has kept of the onboarding.
  const device = await browser.newContext({ baseURL, viewport });
  const again = await device.newPage();
  await openApp(again);
  await skipOnboarding(again);
  await signInThroughScreens(again, spiceRoute);
  await expect(again.getByTestId('/korvel-food/vendor')).toBeVisible();
  await expect(wizardOf(again)).toHaveCount(0);
  await device.close();
});

test('Escape closes an open cuisine or hours list and leaves the focus on its field', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, spiceRoute);
  const info = wizardOf(page).getByTestId('RegisterRestaurantMoreInformationView');
  const master = info.getByRole('combobox', { name: 'Select Master Cuisine' });
  await master.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Mughlai', exact: true })).toBeVisible();
  // Tab is pressed while the list is open, so Escape also has to work after a move of the keyboard
  // and still bring the focus back to the field.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(master).toBeFocused();

  const opens = info.getByTestId('hours-slot-0').getByRole('combobox', { name: 'Opens At' });
  // This list is opened with the mouse, the one above with Enter; both must close the same way.
  await opens.click();
  await expect(page.getByRole('menuitem', { name: '9:00 AM', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(opens).toBeFocused();
});

test('a slot deleted from the keyboard hands the focus to the next bin, then to the hours', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, spiceRoute);
  const info = wizardOf(page).getByTestId('RegisterRestaurantMoreInformationView');
  // The hour gives the first slot something to delete. An empty slot standing alone has no bin, as
  // the end of this test shows.
  await choose(
    page,
    info.getByTestId('hours-slot-0').getByRole('combobox', { name: 'Opens At' }),
    '9:00 AM',
  );
  const addSlot = info.getByRole('button', { name: 'Add more slots' });
  await addSlot.click();
  await addSlot.click();
  const bin = (n: number) =>
    info.getByTestId(`hours-slot-${n}`).getByRole('button', { name: 'Delete' });

  // The middle slot's bin: the slot below moves up, and its bin has the focus.
  await bin(1).focus();
  await page.keyboard.press('Enter');
  // The slots are renumbered after a deletion, so removing the middle one of 0, 1 and 2 makes
  // number 2 disappear, not number 1.
  await expect(info.getByTestId('hours-slot-2')).toHaveCount(0);
  await expect(bin(1)).toBeFocused();
  // The last slot's: the one above.
  await page.keyboard.press('Enter');
  // Enter was pressed without focusing anything anew, so this works only because the previous
  // deletion handed the focus on.
  await expect(info.getByTestId('hours-slot-1')).toHaveCount(0);
  await expect(bin(0)).toBeFocused();
  // The only slot's: the empty slot's first field.
  await page.keyboard.press('Enter');
  // Deleting the only slot empties it but leaves it standing, now without a bin that could hold
  // the focus.
  await expect(bin(0)).toHaveCount(0);
  await expect(
    info.getByTestId('hours-slot-0').getByRole('combobox', { name: 'Opens At' }),
  ).toBeFocused();
});

test("the keyboard's Enter goes down the delivery terms past the slabs that take no charge", async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, spiceRoute);
  const info = wizardOf(page).getByTestId('RegisterRestaurantMoreInformationView');
  const distance = info.getByLabel('Maximum Servicable Distance (KM)');
  const minOrder = info.getByLabel('Minimum Order Value(for free delivery)');
  const deliveryTime = info.getByLabel('Estimated delivery time (in minutes)');
  const firstSlab = info.getByLabel('Delivery Charges (₹) ₹0 - ₹149');
  const discount = info.getByLabel('Discount in percentage (%)');
  // Free from ₹100: only the first slab takes a charge.
  await expect(minOrder).toHaveValue('100');
  await distance.click();
  // At 100 the slab from ₹0 lies partly below the minimum and takes a charge; those from ₹150 and
  // ₹500 do not, so Enter must go from the first slab straight to the discount.
  for (const field of [minOrder, deliveryTime, firstSlab, discount]) {
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
  }
  // With no minimum order value no slab takes one.
  await minOrder.fill('');
  await deliveryTime.click();
  await page.keyboard.press('Enter');
  await expect(discount).toBeFocused();
});
