import { KorvelLogger } from '../../../core/utils/logger';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';
import type { JsonMap } from '../../utils/json_readers';
import { fieldsEqual, valueEquals } from '../../utils/value_equality';
import { CuisineTypeModel, RestaurantModel } from './restaurant_model';

// A restaurant nests its dishes and a dish its restaurant: the readers reach the other module's
// class only when a record is read, so either module may load first.
const restaurantRecord = { fromJson: (json: JsonMap) => RestaurantModel.fromJson(json) };
const cuisineRecord = { fromJson: (json: JsonMap) => CuisineTypeModel.fromJson(json) };

/** One uploaded image of a dish. */
export class PhotoModel extends recordOf({
  id: field.text(),
  mediaType: field.text(),
  /** The public link. */
  url: field.text(),
  /** The storage path. */
  path: field.text(),
  /** The restaurant. */
  rid: field.text(),
  /** The dish. */
  foodId: field.text(),
  /** The uploaded file's name. */
  origName: field.text(),
  displayIndex: field.int(),
  /** The dish's cover picture. */
  cover: field.bool(),
}) {
  static readonly fromJson = fromJsonOf(this);

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'id',
      'mediaType',
      'url',
      'path',
      'rid',
      'foodId',
      'origName',
      'displayIndex',
      'cover',
    ]);
  }
}

const photoList = field.records(PhotoModel);

const foodFields = {
  active: field.bool(),
  categoryId: field.text(),
  description: field.text(),
  displayOrder: field.double(),
  id: field.text(),
  name: field.text(),
  price: field.double(),
  restaurant: field.record(restaurantRecord),
  /** The dish can be ordered now. */
  stockAvailable: field.bool(),
  subCategoryId: field.text(),
  /** "VEG" or "NON_VEG". */
  type: field.text(),
  categoryName: field.text(),
  subCategoryName: field.text(),
  avgRating: field.double(),
  totalRating: field.double(),
  score: field.double(),
  /** The link of the dish's picture. */
  imageUrl: field.text(),
  /** Ids of uploaded images to attach to a new dish; the editor's own, never read. */
  mediaId: field.local<string[] | null>(() => null),
  // An absent list reads as an empty one.
  images: field.custom<PhotoModel[]>({
    initial: () => [],
    read: (json, key, strict) => photoList.read(json, key, strict) ?? [],
    write: (value) => value.map((photo) => photo.toJson()),
  }),
  /** "PENDING" while a change is under review, "REJECTED" when it was rejected. */
  lastReviewStage: field.text(),
  /** The reviewer's reason. */
  rejectionReason: field.text(),
  /** Field name to the new value awaiting review. */
  pendingChanges: field.map(),
  cuisineType: field.text(),
  cuisineId: field.text(),
  cuisine: field.record(cuisineRecord),
  /** The kind of recommendation that returned the dish. */
  recomType: field.text(),
};

/** The fields a dish's equality compares (the review fields are not among them). */
const foodEquality = [
  'id',
  'name',
  'description',
  'displayOrder',
  'restaurant',
  'categoryId',
  'subCategoryId',
  'type',
  'price',
  'stockAvailable',
  'active',
  'categoryName',
  'subCategoryName',
  'avgRating',
  'totalRating',
  'score',
  'imageUrl',
  'mediaId',
  'images',
  'cuisineType',
  'cuisineId',
  'cuisine',
  'recomType',
] as const;

/** An edited value against the stored one; no text is an empty text, as the service stores it. */
function sameValue(stored: unknown, edited: unknown): boolean {
  const isBlank = (value: unknown) => value === null || value === undefined || value === '';
  return (isBlank(stored) && isBlank(edited)) || valueEquals(stored, edited);
}

/**
 * One dish (food listing) of a restaurant. A present value of the wrong JSON type fails the
 * whole read with a `FormatError`, and so the read of whatever nests the dish.
 */
export class FoodModel extends recordOf(foodFields) {
  static readonly fromJson = fromJsonOf(this);

  /** The id of the first photo; null without photos. */
  get imageId(): string | null {
    return this.images.length > 0 ? this.images[0].id : null;
  }

  /** A picture link and a first photo with an id: the dish can show its own picture. */
  get hasImage(): boolean {
    const firstId = this.images[0]?.id;
    return (this.imageUrl ?? '') !== '' && firstId != null && firstId !== '';
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, foodEquality);
  }

  /**
   * The form the menu services take: one category key (the sub-category's when there is one),
   * the restaurant by its "rid" and the cuisine by its id ("" when absent). With `isExisting`
   * false it is the body of a new dish: "mediaId" when images were uploaded, and no id or ratings.
   */
  override toJson({ isExisting = true }: { isExisting?: boolean } = {}): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      description: this.description,
      displayOrder: this.displayOrder,
      rid: this.restaurant?.rid ?? '',
      categoryId: this.categoryId,
      subCategoryId: this.subCategoryId,
      type: this.type,
      price: this.price,
      categoryName: this.categoryName,
      subCategoryName: this.subCategoryName,
      avgRating: this.avgRating,
      totalRating: this.totalRating,
      score: this.score,
      cuisineId: this.cuisine?.id ?? '',
    };
    if ((this.subCategoryId ?? '') !== '') delete json.categoryId;
    else delete json.subCategoryId;
    if (isExisting) return json;
    if (this.mediaId !== null && this.mediaId.length > 0) json.mediaId = [...this.mediaId];
    for (const key of ['id', 'avgRating', 'totalRating', 'score']) delete json[key];
    return json;
  }

  /** Every field but the score and the upload ids, readable again by `fromJson`. */
  toPersistJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      displayOrder: this.displayOrder,
      restaurant: this.restaurant?.toJson() ?? null,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      subCategoryId: this.subCategoryId,
      subCategoryName: this.subCategoryName,
      type: this.type,
      price: this.price,
      stockAvailable: this.stockAvailable,
      avgRating: this.avgRating,
      totalRating: this.totalRating,
      active: this.active,
      imageUrl: this.imageUrl,
      lastReviewStage: this.lastReviewStage,
      images: this.images.map((photo) => photo.toJson()),
      rejectionReason: this.rejectionReason,
      pendingChanges: this.pendingChanges,
      cuisineType: this.cuisineType,
      cuisineId: this.cuisineId,
      cuisine: this.cuisine?.toJson() ?? null,
      recomType: this.recomType,
    };
  }

  /** The keys of `toJson` whose values differ from those of `previous` (the dish before the edit). */
  differentialJson(previous: FoodModel): JsonMap {
    const logger = KorvelLogger.instance;
    logger.d(`differentialJson is being called.... with ${previous.toString()}`);
    const edited = this.toJson();
    const before = previous.toJson();
    const result: JsonMap = {};
    for (const [key, value] of Object.entries(edited)) {
      if (Object.hasOwn(before, key) && sameValue(before[key], value)) continue;
      result[key] = value;
    }
    logger.d(`differentialJson result is ${JSON.stringify(Object.keys(result))}`);
    return result;
  }

  /** Names the dish by its id only, for log lines. */
  override toString(): string {
    return `FoodModel(id: ${this.id ?? 'null'})`;
  }
}

/** One sub-category of a menu category. */
export class SubCategory extends recordOf({
  /** The parent category. */
  categoryId: field.text(),
  displayOrder: field.int(),
  foodListings: field.records(FoodModel),
  id: field.text(),
  masterCategoryId: field.int(),
  name: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'id',
      'name',
      'foodListings',
      'categoryId',
      'displayOrder',
      'masterCategoryId',
    ]);
  }
}

/**
 * One category of a restaurant's menu, holding dishes directly or through sub-categories. The
 * master id is read from "masterCategoryId" but written as "categoryMasterId", the key the menu
 * services take, so a written category read back has no master id.
 */
export class FoodCategoryModel extends recordOf({
  categoryId: field.text(),
  categoryMasterId: field.double(null, { from: 'masterCategoryId', to: 'categoryMasterId' }),
  foodListings: field.records(FoodModel),
  id: field.text(),
  name: field.text(),
  subCategories: field.records(SubCategory),
  subCategoryId: field.text(),
  /** The category is shown open; the screen's own state. */
  isExpanded: field.local(() => true),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The category's own dishes, or else those of its sub-categories. */
  get dishes(): readonly FoodModel[] {
    const own = this.foodListings ?? [];
    if (own.length > 0) return own;
    return (this.subCategories ?? []).flatMap((subCategory) => subCategory.foodListings ?? []);
  }

  /** How many dishes the category shows. */
  get totalFoodCount(): number {
    return this.dishes.length;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      'id',
      'name',
      'subCategories',
      'foodListings',
      'subCategoryId',
      'categoryMasterId',
      'categoryId',
    ]);
  }
}

/** One entry of the catalogue of master categories or master sub-categories. */
export class MasterCategorySubcategory extends recordOf({
  id: field.int(),
  type: field.text(),
  name: field.text(),
  imageURL: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);

  equals(other: unknown): boolean {
    return other instanceof MasterCategorySubcategory && valueEquals(this.toJson(), other.toJson());
  }
}
