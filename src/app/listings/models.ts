import { LocationModel } from '../components/address_manager/location_model';
import {
  getOfferEnumFromString,
  returnTimeFromJson,
  returnTimeToJson,
  type MediaTypes,
  type MyOfferEnum,
  type ReturnPolicyType,
  type ReturnTime,
  type TransactionType,
} from '../constants/enums';
import { type ListingCategory } from './card_picture';
import { CategoryModel, emptyCategory } from './category_model';
import { ImageModel, ThumbnailModel, VideoModel } from './media_models';
import { getTransactionType } from '../listing_details/public/models';
import { ShippingInformation } from '../listing_details/public/shipping_information';
import { UserInfo } from '../user/public/models';
import { getTwoDecimalPlacesString } from '../utils/formatting_core';
import { removeLastZerosFromTimeString } from '../utils/string_extension';
import {
  FormatError,
  readBoolStrict,
  readDoubleStrict,
  readMapListStrict,
  readMapStrict,
  readTextListStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';
import { parseWholeNumber, roundHalfAwayFromZero, wholeOrDecimalText } from '../utils/number_text';
import { field, fromJsonOf, recordOf, type FieldValues } from '../utils/record_fields';

/** The small copy of the cover picture, else of the first; the empty text without pictures. */
function offerImageUrl(images: readonly ImageModel[]): string {
  const picture = images.find((image) => image.cover === true) ?? images.at(0);
  return picture === undefined ? '' : picture.thumbnailUrl('small');
}

const myOfferFields = {
  /** The card picture: the small copy of the cover (or first) picture; empty without pictures. */
  imageUrl: field.custom<string>({
    // From the "images" list, which every listing of the filter carries.
    from: 'images',
    initial: () => '',
    read: (json, key) => {
      const images = readMapListStrict(json, key, (e) => ImageModel.fromJson(e));
      if (images === null) throw new FormatError('Missing "images"', 'images');
      return offerImageUrl(images);
    },
  }),
  publishedDate: field.checked(field.int()),
  lastModifiedDate: field.checked(field.text()),
  chatCount: field.checked(field.int()),
  dealCount: field.checked(field.int()),
  quantity: field.checked(field.double()),
  desire: field.checked(field.map()),
  /** The listing's id, or the draft's id for a draft; the empty text when it has neither. */
  id: field.custom<string>({
    // The listing's "offerId", else the draft's id.
    from: 'offerId',
    initial: () => '',
    read: (json, key) => readTextStrict(json, key) ?? readTextStrict(json, 'draftOfferId') ?? '',
  }),
  draftOfferId: field.text(),
  name: field.text(),
  offerType: field.text(),
  /** Without its time-zone offset. */
  createdDate: field.custom<string>({
    initial: () => '',
    read: (json, key) => {
      const text = readTextStrict(json, key);
      return text === null ? '' : removeLastZerosFromTimeString(text);
    },
  }),
  /** The price the listing asks. */
  unitOfferValuation: field.double<number>(0),
  /** The full price. */
  price: field.double(),
  exchangeMode: field.text(),
  /** Where the listing stands, from its "offerStage". */
  status: field.custom<MyOfferEnum>({
    // A draft stands apart whatever its stage.
    from: 'offerStage',
    initial: () => 'all',
    read: (json, key) =>
      getOfferEnumFromString(readTextStrict(json, key, ''), readTextStrict(json, 'draftOfferId')),
  }),
  itemCondition: field.text<string>(''),
  auctioned: field.bool<boolean>(false),
  category: field.custom<ListingCategory | null>({
    // Only the id and the name are kept.
    initial: () => null,
    read: (json, key) => {
      const category = readMapStrict(json, key);
      return category === null
        ? null
        : {
            categoryId: readTextStrict(category, 'categoryId'),
            label: readTextStrict(category, 'label'),
          };
    },
  }),
  user: field.record(UserInfo),
  transactionType: field.custom<TransactionType[]>({
    initial: () => [],
    read: (json, key) => getTransactionType(readTextListStrict(json, key)),
  }),
  /** A premium listing. */
  featured: field.bool<boolean>(false),
  /** Waiting for a premium place to become free. */
  featuredWaitListing: field.bool<boolean>(false),
};

/** The values of a `MyOfferModel`; each has the default of an absent field. */
export type MyOfferValues = Partial<FieldValues<typeof myOfferFields>>;

/**
 * One of the signed-in user's own listings, published or a draft, as the listing filter answers
 * with it. Reading is strict: a present field of the wrong type, or no "images" list, fails the
 * listing with `FormatError` (its repository keeps the listings read before it).
 */
export class MyOfferModel extends recordOf(myOfferFields) {
  static readonly fromJson = fromJsonOf(this);

  /** The small copy of the cover picture, else of the first; the empty text without pictures. */
  static readonly getOfferImageUrl = offerImageUrl;
}

// ---------------------------------------------------------------------------------------------
// Categories: the record is its own module, which the listing details' records read too.

export { CategoryModel, emptyCategory };

// ---------------------------------------------------------------------------------------------
// Pictures, videos and documents of a listing.

export { ImageModel, ThumbnailModel, VideoModel } from './media_models';

/** A document attached to a listing. Reading is strict; only the place and the id are sent. */
export class DocumentModel extends recordOf({
  // The name is type-tested, but the record keeps the original's name only.
  name: field.checked(field.text()),
  displayIndex: field.text(),
  id: field.text(),
  orgName: field.text(null, { to: null }),
  url: field.text(null, { to: null }),
}) {
  constructor(
    displayIndex: string | null = null,
    id: string | null = null,
    orgName: string | null = null,
    url: string | null = null,
  ) {
    super({ displayIndex, id, orgName, url });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** The values of a `MediaModel`; each may be left out. */
export type MediaValues = Partial<Omit<MediaModel, 'thumbnailUrl'>>;

/** One of the media slots of the listing editor's first step. */
export class MediaModel {
  cover: boolean | null;
  /** From 1. */
  displayIndex: number;
  id: string | null;
  name: string | null;
  orgName: string | null;
  url: string | null;
  viewType: string | null;
  imageObjects: string[];
  imageLogos: string[];
  thumbnails: ThumbnailModel | null;
  mediaType: MediaTypes;
  /** The bytes of a picked file, before it is uploaded. */
  data: Uint8Array | null;
  safe: boolean | null;

  constructor(values: MediaValues = {}) {
    this.cover = values.cover ?? null;
    this.displayIndex = values.displayIndex ?? 1;
    this.id = values.id ?? null;
    this.name = values.name ?? null;
    this.orgName = values.orgName ?? null;
    this.url = values.url ?? null;
    this.viewType = values.viewType ?? null;
    this.imageObjects = values.imageObjects ?? [];
    this.imageLogos = values.imageLogos ?? [];
    this.thumbnails = values.thumbnails ?? null;
    this.mediaType = values.mediaType ?? 'Image';
    this.data = values.data ?? null;
    this.safe = values.safe ?? null;
  }

  /** The small copy (a picture's square one, a video's still), else the original. */
  thumbnailUrl(): string {
    const candidate =
      this.thumbnails === null
        ? ''
        : this.mediaType === 'Image'
          ? this.thumbnails.th200x200
          : this.thumbnails.th200;
    return candidate !== '' ? candidate : (this.url ?? '');
  }
}

// ---------------------------------------------------------------------------------------------
// The parts of a listing.

/** What the owner wants in return. */
export class DesireModel extends recordOf({
  categoryId: field.text(),
  description: field.text(),
  /** "Item", "Service" or "Anything". */
  desireType: field.text<string>('Anything'),
  category: field.record(CategoryModel, { to: null }),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The chosen category's id wins over the record's own; empty texts are sent as null. */
  override toJson(): JsonMap {
    const id = this.category?.categoryId ?? this.categoryId;
    return {
      categoryId: id === null || id === '' ? null : id,
      description: this.description === '' ? null : this.description,
      desireType: this.desireType,
    };
  }

  /** A copy; a change given as null keeps the value held. */
  override copyWith(
    changes: {
      category?: CategoryModel | null;
      categoryId?: string | null;
      description?: string | null;
      desireType?: string | null;
    } = {},
  ): this {
    return super.copyWith({
      category: changes.category ?? this.category,
      categoryId: changes.categoryId ?? this.categoryId,
      description: changes.description ?? this.description,
      desireType: changes.desireType ?? this.desireType,
    });
  }

  /** A wanted item or service by its description (empty without one), else the type itself. */
  override toString(): string {
    return this.desireType === 'Item' || this.desireType === 'Service'
      ? (this.description ?? '')
      : this.desireType;
  }
}

/** One attribute of a listing; the flags read false when absent. */
export class FacetModel extends recordOf({
  label: field.text(),
  name: field.text(),
  mandatory: field.initially(field.bool<boolean | null>(false), () => null),
  values: field.custom<string[]>({
    initial: () => [],
    read: (json) => readTextListStrict(json, 'values') ?? [],
    write: (value) => [...value],
  }),
  isAddedByUser: field.custom<boolean | null>({
    initial: () => null,
    read: (json) => readBoolStrict(json, 'isAddedByUser', false),
    write: (value) => value ?? false,
  }),
}) {
  constructor(
    label: string | null = null,
    mandatory: boolean | null = null,
    name: string | null = null,
    values: string[] = [],
    isAddedByUser: boolean | null = null,
  ) {
    super({ label, mandatory, name, values, isAddedByUser });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** One set of package dimensions (centimetres and kilograms, as the dimension editor asks). */
export class DimensionModel extends recordOf({
  length: field.double(),
  breadth: field.double(),
  height: field.double(),
  weight: field.double(),
  /** How many packages of this size. An absent one reads 0 (an invalid set), one below 1 reads 1. */
  quantity: field.custom<number | null>({
    initial: () => null,
    read: (json) => {
      const raw = readDoubleStrict(json, 'quantity');
      const quantity = raw === null ? 0 : raw > 0 ? raw : 1;
      if (!Number.isInteger(quantity))
        throw new FormatError('Expected a whole "quantity"', 'quantity');
      return quantity;
    },
  }),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** Every measure and the quantity above 0, and the length the longest side of the base. */
  get isValid(): boolean {
    const length = this.length ?? 0;
    return (
      length > 0 &&
      (this.breadth ?? 0) > 0 &&
      (this.height ?? 0) > 0 &&
      (this.weight ?? 0) > 0 &&
      (this.quantity ?? 0) > 0 &&
      length >= (this.breadth ?? 0)
    );
  }

  /** Strictly larger in every measure (absent counts as 0); false for anything but a set. */
  isGreaterThan(other: unknown): boolean {
    if (!(other instanceof DimensionModel)) return false;
    return (
      (this.length ?? 0) > (other.length ?? 0) &&
      (this.breadth ?? 0) > (other.breadth ?? 0) &&
      (this.height ?? 0) > (other.height ?? 0) &&
      (this.weight ?? 0) > (other.weight ?? 0)
    );
  }

  /** A copy with the given measures (null keeps the one held); the quantity is always kept. */
  override copyWith(
    changes: {
      length?: number | null;
      breadth?: number | null;
      height?: number | null;
      weight?: number | null;
    } = {},
  ): this {
    return super.copyWith({
      length: changes.length ?? this.length,
      breadth: changes.breadth ?? this.breadth,
      height: changes.height ?? this.height,
      weight: changes.weight ?? this.weight,
    });
  }
}

/** A price of auction terms: a text with at most two decimals (12.50 reads "12.5"). */
const auctionPrice = field.custom<string | null>({
  initial: () => null,
  read: (json, key) => getTwoDecimalPlacesString(readDoubleStrict(json, key)),
});

/** The terms of an auctioned item; the end is sent as "endDate" (the back end answers "end"). */
export class AuctionInfoModel extends recordOf({
  basePrice: auctionPrice,
  stepPrice: auctionPrice,
  buyOutPrice: auctionPrice,
  end: field.text(null, { to: 'endDate' }),
}) {
  constructor(
    basePrice: string | null = null,
    stepPrice: string | null = null,
    buyOutPrice: string | null = null,
    end: string | null = null,
  ) {
    super({ basePrice, stepPrice, buyOutPrice, end });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** One period of a service day, each end as "HH:mm:ss". */
export class TimeItemModel extends recordOf({ startTime: field.text(), endTime: field.text() }) {
  constructor(startTime: string | null = null, endTime: string | null = null) {
    super({ startTime, endTime });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** The periods of one day of a service; the day's English name in upper case ("MONDAY"). */
export class ServiceTiming extends recordOf({
  dayOfWeek: field.text(),
  timingInfoList: field.custom<TimeItemModel[]>({
    initial: () => [],
    read: (json) =>
      readMapListStrict(json, 'timingInfoList', (e) => TimeItemModel.fromJson(e)) ?? [],
    write: (value) => value.map((t) => t.toJson()),
  }),
}) {
  constructor(dayOfWeek: string | null = null, timingInfoList: TimeItemModel[] = []) {
    super({ dayOfWeek, timingInfoList });
  }

  static readonly fromJson = fromJsonOf(this);
}

// ---------------------------------------------------------------------------------------------
// The listing being created or edited.

/** The text form of any JSON value: a number as its decimal text, a text as it is. */
function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return wholeOrDecimalText(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The listing writers' form of a return policy (the reader expects "RETURN" back). */
function returnTypeText(type: ReturnPolicyType | null): string | null {
  switch (type) {
    case 'ReturnItem':
      return 'Return';
    case 'Replace':
      return 'RETURN_AND_REPLACE';
    default:
      return null;
  }
}

function returnTypeOf(text: string | null): ReturnPolicyType | null {
  return text === 'RETURN' ? 'ReturnItem' : text === 'RETURN_AND_REPLACE' ? 'Replace' : null;
}

/** A listing that cannot be sent as it is (no category, no location). */
export class IncompleteListingError extends Error {
  override name = 'IncompleteListingError';
}

/** A value of any JSON type kept in its text form. */
const asText = () =>
  field.custom<string | null>({ initial: () => null, read: (json, key) => textForm(json[key]) });

/** A list of records, empty when absent. */
const listOf = <R>(type: { fromJson(json: JsonMap): R }) =>
  field.or(field.records(type), () => [] as R[]);

const createListingFields = {
  // Accepted, not kept; a wrong type still fails the read.
  coinsCredited: field.checked(field.int()),
  categoryId: field.checked(field.text()),
  originCountry: field.checked(field.text()),
  deliveryMethod: field.checked(field.text()),
  draftId: field.text(null, { from: 'draftOfferId' }),
  /** The published listing's id. */
  offerId: field.text(),
  /** GST rate in per cent. */
  gst: field.double(),
  /** Months of a used item's age; none for a new item. */
  productAge: field.int<number | null>(1),
  title: field.initially(field.text<string | null>(null, { from: 'name' }), () => ''),
  description: field.text(),
  itemCondition: field.text<string>('New'),
  /** What is wanted in return. */
  desire: field.custom<DesireModel | null>({
    // A listing read without one wants anything; a new listing has none yet.
    initial: () => null,
    read: (json, key) => {
      const desire = readMapStrict(json, key);
      return desire === null
        ? new DesireModel({ desireType: 'Anything' })
        : DesireModel.fromJson(desire);
    },
  }),
  auctioned: field.initially(field.bool<boolean | null>(null), () => false),
  auctionInfo: field.initially(field.record(AuctionInfoModel), () => new AuctionInfoModel()),
  /** "Barter", "Money" or "Free". */
  exchangeMode: field.text<string>('Barter'),
  location: field.record(LocationModel),
  /** "Item" or "Service". */
  offerType: field.text(),
  /** The selling price of one unit, as typed. */
  unitOfferValuation: asText(),
  images: listOf(ImageModel),
  videos: listOf(VideoModel),
  documents: listOf(DocumentModel),
  facets: listOf(FacetModel),
  serviceTimingInfos: listOf(ServiceTiming),
  /** A service given at the customer's place. */
  yourLocation: field.bool<boolean>(false),
  /** A service given remotely. */
  remote: field.bool<boolean>(false),
  /** A service given at the provider's place. */
  myLocation: field.bool<boolean>(false),
  /** Number of units, as typed. */
  quantity: field.custom<string>({
    // A number read as the whole count typed; a negative one as nothing typed.
    initial: () => '1',
    read: (json, key) => {
      const quantity = readDoubleStrict(json, key);
      return quantity === null ? '1' : quantity < 0 ? '' : String(roundHalfAwayFromZero(quantity));
    },
  }),
  category: field.record(CategoryModel),
  unit: field.text<string>('Piece'),
  negotiable: field.bool<boolean>(true),
  /** The service-times switch of the service details. */
  serviceTimeSameForAllDays: field.initially(field.bool<boolean>(true), () => false),
  /** What the service rate is per. */
  duration: field.text<string>('Hourly'),
  /** A service's price. */
  rate: asText(),
  /** The market price of one unit, which the selling price may not exceed. */
  price: asText(),
  sku: asText(),
  businessOffer: field.bool<boolean>(false),
  taxClass: field.text<string>('NO TAX'),
  /** Minimum order quantity. */
  moq: field.double(),
  dimensions: field.records(DimensionModel),
  productDimension: field.custom<DimensionModel | null>({
    // Kept only with all four measures.
    initial: () => null,
    read: (json, key) => {
      const dimension = readMapStrict(json, key);
      const isWhole =
        dimension !== null &&
        ['length', 'breadth', 'height', 'weight'].every((measure) => dimension[measure] != null);
      return isWhole ? DimensionModel.fromJson(dimension) : null;
    },
  }),
  productType: field.text<string>('Simple'),
  hsnCode: field.text(),
  mobileNumber: field.text(null, { from: 'mobile' }),
  /** The contact number is not shown to others. */
  isMobilePrivate: field.bool<boolean>(false, { from: 'mobilePrivate' }),
  shippingInformation: field.custom<ShippingInformation>({
    // Its keys stand at the listing's top level.
    initial: () => ShippingInformation.empty,
    read: (json) => ShippingInformation.fromJson(json),
  }),
  returnType: field.custom<ReturnPolicyType | null>({
    initial: () => null,
    read: (json, key) => returnTypeOf(readTextStrict(json, key)),
  }),
  withinDays: field.custom<ReturnTime | null>({
    initial: () => null,
    read: (json, key) => returnTimeFromJson(readTextStrict(json, key)),
  }),
  /** Made in the direct-buy flow. */
  ecommerceFlow: field.bool(),
};

/** The values of a `CreateListingModel`: a field left out takes its default, an explicit null stays. */
export type CreateListingValues = Partial<FieldValues<typeof createListingFields>>;

// Hand-written writers: four request bodies whose keys follow the listing's kind and mode.
/**
 * The listing the listing editor creates or edits: one mutable record for an item or a service, a
 * published listing or a draft. Four writers give the body of each kind of call; `fromDraftJson`
 * reads a draft or a published listing back for editing (strict: a value of the wrong JSON type
 * fails the whole read with `FormatError`).
 */
export class CreateListingModel extends recordOf(createListingFields) {
  static readonly fromDraftJson = fromJsonOf(this);

  /** How many package dimension sets are complete. */
  get noOfValidDimensions(): number {
    return this.dimensions?.filter((d) => d.isValid).length ?? 0;
  }

  private get exchangeModeOrNull(): string | null {
    return this.exchangeMode === '' ? null : this.exchangeMode;
  }

  /** Unit value times quantity, both whole numbers (anything else counts as 0); null unless above 0. */
  private get totalOfferValuation(): string | null {
    if (this.unitOfferValuation === null) return null;
    const total =
      (parseWholeNumber(this.unitOfferValuation) ?? 0) * (parseWholeNumber(this.quantity) ?? 0);
    return total > 0 ? String(total) : null;
  }

  private requireCategory(): CategoryModel {
    if (this.category === null) throw new IncompleteListingError('The listing has no category');
    return this.category;
  }

  private requireLocation(): LocationModel {
    if (this.location === null) throw new IncompleteListingError('The listing has no location');
    return this.location;
  }

  private directBuyParts(): JsonMap {
    return {
      gst: this.gst,
      ecommerceFlow: true,
      dimensions:
        this.dimensions !== null && this.dimensions.length > 0
          ? this.dimensions.map((d) => d.toJson())
          : null,
      productDimension: this.productDimension?.toJson() ?? null,
    };
  }

  private contactParts(): JsonMap {
    return { mobile: this.mobileNumber, mobilePrivate: this.isMobilePrivate };
  }

  private returnParts(): JsonMap {
    return {
      returnType: returnTypeText(this.returnType),
      withinDays: returnTimeToJson(this.withinDays),
    };
  }

  private serviceParts(): JsonMap {
    return {
      myLocation: this.myLocation,
      yourLocation: this.yourLocation,
      remote: this.remote,
      serviceTimingInfos: this.serviceTimingInfos.map((t) => t.toJson()),
      serviceTimeSameForAllDays: this.serviceTimeSameForAllDays,
    };
  }

  private mediaParts(): JsonMap {
    return {
      images: this.images.map((i) => i.toJson()),
      videos: this.videos.map((v) => v.toJson()),
    };
  }

  /** The body of the item create and update calls; throws without category or location. */
  toItemJson(isDirectBuy: boolean): JsonMap {
    const category = this.requireCategory();
    const location = this.requireLocation();
    const json: JsonMap = {
      name: this.title,
      description: this.description,
      itemCondition: isDirectBuy ? 'New' : this.itemCondition,
      quantity: this.quantity,
      productAge: this.productAge,
      offerId: this.offerId,
      totalOfferValuation: this.totalOfferValuation,
      unitOfferValuation: this.unitOfferValuation,
      categoryId: category.categoryId,
      location: isDirectBuy ? location.toJson() : location.toListingJson(),
      exchangeMode: isDirectBuy ? 'Money' : this.exchangeModeOrNull,
      ...this.mediaParts(),
      documents: isDirectBuy ? null : this.documents.map((d) => d.toJson()),
      facets: this.facets.map((f) => f.toJson()),
      auctioned: this.auctioned,
      auctionInfo:
        this.auctioned === true && this.auctionInfo !== null ? this.auctionInfo.toJson() : null,
    };
    if (this.exchangeMode === 'Barter' && this.auctioned !== true) {
      json.desire = this.desire?.toJson() ?? null;
    }
    Object.assign(json, {
      negotiable: isDirectBuy ? false : this.negotiable,
      price: this.price,
      unit: this.unit,
      ...this.contactParts(),
      ...this.returnParts(),
    });
    if (this.businessOffer) {
      Object.assign(json, {
        productType: this.productType,
        moq: this.moq,
        sku: this.sku,
        hsnCode: this.hsnCode,
      });
      if (this.exchangeMode !== 'Free') json.taxClass = this.taxClass;
    }
    Object.assign(json, isDirectBuy ? this.directBuyParts() : this.shippingInformation.json);
    return json;
  }

  /** The body of the service create and update calls; throws without category, or without location when given at the provider's place. */
  toServiceJson(): JsonMap {
    const category = this.requireCategory();
    const json: JsonMap = {
      name: this.title,
      description: this.description,
      offerId: this.offerId,
      categoryId: category.categoryId,
    };
    if (this.myLocation) json.location = this.requireLocation().toJson();
    Object.assign(json, {
      exchangeMode: this.exchangeModeOrNull,
      ...this.mediaParts(),
      documents: this.documents.map((d) => d.toJson()),
      facets: this.facets.map((f) => f.toJson()),
    });
    if (this.exchangeMode === 'Barter') json.desire = this.desire?.toJson() ?? null;
    if (this.exchangeMode === 'Money') {
      json.negotiable = this.negotiable;
      json.price = this.rate;
    }
    Object.assign(json, {
      rate: this.rate,
      duration: this.duration,
      ...this.serviceParts(),
      ...this.contactParts(),
    });
    if (this.businessOffer) {
      json.hsnCode = this.hsnCode;
      if (this.exchangeMode !== 'Free') json.taxClass = this.taxClass;
    }
    json.ecommerceFlow = this.ecommerceFlow;
    return json;
  }

  /**
   * The body of the item draft calls. A draft with pictures but no cover gets its first picture
   * as the cover, in this listing too.
   */
  toDraftItemJson({ isDirectBuy = false }: { isDirectBuy?: boolean } = {}): JsonMap {
    const first = this.images.at(0);
    if (first !== undefined && !this.images.some((i) => i.cover === true)) first.cover = true;
    return {
      name: this.title,
      description: this.description,
      itemCondition: this.itemCondition,
      quantity: this.quantity,
      productAge: this.productAge,
      offerId: this.draftId,
      totalOfferValuation: this.totalOfferValuation,
      unitOfferValuation: this.unitOfferValuation,
      categoryId: this.category?.categoryId ?? null,
      location: this.location?.toJson() ?? null,
      exchangeMode: isDirectBuy ? 'Money' : this.exchangeModeOrNull,
      ...this.mediaParts(),
      facets: this.facets.map((f) => f.toJson()),
      auctioned: this.auctioned,
      auctionInfo: this.auctionInfo?.toJson() ?? null,
      desire: isDirectBuy ? null : (this.desire?.toJson() ?? null),
      negotiable: isDirectBuy ? false : this.negotiable,
      price: this.price,
      rate: this.rate,
      duration: this.duration,
      unit: this.unit,
      ...this.contactParts(),
      ...this.returnParts(),
      moq: this.moq,
      sku: this.sku,
      hsnCode: this.hsnCode,
      taxClass: this.taxClass,
      ...(isDirectBuy ? this.directBuyParts() : {}),
      ...this.shippingInformation.json,
    };
  }

  /** The body of the service draft calls. */
  toDraftServiceJson(): JsonMap {
    return {
      name: this.title,
      description: this.description,
      offerId: this.draftId,
      categoryId: this.category?.categoryId ?? null,
      location: this.location?.toJson() ?? null,
      exchangeMode: this.exchangeModeOrNull,
      ...this.mediaParts(),
      facets: this.facets.map((f) => f.toJson()),
      desire: this.desire?.toJson() ?? null,
      negotiable: this.negotiable,
      rate: this.rate,
      duration: this.duration,
      ...this.serviceParts(),
      ...this.contactParts(),
      ...this.returnParts(),
      hsnCode: this.hsnCode,
    };
  }
}
