/*
 * Drives the dish page through the app's navigator with a stubbed restaurant repository, and
 * checks the pending-change texts and the sheet's corner radius on their own. Each page test hands
 * openDish the repository methods it needs, and openDish puts the partner home on the stack with
 * the dish's page over it. Late answers are promises whose resolvers the test keeps, so taps,
 * leaving the page and answers can be put in a chosen order. A reassigned `stored` dish plays what
 * the service holds and shows whether the page reads it again. Tests that edit or delete start
 * from a dish out of stock, because the three-dots menu is missing otherwise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { ProviderContainer } from '../../../../core/providers';
import { AppError } from '../../../../core/utils/app_error';
import { insideAccessibleElement } from '../../../../test_utils/accessibility';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, pop, pushNamed } from '../../../router/navigator';
import { renderAppNavigator } from '../../../router/navigator_testing';
import type { PageParams } from '../../../router/route_table';
import { FoodCategoryModel, FoodModel } from '../../models/food_model';
import { RestaurantModel } from '../../models/restaurant_model';
import { RestaurantHomeArgs } from '../home/models';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { handleBorderRadiusOnDrag, pendingChangeLines } from './food_details_view';
import { menuAddEditVMProvider } from './menu_add_edit_viewmodel';
import { MenuAddEditViewArgs } from './models';

// The tests find elements by their English texts, so the language is set before the first one
// runs.
beforeAll(() => setKorvelLanguage('en'));

/**
 * A dish in stock with no review stage, built from JSON as a service answer would be. Fields in
 * `extra` come last and replace the defaults; the price has a fraction so that dropping it can be
 * seen.
 */
const dish = (extra: Record<string, unknown> = {}) =>
  FoodModel.fromJson({
    id: 'd1',
    name: 'Paneer Tikka',
    description: 'Smoky cottage cheese.',
    price: 149.75,
    type: 'VEG',
    categoryId: 'c1',
    categoryName: 'Starters',
    cuisineType: 'North Indian',
    stockAvailable: true,
    imageUrl: '',
    ...extra,
  });

describe('the lines of a change under review', () => {
  // Each case gives the dish's current fields, its pending changes and the expected lines. Keys
  // such as categoryId and cuisineId have no label and give no line. NAME finds its label in lower
  // case, but the current value is looked up under the key as written, so that line has no "From"
  // part.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'a price, both as whole rupees',
      { price: 99 },
      { price: 120.5 },
      ["Your Food Price was changed From '99' to '120'"],
    ],
    [
      'a price without a current one',
      { price: null },
      { price: 120.5 },
      ["Your Food Price updated to '120'"],
    ],
    [
      'a description where there was none',
      { description: '' },
      { description: 'New' },
      ["Your Food Description updated to 'New'"],
    ],
    [
      'a name, in the order of the changes, beside a key without a label',
      {},
      { categoryId: 'c2', name: 'Paneer Roll', cuisineId: 'cu-1', type: 'NON_VEG' },
      [
        "Your Food Name was changed From 'Paneer Tikka' to 'Paneer Roll'",
        "Your Food Type was changed From 'VEG' to 'NON_VEG'",
      ],
    ],
    [
      'values that are not texts as their JSON text; an absent value gives nothing',
      { description: '' },
      { description: { en: 'New' }, name: null, subCategoryName: ['Breads'] },
      [
        'Your Food Description updated to \'{"en":"New"}\'',
        'Your Food Sub category updated to \'["Breads"]\'',
      ],
    ],
    [
      'a key in capitals keeps its label',
      {},
      { NAME: 'Roll' },
      ["Your Food Name updated to 'Roll'"],
    ],
  ])('%s', (_case, current, pendingChanges, lines) => {
    expect(pendingChangeLines(dish({ ...current, pendingChanges }))).toEqual(lines);
  });
});

// The radius is 30 * (1 - size) / 0.4, so a size of 0.8 gives 30 * 0.2 / 0.4 = 15.
it.each<[number, number]>([
  [0.6, 30],
  [1.0, 0],
  [0.8, 15],
])("the sheet's corners at size %d are %d", (size, radius) => {
  // Compared with a tolerance because 1 - 0.8 is not exactly 0.2 in floating point.
  expect(handleBorderRadiusOnDrag(size)).toBeCloseTo(radius, 10);
});

describe('FoodDetailsView', () => {
  runOnFakeTime();
  const toasts = recordToasts();
  let container: ProviderContainer | undefined;
  afterEach(() => {
    // The container is missing when a test fails before openDish has made one.
    container?.dispose();
    container = undefined;
  });

  /** The partner home on the Menu tab, then the dish's page over it. */
  async function openDish(methods: Partial<RestaurantRepository>, id = 'd1') {
    // A request that gets past the stubbed repository is rejected, so no test depends on a
    // network.
    const setup = createHttpTestContainer(() => Promise.reject(new Error('no HTTP here')), {
      overrides: [
        restaurantRepoProvider.overrideWithValue(
          stubRestaurantRepo({
            // These defaults serve the partner home under the dish's page. They stand before the
            // test's own methods, which can therefore replace them, as the Menu tab test does with
            // its categories.
            getRestaurantDetails: async () => new RestaurantModel({ rid: 'p1', status: 'OFFLINE' }),
            getStatusWiseCurrentOrderHistory: async () => [],
            getAllCategoriesOfRestaurant: async () => [],
            ...methods,
          }),
        ),
      ],
    });
    setup.auth.signIn('p1');
    container = setup.container;
    await renderAppNavigator(container);
    await act(async () => {
      // The promise of pushNamed brings the result of the page once it closes, so awaiting it here
      // would hold up the test while the page is open.
      void pushNamed('/korvel-food/vendor', new RestaurantHomeArgs(1));
    });
    await settle();
    await act(async () => {
      void pushNamed('/korvel-food/vendor/menu', id);
    });
    await settle();
  }

  // Names run from the bottom of the stack to the top, so the last one is the page in front.
  const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
  // A query gives null for a missing button instead of throwing, which lets the tests check its
  // absence too.
  const moreOptions = () => screen.queryByRole('button', { name: 'More options' });

  it('shows the dish: whole price, veg mark, rows; no three-dots menu while in stock', async () => {
    // The subcategory row is drawn only for a name that is not empty, and the default dish has
    // none.
    await openDish({ getFoodById: async () => dish({ subCategoryName: 'Paneer' }) });
    expect(screen.getByText('Food Details')).toBeOnTheScreen();
    expect(screen.getByText('Paneer Tikka')).toBeOnTheScreen();
    // 149.75 is cut to 149, not rounded to 150.
    expect(screen.getByText('₹149')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Veg' })).toBeOnTheScreen();
    for (const [label, value] of [
      ['Category:', 'Starters'],
      ['Subcategory:', 'Paneer'],
      ['Cuisine Type:', 'North Indian'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText('in Stock: ')).toBeOnTheScreen();
    // Screen readers say what the switch is for, not just "on".
    expect(screen.getByRole('switch', { name: 'in Stock' })).toBeOnTheScreen();
    // The sheet is no single element of its own, or phones would never reach the switch in it.
    expect(insideAccessibleElement(screen.getByRole('switch', { name: 'in Stock' }))).toBe(false);
    // Without a review stage of REJECTED or PENDING the status card draws nothing.
    expect(screen.queryByTestId('food-item-status')).toBeNull();
    expect(moreOptions()).toBeNull();
  });

  it('offers the three-dots menu only once an out-of-stock dish is loaded, and at once after a switch', async () => {
    // Replaced by the resolver of the second load, so the test decides when the dish arrives.
    let answer: (food: FoodModel) => void = () => {};
    let loads = 0;
    await openDish({
      getFoodById: () => {
        loads += 1;
        // The first load fails at once; the one started by "Try Again" stays open until `answer`
        // is called, which gives time to look at the loading state.
        return loads === 1
          ? Promise.reject(new Error('Unable to connect. Please check your network'))
          : new Promise((resolve) => {
              answer = resolve;
            });
      },
      // This request is left without an answer, so whatever the page shows after the tap comes
      // from the switch itself.
      toggleFoodAvailability: () => new Promise(() => {}),
    });
    // The first load failed: the error page, and nothing to edit or delete.
    expect(toasts.texts('error')).toEqual(['Unable to connect. Please check your network']);
    expect(moreOptions()).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /try again/i }));
      await settle(0);
    });
    expect(screen.getByTestId('food-details-loading')).toBeOnTheScreen();
    expect(moreOptions()).toBeNull();
    await act(async () => {
      answer(dish({ stockAvailable: false }));
      await settle(0);
    });
    expect(screen.getByText('Out of stock:')).toBeOnTheScreen();
    expect(moreOptions()).toBeOnTheScreen();

    // Back in stock before the service answers: the menu goes with the switch.
    await act(async () => {
      fireEvent.press(screen.getByTestId('food-details-stock-switch'));
      await settle(0);
    });
    expect(screen.getByText('in Stock: ')).toBeOnTheScreen();
    expect(moreOptions()).toBeNull();
  });

  it('shows the dish of the newest load when the page is opened again before an earlier one answered', async () => {
    // Resolvers in the order the loads were started: index 0 belongs to the first opening, index 1
    // to the second.
    const answers: ((food: FoodModel) => void)[] = [];
    await openDish({
      getFoodById: () => new Promise((resolve) => answers.push(resolve)),
    });
    await act(async () => {
      pop();
      await settle();
    });
    await act(async () => {
      void pushNamed('/korvel-food/vendor/menu', 'd1');
    });
    await settle(100);
    // Both loads must be open at this point, or the answers below would not overlap.
    expect(answers).toHaveLength(2);
    await act(async () => {
      // The newer load is answered first and the older one after it with the opposite stock, so a
      // late answer that overwrote the dish would show as "in Stock: ".
      answers[1](dish({ stockAvailable: false }));
      await settle(0);
    });
    await act(async () => {
      answers[0](dish({ stockAvailable: true }));
      await settle(0);
    });
    expect(screen.getByText('Out of stock:')).toBeOnTheScreen();
  });

  it.each<[string, boolean, string]>([
    ['stored all the same', true, 'Out of stock:'],
    ['with the dish unreadable too', false, 'in Stock: '],
  ])(
    'a switch whose answer is lost, %s, shows the stock the service holds',
    async (_, readable, shown) => {
      let stored = dish();
      let reads = 0;
      await openDish({
        getFoodById: async () => {
          // The first read opens the page and succeeds. Later reads fail in the unreadable case,
          // which leaves the page without any word on the stored stock.
          if (reads++ > 0 && !readable) throw new AppError('Unable to connect', 'network');
          return stored;
        },
        // Stored, only the answer is lost.
        toggleFoodAvailability: async (_id, available) => {
          stored = dish({ stockAvailable: available });
          throw new AppError('Unable to connect', 'network');
        },
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('food-details-stock-switch'));
        await settle(0);
      });
      // The switch asks for out of stock. A readable dish confirms that; when the second read
      // fails too, the page goes back to the stock it showed before the tap.
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // One toast is expected in both cases, so the failed read after the failed switch must not
      // add a second.
      expect(toasts.texts('error')).toEqual(['Unable to connect']);
    },
  );

  it('puts a refused switch back with the toast; a dish under review ignores taps', async () => {
    const asked: boolean[] = [];
    let food = dish();
    await openDish({
      // Reads the variable at each call, so the dish assigned further down is what the reopened
      // page loads.
      getFoodById: async () => food,
      toggleFoodAvailability: async (_id, available) => {
        asked.push(available);
        throw new Error('The dish could not be changed');
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('food-details-stock-switch'));
      await settle(0);
    });
    // The dish was in stock, so the tap asked for false.
    expect(asked).toEqual([false]);
    expect(toasts.texts('error')).toEqual(['The dish could not be changed']);
    expect(screen.getByText('in Stock: ')).toBeOnTheScreen();
    expect(moreOptions()).toBeNull();

    // A pending review both draws the change lines and disables the switch. The price goes from 99
    // to 120.5 and is shown as '120'.
    food = dish({ lastReviewStage: 'PENDING', price: 99, pendingChanges: { price: 120.5 } });
    await act(async () => {
      pop();
      await settle();
    });
    console.warn(JSON.stringify(routeNames()));
    await act(async () => {
      void pushNamed('/korvel-food/vendor/menu', 'd1');
    });
    await settle();
    expect(screen.getByText('Item under review')).toBeOnTheScreen();
    expect(screen.getByText("Your Food Price was changed From '99' to '120'")).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('food-details-stock-switch'));
      await settle(0);
    });
    // Still the one request from before the review: the tap on the disabled switch sent none.
    expect(asked).toEqual([false]);
  });

  it.each<[string, ('out' | 'in')[]]>([
    ['in the order asked', ['out', 'in']],
    ['the first one last', ['in', 'out']],
  ])('two quick switches answered %s: the dish shows the last one', async (_case, order) => {
    // Keyed by the stock that was asked for, so the answers can be given in either order whatever
    // the order of the taps.
    const answers = new Map<string, () => void>();
    await openDish({
      getFoodById: async () => dish(),
      toggleFoodAvailability: (_id, available) =>
        new Promise((resolve) =>
          answers.set(available ? 'in' : 'out', () => resolve(dish({ stockAvailable: available }))),
        ),
    });
    const tap = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('food-details-stock-switch'));
        await settle(0);
      });
    // The first tap asks for out of stock and the second for in stock, which is the state the page
    // has to keep.
    await tap();
    await tap();
    for (const which of order) {
      await act(async () => {
        answers.get(which)?.();
        await settle(0);
      });
      // Checked after each answer, not just at the end, so the dish may not flip to out of stock
      // even between the two.
      expect(screen.getByText('in Stock: ')).toBeOnTheScreen();
    }
  });

  // Each flag tells whether the service takes the tap at the same position.
  it.each<[string, boolean[]]>([
    ['both refused', [false, false]],
    ['the first taken, the second refused', [true, false]],
  ])('two quick switches %s: the dish shows what the service holds', async (_case, taken) => {
    const answers: ((ok: boolean) => void)[] = [];
    let stored = dish();
    await openDish({
      getFoodById: async () => stored,
      toggleFoodAvailability: (_id, available) =>
        new Promise((resolve, reject) =>
          answers.push((ok) => {
            // A refusal leaves `stored` alone; an accepted tap changes it before answering, so a
            // read that follows finds the new stock.
            if (!ok) return reject(new AppError('Unable to connect', 'network'));
            stored = dish({ stockAvailable: available });
            resolve(stored);
          }),
        ),
    });
    for (let i = 0; i < 2; i++) {
      // The two taps have separate act calls, so the page is drawn again in between and the second
      // asks for the opposite of the first.
      await act(async () => {
        fireEvent.press(screen.getByTestId('food-details-stock-switch'));
        await settle(0);
      });
    }
    for (const [i, ok] of taken.entries()) {
      await act(async () => {
        answers[i](ok);
        await settle(0);
      });
    }
    // In stock at first, out after the first tap: the service holds the last tap it took.
    expect(screen.getByText(taken[0] ? 'Out of stock:' : 'in Stock: ')).toBeOnTheScreen();
  });

  // A 404 counts as refused for good and offers the way to the menu, while a network failure
  // offers another load.
  it.each<[string, string, AppError]>([
    ['gone', 'Back to Home', new AppError('Item not found', 'notFound', 404)],
    ['not loaded for now', 'Try Again', new AppError('Unable to connect', 'network')],
  ])('a dish that is %s offers %s', async (_case, offered, failure) => {
    let calls = 0;
    await openDish({
      getFoodById: async () => {
        calls += 1;
        throw failure;
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: offered }));
      await settle();
    });
    // A dish that is gone stays so: its way on is the Menu tab, not asking again.
    if (offered === 'Back to Home') {
      // One call means the button did not load again, and the single route means the stack was
      // cleared down to the partner home.
      expect([calls, routeNames()]).toEqual([1, ['/korvel-food/vendor']]);
    } else {
      // The load on opening plus the one from the button.
      expect(calls).toBe(2);
    }
  });

  it('shows a rejection with its reason', async () => {
    await openDish({
      getFoodById: async () =>
        dish({ lastReviewStage: 'REJECTED', rejectionReason: 'The photo shows another dish' }),
    });
    // The search is limited to the card, so the same text elsewhere on the page would not pass.
    const card = within(screen.getByTestId('food-item-status'));
    expect(card.getByText('Fix your rejected item')).toBeOnTheScreen();
    expect(card.getByText('The photo shows another dish')).toBeOnTheScreen();
  });

  it('edits in the editor with the built category; a saved dish is shown, then reloaded', async () => {
    // Records the id of each load, whoever asks for it, which is why the reload is later counted
    // from a mark.
    const loaded: string[] = [];
    let stored = dish({ stockAvailable: false, subCategoryId: 's1', subCategoryName: 'Paneer' });
    await openDish({
      getFoodById: async (id) => {
        loaded.push(id);
        return stored;
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      await settle(0);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Edit' }));
      await settle();
    });
    const top = navigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('/korvel-food/vendor/add-edit');
    // The navigator keeps the object passed to pushNamed under `args` in the route's params.
    const args = (top?.params as PageParams).args as MenuAddEditViewArgs;
    expect(args).toBeInstanceOf(MenuAddEditViewArgs);
    // The page builds this category from the dish's own id and name; it is not looked up in the
    // menu.
    expect([args.category?.id, args.category?.name, args.category?.isExpanded]).toEqual([
      'c1',
      'Starters',
      true,
    ]);
    expect([args.subCategory?.id, args.subCategory?.name]).toEqual(['s1', 'Paneer']);
    expect(args.foodModel?.id).toBe('d1');
    expect([args.comingFromFoodDetails, args.checkingLostImage]).toEqual([false, false]);

    stored = stored.copyWith({ name: 'Paneer Roll', price: 180 });
    // The editor loads the dish on its own as well; the page reloads it once it is back.
    const loadsBefore = loaded.length;
    await act(async () => {
      // The popped value is what editFood gets back from pushNamed. Being a FoodModel, it is shown
      // at once and then followed by a reload.
      pop<'/korvel-food/vendor/add-edit'>(stored.copyWith({ name: 'Paneer Roll' }));
      await settle();
    });
    expect(screen.getByText('Paneer Roll')).toBeOnTheScreen();
    expect(screen.getByText('₹180')).toBeOnTheScreen();
    // Exactly one load after the mark: the page's own, for the saved dish.
    expect(loaded.slice(loadsBefore)).toEqual(['d1']);
  });

  it("an edit left by the browser's back before its save was answered shows once saved", async () => {
    let answer: () => void = () => undefined;
    let stored = dish({ stockAvailable: false });
    await openDish({
      getFoodById: async () => stored,
      updateFoodListing: async () => {
        // The stored dish changes only after `answer` is called, so a read made before that still
        // returns the old name.
        await new Promise<void>((resolve) => (answer = resolve));
        stored = stored.copyWith({ name: 'Paneer Roll' });
        return stored;
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      await settle(0);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Edit' }));
      await settle();
    });
    await act(async () => {
      // Saves through the editor's view model without touching the form. The promise is not
      // awaited, because it cannot finish before the answer given below.
      void container!
        .read(menuAddEditVMProvider)
        .addEditFood(stored.copyWith({ name: 'Paneer Roll' }));
      await settle(0);
    });
    // Going back this way hands over no saved dish, so editFood waits for the open change to be
    // answered and then reads the dish again.
    await act(async () => navigatorKey.goBack());
    await settle();
    await act(async () => answer());
    await settle();
    // The page kept the dish as it was before the edit.
    expect(screen.getByText('Paneer Roll')).toBeOnTheScreen();
  });

  it('a photo deleted in the editor, left without a save, is gone from the page', async () => {
    const photo = { id: 'ph1', url: 'https://files.test/paneer.jpg' };
    // The page draws imageUrl, while the images list carries the id of the same photo, so the
    // deletion has to empty both.
    let stored = dish({ stockAvailable: false, imageUrl: photo.url, images: [photo] });
    await openDish({
      getFoodById: async () => stored,
      getMasterCategoriesSubcategories: async () => [],
      getAllCuisineType: async () => [],
      deleteFoodImage: async () => {
        stored = stored.copyWith({ imageUrl: '', images: [] });
        return true;
      },
    });
    // The source is compared as text because it is either a placeholder image or an object with a
    // uri, and serialising covers both.
    const shown = () => JSON.stringify(screen.getByTestId('food-details-photo').props.source);
    expect(shown()).toContain(photo.url);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      await settle(0);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Edit' }));
      await settle();
    });
    await settle();
    // Stored at once, with no save to follow.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete photo' }));
      await settle();
    });
    await act(async () => {
      // Leaves the editor without a saved dish. The page reloads since the count of dish changes
      // has moved on from its value before the editor opened.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await settle();
    });
    expect(shown()).not.toContain(photo.url);
  });

  it('asks before deleting; a confirmed delete goes through the menu and closes the page', async () => {
    const deleted: string[] = [];
    await openDish({
      getFoodById: async () => dish({ stockAvailable: false }),
      deleteFood: async (id) => {
        deleted.push(id);
        return true;
      },
    });
    // Opens the three-dots menu, then picks the option by its menuitem role, which keeps it apart
    // from a dialog button of the same name.
    const choose = async (option: string) => {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'More options' }));
        await settle(0);
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('menuitem', { name: option }));
        await settle();
      });
    };
    await choose('Delete');
    expect(screen.getByText('Do you want to delete Paneer Tikka')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await settle();
    });
    // Cancelling sends no request and leaves the dish's page in front.
    expect(deleted).toEqual([]);
    expect(routeNames()?.at(-1)).toBe('/korvel-food/vendor/menu');

    await choose('Delete');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await settle();
    });
    expect(deleted).toEqual(['d1']);
    // The route below the partner home is still there, so the page closed by a pop; openMenuTab
    // would have left the partner home alone on the stack.
    expect(routeNames()?.slice(-2)).toEqual(['/settings', '/korvel-food/vendor']);
  });

  it("a delete left by the browser's back before its answer closes nothing once answered", async () => {
    let answer: () => void = () => undefined;
    await openDish({
      getFoodById: async () => dish({ stockAvailable: false }),
      deleteFood: async () => {
        // Holds the delete open, so the page can be left while it is under way.
        await new Promise<void>((resolve) => (answer = resolve));
        return true;
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      await settle(0);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      await settle(0);
    });
    await act(async () => navigatorKey.goBack());
    await settle();
    // The stack after leaving is kept whole: a page that closed itself again once answered would
    // take the partner home off it.
    const left = routeNames();
    expect(left?.at(-1)).toBe('/korvel-food/vendor');

    await act(async () => answer());
    await settle();
    expect(routeNames()).toEqual(left);
  });

  it('a switch left by the back arrow before its answer shows on the Menu tab once answered', async () => {
    let answer: () => void = () => undefined;
    // The Menu tab reads its own list of categories, so the dish's stock has to be changed there
    // as well as in the switch's answer.
    const menuWith = (stockAvailable: boolean) => [
      FoodCategoryModel.fromJson({
        id: 'c1',
        name: 'Starters',
        foodListings: [{ id: 'd1', name: 'Paneer Tikka', type: 'VEG', stockAvailable }],
      }),
    ];
    let stored = menuWith(true);
    await openDish({
      getFoodById: async () => dish(),
      getAllCategoriesOfRestaurant: async () => stored,
      toggleFoodAvailability: async (_id, available) => {
        await new Promise<void>((resolve) => (answer = resolve));
        // The list changes only once the switch is answered. The menu opened by the back arrow has
        // therefore read the old stock and must be brought up to date.
        stored = menuWith(available);
        return dish({ stockAvailable: available });
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('food-details-stock-switch'));
      await settle(0);
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await settle();
    await act(async () => answer());
    await settle();
    // Read before the switch was stored, the menu showed the dish in stock still.
    expect(await screen.findByText('Out of stock:')).toBeOnTheScreen();
  });

  // Taken from the signature of addEventListener, so the recorded listeners keep the type React
  // Native expects.
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

  it.each<[string, () => void]>([
    ['the arrow', () => void fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    [
      'the system back',
      () => {
        // The last listener is the page's own.
        listeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 });
      },
    ],
  ])('leaves by %s to the partner home alone on the stack, on Menu', async (_way, back) => {
    await openDish({ getFoodById: async () => dish() });
    await act(async () => {
      back();
    });
    await settle();
    // Both ways out run openMenuTab, which removes every route before adding the partner home.
    expect(routeNames()).toEqual(['/korvel-food/vendor']);
    const menu = await screen.findByRole('tab', { name: 'Menu' });
    expect(menu).toBeSelected();
  });

  // The system back case above uses this list before its declaration, which works because that
  // function runs only inside a test, after the describe block has been read.
  const listeners: BackListener[] = [];
  beforeEach(() => {
    listeners.length = 0;
    // Listeners are recorded instead of registered, so a test can call one directly. This applies
    // to every test in the block, including those written above it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      // Removal takes the listener out of the list, so one that a closed page has removed cannot
      // be the last.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  // Puts the real addEventListener back, so the mock does not outlive its test.
  afterEach(() => jest.restoreAllMocks());
});
