/*
 * Sends the local back end's menus through JSON text and checks that the app's category and dish
 * records can read them. The menus are read once while the module loads, so a menu that fails to
 * parse stops the file before a test starts. One parametrised test walks the menu of each
 * restaurant; the others share the menu of "u-tandoor" and pin the special shapes it has to keep.
 */
import { buildRestaurants } from '../../../../local_backend/fixtures/restaurants';
import { SearchExtension } from '../../utils/string_extension';
import { FoodCategoryModel } from './food_model';

// The menus the local back end serves, through the wire's JSON text, read by the app's records.
const served = buildRestaurants('http://backend.test').map(({ restaurant, menu }) => ({
  rid: restaurant.rid,
  menu: (JSON.parse(JSON.stringify(menu)) as unknown[]).map(FoodCategoryModel.fromJson),
}));

/**
 * Puts a category's own dishes before those of its sub-categories. A null list counts as empty,
 * and sub-categories are followed one level deep.
 */
const dishesOf = (menu: FoodCategoryModel[]) =>
  menu.flatMap((c) => [
    ...(c.foodListings ?? []),
    ...(c.subCategories ?? []).flatMap((s) => s.foodListings ?? []),
  ]);

describe('the local back end’s menus', () => {
  it.each(served.map((r) => [r.rid, r.menu] as const))(
    'reads every category and dish of %s',
    (_rid, menu) => {
      expect(menu.length).toBeGreaterThan(0);
      for (const category of menu) {
        expect(category.totalFoodCount).toBeGreaterThan(0);
        expect(category.categoryMasterId).toEqual(expect.any(Number));
      }
      for (const dish of dishesOf(menu)) {
        expect(dish).toMatchObject({ id: expect.any(String), price: expect.any(Number) });
        expect(['VEG', 'NON_VEG']).toContain(dish.type);
      }
    },
  );

  // An unknown id gives an empty menu instead of an error here, so the tests below fail at their
  // own assertions.
  const tandoor = served.find((r) => r.rid === 'u-tandoor')?.menu ?? [];
  const tandoorDishes = dishesOf(tandoor);

  it('has a category holding its dishes in sub-categories', () => {
    const mains = tandoor.find((c) => (c.subCategories ?? []).length > 0);
    expect(mains?.foodListings).toEqual([]);
    // Its own list is empty and the total is still 3, so the total cannot be the length of
    // foodListings.
    expect(mains?.totalFoodCount).toBe(3);
    for (const sub of mains?.subCategories ?? []) {
      for (const dish of sub.foodListings ?? []) {
        expect(dish.subCategoryId).toBe(sub.id);
        expect(dish.toJson()).not.toHaveProperty('categoryId');
      }
    }
  });

  it('has a category that a search finds by its name and by none of its dishes', () => {
    const found = tandoor.filter((c) => (c.name ?? '').toLowerCase().includes('biryani'));
    expect(found).toHaveLength(1);
    // Both halves matter: if a dish matched too, a hit on the category name could not be told from
    // a hit on a dish.
    expect(tandoorDishes.some((d) => SearchExtension.wordMatch(d.name, 'biryani'))).toBe(false);
  });

  it('has dishes with a cover picture and dishes without', () => {
    const withPicture = tandoorDishes.filter((d) => d.hasImage);
    expect(withPicture.length).toBeGreaterThan(0);
    expect(tandoorDishes.some((d) => !d.hasImage)).toBe(true);
    for (const dish of withPicture) {
      expect(dish.images[0]).toMatchObject({ cover: true, foodId: dish.id });
      expect(dish.imageId).toBe(dish.images[0].id);
    }
  });

  it('has a dish whose change waits for review', () => {
    const pending = tandoorDishes.filter((d) => d.lastReviewStage === 'PENDING');
    expect(pending).toHaveLength(1);
    expect(pending[0].pendingChanges).toEqual(expect.objectContaining({ price: 120.5 }));
  });
});
