import { signedInUserIdProvider } from '../../auth/providers';
import { isHttpError } from '../../http/errors';
import { ChangeNotifierProvider } from '../../providers';
import { ViewModel } from '../../view_model';
import { LocationModel } from './location_model';
import { addressRepositoryProvider } from './repository';

/**
 * The app's addresses: the saved ones, the place the app works with now and the one picked. This
 * is its least form: the state, loading the saved addresses and the reset that sign-out needs;
 * editing, the device location and the location analytics build on it.
 */
export class AddressViewModel extends ViewModel {
  /** The saved addresses as last loaded. */
  addressList: (LocationModel | null)[] = [];
  /** The place the app works with now. */
  currentAddress: LocationModel | null = null;
  /** The address picked from the list, or one the user chose. */
  selectedAddress: LocationModel = new LocationModel();
  isFetchingLocation = false;
  isLoading = false;

  /**
   * Loads the saved addresses; the default one (else the first) becomes the selected address, and
   * the current one too when it is a saved address. A refused session (403) is passed on; another
   * HTTP failure keeps the list, any other failure empties it.
   */
  async getAddress(): Promise<void> {
    this.isFetchingLocation = true;
    this.notifyListeners();
    let refused: unknown = null;
    try {
      this.addressList = await this.read(addressRepositoryProvider).getAddresses();
      this.selectedAddress = this.getDefaultOrFirstAddress();
      if (this.selectedAddress.id) this.currentAddress = this.selectedAddress;
    } catch (error) {
      if (isHttpError(error) && error.response?.status === 403) {
        refused = error;
      } else if (!isHttpError(error)) {
        this.addressList = [];
        this.logger.e('Loading the saved addresses failed');
      }
    }
    this.isFetchingLocation = false;
    this.isLoading = false;
    this.notifyListeners();
    if (refused !== null) throw refused;
  }

  /** The default saved address first; the first of the list, or the selected one when none. */
  getDefaultOrFirstAddress(): LocationModel {
    this.sortByDefaultAddress();
    return this.addressList[0] ?? this.selectedAddress;
  }

  /** Puts the default address first; the others keep their order. */
  sortByDefaultAddress(): void {
    const isDefault = (address: LocationModel | null) => address?.isDefault === true;
    this.addressList = [
      ...this.addressList.filter(isDefault),
      ...this.addressList.filter((address) => !isDefault(address)),
    ];
  }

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
    // App-wide, like the profile: kept for the signed-in user; the next user gets a fresh one.
    ref.watch(signedInUserIdProvider);
    ref.keepAlive();
    return new AddressViewModel(ref);
  },
  { name: 'addressViewModelProvider' },
);
