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
import { ImageModel, ThumbnailModel } from '../listings/media_models';
import { Dimension } from '../offer/dimension';
import { Vertical } from '../search/vertical';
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
  readRecordStrict,
  readText,
  readTextListStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';
import type { ListingPostingMessages } from '../../l10n/sections/listing_posting_en';
import type { listingShareEn } from '../../l10n/sections/listing_share_en';

/** The texts of the owner's notice about the listing's media. */
type MediaNoticeMessages = ListingPostingMessages &
  Pick<typeof listingShareEn, 'listingMediaInReview'>;

export { ListingDetailsArgs } from './listing_details_args';

/** The JSON value under `key` as it came, or null when absent. */
function anyOf(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}

/** A writer's form of a list of records; none stays none. */
function listToJson(list: readonly { toJson(): JsonMap }[] | null): JsonMap[] | null {
  return list === null ? null : list.map((item) => item.toJson());
}

/** The business block of a listing sold by a business. A field of the wrong type fails it. */
export class Business {
  businessId: string | null = null;
  profileUrl: string | null = null;
  name: string | null = null;
  /** Kept as sent, whatever its type, so that writing the business back loses nothing. */
  logoUrl: unknown = null;

  static fromJson(json: JsonMap): Business {
    const business = new Business();
    business.businessId = readTextStrict(json, 'businessId');
    business.profileUrl = readTextStrict(json, 'profileUrl');
    business.name = readTextStrict(json, 'name');
    business.logoUrl = json.logoUrl ?? null;
    return business;
  }

  /** The logo's address for the screens: the logo when it is a text, else none. */
  get logoImageUrl(): string | null {
    return typeof this.logoUrl === 'string' ? this.logoUrl : null;
  }

  toJson(): JsonMap {
    return {
      businessId: this.businessId,
      profileUrl: this.profileUrl,
      name: this.name,
      logoUrl: this.logoUrl,
    };
  }
}

/** A step of a category's path. */
export class Hierarchy {
  categoryId: string | null = null;
  label: string | null = null;

  static fromJson(json: JsonMap): Hierarchy {
    const step = new Hierarchy();
    step.categoryId = readTextStrict(json, 'categoryId');
    step.label = readTextStrict(json, 'label');
    return step;
  }

  toJson(): JsonMap {
    return { categoryId: this.categoryId, label: this.label };
  }
}

/** An attribute a category defines for its listings. */
export class Tag {
  tagId: string | null = null;
  name: string | null = null;
  description: string | null = null;
  label: string | null = null;
  values: string[] | null = null;
  allowCompletionSearch: boolean | null = null;
  allowFullSearch: boolean | null = null;

  static fromJson(json: JsonMap): Tag {
    const tag = new Tag();
    tag.tagId = readTextStrict(json, 'tagId');
    tag.name = readTextStrict(json, 'name');
    tag.description = readTextStrict(json, 'description');
    tag.label = readTextStrict(json, 'label');
    tag.values = readTextListStrict(json, 'values');
    tag.allowCompletionSearch = readBoolStrict(json, 'allowCompletionSearch');
    tag.allowFullSearch = readBoolStrict(json, 'allowFullSearch');
    return tag;
  }

  toJson(): JsonMap {
    return {
      tagId: this.tagId,
      name: this.name,
      description: this.description,
      label: this.label,
      values: this.values,
      allowCompletionSearch: this.allowCompletionSearch,
      allowFullSearch: this.allowFullSearch,
    };
  }
}

/**
 * The labels of a category's path: texts as they come, or the "label" of each step object (the
 * empty text for a step without one); none for an absent or empty list.
 */
function readBreadcrumbs(json: JsonMap): string[] | null {
  const list = readListStrict(json, 'breadcrumbs');
  if (list === null || list.length === 0) return null;
  if (typeof list[0] === 'string') return readTextListStrict(json, 'breadcrumbs');
  return list.map((step) => {
    if (!isJsonMap(step)) throw new FormatError('Expected objects in "breadcrumbs"', 'breadcrumbs');
    return readTextStrict(step, 'label', '');
  });
}

/** A listing's category as the listing carries it. A field of the wrong type fails it. */
export class Category {
  categoryId: string | null = null;
  categoryName: string | null = null;
  type: string | null = null;
  label: string | null = null;
  description: string | null = null;
  leafNode: boolean | null = null;
  breadcrumbs: string[] | null = null;
  hierarchy: Hierarchy[] | null = null;
  tags: Tag[] | null = null;
  vertical: Vertical | null = null;
  synonyms: string[] | null = null;
  imagePath: string | null = null;
  fullSearchScore: unknown = null;
  completionSearchScore: unknown = null;
  seoId: string | null = null;
  url: string | null = null;

  static fromJson(json: JsonMap): Category {
    const category = new Category();
    category.categoryId = readTextStrict(json, 'categoryId');
    category.categoryName = readTextStrict(json, 'categoryName');
    category.type = readTextStrict(json, 'type');
    category.label = readTextStrict(json, 'label');
    category.description = readTextStrict(json, 'description');
    category.leafNode = readBoolStrict(json, 'leafNode');
    category.breadcrumbs = readBreadcrumbs(json);
    category.hierarchy = readMapListStrict(json, 'hierarchy', Hierarchy.fromJson);
    category.tags = readMapListStrict(json, 'tags', Tag.fromJson);
    category.vertical = readRecordStrict(json, 'vertical', Vertical.fromJson);
    category.synonyms = readTextListStrict(json, 'synonyms');
    category.imagePath = readTextStrict(json, 'imagePath');
    category.fullSearchScore = anyOf(json, 'fullSearchScore');
    category.completionSearchScore = anyOf(json, 'completionSearchScore');
    category.seoId = readTextStrict(json, 'seoId');
    category.url = readTextStrict(json, 'url');
    return category;
  }

  toJson(): JsonMap {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      type: this.type,
      label: this.label,
      description: this.description,
      leafNode: this.leafNode,
      breadcrumbs: this.breadcrumbs === null ? null : [...this.breadcrumbs],
      hierarchy: listToJson(this.hierarchy),
      tags: listToJson(this.tags),
      vertical: this.vertical?.toJson() ?? null,
      synonyms: this.synonyms === null ? null : [...this.synonyms],
      imagePath: this.imagePath,
      fullSearchScore: this.fullSearchScore,
      completionSearchScore: this.completionSearchScore,
      seoId: this.seoId,
      url: this.url,
    };
  }
}

/** What a listing's owner wants in return. A field of the wrong type fails it. */
export class Desire {
  description: string | null = null;
  desireType: string | null = null;
  tags: string[] | null = null;
  vertical: Vertical | null = null;
  category: Category | null = null;
  amount: unknown = 0;

  static fromJson(json: JsonMap): Desire {
    const desire = new Desire();
    desire.description = readTextStrict(json, 'description');
    desire.desireType = readTextStrict(json, 'desireType');
    desire.tags = readTextListStrict(json, 'tags');
    desire.vertical = readRecordStrict(json, 'vertical', Vertical.fromJson);
    desire.category = readRecordStrict(json, 'category', Category.fromJson);
    desire.amount = json.amount ?? 0;
    return desire;
  }

  /** The wanted-in-return text: the description when not empty, else the kind, else empty. */
  get wishText(): string {
    return this.description ? this.description : (this.desireType ?? '');
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      desireType: this.desireType,
      tags: this.tags,
      vertical: this.vertical?.toJson() ?? null,
      category: this.category?.toJson() ?? null,
      amount: this.amount,
    };
  }
}

/** The prices of an auctioned listing, as they come. */
export class AuctionResponseInfo {
  basePrice: unknown = null;
  stepPrice: unknown = null;
  buyOutPrice: unknown = null;
  end: unknown = null;

  static fromJson(json: JsonMap): AuctionResponseInfo {
    const auction = new AuctionResponseInfo();
    auction.basePrice = anyOf(json, 'basePrice');
    auction.stepPrice = anyOf(json, 'stepPrice');
    auction.buyOutPrice = anyOf(json, 'buyOutPrice');
    auction.end = anyOf(json, 'end');
    return auction;
  }

  toJson(): JsonMap {
    return {
      basePrice: this.basePrice,
      stepPrice: this.stepPrice,
      buyOutPrice: this.buyOutPrice,
      end: this.end,
    };
  }
}

/** One attribute of a published listing with its chosen values. */
export class Facet {
  name: string | null = null;
  label: string | null = null;
  values: string[] | null = null;

  static fromJson(json: JsonMap): Facet {
    const facet = new Facet();
    facet.name = readTextStrict(json, 'name');
    facet.label = readTextStrict(json, 'label');
    facet.values = readTextListStrict(json, 'values');
    return facet;
  }

  toJson(): JsonMap {
    return { name: this.name, label: this.label, values: this.values };
  }
}

/** What a listing's videos and documents write: the file, its names and its place. */
function attachmentJson(file: {
  id: string | null;
  name: unknown;
  orgName: unknown;
  url: unknown;
  displayIndex: unknown;
}): JsonMap {
  return {
    id: file.id,
    name: file.name,
    orgName: file.orgName,
    url: file.url,
    displayIndex: file.displayIndex,
  };
}

/** A video of a published listing. */
export class Video {
  id: string | null = null;
  name: string | null = null;
  orgName: string | null = null;
  url: string | null = null;
  displayIndex: string | null = null;
  thumbnails: ThumbnailModel | null = null;
  safe: boolean | null = null;

  static fromJson(json: JsonMap): Video {
    const video = new Video();
    video.id = readTextStrict(json, 'id');
    video.name = readTextStrict(json, 'name');
    video.orgName = readTextStrict(json, 'orgName');
    video.url = readTextStrict(json, 'url');
    video.displayIndex = readTextStrict(json, 'displayIndex');
    video.thumbnails = readRecordStrict(json, 'thumbnails', ThumbnailModel.fromJson);
    video.safe = readBoolStrict(json, 'safe');
    return video;
  }

  /** The still and the verdict are the server's own and are not sent back. */
  toJson(): JsonMap {
    return attachmentJson(this);
  }

  /** The still's address ("th400"); empty without stills. */
  get thumbnailUrl(): string {
    return this.thumbnails === null ? '' : this.thumbnails.th400;
  }
}

/** A document attached to a published listing. */
export class DocumentOfferDetails {
  id: string | null = null;
  name: unknown = null;
  orgName: unknown = null;
  url: unknown = null;
  displayIndex: unknown = null;

  static fromJson(json: JsonMap): DocumentOfferDetails {
    const document = new DocumentOfferDetails();
    document.id = readTextStrict(json, 'id');
    document.name = anyOf(json, 'name');
    document.orgName = anyOf(json, 'orgName');
    document.url = anyOf(json, 'url');
    document.displayIndex = anyOf(json, 'displayIndex');
    return document;
  }

  toJson(): JsonMap {
    return attachmentJson(this);
  }
}

/** One period of a service day ("09:00" to "13:00"). */
export class TimingInfoList {
  startTime: string | null = null;
  endTime: string | null = null;

  static fromJson(json: JsonMap): TimingInfoList {
    const period = new TimingInfoList();
    period.startTime = readTextStrict(json, 'startTime');
    period.endTime = readTextStrict(json, 'endTime');
    return period;
  }

  toJson(): JsonMap {
    return { startTime: this.startTime, endTime: this.endTime };
  }
}

/** The periods of one day of a service. */
export class ServiceTimingInfo {
  dayOfWeek: string | null = null;
  timingInfoList: TimingInfoList[] | null = null;

  static fromJson(json: JsonMap): ServiceTimingInfo {
    const day = new ServiceTimingInfo();
    day.dayOfWeek = readTextStrict(json, 'dayOfWeek');
    day.timingInfoList = readMapListStrict(json, 'timingInfoList', TimingInfoList.fromJson);
    return day;
  }

  toJson(): JsonMap {
    return { dayOfWeek: this.dayOfWeek, timingInfoList: listToJson(this.timingInfoList) };
  }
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

/** The values of a `ListingDetailsModel`; each left out has its default. */
export type ListingDetailsValues = Partial<
  Omit<
    ListingDetailsModel,
    | 'toJson'
    | 'listingShareUrl'
    | 'userAction'
    | 'thumbErrorMessage'
    | 'cardImageUrl'
    | 'sellerName'
    | 'sellerImageUrl'
    | 'isNew'
  >
>;

/**
 * A published listing as the listing endpoints return it, the one form every listing screen
 * reads. Reading is strict: a present key of the wrong JSON type fails with `FormatError`, which
 * the repositories turn into a failed request.
 */
export class ListingDetailsModel {
  productAge = 1;
  offerId: string | null = null;
  /** The base of the share link. */
  seOId: string | null = null;
  gst: number | null = null;
  status: MyOfferEnum = getOfferEnumFromString('', null);
  name: string | null = null;
  description: string | null = null;
  mobile: string | null = null;
  desire: Desire | null = null;
  auctioned: boolean | null = null;
  auctionInfo: AuctionResponseInfo | null = null;
  exchangeMode: string | null = null;
  location: LocationModel | null = null;
  originCountry: string | null = null;
  /** "Item" or "Service". */
  offerType: string | null = null;
  category: Category | null = null;
  totalOfferValuation: unknown = null;
  /** The price the listing asks. */
  unitOfferValuation: unknown = null;
  images: ImageModel[] | null = null;
  videos: Video[] | null = null;
  documents: DocumentOfferDetails[] | null = null;
  condition: unknown = null;
  hidden: boolean | null = null;
  hiddenPeriod: unknown = null;
  activeSince: string | null = null;
  facets: Facet[] | null = null;
  /** The owner's profile. */
  user: UserInfo | null = null;
  customTags: string[] | null = null;
  currentUserOfferOwner: boolean | null = null;
  favourite: boolean | null = null;
  chatCount: unknown = null;
  favCount: unknown = 0;
  /** The four counters below come from the listing's statistics, not from its JSON. */
  favouriteCount: number | null = null;
  dealCount: number | null = null;
  commentCount: number | null = null;
  viewCount: number | null = null;
  score: number | null = null;
  publishedDate: Date | null = null;
  quantity: unknown = null;
  /** "New" or "Used"; none for services. */
  itemCondition: string | null = null;
  conditionType: unknown = null;
  rejectionReason: unknown = null;
  rejectionReasonFields: unknown = null;
  businessOffer: boolean | null = null;
  business: Business | null = null;
  createdBy: string | null = null;
  createdDate: string | null = null;
  lastModifiedBy: string | null = null;
  lastModifiedDate: string | null = null;
  serviceTimingInfos: ServiceTimingInfo[] | null = null;
  ratePerHour: unknown = null;
  fixedRate: unknown = null;
  rate: unknown = null;
  duration: string | null = null;
  yourLocation: boolean | null = null;
  remote: boolean | null = null;
  myLocation: boolean | null = null;
  /** The full price. */
  price: unknown = null;
  negotiable: boolean | null = null;
  taxClass: string | null = null;
  dimensions: Dimension[] = [];
  deliveryMethod: string | null = null;
  ecommerceFlow: boolean | null = null;
  free: boolean | null = null;
  productType: string | null = null;
  unit: string | null = null;
  sku: string | null = null;
  moq: unknown = null;
  hsnCode: string | null = null;
  reported: boolean | null = null;
  rejectionReasonCriteria: string[] | null = null;
  savedForLater = false;
  cod: boolean | null = null;
  freeShipping: boolean | null = null;
  freeShippingType: string | null = null;
  freeShippingLocation: string | null = null;
  returnPolicy: ReturnPolicyType | null = null;
  returnTime: ReturnTime | null = null;
  transactionType: TransactionType[] = [];
  /** A premium listing. */
  featured = false;
  featuredWaitListing = false;

  constructor(values: ListingDetailsValues = {}) {
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  static fromJson(json: JsonMap): ListingDetailsModel {
    const text = (key: string) => readTextStrict(json, key);
    const bool = (key: string) => readBoolStrict(json, key);
    const records = <T>(key: string, read: (map: JsonMap) => T) =>
      readMapListStrict(json, key, read);
    const listing = new ListingDetailsModel({
      productAge: readIntStrict(json, 'productAge', 1),
      offerId: text('offerId'),
      seOId: text('seOId'),
      gst: readDoubleStrict(json, 'gst'),
      status: getOfferEnumFromString(
        readTextStrict(json, 'offerStage', ''),
        readTextStrict(json, 'draftOfferId'),
      ),
      name: text('name'),
      description: text('description'),
      mobile: text('mobile'),
      desire: readRecordStrict(json, 'desire', Desire.fromJson),
      auctioned: bool('auctioned'),
      auctionInfo: readRecordStrict(json, 'auctionInfo', AuctionResponseInfo.fromJson),
      exchangeMode: text('exchangeMode'),
      location: readRecordStrict(json, 'location', LocationModel.fromJson),
      originCountry: text('originCountry'),
      offerType: text('offerType'),
      category: readRecordStrict(json, 'category', Category.fromJson),
      totalOfferValuation: anyOf(json, 'totalOfferValuation'),
      unitOfferValuation: anyOf(json, 'unitOfferValuation'),
      images: records('images', ImageModel.fromJson),
      videos: records('videos', Video.fromJson),
      documents: records('documents', DocumentOfferDetails.fromJson),
      condition: anyOf(json, 'condition'),
      hidden: bool('hidden'),
      hiddenPeriod: anyOf(json, 'hiddenPeriod'),
      activeSince: text('activeSince'),
      facets: records('facets', Facet.fromJson),
      user: readRecordStrict(json, 'user', UserInfo.fromJson),
      customTags: readTextListStrict(json, 'customTags'),
      currentUserOfferOwner: bool('currentUserOfferOwner'),
      favourite: bool('favourite'),
      chatCount: anyOf(json, 'chatCount'),
      favCount: anyOf(json, 'favCount'),
      dealCount: readIntStrict(json, 'dealCount'),
      publishedDate: readPublishedDate(json),
      quantity: anyOf(json, 'quantity'),
      itemCondition: text('itemCondition'),
      conditionType: anyOf(json, 'conditionType'),
      rejectionReason: anyOf(json, 'rejectionReason'),
      rejectionReasonFields: anyOf(json, 'rejectionReasonFields'),
      businessOffer: bool('businessOffer'),
      business: readRecordStrict(json, 'business', Business.fromJson),
      createdBy: text('createdBy'),
      createdDate: text('createdDate'),
      lastModifiedBy: text('lastModifiedBy'),
      lastModifiedDate: text('lastModifiedDate'),
      serviceTimingInfos: records('serviceTimingInfos', ServiceTimingInfo.fromJson),
      ratePerHour: anyOf(json, 'ratePerHour'),
      fixedRate: anyOf(json, 'fixedRate'),
      rate: anyOf(json, 'rate'),
      duration: text('duration'),
      yourLocation: bool('yourLocation'),
      remote: bool('remote'),
      myLocation: bool('myLocation'),
      price: anyOf(json, 'price'),
      negotiable: bool('negotiable'),
      taxClass: text('taxClass'),
      dimensions: records('dimensions', Dimension.fromJson) ?? [],
      deliveryMethod: text('deliveryMethod'),
      ecommerceFlow: bool('ecommerceFlow'),
      free: bool('free'),
      productType: text('productType'),
      unit: text('unit'),
      sku: text('sku'),
      moq: anyOf(json, 'moq'),
      hsnCode: text('hsnCode'),
      reported: bool('reported'),
      rejectionReasonCriteria: readTextListStrict(json, 'rejectionReasonCriteria'),
      savedForLater: readBoolStrict(json, 'savedForLater', false),
      cod: bool('cod'),
      freeShipping: bool('freeShipping'),
      freeShippingType: text('freeShippingType'),
      freeShippingLocation: text('freeShippingLocation'),
      returnPolicy: returnPolicyTypeFromJson(anyOf(json, 'returnType') as string | null),
      returnTime: returnTimeFromJson(anyOf(json, 'withinDays') as string | null),
      transactionType: getTransactionType(readListStrict(json, 'transactionType') as string[]),
      featured: readBoolStrict(json, 'featured', false),
      featuredWaitListing: readBoolStrict(json, 'featuredWaitListing', false),
    });
    // Carried by the listing but kept by no field; still type-tested like the rest.
    readBoolStrict(json, 'mobilePrivate');
    readDoubleStrict(json, 'score');
    return listing;
  }

  /** The record of a route argument that `isListingDetailsModel` accepted. */
  static of(value: ListingDetailsModel | JsonMap): ListingDetailsModel {
    return value instanceof ListingDetailsModel ? value : ListingDetailsModel.fromJson(value);
  }

  /**
   * The listing as a map, for the deal's listing record of a new offer. The status, the owner's
   * private number, the statistics and the premium flags stay out.
   */
  toJson(): JsonMap {
    return {
      offerId: this.offerId,
      seOId: this.seOId,
      name: this.name,
      gst: this.gst,
      productAge: this.productAge,
      description: this.description,
      desire: this.desire?.toJson() ?? null,
      auctioned: this.auctioned,
      auctionInfo: this.auctionInfo?.toJson() ?? null,
      exchangeMode: this.exchangeMode,
      location: this.location?.toJson() ?? null,
      originCountry: this.originCountry,
      offerType: this.offerType,
      category: this.category?.toJson() ?? null,
      totalOfferValuation: this.totalOfferValuation,
      unitOfferValuation: this.unitOfferValuation,
      images: listToJson(this.images),
      videos: listToJson(this.videos),
      documents: listToJson(this.documents),
      condition: this.condition,
      hidden: this.hidden,
      hiddenPeriod: this.hiddenPeriod,
      activeSince: this.activeSince,
      facets: listToJson(this.facets),
      user: this.user?.toJson() ?? null,
      customTags: this.customTags === null ? null : [...this.customTags],
      currentUserOfferOwner: this.currentUserOfferOwner,
      favourite: this.favourite,
      chatCount: this.chatCount,
      favCount: this.favCount,
      dealCount: this.dealCount,
      publishedDate: this.publishedDate,
      quantity: this.quantity,
      itemCondition: this.itemCondition,
      conditionType: this.conditionType,
      rejectionReason: this.rejectionReason,
      rejectionReasonFields: this.rejectionReasonFields,
      businessOffer: this.businessOffer,
      business: this.business?.toJson() ?? null,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      serviceTimingInfos: listToJson(this.serviceTimingInfos),
      ratePerHour: this.ratePerHour,
      rate: this.rate,
      duration: this.duration,
      fixedRate: this.fixedRate,
      yourLocation: this.yourLocation,
      remote: this.remote,
      myLocation: this.myLocation,
      price: this.price,
      negotiable: this.negotiable,
      taxClass: this.taxClass,
      dimension: this.dimensions.length > 0 ? listToJson(this.dimensions) : null,
      deliveryMethod: this.deliveryMethod,
      ecommerceFlow: this.ecommerceFlow,
      free: this.free,
      productType: this.productType,
      unit: this.unit,
      sku: this.sku,
      moq: this.moq,
      hsnCode: this.hsnCode,
      cod: this.cod,
      freeShipping: this.freeShipping,
      freeShippingType: this.freeShippingType,
      freeShippingLocation: this.freeShippingLocation,
    };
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
    const picture = images.find((image) => image.cover === true) ?? images[0];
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
