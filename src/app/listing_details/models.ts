import { LocationModel } from '../components/address_manager/location_model';
import {
  getOfferEnumFromString,
  getTransactionTypeFromJson,
  returnPolicyTypeFromJson,
  returnTimeFromJson,
  MyOfferEnum,
  type ReturnPolicyType,
  type ReturnTime,
  type TransactionType,
} from '../constants/enums';
import { CategoryModel } from '../listings/public/category_model';
import { CatHierarchyModel } from '../listings/public/category_steps';
import { ImageModel, ThumbnailModel } from '../listings/public/media_models';
import { Dimension } from '../offer/public/dimension';
import { Vertical } from '../search/public/vertical';
import { UserInfo } from '../user/public/models';
import { parseUtcMillisStamp } from '../utils/formatting_core';
import {
  FormatError,
  isJsonMap,
  readDoubleStrict,
  readListStrict,
  readMapListStrict,
  readText,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';
import { field, fromJsonOf, recordOf, type Field } from '../utils/record_fields';
import type { ListingPostingMessages } from '../../l10n/sections/listing_posting_en';
import type { listingShareEn } from '../../l10n/sections/listing_share_en';

/** The texts of the owner's notice about the listing's media. */
type MediaNoticeMessages = ListingPostingMessages &
  Pick<typeof listingShareEn, 'listingMediaInReview'>;

export { ListingDetailsArgs } from './listing_details_args';

/** The business block of a listing sold by a business. A field of the wrong type fails it. */
export class Business extends recordOf({
  businessId: field.text(),
  profileUrl: field.text(),
  name: field.text(),
  /** Kept as sent, whatever its type, so that writing the business back loses nothing. */
  logoUrl: field.raw(),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** A question's business: it carries no profile address, read or written. */
  static fromMap(map: JsonMap): Business {
    return Business.fromJson({ ...map, profileUrl: null });
  }

  toMap(): JsonMap {
    const { businessId, name, logoUrl } = this.toJson();
    return { businessId, name, logoUrl };
  }

  /** The logo's address for the screens: the logo when it is a text, else none. */
  get logoImageUrl(): string | null {
    return typeof this.logoUrl === 'string' ? this.logoUrl : null;
  }
}

/** A step of a category's path. */
export { CatHierarchyModel as Hierarchy };

/** A listing's category: the category record, read in the form listings carry it. */
export const Category = { fromJson: (json: unknown) => CategoryModel.fromListingJson(json) };
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the reader and the record's type share the name
export type Category = CategoryModel;

/** What a listing's owner wants in return. A field of the wrong type fails it. */
export class Desire extends recordOf({
  description: field.text(),
  desireType: field.text(),
  tags: field.texts(),
  vertical: field.record(Vertical),
  category: field.record(Category),
  amount: field.raw(0),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The wanted-in-return text: the description when not empty, else the kind, else empty. */
  get wishText(): string {
    return this.description ? this.description : (this.desireType ?? '');
  }
}

/** The prices of an auctioned listing, as they come. */
export class AuctionResponseInfo extends recordOf({
  basePrice: field.raw(),
  stepPrice: field.raw(),
  buyOutPrice: field.raw(),
  end: field.raw(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One attribute of a published listing with its chosen values. */
export class Facet extends recordOf({
  name: field.text(),
  label: field.text(),
  values: field.texts(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A video of a published listing. */
export class Video extends recordOf({
  id: field.text(),
  name: field.text(),
  orgName: field.text(),
  url: field.text(),
  displayIndex: field.text(),
  /** The still and the verdict are the server's own and are not sent back. */
  thumbnails: field.record(ThumbnailModel, { to: null }),
  safe: field.bool(null, { to: null }),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The still's address ("th400"); empty without stills. */
  get thumbnailUrl(): string {
    return this.thumbnails === null ? '' : this.thumbnails.th400;
  }
}

/** A document attached to a published listing. */
export class DocumentOfferDetails extends recordOf({
  id: field.text(),
  name: field.raw(),
  orgName: field.raw(),
  url: field.raw(),
  displayIndex: field.raw(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One period of a service day ("09:00" to "13:00"). */
export class TimingInfoList extends recordOf({ startTime: field.text(), endTime: field.text() }) {
  static readonly fromJson = fromJsonOf(this);
}

/** The periods of one day of a service. */
export class ServiceTimingInfo extends recordOf({
  dayOfWeek: field.text(),
  timingInfoList: field.records(TimingInfoList),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** What the owner should do about media the review refused. */
export const UserAction = {
  ShouldEditMedia: 'ShouldEditMedia',
  ShouldContactAdmin: 'ShouldContactAdmin',
  None: 'None',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members object and its type share the name
export type UserAction = (typeof UserAction)[keyof typeof UserAction];

/** The review's media criteria in the order they are told. */
const mediaCriteria = ['IMAGE', 'VIDEO', 'IMAGE_THUMBNAIL', 'VIDEO_THUMBNAIL'] as const;

/**
 * "publishedDate": milliseconds since the epoch (none for 0 or less) or a UTC text
 * "yyyy-MM-ddTHH:mm:ss.SSS" (one that does not fit fails the read); anything else is none.
 */
function readPublishedDate(json: JsonMap): Date | null {
  const value = json.publishedDate;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return null;
    return value > 0 ? new Date(value) : null;
  }
  if (typeof value === 'string' && value !== '') {
    return parseUtcMillisStamp(value);
  }
  return null;
}

/** A value of the JSON as it came, read for the listing by a rule of its own. */
function custom<T>(initial: T, read: (json: JsonMap) => T, to: string | null = null): Field<T> {
  return field.custom({ to, initial: () => initial, read });
}

/** The sizes are read from "dimensions" and written under "dimension", and only when there are some. */
const dimensionsField = field.custom<Dimension[]>({
  to: 'dimension',
  initial: () => [],
  read: (json) => readMapListStrict(json, 'dimensions', Dimension.fromJson) ?? [],
  write: (value) => (value.length > 0 ? value.map((dimension) => dimension.toJson()) : null),
});

/**
 * The listing's fields in the order its JSON is written; the status, the owner's private number,
 * the statistics and the premium flags are read but not written.
 */
const listingFields = {
  offerId: field.text(),
  /** The base of the share link. */
  seOId: field.text(),
  name: field.text(),
  gst: field.double(),
  productAge: field.int(1),
  // The status is made from two keys.
  status: custom<MyOfferEnum>(getOfferEnumFromString('', null), (json) =>
    getOfferEnumFromString(
      readTextStrict(json, 'offerStage', ''),
      readTextStrict(json, 'draftOfferId'),
    ),
  ),
  description: field.text(),
  mobile: field.text(null, { to: null }),
  desire: field.record(Desire),
  auctioned: field.bool(),
  auctionInfo: field.record(AuctionResponseInfo),
  exchangeMode: field.text(),
  location: field.record(LocationModel),
  originCountry: field.text(),
  /** "Item" or "Service". */
  offerType: field.text(),
  category: field.record(Category),
  totalOfferValuation: field.raw(),
  /** The price the listing asks. */
  unitOfferValuation: field.raw(),
  images: field.records(ImageModel),
  videos: field.records(Video),
  documents: field.records(DocumentOfferDetails),
  condition: field.raw(),
  hidden: field.bool(),
  hiddenPeriod: field.raw(),
  activeSince: field.text(),
  facets: field.records(Facet),
  /** The owner's profile. */
  user: field.record(UserInfo),
  customTags: field.texts(),
  currentUserOfferOwner: field.bool(),
  favourite: field.bool(),
  chatCount: field.raw(),
  // A new listing counts 0 favourites, a read one what it says or none.
  favCount: custom<unknown>(0, (json) => json.favCount ?? null, 'favCount'),
  /** The three counters below come from the listing's statistics, not from its JSON. */
  favouriteCount: field.local<number | null>(() => null),
  commentCount: field.local<number | null>(() => null),
  viewCount: field.local<number | null>(() => null),
  dealCount: field.int(),
  // Type-tested when read, but the statistics give the score.
  score: custom<number | null>(null, (json) => (readDoubleStrict(json, 'score'), null)),
  // Milliseconds or a UTC text.
  publishedDate: custom<Date | null>(null, readPublishedDate, 'publishedDate'),
  quantity: field.raw(),
  /** "New" or "Used"; none for services. */
  itemCondition: field.text(),
  conditionType: field.raw(),
  rejectionReason: field.raw(),
  rejectionReasonFields: field.raw(),
  businessOffer: field.bool(),
  business: field.record(Business),
  createdBy: field.text(),
  createdDate: field.text(),
  lastModifiedBy: field.text(),
  lastModifiedDate: field.text(),
  serviceTimingInfos: field.records(ServiceTimingInfo),
  ratePerHour: field.raw(),
  rate: field.raw(),
  duration: field.text(),
  fixedRate: field.raw(),
  yourLocation: field.bool(),
  remote: field.bool(),
  myLocation: field.bool(),
  /** The full price. */
  price: field.raw(),
  negotiable: field.bool(),
  taxClass: field.text(),
  dimensions: dimensionsField,
  deliveryMethod: field.text(),
  ecommerceFlow: field.bool(),
  free: field.bool(),
  productType: field.text(),
  unit: field.text(),
  sku: field.text(),
  moq: field.raw(),
  hsnCode: field.text(),
  reported: field.bool(null, { to: null }),
  rejectionReasonCriteria: field.texts({ to: null }),
  savedForLater: field.bool(false, { to: null }),
  cod: field.bool(),
  freeShipping: field.bool(),
  freeShippingType: field.text(),
  freeShippingLocation: field.text(),
  // The policy and its period are words of their own.
  returnPolicy: custom<ReturnPolicyType | null>(null, (json) =>
    returnPolicyTypeFromJson((json.returnType ?? null) as string | null),
  ),
  returnTime: custom<ReturnTime | null>(null, (json) =>
    returnTimeFromJson((json.withinDays ?? null) as string | null),
  ),
  // Each word of the list is a way of trading.
  transactionType: custom<TransactionType[]>([], (json) =>
    getTransactionType(readListStrict(json, 'transactionType') as string[]),
  ),
  /** A premium listing. */
  featured: field.bool(false, { to: null }),
  featuredWaitListing: field.bool(false, { to: null }),
  // Carried by the listing but kept by no field; still type-tested like the rest.
  mobilePrivate: field.checked(field.bool()),
};

/**
 * A published listing as the listing endpoints return it, the one form every listing screen
 * reads. Reading is strict: a present key of the wrong JSON type fails with `FormatError`, which
 * the repositories turn into a failed request.
 */
export class ListingDetailsModel extends recordOf(listingFields) {
  static readonly fromJson = fromJsonOf(this);

  /** The record of a route argument that `isListingDetailsModel` accepted. */
  static of(value: ListingDetailsModel | JsonMap): ListingDetailsModel {
    return value instanceof ListingDetailsModel ? value : ListingDetailsModel.fromJson(value);
  }

  /** A text made fit for a link: lower case, words joined by "-", other signs dropped. */
  static slugify(text: string): string {
    return text
      .trim()
      .toLowerCase()
      .replace(/\s{2,}/g, ' ')
      .replace(/[^\w\s-]/g, '')
      .replace(/ /g, '-');
  }

  /** The listing's public path ("/p/<slug>/<id>"). */
  get listingShareUrl(): string {
    const base =
      this.seOId !== null && this.seOId !== '' ? this.seOId : (this.name ?? '').replace(/ /g, '-');
    return `/p/${ListingDetailsModel.slugify(base)}/${this.offerId ?? ''}`;
  }

  /** What the owner should do about media the review refused. */
  get userAction(): UserAction {
    const criteria = this.rejectionReasonCriteria ?? [];
    if (criteria.includes('IMAGE') || criteria.includes('VIDEO')) return UserAction.ShouldEditMedia;
    if (criteria.includes('IMAGE_THUMBNAIL') || criteria.includes('VIDEO_THUMBNAIL')) {
      return UserAction.ShouldContactAdmin;
    }
    return UserAction.None;
  }

  /** The reason text of the first media criterion the review gave; with none, the review's. */
  thumbErrorMessage(l10n: MediaNoticeMessages | null): string {
    this.rejectionReasonCriteria ??= [];
    const criteria = this.rejectionReasonCriteria;
    const found = mediaCriteria.find((criterion) => criteria.includes(criterion));
    switch (found) {
      case 'IMAGE':
        return l10n?.listingImageRejected ?? '';
      case 'VIDEO':
        return l10n?.listingVideoRejected ?? '';
      case 'IMAGE_THUMBNAIL':
        return l10n?.listingImageThumbnailRejected ?? '';
      case 'VIDEO_THUMBNAIL':
        return l10n?.listingVideoThumbnailRejected ?? '';
      default:
        return this.status === MyOfferEnum.review ? (l10n?.listingMediaInReview ?? '') : '';
    }
  }

  /** The card picture's address: the cover's (else the first picture's) resized copy. */
  get cardImageUrl(): string {
    const images = this.images ?? [];
    const picture = images.find((image) => image.cover === true) ?? images.at(0);
    if (picture === undefined) return '';
    return picture.thumbnails?.th400x400 || (picture.url ?? '');
  }

  /** The seller's name on the cards: the business's when a business sells, else the owner's. */
  get sellerName(): string {
    if (this.business !== null) return this.business.name ?? '';
    return this.user?.name ?? '';
  }

  /** The seller's picture on the cards: the business's logo, else the owner's picture. */
  get sellerImageUrl(): string {
    if (this.business !== null) return this.business.logoImageUrl ?? '';
    return readText(this.user, 'imageUrl', '');
  }

  /** The item is new ("itemCondition" exactly "New"). */
  get isNew(): boolean {
    return this.itemCondition === 'New';
  }
}

/**
 * Whether a route argument can be a `ListingDetailsModel`: the record itself, or the listing's
 * JSON as callers that hold only the JSON pass it; `ListingDetailsModel.of` reads either.
 */
export function isListingDetailsModel(value: unknown): value is ListingDetailsModel | JsonMap {
  return value instanceof ListingDetailsModel || isJsonMap(value);
}

/**
 * The ways of trading a listing, one per wire text in order ("CASH", "COIN", "EXCHANGE"; any
 * other text is cash); none without a list. A missing element fails the read.
 */
export function getTransactionType(texts: readonly string[] | null | undefined): TransactionType[] {
  return (texts ?? []).map((text) => {
    if (typeof text !== 'string') {
      throw new FormatError('Expected texts in "transactionType"', 'transactionType');
    }
    return getTransactionTypeFromJson(text);
  });
}
