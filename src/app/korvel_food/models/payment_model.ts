import { toIso8601String } from '../../utils/formatting_core';
import { FormatError, parseIsoDateTime, type JsonMap } from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';
import { fieldsEqual } from '../../utils/value_equality';
import { RestaurantModel } from './restaurant_model';

/** One order settled by a payout. */
export class PaymentOrderModel extends recordOf({
  id: field.text(),
  /** The order number. */
  orderId: field.text(),
  /** What was paid out for the order. */
  payoutAmount: field.double(),
  /** The order's amount payable. */
  totalAmountPayable: field.double(),
}) {
  static readonly fromJson = fromJsonOf(this);

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['id', 'orderId', 'payoutAmount', 'totalAmountPayable']);
  }
}

const zoneDesignator = /(Z|[+-]\d\d(:?\d\d)?)$/i;

/** The payout's date text, or null when absent; a text that is not ISO 8601 fails the record. */
function dateText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string' || parseIsoDateTime(value) === null) {
    throw new FormatError(`Expected an ISO 8601 date in "${key}"`, key);
  }
  return value.trim();
}

/** One payout to the restaurant and the orders it settles. */
export class PaymentModel extends recordOf({
  id: field.text(),
  paymentDate: field.custom<Date | null>({
    // Kept as parsed: a text with a zone is that instant, one without is on the device's clocks.
    initial: () => null,
    read: (json, key) => {
      const text = dateText(json, key);
      if (text === null) return null;
      const parsed = parseIsoDateTime(text) as Date;
      if (zoneDesignator.test(text)) return parsed;
      return new Date(
        parsed.getUTCFullYear(),
        parsed.getUTCMonth(),
        parsed.getUTCDate(),
        parsed.getUTCHours(),
        parsed.getUTCMinutes(),
        parsed.getUTCSeconds(),
        parsed.getUTCMilliseconds(),
      );
    },
  }),
  /** Whether the date came with a zone, so that it is written back the same way. */
  isPaymentDateUtc: field.custom<boolean>({
    from: 'paymentDate',
    to: null,
    initial: () => true,
    read: (json, key) => {
      const text = dateText(json, key);
      return text === null || zoneDesignator.test(text);
    },
  }),
  amount: field.double(),
  restaurant: field.record(RestaurantModel),
  foodOrderList: field.records(PaymentOrderModel),
}) {
  static readonly fromJson = fromJsonOf(this);

  override toJson(): JsonMap {
    const json = super.toJson();
    json.paymentDate =
      this.paymentDate === null ? null : toIso8601String(this.paymentDate, this.isPaymentDateUtc);
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['id', 'paymentDate', 'amount', 'restaurant', 'foodOrderList']);
  }
}
