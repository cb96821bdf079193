import { isJsonMap } from '../../utils/json_readers';

/** A food order; its fields come with the food ordering core. */
export interface FoodOrderModel {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `FoodOrderModel`. */
export function isFoodOrderModel(value: unknown): value is FoodOrderModel {
  return isJsonMap(value);
}
