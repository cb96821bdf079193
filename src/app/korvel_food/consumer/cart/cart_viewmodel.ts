import type { LocationModel } from '../../../components/address_manager/location_model';
import { ChangeNotifierProvider } from '../../../../core/providers';
import { ViewModel } from '../../../view_model';
import { userScoped } from '../../../providers/user_scoped';

/**
 * The food cart. This is its least form, the delivery check the address screens need; the
 * ordering issue builds the cart on it.
 */
export class CartViewModel extends ViewModel {
  /** The places the cart's restaurant delivers to. */
  serviceableLocations: LocationModel[] = [];

  /** Whether the restaurant delivers to the address: one of its places at the same position. */
  isLocationServiceable(address: LocationModel | null | undefined): boolean {
    if (!address || this.serviceableLocations.length === 0) return false;
    return this.serviceableLocations.some(
      (place) => place.lat === address.lat && place.lng === address.lng,
    );
  }
}

export const cartViewModelProvider = ChangeNotifierProvider(
  userScoped((ref) => new CartViewModel(ref)),
  {
    name: 'cartViewModelProvider',
  },
);
