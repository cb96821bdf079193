/*
 * Checks the records of a menu: dishes with their photos, categories, sub-categories and master
 * entries. Dish cases start from one complete JSON map with single keys replaced, while category
 * cases are generated from the number of dishes wanted in each list. A dish has two written forms,
 * and much of the file pins down how they differ: `toJson` is the reduced form for the menu
 * services, and `toPersistJson` is the fuller one that can be read back as a dish.
 * `differentialJson` reports the changes between two dishes in terms of the first form. Key order
 * is asserted on its own, since `toEqual` does not look at it.
 */
import { FormatError, type JsonMap } from '../../utils/json_readers';
import {
  FoodCategoryModel,
  FoodModel,
  MasterCategorySubcategory,
  PhotoModel,
  SubCategory,
} from './food_model';
import { CuisineTypeModel, RestaurantModel } from './restaurant_model';

/**
 * The order of the keys is part of the fixture: the photo cases compare it with the order `toJson`
 * writes, so rearranging this map breaks them.
 */
const photoJson = {
  id: 'p-1',
  mediaType: 'IMAGE',
  url: 'https://media.test/dosa.jpg',
  path: 'food/r-1/dosa.jpg',
  rid: 'r-1',
  foodId: 'f-1',
  origName: 'dosa.jpg',
  displayIndex: 0,
  cover: true,
};

/**
 * The id matches the `cuisineId` of the dish fixture, so a case that needs to know which of the
 * two is used has to change one of them.
 */
const cuisineJson = { id: 'c-1', name: 'South Indian', description: null, cuisineType: 'MAIN' };

/** A dish with every field the server sends. */
const dishJson: JsonMap = {
  active: true,
  categoryId: 'cat-1',
  description: 'Crisp rice crêpe',
  displayOrder: 2,
  id: 'f-1',
  name: 'Masala dosa',
  price: 120,
  restaurant: { rid: 'r-1', name: 'Udupi Corner' },
  stockAvailable: true,
  subCategoryId: 'sub-1',
  type: 'VEG',
  categoryName: 'Breakfast',
  subCategoryName: 'Dosas',
  avgRating: 4.5,
  totalRating: 12,
  score: 0.8,
  imageUrl: 'https://media.test/dosa.jpg',
  images: [photoJson],
  lastReviewStage: 'PENDING',
  rejectionReason: null,
  pendingChanges: { price: 130 },
  cuisineType: 'MAIN',
  cuisineId: 'c-1',
  cuisine: cuisineJson,
  recomType: 'POPULAR',
};

/**
 * A null given here stays in the map as a present null; it does not remove the key. Nested objects
 * are replaced whole, not merged.
 */
const dish = (changes: JsonMap = {}) => FoodModel.fromJson({ ...dishJson, ...changes });

describe('FoodModel read from JSON', () => {
  // `mediaId` is null because the fixture has no such key; the cases that need upload ids set them
  // through `copyWith`.
  it('reads every field, and the photos and the cuisine as records', () => {
    const read = dish();
    expect(read).toMatchObject({
      id: 'f-1',
      price: 120,
      totalRating: 12,
      pendingChanges: { price: 130 },
      lastReviewStage: 'PENDING',
      mediaId: null,
    });
    expect(read.restaurant).toBeInstanceOf(RestaurantModel);
    expect(read.restaurant?.rid).toBe('r-1');
    expect(read.images[0]).toBeInstanceOf(PhotoModel);
    expect(read.images[0].id).toBe('p-1');
    expect(read.cuisine).toBeInstanceOf(CuisineTypeModel);
  });

  // The photo list is the exception among the defaults: it becomes an empty list, so `images` can
  // be indexed or counted without a null check, while the other absent values asserted here are
  // null.
  it('gives the defaults for a dish without fields: no photos, the rest absent', () => {
    const read = FoodModel.fromJson({});
    expect(read.images).toEqual([]);
    expect(read.toPersistJson()).toEqual(
      expect.objectContaining({ id: null, price: null, restaurant: null, images: [] }),
    );
    expect(read.equals(new FoodModel())).toBe(true);
  });

  // One wrong value rejects the whole dish, even when it sits inside a photo. A photo's
  // `displayIndex` must be a whole number, so 1.5 fails there, although the dish's own
  // `displayOrder` accepts a fraction.
  it.each<[string, JsonMap]>([
    ['a text price', { price: '120' }],
    ['a number as the name', { name: 7 }],
    ['a text as the stock flag', { stockAvailable: 'true' }],
    ['a restaurant that is no object', { restaurant: 'r-1' }],
    ['a cuisine that is no object', { cuisine: ['c-1'] }],
    ['a photo that is no object', { images: ['p-1'] }],
    ['a photo with a fractional index', { images: [{ ...photoJson, displayIndex: 1.5 }] }],
    ['pending changes as a list', { pendingChanges: [] }],
  ])('fails as a whole on %s', (_case, change) => {
    expect(() => dish(change)).toThrow(FormatError);
  });

  it('keeps a fractional display order and price as they came', () => {
    expect(dish({ displayOrder: 2.5, price: 99.5 })).toMatchObject({
      displayOrder: 2.5,
      price: 99.5,
    });
  });
});

describe('FoodModel derived values', () => {
  // `hasImage` needs both a non-empty link and a first photo with a non-empty id. `imageId` looks
  // at the first photo alone, so it is still "p-1" when the link is missing, and an empty id comes
  // back as the empty text, not as null.
  it.each<[string, JsonMap, boolean, string | null]>([
    ['a link and a cover photo with an id', {}, true, 'p-1'],
    ['a link but no photos', { images: null }, false, null],
    ['photos but no link', { imageUrl: null }, false, 'p-1'],
    ['an empty link', { imageUrl: '' }, false, 'p-1'],
    ['a first photo with an empty id', { images: [{ ...photoJson, id: '' }] }, false, ''],
    ['a first photo without an id', { images: [{ ...photoJson, id: null }] }, false, null],
  ])('with %s: hasImage %s, imageId %s', (_case, change, hasImage, imageId) => {
    expect(dish(change).hasImage).toBe(hasImage);
    expect(dish(change).imageId).toBe(imageId);
  });
});

describe('FoodModel equality', () => {
  // The review stage, rejection reason and pending changes can differ between equal dishes, so
  // code that must notice a change of review state cannot rely on `equals`.
  it('ignores the review fields and compares the rest, nested records by value', () => {
    expect(dish().equals(dish())).toBe(true);
    expect(dish().equals(dish({ lastReviewStage: 'REJECTED', rejectionReason: 'Blurry' }))).toBe(
      true,
    );
    expect(dish().equals(dish({ pendingChanges: null }))).toBe(true);
    expect(dish().equals(dish({ price: 120.0 }))).toBe(true);
  });

  it.each<[string, JsonMap]>([
    ['name', { name: 'Plain dosa' }],
    ['score', { score: 0.7 }],
    ['photos', { images: [] }],
    ['cuisine', { cuisine: { ...cuisineJson, name: 'Kerala' } }],
    ['recommendation kind', { recomType: null }],
    ['restaurant', { restaurant: { rid: 'r-2' } }],
  ])('tells dishes apart by %s', (_case, change) => {
    expect(dish().equals(dish(change))).toBe(false);
  });

  // Upload ids do count in equality, unlike the review fields, so a dish with a newly uploaded
  // picture differs from the same dish without it.
  it('tells dishes apart by their upload ids', () => {
    expect(dish().equals(dish().copyWith({ mediaId: ['m-1'] }))).toBe(false);
  });
});

describe('FoodModel.toJson', () => {
  // The fixture holds both category ids, yet only `subCategoryId` is written because it is not
  // empty. The nested restaurant and cuisine shrink to `rid` and `cuisineId`.
  it('writes the menu services form: one category key, the restaurant and cuisine by id', () => {
    expect(dish().toJson()).toEqual({
      id: 'f-1',
      name: 'Masala dosa',
      description: 'Crisp rice crêpe',
      displayOrder: 2,
      rid: 'r-1',
      subCategoryId: 'sub-1',
      type: 'VEG',
      price: 120,
      categoryName: 'Breakfast',
      subCategoryName: 'Dosas',
      avgRating: 4.5,
      totalRating: 12,
      score: 0.8,
      cuisineId: 'c-1',
    });
    // Besides the order, this list catches a key written with an undefined value, which `toEqual`
    // would treat as absent.
    expect(Object.keys(dish().toJson())).toEqual([
      'id',
      'name',
      'description',
      'displayOrder',
      'rid',
      'subCategoryId',
      'type',
      'price',
      'categoryName',
      'subCategoryName',
      'avgRating',
      'totalRating',
      'score',
      'cuisineId',
    ]);
  });

  // The last two columns are the key that must be present and the one that must not. A null or
  // empty sub-category both mean that the dish hangs directly under its category, so `categoryId`
  // takes over.
  it.each<[string, JsonMap, JsonMap, string]>([
    ['a sub-category', { subCategoryId: 'sub-1' }, { subCategoryId: 'sub-1' }, 'categoryId'],
    ['an empty sub-category', { subCategoryId: '' }, { categoryId: 'cat-1' }, 'subCategoryId'],
    ['no sub-category', { subCategoryId: null }, { categoryId: 'cat-1' }, 'subCategoryId'],
  ])('with %s keeps only the right category key', (_case, change, kept, dropped) => {
    const json = dish(change).toJson();
    expect(json).toMatchObject(kept);
    expect(json).not.toHaveProperty(dropped);
  });

  // The empty text covers two situations: no nested record at all, and a record that is present
  // but has no id.
  it('writes "rid" and "cuisineId" as the empty text without a restaurant or cuisine', () => {
    const json = dish({ restaurant: null, cuisine: null }).toJson();
    expect(json).toMatchObject({ rid: '', cuisineId: '' });
    expect(dish({ restaurant: {}, cuisine: {} }).toJson()).toMatchObject({
      rid: '',
      cuisineId: '',
    });
  });

  it('takes the cuisine id from the cuisine, not from the dish field', () => {
    expect(dish({ cuisineId: 'stale' }).toJson().cuisineId).toBe('c-1');
  });

  // With `isExisting: false` the id, both ratings and the score drop out. `mediaId` is written
  // only for a non-empty list; null and an empty list both leave the key out.
  it.each<[string, string[] | null, JsonMap]>([
    ['no uploads', null, {}],
    ['an empty upload list', [], {}],
    ['uploaded images', ['m-1', 'm-2'], { mediaId: ['m-1', 'm-2'] }],
  ])('as a new dish with %s: no id, ratings or stock flags', (_case, mediaId, extra) => {
    const json = dish().copyWith({ mediaId }).toJson({ isExisting: false });
    expect(json).toEqual({
      name: 'Masala dosa',
      description: 'Crisp rice crêpe',
      displayOrder: 2,
      rid: 'r-1',
      subCategoryId: 'sub-1',
      type: 'VEG',
      price: 120,
      categoryName: 'Breakfast',
      subCategoryName: 'Dosas',
      cuisineId: 'c-1',
      ...extra,
    });
  });

  // `toJson()` without options writes the form of an existing dish. The form of a new dish is
  // covered by the exact comparison in the case above.
  it('never sends the stock or active flags, not even for an existing dish', () => {
    expect(dish().toJson()).not.toHaveProperty('stockAvailable');
    expect(dish().toJson()).not.toHaveProperty('active');
  });
});

describe('FoodModel.toPersistJson', () => {
  // The upload ids are set on purpose, and the fixture has a score of 0.8, so their absence from
  // the list shows that they are dropped and not merely empty.
  it('writes every field but the score and upload ids, both category keys, in order', () => {
    const json = dish()
      .copyWith({ mediaId: ['m-1'] })
      .toPersistJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'displayOrder',
      'restaurant',
      'categoryId',
      'categoryName',
      'subCategoryId',
      'subCategoryName',
      'type',
      'price',
      'stockAvailable',
      'avgRating',
      'totalRating',
      'active',
      'imageUrl',
      'lastReviewStage',
      'images',
      'rejectionReason',
      'pendingChanges',
      'cuisineType',
      'cuisineId',
      'cuisine',
      'recomType',
    ]);
    expect(json).toMatchObject({ cuisineId: 'c-1', images: [photoJson], categoryId: 'cat-1' });
  });

  // The nested restaurant's own form adds its default delivery slabs, which compare by identity.
  it('reads back, through JSON text, as the same dish (the score excepted)', () => {
    // The persisted form has no score, so a dish read back has none. Equality compares scores, and
    // keeping 0.8 here would make the two differ.
    const original = dish({ score: null, restaurant: null });
    const back = FoodModel.fromJson(JSON.parse(JSON.stringify(original.toPersistJson())));
    expect(back.equals(original)).toBe(true);
    // The restaurant was removed for the equality check, so its id is followed through the round
    // trip separately. The next two checks are needed because `equals` ignores the review fields.
    expect(FoodModel.fromJson(dish().toPersistJson()).restaurant?.rid).toBe('r-1');
    expect(back.lastReviewStage).toBe('PENDING');
    expect(back.pendingChanges).toEqual({ price: 130 });
    expect(back.hasImage).toBe(true);
  });
});

describe('FoodModel.differentialJson', () => {
  it('is empty against an identical copy, and 120 against 120.0 is no change', () => {
    expect(dish().differentialJson(dish())).toEqual({});
    expect(dish({ price: 120.0 }).differentialJson(dish({ price: 120 }))).toEqual({});
  });

  // The receiver is the edited dish and the argument the stored one. Null against an empty text is
  // no change, whereas null against "Crisp" must appear as an explicit null, or the clearing would
  // be lost.
  it('takes an emptied description for the empty one stored, and sends one cleared', () => {
    // The editor sends no description for an empty field; the service keeps an empty text.
    expect(dish({ description: null }).differentialJson(dish({ description: '' }))).toEqual({});
    expect(dish({ description: null }).differentialJson(dish({ description: 'Crisp' }))).toEqual({
      description: null,
    });
  });

  // Only changed keys appear, and they carry the receiver's values: the price goes from 120 to
  // 140, and 140 is reported.
  it('holds the changed keys with their new values, in the order of toJson', () => {
    const edited = dish().copyWith({ name: 'Ghee dosa', price: 140 });
    expect(edited.differentialJson(dish())).toEqual({ name: 'Ghee dosa', price: 140 });
  });

  // The edited dish writes `categoryId` "cat-1" where the stored one writes `subCategoryId`
  // "sub-1". The key new to the edited form is reported, and the one that disappeared is not
  // listed, not even as null.
  it('shows a move out of a sub-category as the category key the edited dish holds', () => {
    const edited = dish().copyWith({ subCategoryId: '' });
    expect(edited.differentialJson(dish())).toEqual({ categoryId: 'cat-1' });
  });
});

describe('FoodModel.copyWith', () => {
  // Upload ids are added so that the `mediaId` case has a real value to carry.
  const original = dish().copyWith({ mediaId: ['m-1'] });
  const names = Object.keys(FoodModel.fields) as (keyof typeof FoodModel.fields)[];

  // The copy changes the name, or the description when the name itself is under test, so the
  // checked field is never the one given.
  it.each(names)('carries %s when it is not given', (name) => {
    const other = name === 'name' ? { description: 'Other' } : { name: 'Other' };
    const copy = original.copyWith(other);
    expect(copy[name]).toEqual(original[name]);
  });

  // `hasImage` depends on both the link and the photos, so this one check fails if a stock toggle
  // loses either of them.
  it('keeps the picture of a dish whose stock is toggled', () => {
    const copy = dish().copyWith({ stockAvailable: false });
    expect(copy.stockAvailable).toBe(false);
    expect(copy.hasImage).toBe(true);
    expect(copy.cuisine?.id).toBe('c-1');
    expect(copy.lastReviewStage).toBe('PENDING');
  });
});

describe('PhotoModel', () => {
  // An empty photo still writes all of its keys, each with null, so a reader of the JSON can count
  // on their presence.
  it('writes its nine keys in order and reads them back', () => {
    const photo = PhotoModel.fromJson(photoJson);
    expect(photo.toJson()).toEqual(photoJson);
    expect(Object.keys(photo.toJson())).toEqual(Object.keys(photoJson));
    expect(PhotoModel.fromJson(photo.toJson()).equals(photo)).toBe(true);
    expect(PhotoModel.fromJson({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(photoJson).map((key) => [key, null])),
    );
  });

  // A whole number passes however it is written; the check is on the value, and 0.5 in the next
  // table is refused.
  it.each<[string, unknown]>([
    ['1.0', 1.0],
    ['3', 3],
  ])('takes the whole display index %s', (_case, displayIndex) => {
    expect(PhotoModel.fromJson({ displayIndex }).displayIndex).toBe(displayIndex);
  });

  it.each<[string, JsonMap]>([
    ['a fractional display index', { displayIndex: 0.5 }],
    ['a text as the cover flag', { cover: 'yes' }],
  ])('fails on %s', (_case, json) => {
    expect(() => PhotoModel.fromJson(json)).toThrow(FormatError);
  });
});

/**
 * A null count gives a null list, which differs from the empty list of a count of 0. Dishes are
 * numbered from "s-0" in every sub-category, so two sub-categories built here share dish ids.
 */
const subCategoryJson = (count: number | null): JsonMap => ({
  categoryId: 'cat-1',
  displayOrder: 1,
  foodListings: count === null ? null : Array.from({ length: count }, (_, i) => ({ id: `s-${i}` })),
  id: 'sub-1',
  masterCategoryId: 40,
  name: 'Dosas',
});

/**
 * `own` is the number of dishes directly in the category, and each entry of `subCategories` is the
 * number in one sub-category. `categoryJson(3, [4, 6])` makes three dishes of its own and two
 * sub-categories with four and six.
 */
const categoryJson = (own: number | null, subCategories: (number | null)[] | null): JsonMap => ({
  categoryId: 'cat-1',
  masterCategoryId: 4,
  foodListings: own === null ? null : Array.from({ length: own }, (_, i) => ({ id: `f-${i}` })),
  id: 'cat-1',
  name: 'Breakfast',
  subCategories: subCategories?.map(subCategoryJson) ?? null,
  subCategoryId: null,
});

describe('FoodCategoryModel', () => {
  // A category's own dishes win outright: 3 with ten below gives 3, not 13. Only with none of its
  // own are the sub-categories added up, 4 + 6 = 10. Their dish ids overlap, so the count is a sum
  // of list lengths, not of distinct dishes, and a missing list adds 0.
  it.each<[string, number | null, (number | null)[] | null, number]>([
    ['three dishes of its own and ten in sub-categories', 3, [4, 6], 3],
    ['no dishes of its own and ten in sub-categories', 0, [4, 6], 10],
    ['no own list, and a sub-category without one', null, [4, null], 4],
    ['nothing at all', null, null, 0],
  ])('counts %s as %s', (_case, own, subs, count) => {
    expect(FoodCategoryModel.fromJson(categoryJson(own, subs)).totalFoodCount).toBe(count);
  });

  // The flag is a matter of display: the JSON has no key for it, so every category read starts out
  // expanded, and folding one does not make it differ from its data.
  it('is expanded once read, and expansion takes no part in equality', () => {
    const read = FoodCategoryModel.fromJson(categoryJson(1, [2]));
    expect(read.isExpanded).toBe(true);
    const folded = read.copyWith({ isExpanded: false });
    expect(folded.isExpanded).toBe(false);
    expect(folded.equals(read)).toBe(true);
  });

  // Reading and writing use different names for the master id, so the written form loses it when
  // read back. Do not use `toJson` to store a category that must keep this id.
  it('reads the master id from "masterCategoryId" and writes it as "categoryMasterId"', () => {
    const read = FoodCategoryModel.fromJson(categoryJson(1, [2]));
    expect(read.categoryMasterId).toBe(4);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'categoryId',
      'categoryMasterId',
      'foodListings',
      'id',
      'name',
      'subCategories',
      'subCategoryId',
    ]);
    expect(json.categoryMasterId).toBe(4);
    expect(FoodCategoryModel.fromJson(json).categoryMasterId).toBeNull();
  });

  // Dishes nest in their menu-service form, which is not the form they are read in.
  it('reads its JSON back equal but for the master id, when it holds no dishes', () => {
    const read = FoodCategoryModel.fromJson(categoryJson(0, [0]));
    const back = FoodCategoryModel.fromJson(read.toJson());
    expect(back.equals(read.copyWith({ categoryMasterId: null }))).toBe(true);
    expect(back.equals(read)).toBe(false);
  });

  // The bad price sits in a dish of a sub-category, two levels below the category, and still
  // rejects everything. The map is built for this case alone, so changing it in place affects no
  // other.
  it('fails as a whole on a wrong dish deep inside it', () => {
    const json = categoryJson(null, [1]);
    (json.subCategories as JsonMap[])[0].foodListings = [{ price: 'free' }];
    expect(() => FoodCategoryModel.fromJson(json)).toThrow(FormatError);
    expect(() => FoodCategoryModel.fromJson({ subCategories: {} })).toThrow(FormatError);
  });

  // `toBe` shows that the lists not given are shared with the original, not cloned, so altering
  // such a list in place would show in both categories.
  it('copies with the given lists and carries the rest', () => {
    const read = FoodCategoryModel.fromJson(categoryJson(1, [2]));
    const copy = read.copyWith({ foodListings: [] });
    expect(copy.foodListings).toEqual([]);
    expect(copy).toMatchObject({ id: 'cat-1', name: 'Breakfast', categoryMasterId: 4 });
    expect(copy.subCategories).toBe(read.subCategories);
    expect(read.copyWith({ subCategories: null }).foodListings).toBe(read.foodListings);
  });
});

describe('SubCategory', () => {
  it('reads and writes its fields in order, and reads its JSON back equal', () => {
    const read = SubCategory.fromJson(subCategoryJson(0));
    expect(Object.keys(read.toJson())).toEqual([
      'categoryId',
      'displayOrder',
      'foodListings',
      'id',
      'masterCategoryId',
      'name',
    ]);
    expect(SubCategory.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(read.copyWith({ foodListings: null })).toMatchObject({ id: 'sub-1', displayOrder: 1 });
  });

  // A sub-category's display order must be whole, while a dish keeps a fractional one such as 2.5.
  it.each<[string, JsonMap]>([
    ['a fractional display order', { displayOrder: 1.5 }],
    ['a fractional master id', { masterCategoryId: 40.2 }],
    ['a text master id', { masterCategoryId: '40' }],
  ])('fails on %s', (_case, change) => {
    expect(() => SubCategory.fromJson({ ...subCategoryJson(0), ...change })).toThrow(FormatError);
  });
});

describe('MasterCategorySubcategory', () => {
  const entry = { id: 4, type: 'CATEGORY', name: 'Breakfast', imageURL: null };

  it('writes its four keys, nulls included, and is equal by them', () => {
    const read = MasterCategorySubcategory.fromJson(entry);
    expect(read.toJson()).toEqual(entry);
    expect(read.equals(MasterCategorySubcategory.fromJson(read.toJson()))).toBe(true);
    expect(read.equals(MasterCategorySubcategory.fromJson({ ...entry, imageURL: 'x' }))).toBe(
      false,
    );
    // A plain map with identical values is not equal: the comparison also requires the other side
    // to be a record.
    expect(read.equals(entry)).toBe(false);
  });

  it('fails on a fractional id', () => {
    expect(() => MasterCategorySubcategory.fromJson({ id: 4.5 })).toThrow(FormatError);
  });
});

describe('copies of categories and sub-categories', () => {
  // Folding the category makes the `isExpanded` case meaningful: the flag defaults to true, so a
  // copy that failed to carry false would come back expanded and fail.
  const category = FoodCategoryModel.fromJson(categoryJson(1, [2])).copyWith({ isExpanded: false });
  const subCategory = SubCategory.fromJson(subCategoryJson(2));

  it.each(Object.keys(FoodCategoryModel.fields) as (keyof typeof FoodCategoryModel.fields)[])(
    'a category copy carries %s when it is not given',
    (name) => {
      const copy = category.copyWith(name === 'name' ? { id: 'other' } : { name: 'Other' });
      expect(copy[name]).toBe(category[name]);
    },
  );

  // The list of dishes is emptied in every case but its own, where the name changes instead. The
  // comparison is by identity, so the carried list must be the very same one.
  it.each(Object.keys(SubCategory.fields) as (keyof typeof SubCategory.fields)[])(
    'a sub-category copy carries %s when it is not given',
    (name) => {
      const copy = subCategory.copyWith(
        name === 'foodListings' ? { name: 'x' } : { foodListings: [] },
      );
      expect(copy[name]).toBe(subCategory[name]);
    },
  );
});
