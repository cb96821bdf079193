import { expect, test, type Page } from '@playwright/test';

import { startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(180_000);

/** From My Account to the wallet, then its add-coins card. */
async function openRecharge(page: Page) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'Wallet' }).click();
  const wallet = page.getByTestId('/wallet');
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
  const gateway = page.context().waitForEvent('page');
  await recharge.getByTestId('recharge_wallet_continue').click();
  const standIn = await gateway;
  await expect(standIn.getByText(`₹${amount}`)).toBeVisible();
  await standIn.getByRole('button', { name: button, exact: true }).click();
  return standIn;
}

/** The wallet on top of the home page, and its usable coins. */
async function walletOverHome(page: Page, coins: string) {
  const wallet = page.getByTestId('/wallet');
  await expect(wallet.getByTestId('wallet-amount-In wallet')).toHaveText(coins, {
    timeout: 20_000,
  });
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'My Account' })).toBeVisible();
}

test('coins bought through the checkout reach the wallet once', async ({ page, request }) => {
  await startSignedIn(page, request);
  const recharge = await openRecharge(page);
  const field = recharge.getByTestId('recharge_wallet_amount_input_key');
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
  await expect(wallet.getByText('+250 gc').first()).toBeVisible();
  // The gateway reporting the settled order again changes nothing.
  await standIn.getByRole('button', { name: 'Send a late second outcome' }).click();
  await walletOverHome(page, '5250');
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByTestId('/wallet').getByTestId('wallet-amount-In wallet')).toHaveText(
    '5250',
    { timeout: 20_000 },
  );
});

test('a failed checkout leaves the coins as they were', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openRecharge(page);
  await payWith(page, '250', 'Fail');
  await expect(page.getByText('Payment Unsuccessful')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Close' }).click();
  await walletOverHome(page, '5000');
});
