/*
 * Mounts the search page inside the app's navigator, overlay host and provider container, and
 * checks what a user sees and which queries leave the app. The repository is replaced by one whose
 * search answers stay pending until a test releases them by index, so the order in which answers
 * arrive is under the test's control. Opening the page also refills the shared container, platform
 * and connection, so a test reads those after that step. The choice of main area is a pure
 * function and is checked from a table without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  connectivityServiceProvider,
  type ConnectivityService,
} from '../../services/connectivity/connectivity_service';
import { StreamController } from '../../core/utils/stream';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { currentRouteName, navigatorKey, pushByName } from '../router/navigator';
import { layOutAll } from '../utils/gesture_testing';
import { failedStatus, idleStatus, loadingStatus, readyStatus } from '../utils/status';
import { korvelToastConfig } from '../utils/toasts';
import { SearchModel, SearchSuggestionModel, type SearchParams } from './models';
import { searchProvider, type SearchRepository } from './repository';
import { mainAreaOf, type MainArea } from './search_view';
import { searchViewModelProvider } from './view_model';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { StrapiModel } from '../strapi/strapi_models';
import { goOfflineAndBack } from '../../test_utils/connectivity';

// The tests look elements up by their English texts, so the language is set before any of them
// runs. It is set once for the file, so a test that switches it must put it back.
beforeAll(() => setKorvelLanguage('en'));

/**
 * This and the two variables below are filled anew by each openSearch call. A test may use them
 * only after that call, and they then belong to the app it rendered.
 */
let container: ProviderContainer;
let platform: MemoryPlatformServices;
let connection: StreamController<unknown>;
// Not every test makes one.
afterEach(() => (container as ProviderContainer | undefined)?.dispose());

type Json = Record<string, unknown>;

/** Answers held until the test releases them, in the order asked. */
function pendingAnswers() {
  // Both arrays grow in the same step, so one index names a query and the promise waiting on it:
  // sent[1] is answered by answer(1, ...). The promise's executor runs at once, so a query is
  // recorded as soon as it is asked.
  const sent: string[] = [];
  const waiting: ((json: Json | null) => void)[] = [];
  const ask = (query: string) =>
    new Promise<SearchModel | null>((resolve) => {
      sent.push(query);
      // Null stands for a request that failed; the promise is still resolved, not rejected. Other
      // answers go through the model's own parsing, so the fixtures are written in the shape the
      // server's JSON has.
      waiting.push((json) => resolve(json === null ? null : SearchModel.fromJson(json)));
    });
  // Answers can be released in any order, and entries are never taken out, so indexes stay valid
  // for the whole test. An index that was not asked yet has no function to call and throws, which
  // also fails a test whose expected request was never sent.
  const answer = async (index: number, json: Json | null) => {
    // Inside act the renders that the answer causes are flushed before the next line of the test
    // looks at the screen.
    await act(async () => waiting[index](json));
  };
  return { sent, ask, answer };
}

/**
 * The id combines name and position, because the list uses it as its key. hits('Oak chair', 'Pine
 * chair') gives o-Oak chair-0 at 100 and o-Pine chair-1 at 101. The same name at the same position
 * in two pages would give the same id twice, so later pages use other names.
 */
const hits = (...names: string[]) =>
  names.map((name, i) => ({
    oid: `o-${name}-${i}`,
    name,
    price: 100 + i,
    unitOfferValuation: 100 + i,
  }));

/**
 * Renders the app on /settings and pushes /search over it, so that there is a page to go back to.
 * It resolves with the search requests still pending: the caller gets the sent queries and the
 * means to answer them.
 */
async function openSearch(
  args?: SearchParams,
  history: SearchSuggestionModel[] = [],
  clearHistory: () => Promise<void> = async () => undefined,
  /** A page between the first one and the search, to see what leaving closes. */
  under = false,
  /** What the app holds before the search opens. */
  prepare: (container: ProviderContainer) => void = () => {},
) {
  const answers = pendingAnswers();
  // Both kinds of search request share one queue, so an index counts them together in the order
  // asked. The cast allows a repository that has just the methods these tests reach.
  const repository = {
    getSearchResultDetails: answers.ask,
    getFeatureListingResult: answers.ask,
    // The history comes through a promise, not with the first render, so tests wait for its
    // heading with findByText before they touch an entry.
    getSearchHistory: async () => history,
    clearSearchHistoryResults: clearHistory,
  } as unknown as SearchRepository;
  // Starts from an empty store for each test, so nothing saved by one test shows up in the next.
  // It is initialised before the container hands it out.
  const preferences = new SharedPreferencesService(async () => createMemoryPreferenceStore({}));
  await preferences.init();
  platform = createMemoryPlatform();
  connection = new StreamController();
  const connectivity = { connectionStatusStream: connection } as unknown as ConnectivityService;
  // The overrides have to be in place before the first render, since providers read by the tree
  // would otherwise be built from the app's own services.
  container = new ProviderContainer({
    overrides: [
      connectivityServiceProvider.overrideWithValue(connectivity),
      searchProvider.overrideWithValue(repository),
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      platformProvider.overrideWithValue(platform),
    ],
  });
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <OverlayHost toastConfig={korvelToastConfig}>
          <AppNavigator initialRouteName="/settings" />
        </OverlayHost>
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  // Runs after the app is on /settings and before the search page exists, so what it puts in the
  // container is already there at the search page's first build.
  prepare(container);
  // With this extra page the stack is /settings, /settings, /search. Leaving the search once
  // leaves two routes, while leaving twice would leave one, so the two can be told apart.
  if (under) await act(async () => void pushByName.pushNamed('/settings'));
  // The push is started inside act but its result is dropped, so the helper goes on with the page
  // open instead of waiting on whatever the push returns.
  await act(async () => {
    void pushByName.pushNamed('/search', args);
  });
  await layOutAll();
  return answers;
}

/** A search for chairs whose first page, two of three hits, ends above the list's bottom. */
async function openShortFirstPage() {
  // The count of 3 against two hits leaves one hit to fetch. Once the sizes below are reported the
  // view asks for it without a scroll, so callers find that request at index 1.
  const answers = await openSearch({ q: 'chair' });
  await answers.answer(0, { count: 3, searchResult: hits('Oak chair', 'Pine chair') });
  const list = await screen.findByTestId('search-results');
  // The test renderer measures nothing, so the sizes are reported by hand. A list 1200 high with
  // content of 520 has 680 left empty below the hits and cannot be scrolled.
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1200 } },
  });
  await fireEvent(list, 'contentSizeChange', 390, 520);
  return { answers, list };
}

/**
 * Needs the header to show its text field. A search opened with a query or title shows its title
 * instead, so such a test presses the header's Search button first.
 */
async function submit(text: string) {
  const field = screen.getByTestId('search-field');
  await fireEvent.changeText(field, text);
  // The submit event carries no text of its own, so what is searched is what the change event just
  // before it left in the field.
  await fireEvent(field, 'submitEditing');
}

describe('the main area', () => {
  // The state with nothing going on. Each row of the table lays its few differences over this one
  // and over the field's state below, so a row shows just what decides its outcome.
  const idle = {
    status: idleStatus,
    isHistoryLoading: false,
    searchSuggestions: [] as SearchSuggestionModel[],
    searchResults: [] as never[],
    appliedFilters: null as Json | null,
    searchHistory: [] as SearchSuggestionModel[],
  };
  const field = { text: '', hasFocus: false, isList: false };
  const entry = [new SearchSuggestionModel('chair')];
  // Several rows set two competing states to pin down which wins: loading the first page beats
  // loading the history, suggestions beat hits while the field has focus, and a failure beats
  // filters applied earlier. Suggestions without focus are not shown, even with text in the field.
  it.each<[string, Partial<typeof idle>, Partial<typeof field>, MainArea]>([
    [
      'first page loading, list',
      { status: loadingStatus, isHistoryLoading: true },
      { isList: true },
      'listShimmer',
    ],
    ['first page loading, grid', { status: loadingStatus }, {}, 'gridShimmer'],
    ['history loading', { isHistoryLoading: true, searchHistory: entry }, {}, 'historyShimmer'],
    [
      'suggestions while typing',
      { searchSuggestions: entry, searchResults: hits('a') as never[] },
      { text: 'ch', hasFocus: true },
      'suggestions',
    ],
    ['suggestions without focus', { searchSuggestions: entry }, { text: 'ch' }, 'noResults'],
    [
      'hits',
      { searchResults: hits('a') as never[], status: readyStatus },
      { text: 'x' },
      'results',
    ],
    ['applied filters without hits', { appliedFilters: { brand: 'A' } }, { text: 'x' }, 'results'],
    [
      'a failed search, filters applied before',
      { status: failedStatus(new Error('offline')), appliedFilters: { brand: 'A' } },
      { text: 'x' },
      'failed',
    ],
    ['a typed text without hits', { searchHistory: entry }, { text: 'x' }, 'noResults'],
    ['the history', { searchHistory: entry }, {}, 'history'],
    ['nothing at all', {}, {}, 'noResults'],
  ])('%s', (_, vm, screenState, expected) => {
    // Later spreads win. In the row "history loading" the status stays idle from the base while
    // isHistoryLoading becomes true, which gives historyShimmer although an entry is present too.
    expect(mainAreaOf({ ...idle, ...vm }, { ...field, ...screenState })).toBe(expected);
  });
});

describe('SearchView', () => {
  it('opens from one-element lists: their title, the placeholder, then hits; Filter waits for filters', async () => {
    const answers = await openSearch({ q: ['chair'], title: ['Chairs'] });
    expect(screen.getByText('Chairs')).toBeOnTheScreen();
    expect(screen.getByTestId('other-profile-shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-field')).toBeNull();
    // The one-element list must come out as the bare word. The closing & in the pattern makes sure
    // nothing else is joined to it, and the title is for display, so it must not reach the query.
    expect(answers.sent[0]).toMatch(/^q=chair&/);
    expect(answers.sent[0]).not.toContain('title');

    await answers.answer(0, { count: 1, searchResult: hits('Teak chair') });
    expect(await screen.findByText('Teak chair')).toBeOnTheScreen();
    // The answer carried no allFilters, so there is nothing to filter by and the press must leave
    // the route as it is.
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(currentRouteName()).toBe('/search');
  });

  it('logs one query per submit and drops the answer of a search overtaken by a newer one', async () => {
    // Opened without a query, so no search is sent and the history is shown. The first submit is
    // therefore request 0 and the second is request 1.
    const answers = await openSearch(undefined, [new SearchSuggestionModel('lamp')]);
    expect(await screen.findByText('Last search results')).toBeOnTheScreen();
    await submit('sofa');
    // The header's search icon starts a new search while the first is still on its way.
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await submit('chair');
    // The newer search is answered first and the older one after it. If the late answer were
    // taken, "Old sofa" would replace the hits of the search the user is looking at.
    await answers.answer(1, { count: 1, searchResult: hits('Oak chair') });
    await answers.answer(0, { count: 1, searchResult: hits('Old sofa') });
    expect(screen.getByText('Oak chair')).toBeOnTheScreen();
    expect(screen.queryByText('Old sofa')).toBeNull();
    expect(platform.analytics.events.filter((e) => e.name === 'korvel_search_query')).toHaveLength(
      2,
    );
  });

  it('scrolls a history longer than the screen, so that its last entries can be reached', async () => {
    const many = Array.from({ length: 30 }, (_, i) => new SearchSuggestionModel(`lamp ${i}`));
    await openSearch(undefined, many);
    // On the test renderer this says only that the entry is mounted, wherever it would lie on a
    // real screen. That it can be reached rests on the check of the container's kind below.
    expect(await screen.findByText('lamp 29')).toBeOnTheScreen();
    // The host kind of a scrolling container, on the test renderer.
    expect(screen.getByTestId('search-history').type).toBe('RCTScrollView');
  });

  it('empties the history at once on "Clear All" and says so when the server refuses', async () => {
    // The rejection is made when the function is called, not when the test starts, so it falls
    // within the handling of the press.
    await openSearch(undefined, [new SearchSuggestionModel('lamp')], () =>
      Promise.reject(new Error('refused')),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Clear All' }));
    // Checked without waiting: the list must go before the server has answered. The message about
    // the refusal is waited for, as it depends on that answer.
    expect(screen.queryByText('Last search results')).toBeNull();
    expect(
      await screen.findByText('The recent searches could not be cleared. Please try again.'),
    ).toBeOnTheScreen();
  });

  it('re-runs the first page in the order picked on the sort sheet', async () => {
    const answers = await openSearch({ q: 'chair' });
    await answers.answer(0, { count: 1, searchResult: hits('Oak chair') });
    await fireEvent.press(await screen.findByRole('button', { name: 'Sort By' }));
    const sheet = await screen.findByTestId('sort-sheet');
    // Its title names it as it opens.
    expect(within(sheet).getByRole('header', { name: 'Sort By' })).toBeOnTheScreen();
    // No order was given, so the sheet opens with the default one checked. Picking that same entry
    // would close the sheet without a new search, so the test picks another.
    expect(screen.getByRole('radio', { name: 'Recently Posted' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Price - Low to high' }));
    // The new search starts only after the sheet's promise has settled with the choice, so the
    // page is given time for that before the queries are counted.
    await layOutAll();
    expect(answers.sent).toHaveLength(2);
    // The sort value is a field and a direction joined by a comma, which is %2C once encoded. Page
    // 0 shows that the search started over instead of carrying on from where it was.
    expect(answers.sent[1]).toContain('sort=unitOfferValuation%2Casc');
    expect(answers.sent[1]).toContain('page=0');
  });

  it('mounts a bounded number of cards for 1,000 hits', async () => {
    const answers = await openSearch({ q: 'chair' });
    const many = Array.from({ length: 1000 }, (_, i) => `Chair ${i}`);
    // The count equals the number of hits, so no second page is due and the test sees just how the
    // list handles a long one.
    await answers.answer(0, { count: 1000, searchResult: hits(...many) });
    await layOutAll();
    expect(await screen.findByText('Chair 0')).toBeOnTheScreen();
    // The limit of 100 is a generous bound, not the expected number. It fails if all 1,000 cards
    // are mounted, without depending on how many the list keeps ready around the screen.
    expect(screen.getAllByText(/^Chair \d+$/).length).toBeLessThan(100);
  });

  it('asks for the next page by itself when the first one is shorter than the screen', async () => {
    const { answers, list } = await openShortFirstPage();
    expect(answers.sent).toHaveLength(2);
    expect(answers.sent[1]).toContain('page=1');
    // Two hits were shown and this brings the third, which matches the count of 3. Content of 780
    // is still shorter than the 1200 of the list, so only that count can stop further requests.
    await answers.answer(1, { count: 3, searchResult: hits('Teak chair') });
    expect(await screen.findByText('Teak chair')).toBeOnTheScreen();
    // All hits are in: nothing more is asked for, however short the list.
    await fireEvent(list, 'contentSizeChange', 390, 780);
    expect(answers.sent).toHaveLength(2);
  });

  it.each<[string, string, string | null]>([
    // case, typed → query sent (none: nothing sent)
    ['pasted blanks around the words', '  oak sofa \t', 'q=oak%20sofa&'],
    ['only blanks', '   ', null],
  ])('submits %s as the words alone', async (_, typed, query) => {
    const answers = await openSearch(undefined);
    await submit(typed);
    if (query === null) {
      expect(answers.sent).toEqual([]);
      return;
    }
    // The & after the words matters: with a trailing blank kept, the query would begin with
    // q=oak%20sofa%20 and not match.
    expect(answers.sent[0].startsWith(query)).toBe(true);
    expect(screen.getByText('oak sofa')).toBeOnTheScreen();
    const vm = container.read(searchViewModelProvider);
    // The history was empty, so the one entry is the search just submitted. It has to be stored as
    // the trimmed words, the same text that was sent and shown.
    expect(vm.searchHistory?.map((entry) => entry.title)).toEqual(['oak sofa']);
  });

  // The limit is 200 UTF-16 units, and this emoji takes two. After 199 letters it would end at
  // 201, so it is dropped whole and 199 remain. After 198 it ends at exactly 200 and stays, and
  // the b behind it goes. A half emoji would make encodeURIComponent throw.
  it.each<[string, string, string]>([
    // case, typed → text searched
    ['a long paste', 'a'.repeat(250), 'a'.repeat(200)],
    ['an emoji the limit would halve', `${'a'.repeat(199)}😀b`, 'a'.repeat(199)],
    ['an emoji that ends at the limit', `${'a'.repeat(198)}😀b`, `${'a'.repeat(198)}😀`],
  ])('takes no more text than the service accepts: %s', async (_, typed, searched) => {
    const answers = await openSearch(undefined);
    await submit(typed);
    expect(answers.sent[0].startsWith(`q=${encodeURIComponent(searched)}&`)).toBe(true);
  });

  it.each<[string, string, string | null]>([
    // case, the server's entry → query sent (none: nothing sent)
    ['with blanks and a line break around its words', ' oak sofa\n', 'q=oak%20sofa&'],
    ['of blanks only', ' \n ', null],
  ])(
    'searches a recent search %s by its words, a blank one not at all',
    async (_, title, query) => {
      // Entries from the server can hold blanks that the app's own submit would have removed, so
      // the same trimming has to apply when an entry is pressed.
      const answers = await openSearch(undefined, [new SearchSuggestionModel(title)]);
      await screen.findByText('Last search results');
      await fireEvent.press(screen.getByRole('button', { name: title }));
      if (query === null) {
        expect(answers.sent).toEqual([]);
        return;
      }
      expect(answers.sent[0].startsWith(query)).toBe(true);
      expect(screen.getByText('oak sofa')).toBeOnTheScreen();
    },
  );

  it('opens one filter screen when "Filter" is tapped twice at once', async () => {
    const answers = await openSearch({ q: 'chair' });
    // A filter without values is enough here. What counts is that the answer lists one, because
    // without any the button opens nothing.
    const brand = { name: 'Brand', queryProperty: 'brand', type: 'CHECKBOX', values: [] };
    await answers.answer(0, { count: 1, searchResult: hits('Oak chair'), allFilters: [brand] });
    // Neither press is awaited and both fall in one act, so the second comes before the screen has
    // settled after the first. The route list then shows whether a second filter screen was
    // pushed.
    await act(async () => {
      const filter = screen.getByRole('button', { name: 'Filter' });
      fireEvent.press(filter);
      fireEvent.press(filter);
    });
    await layOutAll();
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/settings',
      '/search',
      '/search-filter-new',
    ]);
  });

  it("offers the filters of a new search once its first page came, not the last search's", async () => {
    const answers = await openSearch({ q: 'chair' });
    const filter = (name: string) => ({
      name,
      queryProperty: name.toLowerCase(),
      type: 'CHECKBOX',
      values: [],
    });
    // The count of 9 differs from the 1 of the next search on purpose: the number on the filter
    // screen then tells which search it belongs to.
    await answers.answer(0, {
      count: 9,
      searchResult: hits('Oak chair'),
      allFilters: [filter('Wood')],
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    await submit('lamp');
    // The lamp search is still unanswered here. Opening the filters now would offer "Wood", which
    // belongs to the chairs, so the press must do nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await layOutAll();
    expect(currentRouteName()).toBe('/search');

    await answers.answer(1, {
      count: 1,
      searchResult: hits('Brass lamp'),
      allFilters: [filter('Bulb')],
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Filter' }));
    await layOutAll();
    expect(await screen.findByRole('tab', { name: 'Bulb' })).toBeOnTheScreen();
    expect(screen.getByTestId('filter-count')).toHaveTextContent('1');
  });

  it('closes only itself when its back arrow is tapped twice at once', async () => {
    await openSearch(undefined, [], undefined, true);
    await act(async () => {
      const arrow = screen.getByRole('button', { name: 'Back' });
      fireEvent.press(arrow);
      fireEvent.press(arrow);
    });
    await layOutAll();
    // Three routes were open, so two means that one was closed. A second pop would have taken the
    // page under the search as well.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
  });

  it('leaves the system Back of a page opened over it to that page, and leaves by the next', async () => {
    // The listeners as the system calls them: the latest first, until one takes the press.
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    // The spy has to be in place before the page opens, since the page's listeners are caught as
    // they register. Each gets a remove that takes it out again, so a closed page no longer hears
    // the presses.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const pressBack = () =>
      act(async () => {
        const press = { type: 'hardwareBackPress', timeStamp: 0 } as const;
        // Works on a reversed copy, because a listener may close its page and remove itself during
        // the loop. some() stops at the first listener that returns true, so those registered
        // earlier are not called.
        [...listeners].reverse().some((listener) => listener(press) === true);
      });
    const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
    const answers = await openSearch({ q: 'chair' });
    await answers.answer(0, { count: 1, searchResult: hits('Oak chair') });
    await act(async () => void pushByName.pushNamed('/settings'));
    await pressBack();
    await layOutAll();
    expect(routes()).toEqual(['/settings', '/search']);
    expect(await screen.findByText('Oak chair')).toBeOnTheScreen();
    await pressBack();
    await layOutAll();
    expect(routes()).toEqual(['/settings']);
    spy.mockRestore();
  });

  it('comes back with its own search after a search opened over it from a page on top', async () => {
    const answers = await openSearch({ q: 'chair', title: ['Chairs'] });
    await answers.answer(0, { count: 1, searchResult: hits('Oak chair') });
    await act(async () => void pushByName.pushNamed('/settings'));
    await act(async () => void pushByName.pushNamed('/search', { q: 'lamp', title: ['Lamps'] }));
    await layOutAll();
    await answers.answer(1, { count: 1, searchResult: hits('Brass lamp') });
    expect(await screen.findByText('Brass lamp')).toBeOnTheScreen();
    // The first step back closes the lamp search and the second closes the settings page under it,
    // which brings up the chair search again.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => navigatorKey.goBack());
      await layOutAll();
    }
    expect(currentRouteName()).toBe('/search');
    expect(screen.getByText('Oak chair')).toBeOnTheScreen();
    expect(screen.queryByText('Brass lamp')).toBeNull();
  });

  it('joins the texts of a key that a link repeats, and sends the search', async () => {
    const answers = await openSearch({ q: 'chair', type: ['ITEM', 'SERVICE'] });
    expect(answers.sent).toHaveLength(1);
    // The two texts become ITEM,SERVICE, with the comma encoded as %2C. The single request sent
    // shows that a list in place of a text does not stop the search.
    expect(answers.sent[0]).toContain('type=ITEM%2CSERVICE');
    await answers.answer(0, { count: 1, searchResult: hits('Oak chair') });
    expect(await screen.findByText('Oak chair')).toBeOnTheScreen();
  });

  it.each<[string, SearchParams, RegExp]>([
    // flag, arguments of a link, the query of the search it opens
    ['isFeature', { fcid: 'c1', isFeature: 'true' }, /&aggr=true$/],
    ['isSeletApperal', { fcid: 'c1', isSeletApperal: 'true' }, /&ff=feat_false$/],
  ])(
    'takes a link\'s "%s" given as text as the page flag, not as a search word',
    async (flag, args, query) => {
      const answers = await openSearch(args);
      expect(answers.sent[0]).toMatch(query);
      // All queries are joined before the check, so the flag's name must be missing from each
      // request, not only from the first.
      expect(answers.sent.join('&')).not.toContain(flag);
    },
  );

  it.each<[string, () => Promise<void>]>([
    [
      'a hit, for one listing page',
      async () => {
        // The lookup happens when the function runs, not when the table is built, since no card
        // exists until the hits have arrived. The pattern accepts a button name that holds more
        // than the title.
        const card = screen.getByRole('button', { name: /Oak chair/ });
        fireEvent.press(card);
        fireEvent.press(card);
      },
    ],
    [
      '"Sort By", for one sort sheet',
      async () => {
        const sort = screen.getByRole('button', { name: 'Sort By' });
        fireEvent.press(sort);
        fireEvent.press(sort);
      },
    ],
  ])('takes one quick double tap on %s', async (name, doubleTap) => {
    const answers = await openSearch({ q: 'chair' });
    await answers.answer(0, { count: 1, searchResult: hits('Oak chair') });
    await screen.findByText('Oak chair');
    await act(doubleTap);
    await layOutAll();
    if (name.startsWith('a hit')) {
      expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
        '/settings',
        '/search',
        '/listing-details',
      ]);
    } else {
      expect(screen.getAllByTestId('sort-sheet')).toHaveLength(1);
    }
  });

  it('keeps the category a search is narrowed to when the filters are left by their arrow', async () => {
    const answers = await openSearch({ q: 'chair' });
    const brand = {
      name: 'Brand',
      queryProperty: 'brand',
      type: 'CHECKBOX',
      values: [{ name: 'Teak', queryValue: 'teak' }],
    };
    // The same answer serves both searches, so the brand and the category are still on offer after
    // the category has been applied.
    const answer = {
      count: 1,
      searchResult: hits('Oak chair'),
      allFilters: [brand],
      categoryFilter: { values: [{ name: 'Chairs', queryValue: 'c-chairs', count: 1 }] },
    };
    const openFilters = async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      await layOutAll();
      await fireEvent.press(await screen.findByRole('tab', { name: 'Category' }));
    };
    await answers.answer(0, answer);
    await openFilters();
    await fireEvent.press(screen.getByRole('radio', { name: 'Chairs' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    await layOutAll();
    expect(answers.sent[1]).toContain('fcid=c-chairs');
    await answers.answer(1, answer);
    await screen.findByText('Oak chair');
    // Looked at, changed nothing, left by the arrow.
    await openFilters();
    // The search page below stays mounted and can have a Back button of its own. The last match is
    // taken to press the one on the filter screen.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await layOutAll();
    await openFilters();
    expect(screen.getByRole('radio', { name: 'Chairs' })).toBeChecked();
    await fireEvent.press(screen.getByRole('tab', { name: 'Brand' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Teak' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    await layOutAll();
    // The query must hold both choices: the category from the first visit and the brand just
    // ticked, written as property and value, brand_teak. Index 2 also shows that leaving by the
    // arrow sent no search.
    expect(answers.sent[2]).toContain('fcid=c-chairs');
    expect(answers.sent[2]).toContain('f=brand_teak');
  });

  it('clears a category picked on the filters of a typed search on "Clear Filters"', async () => {
    const answers = await openSearch();
    await submit('chair');
    await answers.answer(0, {
      count: 1,
      searchResult: hits('Oak chair'),
      allFilters: [{ name: 'Brand', queryProperty: 'brand', type: 'CHECKBOX', values: [] }],
      categoryFilter: { values: [{ name: 'Chairs', queryValue: 'c-chairs', count: 1 }] },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await layOutAll();
    await fireEvent.press(await screen.findByRole('tab', { name: 'Category' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Chairs' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(screen.getByRole('radio', { name: 'Chairs' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    await layOutAll();
    // Applying after the clearing sends a new search. It must not mention the category at all, as
    // the typed text was never searched within one.
    expect(answers.sent[1]).not.toContain('fcid');
  });

  const typed = () => submit('lamp');
  // Emptied, the field shows the recent searches again.
  const fromHistory = async () => {
    await fireEvent.changeText(screen.getByTestId('search-field'), 'x');
    await fireEvent.changeText(screen.getByTestId('search-field'), '');
    await fireEvent.press(await screen.findByRole('button', { name: 'lamp' }));
  };
  it.each([
    ['typed', false, false, typed],
    ['taken from the history', false, false, fromHistory],
    // The strip shows the category picked, and the text is searched in it.
    ['typed under the category strip', true, true, typed],
  ])(
    'searches a text %s after a category that found nothing, in that category: %s',
    async (_, inCategory, isShowTopCategory, search) => {
      const answers = await openSearch(
        { src: 'banner', title: 'Drones', fcid: 'c-drones', isShowTopCategory },
        [new SearchSuggestionModel('lamp')],
      );
      // An empty category search is followed by another request without any action from the user,
      // so two answers are needed before the page is at rest and a text can be searched.
      await answers.answer(0, { count: 0, searchResult: [] });
      await answers.answer(1, { count: 0, searchResult: [] });
      await search();
      const sent = answers.sent.find((query) => query.startsWith('q=lamp&'));
      // The query is found by its start because its index is not what is tested. If no such query
      // was sent, the value is undefined, which equals neither true nor false, so the case fails
      // either way.
      expect(sent?.includes('fcid=c-drones')).toBe(inCategory);
    },
  );

  it("keeps to the history when back online after the header's search icon left a search", async () => {
    const answers = await openSearch({ q: 'chair' }, [new SearchSuggestionModel('lamp')]);
    await answers.answer(0, { count: 1, searchResult: hits('Oak chair') });
    await fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Last search results')).toBeOnTheScreen();
    await goOfflineAndBack(connection);
    await layOutAll();
    // The one request is the chair search from the start. Being back online must not repeat it,
    // since the user has left it for the history.
    expect(answers.sent).toHaveLength(1);
    expect(screen.getByText('Last search results')).toBeOnTheScreen();
  });

  it('keeps its hits when back online under a page opened over it', async () => {
    const answers = await openSearch({ q: 'chair' });
    await answers.answer(0, { count: 1, searchResult: hits('Oak chair') });
    await act(async () => void pushByName.pushNamed('/settings'));
    await goOfflineAndBack(connection);
    await act(async () => navigatorKey.goBack());
    await layOutAll();
    expect(answers.sent).toHaveLength(1);
    expect(await screen.findByText('Oak chair')).toBeOnTheScreen();
  });

  it('asks again for a later page that failed when back online, keeping the hits above it', async () => {
    const { answers } = await openShortFirstPage();
    await answers.answer(1, null);
    await goOfflineAndBack(connection);
    await layOutAll();
    // The first page, the failed second page and its repeat make three. The repeat asks for page
    // 1, so the hits of page 0 stay and the new one is added below them.
    expect(answers.sent).toHaveLength(3);
    expect(answers.sent[2]).toContain('page=1');
    await answers.answer(2, { count: 3, searchResult: hits('Teak chair') });
    expect(await screen.findByText('Teak chair')).toBeOnTheScreen();
    expect(screen.getByText('Oak chair')).toBeOnTheScreen();
  });

  it('lets a failed later page that Try Again is asking come when back online meanwhile', async () => {
    const { answers } = await openShortFirstPage();
    await answers.answer(1, null);
    // This puts request 2 on its way before the connection drops and returns, so the return finds
    // the failed page already being asked for and must not send a fourth request.
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await goOfflineAndBack(connection);
    await layOutAll();
    // The whole search again cut the hits back to the first page, under the place scrolled to.
    expect(answers.sent).toHaveLength(3);
    await answers.answer(2, { count: 3, searchResult: hits('Teak chair') });
    expect(await screen.findByText('Teak chair')).toBeOnTheScreen();
    expect(screen.getByText('Oak chair')).toBeOnTheScreen();
  });

  it('says so under the hits when a later page fails, and its Try Again asks for that page', async () => {
    const { answers } = await openShortFirstPage();
    await answers.answer(1, null);
    expect(await screen.findByText('More results could not be loaded')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Asked again, the row stays until the page comes, so a second failure is seen in place.
    expect(screen.getByText('More results could not be loaded')).toBeOnTheScreen();
    await answers.answer(2, null);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Comparing the whole rest of the list fixes the number of retries as well: two requests, the
    // second identical to the first. The page number must not move on after a failure, or a page
    // of hits would be skipped.
    expect(answers.sent.slice(2)).toEqual([expect.stringContaining('page=1'), answers.sent[2]]);
    await answers.answer(3, { count: 3, searchResult: hits('Teak chair') });
    expect(await screen.findByText('Teak chair')).toBeOnTheScreen();
    expect(screen.getByText('Oak chair')).toBeOnTheScreen();
    expect(screen.queryByText('More results could not be loaded')).toBeNull();
  });

  it('shows a failed search as an error whose Try Again asks again', async () => {
    const answers = await openSearch(undefined);
    await submit('chair');
    await answers.answer(0, null);
    const retry = await screen.findByTestId('error-page-button');
    expect(screen.queryByText('No result found!')).toBeNull();
    await fireEvent.press(retry);
    // The retry has to repeat the query exactly, with the same words, order and page, so the two
    // strings are compared whole.
    expect(answers.sent[1]).toBe(answers.sent[0]);
    await answers.answer(1, { count: 1, searchResult: hits('Oak chair') });
    expect(await screen.findByText('Oak chair')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-page-button')).toBeNull();
  });

  it('names a category picked on the strip in the language switched to, as the strip does', async () => {
    const answers = await openSearch({ q: 'seat', isShowTopCategory: true });
    const strapi = container.read(strapiViewModelProvider);
    const content = (name: string) =>
      new Map([
        [
          'mobile_home_top_category' as const,
          StrapiModel.fromJson({
            payload: [{ key: 'sofas', text: name, queryUrl: '/search?cat=sofas', position: 1 }],
          }),
        ],
      ]);
    // Replacing the sections does not by itself redraw the screen, so the listeners are told
    // afterwards, inside act so that the new names are rendered before the test goes on.
    await act(async () => {
      strapi.sections = content('Sofas');
      strapi.notifyListeners();
    });
    await answers.answer(0, { count: 1, searchResult: hits('Oak seat') });
    await fireEvent.press(screen.getByRole('button', { name: 'Sofas' }));
    await answers.answer(1, { count: 1, searchResult: hits('Oak sofa') });
    // Two matches are expected: the entry on the strip and the page's title. After the switch both
    // must have changed, with no match left for the old name.
    expect(screen.getAllByText('Sofas')).toHaveLength(2);
    await act(async () => {
      strapi.sections = content('सोफ़े');
      strapi.notifyListeners();
    });
    expect([screen.queryAllByText('Sofas'), screen.getAllByText('सोफ़े')]).toEqual([
      [],
      [expect.anything(), expect.anything()],
    ]);
  });

  it('names the top category it was opened from in the language switched to', async () => {
    const sofas = (name: string) =>
      StrapiModel.fromJson({
        payload: [{ key: 'sofas', text: name, queryUrl: '/search?cat=sofas', position: 1 }],
      });
    const answers = await openSearch(
      { cat: 'sofas', src: 'banner', title: 'Sofas' },
      [],
      undefined,
      false,
      (c) => {
        const strapi = c.read(strapiViewModelProvider);
        // The title passed to the page is plain text in the old language. To follow a switch the
        // page needs the section entry itself, so the container holds the entry and marks it as
        // selected before the page opens.
        strapi.sections = new Map([['mobile_home_top_category', sofas('Sofas')]]);
        // As the home's strip leaves it before opening the search.
        strapi.selectedTopCategory =
          strapi.section('mobile_home_top_category')?.payload?.[0] ?? null;
      },
    );
    await answers.answer(0, { count: 1, searchResult: hits('Oak sofa') });
    expect(screen.getByText('Sofas')).toBeOnTheScreen();
    const strapi = container.read(strapiViewModelProvider);
    await act(async () => {
      strapi.sections = new Map([['mobile_home_top_category', sofas('সোফা')]]);
      strapi.notifyListeners();
    });
    expect([screen.queryByText('Sofas'), screen.getByText('সোফা')]).toEqual([
      null,
      expect.anything(),
    ]);
  });

  it('names the feed section it was opened from in the language switched to, asking nothing of its key', async () => {
    const featured = (name: string) =>
      StrapiModel.fromJson({
        payload: [{ key: 'PremiumListingHomeView', position: 9, text: name }],
      });
    // The section key is made of the entry's key and its position: PremiumListingHomeView@9
    // matches the entry above with position 9. It serves to find the current name, so it must not
    // be sent as part of the query.
    const answers = await openSearch(
      {
        ff: ['feat_true'],
        src: 'banner',
        title: 'Featured',
        sectionKey: 'PremiumListingHomeView@9',
      },
      [],
      undefined,
      false,
      (c) => {
        c.read(strapiViewModelProvider).sections = new Map([
          ['mobile_home_design', featured('Featured')],
        ]);
      },
    );
    await answers.answer(0, { count: 1, searchResult: hits('Oak sofa') });
    expect(answers.sent[0]).not.toContain('sectionKey');
    expect(screen.getByText('Featured')).toBeOnTheScreen();
    const strapi = container.read(strapiViewModelProvider);
    await act(async () => {
      strapi.sections = new Map([['mobile_home_design', featured('বিশেষ')]]);
      strapi.notifyListeners();
    });
    expect([screen.queryByText('Featured'), screen.getByText('বিশেষ')]).toEqual([
      null,
      expect.anything(),
    ]);
  });

  it('shows its own title in the language switched to while it is open, and a typed one as typed', async () => {
    const answers = await openSearch();
    expect(screen.getByText('Search')).toBeOnTheScreen();
    // The language is shared by the whole file and set to English just once, so it is put back
    // even when a check in between fails. Otherwise later lookups by English text would fail too.
    try {
      await act(async () => setKorvelLanguage('hi'));
      expect(await screen.findByText('खोजें')).toBeOnTheScreen();
      await submit('sofa');
      await answers.answer(0, { count: 1, searchResult: hits('Oak sofa') });
      await act(async () => setKorvelLanguage('bn'));
      // The text is what the user typed, not a label of the app, so a second switch of language
      // must leave it unchanged.
      expect(screen.getByText('sofa')).toBeOnTheScreen();
    } finally {
      await act(async () => setKorvelLanguage('en'));
    }
  });
});
