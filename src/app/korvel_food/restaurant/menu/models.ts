import type { FoodCategoryModel, FoodModel, SubCategory } from '../../models/food_model';

/** The dish editor's route argument; the default is a new dish with nothing preselected. */
export class MenuAddEditViewArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  /** The category to preselect. */
  readonly category: FoodCategoryModel | null;
  /** The dish to edit; null when adding. */
  readonly foodModel: FoodModel | null;
  /** The sub-category to preselect. */
  readonly subCategory: SubCategory | null;
  readonly comingFromFoodDetails: boolean;
  /** The arguments were stored to finish a lost photo pick: the dish is not reloaded on opening. */
  readonly checkingLostImage: boolean;

  constructor(values: Partial<MenuAddEditViewArgs> = {}) {
    this.category = values.category ?? null;
    this.foodModel = values.foodModel ?? null;
    this.subCategory = values.subCategory ?? null;
    this.comingFromFoodDetails = values.comingFromFoodDetails ?? false;
    this.checkingLostImage = values.checkingLostImage ?? false;
  }
}
