import { readDoubleStrict, readTextStrict, type JsonMap } from '../../utils/json_readers';
import { valueEquals } from '../../utils/value_equality';

import { RazorpayCreateOrderModel } from './order_models';

/** The argument of the payment, payment-result and wallet-recharge routes; it has no JSON form. */
export class PaymentArgsModel extends RazorpayCreateOrderModel {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  /** The gateway name as the back end knows it ("CASHFREE", "STRIPE"). */
  paymentGateway?: string;
  /** When present, the success screen runs it instead of its own redirect. */
  onSuccess?: () => void;
  /** When present, the failure screen runs it instead of its own redirect. */
  onFailure?: () => void;
  /** The payment recharges the user's coins wallet. */
  isWalletRecharge: boolean;
  /** The payment buys a gift voucher. */
  isVoucherPurchase: boolean;
  /** The deal whose payment the payment screen registers. */
  dealId?: string;

  constructor(values: {
    amount?: number;
    paymentGateway?: string;
    onSuccess?: () => void;
    onFailure?: () => void;
    isWalletRecharge: boolean;
    isVoucherPurchase: boolean;
    dealId?: string;
  }) {
    super(values.amount);
    this.paymentGateway = values.paymentGateway;
    this.onSuccess = values.onSuccess;
    this.onFailure = values.onFailure;
    this.isWalletRecharge = values.isWalletRecharge;
    this.isVoucherPurchase = values.isVoucherPurchase;
    this.dealId = values.dealId;
  }
}

/**
 * The payment-gateway order the back end opens wherever money has to be paid (deals, vouchers,
 * featured listings, food orders), under "paymentOrderData". A present value of the wrong JSON
 * type fails the whole read with a `FormatError`; the untyped members keep whatever arrived.
 */
export class PaymentOrderData {
  /** The order id used with every gateway and in the payment-status report. */
  orderId: string | null = null;
  /** Rupees. */
  amount: number | null = null;
  currency: string | null = null;
  email: string | null = null;
  mobile: string | null = null;
  cfOrderId: unknown = null;
  notifyUrl: string | null = null;
  returnUrl: unknown = null;
  /** The gateway's payment session id (used as text when paying). */
  orderToken: unknown = null;
  orderStatus: unknown = null;
  paymentLink: unknown = null;
  cfToken: string | null = null;
  /** "CASHFREE", "STRIPE" or "PAYTM". */
  paymentGateway: string | null = null;
  /** The card gateway's client secret. */
  clientSecret: string | null = null;

  static fromJson(json: JsonMap): PaymentOrderData {
    const data = new PaymentOrderData();
    data.orderId = readTextStrict(json, 'orderId');
    data.amount = readDoubleStrict(json, 'amount');
    data.currency = readTextStrict(json, 'currency');
    data.email = readTextStrict(json, 'email');
    data.mobile = readTextStrict(json, 'mobile');
    data.cfOrderId = json.cfOrderId ?? null;
    data.notifyUrl = readTextStrict(json, 'notifyUrl');
    data.returnUrl = json.returnUrl ?? null;
    data.orderToken = json.orderToken ?? null;
    data.orderStatus = json.orderStatus ?? null;
    data.paymentLink = json.paymentLink ?? null;
    data.cfToken = readTextStrict(json, 'cfToken');
    data.paymentGateway = readTextStrict(json, 'paymentGateway');
    data.clientSecret = readTextStrict(json, 'clientSecret');
    return data;
  }

  /** Every key, in the order of the members, empty ones as null. */
  toJson(): JsonMap {
    return {
      orderId: this.orderId,
      amount: this.amount,
      currency: this.currency,
      email: this.email,
      mobile: this.mobile,
      cfOrderId: this.cfOrderId,
      notifyUrl: this.notifyUrl,
      returnUrl: this.returnUrl,
      orderToken: this.orderToken,
      orderStatus: this.orderStatus,
      paymentLink: this.paymentLink,
      cfToken: this.cfToken,
      paymentGateway: this.paymentGateway,
      clientSecret: this.clientSecret,
    };
  }

  /** Equal when the JSON forms are. */
  equals(other: unknown): boolean {
    return other instanceof PaymentOrderData && valueEquals(this.toJson(), other.toJson());
  }

  /**
   * One line for logs. What pays or reaches the payer stays out of it: the client secret, the
   * session and Cashfree tokens, the payment link, the payer's e-mail address and phone number.
   */
  toString(): string {
    const json = this.toJson();
    const fields = loggedKeys.map((key) => `${key}: ${textOf(json[key])}`);
    return `PaymentOrderData(${fields.join(', ')})`;
  }
}

const loggedKeys = [
  'orderId',
  'amount',
  'currency',
  'cfOrderId',
  'notifyUrl',
  'returnUrl',
  'orderStatus',
  'paymentGateway',
] as const;

/** A value as a log line shows it: texts and numbers as they are, other JSON as JSON. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as string | number | boolean);
}
