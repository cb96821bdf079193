import type { LocationModel } from '../../../../components/address_manager/location_model';
import { ChangeNotifierProvider } from '../../../../../core/providers';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../../../utils/status';
import { ViewModel } from '../../../../view_model';
import type { RestaurantModel } from '../../../models/restaurant_model';
import { SearchQueryParam } from '../../../models/search_query_param';
import { nearbyRestaurantsRepoProvider } from './repository';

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

/** The restaurants near the current place, for the food home, page by page. */
export class NearbyRestaurantsViewModel extends ViewModel {
  /** Every restaurant loaded so far for the current query, in the server's order. */
  restaurants: RestaurantModel[] = [];
  status: Status = idleStatus;
  latitude: number | null = null;
  longitude: number | null = null;
  /** The page of the latest load; 0 is the first. */
  pageNo = 0;
  /**
   * Whether the latest page came back full. Only then can a further page hold anything: a short
   * (or empty) page ends the paging until the next first-page load.
   */
  lastPageFull = false;
  searchQuery: SearchQueryParam = new SearchQueryParam();
  /** The restaurants the platform discount leaves out; only their `rid` is read. */
  exemptedRestaurants: RestaurantModel[] = [];

  /** Until the first load with a position has ended, and during every load. */
  get isLoading(): boolean {
    return this.status.kind === 'loading' || this.status.kind === 'idle';
  }

  /** A further page may be asked for: nothing is loading and the last page was full. */
  get canLoadMore(): boolean {
    return !this.isLoading && this.lastPageFull;
  }

  /** Starts over around the address (its position when it has both coordinates). */
  reset(address: LocationModel): void {
    this.pageNo = 0;
    this.restaurants = [];
    this.setSearchPosition(address);
    this.notifyListeners();
  }

  /** Searches around the address from now on, when it has both coordinates; the list stays. */
  setSearchPosition(address: LocationModel | null): void {
    if (address?.lat == null || address.lng == null) return;
    this.latitude = address.lat;
    this.longitude = address.lng;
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
   * Loads page `pageNo` around the search position, narrowed by the filters: the first page
   * replaces the list, a later one is appended. Without a position nothing happens; a failure is
   * kept in `error` and the list stays.
   */
  async getNearbyRestaurants({ categoryID, cuisine }: NearbyFilters = {}): Promise<void> {
    if (this.latitude === null || this.longitude === null) return;
    const query = new SearchQueryParam({
      lat: this.latitude,
      lng: this.longitude,
      offline: true,
      cid: categoryID ?? null,
      cuisine: cuisine === '' ? null : (cuisine ?? null),
    });
    this.searchQuery = query;
    const page = this.pageNo;
    this.status = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      const found = await this.read(nearbyRestaurantsRepoProvider).getNearbyRestaurants(
        query.toJson() as Record<string, string | number | boolean>,
        { pageNo: page, size: nearbyPageSize },
      );
      this.restaurants = page === 0 ? [...found] : [...this.restaurants, ...found];
      this.lastPageFull = found.length >= nearbyPageSize;
      this.status = readyStatus;
    } catch (error) {
      this.error = error;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }

  /** Reloads the discount-exempted restaurants; a failure is kept in `error` and the list stays. */
  async getExemptedRestaurantList(): Promise<void> {
    try {
      this.exemptedRestaurants = await this.read(
        nearbyRestaurantsRepoProvider,
      ).getExemptedRestaurantList();
    } catch (error) {
      this.error = error;
    }
    this.notifyListeners();
  }
}

export const nearbyRestaurantsVMProvider = ChangeNotifierProvider(
  (ref) => new NearbyRestaurantsViewModel(ref),
  { name: 'nearbyRestaurantsVMProvider' },
);
