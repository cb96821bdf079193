/*
 * Drives the view-all listing pages through the app's own navigator and providers, with only the
 * listing repository faked and the preferences held in memory. Each test gets a new container, and
 * the same one serves as the root container and the rendered scope. The fake repository reads the
 * file's shared switches at call time, so a test can make a load fail, hang or recover while a
 * page is open. Switches that affect the first load are therefore set before rendering. Tests that
 * need a page underneath start on "/settings" and push the page they examine.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../../services/preferences/shared_preferences_service';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope, setRootContainer } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey, pushByName } from '../../router/navigator';
import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { OfferDetails, RecommendedOfferModel } from '../models';
import { newHomeRepositoryProvider, type NewHomeRepository } from '../repository';
import { delay } from '../../../core/utils/scheduler';

/**
 * The word "redmi" occurs in the second name alone, so a search for it must hide the first
 * listing.
 */
const offers = [
  OfferDetails.fromJson({ offerId: 'l-novels', name: 'Set of 12 Malayalam novels' }),
  OfferDetails.fromJson({ offerId: 'l-phone', name: 'Redmi Note 12' }),
];

let container: ProviderContainer;
let preferences: SharedPreferencesService;
let pagesAsked: unknown[];
/** The loads that fail until set back to false. */
let failing: { recent: boolean; recommended: boolean };
/** While set, recent pages after the first fail. */
let laterPagesFail: boolean;
/** While set, the recent listings answer only when it is called. */
let holdRecent: Promise<void> | null;
/** The same for the recommended listings. */
let holdRecommended: Promise<void> | null;

// The tests look up buttons and messages by their English text.
beforeAll(() => setKorvelLanguage('en'));
beforeEach(async () => {
  pagesAsked = [];
  failing = { recent: false, recommended: false };
  laterPagesFail = false;
  holdRecent = null;
  holdRecommended = null;
  preferences = new SharedPreferencesService(async () => createMemoryPreferenceStore());
  // Finished before any page renders, because the recent listings page takes its starting layout
  // from the preferences synchronously, once, when it mounts.
  await preferences.init();
  container = new ProviderContainer({
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      newHomeRepositoryProvider.overrideWithValue({
        getRecentOffers: async (params?: { page?: number }) => {
          // Noted before the hold and the failure check, so calls that hang or fail are counted
          // too. A call without a page adds undefined.
          pagesAsked.push(params?.page);
          // Each call waits on the promise set at the moment it arrives. Clearing the variable
          // later does not free a call that is already waiting.
          await holdRecent;
          // Checked after the hold, so a held call succeeds or fails by the switches as they stand
          // on its release. A missing page counts as page 0, which laterPagesFail leaves alone.
          if (failing.recent || (laterPagesFail && (params?.page ?? 0) > 0)) {
            throw new Error('offline');
          }
          // Pages after the first come back empty, so the list stays at two listings however many
          // pages are asked for.
          return (params?.page ?? 0) === 0 ? offers : [];
        },
        getRecommendations: async () => {
          await holdRecommended;
          if (failing.recommended) throw new Error('offline');
          return [RecommendedOfferModel.fromJson({ offerId: 'l-phone', name: 'Redmi Note 12' })];
        },
      } as unknown as NewHomeRepository),
    ],
  });
  setRootContainer(container);
});
afterEach(() => {
  // Cleared before the container is disposed, so that nothing can reach a disposed container
  // through the root.
  setRootContainer(undefined);
  container.dispose();
});

it('switches the recent listings between grid and list, remembers it, and opens a listing', async () => {
  await render(
    <ProviderScope container={container}>
      <AppNavigator initialRouteName="/view-all/recentlisting" />
    </ProviderScope>,
  );
  expect(await screen.findByText('Recently Listed Products')).toBeOnTheScreen();
  expect(await screen.findByText('Redmi Note 12')).toBeOnTheScreen();
  const layout = screen.getByRole('switch', { name: 'List view' });
  expect(layout).not.toBeChecked();
  await fireEvent.press(layout);
  // Looked up anew, to check the switch as it is on screen after the press.
  expect(screen.getByRole('switch', { name: 'List view' })).toBeChecked();
  expect(preferences.getItemsViewPattern()).toBe(true);
  // The list is keyed by its layout, so the switch mounts a new one; the listings must appear in
  // that one as well.
  expect(await screen.findByText('Redmi Note 12')).toBeOnTheScreen();

  // Matched by its beginning, which leaves room for further text after the title in the card's
  // accessible name.
  await fireEvent.press(screen.getByRole('button', { name: /^Redmi Note 12/ }));
  await act(async () => undefined);
  const top = navigatorKey.getCurrentRoute();
  expect([top?.name, (top?.params as { args: { offerId: string } }).args.offerId]).toEqual([
    '/listing-details',
    'l-phone',
  ]);
});

it('asks for the next page when the first does not fill the list', async () => {
  await render(
    <ProviderScope container={container}>
      <AppNavigator initialRouteName="/view-all/recentlisting" />
    </ProviderScope>,
  );
  expect(await screen.findByText('Redmi Note 12')).toBeOnTheScreen();
  const results = screen.getByTestId('view-all-results');
  // The test sends the heights itself, as no native layout runs here. Content of 500 in a viewport
  // of 700 ends 200 above the bottom, so no scroll could ask for more and the page has to ask by
  // itself. Page 1 brings nothing, the count stays at 2, and the same length is not asked about
  // twice.
  await fireEvent(results, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  await fireEvent(results, 'contentSizeChange', 390, 500);
  await act(async () => undefined);
  // The provider's own first load asks without a page.
  expect(pagesAsked).toEqual([undefined, 0, 1]);
});

it.each([['/view-all/recentlisting'], ['/view-all/list-category']])(
  'on %s, says a later page failed under the listings, and Try Again asks for it again',
  async (page) => {
    laterPagesFail = true;
    await render(
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>,
    );
    // The void drops the promise of the push, so act does not wait on a page that stays open.
    await act(async () => void pushByName.pushNamed(page, { title: 'Phones' }));
    expect(await screen.findByText('Redmi Note 12')).toBeOnTheScreen();
    const results = screen.getByTestId('view-all-results');
    await fireEvent(results, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    await fireEvent(results, 'contentSizeChange', 390, 500);
    const tryAgain = () =>
      fireEvent.press(
        within(screen.getByTestId('load-more-failed')).getByRole('button', { name: 'Try Again' }),
      );
    await screen.findByTestId('load-more-failed');
    let failAgain: () => void = () => undefined;
    // Keeps the resolver, so the test decides when the retry gets its answer and can look at the
    // row while the request is still under way.
    holdRecent = new Promise((resolve) => (failAgain = resolve));
    await tryAgain();
    // Asked again, the row stays: gone meanwhile, the list's end moved up out of reach.
    expect(screen.getByTestId('load-more-failed')).toBeOnTheScreen();
    // Later calls no longer wait, while the retry under way still holds its promise until
    // failAgain resolves it.
    holdRecent = null;
    await act(async () => failAgain());
    // Set back only after the held retry has failed. Any earlier, that retry would have read false
    // on its release and succeeded.
    laterPagesFail = false;
    await tryAgain();
    await act(async () => undefined);
    expect(screen.queryByTestId('load-more-failed')).toBeNull();
    // The three are the automatic request, the held retry and the last retry. All ask for page 1,
    // since a failed page does not move the pager on.
    expect(pagesAsked.slice(-3)).toEqual([1, 1, 1]);
  },
);

it.each<[string, string, string[]]>([
  ['a text of blanks shows every listing', '   ', ['Set of 12 Malayalam novels', 'Redmi Note 12']],
  ['a pasted text finds its listing', ' redmi ', ['Redmi Note 12']],
])('searching the recent listings: %s', async (_, text, shown) => {
  await render(
    <ProviderScope container={container}>
      <AppNavigator initialRouteName="/view-all/recentlisting" />
    </ProviderScope>,
  );
  expect(await screen.findByText('Redmi Note 12')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByTestId('listing-search-input'), text);
  const titles = offers.map((offer) => offer.name ?? '');
  // The search runs half a second after the last change; a later timer fires after it.
  await act(() => delay(600));
  // Filtering the known titles gives the order of the offers, not the order on screen; queryByText
  // answers null for a hidden title where getByText would throw.
  expect(titles.filter((title) => screen.queryByText(title) !== null)).toEqual(shown);
});

describe('two quick taps on a card open one listing page', () => {
  it.each<[string, string, boolean]>([
    // case, page, shown as a list (else the stored grid)
    ['the recent listings as a grid', '/view-all/recentlisting', false],
    ['the recent listings as a list', '/view-all/recentlisting', true],
    ["a category's listings", '/view-all/list-category', true],
    ['the recommended listings', '/offer/recommended-offers', true],
  ])('on %s', async (_, page, asList) => {
    // Stored before rendering, because a later change would not reach a page already mounted. The
    // category and recommended pages are lists whatever is stored.
    await preferences.setItemsViewPattern(asList);
    await render(
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>,
    );
    await act(async () => void pushByName.pushNamed(page, { title: 'Phones' }));
    const card = await screen.findByRole('button', { name: /^Redmi Note 12/ });
    await fireEvent.press(card);
    await fireEvent.press(card);
    // Counts the routes in the whole stack: the current route alone would look the same with one
    // listing page open or two.
    const opened = navigatorKey.getRootState()?.routes.filter((r) => r.name === '/listing-details');
    expect(opened).toHaveLength(1);
  });
});

it('keeps its search when the system Back closes a page opened over it', async () => {
  // The listeners as the system calls them: the latest first, until one takes the press.
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: BackListener[] = [];
  // Collects the Back listeners in order of registration, so that the test can play the system's
  // part and deliver the press itself.
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  await render(
    <ProviderScope container={container}>
      <AppNavigator initialRouteName="/settings" />
    </ProviderScope>,
  );
  await act(async () => void pushByName.pushNamed('/view-all/recentlisting'));
  expect(await screen.findByText('Redmi Note 12')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByTestId('listing-search-input'), 'redmi');
  await act(() => delay(600));
  await act(async () => void pushByName.pushNamed('/settings'));
  const press = { type: 'hardwareBackPress', timeStamp: 0 } as const;
  // Goes through a reversed copy, as a listener may remove itself while it runs, and some() stops
  // at the first that answers true. Were the press to reach the covered page's own handler, that
  // would reset the search and pop.
  await act(async () => void [...listeners].reverse().some((listener) => listener(press) === true));
  await act(() => delay(10));
  expect(navigatorKey.getCurrentRoute()?.name).toBe('/view-all/recentlisting');
  expect(screen.getByText('Redmi Note 12')).toBeOnTheScreen();
  // This is the proof that the search survived: the phone would be listed with or without it, the
  // novels only without it.
  expect(screen.queryByText('Set of 12 Malayalam novels')).toBeNull();
  spy.mockRestore();
});

// The last column names the switch to flip. Three of the pages draw on the recent listings, so
// they share one.
it.each<[string, string, keyof typeof failing]>([
  ['the recommended listings', '/offer/recommended-offers', 'recommended'],
  ['the recent listings', '/view-all/recentlisting', 'recent'],
  ["a category's listings", '/view-all/list-category', 'recent'],
  ['the recent offers grid', '/show-More-Offers', 'recent'],
])('shows a failed load of %s as an error whose retry brings them', async (_, page, load) => {
  failing[load] = true;
  await render(
    <ProviderScope container={container}>
      <AppNavigator initialRouteName="/settings" />
    </ProviderScope>,
  );
  await act(async () => void pushByName.pushNamed(page, { title: 'Phones' }));
  const retry = await screen.findByTestId('error-page-button');
  expect(screen.queryByText('No result found!')).toBeNull();
  // Must precede the press, since the fake reads the switch during the retry's own call.
  failing[load] = false;
  await fireEvent.press(retry);
  expect(await screen.findByText('Redmi Note 12')).toBeOnTheScreen();
  expect(screen.queryByTestId('error-page-button')).toBeNull();
});

it.each<[string, string, boolean]>([
  // case, page, whether the recommendations are the held load (else the recent listings)
  ['the recent listings', '/view-all/recentlisting', false],
  ["a category's listings", '/view-all/list-category', false],
  ['the recommended listings', '/offer/recommended-offers', true],
])('shows %s loading, not "No result found!", while none are held', async (_, page, reco) => {
  let release = () => {};
  // The executor runs at once, so release is the real resolver before anything is rendered. One
  // release frees every call waiting on this promise, and later calls pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  if (reco) holdRecommended = held;
  else holdRecent = held;
  await render(
    <ProviderScope container={container}>
      <AppNavigator initialRouteName="/settings" />
    </ProviderScope>,
  );
  await act(async () => void pushByName.pushNamed(page, { title: 'Phones' }));
  expect(await screen.findByTestId('circular-progress-bar')).toBeOnTheScreen();
  expect(screen.queryByText('No result found!')).toBeNull();
  await act(async () => release());
  expect(await screen.findByText('Redmi Note 12')).toBeOnTheScreen();
  expect(screen.queryByTestId('circular-progress-bar')).toBeNull();
});

// The title comes from the feed's section when the key finds one, and otherwise from the route's
// arguments. Here "ListCategoryView@19" matches the entry with that key and position 19.
it("names a category's listings as the feed now names the section opened from", async () => {
  const strapi = container.read(strapiViewModelProvider);
  const feed = (text: string) =>
    new Map([
      [
        'mobile_home_design' as const,
        StrapiModel.fromJson({ payload: [{ key: 'ListCategoryView', position: 19, text }] }),
      ],
    ]);
  strapi.sections = feed('Mobiles');
  await render(
    <ProviderScope container={container}>
      <AppNavigator initialRouteName="/settings" />
    </ProviderScope>,
  );
  await act(
    async () =>
      void pushByName.pushNamed('/view-all/list-category', {
        title: 'Mobiles',
        sectionKey: 'ListCategoryView@19',
      }),
  );
  expect(await screen.findByText('Mobiles')).toBeOnTheScreen();
  await act(async () => {
    // The route's arguments still say "Mobiles", so the new title can only have come from the
    // feed. The watchers are told after the sections are replaced, so they read the new ones.
    strapi.sections = feed('মোবাইল');
    strapi.notifyListeners();
  });
  // getByText throws when the text is missing, so expect.anything() is enough for the second
  // entry.
  expect([screen.queryByText('Mobiles'), screen.getByText('মোবাইল')]).toEqual([
    null,
    expect.anything(),
  ]);
});
