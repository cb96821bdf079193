/*
 * Renders the top sellers page and the market section page on a test navigator, over repositories
 * that answer from memory, and checks paging, retries, follow state and the opening of profiles.
 * For the top sellers, openPage builds the container, loads the first page and mounts the view; a
 * test then presses cards, closes the opened profile with an answer, and compares the page numbers
 * kept in `asked`. The market tests build their own containers and record the markets requested.
 * `container` is shared and replaced by each test, then disposed after it. Time is faked, so work
 * that waits for a frame needs a settle before its result is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { createMemoryPlatform } from '../../../services/platform';
import type { PlatformUser } from '../../../services/platform/auth/types';
import { platformProvider } from '../../../services/platform/platform_provider';
import { PayloadModel } from '../../strapi/payload_model';
import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { AuthUser } from '../../auth/public/auth_user';
import { userProvider } from '../../auth/public/providers';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, setRootContainer } from '../../../core/providers';
import { popWithAnyResult } from '../../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../router/navigator_testing';
import { followSellerViewModelId } from '../../follow/public/view_model';
import { layOutAll } from '../../utils/gesture_testing';
import { SellerModel } from '../models';
import {
  newHomeRepositoryProvider,
  topSellersRepository,
  type NewHomeRepository,
  type TopSellersRepository,
} from '../repository';
import { marketPlaceViewModel, topSellersViewModel } from '../section_view_models';
import { MarketPlaceView, TopSellersView } from './seller_pages';

runOnFakeTime();

/**
 * The part of queryUrl after the question mark is what the repository receives as the market:
 * "city=Kolkata".
 */
const marketPayload = PayloadModel.fromJson({
  text: 'Kolkata market',
  key: 'market',
  queryUrl: '/selleralllistings?city=Kolkata',
});

/**
 * followEnabled is true while the seller is not followed, so the default card offers "Follow". The
 * rating 4.26 has more decimals than the card shows and must appear as (4.3).
 */
const seller = (uid: string, followEnabled = true) =>
  SellerModel.fromJson({ uid, displayName: `Seller ${uid}`, followEnabled, averageRating: 4.26 });
/**
 * The ids carry page and place: page(1, 3) gives s1-0, s1-1 and s1-2. In these tests 10 sellers
 * make a full page and fewer make a short one.
 */
const page = (n: number, count: number) =>
  Array.from({ length: count }, (_, i) => seller(`s${n}-${i}`));

let container: ProviderContainer;
let asked: number[];

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => {
  // The root reference is dropped before the container is disposed, so nothing finds a disposed
  // container through it.
  setRootContainer(undefined);
  container.dispose();
});

/**
 * The page over a repository answering `pages[n]` for page n (held while a promise), the first
 * page loaded as the strip does unless `unasked`.
 */
async function openPage(
  pages: (SellerModel[] | Error | Promise<SellerModel[]>)[],
  uid: string | null = 'me',
  { unasked = false } = {},
) {
  asked = [];
  const user = uid === null ? null : ({ uid, isAnonymous: false } as unknown as PlatformUser);
  container = new ProviderContainer({
    overrides: [
      userProvider.overrideWithValue(new AuthUser(user)),
      topSellersRepository.overrideWithValue({
        getTopSellers: async (n: number) => {
          // Recorded before the wait, so a page whose answer is still held already counts as
          // asked.
          asked.push(n);
          // The array is read at the time of the call, so a test can replace an entry to change
          // the next answer for that page. A page past the end answers with an empty list.
          const answer = (await pages.at(n)) ?? [];
          if (answer instanceof Error) throw answer;
          return answer;
        },
      } as unknown as TopSellersRepository),
    ],
  });
  setRootContainer(container);
  // A first page that fails must not reject here: the view model keeps the failure in its status,
  // and the retry test relies on reaching the render below.
  if (!unasked) await act(() => container.read(topSellersViewModel).getTopSellers());
  await renderOnNavigator(<TopSellersView />, container, profileRoutes);
  // Jest measures no layout, so the sizes are given by hand; the paging tests depend on this
  // height of 844.
  await layOutAll(390, 844);
}

const profileRoutes = ['/my-profile', '/profile/view'];
/** The pages opened over the page under test. */
const opened = () => navigatorPages().filter((page) => page.name !== pageUnderTest);

const card = (uid: string) => within(screen.getByTestId(`top-seller-${uid}`));

describe('the top sellers page', () => {
  // The guest row passes false, which reads "Following" for a signed-in user, and so shows that
  // the flag is ignored for guests.
  it.each<[string, string | null, boolean, string]>([
    ['a signed-in user, not following', 'me', true, 'Follow'],
    ['a signed-in user, following', 'me', false, 'Following'],
    ['a guest, whatever the flag', null, false, 'Follow'],
  ])('shows %s', async (_, uid, followEnabled, label) => {
    await openPage([[seller('a', followEnabled)]], uid);
    expect(card('a').getByRole('button', { name: `${label} Seller a` })).toBeTruthy();
    expect(card('a').getByLabelText('(4.3)')).toBeTruthy();
  });

  it('opens one own card as the own profile, another as theirs, whose answer turns the card', async () => {
    await openPage([[seller('me'), seller('b')]]);
    await fireEvent.press(screen.getByTestId('top-seller-me'));
    expect(opened()).toEqual([{ name: '/my-profile' }]);
    // Closed without an answer, which leaves the list ready for the next card.
    await act(async () => popWithAnyResult());
    await fireEvent.press(screen.getByTestId('top-seller-b'));
    expect(opened()).toEqual([{ name: '/profile/view', args: 'b' }]);
    // The value given to the pop is the profile's answer: true says the seller is now followed.
    await act(async () => popWithAnyResult(true));
    expect(await card('b').findByRole('button', { name: 'Following Seller b' })).toBeTruthy();
  });

  // The count moves only when the answer differs from the state before. With followEnabled true
  // (not followed), the answer true turns 22 into 23; with false (followed), the answer false
  // gives 21; not followed before and after stays 22. The trailing space belongs to the text the
  // card draws.
  it.each([
    ['a follow', true, true, '23 '],
    ['an unfollow', false, false, '21 '],
    ['no change', true, false, '22 '],
  ])('counts the followers after %s on the profile', async (_, followEnabled, answer, count) => {
    await openPage([[SellerModel.fromJson({ uid: 'b', followEnabled, followerCount: 22 })]]);
    await fireEvent.press(screen.getByTestId('top-seller-b'));
    await act(async () => popWithAnyResult(answer));
    expect(await card('b').findByText(count)).toBeTruthy();
  });

  it('follows once for two quick taps on "Follow", and the seller stays followed in the list', async () => {
    const followed = seller('b');
    await openPage([[followed]]);
    // The card reads its view model from the same container by the same uid, so the spy sits on
    // the instance it will call. No error is set on it, so the card is not put back.
    const follow = jest
      .spyOn(container.read(followSellerViewModelId('b')), 'followSeller')
      .mockResolvedValue(true);
    const button = card('b').getByRole('button', { name: 'Follow Seller b' });
    // Both presses share one act, so the second comes before the first has been drawn and the
    // button still says "Follow".
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // A second run would also invert the entry again, true to false to true, and the list would
    // lose the follow.
    expect([follow.mock.calls.length, followed.followEnabled]).toEqual([1, false]);
    expect(card('b').getByRole('button', { name: 'Following Seller b' })).toBeTruthy();
  });

  it('opens one profile for two quick taps on a card, whose follow then shows on the card', async () => {
    await openPage([[seller('b')]]);
    const tapped = screen.getByTestId('top-seller-b');
    await fireEvent.press(tapped);
    await fireEvent.press(tapped);
    expect(opened()).toEqual([{ name: '/profile/view', args: 'b' }]);
    await act(async () => popWithAnyResult(true));
    expect(opened()).toEqual([]);
    expect(await card('b').findByRole('button', { name: 'Following Seller b' })).toBeTruthy();
    // The card is looked up again because its key carries the follow state, so the follow mounted
    // a new one. The tap must work: the block on a second profile ends when the first is closed.
    await fireEvent.press(screen.getByTestId('top-seller-b'));
    expect(opened()).toEqual([{ name: '/profile/view', args: 'b' }]);
  });

  // The finders are functions because the table is built before any page is rendered.
  it.each([
    ["one's own card", () => screen.findByTestId('top-seller-me')],
    ['its "My Account"', () => card('me').findByRole('button', { name: 'My Account' })],
  ])('opens one own profile for two quick taps on %s', async (_what, find) => {
    await openPage([[seller('me')]]);
    await expectOnePagePerDoubleTap(find, '/my-profile');
  });

  it('pages on while full pages come, and stops after a short one', async () => {
    // Page 2 is full on purpose: if the short page 1 did not end the paging, it would be asked for
    // and show up in `asked`.
    await openPage([page(0, 10), page(1, 3), page(2, 10)]);
    // Content 500 high does not fill the 844 of the page, so the next page is loaded without a
    // scroll.
    await fireEvent(screen.getByTestId('TopSellersView-grid'), 'contentSizeChange', 390, 500);
    await act(async () => undefined);
    expect(asked).toEqual([0, 1]);
    // At 600 there is still room below, so what holds the next request back is the short page of
    // 3, not the height.
    await fireEvent(screen.getByTestId('TopSellersView-grid'), 'contentSizeChange', 390, 600);
    await act(async () => undefined);
    expect(asked).toEqual([0, 1]);
    expect(screen.getByTestId('top-seller-s1-2')).toBeTruthy();
  });

  it('keeps the sellers after a failed later page, says so, and Try Again or a scroll to the end asks it again', async () => {
    let failAgain: (error: Error) => void = () => undefined;
    const pages: (SellerModel[] | Error | Promise<SellerModel[]>)[] = [
      page(0, 10),
      new Error('offline'),
    ];
    // The array itself is passed on, so the entries replaced below change what the later requests
    // get.
    await openPage(pages);
    const grid = () => screen.getByTestId('TopSellersView-grid');
    await fireEvent(grid(), 'contentSizeChange', 390, 500);
    await act(async () => undefined);
    expect(asked).toEqual([0, 1]);
    expect(screen.getByTestId('top-seller-s0-9')).toBeTruthy();
    const failed = () => screen.queryByTestId('load-more-failed');
    // A held answer keeps the request running while the row is checked. The promise runs its
    // function at once, so failAgain is set before the press.
    pages[1] = new Promise((_, reject) => (failAgain = reject));
    await fireEvent.press(within(failed()!).getByRole('button', { name: 'Try Again' }));
    await settle(0);
    // Asked again, the row stays: gone meanwhile, the grid's end moved up out of reach.
    expect([asked, failed() !== null]).toEqual([[0, 1, 1], true]);
    await act(async () => failAgain(new Error('offline')));
    expect(failed()).not.toBeNull();
    pages[1] = page(1, 2);
    // The offset 400 plus the visible 800 equals the content height of 1200, so the scroll stands
    // exactly at the end.
    await fireEvent.scroll(grid(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 1200 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await settle(200);
    // Page 1 was asked three times: by the fill, by Try Again and by the scroll. Page 0 was not
    // asked again, so the sellers already shown were kept.
    expect(asked).toEqual([0, 1, 1, 1]);
    expect(screen.getByTestId('top-seller-s0-0')).toBeTruthy();
    expect(screen.getByTestId('top-seller-s1-1')).toBeTruthy();
    expect(failed()).toBeNull();
  });

  it('loads the first page itself when opened before any strip asked for it, or for a new list', async () => {
    await openPage([[seller('a')]], 'me', { unasked: true });
    // Nothing has been requested yet, and an unasked list must show the loader rather than the
    // text for an empty one.
    expect(screen.queryByText('No result found!')).toBeNull();
    await settle(50);
    expect(asked).toEqual([0]);
    expect(screen.getByTestId('top-seller-a')).toBeTruthy();
    expect(screen.queryByText('No result found!')).toBeNull();
    // As after a change of user under the page.
    await act(async () => container.invalidate(topSellersViewModel));
    await settle(50);
    expect(asked).toEqual([0, 0]);
    expect(screen.getByTestId('top-seller-a')).toBeTruthy();
  });

  it('offers a retry after a failed first load, and no result after an empty one', async () => {
    const pages: (SellerModel[] | Error)[] = [new Error('offline')];
    await openPage(pages);
    expect(screen.queryByText('No result found!')).toBeNull();
    // The retry now succeeds with no sellers, which moves the page from the error view to the
    // empty result.
    pages[0] = [];
    await fireEvent.press(screen.getByText('Try Again'));
    expect(asked).toEqual([0, 0]);
    expect(await screen.findByText('No result found!')).toBeTruthy();
  });
});

describe('a market section page', () => {
  it('loads its market once per run; a tap, or a double tap, logs the section and opens the seller once', async () => {
    const markets: string[] = [];
    const platform = createMemoryPlatform();
    container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(platform),
        userProvider.overrideWithValue(new AuthUser(null)),
        newHomeRepositoryProvider.overrideWithValue({
          getMarketPlace: async (market: string) => {
            markets.push(market);
            return [seller('m-1'), seller('m-2')];
          },
        } as unknown as NewHomeRepository),
      ],
    });
    setRootContainer(container);
    const open = () =>
      renderOnNavigator(<MarketPlaceView />, container, profileRoutes, marketPayload);
    // The view model starts without sellers, so the page itself requests the market after its
    // first frame.
    await open();
    await settle(50);
    expect(screen.getByTestId('market-seller-m-2')).toBeTruthy();
    expect(screen.getByTestId('market-seller-m-1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('market-seller-m-2'));
    // The event takes its section name from the payload's text and its seller from the tapped
    // card.
    expect(platform.analytics.named('korvel_home_section_clicked')).toEqual([
      {
        name: 'korvel_home_section_clicked',
        params: {
          channel_id: expect.any(String),
          section_name: 'Kolkata market',
          seller_id: 'm-2',
        },
      },
    ]);
    expect(opened()).toEqual([{ name: '/profile/view', args: 'm-2' }]);
    await act(async () => popWithAnyResult());
    // A quick double tap opens one profile and logs one tap.
    const m1 = screen.getByTestId('market-seller-m-1');
    // The log call runs inside the same one-at-a-time block as the opening, so a dropped tap
    // leaves no event either.
    await act(async () => {
      void fireEvent.press(m1);
      void fireEvent.press(m1);
    });
    expect(opened()).toEqual([{ name: '/profile/view', args: 'm-1' }]);
    // One event from the earlier tap on m-2 and one from the double tap on m-1.
    expect(platform.analytics.named('korvel_home_section_clicked')).toHaveLength(2);
    await screen.unmount();
    await open();
    await settle(50);
    // The second opening finds the sellers kept in the container's view model, and the page
    // requests a market only when its list is empty.
    expect(markets).toEqual(['city=Kolkata']);
  });
});

describe('a market section page under a new list', () => {
  it('asks for the new list, as after a change of user under the page', async () => {
    const markets: string[] = [];
    container = new ProviderContainer({
      overrides: [
        userProvider.overrideWithValue(new AuthUser(null)),
        newHomeRepositoryProvider.overrideWithValue({
          getMarketPlace: async (market: string) => {
            markets.push(market);
            return [seller('m-1')];
          },
        } as unknown as NewHomeRepository),
      ],
    });
    setRootContainer(container);
    await renderOnNavigator(<MarketPlaceView />, container, profileRoutes, marketPayload);
    await settle(50);
    // The view models are kept by queryUrl, so this has to be the same string the page passes, or
    // another list would be dropped.
    await act(async () => container.invalidate(marketPlaceViewModel(marketPayload.queryUrl!)));
    await settle(50);
    // The new view model has no sellers, so the effect runs again and makes the second request.
    expect(markets).toEqual(['city=Kolkata', 'city=Kolkata']);
    expect(screen.getByTestId('market-seller-m-1')).toBeTruthy();
  });
});

describe('a market section page title', () => {
  it('names the section as the feed now names it, and a link-made section as it came', async () => {
    container = new ProviderContainer({
      overrides: [
        userProvider.overrideWithValue(new AuthUser(null)),
        newHomeRepositoryProvider.overrideWithValue({
          getMarketPlace: async () => [seller('m-1')],
        } as unknown as NewHomeRepository),
      ],
    });
    setRootContainer(container);
    const strapi = container.read(strapiViewModelProvider);
    // Builds a feed in which just the section's text varies; its key, position and queryUrl stay
    // the same, so the page can find the section again after a rename.
    const feed = (text: string) =>
      new Map([
        [
          'mobile_home_design' as const,
          StrapiModel.fromJson({
            payload: [{ key: 'MarketPlaceHomeView', position: 5, text, queryUrl: '/m?city=K' }],
          }),
        ],
      ]);
    strapi.sections = feed('Kolkata market');
    // Taken from the feed itself, so the page's argument keeps the old text while the feed moves
    // on.
    const section = strapi.section('mobile_home_design')?.payload?.[0];
    await renderOnNavigator(<MarketPlaceView />, container, [], section);
    await act(async () => {
      strapi.sections = feed('কলকাতার বাজার');
      strapi.notifyListeners();
    });
    // The old title must be gone as well: the feed's present text wins over the text in the page's
    // argument.
    expect([screen.queryByText('Kolkata market'), screen.getByText('কলকাতার বাজার')]).toEqual([
      null,
      expect.anything(),
    ]);
    await screen.unmount();
    // This payload matches no section in the feed, so the title falls back to its own text,
    // although the feed now holds the Bengali one.
    await renderOnNavigator(<MarketPlaceView />, container, [], marketPayload);
    expect(screen.getByText('Kolkata market')).toBeOnTheScreen();
  });
});
