import { FireAnalytics } from '../../analytics/fire_analytics';
import { LogUserProperty } from '../../analytics/log_user_property';
import { placesServiceProvider } from '../../../services/platform/platform_provider';
import { userProvider } from '../../auth/providers';
import { RetryKey } from '../../http/idempotency';
import { isHttpError } from '../../http/errors';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { ChangeNotifierProvider } from '../../../core/providers';
import { AppError } from '../../../core/utils/app_error';
import { delay } from '../../../core/utils/scheduler';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../utils/status';
import { goneOnNotFound } from '../../repository';
import { ViewModel } from '../../view_model';
import { LatestAnswer } from '../../utils/latest_answer';
import { deviceLocationProvider, type DevicePosition } from './device_location';
import { LocationModel } from './location_model';
import { placeFollowersProvider } from './place_followers';
import { addressRepoProvider } from './repository';
import { userScoped } from '../../providers/user_scoped';

/** The wait of an add that starts while another save runs. */
const busyWaitMs = 1000;

/**
 * The app's addresses: the saved ones, the place the app works with now (`currentAddress`) and
 * the one picked (`selectedAddress`). One instance lives from its first use until `resetAll`.
 */
export class AddressViewModel extends ViewModel {
  /** The saved addresses as last loaded, or a business's addresses. */
  addressList: (LocationModel | null)[] = [];
  /** The place the app works with now. */
  currentAddress: LocationModel | null = null;
  /** What the last successful add saved; the address form hands it back when it closes. */
  lastAddedAddress: LocationModel = new LocationModel();
  /** The address picked from the list, or one the user chose. */
  selectedAddress: LocationModel = new LocationModel();
  /** Of the last add, update or delete. */
  status: Status = idleStatus;
  /** Of the last load of the saved addresses: the address book tells a failed load from none. */
  listStatus: Status = idleStatus;
  isAddressAdded = false;
  /** An existing address is being edited: the form saves with `updateAddress`. */
  isEditing = false;
  isAddressUpdated = false;
  isValidZipCode = false;
  isCheckingZipCode = false;
  /** The saved addresses or the device location are being fetched. */
  isFetchingLocation = false;
  /** Tracks the pincode checks, so that only the last one started gives the verdict. */
  private readonly zipChecks = new LatestAnswer();
  /** Tracks the loads of the list and its changes: only an answer newer than both is taken. */
  private readonly listLoads = new LatestAnswer();
  /** Loads of the list still waiting for their answer. */
  private loadsRunning = 0;
  /** Tracks the places the user chose, so that a device place found after one is not taken. */
  private readonly choices = new LatestAnswer();
  /** An add sent again unchanged after a failure keeps its key: the back end saves it once. */
  private readonly addKey = new RetryKey();

  /** An add, update or delete is running. */
  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /** A finished load of the list ends the overlay of an action still under way. */
  private endLoading(): void {
    if (this.isLoading) this.status = idleStatus;
  }

  private get analytics(): FireAnalytics {
    return new FireAnalytics(this.read);
  }

  /** Reports a newly chosen place: the place user properties and the pincode event. */
  private reportPlace(address: LocationModel | null, zip?: string | null): void {
    if (address !== null) LogUserProperty.logLocationBasedProperty(address);
    void this.analytics.logKorvelLocationPincode(zip ?? address?.zip ?? '');
  }

  /**
   * The first load: the device place when signed out, else the saved addresses. It waits for the
   * current task, so an instance discarded at once (sign-out reads it only to reset it) loads
   * nothing.
   */
  start(): void {
    void Promise.resolve().then(() => {
      if (this.disposed) return;
      if (this.read(userProvider).user === null) {
        void this.fetchLocalAddress({ shouldNotify: true });
      } else {
        void this.getAddress().catch(() => this.logger.e('Loading the saved addresses failed'));
      }
    });
  }

  /**
   * Loads the saved addresses; the default one (else the first) becomes the selected address, and
   * the current one too when it is a saved address; without one, the device place is fetched. A
   * refused session (403) is passed on; another HTTP failure keeps the list, any other failure
   * empties it.
   */
  async getAddress(): Promise<void> {
    this.isFetchingLocation = true;
    this.listStatus = loadingStatus;
    this.notifyListeners();
    let refused: unknown = null;
    // Sent before a later load, add or delete, its answer is the list as it was then.
    const isLatest = this.listLoads.take();
    const isStale = () => !isLatest();
    try {
      this.loadsRunning += 1;
      let list: LocationModel[];
      try {
        list = await this.read(addressRepoProvider).getAddresses();
      } finally {
        this.loadsRunning -= 1;
      }
      if (isStale()) return;
      this.addressList = list;
      this.listStatus = readyStatus;
      this.selectedAddress = this.getDefaultOrFirstAddress();
      const id = this.selectedAddress.id;
      if (id) this.currentAddress = this.selectedAddress;
      const hasPosition = this.currentAddress?.lat != null || this.currentAddress?.lng != null;
      if (id === '' || (id === null && !hasPosition)) await this.fetchLocalAddress();
      LogUserProperty.logLocationBasedProperty(this.selectedAddress);
      void this.analytics.logKorvelLocationPincode(
        this.selectedAddress.zip ?? this.currentAddress?.zip ?? '',
      );
    } catch (error) {
      if (!isStale()) this.listStatus = failedStatus(error);
      if (isHttpError(error) && error.response?.status === 403) {
        refused = error;
      } else if (!isHttpError(error) && !isStale()) {
        this.addressList = [];
        this.logger.e('Loading the saved addresses failed');
      }
    }
    this.isFetchingLocation = false;
    this.endLoading();
    this.notifyListeners();
    if (refused !== null) throw refused;
  }

  /**
   * Loads the saved addresses again, as a page's "Try Again" asks: nothing is passed on, since
   * `listStatus` says how the load ended and the page shows a failure from it.
   */
  reloadList(): void {
    void this.getAddress().catch(() => undefined);
  }

  /**
   * After an add or a delete: a load sent before it would answer with the list without it, so
   * its answer is dropped and the list asked for again; so it is after a failed load, whose list
   * lacks what the server holds and would otherwise show the change alone.
   */
  private afterListChange(): void {
    this.listLoads.drop();
    if (this.loadsRunning === 0 && this.listStatus.kind !== 'failed') return;
    void this.getAddress().catch(() => this.logger.e('Loading the saved addresses failed'));
  }

  /** Makes the device's place the current address; without a position nothing changes. */
  async fetchLocalAddress({
    shouldNotify = false,
  }: { shouldNotify?: boolean } = {}): Promise<void> {
    if (shouldNotify) {
      this.isFetchingLocation = true;
      this.notifyListeners();
    }
    const isCurrent = this.choices.watch();
    try {
      const position = await this.devicePosition();
      if (position !== null) {
        const marks = await this.read(placesServiceProvider).reverseGeocode(position);
        const mark = marks.at(0);
        // A place chosen while the device looked for its own: the late answer must not replace it.
        if (mark !== undefined && isCurrent()) {
          void this.analytics.logKorvelLocationPincode(mark.postalCode);
          const place = new LocationModel({
            area: mark.street,
            city: mark.locality,
            country: mark.country,
            state: mark.administrativeArea,
            zip: mark.postalCode,
            lat: position.latitude,
            lng: position.longitude,
            isDefault: false,
          });
          this.currentAddress = place;
          LogUserProperty.logLocationBasedProperty(place);
        }
      }
    } catch (error) {
      this.logger.e(`fetchLocalAddress error ${error instanceof Error ? error.name : 'failure'}`);
    }
    this.isFetchingLocation = false;
    if (shouldNotify) this.notifyListeners();
  }

  /** The current position when allowed, else the last known one, else after asking. */
  private async devicePosition(): Promise<DevicePosition | null> {
    const device = this.read(deviceLocationProvider);
    const [isOn, permission] = await Promise.all([
      device.isServiceEnabled(),
      device.checkPermission(),
    ]);
    const position =
      isOn && permission === 'granted'
        ? await device.getCurrentPosition()
        : await device.getLastKnownPosition();
    if (position !== null) return position;
    if ((await device.requestPermission()) !== 'granted') return null;
    return device.getCurrentPosition();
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

  /** Picks an address (none: the empty one) as the selected and current address. */
  setAddress(address: LocationModel | null): void {
    this.choices.drop();
    this.selectedAddress = address ?? new LocationModel();
    this.currentAddress = address;
    this.notifyListeners();
    this.reportPlace(this.selectedAddress);
  }

  /**
   * Saves a new address. A new default clears the others' flag and goes first; the default (else
   * the first) address becomes the selected and current one. A refusal is kept in `error`.
   */
  async addAddress(address: LocationModel): Promise<void> {
    if (this.isLoading) await delay(busyWaitMs);
    this.status = loadingStatus;
    this.error = null;
    // Of this save: one answered for a form already left must not stand for it.
    this.clearSaveOutcome();
    this.notifyListeners();
    try {
      const idempotencyKey = this.addKey.for(address.toJson());
      const saved = await this.read(addressRepoProvider).addAddress(address, { idempotencyKey });
      this.addKey.answered();
      if (saved === null) {
        // The back end answered without saving; nothing changes, but the form says so.
        this.error = new AppError(currentLocalizations()?.somethingWentWrong ?? '', 'server');
        this.isAddressAdded = false;
      } else {
        this.lastAddedAddress = saved;
        void this.analytics.logAddAddress(saved);
        if (this.addressList.length > 0 && saved.isDefault) {
          this.resetDefaultAddress();
          this.addressList = [saved, ...this.addressList];
          this.sortByDefaultAddress();
        } else {
          this.addressList = [...this.addressList, saved];
        }
        const chosen = this.getDefaultOrFirstAddress();
        this.choices.drop();
        this.selectedAddress = chosen;
        this.currentAddress = chosen;
        this.reportPlace(chosen);
        this.isAddressAdded = true;
        this.afterListChange();
      }
    } catch (error) {
      this.error = error;
      this.isAddressAdded = false;
    }
    this.status = this.error === null ? readyStatus : failedStatus(this.error);
    this.notifyListeners();
  }

  /**
   * Changes a saved address, then reloads them all. Only an address that came back counts as
   * updated; a refusal or an answer without one is kept in `error`, so the form stays open.
   */
  async updateAddress(address: LocationModel, id: string): Promise<void> {
    this.status = loadingStatus;
    this.error = null;
    this.clearSaveOutcome();
    this.notifyListeners();
    try {
      const updated = await this.read(addressRepoProvider).updateAddress(address, id);
      // Saved: shown so at once, or a failed reload left the book and the checkout on the old one.
      if (updated !== null) this.takeUpdated(updated, id);
      await this.getAddress();
      if (updated === null) {
        this.error = new AppError(currentLocalizations()?.somethingWentWrong ?? '', 'server');
        this.isAddressUpdated = false;
      } else {
        this.isAddressUpdated = true;
      }
    } catch (error) {
      this.error = error;
      this.isAddressUpdated = false;
      this.logger.e('Updating an address failed');
    }
    this.status = this.error === null ? readyStatus : failedStatus(this.error);
    this.notifyListeners();
  }

  /**
   * Deletes a saved address. The default (else the first) of the rest becomes selected; a deleted
   * current address is replaced by it. Deleting the last one leaves none selected, and a deleted
   * current address gives way to the device's place, so no order names an address that is gone.
   */
  async deleteAddress(id: string): Promise<void> {
    this.status = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      // A delete sent again after a lost answer finds the address already gone.
      if (await goneOnNotFound(this.read(addressRepoProvider).deleteAddress(id))) {
        this.addressList = this.addressList.filter((address) => address?.id !== id);
        this.selectedAddress =
          this.addressList.length === 0 ? new LocationModel() : this.getDefaultOrFirstAddress();
        const wasCurrent = this.currentAddress?.id === id;
        if (wasCurrent) this.currentAddress = this.selectedAddress.id ? this.selectedAddress : null;
        this.afterListChange();
        if (wasCurrent && this.currentAddress === null) await this.fetchLocalAddress();
      }
    } catch (error) {
      this.error = error;
      this.logger.e('Deleting an address failed');
    }
    this.status = this.error === null ? readyStatus : failedStatus(this.error);
    this.notifyListeners();
  }

  /** Puts the address the back end saved in place of the one of `id`, as a reload would. */
  private takeUpdated(updated: LocationModel, id: string): void {
    updated.id ||= id;
    const at = this.addressList.findIndex((address) => address?.id === id);
    if (at < 0) return;
    if (updated.isDefault) this.resetDefaultAddress();
    this.addressList = this.addressList.map((address, i) => (i === at ? updated : address));
    this.selectedAddress = this.getDefaultOrFirstAddress();
    if (this.currentAddress?.id === id || this.selectedAddress === updated) {
      this.currentAddress = updated;
    }
  }

  /** Clears the default flag of every saved address. */
  resetDefaultAddress(): void {
    for (const address of this.addressList) if (address !== null) address.isDefault = false;
  }

  /**
   * A business's addresses, for the location of a business listing; the default (else the first)
   * becomes the selected address. The saved addresses stay the user's own: the address book and
   * the pickers go on listing those, and editing or deleting acts on them alone. Null when the
   * load failed.
   */
  async getBusinessAddress(businessId: string): Promise<LocationModel[] | null> {
    // Null when the load failed, so that the dialog says so rather than list nothing.
    let list: LocationModel[] | null = null;
    try {
      list = await this.read(addressRepoProvider).getBusinessAddresses(businessId);
      this.selectedAddress = this.getDefaultBusinessAddress(list) ?? this.selectedAddress;
    } catch {
      this.logger.e('Loading the business addresses failed');
    }
    this.endLoading();
    this.notifyListeners();
    return list;
  }

  /** The first default address of the list, else its first; none for an empty list. */
  getDefaultBusinessAddress(list: readonly LocationModel[]): LocationModel | null {
    return list.find((address) => address.isDefault) ?? list.at(0) ?? null;
  }

  /** Works with another place: the near-me listings and nearby restaurants follow it. */
  async updateCurrentAddress(address: LocationModel): Promise<void> {
    this.choices.drop();
    this.reportPlace(address);
    this.currentAddress = address;
    // The nearby restaurants follow too: they reset and load around the place.
    for (const follow of this.read(placeFollowersProvider)) follow(address);
    this.notifyListeners();
  }

  /** Checks a pincode with the back end; only one of exactly 6 characters (trimmed) is sent. */
  async checkIfValidZipCode(pincode: string): Promise<void> {
    const isLatest = this.zipChecks.take();
    this.isCheckingZipCode = true;
    this.notifyListeners();
    const trimmed = pincode.trim();
    let isValid = false;
    try {
      isValid =
        trimmed.length === 6
          ? await this.read(addressRepoProvider).checkIfValidZipCode(trimmed)
          : false;
    } catch {
      isValid = false;
    }
    // The verdict on a pincode of an earlier form, answered late, is not this one's.
    if (!isLatest()) return;
    this.isValidZipCode = isValid;
    this.isCheckingZipCode = false;
    this.notifyListeners();
  }

  resetZipcodeStatus(): void {
    this.zipChecks.drop();
    this.isValidZipCode = false;
    this.isCheckingZipCode = false;
    this.notifyListeners();
  }

  /**
   * Clears both outcomes when a save starts: the form closes when either turns true, so one left
   * set by a save answered after its form had gone kept the next form from seeing its own.
   */
  private clearSaveOutcome(): void {
    this.isAddressAdded = false;
    this.isAddressUpdated = false;
  }

  /** Clears what the address form reacts to, so that its next opening does not close at once. */
  resetData(): void {
    this.error = null;
    this.isAddressAdded = false;
    this.isEditing = false;
    this.isAddressUpdated = false;
    this.notifyListeners();
  }

  /** Forgets every address, then discards this instance so the next reader starts afresh. */
  resetAll(): void {
    this.addressList = [];
    this.currentAddress = null;
    this.selectedAddress = new LocationModel();
    this.notifyListeners();
    this.read.invalidate(addressViewModelProvider);
  }

  /** Asks the permission state; it yields nothing. */
  async locationPermissionGiven(): Promise<void> {
    await this.read(deviceLocationProvider).checkPermission();
  }
}

export const addressViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    // App-wide: kept for the signed-in user until sign-out; the next user gets a fresh one.
    ref.keepAlive();
    const vm = new AddressViewModel(ref);
    vm.start();
    return vm;
  }),
  { name: 'addressViewModelProvider' },
);
