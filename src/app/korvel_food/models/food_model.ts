/** A dish of a restaurant's menu; its fields come with the food ordering core. */
export interface FoodModel {
  readonly [field: string]: unknown;
}

/** A menu category of a restaurant; its fields come with the food ordering core. */
export interface FoodCategoryModel {
  readonly [field: string]: unknown;
}

/** A sub-category of a menu category; its fields come with the food ordering core. */
export interface SubCategory {
  readonly [field: string]: unknown;
}
