import type { FoodOrderModel } from '../../models/food_order_model';

/** The restaurant rating page's route argument. */
export class RateRestaurantViewArgs {
  constructor(
    /** The order to rate. */
    readonly order?: FoodOrderModel,
  ) {}
}
