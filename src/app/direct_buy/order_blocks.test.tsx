/*
 * Checks the words, colours, icons, sums and address lines of direct-buy orders. Tables feed plain
 * functions and compare whole results, so one changed word or number fails its row. The later
 * tests render components inside a provider container, overriding the signed-in user where the
 * payer's name matters. The language is state shared between tests: each rendering test sets it
 * first, and the Hindi one puts English back.
 */
import { render, screen } from '@testing-library/react-native';

import { signedInUserIdProvider } from '../auth/public/providers';
import { LocationModel } from '../components/address_manager/location_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { DealModel, PerformedBy } from '../offer/public/models';
import { DirectBuyHelpers } from './direct_buy_helpers';
import { OrderPriceDetails } from './order_blocks';
import { TrackingViewDirectBuySeller } from './direct_buy_order_views';
import { addressBlockLines, orderPriceFigures } from './order_figures';

// Most states come as a seller row and a buyer row because title and description depend on the
// side, while getColor and getIcon take the state alone.
describe('the direct-buy state vocabulary', () => {
  // The last four rows fix the fallback for a state that is not known: the state itself as title,
  // an empty description, and the colour and icon of INITIATED. Matching is case-sensitive, so
  // 'initiated' falls back too. The 'constructor' row matters if states are looked up in a plain
  // object, where that key would find an inherited member instead of nothing.
  it.each([
    [
      'INITIATED',
      true,
      'New Order Received',
      'A new order has been placed successfully.',
      0xff6482d8,
      'korvel_food/order_placed',
    ],
    [
      'INITIATED',
      false,
      'Order Placed',
      'Your order has been successfully placed.',
      0xff6482d8,
      'korvel_food/order_placed',
    ],
    [
      'PAYMENT_FAILED',
      true,
      'Payment Processing Failed',
      'The payment for the order could not be processed.',
      0xfff44336,
      'deal/rejected',
    ],
    [
      'PAYMENT_FAILED',
      false,
      'Payment Failed',
      'The payment for your order has failed.',
      0xfff44336,
      'deal/rejected',
    ],
    [
      'REJECTED',
      true,
      'Order Rejected',
      'The order has been rejected.',
      0xfff44336,
      'deal/rejected',
    ],
    [
      'REJECTED',
      false,
      'Order Rejected',
      'Your order has been rejected.',
      0xfff44336,
      'deal/rejected',
    ],
    [
      'ORDER_PROCESSED',
      true,
      'Order Shipped',
      "The order is now processed and has been shipped to the buyer's address.",
      0xfff4c00b,
      'korvel_food/order_shipped',
    ],
    [
      'ORDER_PROCESSED',
      false,
      'Order Shipped',
      'Your order has been shipped.',
      0xfff4c00b,
      'korvel_food/order_shipped',
    ],
    [
      'DELIVERED',
      true,
      'Order Delivered',
      'The order is delivered to the buyer\u2019s address.',
      0xff02b290,
      'korvel_food/order_delivered',
    ],
    [
      'DELIVERED',
      false,
      'Order Delivered',
      'Your order has been delivered',
      0xff02b290,
      'korvel_food/order_delivered',
    ],
    ['SHIPPED', true, 'SHIPPED', '', 0xff6482d8, 'korvel_food/order_placed'],
    ['initiated', false, 'initiated', '', 0xff6482d8, 'korvel_food/order_placed'],
    ['constructor', false, 'constructor', '', 0xff6482d8, 'korvel_food/order_placed'],
    ['', false, '', '', 0xff6482d8, 'korvel_food/order_placed'],
  ])('%p for the seller %p', (state, seller, title, description, color, icon) => {
    // The four answers are compared as one array, so a failing row shows all its differences
    // together. The icon column holds only the middle of the path: 'deal/rejected' stands for
    // assets/images/deal/rejected.svg.
    expect([
      DirectBuyHelpers.getTitle(state, seller),
      DirectBuyHelpers.getDescription(state, seller),
      DirectBuyHelpers.getColor(state),
      DirectBuyHelpers.getIcon(state),
    ]).toEqual([title, description, color, `assets/images/${icon}.svg`]);
  });
});

describe('the order blocks', () => {
  // The spread comes last and is shallow, so a key in json replaces the whole default: passing
  // requestedOffers: [{ price: 500 }] also drops the offerId and the count of 2. The defaults add
  // up to 2 × 500 + 95.5 = 1095.5.
  const order = (json: Record<string, unknown>) =>
    DealModel.fromJson({
      sender: { id: 'u-asha', name: 'Asha' },
      requestedOffers: [{ offerId: 'l-1', price: 500, offerCount: 2 }],
      initiatorShippingAmount: 95.5,
      ...json,
    });

  // The sender is u-asha, so that uid gives the payer 'you' and another uid gives the name Asha. A
  // missing count means one item: 500 + 95.5 = 595.5. An ORDERED order counts as paid with
  // SUCCESS, but not with FAILURE, INITIATED or PENDING. An order with no state at all counts as
  // paid, even the empty one, whose sums are 0 and whose quantity is still 1.
  it.each([
    [
      'the buyer',
      order({}),
      'u-asha',
      { payer: 'you', paid: true, quantity: 2, totalMrp: 1000, shipping: 95.5, total: 1095.5 },
    ],
    [
      'the seller',
      order({}),
      'u-home-store',
      { payer: 'Asha', paid: true, quantity: 2, totalMrp: 1000, shipping: 95.5, total: 1095.5 },
    ],
    [
      'no count',
      order({ requestedOffers: [{ price: 500 }] }),
      'u-asha',
      { payer: 'you', paid: true, quantity: 1, totalMrp: 500, shipping: 95.5, total: 595.5 },
    ],
    [
      'a payment the back end marks failed',
      order({ currentState: 'ORDERED', paymentStatus: 'FAILURE' }),
      'u-home-store',
      { payer: 'Asha', paid: false, quantity: 2, totalMrp: 1000, shipping: 95.5, total: 1095.5 },
    ],
    [
      'an order whose payment is not yet made',
      order({ currentState: 'ORDERED', paymentStatus: 'INITIATED' }),
      'u-asha',
      { payer: 'you', paid: false, quantity: 2, totalMrp: 1000, shipping: 95.5, total: 1095.5 },
    ],
    [
      'an order whose payment is on its way',
      order({ currentState: 'ORDERED', paymentStatus: 'PENDING' }),
      'u-asha',
      { payer: 'you', paid: false, quantity: 2, totalMrp: 1000, shipping: 95.5, total: 1095.5 },
    ],
    [
      'an order whose payment went through',
      order({ currentState: 'ORDERED', paymentStatus: 'SUCCESS' }),
      'u-asha',
      { payer: 'you', paid: true, quantity: 2, totalMrp: 1000, shipping: 95.5, total: 1095.5 },
    ],
    [
      'nothing',
      DealModel.fromJson({}),
      'u-asha',
      { payer: '', paid: true, quantity: 1, totalMrp: 0, shipping: 0, total: 0 },
    ],
  ])('prices the order for %s', (_who, deal, uid, figures) => {
    // The payer 'you' is a marker that OrderPriceDetails swaps for a localized word, so it must
    // stay exactly this string in every language.
    expect(orderPriceFigures(deal, uid)).toEqual(figures);
  });

  // Rows that spread this expect one joined line with the zip after a dash; rows that leave it out
  // expect full to be null, not a string of bare separators.
  const place = { city: 'Kolkata', state: 'West Bengal', zip: '700019', addressLine: '12 Park St' };
  // A missing tag is labelled HOME but gets the city glyph; the house needs an actual home tag,
  // and 'Home' shows that its case does not matter. An empty name gives way to the party's, and
  // the separator stays without a phone: 'Ravi, '. A phone with no name reads 'NO NAME,
  // 9800000001', and contact is null when there is neither.
  it.each([
    [
      'work with a contact',
      new LocationModel({ ...place, annotation: 'work', name: 'Asha', phoneNumber: '9800000001' }),
      null,
      {
        glyph: 'work',
        label: 'WORK',
        contact: 'Asha, 9800000001',
        full: '12 Park St, Kolkata, West Bengal - 700019',
      },
    ],
    [
      'no tag, a party, no phone',
      new LocationModel({ ...place, name: '' }),
      Object.assign(new PerformedBy(), { name: 'Ravi' }),
      {
        glyph: 'city',
        label: 'HOME',
        contact: 'Ravi, ',
        full: '12 Park St, Kolkata, West Bengal - 700019',
      },
    ],
    [
      'home without name, phone or place',
      new LocationModel({ annotation: 'Home' }),
      null,
      { glyph: 'house', label: 'HOME', contact: null, full: null },
    ],
    [
      'a phone only',
      new LocationModel({ annotation: 'Other', phoneNumber: '9800000001' }),
      null,
      { glyph: 'city', label: 'OTHER', contact: 'NO NAME, 9800000001', full: null },
    ],
  ])('shows the address: %s', (_case, address, party, lines) => {
    expect(addressBlockLines(address, party)).toEqual(lines);
  });

  it('writes the price block in its own words', async () => {
    // Awaited before rendering, so the English texts below do not depend on the language an
    // earlier test left behind.
    await setKorvelLanguage('en');
    // The signed-in user is the order's sender, which is what makes the heading "You paid";
    // another id would make it "Asha paid".
    const container = new ProviderContainer({
      overrides: [signedInUserIdProvider.overrideWithValue('u-asha')],
    });
    await render(
      <ProviderScope container={container}>
        <OrderPriceDetails deal={order({ requestedOffers: [{ price: 500 }] })} />
      </ProviderScope>,
    );
    // getByText throws on no match and also on several, so each of these must appear exactly once.
    for (const text of [
      'You paid',
      'Total MRP (1  Item(s))',
      '₹ 500',
      '+ ₹ 95.5',
      'Total Pay',
      '₹ 595.5',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('says nothing was paid for an order whose payment failed', async () => {
    await setKorvelLanguage('en');
    const container = new ProviderContainer({
      overrides: [signedInUserIdProvider.overrideWithValue('u-asha')],
    });
    await render(
      <ProviderScope container={container}>
        <OrderPriceDetails deal={order({ currentState: 'PAYMENT_FAILED' })} />
      </ProviderScope>,
    );
    // queryByText returns null when nothing matches, where getByText would throw, so it is the one
    // to use for an absence.
    expect(screen.queryByText('You paid')).toBeNull();
    expect(screen.getByText('Price Details')).toBeOnTheScreen();
    // An unpaid order keeps its sums, here 2 × 500 + 95.5; only the heading changes.
    expect(screen.getByText('₹ 1095.5')).toBeOnTheScreen();
  });

  it('says the buyer paid once the gateway has taken the payment of an order not yet marked', async () => {
    await setKorvelLanguage('en');
    const container = new ProviderContainer({
      overrides: [signedInUserIdProvider.overrideWithValue('u-asha')],
    });
    // On its own this order counts as unpaid, as the table above shows, so "You paid" can come
    // only from the paid prop.
    const waiting = order({ currentState: 'ORDERED', paymentStatus: 'INITIATED' });
    await render(
      <ProviderScope container={container}>
        <OrderPriceDetails deal={waiting} paid />
      </ProviderScope>,
    );
    expect(screen.getByText('You paid')).toBeOnTheScreen();
  });

  it('writes the estimated delivery date in the language in use', async () => {
    await setKorvelLanguage('hi');
    // The finally block restores English even when the expectation fails; otherwise one failure
    // here could spread to later tests that read English text.
    try {
      await render(
        <ProviderScope container={new ProviderContainer()}>
          <TrackingViewDirectBuySeller deal={order({ estimatedDeliveryDate: '2024-03-05' })} />
        </ProviderScope>,
      );
      // 5 March 2024 is a Tuesday, hence मंगल before the day and month. The whole text has to
      // match, so a year would fail the test.
      expect(screen.getByText('अनुमानित डिलीवरी मंगल, 5 मार्च')).toBeOnTheScreen();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('shows nothing without an address', () => {
    // Null, rather than an object of empty lines, is what lets DeliveryAddressViewNew leave out
    // the icon and the text together.
    expect(addressBlockLines(null)).toBeNull();
  });
});
