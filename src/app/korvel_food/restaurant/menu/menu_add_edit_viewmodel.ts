import { ChangeNotifierProvider } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { RetryKey } from '../../../http/idempotency';
import { authFacilityProvider } from '../../../../services/platform/platform_provider';
import { korvelImagePickerVm } from '../../../components/image_picker/korvel_image_picker';
import { fileSizeInBytes } from '../../../components/image_picker/media_files';
import { releaseLocalFile, type PickedFile } from '../../../components/image_picker/models';
import { uploadPartProvider } from '../../../components/image_picker/upload_part';
import { currentLocalizations } from '../../../localization/korvel_localizations_store';
import { userScoped } from '../../../providers/user_scoped';
import { goneOnNotFound, somethingWentWrong } from '../../../repository';
import type { JsonMap } from '../../../utils/json_readers';
import { dismissLoading, showErrorToast, showLoading } from '../../../utils/toasts';
import { ViewModel } from '../../../view_model';
import type { FoodModel, PhotoModel } from '../../models/food_model';
import { restaurantRepoProvider } from '../repository';
import { menuVMProvider } from './menu_viewmodel';
import { LatestAnswer } from '../../../utils/latest_answer';

/** The largest dish photo, in KB (10 MB). */
const maxImageKib = 10240;

/** The failure's text for a toast; a failure without one reads "Something went wrong". */
const toastText = (error: unknown) => errorText(error, somethingWentWrong());

/**
 * The dish editor's state: the dish as the service knows it (with a new photo applied), the
 * photo being or last uploaded, the busy flags and the last load or save failure. It outlives
 * the editor, which resets it on every way out.
 */
export class MenuAddEditViewModel extends ViewModel {
  /** A load, a save or a photo deletion is running. */
  isLoading = false;
  isUploadingImage = false;
  /** The dish being edited; null when adding. */
  foodModel: FoodModel | null = null;
  /** What the last successful upload answered; linked to a new dish when it is saved. */
  uploadedPhoto: PhotoModel | null = null;
  /** The photo picked on the device, shown on the tile while it uploads and, when adding, after. */
  pickedImage: PickedFile | null = null;
  /**
   * Tracks the resets: an answer to an editor that was left since belongs to no opening. Kept, a
   * late dish opened the next "add" as an edit of it, and a late photo was linked to the next dish.
   */
  readonly #opening = new LatestAnswer();
  /**
   * The key of the last failed add and what it sent: sent again unchanged (a retry after a lost
   * answer), it gets the dish the first try made rather than a second one.
   */
  readonly #addKey = new RetryKey();

  private get repo() {
    return this.read(restaurantRepoProvider);
  }

  /**
   * Uploads the picked photo as the dish's cover (the dish of `foodId` when editing). With
   * `replacing`, that stored photo is deleted once the new one is stored, so a refused or failed
   * upload leaves the dish its photo.
   */
  uploadFoodImage(
    file: PickedFile,
    foodId: string | null = null,
    replacing: string | null = null,
  ): Promise<void> {
    const uploading = this.#uploadFoodImage(file, foodId, replacing);
    // A dish's new photo: the menu read once the editor is left shows it only once stored.
    if (foodId !== null && foodId !== '') void this.read(menuVMProvider).trackDishChange(uploading);
    return uploading;
  }

  async #uploadFoodImage(
    file: PickedFile,
    foodId: string | null,
    replacing: string | null,
  ): Promise<void> {
    if ((await fileSizeInBytes(file)) / 1024 > maxImageKib) {
      showErrorToast(
        currentLocalizations()?.profileImageTooLarge ?? 'Please select an image less than 10 MB',
      );
      releaseLocalFile(file.path);
      return;
    }
    const before = { uploadedPhoto: this.uploadedPhoto, pickedImage: this.pickedImage };
    this.uploadedPhoto = null;
    this.isUploadingImage = true;
    this.pickedImage = file;
    this.notifyListeners();
    let stored = false;
    const isCurrent = this.#opening.watch();
    try {
      const form = new FormData();
      // Named by the time: the service reads the picture's type from its bytes.
      form.append('file', await this.read(uploadPartProvider)(file), String(Date.now()));
      form.append('isCover', '1');
      form.append('displayIndex', '0');
      if (foodId !== null && foodId !== '') form.append('foodId', foodId);
      const photo = await this.repo.uploadFoodImage(form);
      if (!isCurrent()) {
        // Left meanwhile: the dish still loses the photo the new one replaced.
        if (replacing !== null && replacing !== '') {
          this.repo.deleteFoodImage(replacing).catch(() => undefined);
        }
        return;
      }
      this.uploadedPhoto = photo;
      stored = true;
      if (this.foodModel !== null) {
        this.pickedImage = null;
        this.foodModel = this.foodModel.copyWith({ imageUrl: photo.url, images: [photo] });
      }
    } catch (error) {
      if (!isCurrent()) return;
      showErrorToast(toastText(error));
      // The tile goes back to what is stored.
      this.uploadedPhoto = before.uploadedPhoto;
      this.pickedImage = before.pickedImage;
    } finally {
      // A pick the tile no longer shows is done with: the browser may free its copy.
      for (const shown of [file, before.pickedImage]) {
        if (shown !== null && shown !== this.pickedImage) releaseLocalFile(shown.path);
      }
    }
    this.isUploadingImage = false;
    this.notifyListeners();
    if (stored && replacing !== null && replacing !== '') await this.deleteFoodImage(replacing);
  }

  /** Deletes one stored photo of the dish; answers whether the service did. */
  deleteFoodImage(imageId: string): Promise<boolean> {
    // The menu read once the editor is left still has the photo until the deletion is stored.
    return this.read(menuVMProvider).trackDishChange(this.#deleteFoodImage(imageId));
  }

  async #deleteFoodImage(imageId: string): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    let deleted = false;
    try {
      // A delete sent again after a lost answer finds the photo already gone.
      deleted = await goneOnNotFound(this.repo.deleteFoodImage(imageId));
      if (deleted) this.updateFoodModelAfterImageDelete(imageId);
    } catch (error) {
      showErrorToast(toastText(error));
    }
    this.isLoading = false;
    this.notifyListeners();
    return deleted;
  }

  /** Takes the photo out of the dish's photos; the picture link stays as it was. */
  updateFoodModelAfterImageDelete(imageId: string): void {
    const food = this.foodModel;
    if (food === null) return;
    this.foodModel = food.copyWith({ images: food.images.filter((photo) => photo.id !== imageId) });
  }

  /**
   * Saves the dish: a new one in its create form with the uploaded photo, an existing one by
   * its changes against the loaded dish (none: nothing is sent). Answers the saved dish, or null
   * with the failure in `error`.
   */
  async addEditFood(food: FoodModel): Promise<FoodModel | null> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      let saved: FoodModel;
      const id = food.id ?? '';
      if (id === '') {
        const photo = this.uploadedPhoto;
        const withPhoto = photo === null ? food : food.copyWith({ mediaId: [photo.id ?? ''] });
        const body = withPhoto.toJson({ isExisting: false });
        const key = this.#addKey.for(body);
        saved = await this.repo.addFoodListing(body, { idempotencyKey: key });
        this.#addKey.answered();
      } else {
        const changes: JsonMap =
          this.foodModel === null ? food.toJson() : food.differentialJson(this.foodModel);
        if (Object.keys(changes).length > 0) {
          changes.rid =
            food.restaurant?.rid ?? this.read(authFacilityProvider).currentUser?.uid ?? '';
          // The pages under the editor read the dish again only once it is stored.
          saved = await this.read(menuVMProvider).trackDishChange(
            this.repo.updateFoodListing(id, changes),
          );
        } else {
          saved = food;
        }
      }
      this.isLoading = false;
      this.notifyListeners();
      return saved;
    } catch (error) {
      this.error = error;
      this.isLoading = false;
      this.notifyListeners();
      return null;
    }
  }

  /** Loads the dish to edit; a failure keeps the dish held before, with the failure in `error`. */
  async getFooddata(foodId: string): Promise<void> {
    const isCurrent = this.#opening.watch();
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const food = await this.repo.getFoodById(foodId);
      if (!isCurrent()) return;
      this.foodModel = food;
    } catch (error) {
      if (!isCurrent()) return;
      this.error = error;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Finishes a photo pick the app lost when the system stopped it: takes the picker's kept files
   * and, when there is one, reloads the dish, uploads the first file and then deletes the
   * dish's old photo.
   */
  async fetchLostImageData(
    foodId: string | null,
    hasImage: boolean,
    imageId: string,
  ): Promise<void> {
    const picker = this.read(korvelImagePickerVm);
    const files = picker.pickedFiles;
    picker.resetImagePickerCache();
    const file = files.at(0)?.pickedFile;
    if (file === undefined) return;
    if (foodId !== null && foodId !== '') {
      showLoading();
      await this.getFooddata(foodId);
      dismissLoading();
    }
    await this.uploadFoodImage(file, foodId, hasImage ? imageId : null);
  }

  reset(): void {
    this.#opening.drop();
    this.#addKey.answered();
    this.isLoading = false;
    this.isUploadingImage = false;
    this.uploadedPhoto = null;
    if (this.pickedImage !== null) releaseLocalFile(this.pickedImage.path);
    this.pickedImage = null;
    this.error = null;
    this.foodModel = null;
    this.notifyListeners();
  }
}

/** The dish editor's state, kept for the run (and dropped at a change of user). */
export const menuAddEditVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new MenuAddEditViewModel(ref)),
  { name: 'menuAddEditVMProvider' },
);
