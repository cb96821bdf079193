// The food catalogue of the listing service ("/flisting/v1/"): the cuisines and the master
// categories and sub-categories that the menus are filed under.
import { ApiError, ok } from '../envelope';
import { buildRestaurants, type CuisineType, masterIdOf } from '../fixtures/restaurants';
import type { BackendState } from '../state';
import type { RestService } from './registry';

/** Every cuisine the restaurants carry, once, in the order first met. */
export function cuisinesOf(state: BackendState): CuisineType[] {
  const byId = new Map<string, CuisineType>();
  for (const r of [...state.restaurants, ...state.partnerRegistrations]) {
    for (const cuisine of r.restaurant.restaurantCuisineResponse ?? []) {
      if (!byId.has(cuisine.id)) byId.set(cuisine.id, cuisine);
    }
  }
  return [...byId.values()];
}

interface CatalogueEntry {
  id: number;
  type: 'CATEGORY' | 'SUB_CATEGORY';
  name: string;
  imageURL: string;
}

/** Master entries no fixture menu files a dish under yet, offered to partners building a menu. */
const unusedMasters: Record<CatalogueEntry['type'], string[]> = {
  CATEGORY: ['Momos', 'Soups', 'Beverages'],
  SUB_CATEGORY: ['Veg Starters', 'Non Veg Starters', 'Steamed', 'Fried'],
};

const catalogues = new Map<string, Record<CatalogueEntry['type'], CatalogueEntry[]>>();

/**
 * The master categories (or sub-categories) the menus are filed under: those of the fixture
 * menus and a few more. Fixed for the run, so a category a partner deletes stays in it.
 */
export function catalogueOf(publicUrl: string, type: CatalogueEntry['type']): CatalogueEntry[] {
  let built = catalogues.get(publicUrl);
  if (!built) {
    const make = (kind: CatalogueEntry['type']) => {
      const byId = new Map<number, CatalogueEntry>();
      const add = (id: number, name: string) => {
        if (!byId.has(id)) {
          byId.set(id, {
            id,
            type: kind,
            name,
            imageURL: `${publicUrl}/fixtures/images/food-category-${id}.svg`,
          });
        }
      };
      for (const { menu } of buildRestaurants(publicUrl)) {
        for (const category of menu) {
          if (kind === 'CATEGORY') add(category.masterCategoryId, category.name);
          else for (const sub of category.subCategories ?? []) add(sub.masterCategoryId, sub.name);
        }
      }
      for (const name of unusedMasters[kind]) add(masterIdOf(`master/${name}`), name);
      return [...byId.values()];
    };
    built = { CATEGORY: make('CATEGORY'), SUB_CATEGORY: make('SUB_CATEGORY') };
    catalogues.set(publicUrl, built);
  }
  return built[type];
}

export function registerFoodCatalogueRoutes(api: RestService): void {
  const { state, settings } = api.ctx;

  // Read before a partner signs up, so it asks for no token.
  // A type ("MAIN", "SUB") is a restaurant's choice: the catalogue entries carry none, or every
  // partner would see the first restaurant's choices as their own.
  api.get('/restaurant/cuisine', { access: 'public' }, () =>
    ok(cuisinesOf(state).map(({ cuisineType: _chosen, ...entry }) => entry)),
  );

  api.get<'user', undefined, Record<string, unknown>, { type: string }>(
    '/category/:type',
    {
      access: 'user',
      schema: {
        params: {
          type: 'object',
          required: ['type'],
          properties: { type: { type: 'string', maxLength: 20 } },
        },
      },
    },
    (req) => {
      const type = req.params.type;
      if (type !== 'CATEGORY' && type !== 'SUB_CATEGORY') {
        throw new ApiError(400, 'Bad Request', { errorDetailedReason: 'Unknown catalogue type' });
      }
      return ok(catalogueOf(settings.publicUrl, type));
    },
  );
}
