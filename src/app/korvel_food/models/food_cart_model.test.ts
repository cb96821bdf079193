/*
 * Checks the cart record and its lines: strict reading from JSON, totals, the minimum order check,
 * equality, copies and the bodies written for the service. The cart cases start from one complete
 * JSON map and replace single top-level keys, so a failing case points at the key it changed.
 * Totals are compared exactly, which works because the cart adds its lines in whole paise. The
 * copy cases take their names from the records' own field lists, so a newly declared field is
 * tested without an edit here.
 */
import { LocationModel } from '../../components/address_manager/location_model';
import { FormatError, type JsonMap } from '../../utils/json_readers';
import { FoodCartItem, FoodCartModel } from './food_cart_model';

/**
 * Quantity and price are `unknown` so that a case can pass null or a text where a number belongs.
 */
const line = (quantity: unknown, price: unknown, id = 'f-1'): JsonMap => ({
  name: 'Masala dosa',
  description: 'Crisp',
  type: 'VEG',
  price,
  quantity,
  foodListingId: id,
  active: true,
});

const address = { addressId: 'a-1', addressLine: '12 MG Road', city: 'Pune', lat: 18.5, lng: 73.8 };

const cartJson: JsonMap = {
  id: 'cart-1',
  restaurant: { rid: 'r-1', name: 'Udupi Corner', minOrderPrice: 150 },
  deliveryAddress: address,
  amountPayable: 210.5,
  totalItemAmount: 199,
  korvelDiscountPercent: 10,
  korvelDiscountAmount: 19.9,
  restaurantDiscountPercent: 0,
  restaurantDiscountAmount: 0,
  gstPercent: 5,
  gstAmount: 9.95,
  deliveryCharge: 20,
  cookingInstructions: 'Less oil',
  cartDetails: [line(2, 99.5)],
  cartVersion: 3,
  availDiscount: true,
  useCoins: true,
  referralDiscountAmount: 0,
  referralDiscountPercent: 0,
};

/**
 * The spread is shallow: a changed restaurant or address replaces the whole nested object. `{
 * restaurant: { rid: 'r-1' } }` therefore also removes the minimum of 150.
 */
const cart = (changes: JsonMap = {}) => FoodCartModel.fromJson({ ...cartJson, ...changes });

describe('FoodCartModel read from JSON', () => {
  it('reads the cart with its restaurant, address and lines', () => {
    const read = cart();
    expect(read).toMatchObject({
      id: 'cart-1',
      cartVersion: 3,
      availDiscount: true,
      useCoins: true,
    });
    expect(read.deliveryAddress).toBeInstanceOf(LocationModel);
    expect(read.cartDetails?.[0]).toBeInstanceOf(FoodCartItem);
    expect(read.restaurant?.minOrderPrice).toBe(150);
  });

  // Absent lines stay null instead of becoming an empty list, so the three getters must each fall
  // back to 0.
  it('reads a cart without flags or lines as not discounted, without coins, and empty', () => {
    const read = FoodCartModel.fromJson({ id: 'cart-1' });
    expect(read).toMatchObject({ availDiscount: false, useCoins: false, cartDetails: null });
    expect([read.totalValue, read.totalQuantity, read.numberOfItems]).toEqual([0, 0, 0]);
  });

  // Nothing is converted: the text "false" would be truthy if it were let through as a flag. An
  // error inside a line or the address also rejects the whole cart.
  it.each<[string, JsonMap]>([
    ['a text amount', { amountPayable: '210' }],
    ['a text as the coin flag', { useCoins: 'false' }],
    ['lines that are no list', { cartDetails: {} }],
    ['a line with a text quantity', { cartDetails: [line('2', 99.5)] }],
    ['an address with a text latitude', { deliveryAddress: { ...address, lat: '18.5' } }],
  ])('fails as a whole on %s', (_case, change) => {
    expect(() => cart(change)).toThrow(FormatError);
  });
});

describe('FoodCartModel totals', () => {
  // The columns after the lines are value, quantity and number of lines. Added as reals, 0.1 and
  // 0.2 give 0.30000000000000004; in paise they are 10 + 20 = 30, which divides back to exactly
  // 0.3, so `toBe` holds.
  it.each<[string, JsonMap[], number, number, number]>([
    ['two of 99.5', [line(2, 99.5)], 199, 2, 1],
    ['a line without a price', [line(3, null)], 0, 3, 1],
    ['a line without a quantity', [line(null, 40)], 0, 0, 1],
    ['two lines', [line(2, 99.5), line(1, 50.25, 'f-2')], 249.25, 3, 2],
    ['lines of 0.1 and 0.2', [line(1, 0.1), line(1, 0.2, 'f-2')], 0.3, 2, 2],
  ])('%s: value, quantity and number of lines', (_case, lines, value, quantity, count) => {
    const read = cart({ cartDetails: lines });
    expect(read.totalValue).toBe(value);
    expect(read.totalQuantity).toBe(quantity);
    expect(read.numberOfItems).toBe(count);
  });

  // The limit is inclusive. Three of 33.3 cost 99.89999999999999 as reals, which rounds to 9990
  // paise and so to 99.9, just reaching the minimum. A missing minimum or restaurant counts as 0,
  // which even an order of 1 passes.
  it.each<[string, JsonMap, boolean]>([
    ['149 against 150', { cartDetails: [line(1, 149)] }, false],
    ['150 against 150', { cartDetails: [line(1, 150)] }, true],
    [
      'three of 33.3 against 99.9',
      { cartDetails: [line(3, 33.3)], restaurant: { rid: 'r-1', minOrderPrice: 99.9 } },
      true,
    ],
    ['a restaurant without a minimum', { restaurant: { rid: 'r-1' } }, true],
    ['no restaurant', { restaurant: null, cartDetails: [line(1, 1)] }, true],
  ])('is at the minimum order price with %s: %s', (_case, change, expected) => {
    expect(cart(change).isGreaterThanMOP).toBe(expected);
  });
});

describe('FoodCartModel equality and copies', () => {
  // Each call of `cart()` parses afresh, so these are distinct instances compared by value, down
  // to the city of the nested address.
  it('compares every field, the lines without their active flag', () => {
    expect(cart().equals(cart())).toBe(true);
    expect(cart().equals(cart({ cartDetails: [{ ...line(2, 99.5), active: false }] }))).toBe(true);
    expect(cart().equals(cart({ cartVersion: 4 }))).toBe(false);
    expect(cart().equals(cart({ deliveryAddress: { ...address, city: 'Mumbai' } }))).toBe(false);
    expect(cart().equals(cart({ useCoins: false }))).toBe(false);
  });

  const original = cart();
  const names = Object.keys(FoodCartModel.fields) as (keyof typeof FoodCartModel.fields)[];

  // The copy must change some field other than the one under test, hence the switch for
  // `cartDetails`. `toBe` asks for the same object, so nested records are shared with the
  // original, not rebuilt.
  it.each(names)('copyWith carries %s when it is not given', (name) => {
    const copy = original.copyWith(
      name === 'cartDetails' ? { cookingInstructions: 'Spicy' } : { cartDetails: [] },
    );
    expect(copy[name]).toBe(original[name]);
  });

  it('copyWith keeps the id, so the cart listener still recognises the cart', () => {
    const copy = original.copyWith({ cartDetails: [] });
    expect(copy.id).toBe('cart-1');
    expect(copy.cookingInstructions).toBe('Less oil');
    expect(copy.cartDetails).toEqual([]);
  });
});

describe('FoodCartModel.toCreateJson', () => {
  it('sends the restaurant, the address, the one dish and the discount flag', () => {
    expect(cart().toCreateJson()).toEqual({
      rid: 'r-1',
      deliveryAddress: LocationModel.fromJson(address).toJson(),
      foodListingId: 'f-1',
      quantity: 2,
      availDiscount: true,
    });
  });

  // The nulls matter: an undefined value would make its key vanish from the JSON text, while a
  // null is sent.
  it('sends nulls without a restaurant, an address or lines', () => {
    expect(FoodCartModel.fromJson({}).toCreateJson()).toEqual({
      rid: null,
      deliveryAddress: null,
      foodListingId: null,
      quantity: null,
      availDiscount: false,
    });
  });
});

describe('FoodCartItem', () => {
  it('costs quantity times price, and writes only the quantity and the dish', () => {
    const item = FoodCartItem.fromJson(line(2, 99.5));
    expect(item.totalCost).toBe(199.0);
    expect(item.toJson()).toEqual({ quantity: 2, foodListingId: 'f-1' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(item.toJson())).toEqual(['quantity', 'foodListingId']);
  });

  it('copies with a new quantity, carrying the rest', () => {
    const item = FoodCartItem.fromJson(line(2, 99.5));
    const copy = item.copyWith({ quantity: 3 });
    expect(copy.totalCost).toBe(298.5);
    expect(copy).toMatchObject({ name: 'Masala dosa', type: 'VEG', active: true, price: 99.5 });
    expect(copy.equals(item)).toBe(false);
  });

  // Quantity is missing from this table because the copy case above already shows that 2 and 3
  // differ; `active` takes no part in equality.
  it.each<[string, JsonMap]>([
    ['name', { name: 'Plain dosa' }],
    ['description', { description: null }],
    ['type', { type: 'NON_VEG' }],
    ['price', { price: 100 }],
    ['dish', { foodListingId: 'f-2' }],
  ])('tells lines apart by %s', (_case, change) => {
    const item = FoodCartItem.fromJson(line(2, 99.5));
    expect(item.equals(FoodCartItem.fromJson({ ...line(2, 99.5), ...change }))).toBe(false);
  });

  it('fails on a text price', () => {
    expect(() => FoodCartItem.fromJson(line(1, '99.5'))).toThrow(FormatError);
  });
});

describe('FoodCartItem.copyWith', () => {
  const item = FoodCartItem.fromJson(line(2, 99.5));

  // Quantity is left out because it is the field being changed, from 2 to 5.
  it.each(
    (Object.keys(FoodCartItem.fields) as (keyof typeof FoodCartItem.fields)[]).filter(
      (name) => name !== 'quantity',
    ),
  )('carries %s', (name) => {
    expect(item.copyWith({ quantity: 5 })[name]).toBe(item[name]);
  });
});
