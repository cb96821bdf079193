import { expect, test, type APIRequestContext } from '@playwright/test';

import { bar, deal, offerOfNineHundred } from './deal_steps';
import { backend } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(180_000);

/** The back end answers the next matching call with `status` and `reason`, once. */
async function failNext(
  request: APIRequestContext,
  method: string,
  pathPrefix: string,
  status: number,
  reason: string,
) {
  const res = await request.post(`${backend}/__dev/fail-next`, {
    data: { method, pathPrefix, status, reason },
  });
  expect(res.status()).toBe(200);
}

test('the deal page shows each failure and keeps the deal as the back end holds it', async ({
  browser,
  request,
}) => {
  const { a, b, card } = await offerOfNineHundred(browser, request);

  // A's first load fails: the error page, and "Try Again" brings the deal. The failure is set
  // just before the tap, so that a reload of B's own deal page does not take it.
  await failNext(request, 'GET', '/dview/v1/deals/D-', 503, 'The deals service is resting');
  await card.click();
  await deal(a).getByTestId('error-page-button').click();
  await expect(deal(a).getByTestId('deal-money-item')).toContainText('900');

  // An accept that cannot reach the server: the network text, and the offer stays open.
  await a.route('**/deals/v1/deals/accept', (route) => route.abort('internetdisconnected'));
  await bar(a).getByRole('button', { name: 'Accept' }).click();
  await expect(a.getByText('Unable to connect. Please check your network')).toBeVisible();
  await a.unroute('**/deals/v1/deals/accept');
  await expect(bar(a).getByRole('button', { name: 'Accept' })).toBeVisible();
  await expect(bar(b).getByRole('button', { name: 'Cancel Offer' })).toBeVisible();

  // An accept the server refuses: its message, and still nothing changed.
  await failNext(
    request,
    'POST',
    '/deals/v1/deals/accept',
    400,
    'This offer cannot be accepted now',
  );
  await bar(a).getByRole('button', { name: 'Accept' }).click();
  await expect(a.getByText('This offer cannot be accepted now')).toBeVisible();
  await expect(bar(a).getByRole('button', { name: 'Accept' })).toBeVisible();

  await bar(a).getByRole('button', { name: 'Accept' }).click();
  await expect(a.getByText('Offer accepted successfully')).toBeVisible();

  // A close that meets a server failure: its message, and the deal can still be closed.
  await failNext(request, 'POST', '/deals/v1/deals/close', 500, 'Closing is paused, try later');
  const close = async () => {
    await bar(a).getByRole('button', { name: 'Close Offer' }).click();
    await a.getByTestId('close-offer-dialog').getByRole('button', { name: 'Yes' }).click();
  };
  await close();
  await expect(a.getByText('Closing is paused, try later')).toBeVisible();
  await expect(deal(a).getByTestId('deal-status')).toHaveText('ACCEPTED');
  await close();
  await expect(a.getByTestId('/dealRating')).toBeVisible();
});

test('a cancel that crosses the other side’s leaves the reason screen for the deal as it now is', async ({
  browser,
  request,
}) => {
  const { a, b, card } = await offerOfNineHundred(browser, request);
  await card.click();
  await expect(deal(a).getByTestId('deal-money-item')).toContainText('900');
  // Meera starts to turn the offer down while Asha withdraws it.
  await bar(a).getByRole('button', { name: 'More options' }).click();
  await a.getByTestId('deal-more-cancel').click();
  const reasonsOfA = a.getByTestId('order-rejection-reason');
  await reasonsOfA.getByRole('radio', { name: 'Changed my mind' }).click();

  await bar(b).getByRole('button', { name: 'Cancel Offer' }).click();
  const reasonsOfB = b.getByTestId('order-rejection-reason');
  await reasonsOfB.getByRole('radio', { name: 'Found a better offer' }).click();
  await reasonsOfB.getByRole('button', { name: 'Submit Request' }).click();
  await expect(b.getByText('Offer rejected successfully')).toBeVisible();

  await reasonsOfA.getByRole('button', { name: 'Submit Request' }).click();
  await expect(a.getByText('This deal can no longer be cancelled')).toBeVisible();
  await expect(reasonsOfA).toHaveCount(0);
  await expect(deal(a).getByTestId('deal-status')).toHaveText('CANCELLED');
  await expect(a.getByText('Offer rejected successfully')).toHaveCount(0);
});
