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
import { ImageModel, ThumbnailModel, VideoModel } from './media_models';
import { getTransactionType } from '../listing_details/models';
import { ShippingInformation } from '../listing_details/shipping_information';
import { UserInfo } from '../user/models';
import { getTwoDecimalPlacesString } from '../utils/formatting_core';
import { removeLastZerosFromTimeString } from '../utils/string_extension';
import {
  FormatError,
  isJsonMap,
  readBoolStrict,
  readDoubleStrict,
  readIntStrict,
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
  const picture = images.find((image) => image.cover === true) ?? images[0];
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
// Categories.

/** The vertical (top-level group) a category belongs to. A value of the wrong type fails it. */
export class VerticalHierarchyModel extends recordOf({
  categoryId: field.text(),
  label: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One ancestor in a category's path. */
export class CatHierarchyModel extends VerticalHierarchyModel {
  static override readonly fromJson = fromJsonOf(this);
}

/**
 * One node of the category tree: a listing's category, a desire's, and what the category pickers
 * show and return. Reading is strict: a value of the wrong JSON type, or no "breadcrumbs", fails
 * the whole record with `FormatError`. The fourteen keys the back end reads are written; a
 * missing hierarchy or vertical is sent as null.
 */
const categoryFields = {
  categoryId: field.text(),
  type: field.text(),
  /** The name users see. */
  label: field.text(),
  description: field.text(),
  leafNode: field.bool(),
  /** The path from the root, the node's own label last. */
  breadcrumbs: field.required(field.texts(), () => []),
  hierarchy: field.records(CatHierarchyModel),
  // "vertical" is the vertical's record, or true when the node is a vertical itself.
  vertical: field.custom<VerticalHierarchyModel | null>({
    initial: () => null,
    read: (json) =>
      isJsonMap(json.vertical) ? VerticalHierarchyModel.fromJson(json.vertical) : null,
    write: (value) => value?.toJson() ?? null,
  }),
  /** The node is a vertical itself ("vertical" is the JSON value true). */
  isVertical: field.custom<boolean>({
    to: null,
    initial: () => false,
    read: (json) => json.vertical === true,
  }),
  seoId: field.text(),
  url: field.text(),
  status: field.text(),
  name: field.text(),
  imagePath: field.text(),
  score: field.double(),
  /** Opened in the category picker; never sent. */
  isExpanded: field.local(() => false),
};

/** The values of a `CategoryModel`; each may be left out. */
export type CategoryValues = Partial<
  FieldValues<typeof categoryFields> & { children: CategoryModel[] | null }
>;

export class CategoryModel extends recordOf(categoryFields) {
  // The node's own record: a field of the table could not name it. Read, never sent.
  children: CategoryModel[] | null = null;

  constructor(values: CategoryValues = {}) {
    super(values);
    this.children = values.children ?? null;
  }

  static fromJson(json: unknown): CategoryModel {
    const category = fromJsonOf(CategoryModel)(json);
    category.children = readMapListStrict(json, 'children', (e) => CategoryModel.fromJson(e));
    return category;
  }

  /** The category's own name: the last breadcrumb, or the empty text. */
  getBreadcrumbs(): string {
    return this.breadcrumbs[this.breadcrumbs.length - 1] ?? '';
  }
}

/** What stands where a category must exist but none is chosen. */
export function emptyCategory(): CategoryModel {
  return new CategoryModel({
    categoryId: '',
    type: '',
    label: '',
    description: '',
    leafNode: false,
    breadcrumbs: [],
    hierarchy: [],
    vertical: new VerticalHierarchyModel({ categoryId: '', label: '' }),
    isVertical: false,
    seoId: '',
    url: '',
    status: '',
    children: [],
    name: '',
    imagePath: '',
    score: 0,
    isExpanded: false,
  });
}

// ---------------------------------------------------------------------------------------------
// Pictures, videos and documents of a listing.

export { ImageModel, ThumbnailModel, VideoModel } from './media_models';

/** A document attached to a listing. Reading is strict; only the place and the id are sent. */
export class DocumentModel extends recordOf({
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

  static fromJson(json: unknown): DocumentModel {
    // The name is type-tested, but the record keeps the original's name only.
    readTextStrict(json, 'name');
    return fromJsonOf(DocumentModel)(json);
  }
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

/** The fields of a `CreateListingModel`. */
type CreateListingFields = {
  [
    K in keyof CreateListingModel as CreateListingModel[K] extends (...args: never[]) => unknown
      ? never
      : K
  ]: CreateListingModel[K];
};

/** The values of a `CreateListingModel`: a field left out takes its default, an explicit null stays. */
export type CreateListingValues = Partial<CreateListingFields>;

function given<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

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

/**
 * The listing the listing editor creates or edits: one mutable record for an item or a service, a
 * published listing or a draft. Four writers give the body of each kind of call; `fromDraftJson`
 * reads a draft or a published listing back for editing.
 */
export class CreateListingModel {
  /** The published listing's id. */
  offerId: string | null;
  /** "Item" or "Service". */
  offerType: string | null;
  auctionInfo: AuctionInfoModel | null;
  auctioned: boolean | null;
  category: CategoryModel | null;
  description: string | null;
  /** What is wanted in return. */
  desire: DesireModel | null;
  documents: DocumentModel[];
  draftId: string | null;
  /** "Barter", "Money" or "Free". */
  exchangeMode: string;
  facets: FacetModel[];
  images: ImageModel[];
  location: LocationModel | null;
  videos: VideoModel[];
  title: string | null;
  mobileNumber: string | null;
  /** The contact number is not shown to others. */
  isMobilePrivate: boolean;
  /** A service given at the provider's place. */
  myLocation: boolean;
  /** A service given at the customer's place. */
  yourLocation: boolean;
  /** A service given remotely. */
  remote: boolean;
  serviceTimingInfos: ServiceTiming[];
  itemCondition: string;
  /** Number of units, as typed. */
  quantity: string;
  /** Months of a used item's age; none for a new item. */
  productAge: number | null;
  /** The selling price of one unit, as typed. */
  unitOfferValuation: string | null;
  productType: string;
  unit: string;
  /** The market price of one unit, which the selling price may not exceed. */
  price: string | null;
  negotiable: boolean;
  taxClass: string;
  sku: string | null;
  /** Minimum order quantity. */
  moq: number | null;
  /** GST rate in per cent. */
  gst: number | null;
  dimensions: DimensionModel[] | null;
  productDimension: DimensionModel | null;
  /** A service's price. */
  rate: string | null;
  /** What the service rate is per. */
  duration: string;
  /** The service-times switch of the service details. */
  serviceTimeSameForAllDays: boolean;
  businessOffer: boolean;
  hsnCode: string | null;
  shippingInformation: ShippingInformation;
  returnType: ReturnPolicyType | null;
  withinDays: ReturnTime | null;
  /** Made in the direct-buy flow. */
  ecommerceFlow: boolean | null;

  constructor(values: CreateListingValues = {}) {
    this.offerId = given(values.offerId, null);
    this.offerType = given(values.offerType, null);
    this.auctionInfo = given(values.auctionInfo, new AuctionInfoModel());
    this.auctioned = given(values.auctioned, false);
    this.category = given(values.category, null);
    this.description = given(values.description, null);
    this.desire = given(values.desire, null);
    this.documents = values.documents ?? [];
    this.draftId = given(values.draftId, null);
    this.exchangeMode = values.exchangeMode ?? 'Barter';
    this.facets = values.facets ?? [];
    this.images = values.images ?? [];
    this.location = given(values.location, null);
    this.videos = values.videos ?? [];
    this.title = given(values.title, '');
    this.mobileNumber = given(values.mobileNumber, null);
    this.isMobilePrivate = values.isMobilePrivate ?? false;
    this.myLocation = values.myLocation ?? false;
    this.yourLocation = values.yourLocation ?? false;
    this.remote = values.remote ?? false;
    this.serviceTimingInfos = values.serviceTimingInfos ?? [];
    this.itemCondition = values.itemCondition ?? 'New';
    this.quantity = values.quantity ?? '1';
    this.productAge = given(values.productAge, 1);
    this.unitOfferValuation = given(values.unitOfferValuation, null);
    this.productType = values.productType ?? 'Simple';
    this.unit = values.unit ?? 'Piece';
    this.price = given(values.price, null);
    this.negotiable = values.negotiable ?? true;
    this.taxClass = values.taxClass ?? 'NO TAX';
    this.sku = given(values.sku, null);
    this.moq = given(values.moq, null);
    this.gst = given(values.gst, null);
    this.dimensions = given(values.dimensions, null);
    this.productDimension = given(values.productDimension, null);
    this.rate = given(values.rate, null);
    this.duration = values.duration ?? 'Hourly';
    this.serviceTimeSameForAllDays = values.serviceTimeSameForAllDays ?? false;
    this.businessOffer = values.businessOffer ?? false;
    this.hsnCode = given(values.hsnCode, null);
    this.shippingInformation = values.shippingInformation ?? ShippingInformation.empty;
    this.returnType = given(values.returnType, null);
    this.withinDays = given(values.withinDays, null);
    this.ecommerceFlow = given(values.ecommerceFlow, null);
  }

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
    const [first] = this.images;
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

  /**
   * Reads a draft, or a published listing fetched for editing. Strict: a value of the wrong JSON
   * type fails the whole read with `FormatError`.
   */
  static fromDraftJson(json: unknown): CreateListingModel {
    if (!isJsonMap(json)) throw new FormatError('Expected a listing object');
    const text = (key: string) => readTextStrict(json, key);
    const bool = <F>(key: string, fallback: F) => readBoolStrict(json, key, fallback);
    const mapOf = <T>(key: string, read: (map: JsonMap) => T) => {
      const map = readMapStrict(json, key);
      return map === null ? null : read(map);
    };
    const listOf = <T>(key: string, read: (map: JsonMap) => T) =>
      readMapListStrict(json, key, read) ?? [];
    // Accepted, not kept; a wrong type still fails the read.
    readIntStrict(json, 'coinsCredited');
    ['categoryId', 'originCountry', 'deliveryMethod'].forEach(text);
    const quantity = readDoubleStrict(json, 'quantity');
    const productDimension = readMapStrict(json, 'productDimension');
    const isWholeDimension =
      productDimension !== null &&
      ['length', 'breadth', 'height', 'weight'].every((key) => productDimension[key] != null);
    return new CreateListingModel({
      draftId: text('draftOfferId'),
      offerId: text('offerId'),
      gst: readDoubleStrict(json, 'gst'),
      productAge: readIntStrict(json, 'productAge', 1),
      title: text('name'),
      description: text('description'),
      itemCondition: readTextStrict(json, 'itemCondition', 'New'),
      desire: mapOf('desire', DesireModel.fromJson) ?? new DesireModel({ desireType: 'Anything' }),
      auctioned: bool('auctioned', null),
      auctionInfo: mapOf('auctionInfo', AuctionInfoModel.fromJson),
      exchangeMode: readTextStrict(json, 'exchangeMode', 'Barter'),
      location: mapOf('location', LocationModel.fromJson),
      offerType: text('offerType'),
      unitOfferValuation: textForm(json.unitOfferValuation),
      images: listOf('images', ImageModel.fromJson),
      videos: listOf('videos', VideoModel.fromJson),
      documents: listOf('documents', DocumentModel.fromJson),
      facets: listOf('facets', FacetModel.fromJson),
      serviceTimingInfos: listOf('serviceTimingInfos', ServiceTiming.fromJson),
      yourLocation: bool('yourLocation', false),
      remote: bool('remote', false),
      myLocation: bool('myLocation', false),
      quantity:
        quantity === null ? '1' : quantity < 0 ? '' : String(roundHalfAwayFromZero(quantity)),
      category: mapOf('category', CategoryModel.fromJson),
      unit: readTextStrict(json, 'unit', 'Piece'),
      negotiable: bool('negotiable', true),
      serviceTimeSameForAllDays: bool('serviceTimeSameForAllDays', true),
      duration: readTextStrict(json, 'duration', 'Hourly'),
      rate: textForm(json.rate),
      price: textForm(json.price),
      sku: textForm(json.sku),
      businessOffer: bool('businessOffer', false),
      taxClass: readTextStrict(json, 'taxClass', 'NO TAX'),
      moq: readDoubleStrict(json, 'moq'),
      dimensions: readMapListStrict(json, 'dimensions', DimensionModel.fromJson),
      productDimension: isWholeDimension ? DimensionModel.fromJson(productDimension) : null,
      productType: readTextStrict(json, 'productType', 'Simple'),
      hsnCode: text('hsnCode'),
      mobileNumber: text('mobile'),
      isMobilePrivate: bool('mobilePrivate', false),
      shippingInformation: ShippingInformation.fromJson(json),
      returnType: returnTypeOf(text('returnType')),
      withinDays: returnTimeFromJson(text('withinDays')),
      ecommerceFlow: bool('ecommerceFlow', null),
    });
  }
}
