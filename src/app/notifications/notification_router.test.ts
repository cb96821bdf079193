import { createMemoryPlatform } from '../../services/platform';
import { createMemoryDocuments } from '../../services/platform/documents/memory';
import { createMemoryDynamicLinks } from '../../services/platform/dynamic_links/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import { PayloadModel } from '../strapi/payload_model';
import type { FlavorConfig } from '../../core/flavor_config';
import { ListingDetailsArgs } from '../listing_details/models';
import { ProviderContainer } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { pushByName } from '../router/navigator';
import { chatUserProvider } from '../trading_chat/chat_providers';
import { ChatUser, ChatViewArguments } from '../trading_chat/models';
import { AppWebViewArgs } from '../web_view/models';
import { notificationRouterProvider, type NavigateOptions } from './notification_router';

const site = 'https://korvel.test';
const linkDomain = 'https://korvel.page.test';

type Push = [method: keyof typeof pushByName, name: string, args?: unknown];

async function setUp() {
  const dynamicLinks = createMemoryDynamicLinks();
  const { shortUrl } = await dynamicLinks.buildShortLink({
    link: `${site}/p/L7`,
    uriPrefix: linkDomain,
  });
  const documents = createMemoryDocuments({
    documents: {
      'tradingChatDeals/D1': { participants: ['u-me', 'u-other'] },
      'tradingChatDeals/D1/rooms/R9': { dealId: 'D1' },
    },
  });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({ ...createMemoryPlatform(), dynamicLinks, documents }),
      flavorProvider.overrideWithValue({
        shareUrl: site,
        deeplinkDomain: linkDomain,
      } as FlavorConfig),
      chatUserProvider.overrideWithValue(new ChatUser({ identityId: 'u-me', name: 'Asha' })),
    ],
  });
  const pushes: Push[] = [];
  for (const method of Object.keys(pushByName) as (keyof typeof pushByName)[]) {
    jest.spyOn(pushByName, method).mockImplementation((name: string, ...rest: unknown[]) => {
      const args = method === 'pushNamedAndRemoveUntil' ? undefined : rest[0];
      pushes.push(args === undefined ? [method, name] : [method, name, args]);
      return Promise.resolve(undefined);
    });
  }
  const router = container.read(notificationRouterProvider);
  return { shortUrl, pushes, router };
}

afterEach(() => jest.restoreAllMocks());

const webView = (link: string): Push => [
  'pushNamed',
  '/app-web-view',
  AppWebViewArgs.forOutsideLink(link),
];

describe('NotificationRouter.navigateFromApp', () => {
  it.each<[string, string | null, NavigateOptions, Push[]]>([
    ['an absent link', null, {}, []],
    ['an empty link', '', {}, [['pushNamedAndRemoveUntil', '/home-page']]],
    // The food section's navigator then picks the home by the device's copy of a restaurant.
    [
      'any link of a partner',
      '/p/L1',
      { isRestaurant: true },
      [['pushNamedAndRemoveUntil', '/korvel-food']],
    ],
    [
      'a food path',
      `${site}/korvel-food/orders/7`,
      {},
      [['pushNamedAndRemoveUntil', '/korvel-food']],
    ],
    [
      'a listing on the site',
      `${site}/p/abc`,
      {},
      [['pushNamed', '/listing-details', new ListingDetailsArgs('abc', false, false, false)]],
    ],
    [
      'a bare listing path with a query',
      '/p/abc?utm=x',
      {},
      [['pushNamed', '/listing-details', new ListingDetailsArgs('abc', false, false, false)]],
    ],
    [
      'a search',
      '/search?searchText=red+shoes&cid=7&tag=a&tag=b&empty',
      {},
      [['pushNamed', '/search', { q: 'red shoes', fcid: '7', tag: ['a', 'b'], empty: [] }]],
    ],
    [
      'a premium search',
      '/search?searchText=shoes&seedvalue=1',
      {},
      [['pushNamed', '/search', { ff: ['feat_true'], src: 'banner', title: 'Premium Listings' }]],
    ],
    ['my offers', '/my-offers', {}, [['pushNamed', '/my-offer-page']]],
    [
      'a deal with its id',
      `${site}/offers/details/D1`,
      {},
      [['pushNamed', '/deal-details-common', { dealId: 'D1', isNavigatedFromDeeplink: true }]],
    ],
    ['a profile with its id', '/profile/view/u%2042', {}, [['pushNamed', '/profile/view', 'u 42']]],
    ['new listing', '/listing', {}, [['pushNamed', '/listing/item']]],
    ['the wallet', 'wallet/my-wallet', {}, [['pushNamed', '/wallet']]],
    ['hottest', '/view-all/hotlisting', {}, [['pushNamed', '/offers/hot', { title: 'Hottest' }]]],
    [
      "a seller's listings",
      'selleralllistings?market_name=m&sectionTitle=t',
      {},
      [
        [
          'pushNamed',
          '/selleralllistings',
          PayloadModel.fromJson({
            text: 't',
            queryUrl: '/selleralllistings?m',
            headerFit: 'cover',
            textAlign: 'center',
          }),
        ],
      ],
    ],
    ['a page of the site', `${site}/about-us`, {}, [webView(`${site}/about-us`)]],
    ['a path naming an app route', '/otp-page', {}, [webView('/otp-page')]],
    [
      'a deal path with more segments',
      '/offers/details/D1/x',
      {},
      [webView('/offers/details/D1/x')],
    ],
    [
      'a short link that does not resolve',
      `${linkDomain}/zzzz`,
      {},
      [['pushNamedAndRemoveUntil', '/home-page']],
    ],
    ['a chat link too short', '/chat/x/D1', {}, []],
  ])('%s', async (_case, link, options, expected) => {
    const { pushes, router } = await setUp();
    await router.navigateFromApp(link, options);
    // The food section's door looks the user up before it pushes, after this has resolved.
    for (let i = 0; i < 20 && pushes.length === 0 && expected.length > 0; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(pushes).toEqual(expected);
  });

  it('opens the listing of a short link, given with or without its scheme', async () => {
    const { pushes, router, shortUrl } = await setUp();
    await router.navigateFromApp(shortUrl);
    await router.navigateFromApp(shortUrl.replace('https://', ''));
    const listing: Push = [
      'pushNamed',
      '/listing-details',
      new ListingDetailsArgs('L7', false, false, false),
    ];
    expect(pushes).toEqual([listing, listing]);
  });

  it("opens a chat link on the deal's first room, whatever room it names", async () => {
    const { pushes, router } = await setUp();
    await router.navigateFromApp(`${site}/chat/x/D1/y/R1`);
    expect(pushes).toHaveLength(1);
    const [, name, args] = pushes[0]!;
    expect(name).toBe('/chat');
    expect(args).toBeInstanceOf(ChatViewArguments);
    const { chatOfferModel, chatModel } = args as ChatViewArguments;
    expect(chatOfferModel?.offerDetails?.offerId).toBe('D1');
    expect(chatModel).toMatchObject({ id: 'R9', isOffer: false, dealId: 'D1' });
  });
});
