import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { startSignedIn } from './sign_in';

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

test('the sender sees the sample timeline and the delivery address', async ({ page, request }) => {
  await startSignedIn(page, request, '9800000003');
  const shipment = await openShipment(page, 'D-1014');
  await expect(shipment.getByTestId('shipment-gives').getByText('You')).toBeVisible();
  await expect(shipment.getByTestId('shipment-gives').getByText('0.0')).toBeVisible();
  for (const step of ['Ordered', 'Shipped', 'Out for Delivery', 'Delivered']) {
    await expect(shipment.getByText(step, { exact: true })).toBeVisible();
  }
  await expect(shipment.getByTestId('shipment-date')).toHaveCount(4);
  await expect(shipment.getByTestId('shipment-address').getByText('FC Road')).toBeVisible();
  await expectNoSeriousViolations(page);

  await shipment.getByRole('button', { name: 'View More' }).click();
  await expect(page.getByTestId('/shipment-tracking')).toHaveCount(0);
});

test('the receiver gives the listing and sees no address', async ({ page, request }) => {
  await startSignedIn(page, request);
  const shipment = await openShipment(page, 'D-1014');
  await expect(shipment.getByTestId('shipment-gets').getByText('0.0')).toBeVisible();
  await expect(shipment.getByTestId('shipment-address')).toHaveCount(0);
});
