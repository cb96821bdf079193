/*
 * Buys coins on the recharge page and checks what reaches the wallet. The usual path is
 * `openRecharge`, then `payWith`, which answers a checkout opened in a page of its own, then the
 * result page and `walletOverHome`. The balance starts at 5000, so a paid 250 must give 5250 and a
 * failed one must leave 5000. Other tests disturb one step of that path: a registration held,
 * refused or answered without an order, a page left early, a payment status that comes late. Their
 * routes and back-end settings are in place before the click that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp } from './dev_hooks';
import {
  backend,
  openWallet,
  signInThroughScreens,
  skipOnboarding,
  startSignedIn,
} from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(180_000);

/** From My Account to the wallet, then its add-coins card. */
async function openRecharge(page: Page) {
  const wallet = await openWallet(page);
  // Fixes the balance that later sums start from, so this helper suits only a user with 5000
  // coins. The test of the profile without an e-mail address, whose wallet shows 0, opens the
  // wallet itself.
  await expect(wallet.getByTestId('wallet-amount-In wallet')).toHaveText('5000');
  await wallet.getByRole('button', { name: '+ Add coins to your wallet' }).click();
  const recharge = page.getByTestId('/reward_referral/wallet_recharge');
  await expect(recharge.getByText('Add coins to your wallet')).toBeVisible();
  return recharge;
}

/** Enters `amount`, taps "Continue" and answers the checkout stand-in with `button`. */
async function payWith(page: Page, amount: string, button: 'Pay' | 'Fail') {
  const recharge = page.getByTestId('/reward_referral/wallet_recharge');
  const field = recharge.getByTestId('recharge_wallet_amount_input_key');
  await field.fill(amount);
  // Begun before "Continue" is clicked, so a checkout that opens at once is not missed.
  const gateway = page.context().waitForEvent('page');
  await recharge.getByTestId('recharge_wallet_continue').click();
  const standIn = await gateway;
  await expect(standIn.getByText(`₹${amount}`)).toBeVisible();
  await standIn.getByRole('button', { name: button, exact: true }).click();
  // Handed back because a caller may need the checkout again after the payment, to send a second
  // outcome or to read its address.
  return standIn;
}

/** The wallet on top of the home page, and its usable coins. */
async function walletOverHome(page: Page, coins: string) {
  const wallet = page.getByTestId('/wallet');
  await expect(wallet.getByTestId('wallet-amount-In wallet')).toHaveText(coins, {
    timeout: 20_000,
  });
  // One step back must reach the tab bar: were the recharge or result page still in the browser's
  // history, this would land there instead.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'My Account' })).toBeVisible();
}

test('coins bought through the checkout reach the wallet once', async ({ page, request }) => {
  await startSignedIn(page, request);
  const recharge = await openRecharge(page);
  const field = recharge.getByTestId('recharge_wallet_amount_input_key');
  // The field comes filled with 100, which tests that click "Continue" without typing rely on.
  await expect(field).toHaveValue('100');
  await field.fill('');
  await expect(recharge.getByText('Please enter an amount!')).toBeVisible();
  await expect(recharge.getByTestId('recharge_wallet_continue')).toBeDisabled();

  const standIn = await payWith(page, '250', 'Pay');
  await expect(page.getByText('Payment successful').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  const wallet = page.getByTestId('/wallet');
  await expect(wallet.getByTestId('wallet-amount-In wallet')).toHaveText('5250', {
    timeout: 20_000,
  });
  // This recharge's own entry heads the history.
  const newest = wallet.getByTestId('transaction-row').first();
  await expect(newest).toContainText('Wallet recharge');
  await expect(newest).toContainText('+250 gc');
  // The gateway reporting the settled order again changes nothing.
  await standIn.getByRole('button', { name: 'Send a late second outcome' }).click();
  await walletOverHome(page, '5250');
  // Opens the wallet a second time, after the repeated outcome was sent. Coins credited twice
  // would read 5000 + 250 + 250 = 5500.
  await expect((await openWallet(page)).getByTestId('wallet-amount-In wallet')).toHaveText('5250', {
    timeout: 20_000,
  });
});

test('Enter in the amount field goes on to the checkout as Continue does', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const recharge = await openRecharge(page);
  const field = recharge.getByTestId('recharge_wallet_amount_input_key');
  await field.fill('300');
  // A limit of its own, so an Enter that does nothing fails after 15 seconds and not at the test's
  // limit of 180.
  const gateway = page.context().waitForEvent('page', { timeout: 15_000 });
  await field.press('Enter');
  await expect((await gateway).getByText('₹300')).toBeVisible();
});

test('a point typed in the amount keeps the whole coins, never joining the digits after it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const recharge = await openRecharge(page);
  const field = recharge.getByTestId('recharge_wallet_amount_input_key');
  await field.fill('');
  // Typed key by key, because `fill` would set the whole value at once and the field would never
  // meet the point on its own.
  await field.pressSequentially('250.5');
  // The 5 after the point is refused while the point itself stays, so 250 is charged. Dropping
  // just the point would have joined the digits to 2505.
  await expect(field).toHaveValue('250.');
  const gateway = page.context().waitForEvent('page', { timeout: 15_000 });
  await field.press('Enter');
  await expect((await gateway).getByText('₹250')).toBeVisible();
});

test('a failed checkout leaves the coins as they were', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openRecharge(page);
  await payWith(page, '250', 'Fail');
  await expect(page.getByText('Payment Unsuccessful')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Close' }).click();
  await walletOverHome(page, '5000');
});

test("the browser's Back on the result page leaves it as Continue does, not to a blank page", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openRecharge(page);
  await payWith(page, '250', 'Fail');
  await expect(page.getByText('Payment Unsuccessful')).toBeVisible({ timeout: 20_000 });
  // Leaves the result page for the wallet; the helper below then makes its own step back, from the
  // wallet to home.
  await page.goBack();
  await walletOverHome(page, '5000');

  // The second round starts at 5000 again, as `openRecharge` checks, because the failed payment
  // added nothing.
  await openRecharge(page);
  await payWith(page, '250', 'Pay');
  await expect(page.getByText('Payment successful').first()).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await walletOverHome(page, '5250');
});

test('a checkout paid after its recharge page was left still ends on the result page', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const recharge = await openRecharge(page);
  await recharge.getByTestId('recharge_wallet_amount_input_key').fill('250');
  const gateway = page.context().waitForEvent('page');
  await recharge.getByTestId('recharge_wallet_continue').click();
  const standIn = await gateway;
  await page.goBack();
  // Makes sure the recharge page is gone before the payment, so the result page cannot have been
  // opened by it.
  await expect(page.getByTestId('/reward_referral/wallet_recharge')).toHaveCount(0);
  await standIn.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Payment successful').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await walletOverHome(page, '5250');
});

/**
 * Serves three ways: as the end of a route pattern, as a part looked for in response addresses,
 * and as the path prefix of a request the back end is told to fail.
 */
const registerPath = '/wallet/v1/wallet/recharge/register';

test("the browser's Back while a recharge registers takes its loading cover along", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const recharge = await openRecharge(page);
  // The promise's constructor runs at once and puts its `resolve` here, so calling `answer` later
  // lets the held registration go on.
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(`**${registerPath}`, async (route) => {
    await held;
    await route.continue();
  });
  // Awaited after the release, so the cover's absence is checked once the late answer has arrived
  // and could have brought it back.
  const registered = page.waitForResponse((r) => r.url().includes(registerPath));
  await recharge.getByTestId('recharge_wallet_continue').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.goBack();
  await expect(recharge).toHaveCount(0);
  answer();
  await registered;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Playwright clicks only what can receive the pointer, so a cover left over the wallet would
  // make this fail.
  await page.getByTestId('/wallet').getByRole('button', { name: 'Show all' }).click();
  await expect(page.getByTestId('/reward_referral/transaction_list_view')).toBeVisible();
});

test('with the card gateway the default, the card checkout of that order pays it', async ({
  page,
  request,
}) => {
  // The reset comes before the gateway is set, so it cannot undo that choice, and both come before
  // the app opens.
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await request.post(`${backend}/__dev/food/payment-gateway`, { data: { gateway: 'STRIPE' } });
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000001');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await openRecharge(page);
  // The method is checked too, so that a browser's OPTIONS preflight to the same path cannot be
  // taken for the registration.
  const registered = page.waitForResponse(
    (r) => r.url().includes(registerPath) && r.request().method() === 'POST',
  );
  const standIn = await payWith(page, '250', 'Pay');
  const answer = await registered;
  // The test picks no gateway on the page, so the value sent has to come from the default set
  // above.
  expect(answer.request().postDataJSON()).toMatchObject({ paymentGateway: 'STRIPE', amount: 250 });
  const { orderId } = (await answer.json()).payload as { orderId: string };
  // Ties the checkout to the order just registered. The id is encoded because it stands in the
  // path, where special characters would be escaped.
  expect(new URL(standIn.url()).pathname).toContain(`/checkout/${encodeURIComponent(orderId)}`);
  await expect(page.getByText('Payment successful').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('/wallet').getByTestId('wallet-amount-In wallet')).toHaveText(
    '5250',
    { timeout: 20_000 },
  );
});

test('a profile without an e-mail address cannot start a recharge', async ({ page, request }) => {
  await startSignedIn(page, request, '9800000044');
  const wallet = await openWallet(page);
  await wallet.getByRole('button', { name: '+ Add coins to your wallet' }).click();
  // The wallet asks for the address before it opens the recharge page at all.
  const warning = page.getByText(
    'Your email id isn’t linked with your profile. Please add it to proceed.',
  );
  // A count of exactly 1 also fails if the warning is shown twice.
  await expect(warning).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(warning).toHaveCount(0);
  await expect(page.getByTestId('/reward_referral/wallet_recharge')).toHaveCount(0);
  await expect(page.getByTestId('/wallet').getByTestId('wallet-amount-In wallet')).toHaveText('0');
});

test('a refused registration shows its reason once and the next try goes on', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const recharge = await openRecharge(page);
  const reason = 'Recharges are paused for a moment';
  await request.post(`${backend}/__dev/fail-next`, {
    data: { method: 'POST', pathPrefix: registerPath, status: 400, reason },
  });
  await recharge.getByTestId('recharge_wallet_continue').click();
  await expect(page.getByText(reason)).toHaveCount(1);
  // The button has to come free again after the refusal, or the second try below could not start.
  await expect(recharge.getByTestId('recharge_wallet_continue')).toBeEnabled();
  const standIn = await payWith(page, '100', 'Pay');
  await expect(standIn.getByText('Payment successful')).toBeVisible();
  await expect(page.getByText('Payment successful').first()).toBeVisible({ timeout: 20_000 });
  // The old reason must not linger or return beside the successful result.
  await expect(page.getByText(reason)).toHaveCount(0);
});

test('a registration answered without an order says so, and the next try goes on', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const recharge = await openRecharge(page);
  // Answers one request with a success code but no payload, hence no order. `times: 1` then
  // retires the route, and the second try reaches the back end.
  await page.route(`**${registerPath}`, (route) => route.fulfill({ json: { code: 200 } }), {
    times: 1,
  });
  await recharge.getByTestId('recharge_wallet_continue').click();
  await expect(page.getByText('Error in creating order from backend.')).toBeVisible();
  // The error leaves the page and its amount in place, so the user can try again directly.
  await expect(recharge.getByTestId('recharge_wallet_amount_input_key')).toHaveValue('100');
  await payWith(page, '100', 'Pay');
  await expect(page.getByText('Payment successful').first()).toBeVisible({ timeout: 20_000 });
});

test('the page waits for a delayed payment status before it leaves', async ({ page, request }) => {
  const delayMs = 3000;
  await startSignedIn(page, request);
  await request.post(`${backend}/__dev/payment-status/delay`, { data: { ms: delayMs } });
  const recharge = await openRecharge(page);
  // Begun before the payment, since the status is asked for while `payWith` is still finishing in
  // the other page.
  const asked = page.waitForRequest((r) => r.url().includes('/payments/update-payment-status'));
  await payWith(page, '250', 'Pay');
  await asked;
  const askedAt = Date.now();
  await expect(page.getByText('Payment successful')).toHaveCount(0);
  // The recharge page must still be there while the answer is on its way.
  await expect(recharge.getByTestId('recharge_wallet_continue')).toBeAttached();
  await expect(page.getByText('Payment successful').first()).toBeVisible({ timeout: 20_000 });
  // The clock starts a little after the request was sent, so the measured wait can fall short of
  // the delay. With 500 ms allowed for that, at least 2500 of the 3000 ms must have passed.
  expect(Date.now() - askedAt).toBeGreaterThanOrEqual(delayMs - 500);
});
