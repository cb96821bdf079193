/*
 * Checks the offer screen's money rules, mode choices and bar height through plain function calls,
 * with nothing rendered. The money tables follow one chain: a listing's text becomes a valuation,
 * the valuation becomes limits, and the limits judge a typed amount. Small builders fill a model
 * with just the fields a case is about and leave the rest at the model's defaults. The cases share
 * no changing state, so they can run in any order.
 */
import { KorvelLocalizationsEn } from '../../../l10n/app_en';
import { MakeOfferOptions } from '../../strapi/strapi_models';
import { DealModel, ListingModel } from '../models';
import {
  acceptAmountText,
  exchangeModeChoices,
  moneyLimits,
  moneyMessage,
  moneyValuation,
  offerBottomBarHeight,
  payMoneyCurrencies,
  showsModeRow,
  showsSuggestedPrices,
} from './exchange_modes';

const l10n = KorvelLocalizationsEn;
/**
 * Fields are set after construction, so a valuation text reaches the code under test exactly as
 * written, without the parsing that `fromJson` does.
 */
const listing = (values: Partial<ListingModel>) => Object.assign(new ListingModel({}), values);
const deal = (values: Partial<DealModel>) => Object.assign(new DealModel(), values);
const options = (values: Record<string, unknown>) => MakeOfferOptions.fromJson(values);

describe('the money part', () => {
  // Both limits round up. For 999 on a used listing, 999 - 299.7 = 699.3 gives 700, and 999 + 99.9
  // = 1098.9 gives 1099. A new listing takes 15 percent off instead of 30, while the upper limit
  // stays at 10 percent above for both.
  it.each([
    ['1000', true, 1000, 850, 1100, true],
    ['1000', false, 1000, 700, 1100, true],
    ['999', false, 999, 700, 1099, true],
    ['150', false, 150, 105, 165, true],
    ['99', false, 99, 70, 109, false],
    ['99', true, 99, 85, 109, false],
    // A decimal valuation counts in whole rupees, so a money offer can still be sent.
    ['1500.5', false, 1500, 1050, 1650, true],
    ['1,299', false, 1299, 910, 1429, true],
    ['soon', false, 0, 0, 0, false],
  ])('valuation %p (new %p) is %p with limits %p to %p', (text, isNew, v, lower, upper, tiles) => {
    const value = moneyValuation(listing({ unitOfferValuation: text }));
    expect([value, moneyLimits(value, isNew), showsSuggestedPrices(value)]).toEqual([
      v,
      { lower, upper },
      tiles,
    ]);
  });

  it('falls back on the price, and on 0 without a listing', () => {
    expect([moneyValuation(listing({ price: 450 })), moneyValuation(null)]).toEqual([450, 0]);
  });

  // These go through `fromJson` because the reading of the price is what is checked. Text that
  // holds no number becomes a price of 1, whereas an unreadable valuation above counts as 0.
  it.each<[unknown, number]>([
    ['1,299', 1299],
    ['1,29,999', 129999],
    ['450', 450],
    ['soon', 1],
    [450, 450],
  ])('reads a price sent as %p as %p', (price, value) => {
    expect(moneyValuation(ListingModel.fromJson({ price }))).toBe(value);
  });

  // A value of 1000 on a used listing gives limits of 700 and 1100. Empty text counts as 0, so it
  // gets the lower-limit message; the currency changes the wording, not the limits.
  it.each([
    ['', 'CASH', 'Your offer should be greater than Rs. 700'],
    ['600', 'COIN', 'Your offer should be greater than 700 gc.'],
    ['1200', 'CASH', 'Your offer should be less than Rs. 1100'],
    ['1200', 'COIN', 'Your offer should be less than 1100 gc.'],
    ['900', 'CASH', null],
  ])('for %p in %s says %p', (text, currency, message) => {
    expect(moneyMessage(l10n, text, moneyLimits(1000, false), currency)).toBe(message);
  });

  // With both limits at 0, an amount of 0 is neither below nor above them, so the separate check
  // for a positive amount has to catch it.
  it('with limits of 0 asks for more than 0', () => {
    expect(moneyMessage(l10n, '0', { lower: 0, upper: 0 }, 'CASH')).toBe('Must be greater than 0');
  });

  // A refused edit gives back the previous text. The six-character cap counts the point, so
  // "1500.5" is full and "1500.52" is refused, while "12,34,567" fails because seven digits remain
  // without its commas.
  it.each([
    ['123', '1234', '1234'],
    ['123456', '1234567', '123456'],
    ['12', '-12', '12'],
    ['12', '12.5', '12'],
    ['12', '', ''],
    ['1500.5', '1500.', '1500.'],
    ['1500.5', '150.5', '150.5'],
    ['1500.', '1500.2', '1500.2'],
    ['1500.5', '1500.52', '1500.5'],
    ['1500.5', '1500..5', '1500.5'],
    ['1500.5', '-1500.5', '1500.5'],
    ['.5', '.', '.5'],
    // A pasted amount keeps its digits past its groups, but paise are never dropped into rupees.
    ['12', '1,25,000', '125000'],
    ['12', '\u00a01 500 ', '1500'],
    ['12', '1,500.50', '12'],
    ['12', '12,34,567', '12'],
    // A Bengali or Hindi keypad types its own digits; their decimal is refused as 0-9's is.
    ['', '১২০০', '1200'],
    ['12', '१२३', '123'],
    ['12', '১,২৫,০০০', '125000'],
    ['12', '12.৫', '12'],
  ])('from %p takes %p as %p', (previous, next, kept) => {
    expect(acceptAmountText(previous, next)).toBe(kept);
  });
});

describe('the mode row', () => {
  const absent = MakeOfferOptions.whenAbsent;
  // A revised deal adds its own modes to those switched on: the coin exchange brings back coins
  // through its mode and type together. Exchange drops out when the caller is a receiver and the
  // partner has no listings.
  it.each([
    ['defaults', absent, null, false, false, ['cash', 'exchange']],
    ['a receiver whose partner has no listings', absent, null, true, true, ['cash']],
    [
      'a coin exchange revised with coins switched off',
      absent,
      deal({ transactionMode: 'COIN', transactionType: 'EXCHANGE' }),
      false,
      false,
      ['cash', 'coins', 'exchange'],
    ],
    [
      'a cash deal revised with only coins on',
      options({ enableCoin: true }),
      deal({ transactionMode: 'CASH', transactionType: 'CASH' }),
      false,
      false,
      ['cash', 'coins'],
    ],
  ])('for %s offers %p', (_, opts, revised, receiver, noListings, choices) => {
    expect(exchangeModeChoices(opts, revised, receiver, noListings)).toEqual(choices);
  });

  it.each([
    [options({ enableCash: true }), false, false],
    [options({ enableCash: true }), true, true],
    [options({ enableCash: true, enableCoin: true }), false, true],
  ])('%# shows the row: %p', (opts, revising, shown) => {
    expect(showsModeRow(opts, revising)).toBe(shown);
  });

  // Absent options still allow cash, but an options object with nothing set allows neither
  // currency. In the last case cash comes from the deal and coins from the options.
  it.each([
    [MakeOfferOptions.whenAbsent, null, ['CASH']],
    [options({}), null, []],
    [
      options({ enableExchangeWithCoin: true }),
      deal({ transactionMode: 'CASH' }),
      ['CASH', 'COIN'],
    ],
  ])('%# lists the payer part currencies %p', (opts, revised, list) => {
    expect(payMoneyCurrencies(opts, revised)).toEqual(list);
  });
});

describe('the offer bottom bar', () => {
  // The safe area adds 10 to the base of 70, and the warning adds 56 even without a button: 80 +
  // 56 = 136.
  it.each([
    [null, false, false, 0],
    ['Send Offer', false, false, 70],
    ['Send Offer', false, true, 80],
    [null, true, false, 126],
    ['Accept', true, true, 136],
  ])('with %p, warning %p, safe area %p is %p high', (primaryText, warn, needSafeArea, height) => {
    expect(offerBottomBarHeight({ primaryText, showInsufficientBalance: warn, needSafeArea })).toBe(
      height,
    );
  });
});
