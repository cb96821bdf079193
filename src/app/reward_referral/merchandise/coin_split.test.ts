/*
 * Pins the arithmetic of a merchandise order paid partly in coins, and the texts its amounts are
 * printed with. Listings reduced to a coin price and an MRP go through coinSplitOf, and the
 * resulting totals are compared first as numbers, then as printed. The rows cover missing,
 * negative and fractional input besides the usual case.
 */
import { amountText, coinBalanceOf, coinSplitOf, wholeAmountText } from './coin_split';

const listing = (unitOfferValuation: unknown, price?: unknown) => ({ unitOfferValuation, price });

describe('coinSplitOf', () => {
  it.each([
    // name, V, price, n, B, coins, T, D, S, C, R, savings
    ['the sample: MRP above the coin price', 80, 100, 2, 100, true, 200, 40, 160, 100, 60, 140],
    ['a balance of 0', 80, 100, 2, 0, true, 200, 40, 160, 0, 160, 40],
    ['a balance at S', 80, 100, 2, 160, true, 200, 40, 160, 160, 0, 200],
    ['a balance above S', 80, 100, 2, 1000, true, 200, 40, 160, 160, 0, 200],
    ['coins off', 80, 100, 2, 100, false, 200, 40, 160, 0, 160, 40],
    ['no MRP', 80, undefined, 2, 100, true, 160, 0, 160, 100, 60, 100],
    ['an MRP equal to V counts as none', 80, 80, 1, 0, true, 80, 0, 80, 0, 80, 0],
    ['an MRP below V counts as none', 80, 50, 1, 0, true, 80, 0, 80, 0, 80, 0],
    ['quantity 3 with a large balance', 80, 100, 3, 5000, true, 300, 60, 240, 240, 0, 300],
    ['no coin price', undefined, 100, 1, 50, true, 100, 100, 0, 0, 0, 100],
    ['real amounts keep their fraction', 12.5, 20, 2, 10, true, 40, 15, 25, 10, 15, 25],
    ['a balance below 0 spends no coins', 80, 100, 2, -50, true, 200, 40, 160, 0, 160, 40],
    ['a coin price below 0 counts as none', -80, 100, 1, 50, true, 100, 100, 0, 0, 0, 100],
  ])('%s', (_, V, price, n, B, coins, T, D, S, C, R, savings) => {
    // The sample row: two items at MRP 100 make T 200, the discount is 2 × 20 = 40, and S is 160.
    // The balance of 100 is spent whole, leaving R 60 and savings of 40 + 100 = 140.
    const split = coinSplitOf(listing(V, price), n as number, B as number, coins as boolean);
    expect([split.T, split.D, split.S, split.C, split.R, split.savings]).toEqual([
      T,
      D,
      S,
      C,
      R,
      savings,
    ]);
    // Holds without an MRP as well, where T equals S and D is 0, so the price block adds up in
    // both cases.
    expect(split.T - split.D).toBe(split.S);
  });

  it.each([
    // name, V, price, n, B, T, D, S, R, savings (as printed)
    ['an MRP with paise', 450, 499.99, 1, 0, '499.99', '49.99', '450', '450', '49'],
    ['seven of them', 450, 499.99, 7, 100, '3499.93', '349.93', '3150', '3050', '449'],
    ['a difference of one rupee exactly', 1.07, 2.07, 1, 0, '2.07', '1', '1.07', '1.07', '1'],
    ['a real coin price times three', 1.09, undefined, 3, 0, '3.27', '0', '3.27', '3.27', '0'],
  ])('%s prints its amounts without a floating-point remainder', (...row) => {
    const [, V, price, n, B, T, D, S, R, savings] = row as [
      string,
      number,
      number | undefined,
      number,
      number,
      ...string[],
    ];
    // Seven lamps at 499.99 less 450 give a discount of 349.93; with 100 coins the savings are
    // 449.93, printed as 449. Binary fractions would leave stray digits in such products and
    // differences if they were not cleaned before printing.
    const split = coinSplitOf(listing(V, price), n, B, true);
    expect([split.T, split.D, split.S, split.R, split.savings].map(amountText)).toEqual([
      T,
      D,
      S,
      R,
      savings,
    ]);
  });

  it('cuts the savings to a whole number', () => {
    // The discount of 0.5 and 0.3 coins make 0.8, which rounding would turn into 1. The next case
    // cuts 1.7 to 1 in the same way.
    expect(coinSplitOf(listing(10.4, 10.9), 1, 0.3, true).savings).toBe(0);
    expect(coinSplitOf(listing(10, 11.7), 1, 0, true).savings).toBe(1);
  });
});

describe('amount texts', () => {
  it.each([
    [200, '200', '200'],
    [24.5, '24.5', '25'],
    [1234567, '1234567', '1234567'],
    [0, '0', '0'],
  ])('%p prints plainly as %p and whole as %p', (value, plain, whole) => {
    expect(amountText(value)).toBe(plain);
    // Half a rupee rounds away from zero, so 24.5 becomes 25 here while the plain text keeps its
    // fraction.
    expect(wholeAmountText(value)).toBe(whole);
  });

  it('reads the wallet total as a whole number, 0 when unreadable', () => {
    // An empty text parses to NaN, which must become 0 before it reaches the split, where it would
    // spoil the amounts computed from it.
    expect(coinBalanceOf('120')).toBe(120);
    expect(coinBalanceOf('')).toBe(0);
  });
});
