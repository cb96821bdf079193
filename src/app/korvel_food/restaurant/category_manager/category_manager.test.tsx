/*
 * Tests how a restaurant's own categories are matched against a master catalogue, first on the
 * view model alone and then on the page drawn inside the app's navigator. Every test builds its
 * container through `setUp`, which stubs the restaurant repository, so a test describes the server
 * by replacing the methods it cares about. View model tests call `fetchCategories` themselves
 * before judging what is offered; page tests go through the route, where the page starts that
 * load. Mutable arrays, counters and flags inside the stubs play the server's state, which is how
 * lost answers, failed loads and repeated taps are told apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ProviderContainer } from '../../../../core/providers';
import { AppError } from '../../../../core/utils/app_error';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { getState } from '../../../overlay/overlay_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { pushNamed } from '../../../router/navigator';
import { renderAppNavigator } from '../../../router/navigator_testing';
import { FoodCategoryModel, MasterCategorySubcategory } from '../../models/food_model';
import { RestaurantModel } from '../../models/restaurant_model';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import {
  canDeleteCategory,
  canDeleteSubCategory,
  catgoriesManagerVMProvider,
  type CategoriesManagerViewmodel,
} from './category_manager_viewmodel';

// Waits below go through `settle`, so a test has to settle after an action before it reads what
// that action led to.
runOnFakeTime();
// The page tests find controls by their English names. This runs once for the file, not before
// each test, so a test that switches language has to put English back itself.
beforeAll(() => setKorvelLanguage('en'));

const master = (id: number, name: string) => new MasterCategorySubcategory({ id, name });
/**
 * Ids and order both matter: the expectations below list what remains of 1, 2, 3 in this order
 * once the categories already held are taken out.
 */
const masters = [master(1, 'Starters'), master(2, 'Soups'), master(3, 'Momos')];
const masterSubs = [master(11, 'Veg Starters'), master(12, 'Non Veg Starters')];
const dish = { id: 'd1', name: 'Dish', type: 'VEG' };

/**
 * The spread comes last, so a test's own id or name replaces the defaults. With no `subCategories`
 * or `foodListings` given, the category counts as empty.
 */
const category = (json: Record<string, unknown>) =>
  FoodCategoryModel.fromJson({ id: 'c', name: 'C', ...json });

/**
 * Held outside the tests so that `afterEach` can dispose of it even when a test fails halfway. It
 * is cleared afterwards, so a container is not disposed of twice.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * Builds a signed-in container over a stubbed repository. `methods` is spread after the defaults,
 * so a test replaces just what it names; the rest is an empty menu and the full catalogue. The
 * HTTP handler rejects, so a call that slipped past the stub would fail instead of being answered.
 */
function setUp(methods: Partial<RestaurantRepository> = {}) {
  const setup = createHttpTestContainer(() => Promise.reject(new Error('no HTTP here')), {
    overrides: [
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({
          getAllCategoriesOfRestaurant: async () => [],
          // One repository method serves both catalogue lists, told apart by this flag. Called
          // without arguments it means the categories, so stubs that replace it must keep the same
          // default.
          getMasterCategoriesSubcategories: async ({ fetchingCategories = true } = {}) =>
            fetchingCategories ? masters : masterSubs,
          ...methods,
        }),
      ),
    ],
  });
  // The signed-in id is the restaurant id that an add sends, as the `['p1', '1']` expectation
  // further down shows. It does not load the restaurant that a delete needs.
  setup.auth.signIn('p1');
  container = setup.container;
  return setup.container;
}

describe('what the category manager offers', () => {
  // The two booleans are deletable, then linked. Sub-categories rule out the delete even without
  // dishes, as the last row shows. The link needs an unused master sub-category: with 11 used, 12
  // is left and it shows; with 11 and 12 used, it does not. A dish directly under the category
  // rules out both.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['an empty category: delete and the link', {}, true, true],
    ['a dish directly under it: neither', { foodListings: [dish] }, false, false],
    [
      'dishes only in sub-categories: the link, no delete',
      { subCategories: [{ id: 's1', masterCategoryId: 11, foodListings: [dish] }] },
      false,
      true,
    ],
    [
      'every master sub-category used: no link',
      {
        subCategories: [
          { id: 's1', masterCategoryId: 11 },
          { id: 's2', masterCategoryId: 12 },
        ],
      },
      false,
      false,
    ],
  ])('%s', async (_case, json, deletable, linked) => {
    const vm = setUp().read(catgoriesManagerVMProvider);
    // The link is judged against the master sub-categories, which this load brings in. The
    // category under test is not in the loaded menu, which is empty here: both checks work from
    // the object they are given.
    await vm.fetchCategories();
    const c = category(json);
    expect([canDeleteCategory(c), vm.canAddSubCategory(c)]).toEqual([deletable, linked]);
  });

  it('offers the unused master sub-categories and master categories, in catalogue order', async () => {
    const vm = setUp({
      getAllCategoriesOfRestaurant: async () => [
        category({
          id: 'c1',
          masterCategoryId: 2,
          subCategories: [{ id: 's1', masterCategoryId: 12 }],
        }),
      ],
    }).read(catgoriesManagerVMProvider);
    // Before the first load the suggestions are an empty list, not null, so the page can read
    // their length at once.
    expect(vm.suggestedCategories).toEqual([]);
    await vm.fetchCategories();
    // The menu holds master 2, so of 1, 2, 3 the first and third remain.
    expect(vm.suggestedCategories.map((m) => m.name)).toEqual(['Starters', 'Momos']);
    const [held] = vm.restaurantCategories!;
    expect(vm.getPossibleSubcategoriesForCategory(held).map((m) => m.name)).toEqual([
      'Veg Starters',
    ]);
    // A category without sub-categories of its own is offered the whole list. What another
    // category uses, here 12 under `c1`, does not count against it.
    expect(vm.getPossibleSubcategoriesForCategory(category({})).map((m) => m.id)).toEqual([11, 12]);
    expect(canDeleteSubCategory(held.subCategories![0])).toBe(true);
  });

  it('keeps what loaded when a later step fails', async () => {
    const vm = setUp({
      getAllCategoriesOfRestaurant: async () => [category({ id: 'c1', masterCategoryId: 1 })],
      // Fails the sub-category request alone, after the menu and the master categories have been
      // answered. Those two must survive, and loading must still end, or the page would stay under
      // its loading overlay.
      getMasterCategoriesSubcategories: async ({ fetchingCategories = true } = {}) => {
        if (!fetchingCategories) throw new Error('Something went wrong');
        return masters;
      },
    }).read(catgoriesManagerVMProvider);
    await vm.fetchCategories();
    expect(vm.restaurantCategories).toHaveLength(1);
    expect(vm.suggestedCategories.map((m) => m.id)).toEqual([2, 3]);
    expect(vm.masterSubCategories).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  // The columns are the repository's answer, the category ids left afterwards, and the error held.
  // A `notFound` counts as success, since the category is gone from the server either way.
  it.each<[string, boolean | AppError, string[], string | null]>([
    ['a removed category is offered again', true, [], null],
    ['a refused removal changes nothing', false, ['c1'], null],
    [
      'a category removed by an earlier try whose answer was lost goes too',
      new AppError('Item not found', 'notFound', 404),
      [],
      null,
    ],
  ])('%s', async (_case, answer, left, error) => {
    const c = setUp({
      getAllCategoriesOfRestaurant: async () => [category({ id: 'c1', masterCategoryId: 1 })],
      deleteCategory: async () => {
        if (answer instanceof AppError) throw answer;
        return answer;
      },
    });
    // A delete is refused until a restaurant is loaded, so one is put in place here; signing in is
    // not enough.
    c.read(restaurantVmProvider).restaurant = new RestaurantModel({ rid: 'p1' });
    const vm = c.read(catgoriesManagerVMProvider);
    await vm.fetchCategories();
    await vm.deleteCategory('c1');
    expect(vm.restaurantCategories!.map((x) => x.id)).toEqual(left);
    // Master 1 is offered again when `c1` has gone, which covers both `true` and the thrown
    // `notFound`. After `false` the category is still held, so it must stay out of the
    // suggestions.
    expect(vm.suggestedCategories.some((m) => m.id === 1)).toBe(answer !== false);
    expect(vm.error).toBe(error);
  });

  describe('an add whose answer was lost', () => {
    const lost = new AppError('The request timed out', 'network');
    const subs = [{ id: 's1', name: 'Veg Starters', masterCategoryId: 11 }];
    it.each<[string, (vm: CategoriesManagerViewmodel) => Promise<void>, Record<string, unknown>]>([
      ['a category', (vm) => vm.addCategory(1), {}],
      ['a sub-category', (vm) => vm.addSubCategory(11, 'c1'), { subCategories: subs }],
    ])('shows %s made all the same, and holds the failure', async (_case, add, made) => {
      const held = [category({ id: 'c1', masterCategoryId: 2 })];
      const vm = setUp({
        // Hands out a copy. If the view model held this very array, the `push` below would show up
        // in its list without any reload, and the test would prove nothing.
        getAllCategoriesOfRestaurant: async () => [...held],
        // The change is made first and the error thrown after it: the server did the work and only
        // its answer was lost.
        addCategory: async () => {
          held.push(category({ id: 'c2', masterCategoryId: 1 }));
          throw lost;
        },
        addSubcategory: async () => {
          held[0] = category({ id: 'c1', masterCategoryId: 2, ...made });
          throw lost;
        },
      }).read(catgoriesManagerVMProvider);
      await vm.fetchCategories();
      await add(vm);
      expect(vm.restaurantCategories).toEqual(held);
      // Adding the category leaves two held, masters 1 and 2, so just 3 remains. Adding the
      // sub-category leaves one held, master 2, so 1 and 3 remain.
      expect(vm.suggestedCategories.map((m) => m.id)).toEqual(held.length > 1 ? [3] : [1, 3]);
      // Compares the same object: the reload that follows succeeds, yet must not wipe the add's
      // failure, which the page still has to show as a toast.
      expect(vm.error).toBe(lost);
      expect(vm.isLoading).toBe(false);
    });

    it('keeps the lists when the reload fails too', async () => {
      let offline = false;
      const vm = setUp({
        getAllCategoriesOfRestaurant: async () => {
          if (offline) throw new Error('offline');
          return [category({ id: 'c1', masterCategoryId: 2 })];
        },
        addCategory: async () => {
          // Goes offline inside the add, so the first load works and the reload after the failure
          // does not. The error expected at the end is the add's own, not the reload's.
          offline = true;
          throw lost;
        },
      }).read(catgoriesManagerVMProvider);
      await vm.fetchCategories();
      await vm.addCategory(1);
      expect(vm.restaurantCategories!.map((c) => c.id)).toEqual(['c1']);
      expect(vm.suggestedCategories.map((m) => m.id)).toEqual([1, 3]);
      expect(vm.error).toBe(lost);
    });
  });

  // `setUp` loads no restaurant, so there is no id to delete under. The empty `asked` shows that
  // the refusal comes before the repository is called, not from its answer.
  it('refuses a delete while the restaurant is not loaded', async () => {
    const asked: string[] = [];
    const vm = setUp({
      deleteSubCategory: async (_rid, id) => {
        asked.push(id);
        return true;
      },
    }).read(catgoriesManagerVMProvider);
    await vm.deleteSubCategory('c1', 's1');
    expect(asked).toEqual([]);
    expect((vm.error as Error).message).toBe('Something went wrong');
  });
});

describe('CategoryManagerView', () => {
  const toasts = recordToasts();

  // Opens the page through its route and returns once its first load has ended, whether it worked
  // or failed. It waits for the English heading, so it cannot be used while another language is
  // set.
  async function open(methods: Partial<RestaurantRepository>) {
    await renderAppNavigator(setUp(methods));
    await act(async () => {
      void pushNamed('/korvel-food/vendor/categories');
      await settle();
    });
    // The page's chunk loads on its first opening.
    await screen.findByText('Add/View Category');
    // The page starts its load a frame after it is drawn, so finding the heading is not enough;
    // this lets the load run to its end.
    await act(() => settle());
  }

  it('offers a failed first load again, and a double tap on "Try Again" asks once', async () => {
    let reads = 0;
    await open({
      getAllCategoriesOfRestaurant: async () => {
        reads += 1;
        if (reads === 1) throw new Error('Unable to connect');
        return [category({ id: 'c1', name: 'Starters', masterCategoryId: 1 })];
      },
    });
    // Without the categories, the page had nothing on it and no way to ask again.
    const again = screen.getByRole('button', { name: 'Try Again' });
    // Both presses land in one `act`, before the page can redraw, so the same button gets both.
    // Two reads in total means the failed one plus a single retry.
    await act(async () => {
      fireEvent.press(again);
      fireEvent.press(again);
      await settle();
    });
    expect(reads).toBe(2);
    expect(screen.getByTestId('category-card-Starters')).toBeOnTheScreen();
  });

  it('says so when the catalogue did not load and offers it again', async () => {
    let reads = 0;
    await open({
      getAllCategoriesOfRestaurant: async () => [
        category({ id: 'c1', name: 'Starters', masterCategoryId: 1 }),
      ],
      getMasterCategoriesSubcategories: async ({ fetchingCategories = true } = {}) => {
        // Sub-category requests are answered before the counter, so `reads` counts requests for
        // the master categories alone.
        if (!fetchingCategories) return masterSubs;
        reads += 1;
        if (reads === 1) throw new Error('Unable to connect');
        return masters;
      },
    });
    // The restaurant's categories showed, but nothing could be added, with a toast alone.
    expect(screen.getByTestId('category-card-Starters')).toBeOnTheScreen();
    expect(screen.queryByText('Choose category')).toBeNull();
    expect(screen.getByTestId('category-load-failed')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle();
    });
    expect(reads).toBe(2);
    expect(screen.queryByTestId('category-load-failed')).toBeNull();
    expect(screen.getByText('Choose category')).toBeOnTheScreen();
  });

  it('adds a chosen master category once; the field and the button then wait for another choice', async () => {
    const held: FoodCategoryModel[] = [];
    const sent: [string, string][] = [];
    await open({
      getAllCategoriesOfRestaurant: async () => [...held],
      addCategory: async (rid, masterId) => {
        sent.push([rid, masterId]);
        // A second add would be refused as a real server might do it, and would then show as an
        // error toast as well as a second entry in `sent`.
        if (held.length > 0) throw new Error('Starters is already a category of your menu');
        held.push(category({ id: 'c1', name: 'Starters', masterCategoryId: 1 }));
        return held[0];
      },
    });
    const add = screen.getByRole('button', { name: 'Add Category' });
    // Nothing is chosen yet, so the button has no tap handler.
    expect(add).toBeDisabled();
    // The panel's width inside its padding: a screen-wide button ran past the right edge.
    expect(StyleSheet.flatten(add.props.style).width).toBe('100%');
    await act(async () => {
      fireEvent.press(screen.getByRole('combobox', { name: 'Choose category' }));
    });
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Starters',
      'Soups',
      'Momos',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Starters' }));
    });
    // Unlike a double tap, the first add finishes before the second press. What stops the second
    // is that Starters is no longer suggested, so the page's choice falls back to null. The button
    // is looked up afresh each time, to press it as it is then drawn.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Add Category' }));
        await settle();
      });
    }
    expect(sent).toEqual([['p1', '1']]);
    expect(toasts.texts('error')).toEqual([]);
    expect(screen.getByTestId('category-card-Starters')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Category' })).toBeDisabled();
    await act(async () => {
      fireEvent.press(screen.getByRole('combobox'));
    });
    expect(screen.queryByRole('menuitem', { name: 'Starters' })).toBeNull();
  });

  it('sends one add for a double tap on "Add Category"', async () => {
    let answer: () => void = () => undefined;
    const sent: string[] = [];
    await open({
      addCategory: async (_rid, masterId) => {
        sent.push(masterId);
        // Keeps the add unanswered until the test calls `answer`, so the second tap surely comes
        // while the first is still under way.
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return category({ id: 'c1', name: 'Starters', masterCategoryId: 1 });
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('combobox', { name: 'Choose category' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Starters' }));
    });
    const add = screen.getByRole('button', { name: 'Add Category' });
    await fireEvent.press(add);
    await fireEvent.press(add);
    await act(() => settle());
    expect(sent).toEqual(['1']);
    // Lets the waiting add finish before the test ends, so that no work is left pending on a page
    // about to go away.
    await act(async () => {
      answer();
      await settle();
    });
  });

  // The columns are the button's name and a text found in the dialog it opens. Soups is the
  // category with a delete icon, because Starters has a sub-category.
  it.each<[string, string, string]>([
    ["a category's delete icon", 'Delete Soups', 'Do you want to delete category Soups?'],
    [
      "a sub-category's delete icon",
      'Delete Veg Starters',
      'Do you want to delete sub-category Veg Starters?',
    ],
    ['"Add Sub-category"', 'Add Sub-category', 'Choose Sub-category'],
  ])('opens one dialog for a double tap on %s', async (_case, name, shown) => {
    await open({
      getAllCategoriesOfRestaurant: async () => [
        category({
          id: 'c1',
          name: 'Starters',
          masterCategoryId: 1,
          subCategories: [{ id: 's11', name: 'Veg Starters', masterCategoryId: 11 }],
        }),
        category({ id: 'c2', name: 'Soups', masterCategoryId: 2 }),
      ],
    });
    // Both cards carry an "Add Sub-category" link, since each has a master sub-category unused, so
    // the name may match twice; the first is pressed.
    const [target] = screen.getAllByRole('button', { name });
    await fireEvent.press(target);
    await fireEvent.press(target);
    await act(() => settle());
    expect(screen.getAllByText(shown)).toHaveLength(1);
  });

  it('names the sub-category chooser, which draws no title, by its field', async () => {
    await open({
      getAllCategoriesOfRestaurant: async () => [
        category({ id: 'c1', name: 'Starters', masterCategoryId: 1 }),
      ],
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add Sub-category' }));
      await settle(0);
    });
    // The last entry in the overlay store is the dialog opened most recently. Its label is checked
    // there because the dialog draws no heading to look for.
    expect(getState().modals.at(-1)?.label).toBe('Choose Sub-category');
  });

  it.each([
    ['hi', 'बंद करें'],
    ['bn', 'বন্ধ করুন'],
  ])("names the chooser's close in the app's language (%s)", async (code, close) => {
    await open({
      getAllCategoriesOfRestaurant: async () => [
        category({ id: 'c1', name: 'Starters', masterCategoryId: 1 }),
      ],
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add Sub-category' }));
      await settle(0);
    });
    // The language changes while the chooser is already open, so its close button has to follow
    // the change and not keep the name it was opened with.
    await act(async () => {
      setKorvelLanguage(code);
      await settle(0);
    });
    try {
      expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
    } finally {
      // Runs even when the expectation fails, since later tests look for English names. The page
      // is still on screen and redraws, hence the `act`.
      await act(async () => setKorvelLanguage('en'));
    }
  });

  it('names the delete icons in the chosen language', async () => {
    // Set before the page is drawn, so this covers the first drawing in another language. The
    // steps of `open` are repeated below with the Hindi heading to wait for.
    await setKorvelLanguage('hi');
    try {
      await renderAppNavigator(
        setUp({
          getAllCategoriesOfRestaurant: async () => [
            category({
              id: 'c1',
              name: 'Starters',
              masterCategoryId: 1,
              subCategories: [{ id: 's11', name: 'Veg Starters', masterCategoryId: 11 }],
            }),
          ],
        }),
      );
      await act(async () => {
        void pushNamed('/korvel-food/vendor/categories');
        await settle();
      });
      await screen.findByText('श्रेणी जोड़ें/देखें');
      await act(() => settle());
      expect(screen.getByRole('button', { name: 'Veg Starters हटाएँ' })).toBeOnTheScreen();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  // Each row gets a `press` helper and leaves the dialog its own way. Both ways end in a null id,
  // for which the page sends nothing.
  it.each<[string, (press: (name: string) => Promise<void>) => Promise<void>]>([
    ['closing the chooser', (press) => press('Close')],
    ['adding without a choice', (press) => press('Add Sub-category')],
  ])('adds no sub-category after %s', async (_case, leave) => {
    const sent: string[] = [];
    await open({
      getAllCategoriesOfRestaurant: async () => [
        category({ id: 'c1', name: 'Starters', masterCategoryId: 1 }),
      ],
      addSubcategory: async (_rid, masterId) => {
        sent.push(masterId);
        throw new Error('not expected');
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add Sub-category' }));
      await settle(0);
    });
    expect(screen.getByRole('combobox', { name: 'Choose Sub-category' })).toBeOnTheScreen();
    // The card behind the dialog has a button of the same name, and the dialog's comes after it,
    // so the last match is taken. `leave` below picks its button by the same rule.
    const inDialog = screen.getAllByRole('button', { name: 'Add Sub-category' }).at(-1);
    // The panel's width inside its padding: a screen-wide button ran past the dialog's edge.
    expect(StyleSheet.flatten(inDialog?.props.style).width).toBe('100%');
    await leave(async (name) => {
      const buttons = screen.getAllByRole('button', { name });
      await act(async () => {
        fireEvent.press(buttons[buttons.length - 1]);
        await settle();
      });
    });
    // The dialog must close in both cases: confirming without a choice dismisses it just as the
    // close button does.
    expect(screen.queryByRole('combobox', { name: 'Choose Sub-category' })).toBeNull();
    expect(sent).toEqual([]);
  });
});
