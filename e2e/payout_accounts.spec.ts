import { expect, test } from '@playwright/test';

import { signInThroughScreens, startOnSignInPage } from './sign_in';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone });
test.setTimeout(180_000);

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
  await form.getByLabel('Account Number', { exact: true }).fill('12345678');
  await expect(form.getByText('Please enter valid bank account number')).toBeVisible();
  await form.getByLabel('Account Number', { exact: true }).fill('123456789012');
  await form.getByLabel('Confirm Account Number').fill('123456789013');
  await expect(form.getByText('Account numbers do not match')).toBeVisible();
  await form.getByLabel('IFSC Code').pressSequentially('sbin');
  await expect(form.getByLabel('IFSC Code')).toHaveValue('');
  await expect(submit).toBeDisabled();

  await form.getByRole('radio', { name: 'UPI' }).click();
  await form.getByLabel('UPI ID').fill('ab@okbank');
  await form.getByLabel('Your Name').fill('Momo Hut');
  await submit.click();
  await expect(page.getByText('Account added successfully')).toBeVisible();
  await expect(home).toBeVisible();
  await expect(notice).toHaveCount(0);
});
