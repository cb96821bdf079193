import type { LocationModel } from '../../../../components/address_manager/location_model';
import { publicDioProvider } from '../../../../http/clients';
import { ChangeNotifierProvider, Provider } from '../../../../../core/providers';
import { Repository } from '../../../../repository';
import { asJsonMap } from '../../../../utils/json_readers';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../../../utils/status';
import { ViewModel } from '../../../../view_model';
import { RestaurantModel } from '../../../models/restaurant_model';

const firstPageSize = 30;

/** The restaurant search around a place. Least form: the one page the address change reloads. */
export class NearbyRestaurantsRepository extends Repository {
  /** The restaurants of one page near the position; none when the answer holds no list. */
  async getNearbyRestaurants(query: Record<string, number>): Promise<RestaurantModel[]> {
    const response = await this.read(publicDioProvider).get<unknown>(
      '/search/v1/search/restaurant/nearby',
      { params: query },
    );
    const result = asJsonMap(asJsonMap(response.data)?.payload)?.result;
    return Array.isArray(result) ? result.map((entry) => RestaurantModel.fromJson(entry)) : [];
  }
}

export const nearbyRestaurantsRepoProvider = Provider(
  (ref) => new NearbyRestaurantsRepository(ref),
  { name: 'nearbyRestaurantsRepoProvider' },
);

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
      this.restaurants = await this.read(nearbyRestaurantsRepoProvider).getNearbyRestaurants({
        lat: this.latitude,
        lng: this.longitude,
        page: 0,
        size: firstPageSize,
      });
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
