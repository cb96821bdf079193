/*
 * Checks the plain functions that turn a cart and a wallet into the figures of the checkout.
 * Rupees go in as decimals and come out as whole paise, and coins count only as whole numbers,
 * each worth one rupee. The text functions and the rule for the bottom bar are checked apart from
 * those figures, with no page or server involved.
 */
import { FoodCartModel } from '../../../models/food_cart_model';
import {
  checkoutValues,
  getCoinsToUse,
  paiseText,
  payableText,
  savingsRoom,
  showsBottomBar,
  type CheckoutInputs,
} from './checkout_values';

/**
 * Fills the wallet and the limits with zeros, so that a case names only the values it is about.
 * `rest` is spread last and therefore wins over the zeros.
 */
function inputs(
  cart: ConstructorParameters<typeof FoodCartModel>[0],
  rest: Partial<CheckoutInputs> = {},
) {
  return {
    cart: new FoodCartModel(cart),
    usableBalance: 0,
    maxCoinsToUse: 0,
    orderDiscountMaxLimit: 0,
    discountPercentage: 0,
    ...rest,
  };
}

describe('the coins an order may spend', () => {
  it.each([
    // max, wallet coins, coins to use
    [40.5, 100, 40],
    [100, 30, 30],
    [100, 50, 50],
    [0, 100, 0],
    [39.99, 100, 39],
  ])('max %p with %p coins spends %p', (max, wallet, expected) => {
    // The smaller of the two numbers without its fraction: 39.99 against 100 coins gives 39, not
    // 40.
    expect(getCoinsToUse(max, wallet)).toBe(expected);
  });
});

describe('checkoutValues', () => {
  it('50.7 coins in the wallet, 100 allowed, 120 to pay with coins on', () => {
    const v = checkoutValues(
      inputs({ amountPayable: 120, useCoins: true }, { usableBalance: 50.7, maxCoinsToUse: 100 }),
    );
    // 50.7 is cut to 50 whole coins, which is under the 100 allowed, so all 50 are used and 120
    // less 50 leaves 70.
    expect(v).toMatchObject({ walletCoins: 50, coinsToUse: 50, coinsApplied: 50 });
    expect(payableText(v.payableAfterCoinsPaise)).toBe('70.00');
    // The card's "Available coins - " reads wallet coins less the coins in use.
    expect(v.walletCoins - v.coinsApplied).toBe(0);
    expect(v.totalDiscountPaise).toBe(5000);
  });

  it('the same wallet with coins off keeps all 50 available and spends nothing', () => {
    const v = checkoutValues(
      inputs({ amountPayable: 120, useCoins: false }, { usableBalance: 50.7, maxCoinsToUse: 100 }),
    );
    expect(v).toMatchObject({ coinsApplied: 0, walletCoins: 50, isCoinsApplicable: true });
    expect(payableText(v.payableAfterCoinsPaise)).toBe('120.00');
  });

  it.each([
    // useCoins, applicable, excess, payable shown
    [false, false, false, '40.00'],
    [true, false, true, '0.00'],
  ])('40.00 to pay with 50 coins, coins on %p', (useCoins, applicable, excess, shown) => {
    const v = checkoutValues(
      inputs({ amountPayable: 40, useCoins }, { usableBalance: 50, maxCoinsToUse: 100 }),
    );
    // 50 usable coins are worth more than the 40.00 to pay. While off, they cannot be switched on;
    // when already on, they count as excess, and the 40 − 50 = −10 is shown as 0.00.
    expect(v.isCoinsApplicable).toBe(applicable);
    expect(v.isCoinsExcess).toBe(excess);
    expect(payableText(v.payableAfterCoinsPaise)).toBe(shown);
  });

  it('a cap of 40.5 against 320.75 coins takes 40 off the payable, not 41', () => {
    const v = checkoutValues(
      inputs(
        { amountPayable: 487, useCoins: true },
        { usableBalance: 320.75, maxCoinsToUse: 40.5 },
      ),
    );
    // The cap decides here, not the wallet: 40.5 is cut to 40, and 487 − 40 = 447.
    expect(v.coinsApplied).toBe(40);
    expect(paiseText(v.payableAfterCoinsPaise)).toBe('447.00');
  });

  it.each([
    // items, restaurant discount, percentage, limit, coupon discount
    [500, 50, 10, 40, '40.00'],
    [500, 50, 10, 100, '45.00'],
    [500, 50, 10, 0, '0.00'],
    [0.1 + 0.2, 0, 100, 1000, '0.30'],
  ])('items %p less %p at %p%% capped at %p: %p', (items, restaurant, pct, limit, expected) => {
    const v = checkoutValues(
      inputs(
        { totalItemAmount: items, restaurantDiscountAmount: restaurant, amountPayable: 1000 },
        { discountPercentage: pct, orderDiscountMaxLimit: limit },
      ),
    );
    // The percentage is taken after the restaurant's discount: 10% of 500 − 50 is 45, which a
    // limit of 40 cuts to 40. A limit of 0 means no discount, not an unlimited one. The last row
    // shows that the floating-point error of 0.1 + 0.2 does not reach the paise.
    expect(paiseText(v.discountByCouponPaise)).toBe(expected);
  });

  it('disables the coupon only while it is not applied and is worth more than the payable', () => {
    const base = { totalItemAmount: 500, amountPayable: 30 };
    const rest = { discountPercentage: 10, orderDiscountMaxLimit: 40 };
    // 10% of 500 is 50, capped at 40, and that is more than the 30 to pay. The same coupon is left
    // enabled once it is applied, or when 400 is to be paid.
    expect(checkoutValues(inputs(base, rest)).isCouponDisabled).toBe(true);
    expect(
      checkoutValues(inputs({ ...base, korvelDiscountPercent: 10 }, rest)).isCouponDisabled,
    ).toBe(false);
    expect(checkoutValues(inputs({ ...base, amountPayable: 400 }, rest)).isCouponDisabled).toBe(
      false,
    );
  });

  it('sums only the positive reductions, and the coins only when in use', () => {
    const cart = {
      amountPayable: 300,
      korvelDiscountAmount: 20.1,
      referralDiscountAmount: -5,
      restaurantDiscountAmount: 30.2,
      useCoins: true,
    };
    const v = checkoutValues(inputs(cart, { usableBalance: 12.9, maxCoinsToUse: 100 }));
    expect(v.walletCoins).toBe(12);
    // 20.10, 30.20 and 12 coins make 6230 paise. The referral amount of −5 is left out, not
    // subtracted, and the 0.9 of a coin is lost.
    expect(v.totalDiscountPaise).toBe(2010 + 3020 + 1200);
  });

  it('without wallet details or a cart, nothing is derived', () => {
    // Coins, limit and percentage are given all the same, to show that they yield nothing without
    // a cart and a balance.
    const v = checkoutValues({
      cart: null,
      usableBalance: undefined,
      maxCoinsToUse: 100,
      orderDiscountMaxLimit: 40,
      discountPercentage: 10,
    });
    expect(v).toMatchObject({ walletCoins: 0, coinsToUse: 0, totalDiscountPaise: 0 });
    expect(v.walletCoins).toBe(0);
  });

  it('a wallet of 0.9 coins gives none', () => {
    expect(checkoutValues(inputs({}, { usableBalance: 0.9, maxCoinsToUse: 100 })).walletCoins).toBe(
      0,
    );
  });
});

describe('amount texts', () => {
  it.each([
    [7000, '70.00', '70.00'],
    [-1000, '-10.00', '0.00'],
    [5, '0.05', '0.05'],
    [123456, '1234.56', '1234.56'],
  ])('%p paise', (paise, plain, payable) => {
    // The plain text keeps the sign, while the payable one stops at zero: −1000 paise read −10.00
    // and 0.00. Small amounts are padded, so 5 paise read 0.05.
    expect(paiseText(paise)).toBe(plain);
    expect(payableText(paise)).toBe(payable);
  });
});

describe('the bottom bar', () => {
  // The bar is hidden in one case only: there is a cart and an address, the check has finished,
  // and the address is not served.
  const cases: [string, Parameters<typeof showsBottomBar>[0], boolean][] = [
    [
      'served',
      { hasCart: true, hasAddress: true, isServiceable: true, isCheckingServiceability: false },
      true,
    ],
    [
      'not served',
      { hasCart: true, hasAddress: true, isServiceable: false, isCheckingServiceability: false },
      false,
    ],
    [
      'not served, still checking',
      { hasCart: true, hasAddress: true, isServiceable: false, isCheckingServiceability: true },
      true,
    ],
    [
      'no cart',
      { hasCart: false, hasAddress: false, isServiceable: false, isCheckingServiceability: false },
      true,
    ],
    [
      'no address',
      { hasCart: true, hasAddress: false, isServiceable: false, isCheckingServiceability: false },
      true,
    ],
  ];
  it.each(cases)('%s', (_name, state, shown) => {
    expect(showsBottomBar(state)).toBe(shown);
  });

  it('grows by 45 exactly when something is saved', () => {
    // A fixed step, not a share of the saving: 1 already gives the full 45, and a negative saving
    // gives no room.
    expect([savingsRoom(0), savingsRoom(1), savingsRoom(-100)]).toEqual([0, 45, 0]);
  });
});
