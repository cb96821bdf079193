/** Which sections the listing page shows, in which order, and the top bar's scroll progress. */
import { MyOfferEnum } from '../constants/enums';
import { decimalOf } from '../utils/number_text';
import type { ListingDetailsModel } from './models';

export type ListingSection =
  | 'media'
  | 'score'
  | 'warning'
  | 'basicInfo'
  | 'services'
  | 'features'
  | 'description'
  | 'attachments'
  | 'packageDimension'
  | 'shipping'
  | 'returnInfo'
  | 'soldBy'
  | 'saveForLater'
  | 'comments'
  | 'matches'
  | 'offers'
  | 'similar'
  | 'secondAd'
  | 'bottomGap';

export interface ListingPageFacts {
  isOwner: boolean;
  /** The signed-in user is the listing's owner by profile id. */
  isSamePerson: boolean;
  /** The owner has offers on the listing. */
  hasOffers: boolean;
}

/** The listing's valuation is covered by the wallet's coins; nothing owed is never covered. */
export function coinsCover(valuation: unknown, usableBalance: number | null | undefined): boolean {
  const value = Math.trunc(decimalOf(valuation) ?? 0);
  const coins = Math.trunc(usableBalance ?? 0);
  return value >= 1 && coins >= 1 && coins >= value;
}

export function listingSections(
  listing: ListingDetailsModel,
  { isOwner, isSamePerson, hasOffers }: ListingPageFacts,
): ListingSection[] {
  const sections: (ListingSection | false)[] = [
    'media',
    listing.score !== null && 'score',
    (listing.status === MyOfferEnum.failed || listing.status === MyOfferEnum.review) && 'warning',
    'basicInfo',
    listing.offerType === 'Service' && (listing.serviceTimingInfos ?? []).length > 0 && 'services',
    (listing.facets ?? []).length > 0 && 'features',
    (listing.description ?? '') !== '' && 'description',
    (listing.documents ?? []).length > 0 && 'attachments',
    isOwner && 'packageDimension',
    listing.ecommerceFlow !== true && 'shipping',
    listing.ecommerceFlow === true && listing.returnPolicy !== null && 'returnInfo',
    !isSamePerson && 'soldBy',
    !isOwner && 'saveForLater',
    (listing.commentCount ?? 0) > 0 && 'comments',
    isOwner && listing.exchangeMode === 'Barter' && 'matches',
    isOwner && hasOffers && 'offers',
    !isOwner && 'similar',
    'secondAd',
    'bottomGap',
  ];
  return sections.filter((section): section is ListingSection => section !== false);
}

/** Sold out only on a quantity that reads as 0: an empty or odd one is no count at all. */
export function isSoldOut(listing: ListingDetailsModel): boolean {
  return decimalOf(listing.quantity) === 0;
}

/** Keeps the last section clear of the bottom bar. */
export function bottomGapHeight(
  listing: ListingDetailsModel,
  {
    isOwner,
    isEligible,
    balanceWarning,
  }: { isOwner: boolean; isEligible: boolean; balanceWarning: boolean },
): number {
  if (isOwner) return !isEligible || listing.featuredWaitListing ? 5 : 60;
  if (balanceWarning) return 118;
  return isSoldOut(listing) ? 5 : 60;
}

/** The bar turns green over the first 725 points; the title slides in over the next 50. */
export function topBarProgress(offset: number): { colour: number; title: number } {
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return { colour: clamp(offset / 725), title: clamp((offset - 725) / 50) };
}

/** The scroll-to-top control shows once the page has scrolled past this offset. */
export const scrollToTopOffset = 400;
