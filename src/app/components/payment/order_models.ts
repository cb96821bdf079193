import { field, fromJsonOf, recordOf } from '../../utils/record_fields';
import { readTextStrict } from '../../utils/json_readers';

/** The base of the payment arguments: what is paid. */
export class RazorpayCreateOrderModel {
  /** The amount to pay, a whole number. */
  amount?: number;

  constructor(amount?: number) {
    this.amount = amount;
  }
}

/** A text under `key`, or under `fallbackKey` when that one is absent or null. */
function textOr(fallbackKey: string) {
  // Older gateways answered under another key; the record writes only the first one.
  return field.custom<string | null>({
    initial: () => null,
    read: (json, key) => readTextStrict(json, key) ?? readTextStrict(json, fallbackKey),
  });
}

const registerPaymentFields = {
  orderId: field.text(),
  txnToken: textOr('cfToken'),
  /** Kept as it came (a number or a text) and written back unchanged. */
  amount: field.raw(),
  callBackUrl: textOr('notifyUrl'),
  staging: field.bool(false),
  mid: field.text(),
  email: field.text(),
  mobile: field.text(),
  clientSecret: field.text(),
  paymentLink: field.text(),
  currency: field.text(),
  /** The gateway's payment session id. */
  orderToken: field.text(),
};

/** The gateway order the back end registered for a payment. */
export class RegisterPaymentResponseModel extends recordOf(registerPaymentFields) {
  static readonly fromJson = fromJsonOf(this);
}
