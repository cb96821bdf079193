// The restaurant partner's dishes on the food listing service: one dish, adding and editing
// dishes, and their photos (files of the storage stand-in).
import { randomUUID } from 'node:crypto';

import { ApiError, ok } from '../envelope';
import {
  type CuisineType,
  type Dish,
  type DishPhoto,
  type FixtureRestaurant,
  type MenuCategory,
  menuDishes,
} from '../fixtures/restaurants';
import type { BackendState } from '../state';
import { readForm, storeUpload } from './attachments';
import { ownDish, ownRestaurant } from './flisting_partner';
import { cuisinesOf } from './food_catalogue';
import type { RestService } from './registry';
import { requestKey } from './request_keys';

/** The largest dish photo taken: 10 MB. */
export const maxDishPhotoBytes = 10 * 1024 * 1024;
/**
 * Inclusive, unlike the lower bound: 99,999.99 is taken and 100,000 is refused, as is 0.
 */
const maxPrice = 99_999.99;

/**
 * Lets a field be null as well as text; the length limit applies to text only. Handlers treat null
 * like an empty string.
 */
const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/** The fields a dish is saved with; the update takes any of them but "rid", which it requires. */
const dishFields = {
  rid: { type: 'string', minLength: 1, maxLength: 128 },
  name: { type: 'string', minLength: 1, maxLength: 100 },
  description: nullableText(3000),
  price: { type: 'number', exclusiveMinimum: 0, maximum: maxPrice },
  type: { enum: ['VEG', 'NON_VEG'] },
  categoryId: nullableText(128),
  subCategoryId: nullableText(128),
  cuisineId: nullableText(128),
  displayOrder: { type: ['number', 'null'] },
  // Named by the app from the chosen entries; the service files the dish by the ids.
  categoryName: nullableText(200),
  subCategoryName: nullableText(200),
  // The service keeps these itself; an edit may carry them and they are ignored.
  id: nullableText(128),
  avgRating: { type: ['number', 'null'] },
  totalRating: { type: ['number', 'null'] },
  score: { type: ['number', 'null'] },
} as const;

/**
 * The body as the handlers read it, shared by add and update. Only "rid" is certain in both;
 * addSchema also guarantees name, price and type. Fields that the schemas accept but the handlers
 * ignore, such as avgRating, are left out.
 */
interface DishBody {
  rid: string;
  name?: string;
  description?: string | null;
  price?: number;
  type?: 'VEG' | 'NON_VEG';
  categoryId?: string | null;
  subCategoryId?: string | null;
  cuisineId?: string | null;
  displayOrder?: number | null;
  mediaId?: string[];
}

/**
 * Only an add takes "mediaId", for a photo uploaded before the dish existed. A photo for an
 * existing dish is linked by sending "foodId" with the upload.
 */
const addSchema = {
  type: 'object',
  required: ['rid', 'name', 'price', 'type'],
  additionalProperties: false,
  properties: {
    ...dishFields,
    mediaId: {
      type: 'array',
      maxItems: 1,
      items: { type: 'string', minLength: 1, maxLength: 128 },
    },
  },
} as const;

/**
 * Reuses the limits of an add, but a field left out means "keep the stored value", so nothing
 * besides "rid" is required.
 */
const updateSchema = {
  type: 'object',
  required: ['rid'],
  additionalProperties: false,
  properties: dishFields,
} as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

function badRequest(reason: string): ApiError {
  return new ApiError(400, 'Bad Request', { errorDetailedReason: reason });
}

/**
 * Used also for things that exist but belong to someone else, so the caller cannot tell the two
 * apart.
 */
function notFound(reason: string): ApiError {
  return new ApiError(404, 'Not Found', { errorDetailedReason: reason });
}

/** The caller's restaurant, which the body's "rid" must name. */
function restaurantNamed(state: BackendState, uid: string, rid: string): FixtureRestaurant {
  const own = ownRestaurant(state, uid);
  // A partner may be named by the restaurant's rid or by their own user id; either passes,
  // anything else is 403. A caller without a restaurant has already been refused by ownRestaurant.
  if (rid !== own.restaurant.rid && rid !== uid) throw new ApiError(403, 'Not your restaurant');
  return own;
}

/** One dish as answered on its own: with the restaurant it belongs to. */
function withRestaurant(state: BackendState, uid: string, dish: Dish) {
  // Spreads into a new object, so the restaurant is added to the answer and not to the dish kept
  // in the menu.
  return { ...dish, restaurant: ownRestaurant(state, uid).restaurant };
}

/** Where a dish is filed: a category without sub-categories, or a sub-category. */
interface Place {
  /**
   * The menu's own array and not a copy: pushing to it files a dish, and an edit compares it by
   * identity to see whether the dish moves.
   */
  list: Dish[];
  category: MenuCategory;
  subCategory: { id: string; name: string } | null;
}

/** The caller's category (without sub-categories) or sub-category of that id. */
function placeOf(menu: MenuCategory[], categoryId: string, subCategoryId: string): Place {
  // Equal results mean both ids are empty (true === true) or both are given (false === false);
  // exactly one must be given.
  if ((categoryId === '') === (subCategoryId === '')) {
    throw badRequest('Choose either a category or a sub-category');
  }
  if (categoryId !== '') {
    const category = menu.find((c) => c.id === categoryId);
    if (!category) throw notFound('Category not found');
    // Once a category has sub-categories its dishes go under those, so the category itself is
    // refused as a place.
    if ((category.subCategories ?? []).length > 0) {
      throw badRequest('Choose a sub-category of this category');
    }
    return { list: category.foodListings, category, subCategory: null };
  }
  // A sub-category is named without its parent, so the caller's categories are searched in turn
  // and the one holding it is returned along with it.
  for (const category of menu) {
    const sub = (category.subCategories ?? []).find((s) => s.id === subCategoryId);
    if (sub) return { list: sub.foodListings, category, subCategory: sub };
  }
  throw notFound('Sub-category not found');
}

/**
 * Writes the place onto the dish only. Putting the dish into place.list is up to the caller, and
 * both must happen for menu and dish to agree.
 */
function fileUnder(dish: Dish, place: Place): void {
  dish.categoryId = place.category.id;
  dish.categoryName = place.category.name;
  if (place.subCategory) {
    dish.subCategoryId = place.subCategory.id;
    dish.subCategoryName = place.subCategory.name;
  } else {
    // A dish directly under a category has no sub-category keys at all, so those of an earlier
    // place must be removed.
    delete dish.subCategoryId;
    delete dish.subCategoryName;
  }
}

/** The catalogue's cuisine of that id; null for an empty id. */
function cuisineNamed(state: BackendState, cuisineId: string): CuisineType | null {
  // Null means "no cuisine" and is a valid choice; an id that the catalogue lacks is an error
  // instead.
  if (cuisineId === '') return null;
  const cuisine = cuisinesOf(state).find((c) => c.id === cuisineId);
  if (!cuisine) throw badRequest('Unknown cuisine');
  return cuisine;
}

/**
 * Keeps the id, the cuisine object and the name in cuisineType in step. Clearing removes the first
 * two but leaves cuisineType as an empty string.
 */
function setCuisine(dish: Dish, cuisine: CuisineType | null): void {
  if (cuisine === null) {
    delete dish.cuisineId;
    delete dish.cuisine;
    dish.cuisineType = '';
    return;
  }
  dish.cuisineId = cuisine.id;
  dish.cuisine = cuisine;
  dish.cuisineType = cuisine.name;
}

/** Makes the photo the dish's cover: first of its photos, and its picture. */
function linkCover(dish: Dish, photo: DishPhoto): void {
  // Changes the photo object itself. For an uploaded photo that is the object held in
  // state.dishPhotos, so the record there learns its dish too.
  photo.foodId = dish.id;
  photo.cover = true;
  photo.displayIndex = 0;
  // Dropping the same id first keeps a photo linked twice from appearing twice. The others keep
  // their order and lose the cover flag: linking C to [A, B] gives [C, A, B].
  const others = (dish.images ?? [])
    .filter((p) => p.id !== photo.id)
    .map((p) => ({ ...p, cover: false }));
  dish.images = [photo, ...others];
  dish.imageUrl = photo.url;
}

/** Reads the image kind from the first bytes: the uploaded name carries no extension. */
export function imageKindOf(bytes: Uint8Array): { type: string; extension: string } | null {
  // Reading past the end gives undefined, which equals no byte, so a short or empty file matches
  // nothing and ends in null.
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return { type: 'image/png', extension: 'png' };
  }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', extension: 'gif' };
  const riff = starts(0x52, 0x49, 0x46, 0x46);
  // RIFF is a container used by other formats as well, with a size in bytes 4 to 7; the format's
  // name follows from byte 8, so both marks are needed.
  const webp = [0x57, 0x45, 0x42, 0x50].every((b, i) => bytes[8 + i] === b);
  if (riff && webp) return { type: 'image/webp', extension: 'webp' };
  return null;
}

/**
 * Registers the dish routes on one shared state. Each handler finds the restaurant from the
 * signed-in user. The map state.dishPhotos connects requests: an upload records the photo with its
 * owner, and a later add or delete checks that owner.
 */
export function registerPartnerDishRoutes(api: RestService): void {
  const { ctx } = api;
  const { state } = ctx;

  api.get<'user', undefined, undefined, { id: string }>(
    '/food-listing/:id',
    { access: 'user', schema: { params: idParams } },
    (req) =>
      ok(withRestaurant(state, req.user.uid, ownDish(state, req.user.uid, req.params.id).dish)),
  );

  api.post<'user', DishBody>(
    '/food-listing/add',
    { access: 'user', schema: { body: addSchema } },
    (req) => {
      const { body } = req;
      const own = restaurantNamed(state, req.user.uid, body.rid);
      // A retry of an add already made (its answer lost) gets that dish instead of a second one.
      const key = requestKey(req.user.uid, req.headers);
      // A request without a key skips the lookup, so repeating it adds another dish.
      const madeId = key === null ? undefined : state.dishRequestKeys.get(key);
      if (madeId !== undefined) {
        // The remembered dish may have been deleted since. Then the add goes on as a new one, and
        // the key is pointed at the new dish below.
        const made = menuDishes(own.menu).find((d) => d.id === madeId);
        if (made) return ok(withRestaurant(state, req.user.uid, made), 'Dish added');
      }
      // Place, cuisine and photos are resolved before the dish is built, since each may throw; a
      // refused add leaves the menu unchanged.
      const place = placeOf(own.menu, body.categoryId ?? '', body.subCategoryId ?? '');
      const cuisine = cuisineNamed(state, body.cuisineId ?? '');
      const photos = (body.mediaId ?? []).map((id) => {
        const stored = state.dishPhotos.get(id);
        // Only the uploader may link a photo; another user's photo is answered like an unknown
        // one.
        if (!stored || stored.uid !== req.user.uid) throw notFound('Photo not found');
        return stored.photo;
      });
      // The fallbacks for name, price and type satisfy the optional types, as addSchema requires
      // these fields. Any displayOrder sent is ignored: a dish added to a list of three gets 4.
      // Category, cuisine and picture start empty and are filled in by the calls that follow.
      const dish: Dish = {
        id: `fl-${randomUUID()}`,
        name: body.name ?? '',
        description: body.description ?? '',
        price: body.price ?? 0,
        type: body.type ?? 'VEG',
        categoryId: '',
        categoryName: '',
        displayOrder: place.list.length + 1,
        stockAvailable: true,
        active: true,
        imageUrl: '',
        images: [],
        cuisineType: '',
      };
      fileUnder(dish, place);
      setCuisine(dish, cuisine);
      for (const photo of photos) linkCover(dish, photo);
      place.list.push(dish);
      if (key !== null) state.dishRequestKeys.set(key, dish.id);
      return ok(withRestaurant(state, req.user.uid, dish), 'Dish added');
    },
  );

  api.put<'user', DishBody, undefined, { id: string }>(
    '/food-listing/:id',
    { access: 'user', schema: { params: idParams, body: updateSchema } },
    (req) => {
      const { body } = req;
      const own = restaurantNamed(state, req.user.uid, body.rid);
      const found = ownDish(state, req.user.uid, req.params.id);
      const { dish } = found;
      // Null, empty and absent all count as "not given", and with neither id given the dish stays
      // where it is.
      const categoryId = body.categoryId ?? '';
      const subCategoryId = body.subCategoryId ?? '';
      // Checked before anything changes, so a refused edit leaves the dish as it was.
      const place =
        categoryId !== '' || subCategoryId !== ''
          ? placeOf(own.menu, categoryId, subCategoryId)
          : null;
      // Three cases: undefined keeps the cuisine, null from an empty id clears it, and a found
      // cuisine replaces it.
      const cuisine =
        body.cuisineId === undefined ? undefined : cuisineNamed(state, body.cuisineId ?? '');
      if (body.name !== undefined) dish.name = body.name;
      if (body.description !== undefined) dish.description = body.description ?? '';
      if (body.price !== undefined) dish.price = body.price;
      if (body.type !== undefined) dish.type = body.type;
      // Null leaves the order alone, unlike a null description, which empties the text.
      if (body.displayOrder !== undefined && body.displayOrder !== null) {
        dish.displayOrder = body.displayOrder;
      }
      if (cuisine !== undefined) setCuisine(dish, cuisine);
      // Naming the current place again keeps the dish's position in the list. For a real move,
      // found.index still holds because nothing has changed the list since the lookup.
      if (place && place.list !== found.list) {
        found.list.splice(found.index, 1);
        place.list.push(dish);
      }
      if (place) fileUnder(dish, place);
      return ok(withRestaurant(state, req.user.uid, dish), 'Dish updated');
    },
  );

  // Takes a form instead of JSON, so the handler makes the checks itself, in order: size, image
  // kind, restaurant, dish. The file is stored only after they pass.
  api.post<'user'>('/food-listing/image', { access: 'user' }, async (req) => {
    const { fields, file } = await readForm(req.raw);
    if (file.bytes.byteLength > maxDishPhotoBytes) {
      throw new ApiError(413, 'Payload Too Large', {
        errorDetailedReason: 'The image must be 10 MB at most',
      });
    }
    const kind = imageKindOf(file.bytes);
    if (!kind) throw badRequest('The file is not a picture');
    const own = ownRestaurant(state, req.user.uid);
    // Without a foodId the photo is only recorded, ready for an add that names its id.
    const foodId = fields.foodId ?? '';
    const dish = foodId === '' ? null : ownDish(state, req.user.uid, foodId).dish;
    const id = `ph-${randomUUID()}`;
    const rid = own.restaurant.rid;
    const path = `food/${rid}/${id}.${kind.extension}`;
    const url = await storeUpload(ctx, req.user.uid, path, { bytes: file.bytes, type: kind.type });
    // Text that is no whole number falls back to 0: "abc" gives NaN and "1.5" is not an integer.
    const displayIndex = Number(fields.displayIndex ?? 0);
    const photo: DishPhoto = {
      id,
      mediaType: 'IMAGE',
      url,
      path,
      rid,
      foodId,
      origName: file.name,
      displayIndex: Number.isInteger(displayIndex) ? displayIndex : 0,
      cover: fields.isCover === '1' || fields.isCover === 'true',
    };
    state.dishPhotos.set(id, { uid: req.user.uid, photo });
    // Linking makes the photo the cover at index 0, whatever isCover and displayIndex said.
    if (dish) linkCover(dish, photo);
    return ok(photo, 'Image uploaded');
  });

  api.delete<'user', undefined, { imageId: string }>(
    '/food-listing/image',
    {
      access: 'user',
      schema: {
        querystring: {
          type: 'object',
          required: ['imageId'],
          properties: { imageId: { type: 'string', minLength: 1, maxLength: 128 } },
        },
      },
    },
    async (req) => {
      const { imageId } = req.query;
      const own = ownRestaurant(state, req.user.uid);
      // A photo can be on a dish, among the uploads, or both. Either one counts as found, so an
      // upload never linked to a dish can be deleted too.
      let found = false;
      for (const dish of menuDishes(own.menu)) {
        const images = dish.images ?? [];
        if (!images.some((p) => p.id === imageId)) continue;
        found = true;
        dish.images = images.filter((p) => p.id !== imageId);
        // The first photo left becomes the picture; with none left the address is an empty string.
        dish.imageUrl = dish.images[0]?.url ?? '';
      }
      const stored = state.dishPhotos.get(imageId);
      // The stored file is removed only for the user who uploaded it.
      if (stored && stored.uid === req.user.uid) {
        found = true;
        state.dishPhotos.delete(imageId);
        await ctx.cloud.uploads.remove(stored.photo.path);
      }
      if (!found) throw notFound('Image not found');
      return ok(null, 'Image deleted');
    },
  );
}
