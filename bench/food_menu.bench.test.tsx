// The restaurant menu's search and veg filter over a generated menu of 2,000 dishes in 60
// categories (a third of them split into sub-categories): time per `fetchMenu` and per
// `filterMenu` call. Target: under 16 ms per filter call, one frame.
import { FoodType } from '../src/app/constants/enums';
import { createHttpTestContainer, nodeHttpAdapter } from '../src/app/http/testing';
import { cartViewModelProvider } from '../src/app/korvel_food/consumer/cart/cart_viewmodel';
import {
  ConsumerRepository,
  consumerRepoProvider,
} from '../src/app/korvel_food/consumer/repository';
import { FoodCategoryModel, FoodModel } from '../src/app/korvel_food/models/food_model';

const dishCount = 2000;
const categoryCount = 60;
const rounds = 20;
const targetMs = 16;
const words = ['paneer', 'tikka', 'masala', 'dal', 'chicken', 'biryani', 'naan', 'kebab', 'curry'];

/**
 * Each category asks for ceil(2000 / 60) = 34 dishes, capped by what is left of the total.
 * Categories 0 to 57 take 34 each (1,972), category 58 takes the last 28 and category 59 stays
 * empty, so the sum is exactly 2,000.
 */
function generatedMenu(): FoodCategoryModel[] {
  const perCategory = Math.ceil(dishCount / categoryCount);
  let made = 0;
  // Names and types follow from the two indices alone, so runs are comparable: c = 1, i = 0 gives
  // "tikka kebab 0", VEG. Counting in `made` is what lets the cap shrink for later categories.
  const dishJson = (c: number, i: number) => {
    made += 1;
    return {
      id: `d-${c}-${i}`,
      name: `${words[(c + i) % words.length]} ${words[(c * 7 + i * 3) % words.length]} ${i}`,
      type: (c + i) % 3 === 0 ? 'NON_VEG' : 'VEG',
      price: 100 + i,
    };
  };
  return Array.from({ length: categoryCount }, (_, c) => {
    const count = Math.min(perCategory, dishCount - made);
    const dishes = Array.from({ length: count }, (__, i) => dishJson(c, i));
    // Categories 0, 3, 6 and so on hold their dishes only in three sub-categories, dealt by index
    // modulo 3: 34 dishes split into 12, 11 and 11.
    const json =
      c % 3 === 0
        ? {
            id: `c-${c}`,
            name: `Category ${c}`,
            subCategories: [0, 1, 2].map((s) => ({
              id: `s-${c}-${s}`,
              name: `Section ${c}.${s}`,
              foodListings: dishes.filter((_d, i) => i % 3 === s),
            })),
          }
        : { id: `c-${c}`, name: `Category ${c}`, foodListings: dishes };
    return FoodCategoryModel.fromJson(json);
  });
}

/**
 * Built once at load, so generating and parsing the menu stays out of the timings.
 */
const menu = generatedMenu();

/**
 * Answers these two menu calls from memory, so no network time for them enters the `fetchMenu`
 * figures.
 */
class GeneratedMenuRepository extends ConsumerRepository {
  override async getAllCategoriesOfRestaurant() {
    return menu;
  }
  override async getAllRecomendedItemsRestaurant() {
    return menu.slice(1, 11).map((category) => category.foodListings![0]);
  }
}

/** Milliseconds, at the clock's full resolution (the test environment's `performance` counts whole ones). */
const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Sorts a copy; with an even count it takes the upper of the two middle values, index 10 of 20
 * fetches.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('times fetchMenu and filterMenu over 2,000 dishes in 60 categories', async () => {
  const { container } = createHttpTestContainer(nodeHttpAdapter(), {
    overrides: [consumerRepoProvider.overrideWith((ref) => new GeneratedMenuRepository(ref))],
  });
  container.listen(cartViewModelProvider, () => {});
  const vm = container.read(cartViewModelProvider);
  const tapped = FoodModel.fromJson({ id: 'd-5-3', name: 'tikka masala 3', type: 'VEG' });

  const fetches: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = now();
    await vm.fetchMenu('r-bench', 'tikka', null, tapped);
    fetches.push(now() - start);
  }
  // Stage 1 (a category's name), 2 (a sub-category's), 3 (dish names), none, and the empty text.
  const texts = ['category 4', 'section 9.1', 'tikka', 'paneer 12', 'zzz', '', '   '];
  // 20 rounds of 7 texts and 3 food types give 420 timed calls.
  const filters: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const text of texts) {
      for (const type of [FoodType.all, FoodType.veg, FoodType.nonVeg]) {
        const start = now();
        vm.filterMenu({ text, type });
        filters.push(now() - start);
      }
    }
  }
  vm.dispose();
  const dishes = menu.reduce((sum, category) => sum + category.totalFoodCount, 0);
  const figures = {
    dishes,
    categories: menu.length,
    fetchMenuMedianMs: median(fetches).toFixed(2),
    fetchMenuMaxMs: Math.max(...fetches).toFixed(2),
    filterCalls: filters.length,
    filterMedianMs: median(filters).toFixed(2),
    filterMaxMs: Math.max(...filters).toFixed(2),
    targetMs,
  };
  // Written before the expectations, so the figures still appear when one of them fails.
  process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);
  expect(dishes).toBe(dishCount);
  // The limit applies to the slowest call, not the median, so a single slow one fails the run.
  expect(Math.max(...filters)).toBeLessThan(targetMs);
});
