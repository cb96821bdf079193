import type { LocationModel } from '../../../../components/address_manager/location_model';
import { placeFollowersProvider } from '../../../../components/address_manager/place_followers';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { ChangeNotifierProvider, type ProviderReader } from '../../../../../core/providers';
import type { PayloadModel } from '../../../../strapi/payload_model';
import { strapiViewModelProvider } from '../../../../strapi/strapi_view_model';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../../../utils/status';
import { ViewModel } from '../../../../view_model';
import { RestaurantModel } from '../../../models/restaurant_model';
import { SearchQueryParam } from '../../../models/search_query_param';
import { restaurantVmProvider } from '../../../restaurant/restaurant_viewmodel';
import { consumerRepoProvider } from '../../repository';
import { categoriesVmProvider } from '../categories/categories_viewmodel';
import { nearbyRestaurantsRepoProvider } from './repository';
import { LatestAnswer } from '../../../../utils/latest_answer';
import { userScoped } from '../../../../providers/user_scoped';
import { unlisted } from '../../../../utils/paged_list';

// Where the search used to live; its callers keep importing it from here.
export { nearbyRestaurantsRepoProvider } from './repository';

/** The number of restaurants the nearby search answers per page. */
export const nearbyPageSize = 30;

export interface NearbyFilters {
  /** The applied category's id, as text. */
  categoryID?: string | null;
  /** The applied cuisine's name. */
  cuisine?: string | null;
}

/** The filters every nearby load passes: the applied category and cuisine. */
export function appliedNearbyFilters(ref: Pick<ProviderReader, 'read'>): NearbyFilters {
  const category = ref.read(categoriesVmProvider).selectedCategory;
  return {
    categoryID: category?.id != null ? String(category.id) : null,
    cuisine: ref.read(restaurantVmProvider).selectedCuisine?.name ?? null,
  };
}

/** The promotional tiles of the list, by content key, in the order they are placed. */
export const promoTileKinds = [
  { key: 'RestaurantPercentageOffBanner', position: 2 },
  { key: 'RegisterRestaurantBanner', position: 4 },
  { key: 'RestaurantLowestPriceBanner', position: 8 },
  { key: 'FoodReferalBanner', position: 16 },
] as const;

export type PromoTileKind = (typeof promoTileKinds)[number]['key'];

/** A row of the list that is a promotion rather than a restaurant: it has no id. */
export function isPromoTile(row: RestaurantModel): boolean {
  return row.rid === null || row.rid === '';
}

function tileOf(entry: PayloadModel, kind: PromoTileKind): RestaurantModel {
  return new RestaurantModel({
    name: entry.text,
    photoUrl: entry.imageUrl,
    promoLink: entry.queryUrl === null ? null : String(entry.queryUrl),
    promoType: kind,
  });
}

/**
 * The restaurants with the content's tiles placed among them. Each kind's first shown entry with
 * a picture goes to its position (or the kind's default): at the end when that is the length
 * so far, before the row there when less; a position past the end or below 0 adds nothing.
 */
export function withPromoTiles(
  restaurants: readonly RestaurantModel[],
  entries: readonly PayloadModel[],
): RestaurantModel[] {
  const rows = [...restaurants];
  for (const { key, position } of promoTileKinds) {
    const entry = entries.find((e) => e.key === key && e.isShow === true);
    if (entry === undefined || entry.imageUrl === null || entry.imageUrl === '') continue;
    const at = entry.position ?? position;
    if (at < 0 || at > rows.length) continue;
    rows.splice(at, 0, tileOf(entry, key));
  }
  return rows;
}

/** The restaurants near the current place, for the food home, page by page, with promotions. */
export class NearbyRestaurantsViewModel extends ViewModel {
  /** Every restaurant loaded so far for the current query, in the server's order. */
  restaurants: RestaurantModel[] = [];
  /** What the list shows: the restaurants with the promotional tiles among them. */
  displayedRestaurants: RestaurantModel[] = [];
  /** Restaurants the platform discount leaves out; only their ids count. */
  exemptedRestaurants: RestaurantModel[] = [];
  /** The platform discount in percent; unset until fetched. */
  discountPercentage: number | null = null;
  status: Status = idleStatus;
  /** The page of the latest load; 0 is the first. */
  pageNo = 0;
  /** The page the running load asks for. */
  private loadingPage = 0;
  /** Tracks the loads: only the latest one's reply and end count. */
  private readonly loads = new LatestAnswer();
  /**
   * Whether the latest page came back full. Only then can a further page hold anything: a short
   * (or empty) page ends the paging until the next first-page load.
   */
  lastPageFull = false;
  searchQuery: SearchQueryParam = new SearchQueryParam();
  /** The query of the rows held, and how far they were paged: none once a new place emptied them. */
  private rowsPaging: { query: SearchQueryParam; pageNo: number; lastPageFull: boolean } | null =
    null;

  /** Until the first load with a position has ended, and during every load. */
  get isLoading(): boolean {
    return this.status.kind === 'loading' || this.status.kind === 'idle';
  }

  /** A page after the first is loading. */
  get isLoadingMore(): boolean {
    return this.status.kind === 'loading' && this.loadingPage !== 0;
  }

  /** The page after the first that is loading failed before. */
  private askingAgain = false;

  /**
   * The latest load was of a page after the first, and it failed: the list ends short. The row
   * saying so stays while that page is asked again: taken away meanwhile, the list's end moved up
   * out of the finger's reach, and the row came back below it when the page failed again.
   */
  get hasMoreFailed(): boolean {
    if (this.loadingPage === 0) return false;
    return this.status.kind === 'failed' || (this.isLoadingMore && this.askingAgain);
  }

  /** A page after the first is loading, and it is not one asked again after failing. */
  get isLoadingFurtherPage(): boolean {
    return this.isLoadingMore && !this.hasMoreFailed;
  }

  /** A further page may be asked for: nothing is loading and the last page was full. */
  get canLoadMore(): boolean {
    return !this.isLoading && this.lastPageFull;
  }

  /** Whether the platform discount leaves the restaurant out. */
  isExempted(rid: string | null): boolean {
    return rid !== null && this.exemptedRestaurants.some((r) => r.rid === rid);
  }

  /**
   * A query around the current address, else the selected one, when that has both coordinates.
   * A current address without them is not replaced by the selected one.
   */
  get searchParam(): SearchQueryParam {
    const addresses = this.read(addressViewModelProvider);
    const address = addresses.currentAddress ?? addresses.selectedAddress;
    const hasPosition = address.lat != null && address.lng != null;
    return new SearchQueryParam({
      lat: hasPosition ? address.lat : null,
      lng: hasPosition ? address.lng : null,
      offline: true,
    });
  }

  /** Starts over around the address (its position when it has both coordinates). */
  reset(address: LocationModel): void {
    this.pageNo = 0;
    this.restaurants = [];
    this.rowsPaging = null;
    if (address.lat != null && address.lng != null) {
      this.searchQuery = this.searchParam.copyWith({ lat: address.lat, lng: address.lng });
    }
    this.notifyListeners();
  }

  incrementPageNo(): void {
    this.pageNo += 1;
    this.notifyListeners();
  }

  resetPageNo(): void {
    this.pageNo = 0;
    this.notifyListeners();
  }

  /**
   * Loads page `pageNo` around the current place, narrowed by the filters: the first page (after
   * the exempted restaurants) replaces the lists and places the tiles, a later one is appended.
   * Without a position nothing happens; a failure is kept in `error` and the lists stay. A load
   * that a later one overtook leaves the lists and flags to that one. Answers true when this load
   * failed and no later one was asked for: the rows shown are still those of the load before.
   */
  async getNearbyRestaurants(filters: NearbyFilters = {}): Promise<boolean> {
    const query = this.queryFor(filters);
    if (query === null) return false;
    this.searchQuery = query;
    const isLatest = this.loads.take();
    const page = this.pageNo;
    this.askingAgain = page > 0 && page === this.loadingPage && this.status.kind === 'failed';
    this.loadingPage = page;
    this.status = loadingStatus;
    this.error = null;
    this.notifyListeners();
    if (page === 0) await this.getExemptedRestaurantList();
    try {
      const found = await this.read(nearbyRestaurantsRepoProvider).getNearbyRestaurants(
        query.toJson() as Record<string, string | number | boolean>,
        { pageNo: page, size: nearbyPageSize },
      );
      if (!isLatest()) return false;
      if (page === 0) {
        this.restaurants = [...found];
        this.displayedRestaurants = [...found];
        this.updateRestaurantsList();
      } else {
        // A restaurant that moved down a page since (the search ranks by distance and what is
        // open) comes again: it stays listed once.
        const added = unlisted(this.restaurants, found, (r) => r.rid);
        this.restaurants = [...this.restaurants, ...added];
        this.displayedRestaurants = [...this.displayedRestaurants, ...added];
      }
      this.lastPageFull = found.length >= nearbyPageSize;
      this.rowsPaging = { query, pageNo: page, lastPageFull: this.lastPageFull };
      this.status = readyStatus;
    } catch (error) {
      if (!isLatest()) return false;
      // A later page that failed is asked for again at the next scroll to the end, not skipped.
      if (page > 0) this.pageNo = page - 1;
      // A reload of the rows' own search (the Home tab again, a refresh): they page on from
      // where they were rather than end short as if complete.
      else if (this.isRowsSearch(query)) this.restoreRowsPaging();
      // The rows left are those of the query before (another filter): a further page of this
      // one would be appended under them.
      else this.lastPageFull = false;
      // Those of another place are no answer here: the list shows the failure and its retry.
      if (page === 0 && this.rowsPaging === null) this.displayedRestaurants = [];
      this.error = error;
      this.status = failedStatus(error);
      this.notifyListeners();
      return true;
    }
    this.notifyListeners();
    return false;
  }

  /**
   * After a failed first page, the filters went back to those of the rows shown: the rows page on
   * from where they were, rather than end short as if complete.
   */
  resumePaging(filters: NearbyFilters): void {
    const query = this.queryFor(filters);
    if (query === null || this.isLoading || !this.isRowsSearch(query)) return;
    this.restoreRowsPaging();
    this.notifyListeners();
  }

  /** Whether the rows held are those of this search. */
  private isRowsSearch(query: SearchQueryParam): boolean {
    const rows = this.rowsPaging;
    // Query equality leaves the cuisine out.
    return rows !== null && rows.query.equals(query) && rows.query.cuisine === query.cuisine;
  }

  /** Back to how far the rows held were paged. */
  private restoreRowsPaging(): void {
    const rows = this.rowsPaging;
    if (rows === null) return;
    this.pageNo = rows.pageNo;
    this.lastPageFull = rows.lastPageFull;
    this.searchQuery = rows.query;
  }

  /** The search around the current place with the filters; none without a position. */
  private queryFor({ categoryID, cuisine }: NearbyFilters): SearchQueryParam | null {
    const base = this.searchParam;
    if (base.lat === null || base.lng === null) return null;
    return new SearchQueryParam({
      lat: base.lat,
      lng: base.lng,
      offline: true,
      cid: categoryID ?? null,
      cuisine: cuisine === '' ? null : (cuisine ?? null),
    });
  }

  /** Places the content's promotional tiles among the first page's restaurants. */
  updateRestaurantsList(): void {
    if (this.pageNo === 0) {
      const design = this.read(strapiViewModelProvider).section('mobile_food_home_design');
      this.displayedRestaurants = withPromoTiles(this.displayedRestaurants, design?.payload ?? []);
    }
    this.notifyListeners();
  }

  /** Reloads the restaurants the discount leaves out; a failure keeps the old list. */
  async getExemptedRestaurantList(): Promise<void> {
    try {
      this.exemptedRestaurants = await this.read(consumerRepoProvider).getExemptedRestaurantList();
    } catch (error) {
      this.error = error;
    }
    this.notifyListeners();
  }

  /** Fetches the platform discount; a failure keeps the value it had and shows nothing. */
  async getDiscountValues(): Promise<void> {
    try {
      this.discountPercentage = await this.read(consumerRepoProvider).getKorvelDiscountPercentage();
    } catch {
      // Logged by the repository; the cards keep the discount they showed.
    }
    this.notifyListeners();
  }
}

/**
 * One list per signed-in user: the place it is around is the user's own, and the next account
 * on the device was shown the last one's restaurants until its own place came.
 */
export const nearbyRestaurantsVMProvider = ChangeNotifierProvider(
  userScoped((ref) => {
    const vm = new NearbyRestaurantsViewModel(ref);
    // A new place starts the list over around it, narrowed as the filter bar shows: without the
    // applied filters its first page ignored them while the later pages kept them.
    const follow = (address: LocationModel) => {
      vm.reset(address);
      void vm.getNearbyRestaurants(appliedNearbyFilters(ref));
    };
    const followers = ref.read(placeFollowersProvider);
    followers.add(follow);
    ref.onDispose(() => followers.delete(follow));
    void vm.getNearbyRestaurants();
    return vm;
  }),
  { name: 'nearbyRestaurantsVMProvider' },
);
