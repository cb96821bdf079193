import type { LocationModel } from '../../../components/address_manager/location_model';
import type { PayloadModel } from '../../../strapi/payload_model';
import type { RestaurantModel } from '../../models/restaurant_model';

/** The Account page shows for every tab value but Home, Order and Notifications. */
export function tabPageOf(tab: number): 0 | 1 | 2 | 3 {
  return tab === 0 || tab === 1 || tab === 2 ? tab : 3;
}

function hasPosition(address: LocationModel | null): boolean {
  return address?.lat != null && address.lng != null;
}

function hasId(address: LocationModel): boolean {
  return address.id !== null && address.id !== '';
}

/**
 * The location page shows while no usable delivery place is known: no current address with both
 * coordinates, and no saved address chosen.
 */
export function needsLocationPage(current: LocationModel | null, selected: LocationModel): boolean {
  return !hasPosition(current) && !hasId(selected);
}

/** The address the food screens work with: the current one, else a chosen saved one. */
function deliveryAddressOf(
  current: LocationModel | null,
  selected: LocationModel,
): LocationModel | null {
  if (current !== null) return current;
  return hasId(selected) ? selected : null;
}

/**
 * What the app bar shows of the delivery place: the first non-empty of area, city and state
 * (none when nothing gives one), and the pin code (empty when unknown).
 */
export function deliveryPlaceOf(
  current: LocationModel | null,
  selected: LocationModel,
): { name: string | null; zip: string } {
  const address = deliveryAddressOf(current, selected);
  const parts = [address?.area, address?.city, address?.state];
  const name = parts.find((part) => part != null && part !== '') ?? null;
  return { name, zip: address?.zip ?? '' };
}

/** The kinds of section of the food home, by their content key, letter for letter. */
const sectionKinds = {
  FoodBannerUI: 'BannerCarouselView',
  FoodSmallBannerUI: 'FoodSmallBannerView',
  FoodCategoryUI: 'CategoriesView',
  FoodRecomendedRestaurantUI: 'RecommendedRestaurantsView',
  FoodNearbyRestaurantUI: 'NearbyRestaurantsView',
} as const;

export type SectionKind = (typeof sectionKinds)[keyof typeof sectionKinds];

/** The section an entry builds; none for another key or an entry not marked to show. */
export function sectionKindOf(entry: PayloadModel): SectionKind | null {
  if (entry.isShow !== true || entry.key === null) return null;
  return Object.hasOwn(sectionKinds, entry.key)
    ? sectionKinds[entry.key as keyof typeof sectionKinds]
    : null;
}

/** One item of the feed's single list. */
export type FeedItem =
  | { type: 'section'; kind: Exclude<SectionKind, 'NearbyRestaurantsView'>; entry: PayloadModel }
  | { type: 'nearbyHeading' }
  | {
      type: 'nearbyRow';
      restaurant: RestaurantModel;
      index: number;
      /** The platform discount the card shows, in percent. */
      discountPercent: number | null;
      isExempted: boolean;
    }
  /** The nearby section with nothing to list (a filter that matches nothing). */
  | { type: 'nearbyEmpty' }
  /** The nearby section's first page failed: nothing is known of the place yet. */
  | { type: 'nearbyFailed' }
  /** A stand-in row while the first page loads. */
  | { type: 'nearbyShimmer'; index: number }
  /** The spinner under the rows while a further page loads. */
  | { type: 'nearbyFooter' }
  /** Under the rows: a further page failed, with the way to ask for it again. */
  | { type: 'nearbyMoreFailed' }
  | { type: 'empty' };

/** How many stand-in rows the nearby section shows while its first page loads. */
const shimmerRows = 4;

/**
 * The feed's items in the content's order. The nearby section gives its heading and one item per
 * restaurant, so that a long list stays virtualised; a second nearby entry builds nothing, as the
 * section can be marked (and scrolled to) once only.
 */
export function feedItemsOf(
  entries: readonly PayloadModel[],
  restaurants: readonly RestaurantModel[],
  isLoading = false,
  {
    firstPageLoading = false,
    isLoadingMore = false,
    hasFailed = false,
    hasMoreFailed = false,
    discountPercent = null,
    isExempted = () => false,
  }: {
    firstPageLoading?: boolean;
    isLoadingMore?: boolean;
    /** The latest load failed. */
    hasFailed?: boolean;
    /** The latest load, of a page after the first, failed. */
    hasMoreFailed?: boolean;
    discountPercent?: number | null;
    isExempted?: (rid: string | null) => boolean;
  } = {},
): FeedItem[] {
  const items: FeedItem[] = [];
  let hasNearby = false;
  for (const entry of entries) {
    const kind = sectionKindOf(entry);
    if (kind === null || (kind === 'NearbyRestaurantsView' && hasNearby)) {
      items.push({ type: 'empty' });
    } else if (kind === 'NearbyRestaurantsView') {
      hasNearby = true;
      items.push({ type: 'nearbyHeading' });
      if (firstPageLoading) {
        for (let index = 0; index < shimmerRows; index += 1) {
          items.push({ type: 'nearbyShimmer', index });
        }
        continue;
      }
      restaurants.forEach((restaurant, index) =>
        items.push({
          type: 'nearbyRow',
          restaurant,
          index,
          discountPercent,
          isExempted: isExempted(restaurant.rid),
        }),
      );
      if (restaurants.length === 0 && !isLoading) {
        items.push({ type: hasFailed ? 'nearbyFailed' : 'nearbyEmpty' });
      }
      if (isLoadingMore) items.push({ type: 'nearbyFooter' });
      else if (hasMoreFailed && restaurants.length > 0) items.push({ type: 'nearbyMoreFailed' });
    } else {
      items.push({ type: 'section', kind, entry });
    }
  }
  return items;
}

/** Where a scrolling area came to rest, along its own direction. */
export interface ScrollRest {
  offset: number;
  visibleLength: number;
  contentLength: number;
}

/** At the far end (not the start) of its content. */
export function restsAtFarEnd({ offset, visibleLength, contentLength }: ScrollRest): boolean {
  return offset > 0 && offset + visibleLength >= contentLength - 1;
}

/**
 * The feed shows the page of no restaurants nearby when none came for the place, the first page
 * is not loading, and no filter narrows the search. A load that failed tells nothing of the
 * place: the feed stays, with the failure in its nearby section.
 */
export function hasNoNearbyRestaurants({
  restaurantCount,
  isLoading,
  pageNo,
  hasCategory,
  hasCuisine,
  hasFailed = false,
}: {
  restaurantCount: number;
  isLoading: boolean;
  pageNo: number;
  hasCategory: boolean;
  hasCuisine: boolean;
  hasFailed?: boolean;
}): boolean {
  return (
    restaurantCount === 0 &&
    !(isLoading && pageNo === 0) &&
    !hasCategory &&
    !hasCuisine &&
    !hasFailed
  );
}
