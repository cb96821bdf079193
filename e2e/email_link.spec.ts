/*
 * Walks the e-mail link sign-in through a real browser, reading the links from the back end's
 * development page instead of a mailbox. A test asks for a link on the app page, goes to that
 * listing for the address, and opens the link in the same browser context or in a fresh one. The
 * back end's state is shared between tests, so it is reset before each of them.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { backend, startSignedIn } from './sign_in';

/**
 * Serves both as the URL path to open and as the test id of the page shown there.
 */
const sentPage = '/login/email-link-sent';

// Without the reset, an address that completed sign-in in one test would no longer count as new in
// the next.
test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
});

/** On the e-mail sign-in page: types the address and asks for the link. */
async function askForLink(page: Page, email: string): Promise<void> {
  await page.getByLabel('Enter email').fill(email);
  await page.getByRole('button', { name: 'Verify' }).click();
  // Text matching does not look at what is typed into a field, so this waits for the page to print
  // the address itself.
  await expect(page.getByText(email)).toBeVisible();
}

/** The sign-in link the development page lists for the address. */
async function linkOnDevPage(page: Page, email: string): Promise<string> {
  // This leaves the app: the caller's page stands on the back end's listing afterwards and has to
  // navigate again.
  await page.goto(`${backend}/`);
  const href = await page
    .getByRole('row', { name: new RegExp(email) })
    .getByRole('link')
    .getAttribute('href');
  // A missing href is null and fails here, so the fallback below only satisfies the return type.
  expect(href).toContain('/__/auth/action');
  return href ?? '';
}

test('a new address asks for a link, waits out the countdown notice and completes the profile', async ({
  page,
}) => {
  await page.goto(sentPage);
  await expect(page.getByTestId(sentPage)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Verify' })).toBeDisabled();
  // An address without a dot in its domain keeps "Verify" off; adding ".test" turns it on.
  await page.getByLabel('Enter email').fill('neha@example');
  await expect(page.getByRole('button', { name: 'Verify' })).toBeDisabled();
  await askForLink(page, 'neha@example.test');

  await expect(page.getByText(/has been sent to your email/)).toBeVisible();
  await expect(page.getByText('Creating a korvel account implies you agree with')).toBeVisible();
  const resend = page.getByRole('button', { name: 'resend verification link' });
  await expect(resend).toBeDisabled();
  // "Please wait 57 seconds" gives 57. Without digits the result is NaN, which is never less than
  // the first reading.
  const secondsLeft = async () =>
    Number((await page.getByText(/^Please wait \d+ seconds$/).textContent())?.match(/\d+/)?.[0]);
  const first = await secondsLeft();
  // Polling for a smaller number proves the countdown runs without relying on an exact second.
  await expect.poll(secondsLeft).toBeLessThan(first);
  await expectNoSeriousViolations(page);

  // The person opens the mail's link: the action page continues into the app.
  await page.goto(await linkOnDevPage(page, 'neha@example.test'));
  await expect(page.getByTestId('/complete-profile')).toBeVisible();
});

test('a known address arrives on the home page from the link', async ({ page }) => {
  await page.goto(sentPage);
  await askForLink(page, 'asha@example.test');
  // A known address gets no terms sentence, unlike the new one in the test above.
  await expect(page.getByText('Creating a korvel account implies you agree with')).toBeHidden();
  await page.goto(`${backend}/`);
  await page
    .getByRole('row', { name: /asha@example.test/ })
    .getByRole('link')
    .click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test('a link opened where no address is kept asks for it; a used link is refused', async ({
  page,
  browser,
}) => {
  await page.goto(sentPage);
  await askForLink(page, 'ravi@example.test');
  const link = await linkOnDevPage(page, 'ravi@example.test');

  // A new context has its own storage, so the address typed in the first one is not known there.
  const other = await browser.newContext();
  const elsewhere = await other.newPage();
  await elsewhere.goto(link);
  await expect(elsewhere.getByText(/open the link from different device/)).toBeVisible();
  // A mistyped address is refused and stays on the form to be corrected.
  await elsewhere.getByLabel('Enter email').fill('ravi@example.tst');
  await elsewhere.getByRole('button', { name: 'Verify' }).click();
  await expect(elsewhere.getByText('Invalid link. Please try again.')).toBeVisible();
  await expect(elsewhere.getByLabel('Enter email')).toHaveValue('ravi@example.tst');
  // The leading blank must be dropped for this address to match the link's.
  await elsewhere.getByLabel('Enter email').fill(' ravi@example.test');
  await elsewhere.getByRole('button', { name: 'Verify' }).click();
  await expect(elsewhere.getByTestId('HomePage')).toBeVisible();
  await other.close();

  const third = await browser.newContext();
  const again = await third.newPage();
  // The link was used up by the sign-in above, so even the right address is refused now.
  await again.goto(link);
  await again.getByLabel('Enter email').fill('ravi@example.test');
  await again.getByRole('button', { name: 'Verify' }).click();
  await expect(again.getByText('Invalid link. Please try again.')).toBeVisible();
  await expect(again.getByTestId(sentPage)).toBeVisible();
  // The used link is dropped: "Verify" now sends a fresh one.
  await again.getByRole('button', { name: 'Verify' }).click();
  await expect(again.getByText(/has been sent to your email/)).toBeVisible();
  await third.close();
});

test('Enter on an address whose link could not be sent leaves the focus in its field for another try', async ({
  page,
}) => {
  await page.goto(sentPage);
  // Only the first send is aborted; the second Enter reaches the back end.
  await page.route('**/auth/emailLink/send', (route) => route.abort(), { times: 1 });
  const field = page.getByLabel('Enter email');
  await field.fill('neha@example.test');
  await field.press('Enter');
  await expect(page.getByText('Invalid link. Please try again.')).toBeVisible();
  await expect(field).toHaveValue('neha@example.test');
  await expect(field).toBeFocused();
  // Pressed on the page rather than the field, so it works only if the focus really stayed there.
  await page.keyboard.press('Enter');
  await expect(page.getByText(/has been sent to your email/)).toBeVisible();
});

test('a signed-in person who types the e-mail sign-in address lands on the home page', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto(sentPage);
  await expect(page.getByTestId('HomePage')).toBeVisible();
  // Checked after the home page is visible, when the redirect has already happened.
  await expect(page.getByLabel('Enter email')).toHaveCount(0);
});
