import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousViolations, readingOrder } from './accessibility';
import { backend, openMyOffers, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(120_000);

type Dev = { __korvelDev: { openShipmentTracking(id: string): Promise<void> } };

// No screen opens the shipment page yet, so the development hook does.
async function openShipment(page: Page, dealId: string) {
  await page.evaluate(
    (id) => (globalThis as unknown as Dev).__korvelDev.openShipmentTracking(id),
    dealId,
  );
  const shipment = page.getByTestId('/shipment-tracking');
  await expect(shipment.getByText('Tracking Details')).toBeVisible();
  return shipment;
}

/** The timeline's filled markers: one per step done, the line drawn once any is. */
async function expectReached(shipment: Locator, steps: number) {
  const timeline = shipment.getByTestId('shipment-timeline');
  await expect(timeline.locator('circle[r="15"]')).toHaveCount(steps);
  await expect(timeline.locator('line[stroke-linecap="round"]')).toHaveCount(steps > 0 ? 1 : 0);
}

test('the sender of an accepted offer sees it ordered and the delivery address', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const shipment = await openShipment(page, 'D-1014');
  await expect(shipment.getByTestId('shipment-gives').getByText('You')).toBeVisible();
  await expect(shipment.getByTestId('shipment-gives').getByText('0.0')).toBeVisible();
  // The amount is read with its currency, not as a bare number beside a picture.
  await expect(
    shipment.getByTestId('shipment-gives').getByRole('img', { name: '₹0.0', exact: true }),
  ).toBeVisible();
  for (const step of ['Ordered', 'Shipped', 'Out for Delivery', 'Delivered']) {
    await expect(shipment.getByText(step, { exact: true })).toBeVisible();
  }
  await expect(shipment.getByTestId('shipment-date')).toHaveCount(4);
  await expectReached(shipment, 1);
  await expect(shipment.getByTestId('shipment-address').getByText('FC Road')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The money picture, the arrow and the timeline only draw what the texts say: a reader meets
  // no picture without a name.
  const unnamed = await readingOrder(page, (role, name) =>
    role === 'image' && name.trim() === '' ? role : null,
  );
  expect(unnamed).toEqual([]);

  await shipment.getByRole('button', { name: 'View More' }).click();
  await expect(page.getByTestId('/shipment-tracking')).toHaveCount(0);
});

test('the receiver gives the listing and sees no address', async ({ page, request }) => {
  await startSignedIn(page, request);
  const shipment = await openShipment(page, 'D-1014');
  await expect(shipment.getByTestId('shipment-gets').getByText('0.0')).toBeVisible();
  await expect(shipment.getByTestId('shipment-address')).toHaveCount(0);
});

test('an order tells each step as it happens, on its page and its shipment page', async ({
  page,
  request,
}) => {
  // Kiran's D-4901 is paid for and new; D-4902 the seller has made ready.
  await startSignedIn(page, request, '9800000004');
  let shipment = await openShipment(page, 'D-4901');
  await expectReached(shipment, 1);
  await expect(shipment.getByText('Your order has been placed')).toBeVisible();
  await expect(shipment.getByText('Package has been delivered to you')).toHaveCount(0);
  await shipment.getByRole('button', { name: 'View More' }).click();

  const dashboard = await openMyOffers(page);
  await dashboard.getByRole('textbox').first().fill('bookshelf');
  const order = page.getByTestId('/deal-details-direct-buy');
  const tracking = order.getByTestId('order-tracking');
  await dashboard.getByTestId('direct-buy-card-D-4902').click();
  await expect(tracking).toContainText('Order Shipped');
  await expect(tracking).not.toContainText('Order Delivered');

  // The courier's steps show when the order is opened again.
  for (const [state, told] of [
    ['SHIPPED', 'SHIPPED'],
    ['DELIVERED', 'Your order has been delivered'],
  ] as const) {
    await request.post(`${backend}/__dev/deals/D-4902/shipment`, { data: { state } });
    await order.getByRole('button', { name: 'Back' }).first().click();
    await dashboard.getByTestId('direct-buy-card-D-4902').click();
    await expect(tracking).toContainText(told);
  }
  shipment = await openShipment(page, 'D-4902');
  await expectReached(shipment, 4);
  await expect(shipment.getByText('Package has been delivered to you')).toBeVisible();
});
