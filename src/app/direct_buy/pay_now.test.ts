/*
 * Checks the pure arithmetic and request building of the direct-buy checkout. Listings and
 * addresses are built from JSON, then followed through price reading, courier quotes, quantity
 * steps and the final order body. Key order is checked apart from values, since toEqual ignores
 * the order of keys. The clock and time zone are passed in, which keeps the expiry date fixed.
 */
import { LocationModel } from '../components/address_manager/location_model';
import { ListingDetailsModel } from '../listing_details/public/models';
import { AvailableCourierCompanies } from '../offer/public/shipping_details';
import { fixedOffsetTimeZone } from '../utils/formatting';
import {
  directBuyRequest,
  firstQuoteQuery,
  invoiceValueOf,
  parsePrice,
  quoteQuery,
  stepQuantity,
} from './pay_now';

/**
 * Entry i is the parcel for i + 1 items, and weight and height grow with i, so a wrong pick shows:
 * the parcel for two weighs 2 and is 26 high.
 */
const sizes = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    weight: 1 + i,
    breadth: 20,
    height: 25 + i,
    length: 22,
    quantity: i + 1,
  }));

/**
 * Fields given by a case replace the defaults, as the spread comes last.
 */
const listingOf = (json: Record<string, unknown>) =>
  ListingDetailsModel.fromJson({
    offerId: 'l-lamp',
    offerType: 'Item',
    unitOfferValuation: 500,
    location: { city: 'Bengaluru', state: 'Karnataka', zip: '560038' },
    ...json,
  });

const home = LocationModel.fromJson({
  addressId: 'a-asha-home',
  city: 'Kolkata',
  state: 'West Bengal',
  zip: '700019',
});

describe('the direct-buy checkout', () => {
  // Truncation goes toward zero, so -4.7 gives -4 and not -5. Digit groups are dropped before
  // parsing; otherwise "1,299" would stop at the comma and read as 1.
  it.each([
    ['1299.99', 1299],
    [1299.99, 1299],
    [-4.7, -4],
    [12, 12],
    ['1,299', 1299],
    ['1,29,999.50', 129999],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    ['n/a', 0],
  ])('reads the price %p as %p', (value, whole) => {
    expect(parsePrice(value)).toBe(whole);
  });

  it.each([
    [749, 2, 1498],
    ['749.5', 3, 2248],
    ['450abc', 2, 900],
    ['1,299', 2, 2598],
    ['n/a', 2, 0],
  ])(
    'quotes a unit price of %p times %p items at an invoice value of %p',
    (price, count, value) => {
      // The decimals are cut after the multiplication: 749.5 * 3 = 2248.5 gives 2248, whereas
      // cutting the unit price first would give 749 * 3 = 2247.
      expect(invoiceValueOf(listingOf({ unitOfferValuation: price }), count)).toBe(value);
    },
  );

  it('asks the courier in the documented key order, with the first size or zeros', () => {
    // Comparing entries instead of the object makes the key order part of the check.
    const query = firstQuoteQuery(listingOf({ dimensions: sizes(2) }), home);
    expect(Object.entries(query)).toEqual([
      ['breadth', 20],
      ['cod', 0],
      ['deliveryPostCode', '700019'],
      ['height', 25],
      ['length', 22],
      ['pickupPostCode', '560038'],
      ['weight', 1],
      ['invoiceValue', 500],
      ['pickupState', 'Karnataka'],
      ['pickupCity', 'Bengaluru'],
      ['deliveryState', 'West Bengal'],
      ['deliveryCity', 'Kolkata'],
    ]);
    // Without sizes the first quote sends zeros, so the four measures stay in the query instead of
    // being dropped as null.
    expect(firstQuoteQuery(listingOf({}), home)).toMatchObject({
      breadth: 0,
      height: 0,
      length: 0,
      weight: 0,
    });
    // Later quotes send the chosen size as it is.
    expect(quoteQuery({ size: null, address: home, pickup: null, invoiceValue: 1000 })).toEqual({
      cod: 0,
      deliveryPostCode: '700019',
      invoiceValue: 1000,
      deliveryState: 'West Bengal',
      deliveryCity: 'Kolkata',
    });
  });

  it.each([
    // stock, sizes, start, taps, outcome
    [3, 3, 1, [1, 1, 1], [2, 3, { maximum: 3 }]],
    [5, 2, 1, [1, 1], [2, { maximum: 2 }]],
    [3, 3, 1, [-1], ['minimum']],
    [3, 0, 1, [1, -1], [{ maximum: 0 }, 'minimum']],
    [2, 3, 2, [1, -1], [{ maximum: 2 }, 1]],
    // The stock fell under the quantity, or to none: the toast names the stock, not the sizes.
    [2, 3, 3, [1, -1], [{ maximum: 2 }, 2]],
    [0, 3, 1, [1], [{ maximum: 0 }]],
    ['1,200', 3, 1, [1, 1, 1], [2, 3, { maximum: 3 }]],
  ])('steps a stock of %p with %p sizes from %p', (stock, count, start, taps, outcomes) => {
    // Stock and number of sizes are set apart, so a row can show which one limits. With stock 5
    // and two sizes the limit is 2; with stock 3 and no sizes it is 0.
    const listing = listingOf({ quantity: stock, dimensions: sizes(count) });
    let quantity = start;
    // The quantity moves on when a step is accepted and stays after a refusal, so each tap starts
    // from where the one before left it.
    const seen = taps.map((delta) => {
      const step = stepQuantity(listing, quantity, delta as -1 | 1);
      if ('quantity' in step) {
        quantity = step.quantity;
        return step.quantity;
      }
      return step.refusal;
    });
    expect(seen).toEqual(outcomes);
  });

  it('orders two items at 500 without tax: one listing, the parcel for two, the quoted courier', () => {
    const courier = new AvailableCourierCompanies({
      courierCompanyId: 1,
      courierName: 'Blue Dart',
      rate: '120.9',
      estimatedDeliveryDays: '4',
    });
    // 10:00 UTC with an offset of 330 minutes is 15:30 on 27 December 2026, and the expected
    // expiry, 20270106, is the tenth day after it.
    const body = directBuyRequest(
      {
        listing: listingOf({ quantity: 3, dimensions: sizes(3) }),
        quantity: 2,
        address: home,
        courier,
        publicUrl: 'https://site.test',
      },
      new Date(Date.UTC(2026, 11, 27, 10, 0, 0)),
      { timeZone: fixedOffsetTimeZone(330) },
    ).toDirectBuyJson();
    expect(Object.keys(body)).toEqual([
      'amountCurrency',
      'requestedAmount',
      'gst',
      'destinationOfferDetails',
      'expiryDate',
      'doorStepDeliveryInfo',
      'paymentGateway',
      'returnUrl',
    ]);
    // The amount is 500 * 2 = 1000 and leaves shipping out. The courier's "120.9" is cut to 120,
    // and the parcel is the entry whose quantity is 2.
    expect(body).toEqual({
      amountCurrency: 'INR',
      requestedAmount: 1000,
      gst: 0,
      destinationOfferDetails: { offerId: 'l-lamp', offerItemCount: 2, offerType: 'Item' },
      expiryDate: '20270106',
      doorStepDeliveryInfo: {
        courierId: 'Blue Dart',
        deliveryLocation: expect.objectContaining({ zip: '700019' }),
        dimension: { weight: 2, breadth: 20, height: 26, length: 22, quantity: 2 },
        pickupLocation: expect.objectContaining({ zip: '560038' }),
        shippingAmount: 120,
        estimateDeliveryDays: '4',
      },
      paymentGateway: 'CASHFREE',
      returnUrl: 'https://site.test/checkout/payment?deal_ref_id={dealRefId}&order_id={order_id}',
    });
    // The nested block gets its own order check, because the one above sees just the top-level
    // keys.
    expect(Object.keys(body.doorStepDeliveryInfo as object)).toEqual([
      'courierId',
      'deliveryLocation',
      'dimension',
      'pickupLocation',
      'shippingAmount',
      'estimateDeliveryDays',
    ]);
  });
});
