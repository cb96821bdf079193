import { readBool, readRecordStrict, type JsonMap } from '../../../utils/json_readers';
import { FoodCategoryModel, FoodModel, SubCategory } from '../../models/food_model';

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

  /**
   * The arguments as the image picker's route cache keeps them. A record of the wrong JSON type
   * fails with `FormatError`; a missing or unreadable flag is false.
   */
  static fromJson(json: JsonMap): MenuAddEditViewArgs {
    return new MenuAddEditViewArgs({
      foodModel: readRecordStrict(json, 'foodModel', FoodModel.fromJson),
      category: readRecordStrict(json, 'category', FoodCategoryModel.fromJson),
      subCategory: readRecordStrict(json, 'subCategory', SubCategory.fromJson),
      comingFromFoodDetails: readBool(json, 'comingFromFoodDetails', false),
      checkingLostImage: readBool(json, 'checkingLostImage', false),
    });
  }

  /** The dish in its persisted form, so that `fromJson` reads every field back. */
  toJson(): JsonMap {
    return {
      foodModel: this.foodModel?.toPersistJson() ?? null,
      category: this.category?.toJson() ?? null,
      subCategory: this.subCategory?.toJson() ?? null,
      comingFromFoodDetails: this.comingFromFoodDetails,
      checkingLostImage: this.checkingLostImage,
    };
  }

  /** The same arguments with `foodModel` as the dish, stored to finish a lost photo pick. */
  copyWith(foodModel: FoodModel): MenuAddEditViewArgs {
    return new MenuAddEditViewArgs({
      category: this.category,
      subCategory: this.subCategory,
      comingFromFoodDetails: this.comingFromFoodDetails,
      foodModel,
      checkingLostImage: true,
    });
  }
}
