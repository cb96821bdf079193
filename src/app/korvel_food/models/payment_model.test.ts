/*
 * Checks how a payout is read from JSON, compared and written back, with most of the weight on its
 * date. One valid payout serves as the base, and each case replaces a single key. A date with a
 * zone must come out as a UTC instant, and one without must keep its clock reading in both
 * directions.
 */
import { FormatError } from '../../utils/json_readers';
import { PaymentModel, PaymentOrderModel } from './payment_model';

describe('PaymentModel', () => {
  const payout = {
    id: 'p-1',
    paymentDate: '2026-03-05T10:20:30.000Z',
    amount: 1200,
    foodOrderList: [
      { id: 'o-1', orderId: 'KF-1001', payoutAmount: 600, totalAmountPayable: 650.5 },
    ],
  };

  it('reads a whole amount as the real number, equal to 1200.0', () => {
    const a = PaymentModel.fromJson(payout);
    const b = PaymentModel.fromJson({ ...payout, amount: 1200.0 });
    expect(a.amount).toBe(1200);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(PaymentModel.fromJson({ ...payout, amount: 1200.5 }))).toBe(false);
    expect(a.foodOrderList?.[0]).toEqual(
      new PaymentOrderModel({
        id: 'o-1',
        orderId: 'KF-1001',
        payoutAmount: 600,
        totalAmountPayable: 650.5,
      }),
    );
  });

  // In the second case 15:50:30 at +05:30 is five and a half hours ahead of UTC, which gives
  // 10:20:30Z. The offset itself is not kept.
  it.each<[string, string, string]>([
    ['keeps a "Z" time in UTC', '2026-03-05T10:20:30.000Z', '2026-03-05T10:20:30.000Z'],
    ['turns an offset into its instant', '2026-03-05T15:50:30+05:30', '2026-03-05T10:20:30.000Z'],
  ])('%s', (_, text, iso) => {
    const read = PaymentModel.fromJson({ ...payout, paymentDate: text });
    expect(read.paymentDate?.toISOString()).toBe(iso);
    expect(read.toJson().paymentDate).toBe(iso);
  });

  it('reads a time without a zone on the device clocks and writes it back without one', () => {
    const read = PaymentModel.fromJson({ ...payout, paymentDate: '2026-03-05T10:20:30' });
    const date = read.paymentDate as Date;
    // The local getters are used because toISOString would depend on the time zone of the machine
    // running the test.
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([10, 20, 30]);
    expect(read.toJson().paymentDate).toBe('2026-03-05T10:20:30.000');
  });

  it.each<[string, unknown]>([
    ['a date that is not ISO 8601', { paymentDate: '05/03/2026' }],
    ['an amount as text', { amount: '1200' }],
    ['an order that is not an object', { foodOrderList: ['o-1'] }],
  ])('fails on %s', (_, change) => {
    // The change is spread last, so it overrides the valid value and is the sole cause of the
    // failure.
    expect(() => PaymentModel.fromJson({ ...payout, ...(change as object) })).toThrow(FormatError);
  });
});
