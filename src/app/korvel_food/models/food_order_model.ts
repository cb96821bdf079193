import { isJsonMap } from '../../utils/json_readers';

/** A food order; its fields come with the food ordering core. */
export interface FoodOrderModel {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `FoodOrderModel`. */
export function isFoodOrderModel(value: unknown): value is FoodOrderModel {
  return isJsonMap(value);
}

/**
 * The address of an order's invoice: the A4 page (`invoiceUrl`) or the narrow bill
 * (`invoiceSmallUrl`), blanks written as "%20"; the empty text when the order has none.
 */
export function invoiceAddressOf(order: FoodOrderModel, a4: boolean): string {
  const link = a4 ? order.invoiceUrl : order.invoiceSmallUrl;
  return typeof link === 'string' ? link.replace(/ /g, '%20') : '';
}
