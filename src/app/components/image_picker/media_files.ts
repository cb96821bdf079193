import { File as DeviceFile } from 'expo-file-system';
import type { ImagePickerAsset } from 'expo-image-picker';

import { PickedFile } from './models';

/** The file of a picked asset; on the device its name is the last part of its path. */
export function fileFromAsset(asset: ImagePickerAsset): PickedFile {
  return new PickedFile(asset.uri, {
    mimeType: asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : undefined),
    sizeInBytes: asset.fileSize,
    width: asset.width,
    height: asset.height,
  });
}

/** A picture that the image manipulator saved (always as JPEG). */
export function savedImageFile(uri: string, width: number, height: number): PickedFile {
  return new PickedFile(uri, { mimeType: 'image/jpeg', width, height });
}

/** The file's length in bytes: as the picker reported it, else read from the device. */
export async function fileSizeInBytes(file: PickedFile): Promise<number> {
  return file.sizeInBytes ?? new DeviceFile(file.path).size;
}

/** A file as a part of a multipart upload: React Native's networking reads it from its path. */
export function uploadPartOf(file: {
  path: string;
  name: string;
  mimeType?: string;
}): Promise<Blob> {
  const part = {
    uri: file.path,
    name: file.name,
    type: file.mimeType ?? 'application/octet-stream',
  };
  // React Native's FormData takes this shape in place of a Blob.
  return Promise.resolve(part as unknown as Blob);
}

/** Only the browser's picker fails in words of its own over the file the user chose. */
export function isUnreadableChoice(_error: unknown): boolean {
  return false;
}
