import { expect, test } from '@playwright/test';

import { startAsGuest, startSignedIn } from './sign_in';

test('a guest sees the fixture listings on the home strip', async ({ page, request }) => {
  await startAsGuest(page, request);
  const strip = page.getByTestId('recent-listings');
  await expect(strip.getByText('Set of 12 Malayalam novels')).toBeVisible();
  await expect(strip.getByText('Redmi Note 12, 6 GB / 128 GB')).toBeVisible();
  // The struck-through price is read as the full price, with its currency, not as a bare number.
  await expect(strip.getByRole('button', { name: /^Handloom Tant saree/ })).toHaveAccessibleName(
    'Handloom Tant saree, unworn New ₹1800, full price ₹2400 (25% off) Asha Verma 4.5',
  );
});

test('a signed-in user marks a listing as a favourite and the back end keeps it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // The listing is in the last-seen strip too; the recent strip's heart is the one tapped.
  const heart = page.getByTestId('recent-listings').getByTestId('favourite-l-phone');
  await expect(heart).toHaveAccessibleName('Add Redmi Note 12, 6 GB / 128 GB to favourites');
  await heart.click();
  await expect(page.getByText('Listing added to favourites')).toBeVisible();
  await expect(heart).toHaveAccessibleName('Remove Redmi Note 12, 6 GB / 128 GB from favourites');

  // A fresh start reads the listings again: the mark comes from the back end.
  await page.reload();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(
    page.getByTestId('recent-listings').getByTestId('favourite-l-phone'),
  ).toHaveAccessibleName('Remove Redmi Note 12, 6 GB / 128 GB from favourites');
});

test('a guest’s tap on a heart leads to sign-in', async ({ page, request }) => {
  await startAsGuest(page, request);
  await page.getByTestId('recent-listings').getByTestId('favourite-l-phone').click();
  await expect(page.getByTestId('/login-page')).toBeVisible();
});
