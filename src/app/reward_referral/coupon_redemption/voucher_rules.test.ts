/*
 * Checks the pure rules behind the voucher purchase form, the purchase details page and the
 * voucher list. Plain JSON goes through the models' fromJson, then into the rules, and the answers
 * are compared with tables of expected values. The coin split feeds the result of getUsableCoin
 * into getPayableAmountInCash, the order in which the two are meant to be used. The purchase table
 * reads the list's band, the page's message and the amount label from one voucher, so that the
 * three stay in agreement for a status. One test swaps the global Date for a while and has to put
 * it back.
 */
import { LocationModel } from '../../components/address_manager/location_model';
import { KorvelLocalizationsEn } from '../../../l10n/app_en';
import { AppColors } from '../../theme/colors';
import { CouponDetail, PurchasedVoucher } from '../models';
import { voucherBand, voucherValidity } from '../reward_referral_page';
import {
  amountLabelOf,
  buttonEnabled,
  detailsMessageOf,
  getPayableAmountInCash,
  getUsableCoin,
  gettncList,
  phoneTextOf,
  wholeAmount,
} from './voucher_rules';

const l10n = KorvelLocalizationsEn;
/**
 * The row's values are spread last, so they replace the defaults: a row naming only the price or
 * the coupon type still gets an otherwise purchasable e-mail denomination.
 */
const detail = (json: Record<string, unknown>) =>
  CouponDetail.fromJson({ couponId: 'GV-001-500', price: 500, couponType: 'EMAIL', ...json });

describe('the coin split', () => {
  it.each([
    // wallet, price, limit, ticked → usable coins, payable money
    [300, 500, 200, true, 200, 300],
    [300, 500, 200, false, 200, 500],
    [300, 500, undefined, true, 300, 200],
    [300, 500, 0, true, 0, 500],
    // More coins than the price within the limit: the price is the most taken.
    [800, 500, 1000, true, 500, 0],
    [0, 500, undefined, true, 0, 500],
    [2000, 100, undefined, true, 100, 0],
  ])(
    'wallet %d, price %d, limit %s, ticked %s → %d coins and %d to pay',
    (wallet, price, limit, ticked, coins, payable) => {
      // An undefined limit falls back to the price, while a limit of 0 is kept as a real limit:
      // 300 coins against a price of 500 give 300 usable coins without a limit, and none with 0.
      const chosen = detail({ price, maxCoinLimit: limit });
      const usable = getUsableCoin(wallet, chosen);
      expect(usable).toBe(coins);
      // The usable coins stay at 200 in the unticked row, yet the whole 500 is payable: the tick
      // changes the money to pay, not the number of coins on offer.
      expect(getPayableAmountInCash(price, usable, ticked)).toBe(payable);
    },
  );

  it('takes no coins before a denomination is chosen', () => {
    // Without a denomination the price counts as 0 and the limit follows it, so the smallest of
    // 300, 0 and 0 is taken.
    expect(getUsableCoin(300, null)).toBe(0);
  });
});

describe('the purchase form', () => {
  it.each([
    ['+919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    [null, ''],
  ])('keeps the last ten characters of %s', (mobile, phone) => {
    // The thirteen characters of +919876543210 lose their first three, a bare number is already
    // ten long, and null becomes an empty text instead of throwing.
    expect(phoneTextOf(mobile)).toBe(phone);
  });

  // The two addresses differ in having an id, which decides the postal rows. E-mail rows pass with
  // the empty one, because the address is looked at for the postal types alone.
  const saved = new LocationModel({ id: 'a-1', addressLine: '14 Lake Road' });
  const none = new LocationModel();
  it.each([
    ['all good', '1', {}, 'a@b.in', '9876543210', none, true],
    ['quantity 0', '0', {}, 'a@b.in', '9876543210', none, false],
    ['quantity not a number', 'x', {}, 'a@b.in', '9876543210', none, false],
    ['price 0', '1', { price: 0 }, 'a@b.in', '9876543210', none, false],
    ['a wrong e-mail', '1', {}, 'a@b', '9876543210', none, false],
    ['a phone of nine digits', '1', {}, 'a@b.in', '987654321', none, false],
    ['a phone starting 5', '1', {}, 'a@b.in', '5876543210', none, false],
    [
      'a postal card without address',
      '1',
      { couponType: 'PHYSICAL' },
      'a@b.in',
      '9876543210',
      none,
      false,
    ],
    ['a postal card with one', '1', { couponType: 'PHY_OTP' }, 'a@b.in', '9876543210', saved, true],
  ])('%s → %s', (_case, quantity, values, email, phone, address, enabled) => {
    // Each refused row spoils one value of the accepted one, so a failure points to the check that
    // changed.
    expect(buttonEnabled(quantity, detail(values), email, phone, address)).toBe(enabled);
  });

  it.each([
    ['', []],
    [null, []],
    ['["One use only.","No cash."]', ['One use only.', 'No cash.']],
    ['{"a":1}', []],
    ['[1,2]', []],
    ['not json', []],
  ])('reads the terms %j as %j', (tnc, bullets) => {
    // Three different guards give the empty list here: an object is no array, [1,2] is an array
    // whose entries are not texts, and "not json" makes JSON.parse throw.
    expect(gettncList(tnc)).toEqual(bullets);
  });
});

describe('a purchase as the screens tell it', () => {
  const voucher = (json: Record<string, unknown>) => PurchasedVoucher.fromJson(json);
  it.each([
    // status, shared → band, band colour, page message, its colour, amount label
    [
      'INITIATED',
      false,
      'Due Payment',
      AppColors.foodBlue,
      l10n.vouchersMessageDue,
      AppColors.voucherDue,
      'Payable amount:',
    ],
    [
      'PENDING',
      false,
      'Payment Processing',
      AppColors.tangerine,
      l10n.vouchersMessagePending,
      AppColors.tangerine,
      'Amount Paid',
    ],
    ['FAILURE', true, 'Payment failed', AppColors.coral, null, null, 'Payable amount:'],
    [
      'FAILURE',
      false,
      'Payment failed',
      AppColors.coral,
      l10n.vouchersMessageFailed,
      AppColors.coral,
      'Payable amount:',
    ],
    ['SUCCESS', true, 'Once per user', AppColors.foodBlue, null, null, 'Amount Paid'],
    [
      'SUCCESS',
      false,
      'In Process',
      AppColors.tangerine,
      l10n.vouchersMessageSharedSoon,
      AppColors.voucherSharedSoon,
      'Amount Paid',
    ],
    [
      null,
      false,
      'In Process',
      AppColors.tangerine,
      'In Process',
      AppColors.tangerine,
      'Amount Paid',
    ],
  ])('%s, shared %s: "%s"', (status, shared, band, bandColor, message, messageColor, label) => {
    const purchase = voucher({ status, shared });
    // The null status stands for a purchase without a known state: band and message both fall back
    // to the in-process text.
    expect(voucherBand(purchase, l10n)).toEqual({ label: band, color: bandColor });
    // The page shows no message once the details are shared.
    const shown = shared ? null : detailsMessageOf(purchase, l10n);
    // FAILURE has two rows because sharing hides the page's message but leaves the band and the
    // amount label as they are.
    expect(shown).toEqual(message === null ? null : { text: message, color: messageColor });
    expect(amountLabelOf(purchase, l10n)).toBe(label);
  });

  it.each([
    ['SUCCESS', true, '2027-01-05T10:00:00.000Z', 'Valid upto Jan 5, 2027'],
    ['SUCCESS', true, null, null],
    ['SUCCESS', false, '2027-01-05T10:00:00.000Z', null],
    ['PENDING', true, '2027-01-05T10:00:00.000Z', null],
    ['SUCCESS', true, 'next year', null],
    ['SUCCESS', true, 20270105, null],
  ])('%s, shared %s, ends %j: validity %j', (status, shared, endDate, line) => {
    // A validity line needs all three at once: SUCCESS, shared details and a readable end date.
    // The number 20270105 looks like a date but gives no line.
    expect(voucherValidity(voucher({ status, shared, endDate }), l10n)).toBe(line);
  });

  it('reads an end date without a zone as UTC, so its day stays on a device east of UTC', () => {
    // The engine reads a date-time without a zone on the device's clocks: here those of UTC+14.
    const RealDate = Date;
    // The pattern matches texts that end in a bare time, so a value closing with Z or an offset
    // keeps its own zone. Read at UTC+14, 10:00 on Jan 5 is 20:00 UTC on Jan 4, which would print
    // the wrong day.
    class DateAt14 extends RealDate {
      constructor(...args: ConstructorParameters<typeof Date>) {
        const [value] = args;
        if (typeof value === 'string' && /T[\d:.]+$/.test(value)) super(`${value}+14:00`);
        else super(...args);
      }
    }
    // The swap comes before the voucher is built, so the date is read under it whether the model
    // or the validity rule does the parsing.
    global.Date = DateAt14 as DateConstructor;
    try {
      const issued = voucher({ status: 'SUCCESS', shared: true, endDate: '2027-01-05T10:00:00' });
      expect(voucherValidity(issued, l10n)).toBe('Valid upto Jan 5, 2027');
    } finally {
      // Restored in finally, since a failed expectation throws and would otherwise leave the later
      // tests on the altered clock.
      global.Date = RealDate;
    }
  });

  it.each([
    [499.9, 499],
    [100, 100],
    [null, 0],
    [undefined, 0],
  ])('gives the result page %s as %d', (amount, whole) => {
    // The fraction is cut, not rounded: 499.9 gives 499, and a missing amount gives 0.
    expect(wholeAmount(amount)).toBe(whole);
  });
});
