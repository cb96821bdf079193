/**
 * The picture and category of a listing as the lenient summary records read them (my listings):
 * entries that are no pictures are left out and nothing fails.
 */
import { isJsonMap, readBool, readMap, readText } from '../utils/json_readers';
import { ThumbnailModel } from './media_models';

/** The sizes of the resized copies the cards show. */
export type CardThumbnailSize = '200x200' | '400x400';

/** What the cards read of any picture record of a listing. */
export interface CardPicture {
  readonly cover?: boolean | null;
  readonly url: string | null;
  readonly thumbnails: ThumbnailModel | null;
}

function thumbnailOf(thumbnails: ThumbnailModel, size: CardThumbnailSize): string {
  return size === '200x200' ? thumbnails.th200x200 : thumbnails.th400x400;
}

// Hand-written: anything but an object reads as no picture, not as a failure.
/** One picture of a listing: the original and its resized copies. */
export class ListingImage implements CardPicture {
  constructor(
    /** The listing's cover picture. */
    readonly cover: boolean = false,
    readonly url: string | null = null,
    readonly thumbnails: ThumbnailModel | null = null,
  ) {}

  /** Reads one entry of "images"; anything but an object is no picture. */
  static fromJson(json: unknown): ListingImage | undefined {
    if (!isJsonMap(json)) return undefined;
    const copies: Record<string, unknown> = readMap(json, 'thumbnails', {});
    const text = (key: string) => {
      const address = copies[key];
      return typeof address === 'string' ? address : '';
    };
    const thumbnails = isJsonMap(json.thumbnails)
      ? new ThumbnailModel({
          th200: text('200'),
          th400: text('400'),
          th200x200: text('200x200'),
          th400x400: text('400x400'),
          th680x680: text('680x680'),
        })
      : null;
    return new ListingImage(readBool(json, 'cover', false), readText(json, 'url'), thumbnails);
  }
}

/**
 * The address a card shows for a listing: of the first cover picture, else of the first picture,
 * its resized copy of `size`, else its original; the empty text without pictures (the card then
 * shows the placeholder).
 */
export function cardPictureOf(
  images: readonly CardPicture[],
  size: CardThumbnailSize = '400x400',
): string {
  return sizedPictureOf(images.find((image) => image.cover === true) ?? images[0], size);
}

/** One picture's resized copy of `size`, else its original; the empty text for none. */
export function sizedPictureOf(picture: CardPicture | undefined, size: CardThumbnailSize): string {
  if (picture === undefined) return '';
  const copy = picture.thumbnails ? thumbnailOf(picture.thumbnails, size) : '';
  return copy !== '' ? copy : (picture.url ?? '');
}

/**
 * The address of one picture as the search-hit cards show it: with resized copies the one of
 * `size` (empty when that copy is missing), without them the original.
 */
export function hitPictureOf(
  picture: CardPicture | null | undefined,
  size: CardThumbnailSize = '200x200',
): string {
  if (!picture) return '';
  if (picture.thumbnails) return thumbnailOf(picture.thumbnails, size);
  return picture.url ?? '';
}

/** A listing's category as the listing carries it. */
export interface ListingCategory {
  readonly categoryId: string | null;
  readonly label: string | null;
}
