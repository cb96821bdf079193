// Steps of the deal scenarios: a phone per user, the deal page and its bar, sending an amount.
import {
  expect,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';

import { openApp } from './dev_hooks';
import { backend, signInThroughScreens, skipOnboarding } from './sign_in';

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

/**
 * B offers `amount` for Meera's novels from the home feed, sharing the number; in the exchange
 * named `mode` when given.
 */
export async function offerForNovels(b: Page, amount: string, mode?: string) {
  await startOfferForNovels(b);
  if (mode !== undefined) {
    await b.getByTestId('/suggest-offer').getByRole('radio', { name: mode }).click();
  }
  await sendAmount(b, amount);
  await b.getByTestId('share_mobile_dialog').getByRole('button', { name: 'Send Offer' }).click();
  await expect(bar(b).getByRole('button', { name: 'Cancel Offer' })).toBeVisible();
}

/**
 * On a fresh back end, B (Asha) offers रु. 900 for A's (Meera's) novels and A opens her
 * notifications: the new offer's card is shown, for the case to tap.
 */
export async function offerOfNineHundred(
  browser: Browser,
  request: APIRequestContext,
): Promise<{ a: Page; b: Page; card: Locator }> {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  const a = await phone(browser, '9800000003');
  const b = await phone(browser, '9800000001');
  await offerForNovels(b, '900');
  await a.getByRole('tab', { name: /Notifications/ }).click();
  const card = a.getByRole('button', { name: 'You have a new offer' }).first();
  await expect(card).toBeVisible();
  return { a, b, card };
}

/** Close Offer, the summary naming what the party gets, then a 4-star rating. */
export async function closeAndRate(page: Page, summary: RegExp) {
  await bar(page).getByRole('button', { name: 'Close Offer' }).click();
  const dialog = page.getByTestId('close-offer-dialog');
  await expect(dialog.getByText(summary)).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  const rating = page.getByTestId('/dealRating');
  await expect(rating).toBeVisible();
  await rating.getByRole('button', { name: '4 star' }).click();
  await rating.getByRole('button', { name: 'Submit' }).click();
  const thanks = page.getByTestId('/deal-rating-thanks');
  await expect(thanks.getByText(/Thank you for\s+your feedback!/)).toBeVisible();
  await thanks.getByRole('button', { name: 'Close' }).click();
  await expect(deal(page)).toBeVisible();
}
