/*
 * Checks that a user who owes more coins than they hold is taken to the recharge page with the
 * missing amount filled in, both on accepting a coin offer and on paying for an accepted one. Each
 * test resets the back end and starts recording the payer's payment calls before the deal is
 * opened, so the closing check can tell that none went out.
 */
import { expect, test, type Page } from '@playwright/test';

import { bar, deal, phone } from './deal_steps';
import { backend, openDealFromMyOffers } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(180_000);

// Kiran's coin offer D-1013 for Meera's tutoring: Meera pays the 2,000 coins and holds only 99.

async function openDeal(page: Page, dealId: string) {
  await openDealFromMyOffers(page, dealId);
  await expect(deal(page).getByTestId('deal-details')).toBeVisible();
}

/** The recharge page opened for `missing` coins, and no payment of the deal was sent. */
async function rechargeOpensFor(page: Page, payments: string[], missing: string) {
  const recharge = page.getByTestId('/reward_referral/wallet_recharge');
  await expect(recharge).toBeVisible();
  await expect(recharge.getByTestId('recharge_wallet_amount_input_key')).toHaveValue(missing);
  expect(payments).toEqual([]);
}

/**
 * Returns the array at once and lets the listener fill it later, so the caller's reference shows
 * calls made after this. Accept calls count as well as payments.
 */
const paymentsOf = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (req) => {
    if (/\/deals\/v1\/deals\/(register-payment|accept)/.test(req.url())) sent.push(req.url());
  });
  return sent;
};

test('accepting a coin offer with too few coins opens the recharge for the missing coins', async ({
  browser,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  const meera = await phone(browser, '9800000003');
  const payments = paymentsOf(meera);
  await openDeal(meera, 'D-1013');
  await bar(meera).getByRole('button', { name: 'Accept' }).click();
  // She owes 2,000 and holds 99, so 2000 - 99 = 1901 are missing.
  await rechargeOpensFor(meera, payments, '1901');
});

test('Pay Now on an accepted coin deal with too few coins opens the recharge for them', async ({
  browser,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  // Meera's counter at 500 coins, still paid by her; Kiran accepts it from his phone.
  await request.post(`${backend}/__dev/deals/D-1013/revise`, { data: { amount: 500 } });
  const kiran = await phone(browser, '9800000004');
  await openDeal(kiran, 'D-1013');
  await expect(deal(kiran).getByTestId('deal-money-item')).toContainText('500');
  await bar(kiran).getByRole('button', { name: 'Accept' }).click();
  // The acceptance must have gone through before the payer's phone opens the deal, so that its bar
  // offers Pay Now.
  await expect(kiran.getByText('Offer accepted successfully')).toBeVisible();

  const meera = await phone(browser, '9800000003');
  const payments = paymentsOf(meera);
  await openDeal(meera, 'D-1013');
  await bar(meera).getByRole('button', { name: 'Pay Now' }).click();
  // The counter lowered the price to 500, so 500 - 99 = 401 are missing.
  await rechargeOpensFor(meera, payments, '401');
});
