/*
 * Renders the breakdown with English texts and checks its amounts for several quantities, then the
 * state in which the charge is still loading.
 */
import { render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { PriceDetails } from './price_details';

beforeAll(() => setKorvelLanguage('en'));

describe('PriceDetails', () => {
  // The second row works out as 2 × 500 = 1000, 2 × 100 = 200 off, and 2 × 400 + 60 = 860. The
  // first has a charge of 0, which is expected to read "NA".
  it.each([
    [1, 500, 400, 100, 0, false, ['Price (1  Item)', '₹ 500', '-  ₹100', 'NA', '₹ 400']],
    [2, 500, 400, 100, 60, false, ['Price (2  Items)', '₹ 1000', '-  ₹200', '₹60', '₹ 860']],
    [3, 500, 400, 100, 60, false, ['Price (3  Items)', '₹ 1500', '-  ₹300', '₹60', '₹ 1260']],
  ])('%i at %i, selling %i, discount %i, shipping %i', async (...args) => {
    const [quantity, price, sellingPrice, discount, shippingCharges, loading, texts] = args;
    await render(
      <PriceDetails
        {...{ quantity, price, sellingPrice, discount, shippingCharges }}
        isShippingLoading={loading}
      />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a spinner for the charge while the quote loads, and the total so far', async () => {
    await render(
      <PriceDetails
        quantity={2}
        price={300}
        sellingPrice={250}
        discount={50}
        shippingCharges={40}
        isShippingLoading
      />,
    );
    expect(screen.getByTestId('price-details-spinner').props.accessibilityLabel).toBe('Loading...');
    // The charge is hidden behind the spinner yet counted in the total: 2 × 250 + 40 = 540.
    expect([screen.queryByText('₹40'), screen.getByText('₹ 540')]).toEqual([
      null,
      expect.anything(),
    ]);
  });
});
