/*
 * Two end-to-end tests drive the account deletion pages in a browser. The first takes one account
 * full circle, from signed in to suspended and back to active, and reads the stored account over a
 * /__dev endpoint, so its steps depend on the state left by the ones before. The second measures
 * the confirmation dialog in Hindi and ends without confirming.
 */
import { expect, test } from '@playwright/test';

import {
  backend,
  chooseLanguage,
  openSettings,
  signInThroughScreens,
  startSignedIn,
} from './sign_in';

test('a signed-in user deletes the account with a reason, is signed out, and reactivates it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);

  // Settings leads to the language page and to data privacy.
  await openSettings(page);
  await page.getByLabel('Choose Language').click();
  await expect(page.getByTestId('/localization/language_setup_view')).toBeVisible();
  await page.getByTestId('/localization/language_setup_view').getByLabel('Back').click();
  await page.getByTestId('/settings').getByLabel('Data Privacy').click();
  await page.getByLabel('Delete my account').click();
  await expect(page.getByTestId('/delete-account')).toBeVisible();

  await page.getByLabel('Why do you want to delete your account?').click();
  await page.getByLabel('I am worried about my privacy').click();
  // The entry that led here bears the same label, so the lookup is held to this page; a click
  // fails when its locator matches several elements.
  await page.getByTestId('/delete-account').getByLabel('Delete my account').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect
    .poll(
      async () => (await (await request.get(`${backend}/__dev/accounts/u-asha`)).json()).payload,
    )
    .toMatchObject({ suspended: true, deactivationReason: 'I am worried about my privacy' });
  await expect(page.getByTestId('/login-page')).toBeVisible();

  // Signing in again finds the suspended account and offers to restore it.
  await signInThroughScreens(page, '9800000001');
  await page.getByLabel('Reactivate My Account').click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  const account = await (await request.get(`${backend}/__dev/accounts/u-asha`)).json();
  expect(account.payload).toMatchObject({ suspended: false, deactivationReason: null });
});

test('in Hindi the deletion question keeps clear of the edges of its dialog', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await chooseLanguage(page, 'हिन्दी Hindi');
  await page.getByTestId('/settings').getByLabel('डेटा गोपनीयता').click();
  await page.getByTestId('/data-privacy').getByLabel('मेरा अकाउंट डिलीट करें').click();
  await page.getByTestId('/delete-account').getByLabel('मेरा अकाउंट डिलीट करें').click();

  // boundingBox gives null for an element that is not visible; the ! hides that from the compiler,
  // and reading x then fails the test.
  const card = (await page.getByTestId('delete_account_dialog').boundingBox())!;
  const question = page.getByText('क्या आप अपना अकाउंट डिलीट करना चाहते हैं?');
  const box = (await question.boundingBox())!;
  expect(box.x - card.x).toBeGreaterThanOrEqual(12);
  // The right gap is edge minus edge: a card at 20, 320 wide, ends at 340, and a question at 36,
  // 290 wide, ends at 326, which leaves 14 and passes.
  expect(card.x + card.width - (box.x + box.width)).toBeGreaterThanOrEqual(12);
});
