import { expect, test } from '@playwright/test';

import { bar, closeAndRate, deal, offerOfNineHundred, phone, sendAmount } from './deal_steps';
import { listingPage, openBySearch } from './listing_page';
import { backend } from './sign_in';
import { holdsFor } from './waiting';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(180_000);

test('an offer is made, revised, accepted and closed by both parties', async ({
  browser,
  request,
}) => {
  // A (Meera) owns the novels; B (Asha) offers रु. 900 for them, sharing the number.
  const { a, b, card } = await offerOfNineHundred(browser, request);
  await expect(bar(b).getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(bar(b).getByRole('button', { name: 'Cancel' })).toBeVisible();

  // A opens it from the notifications and counters with रु. 950.
  await card.click();
  await expect(deal(a).getByTestId('deal-money-item')).toContainText('900');
  for (const name of ['Accept', 'Revise', 'Chat', 'More options']) {
    await expect(bar(a).getByRole('button', { name })).toBeVisible();
  }
  await bar(a).getByRole('button', { name: 'More options' }).click();
  await expect(a.getByRole('dialog', { name: 'More options' })).toBeVisible();
  await a.keyboard.press('Escape');
  await bar(a).getByRole('button', { name: 'Revise' }).click();
  const warning = a.getByTestId('revise-warning');
  await expect(warning.getByText('You have got 2 revision left')).toBeVisible();
  await warning.getByRole('button', { name: 'Yes' }).click();
  await sendAmount(a, '950');
  await expect(deal(a).getByTestId('deal-money-item')).toContainText('950');

  // B's page follows unprompted; B accepts.
  await expect(deal(b).getByTestId('deal-money-item')).toContainText('950', { timeout: 15_000 });
  await bar(b).getByRole('button', { name: 'Accept' }).click();
  await expect(b.getByText('Offer accepted successfully')).toBeVisible();
  await expect(bar(b).getByRole('button', { name: 'Close Offer' })).toBeVisible();
  await expect(bar(a).getByRole('button', { name: 'Close Offer' })).toBeVisible({
    timeout: 15_000,
  });

  // A closes first and rates; B still closes on its side, then rates.
  await closeAndRate(a, /^Have you received रु\. 950 from Asha/);
  await expect(deal(b).getByTestId('deal-status')).toHaveText('PARTIAL\nCLOSED', {
    timeout: 15_000,
  });
  await closeAndRate(b, /^Have you received (the product|रु\. 950) from Meera/);
  for (const page of [a, b]) {
    await expect(deal(page).getByTestId('deal-status')).toHaveText('CLOSED', { timeout: 15_000 });
  }
  await expect(bar(b)).toHaveCount(0);
});

test('an offer sent through a network drop keeps its amount and goes once, on a tap', async ({
  browser,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  const b = await phone(browser, '9800000001');
  const keys: (string | undefined)[] = [];
  b.on('request', (sent) => {
    if (sent.url().includes('/deals/v1/deals/initiate'))
      keys.push(sent.headers()['idempotency-key']);
  });

  // Asha offers रु. 6000 for Ravi's bookshelf, which asks रु. 6500.
  await openBySearch(b, 'bookshelf', /^Sheesham wood bookshelf/);
  await listingPage(b).getByRole('button', { name: 'Make Offer' }).click();
  await b.getByRole('button', { name: 'Continue to offer' }).click();
  const offer = b.getByTestId('/suggest-offer');
  const amount = offer.getByLabel('Your offer amount');
  await expect(amount).toHaveValue('6500');
  await amount.fill('6000');

  await b.context().setOffline(true);
  await expect(offer.getByText('No Internet Connection')).toBeVisible({ timeout: 15_000 });
  const send = async () => {
    await offer.getByTestId('deal-bottom-bar').getByRole('button', { name: 'Send Offer' }).click();
    await b.getByTestId('share_mobile_dialog').getByRole('button', { name: 'Send Offer' }).click();
  };
  await send();
  await expect(b.getByText('Unable to connect. Please check your network').first()).toBeVisible();

  // Back online: the listings come again, the amount stays, and nothing goes by itself.
  await b.context().setOffline(false);
  await expect(offer.getByText('No Internet Connection')).toHaveCount(0, { timeout: 15_000 });
  await expect(amount).toHaveValue('6000');
  await holdsFor(async () => [await amount.inputValue(), await offer.isVisible(), b.url()], 3000);
  await expect(offer).toBeVisible();

  await send();
  await expect(deal(b).getByTestId('deal-money-item')).toContainText('6000');
  // The tap sends the same offer again under the key of the send that failed.
  expect(keys.length).toBeGreaterThanOrEqual(1);
  expect(new Set(keys).size).toBe(1);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
});

test('a revision confirmed after the partner withdrew opens no offer screen and leaves the offer shown as cancelled', async ({
  browser,
  request,
}) => {
  const { a, b, card } = await offerOfNineHundred(browser, request);
  await card.click();
  await expect(deal(a).getByTestId('deal-money-item')).toContainText('900');

  // Meera's revise warning is open when Asha withdraws; her page follows under the warning.
  await bar(a).getByRole('button', { name: 'Revise' }).click();
  const warning = a.getByTestId('revise-warning');
  await bar(b).getByRole('button', { name: 'Cancel Offer', exact: true }).click();
  const reasons = b.getByTestId('order-rejection-reason');
  await reasons.getByRole('radio').first().click();
  await reasons.getByRole('button', { name: 'Submit Request' }).click();
  await expect(deal(a).getByTestId('deal-status')).toHaveText('CANCELLED', { timeout: 15_000 });

  // Nothing is left to revise: the warning closes on the deal, and no offer screen opens.
  await warning.getByRole('button', { name: 'Yes' }).click();
  await expect(warning).toHaveCount(0);
  await expect(a.getByTestId('/suggest-offer')).toHaveCount(0);
  await expect(deal(a).getByTestId('deal-status')).toHaveText('CANCELLED');
  await expect(bar(a)).toHaveCount(0);
});
