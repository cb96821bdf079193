/*
 * Checks the dish editor on two levels: tables of inputs for its validators and category lookups,
 * then the rendered view on a test navigator. The view tests start with `open`, which signs in a
 * restaurant, puts a stub in place of the repository, renders the editor and returns a list that
 * keeps growing as the recorded repository methods are called. A test then types, picks and
 * presses as a partner would, and reads the outcome from the screen, that list, the recorded
 * toasts or the navigator's pages. The tests share `container`, which `open` sets and `afterEach`
 * disposes of, so it can be read once `open` has run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProviderContainer } from '../../../../core/providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { korvelImagePickerVm } from '../../../components/image_picker/korvel_image_picker';
import { PickedFile } from '../../../components/image_picker/models';
import { uploadPartProvider } from '../../../components/image_picker/upload_part';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import {
  navigatorKey,
  popWithAnyResult,
  pushByName,
  unnamedPageName,
} from '../../../router/navigator';
import {
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import type { PageParams } from '../../../router/route_table';
import { FoodCategoryModel, FoodModel, PhotoModel, SubCategory } from '../../models/food_model';
import { CuisineTypeModel, RestaurantModel } from '../../models/restaurant_model';
import { RestaurantHomeArgs } from '../home/models';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { catgoriesManagerVMProvider } from '../category_manager/category_manager_viewmodel';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import {
  _getCategory,
  _getSubcategory,
  allowSubmission,
  MenuAddEditView,
  validateFoodDescription,
  validateFoodName,
  validateFoodPrice,
} from './menu_add_edit_view';
import { menuAddEditVMProvider } from './menu_add_edit_viewmodel';
import { MenuAddEditViewArgs } from './models';

// The expected labels and messages are English. The call's result is returned, so Jest waits for a
// promise to settle before the first test runs.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Short marker texts instead of the real ones: a validator that answers 'sensitive' must have
 * taken it from the object passed in. The messages written out in full in the tables are not in
 * this object.
 */
const l10n = {
  attributesSensitiveInfo: 'sensitive',
  itemBetween2And3000: '2 to 3000',
};

/**
 * The category with sub-categories: a dish in it can't be submitted until one of the two is
 * chosen. Its counterpart `rice` has none, so there the category alone is enough.
 */
const mains = FoodCategoryModel.fromJson({
  id: 'c-mains',
  name: 'Main Course',
  subCategories: [
    { id: 's-curries', categoryId: 'c-mains', name: 'Curries' },
    { id: 's-breads', categoryId: 'c-mains', name: 'Breads' },
  ],
});
const rice = FoodCategoryModel.fromJson({ id: 'c-rice', name: 'Biryani & Pulao' });
/**
 * The same object that `mains` holds, not a copy; the `!` holds because the JSON above lists two
 * sub-categories.
 */
const curries = mains.subCategories![0];

describe('the dish form', () => {
  // Both length limits are inclusive: 1 and 100 characters pass, 101 fail. Three blanks fail
  // although their raw length is 3, so blanks alone don't count as a name, while blanks around
  // 'Dal' do no harm.
  it.each<[string, string, string | null]>([
    ['an empty name', '', 'Must be between 1 and 100 characters'],
    ['blanks only', '   ', 'Must be between 1 and 100 characters'],
    ['a name between blanks', ' Dal ', null],
    ['one letter', 'N', null],
    ['100 characters', 'n'.repeat(100), null],
    ['101 characters', 'n'.repeat(101), 'Must be between 1 and 100 characters'],
    ['a phone number', 'Call 9876543210', 'sensitive'],
    ['a web address', 'Kofta www.example.com', 'sensitive'],
  ])('name: %s', (_c, text, message) => {
    expect(validateFoodName(text, l10n)).toBe(message);
  });

  // The amount counts, not the number of digits: '000' is refused as zero. 99999 is the highest
  // price let through and 100000 the first over it. The twenty-digit text, past what a JavaScript
  // number holds exactly, gets a message of its own instead of the one about the limit.
  it.each<[string, string | null]>([
    ['', 'Enter food price'],
    ['0', 'Price must be greater than 0'],
    ['000', 'Price must be greater than 0'],
    ['149', null],
    ['99999', null],
    // Sent, it came back refused by the dish service.
    ['100000', "Price can't be more than ₹99999"],
    ['99999999999999999999', 'Enter a valid price'],
  ])('price %j', (text, message) => {
    expect(validateFoodPrice(text)).toBe(message);
  });

  // The description is optional, so empty text passes while a single character fails: the lower
  // limit of 2 applies once something is written.
  it.each<[string, string, string | null]>([
    ['empty', '', null],
    ['one character', 'a', '2 to 3000'],
    ['two characters', 'ab', null],
    ['3001 characters', 'd'.repeat(3001), '2 to 3000'],
    ['an e-mail address', 'Ask chef@example.com', 'sensitive'],
  ])('description: %s', (_c, text, message) => {
    expect(validateFoodDescription(text, l10n)).toBe(message);
  });

  // The same missing sub-category blocks `mains` and not `rice`, because only the former has
  // sub-categories to choose from. The last row shows that an invalid form blocks even a complete
  // category choice.
  it.each<[string, FoodCategoryModel | null, SubCategory | null, boolean, boolean]>([
    ['no category', null, null, true, false],
    ['sub-categories without a choice', mains, null, true, false],
    ['a sub-category chosen', mains, curries, true, true],
    ['a category without sub-categories', rice, null, true, true],
    ['an invalid form', rice, null, false, false],
  ])('allowSubmission with %s', (_c, category, sub, valid, allowed) => {
    expect(allowSubmission(category, sub, valid)).toBe(allowed);
  });

  // The order of precedence: a stored id comes before the given category, which is looked up in
  // the list by its id. An empty id is not the same as null: with '' the first category is taken
  // even though `mains` was given, while null falls back to the given one. With nothing given, or
  // an empty list, there is no category.
  it.each<[string, FoodCategoryModel[], FoodCategoryModel | null, string | null, string | null]>([
    ['the stored id', [mains, rice], null, 'c-rice', 'c-rice'],
    ['an empty stored id: the first', [rice, mains], mains, '', 'c-rice'],
    ['the given category', [mains, rice], rice, null, 'c-rice'],
    ['a given category that is gone: the first', [mains], rice, null, 'c-mains'],
    ['nothing given', [mains, rice], null, null, null],
    ['an empty list', [], rice, 'c-rice', null],
  ])('_getCategory by %s', (_c, list, category, id, expected) => {
    // `?? null` folds undefined into null, so a row expecting null passes for either kind of empty
    // answer.
    expect(_getCategory(list, category, id)?.id ?? null).toBe(expected);
  });

  // Stricter than the category lookup: an id that matches nothing gives null and falls back
  // neither to the given sub-category nor to the first. For 's-gone' the partner has to choose
  // again, rather than have the dish filed under a sub-category nobody picked.
  it.each<[string, FoodCategoryModel | null, SubCategory | null, string | null, string | null]>([
    ['the stored id', mains, null, 's-breads', 's-breads'],
    ['an id of no sub-category', mains, curries, 's-gone', null],
    ['the given sub-category', mains, curries, null, 's-curries'],
    ['a category without sub-categories', rice, curries, 's-curries', null],
    ['no category', null, curries, 's-curries', null],
  ])('_getSubcategory by %s', (_c, category, sub, id, expected) => {
    expect(_getSubcategory(category, sub, id)?.id ?? null).toBe(expected);
  });
});

describe('MenuAddEditView', () => {
  runOnFakeTime();
  const toasts = recordToasts();
  let container: ProviderContainer | undefined;
  afterEach(() => {
    // The editor leaves before its container goes, as in the app.
    screen.unmount();
    // A test that failed before `open` made its container has nothing to dispose of, hence the
    // `?.`. Clearing the variable keeps a later clean-up from disposing of the same container
    // twice.
    container?.dispose();
    container = undefined;
  });

  // Kept as plain JSON so that tests can spread changes over it and parse a model of their own.
  // The price has a fraction on purpose, since the editor's field shows whole numbers, and the
  // image id 'old' is what a deletion of the stored photo must name.
  const storedDish = {
    id: 'f-1',
    name: 'Jeera Rice',
    description: 'Basmati tempered with cumin.',
    price: 149.75,
    type: 'VEG',
    categoryId: 'c-rice',
    restaurant: { rid: 'u-tandoor' },
    imageUrl: 'https://files.test/old.jpg',
    images: [{ id: 'old', url: 'https://files.test/old.jpg' }],
  };

  /** The repository calls in order, by name and what they were given. */
  async function open(args: MenuAddEditViewArgs, methods: Partial<RestaurantRepository> = {}) {
    // The same array is returned to the test and filled by later calls, so it can be read after
    // further presses. Methods given in `methods` are spread last and replace the recording ones:
    // their calls do not show up here unless the test records them itself.
    const calls: unknown[][] = [];
    const record =
      <T,>(name: string, answer: (...given: never[]) => T) =>
      async (...given: unknown[]) => {
        // Recorded before the answer is worked out, so a call whose answer throws is still in the
        // list.
        calls.push([name, ...given]);
        return answer(...(given as never[]));
      };
    // A request that gets past the stubbed repository is rejected, so a test can't pass on an
    // answer from a real service. The upload part is a small Blob, which spares the tests a real
    // file behind the picked paths.
    const setup = createHttpTestContainer(() => Promise.reject(new Error('no HTTP here')), {
      overrides: [
        uploadPartProvider.overrideWithValue(async () => new Blob(['jpeg'])),
        restaurantRepoProvider.overrideWithValue(
          stubRestaurantRepo({
            // These three lookups are not recorded, so tests can compare `calls` with an exact
            // list of dish and photo calls.
            getAllCategoriesOfRestaurant: async () => [mains, rice],
            getMasterCategoriesSubcategories: async () => [],
            getAllCuisineType: async () => [new CuisineTypeModel({ id: 'cu-1', name: 'Mughlai' })],
            getFoodById: record('getFoodById', () => FoodModel.fromJson(storedDish)),
            uploadFoodImage: record('uploadFoodImage', () =>
              PhotoModel.fromJson({ id: 'new', url: 'https://files.test/new.jpg' }),
            ),
            deleteFoodImage: record('deleteFoodImage', () => true),
            addFoodListing: record('addFoodListing', (body: object) =>
              FoodModel.fromJson({ ...body, id: 'f-new' }),
            ),
            updateFoodListing: record('updateFoodListing', (_id: string, changes: object) =>
              FoodModel.fromJson({ ...storedDish, ...changes }),
            ),
            ...methods,
          }),
        ),
      ],
    });
    // The signed-in user, the restaurant set below and the stored dish share the id 'u-tandoor',
    // the `rid` that saves are expected to carry. User and restaurant are set before the view is
    // rendered, so its first load already finds them.
    setup.auth.signIn('u-tandoor');
    container = setup.container;
    container.read(restaurantVmProvider).restaurant = new RestaurantModel({ rid: 'u-tandoor' });
    await renderOnNavigator(<MenuAddEditView args={args} />, container, ['/korvel-food/vendor']);
    await settle();
    return calls;
  }

  // A function rather than a stored element: the button is looked up again at each use, so its
  // enabled state is the current one.
  const submit = () => screen.getByRole('button', { name: 'Submit' });
  const type = async (testID: string, text: string) => {
    await fireEvent.changeText(screen.getByTestId(testID), text);
    await settle(0);
  };
  // The options are menu items that appear after the field is pressed, so the first `settle` has
  // to come before the option is looked up.
  const choose = async (field: string, option: string) => {
    await fireEvent.press(screen.getByRole('combobox', { name: field }));
    await settle(0);
    await fireEvent.press(screen.getByRole('menuitem', { name: option }));
    await settle(0);
  };

  it('adds a dish: "Submit" waits for valid fields and the sub-category, then saves and closes', async () => {
    const calls = await open(new MenuAddEditViewArgs({ category: mains }));
    expect(screen.getByText('Add Food Name')).toBeOnTheScreen();
    expect(screen.getByText('Main Course')).toBeOnTheScreen();
    // 101 characters are typed and the last one differs, so the field must cut the text itself:
    // 'x' goes and the counter reads 100/100.
    await type('food_view_name_key', `${'n'.repeat(100)}x`);
    expect(screen.getByTestId('food_view_name_key').props.value).toHaveLength(100);
    expect(screen.getByText('(100/100)')).toBeOnTheScreen();
    await type('food_view_price_key', '28a0');
    expect(screen.getByTestId('food_view_price_key').props.value).toBe('280');
    // Name and price are valid by now; what still holds the button back is the sub-category that
    // `mains` asks for.
    expect(submit()).toBeDisabled();
    await choose('Select sub-category', 'Curries');
    expect(submit()).toBeEnabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Non Veg' }));
    await settle(0);
    expect(screen.getByRole('radio', { name: 'Non Veg' })).toBeChecked();
    await fireEvent.press(submit());
    await settle();
    // Optional fields left alone are still sent, the description as null and the cuisine id as ''.
    // The idempotency key is checked for being a string, as its value is made at the time of
    // saving.
    expect(calls).toEqual([
      [
        'addFoodListing',
        expect.objectContaining({
          name: 'n'.repeat(100),
          price: 280,
          type: 'NON_VEG',
          rid: 'u-tandoor',
          subCategoryId: 's-curries',
          description: null,
          cuisineId: '',
        }),
        { idempotencyKey: expect.any(String) },
      ],
    ]);
    // No page left means that the editor closed itself after the save; while it is open, it is
    // listed under `pageUnderTest`.
    expect(navigatorPages()).toEqual([]);
    expect(container!.read(menuAddEditVMProvider).foodModel).toBeNull();
  });

  it.each<[string, string, string]>([
    ['a decimal price, refused whole', '149.50', '120'],
    ['thousands separators, dropped', '1,299', '1299'],
    ['a decimal in Bengali digits, refused whole', '১৪৯.৫০', '120'],
  ])('a price pasted with %s', async (_c, pasted, shown) => {
    await open(new MenuAddEditViewArgs({ category: rice }));
    // A valid price goes in first, so a refused paste can be told from an emptied field: after
    // '149.50' the field must still read '120'.
    await type('food_view_price_key', '120');
    // With its point dropped, 149.50 became a price of 14950.
    await type('food_view_price_key', pasted);
    expect(screen.getByTestId('food_view_price_key').props.value).toBe(shown);
  });

  it.each<[string, number]>([
    ['Food Name', 100],
    ['Description (Optional)', 3000],
  ])('%s cut at %i characters drops an emoji it would halve', async (field, limit) => {
    // The emoji takes two UTF-16 units. With a limit of 100, 99 letters leave room for one of
    // them, and a plain cut would keep half a character. The field therefore ends at 99 letters,
    // one short of its limit.
    await open(new MenuAddEditViewArgs({ category: rice }));
    const input = screen.getByLabelText(field);
    await fireEvent.changeText(input, `${'n'.repeat(limit - 1)}🍛 Thali`);
    await settle(0);
    expect(input.props.value).toBe('n'.repeat(limit - 1));
  });

  it('a name pasted over two lines stays on one, its words parted by a blank', async () => {
    await open(new MenuAddEditViewArgs({ category: rice }));
    // The carriage return and line feed together become one blank, and the tab becomes another, so
    // no double blank is left between the words.
    await type('food_view_name_key', 'Jeera\r\nRice\tBowl');
    expect(screen.getByTestId('food_view_name_key').props.value).toBe('Jeera Rice Bowl');
  });

  it('edits the 149.75 dish: valid at once, and a new name alone keeps the price', async () => {
    const calls = await open(
      new MenuAddEditViewArgs({ category: rice, foodModel: FoodModel.fromJson(storedDish) }),
    );
    expect(screen.getByText('Edit Food')).toBeOnTheScreen();
    // The field shows 149 for the stored 149.75. Sending the field's value back with every save
    // would take 0.75 off the price without the partner having touched it.
    expect(screen.getByTestId('food_view_price_key').props.value).toBe('149');
    expect(submit()).toBeEnabled();
    await type('food_view_name_key', 'Zeera Rice');
    await fireEvent.press(submit());
    await settle();
    // Compared exactly, not with `objectContaining`: an update that also carried the price or
    // another untouched field would fail here.
    expect(calls).toEqual([
      ['getFoodById', 'f-1'],
      ['updateFoodListing', 'f-1', { name: 'Zeera Rice', rid: 'u-tandoor' }],
    ]);
  });

  it.each<[string, object, string]>([
    // The dish's page shows the name it carries; the editor showed no cuisine at all.
    ['its name alone, as the list spells it another way', { cuisineType: 'MUGHLAI' }, 'Mughlai'],
    ['its id alone', { cuisineId: 'cu-1' }, 'Mughlai'],
    ['a name the list does not hold', { cuisineType: 'Awadhi' }, 'Awadhi'],
  ])(
    'opens a dish that names its cuisine by %s with that cuisine chosen',
    async (_c, named, shown) => {
      const dish = { ...storedDish, ...named };
      // The lookup is replaced too, so the dish read on opening names the same cuisine as the one
      // in the arguments; the default answer is the stored dish, which names none.
      const calls = await open(
        new MenuAddEditViewArgs({ category: rice, foodModel: FoodModel.fromJson(dish) }),
        { getFoodById: async () => FoodModel.fromJson(dish) },
      );
      const field = screen.getByRole('combobox', { name: 'Select Cuisine Type (Optional)' });
      // Searched inside the field, so the same name elsewhere on the page would not satisfy the
      // check.
      expect(within(field).getByText(shown)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Clear cuisine' })).toBeOnTheScreen();
      // Left as it was, the cuisine is not sent.
      await type('food_view_name_key', 'Zeera Rice');
      await fireEvent.press(submit());
      await settle();
      expect(calls.at(-1)).toEqual([
        'updateFoodListing',
        'f-1',
        { name: 'Zeera Rice', rid: 'u-tandoor' },
      ]);
    },
  );

  it('keeps the category, sub-category and type picked while the editor still loads', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before `open` is
    // called; the empty function just gives the variable a value and a type until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const calls = await open(
      new MenuAddEditViewArgs({ category: rice, foodModel: FoodModel.fromJson(storedDish) }),
      {
        // Holding back the cuisine list keeps the editor's loading unfinished while the picks
        // below are made.
        getAllCuisineType: async () => {
          await held;
          return [new CuisineTypeModel({ id: 'cu-1', name: 'Mughlai' })];
        },
      },
    );
    // The picks differ from the stored dish, which is VEG and in `rice`. If the late load wrote
    // the stored values over them, the checks after `release` would find the old type or no
    // sub-category.
    await choose('Select Category', 'Main Course');
    await choose('Select sub-category', 'Curries');
    await fireEvent.press(screen.getByRole('radio', { name: 'Non Veg' }));
    await settle(0);
    release();
    await settle();
    expect(screen.getByRole('radio', { name: 'Non Veg' })).toBeChecked();
    expect(screen.getByText('Curries')).toBeOnTheScreen();
    await fireEvent.press(submit());
    await settle();
    expect(calls).toEqual([
      ['getFoodById', 'f-1'],
      [
        'updateFoodListing',
        'f-1',
        expect.objectContaining({
          type: 'NON_VEG',
          subCategoryId: 's-curries',
        }),
      ],
    ]);
  });

  it('edits the dish it could not load instead of adding it again', async () => {
    // The failing lookup replaces the recording one, so the update is the single entry expected in
    // `calls`.
    const calls = await open(
      new MenuAddEditViewArgs({ category: rice, foodModel: FoodModel.fromJson(storedDish) }),
      { getFoodById: async () => Promise.reject(new Error('Menu is resting')) },
    );
    expect(toasts.texts('error')).toEqual(['Menu is resting']);
    // With the load refused, the name can only come from the dish passed in the arguments, which
    // still gives the editor an id to update.
    expect(screen.getByTestId('food_view_name_key').props.value).toBe('Jeera Rice');
    await type('food_view_name_key', 'Zeera Rice');
    await fireEvent.press(submit());
    await settle();
    expect(calls).toEqual([
      ['updateFoodListing', 'f-1', expect.objectContaining({ id: 'f-1', name: 'Zeera Rice' })],
    ]);
    expect(navigatorPages()).toEqual([]);
  });

  it("names the cuisine's clear mark and the stored photo's marks in the chosen language", async () => {
    await setKorvelLanguage('hi');
    try {
      // A cuisine is named so that there is a choice to clear; the stored photo comes with the
      // dish and brings the marks for replacing and removing it.
      const dish = { ...storedDish, cuisineType: 'MUGHLAI' };
      await open(new MenuAddEditViewArgs({ category: rice, foodModel: FoodModel.fromJson(dish) }), {
        getFoodById: async () => FoodModel.fromJson(dish),
      });
      for (const name of ['व्यंजन शैली हटाएँ', 'फ़ोटो की जगह दूसरी लगाएँ', 'फ़ोटो हटाएँ']) {
        expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      }
    } finally {
      // The language is shared by the whole file. Set back in `finally`, it is English again for
      // the later tests even when a check above fails.
      await setKorvelLanguage('en');
    }
  });

  it('links a photo picked for the dish it could not load to that dish', async () => {
    const calls = await open(
      new MenuAddEditViewArgs({ category: rice, foodModel: FoodModel.fromJson(storedDish) }),
      { getFoodById: async () => Promise.reject(new Error('Menu is resting')) },
    );
    // The view model is taken from the container the page is rendered with, so replacing its
    // method after `open` is enough: the press gets a picked file without a dialog.
    container!.read(korvelImagePickerVm).showImagePickerDialog = async () =>
      new PickedFile('file:///kofta.jpg', { sizeInBytes: 2048 });
    await fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
    await settle();
    // Sent unlinked, the photo was linked to nothing: the update of the dish carries no photo.
    const [[, form]] = calls.filter(([name]) => name === 'uploadFoodImage') as [string, FormData][];
    expect(form.get('foodId')).toBe('f-1');
  });

  it.each<[string, MenuAddEditViewArgs, 'addFoodListing' | 'updateFoodListing']>([
    ['a new dish', new MenuAddEditViewArgs({ category: rice }), 'addFoodListing'],
    [
      'an edited dish',
      new MenuAddEditViewArgs({ category: rice, foodModel: FoodModel.fromJson(storedDish) }),
      'updateFoodListing',
    ],
  ])(
    'saves %s once for a double tap on "Submit", and again after a refusal',
    async (_c, args, save) => {
      // Holds the resolver of each pending save, so the test decides when a save ends and how.
      const answers: ((saved: FoodModel | Error) => void)[] = [];
      const saves: unknown[] = [];
      await open(args, {
        [save]: async (...given: unknown[]) => {
          saves.push(given);
          // A refusal is handed over as an Error value and thrown on the next line, which lets one
          // resolver serve for both outcomes.
          const saved = await new Promise<FoodModel | Error>((resolve) => answers.push(resolve));
          if (saved instanceof Error) throw saved;
          return saved;
        },
      });
      await type('food_view_name_key', 'Kofta');
      await type('food_view_price_key', '120');
      await fireEvent.press(submit());
      // The first save is still unanswered when this press comes, so a second entry in `saves`
      // would mean the dish was sent twice.
      await fireEvent.press(submit());
      await settle(0);
      expect(saves).toHaveLength(1);

      await act(async () => answers[0](new Error('Menu is resting')));
      await settle();
      expect(toasts.texts('error')).toEqual(['Menu is resting']);
      // The refusal must free the button again: a guard left set after the failure would keep
      // `saves` at 1 and the partner could not retry.
      await fireEvent.press(submit());
      await settle(0);
      expect(saves).toHaveLength(2);
      await act(async () => answers[1](FoodModel.fromJson({ ...storedDish, name: 'Kofta' })));
      await settle();
      expect(navigatorPages()).toEqual([]);
    },
  );

  it("a sub-category added in the category manager left by the browser's back is offered once added", async () => {
    let answer: () => void = () => undefined;
    // Read by the stub at each call, so a category list fetched before the add is answered lacks
    // 'Pulao' and one fetched afterwards has it.
    let stored = [mains, rice];
    await open(new MenuAddEditViewArgs({ category: rice }), {
      getAllCategoriesOfRestaurant: async () => stored,
      addSubcategory: async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        const pilaf = SubCategory.fromJson({ id: 's-pulao', categoryId: 'c-rice', name: 'Pulao' });
        stored = [mains, rice.copyWith({ subCategories: [pilaf] })];
        return pilaf;
      },
    });
    expect(screen.queryByRole('combobox', { name: 'Select sub-category' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Add/View Category' }));
    await settle(100);
    // Not awaited, since the add stays pending until `answer` is called, and waiting for it here
    // would block the test.
    await act(async () => {
      void container?.read(catgoriesManagerVMProvider).addSubCategory(7, 'c-rice');
    });
    // The manager is left while the add is under way, so closing it is too early a moment to
    // settle for the category list.
    await act(async () => navigatorKey.goBack());
    await settle(100);
    await act(async () => answer());
    await settle(100);
    // Taken before the add's answer, the category came without it and "Submit" sent none.
    expect(screen.getByRole('combobox', { name: 'Select sub-category' })).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
  });

  it('a dish saved after the editor was left closes nothing more', async () => {
    let answer: () => void = () => undefined;
    await open(new MenuAddEditViewArgs({ category: rice }), {
      addFoodListing: async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return FoodModel.fromJson({ ...storedDish, id: 'f-new' });
      },
    });
    await type('food_view_name_key', 'Kofta');
    await type('food_view_price_key', '120');
    await fireEvent.press(submit());
    await settle(0);
    // The browser's back, which the overlay does not hold, and on to another page.
    await act(async () => navigatorKey.goBack());
    // Another page is put on top before the save is answered. If the editor closed a page on that
    // late answer, it would take this one away, and the final check would not find it.
    await act(async () => navigatorKey.navigate('/korvel-food/vendor' as never));
    await settle();
    await act(async () => answer());
    await settle();
    expect(navigatorPages().map((page) => page.name)).toEqual(['/korvel-food/vendor']);
  });

  it('says why the dish photo could not be picked and sends nothing', async () => {
    const calls = await open(new MenuAddEditViewArgs({ category: mains }));
    const refused = 'Please allow camera access to take a picture or a video.';
    // Rejects with a plain string, not an Error, and the toast must show that text as it is.
    container!.read(korvelImagePickerVm).showImagePickerDialog = () => Promise.reject(refused);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
    await settle();
    expect(toasts.texts('error')).toEqual([refused]);
    expect(calls.filter(([name]) => name === 'uploadFoodImage')).toEqual([]);
  });

  it('opens one photo picker for a quick double tap on "Add Photo"', async () => {
    await open(new MenuAddEditViewArgs({ category: mains }));
    let dismiss = () => {};
    // The picker stays open until `dismiss` resolves it with null, meaning nothing was picked.
    // Each call sets `dismiss` anew, so it closes the picker opened last.
    const picker = jest.fn(() => new Promise<null>((resolve) => (dismiss = () => resolve(null))));
    container!.read(korvelImagePickerVm).showImagePickerDialog = picker;
    const add = screen.getByRole('button', { name: 'Add Photo' });
    await fireEvent.press(add);
    await fireEvent.press(add);
    await act(async () => dismiss());
    await fireEvent.press(add);
    await settle();
    // Three presses, two pickers: the second press falls while the first picker is open and is
    // dropped, the third comes after its dismissal and counts.
    expect(picker).toHaveBeenCalledTimes(2);
  });

  it('shows a refused sub-category choice as a toast, not a save', async () => {
    const calls = await open(new MenuAddEditViewArgs({ category: mains }));
    await type('food_view_name_key', 'Kofta');
    await type('food_view_price_key', '0');
    // The message appears from typing alone, with no press on "Submit".
    expect(screen.getByText('Price must be greater than 0')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    expect(calls).toEqual([]);
    expect(toasts.texts('error')).toEqual([]);
  });

  it('opens one category manager for a double tap; once it closes, reselects the category by its id, or the first when it is gone', async () => {
    // The stub reads this variable at each call, so changing it later stands for a deletion made
    // in the manager.
    let menu = [mains, rice];
    await open(new MenuAddEditViewArgs({ category: rice }), {
      getAllCategoriesOfRestaurant: async () => menu,
    });
    expect(screen.getByText('Biryani & Pulao')).toBeOnTheScreen();
    // The partner deletes the chosen category in the manager.
    menu = [mains];
    const manager = screen.getByRole('button', { name: 'Add/View Category' });
    await fireEvent.press(manager);
    await fireEvent.press(manager);
    await settle();
    // One unnamed page above the editor is the manager; a second press that got through would add
    // a third entry.
    expect(navigatorPages().map((p) => p.name)).toEqual([pageUnderTest, unnamedPageName]);
    await act(async () => popWithAnyResult());
    await settle();
    // 'c-rice' is no longer in the new list, so the lookup falls back to its first category. That
    // one has sub-categories, and none may be carried over, so the next field shows its prompt
    // again.
    expect(screen.getByRole('combobox', { name: 'Select Category' })).toHaveTextContent(
      /Main Course/,
    );
    expect(screen.getByRole('combobox', { name: 'Select sub-category' })).toHaveTextContent(
      /Select sub-category/,
    );
  });

  it('reopened after a lost pick: keeps the snapshot, uploads the kept file, then deletes the old photo; back opens the Menu tab', async () => {
    // The empty category id with no category in the arguments leads to the first one in the list.
    // The changed name tells the snapshot from the stored 'Jeera Rice' that the lookup answers
    // with.
    const snapshot = FoodModel.fromJson({ ...storedDish, name: 'Zeera Rice', categoryId: '' });
    const args = new MenuAddEditViewArgs().copyWith(snapshot);
    const calls = await open(args, {
      // The picker holds the kept file when the editor opens, as after a restart.
      getAllCategoriesOfRestaurant: async () => {
        // Set from inside the stub because the container is made within `open`; by the time the
        // editor asks for its categories, it exists.
        container!.read(korvelImagePickerVm).lostFiles = [
          new PickedFile('file:///lost.jpg', { sizeInBytes: 2048 }),
        ];
        return [mains, rice];
      },
    });
    await settle();
    // The order matters: the old photo goes after the new one is uploaded. Deleted first, it would
    // leave the dish without a photo if the upload failed.
    expect(calls.map((call) => call[0])).toEqual([
      'getFoodById',
      'uploadFoodImage',
      'deleteFoodImage',
    ]);
    expect(calls[2]).toEqual(['deleteFoodImage', 'old']);
    expect(screen.getByTestId('food_view_name_key').props.value).toBe('Zeera Rice');
    // The stored category id was empty: the first category is chosen.
    expect(screen.getByText('Main Course')).toBeOnTheScreen();
    expect(screen.getByTestId('dish-photo-stored')).toBeOnTheScreen();

    // Alone on the stack, as an editor restored after a restart is.
    await act(async () => {
      // The condition is false for every page, so none is kept below the editor and "Back" has
      // nothing to return to.
      void pushByName.pushNamedAndRemoveUntil(pageUnderTest, () => false);
    });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    const routes = navigatorKey.getRootState()?.routes ?? [];
    // Name and arguments are compared together: the editor must be replaced by the restaurant page
    // opened on the given tab, as the single route on the stack.
    expect(routes.map((r) => [r.name, (r.params as PageParams | undefined)?.args])).toEqual([
      ['/korvel-food/vendor', new RestaurantHomeArgs(1)],
    ]);
  });
});
