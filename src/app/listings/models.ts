import { getOfferEnumFromString, type MyOfferEnum } from '../constants/enums';
import {
  cardPictureOf,
  readListingCategory,
  readListingImages,
  type ListingCategory,
} from '../listing_details/models';
import { type UserInfo, userInfoAt } from '../user/models';
import { readBool, readDouble, readText } from '../utils/json_readers';

/** The values of a `MyOfferModel`; each has the default of an absent field. */
export interface MyOfferValues {
  offerId?: string;
  draftOfferId?: string | null;
  name?: string;
  imageUrl?: string;
  unitOfferValuation?: number;
  price?: number | null;
  itemCondition?: string;
  status?: MyOfferEnum;
  featured?: boolean;
  featuredWaitListing?: boolean;
  user?: UserInfo | null;
  offerType?: string | null;
  category?: ListingCategory | null;
  exchangeMode?: string | null;
}

/**
 * One of the signed-in user's own listings, published or a draft, with the fields the own-listing
 * cards read. Reading never fails: a missing or mistyped field takes its default.
 */
export class MyOfferModel {
  /** The listing's id, or the draft's id for a draft; the empty text when it has neither. */
  readonly offerId: string;
  readonly draftOfferId: string | null;
  readonly name: string;
  /** The card picture: the small copy of the cover (or first) picture; empty without pictures. */
  readonly imageUrl: string;
  /** The price the listing asks. */
  readonly unitOfferValuation: number;
  /** The full price. */
  readonly price: number | null;
  readonly itemCondition: string;
  /** Where the listing stands, from its "offerStage". */
  readonly status: MyOfferEnum;
  /** A premium listing. */
  readonly featured: boolean;
  /** Waiting for a premium place to become free. */
  readonly featuredWaitListing: boolean;
  readonly user: UserInfo | null;
  readonly offerType: string | null;
  readonly category: ListingCategory | null;
  readonly exchangeMode: string | null;

  constructor(values: MyOfferValues = {}) {
    this.offerId = values.offerId ?? '';
    this.draftOfferId = values.draftOfferId ?? null;
    this.name = values.name ?? '';
    this.imageUrl = values.imageUrl ?? '';
    this.unitOfferValuation = values.unitOfferValuation ?? 0;
    this.price = values.price ?? null;
    this.itemCondition = values.itemCondition ?? '';
    this.status = values.status ?? 'all';
    this.featured = values.featured ?? false;
    this.featuredWaitListing = values.featuredWaitListing ?? false;
    this.user = values.user ?? null;
    this.offerType = values.offerType ?? null;
    this.category = values.category ?? null;
    this.exchangeMode = values.exchangeMode ?? null;
  }

  static fromJson(json: unknown): MyOfferModel {
    const draftOfferId = readText(json, 'draftOfferId');
    return new MyOfferModel({
      offerId: readText(json, 'offerId') ?? draftOfferId ?? '',
      draftOfferId,
      name: readText(json, 'name', ''),
      imageUrl: cardPictureOf(readListingImages(json), '200x200'),
      unitOfferValuation: readDouble(json, 'unitOfferValuation', 0),
      price: readDouble(json, 'price'),
      itemCondition: readText(json, 'itemCondition', ''),
      status: getOfferEnumFromString(readText(json, 'offerStage'), draftOfferId),
      featured: readBool(json, 'featured', false),
      featuredWaitListing: readBool(json, 'featuredWaitListing', false),
      user: userInfoAt(json, 'user'),
      offerType: readText(json, 'offerType'),
      category: readListingCategory(json),
      exchangeMode: readText(json, 'exchangeMode'),
    });
  }
}

/** The listing being created, with the fields its submission event reads. */
export class CreateListingModel {
  category: ListingCategory | null = null;
  /** "Item" or "Service". */
  offerType: string | null = null;
  exchangeMode: string | null = null;
  negotiable: boolean | null = null;
  itemCondition: string | null = null;
}
