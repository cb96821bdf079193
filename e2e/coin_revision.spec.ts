import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { bar, closeAndRate, deal, offerForNovels, phone, sendAmount } from './deal_steps';
import { backend } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(180_000);

/** The headers of the signed-in app's calls on `page`, as its own client last sent them. */
function sessionOf(page: Page): () => Record<string, string> {
  let headers: Record<string, string> = {};
  page.on('request', (req) => {
    const sent = req.headers();
    if (req.url().startsWith(backend) && sent.authorization && sent['korvel-api-key']) {
      headers = { authorization: sent.authorization, 'korvel-api-key': sent['korvel-api-key'] };
    }
  });
  return () => headers;
}

async function usableCoins(request: APIRequestContext, headers: Record<string, string>) {
  const res = await request.get(`${backend}/wallet/v1/wallet/details`, { headers });
  return ((await res.json()) as { payload: { COIN: { usableBalance: number } } }).payload.COIN
    .usableBalance;
}

test('a coin offer paid at once, countered and accepted moves the countered amount', async ({
  browser,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  // Meera owns the novels; Asha offers coins for them.
  const meera = await phone(browser, '9800000003');
  const asha = await phone(browser, '9800000001');
  const ashasSession = sessionOf(asha);
  const meerasSession = sessionOf(meera);
  await expect(
    asha.getByTestId('HomePage').getByLabel('5000 korvel coins', { exact: true }),
  ).toBeVisible();

  const sent = asha.waitForResponse('**/deals/v1/deals/initiate');
  await offerForNovels(asha, '900', 'korvel Coin');
  const offered = ((await (await sent).json()) as { payload: Record<string, unknown> }).payload;
  expect([offered.transactionMode, offered.requestedAmount]).toEqual(['COIN', 900]);
  const dealId = String(offered.dealRefId);
  await expect(deal(asha).getByTestId('deal-money-item')).toContainText('900');

  // Asha's own client pays at once, before any answer; the app itself pays only once accepted.
  const paid = await request.put(`${backend}/deals/v1/deals/register-payment/${dealId}`, {
    headers: ashasSession(),
    data: { paymentGateway: 'CASHFREE' },
  });
  expect(paid.status()).toBe(200);
  expect(await usableCoins(request, ashasSession())).toBe(4100.75);

  // Meera counters with 1,100 coins.
  await meera.getByRole('tab', { name: /Notifications/ }).click();
  await meera.getByRole('button', { name: 'You have a new offer' }).first().click();
  await expect(deal(meera).getByTestId('deal-money-item')).toContainText('900');
  await bar(meera).getByRole('button', { name: 'Revise' }).click();
  await meera.getByTestId('revise-warning').getByRole('button', { name: 'Yes' }).click();
  await sendAmount(meera, '1100');
  await expect(deal(meera).getByTestId('deal-money-item')).toContainText('1100');
  // The counter gave the 900 held back.
  expect(await usableCoins(request, ashasSession())).toBe(5000.75);

  // Asha's page follows, shows what she now pays, and her accept takes exactly that.
  await expect(deal(asha).getByTestId('deal-money-item')).toContainText('1100', {
    timeout: 15_000,
  });
  // She owes the coins, so her Accept pays them, and the payment accepts the offer.
  await bar(asha).getByRole('button', { name: 'Accept' }).click();
  await expect(bar(asha).getByRole('button', { name: 'Close Offer' })).toBeVisible({
    timeout: 15_000,
  });
  expect(await usableCoins(request, ashasSession())).toBe(3900.75);
  await expect(bar(meera).getByRole('button', { name: 'Close Offer' })).toBeVisible({
    timeout: 15_000,
  });

  await closeAndRate(meera, /^Are you ready to close this offer and get 1100 kc from Asha/);
  await expect(deal(asha).getByTestId('deal-status')).toHaveText('PARTIAL\nCLOSED', {
    timeout: 15_000,
  });
  await closeAndRate(asha, /^Have you received the product from Meera/);
  await expect(deal(asha).getByTestId('deal-status')).toHaveText('CLOSED', { timeout: 15_000 });
  expect(await usableCoins(request, ashasSession())).toBe(3900.75);
  expect(await usableCoins(request, meerasSession())).toBe(99 + 1100);
});
