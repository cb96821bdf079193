/*
 * Checks how the cart view model builds a restaurant's menu and how it narrows it by text and food
 * type. The first group runs against the local back end's menus, the later ones against a fixed
 * menu with shapes those lack. A test calls `fetchMenu` first, since `filterMenu` derives
 * `filteredMenu` from the loaded `menu` and leaves that one unchanged. The menus are compared as
 * plain lists of names or ids, and the notification timers are checked on fake time.
 */
import { startBackend, type TestBackend } from '../../../../../local_backend/testing';
import { FoodType } from '../../../constants/enums';
import { createHttpTestContainer, nodeHttpAdapter } from '../../../http/testing';
import { advance, runOnFakeTime } from '../../../../test_utils/fake_time';
import { FoodCategoryModel, FoodModel } from '../../models/food_model';
import { RestaurantModel } from '../../models/restaurant_model';
import { ConsumerRepository, consumerRepoProvider } from '../repository';
import { cartViewModelProvider, type CartViewModel } from './cart_viewmodel';

/**
 * Builds a dish outside any menu, for use as a recommendation or as the dish the user tapped in a
 * search.
 */
const dish = (id: string, name: string, type: 'VEG' | 'NON_VEG') =>
  FoodModel.fromJson({ id, name, type, price: 100 });

/**
 * A menu of each shape the filters meet: own dishes, an all non-veg category, sub-categories, and
 * a category with both its own dishes and sub-categories.
 */
const fixtureMenuJson = [
  {
    id: 'c-starters',
    name: 'Starters',
    foodListings: [
      { id: 'd-paneer-tikka', name: 'Paneer Tikka', type: 'VEG' },
      { id: 'd-malai-tikka', name: 'Chicken Malai Tikka', type: 'NON_VEG' },
      { id: 'd-spring-roll', name: 'Veg Spring Roll', type: 'VEG' },
    ],
  },
  {
    id: 'c-kebabs',
    name: 'Kebabs',
    foodListings: [
      { id: 'd-seekh', name: 'Seekh Kebab', type: 'NON_VEG' },
      { id: 'd-galouti', name: 'Galouti Kebab', type: 'NON_VEG' },
    ],
  },
  {
    id: 'c-mains',
    name: 'Main Course',
    subCategories: [
      {
        id: 's-curries',
        name: 'Curries',
        foodListings: [
          { id: 'd-dal', name: 'Dal Tadka', type: 'VEG' },
          { id: 'd-tikka-masala', name: 'Chicken Tikka Masala', type: 'NON_VEG' },
        ],
      },
      {
        id: 's-biryani',
        name: 'Biryani',
        foodListings: [{ id: 'd-mutton-biryani', name: 'Mutton Biryani', type: 'NON_VEG' }],
      },
    ],
  },
  {
    id: 'c-combos',
    name: 'Combos',
    foodListings: [{ id: 'd-tikka-combo', name: 'Tikka Combo', type: 'VEG' }],
    subCategories: [
      {
        id: 's-family',
        name: 'Family packs',
        foodListings: [
          { id: 'd-platter', name: 'Family Tikka Platter', type: 'NON_VEG' },
          { id: 'd-thali', name: 'Family Thali', type: 'VEG' },
        ],
      },
    ],
  },
];

/**
 * Any other id gets an empty list of recommendations from the repository below, which is why
 * 'r-plain' stands for a restaurant without that section.
 */
const withRecommendations = 'r-with-recommendations';

/** The food API with the fixture menu; only one restaurant recommends a dish. */
class FixtureMenuRepository extends ConsumerRepository {
  override async getRestaurantDetails(restaurantId: string) {
    return RestaurantModel.fromJson({ rid: restaurantId, name: 'Tandoor House' });
  }
  /**
   * Parses the JSON anew on each call, so that no two view models share category objects.
   */
  override async getAllCategoriesOfRestaurant() {
    return fixtureMenuJson.map((json) => FoodCategoryModel.fromJson(json));
  }
  /**
   * The recommended dish is also in Kebabs, so the same dish is on this menu twice.
   */
  override async getAllRecomendedItemsRestaurant(restaurantId: string) {
    return restaurantId === withRecommendations ? [dish('d-seekh', 'Seekh Kebab', 'NON_VEG')] : [];
  }
}

/**
 * A new view model over the fixture repository; its restaurant, categories and recommendations
 * come from memory and need no back end.
 */
function cartVm(): CartViewModel {
  const { container } = createHttpTestContainer(nodeHttpAdapter(), {
    overrides: [consumerRepoProvider.overrideWith((ref) => new FixtureMenuRepository(ref))],
  });
  container.listen(cartViewModelProvider, () => {});
  return container.read(cartViewModelProvider);
}

/** Each category by name with its dishes, sub-categories as "name: dishes". */
function shapeOf(
  menu: readonly FoodCategoryModel[],
  dishKey: (d: FoodModel) => string | null | undefined = (d) => d.id,
) {
  // Combos, for example, becomes ['Combos', 'd-tikka-combo', 'Family packs: d-platter d-thali']:
  // own dishes are separate entries, while a sub-category is one string.
  return menu.map((category) => [
    category.name,
    ...(category.foodListings ?? []).map(dishKey),
    ...(category.subCategories ?? []).map(
      (sub) => `${sub.name}: ${(sub.foodListings ?? []).map(dishKey).join(' ')}`,
    ),
  ]);
}

/**
 * The served menus are compared by dish name, so that the expectations can be read without knowing
 * the back end's ids.
 */
const byDishName = (menu: readonly FoodCategoryModel[]) => shapeOf(menu, (d) => d.name);

const namesOf = (menu: readonly FoodCategoryModel[]) => menu.map((category) => category.name);

describe("the back end's menus", () => {
  let backend: TestBackend;
  // One back end is enough for the group and needs no reset between tests, as they just read menus
  // from it.
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  /** A guest's view model over the local back end, as a menu opens before any sign-in. */
  function servedVm(): CartViewModel {
    // The repository is not overridden here, so the menus come over HTTP from the back end whose
    // address and key are passed in.
    const { container } = createHttpTestContainer(nodeHttpAdapter(), {
      settings: {
        baseUrl: backend.baseUrl,
        apiKey: backend.settings.apiKey,
        shareUrl: 'https://korvel.test',
        stripeID: 'pk_test_local',
      },
    });
    container.listen(cartViewModelProvider, () => {});
    return container.read(cartViewModelProvider);
  }

  const tandoor = 'r-tandoor-house';
  const tandoorOwn = ['Starters', 'Main Course', 'Biryani & Pulao'];
  // Both are built here under the ids of served dishes and are not the menu's own objects. Showing
  // them once therefore cannot depend on comparing object references.
  const paneerTikka = dish('mc-tandoor-starters-d1', 'Paneer Tikka', 'VEG');
  const butterChicken = dish('mc-tandoor-mains-s1-d2', 'Butter Chicken', 'NON_VEG');

  describe('fetchMenu', () => {
    // The columns are restaurant, search text, category name and the expected order. Null and an
    // empty search text differ: with null the named category moves to the front, with '' it stays.
    // The name matches regardless of case, as 'main course' shows.
    it.each<[string, string, string | null, string | null, string[]]>([
      [
        'a restaurant recommending nothing has no section',
        'r-malabar',
        null,
        null,
        ['Breakfast', 'Mains'],
      ],
      ['recommendations head the menu', tandoor, null, null, ['Recommended', ...tandoorOwn]],
      [
        'a category name without search text moves that category',
        tandoor,
        null,
        'main course',
        ['Main Course', 'Recommended', 'Starters', 'Biryani & Pulao'],
      ],
      [
        'an empty search text moves nothing',
        tandoor,
        '',
        'Main Course',
        ['Recommended', ...tandoorOwn],
      ],
    ])('%s', async (_case, rid, searchText, categoryName, names) => {
      const vm = servedVm();
      await vm.fetchMenu(rid, searchText, categoryName, null);
      expect(namesOf(vm.menu)).toEqual(names);
      // Right after a load no filter applies, so the list on display equals the full menu.
      expect(vm.filteredMenu).toEqual(vm.menu);
      expect([vm.error, vm.isMenuLoading]).toEqual([null, false]);
    });

    // The recommended dishes are searched too: a dish there and in its category shows once.
    it.each<[string, FoodModel, string[]]>([
      ['tikka', paneerTikka, ['Paneer Tikka']],
      ['chicken', butterChicken, ['Butter Chicken', 'Chicken Dum Pulao', 'Chicken Seekh Kebab']],
    ])(
      '"%s" with a tapped dish: the Searched section first, that dish first, each dish once',
      async (text, tapped, searched) => {
        const vm = servedVm();
        await vm.fetchMenu(tandoor, text, 'Main Course', tapped);
        expect([vm.menu[0].id, vm.menu[0].name]).toEqual([
          'Searched',
          `Because you searched for "${text}"`,
        ]);
        // For "chicken" the tapped Butter Chicken leads. Chicken Dum Pulao follows from
        // Recommended, ahead of Chicken Seekh Kebab from Starters, and is not repeated for Biryani
        // & Pulao.
        expect(vm.menu[0].foodListings?.map((d) => d.name)).toEqual(searched);
        // 'Main Course' was passed as the category too, but with a search text it is not moved.
        expect(namesOf(vm.menu).slice(1)).toEqual(['Recommended', ...tandoorOwn]);
      },
    );
  });

  describe('filterMenu', () => {
    // The rows go from the widest match to the narrowest: a category's name brings the whole
    // category, a sub-category's name brings that part, and otherwise single dishes are picked.
    // The type then removes dishes, and whatever is left empty goes with them.
    it.each<[string, string, string, FoodType, unknown[][]]>([
      [
        'a category name gives the whole category',
        tandoor,
        'BIRYANI',
        FoodType.all,
        [['Biryani & Pulao', 'Chicken Dum Pulao', 'Jeera Rice']],
      ],
      [
        'a sub-category name gives its category with that sub-category',
        tandoor,
        'bread',
        FoodType.all,
        [['Main Course', 'Breads: Butter Naan']],
      ],
      [
        'dish names, the recommended ones too',
        tandoor,
        'tikka',
        FoodType.all,
        [
          ['Recommended', 'Paneer Tikka'],
          ['Starters', 'Paneer Tikka'],
        ],
      ],
      [
        'veg drops an all non-veg category',
        'r-malabar',
        '',
        FoodType.veg,
        [['Breakfast', 'Appam with Vegetable Stew', 'Puttu and Kadala Curry']],
      ],
      [
        'non-veg drops an emptied sub-category',
        tandoor,
        '',
        FoodType.nonVeg,
        [
          ['Recommended', 'Chicken Dum Pulao'],
          ['Starters', 'Chicken Seekh Kebab'],
          ['Main Course', 'Curries: Butter Chicken'],
          ['Biryani & Pulao', 'Chicken Dum Pulao'],
        ],
      ],
      ['no match, nothing', tandoor, 'dosa', FoodType.all, []],
    ])('%s', async (_case, rid, text, type, shape) => {
      const vm = servedVm();
      await vm.fetchMenu(rid, null, null, null);
      // Taken as plain names before filtering, so a filter that altered the loaded models in place
      // would show up in the comparison below.
      const whole = byDishName(vm.menu);
      vm.filterMenu({ text, type });
      expect(byDishName(vm.filteredMenu)).toEqual(shape);
      expect(byDishName(vm.menu)).toEqual(whole);
      // A filter leaves timers running that notify again later; disposing cancels them, so they do
      // not fire after the test.
      vm.dispose();
    });

    it('blanks give the whole menu', async () => {
      const vm = servedVm();
      await vm.fetchMenu(tandoor, null, null, null);
      // Text made of spaces counts as no search at all, and not as a search that finds nothing.
      vm.filterMenu({ text: '  ', type: FoodType.all });
      expect(byDishName(vm.filteredMenu)).toEqual([
        ['Recommended', 'Paneer Tikka', 'Dal Makhani', 'Chicken Dum Pulao'],
        ['Starters', 'Paneer Tikka', 'Chicken Seekh Kebab'],
        ['Main Course', 'Curries: Dal Makhani Butter Chicken', 'Breads: Butter Naan'],
        ['Biryani & Pulao', 'Chicken Dum Pulao', 'Jeera Rice'],
      ]);
      vm.dispose();
    });
  });
});

// Shapes the served menus lack: a category with both its own dishes and sub-categories, a
// category name that other dishes also match, a failed load, and the timing.
describe('fetchMenu', () => {
  // The same id as the dish in Starters, so it must show up once in the Searched section and not a
  // second time at its usual place.
  const tapped = dish('d-malai-tikka', 'Chicken Malai Tikka', 'NON_VEG');
  // The fixture's categories in their original order, which the cases below expect to find
  // unchanged unless a category is moved.
  const own = ['Starters', 'Kebabs', 'Main Course', 'Combos'];

  it.each<[string, string, string | null, string | null, FoodModel | null, string[]]>([
    ['no recommendations, no section', 'r-plain', null, null, null, own],
    [
      'recommendations head the menu',
      withRecommendations,
      null,
      null,
      null,
      ['Recommended', ...own],
    ],
    [
      'a category name without search text moves it ahead of Recommended',
      withRecommendations,
      null,
      'main course',
      null,
      ['Main Course', 'Recommended', 'Starters', 'Kebabs', 'Combos'],
    ],
    [
      'an empty search text moves nothing and adds no section',
      withRecommendations,
      '',
      'main course',
      null,
      ['Recommended', ...own],
    ],
    ['an unknown category moves nothing', 'r-plain', null, 'Desserts', null, own],
  ])('%s', async (_case, rid, searchText, categoryName, searched, names) => {
    const vm = cartVm();
    await vm.fetchMenu(rid, searchText, categoryName, searched);
    expect(namesOf(vm.menu)).toEqual(names);
    expect(vm.filteredMenu).toEqual(vm.menu);
    expect(vm.isMenuLoading).toBe(false);
  });

  it('puts the Searched section first: the tapped dish, then each matching dish once, then Recommended', async () => {
    const vm = cartVm();
    // Without a tapped dish the order would be that of the menu, with Paneer Tikka first. Here
    // Chicken Malai Tikka is taken to the front and left out of its later place.
    await vm.fetchMenu(withRecommendations, 'tikka', 'Kebabs', tapped);
    const [searched, recommended] = vm.menu;
    expect([searched.id, searched.name, searched.isExpanded]).toEqual([
      'Searched',
      'Because you searched for "tikka"',
      true,
    ]);
    // Own dishes of a category, else its sub-categories' (Combos has own dishes: its pack is not searched).
    expect(searched.foodListings?.map((d) => d.id)).toEqual([
      'd-malai-tikka',
      'd-paneer-tikka',
      'd-tikka-masala',
      'd-tikka-combo',
    ]);
    expect(recommended.id).toBe('Recommended');
    // With a search text the category stays where it was.
    expect(namesOf(vm.menu).slice(2)).toEqual(own);
  });

  it('matches a search text with capitals like the same text in small letters', async () => {
    const vm = cartVm();
    // The heading keeps the text as it was typed, although the matching ignores case. With neither
    // recommendations nor a tapped dish, the matches come in menu order.
    await vm.fetchMenu('r-plain', 'Tikka', null, null);
    expect(vm.menu[0].name).toBe('Because you searched for "Tikka"');
    expect(vm.menu[0].foodListings?.map((d) => d.id)).toEqual([
      'd-paneer-tikka',
      'd-malai-tikka',
      'd-tikka-masala',
      'd-tikka-combo',
    ]);
  });

  it('keeps what loaded and the failure when a load fails', async () => {
    const vm = cartVm();
    // The cast holds because `cartVm` puts the fixture repository in place. The method is replaced
    // on this one instance, so other tests keep the working one.
    const repo = vm.repo as FixtureMenuRepository;
    repo.getAllRecomendedItemsRestaurant = () => Promise.reject('Something went wrong');
    await vm.fetchMenu('r-plain', null, null, null);
    // The categories had loaded and stay in `menu`, although the recommendations failed.
    // `filteredMenu` stays empty, and the loading flag is cleared, so a failed load does not look
    // like one still going on.
    expect(namesOf(vm.menu)).toEqual(own);
    expect(vm.filteredMenu).toEqual([]);
    expect([vm.error, vm.isMenuLoading]).toEqual(['Something went wrong', false]);
  });
});

describe('filterMenu', () => {
  let vm: CartViewModel;
  beforeEach(async () => {
    // Each test filters a newly loaded view model, so neither a filter nor its timers carry over
    // from the test before.
    vm = cartVm();
    await vm.fetchMenu('r-plain', null, null, null);
  });

  // In the plain 'tikka' case Combos comes twice: once for its own Tikka Combo, without the
  // sub-categories, and once for the Family Tikka Platter, with its own dish kept beside it. With
  // the non-veg type both entries go, because the own dish is veg, even though the platter is not.
  it.each<[string, string, FoodType, unknown[][]]>([
    ['blanks give the whole menu', '   ', FoodType.all, shapeOf(fixtureMenu())],
    [
      'a category name gives the whole category, though other dishes match too',
      'KEBAB',
      FoodType.all,
      [['Kebabs', 'd-seekh', 'd-galouti']],
    ],
    [
      'a sub-category name gives its category with that sub-category only',
      'curr',
      FoodType.all,
      [['Main Course', 'Curries: d-dal d-tikka-masala']],
    ],
    [
      'dish names: a category with both kinds is listed twice',
      'tikka',
      FoodType.all,
      [
        ['Starters', 'd-paneer-tikka', 'd-malai-tikka'],
        ['Main Course', 'Curries: d-tikka-masala'],
        ['Combos', 'd-tikka-combo'],
        ['Combos', 'd-tikka-combo', 'Family packs: d-platter'],
      ],
    ],
    [
      'veg drops an all non-veg category and emptied sub-categories',
      '',
      FoodType.veg,
      [
        ['Starters', 'd-paneer-tikka', 'd-spring-roll'],
        ['Main Course', 'Curries: d-dal'],
        ['Combos', 'd-tikka-combo', 'Family packs: d-thali'],
      ],
    ],
    [
      'non-veg over a search: a category with own dishes is judged by them',
      'tikka',
      FoodType.nonVeg,
      [
        ['Starters', 'd-malai-tikka'],
        ['Main Course', 'Curries: d-tikka-masala'],
      ],
    ],
    ['no match, nothing', 'dosa', FoodType.all, []],
  ])('%s', (_case, text, type, shape) => {
    // The filter works synchronously: its result can be read on the next line, and the later
    // timers merely notify again.
    vm.filterMenu({ text, type });
    expect(shapeOf(vm.filteredMenu)).toEqual(shape);
    // The full menu is never changed by a filter.
    expect(shapeOf(vm.menu)).toEqual(shapeOf(fixtureMenu()));
  });

  it('resetMenu shows the whole menu again for the type', () => {
    vm.filterMenu({ text: 'kebab', type: FoodType.all });
    // The earlier text 'kebab' is dropped, so Starters and Main Course return for their non-veg
    // dishes. Combos is missing because its own dish is veg, although one of its family packs is
    // not.
    vm.resetMenu({ foodType: FoodType.nonVeg });
    expect(namesOf(vm.filteredMenu)).toEqual(['Starters', 'Kebabs', 'Main Course']);
    expect(vm.isMenuLoading).toBe(false);
  });

  describe('on fake time', () => {
    // Called inside this group, so the other tests in the file stay on real time.
    runOnFakeTime();

    it('tells the screens again 500 ms after a filter and 1 s after a text search', async () => {
      const at: number[] = [];
      const start = Date.now();
      // Stores the time since the start, so the list shows both how often and when the listeners
      // were told.
      vm.addListener(() => at.push(Date.now() - start));
      vm.filterMenu({ text: 'tikka', type: FoodType.veg });
      // A text search notifies twice at once, before any time has passed.
      expect(at).toEqual([0, 0]);
      await advance(500);
      expect(at).toEqual([0, 0, 500]);
      await advance(500);
      expect(at).toEqual([0, 0, 500, 1000]);
      vm.filterMenu({ text: '', type: FoodType.veg });
      await advance(2000);
      // The second filter starts at 1000 and has no text, so it notifies once at once and once
      // more at 1500. Nothing follows in the remaining 1.5 seconds, so the notification after one
      // second belongs to text searches.
      expect(at).toEqual([0, 0, 500, 1000, 1000, 1500]);
    });

    it.each([
      ['reset', (v: CartViewModel) => v.reset()],
      ['dispose', (v: CartViewModel) => v.dispose()],
    ])('%s cancels the pending re-notifications', async (_case, end) => {
      const heard: number[] = [];
      vm.addListener(() => heard.push(Date.now()));
      vm.filterMenu({ text: 'tikka', type: FoodType.all });
      // The two timers are the one of 500 ms and the one of 1 s; a filter without text would leave
      // just the first.
      expect(jest.getTimerCount()).toBe(2);
      end(vm);
      expect(jest.getTimerCount()).toBe(0);
      await advance(2000);
      // Two calls come from the filter itself, which leaves room for one more if ending the view
      // model notifies as well.
      expect(heard.length).toBeLessThanOrEqual(3);
    });
  });
});

describe('reset and the restaurant', () => {
  it('clears the display state and keeps the cart, the full menu and the coin values', async () => {
    const vm = cartVm();
    await vm.getRestaurantData('r-plain');
    await vm.fetchMenu('r-plain', null, null, null);
    // Shows that both loads took effect; otherwise the reset below might find nothing to clear.
    expect([vm.restaurant?.rid, vm.isRestaurantLoading]).toEqual(['r-plain', false]);
    // Set by hand to a recognisable value, as is the error: after the reset the 40 must still be
    // there and the error must not.
    vm.maxCoinsToUse = 40;
    vm.error = 'x';
    vm.reset();
    // Both loading flags go back to true, not false, so the view model looks as if its next
    // restaurant were still loading and not like one with an empty menu.
    expect([vm.restaurant, vm.isRestaurantLoading, vm.isMenuLoading, vm.filteredMenu]).toEqual([
      null,
      true,
      true,
      [],
    ]);
    expect([vm.error, vm.isCheckingServiceability, vm.maxCoinsToUse]).toEqual([null, false, 40]);
    // The four fixture categories are still there; 'r-plain' recommends nothing, so there is no
    // fifth section.
    expect(vm.menu).toHaveLength(4);
  });
});

/**
 * The untouched menu that filtered results are compared with, parsed the same way as in the
 * repository. As a function declaration it is hoisted, so the tables further up can call it while
 * they are being built.
 */
function fixtureMenu() {
  return fixtureMenuJson.map((json) => FoodCategoryModel.fromJson(json));
}
