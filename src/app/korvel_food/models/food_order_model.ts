import { LocationModel } from '../../components/address_manager/location_model';
import { PaymentOrderData } from '../../components/payment/models';
import { foodOrderStateFromString, type FoodOrderState } from '../../constants/enums';
import { convertDateToISOString } from '../../utils/formatting_core';
import { readTextStrict, type JsonMap } from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';
import { fieldsEqual } from '../../utils/value_equality';
import { launchURL } from '../../utils/web_pages';
import { FoodCartItem } from './food_cart_model';
import { RestaurantModel } from './restaurant_model';

const orderFields = {
  /** The order's record id. */
  id: field.text(),
  deliveryAddress: field.record(LocationModel),
  amountPayable: field.double(),
  totalItemAmount: field.double(),
  korvelDiscountAmount: field.double(),
  korvelDiscountPercent: field.double(),
  restaurantDiscountAmount: field.double(),
  restaurantDiscountPercent: field.double(),
  deliveryCharge: field.double(),
  deliveryChargeWithoutGst: field.double(),
  gstPercent: field.double(),
  gstAmount: field.double(),
  cookingInstructions: field.text(),
  /** The link of the A4 invoice. */
  invoiceUrl: field.text(),
  /** The link of the invoice in bill format. */
  invoiceSmallUrl: field.text(),
  /** The order number shown to people and used to re-order. */
  orderId: field.text(),
  // A text that names no state reads as INITIATED instead of failing.
  orderStatus: field.custom<FoodOrderState>({
    initial: () => 'INITIATED',
    read: (json, key) => foodOrderStateFromString(readTextStrict(json, key)),
  }),
  paymentTxnId: field.text(),
  /** "SUCCESS" once paid. */
  paymentStatus: field.text(),
  /** The consumer's mobile number. */
  mobile: field.text(),
  // ISO 8601; written back in UTC so that the instant survives the trip.
  orderDate: field.custom<Date | null>({
    ...field.date(),
    write: (value) => (value === null ? null : convertDateToISOString(value)),
  }),
  /** Written as the lines' cart form (quantity and dish id). */
  orderDetails: field.records(FoodCartItem),
  /** The consumer's user id. */
  uid: field.text(),
  userName: field.text(),
  userPhotoUrl: field.text(),
  /** The link of the kitchen order ticket; not sent back. */
  kotUrl: field.text(null, { to: null }),
  restaurant: field.record({ fromJson: (json: JsonMap) => RestaurantModel.fromJson(json) }),
  /** "CASHFREE" or "STRIPE". */
  paymentGateway: field.text(),
  paymentOrderData: field.record(PaymentOrderData),
  /** The consumer's rating, when given. */
  rating: field.double(),
  /** Not sent back. */
  coinsUsed: field.double(0, { to: null }),
  /** What the restaurant receives. */
  payoutAmount: field.double(),
  paymentGatewayCharge: field.double(),
  commission: field.double(),
  /** Minutes. */
  preparationTime: field.double(),
  totalTime: field.double(),
  referralDiscountAmount: field.double(),
  referralDiscountPercent: field.double(),
};

const orderFieldNames = Object.keys(orderFields) as (keyof typeof orderFields)[];

/** Spaces as "%20", the only character a document link needs changed. */
function launchDocument(link: string | null): Promise<void> {
  return launchURL((link ?? '').replaceAll(' ', '%20'));
}

/**
 * A placed food order, as the consumer and the restaurant partner see it. A present value of the
 * wrong JSON type, or an "orderDate" that is no ISO 8601 date, fails the whole read with a
 * `FormatError`.
 */
export class FoodOrderModel extends recordOf(orderFields) {
  static readonly fromJson = fromJsonOf(this);

  /** The body of a re-order. */
  toReOrderJson(): JsonMap {
    return {
      oid: this.orderId,
      rid: this.restaurant?.rid ?? '',
      deliveryAddress: this.deliveryAddress?.toJson() ?? null,
    };
  }

  /** Opens the A4 invoice (`a4`) or the one in bill format outside the app. */
  openInvoiceUrl(a4: boolean): Promise<void> {
    return launchDocument(a4 ? this.invoiceUrl : this.invoiceSmallUrl);
  }

  /** Opens the kitchen order ticket outside the app. */
  printKOT(): Promise<void> {
    return launchDocument(this.kotUrl);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, orderFieldNames);
  }

  /** Names the order by its id only, for log lines. */
  override toString(): string {
    return `FoodOrderModel(id: ${this.id ?? 'null'})`;
  }
}

/** Whether a route argument is a `FoodOrderModel`. */
export function isFoodOrderModel(value: unknown): value is FoodOrderModel {
  return value instanceof FoodOrderModel;
}
