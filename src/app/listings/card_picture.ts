/**
 * The picture and category of a listing as the lenient summary records read them (my listings):
 * entries that are no pictures are left out and nothing fails.
 */
import { isJsonMap, readBool, readListOf, readMap, readText } from '../utils/json_readers';

/** One picture of a listing: the original and its resized copies by size ("400x400"). */
export class ListingImage {
  constructor(
    /** The listing's cover picture. */
    readonly cover: boolean = false,
    readonly url: string | null = null,
    readonly thumbnails: Readonly<Record<string, string>> = {},
  ) {}

  /** Reads one entry of "images"; anything but an object is no picture. */
  static fromJson(json: unknown): ListingImage | undefined {
    if (!isJsonMap(json)) return undefined;
    const thumbnails: Record<string, string> = {};
    for (const [size, address] of Object.entries(readMap(json, 'thumbnails', {}))) {
      if (typeof address === 'string') thumbnails[size] = address;
    }
    return new ListingImage(readBool(json, 'cover', false), readText(json, 'url'), thumbnails);
  }
}

/** The pictures of a listing's "images", in order; entries that are no pictures are left out. */
export function readListingImages(json: unknown): ListingImage[] {
  return readListOf(json, 'images', ListingImage.fromJson);
}

/**
 * The address a card shows for a listing: of the first cover picture, else of the first picture,
 * its resized copy of `size`, else its original; the empty text without pictures (the card then
 * shows the placeholder).
 */
export function cardPictureOf(images: readonly ListingImage[], size = '400x400'): string {
  const picture = images.find((image) => image.cover) ?? images[0];
  if (picture === undefined) return '';
  return picture.thumbnails[size] ?? picture.url ?? '';
}

/** A listing's category as the listing carries it. */
export interface ListingCategory {
  readonly categoryId: string | null;
  readonly label: string | null;
}

/** The category object of a listing, or none. */
export function readListingCategory(json: unknown): ListingCategory | null {
  const category = readMap(json, 'category');
  return category === null
    ? null
    : { categoryId: readText(category, 'categoryId'), label: readText(category, 'label') };
}
