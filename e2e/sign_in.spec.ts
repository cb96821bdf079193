/*
 * Drives sign-in in the browser against the development back end, from the phone number or Google
 * through the code and the first profile to the landing page. Tests start through freshStart,
 * startOnSignInPage or startSignedIn, then go on with the shared steps for number and code. The
 * number picks the path: 9800000001 goes straight home, while a new one such as 9876500003 meets
 * CompleteProfileView first. Failures are staged with page.route, which has to be in place before
 * the step that sends the call.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { openApp } from './dev_hooks';
import {
  backend,
  devCode,
  enterCode,
  enterPhone,
  keypadDigits,
  signInThroughScreens,
  skipOnboarding,
  startOnSignInPage,
  startSignedIn,
} from './sign_in';
import { atDoubleZoom, showsWhole } from './zoom';

/**
 * Leaves the page on sign-in, ready for enterPhone. The tests of one worker share a back end, so
 * the reset comes before the app opens: a name saved by an earlier test could otherwise let a new
 * number skip the profile page.
 */
async function freshStart(page: Page, request: import('@playwright/test').APIRequestContext) {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await openApp(page);
  await skipOnboarding(page);
}

/**
 * The text may be just a part of the toast's message, but a toast with some other error does not
 * match.
 */
function errorToast(page: Page, text: string) {
  return page.getByTestId('toast-error').filter({ hasText: text });
}

test('a new number: a wrong code shakes and clears, the right one leads to the profile and home', async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  const next = page.getByRole('button', { name: 'Next' });
  const field = page.getByLabel('Enter Mobile Number');
  // Ten digits, differing from the number accepted below only in the leading 5, so it is not the
  // length that gets it refused.
  await field.fill('5876500001');
  await expect(next).toBeDisabled();
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  await field.fill('');
  await enterPhone(page, '9876500001');
  await expect(page.getByTestId('OtpScreen').getByText('+919876500001')).toBeVisible();
  // The countdown starts at 30 and has run on by the time the page is read, so the first three
  // values are accepted.
  await expect(page.getByText(/00:(30|29|28)/)).toBeVisible();
  await expectNoSeriousViolations(page);

  await enterCode(page, '111111');
  await expect(errorToast(page, 'Invalid OTP')).toBeVisible();
  // The wrong code has to be gone before the next one is typed, or the new digits would meet a
  // full field. The disabled button shows that no complete code is left.
  await expect(page.getByTestId('otp-cell-0')).toHaveText('');
  await expect(page.getByRole('button', { name: 'Verify' })).toBeDisabled();

  await enterCode(page, devCode);
  const form = page.getByTestId('CompleteProfileView');
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Mobile Number')).toHaveValue('+919876500001');
  // A count of zero holds at once on a page that is not drawn yet, so this check follows the ones
  // that wait for the form and its number.
  await expect(form.getByLabel('Email')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await form.getByLabel('Full Name').fill('nisha roy');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();

  // Reads back what was stored, once the home page shows that the save is over. The plus sign of
  // the number must be encoded to survive in the path. The name typed as "nisha roy" is kept as
  // "Nisha Roy".
  const account = await (
    await request.get(`${backend}/__dev/accounts/${encodeURIComponent('+919876500001')}`)
  ).json();
  expect(account.payload).toMatchObject({ name: 'Nisha Roy' });
});

test('a reload before the name is given stays on the profile page, and one after it opens the home', async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  await signInThroughScreens(page, '9876500002');
  const form = page.getByTestId('CompleteProfileView');
  await expect(form).toBeVisible();
  // A reload drops all that the page holds in memory, so the unfinished profile and its number
  // have to be found again from what was kept outside it.
  await page.reload();
  await expect(form.getByLabel('Mobile Number')).toHaveValue('+919876500002');
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
  await form.getByLabel('Full Name').fill('ravi sen');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(form).toHaveCount(0);
});

test("the browser's back button from the code page leaves a sign-in page that sends the next number on", async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  await enterPhone(page, '9876500002');
  await page.goBack();
  await expect(page.getByTestId('OtpScreen')).toHaveCount(0);
  await page.getByLabel('Enter Mobile Number').fill('');
  // A different number from the first: the code page must now show +919800000001, which tells it
  // apart from a page still holding +919876500002.
  await enterPhone(page, '9800000001');
  await expect(page.getByTestId('OtpScreen').getByText('+919800000001')).toBeVisible();
  await enterCode(page, devCode);
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test("the browser's back button keeps the sign-in page opened with the onboarding's Skip", async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  const signIn = page.getByTestId('LoginView');
  // Going back twice also catches a sign-in page that withstands the first step and gives way at
  // the second.
  await page.goBack();
  await page.goBack();
  await expect(signIn).toBeVisible();
  // toBeHidden passes for an element that is absent as well as for one kept out of sight, so
  // either way of leaving the onboarding will do.
  await expect(page.getByTestId('OnBoardingPage')).toBeHidden();
  // The code page over it still goes back to it, and it stays there.
  await enterPhone(page, '9800000001');
  await page.goBack();
  await expect(page.getByTestId('OtpScreen')).toHaveCount(0);
  await page.goBack();
  await expect(signIn).toBeVisible();
  await expect(page.getByTestId('OnBoardingPage')).toBeHidden();
  // Nothing is typed again here: the number entered before must have outlived both steps back for
  // Next to send it.
  await page.getByRole('button', { name: 'Next' }).click();
  await enterCode(page, devCode);
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('a returning user lands on home, and back does not return to sign-in', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // With no earlier entry in the history goBack simply does nothing, which passes too; what is
  // ruled out is a return to either sign-in page.
  await page.goBack();
  await expect(page.getByTestId('LoginView')).toHaveCount(0);
  await expect(page.getByTestId('OtpScreen')).toHaveCount(0);
});

test('Enter in the number field asks for the code as Next does, only for a valid number, keeping the focus for another try', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  const field = page.getByTestId('LoginView').getByLabel('Enter Mobile Number');
  await field.fill('5800000001');
  await field.press('Enter');
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  await expect(page.getByTestId('OtpScreen')).toHaveCount(0);
  // A refused number, or a code that could not be sent, leaves the focus in the field for Enter again.
  await expect(field).toBeFocused();
  // Fails one request only. The first Enter with the valid number meets the 500, and the second
  // goes through to the back end.
  await page.route('**/auth/phone/send', (route) => route.fulfill({ status: 500, body: '{}' }), {
    times: 1,
  });
  await field.fill('9800000001');
  await field.press('Enter');
  await expect(page.getByTestId('toast-error')).toBeVisible();
  await expect(field).toBeFocused();
  // Pressed on the page rather than on the field: field.press would focus the field first, while
  // this key arrives only if the focus really stayed there.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('OtpScreen')).toBeVisible();
});

test('from the keyboard the code typed in whole keeps the focus in its field, also after a wrong one, and Enter verifies it', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await enterPhone(page, '9800000001');
  const code = page.getByTestId('OtpScreen').getByLabel('One-time code');
  // The page takes the focus once the loading overlay of the number's check has gone.
  await expect(async () => {
    // Focus and check are retried as a pair, since a focus given under the overlay may not hold.
    // The short inner timeout lets a lost one be tried again soon.
    await code.focus();
    await expect(code).toBeFocused({ timeout: 200 });
  }).toPass();
  // From here on the keys go to whatever has the focus, so the second code can only arrive if the
  // wrong one left the focus in the field.
  await page.keyboard.type('000000');
  await page.keyboard.press('Enter');
  await expect(errorToast(page, 'Invalid OTP')).toBeVisible();
  await expect(code).toHaveValue('');
  await expect(code).toBeFocused();
  await page.keyboard.type(devCode);
  await expect(code).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('"Resend OTP " pressed from the keyboard hands the focus to the code field for the new code', async ({
  page,
  request,
}) => {
  // The clock has to be replaced before the app loads, so that the countdown's timers run on the
  // one the test moves.
  await page.clock.install();
  await startOnSignInPage(page, request);
  await enterPhone(page, '9800000001');
  // Fires the timers that fall due on the way, taking the 30-second countdown past its end with a
  // second to spare.
  await page.clock.runFor(31_000);
  const resend = page.getByTestId('OtpScreen').getByText('Resend OTP', { exact: true });
  await resend.focus();
  await page.keyboard.press('Enter');
  // A countdown back near 30 shows that the press took effect, before the focus is looked at.
  await expect(page.getByText(/00:(30|29)/)).toBeVisible();
  await expect(page.getByTestId('OtpScreen').getByLabel('One-time code')).toBeFocused();
});

test('each account lands where its claims and restaurant say', async ({ browser, request }) => {
  // Each pair is a number and the test id of the page it must land on in place of the home page.
  for (const [digits, landing] of [
    ['9800000099', '/reactivate-account-view'],
    ['9800000012', '/korvel-food/register-restaurant/complete-profile'],
    ['9800000010', '/korvel-food/vendor'],
  ] as const) {
    // Each account on a device of its own, as the sign-in is remembered.
    const context = await browser.newContext();
    const page = await context.newPage();
    await freshStart(page, request);
    await signInThroughScreens(page, digits);
    await expect(page.getByTestId(landing)).toBeVisible();
    // Looked at only after the landing page shows; earlier, a missing home page would prove
    // nothing.
    await expect(page.getByTestId('HomePage')).toHaveCount(0);
    await context.close();
  }
});

test('a nameless account signs in with Google, is saved as "Google User" and lands home', async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  await page.getByRole('button', { name: 'Google' }).click();
  // The chooser takes the place of Google's own account window, so the test needs no real account.
  await page
    .getByTestId('dev-account-chooser')
    .getByRole('button', { name: 'newcomer@example.test' })
    .first()
    .click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // This account is looked up by its id, as it signed in without a phone number. The stored name
  // shows that the home page was reached with a name saved and no form filled in.
  const account = await (await request.get(`${backend}/__dev/accounts/u-nameless`)).json();
  expect(account.payload).toMatchObject({ name: 'Google User' });
});

test('a nameless Google account saved while the sign-in service cannot be reached still lands home', async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  // The connection goes as the first profile is saved, before the fresh token is asked for.
  await page.route('**/users/v1/user/profile', async (route) => {
    // Only the PUT that saves the profile sets the trap; reads pass untouched. The token route is
    // in place before the save is let through, so the next token request is the one that fails.
    // Set at the start of the test, its single failure could be spent on a token asked for during
    // sign-in.
    if (route.request().method() === 'PUT') {
      await page.route('**/auth/token', (token) => token.abort('internetdisconnected'), {
        times: 1,
      });
    }
    await route.continue();
  });
  await page.getByRole('button', { name: 'Google' }).click();
  await page
    .getByTestId('dev-account-chooser')
    .getByRole('button', { name: 'newcomer@example.test' })
    .first()
    .click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
});

test('"Skip" reaches home, and in Hindi the terms open the Hindi page', async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  await page.getByTestId('LoginView').getByRole('button', { name: 'English' }).click();
  await page.getByRole('menuitem', { name: 'हिन्दी' }).click();
  await page.getByRole('link', { name: 'नियम और शर्तें' }).click();
  const legal = page.getByTestId('/webViewLegalDocs');
  await expect(legal).toBeVisible();
  // The pattern leaves the host open but fixes the language in the path and the query at the very
  // end.
  await expect(legal.locator('iframe')).toHaveAttribute(
    'src',
    /\/hi\/legal\/terms-condition\?fromMobileApp$/,
  );
  await page.goBack();
  // Found by test id, because the button's label has changed with the language.
  await page.getByTestId('LoginView').getByTestId('login_skipButton_key').click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('offline, the banner shows and asking for a code fails with a clear message', async ({
  page,
  context,
  request,
}) => {
  await freshStart(page, request);
  // Cut off only after the app has loaded, since the page itself could not be fetched offline. The
  // request fixture is not part of this browser context and keeps its connection.
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible({ timeout: 15000 });
  // A valid number, so the error comes from the sending and not from the check of the field.
  await page.getByLabel('Enter Mobile Number').fill('9876500002');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('toast-error')).toBeVisible();
  await expect(page.getByTestId('OtpScreen')).toHaveCount(0);
  await context.setOffline(false);
});

test('Enter in the promo code saves the profile as "Save" does', async ({ page, request }) => {
  await freshStart(page, request);
  await signInThroughScreens(page, '9876500004');
  const form = page.getByTestId('CompleteProfileView');
  await form.getByLabel('Full Name').fill('Kiran Das');
  // The optional code is left empty: Enter in the field is enough to save.
  await form.getByLabel('Enter Promo Code(Optional)').press('Enter');
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('a failed save shows the server message and keeps the typed values', async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  await signInThroughScreens(page, '9876500003');
  const form = page.getByTestId('CompleteProfileView');
  await expect(form).toBeVisible();
  // Refuses the save alone and lets reads of the profile through. Without a limit on its use, it
  // would refuse a repeated save as well.
  await page.route('**/users/v1/user/profile', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, code: 503, message: 'Profiles are resting' }),
        })
      : route.continue(),
  );
  await form.getByLabel('Full Name').fill('Kiran Das');
  await form.getByLabel('Enter Promo Code(Optional)').fill('WELCOME50');
  await page.getByRole('button', { name: 'Save' }).click();
  // The toast carries the message from the response body, not a general text for status 503.
  await expect(errorToast(page, 'Profiles are resting')).toBeVisible();
  await expect(form.getByLabel('Full Name')).toHaveValue('Kiran Das');
  await expect(form.getByLabel('Enter Promo Code(Optional)')).toHaveValue('WELCOME50');
});

test('a profile saved while the sign-in service cannot be reached still opens the home', async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  await signInThroughScreens(page, '9876500005');
  const form = page.getByTestId('CompleteProfileView');
  await form.getByLabel('Full Name').fill('Kiran Das');
  // The fresh token after the save is asked for while the connection is gone.
  await page.route('**/auth/token', (route) => route.abort('internetdisconnected'), { times: 1 });
  // Counts the saves; the entries are empty because only their number matters. Exactly one is
  // expected: the failed token request must not make the app send the profile again.
  const saves: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'PUT' && sent.url().endsWith('/users/v1/user/profile')) saves.push('');
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  expect(saves).toHaveLength(1);
});

test.describe('at 200 % zoom', () => {
  // Set inside the group, so the zoom does not reach the tests around it.
  test.use(atDoubleZoom);

  test("the number field's label shows whole before anything is typed", async ({
    page,
    request,
  }) => {
    await startOnSignInPage(page, request);
    const label = page.getByTestId('LoginView').getByText('Enter Mobile Number', { exact: true });
    await expect(label).toBeVisible();
    // A label that is cut short still counts as visible, hence the separate measure. It is taken
    // once, without retries, so the label has to be on the page first.
    expect(await showsWhole(label)).toBe(true);
  });
});

test('a number and a code typed on Bengali and Hindi keypads sign in', async ({ page, request }) => {
  await startOnSignInPage(page, request);
  const field = page.getByTestId('LoginView').getByLabel('Enter Mobile Number');
  await field.fill(keypadDigits('9800000001', 'bengali'));
  // The field already holds Latin digits before Next is pressed, so the change happens on typing
  // and not on sending.
  await expect(field).toHaveValue('9800000001');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('OtpScreen')).toBeVisible();
  // The code arrives in another script than the number, so both fields are tried and both sets of
  // digits.
  await enterCode(page, keypadDigits(devCode, 'hindi'));
  await expect(page.getByTestId('HomePage')).toBeVisible();
});
