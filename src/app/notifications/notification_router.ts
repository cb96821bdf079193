import { KorvelNativeHelpers } from '../../../modules/korvel-native-helpers';
import {
  authFacilityProvider,
  dynamicLinksProvider,
} from '../../services/platform/platform_provider';
import { PayloadModel } from '../strapi/payload_model';
import { getRootContainer, Provider, type ProviderReader } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { rememberDealToOpen } from '../auth/public/sign_in_resume';
import { navigateToSignInScreen } from '../router/navigation_helpers';
import { currentRouteName, pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import { appWebViewRoute, dealDetailsRoute } from '../router/route_names';
import type { PlainRouteName } from '../router/route_types';
import { KorvelLogger } from '../../core/utils/logger';
import { LatestAnswer } from '../utils/latest_answer';
import { isRecordId } from '../utils/query_address';
import type { Subscribable, Unsubscribe } from '../../core/utils/stream';
import { AppWebViewArgs } from '../web_view/public/models';
import { FoodNavigator } from '../korvel_food/public/food_navigator';
import { ListingDetailsArgs } from '../listing_details/public/listing_details_args';
import { offerIdOf } from '../trading_chat/public/chat_ids';
import { ChatViewArguments, FirestorePath } from '../trading_chat/public/models';
import { findChatOfferDetails, findChatRoom } from '../trading_chat/public/chat_lookups';

/** Where universal links come from: the link that launched the app, and those opened later. */
export interface UniversalLinkSource {
  getInitialLink(): Promise<string | null>;
  readonly onEvent: Subscribable<string>;
}

/** Universal links as the app's own plug-in hands them over; an empty link counts as none. */
export const systemUniversalLinks: UniversalLinkSource = {
  async getInitialLink() {
    const event = await KorvelNativeHelpers.universalLinkHandler.getInitialLink();
    return event.link === '' ? null : event.link;
  },
  onEvent: {
    subscribe(subscriber) {
      return KorvelNativeHelpers.universalLinkHandler.onEvent.subscribe({
        next: (event) => {
          if (event.link !== '') subscriber.next(event.link);
        },
        error: (error) => subscriber.error?.(error),
      });
    },
  },
};

/** The path of a link on the public site, or null for a link elsewhere. */
function sitePathOf(link: string, shareUrl: string): string | null {
  if (shareUrl === '' || !link.includes(shareUrl)) return null;
  return link.split(`${shareUrl}/`).join('');
}

// RFC 3986, appendix B: scheme, authority, path, query, fragment of a URI reference.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/** A path segment decoded; one with a broken escape stays as it is. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A query key or value decoded, "+" standing for a space. */
function decodedQueryPart(text: string): string {
  return decoded(text.replace(/\+/g, ' '));
}

/** Every query key with all its values, in order. */
export type LinkQuery = ReadonlyMap<string, readonly string[]>;

function queryOf(query: string | undefined): Map<string, string[]> {
  const result = new Map<string, string[]>();
  if (!query) return result;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodedQueryPart(at < 0 ? pair : pair.slice(0, at));
    const values = result.get(key) ?? [];
    if (at >= 0) values.push(decodedQueryPart(pair.slice(at + 1)));
    result.set(key, values);
  }
  return result;
}

/** The schemes a link may have to reach the web view, which hands other sites outside. */
const webViewSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * A bare path, or a web, mail or phone address. A script or data address from a push or a
 * notification must never reach the browser build's new tab, where it would run as the app.
 */
function isWebViewLink(link: string): boolean {
  const scheme = uriReference.exec(link)?.[1];
  return scheme === undefined || webViewSchemes.has(scheme.toLowerCase());
}

/** The host of an address ("https://a.b:1/x" gives "a.b:1"); empty without one. */
function hostOf(address: string): string {
  return uriReference.exec(address)?.[2] ?? '';
}

/** A link taken apart: its path, last segment (often an id) and query. */
interface DecomposedLink {
  fullLink: string;
  path: string;
  data: string;
  query: LinkQuery;
}

function firstValue(query: LinkQuery, key: string): string {
  return query.get(key)?.[0] ?? '';
}

/** The search screen's arguments from a link's query: "searchText" as "q", "cid" as "fcid". */
function searchArgsOf(query: LinkQuery): Record<string, string | string[]> {
  // A key "__proto__" names no search field: given a list, it made the map a list, which the
  // search page refused; kept as a key, the search's request could not be written.
  return Object.fromEntries(
    [...query]
      .filter(([key]) => key !== '__proto__')
      .map(([key, values]) => [
        key === 'searchText' ? 'q' : key === 'cid' ? 'fcid' : key,
        values.length === 1 ? values[0]! : [...values],
      ]),
  );
}

/** The fixed search of premium listings that a banner's "seedvalue" link opens. */
const premiumListingsSearch = { ff: ['feat_true'], src: 'banner', title: 'Premium Listings' };

/** The id after one of the paths whose screen takes it ("/offers/details/D1"); null for others. */
function idAfter(path: string, prefix: string): string | null {
  if (path === prefix) return '';
  if (!path.startsWith(`${prefix}/`)) return null;
  const rest = path.slice(prefix.length + 1);
  if (rest === '' || rest.includes('/')) return null;
  const id = decoded(rest);
  return isRecordId(id) ? id : null;
}

export interface NavigateOptions {
  /** The user is a restaurant partner: every link goes to the food section. */
  isRestaurant?: boolean;
}

/** What a link opened: `closed` settles once its page is closed, at once when it opened none. */
interface OpenedLink {
  readonly closed: Promise<unknown>;
}

const openedNothing: OpenedLink = { closed: Promise.resolve() };

const dealChatRoute = '/chat';
const homePageRoute = '/home-page';

/**
 * The app's own pages that a link opens by their route name, as none of them needs an argument,
 * and whether the page needs an account (a guest signs in first). Other route names, such as the
 * steps of a flow or pages that need a record, still open their link in the web view.
 */
const linkedPages: ReadonlyMap<string, { route: PlainRouteName; needsAccount: boolean }> = new Map(
  (
    [
      ['/topSellersView', false],
      ['/list', false],
      ['/exchange', false],
      ['/all-matches', false],
      ['/view-all/recentlisting', false],
      ['/side-menu/about_korvel', false],
      ['/customer-services', false],
      ['/my-listing-page', true],
      ['/my-profile', true],
      ['/offer/favorite-offers', true],
      ['/offer/saved-item-offers', true],
      ['/refer-earn', true],
      ['/refer-earn-food', true],
      ['/reward_referral/transaction_list_view', true],
      ['/reward_referral/redeem-voucher', true],
      ['/reward_referral/my-voucher', true],
      ['/payments-info-list', true],
      ['/settings', true],
      ['/blocked-users', true],
    ] as const
  ).map(([route, needsAccount]) => [route, { route, needsAccount }]),
);

/**
 * The one place where a link becomes a screen: push messages, dynamic and universal links,
 * notification entries and local notifications all end here. A link is an address of the public
 * site, a short link of the dynamic-link domain or a bare path. A path outside the router's table
 * and its linked pages opens in the in-app web view. One per container
 * (`notificationRouterProvider`); its universal-link subscription ends with it.
 */
export class NotificationRouter {
  private stopUniversalLinks: Unsubscribe | undefined;
  private readonly chatLoads = new LatestAnswer();
  private readonly shortLinkLoads = new LatestAnswer();

  constructor(private readonly ref: ProviderReader) {}

  /** Opens a link through the root container's router, logging a failure; nothing for an absent link. */
  static navigateFromApp(link: string | null | undefined, options: NavigateOptions = {}): void {
    if (link === null || link === undefined) return;
    getRootContainer()
      .read(notificationRouterProvider)
      .navigateFromApp(link, options)
      .catch(logFailure);
  }

  /**
   * As `navigateFromApp`, for a tap that is to wait for the page it opened: answers once that page
   * is closed (at once when the link opened none, or failed, which is logged).
   */
  static openFromApp(link: string, options: NavigateOptions = {}): Promise<unknown> {
    return getRootContainer()
      .read(notificationRouterProvider)
      .open(link, options)
      .then((opened) => opened.closed, logFailure);
  }

  private get shareUrl(): string {
    return this.ref.read(flavorProvider)?.shareUrl ?? '';
  }

  /** Opens the screen a link names; resolves once the navigation has started. */
  async navigateFromApp(
    link: string | null | undefined,
    options: NavigateOptions = {},
  ): Promise<void> {
    await this.open(link, options);
  }

  private async open(
    link: string | null | undefined,
    { isRestaurant = false }: NavigateOptions = {},
  ): Promise<OpenedLink> {
    if (link === null || link === undefined) return openedNothing;
    // A link pasted into a push or a notification often brings a blank or a line break along.
    const shown = currentRouteName();
    const resolved = await this.resolveShortLink(link.trim(), shown);
    if (resolved === null) return openedNothing;
    return this.navigate(this.decompose(resolved), isRestaurant, shown);
  }

  /**
   * The deep link behind a short link of the dynamic-link domain (the site's home page when it
   * resolves to none); any other link as it is. Addresses of the public site are never short
   * links, also where both share a host. Null for a short link overtaken while it resolved: by a
   * later one, or by another page opened over the one shown when it came (see `openDealChat`).
   */
  private async resolveShortLink(link: string, shown: string | undefined): Promise<string | null> {
    const host = hostOf(this.ref.read(flavorProvider)?.deeplinkDomain ?? '');
    const site = this.shareUrl;
    if (host === '' || !link.includes(host) || (site !== '' && link.includes(site))) return link;
    const isLatest = this.shortLinkLoads.take();
    const address = link.startsWith('http') ? link : `https://${link}`;
    const resolved = await this.ref.read(dynamicLinksProvider).getDynamicLink(address);
    const now = currentRouteName();
    if (!isLatest() || (now !== shown && now !== homePageRoute)) return null;
    return resolved?.link ?? `${site}/`;
  }

  private decompose(fullLink: string): DecomposedLink {
    const [, , , uriPath = '', rawQuery] = uriReference.exec(fullLink) ?? [];
    const query = queryOf(rawQuery);
    // A relative "selleralllistings" link (the content sections') has no segments.
    if (uriPath === 'selleralllistings') {
      return { fullLink, path: `/${uriPath}`, data: '', query };
    }
    // A trailing "/" (as sites and mail clients add) names the same page, not an empty id.
    const path = `/${uriPath.replace(/^\/|\/+$/g, '')}`;
    // The data is the path's last segment, so a query never becomes part of an id.
    const data = decoded(path.slice(path.lastIndexOf('/') + 1));
    return { fullLink, path, data, query };
  }

  /** `shown`: the page on top when the link came, which a link answered late must not cover. */
  private async navigate(
    link: DecomposedLink,
    isRestaurant: boolean,
    shown: string | undefined,
  ): Promise<OpenedLink> {
    const { path, data, query } = link;
    const segments = path.split('/');
    if (path.includes('korvel-food') || isRestaurant) {
      const food = await FoodNavigator.navigate(data, path, Object.fromEntries(query), this.ref);
      return started(food.closed);
    } else if (segments[1] === 'chat') {
      return this.navigateToChat(segments, shown);
    } else if (path.length >= 4 && path.startsWith('/p/')) {
      if (!isRecordId(data)) return openedNothing;
      return started(
        pushNamed('/listing-details', new ListingDetailsArgs(data, false, false, false)),
      );
    } else if (segments[1]?.startsWith('search')) {
      const args = query.has('seedvalue') ? premiumListingsSearch : searchArgsOf(query);
      return started(pushNamed('/search', args));
    } else if (path !== '') {
      return this.screenNavigation(link);
    }
    return openedNothing;
  }

  /** Somebody is signed in with a full account, as the person's own deals and wallet need. */
  private get isSignedIn(): boolean {
    // The identity service's own user: the app's user stream may not have spoken yet at launch.
    const user = this.ref.read(authFacilityProvider).currentUser;
    return user !== null && !user.isAnonymous;
  }

  /** The id of the person signed in with a full account; null for a guest. */
  private get ownUserId(): string | null {
    const user = this.ref.read(authFacilityProvider).currentUser;
    return user !== null && !user.isAnonymous ? user.uid : null;
  }

  /** A guest's link to what only an account has: sign-in first, continuing afterwards on `route`. */
  private signInFirst(route: string, tabIndex = 0): OpenedLink {
    return started(navigateToSignInScreen(this.ref, route, { navigatingTabIndex: tabIndex }));
  }

  /** A guest's deal or chat link: sign-in first, then the deal's page or chat itself. */
  private async signInFirstToDeal(dealId: string, route = dealDetailsRoute): Promise<void> {
    try {
      await rememberDealToOpen(this.ref, dealId);
    } catch (error) {
      // Sign-in still opens; the deals list or the chats then show after it instead.
      KorvelLogger.instance.logError('Storing the deal to return to failed', { error });
    }
    await navigateToSignInScreen(this.ref, route);
  }

  private screenNavigation({ fullLink, path, query }: DecomposedLink): OpenedLink {
    const dealId = idAfter(path, '/offers/details');
    const userId = idAfter(path, '/profile/view');
    const accountRoute =
      path === '/my-offers' || dealId !== null
        ? '/my-offer-page'
        : path === '/listing'
          ? '/listing/item'
          : path === '/wallet/my-wallet'
            ? '/wallet'
            : null;
    if (dealId !== null && !this.isSignedIn) {
      return started(this.signInFirstToDeal(dealId));
    } else if (accountRoute !== null && !this.isSignedIn) {
      return this.signInFirst(accountRoute);
    } else if (path === '/' || path === homePageRoute) {
      // The home page by its route name as well: a second home over the first would be one Back
      // away from it.
      return started(pushNamedAndRemoveUntil(homePageRoute, () => false));
    } else if (path === '/my-offers') {
      return started(pushNamed('/my-offer-page'));
    } else if (dealId !== null) {
      return started(pushNamed(dealDetailsRoute, { dealId, isNavigatedFromDeeplink: true }));
    } else if (path === '/listing') {
      return started(pushNamed('/listing/item'));
    } else if (path === '/wallet/my-wallet') {
      return started(pushNamed('/wallet'));
    } else if (userId !== null) {
      // The person's own profile is theirs to edit, not one to follow, as the seller cards open it.
      if (userId !== '' && userId === this.ownUserId) return started(pushNamed('/my-profile'));
      return started(pushNamed('/profile/view', userId));
    } else if (linkedPages.has(path)) {
      const { route, needsAccount } = linkedPages.get(path)!;
      if (needsAccount && !this.isSignedIn) return this.signInFirst(route);
      return started(pushNamed(route));
    } else if (path === '/view-all/hotlisting') {
      // The hot deals are read with an account only (the guest home shows none), so a guest's
      // page could only fail; sign-in first resumes on it.
      if (!this.isSignedIn) return this.signInFirst('/offers/hot');
      // Named by its catalogue key, so that the title follows a change of language.
      return started(pushNamed('/offers/hot', { titleKey: 'hottest' }));
    } else if (path === '/selleralllistings') {
      const payload = PayloadModel.fromJson({
        text: firstValue(query, 'sectionTitle'),
        queryUrl: `${path}?${firstValue(query, 'market_name')}`,
        headerFit: 'cover',
        textAlign: 'center',
      });
      return started(pushNamed('/selleralllistings', payload));
    } else if (isWebViewLink(fullLink)) {
      // The site's own page; a route outside the linked pages (a flow's step, a page that needs a
      // record, a development page) must not open bare from a link.
      return started(pushNamed(appWebViewRoute, AppWebViewArgs.forOutsideLink(fullLink)));
    }
    KorvelLogger.instance.log('A link of an unknown scheme opens nothing', {
      name: 'NotificationRouter',
    });
    return openedNothing;
  }

  /**
   * "/chat/<word>/<deal id>/<word>/<room id>": the deal's first room; shorter paths open nothing.
   * A guest signs in first: a full link then resumes on its chat, a short one on the chats tab.
   */
  private async navigateToChat(
    segments: readonly string[],
    shown: string | undefined,
  ): Promise<OpenedLink> {
    const isFull = segments.length >= 6;
    if (!this.isSignedIn) {
      // Chats sit on the home page's second tab.
      if (!isFull) return this.signInFirst('/my-offers', 1);
      return started(this.signInFirstToDeal(decoded(segments[3]!), dealChatRoute));
    }
    if (!isFull) return openedNothing;
    return this.openDealChat(decoded(segments[3]!), shown);
  }

  /**
   * Opens the first room of a deal's chat, as a chat link does (its room id picks none). Only the
   * latest chat asked for opens, and only over the page shown when it was asked for (or the home
   * page, where links land): over a slow network the person may have opened another page since.
   */
  async openDealChat(dealId: string, shown = currentRouteName()): Promise<OpenedLink> {
    const isLatest = this.chatLoads.take();
    const offer = await findChatOfferDetails(this.ref, dealId);
    const room = await findChatRoom(this.ref, FirestorePath.dealChats(offerIdOf(offer)), '', false);
    const now = currentRouteName();
    if (!isLatest() || (now !== shown && now !== homePageRoute)) return openedNothing;
    return started(
      pushNamed(dealChatRoute, new ChatViewArguments(offer ?? undefined, room ?? undefined)),
    );
  }

  private get universalLinks(): UniversalLinkSource {
    return this.ref.read(universalLinkSourceProvider);
  }

  /** Opens each universal link of the public site for as long as the container lives. */
  initUniversalLinks(shareUrl: string): void {
    this.stopUniversalLinks?.();
    this.stopUniversalLinks = this.universalLinks.onEvent.subscribe({
      next: (link) => this.openUniversalLink(link, shareUrl),
      error: () => {},
    });
  }

  /** Opens the universal link that launched the app, if it is one of the public site. */
  async checkForInitialUniLinks(shareUrl: string): Promise<void> {
    const link = await this.universalLinks.getInitialLink();
    if (link) this.openUniversalLink(link, shareUrl);
  }

  private openUniversalLink(link: string, shareUrl: string): void {
    const path = sitePathOf(link, shareUrl);
    if (path !== null) this.navigateFromApp(path).catch(logFailure);
  }

  dispose(): void {
    this.stopUniversalLinks?.();
    this.stopUniversalLinks = undefined;
  }
}

function logFailure(error: unknown): void {
  KorvelLogger.instance.logError('Opening a link failed', { name: 'NotificationRouter', error });
}

/**
 * A push the router starts and does not wait for: its page may stay open for long. A failure is
 * logged; the page's closing is handed on for a tap that waits for it.
 */
function started(push: Promise<unknown>): OpenedLink {
  return { closed: push.catch(logFailure) };
}

/** Where universal links come from; tests override it. */
export const universalLinkSourceProvider = Provider<UniversalLinkSource>(
  () => systemUniversalLinks,
  { name: 'universalLinkSourceProvider' },
);

export const notificationRouterProvider = Provider(
  (ref) => {
    const router = new NotificationRouter(ref);
    ref.onDispose(() => router.dispose());
    return router;
  },
  { name: 'notificationRouterProvider' },
);
