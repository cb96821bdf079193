/*
 * Follows a food order from JSON to a record and back, then through equality, copies and the
 * re-order body. One full JSON order is the base for most cases: a helper overlays a few keys and
 * reads the result, so each case states only what it changes. The fields that are read but not
 * written back, the KOT link and the coins, are followed through writing, the round trip and
 * equality.
 */
import { LocationModel } from '../../components/address_manager/location_model';
import { PaymentOrderData } from '../../components/payment/models';
import { FormatError, type JsonMap } from '../../utils/json_readers';
import { FoodCartItem } from './food_cart_model';
import { FoodOrderModel, isFoodOrderModel } from './food_order_model';
import { RestaurantModel } from './restaurant_model';

const address = { addressId: 'a-1', addressLine: '12 MG Road', city: 'Pune', lat: 18.5, lng: 73.8 };

/**
 * `id` and `orderId` hold different texts, so the re-order case can tell which one is sent.
 * `kotUrl` and `coinsUsed` differ from their defaults of null and 0, so their loss in a write and
 * read back is visible.
 */
const orderJson: JsonMap = {
  id: 'o-1',
  deliveryAddress: address,
  amountPayable: 210.5,
  totalItemAmount: 199,
  korvelDiscountAmount: 19.9,
  korvelDiscountPercent: 10,
  restaurantDiscountAmount: 0,
  restaurantDiscountPercent: 0,
  deliveryCharge: 20,
  deliveryChargeWithoutGst: 16.95,
  gstPercent: 5,
  gstAmount: 9.95,
  cookingInstructions: 'Less oil',
  invoiceUrl: 'https://files.test/invoices/o 1 a4.pdf',
  invoiceSmallUrl: 'https://files.test/invoices/o-1.pdf',
  orderId: 'KF-1001',
  orderStatus: 'ACCEPTED',
  paymentTxnId: 'txn-9',
  paymentStatus: 'SUCCESS',
  mobile: '9800000001',
  orderDate: '2024-01-05T10:15:30.000Z',
  orderDetails: [
    {
      name: 'Masala dosa',
      description: 'Crisp',
      type: 'VEG',
      price: 99.5,
      quantity: 2,
      foodListingId: 'f-1',
      active: true,
    },
  ],
  uid: 'u-1',
  userName: 'Asha',
  userPhotoUrl: null,
  kotUrl: 'https://files.test/kot/o 1.pdf',
  restaurant: { rid: 'r-1', name: 'Udupi Corner' },
  paymentGateway: 'CASHFREE',
  paymentOrderData: { orderId: 'pay-1', amount: 210.5, orderToken: 12345 },
  rating: 4,
  coinsUsed: 10,
  payoutAmount: 180,
  paymentGatewayCharge: 4.2,
  commission: 15,
  preparationTime: 20,
  totalTime: 45,
  referralDiscountAmount: 0,
  referralDiscountPercent: 0,
};

/**
 * The spread is shallow: a nested change replaces the whole nested object. `{ paymentOrderData: {
 * orderId: 'pay-2' } }` therefore also drops the base amount and token. Each call reads a new
 * record.
 */
const order = (changes: JsonMap = {}) => FoodOrderModel.fromJson({ ...orderJson, ...changes });

describe('FoodOrderModel read from JSON', () => {
  it('reads the order with its nested records and its date as an instant', () => {
    const read = order();
    expect(read.deliveryAddress).toBeInstanceOf(LocationModel);
    expect(read.restaurant).toBeInstanceOf(RestaurantModel);
    expect(read.paymentOrderData).toBeInstanceOf(PaymentOrderData);
    expect(read.orderDetails?.[0]).toBeInstanceOf(FoodCartItem);
    expect(read.orderDate?.toISOString()).toBe('2024-01-05T10:15:30.000Z');
    expect(read).toMatchObject({
      orderStatus: 'ACCEPTED',
      coinsUsed: 10,
      kotUrl: expect.any(String),
    });
  });

  // The match is exact in spelling and case, and a text that names no state falls back to
  // INITIATED. A value that is not text fails the read instead, as a later table shows.
  it.each<[string, unknown, string]>([
    ['"CANCELED"', 'CANCELED', 'CANCELED'],
    ['"CANCELLED" (two L)', 'CANCELLED', 'INITIATED'],
    ['"DELIVERED"', 'DELIVERED', 'DELIVERED'],
    ['a state in lower case', 'placed', 'INITIATED'],
    ['no state', null, 'INITIATED'],
  ])('reads the state %s as %s', (_case, orderStatus, state) => {
    expect(order({ orderStatus }).orderStatus).toBe(state);
  });

  it('gives the defaults for an order without fields, 0 coins among them', () => {
    const read = FoodOrderModel.fromJson({});
    expect(read).toMatchObject({
      coinsUsed: 0,
      orderStatus: 'INITIATED',
      orderDate: null,
      id: null,
    });
    // An empty document and a record built without values must agree, so the reader's defaults and
    // the constructor's cannot drift apart.
    expect(read.equals(new FoodOrderModel())).toBe(true);
  });

  it('reads a date without a zone as UTC and one with an offset at its instant', () => {
    // Plain `Date` parsing takes a date-time without a zone as local time, which would make the
    // instant depend on the machine's zone.
    expect(order({ orderDate: '2024-01-05T10:15:30' }).orderDate?.toISOString()).toBe(
      '2024-01-05T10:15:30.000Z',
    );
    // 15:45:30 at +05:30 is 10:15:30 UTC, the same instant as the base order's date.
    expect(order({ orderDate: '2024-01-05T15:45:30+05:30' }).orderDate?.toISOString()).toBe(
      '2024-01-05T10:15:30.000Z',
    );
  });

  // Each row spoils one key of an otherwise valid order. The rows for the gateway amount and the
  // line price show that an error inside a nested record also fails the order around it.
  it.each<[string, JsonMap]>([
    ['a date that is no ISO text', { orderDate: '05/01/2024' }],
    ['a date as a number', { orderDate: 1704449730000 }],
    ['a state as a number', { orderStatus: 3 }],
    ['a text amount', { amountPayable: '210.5' }],
    ['a text coin count', { coinsUsed: '10' }],
    ['a text gateway amount', { paymentOrderData: { amount: '100' } }],
    ['a line with a text price', { orderDetails: [{ price: '1' }] }],
    ['a restaurant that is no object', { restaurant: [] }],
  ])('fails as a whole on %s', (_case, change) => {
    expect(() => order(change)).toThrow(FormatError);
  });
});

describe('FoodOrderModel.toJson', () => {
  it('writes the keys in order, the state by name, lines in their cart form, no KOT or coins', () => {
    const json = order().toJson();
    // Comparing the key arrays checks order as well as presence. The order is that in which the
    // model declares its fields, without `kotUrl` and `coinsUsed`, so adding or moving a written
    // field means changing this list.
    expect(Object.keys(json)).toEqual([
      'id',
      'deliveryAddress',
      'amountPayable',
      'totalItemAmount',
      'korvelDiscountAmount',
      'korvelDiscountPercent',
      'restaurantDiscountAmount',
      'restaurantDiscountPercent',
      'deliveryCharge',
      'deliveryChargeWithoutGst',
      'gstPercent',
      'gstAmount',
      'cookingInstructions',
      'invoiceUrl',
      'invoiceSmallUrl',
      'orderId',
      'orderStatus',
      'paymentTxnId',
      'paymentStatus',
      'mobile',
      'orderDate',
      'orderDetails',
      'uid',
      'userName',
      'userPhotoUrl',
      'restaurant',
      'paymentGateway',
      'paymentOrderData',
      'rating',
      'payoutAmount',
      'paymentGatewayCharge',
      'commission',
      'preparationTime',
      'totalTime',
      'referralDiscountAmount',
      'referralDiscountPercent',
    ]);
    // Objects are matched partly here, so a line may carry more keys than these two, but the array
    // must hold exactly one line.
    expect(json).toMatchObject({
      orderStatus: 'ACCEPTED',
      orderDate: '2024-01-05T10:15:30.000Z',
      orderDetails: [{ quantity: 2, foodListingId: 'f-1' }],
      deliveryAddress: LocationModel.fromJson(address).toJson(),
      paymentOrderData: expect.objectContaining({ orderId: 'pay-1', orderToken: 12345 }),
    });
    expect(json).not.toHaveProperty('kotUrl');
    expect(json).not.toHaveProperty('coinsUsed');
  });

  it('writes absent values as null', () => {
    const json = FoodOrderModel.fromJson({}).toJson();
    expect(json).toMatchObject({ orderDate: null, orderDetails: null, restaurant: null });
    expect(json.orderStatus).toBe('INITIATED');
  });

  // The lines go back in their cart form and the restaurant with its default slabs, so the trip
  // is exact for an order without them; the KOT link and the coins are never written.
  it('reads back as the same order, but for the KOT link and the coins it does not write', () => {
    const original = order({ orderDetails: null, restaurant: null, kotUrl: null, coinsUsed: 0 });
    // Equality covers `kotUrl` and `coinsUsed` too, so both must start at their defaults for the
    // two records to match.
    expect(FoodOrderModel.fromJson(original.toJson()).equals(original)).toBe(true);
    expect(FoodOrderModel.fromJson(order().toJson())).toMatchObject({ kotUrl: null, coinsUsed: 0 });
  });
});

describe('FoodOrderModel equality and copies', () => {
  it('compares every field', () => {
    // The two orders come from separate reads, so their dates and nested records are different
    // objects and must be compared by value.
    expect(order().equals(order())).toBe(true);
    expect(order().equals(order({ kotUrl: null }))).toBe(false);
    expect(order().equals(order({ coinsUsed: 0 }))).toBe(false);
    // One second later than the base date is enough to make the orders unequal.
    expect(order().equals(order({ orderDate: '2024-01-05T10:15:31Z' }))).toBe(false);
    expect(order().equals(order({ paymentOrderData: { orderId: 'pay-2' } }))).toBe(false);
  });

  // Built while the tests are being collected and shared by the copy cases, so `copyWith` must
  // leave it unchanged.
  const original = order();
  // Taken from the model's own field table, so a newly declared field gets its copy case without
  // an edit here.
  const names = Object.keys(FoodOrderModel.fields) as (keyof typeof FoodOrderModel.fields)[];

  it.each(names)('copyWith carries %s when it is not given', (name) => {
    // Some field other than the one under test has to change: `kotUrl` in general, and the state
    // when `kotUrl` itself is the one to be carried.
    const copy = original.copyWith(
      name === 'kotUrl' ? { orderStatus: 'PREPARED' } : { kotUrl: 'k' },
    );
    // `toBe` compares identity, so nested records, the line list and the date must be the same
    // objects in the copy, not equal clones.
    expect(copy[name]).toBe(original[name]);
  });

  it('copyWith replaces the state, the KOT link and the address', () => {
    // A null that is given replaces the value, unlike a field left out, which is carried over. The
    // address can be cleared this way.
    const copy = original.copyWith({
      orderStatus: 'PREPARED',
      kotUrl: 'https://k',
      deliveryAddress: null,
    });
    expect(copy).toMatchObject({
      orderStatus: 'PREPARED',
      kotUrl: 'https://k',
      deliveryAddress: null,
    });
    expect(copy).toBeInstanceOf(FoodOrderModel);
  });

  it('passes as a route argument only as a record, not as a map of its shape', () => {
    expect(isFoodOrderModel(original)).toBe(true);
    // The check is `instanceof`, so a plain object with all the right keys is still refused.
    expect(isFoodOrderModel({ ...orderJson })).toBe(false);
  });
});

describe('FoodOrderModel.toReOrderJson', () => {
  it('sends the order number, the restaurant and the address', () => {
    // `oid` is the order number from `orderId`, not the record id "o-1", and the address goes out
    // in its written form.
    expect(order().toReOrderJson()).toEqual({
      oid: 'KF-1001',
      rid: 'r-1',
      deliveryAddress: LocationModel.fromJson(address).toJson(),
    });
  });

  it('sends "rid" as the empty text without a restaurant', () => {
    // The two absent values differ in the body: the restaurant id becomes an empty text, while the
    // address stays null.
    expect(order({ restaurant: null, deliveryAddress: null }).toReOrderJson()).toEqual({
      oid: 'KF-1001',
      rid: '',
      deliveryAddress: null,
    });
  });
});
