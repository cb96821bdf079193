/*
 * Drives the hot-deals page against a stubbed repository and checks which pages it asks for, what
 * it shows when one fails, and how its title is chosen. The paging tests mount the whole
 * navigator, wait for the first answer and then report a content height, since the page fills
 * itself by comparing that height with its viewport. The stub logs page numbers in a shared array,
 * so a test can assert the exact order of requests. The title tests mount the page alone with
 * route arguments and an empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../../services/preferences/shared_preferences_service';
import { ListingDetailsModel } from '../../listing_details/public/models';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope, setRootContainer } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey } from '../../router/navigator';
import { renderOnNavigator } from '../../router/navigator_testing';
import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { layOutAll } from '../../utils/gesture_testing';
import { hotListingsRepository, type HotListingsRepository } from '../repository';
import { PopularProducListView } from './hot_listing_pages';

/**
 * Page and index go into both id and name, so a card on screen tells which answer brought it:
 * listings(1, 2) gives "Hot 1-0" and "Hot 1-1".
 */
const listings = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    ListingDetailsModel.fromJson({ offerId: `h-${page}-${i}`, name: `Hot ${page}-${i}` }),
  );

/** A page's answer: held while a promise. */
type Page = ListingDetailsModel[] | Error | Promise<ListingDetailsModel[]>;

let container: ProviderContainer;
let asked: number[];

beforeAll(() => setKorvelLanguage('en'));
// The root is cleared before the container is disposed, so it never points at a disposed one.
afterEach(() => {
  setRootContainer(undefined);
  container.dispose();
});

/**
 * The hot page in list mode over a repository that answers `pages[n]` for page n; waits for
 * `shown` to appear.
 */
async function openHotPage(pages: Page[], shown = 'Hot 0-0') {
  asked = [];
  // A stored true selects the list layout. The page reads the preference once, when it mounts, so
  // the service must be initialised before the render.
  const preferences = new SharedPreferencesService(async () =>
    createMemoryPreferenceStore({ itemsViewPreference: true }),
  );
  await preferences.init();
  container = new ProviderContainer({
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      hotListingsRepository.overrideWithValue({
        getHotListings: async (page: number) => {
          // Logged before the answer is awaited, so a request that fails or is still held counts
          // too.
          asked.push(page);
          // The array is read at call time, so a test can swap an entry between requests. A page
          // past its end answers with an empty list.
          const answer = (await pages.at(page)) ?? [];
          if (answer instanceof Error) throw answer;
          return answer;
        },
      } as unknown as HotListingsRepository),
    ],
  });
  setRootContainer(container);
  await render(
    <ProviderScope container={container}>
      <AppNavigator initialRouteName="/offers/hot" />
    </ProviderScope>,
  );
  await screen.findByText(shown);
  // The viewport becomes 844 high; heights passed to contentIs below that leave room to fill.
  await layOutAll(390, 844);
}

/** The list reports how tall its content came out. */
async function contentIs(height: number) {
  await fireEvent(
    screen.getByTestId('PopularProducListView-results'),
    'contentSizeChange',
    390,
    height,
  );
  // Lets the page requests set off by the new height settle before the test looks at them.
  await act(async () => undefined);
}

describe('the hot-deals page', () => {
  it('asks for further pages while they do not fill the list, until the last one', async () => {
    await openHotPage([listings(0, 10), listings(1, 2), []]);
    expect(asked).toEqual([0]);
    // 700 is short of 844, so page 1 is asked; its two cards bring no new height, so page 2
    // follows, and being empty it ends the list.
    await contentIs(700);
    expect(asked).toEqual([0, 1, 2]);
    await contentIs(710);
    expect(asked).toEqual([0, 1, 2]);
  });

  it.each<[string, (ListingDetailsModel[] | Error)[]]>([
    ['a page that brings nothing', [listings(0, 4), []]],
    ['a page that fails', [listings(0, 4), new Error('offline')]],
  ])('after %s, asks no more for the same list', async (_, pages) => {
    await openHotPage(pages);
    await contentIs(300);
    // A different height makes this a fresh size report, while the count is still four.
    await contentIs(301);
    expect(asked).toEqual([0, 1]);
  });

  it('says a later page that failed did so, and its Try Again asks that page again', async () => {
    let failAgain: (error: Error) => void = () => undefined;
    const pages: Page[] = [listings(0, 4), new Error('offline')];
    await openHotPage(pages);
    await contentIs(300);
    // The four shown must not read as every hot listing.
    expect(screen.getByText('More results could not be loaded')).toBeOnTheScreen();
    // Asked again, the row stays: a spinner in its place moved the end up, out of reach.
    pages[1] = new Promise((_, reject) => (failAgain = reject));
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('More results could not be loaded')).toBeOnTheScreen();
    // The executor assigned failAgain when the promise was built, so this rejects the request the
    // press started.
    await act(async () => failAgain(new Error('offline')));
    pages[1] = listings(1, 2);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Page 1 appears three times in the log: the fill, the held retry and this one. Page 2 follows
    // because the reported height is still 300.
    expect(await screen.findByText('Hot 1-1')).toBeOnTheScreen();
    // The short list goes on to the empty page that ends it.
    expect([asked, screen.queryByText('More results could not be loaded')]).toEqual([
      [0, 1, 1, 1, 2],
      null,
    ]);
  });

  it('mounts a bounded number of cards for 1,000 hot listings, and a full list asks no more', async () => {
    await openHotPage([listings(0, 1000)]);
    // Far taller than 844, so nothing is left to fill.
    await contentIs(100_000);
    expect(screen.getAllByText(/^Hot 0-\d+$/).length).toBeLessThan(100);
    expect(asked).toEqual([0]);
  });

  it('opens one listing page for two quick taps on a card', async () => {
    await openHotPage([listings(0, 2)]);
    // The pattern would also match "Hot 0-10", so the list is kept to two.
    const card = screen.getByRole('button', { name: /Hot 0-1/ });
    await fireEvent.press(card);
    await fireEvent.press(card);
    // A second opening would add another route and make the list two ids long.
    const opened = navigatorKey.getRootState()?.routes.filter((r) => r.name === '/listing-details');
    expect(
      opened?.map((route) => (route.params as { args: { offerId: string } }).args.offerId),
    ).toEqual(['h-0-1']);
  });

  it('shows a failed first page as an error, not as no listings, and its retry loads it', async () => {
    const pages: (ListingDetailsModel[] | Error)[] = [new Error('offline')];
    // No card appears when page 0 fails, so the wait is for the button instead.
    await openHotPage(pages, 'Try Again');
    pages[0] = listings(0, 2);
    await fireEvent.press(screen.getByTestId('error-page-button'));
    expect(await screen.findByText('Hot 0-1')).toBeTruthy();
    expect(asked).toEqual([0, 0]);
  });
});

describe('the hot-deals page title', () => {
  const feed = (text: string) =>
    new Map([
      [
        'mobile_home_design' as const,
        StrapiModel.fromJson({ payload: [{ key: 'ListHotDealsView', position: 7, text }] }),
      ],
    ]);

  async function openWith(args: Record<string, unknown>) {
    container = new ProviderContainer({
      overrides: [
        hotListingsRepository.overrideWithValue({
          getHotListings: async () => [],
        } as unknown as HotListingsRepository),
      ],
    });
    setRootContainer(container);
    container.read(strapiViewModelProvider).sections = feed('Hot right now');
    await renderOnNavigator(<PopularProducListView />, container, [], args);
  }

  it('names the section it was opened from as the feed now names it', async () => {
    await openWith({ title: 'Hot right now', sectionKey: 'ListHotDealsView@7' });
    expect(screen.getByText('Hot right now')).toBeOnTheScreen();
    const strapi = container.read(strapiViewModelProvider);
    await act(async () => {
      strapi.sections = feed('এখন গরম');
      strapi.notifyListeners();
    });
    // The title argument still says "Hot right now", so its absence shows that the feed's name
    // wins over it.
    expect([screen.queryByText('Hot right now'), screen.getByText('এখন গরম')]).toEqual([
      null,
      expect.anything(),
    ]);
  });

  it('names a catalogue title, as a notification opens it, in the language switched to', async () => {
    await openWith({ titleKey: 'hottest' });
    expect(screen.getByText('Hottest')).toBeOnTheScreen();
    try {
      await act(async () => setKorvelLanguage('bn'));
      expect(screen.getByText('সবচেয়ে হট')).toBeOnTheScreen();
    } finally {
      // The language outlives the test and is set only once at the start, so it is restored even
      // when the expectation throws.
      await act(async () => setKorvelLanguage('en'));
    }
  });
});
