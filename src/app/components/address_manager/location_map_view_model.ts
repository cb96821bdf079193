import type { PlaceDetails, PlacePrediction } from '../../../services/platform/maps/types';
import { placesServiceProvider } from '../../../services/platform/platform_provider';
import { ChangeNotifierProvider } from '../../../core/providers';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { getResponseErrorMsg } from '../../repository';
import { Dialogs } from '../../utils/dialogs';
import { showErrorToast } from '../../utils/toasts';
import { afterFrame } from '../../../core/utils/scheduler';
import { ViewModel } from '../../view_model';
import { LatestAnswer } from '../../utils/latest_answer';
import { deviceLocationProvider, type DevicePosition } from './device_location';
import { LocationModel } from './location_model';
import { AddEditAddressViewArgs } from './models';

/** Where the map looks until the device tells its position. */
export const defaultMapPosition: DevicePosition = { latitude: 22.626304, longitude: 88.3720192 };

/** The first part a picked place lacks, in the order the picker asks for them, with its toast. */
export function missingPartMessage(address: LocationModel): string | null {
  const parts: [string | null, string][] = [
    [address.city, 'city'],
    [address.state, 'state'],
    [address.country, 'country'],
    [address.zip, 'pincode'],
  ];
  const missing = parts.find(([value]) => value === null || value === '');
  return missing === undefined
    ? null
    : `Selected location don't have ${missing[1]}. Please select another location`;
}

/** What "Pick Address" leads to: the place back to the caller, or the form with these flags. */
export type PickResult =
  | { kind: 'refused'; message: string }
  | { kind: 'return'; address: LocationModel }
  | { kind: 'form'; args: AddEditAddressViewArgs };

/**
 * The outcome of a pick opened from `openedFrom`: 2 returns the place, 4 and 5 confirm the
 * partner's address, any other value opens the form to save it. The place search of the location
 * dialog (`isPlacePicker`) takes any place to the form.
 */
export function pickResultFor(
  address: LocationModel,
  openedFrom: number,
  isPlacePicker = false,
): PickResult {
  // Every flow confirms the place in the form, which saves it.
  const confirm = { locationModel: address, hideSaveSwitch: true, saveAddress: true };
  if (isPlacePicker) return { kind: 'form', args: new AddEditAddressViewArgs(confirm) };
  const message = missingPartMessage(address);
  if (message !== null) return { kind: 'refused', message };
  if (openedFrom === 2) return { kind: 'return', address };
  return {
    kind: 'form',
    args: new AddEditAddressViewArgs({
      ...confirm,
      makeDefault: true,
      isRestaurantAddress: openedFrom === 4 || openedFrom === 5,
      isChangeAddress: openedFrom === 5,
    }),
  };
}

/** The map picker's state: the map's position, the place search and the picked place. */
export class LocationMapViewModel extends ViewModel {
  position: DevicePosition = defaultMapPosition;
  /** Bumped to move the map to `position` again. */
  cameraRevision = 0;
  query = '';
  predictions: PlacePrediction[] = [];
  /** The last search answered with no place: the picker says so rather than showing nothing. */
  nothingFound = false;
  isSearching = false;
  selectedPlace: PlaceDetails | null = null;
  private stopWatching: (() => void) | null = null;
  private readonly searches = new LatestAnswer();

  /** Follows the device's first permitted position, then asks for the permission once drawn. */
  start(): void {
    const device = this.read(deviceLocationProvider);
    this.stopWatching = device.watchPosition((position) => {
      void device
        .checkPermission()
        .then((permission) => {
          if (permission !== 'granted' || this.stopWatching === null) return;
          this.cancelPositionWatch();
          this.moveTo(position);
        })
        .catch(() => this.logger.e('Reading the location permission failed'));
    });
    void afterFrame().then(() => this.askPermission());
  }

  private async askPermission(): Promise<void> {
    const device = this.read(deviceLocationProvider);
    let permission;
    try {
      permission = await device.checkPermission();
    } catch {
      // No location service to ask: the map stays where it is.
      this.logger.e('Reading the location permission failed');
      return;
    }
    if (this.disposed) return;
    if (permission === 'denied') {
      void this.followGrant();
    } else if (permission === 'deniedForever') {
      void Dialogs.showOpenLocationDialog();
    } else {
      try {
        const position = await device.getCurrentPosition();
        // A place chosen meanwhile: the device's late fix must not carry the map away from it.
        if (this.isWatching()) this.moveTo(position);
      } catch {
        try {
          const last = await device.getLastKnownPosition();
          if (last !== null && this.isWatching()) {
            this.logger.i('Using the last known position');
            this.moveTo(last);
          }
        } catch (error) {
          this.logger.e(`Error -> ${error instanceof Error ? error.name : 'failure'}`);
        }
      }
    }
  }

  /**
   * Asks for the permission; once given, the device's position as the watch would have brought it.
   * On a phone the watch started without a permission never delivers, and the map, with its
   * my-location button, stayed at the fixed start.
   */
  private async followGrant(): Promise<void> {
    const device = this.read(deviceLocationProvider);
    try {
      const answer = await device.requestPermission();
      // Refused for good as the answer (a browser's refusal always is): the map says why it stays.
      if (answer === 'deniedForever' && !this.disposed) {
        showErrorToast(currentLocalizations()?.locationAccessQuestion ?? '');
      }
      if (answer !== 'granted' || !this.isWatching()) return;
      const position = await device.getCurrentPosition();
      // The watch delivered first, or a place was picked meanwhile.
      if (!this.isWatching()) return;
      this.cancelPositionWatch();
      this.moveTo(position);
    } catch (error) {
      this.logger.e(`Error -> ${error instanceof Error ? error.name : 'failure'}`);
    }
  }

  private moveTo(position: DevicePosition): void {
    if (this.disposed) return;
    this.position = position;
    this.cameraRevision += 1;
    this.notifyListeners();
  }

  /** Moves the map back to the device's position. */
  recentre(): void {
    this.cameraRevision += 1;
    this.notifyListeners();
  }

  private isWatching(): boolean {
    return this.stopWatching !== null;
  }

  cancelPositionWatch(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** Searches places for the typed text; an older search's answer is dropped. */
  async search(query: string): Promise<void> {
    this.query = query;
    const isLatest = this.searches.take();
    this.nothingFound = false;
    if (query.trim() === '') {
      this.predictions = [];
      this.isSearching = false;
      this.notifyListeners();
      return;
    }
    this.isSearching = true;
    this.notifyListeners();
    const { latitude, longitude } = this.position;
    let predictions: PlacePrediction[] = [];
    let answered = false;
    let failure: unknown = null;
    try {
      predictions = await this.read(placesServiceProvider).autocomplete(query, {
        location: { latitude, longitude },
        components: ['country:in'],
      });
      answered = true;
    } catch (error) {
      failure = error;
      this.logger.e('The place search failed');
    }
    if (!isLatest() || this.disposed) return;
    this.predictions = predictions;
    this.nothingFound = answered && predictions.length === 0;
    this.isSearching = false;
    this.notifyListeners();
    // Without a word the field looked as if the search had not answered yet.
    if (!answered) showErrorToast(getResponseErrorMsg(failure));
  }

  /** Takes a suggestion as the picked place and shows it on the map. */
  async choose(prediction: PlacePrediction): Promise<void> {
    // A search still running would bring its suggestions back over the chosen place.
    const isLatest = this.searches.take();
    // The chosen place leads the map from now on, not the device's position.
    this.cancelPositionWatch();
    const typed = this.query;
    const shown = this.predictions;
    this.predictions = [];
    this.query = prediction.description;
    this.isSearching = true;
    this.notifyListeners();
    let place: PlaceDetails | null = null;
    let failure: unknown = null;
    try {
      place = await this.read(placesServiceProvider).placeDetails(prediction.placeId);
    } catch (error) {
      failure = error;
    }
    // A place chosen, or a search typed, since: this older answer must not land over it.
    if (!isLatest() || this.disposed) return;
    this.isSearching = false;
    if (place === null) {
      // Nothing was picked: the earlier place stays, and the suggestions wait for another tap.
      this.query = typed;
      this.predictions = shown;
      this.notifyListeners();
      showErrorToast(
        failure === null
          ? (currentLocalizations()?.somethingWentWrong ?? '')
          : getResponseErrorMsg(failure),
      );
      return;
    }
    this.selectedPlace = place;
    const location = place.geometry?.location;
    if (location) {
      this.position = { latitude: location.lat, longitude: location.lng };
      this.cameraRevision += 1;
    }
    this.notifyListeners();
  }

  /** Clears the suggestions and stops following the device; the picked place as an address. */
  takePick(): LocationModel | null {
    this.predictions = [];
    this.nothingFound = false;
    this.cancelPositionWatch();
    this.notifyListeners();
    return this.selectedPlace === null ? null : LocationModel.fromGooglePlace(this.selectedPlace);
  }

  override dispose(): void {
    this.cancelPositionWatch();
    super.dispose();
  }
}

export const locationMapVmProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    const vm = new LocationMapViewModel(ref);
    vm.start();
    return vm;
  },
  { name: 'locationMapVmProvider' },
);
