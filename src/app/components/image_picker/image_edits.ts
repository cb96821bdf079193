import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { toPixelCrop, type Rect, type Size } from './crop_geometry';
import { savedImageFile } from './media_files';
import { releaseLocalFile, type PickedFile } from './models';

/** JPEG quality of a cropped picture. */
const cropQuality = 0.9;

/** Applies the edits to the picture and saves the result as a new JPEG file. */
async function saveEdited(
  path: string,
  edit: (context: ImageManipulatorContext) => void,
  quality: number,
): Promise<PickedFile> {
  const context = ImageManipulator.manipulate(path);
  try {
    edit(context);
    const rendered = await context.renderAsync();
    try {
      const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return savedImageFile(saved.uri, saved.width, saved.height);
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
  }
}

/**
 * The picture scaled down, keeping its ratio, so that neither side exceeds `maxSide`; the file
 * itself when it already fits or its size is unknown.
 */
export async function scaledToFit(file: PickedFile, maxSide: number): Promise<PickedFile> {
  const { width, height } = file;
  if (!width || !height || (width <= maxSide && height <= maxSide)) return file;
  const factor = Math.min(maxSide / width, maxSide / height);
  // A long strip's short side would round to 0, which the platform cannot draw.
  const side = (length: number) => Math.max(1, Math.round(length * factor));
  const size = { width: side(width), height: side(height) };
  // Full quality: the cropper encodes the picture once more.
  const scaled = await saveEdited(file.path, (context) => context.resize(size), 1);
  releaseLocalFile(file.path);
  return scaled;
}

/** The picture cut to the area (in its own pixels). */
export function croppedTo(file: PickedFile, rect: Rect, image: Size): Promise<PickedFile> {
  return saveEdited(file.path, (context) => context.crop(toPixelCrop(rect, image)), cropQuality);
}
