import {
  getTransactionTypeFromJson,
  returnPolicyTypeFromJson,
  returnTimeFromJson,
  type ReturnPolicyType,
  type ReturnTime,
  type TransactionType,
} from '../constants/enums';
import { type UserInfo, userInfoAt } from '../user/models';
import {
  isJsonMap,
  readBool,
  readDouble,
  readDoubleStrict,
  readListOf,
  readMap,
  readMapListStrict,
  readText,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';
import { Dimension } from '../offer/dimension';

/** The listing page's route argument. */
export class ListingDetailsArgs {
  constructor(
    /** The listing to open. */
    readonly offerId: string,
    /** Set by the edit flows after saving; back then goes to the home page. */
    readonly comingFromEdit: boolean = false,
    /** Set by the posting screen right after publishing; back then opens the own listings. */
    readonly comingFromPosting: boolean = false,
    /** Mark the listing as favourite as soon as the page opens for a signed-in user. */
    readonly markAsFavourite: boolean = false,
  ) {}
}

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

/** The business that sells a listing, when a business does. */
export interface ListingBusiness {
  readonly businessId?: string | null;
  readonly name: string | null;
  readonly logoUrl: string | null;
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

/** The values of a `ListingDetailsModel`; each has the default of an absent field. */
export interface ListingDetailsValues {
  offerId?: string;
  name?: string;
  images?: readonly ListingImage[];
  price?: number | null;
  unitOfferValuation?: number | null;
  favourite?: boolean;
  featured?: boolean;
  itemCondition?: string | null;
  business?: ListingBusiness | null;
  businessOffer?: boolean;
  user?: UserInfo | null;
  returnType?: ReturnPolicyType | null;
  withinDays?: ReturnTime | null;
  offerType?: string | null;
  category?: ListingCategory | null;
  exchangeMode?: string | null;
  negotiable?: boolean | null;
  dimensions?: readonly Dimension[] | null;
}

/**
 * A listing as the listing endpoints return it, with the fields the listing lists read to fill
 * the cards. Reading never fails on a missing or mistyped field, which takes its default, except
 * for the package sizes: a size that is no object or whose measure is no number fails the read.
 */
export class ListingDetailsModel {
  readonly offerId: string;
  readonly name: string;
  readonly images: readonly ListingImage[];
  /** The full price. */
  readonly price: number | null;
  /** The price the listing asks. */
  readonly unitOfferValuation: number | null;
  /** The signed-in user marked it as a favourite. */
  readonly favourite: boolean;
  /** A premium listing. */
  readonly featured: boolean;
  /** "New" or "Used"; none for services. */
  readonly itemCondition: string | null;
  readonly business: ListingBusiness | null;
  readonly businessOffer: boolean;
  /** The owner's profile as the listing carries it. */
  readonly user: UserInfo | null;
  readonly returnType: ReturnPolicyType | null;
  readonly withinDays: ReturnTime | null;
  /** "Item" or "Service". */
  readonly offerType: string | null;
  readonly category: ListingCategory | null;
  /** How the owner trades it (barter, money or both). */
  readonly exchangeMode: string | null;
  /** None when the listing does not say. */
  readonly negotiable: boolean | null;
  /** The package sizes; none when the listing gives none. */
  readonly dimensions: readonly Dimension[] | null;

  constructor(values: ListingDetailsValues = {}) {
    this.offerId = values.offerId ?? '';
    this.name = values.name ?? '';
    this.images = values.images ?? [];
    this.price = values.price ?? null;
    this.unitOfferValuation = values.unitOfferValuation ?? null;
    this.favourite = values.favourite ?? false;
    this.featured = values.featured ?? false;
    this.itemCondition = values.itemCondition ?? null;
    this.business = values.business ?? null;
    this.businessOffer = values.businessOffer ?? false;
    this.user = values.user ?? null;
    this.returnType = values.returnType ?? null;
    this.withinDays = values.withinDays ?? null;
    this.offerType = values.offerType ?? null;
    this.category = values.category ?? null;
    this.exchangeMode = values.exchangeMode ?? null;
    this.negotiable = values.negotiable ?? null;
    this.dimensions = values.dimensions ?? null;
  }

  static fromJson(json: unknown): ListingDetailsModel {
    const business = readMap(json, 'business');
    return new ListingDetailsModel({
      offerId: readText(json, 'offerId', ''),
      name: readText(json, 'name', ''),
      images: readListingImages(json),
      price: readDouble(json, 'price'),
      unitOfferValuation: readDouble(json, 'unitOfferValuation'),
      favourite: readBool(json, 'favourite', false),
      featured: readBool(json, 'featured', false),
      itemCondition: readText(json, 'itemCondition'),
      business:
        business === null
          ? null
          : {
              businessId: readText(business, 'businessId'),
              name: readText(business, 'name'),
              logoUrl: readText(business, 'logoUrl'),
            },
      businessOffer: readBool(json, 'businessOffer', false),
      user: userInfoAt(json, 'user'),
      returnType: returnPolicyTypeFromJson(readText(json, 'returnType')),
      withinDays: returnTimeFromJson(readText(json, 'withinDays')),
      offerType: readText(json, 'offerType'),
      category: readListingCategory(json),
      exchangeMode: readText(json, 'exchangeMode'),
      negotiable: readBool(json, 'negotiable'),
      // A package size whose measure is not a number fails the whole listing, as the deal
      // records do.
      dimensions: isJsonMap(json)
        ? readMapListStrict(json, 'dimensions', Dimension.fromJson)
        : null,
    });
  }

  /** The record of a route argument that `isListingDetailsModel` accepted. */
  static of(value: ListingDetailsModel | JsonMap): ListingDetailsModel {
    return value instanceof ListingDetailsModel ? value : ListingDetailsModel.fromJson(value);
  }

  /** The card picture's address (see `cardPictureOf`). */
  get cardImageUrl(): string {
    return cardPictureOf(this.images);
  }

  /** The seller's name on the cards: the business's when a business sells, else the owner's. */
  get sellerName(): string {
    if (this.business !== null) return this.business.name ?? '';
    return readText(this.user, 'name', '');
  }

  /** The seller's picture on the cards: the business's logo, else the owner's picture. */
  get sellerImageUrl(): string {
    if (this.business !== null) return this.business.logoUrl ?? '';
    return readText(this.user, 'imageUrl', '');
  }

  /** The owner's rating as the profile carries it (a number or its text), or none. */
  get sellerRating(): number | string | null {
    const rating = isJsonMap(this.user) ? this.user.averageRating : undefined;
    return typeof rating === 'number' || typeof rating === 'string' ? rating : null;
  }

  /** The owner's campaign label, or none. */
  get campaignName(): string | null {
    return readText(this.user, 'campaignName');
  }

  /** An affiliated owner's listings are valued in coins. */
  get isCoinValued(): boolean {
    return readBool(this.user, 'korvelAffiliated', false);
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
 * other text is cash); none without a list.
 */
export function getTransactionType(texts: readonly string[] | null | undefined): TransactionType[] {
  return (texts ?? []).map(getTransactionTypeFromJson);
}

/** The JSON value under `key` as it came, or null when absent. */
function anyOf(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}

/** The business block of a listing sold by a business. A field of the wrong type fails it. */
export class Business {
  businessId: string | null = null;
  name: string | null = null;
  logoUrl: string | null = null;

  static fromJson(json: JsonMap): Business {
    const business = new Business();
    business.businessId = readTextStrict(json, 'businessId');
    business.name = readTextStrict(json, 'name');
    business.logoUrl = readTextStrict(json, 'logoUrl');
    return business;
  }

  toJson(): JsonMap {
    return { businessId: this.businessId, name: this.name, logoUrl: this.logoUrl };
  }
}

/** A listing's category as the listing carries it. A field of the wrong type fails it. */
export class Category {
  categoryId: string | null = null;
  label: string | null = null;
  verticalId: string | null = null;

  static fromJson(json: JsonMap): Category {
    const category = new Category();
    category.categoryId = readTextStrict(json, 'categoryId');
    category.label = readTextStrict(json, 'label');
    category.verticalId = readTextStrict(json, 'verticalId');
    return category;
  }

  toJson(): JsonMap {
    return { categoryId: this.categoryId, label: this.label, verticalId: this.verticalId };
  }
}

/** What a listing's owner wants in return. A field of the wrong type fails it. */
export class Desire {
  description: string | null = null;
  desireType: string | null = null;
  tags: unknown = null;
  vertical: unknown = null;
  category: unknown = null;
  amount = 0;

  static fromJson(json: JsonMap): Desire {
    const desire = new Desire();
    desire.description = readTextStrict(json, 'description');
    desire.desireType = readTextStrict(json, 'desireType');
    desire.tags = anyOf(json, 'tags');
    desire.vertical = anyOf(json, 'vertical');
    desire.category = anyOf(json, 'category');
    desire.amount = readDoubleStrict(json, 'amount', 0);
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
      vertical: this.vertical,
      category: this.category,
      amount: this.amount,
    };
  }
}
