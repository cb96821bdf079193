/*
 * Checks the information blocks of a listing: a service's schedule and place, an item's shipping
 * rows, and the offers its owner sees. Each test signs in, opens one listing through the search
 * and then reads a single block by its test id.
 */
import { expect, test } from '@playwright/test';

import { listingPage, openBySearch } from './listing_page';
import { startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(120_000);

test('a service listing shows its working days, hours and place', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'wiring', /^Home wiring check-up/);
  const days = listingPage(page).getByTestId('listing-service-days');
  // The flags are strings because an attribute is compared as text. Tuesday is the day off among
  // those checked.
  for (const [day, works] of [
    ['Monday', 'true'],
    ['Tuesday', 'false'],
    ['Wednesday', 'true'],
    ['Friday', 'true'],
  ]) {
    await expect(days.getByTestId(`service-day-${day}`)).toHaveAttribute('aria-selected', works);
  }
  const lines = days.getByTestId('service-timing-line');
  // The three working days share their hours, so they fold into one line instead of three.
  await expect(lines).toHaveCount(1);
  await expect(lines).toHaveText('Mo, We, Fr : From 10:00 AM To 06:00 PM');
  await expect(listingPage(page).getByTestId('listing-service-location')).toHaveText(
    /^Service Location : \s*Customer Location Online$/,
  );
});

test('an item’s delivery, cash-on-delivery and return rows open to explain themselves', async ({
  page,
  request,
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
    // The explanation must be missing first, or finding it after the click would prove nothing.
    // The check reads the text content, so text merely hidden by styling would fail it too.
    await expect(shipping.getByTestId(row)).not.toContainText(text);
    await shipping.getByTestId(row).getByRole('button').click();
    await expect(shipping.getByTestId(row)).toContainText(text);
  }
  await expect(shipping.getByTestId('listing-return-row')).toContainText(
    'Contact the seller for the return.',
  );
});

test('the owner sees the offers on a listing and opens one', async ({ page, request }) => {
  await startSignedIn(page, request, '9800000004');
  await openBySearch(page, 'speaker', /^Bluetooth bookshelf speaker pair/);
  const offers = listingPage(page).getByTestId('listing-offers');
  // The number in the heading has to agree with the three deal cards looked up below.
  await expect(offers.getByRole('heading')).toHaveText('3 Offers for this item');
  for (const id of ['D-4001', 'D-4002', 'D-4003']) {
    await expect(offers.getByTestId(`deal-card-${id}`)).toBeVisible();
  }
  // The middle card is opened, which leads to a page that shows the deal's status.
  await offers.getByTestId('deal-card-D-4002').click();
  await expect(page.getByTestId('deal-status')).toBeVisible();
});
