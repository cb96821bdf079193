/*
 * Drives a restaurant partner's payout accounts in a phone-sized browser, signing in through the
 * screens each time. One partner starts without an account and reaches the form from a notice on
 * the home page; the other has three accounts and is brought to the list by a shared helper.
 * Default changes are held in the browser until the spinner has been seen, then let through to the
 * backend, which accepts or refuses them. The remaining checks follow keyboard focus through the
 * form and after deletions.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, signInThroughScreens, startOnSignInPage } from './sign_in';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone });
// Three minutes in place of Playwright's thirty seconds, as every test here first walks through
// the sign-in screens.
test.setTimeout(180_000);

/** Tandoor House's partner, signed in through the screens, on "Payout Accounts" from the Account tab. */
async function payoutAccounts(page: Page, request: APIRequestContext) {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000010');
  const home = page.getByTestId('/korvel-food/vendor');
  await expect(home).toBeVisible();
  // The fixture's waiting orders raise their popup; refused elsewhere, it leaves the tabs free.
  const popup = page.getByTestId('new-order-popup');
  // The popup must be seen before the orders are cancelled. Otherwise the check that it is gone
  // could pass before it had ever opened, and it could then cover the tabs.
  await expect(popup).toBeVisible({ timeout: 20_000 });
  const refused = await request.post(`${backend}/__dev/restaurants/u-tandoor/placed-orders/state`, {
    data: { state: 'CANCELED' },
  });
  expect(refused.ok()).toBe(true);
  await expect(popup).toHaveCount(0);
  await page.getByTestId('partner-tab-bar').getByRole('tab', { name: 'Account' }).click();
  const card = home.getByTestId('manage-payment-card');
  // Waits for the account's details to be on the card before leaving through it.
  await expect(card.getByText('Account Number - *******6789', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'View More' }).click();
  // Returned without waiting for the list to show; the first check in each caller does that.
  return page.getByTestId('PayoutAccountListView');
}

/** Holds the default change back until the returned release, so its spinner can be seen. */
async function holdDefaultChange(page: Page): Promise<() => void> {
  // The empty function satisfies the compiler, which cannot tell that the promise sets the
  // variable. The promise runs its callback at once, so the real release is in place before this
  // function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The trailing * stands for the last path segment, so a change for whichever account is caught.
  // Once released, the promise stays resolved and later requests pass straight through.
  await page.route('**/users/v1/user/fund-account/change/default/*', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test("Momo Hut's partner adds a UPI id from the Orders tab's notice, after the bank form refused bad input", async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000015');
  const home = page.getByTestId('/korvel-food/vendor');
  await expect(home).toBeVisible();
  const notice = home.getByTestId('add-payment-notice');
  await notice.click();

  const form = page.getByTestId('/korvel-food/vendor/register-upi');
  await expect(form.getByText('Add Account Details')).toBeVisible();
  const submit = form.getByTestId('payout-submit');
  // Eight digits are refused; the twelve that follow are accepted, and the confirmation then
  // differs only in its last digit, 3 against 2.
  await form.getByLabel('Account Number', { exact: true }).fill('12345678');
  await expect(form.getByText('Please enter valid bank account number')).toBeVisible();
  await form.getByLabel('Account Number', { exact: true }).fill('123456789012');
  await form.getByLabel('Confirm Account Number').fill('123456789013');
  await expect(form.getByText('Account numbers do not match')).toBeVisible();
  // Small letters are raised to capitals.
  await form.getByLabel('IFSC Code').pressSequentially('sbin');
  await expect(form.getByLabel('IFSC Code')).toHaveValue('SBIN');
  // The bank side is left unfinished on purpose of the check: the numbers differ, the code has
  // four letters and no name is given.
  await expect(submit).toBeDisabled();

  // Switching to UPI leaves those bad bank entries behind, and they must not block the submit,
  // which now depends on the UPI fields.
  await form.getByRole('radio', { name: 'UPI' }).click();
  await form.getByLabel('UPI ID').fill('ab@okbank');
  await form.getByLabel('Your Name').fill('Momo Hut');
  await submit.click();
  await expect(page.getByText('Account added successfully')).toBeVisible();
  // A successful save returns to the home page by itself, and the notice goes once an account
  // exists.
  await expect(home).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('the form\'s Bank and UPI choice is one Tab stop, and the arrows move the pick', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000015');
  const home = page.getByTestId('/korvel-food/vendor');
  await expect(home).toBeVisible();
  await home.getByTestId('add-payment-notice').click();
  const form = page.getByTestId('/korvel-food/vendor/register-upi');
  const group = form.getByRole('radiogroup', { name: 'How you want to receive payment' });
  const bank = group.getByRole('radio', { name: 'Bank' });
  const upi = group.getByRole('radio', { name: 'UPI' });
  await expect(bank).toHaveAttribute('aria-checked', 'true');
  await bank.focus();
  await page.keyboard.press('Tab');
  // Tab from Bank lands on the first field, passing over the UPI radio; were each radio its own
  // stop, UPI would have the focus here.
  await expect(form.getByLabel('Account Number', { exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(bank).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // The arrow moves focus and choice together, and the form swaps its bank fields for the UPI one,
  // which becomes the next Tab stop.
  await expect(upi).toBeFocused();
  await expect(upi).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByLabel('UPI ID')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(form.getByLabel('UPI ID')).toBeFocused();
});

test("Tandoor House's partner makes the UPI id the default, opens the failed account's form and deletes that account", async ({
  page,
  request,
}) => {
  const list = await payoutAccounts(page, request);
  const upi = list.getByTestId('payout-card-fa-tandoor-2');
  const failed = list.getByTestId('payout-card-fa-tandoor-3');
  await expect(
    list.getByTestId('payout-card-fa-tandoor-1').getByText('Default account'),
  ).toBeVisible();
  await expect(upi.getByText('UPI - tandoorhouse@okicici')).toBeVisible();
  await expect(failed.getByText('Verification failed')).toBeVisible();
  // An account that failed verification offers no way to become the default.
  await expect(failed.getByRole('switch', { name: 'Set as default' })).toHaveCount(0);

  // The hold must be in place before the switch is clicked, or the answer could arrive before the
  // spinner is checked.
  const release = await holdDefaultChange(page);
  await upi.getByRole('switch', { name: 'Set as default' }).click();
  await expect(upi.getByLabel('Setting as default')).toBeVisible();
  release();
  await expect(upi.getByText('Default account')).toBeVisible();
  // The default account cannot be deleted, so the button leaves this card, while the former
  // default gets its switch back.
  await expect(upi.getByRole('button', { name: 'Delete account' })).toHaveCount(0);
  await expect(
    list.getByTestId('payout-card-fa-tandoor-1').getByRole('switch', { name: 'Set as default' }),
  ).toBeVisible();

  await failed.getByRole('button', { name: 'Edit account' }).click();
  const form = page.getByTestId('/korvel-food/vendor/register-upi');
  await expect(form.getByText('Update Account Details')).toBeVisible();
  await form.getByRole('button', { name: 'Back' }).first().click();
  await expect(list).toBeVisible();

  await failed.getByRole('button', { name: 'Delete account' }).click();
  // The question names the account by its masked number, which ties the dialog to the card that
  // was clicked.
  await expect(page.getByText('Do you want to delete *******1234 account?')).toBeVisible();
  // The exact name keeps this to the dialog's button, since "Delete" alone would also match each
  // "Delete account".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(failed).toHaveCount(0);
  // Each card has one line starting with either prefix, so three accounts less the deleted one
  // leave two.
  await expect(list.getByText(/^Account Number - |^UPI - /)).toHaveCount(2);
});

test('a refused default change clears the spinner with the toast and keeps the default', async ({
  page,
  request,
}) => {
  const list = await payoutAccounts(page, request);
  const bank = list.getByTestId('payout-card-fa-tandoor-1');
  const upi = list.getByTestId('payout-card-fa-tandoor-2');
  await expect(upi.getByText('UPI - tandoorhouse@okicici')).toBeVisible();
  // Set up before the click. The hold only delays the request; the 503 comes from the backend
  // after the release, so the spinner is seen first and then the error.
  const refused = await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'PUT',
      pathPrefix: '/users/v1/user/fund-account/change/default/',
      status: 503,
      reason: 'Payouts are paused for maintenance',
    },
  });
  expect(refused.ok()).toBe(true);
  const release = await holdDefaultChange(page);
  await upi.getByRole('switch', { name: 'Set as default' }).click();
  await expect(upi.getByLabel('Setting as default')).toBeVisible();
  release();
  await expect(
    page.getByTestId('toast-error').filter({ hasText: 'Payouts are paused for maintenance' }),
  ).toBeVisible();
  // The page returns to where it was: the switch is back on the UPI card and the bank account is
  // still the default.
  await expect(upi.getByLabel('Setting as default')).toHaveCount(0);
  await expect(upi.getByRole('switch', { name: 'Set as default' })).toBeVisible();
  await expect(bank.getByText('Default account')).toBeVisible();
  await expect(upi.getByText('Default account')).toHaveCount(0);
});

test('an account deleted from the keyboard hands the focus to the next card, or the one before', async ({
  page,
  request,
}) => {
  const list = await payoutAccounts(page, request);
  const upi = list.getByTestId('payout-card-fa-tandoor-2');
  const failed = list.getByTestId('payout-card-fa-tandoor-3');
  // Deletes with keys alone: Enter on the card's button opens the question, and Enter on its
  // Delete confirms. Waiting for the card to go matters, as focus is handed on after the removal.
  const deleteFrom = async (card: typeof upi) => {
    // The pattern fixes only the start of the name, so it fits whatever account digits follow, as
    // in "Edit account 1234" below.
    await card.getByRole('button', { name: /^Delete account/ }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Delete', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(card).toHaveCount(0);
  };

  await deleteFrom(upi);
  // The card after the deleted one takes the focus, on its edit button.
  await expect(failed.getByRole('button', { name: 'Edit account 1234' })).toBeFocused();
  // The last card's: nothing follows it, and the default account above has no controls.
  await deleteFrom(failed);
  await expect(list.getByRole('button', { name: 'Add Account' })).toBeFocused();
});
