import { signedInUserIdProvider } from '../../auth/providers';
import { ChangeNotifierProvider } from '../../providers';
import { ViewModel } from '../../view_model';
import { LocationModel } from './location_model';

/**
 * The app's addresses: the saved ones, the place the app works with now and the one picked. This
 * is its least form, the state and the reset that sign-out needs; the address issue adds loading,
 * editing and the device location.
 */
export class AddressViewModel extends ViewModel {
  /** The saved addresses as last loaded. */
  addressList: (LocationModel | null)[] = [];
  /** The place the app works with now. */
  currentAddress: LocationModel | null = null;
  /** The address picked from the list, or one the user chose. */
  selectedAddress: LocationModel = new LocationModel();

  /** Forgets every address, then discards this instance so the next reader starts afresh. */
  resetAll(): void {
    this.addressList = [];
    this.currentAddress = null;
    this.selectedAddress = new LocationModel();
    this.notifyListeners();
    this.read.invalidate(addressViewModelProvider);
  }
}

export const addressViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    return new AddressViewModel(ref);
  },
  { name: 'addressViewModelProvider' },
);
