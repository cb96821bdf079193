// Steps of the deal scenarios: a phone per user, the deal page and its bar, sending an amount.
import { expect, type Browser, type Page } from '@playwright/test';

import { openApp } from './dev_hooks';
import { signInThroughScreens, skipOnboarding } from './sign_in';

/** A phone of its own, signed in through the sign-in screens. */
export async function phone(browser: Browser, digits: string): Promise<Page> {
  const page = await (
    await browser.newContext({ viewport: { width: 390, height: 844 } })
  ).newPage();
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, digits);
  await expect(page.getByTestId('HomePage')).toBeVisible();
  return page;
}

export const deal = (page: Page) => page.getByTestId('/deal-details-common');
export const bar = (page: Page) => page.getByTestId('deal-bottom-bar');

export async function sendAmount(page: Page, amount: string) {
  const offer = page.getByTestId('/suggest-offer');
  await offer.getByLabel('Your offer amount').fill(amount);
  await offer
    .getByTestId('deal-bottom-bar')
    .getByRole('button', { name: /^(Send Offer|Revise)$/ })
    .click();
}

/** B opens the offer screen for Meera's novels from the home feed. */
export async function startOfferForNovels(b: Page) {
  await b
    .getByTestId('HomePage')
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
  await b.getByTestId('/listing-details').getByRole('button', { name: 'Make Offer' }).click();
  await b.getByRole('button', { name: 'Continue to offer' }).click();
}

/** B offers `amount` for Meera's novels from the home feed, sharing the number. */
export async function offerForNovels(b: Page, amount: string) {
  await startOfferForNovels(b);
  await sendAmount(b, amount);
  await b.getByTestId('share_mobile_dialog').getByRole('button', { name: 'Send Offer' }).click();
  await expect(bar(b).getByRole('button', { name: 'Revise' })).toBeVisible();
}
