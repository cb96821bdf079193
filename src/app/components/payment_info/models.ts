import { isJsonMap } from '../../utils/json_readers';

/** A linked payout account (bank or UPI); its fields come with the payment information. */
export interface PaymentInfoModel {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `PaymentInfoModel`. */
export function isPaymentInfoModel(value: unknown): value is PaymentInfoModel {
  return isJsonMap(value);
}
