// A partner's menu skeleton and opening hours on the listing service: categories and
// sub-categories taken from the master catalogue, and the restaurant's working intervals.
import { ApiError, ok } from '../envelope';
import type { FixtureRestaurant, MenuCategory, WorkingInterval } from '../fixtures/restaurants';
import type { BackendState } from '../state';
import { catalogueOf } from './food_catalogue';
import { restaurantOf } from './flisting';
import type { RestService } from './registry';

const idText = { type: 'string', minLength: 1, maxLength: 128 } as const;
/** A master id travels as the decimal text of the catalogue's integer id. */
const masterIdText = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;
/**
 * Hours, minutes and seconds are all required, two digits each: "09:00:00" matches, "9:00:00" and
 * "24:00:00" do not, so "23:59:59" is the latest time that can be given.
 */
const timeText = { type: 'string', pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]$' } as const;

/**
 * Bounds three things: the entries in one save, the ids in one delete, and the total a restaurant
 * holds once a save is merged.
 */
const maxIntervals = 10;

/** The caller's restaurant when `rid` names it; another's or none is refused. */
function callersRestaurant(state: BackendState, uid: string, rid: string): FixtureRestaurant {
  const own = restaurantOf(state, uid);
  // A restaurant is addressed by its owner's uid, so rid has to equal the caller's uid. A caller
  // without a restaurant gets the same 403 as one naming somebody else's.
  if (!own || rid !== uid)
    throw new ApiError(403, 'Forbidden', { errorDetailedReason: 'Not your restaurant' });
  return own;
}

/**
 * Builds the error without throwing it, so a caller has to write `throw conflict(...)`; a bare
 * call would let the request carry on.
 */
function conflict(reason: string): ApiError {
  return new ApiError(409, 'Conflict', { errorDetailedReason: reason });
}

/**
 * Hands back the element of own.menu itself, not a copy: the sub-category route adds to it in
 * place, and the delete route finds it again by identity.
 */
function categoryOf(own: FixtureRestaurant, id: string): MenuCategory {
  const found = own.menu.find((c) => c.id === id);
  if (!found) throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Category not found' });
  return found;
}

/**
 * Each handler resolves the caller's restaurant first and runs its checks before it changes the
 * menu or the hours, so a refused request leaves both as they were. Keep that order when adding a
 * route.
 */
export function registerMenuSkeletonRoutes(api: RestService): void {
  const { state, settings } = api.ctx;
  let made = 0;
  // The counter is shared by the routes registered here and sets apart ids made within one
  // millisecond. As an example, the third id, made at clock value 1000 with prefix "mc", is
  // "mc-rs-3", because 1000 is "rs" in base 36.
  const newId = (prefix: string) => {
    made += 1;
    return `${prefix}-${Date.now().toString(36)}-${made}`;
  };

  const masterEntry = (type: 'CATEGORY' | 'SUB_CATEGORY', text: string) => {
    // Ids are compared as numbers, so "007" finds entry 7. The search covers just the catalogue of
    // the given type, and an id absent from it is answered with 400, not 404.
    const entry = catalogueOf(settings.publicUrl, type).find((e) => e.id === Number(text));
    if (!entry) {
      throw new ApiError(400, 'Bad Request', { errorDetailedReason: 'Unknown master category' });
    }
    return entry;
  };

  api.post<'user', { rid: string; categoryMasterId: string }>(
    '/restaurant/category',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['rid', 'categoryMasterId'],
          additionalProperties: false,
          properties: { rid: idText, categoryMasterId: masterIdText },
        },
      },
    },
    (req) => {
      const own = callersRestaurant(state, req.user.uid, req.body.rid);
      const master = masterEntry('CATEGORY', req.body.categoryMasterId);
      // Duplicates are recognised by master id, not by name, and across the whole menu of this
      // restaurant.
      if (own.menu.some((c) => c.masterCategoryId === master.id)) {
        throw conflict(`${master.name} is already a category of your menu`);
      }
      // Made once and kept in a variable because a top-level category carries the same value as
      // both id and categoryId.
      const id = newId('mc');
      const category: MenuCategory = {
        id,
        categoryId: id,
        name: master.name,
        masterCategoryId: master.id,
        foodListings: [],
        subCategories: [],
      };
      own.menu.push(category);
      return ok(category);
    },
  );

  api.post<'user', { rid: string; categoryId: string; categoryMasterId: string }>(
    '/restaurant/sub-category',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['rid', 'categoryId', 'categoryMasterId'],
          additionalProperties: false,
          properties: { rid: idText, categoryId: idText, categoryMasterId: masterIdText },
        },
      },
    },
    (req) => {
      const own = callersRestaurant(state, req.user.uid, req.body.rid);
      const category = categoryOf(own, req.body.categoryId);
      const master = masterEntry('SUB_CATEGORY', req.body.categoryMasterId);
      // Checked before anything is added, so that a category with dishes directly under it does
      // not also get sub-categories.
      if (category.foodListings.length > 0) {
        throw conflict('A category with dishes of its own takes no sub-category');
      }
      // The assignment matters: when the category has no list yet, the new array is stored on it,
      // so the push below reaches the menu. A plain `?? []` would fill an array nobody keeps.
      const subs = (category.subCategories ??= []);
      if (subs.some((s) => s.masterCategoryId === master.id)) {
        throw conflict(`${master.name} is already a sub-category of ${category.name}`);
      }
      // Here categoryId is the parent's id, unlike in a top-level category, where it repeats the
      // entry's own.
      const sub = {
        id: newId('ms'),
        categoryId: category.id,
        name: master.name,
        displayOrder: subs.length + 1,
        masterCategoryId: master.id,
        foodListings: [],
      };
      subs.push(sub);
      return ok(sub);
    },
  );

  api.delete<'user', undefined, undefined, { rid: string; id: string }>(
    '/restaurant/category/:rid/delete/:id',
    {
      access: 'user',
      schema: {
        params: {
          type: 'object',
          required: ['rid', 'id'],
          properties: { rid: idText, id: idText },
        },
      },
    },
    (req) => {
      const own = callersRestaurant(state, req.user.uid, req.params.rid);
      const category = categoryOf(own, req.params.id);
      // A missing sub-category list counts as empty. Anything still nested blocks the deletion, as
      // removing the category would take its contents along.
      if (category.foodListings.length > 0 || (category.subCategories ?? []).length > 0) {
        throw conflict('Only an empty category can be deleted');
      }
      // indexOf finds the entry because categoryOf returned that very object. For a copy it would
      // give -1, and splice would then remove the last category instead.
      own.menu.splice(own.menu.indexOf(category), 1);
      return ok(true, 'Category deleted');
    },
  );

  api.delete<'user', undefined, undefined, { rid: string; id: string }>(
    '/restaurant/sub-category/:rid/delete/:id',
    {
      access: 'user',
      schema: {
        params: {
          type: 'object',
          required: ['rid', 'id'],
          properties: { rid: idText, id: idText },
        },
      },
    },
    (req) => {
      const own = callersRestaurant(state, req.user.uid, req.params.rid);
      // The path names no parent category, so the lists are searched in turn and the first one
      // holding the id settles the answer; the 404 below is reached only when none does.
      for (const category of own.menu) {
        const subs = category.subCategories ?? [];
        const at = subs.findIndex((s) => s.id === req.params.id);
        if (at < 0) continue;
        if (subs[at].foodListings.length > 0) {
          throw conflict('Only an empty sub-category can be deleted');
        }
        subs.splice(at, 1);
        return ok(true, 'Sub-category deleted');
      }
      throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Sub-category not found' });
    },
  );

  // The same hours live in two fields, and both routes below write them through here to keep the
  // two in step. The first field takes the given array itself, the second gets copies of its
  // entries, so editing an entry in one does not alter the other.
  const setIntervals = (own: FixtureRestaurant, intervals: WorkingInterval[]) => {
    own.restaurant.workingIntervals = intervals;
    own.restaurant.restaurantHours = intervals.map((i) => ({ ...i }));
  };

  // Saves the given intervals: those with an id replace the stored one, the others are added.
  api.post<
    'user',
    {
      rid: string;
      workingIntervals: { id?: string; openingTime: string; closingTime: string }[];
    }
  >(
    '/restaurant/working-intervals',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['rid', 'workingIntervals'],
          additionalProperties: false,
          properties: {
            rid: idText,
            workingIntervals: {
              type: 'array',
              minItems: 1,
              maxItems: maxIntervals,
              items: {
                type: 'object',
                required: ['openingTime', 'closingTime'],
                additionalProperties: false,
                properties: { id: idText, openingTime: timeText, closingTime: timeText },
              },
            },
          },
        },
      },
    },
    (req) => {
      const own = callersRestaurant(state, req.user.uid, req.body.rid);
      // The merge works on copies. If a later entry has an unknown id, or the total is too high,
      // the throw leaves the stored hours untouched, including entries already replaced in this
      // loop.
      const stored = own.restaurant.workingIntervals.map((i) => ({ ...i }));
      for (const given of req.body.workingIntervals) {
        if (given.id === undefined) {
          stored.push({
            id: newId(`${own.restaurant.rid}-h`),
            openingTime: given.openingTime,
            closingTime: given.closingTime,
          });
          continue;
        }
        // When one request repeats an id, the later entry overwrites the earlier.
        const held = stored.find((i) => i.id === given.id);
        if (!held) {
          throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Operating hour not found' });
        }
        held.openingTime = given.openingTime;
        held.closingTime = given.closingTime;
      }
      // The schema limits only the request, so the merged total is checked here: 8 stored plus 5
      // new makes 13 and is refused, while 8 stored with 5 of them replaced stays at 8.
      if (stored.length > maxIntervals) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: `At most ${maxIntervals} operating hours`,
        });
      }
      setIntervals(own, stored);
      return ok(own.restaurant);
    },
  );

  api.delete<'user', { rid: string; workingIntervals: string[] }>(
    '/restaurant/working-intervals',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['rid', 'workingIntervals'],
          additionalProperties: false,
          properties: {
            rid: idText,
            workingIntervals: { type: 'array', minItems: 1, maxItems: maxIntervals, items: idText },
          },
        },
      },
    },
    (req) => {
      const own = callersRestaurant(state, req.user.uid, req.body.rid);
      // A set, so an id sent twice counts once.
      const gone = new Set(req.body.workingIntervals);
      const stored = own.restaurant.workingIntervals;
      // All or nothing: a single unknown id refuses the request before any interval is removed.
      if (![...gone].every((id) => stored.some((i) => i.id === id))) {
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Operating hour not found' });
      }
      const left = stored.filter((i) => !gone.has(i.id));
      // Naming every stored interval ends here with 409, and the hours stay as they were.
      if (left.length === 0) throw conflict('A restaurant keeps at least one operating hour');
      setIntervals(own, left);
      return ok(true);
    },
  );
}
