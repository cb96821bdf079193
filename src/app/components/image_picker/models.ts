/* eslint-disable @typescript-eslint/no-redeclare -- each vocabulary is an object of its members and a type of the same name */
import { MediaTypes } from '../../constants/enums';

/** The part of a path or address after its last "/". */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Lets the browser free a picked, cropped or recorded file once it is sent or dropped: its object
 * address holds the bytes for as long as the page lives. A device path is left alone.
 */
export function releaseLocalFile(path: string | null | undefined): void {
  if (path?.startsWith('blob:')) URL.revokeObjectURL(path);
}

/**
 * A picked or cropped file on the device (in the browser: an object address of the page). Callers
 * upload it from `path`; `name` and `mimeType` go with the upload.
 */
export class PickedFile {
  readonly path: string;
  readonly name: string;
  /** Absent when the platform did not say (files recovered after a restart, for one). */
  readonly mimeType?: string;
  /** The length in bytes, when the platform reported it with the pick. */
  readonly sizeInBytes?: number;
  /** The picture's pixel size, when known. */
  readonly width?: number;
  readonly height?: number;

  constructor(
    path: string,
    details: {
      name?: string;
      mimeType?: string;
      sizeInBytes?: number;
      width?: number;
      height?: number;
    } = {},
  ) {
    this.path = path;
    this.name = details.name || lastPathSegment(path);
    this.mimeType = details.mimeType;
    this.sizeInBytes = details.sizeInBytes;
    this.width = details.width;
    this.height = details.height;
  }

  toString(): string {
    return `PickedFile(${this.path})`;
  }
}

/** One picked file with its kind; pictures are the cropped ones. */
export class PickedFileData {
  constructor(
    readonly mediaType: MediaTypes,
    readonly pickedFile: PickedFile,
  ) {}

  toString(): string {
    return `PickedFileData{pickedFile: ${this.pickedFile}, mediaType: ${this.mediaType}}`;
  }
}

/** What the cropper answered. */
export class ImageEditResult {
  /** The user left the cropper without saving. */
  cancelled = false;
  /** The cropped file; after a cancel the file handed to the cropper; null when none was. */
  file: PickedFile | null;

  constructor(file: PickedFile | null) {
    this.file = file;
  }

  toString(): string {
    return `ImageEditResult - Image Path ${this.file?.path ?? ''} - Cancelled - ${this.cancelled}`;
  }
}

export const MediaSource = { camera: 'camera', gallery: 'gallery' } as const;
/** Where a picture or video is taken from. */
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

/** The chooser's answer: where from, and what. */
export interface MediaPickerArgs {
  source: MediaSource;
  mediaType: MediaTypes;
}

export const CropAspectRatioPreset = {
  /** The picture's own ratio. */
  original: 'original',
  square: 'square',
  ratio3x2: 'ratio3x2',
  ratio4x3: 'ratio4x3',
  ratio16x9: 'ratio16x9',
} as const;
/** An aspect ratio that the cropper offers. */
export type CropAspectRatioPreset =
  (typeof CropAspectRatioPreset)[keyof typeof CropAspectRatioPreset];

/** Width over height of a preset, for a picture of the given size. */
export function presetRatio(
  preset: CropAspectRatioPreset,
  imageWidth: number,
  imageHeight: number,
): number {
  switch (preset) {
    case CropAspectRatioPreset.square:
      return 1;
    case CropAspectRatioPreset.ratio3x2:
      return 3 / 2;
    case CropAspectRatioPreset.ratio4x3:
      return 4 / 3;
    case CropAspectRatioPreset.ratio16x9:
      return 16 / 9;
    case CropAspectRatioPreset.original:
      return imageWidth > 0 && imageHeight > 0 ? imageWidth / imageHeight : 1;
  }
}

/** The cropper's default: only the picture's own ratio. */
export const defaultAspectRatioPresets: readonly CropAspectRatioPreset[] = [
  CropAspectRatioPreset.original,
];

/**
 * The routes that callers of the picker come back to after the system ended the app during a
 * pick. Each is a route of the table; the picker navigates to no other cached name.
 */
export const ImagePickerRoutes = {
  /** The profile editor, the user's photo. */
  editProfile: '/edit-profile',
  /** The restaurant registration wizard: its photo and its documents. */
  restaurantRegistration: '/korvel-food/register-restaurant',
  /** The dish editor, with its arguments cached. */
  dishEditor: '/korvel-food/vendor/add-edit',
  /** The listing editor's media step, with {"isDraftEdit", "offerId"} cached. */
  listingEditor: '/listing/item',
} as const;

/** A file whose MIME type begins with "video/" is a video; any other, or none, a picture. */
export function mediaTypeOf(file: PickedFile): MediaTypes {
  return file.mimeType?.startsWith('video/') ? MediaTypes.Video : MediaTypes.Image;
}
