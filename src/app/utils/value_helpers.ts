/**
 * Small functions that turn data into what a screen shows or decides: the trending test, rating
 * texts, initials, phone numbers, the premium banner, size checks of picked files, the tooltip
 * of a rejected medium, distances and the device position.
 */
import * as Location from 'expo-location';

import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { MediaTypes } from '../constants/enums';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { localeProvider } from '../localization/locale_provider';
import type { ProviderReader } from '../../core/providers';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whether a listing is trending: it has more views than the popular-product conditions ask and
 * is no older, in whole days, than they allow. Without conditions both count as 0.
 */
export function isTrending(
  publishedAt: Date | null | undefined,
  reader: ProviderReader,
  viewCount: number | null | undefined,
  now: Date = new Date(),
): boolean {
  if (publishedAt == null || viewCount == null) return false;
  const config = reader.read(strapiViewModelProvider).popularProductConfig;
  if (viewCount <= (config?.viewCount ?? 0)) return false;
  const ageInDays = Math.trunc((now.getTime() - publishedAt.getTime()) / dayMs);
  return ageInDays <= (config?.daysDuration ?? 0);
}

/** A rating as shown: 4.0 as "4", 4.5 as "4.5". */
export function getRatingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(0) : String(rating);
}

/**
 * The capital first letters of the first two words of a name ("Asha Rani Das" gives "AR"); the
 * empty text for no name. A letter is a whole code point: an emoji's first code unit alone is
 * half a character and shows as a broken glyph.
 */
export function getInitials(name: string | null | undefined): string {
  if (name == null) return '';
  return name
    .trim()
    .toUpperCase()
    .split(' ')
    .slice(0, 2)
    .filter((piece) => piece.trim() !== '')
    .map((piece) => String.fromCodePoint(piece.codePointAt(0) ?? 0))
    .join('');
}

/** A non-empty list of texts joined with ","; the empty text for anything else. */
export function getStringValue(value: unknown): string {
  if (!Array.isArray(value) || value.length === 0) return '';
  return value.every((item) => typeof item === 'string') ? value.join(',') : '';
}

/** The last 10 characters of a phone number of 11 or more; a shorter one as it is. */
export function removeCountryCode(phoneNumber: string): string {
  return phoneNumber.length < 11 ? phoneNumber : phoneNumber.slice(-10);
}

/** The asset of the premium banner in the current language; English for any other language. */
export function getLocalPremiumImage(reader: ProviderReader, isSimple: boolean): string {
  const code = reader.read(localeProvider).languageCode;
  const language = code === 'bn' || code === 'hi' ? code : 'en';
  return isSimple
    ? `assets/images/premium_simple_${language}.png`
    : `assets/images/premium_${language}.png`;
}

/** A picked file, as far as its size check reads it. */
export interface CheckedFile {
  mediaType: MediaTypes;
  /** The file; its address is read to count its bytes. */
  pickedFile: { uri: string };
}

/** Whether a picked file may be used; the message says why not. */
export interface FileStatusModel {
  isOk: boolean;
  /** Meaningful only when the file is refused. */
  message: string;
}

const bytesPerMegabyte = 1048576;

/**
 * Checks a picked file's size: up to 10 MB for a picture, 100 MB for other media. Never rejects;
 * a file that cannot be read is refused.
 */
export async function checkFile(file: CheckedFile | null | undefined): Promise<FileStatusModel> {
  if (file == null) return { isOk: false, message: 'No file selected!' };
  try {
    const response = await fetch(file.pickedFile.uri);
    // A blob holds the bytes outside the JavaScript heap, so a large video is never copied in.
    const byteCount = (await response.blob()).size;
    const limit = file.mediaType === MediaTypes.Image ? 10 : 100;
    if (byteCount / bytesPerMegabyte > limit) {
      return { isOk: false, message: `File size more than ${limit}MB!` };
    }
    return { isOk: true, message: '' };
  } catch {
    return { isOk: false, message: 'Error in selecting file!' };
  }
}

/**
 * Why a medium is shown as rejected: it was found unsafe, or its thumbnails were not made; the
 * empty text for a medium without a fault. `l10n` is the screen's catalogue; without one the
 * active catalogue serves.
 */
export function getUnsafeTooltipMessage(
  l10n: KorvelLocalizations | null,
  mediaType: MediaTypes,
  isSafe: boolean,
  isThumbnailGenerated: boolean,
): string {
  const texts = l10n ?? currentLocalizations();
  if (texts === null) return '';
  const isVideo = mediaType === MediaTypes.Video;
  if (!isSafe) return isVideo ? texts.videoMarkedUnsafe : texts.imageMarkedUnsafe;
  if (!isThumbnailGenerated) {
    return isVideo ? texts.videoThumbnailsNotGenerated : texts.imageThumbnailsNotGenerated;
  }
  return '';
}

/** π / 180. */
const p = 0.017453292519943295;

/** The great-circle distance in kilometres between two points given in degrees, not rounded. */
export function getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * The device's current position at the location service's default accuracy; null when it cannot
 * be read (service off, permission refused, any failure).
 */
export async function getCurrentLocation(): Promise<Location.LocationObject | null> {
  try {
    return await Location.getCurrentPositionAsync();
  } catch {
    return null;
  }
}
