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
import { nearbyRestaurantsRepoProvider } from './repository';

// Where the search used to live; its callers keep importing it from here.
export { nearbyRestaurantsRepoProvider } from './repository';

const firstPageSize = 30;

/** The restaurants near the current place, for the food home. */
export class NearbyRestaurantsViewModel extends ViewModel {
  restaurants: RestaurantModel[] = [];
  status: Status = idleStatus;
  latitude: number | null = null;
  longitude: number | null = null;

  /** Starts over around the address (its position when it has both coordinates). */
  reset(address: LocationModel): void {
    this.restaurants = [];
    if (address.lat !== null && address.lng !== null) {
      this.latitude = address.lat;
      this.longitude = address.lng;
    }
    this.notifyListeners();
  }

  /** Loads the first page around the search position; a failure is kept in `error`. */
  async getNearbyRestaurants(): Promise<void> {
    if (this.latitude === null || this.longitude === null) return;
    this.status = loadingStatus;
    this.notifyListeners();
    try {
      this.restaurants = await this.read(nearbyRestaurantsRepoProvider).getNearbyRestaurants(
        { lat: this.latitude, lng: this.longitude },
        { pageNo: 0, size: firstPageSize },
      );
      this.error = null;
      this.status = readyStatus;
    } catch (error) {
      this.error = error;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }
}

export const nearbyRestaurantsVMProvider = ChangeNotifierProvider(
  (ref) => new NearbyRestaurantsViewModel(ref),
  { name: 'nearbyRestaurantsVMProvider' },
);
