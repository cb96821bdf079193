import type { FoodOrderModel } from '../../models/food_order_model';

/** The restaurant rating page's route argument. */
export class RateRestaurantViewArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The order to rate. */
    readonly order?: FoodOrderModel,
  ) {}
}
