import { platformProvider } from '../../../services/platform/platform_provider';
import { restaurantLocalDataSourceProvider } from '../../local_data/restaurant_local_data_source';
import { tokenDioProvider } from '../../http/clients';
import { ChangeNotifierProvider, Provider } from '../../../core/providers';
import { handleOfferError, Repository, toAppError } from '../../repository';
import type { PickedFile } from '../../components/image_picker/models';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { KorvelLogger } from '../../../core/utils/logger';
import { afterFrame } from '../../../core/utils/scheduler';
import { asJsonMap, isJsonMap } from '../../utils/json_readers';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { isValidName, isValidWorkingIntervals } from '../../utils/validators';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../utils/status';
import { ViewModel } from '../../view_model';
import { RestaurantModel } from '../models/restaurant_model';
import { errorText } from '../../../core/utils/app_error';
import { userScoped } from '../../providers/user_scoped';
import { fileSizeInBytes } from '../../components/image_picker/media_files';
import { uploadPartProvider } from '../../components/image_picker/upload_part';

/** The partner's restaurant on the back end. Least form: the one read the landing needs. */
export interface RestaurantRepository {
  /** The restaurant of the partner's user id, or null when the partner has none yet. */
  getRestaurantDetails(rid: string): Promise<RestaurantModel | null>;
  /** Sends the restaurant; the server's record of it comes back (null when it sent none). */
  updateRestaurant(
    restaurant: RestaurantModel,
    options: { initiateVerification: boolean },
  ): Promise<RestaurantModel | null>;
}

/** The least partner REST client, over the authenticated REST client. */
class RestRestaurantRepository extends Repository implements RestaurantRepository {
  async getRestaurantDetails(rid: string): Promise<RestaurantModel | null> {
    try {
      // The id comes from the identity service; it still goes into the path encoded.
      const response = await this.read(tokenDioProvider).get<unknown>(
        `/flisting/v1/restaurant/${encodeURIComponent(rid)}`,
      );
      const payload = asJsonMap(response.data)?.payload;
      return isJsonMap(payload) ? RestaurantModel.fromJson(payload) : null;
    } catch (error) {
      KorvelLogger.instance.logError('getRestaurantDetails error --> ', { error });
      return handleOfferError(error);
    }
  }

  async updateRestaurant(
    restaurant: RestaurantModel,
    { initiateVerification }: { initiateVerification: boolean },
  ): Promise<RestaurantModel | null> {
    try {
      const response = await this.read(tokenDioProvider).put<unknown>('/flisting/v1/restaurant', {
        ...restaurant.toJson({ initiateVerification }),
        // The partner's intervals travel with the restaurant until they get a route of their
        // own; one without both times has no server form and is left out, not sent as null.
        workingIntervals: restaurant.workingIntervals.flatMap((interval) => {
          const json = interval.toJson();
          return json === null ? [] : [json];
        }),
      });
      const payload = asJsonMap(response.data)?.payload;
      return isJsonMap(payload) ? RestaurantModel.fromJson(payload) : null;
    } catch (error) {
      KorvelLogger.instance.logError('updateRestaurant error --> ', { error });
      return handleOfferError(error);
    }
  }
}

export const restaurantRepoProvider = Provider<RestaurantRepository>(
  (ref) => new RestRestaurantRepository(ref),
  { name: 'restaurantRepoProvider' },
);

/**
 * The restaurant partner's state. Least form: the restaurant, its loading, the wizard pages and
 * the two completeness checks the landing routes by.
 */
export class RestaurantViewmodel extends ViewModel {
  restaurant: RestaurantModel | null = null;
  /** The photo just picked, shown until the upload's answer gives the restaurant its photo. */
  pickedPhoto: PickedFile | null = null;
  status: Status = idleStatus;
  #currentPage = 0;
  #currentPageMore = 0;

  /** Until the restaurant has loaded; a failed load leaves it loading, as the screens wait. */
  get isLoading(): boolean {
    return this.status.kind !== 'ready';
  }

  /** The page of the registration wizard. */
  get currentPage(): number {
    return this.#currentPage;
  }

  set currentPage(page: number) {
    this.#currentPage = page;
    this.notifyListeners();
  }

  /** The page of the post-approval wizard; a new page applies after the current frame. */
  get currentPageMore(): number {
    return this.#currentPageMore;
  }

  set currentPageMore(page: number) {
    void afterFrame().then(() => {
      this.#currentPageMore = page;
      this.notifyListeners();
    });
  }

  /** The information page is complete: restaurant and owner names are valid and a place is set. */
  get isValidRestaurantInformationInputes(): boolean {
    const restaurant = this.restaurant;
    if (!restaurant) return false;
    return (
      isValidName(restaurant.name ?? '') &&
      isValidName(restaurant.ownerName ?? '') &&
      restaurant.location !== null
    );
  }

  /** The post-approval details are complete. */
  get isValidRestaurantMoreInputes(): boolean {
    const restaurant = this.restaurant;
    if (!restaurant) return false;
    return (
      isValidWorkingIntervals(restaurant.workingIntervals) &&
      restaurant.gstPercent !== null &&
      restaurant.deliveryTime !== null &&
      restaurant.minOrderPrice !== null &&
      restaurant.discountPercent !== null &&
      restaurant.deliveryCharges.length > 0 &&
      restaurant.maxServiceDistance !== null
    );
  }

  /**
   * Loads the signed-in partner's restaurant, keeps it and its device copy. A failure is shown as
   * an error toast; the restaurant held so far stays.
   */
  async fetchRestaurantDetails(): Promise<void> {
    this.status = loadingStatus;
    try {
      const uid = this.read(platformProvider).auth.currentUser?.uid ?? '';
      const restaurant = await this.read(restaurantRepoProvider).getRestaurantDetails(uid);
      this.restaurant = restaurant;
      void this.read(restaurantLocalDataSourceProvider).upsert(restaurant);
      this.status = readyStatus;
      this.notifyListeners();
    } catch (error) {
      this.status = failedStatus(error);
      showErrorToast(errorText(error));
    }
  }

  /**
   * Uploads a picked restaurant photo, shown at once; one above 10 MiB is refused with a toast and
   * nothing is sent. A failure, or a message in the answer, is shown as an error toast.
   */
  async saveUserProfileImage(file: PickedFile): Promise<void> {
    if ((await fileSizeInBytes(file)) / 1024 > maxPhotoKib) {
      showErrorToast(
        currentLocalizations()?.profileImageTooLarge ?? 'Please select an image less than 10 MB',
      );
      return;
    }
    this.pickedPhoto = file;
    this.notifyListeners();
    showLoading();
    try {
      const form = new FormData();
      form.append('file', await this.read(uploadPartProvider)(file), String(Date.now()));
      const response = await this.read(tokenDioProvider).post<unknown>(
        '/users/v1/user/image',
        form,
        {
          headers: { 'Content-Type': 'multipart/form-data' },
        },
      );
      const body = asJsonMap(response.data);
      const payload = asJsonMap(body?.payload);
      const photo = payload === null ? null : RestaurantModel.fromJson(payload).photoUrl;
      if (payload?.rid !== undefined && photo && this.restaurant) {
        this.restaurant = this.restaurant.copyWith({ photoUrl: photo });
        this.pickedPhoto = null;
      } else if (typeof body?.message === 'string' && body.message !== '' && !photo) {
        showErrorToast(body.message);
      }
    } catch (error) {
      showErrorToast(errorText(toAppError(error)));
    }
    dismissLoading();
    this.notifyListeners();
  }

  /**
   * Sends the held restaurant and takes in what the server returned; false without a restaurant
   * or on failure (shown as an error toast). Notifies in every case.
   */
  async updateUserData({
    initiateVerification = false,
  }: { initiateVerification?: boolean } = {}): Promise<boolean> {
    const restaurant = this.restaurant;
    if (restaurant === null) {
      this.notifyListeners();
      return false;
    }
    try {
      const saved = await this.read(restaurantRepoProvider).updateRestaurant(restaurant, {
        initiateVerification,
      });
      if (saved !== null) this.restaurant = mergeRestaurant(restaurant, saved);
      this.notifyListeners();
      return true;
    } catch (error) {
      showErrorToast(errorText(error));
      dismissLoading();
      this.notifyListeners();
      return false;
    }
  }
}

/** Restaurant photos above this many KiB are refused before anything is sent. */
const maxPhotoKib = 10240;

/** The held restaurant with every field the server's answer carries laid over it. */
function mergeRestaurant(held: RestaurantModel, saved: RestaurantModel): RestaurantModel {
  const given = Object.fromEntries(
    Object.entries(saved).filter(
      ([, value]) => value !== null && !(Array.isArray(value) && value.length === 0),
    ),
  );
  return held.copyWith(given);
}

/** The partner's state, kept for the whole run. */
export const restaurantVmProvider = ChangeNotifierProvider(
  userScoped((ref) => {
    return new RestaurantViewmodel(ref);
  }),
  {
    name: 'restaurantVmProvider',
  },
);
