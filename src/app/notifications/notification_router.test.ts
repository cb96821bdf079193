/*
 * Sends links through the notification router and compares the pages left on a test navigator's
 * stack. `setUp` has to come first in a test: it builds the in-memory services, mounts the
 * navigator on a container and reads the router from that same container. The tables cover links
 * opened by a signed-in user and by a guest, the latter also checked through what is stored for
 * resuming after sign-in. The later tests let something else happen while a link is still being
 * looked up, to pin which page may then open.
 */
import { act, waitFor } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../services/platform';
import { createMemoryDocuments } from '../../services/platform/documents/memory';
import { createMemoryDynamicLinks } from '../../services/platform/dynamic_links/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import { testPlatformUser } from '../../services/platform/auth/user_testing';
import { PayloadModel } from '../strapi/payload_model';
import type { FlavorConfig } from '../../core/flavor_config';
import { ConsumerHomeArgs } from '../korvel_food/public/consumer/home/models';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { ProviderContainer } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { pushNamed } from '../router/navigator';
import {
  navigatorStack,
  renderTestNavigator,
  testNavigatorStart,
  type RecordedPage,
} from '../router/navigator_testing';
import { chatUserProvider } from '../trading_chat/public/chat_providers';
import { ChatUser, ChatViewArguments } from '../trading_chat/public/models';
import { AppWebViewArgs } from '../web_view/public/models';
import { notificationRouterProvider, type NavigateOptions } from './notification_router';

/**
 * Neither address contains the other. The router passes on unresolved a link that contains the
 * site's address, so a short-link domain containing it would leave the short-link cases untested.
 */
const site = 'https://korvel.test';
const linkDomain = 'https://korvel.page.test';

/** Every page the router may open, blank on the test navigator. */
const routes = [
  '/home-page',
  '/korvel-food',
  '/listing-details',
  '/search',
  '/my-offer-page',
  '/deal-details-common',
  '/profile/view',
  '/my-profile',
  '/listing/item',
  '/wallet',
  '/offers/hot',
  '/topSellersView',
  '/all-matches',
  '/customer-services',
  '/my-listing-page',
  '/refer-earn',
  '/refer-earn-food',
  '/selleralllistings',
  '/app-web-view',
  '/chat',
  '/login-page',
];

/**
 * Without arguments the record has no `args` key at all, instead of one holding undefined.
 */
const page = (name: string, args?: unknown): RecordedPage =>
  args === undefined ? { name } : { name, args };
/** The stack after pushes over the pages that were open. */
const pushed = (...pages: RecordedPage[]) => [...testNavigatorStart, ...pages];
/** The stack after a push that removed every other page. */
const alone = (name: string, args?: unknown) => [page(name, args)];

/**
 * Builds a fresh world for one test and returns the parts it needs: the router to drive, the
 * preferences to read back, and the dynamic links to hold up. With `signedIn` false the router
 * treats the person as a guest.
 */
async function setUp({ signedIn = true } = {}) {
  const dynamicLinks = createMemoryDynamicLinks();
  // Built on the same in-memory links object that the container gets below, so the router can
  // resolve `shortUrl` back to the listing L7.
  const { shortUrl } = await dynamicLinks.buildShortLink({
    link: `${site}/p/L7`,
    uriPrefix: linkDomain,
  });
  // The deal D1 has one room, R9, while the chat links in the tests name R1. An opened R9
  // therefore proves that the link's room id was not used.
  const documents = createMemoryDocuments({
    documents: {
      'tradingChatDeals/D1': { participants: ['u-me', 'u-other'] },
      'tradingChatDeals/D1/rooms/R9': { dealId: 'D1' },
    },
  });
  const platform = createMemoryPlatform();
  // The spy sits on the `auth` object itself, which the spread below hands on by reference, so the
  // router reads the mocked user. It reads this user directly and not the app's user stream, so
  // nothing needs to be emitted first.
  if (signedIn) jest.spyOn(platform.auth, 'currentUser', 'get').mockReturnValue(testPlatformUser());
  const preferences = new SharedPreferencesService(async () => createMemoryPreferenceStore({}));
  // Finished before the container exists, so that a guest's link can store its resume route at
  // once.
  await preferences.init();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({ ...platform, dynamicLinks, documents }),
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      flavorProvider.overrideWithValue({
        shareUrl: site,
        deeplinkDomain: linkDomain,
      } as FlavorConfig),
      chatUserProvider.overrideWithValue(new ChatUser({ identityId: 'u-me', name: 'Asha' })),
    ],
  });
  // The navigator has to be mounted before a link is opened: the router asks for the page on top
  // first, and its pushes need somewhere to land.
  await renderTestNavigator(container, routes);
  const router = container.read(notificationRouterProvider);
  return { shortUrl, router, preferences, dynamicLinks };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Uses the same factory as the router, so these cases check which link is handed over, not how the
 * arguments are built. A bare path is expected as it came, without the site in front.
 */
const webView = (link: string) =>
  pushed(page('/app-web-view', AppWebViewArgs.forOutsideLink(link)));

// These tests call the instance method, whose promise rejects when looking a link up fails, so a
// failure shows in the test. The static method of the same name logs it instead.
describe('NotificationRouter.navigateFromApp', () => {
  // Each row gives a link, its options and the whole stack expected. In the search row
  // "searchText" becomes `q` with its "+" read as a space, "cid" becomes `fcid`, the two "tag"
  // values form a list, and "empty", having no "=", gives an empty list. The unresolved short link
  // falls back to the site's root, whose path "/" is the home page, as it is for the empty link.
  // "/chat/x/D1" splits into four segments, fewer than the six a chat needs, so it opens nothing.
  it.each<[string, string | null, NavigateOptions, RecordedPage[]]>([
    ['an absent link', null, {}, pushed()],
    ['an empty link', '', {}, alone('/home-page')],
    ['the home page by its route name', `${site}/home-page`, {}, alone('/home-page')],
    // The food section's navigator then picks the home by the device's copy of a restaurant.
    [
      'any link of a partner',
      '/p/L1',
      { isRestaurant: true },
      alone('/korvel-food', new ConsumerHomeArgs(0)),
    ],
    [
      'a food path',
      `${site}/korvel-food/orders/7`,
      {},
      alone('/korvel-food', new ConsumerHomeArgs(0)),
    ],
    [
      'a listing on the site',
      `${site}/p/abc`,
      {},
      pushed(page('/listing-details', new ListingDetailsArgs('abc', false, false, false))),
    ],
    [
      'a listing link with blanks around it',
      ` ${site}/p/abc\n`,
      {},
      pushed(page('/listing-details', new ListingDetailsArgs('abc', false, false, false))),
    ],
    [
      'a bare listing path with a query',
      '/p/abc?utm=x',
      {},
      pushed(page('/listing-details', new ListingDetailsArgs('abc', false, false, false))),
    ],
    [
      'a search',
      '/search?searchText=red+shoes&cid=7&tag=a&tag=b&empty',
      {},
      pushed(page('/search', { q: 'red shoes', fcid: '7', tag: ['a', 'b'], empty: [] })),
    ],
    [
      'a premium search',
      '/search?searchText=shoes&seedvalue=1',
      {},
      pushed(page('/search', { ff: ['feat_true'], src: 'banner', title: 'Premium Listings' })),
    ],
    ['my offers', '/my-offers', {}, pushed(page('/my-offer-page'))],
    // A trailing slash names the same page.
    [
      'a listing with a trailing slash',
      `${site}/p/abc/`,
      {},
      pushed(page('/listing-details', new ListingDetailsArgs('abc', false, false, false))),
    ],
    [
      'my offers with a trailing slash',
      `${site}/my-offers/?utm=x`,
      {},
      pushed(page('/my-offer-page')),
    ],
    [
      'a deal with its id',
      `${site}/offers/details/D1`,
      {},
      pushed(page('/deal-details-common', { dealId: 'D1', isNavigatedFromDeeplink: true })),
    ],
    ['a profile with its id', '/profile/view/u%2042', {}, pushed(page('/profile/view', 'u 42'))],
    // The signed-in test user is u1.
    ['the own profile', `${site}/profile/view/u1`, {}, pushed(page('/my-profile'))],
    ['new listing', '/listing', {}, pushed(page('/listing/item'))],
    ['the wallet', 'wallet/my-wallet', {}, pushed(page('/wallet'))],
    ['hottest', '/view-all/hotlisting', {}, pushed(page('/offers/hot', { titleKey: 'hottest' }))],
    ['the top sellers', `${site}/topSellersView`, {}, pushed(page('/topSellersView'))],
    [
      "a seller's listings",
      'selleralllistings?market_name=m&sectionTitle=t',
      {},
      pushed(
        page(
          '/selleralllistings',
          PayloadModel.fromJson({
            text: 't',
            queryUrl: '/selleralllistings?m',
            headerFit: 'cover',
            textAlign: 'center',
          }),
        ),
      ),
    ],
    ['a page of the site', `${site}/about-us`, {}, webView(`${site}/about-us`)],
    // The app's own pages open as such; a flow's step or a page that needs a record does not.
    ['the matches', `${site}/all-matches`, {}, pushed(page('/all-matches'))],
    ['customer service', '/customer-services/', {}, pushed(page('/customer-services'))],
    ['my listings', `${site}/my-listing-page?utm=x`, {}, pushed(page('/my-listing-page'))],
    ['refer and earn', '/refer-earn', {}, pushed(page('/refer-earn'))],
    ['food refer and earn', '/refer-earn-food', {}, pushed(page('/refer-earn-food'))],
    ['a path naming a sign-in step', '/otp-page', {}, webView('/otp-page')],
    ['a path naming a page that needs a record', '/near-me', {}, webView('/near-me')],
    [
      'a path naming a development page',
      '/__dev/live-database',
      {},
      webView('/__dev/live-database'),
    ],
    ['a deal path with more segments', '/offers/details/D1/x', {}, webView('/offers/details/D1/x')],
    // An id of dots would stand for the path around it in the screen's requests.
    ['a listing id of dots', '/p/%2E%2E', {}, pushed()],
    ['a deal id of dots', '/offers/details/%2e%2e', {}, webView('/offers/details/%2e%2e')],
    ['a profile id of a dot', '/profile/view/.', {}, webView('/profile/view/.')],
    // Only web, mail and phone addresses go on to the web view, which hands them outside.
    ['a script link', 'javascript:alert(document.cookie)//http://x', {}, pushed()],
    ['a data link', 'data:text/html,<script>alert(1)</script>//https:', {}, pushed()],
    ['a mail link', 'mailto:help@korvel.test', {}, webView('mailto:help@korvel.test')],
    ['a short link that does not resolve', `${linkDomain}/zzzz`, {}, alone('/home-page')],
    ['a chat link too short', '/chat/x/D1', {}, pushed()],
  ])('%s', async (_case, link, options, expected) => {
    const { router } = await setUp();
    await act(() => router.navigateFromApp(link, options));
    // The food section's door looks the user up before it pushes, after this has resolved.
    await waitFor(() => expect(navigatorStack()).toEqual(expected));
  });

  // After the link come the route to resume on, the home page's tab and the deal id stored.
  // "/chat/x/D1/y/R1" splits into six segments, counting the empty one before the first slash, so
  // the fourth, D1, is remembered as the deal. The shorter chat link resumes on the chats, tab 1,
  // with no deal.
  it.each<[string, string, string, number, string | undefined]>([
    ['a deal', `${site}/offers/details/D1`, '/deal-details-common', 0, 'D1'],
    ['a chat', `${site}/chat/x/D1/y/R1`, '/chat', 0, 'D1'],
    ['a chat link too short to name its deal', '/chat/x/D1', '/my-offers', 1, undefined],
    ['the wallet', '/wallet/my-wallet', '/wallet', 0, undefined],
    ['a new listing', '/listing', '/listing/item', 0, undefined],
    ['my listings', '/my-listing-page', '/my-listing-page', 0, undefined],
    ['refer and earn', `${site}/refer-earn`, '/refer-earn', 0, undefined],
    ['food refer and earn', '/refer-earn-food', '/refer-earn-food', 0, undefined],
    ['the hottest listings', '/view-all/hotlisting', '/offers/hot', 0, undefined],
  ])('sends a guest opening %s to sign in first', async (_case, link, resume, tab, dealId) => {
    const { router, preferences } = await setUp({ signedIn: false });
    await act(() => router.navigateFromApp(link));
    // The router starts sign-in without waiting for it, and a deal's id is stored before the
    // sign-in page is pushed, so that page may come after `navigateFromApp` has resolved.
    await waitFor(() => expect(navigatorStack()).toEqual(alone('/login-page')));
    // Read from the store the router wrote to. An undefined deal id means that none was stored for
    // this link.
    expect([
      preferences.signInNavigatingScreen,
      preferences.signInNavigatingIndex,
      preferences.getString('navigatingDealId'),
    ]).toEqual([resume, tab, dealId]);
  });

  // The profile row uses u1, the id that opens "/my-profile" for the signed-in test user. A guest
  // has no id of their own to compare it with, so the same link opens the public profile.
  it.each<[string, string, RecordedPage]>([
    [
      'a listing',
      '/p/abc',
      page('/listing-details', new ListingDetailsArgs('abc', false, false, false)),
    ],
    ['the matches', '/all-matches', page('/all-matches')],
    ['customer service', '/customer-services', page('/customer-services')],
    ['a profile of the id a signed-in user had', '/profile/view/u1', page('/profile/view', 'u1')],
  ])('shows a guest %s without sign-in', async (_case, link, expected) => {
    const { router } = await setUp({ signedIn: false });
    await act(() => router.navigateFromApp(link));
    expect(navigatorStack()).toEqual(pushed(expected));
  });

  // The search page takes a plain map only: one made a list by the key refused to open.
  it('opens a search whose link repeats a key "__proto__" with a plain map', async () => {
    const { router } = await setUp();
    await act(() => router.navigateFromApp('/search?__proto__=a&__proto__=b&searchText=camera'));
    // `toStrictEqual` compares the object's type as well, where `toEqual` would accept a map whose
    // prototype had become a list. The repeated key is dropped, which leaves the search text
    // alone, renamed to `q`.
    expect(navigatorStack().at(-1)?.args).toStrictEqual({ q: 'camera' });
  });

  it('opens the listing of a short link, given with or without its scheme', async () => {
    const { router, shortUrl } = await setUp();
    await act(async () => {
      await router.navigateFromApp(shortUrl);
      await router.navigateFromApp(shortUrl.replace('https://', ''));
    });
    const listing = page('/listing-details', new ListingDetailsArgs('L7', false, false, false));
    expect(navigatorStack()).toEqual(pushed(listing, listing));
  });

  // A short link resolves over the network, as late as a chat's lookups.
  it.each<[string, (open: () => Promise<void>) => unknown, RecordedPage[]]>([
    ['another page opened: it stays on top', () => pushNamed('/wallet'), [page('/wallet')]],
    [
      'a second tap on the link: one listing',
      (open) => open(),
      [page('/listing-details', new ListingDetailsArgs('L7', false, false, false))],
    ],
  ])('a short link answered late, %s', async (_case, meanwhile, top) => {
    const { router, shortUrl, dynamicLinks } = await setUp();
    // Taken before the spy replaces the method; looked up later it would be the mock, calling
    // itself without end.
    const resolve = dynamicLinks.getDynamicLink.bind(dynamicLinks);
    let answers = 0;
    const waiting: (() => void)[] = [];
    jest.spyOn(dynamicLinks, 'getDynamicLink').mockImplementation(async (url) => {
      // The first answer comes after everything else.
      if (answers++ === 0) await new Promise<void>((go) => waiting.push(go));
      return resolve(url);
    });
    const open = () => router.navigateFromApp(shortUrl);
    // Runs without a pause up to the held lookup, so the page on top is noted and the release
    // function is in `waiting` before `meanwhile` acts.
    const first = open();
    await act(async () => {
      // Not awaited, as the promise of a push may stay open until its page is closed.
      void meanwhile(open);
    });
    // Releases the first lookup last. That link then finds the wallet on top, or a later short
    // link taken, and opens nothing.
    await act(async () => {
      waiting.forEach((go) => go());
      await first;
    });
    await waitFor(() => expect(navigatorStack()).toEqual(pushed(...top)));
  });

  it("opens a chat link on the deal's first room, whatever room it names", async () => {
    const { router } = await setUp();
    await act(() => router.navigateFromApp(`${site}/chat/x/D1/y/R1`));
    const stack = navigatorStack();
    expect(stack.slice(0, -1)).toEqual(testNavigatorStart);
    const { name, args } = stack.at(-1)!;
    expect(name).toBe('/chat');
    expect(args).toBeInstanceOf(ChatViewArguments);
    // The arguments are checked in parts, since the models carry more than matters here. The
    // deal's document holds nothing but its participants, so the offer's id D1 does not come from
    // one of its fields.
    const { chatOfferModel, chatModel } = args as ChatViewArguments;
    expect(chatOfferModel?.offerDetails?.offerId).toBe('D1');
    expect(chatModel).toMatchObject({ id: 'R9', isOffer: false, dealId: 'D1' });
  });

  // The chat's lookups answer late over a bad network; what happened meanwhile decides.
  it.each<[string, (open: () => Promise<void>) => unknown, string[]]>([
    ['another page opened: it stays on top', () => pushNamed('/wallet'), ['/wallet']],
    ['a second tap on the link: one chat', (open) => open(), ['/chat']],
    [
      'the home page reached: the chat over it',
      () => pushNamed('/home-page'),
      ['/home-page', '/chat'],
    ],
  ])('a chat link answered late, %s', async (_case, meanwhile, top) => {
    const { router } = await setUp();
    const open = () => router.navigateFromApp(`${site}/chat/x/D1/y/R1`);
    // No lookup is held here: they are asynchronous even in memory, so `meanwhile`, called in the
    // same turn, comes before their answers. A second tap makes the first chat request stale. The
    // home page is the one new page on top that a late chat may still cover.
    await act(async () => {
      const first = open();
      void meanwhile(open);
      await first;
    });
    // Names are enough here, as the test above checks the chat's arguments. The wait is for the
    // second tap, whose own lookups may still be running when the first has settled.
    const start = testNavigatorStart.map(({ name }) => name);
    await waitFor(() =>
      expect(navigatorStack().map(({ name }) => name)).toEqual([...start, ...top]),
    );
  });
});
