/*
 * Runs the whole home feed on a test navigator, with its layout and categories written straight
 * into the content service and its requests caught by a recorder. The tests cover three things the
 * feed must keep: one page for quick taps on two categories, a bounded number of sections drawn at
 * rest, and a pull that repeats loads which failed. Sections are always set before rendering, and
 * each test disposes its container at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StrapiBaseModel, StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { TabScrollController } from '../../components/bottom_bar/view_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { popWithAnyResult } from '../../router/navigator';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../../router/navigator_testing';
import { Home } from './home_view';

// The browser's FlashList draws twice as far ahead as a phone's; the feed is measured against it.
jest.mock('@shopify/flash-list/dist/native/config/PlatformHelper', () => ({
  PlatformConfig: {
    ...jest.requireActual('@shopify/flash-list/dist/native/config/PlatformHelper').PlatformConfig,
    defaultDrawDistance: 500,
  },
}));

beforeAll(() => setKorvelLanguage('en'));

/**
 * The text doubles as the key and as the search parameter, so "Cameras" leads to
 * /search?cid=Cameras, and the opened page can be told by its title.
 */
const category = (text: string) => ({
  text,
  key: text,
  isShow: true,
  position: 1,
  queryUrl: `/search?cid=${text}`,
});

/** A test container whose content service holds the feed's layout and its top categories. */
function feedOf(entries: readonly object[], categories: readonly object[]) {
  const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter);
  setup.container.read(strapiViewModelProvider).sections = new Map([
    ['mobile_home_design', StrapiModel.fromJson({ payload: entries })],
    ['mobile_home_top_category', StrapiModel.fromJson({ payload: categories })],
  ]);
  return setup;
}

describe("the feed's top categories", () => {
  it('open one page for a quick tap on a second category, which stays free to open after', async () => {
    const setup = feedOf(
      [{ key: 'NewTopCategory', isShow: true }],
      [category('Furniture'), category('Cameras')],
    );
    await renderOnNavigator(
      <Home scrollController={new TabScrollController()} />,
      setup.container,
      ['/search'],
    );
    // The first page is the feed itself and has no title to compare, so it is left out.
    const titles = () =>
      navigatorPages()
        .slice(1)
        .map((page) => (page.args as { title: string }).title);
    const furniture = await screen.findByRole('button', { name: 'Furniture' });
    const cameras = screen.getByRole('button', { name: 'Cameras' });
    await fireEvent.press(furniture);
    // Pressed while the Furniture page is open or opening; this tap must be dropped, not queued.
    await fireEvent.press(cameras);
    // An empty act lets pending promises run, so a wrongly opened second page would be on the
    // stack by the time it is read.
    await act(async () => undefined);
    expect(titles()).toEqual(['Furniture']);
    // Closing the page must release the guard, or the next tap on Cameras would do nothing.
    await act(async () => popWithAnyResult());
    await fireEvent.press(screen.getByRole('button', { name: 'Cameras' }));
    await act(async () => undefined);
    // The titles skip this page, so it is checked apart: a category is pushed over the feed and
    // does not replace it.
    expect(navigatorPages()[0]?.name).toBe(pageUnderTest);
    expect(titles()).toEqual(['Cameras']);
    setup.container.dispose();
  });
});

describe('the feed at rest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the sections in view and a few ahead, not a further screen of them', async () => {
    // Forty sections of 100 make 4,000, far more than the list may draw. With a single category in
    // each, the number of Furniture buttons equals the number of sections drawn.
    const setup = feedOf(
      Array.from({ length: 40 }, (_, i) => ({ key: 'NewTopCategory', isShow: true, position: i })),
      [category('Furniture')],
    );
    await renderOnNavigator(
      <Home scrollController={new TabScrollController()} />,
      setup.container,
      [],
    );
    const drawn = () => screen.queryAllByRole('button', { name: 'Furniture' }).length;
    // The list draws its window in a few passes, a frame apart.
    for (let pass = 0, last = -1; pass < 20 && drawn() !== last; pass += 1) {
      // The loop ends once a pass adds nothing. Starting from -1 makes the first pass run even
      // when nothing is drawn yet, and twenty passes bound the wait at 1,000 ms of fake time.
      last = drawn();
      await act(async () => jest.advanceTimersByTime(50));
    }
    // The feed is 900 high and its sections 100: nine in view, the rest out to 1,400 (at rest
    // the list draws ahead only); 1,900 with the browser's default.
    expect(drawn()).toBeLessThanOrEqual(15);
    setup.container.dispose();
  });
});

describe('a pull on the feed', () => {
  it('asks again for every section whose own load failed', async () => {
    const recorder = createRequestRecorder(() => ({ status: 500, data: { message: 'down' } }));
    const setup = createHttpTestContainer(recorder.adapter);
    // Recommended offers need a signed-in user; a guest gets a bare gap in their place, which
    // would never send its request.
    setup.auth.signIn('u-asha');
    // Each section with the list it loads itself.
    const sections: [string, string | undefined, string][] = [
      ['RecommendedOffers', undefined, '/statistics/v1/analytics/offers/recommended'],
      ['ListCategoryView', '/view-all/list-category?fcid=c-phones', '/search/v1/search'],
      ['ListHotDealsView', '/offers/hot', '/offers/v1/offers/hot'],
      ['KorvelGiftVoucher', '/reward_referral/redeem-voucher', '/wallet/v1/wallet/coupon-code/all'],
      ['ListTopSellerView', undefined, '/statistics/v1/statistics/offer/top-sellers'],
      [
        'MarketPlaceView',
        '/selleralllistings?city=Kolkata',
        '/users/v1/user/market/all-sellers/city%3DKolkata',
      ],
      ['ListProductView', '/my-offer-page?status=CLOSED', '/dview/v1/deals'],
    ];
    const strapi = setup.container.read(strapiViewModelProvider);
    // The content came: the list stays up while the pull reloads it.
    strapi.strapiData = StrapiBaseModel.fromJson({ data: [] });
    // The shared position does no harm, since the key is part of each item's identity:
    // "ListHotDealsView-1" and "ListProductView-1" stay apart.
    const payload = sections.map(([key, queryUrl]) => ({
      key,
      isShow: true,
      position: 1,
      queryUrl,
    }));
    strapi.sections = new Map([['mobile_home_design', StrapiModel.fromJson({ payload })]]);
    await renderOnNavigator(
      <Home scrollController={new TabScrollController()} />,
      setup.container,
      [],
    );
    // Returns the expected paths not requested since the given index, so a failure names the
    // sections that stayed silent. Only the path is compared; host and query are dropped.
    const unasked = (from: number) => {
      const asked = recorder.requests.slice(from).map((r) => new URL(r.url).pathname);
      return sections.map(([, , path]) => path).filter((path) => !asked.includes(path));
    };
    await waitFor(() => expect(unasked(0)).toEqual([]));
    // Marks where the first round ends. Without it the requests sent on mounting would satisfy the
    // check after the pull.
    const beforePull = recorder.requests.length;
    await act(async () => {
      // Calls the handler on the list's refresh control directly, standing in for the pull
      // gesture.
      screen.getByTestId('home-feed').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(unasked(beforePull)).toEqual([]));
    setup.container.dispose();
  });
});
