import type { PayloadModel } from '../../strapi/payload_model';
import { pathOf, queryParametersOf } from '../../utils/query_address';

/** Every section key the home layout may name, in the order the feed's table lists them. */
export const homeSectionKeys = [
  'AppUpdateView',
  'NewTopCategory',
  'BannerUI',
  'ApplyPromoCode',
  'ThreeStepNew',
  'RecentOffers',
  'UpgradeLuxuryLifestyle',
  'HomeOfferMatchCard',
  'GoodAsNew',
  'YouAreBeautiful',
  'GameOfFashion',
  'KorvelCoinDeals',
  'ReferFriend',
  'BooksBarter',
  'HomeDeco',
  'BannerBarter',
  'RecommendedOffers',
  'LastSeenOffers',
  'ListCategoryView',
  'SponsoredYoutubeVideo',
  'ListTestimonialView',
  'YoutubeVideoView',
  'TopDealsGadgetView',
  'TopDealsDressView',
  'SmallBannerView',
  'NearByMeView',
  'PopularBrandView',
  'ListHotDealsView',
  'KorvelGiftVoucher',
  'ListTopSellerView',
  'KorvelSponsoredVideo',
  'HowKorvelWorksView',
  'SponsoredNormalVideo',
  'MarketPlaceView',
  'ListFeaturedView',
  'ListProductView',
  'KorvelFoodSmallBanner',
  'RegisterRestaurantBanner',
  'GoogleAdsView',
] as const;

export type HomeSectionKey = (typeof homeSectionKeys)[number];
const knownKeys: ReadonlySet<string> = new Set(homeSectionKeys);

/** What the feed needs to know besides the entry. */
export interface DispatchContext {
  isLoggedIn: boolean;
  screenWidth: number;
  /** The app-update check has found an optional update. */
  hasOptionalUpdate: boolean;
}

/** A box of a fixed size with room around it. */
export interface SectionFrame {
  width: number;
  height: number;
  paddingHorizontal: number;
  paddingVertical: number;
}

/** What one layout entry becomes in the feed. */
export type FeedSlot =
  | { type: 'none' }
  | { type: 'gap'; gapAbove: number; height: number }
  | { type: 'section'; key: HomeSectionKey; gapAbove: number; frame: SectionFrame | null };

const none: FeedSlot = { type: 'none' };
const gapHeight = 16;

const gapsAbove: Partial<Record<HomeSectionKey, number>> = {
  ApplyPromoCode: 16,
  GoodAsNew: 16,
  YouAreBeautiful: 16,
  GameOfFashion: 16,
  HomeDeco: 16,
  RecommendedOffers: 16,
  BannerUI: 10,
  NewTopCategory: 8,
  RecentOffers: 4,
  BannerBarter: 4,
};

function gapAbove(key: HomeSectionKey, context: DispatchContext): number {
  if (key === 'ThreeStepNew') return context.isLoggedIn ? 0 : 16;
  return gapsAbove[key] ?? 0;
}

function videoFrame(screenWidth: number): SectionFrame {
  const width = screenWidth - 28;
  return { width, height: (width / 16) * 9, paddingHorizontal: 14, paddingVertical: 8 };
}

export function isHomeSectionKey(key: string | null | undefined): key is HomeSectionKey {
  return key !== null && key !== undefined && knownKeys.has(key);
}

/**
 * Which section an entry of the home layout is: nothing when it is switched off, unknown or not
 * for this user; a bare gap where the layout keeps the room of a section a guest does not get.
 */
export function getDesiredWidgetType(entry: PayloadModel, context: DispatchContext): FeedSlot {
  const key = entry.key;
  if (!entry.isShow || !isHomeSectionKey(key)) return none;
  const section = (frame: SectionFrame | null = null): FeedSlot => ({
    type: 'section',
    key,
    gapAbove: gapAbove(key, context),
    frame,
  });
  switch (key) {
    case 'AppUpdateView':
      return context.hasOptionalUpdate ? section() : none;
    case 'ApplyPromoCode':
      return context.isLoggedIn ? section() : none;
    case 'KorvelCoinDeals':
      return { type: 'gap', gapAbove: 0, height: gapHeight };
    case 'RecommendedOffers':
    case 'LastSeenOffers':
      return context.isLoggedIn
        ? section()
        : { type: 'gap', gapAbove: gapAbove(key, context), height: gapHeight };
    case 'SponsoredYoutubeVideo':
    case 'SponsoredNormalVideo':
      return section(videoFrame(context.screenWidth));
    case 'GoogleAdsView':
      return section({
        width: Math.trunc(context.screenWidth),
        height: 72,
        paddingHorizontal: 0,
        paddingVertical: 0,
      });
    default:
      return section();
  }
}

/**
 * The list's cell type of an entry: its section, or "gap"/"none", so that a recycled cell only
 * ever goes to an entry of the same kind. The app-update card keeps its own type whether or not
 * an update has been found yet, so its cell is not handed back and forth as the check answers.
 */
export function feedItemType(entry: PayloadModel, context: DispatchContext): string {
  const slot = getDesiredWidgetType(entry, { ...context, hasOptionalUpdate: true });
  return slot.type === 'section' ? slot.key : slot.type;
}

/**
 * The list keys of the layout: the entry's key and position ("null" for either when absent),
 * with a count added to a repeat so that every item keeps its own identity.
 */
export function feedItemKeys(entries: readonly PayloadModel[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const base = `${entry.key ?? 'null'}-${entry.position ?? 'null'}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${count}`;
  });
}

const sponsoredVideoKeys: ReadonlySet<string> = new Set([
  'SponsoredYoutubeVideo',
  'SponsoredNormalVideo',
]);

export function isSponsoredVideo(entry: PayloadModel): boolean {
  return sponsoredVideoKeys.has(entry.key ?? '');
}

export function sponsorData(entry: PayloadModel): Record<string, string> {
  return {
    sponsor_link: entry.sponsorLink ?? '',
    video_url: entry.videoUrl ?? '',
    sponsored_by: entry.sponsoredBy,
  };
}

/** The section-click event of a touch on an entry, or none for the rotating sponsored videos. */
export function sectionTouchEvent(
  entry: PayloadModel,
): { sectionName: string; sponsorData: Record<string, string> } | null {
  if (entry.key === 'KorvelSponsoredVideo') return null;
  if (isSponsoredVideo(entry)) {
    return { sectionName: entry.key ?? '', sponsorData: sponsorData(entry) };
  }
  return { sectionName: entry.text ?? entry.key ?? '', sponsorData: {} };
}

/** The query part of an address, without the "?"; empty when it has none. */
function queryPart(address: string): string {
  const index = address.indexOf('?');
  if (index < 0) return '';
  const hash = address.indexOf('#', index);
  return address.slice(index + 1, hash < 0 ? undefined : hash);
}

/** The impression an entry logs when it becomes wholly visible, or none. */
export function sectionImpression(entry: PayloadModel): Record<string, string> | null {
  if (isSponsoredVideo(entry)) return sponsorData(entry);
  if (entry.key === 'MarketPlaceView') {
    const address = entry.queryUrl;
    const impression: Record<string, string> = {
      market_name: address === null ? '' : queryPart(address),
    };
    if (address !== null) impression.query_url = address;
    return impression;
  }
  return null;
}

/** An address's path and its query parameters, each name with all its values. */
export function parseQueryAddress(address: string | null): {
  path: string;
  params: Record<string, string[]>;
} {
  if (address === null) return { path: '', params: {} };
  return { path: pathOf(address), params: queryParametersOf(address) };
}
