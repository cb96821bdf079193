/*
 * Renders `FoodItemsWidget` and its price breakup dialog and compares the texts they draw. One
 * fixture order from `orderOf` is varied field by field, `draw` mounts it, and `texts` reads the
 * strings back in drawing order, so a list compared whole pins both wording and sequence. The
 * breakup tests go through `openBreakup`, which taps the link and lets time pass before it reads
 * the dialog. The language is shared between tests and expected to be English when each one
 * starts, so a test that switches it has to switch it back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { OverlayHost } from '../../../overlay';
import type { FoodOrderState } from '../../../constants/enums';
import { FoodCartItem } from '../../models/food_cart_model';
import { FoodOrderModel } from '../../models/food_order_model';
import { FoodItemsWidget, type FoodItemsWidgetProps } from './food_items_widget';

runOnFakeTime();

/**
 * `NonNullable` strips a possible undefined from the constructor's argument before `Partial` makes
 * its fields optional, so the fixtures follow the model's own field types.
 */
type OrderFields = Partial<NonNullable<ConstructorParameters<typeof FoodOrderModel>[0]>>;

// The arrow returns the call's result, so Jest waits for the switch before the first test compares
// English labels.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Quantity is i + 1 and price is 100 + i * 10, so each line total differs: 1 x 100, 2 x 110 = 220,
 * 3 x 120 = 360, 4 x 130 = 520 and 5 x 140 = 700. Only the second dish is not veg.
 */
const dishes = ['Veg Thali', 'Chicken Biryani', 'Mishti Doi', 'Masala Dosa', 'Lassi'].map(
  (name, i) =>
    new FoodCartItem({
      name,
      type: i === 1 ? 'NON_VEG' : 'VEG',
      quantity: i + 1,
      price: 100 + i * 10,
    }),
);

/**
 * The line totals add up to 1900 while `totalItemAmount` is 1500, so a figure summed from the
 * dishes could not pass for the order's own.
 */
function orderOf(fields: OrderFields = {}) {
  // `fields` is spread last, so an explicit null replaces the default. That is how the cases with
  // missing amounts are built.
  return new FoodOrderModel({
    orderDetails: dishes,
    orderStatus: 'DELIVERED',
    totalItemAmount: 1500,
    deliveryCharge: 40,
    deliveryChargeWithoutGst: 33.9,
    restaurantDiscountAmount: 150,
    restaurantDiscountPercent: 10,
    referralDiscountAmount: 20,
    korvelDiscountAmount: 75,
    korvelDiscountPercent: 7.5,
    coinsUsed: 12.5,
    gstAmount: 62.5,
    gstPercent: 5,
    amountPayable: 1345.5,
    payoutAmount: 1100.25,
    paymentGatewayCharge: 20,
    commission: 134.55,
    ...fields,
  });
}

/** Every text drawn, in order, without the glyph-only ones (the coin and arrow icons). */
function texts(testID = 'food-items-widget'): string[] {
  // A text's children may be one string or an array of pieces; wrapping, flattening and joining
  // gives one string either way. The filter keeps a text with at least one letter, digit, plus or
  // hyphen, so "₹ 40.00" stays for its digits.
  return within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => [node.props.children as unknown].flat(2).join(''))
    .filter((text) => /[\p{L}\p{N}+-]/u.test(text));
}

async function draw(props: Partial<FoodItemsWidgetProps> & { order?: FoodOrderModel }) {
  // `order` is placed after the spread so that the default survives a call without one, while
  // `itemCount` is placed before it so that a caller's count replaces the full number of lines.
  const order = props.order ?? orderOf();
  await render(
    <GestureHandlerRootView>
      <OverlayHost>
        <FoodItemsWidget itemCount={order.orderDetails?.length ?? 0} {...props} order={order} />
      </OverlayHost>
    </GestureHandlerRootView>,
  );
}

/**
 * No `showFoodType`, `showViewMore` or `showPayout` here, so the summary cases expect no veg
 * marks, and the partner's case adds the payout itself.
 */
const summaryFlags = {
  showItemPrice: true,
  showDiscounts: true,
  showGst: true,
  showDeliveryCharge: true,
  showTotal: true,
  showAmountInWords: true,
  showCoins: true,
};

describe('FoodItemsWidget in its five places', () => {
  // The order is that of the widget's blocks. Rupee amounts have two decimals, but coins are
  // written as they are (12.5), and 7.5 keeps its decimal where 10 and 5 have none.
  const billLines = [
    'Delivery Charge',
    '₹ 40.00',
    'Restaurant Discount(10%)',
    '- ₹ 150.00',
    'Referral Discount',
    '- ₹ 20.00',
    'korvel Discount(7.5%)',
    '- ₹ 75.00',
    'korvel coins',
    '- ₹ 12.5',
    'GST(5%)',
    '₹ 62.50',
    'Total -',
    '₹ 1345.50',
    '(One Thousand Three Hundred Forty Five rupees and Fifty paisa only)',
  ];
  // The quantity, the name and the line total are separate texts, hence three entries per dish.
  const pricedRows = [
    '1 x ',
    'Veg Thali',
    '₹ 100.00',
    '2 x ',
    'Chicken Biryani',
    '₹ 220.00',
    '3 x ',
    'Mishti Doi',
    '₹ 360.00',
    '4 x ',
    'Masala Dosa',
    '₹ 520.00',
    '5 x ',
    'Lassi',
    '₹ 700.00',
  ];
  // Each row holds the place, its props, the texts expected and the number of veg marks. A count
  // of 2 out of 5 dishes leaves lines over, which "View More" needs in order to appear.
  it.each<[string, Partial<FoodItemsWidgetProps>, string[], number]>([
    [
      'order-history card',
      { itemCount: 2, showFoodType: true, showViewMore: true },
      ['1 x ', 'Veg Thali', '2 x ', 'Chicken Biryani', 'View More'],
      2,
    ],
    [
      'live status card',
      { itemCount: 2, showFoodType: true, moreItemsText: '+3 more food item' },
      ['1 x ', 'Veg Thali', '2 x ', 'Chicken Biryani', '+3 more food item'],
      2,
    ],
    ['order summary', summaryFlags, [...pricedRows, ...billLines], 0],
    [
      "partner's order details",
      { ...summaryFlags, showPayout: true },
      [...pricedRows, ...billLines, 'Payout Amount ', '₹ 1100.25', 'View Breakup'],
      0,
    ],
    [
      "partner's insights card",
      { itemCount: 2, showTotal: true, showViewMore: true, showPayout: true },
      [
        '1 x ',
        'Veg Thali',
        '2 x ',
        'Chicken Biryani',
        'View More',
        'Total -',
        '₹ 1345.50',
        'Payout Amount ',
        '₹ 1100.25',
        'View Breakup',
      ],
      0,
    ],
  ])('%s', async (_, props, expected, marks) => {
    await draw(props);
    // The whole list is compared, so an extra, missing or moved line fails the case.
    expect(texts()).toEqual(expected);
    expect(screen.queryAllByTestId('food-type-indicator')).toHaveLength(marks);
  });

  it('marks veg and other types; a line without a type has no mark', async () => {
    // EGG stands for a type that is neither VEG nor NON_VEG: it gets the non-veg mark. C has no
    // type, so three rows give two marks.
    const order = orderOf({
      orderDetails: [
        new FoodCartItem({ name: 'A', type: 'VEG', quantity: 1 }),
        new FoodCartItem({ name: 'B', type: 'EGG', quantity: 1 }),
        new FoodCartItem({ name: 'C', quantity: 1 }),
      ],
    });
    await draw({ order, itemCount: 3, showFoodType: true });
    expect(
      screen.getAllByTestId('food-type-indicator').map((n) => n.props.accessibilityLabel),
    ).toEqual(['Veg', 'Non-veg']);
  });

  it('draws no "View More" when every line is shown', async () => {
    // `draw` sets the count to the two lines given, and 2 < 2 is false, so the flag alone does not
    // bring the link up.
    await draw({ order: orderOf({ orderDetails: dishes.slice(0, 2) }), showViewMore: true });
    expect(screen.queryByText('View More')).toBeNull();
  });
});

describe('FoodItemsWidget bill lines', () => {
  // A discount of 0 or null drops its line, while delivery and the total stay and read "Free".
  it.each<[string, OrderFields, string[]]>([
    [
      'a whole platform percentage and a restaurant discount without one',
      { korvelDiscountPercent: 10, restaurantDiscountPercent: null },
      ['Restaurant Discount', 'korvel Discount(10%)'],
    ],
    [
      'no charge, no discounts, no coins, nothing payable',
      {
        deliveryCharge: 0,
        restaurantDiscountAmount: 0,
        referralDiscountAmount: null,
        korvelDiscountAmount: 0,
        coinsUsed: 0,
        gstAmount: 0,
        amountPayable: 0,
      },
      ['Delivery Charge', 'Free', 'Total -', 'Free', '(Zero rupees only)'],
    ],
    [
      'missing amounts',
      {
        deliveryCharge: null,
        restaurantDiscountAmount: null,
        korvelDiscountAmount: null,
        referralDiscountAmount: null,
        gstAmount: null,
        amountPayable: null,
      },
      ['Delivery Charge', 'Free', 'Total -', 'Free', '(Zero rupees only)'],
    ],
  ])('%s', async (_, fields, expected) => {
    await draw({ order: orderOf(fields), itemCount: 0, ...summaryFlags });
    const drawn = texts();
    // Texts are looked up one at a time, so the position of a line is not part of these cases.
    for (const text of expected) expect(drawn).toContain(text);
    // Only the case that sets coins to 0 expects their line gone; the others keep the fixture's
    // 12.5.
    if (fields.coinsUsed === 0) expect(drawn).not.toContain('korvel coins');
  });

  // The payout needs both a DELIVERED status and an amount above 0; each false row breaks one of
  // the two.
  it.each<[FoodOrderState, number | null, boolean]>([
    ['DELIVERED', 1100.25, true],
    ['DELIVERED', 0, false],
    ['DELIVERED', null, false],
    ['PREPARED', 1100.25, false],
    ['PLACED', 1100.25, false],
  ])('a %s order with payout %s shows the payout line: %s', async (orderStatus, payout, shown) => {
    // `showTotal` is needed as well, because the payout is drawn inside the total's block.
    await draw({
      order: orderOf({ orderStatus, payoutAmount: payout }),
      itemCount: 0,
      showTotal: true,
      showPayout: true,
    });
    expect(screen.queryByText('Payout Amount ') !== null).toBe(shown);
    expect(screen.queryByText('View Breakup') !== null).toBe(shown);
  });
});

describe('the price breakup', () => {
  async function openBreakup(fields: OrderFields) {
    // The link is drawn only for an order with a payout, so `fields` must leave the status and the
    // payout amount in place.
    await draw({ order: orderOf(fields), itemCount: 0, showTotal: true, showPayout: true });
    await fireEvent.press(screen.getByText('View Breakup'));
    await settle(5);
    return texts('price-breakup-dialog');
  }

  it('lists the order figures and the payout in words, adding nothing up', async () => {
    // The listed figures come to 1500 + 33.90 - 150 - 20 - 134.55 = 1229.35, yet 1100.25 is
    // expected: the total is the order's own payout amount.
    expect(await openBreakup({})).toEqual([
      'Payout Amount',
      'Total Item Amount',
      '₹ 1500.00',
      'Delivery Charge',
      '₹ 33.90',
      'Restaurant Discount(10%)',
      '- ₹ 150.00',
      'Payment gateway charge',
      '- ₹ 20.00',
      'korvel Commission',
      '- ₹ 134.55',
      'Total Payout Amount',
      '₹ 1100.25',
      '(One Thousand One Hundred rupees and Twenty Five paisa only)',
    ]);
  });

  // The charge with tax decides between an amount and "Free", so the last case is free although
  // 33.9 is present.
  it.each<[string, OrderFields, string]>([
    [
      'the charge without its tax',
      { deliveryCharge: 40, deliveryChargeWithoutGst: 33.9 },
      '₹ 33.90',
    ],
    [
      'the charge when that is missing',
      { deliveryCharge: 40, deliveryChargeWithoutGst: null },
      '₹ 40.00',
    ],
    ['"Free" for no charge', { deliveryCharge: 0, deliveryChargeWithoutGst: 33.9 }, 'Free'],
  ])('shows %s as the delivery charge', async (_, fields, shown) => {
    const lines = await openBreakup(fields);
    // A value directly follows its label in the list. Were the label absent, index -1 + 1 would
    // pick the dialog's heading and the comparison would fail.
    expect(lines[lines.indexOf('Delivery Charge') + 1]).toBe(shown);
  });

  it("names its link with the order's ID, as a list holds one per order", async () => {
    await draw({
      order: orderOf({ orderId: 'FO-42' }),
      itemCount: 0,
      showTotal: true,
      showPayout: true,
    });
    expect(screen.getByRole('button', { name: 'View Breakup ID: FO-42' })).toBeTruthy();
  });

  it('is titled by its heading, which names the dialog for screen readers', async () => {
    await openBreakup({});
    expect(screen.getByRole('header', { name: 'Payout Amount' })).toBeTruthy();
  });

  it.each([
    ['en', 'Close'],
    ['hi', 'बंद करें'],
  ] as const)(
    'closes on its close button, named in the language in use (%s)',
    async (lang, name) => {
      // "View Breakup" is a fixed text in the widget, so `openBreakup` finds it in Hindi too; only
      // the button's name changes.
      await setKorvelLanguage(lang);
      try {
        await openBreakup({});
        await fireEvent.press(screen.getByRole('button', { name }));
        await settle(500);
        expect(screen.queryByTestId('price-breakup-dialog')).toBeNull();
      } finally {
        // Runs even when an expectation throws; otherwise the tests after this one would meet
        // Hindi labels.
        await setKorvelLanguage('en');
      }
    },
  );

  it('opens once for a double tap, and again once closed', async () => {
    await openBreakup({});
    // The link behind the open dialog is still pressed here, to show that no second dialog is
    // stacked.
    await fireEvent.press(screen.getByText('View Breakup'));
    expect(screen.getAllByTestId('price-breakup-dialog')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Close'));
    await settle(500);
    // These two presses come with no time passing between them, so the guard has to hold before
    // the dialog has settled.
    await fireEvent.press(screen.getByText('View Breakup'));
    await fireEvent.press(screen.getByText('View Breakup'));
    await settle(5);
    expect(screen.getAllByTestId('price-breakup-dialog')).toHaveLength(1);
  });
});
