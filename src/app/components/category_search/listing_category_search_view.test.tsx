/*
 * Runs the listing picker and the category tree browser inside a real navigator, on top of a
 * mocked repository. `mount` has to come first, since it creates both the container and the mocks;
 * answers special to one test are set on the mocks after it. A test then opens a page by route
 * name, taps rows by their labels, and reads the outcome from the route names or from the promise
 * the push returned. Selections and suggestions are put straight into the view model, and the
 * search pause is stepped through with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AllCategoryShowFrom } from '../../constants/enums';
import { VerticalHierarchyModel } from '../../listings/category_steps';
import { CategoryModel } from '../../listings/models';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey, pushByName } from '../../router/navigator';
import { PopWithResults } from '../../utils/collections';
import { layOutAll } from '../../utils/gesture_testing';
import { categorySearchPauseMs } from './listing_category_search_view';
import { VerticalPayload } from './models';
import { CategorySearchRepository, categorySearchRepositoryProvider } from './repository';
import { categorySearchViewModelProvider } from './view_model';

/**
 * Unless it is given, `leafNode` follows the children: Cameras with an empty array is a leaf,
 * Photography holding Cameras is not.
 */
const category = (
  categoryId: string,
  label: string,
  children?: CategoryModel[],
  leafNode = children === undefined || children.length === 0,
) =>
  new CategoryModel({ categoryId, label, name: label, leafNode, breadcrumbs: [label], children });

const cameras = category('c-cameras', 'Cameras', []);
/**
 * A function, so that each load gets a new node and nothing kept on one, such as the `isExpanded`
 * the side menu reads, passes from one load to the next.
 */
const photography = () => category('g-photo', 'Photography', [cameras]);
const electronics = new VerticalPayload('v-electronics', 'Electronics');

/**
 * Made anew by `mount` and disposed after each test, so view model state does not leak into the
 * next one.
 */
let container: ProviderContainer;
let repository: {
  getAllVerticals: jest.Mock;
  getVerticalChildren: jest.Mock;
  getCategorySearchSuggestion: jest.Mock;
};

beforeAll(() => setKorvelLanguage('en'));

afterEach(() => container.dispose());

/**
 * The names on the root stack, bottom page first.
 */
const routes = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/**
 * Starts on '/settings', so that a picker or browser has a page beneath it to return to. The tree
 * answer ignores the id it is asked for: any vertical gets Photography and Phones until a test
 * sets another answer.
 */
async function mount() {
  repository = {
    getAllVerticals: jest.fn(async () => [electronics]),
    getVerticalChildren: jest.fn(async () => [photography(), category('c-phones', 'Phones')]),
    getCategorySearchSuggestion: jest.fn(async () => [
      category('c-phones', 'Phones'),
      category('g-photo', 'Photography', [cameras], false),
    ]),
  };
  container = new ProviderContainer({
    overrides: [
      categorySearchRepositoryProvider.overrideWithValue(
        repository as unknown as CategorySearchRepository,
      ),
    ],
  });
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
}

/** Opens the listing picker; `closed` resolves with what it closes with. */
async function openPicker(): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = pushByName.pushNamed('/create/listing/listing-category-search', {
      type: 'Item',
      viewModel: 'categorySearch',
      listingTitle: 'Item - Listing',
      showFrom: 'createListing',
    });
  });
  await layOutAll();
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // resolve only when the picker closed, and the test would hang before its first tap.
  return { closed };
}

/**
 * Waits until the picker closes, checks that its result is addressed to the listing form, and
 * gives the id of the category picked. If the picker stays open, the promise never settles and the
 * test times out.
 */
async function picked(closed: Promise<unknown>): Promise<string | null | undefined> {
  const result = await closed;
  expect(result).toBeInstanceOf(PopWithResults);
  const pick = result as PopWithResults<CategoryModel>;
  expect(pick.route).toBe('/listing-create');
  return pick.results.category.categoryId;
}

describe('ListingCategorySearchView', () => {
  it('closes with a suggested category and forgets the vertical', async () => {
    await mount();
    const vm = container.read(categorySearchViewModelProvider);
    // Set before the picker opens, so that its first build already finds the suggestion.
    vm.mediaSuggestions = [cameras];
    vm.selectedVertical = null;
    const { closed } = await openPicker();
    expect(screen.getByText('Suggest')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Cameras'));
    expect(await picked(closed)).toBe('c-cameras');
    expect(vm.selectedVertical).toBeNull();
  });

  it('searches once, 500 ms after the last letter, with the whole text', async () => {
    await mount();
    await openPicker();
    // Switched on only once the picker is open, and switched back in `finally`, so that a failed
    // expectation does not leave fake timers to the tests after it.
    jest.useFakeTimers();
    try {
      const field = screen.getByLabelText('Search Category');
      for (const text of ['p', 'ph', 'pho']) {
        await fireEvent.changeText(field, text);
        // Each letter comes 400 ms after the one before, within the 500 ms pause. The letters fall
        // at 0, 400 and 800 ms and the loop ends at 1200 ms with no search made; a pause that did
        // not restart would have ended at 500 ms. The 100 ms added below reach 1300 ms, which is
        // 500 after the last letter.
        await act(async () => void jest.advanceTimersByTime(categorySearchPauseMs - 100));
      }
      expect(repository.getCategorySearchSuggestion).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(100));
      expect(repository.getCategorySearchSuggestion.mock.calls).toEqual([
        [{ text: 'pho', type: 'Item' }],
      ]);
      // An emptied field starts no search: the count is still one after a whole pause.
      await fireEvent.changeText(field, '');
      await act(async () => void jest.advanceTimersByTime(categorySearchPauseMs));
      expect(repository.getCategorySearchSuggestion).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('searches a long paste as the text the service accepts, an emoji at the limit kept whole', async () => {
    await mount();
    await openPicker();
    jest.useFakeTimers();
    try {
      const field = screen.getByLabelText('Search Category');
      // The emoji takes two UTF-16 units, the 100th and the 101st of this text. A plain cut after
      // 100 units would leave half of it behind, so the expected text ends at the 99 letters
      // before it.
      await fireEvent.changeText(field, `${'p'.repeat(99)}📷 and more`);
      await act(async () => void jest.advanceTimersByTime(categorySearchPauseMs));
      expect(repository.getCategorySearchSuggestion.mock.calls).toEqual([
        [{ text: 'p'.repeat(99), type: 'Item' }],
      ]);
      // The field shows the shortened text too, so the user sees what was searched for.
      expect(field.props.value).toBe('p'.repeat(99));
    } finally {
      jest.useRealTimers();
    }
  });

  it('says when a typed text finds nothing, and offers a failed search again', async () => {
    await mount();
    // The answers are used up in order: the search for 'ph' fails, its retry finds Phones, and the
    // search for 'phx' finds nothing.
    repository.getCategorySearchSuggestion
      .mockRejectedValueOnce(new Error('Unable to connect'))
      .mockResolvedValueOnce([category('c-phones', 'Phones')])
      .mockResolvedValueOnce([]);
    await openPicker();
    const field = screen.getByLabelText('Search Category');
    // Fake timers cover just the typing and the pause; the callers then wait for the answer with
    // `findBy` queries on real time.
    const typeAndWait = async (text: string) => {
      jest.useFakeTimers();
      try {
        await fireEvent.changeText(field, text);
        // Nothing is said before the search has answered.
        expect(screen.queryByText('No categories found!!!')).toBeNull();
        await act(async () => void jest.advanceTimersByTime(categorySearchPauseMs));
      } finally {
        jest.useRealTimers();
      }
    };
    await typeAndWait('ph');
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Phones')).toBeOnTheScreen();
    // The second call is the retry, which has to repeat the text that failed without any new
    // typing.
    expect(repository.getCategorySearchSuggestion.mock.calls[1]).toEqual([
      { text: 'ph', type: 'Item' },
    ]);
    await typeAndWait('phx');
    expect(await screen.findByText('No categories found!!!')).toBeOnTheScreen();
    // Clearing the field acts at once, with no pause: the message goes and the verticals are back.
    await fireEvent.changeText(field, '');
    expect(screen.queryByText('No categories found!!!')).toBeNull();
    expect(screen.getByLabelText('Electronics')).toBeOnTheScreen();
  });

  // The columns are the case, the label of the result to tap, and the labels to tap after it. With
  // no further taps the result itself is the pick, Phones; otherwise the last tap picks Cameras.
  it.each<[string, string, string[]]>([
    ['a leaf result closes at once', 'Phones', []],
    ['a result with children opens the browser on them', 'Photography', ['Cameras']],
    // The search answers groups without their children, as the back end does.
    ['a group found without children opens its children from its tree', 'Fiction', ['Cameras']],
  ])('%s', async (_, label, then) => {
    await mount();
    repository.getCategorySearchSuggestion.mockResolvedValue([
      category('c-phones', 'Phones'),
      category('g-photo', 'Photography', [cameras], false),
      new CategoryModel({
        categoryId: 'g-fiction',
        label: 'Fiction',
        leafNode: false,
        breadcrumbs: ['Fiction'],
        vertical: new VerticalHierarchyModel({ categoryId: 'v-books', label: 'Books' }),
      }),
    ]);
    // Only the group's own vertical, 'v-books', has a tree with Fiction in it. Fiction comes from
    // the search with no children and is no leaf, so the browser loads that tree, finds
    // 'g-fiction' in it and lists Cameras; asking for another vertical would leave the level
    // empty.
    repository.getVerticalChildren.mockImplementation(async (id: string) =>
      id === 'v-books' ? [category('g-fiction', 'Fiction', [cameras], false)] : [],
    );
    const { closed } = await openPicker();
    jest.useFakeTimers();
    try {
      await fireEvent.changeText(screen.getByLabelText('Search Category'), 'ph');
      await act(async () => void jest.advanceTimersByTime(categorySearchPauseMs));
    } finally {
      jest.useRealTimers();
    }
    await fireEvent.press(await screen.findByLabelText(label));
    for (const next of then) {
      await layOutAll();
      await fireEvent.press(await screen.findByLabelText(next));
    }
    expect(await picked(closed)).toBe(then.length === 0 ? 'c-phones' : 'c-cameras');
  });

  it('closes with nothing when the user goes back', async () => {
    await mount();
    const { closed } = await openPicker();
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // Going back gives `undefined`, which the caller can tell from a pick, since a pick is a
    // `PopWithResults`.
    await expect(closed).resolves.toBeUndefined();
  });

  it('walks a vertical two levels down, closes every level, and reopens the vertical next time', async () => {
    await mount();
    const { closed: first } = await openPicker();
    await fireEvent.press(await screen.findByLabelText('Electronics'));
    await layOutAll();
    await fireEvent.press(await screen.findByLabelText('Photography'));
    await layOutAll();
    await fireEvent.press(await screen.findByLabelText('Cameras'));
    // The leaf closes its own level with the pick. The level above was awaiting that result and
    // closes with the same one, and so on down to the picker, which leaves only the start page.
    expect(await picked(first)).toBe('c-cameras');
    expect(routes()).toEqual(['/settings']);

    // The vertical of the first walk is still selected, so the picker now puts the browser on top
    // of itself without a tap.
    await openPicker();
    await layOutAll();
    expect(routes()).toEqual([
      '/settings',
      '/create/listing/listing-category-search',
      '/category-children-view',
    ]);
    expect(await screen.findByLabelText('Photography')).toBeTruthy();
    // One load for the walk and one for the reopening. The Photography level adds none, because it
    // lists the children its node already carries.
    expect(repository.getVerticalChildren.mock.calls).toEqual([
      ['v-electronics'],
      ['v-electronics'],
    ]);
  });
});

describe('a double tap on a category', () => {
  it.each<[string, boolean]>([
    // case, picked in the tree (else from the suggestions)
    ['a leaf of the tree', true],
    ['a suggested category', false],
  ])('on %s closes the picker only, not the listing form under it', async (_, inTree) => {
    await mount();
    const vm = container.read(categorySearchViewModelProvider);
    // With a vertical still selected, the picker would open the browser by itself, as the
    // reopening test shows.
    vm.selectedVertical = null;
    // No suggestions in the tree case, so that the label Phones names the tree's row alone;
    // `findByLabelText` fails on more than one match.
    vm.mediaSuggestions = inTree ? [] : [category('c-phones', 'Phones')];
    // The listing form the picker was opened from.
    await act(async () => void pushByName.pushNamed('/settings'));
    const { closed } = await openPicker();
    if (inTree) {
      await fireEvent.press(await screen.findByLabelText('Electronics'));
      await layOutAll();
    }
    const phones = await screen.findByLabelText('Phones');
    // Both presses are made inside one `act` with no wait between them, so the second one reaches
    // the row before the closing page is gone.
    await act(async () => {
      fireEvent.press(phones);
      fireEvent.press(phones);
    });
    expect(await picked(closed)).toBe('c-phones');
    await layOutAll();
    // The start page and the listing form are both left. A second close would have taken the form
    // away and left one '/settings'.
    expect(routes()).toEqual(['/settings', '/settings']);
  });
});

describe('a double tap on a category with children', () => {
  it.each<[string, string[]]>([
    // case, taps before the double tap
    ['a vertical of the picker', []],
    ['a level of the tree', ['Electronics']],
  ])('on %s opens one browser, whose pick reaches the listing form', async (_, before) => {
    await mount();
    container.read(categorySearchViewModelProvider).selectedVertical = null;
    const { closed } = await openPicker();
    for (const label of before) {
      await fireEvent.press(await screen.findByLabelText(label));
      await layOutAll();
    }
    // With no taps before, the target is the vertical in the picker; after a tap on Electronics it
    // is Photography, one level down.
    const target = await screen.findByLabelText(
      before.length === 0 ? 'Electronics' : 'Photography',
    );
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await layOutAll();
    // One browser for each tap made before, plus one for the double tap: 0 + 1 for Electronics, 1
    // + 1 for Photography. A second push by the double tap would show up as one more.
    expect(routes()?.filter((name) => name === '/category-children-view')).toHaveLength(
      before.length + 1,
    );
    // The pick must travel through every open level. With a browser opened twice, it would close
    // the upper copy and stop at the lower one.
    await fireEvent.press(await screen.findByLabelText(before.length === 0 ? 'Phones' : 'Cameras'));
    expect(await picked(closed)).toBe(before.length === 0 ? 'c-phones' : 'c-cameras');
    await layOutAll();
    expect(routes()).toEqual(['/settings']);
  });
});

describe('CategoryChildrenView', () => {
  async function openBrowser(showFrom: AllCategoryShowFrom, callingFromHamburger: boolean) {
    await mount();
    // Has to be set before the push: the browser keeps the selection its first build finds and
    // loads that vertical's tree once.
    container.read(categorySearchViewModelProvider).selectedVertical = electronics;
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = pushByName.pushNamed('/category-children-view', {
        viewModel: 'categorySearch',
        listingTitle: 'Electronics',
        showFrom,
        callingFromHamburger,
      });
    });
    await layOutAll();
    return { closed };
  }

  const browser = '/category-children-view';
  // The two looks differ on a row with children: the plain one pushes another browser for
  // Photography, while the side menu unfolds it in place and adds no route.
  it.each<[string, AllCategoryShowFrom, boolean, string[], string[]]>([
    // case, showFrom, menu look, taps → the pages above the first one afterwards
    ['browsing, a leaf opens the search', 'home', false, ['Phones'], [browser, '/search']],
    ['browsing, a child opens the next level', 'home', false, ['Photography'], [browser, browser]],
    ['picking, a leaf closes the browser', 'createListing', false, ['Phones'], []],
    ['side menu, a row unfolds in place', 'home', true, ['Photography'], [browser]],
    [
      'side menu, a child line opens the search',
      'home',
      true,
      ['Photography', 'Cameras'],
      [browser, '/search'],
    ],
  ])('%s', async (_, showFrom, isMenu, taps, after) => {
    await openBrowser(showFrom, isMenu);
    for (const label of taps) {
      await fireEvent.press(await screen.findByLabelText(label));
      await layOutAll();
    }
    // The start page is cut off, so an empty list means that the browser has closed.
    expect(routes()?.slice(1)).toEqual(after);
  });

  // The two entries reach the search by different handlers, a leaf row and an unfolded child line,
  // but both must pass the same one-at-a-time guard.
  it.each<[string, boolean, string[], string]>([
    // case, menu look, taps before, the double-tapped entry
    ['a leaf', false, [], 'Phones'],
    ['a child line of the side menu', true, ['Photography'], 'Cameras'],
  ])('opens one search for a quick double tap on %s', async (_, isMenu, before, target) => {
    await openBrowser('home', isMenu);
    for (const label of before) {
      await fireEvent.press(await screen.findByLabelText(label));
      await layOutAll();
    }
    const entry = await screen.findByLabelText(target);
    await act(async () => {
      fireEvent.press(entry);
      fireEvent.press(entry);
    });
    await layOutAll();
    expect(routes()?.slice(1)).toEqual([browser, '/search']);
  });

  it.each([
    ['the plain look', false],
    ['the side menu', true],
  ])('says that a tree failed to come in %s, and Retry brings it', async (_, isMenu) => {
    await mount();
    // Queued between `mount` and the push, because the browser loads as soon as it opens. Only the
    // first load fails; the retry falls back to the tree that `mount` set up.
    repository.getVerticalChildren.mockRejectedValueOnce(new Error('Unable to connect'));
    container.read(categorySearchViewModelProvider).selectedVertical = electronics;
    await act(async () => {
      void pushByName.pushNamed('/category-children-view', {
        viewModel: 'categorySearch',
        listingTitle: 'Electronics',
        showFrom: 'home',
        callingFromHamburger: isMenu,
      });
    });
    await layOutAll();
    expect(await screen.findByText('The categories could not be loaded')).toBeOnTheScreen();
    // A failed load and an empty tree both leave the level without rows, so the page must not
    // claim that the vertical has no categories.
    expect(screen.queryByText('No category found!!!')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Photography')).toBeOnTheScreen();
    // The retry clears the failure before it loads again, so the message does not stay above the
    // rows.
    expect(screen.queryByText('The categories could not be loaded')).toBeNull();
  });

  it('opens the search on a leaf with its name and category', async () => {
    await openBrowser('home', false);
    await fireEvent.press(await screen.findByLabelText('Phones'));
    const top = navigatorKey.getRootState()?.routes.at(-1);
    // Searched as text, so the check does not depend on how deep the router nests the arguments.
    expect(JSON.stringify(top?.params)).toContain('"fcid":"c-phones"');
  });

  it('shows "No category found!!!" for an empty tree, and the menu close icon leaves it', async () => {
    await openBrowser('home', true);
    // Changed after the first browser has loaded its tree, so only the second browser, pushed
    // next, finds nothing.
    repository.getVerticalChildren.mockResolvedValue([]);
    await act(async () => {
      void pushByName.pushNamed('/category-children-view', {
        viewModel: 'categorySearch',
        listingTitle: 'Electronics',
        showFrom: 'home',
        callingFromHamburger: true,
      });
    });
    await layOutAll();
    expect(await screen.findByText('No category found!!!')).toBeTruthy();
    // Both browsers are mounted and each has a close icon; the last match belongs to the one on
    // top.
    await fireEvent.press(screen.getAllByLabelText('Close menu').at(-1)!);
    await layOutAll();
    // The upper browser was pushed by the test and not by a level of the tree, so the lower one is
    // not waiting for its result and stays open.
    expect(routes()).toEqual(['/settings', '/category-children-view']);
  });
});
