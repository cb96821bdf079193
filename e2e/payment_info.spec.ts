/*
 * Drives the signed-in customer's bank account list and the refer-and-earn page in a phone-sized
 * browser. The account tests start from a fresh sign-in and reach the list through the home feed's
 * banner. The long test is one chain: accounts it adds stay in the list, so later counts and
 * lookups rest on earlier steps. What the page shows is checked by locators, while development
 * endpoints on the backend read the stored accounts, finish a verification and arrange a refusal.
 * The last two tests cover where keyboard focus lands.
 */
import { expect, test, type Page } from '@playwright/test';

import { scrollToSection } from './home_feed';
import { backend, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(180_000);

/**
 * Holds just the parts of the server's answer that the tests read. The upiId is null on an account
 * without one, so a search by UPI id passes over it.
 */
interface FundAccount {
  id: string;
  upiId: string | null;
  default: boolean;
}

/**
 * Asks the backend directly instead of reading the page, which gives a test the ids the server
 * assigned and lets it confirm that a change was really stored. The cast is not checked at run
 * time: a changed answer shape would surface later, as a missing value.
 */
async function accountsOf(page: Page, uid: string): Promise<FundAccount[]> {
  const res = await page.request.get(`${backend}/__dev/fund-accounts/${uid}`);
  return ((await res.json()) as { payload: FundAccount[] }).payload;
}

/** The home feed's banner, as a person reaches the list. */
async function openAccountsFromHome(page: Page) {
  // The name may match more than one button, so the click takes the first; Playwright refuses to
  // click a locator with several matches.
  const banner = page.getByRole('button', { name: 'My bank accounts' });
  await scrollToSection(page, banner);
  await banner.first().click();
  const list = page.getByTestId('PaymentsInfoList');
  await expect(list.getByText('My Bank account')).toBeVisible();
  return list;
}

test('refer and earn shows the rewards and the code, and copies the invitation', async ({
  page,
  request,
  context,
}) => {
  // The page writes the clipboard and the test reads it back at the end; without the grant that
  // read can be refused or wait on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'Refer and Earn' }).click();
  const refer = page.getByTestId('ReferAndEarnView');
  await expect(refer.getByText('and earn 100 korvel coins')).toBeVisible();
  await expect(refer.getByText('KRVASHA', { exact: true })).toBeVisible();
  await expect(
    refer.getByText('You earn 100 coins and they get to earn 50 korvel coins'),
  ).toBeVisible();
  await expect(
    refer.getByText('They receive 50 coins on joining with your given referral link'),
  ).toBeVisible();
  await expect(refer.getByText('Ways to earn korvel coins')).toBeVisible();
  await expect(refer.getByTestId('reward-amount')).toHaveCount(4);
  await expect(refer.getByText('Close your first deal')).toBeVisible();

  await refer.getByRole('button', { name: 'Refer Now' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  // Runs inside the browser, where the clipboard lives. Only the code is looked for, since the
  // copied invitation may hold other text around it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('KRVASHA');
});

test('the bank accounts: add a bank account and a UPI id, make one the default, delete, correct a failed one', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  let list = await openAccountsFromHome(page);
  // The starting state for the counts below: one default account, and one verification in progress
  // that becomes two after the bank account and three after the UPI id.
  await expect(list.getByText('Default account')).toHaveCount(1);
  await expect(list.getByText('*******9012')).toBeVisible();
  await expect(list.getByText('Verified', { exact: true })).toBeVisible();
  await expect(list.getByText('Verification failed')).toBeVisible();
  await expect(list.getByText('Verification in progress')).toHaveCount(1);
  await expect(list.getByText('asha.verma@okhdfc')).toBeVisible();

  // The bank form answers each field as it is typed.
  await list.getByRole('button', { name: 'Add bank account' }).click();
  const form = page.getByTestId('LinkPaymentInfo');
  const save = form.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  // The confirmation is filled while the account number is still empty, the one state that brings
  // up this message.
  await form.getByLabel('Confirm account number').fill('1');
  await expect(
    form.getByText(
      'Please enter your bank account number first, then type your confirm bank account number here',
    ),
  ).toBeVisible();
  // Eight digits are refused and twelve are accepted. The confirmation still holds "1" here, so
  // the check allows for the message appearing more than once.
  await form.getByLabel('Enter account number').fill('12345678');
  await expect(form.getByText('Please enter valid bank account number').first()).toBeVisible();
  await form.getByLabel('Enter account number').fill('123456789012');
  // The two numbers differ only in their last two digits, 99 against 12, so the mismatch message
  // comes from comparing them and not from their length.
  await form.getByLabel('Confirm account number').fill('123456789099');
  await expect(form.getByText('Account number not matches')).toBeVisible();
  await form.getByLabel('Confirm account number').fill('123456789012');
  await expect(form.getByText('Account number not matches')).toHaveCount(0);
  await form.getByLabel('IFSC code').fill('icic0001111');
  await expect(form.getByLabel('IFSC code')).toHaveValue('ICIC0001111');
  // The other fields are acceptable by now, so the one-letter name alone keeps Save disabled; the
  // full name then enables it.
  await form.getByLabel('Enter your name as per bank account').fill('R');
  await expect(save).toBeDisabled();
  await form.getByLabel('Enter your name as per bank account').fill('Ravi Kumar');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByText('Your account info saved successfully')).toHaveCount(1);
  list = page.getByTestId('PaymentsInfoList');
  // The new number 123456789012 is masked to the same *******9012 as the account already listed,
  // so two cards can match and the first is taken. The name below is what identifies the new card.
  await expect(list.getByText('*******9012').first()).toBeVisible();
  await expect(list.getByText('Verification in progress')).toHaveCount(2);
  await expect(list.getByText('Ravi Kumar')).toBeVisible();

  // A UPI id the same way.
  await list.getByRole('button', { name: 'Add bank account' }).click();
  // The form and save locators are looked up again at each use, so they work on this second
  // opening of the form too.
  await form.getByRole('button', { name: 'Select payment options' }).click();
  await form.getByRole('menuitem', { name: 'UPI' }).click();
  await expect(
    form.getByText('Please enter your correct upi details carefully.', { exact: false }),
  ).toBeVisible();
  // One character before the @ is refused and two are enough: "a@okaxis" fails, "ab@okaxis"
  // passes.
  await form.getByLabel('Enter UPI ID').fill('a@okaxis');
  await expect(form.getByText('Please enter a valid UPI Id')).toBeVisible();
  await expect(save).toBeDisabled();
  await form.getByLabel('Enter UPI ID').fill('ab@okaxis');
  await save.click();
  await expect(page.getByText('Your account info saved successfully')).toHaveCount(1);
  await expect(list.getByText('ab@okaxis')).toBeVisible();
  await expect(list.getByText('Verification in progress')).toHaveCount(3);

  // The payment service verifies the UPI id; the list shows it on the next start.
  const upi = (await accountsOf(page, 'u-asha')).find((a) => a.upiId === 'ab@okaxis');
  // Stops here if the account was not stored; otherwise the optional chaining below would carry an
  // undefined id into the request and the card's test id.
  expect(upi).toBeDefined();
  const settled = await request.post(`${backend}/__dev/fund-accounts/settle`, {
    data: { id: upi?.id, status: 'SUCCESS' },
  });
  expect(settled.ok()).toBe(true);
  await page.reload();
  // The reload leaves the list, so the test waits for the home page and then goes through the
  // banner again.
  await expect(page.getByTestId('HomePage')).toBeVisible();
  list = await openAccountsFromHome(page);
  const upiCard = list.getByTestId(`payment-info-${upi?.id}`);
  await expect(upiCard.getByText('Verified', { exact: true })).toBeVisible();

  // "set as default" moves the default; every switch is off afterwards.
  await upiCard.getByRole('switch', { name: 'set as default' }).click();
  await expect(upiCard.getByText('Default account')).toBeVisible();
  // Still exactly one default, so the mark moved and was not added to a second card. The default
  // card loses its switch altogether, and the former default shows one that is off.
  await expect(list.getByText('Default account')).toHaveCount(1);
  await expect(upiCard.getByRole('switch')).toHaveCount(0);
  const oldDefault = list.getByTestId('payment-info-fa-asha-1');
  await expect(oldDefault.getByRole('switch', { name: 'set as default' })).not.toBeChecked();
  // Compares with the server's record, so a change made only on the page would not pass.
  expect((await accountsOf(page, 'u-asha')).find((a) => a.default)?.id).toBe(upi?.id);

  // Deleting an account that is not the default removes it without a word.
  await list
    .getByTestId('payment-info-fa-asha-3')
    .getByRole('button', { name: 'Delete account' })
    .click();
  await expect(list.getByText('asha.verma@okhdfc')).toHaveCount(0);
  await expect(page.getByText('Your account info', { exact: false })).toHaveCount(0);

  // The failed account opens filled, "Update" waits for a change.
  await list
    .getByTestId('payment-info-fa-asha-2')
    .getByRole('button', { name: 'Edit account' })
    .click();
  const edit = page.getByTestId('EditPaymentInfoView');
  await expect(edit.getByText('Edit bank account')).toBeVisible();
  await expect(edit.getByLabel('Enter account number')).toHaveValue('30211456787788');
  await expect(edit.getByLabel('Confirm account number')).toHaveValue('30211456787788');
  const update = edit.getByRole('button', { name: 'Update' });
  await expect(update).toBeDisabled();
  // A single changed field is enough: the name goes from "Asha V" to "Asha Verma" and Update
  // becomes available.
  await edit.getByLabel('Enter your name as per bank account').fill('Asha Verma');
  await expect(update).toBeEnabled();

  // A refused update shows the server's text and leaves the list as the server has it.
  await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'PUT',
      pathPrefix: '/users/v1/user/fund-account/update',
      status: 422,
      reason: 'The bank could not check this account now',
    },
  });
  // The refusal has to be set up before this click, because it applies to a coming request.
  await update.click();
  await expect(page.getByText('The bank could not check this account now')).toBeVisible();
  // A refused update leaves the form open, so the test goes back by hand to see the list.
  await expect(edit).toBeVisible();
  await edit.getByRole('button', { name: 'Back' }).first().click();
  const failed = list.getByTestId('payment-info-fa-asha-2');
  // Without the exact match "Asha V" would also be found inside "Asha Verma", and an unsaved edit
  // shown in the list would pass.
  await expect(failed.getByText('Asha V', { exact: true })).toBeVisible();
  await expect(failed.getByText('Verification failed')).toBeVisible();

  // A good update closes with its toast, and the reloaded list shows the account being checked.
  await failed.click();
  // The refused name was not kept, so it is typed again into the reopened form.
  await edit.getByLabel('Enter your name as per bank account').fill('Asha Verma');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Your account info updated successfully')).toBeVisible();
  await expect(page.getByTestId('EditPaymentInfoView')).toHaveCount(0);
  await expect(failed.getByText('Asha Verma', { exact: true })).toBeVisible();
  await expect(failed.getByText('Verification in progress')).toBeVisible();
});

test('an account deleted by keyboard hands the focus to the delete before it, then to the add button', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const list = await openAccountsFromHome(page);
  // Focusing and pressing keys do not wait for an overlay to clear as a click does, so the test
  // waits for it itself.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const bin = (id: string) =>
    list.getByTestId(`payment-info-${id}`).getByRole('button', { name: 'Delete account' });
  await bin('fa-asha-3').focus();
  await page.keyboard.press('Enter');
  await expect(list.getByTestId('payment-info-fa-asha-3')).toHaveCount(0);
  // Focus moves to the previous card's delete. The next Enter is pressed without focusing anything
  // first, so it removes the second account only if this handover worked.
  await expect(bin('fa-asha-2')).toBeFocused();
  // The default account left has no delete.
  await page.keyboard.press('Enter');
  await expect(list.getByTestId('payment-info-fa-asha-2')).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Add bank account' })).toBeFocused();
});

test('Tab goes from Add bank account to the failed account by its edit button, with no blank stop', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const list = await openAccountsFromHome(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const failed = list.getByTestId('payment-info-fa-asha-2');
  await list.getByRole('button', { name: 'Add bank account' }).focus();
  await page.keyboard.press('Tab');
  // The failed card can be tapped as a whole, yet the first Tab stop inside it is its edit button.
  // Shift+Tab then checks that nothing blank lies between the two in the other direction either.
  await expect(failed.getByRole('button', { name: 'Edit account' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(list.getByRole('button', { name: 'Add bank account' })).toBeFocused();
  // A tap anywhere on the failed account still opens it for correction.
  await failed.getByText('State Bank of India').click();
  await expect(page.getByTestId('EditPaymentInfoView')).toBeVisible();
});
