/*
 * Exercises the marketplace drawer through a real router and provider container, with only the
 * vertical repository and the store launch replaced by mocks. Each rendering test calls setUp,
 * opens the drawer, which starts a load, and then decides when that load succeeds or fails, so the
 * states before, during and after it can be checked separately. Results are read from the screen,
 * from the route stack, from the arguments a destination page prints, and from view models in the
 * same container the drawer uses. The last block calls premiumSearchArgs directly, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { settle, runOnFakeTime } from '../../test_utils/fake_time';
import { AppRatingService, appRatingService } from '../app_rating/public/app_rate_service';
import { PayloadModel } from '../strapi/payload_model';
import { StrapiModel } from '../strapi/strapi_models';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { VerticalPayload } from '../components/category_search/models';
import {
  CategorySearchRepository,
  categorySearchRepositoryProvider,
} from '../components/category_search/repository';
import { categorySearchViewModelProvider } from '../components/category_search/view_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { useAnyRouteArgs } from '../router/route_table';
import { navigatorKey } from '../router/navigator';
import { HamburgerNew, premiumSearchArgs } from './hamburger_new';
import { ScreenWithDrawer } from './screen_with_drawer';
import { useScreenDrawer } from '../widgets/header/screen_drawer';

// The assertions find buttons by their English captions, so the language has to be set before the
// first render.
beforeAll(() => setKorvelLanguage('en'));

/**
 * The second entry has no label on purpose: its tile reads "All categories", while the browser it
 * opens falls back to the name, "books".
 */
const verticals = [
  { verticalId: 'v1', label: 'Mobiles', name: 'mobiles' },
  { verticalId: 'v2', name: 'books' },
];

runOnFakeTime();

/**
 * Hands the raw arguments on unchanged, except that undefined becomes null, which unlike undefined
 * has a JSON text for ArgsPage to print.
 */
const passArgs = (raw: unknown) => raw ?? null;

/**
 * Serves as every destination page. It prints its arguments as JSON so that shownArgs can parse
 * them back; a null such as the premium title survives the round trip, whereas a key holding
 * undefined would vanish.
 */
function ArgsPage() {
  const args = useAnyRouteArgs();
  return <Text testID="args">{JSON.stringify(args)}</Text>;
}

/**
 * Has to be rendered inside ScreenWithDrawer, since that is where the drawer control comes from;
 * without one the press does nothing.
 */
function Home() {
  const drawer = useScreenDrawer();
  return <Text onPress={() => drawer?.openDrawer()}>open menu</Text>;
}

/**
 * Builds a fresh container, router and mock repository for one test, leaving the drawer closed.
 * The caller must open the drawer before respond or fail: answer and refuse are assigned only when
 * a load starts, and calling them earlier throws.
 */
async function setUp() {
  let answer!: (response: VerticalPayload[]) => void;
  let refuse!: (error: Error) => void;
  const repository = {
    getAllVerticals: jest.fn(
      () =>
        new Promise<VerticalPayload[]>((resolve, reject) => {
          // Each load overwrites the two handles, so respond and fail settle the latest request.
          // After a Retry that is the second one.
          answer = resolve;
          refuse = reject;
        }),
    ),
  };
  // Resolves at once, so a tap on "Rate us" frees its one-at-a-time guard straight away unless a
  // test swaps in a slower implementation. Object.assign below puts it on a real service instance,
  // where it shadows the class method.
  const openStoreForRating = jest.fn(async () => undefined);
  const container = new ProviderContainer({
    overrides: [
      categorySearchRepositoryProvider.overrideWithValue(
        repository as unknown as CategorySearchRepository,
      ),
      appRatingService.overrideWith((ref) =>
        Object.assign(new AppRatingService(ref), { openStoreForRating }),
      ),
    ],
  });
  const router = createAppRouter({
    '/': {
      screen: () => (
        <ScreenWithDrawer drawer={<HamburgerNew />} label="Categories">
          <Home />
        </ScreenWithDrawer>
      ),
    },
    '/category-children-view': { screen: ArgsPage, args: passArgs },
    '/search': { screen: ArgsPage, args: passArgs },
    '/settings': { screen: ArgsPage, args: passArgs },
    '/customer-services': { screen: ArgsPage, args: passArgs },
  });
  await render(
    <ProviderScope container={container}>
      <AppNavigator router={router} />
    </ProviderScope>,
  );
  const openDrawer = async () => {
    await fireEvent.press(screen.getByText('open menu'));
  };
  // Takes raw JSON entries and converts them as a repository result would be. Settling inside act
  // lets the drawer's follow-up work and re-render run before the next assertion.
  const respond = async (payload: unknown[] = verticals) => {
    await act(async () => answer(payload.map((entry) => VerticalPayload.fromJson(entry))));
  };
  const fail = async () => {
    await act(async () => refuse(new Error('Unable to connect')));
  };
  // Names in stack order, bottom first, so a page opened over the drawer comes after "/".
  const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
  const shownArgs = () =>
    JSON.parse(screen.getByTestId('args').props.children as string) as unknown;
  return {
    container,
    repository,
    openDrawer,
    respond,
    fail,
    routes,
    shownArgs,
    openStoreForRating,
  };
}

describe('HamburgerNew', () => {
  it('shows the shimmer while the first load runs, then the premium entry and the verticals', async () => {
    const { openDrawer, respond } = await setUp();
    await openDrawer();
    // The shimmer needs both a running load and an entry list of length 1, the premium entry
    // alone. After respond the list holds 1 + 2 = 3 entries.
    expect(screen.getByTestId('category_shimmer')).toBeOnTheScreen();
    await respond();
    expect(screen.queryByTestId('category_shimmer')).toBeNull();
    for (const label of ['Premium', 'Mobiles', 'All categories']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('says that the verticals failed to load, and its Retry loads them', async () => {
    const { openDrawer, respond, fail, repository } = await setUp();
    await openDrawer();
    await fail();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(repository.getAllVerticals).toHaveBeenCalledTimes(2);
    // The failure flag stays set until the second load succeeds; it is the loading status that
    // hides the message and brings the shimmer back.
    expect(screen.getByTestId('category_shimmer')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await respond();
    expect(screen.getByRole('button', { name: 'Mobiles' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('keeps the list on screen during a refresh', async () => {
    const { openDrawer, respond, container } = await setUp();
    await openDrawer();
    await respond();
    await act(async () => {
      // Not awaited, because this second load is never answered and act would wait forever. The
      // list already has three entries, so the running load alone does not bring the shimmer back.
      void container.read(categorySearchViewModelProvider).getAllVerticals();
    });
    expect(screen.queryByTestId('category_shimmer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mobiles' })).toBeOnTheScreen();
  });

  it.each([
    ['Mobiles', 'Mobiles'],
    // Without a label the browser is titled with the name.
    ['All categories', 'books'],
  ])('a tap on "%s" remembers it and opens the category browser titled %s', async (tile, title) => {
    const { openDrawer, respond, routes, shownArgs, container } = await setUp();
    await openDrawer();
    await respond();
    await fireEvent.press(screen.getByRole('button', { name: tile }));
    await act(async () => {});
    expect(routes()).toEqual(['/', '/category-children-view']);
    expect(shownArgs()).toEqual({
      viewModel: 'categorySearch',
      listingTitle: title,
      showFrom: 'home',
      callingFromHamburger: true,
    });
    // Finds the expected entry by the same label-then-name rule as the title: "books" matches no
    // label and so leads to v2.
    expect(container.read(categorySearchViewModelProvider).selectedVertical?.verticalId).toBe(
      verticals.find((v) => (v.label ?? v.name) === title)?.verticalId,
    );
  });

  it.each([
    ['a vertical', new VerticalPayload('v1', 'Mobiles'), ['/', '/category-children-view']],
    // The premium entry has no categories: a browser for it could only say they failed to load.
    ['the premium entry', VerticalPayload.premium(), ['/']],
  ])('opening the drawer with %s remembered, after loading', async (_, remembered, shown) => {
    const { openDrawer, respond, routes, container } = await setUp();
    // Must be set before the drawer opens, because HamburgerNew captures the remembered vertical
    // once, when it mounts.
    container.read(categorySearchViewModelProvider).selectedVertical = remembered;
    await openDrawer();
    // The browser waits for the load, so nothing is pushed while the request is still pending.
    expect(routes()).toEqual(['/']);
    await respond();
    await act(async () => {});
    expect(routes()).toEqual(shown);
  });

  it('opens no browser once the drawer was closed before the verticals came', async () => {
    const { openDrawer, respond, routes, container } = await setUp();
    container.read(categorySearchViewModelProvider).selectedVertical = new VerticalPayload(
      'v1',
      'Mobiles',
    );
    await openDrawer();
    // Closing unmounts the drawer, and the effect's cleanup marks it closed. The remembered
    // vertical would otherwise qualify for a browser, so that mark alone keeps the late response
    // from pushing one.
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await respond();
    await act(async () => {});
    expect(routes()).toEqual(['/']);
    expect(screen.getByText('open menu')).toBeOnTheScreen();
  });

  it('the premium entry opens a search of featured listings', async () => {
    jest.useFakeTimers();
    try {
      const { openDrawer, respond, routes, shownArgs } = await setUp();
      await openDrawer();
      await respond();
      await fireEvent.press(screen.getByRole('button', { name: 'Premium' }));
      // The premium entry pushes its page after a delay of 10, so the clock has to advance that
      // far before the route appears.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(routes()).toEqual(['/', '/search']);
      // No home layout is loaded here, so there is no premium section: the title is null and no
      // query parameters are added to the fixed arguments.
      expect(shownArgs()).toEqual({
        sort: 'publishedDate,desc',
        src: 'banner',
        title: null,
        isFeature: true,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Rate us" opens the store and "Settings" opens the settings page', async () => {
    const { openDrawer, respond, routes, openStoreForRating } = await setUp();
    await openDrawer();
    await respond();
    await fireEvent.press(screen.getByRole('button', { name: 'Rate us' }));
    expect(openStoreForRating).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // Settings is pushed on a later turn even with a delay of 0, unlike the store launch, which
    // the tap calls directly.
    await settle(5);
    expect(routes()).toEqual(['/', '/settings']);
  });

  it('opens the store once for a quick double tap on "Rate us"', async () => {
    const { openDrawer, respond, openStoreForRating } = await setUp();
    await openDrawer();
    await respond();
    // A placeholder until the first tap runs the mock below, which replaces it with the resolver
    // of that launch.
    let launched = () => undefined as void;
    openStoreForRating.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (launched = () => resolve(undefined))),
    );
    const rate = screen.getByRole('button', { name: 'Rate us' });
    await fireEvent.press(rate);
    // Dropped, since the first launch is still pending. Once it resolves, the third tap gets
    // through and uses the default mock again, making two calls in total.
    await fireEvent.press(rate);
    expect(openStoreForRating).toHaveBeenCalledTimes(1);
    await act(async () => launched());
    await fireEvent.press(rate);
    expect(openStoreForRating).toHaveBeenCalledTimes(2);
  });

  // Covers both guards: the first three entries share the delayed opener, with delays of 0, 0 and
  // 10, while a vertical goes through the separate guard of openCategory.
  it.each([
    ['Settings', '/settings'],
    ['Customer Services', '/customer-services'],
    ['Premium', '/search'],
    ['Mobiles', '/category-children-view'],
  ])('opens one page for a quick double tap on "%s"', async (entry, route) => {
    const { openDrawer, respond, routes } = await setUp();
    await openDrawer();
    await respond();
    // Both taps land before the page's delayed push is made.
    const target = screen.getByRole('button', { name: entry });
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle(20);
    expect(routes()).toEqual(['/', route]);
    // A tap once the push is made, while the page is still sliding over the drawer.
    await fireEvent.press(target);
    // The guard holds until the opened page is closed, not merely until it is pushed, so this
    // third tap adds nothing either.
    await settle(20);
    expect(routes()).toEqual(['/', route]);
  });

  // Each row closes the drawer in its own way; only the Back row uses the press function it is
  // handed, because that depends on listeners the test body collects.
  it.each<[string, (press: () => Promise<void>) => Promise<void>]>([
    [
      'the close button',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' })),
    ],
    ['Back', async (pressBack) => pressBack()],
    [
      'Escape',
      async () =>
        fireEvent(screen.getByTestId('screen_drawer'), 'keyUp', {
          key: 'Escape',
          preventDefault: () => undefined,
        }),
    ],
  ])('%s closes the drawer and forgets the picked top categories', async (_case, close) => {
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Collects the listeners instead of registering them, and has to be in place before setUp so
    // that none added during rendering is missed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const pressBack = () =>
      act(async () => {
        // Asks the newest listener first and stops at the first that returns true, the order in
        // which React Native dispatches Back.
        [...listeners].reverse().some((listener) => listener({} as never) === true);
      });
    const { openDrawer, respond, container } = await setUp();
    const strapi = container.read(strapiViewModelProvider);
    await openDrawer();
    await respond();
    // Both values differ from their reset state, null and 0, so the final check can only pass if
    // closing really cleared them.
    strapi.selectedTopCategory = PayloadModel.fromJson({ text: 'Mobiles' });
    strapi.selectedTopCategoryIndex = 1;
    await close(pressBack);
    expect(screen.queryByTestId('HamburgerNew')).toBeNull();
    expect([strapi.selectedTopCategory, strapi.selectedTopCategoryIndex]).toEqual([null, 0]);
  });

  it('leaves Back to a page opened from the drawer, which closes that page alone', async () => {
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { openDrawer, respond, routes } = await setUp();
    await openDrawer();
    await respond();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await settle(5);
    expect(routes()).toEqual(['/', '/settings']);

    await act(async () => {
      // A single press: the settings page has to take it before the drawer does. If the drawer
      // took it, "/settings" would stay on the stack and the drawer would be gone.
      [...listeners].reverse().some((listener) => listener({} as never) === true);
    });
    expect(routes()).toEqual(['/']);
    // The drawer it came from is still open.
    expect(screen.getByTestId('HamburgerNew')).toBeOnTheScreen();
  });

  it('the close button closes the drawer', async () => {
    const { openDrawer, respond } = await setUp();
    await openDrawer();
    await respond();
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByTestId('HamburgerNew')).toBeNull();
  });

  it('takes the caption of the premium section of the home layout', async () => {
    const { openDrawer, respond, container } = await setUp();
    // The premium section is found by its exact query address, not its position, hence the
    // unrelated entry in front. Its text then replaces the default caption "Premium".
    container.read(strapiViewModelProvider).sections = new Map([
      [
        'mobile_home_design',
        StrapiModel.fromJson({
          payload: [
            { queryUrl: '/other' },
            { queryUrl: '/search/random?ff=feat_true', text: 'Featured' },
          ],
        }),
      ],
    ]);
    await openDrawer();
    await respond();
    expect(screen.getByRole('button', { name: 'Featured' })).toBeOnTheScreen();
  });
});

describe('premiumSearchArgs', () => {
  // The repeated c gives both values in order, with "b%20c" decoded to "b c". Query values arrive
  // as arrays, even a single one such as ff, while the fixed arguments set afterwards are plain
  // values.
  it('carries every query parameter of the section with all its values', () => {
    expect(
      premiumSearchArgs(
        PayloadModel.fromJson({
          queryUrl: '/search/random?ff=feat_true&c=a&c=b%20c',
          text: 'Featured',
        }),
      ),
    ).toEqual({
      ff: ['feat_true'],
      c: ['a', 'b c'],
      sort: 'publishedDate,desc',
      src: 'banner',
      title: 'Featured',
      isFeature: true,
    });
  });
});
