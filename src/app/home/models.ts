import type { TransactionType } from '../constants/enums';
import { Business, Category, Desire, getTransactionType } from '../listing_details/models';
import { UserInfo } from '../user/models';
import { parseUtcMillisStamp } from '../utils/formatting_core';
import {
  FormatError,
  isJsonMap,
  readBoolStrict,
  readDoubleStrict,
  readIntStrict,
  readListStrict,
  readMapListStrict,
  readMapStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';
import { parseDecimal } from '../utils/number_text';

export { HomeViewArgs } from './home_view_args';

/*
 * The home feed's listing and seller records. Each `fromJson` fails as a whole (a `FormatError`)
 * when a key holds a value of another kind than the record's field, so that the repository's
 * failure path applies; a missing key gives the field's default.
 */

/** The JSON value under `key` as it came, or null when absent. */
function anyOf(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}

/** The nested object under `key` read by `read`, or null when absent. */
function nestedOf<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | null {
  const nested = readMapStrict(json, key);
  return nested === null ? null : read(nested);
}

/** A listing's place. */
export class Location {
  lat: number | null = null;
  lng: number | null = null;
  area: string | null = null;
  zip: string | null = null;
  flatNo: string | null = null;
  city: string | null = null;
  state: string | null = null;
  country: string | null = null;
  annotation: string | null = null;
  addressLine: string | null = null;

  static fromJson(json: JsonMap): Location {
    const location = new Location();
    location.lat = readDoubleStrict(json, 'lat');
    location.lng = readDoubleStrict(json, 'lng');
    for (const key of locationTexts) location[key] = readTextStrict(json, key);
    return location;
  }

  toJson(): JsonMap {
    return {
      lat: this.lat,
      lng: this.lng,
      area: this.area,
      zip: this.zip,
      flatNo: this.flatNo,
      city: this.city,
      state: this.state,
      country: this.country,
      annotation: this.annotation,
      addressLine: this.addressLine,
    };
  }

  /** The short place text: the first of area, city and zip that is not empty. */
  toString(): string {
    return [this.area, this.city, this.zip].find((text) => text != null && text !== '') ?? '';
  }
}

const locationTexts = [
  'area',
  'zip',
  'flatNo',
  'city',
  'state',
  'country',
  'annotation',
  'addressLine',
] as const;

/** The resized copies of a listing picture that the home cards use. */
export class Thumbnails {
  th200x200: string | null = null;
  th400x400: string | null = null;

  static fromJson(json: JsonMap): Thumbnails {
    const thumbnails = new Thumbnails();
    thumbnails.th200x200 = readTextStrict(json, '200x200');
    thumbnails.th400x400 = readTextStrict(json, '400x400');
    // Not kept, but a larger copy of another kind still means a broken record.
    readTextStrict(json, '680x680');
    return thumbnails;
  }
}

/** One picture of a home listing. */
export class Images {
  id: string | null = null;
  name: string | null = null;
  orgName: string | null = null;
  url: string | null = null;
  keywords: unknown = null;
  displayIndex: string | null = null;
  mimeType: unknown = null;
  cover: boolean | null = null;
  thumbnails: Thumbnails | null = null;

  static fromJson(json: JsonMap): Images {
    const image = new Images();
    image.id = readTextStrict(json, 'id');
    image.name = readTextStrict(json, 'name');
    image.orgName = readTextStrict(json, 'orgName');
    image.url = readTextStrict(json, 'url');
    image.keywords = anyOf(json, 'keywords');
    image.displayIndex = readTextStrict(json, 'displayIndex');
    image.mimeType = anyOf(json, 'mimeType');
    image.cover = readBoolStrict(json, 'cover');
    image.thumbnails = nestedOf(json, 'thumbnails', Thumbnails.fromJson);
    return image;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      orgName: this.orgName,
      url: this.url,
      keywords: this.keywords,
      displayIndex: this.displayIndex,
      mimeType: this.mimeType,
      cover: this.cover,
    };
  }
}

/** One document attached to a home listing. */
export class Documents {
  id: string | null = null;
  name: string | null = null;
  orgName: string | null = null;
  url: unknown = null;
  displayIndex: string | null = null;

  static fromJson(json: JsonMap): Documents {
    const document = new Documents();
    document.id = readTextStrict(json, 'id');
    document.name = readTextStrict(json, 'name');
    document.orgName = readTextStrict(json, 'orgName');
    document.url = anyOf(json, 'url');
    document.displayIndex = readTextStrict(json, 'displayIndex');
    return document;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      orgName: this.orgName,
      url: this.url,
      displayIndex: this.displayIndex,
    };
  }
}

/** A quantity sent as a number or as numeric text; other text fails the record. */
function quantityOf(json: JsonMap): number {
  const value = json.quantity;
  if (value == null) return 0;
  const quantity = typeof value === 'number' ? value : parseDecimal(String(value));
  if (quantity === null || !Number.isFinite(quantity)) {
    throw new FormatError('Expected a number at "quantity"', 'quantity');
  }
  return quantity;
}

/** The listings' creation time: the back end writes it without a zone, in UTC. */
function publishedDateOf(createdDate: string | null): Date {
  if (createdDate === null) return new Date();
  return parseUtcMillisStamp(createdDate);
}

/** A listing of the recent and last-viewed lists. */
export class OfferDetails {
  offerId: string | null = null;
  seOId: string | null = null;
  name: string | null = null;
  description: string | null = null;
  desire: Desire | null = null;
  auctioned: boolean | null = null;
  dealCount: number | null = null;
  chatCount: number | null = null;
  auctionInfo: unknown = null;
  exchangeMode: string | null = null;
  location: Location | null = null;
  offerType: string | null = null;
  offerStage: string | null = null;
  category: Category | null = null;
  totalOfferValuation: unknown = null;
  /** Kept exactly as received (a number or its text). */
  unitOfferValuation: unknown = null;
  /** Absent, not empty, when the listing has no "images". */
  images: Images[] | null = null;
  documents: Documents[] | null = null;
  condition: unknown = null;
  hidden: boolean | null = null;
  hiddenPeriod: unknown = null;
  activeSince: string | null = null;
  user: UserInfo | null = null;
  currentUserOfferOwner: boolean | null = null;
  /** Flipped in place by the sections when the user marks or unmarks the listing. */
  favourite: boolean | null = null;
  publishedDate: Date = new Date();
  rejectionReason: unknown = null;
  rejectionReasonFields: unknown = null;
  createdBy: string | null = null;
  createdDate: string | null = null;
  lastModifiedBy: string | null = null;
  lastModifiedDate: string | null = null;
  quantity = 0;
  itemCondition: string | null = null;
  conditionType: unknown = null;
  price: unknown = null;
  businessOffer: boolean | null = null;
  business: Business | null = null;
  cod: boolean | null = null;
  freeShipping: boolean | null = null;
  featured = false;
  transactionType: TransactionType[] = [];

  static fromJson(json: JsonMap): OfferDetails {
    const offer = new OfferDetails();
    offer.offerId = readTextStrict(json, 'offerId');
    offer.seOId = readTextStrict(json, 'seOId');
    offer.name = readTextStrict(json, 'name');
    offer.description = readTextStrict(json, 'description');
    offer.desire = nestedOf(json, 'desire', Desire.fromJson);
    offer.auctioned = readBoolStrict(json, 'auctioned');
    offer.dealCount = readIntStrict(json, 'dealCount');
    offer.chatCount = readIntStrict(json, 'chatCount');
    offer.auctionInfo = anyOf(json, 'auctionInfo');
    offer.exchangeMode = readTextStrict(json, 'exchangeMode');
    offer.location = nestedOf(json, 'location', Location.fromJson);
    offer.offerType = readTextStrict(json, 'offerType');
    offer.offerStage = readTextStrict(json, 'offerStage');
    offer.category = nestedOf(json, 'category', Category.fromJson);
    offer.totalOfferValuation = anyOf(json, 'totalOfferValuation');
    offer.unitOfferValuation = anyOf(json, 'unitOfferValuation');
    offer.images = readMapListStrict(json, 'images', Images.fromJson);
    offer.documents = readMapListStrict(json, 'documents', Documents.fromJson);
    offer.condition = anyOf(json, 'condition');
    offer.hidden = readBoolStrict(json, 'hidden');
    offer.hiddenPeriod = anyOf(json, 'hiddenPeriod');
    offer.activeSince = readTextStrict(json, 'activeSince');
    offer.user = nestedOf(json, 'user', UserInfo.fromJson);
    offer.currentUserOfferOwner = readBoolStrict(json, 'currentUserOfferOwner');
    offer.favourite = readBoolStrict(json, 'favourite');
    offer.createdDate = readTextStrict(json, 'createdDate');
    offer.publishedDate = publishedDateOf(offer.createdDate);
    offer.rejectionReason = anyOf(json, 'rejectionReason');
    offer.rejectionReasonFields = anyOf(json, 'rejectionReasonFields');
    offer.createdBy = readTextStrict(json, 'createdBy');
    offer.lastModifiedBy = readTextStrict(json, 'lastModifiedBy');
    offer.lastModifiedDate = readTextStrict(json, 'lastModifiedDate');
    offer.quantity = quantityOf(json);
    offer.itemCondition = readTextStrict(json, 'itemCondition');
    offer.conditionType = anyOf(json, 'conditionType');
    offer.price = anyOf(json, 'price');
    offer.businessOffer = readBoolStrict(json, 'businessOffer');
    offer.business = nestedOf(json, 'business', Business.fromJson);
    offer.cod = readBoolStrict(json, 'cod');
    offer.freeShipping = readBoolStrict(json, 'freeShipping');
    offer.featured = readBoolStrict(json, 'featured', false);
    const types = readListStrict(json, 'transactionType');
    if (types?.some((type) => typeof type !== 'string')) {
      throw new FormatError('Expected texts in "transactionType"', 'transactionType');
    }
    offer.transactionType = getTransactionType(types as string[] | null);
    return offer;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      offerId: this.offerId,
      seOId: this.seOId,
      name: this.name,
      description: this.description,
    };
    if (this.desire) json.desire = this.desire.toJson();
    Object.assign(json, {
      auctioned: this.auctioned,
      auctionInfo: this.auctionInfo,
      exchangeMode: this.exchangeMode,
    });
    if (this.location) json.location = this.location.toJson();
    Object.assign(json, { offerType: this.offerType, offerStage: this.offerStage });
    if (this.category) json.category = this.category.toJson();
    Object.assign(json, {
      totalOfferValuation: this.totalOfferValuation,
      unitOfferValuation: this.unitOfferValuation,
    });
    if (this.images) json.images = this.images.map((image) => image.toJson());
    if (this.documents) json.documents = this.documents.map((document) => document.toJson());
    Object.assign(json, {
      condition: this.condition,
      hidden: this.hidden,
      hiddenPeriod: this.hiddenPeriod,
      activeSince: this.activeSince,
    });
    if (this.user) json.user = this.user;
    Object.assign(json, {
      currentUserOfferOwner: this.currentUserOfferOwner,
      favourite: this.favourite,
      chatCount: this.chatCount,
      dealCount: this.dealCount,
      publishedDate: this.publishedDate,
      rejectionReason: this.rejectionReason,
      rejectionReasonFields: this.rejectionReasonFields,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      quantity: this.quantity,
      itemCondition: this.itemCondition,
      conditionType: this.conditionType,
      businessOffer: this.businessOffer,
      business: this.business,
    });
    return json;
  }

  /** The card picture: the cover's (else the first picture's) 400 px copy, else its original. */
  get cardImageUrl(): string {
    const images = this.images ?? [];
    const picture = images.find((image) => image.cover === true) ?? images[0];
    return picture?.thumbnails?.th400x400 || picture?.url || '';
  }

  /** The picture of the recent strip and pages: as the card picture, with the 200 px copy second. */
  get recentCardImageUrl(): string {
    const images = this.images ?? [];
    const picture = images.find((image) => image.cover === true) ?? images[0];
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
export class RecommendedOfferModel {
  name: string | null = null;
  offerType: string | null = null;
  description: string | null = null;
  offerImage: string | null = null;
  location: Location | null = null;
  /** Flipped in place by the recommended section. */
  favourite: boolean | null = null;
  offerId: string | null = null;
  user: UserInfo | null = null;
  business: Business | null = null;
  desire: Desire | null = null;
  price: unknown = null;
  itemCondition: string | null = null;
  featured = false;

  static fromJson(json: JsonMap): RecommendedOfferModel {
    const offer = new RecommendedOfferModel();
    offer.name = readTextStrict(json, 'name');
    offer.offerType = readTextStrict(json, 'offerType');
    offer.description = readTextStrict(json, 'description');
    offer.offerImage = offerImageOf(json);
    offer.location = nestedOf(json, 'location', Location.fromJson);
    offer.favourite = readBoolStrict(json, 'favourite');
    offer.offerId = readTextStrict(json, 'offerId');
    offer.user = nestedOf(json, 'user', UserInfo.fromJson);
    offer.business = nestedOf(json, 'business', Business.fromJson);
    offer.desire = nestedOf(json, 'desire', Desire.fromJson);
    offer.price = anyOf(json, 'price');
    offer.itemCondition = readTextStrict(json, 'itemCondition');
    offer.featured = readBoolStrict(json, 'featured', false);
    return offer;
  }
}

/** A seller card of the top-seller and seller-market lists. */
export class SellerModel {
  uid = '';
  photoURL = '';
  displayName = '';
  followEnabled = true;
  followerCount = 0;
  publishedListingCount = 0;
  averageRating = 0;

  static fromJson(json: JsonMap): SellerModel {
    const seller = new SellerModel();
    seller.uid = readTextStrict(json, 'uid', '');
    seller.photoURL = readTextStrict(json, 'photoURL', '');
    seller.displayName = readTextStrict(json, 'displayName', '');
    seller.followEnabled = readBoolStrict(json, 'followEnabled', true);
    seller.followerCount = readIntStrict(json, 'followerCount', 0);
    seller.publishedListingCount = readIntStrict(json, 'publishedListingCount', 0);
    seller.averageRating = readDoubleStrict(json, 'averageRating', 0);
    return seller;
  }

  toJson(): JsonMap {
    return { uid: this.uid, photoURL: this.photoURL, displayName: this.displayName };
  }
}
