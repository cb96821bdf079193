import type { TransactionType } from '../constants/enums';
import { Business, Category, Desire, getTransactionType } from '../listing_details/public/models';
import { UserInfo } from '../user/public/models';
import { parseUtcMillisStamp } from '../utils/formatting_core';
import { FormatError, isJsonMap, readTextStrict, type JsonMap } from '../utils/json_readers';
import { parseDecimal } from '../utils/number_text';
import { field, fromJsonOf, recordOf, type Field } from '../utils/record_fields';
import { ThumbnailModel } from '../listings/public/media_models';

export { HomeViewArgs } from './home_view_args';

/*
 * The home feed's listing and seller records. Each `fromJson` fails as a whole (a `FormatError`)
 * when a key holds a value of another kind than the record's field, so that the repository's
 * failure path applies; a missing key gives the field's default.
 */

/** A listing's place, as the home lists send it. */
export class Location extends recordOf({
  lat: field.double(),
  lng: field.double(),
  area: field.text(),
  zip: field.text(),
  flatNo: field.text(),
  city: field.text(),
  state: field.text(),
  country: field.text(),
  annotation: field.text(),
  addressLine: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The short place text: the first of area, city and zip that is not empty. */
  override toString(): string {
    return [this.area, this.city, this.zip].find((text) => text != null && text !== '') ?? '';
  }
}

/** One picture of a home listing; its copies are read, not written. */
export class Images extends recordOf({
  id: field.text(),
  name: field.text(),
  orgName: field.text(),
  url: field.text(),
  keywords: field.raw(),
  displayIndex: field.text(),
  mimeType: field.raw(),
  cover: field.bool(),
  thumbnails: field.record(ThumbnailModel, { to: null }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One document attached to a home listing. */
export class Documents extends recordOf({
  id: field.text(),
  name: field.text(),
  orgName: field.text(),
  url: field.raw(),
  displayIndex: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/**
 * A quantity sent as a number or as numeric text; an empty text is no quantity, as an absent one
 * is, and any other text fails the record.
 */
function quantityOf(json: JsonMap, key: string): number {
  const value = json[key];
  if (value == null || (typeof value === 'string' && value.trim() === '')) return 0;
  const quantity = typeof value === 'number' ? value : parseDecimal(String(value));
  if (quantity === null || !Number.isFinite(quantity)) {
    throw new FormatError(`Expected a number at "${key}"`, key);
  }
  return quantity;
}

/** The listings' creation time: the back end writes it without a zone, in UTC. */
function publishedDateOf(createdDate: string | null): Date {
  if (createdDate === null) return new Date();
  return parseUtcMillisStamp(createdDate);
}

/** The service's names of the kinds of trade, each read as the app's. */
const transactionTypes = (): Field<TransactionType[]> =>
  field.custom({
    to: null,
    initial: () => [],
    read: (json, key, strict) => getTransactionType(field.texts().read(json, key, strict)),
  });

/** A record written as the record itself, not as its JSON. */
const asHeld = <T>(entry: Field<T>): Field<T> => ({ ...entry, write: undefined });

/**
 * A listing of the recent and last-viewed lists. The writer keeps the lists' own order; a missing
 * desire, place, category, picture list, document list or seller is left out, and the seller and
 * the business go as the records themselves.
 */
export class OfferDetails extends recordOf({
  offerId: field.text(),
  seOId: field.text(),
  name: field.text(),
  description: field.text(),
  desire: field.record(Desire, { dropNull: true }),
  auctioned: field.bool(),
  auctionInfo: field.raw(),
  exchangeMode: field.text(),
  location: field.record(Location, { dropNull: true }),
  offerType: field.text(),
  offerStage: field.text(),
  category: field.record(Category, { dropNull: true }),
  totalOfferValuation: field.raw(),
  /** Kept exactly as received (a number or its text). */
  unitOfferValuation: field.raw(),
  /** Absent, not empty, when the listing has no "images". */
  images: field.records(Images, { dropNull: true }),
  documents: field.records(Documents, { dropNull: true }),
  condition: field.raw(),
  hidden: field.bool(),
  hiddenPeriod: field.raw(),
  activeSince: field.text(),
  user: asHeld(field.record(UserInfo, { dropNull: true })),
  currentUserOfferOwner: field.bool(),
  /** Flipped in place by the sections when the user marks or unmarks the listing. */
  favourite: field.bool(),
  chatCount: field.int(),
  dealCount: field.int(),
  publishedDate: field.custom<Date>({
    // The created date's time, now without one.
    from: 'createdDate',
    initial: () => new Date(),
    read: (json, key) => publishedDateOf(readTextStrict(json, key)),
  }),
  rejectionReason: field.raw(),
  rejectionReasonFields: field.raw(),
  createdBy: field.text(),
  createdDate: field.text(),
  lastModifiedBy: field.text(),
  lastModifiedDate: field.text(),
  quantity: field.custom<number>({
    // A number or its text.
    initial: () => 0,
    read: quantityOf,
  }),
  itemCondition: field.text(),
  conditionType: field.raw(),
  businessOffer: field.bool(),
  business: asHeld(field.record(Business)),
  price: field.raw(null, { to: null }),
  cod: field.bool(null, { to: null }),
  freeShipping: field.bool(null, { to: null }),
  featured: field.bool(false, { to: null }),
  transactionType: transactionTypes(),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The card picture: the cover's (else the first picture's) 400 px copy, else its original. */
  get cardImageUrl(): string {
    const images = this.images ?? [];
    const picture = images.find((image) => image.cover === true) ?? images.at(0);
    return picture?.thumbnails?.th400x400 || picture?.url || '';
  }

  /** The picture of the recent strip and pages: as the card picture, with the 200 px copy second. */
  get recentCardImageUrl(): string {
    const images = this.images ?? [];
    const picture = images.find((image) => image.cover === true) ?? images.at(0);
    const thumbnails = picture?.thumbnails;
    return thumbnails?.th400x400 || thumbnails?.th200x200 || picture?.url || '';
  }
}

/** The address of the cover picture (else the first), empty when it has none. */
function offerImageOf(json: JsonMap): string | null {
  try {
    const images = json.images;
    if (!Array.isArray(images) || images.length === 0) return null;
    const cover = images.find((image) => isJsonMap(image) && image.cover === true) as unknown;
    const chosen = cover ?? images[0];
    return readTextStrict(chosen, 'url', '');
  } catch {
    return null;
  }
}

/** A recommended listing. */
export class RecommendedOfferModel extends recordOf({
  name: field.text(),
  offerType: field.text(),
  description: field.text(),
  offerImage: field.custom<string | null>({
    // The cover picture's address (else the first's) from "images"; a broken list gives none.
    from: 'images',
    initial: () => null,
    read: (json) => offerImageOf(json),
  }),
  location: field.record(Location),
  /** Flipped in place by the recommended section. */
  favourite: field.bool(),
  offerId: field.text(),
  user: field.record(UserInfo),
  business: field.record(Business),
  desire: field.record(Desire),
  price: field.raw(),
  itemCondition: field.text(),
  featured: field.bool(false),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A seller card of the top-seller and seller-market lists; its id, picture and name are written. */
export class SellerModel extends recordOf({
  uid: field.text(''),
  photoURL: field.text(''),
  displayName: field.text(''),
  followEnabled: field.bool(true, { to: null }),
  followerCount: field.int(0, { to: null }),
  publishedListingCount: field.int(0, { to: null }),
  averageRating: field.double(0, { to: null }),
}) {
  static readonly fromJson = fromJsonOf(this);
}
