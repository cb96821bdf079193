/*
 * Takes a trader whose profile lacks a phone number and an e-mail address through the two dialogs
 * that ask for them: one to enter the contact, one to confirm it with a code. Both tests start as
 * a guest on a listing and sign in from there, which brings up the number dialog. The first goes
 * on to an offer, which asks for the e-mail address, and then reads the stored account; the second
 * stays in the code dialog and follows the focus when a code is sent again.
 */
import { expect, test, type Page } from '@playwright/test';

import { deal } from './deal_steps';
import { listingPage, openBySearch } from './listing_page';
import { backend, devCode, signInThroughScreens, startAsGuest } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(150_000);

/** A tap on the barrier, beside the open dialog, leaves the dialog open. */
async function tapBeside(page: Page, dialog: string) {
  // The click goes to the corner because a click without a position aims at the barrier's middle,
  // which an open dialog can cover.
  await page.getByTestId('overlay-barrier').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId(dialog)).toBeVisible();
}

/** Types the development code into the code dialog and confirms it. */
async function confirmCode(page: Page, sentTo: string) {
  const code = page.getByTestId('email_otp_dialog');
  await expect(
    page.getByRole('dialog', { name: /^Please enter the code below to verify/ }),
  ).toBeVisible();
  await expect(code.getByText(sentTo)).toBeVisible();
  await tapBeside(page, 'email_otp_dialog');
  await code.getByLabel('One-time code').fill(devCode);
  await code.getByRole('button', { name: 'Verify' }).click();
  // Waiting until the dialog has gone shows that the code was taken and frees the page for the
  // caller's next step.
  await expect(code).toHaveCount(0);
}

test('a trader without a confirmed number adds and confirms the number, then the e-mail the offer asks for', async ({
  page,
  request,
}) => {
  // Nisha's profile holds neither her number nor her e-mail address.
  await startAsGuest(page, request);
  await openBySearch(page, 'novels', /^Set of 12 Malayalam novels/);
  await listingPage(page).getByRole('button', { name: 'Login' }).click();
  await signInThroughScreens(page, '9800000043');

  // Without a number nothing can be traded: it is asked for at once, and cannot be skipped.
  const add = page.getByTestId('add-phone-email-dialog');
  await expect(add.getByText(/Your mobile number isn't linked/)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Enter Mobile Number' })).toBeVisible();
  await expect(add.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await tapBeside(page, 'add-phone-email-dialog');
  await add.getByLabel('Enter Mobile Number').fill('9800000043');
  await add.getByRole('button', { name: 'Next' }).click();
  await confirmCode(page, '9800000043');

  // The offer asks for the e-mail address through the same two dialogs, then goes out.
  await listingPage(page).getByRole('button', { name: 'Make Offer' }).click();
  await page.getByRole('button', { name: 'Continue to offer' }).click();
  // The search is narrowed to the offer page's bar, as the dialog that follows has a Send Offer
  // button of its own.
  await page
    .getByTestId('/suggest-offer')
    .getByTestId('deal-bottom-bar')
    .getByRole('button', { name: 'Send Offer', exact: true })
    .click();
  await page.getByTestId('share_mobile_dialog').getByRole('button', { name: 'Send Offer' }).click();
  await expect(add.getByText(/Your email id isn’t linked/)).toBeVisible();
  await tapBeside(page, 'add-phone-email-dialog');
  await add.getByLabel('Enter email').fill('nisha@example.test');
  await add.getByRole('button', { name: 'Next' }).click();
  // Confirming the address is what sends the offer, so the wait must begin before the code is
  // typed.
  const sent = page.waitForResponse('**/deals/v1/deals/initiate');
  await confirmCode(page, 'nisha@example.test');
  expect((await sent).ok()).toBe(true);
  await expect(deal(page)).toHaveCount(1);

  // The number was typed as 9800000043 and is stored with its country code in front. Other fields
  // of the account are not compared.
  const account = await request.get(`${backend}/__dev/accounts/u-nisha`);
  expect(await account.json()).toMatchObject({
    payload: { profile: { mobile: '+919800000043', email: 'nisha@example.test' } },
  });
});

test('"Resend OTP " of the code dialog pressed from the keyboard hands the focus to the code field', async ({
  page,
  request,
}) => {
  // The clock is replaced before the app loads, so that the timers the app starts run on it.
  await page.clock.install();
  await startAsGuest(page, request);
  await openBySearch(page, 'novels', /^Set of 12 Malayalam novels/);
  await listingPage(page).getByRole('button', { name: 'Login' }).click();
  await signInThroughScreens(page, '9800000043');
  const add = page.getByTestId('add-phone-email-dialog');
  await add.getByLabel('Enter Mobile Number').fill('9800000043');
  await add.getByRole('button', { name: 'Next' }).click();
  const code = page.getByTestId('email_otp_dialog');
  await expect(code).toBeVisible();
  // Moves the clock past the 30-second countdown with a second to spare, firing the timers on the
  // way, so the test need not wait for real.
  await page.clock.runFor(31_000);
  await code.getByRole('button', { name: /^Resend OTP/ }).focus();
  await page.keyboard.press('Enter');
  // The countdown has started anew; it may already have lost a second when it is read, hence 30 or
  // 29.
  await expect(code.getByText(/Resend OTP in {2}00:(30|29)/)).toBeVisible();
  await expect(code.getByLabel('One-time code')).toBeFocused();
});
