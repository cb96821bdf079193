/*
 * Exercises the app's route table first as plain data, resolving names and reading arguments
 * without drawing anything, then through a mounted navigator that really pushes the pages. Before
 * each test a new provider container is built whose HTTP adapter is a recorder, and the mounted
 * trees draw under that container. Pushes and pops go through the navigator's global functions,
 * and the tests then look at the current route and the screen. Tests that need control over how a
 * screen loads mount a small table of their own instead of the app's. The last group checks how
 * arguments are written out as text, without a navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { authUserViewModelProvider } from '../auth/public/view_model';
import { AddEditAddressViewArgs, LocationMapViewArgs } from '../components/address_manager/models';
import { PaymentArgsModel } from '../components/payment/models';
import { OfferPlacedArgs } from '../direct_buy/offer_placed_args';
import { DealModel } from '../offer/models';
import { FlavorConfig } from '../../core/flavor_config';
import { HomeViewArgs } from '../home/models';
import { httpAdapterProvider } from '../http/clients';
import { createRequestRecorder, transportFailures } from '../http/request_recorder';
import { ImageViewerArgs, MediaViewerArgs, MediaViewerModel } from '../image_viewer/models';
import { RateRestaurantViewArgs } from '../korvel_food/consumer/rate_restaurant/models';
import { MenuAddEditViewArgs } from '../korvel_food/restaurant/menu/models';
import { PayoutAccountArgs } from '../korvel_food/restaurant/payout_account/models';
import { RegisterSuccessFailureArgs } from '../korvel_food/restaurant/registration/models';
import { ListingDetailsArgs } from '../listing_details/models';
import {
  ChangeNotifier,
  ChangeNotifierProvider,
  ProviderContainer,
  ProviderScope,
  setRootContainer,
} from '../../core/providers';
import { FollowingPageArgs } from '../profile/following_page_args';
import { flavorProvider } from '../../core/providers/global_providers';
import { CouponCode, PurchasedVoucher } from '../reward_referral/models';
import { AddEditProfileArgs, VerifyMobileEmailModel } from '../user/models';
import { KorvelPlayerArgs } from '../video_player/models';
import { AppWebViewArgs, WebViewLegalDocsArgs } from '../web_view/models';
import { AppNavigator } from './app_navigator';
import { AppRouter, appRoutes } from './app_router';
import { navigatorKey, pop, preloadRoute, pushByName } from './navigator';
import { LazyScreen, lazyScreens } from './lazy_screen';
import { RouteArgumentError, classKind, requiredArg } from './route_args';
import { RoutePlaceholderView, describeRouteArgs } from './route_placeholder_view';
import {
  carriesRouteSettings,
  readRouteArgs,
  useAnyRouteArgs,
  type PageParams,
  type RouteTable,
} from './route_table';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';

// Screens render under the app root, which shows them once a catalogue has loaded.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Handed to the flavor as its share URL below, and so the address the web view rows expect when a
 * pushed argument carries no usable link.
 */
const site = 'https://korvel.example';
/**
 * The expected outcome of a name the table lacks that was pushed with an argument.
 */
const webView = (url: string) => ({
  name: '/app-web-view',
  args: AppWebViewArgs.forOutsideLink(url),
});
/**
 * Route arguments carry a category view model by name: the refusal rows below show that a map in
 * its place is turned down.
 */
const categoryViewModel = 'categorySearch';
/**
 * Serves only as a value to print in the describeRouteArgs rows; nothing here reads it.
 */
const someProvider = ChangeNotifierProvider.autoDispose(() => new ChangeNotifier());

/**
 * Replaced before each test, so the mount helpers must be called from inside a test, where they
 * pick up the current one.
 */
let container: ProviderContainer;

beforeEach(() => {
  // Cleared before a test as well as after it, so that no flavor state carries over from one test
  // to the next.
  FlavorConfig.resetForTests();
  const flavor = new FlavorConfig({}, 3600, { shareUrl: site });
  // No back end: calls fail as offline, but for the screens that show an error page then.
  const transport = createRequestRecorder((request) => {
    // Matching is by substring of the URL. A page whose first load is not named here gets the
    // network failure, so if it then offers to load again it also has to stand in failingLoads
    // further down.
    if (
      [
        'match-result',
        'all-sellers',
        '/search/v1/search',
        'recent-offers',
        '/deals/report/categories',
      ].some((path) => request.url.includes(path))
    ) {
      // The outer status is the HTTP one, and the code inside data belongs to the body the app's
      // clients read. The empty list lets these pages settle without rows.
      return { status: 200, data: { code: 200, payload: [] } };
    }
    throw transportFailures.network(request.config);
  });
  container = new ProviderContainer({
    overrides: [
      flavorProvider.overrideWithValue(flavor),
      httpAdapterProvider.overrideWithValue(transport.adapter),
    ],
  });
  // The same container that the mount helpers give to ProviderScope, so a lookup through the root
  // and one through the tree meet the same view models.
  setRootContainer(container);
});

afterEach(() => {
  // Unset before the container is disposed, so that nothing can reach a disposed container through
  // the root in between.
  setRootContainer(undefined);
  container.dispose();
  FlavorConfig.resetForTests();
});

describe('the route table', () => {
  // The count is exact: adding or removing a route means changing it here. The three plain names
  // are those for which carriesRouteSettings answers false, listed alphabetically because the
  // names are sorted before the comparison.
  it('holds the 127 routes, "/partial-edit-view", the followers and the rating thank-you pages as plain pages', () => {
    const names = Object.keys(appRoutes);
    expect(names).toHaveLength(127);
    const plain = names.filter((name) => !carriesRouteSettings(appRoutes, { name }));
    expect(plain.sort()).toEqual([
      '/deal-rating-thanks',
      '/my-profile/followers',
      '/partial-edit-view',
    ]);
  });

  // Each row gives a label, the pushed name, its argument and the resolved route, where undefined
  // means that no page opens. The argument decides what becomes of a name the table lacks: without
  // one nothing opens, with one the web view does, on the argument's link if that is a text and on
  // the public site otherwise. A web path is rewritten to its route only when it comes without an
  // argument. Names are case-sensitive, so "/Home-page" counts as unknown.
  it.each([
    [
      'a web path of a listing',
      '/listing-details/abc',
      undefined,
      {
        name: '/listing-details',
        args: new ListingDetailsArgs('abc'),
      },
    ],
    [
      'a web path of a deal',
      'offers/details/d1',
      undefined,
      {
        name: '/deal-details-common',
        args: { dealId: 'd1' },
      },
    ],
    [
      'a web path pushed with an argument (not rewritten)',
      '/listing-details/abc',
      { x: 1 },
      webView(site),
    ],
    ['"/home-page"', '/home-page', undefined, { name: '/home-page', args: undefined }],
    ['"/Home-page" with a map', '/Home-page', {}, webView(site)],
    ['"/Home-page" without an argument', '/Home-page', undefined, undefined],
    [
      'an unknown name with a link',
      '/promo',
      { link: 'https://example.org/p' },
      webView('https://example.org/p'),
    ],
    ['an unknown name with a map without link', '/promo', { title: 'x' }, webView(site)],
    ['an unknown name with an integer', '/promo', 5, webView(site)],
    ['an unknown name with a link that is no text', '/promo', { link: 5 }, webView(site)],
    ['an unknown name without an argument', '/promo', undefined, undefined],
    [
      '"/matches/offer/:id" as a literal',
      '/matches/offer/:id',
      undefined,
      {
        name: '/matches/offer/:id',
        args: undefined,
      },
    ],
    ['"/matches/offer/42"', '/matches/offer/42', undefined, undefined],
  ])('resolves %s', (_case, name, args, expected) => {
    const resolved = AppRouter.onGenerateRoute(name, args);
    expect(resolved).toEqual(expected);
    // toEqual ignores classes, so a plain map with the same fields would pass it; this pins the
    // class the screen receives.
    if (expected?.args) expect(resolved?.args).toBeInstanceOf(expected.args.constructor);
  });

  // The last column is what the screen gets. Several rules fill in a default instead of refusing:
  // "/home-page" given 3 falls back to its first-tab arguments, and a null flag for "/matches"
  // becomes false. The deal page keeps only the keys it knows, so isNavigatedFromDeeplink is
  // dropped from its map. Routes that take no argument, such as "/login-page", discard whatever
  // was pushed. The legal documents route turns one argument class into another.
  it.each([
    ['/home-page', undefined, new HomeViewArgs(0, false)],
    ['/home-page', 3, new HomeViewArgs(0, false)],
    ['/home-page', new HomeViewArgs(2, true), new HomeViewArgs(2, true)],
    ['/media-viewer', undefined, { mediaList: [], heroTag: '', index: 0 }],
    [
      '/media-viewer',
      new MediaViewerArgs([new MediaViewerModel('https://cdn/p.png')], 0, 'dash1'),
      { mediaList: [new MediaViewerModel('https://cdn/p.png')], heroTag: 'dash1', index: 0 },
    ],
    [
      '/deal-details-common',
      { dealId: 'd1', isNavigatedFromDeeplink: true },
      {
        dealId: 'd1',
        offer: undefined,
        isNavigatedFromSuggestOffer: false,
        isNavigatedFromWalletRecharge: false,
      },
    ],
    [
      '/deal-details-common',
      undefined,
      {
        dealId: '',
        offer: undefined,
        isNavigatedFromSuggestOffer: false,
        isNavigatedFromWalletRecharge: false,
      },
    ],
    ['/otp-page', undefined, ''],
    ['/korvel-food/order-details', null, ''],
    ['/customer-services', undefined, 0],
    ['/side-menu/about_korvel', 2, 2],
    ['/search', undefined, {}],
    ['/matches', { isComingFromFirstLogin: null }, { isComingFromFirstLogin: false }],
    ['/packing-box', { offerDetails: { dealId: 'd1' } }, { isCalledFromReviseOffer: false }],
    ['/korvel-food/register-restaurant', 1, undefined],
    ['/dealRating', 'd1', 'd1'],
    ['/login-page', 'ignored', undefined],
    ['/deals-partner-waiting', undefined, 'assets/animations/waiting_for_otp_partner.riv'],
    ['/add-edit-address-view', undefined, new AddEditAddressViewArgs()],
    ['/edit-profile', undefined, new AddEditProfileArgs(false)],
    ['/korvel-food/vendor/add-edit', undefined, new MenuAddEditViewArgs()],
    [
      '/webViewLegalDocs',
      new WebViewLegalDocsArgs('/legal/privacy-policy', 'Privacy', 1, true, false, true),
      new AppWebViewArgs('/legal/privacy-policy', 'Privacy', 1, true, false, true),
    ],
  ])('reads the argument of %s from %p', (name, raw, expected) => {
    const args = readRouteArgs(appRoutes, name, raw);
    expect(args).toEqual(expected);
    // Texts, numbers and undefined are not instances of Object, so only the rows that expect an
    // object have their class compared.
    if (expected instanceof Object) expect(args).toBeInstanceOf(expected.constructor);
  });

  // The matching row above compares with a freshly constructed AddEditAddressViewArgs and would
  // follow any change to that class's defaults; this test holds the two values themselves.
  it('gives the address form an empty place that is not the default', () => {
    const args = readRouteArgs(appRoutes, '/add-edit-address-view', undefined);
    expect(args).toMatchObject({ hideSaveSwitch: false, locationModel: { isDefault: false } });
  });

  // The last column may be just a part of the message, since toThrow with a text looks for it
  // anywhere inside. The wording names what was pushed by its kind: undefined is "nothing", an
  // array "a list", a plain object "a map", and a class instance goes by its class name.
  it.each([
    ['/near-me', undefined, 'the argument must be a text or a titled section, not nothing'],
    ['/near-me', 5, 'the argument must be a text or a titled section, not a number'],
    ['/image-viewer', { imageUrl: 'x', heroTag: 'y' }, 'must be a ImageViewerArgs, not a map'],
    ['/listing-details', { offerId: 'x' }, 'must be a ListingDetailsArgs or nothing, not a map'],
    ['/otp-page', 5, 'must be a text or nothing'],
    ['/dealRating', 5, 'must be a text or nothing'],
    ['/deal-details-common', { dealId: 5 }, '"dealId" must be a text or nothing, not a number'],
    ['/deal-details-common', [], 'must be a map or nothing, not a list'],
    ['/view-all/list-category', {}, '"title" must be a text, not nothing'],
    ['/view-all/list-category', new HomeViewArgs(), 'must be a map, not a HomeViewArgs'],
    ['/create-listing-posting-anim', { id: 5 }, 'must be a map of texts'],
    ['/search-filter-new', [], 'must be a map, not a list'],
    ['/search-filter-new', { model: [] }, '"model" must be a SearchModel, not a list'],
    ['/search-filter-new', { model: {}, searchPage: '1' }, '"searchPage" must be an integer'],
    ['/payment-edit-info', 'acct', 'must be a PaymentInfoModel or nothing, not a string'],
    [
      '/category-children-view',
      { viewModel: {}, listingTitle: 'Lamp', showFrom: 'home' },
      '"viewModel" must be a category search view model name',
    ],
    [
      '/category-children-view',
      { viewModel: categoryViewModel, listingTitle: 'Lamp', showFrom: 'elsewhere' },
      '"showFrom" must be an AllCategoryShowFrom',
    ],
  ])('refuses the argument of %s given %p', (name, raw, message) => {
    // One toThrow checks either the class or the message, so the read runs once for each.
    expect(() => readRouteArgs(appRoutes, name, raw)).toThrow(RouteArgumentError);
    expect(() => readRouteArgs(appRoutes, name, raw)).toThrow(message);
  });
});

/** A valid argument for every route whose argument is required. */
const requiredArgs: Record<string, unknown> = {
  '/video-player-page': new KorvelPlayerArgs('https://cdn.example/v.mp4', 'chat_video_1'),
  '/image-viewer': new ImageViewerArgs('https://cdn.example/p.png', 'chat_image_1'),
  '/webViewLegalDocs': new WebViewLegalDocsArgs('/legal/privacy-policy', 'Privacy'),
  '/location-map': new LocationMapViewArgs(0),
  '/my-profile/followers': new FollowingPageArgs(1),
  '/update-email-mobile-otp-page': new VerifyMobileEmailModel('', 'asha@example.in'),
  '/view-all/list-category': { title: 'Shoes' },
  '/create-listing-posting-anim': { offerId: 'o1' },
  '/partial-edit-view': 'o1',
  '/pay-now': 'l-ecom-kettle',
  '/offer-placed': new OfferPlacedArgs(DealModel.fromJson({ dealRefId: 'D-1' })),
  '/report-question-view': { threadId: 't1' },
  '/packing-box': {},
  '/shipment-tracking': { dealId: 'd1' },
  '/report-offer': 'o1',
  '/block-listing': { offerId: 'o1' },
  '/near-me': 'Kolkata',
  '/selleralllistings': { text: 'Seller' },
  '/all-categories': { viewModel: categoryViewModel },
  '/feature-listing': 'o1',
  '/create/listing/listing-category-search': {
    viewModel: categoryViewModel,
    type: 'Item',
    listingTitle: 'Lamp',
    showFrom: 'createListing',
  },
  '/search-filter-new': { model: {} },
  '/category-children-view': {
    viewModel: categoryViewModel,
    listingTitle: 'Lamp',
    showFrom: 'home',
  },
  '/reward_referral/wallet_recharge': new PaymentArgsModel({
    amount: 100,
    paymentGateway: 'CASHFREE',
    isWalletRecharge: true,
    isVoucherPurchase: false,
  }),
  '/reward_referral/redeem-voucher/purchase': new CouponCode({ couponCode: 'V1' }),
  '/reward_referral/purchased-voucher/details': new PurchasedVoucher({ id: 'p1' }),
  '/reward_referral/merchandise-order-summary': { offerId: 'm1' },
  '/korvel-food/order-rating': new RateRestaurantViewArgs(),
  '/korvel-food/vendor/register-upi': new PayoutAccountArgs(),
  '/korvel-food/register-restaurant/PENDING': new RegisterSuccessFailureArgs('INPROGRESS'),
  '/korvel-food/register-restaurant/REJECTED': new RegisterSuccessFailureArgs('FAILED'),
  '/korvel-food/register-restaurant/complete-profile': new RegisterSuccessFailureArgs('SUCCESS'),
};

/**
 * Finds out by trying: a rule that turns undefined into a default returns normally, and one that
 * insists on a value throws. Any error counts, not just RouteArgumentError.
 */
function needsArgument(name: string): boolean {
  try {
    readRouteArgs(appRoutes, name, undefined);
    return false;
  } catch {
    return true;
  }
}

/**
 * In the running app RootHost supplies the gesture root; the navigator is mounted here without
 * that host, so the tree brings its own. It starts on "/settings", which leaves a page to return
 * to when a pushed one is popped.
 */
async function mount() {
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
}

/** A navigator over the given rows, which opens every name as it stands. */
async function mountRoutes(routes: RouteTable) {
  // The resolver hands name and argument back unchanged, so neither the rewriting of web paths nor
  // the web view fallback applies. The table must have a "/settings" row, because that is the
  // initial route.
  await render(
    <ProviderScope container={container}>
      <AppNavigator
        initialRouteName="/settings"
        router={{ routes, onGenerateRoute: (name, args) => ({ name, args }) }}
      />
    </ProviderScope>,
  );
}

async function push(name: string, args?: unknown) {
  // The async act lets the navigation, the render and its effects settle before the test looks at
  // the screen. The push's own promise is deliberately not awaited.
  await act(async () => {
    void pushByName.pushNamed(name, args);
  });
}

describe('pushing the routes', () => {
  // One navigator is kept for the whole walk: each page is pushed, checked and popped before the
  // next, apart from the few that stay. All 127 routes pass through this single test, which is why
  // it has a three-minute timeout of its own.
  it('opens every route of the table on its own page, lazy screens through their loader', async () => {
    // Route arguments are serialisable: the navigator warns of nothing.
    const warn = jest.spyOn(console, 'warn').mockImplementation((message: unknown) => {
      // Throwing turns a warning into an error at the push that caused it, where a silent spy
      // would need checking after each page.
      throw new Error(String(message));
    });
    // Works in both directions: a route that starts to require an argument fails until it has an
    // entry in requiredArgs, and an entry fails once its route can do without one. Both sides are
    // sorted because their key order differs.
    expect(Object.keys(appRoutes).filter(needsArgument).sort()).toEqual(
      Object.keys(requiredArgs).sort(),
    );
    await mount();
    // The payment result pages never pop (back runs their redirect), nor does the food search
    // (back leaves the food home alone); the registration's result pages sign out on back before
    // they close. They stay below the rest.
    const staying = new Set([
      '/payment-success',
      '/payment-failure',
      '/korvel-food/search',
      '/korvel-food/register-restaurant/PENDING',
      '/korvel-food/register-restaurant/REJECTED',
      '/korvel-food/register-restaurant/complete-profile',
    ]);
    // Without an id the order status page, the dish page and the direct-buy order page load the
    // order, dish or deal "" and show their own error state, the deal page too, and the listing
    // page says its item is not found; offline, the followers page, a trader's profile, the user
    // report, the wallet, its coin history, the vouchers, the gift cards, the redeem shop, the saved
    // items, the matches of an existing offer, the partner's categories and the home's feed offer
    // to load again (some only once their failed load has come back, which a loaded machine may
    // delay).
    const failingLoads = new Set([
      '/listing-details',
      '/deal-details-common',
      '/korvel-food/order-details',
      // Without an order id the order summary loads no order and offers to load again.
      '/korvel-food/order-summary',
      // Offline, a restaurant's menu page offers to load it again.
      '/korvel-food/restaurant/rdetails',
      '/korvel-food/vendor/menu',
      '/korvel-food/vendor/order-details',
      '/korvel-food/vendor/payout-list',
      // Offline, the payments history offers to load again rather than saying there are none.
      '/korvel-food/vendor/payments',
      '/deal-details-direct-buy',
      // Offline, the store picker offers to load again.
      '/junctions',
      '/suggest-offer',
      '/my-profile/followers',
      '/profile/view',
      '/report-user',
      '/report-offer',
      // Offline, a listing's questions offer to load again.
      '/comments',
      '/all-categories',
      '/offers/hot',
      // Opened before the home strip asked, the top sellers page asks itself.
      '/topSellersView',
      // Offline, the bank accounts offer to load again.
      '/payments-info-list',
      '/search/random',
      '/offer/recommended-offers',
      '/view-all/recentlisting',
      '/view-all/list-category',
      '/show-More-Offers',
      '/wallet',
      '/reward_referral/transaction_list_view',
      '/reward_referral/my-voucher',
      '/reward_referral/redeem-voucher',
      // Offline, a voucher's purchase offers to load the balance again.
      '/reward_referral/redeem-voucher/purchase',
      '/offer/saved-item-offers',
      '/reward_referral/merchandise',
      '/matches/offer/:id',
      '/korvel-food/vendor/categories',
      '/home-page',
    ]);
    // The code page is opened once a code is on its way.
    container.read(authUserViewModelProvider).verificationId = 'v-1';
    // For a route without an entry the lookup gives undefined, so its page opens on the defaults
    // of its rule.
    for (const name of Object.keys(appRoutes)) {
      await push(name, requiredArgs[name]);
      expect(navigatorKey.getCurrentRoute()?.name).toBe(name);
      // The navigator wraps each screen in a view whose testID is the route name, so this finds
      // the page whatever it draws inside.
      expect(screen.getByTestId(name)).toBeTruthy();
      const row = appRoutes[name];
      // Loading has to finish within the push; otherwise the checks below would pass on a loader
      // instead of the real screen.
      if (row?.screen instanceof LazyScreen) expect(row.screen.state.status).toBe('loaded');
      // The argument error view is what carries the alert role, so its absence shows that the rule
      // accepted the argument.
      expect(screen.queryByRole('alert')).toBeNull();
      // Pages in failingLoads are excused from this check but not required to show the button,
      // since some of them draw it only later.
      if (!failingLoads.has(name)) expect(screen.queryByTestId('error-page-button')).toBeNull();
      // A page that stays simply lies under the next push, and the current route is still the one
      // just opened.
      if (!staying.has(name)) await act(async () => pop());
    }
    warn.mockRestore();
  }, 180_000);

  // A refused argument does not stop the push: the page joins the stack and draws the error view
  // in place of its screen, so a pop leads back as usual.
  it('shows the error view for a missing required argument and goes back from it', async () => {
    await mount();
    await push('/near-me');
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(
      screen.getByText('/near-me: the argument must be a text or a titled section, not nothing'),
    ).toBeTruthy();

    await act(async () => pop());
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings');
  });

  // Here the rewriting is checked through a real push: the id at the end of the path becomes the
  // listing's argument object.
  it('opens a listing pushed by its link name', async () => {
    await mount();
    await push('/listing-details/abc');
    const top = navigatorKey.getCurrentRoute();
    expect(top?.name).toBe('/listing-details');
    // The navigator's params are a wrapper, with the pushed argument under args.
    expect((top?.params as PageParams).args).toEqual(new ListingDetailsArgs('abc'));
  });

  it('names a placeholder route', async () => {
    // A row of its own: the app's placeholder rows go as their screens are built.
    await mountRoutes({
      '/settings': appRoutes['/settings'],
      '/a-later-page': { screen: RoutePlaceholderView },
    });
    await push('/a-later-page');
    // The placeholder takes its heading from the route it was opened under.
    expect(screen.getByRole('header')).toHaveTextContent('/a-later-page');
  });

  it('reads the argument of a lazily loaded route before its chunk is in', async () => {
    // A class of its own lets the test tell an instance apart from a map of the same shape.
    class RecordArgs {
      constructor(readonly id: string) {}
    }
    function Shown() {
      return <Text>{(useAnyRouteArgs() as RecordArgs).id}</Text>;
    }
    // Only a starting value for the type checker: a promise runs its executor at once, so arrive
    // is already the real resolver after the next statement.
    let arrive: () => void = () => {};
    const chunk = new Promise<void>((resolve) => (arrive = resolve));
    // The loader hangs on the promise above, which keeps the screen in its loading state until the
    // test calls arrive.
    const screens = lazyScreens(async () => {
      await chunk;
      return { Shown };
    });
    const routes = {
      '/settings': appRoutes['/settings'],
      '/record': { screen: screens('Shown'), args: requiredArg(classKind(RecordArgs)) },
    };
    await mountRoutes(routes);
    // The rule sits in the table's row and not in the chunk, so it can be called directly while
    // the chunk is still held back.
    expect(routes['/record'].args(new RecordArgs('r1'))).toEqual(new RecordArgs('r1'));
    await push('/record', new RecordArgs('r1'));
    expect(screen.queryByRole('alert')).toBeNull();
    // Releasing the chunk inside act lets the import and the render that follows it finish before
    // the text is looked up.
    await act(async () => arrive());
    expect(screen.getByText('r1')).toBeTruthy();

    // Same field, but a plain object: the rule goes by class and not by shape, so the page shows
    // the error although the chunk is already in.
    await push('/record', { id: 'r2' });
    expect(screen.getByText('/record: the argument must be a RecordArgs, not a map')).toBeTruthy();
  });

  it('fetches a route’s screens ahead once the thread is quiet, and the route then opens at once', async () => {
    // Must come before preloadRoute, so that its wait is set up on the fake clock.
    jest.useFakeTimers();
    try {
      function Shown() {
        return <Text>shown</Text>;
      }
      // A mock, so that the number of fetches can be counted.
      const importModule = jest.fn(async () => ({ Shown }));
      const screens = lazyScreens(importModule);
      const routes = {
        '/settings': appRoutes['/settings'],
        '/listing-details': { screen: screens('Shown') },
      };
      await mountRoutes(routes);
      // Preloading follows the table of the mounted navigator, so the mount has to come first. The
      // second request is made while the first still waits, and the two must share one import.
      const fetched = preloadRoute('/listing-details');
      const second = preloadRoute('/listing-details');
      await act(async () => {
        // The bounds of the quiet wait: nothing is fetched after 1500 ms, and the further 500 ms,
        // 2000 in all, must be enough to start the import.
        jest.advanceTimersByTime(1500);
      });
      expect(importModule).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(500);
        // Awaiting both promises makes sure that the import has completed before the calls are
        // counted.
        await Promise.all([fetched, second]);
      });
      expect(importModule).toHaveBeenCalledTimes(1);
      await push('/listing-details');
      // Already in: the page's first render shows the screen, no loader, no second fetch.
      expect(screen.getByText('shown')).toBeTruthy();
      expect(importModule).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });

  it('leaves a screen whose chunk failed to load by its header’s Back', async () => {
    // The type is written out because a loader that only throws returns nothing from which the
    // screen names could be inferred.
    const screens = lazyScreens<{ Shown: ComponentType }>(async () => {
      throw new Error('chunk refused');
    });
    await mountRoutes({
      '/settings': appRoutes['/settings'],
      '/record': { screen: screens('Shown') },
    });
    await push('/record');
    expect(screen.getByTestId('error-page-button')).toBeTruthy();
    // Going back must not depend on the chunk: the header with its Back button belongs to the
    // error page, not to the screen that failed to load.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings');
  });

  it('retries a screen whose chunk failed to load, then shows it with its argument', async () => {
    class RecordArgs {
      constructor(readonly id: string) {}
    }
    function Shown() {
      return <Text>{(useAnyRouteArgs() as RecordArgs).id}</Text>;
    }
    let failures = 1;
    const screens = lazyScreens(async () => {
      // The first call lowers the counter from 1 to 0 and throws; the retry lowers it to -1 and
      // returns the screen.
      failures -= 1;
      if (failures >= 0) throw new Error('chunk refused');
      return { Shown };
    });
    const routes = {
      '/settings': appRoutes['/settings'],
      '/record': { screen: screens('Shown'), args: requiredArg(classKind(RecordArgs)) },
    };
    await mountRoutes(routes);
    await push('/record', new RecordArgs('r1'));
    // The button runs the loader again on the same page, and the argument pushed with that page
    // must still be there when the screen finally draws.
    await act(async () => fireEvent.press(screen.getByTestId('error-page-button')));
    expect(screen.getByText('r1')).toBeTruthy();

    // With the chunk now loaded, a wrong argument is answered by the argument error view and not
    // by the page that offers a retry.
    await push('/record', 'r2');
    expect(
      screen.getByText('/record: the argument must be a RecordArgs, not a string'),
    ).toBeTruthy();
  });

  it('opens the web view on the public site for an unknown name with an argument', async () => {
    await mount();
    // The capital H makes this an unknown name, and the map has no link, so the public site is
    // what opens.
    await push('/Home-page', { tab: 1 });
    const top = navigatorKey.getCurrentRoute();
    expect(top?.name).toBe('/app-web-view');
    expect((top?.params as PageParams).args).toEqual(AppWebViewArgs.forOutsideLink(site));
  });
});

describe('describeRouteArgs', () => {
  // Depth is limited: in the last row four nested maps are written out, and the fifth, the one
  // under d, is cut to an ellipsis.
  it.each([
    ['text', 'a', '"a"'],
    ['list', [1, null], '[1, null]'],
    ['map', { a: { b: true } }, '{ a: { b: true } }'],
    [
      'empty instance',
      new AddEditProfileArgs(),
      'AddEditProfileArgs { isRestaurantPartner: false }',
    ],
    ['provider', someProvider, 'provider (unnamed)'],
    ['function', function onPicked() {}, 'function onPicked'],
    ['deep value', { a: { b: { c: { d: { e: 1 } } } } }, '{ a: { b: { c: { d: … } } } }'],
  ])('writes a %s readably', (_case, value, text) => {
    expect(describeRouteArgs(value)).toBe(text);
  });

  it('writes a cycle without looping', () => {
    const cycle: Record<string, unknown> = { name: 'x' };
    // Added afterwards, because an object cannot refer to itself inside its own literal.
    cycle.self = cycle;
    // The repeated object is recognised the first time it comes round, so the output does not
    // unroll down to the depth limit.
    expect(describeRouteArgs(cycle)).toBe('{ name: "x", self: (cycle) }');
  });
});
