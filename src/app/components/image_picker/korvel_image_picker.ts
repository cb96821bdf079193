import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Keyboard } from 'react-native';

import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../../services/preferences/shared_preferences_service';
import { MediaTypes } from '../../constants/enums';
import { MenuAddEditViewArgs } from '../../korvel_food/restaurant/menu/models';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { ChangeNotifierProvider, Provider } from '../../../core/providers';
import { errorText } from '../../../core/utils/app_error';
import { hasRoute, pushByName } from '../../router/navigator';
import { asJsonMap, type JsonMap } from '../../utils/json_readers';
import { resetOnSignOut } from '../../utils/sign_out_registry';
import { showErrorToast } from '../../utils/toasts';
import { ViewModel } from '../../view_model';
import { showImageCropper } from './image_cropper_view';
import { scaledToFit } from './image_edits';
import { showMediaChooser } from './image_picker_view_new';
import { fileFromAsset, fileSizeInBytes, isUnreadableChoice } from './media_files';
import {
  defaultAspectRatioPresets,
  ImageEditResult,
  ImagePickerRoutes,
  MediaSource,
  mediaTypeOf,
  PickedFileData,
  releaseLocalFile,
  type CropAspectRatioPreset,
  type MediaPickerArgs,
  type PickedFile,
} from './models';

/** Single pictures are scaled to at most this many pixels each way before cropping. */
const maxSingleImageSide = 800;
const maxImageMegabytes = 10;
const maxVideoMegabytes = 25;
const maxVideoSeconds = 600;
const bytesPerMegabyte = 1048576;

/** The picker's two dialogs; tests put fakes in their place. */
export interface ImagePickerDialogs {
  /** The chooser; undefined when it was closed without a choice. */
  chooseMedia(options: {
    isSingleImage: boolean;
    includeVideo: boolean;
  }): Promise<MediaPickerArgs | undefined>;
  /** The cropper; null when the user left it without saving. */
  cropImage(
    file: PickedFile,
    aspectRatioPresets: readonly CropAspectRatioPreset[],
  ): Promise<PickedFile | null>;
}

export const imagePickerDialogsProvider = Provider<ImagePickerDialogs>(
  () => ({ chooseMedia: showMediaChooser, cropImage: showImageCropper }),
  { name: 'imagePickerDialogsProvider' },
);

/** A failure of the platform picker reaches the caller as its message text; others unchanged. */
async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof Error && typeof (error as { code?: unknown }).code === 'string') {
      // The callers show the text as it is.
      throw error.message;
    }
    throw error;
  }
}

function launch(
  source: MediaPickerArgs['source'],
  options: ImagePickerOptions,
): Promise<ImagePickerResult> {
  return platformCall(async () => {
    if (source === MediaSource.gallery) return launchImageLibraryAsync(options);
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) {
      // Reported like the platform's own refusal: as a text.
      throw currentLocalizations()?.mediaPickerCameraAccessDenied ?? '';
    }
    return launchCameraAsync(options);
  }).catch((error: unknown) => {
    if (!isUnreadableChoice(error)) throw error;
    // The user is told in the app's language, not in the picker's English.
    const l10n = currentLocalizations();
    const videos = Array.isArray(options.mediaTypes) && options.mediaTypes.includes('videos');
    throw (videos ? l10n?.mediaPickerVideoUnreadable : l10n?.mediaPickerImageUnreadable) ?? '';
  });
}

function assetsOf(result: ImagePickerResult): ImagePickerAsset[] {
  return result.canceled ? [] : result.assets;
}

function firstAsset(result: ImagePickerResult): ImagePickerAsset | undefined {
  return assetsOf(result).at(0);
}

/** One picture, scaled to fit 800 by 800; null when the user backed out. */
async function pickSingleImage(source: MediaPickerArgs['source']): Promise<PickedFile | null> {
  const asset = firstAsset(await launch(source, { mediaTypes: ['images'] }));
  return asset ? scaledToFit(fileFromAsset(asset), maxSingleImageSide) : null;
}

/** One picture as the platform picker gives it, at the given quality (0 to 1); null when none. */
export async function pickPicture(
  source: MediaPickerArgs['source'],
  quality: number,
): Promise<PickedFile | null> {
  const asset = firstAsset(await launch(source, { mediaTypes: ['images'], quality }));
  return asset ? fileFromAsset(asset) : null;
}

async function pickVideo(source: MediaPickerArgs['source']): Promise<PickedFile | null> {
  const asset = firstAsset(
    await launch(source, { mediaTypes: ['videos'], videoMaxDuration: maxVideoSeconds }),
  );
  return asset ? fileFromAsset(asset) : null;
}

/** Several pictures from the gallery, as they are (no scaling). */
async function pickMultipleImages(): Promise<PickedFile[]> {
  const result = await launch(MediaSource.gallery, {
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: 0,
  });
  return assetsOf(result).map(fileFromAsset);
}

/** The file's length in megabytes (not rounded). */
async function getFileSize(file: PickedFile): Promise<number> {
  return (await fileSizeInBytes(file)) / bytesPerMegabyte;
}

/**
 * Takes pictures and videos from the camera or the gallery: the app's chooser, the platform
 * picker, the cropper for every picture and the size limits. Before the platform picker opens it
 * remembers the screen to come back to, so that a pick survives the system ending the app
 * (`checkLostImageData` after the restart).
 */
export class KorvelImagePicker extends ViewModel {
  /** Pictures recovered and cropped after a restart, until a screen takes them. */
  lostFiles: PickedFile[] = [];
  private lostPickChecked = false;

  private get dialogs(): ImagePickerDialogs {
    return this.read(imagePickerDialogsProvider);
  }

  /**
   * One cropped picture from the camera or the gallery, or null when the chooser was closed, the
   * user backed out or left the cropper. `appRoute` (with `data` as its arguments) is the screen
   * to come back to should the system end the app meanwhile.
   */
  async showImagePickerDialog(
    options: {
      appRoute?: string;
      aspectRatioPresets?: readonly CropAspectRatioPreset[];
      data?: JsonMap;
    } = {},
  ): Promise<PickedFile | null> {
    const { appRoute = '', aspectRatioPresets = defaultAspectRatioPresets, data = {} } = options;
    Keyboard.dismiss();
    const choice = await this.dialogs.chooseMedia({ isSingleImage: true, includeVideo: false });
    if (!choice) return null;
    this.setRouteCache(appRoute, data);
    const picked = await pickSingleImage(choice.source);
    this.clearRouteCache();
    const edit = await this.cropImage(picked, { aspectRatioPresets });
    return edit.cancelled ? null : edit.file;
  }

  /**
   * The listing editor's media: a video, one picture, or several pictures from the gallery, each
   * cropped; possibly none. `data` holds the editor's arguments for the way back after a restart.
   */
  async showMediaPickerDialog(
    includeVideo: boolean,
    data: JsonMap,
    options: { maxMediaCount?: number; multiPicker?: boolean } = {},
  ): Promise<PickedFileData[]> {
    const { maxMediaCount = 10, multiPicker = true } = options;
    const l10n = currentLocalizations();
    Keyboard.dismiss();
    const choice = await this.dialogs.chooseMedia({ isSingleImage: false, includeVideo });
    const files: PickedFileData[] = [];
    if (choice) {
      this.setRouteCache(ImagePickerRoutes.listingEditor, data);
      if (choice.mediaType === MediaTypes.Video) {
        const video = await pickVideo(choice.source);
        if (video) {
          if ((await getFileSize(video)) > maxVideoMegabytes) {
            showErrorToast(l10n?.mediaPickerVideoTooLarge);
            releaseLocalFile(video.path);
          } else {
            files.push(new PickedFileData(MediaTypes.Video, video));
          }
        }
      } else if (choice.source === MediaSource.camera || !multiPicker) {
        const edit = await this.cropImage(await pickSingleImage(choice.source));
        if (!edit.cancelled && edit.file)
          files.push(new PickedFileData(MediaTypes.Image, edit.file));
      } else {
        const images = await pickMultipleImages();
        if (images.length > maxMediaCount) {
          showErrorToast(l10n?.mediaPickerTooManyMedia);
          images.forEach((image) => releaseLocalFile(image.path));
        } else {
          for (const [at, image] of images.entries()) {
            if ((await getFileSize(image)) > maxImageMegabytes) {
              showErrorToast(l10n?.mediaPickerImageTooLarge(image.name));
              releaseLocalFile(image.path);
              continue;
            }
            let edit: ImageEditResult;
            try {
              edit = await this.cropImage(image);
            } catch (error) {
              // A picture the cropper cannot open is refused on its own, as a too large one is,
              // so the pictures already cropped are kept.
              showErrorToast(errorText(error));
              releaseLocalFile(image.path);
              continue;
            }
            if (edit.cancelled) {
              // Leaving one cropper drops the whole pick.
              files.forEach((kept) => releaseLocalFile(kept.pickedFile.path));
              images.slice(at + 1).forEach((left) => releaseLocalFile(left.path));
              files.length = 0;
              break;
            }
            if (edit.file) files.push(new PickedFileData(MediaTypes.Image, edit.file));
          }
        }
      }
    }
    this.clearRouteCache();
    return files;
  }

  /** Lets the user crop the picture; without a file there is nothing to crop. */
  async cropImage(
    file: PickedFile | null,
    options: { aspectRatioPresets?: readonly CropAspectRatioPreset[] } = {},
  ): Promise<ImageEditResult> {
    const result = new ImageEditResult(file);
    if (!file) return result;
    const cropped = await this.dialogs.cropImage(
      file,
      options.aspectRatioPresets ?? defaultAspectRatioPresets,
    );
    if (cropped === null) result.cancelled = true;
    else result.file = cropped;
    // The picture handed in is done with once the cropper saved a file of its own, or was left.
    if (cropped?.path !== file.path) releaseLocalFile(file.path);
    return result;
  }

  /** The recovered files with their kinds. */
  get pickedFiles(): PickedFileData[] {
    return this.lostFiles.map((file) => new PickedFileData(mediaTypeOf(file), file));
  }

  /** Forgets the recovered files and the route cache; screens call it once they took the files. */
  resetImagePickerCache(): void {
    this.lostFiles = [];
    this.clearRouteCache();
  }

  /**
   * After a restart: takes what the platform picker still holds from before the system ended the
   * app, lets the user crop each picture and returns to the remembered screen. A cancelled crop
   * keeps nothing. Failures are logged; the caller does not wait for this.
   */
  async checkLostImageData(): Promise<void> {
    // Only a restart leaves a pick behind. The lounge starts again after a sign-in and on each
    // reconnect, and a second check would empty what the first recovered before a screen took it.
    if (this.lostPickChecked) return;
    this.lostPickChecked = true;
    this.lostFiles = [];
    try {
      const response = await getPendingResultAsync();
      const assets = response && 'canceled' in response ? assetsOf(response) : [];
      for (const asset of assets) {
        const file = fileFromAsset(asset);
        if (mediaTypeOf(file) === MediaTypes.Video) {
          // Videos are not cropped; the limit of a normal pick still holds.
          if ((await getFileSize(file)) > maxVideoMegabytes) {
            showErrorToast(currentLocalizations()?.mediaPickerVideoTooLarge);
          } else {
            this.lostFiles.push(file);
          }
          continue;
        }
        const edit = await this.cropImage(file);
        if (edit.cancelled) {
          this.lostFiles = [];
          break;
        }
        if (edit.file) this.lostFiles.push(edit.file);
      }
    } catch (error) {
      this.logger.e('Recovering the media picked before the restart failed', error);
      this.lostFiles = [];
    }
    if (this.lostFiles.length > 0) this.checkForRouteCache();
    else this.clearRouteCache();
  }

  /**
   * Remembers the screen to come back to; the arguments only when there are any (so an empty map
   * keeps what was remembered before). The writes are not awaited.
   */
  setRouteCache(route: string, data: JsonMap): void {
    const preferences = this.read(sharedPreferencesServiceProvider);
    this.persist(preferences.setString(PreferenceKeys.imagePickerRoute, route));
    if (Object.keys(data).length > 0) {
      this.persist(preferences.setString(PreferenceKeys.imagePickerData, JSON.stringify(data)));
    }
  }

  clearRouteCache(): void {
    this.persist(this.read(sharedPreferencesServiceProvider).clearImagePickerRoute());
  }

  /**
   * Makes the remembered screen the only page, with its remembered arguments, then forgets it.
   * A name that is not a route of the table, or arguments that cannot be read, open nothing.
   */
  checkForRouteCache(): void {
    const preferences = this.read(sharedPreferencesServiceProvider);
    const route = preferences.getString(PreferenceKeys.imagePickerRoute) ?? '';
    const data = preferences.getString(PreferenceKeys.imagePickerData) ?? '';
    if (route !== '') {
      if (!hasRoute(route)) {
        this.logger.w(`The media picker's return route ${route} is not a route of the app`);
      } else {
        try {
          const args = this.cachedArguments(route, data);
          pushByName
            .pushNamedAndRemoveUntil(route, () => false, args)
            .catch((error: unknown) => {
              this.logger.e("Returning to the media picker's screen failed", error);
            });
        } catch (error) {
          this.logger.e("The media picker's cached arguments could not be read", error);
        }
      }
    }
    this.clearRouteCache();
  }

  /** The route's argument from the cached JSON; none for routes that take none. Throws when unreadable. */
  private cachedArguments(route: string, data: string): unknown {
    if (data === '') return undefined;
    if (route !== ImagePickerRoutes.listingEditor && route !== ImagePickerRoutes.dishEditor) {
      return undefined;
    }
    const json = asJsonMap(JSON.parse(data));
    if (!json) throw new TypeError('The cached arguments are not a map');
    return route === ImagePickerRoutes.dishEditor ? MenuAddEditViewArgs.fromJson(json) : json;
  }

  private persist(write: Promise<void>): void {
    write.catch((error: unknown) => {
      this.logger.e("Saving the media picker's route cache failed", error);
    });
  }
}

/** The app's one media picker; made by the first reader, it lives until the app ends. */
export const korvelImagePickerVm = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.keepAlive();
    const picker = new KorvelImagePicker(ref);
    // What was recovered for one account is not offered to the next one's screens.
    resetOnSignOut(ref, 'recovered picks reset', () => {
      picker.lostFiles = [];
    });
    return picker;
  },
  { name: 'korvelImagePickerVm' },
);
