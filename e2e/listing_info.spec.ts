import { expect, test } from '@playwright/test';

import { listingPage, openBySearch } from './listing_page';
import { openApp } from './dev_hooks';
import { signInThroughScreens, skipOnboarding, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(120_000);

test('a service listing shows its working days, hours and place', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'wiring', /^Home wiring check-up/);
  const days = listingPage(page).getByTestId('listing-service-days');
  for (const [day, works] of [
    ['Monday', 'true'],
    ['Tuesday', 'false'],
    ['Wednesday', 'true'],
    ['Friday', 'true'],
  ]) {
    await expect(days.getByTestId(`service-day-${day}`)).toHaveAttribute('aria-selected', works);
  }
  const lines = days.getByTestId('service-timing-line');
  await expect(lines).toHaveCount(1);
  await expect(lines).toHaveText('Mo, We, Fr : From 10:00 AM To 06:00 PM');
  await expect(listingPage(page).getByTestId('listing-service-location')).toHaveText(
    /^Service Location : \s*Customer Location Online$/,
  );
});

test('an item’s delivery, cash-on-delivery and return rows open and stay open through a live edit', async ({
  page,
  request,
  browser,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'speaker', /^Bluetooth bookshelf speaker pair/);
  const shipping = listingPage(page).getByTestId('listing-shipping');
  const rows = [
    ['listing-free-delivery-row', 'FREE shipping within city - Pune'],
    ['listing-cod-row', 'Pay in cash when you get the product delivered to your doorstep.'],
    ['listing-return-row', 'Return within 15 days'],
  ];
  for (const [row, text] of rows) {
    await expect(shipping.getByTestId(row)).not.toContainText(text);
    await shipping.getByTestId(row).getByRole('button').click();
    await expect(shipping.getByTestId(row)).toContainText(text);
  }
  await expect(shipping.getByTestId('listing-return-row')).toContainText(
    'Contact the seller for the return.',
  );

  // The owner changes the price in a second page; the viewer's page reloads it live.
  const ownerContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const owner = await ownerContext.newPage();
  await openApp(owner);
  await skipOnboarding(owner);
  await signInThroughScreens(owner, '9800000004');
  await openBySearch(owner, 'speaker', /^Bluetooth bookshelf speaker pair/);
  await listingPage(owner).getByRole('button', { name: 'Edit listing' }).click();
  const edit = owner.getByTestId('/partial-edit-view');
  await edit.getByTestId('item_view_value_per_item_key').fill('2100');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(owner.getByText('Your listing has been updated successfully')).toBeVisible();
  await ownerContext.close();

  await expect(listingPage(page).getByText('₹ 2100')).toBeVisible();
  for (const [row, text] of rows) await expect(shipping.getByTestId(row)).toContainText(text);
});

test('the owner sees the offers on a listing and opens one', async ({ page, request }) => {
  await startSignedIn(page, request, '9800000004');
  await openBySearch(page, 'speaker', /^Bluetooth bookshelf speaker pair/);
  const offers = listingPage(page).getByTestId('listing-offers');
  await expect(offers.getByRole('heading')).toHaveText('3 Offers for this item');
  for (const id of ['D-4001', 'D-4002', 'D-4003']) {
    await expect(offers.getByTestId(`deal-card-${id}`)).toBeVisible();
  }
  await offers.getByTestId('deal-card-D-4002').click();
  await expect(page.getByTestId('deal-status')).toBeVisible();
});
