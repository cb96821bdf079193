import type { ImagePickerAsset } from 'expo-image-picker';

import { lastPathSegment, PickedFile } from './models';

// In the browser a picked or cropped file is an object address ("blob:…/<id>") without a name,
// so the name comes from the chosen file, and the bytes are read back through the address.

/** The file of a picked asset, named as the user's file was. */
export function fileFromAsset(asset: ImagePickerAsset): PickedFile {
  return new PickedFile(asset.uri, {
    name: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : undefined),
    sizeInBytes: asset.fileSize ?? asset.file?.size,
    width: asset.width,
    height: asset.height,
  });
}

/** A picture that the image manipulator saved (always as JPEG). */
export function savedImageFile(uri: string, width: number, height: number): PickedFile {
  return new PickedFile(uri, {
    name: `${lastPathSegment(uri)}.jpg`,
    mimeType: 'image/jpeg',
    width,
    height,
  });
}

/** The file's length in bytes: as the picker reported it, else read back from its address. */
export async function fileSizeInBytes(file: PickedFile): Promise<number> {
  if (file.sizeInBytes !== undefined) return file.sizeInBytes;
  const response = await fetch(file.path);
  return (await response.blob()).size;
}

/** A file as a part of a multipart upload: its bytes, read back through its object address. */
export async function uploadPartOf(file: {
  path: string;
  name: string;
  mimeType?: string;
}): Promise<Blob> {
  const blob = await (await fetch(file.path)).blob();
  return file.mimeType && blob.type === '' ? new Blob([blob], { type: file.mimeType }) : blob;
}

/**
 * Whether the picker failed over the file the user chose: one of another kind than asked for, or
 * one it could not read. It says so with a plain error in English words of its own.
 */
export function isUnreadableChoice(error: unknown): boolean {
  return error instanceof Error && Object.getPrototypeOf(error) === Error.prototype;
}
