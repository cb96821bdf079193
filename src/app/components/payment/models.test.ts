/*
 * Pins how a payment order is read from JSON, written back, compared and logged. One complete
 * order serves as the base, and most cases spread it and change a single key, so a failure points
 * at that key. Typed members must reject a wrong JSON type, while untyped ones must survive the
 * round trip unchanged.
 */
import { FormatError, type JsonMap } from '../../utils/json_readers';
import { PaymentOrderData } from './models';

/**
 * The keys stand in the order `toJson` writes them; the first test compares both key lists, so
 * moving a key here breaks it.
 */
const json: JsonMap = {
  orderId: 'pay-1',
  amount: 100,
  currency: 'INR',
  email: 'asha@example.test',
  mobile: '9800000001',
  cfOrderId: 778,
  notifyUrl: 'https://api.test/notify',
  returnUrl: 'https://korvel.test/wallet/my-wallet?order_id={order_id}',
  orderToken: 'session_abc',
  orderStatus: 'ACTIVE',
  paymentLink: 'https://pay.test/l/abc',
  cfToken: 'cf_token_xyz',
  paymentGateway: 'STRIPE',
  clientSecret: 'pi_secret_123',
};

describe('PaymentOrderData', () => {
  it('reads "amount": 100 as the amount, and writes every key back in order', () => {
    const data = PaymentOrderData.fromJson(json);
    expect(data.amount).toBe(100);
    expect(data.toJson()).toStrictEqual(json);
    expect(Object.keys(data.toJson())).toEqual(Object.keys(json));
  });

  it.each<[string, JsonMap]>([
    ['a text amount', { amount: '100' }],
    ['a number as the order id', { orderId: 1 }],
    ['a list as the secret', { clientSecret: [] }],
  ])('fails on %s', (_case, change) => {
    expect(() => PaymentOrderData.fromJson({ ...json, ...change })).toThrow(FormatError);
  });

  // The number 12345 must not turn into text here: `orderToken` is untyped, unlike `orderId`,
  // which rejects a number.
  it('keeps untyped values as they came', () => {
    const data = PaymentOrderData.fromJson({ orderToken: 12345, paymentLink: { url: 'x' } });
    expect(data.toJson()).toMatchObject({ orderToken: 12345, paymentLink: { url: 'x' } });
  });

  it('is equal by its JSON form', () => {
    const data = PaymentOrderData.fromJson(json);
    expect(data.equals(PaymentOrderData.fromJson({ ...json }))).toBe(true);
    expect(data.equals(PaymentOrderData.fromJson({ ...json, amount: 100.0 }))).toBe(true);
    expect(data.equals(PaymentOrderData.fromJson({ ...json, paymentLink: { url: 'x' } }))).toBe(
      false,
    );
    // Two separately built nested values must match by content, not by reference.
    expect(
      PaymentOrderData.fromJson({ returnUrl: { a: [1] } }).equals(
        PaymentOrderData.fromJson({ returnUrl: { a: [1] } }),
      ),
    ).toBe(true);
    // A plain map with the same content is not equal, because `equals` first asks for a
    // `PaymentOrderData` instance.
    expect(data.equals(json)).toBe(false);
  });

  it('writes one log line without the secret, the tokens, the link or the payer', () => {
    const text = PaymentOrderData.fromJson(json).toString();
    expect(text).toBe(
      'PaymentOrderData(orderId: pay-1, amount: 100, currency: INR, cfOrderId: 778, ' +
        'notifyUrl: https://api.test/notify, ' +
        'returnUrl: https://korvel.test/wallet/my-wallet?order_id={order_id}, ' +
        'orderStatus: ACTIVE, paymentGateway: STRIPE)',
    );
    // "asha@", "98000" and "pay.test" are mere beginnings or parts of the values, so a shortened
    // e-mail address, phone number or link in the log line would fail too.
    for (const hidden of [
      'pi_secret_123',
      'session_abc',
      'cf_token_xyz',
      'pay.test',
      'asha@',
      '98000',
    ]) {
      expect(text).not.toContain(hidden);
    }
    // An order with nothing set must still print, with null members shown as "null".
    expect(new PaymentOrderData().toString()).toContain('orderId: null');
  });
});
