import { expect, test, type Browser, type Page } from '@playwright/test';

import { openApp } from './dev_hooks';
import { backend, signInThroughScreens, skipOnboarding } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(180_000);

/** A phone of its own, signed in through the sign-in screens. */
async function phone(browser: Browser, digits: string): Promise<Page> {
  const page = await (
    await browser.newContext({ viewport: { width: 390, height: 844 } })
  ).newPage();
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, digits);
  await expect(page.getByTestId('HomePage')).toBeVisible();
  return page;
}

const deal = (page: Page) => page.getByTestId('/deal-details-common');
const bar = (page: Page) => page.getByTestId('deal-bottom-bar');

async function sendAmount(page: Page, amount: string) {
  const offer = page.getByTestId('/suggest-offer');
  await offer.getByLabel('Your offer amount').fill(amount);
  await offer.getByRole('button', { name: 'Send' }).click();
}

async function closeAndRate(page: Page, summary: RegExp) {
  await bar(page).getByRole('button', { name: 'Close Offer' }).click();
  const dialog = page.getByTestId('close-offer-dialog');
  await expect(dialog.getByText(summary)).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  const rating = page.getByTestId('/dealRating');
  await expect(rating).toBeVisible();
  await rating.getByRole('button', { name: '4 star' }).click();
  await rating.getByRole('button', { name: 'Submit' }).click();
  await expect(deal(page)).toBeVisible();
}

test('an offer is made, revised, accepted and closed by both parties', async ({
  browser,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  const asha = await phone(browser, '9800000001');
  const ravi = await phone(browser, '9800000002');

  // Ravi offers रु. 450 for Asha's camera, sharing his number.
  await ravi
    .getByTestId('HomePage')
    .getByText(/Canon EOS 1500D/)
    .first()
    .click();
  await ravi.getByTestId('/listing-details').getByRole('button', { name: 'Make Offer' }).click();
  await sendAmount(ravi, '450');
  await ravi.getByTestId('share_mobile_dialog').getByRole('button', { name: 'Send Offer' }).click();
  await expect(bar(ravi).getByRole('button', { name: 'Revise' })).toBeVisible();
  await expect(bar(ravi).getByRole('button', { name: 'Cancel' })).toBeVisible();

  // Asha opens it from her notifications and counters with रु. 500.
  await asha.getByRole('tab', { name: /Notifications/ }).click();
  await asha.getByRole('button', { name: 'You have a new offer' }).first().click();
  await expect(deal(asha).getByText('रु. 450')).toBeVisible();
  for (const name of ['Accept', 'Revise', 'Chat', 'More options']) {
    await expect(bar(asha).getByRole('button', { name })).toBeVisible();
  }
  await bar(asha).getByRole('button', { name: 'Revise' }).click();
  const warning = asha.getByTestId('revise-warning');
  await expect(warning.getByText('You have got 2 revision left')).toBeVisible();
  await warning.getByRole('button', { name: 'Yes' }).click();
  await sendAmount(asha, '500');
  await expect(deal(asha).getByText('रु. 500')).toBeVisible();

  // Ravi's page follows unprompted; he accepts.
  await expect(deal(ravi).getByText('रु. 500')).toBeVisible({ timeout: 15_000 });
  await bar(ravi).getByRole('button', { name: 'Accept' }).click();
  await expect(ravi.getByText('Offer accepted successfully')).toBeVisible();
  await expect(bar(ravi).getByRole('button', { name: 'Close Offer' })).toBeVisible();
  await expect(bar(asha).getByRole('button', { name: 'Close Offer' })).toBeVisible({
    timeout: 15_000,
  });

  // Asha closes first and rates; Ravi still closes on his side, then rates.
  await closeAndRate(asha, /^Have you received रु\. 500 from /);
  await expect(deal(ravi).getByText('Status: PARTIAL CLOSED')).toBeVisible({ timeout: 15_000 });
  await closeAndRate(ravi, /^Have you received the product from /);
  for (const page of [asha, ravi]) {
    await expect(deal(page).getByText('Status: CLOSED')).toBeVisible({ timeout: 15_000 });
  }
  await expect(bar(ravi)).toHaveCount(0);
});
