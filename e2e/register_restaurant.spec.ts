/*
 * Takes a guest through verifying a restaurant's phone number, up to the second step of the
 * wizard, and checks what going back does at either step. The number is tried too short,
 * malformed, already in use and new; the code is then resent, mistyped and accepted. The small
 * locator functions take the page as an argument, so they serve a second device as well. Requests
 * are held back where a passing text, such as "Resending Otp...", has to be seen before the answer
 * replaces it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { openApp } from './dev_hooks';
import { scrollToSection } from './home_feed';
import {
  backend,
  devCode,
  keypadDigits,
  signInThroughScreens,
  skipOnboarding,
  startAsGuest,
} from './sign_in';
import { holdRequests } from './waiting';

const wizard = (page: Page) => page.getByTestId('RegisterRestaurantView');
const numberField = (page: Page) => wizard(page).getByLabel('Restaurant Mobile Number');
const codeField = (page: Page) =>
  wizard(page).getByTestId('restaurant-registration-otp-view').getByLabel('One-time code');
const verify = (page: Page) => wizard(page).getByRole('button', { name: 'Verify' });
const step = (page: Page, label: string) => wizard(page).getByLabel(label, { exact: true });
/**
 * Filters by text as well as by kind, since a toast from an earlier step may still be showing.
 */
const toast = (page: Page, kind: 'error' | 'success', text: string | RegExp) =>
  page.getByTestId(`toast-${kind}`).filter({ hasText: text });

/** From the home page: the banner, its page's "Register Restaurant" and "Yes". */
async function openWizardFromBanner(page: Page) {
  const banner = page.getByRole('button', { name: 'Register your restaurant' });
  await scrollToSection(page, banner);
  await banner.first().click();
  await page.getByRole('button', { name: 'Register Restaurant' }).click();
  // The case is ignored but the whole name has to fit: "Yes" and "YES" match, "Yes, later" does
  // not.
  await page.getByRole('button', { name: /^yes$/i }).click();
  await expect(wizard(page)).toBeVisible();
}

test('a guest registers a restaurant: the number is verified with a code and step 2 follows', async ({
  page,
  request,
  browser,
}) => {
  // The resend has to wait for a real countdown of about half a minute, so the test is given two
  // minutes.
  test.setTimeout(120_000);
  await startAsGuest(page, request);
  await openWizardFromBanner(page);
  await expect(wizard(page).getByText('Register Your Restaurant')).toBeVisible();
  // The browser reports a computed colour in the rgb() form, so the expected one is written that
  // way.
  await expect(step(page, 'Step 1, Verify Mobile: current')).toHaveCSS(
    'background-color',
    'rgb(72, 206, 243)',
  );
  await expect(step(page, 'Step 2, Restaurant Information: to do')).toBeVisible();
  await expect(step(page, 'Step 3, Upload Photo: to do')).toBeVisible();

  await wizard(page).getByRole('button', { name: 'Help Videos' }).click();
  await expect(page.getByTestId('/webViewLegalDocs')).toHaveCount(2);
  // Two elements carry this id, and a visibility check on both at once would fail, so the last is
  // picked.
  await expect(page.getByTestId('/webViewLegalDocs').last()).toBeVisible();
  await page.goBack();
  await expect(wizard(page)).toBeVisible();

  // Nine digits start nothing; a number that is no mobile number is refused.
  const releaseCheck = await holdRequests(page, '**/checkByPhone');
  // The number check is already held here, so a "Checking" text that a bad number put up would
  // stay on screen.
  await numberField(page).fill('981234567');
  await expect(wizard(page).getByText('Checking your number...')).toHaveCount(0);
  // Ten digits this time, so it is not the length that gets this number refused.
  await numberField(page).fill('5123456789');
  await expect(wizard(page).getByText('Please enter a valid phone number')).toBeVisible();
  await expect(wizard(page).getByText('Checking your number...')).toHaveCount(0);

  // A number that has an account cannot register.
  await numberField(page).fill('9800000014');
  await expect(wizard(page).getByText('Checking your number...')).toBeVisible();
  releaseCheck();
  await expect(toast(page, 'error', 'User already exists')).toBeVisible();
  await expect(codeField(page)).toHaveCount(0);

  // A new number, typed on a Bengali keypad, gets its code and the countdown.
  await numberField(page).fill(keypadDigits('9876501234', 'bengali'));
  // The field turns the Bengali digits into plain ones as they are entered.
  await expect(numberField(page)).toHaveValue('9876501234');
  await expect(toast(page, 'success', 'Otp sent successfully')).toBeVisible();
  await expect(codeField(page)).toBeVisible();
  // The check is repeated until it fits, so it catches the countdown as it passes 29 or 28.
  await expect(wizard(page).getByText(/^Resend OTP in 00:(29|28)$/)).toBeVisible();
  await expectNoSeriousViolations(page);
  // Reading 25 or less shows that the countdown really moves.
  await expect(wizard(page).getByText(/^Resend OTP in 00:2[0-5]$/)).toBeVisible({
    timeout: 10_000,
  });
  const releaseSend = await holdRequests(page, '**/auth/phone/send');
  // The click waits for the link to appear, which takes the rest of the countdown, about 25
  // seconds of the 40 allowed.
  await wizard(page).getByRole('link', { name: 'Resend OTP' }).click({ timeout: 40_000 });
  await expect(wizard(page).getByText('Resending Otp...')).toBeVisible();
  releaseSend();
  // A reading near 30 again means that the resend started a new countdown.
  await expect(wizard(page).getByText(/^Resend OTP in 00:(30|29|28)$/)).toBeVisible();

  // A wrong code is refused: the boxes empty and "Verify" goes off.
  await codeField(page).fill('111111');
  await verify(page).click();
  await expect(page.getByTestId('toast-error').last()).toBeVisible();
  await expect(wizard(page).getByTestId('otp-cell-0')).toHaveText('');
  await expect(verify(page)).toBeDisabled();

  // The right code is entered in Hindi digits, so the code field has to accept another keypad's
  // digits as the number field did.
  await codeField(page).fill(keypadDigits(devCode, 'hindi'));
  await verify(page).click();
  await expect(step(page, 'Step 1, Verify Mobile: done')).toBeVisible();
  await expect(step(page, 'Step 2, Restaurant Information: current')).toBeVisible();
  await expect(wizard(page).getByTestId('RegisterRestaurantInformationView')).toBeInViewport();

  // Past the number, back asks to log out; "Cancel" stays.
  await page.goBack();
  const dialog = page.getByText('Confirm Log out');
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(step(page, 'Step 2, Restaurant Information: current')).toBeVisible();

  // The plus sign is encoded for use in the path: "+919876501234" becomes "%2B919876501234".
  const account = await (
    await request.get(`${backend}/__dev/accounts/${encodeURIComponent('+919876501234')}`)
  ).json();
  // Only the named fields are compared. The account already has its role and number at this point,
  // though the restaurant's details are still to be filled in.
  expect(account.payload).toMatchObject({
    role: 'restaurant',
    registration: { phoneNumber: '+919876501234', verificationStatus: null },
  });

  // On another device the same number signs in and lands on step 2.
  const context = await browser.newContext();
  // The new context shares no storage with the first page, so the way to step 2 has to come from
  // the account.
  const other = await context.newPage();
  await openApp(other);
  await skipOnboarding(other);
  await signInThroughScreens(other, '9876501234');
  await expect(step(other, 'Step 2, Restaurant Information: current')).toBeVisible();
  await context.close();
});

test('back on the first step leaves the wizard with the sign-in state cleared', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  await openWizardFromBanner(page);
  await numberField(page).fill('9876501235');
  await expect(codeField(page)).toBeVisible();
  await wizard(page).getByRole('button', { name: 'Back' }).click();
  await expect(wizard(page)).toHaveCount(0);
  // Back returns to the page that the wizard was opened from, not to the home page.
  await expect(page.getByRole('button', { name: 'Register Restaurant' })).toBeVisible();

  // Opened again, the step starts from nothing: no code is waiting.
  await page.getByRole('button', { name: 'Register Restaurant' }).click();
  await page.getByRole('button', { name: /^yes$/i }).click();
  await expect(numberField(page)).toHaveValue('');
  await expect(wizard(page).getByText(/Resend OTP/)).toHaveCount(0);
  // The same number is accepted again and gets a code, although one was already sent in the first
  // round.
  await numberField(page).fill('9876501235');
  await expect(toast(page, 'success', 'Otp sent successfully')).toBeVisible();
  await expect(codeField(page)).toBeVisible();
});
