import type { FoodModel } from '../../../models/food_model';

/** The restaurant menu page's route argument. */
export class RestaurantMenuViewArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The restaurant's id; the page uses the empty text when it is absent. */
    readonly restaurantId?: string,
    /** The search text of the search page the user came from. */
    readonly searchText?: string,
    /** The category of that search, moved to the top of the menu. */
    readonly categoryName?: string,
    /** The dish tapped in that search's results, shown first. */
    readonly searchedFood?: FoodModel,
  ) {}
}
