/*
 * Builds the parameter objects for analytics events whose values come from a model. The base class
 * contributes the channel id, and the subclasses override the json getter to add their own keys,
 * mostly by spreading the parent's result first so that the channel stays the leading key. The
 * getter builds a new object at each read, so a caller may change the result without touching the
 * model. Optional values are left out or normalised here, not by the callers.
 */
import type { EventParams } from '../../services/platform/analytics/types';

/** The parameters of an analytics event that takes them from a model rather than inline. */
export class FirebaseAnalyticsParams {
  constructor(readonly channelId: string) {}

  get json(): EventParams {
    return { channel_id: this.channelId };
  }
}

export class AnalyticsMyListingParams extends FirebaseAnalyticsParams {
  constructor(
    channelId: string,
    readonly userId: string,
    readonly businessId: string | null = null,
  ) {
    super(channelId);
  }

  override get json(): EventParams {
    const json: EventParams = { ...super.json, user_id: this.userId };
    // Null leaves the key out; an empty string would still be sent.
    if (this.businessId !== null) json.businessId = this.businessId;
    return json;
  }
}

export class AnalyticsEditProfileParams extends FirebaseAnalyticsParams {
  constructor(
    channelId: string,
    readonly userId: string,
  ) {
    super(channelId);
  }

  override get json(): EventParams {
    return { ...super.json, user_id: this.userId };
  }
}

export interface ProductDetailsValues {
  listingId: string;
  categoryId: string;
  listingType: string;
  exchangeMode: string;
  itemCondition: string;
  businessId?: string | null;
  negotiable?: boolean | null;
  userId: string;
}

export class AnalyticsProductDetailsParams extends FirebaseAnalyticsParams {
  constructor(
    channelId: string,
    readonly values: Readonly<ProductDetailsValues>,
  ) {
    super(channelId);
  }

  override get json(): EventParams {
    const v = this.values;
    // The strict comparison turns a missing or null negotiable into false, so the key is present
    // in the result either way.
    const json: EventParams = {
      ...super.json,
      listing_id: v.listingId,
      category_id: v.categoryId,
      listing_type: v.listingType,
      exchange_mode: v.exchangeMode,
      negotiable: v.negotiable === true,
      item_condition: v.itemCondition,
    };
    // The loose comparison covers both undefined and null, while an empty business id passes.
    if (v.businessId != null) json.business_id = v.businessId;
    // An empty user id means there is none to send, so the key is dropped rather than sent blank.
    if (v.userId !== '') json.user_id = v.userId;
    return json;
  }
}

export interface ProductCreateValues {
  categoryId: string;
  listingType: string;
  exchangeMode: string | null;
  itemCondition: string | null;
  negotiable?: boolean | null;
  userId: string;
}

export class AnalyticsProductCreateParams extends FirebaseAnalyticsParams {
  constructor(
    channelId: string,
    readonly values: Readonly<ProductCreateValues>,
  ) {
    super(channelId);
  }

  override get json(): EventParams {
    const v = this.values;
    // Unlike the product details, exchange mode and item condition may be null here, and a null is
    // kept as the key's value.
    const json: EventParams = {
      ...super.json,
      category_id: v.categoryId,
      listing_type: v.listingType,
      exchange_mode: v.exchangeMode,
      negotiable: v.negotiable === true,
      item_condition: v.itemCondition,
    };
    if (v.userId !== '') json.user_id = v.userId;
    return json;
  }
}

export interface SearchValues {
  queryText: string;
  categoryId?: string | null;
  facets?: readonly string[] | null;
  userName?: string | null;
  userId?: string | null;
}

/** Search events always come from the mobile channel, whatever channel they are given. */
export class AnalyticsSearchParams extends FirebaseAnalyticsParams {
  constructor(
    _channelId: string,
    readonly values: Readonly<SearchValues>,
  ) {
    super('MOBILE');
  }

  override get json(): EventParams {
    const v = this.values;
    // Starts from the channel fixed in the constructor; a search with an empty query and no
    // filters yields just { channel_id: 'MOBILE' }.
    const json: EventParams = { channel_id: this.channelId };
    if (v.queryText !== '') json.query_text = v.queryText;
    if (v.categoryId != null && v.categoryId !== '') json.category_id = v.categoryId;
    // Copied because the source array is readonly and may be shared; an empty list is left out.
    if (v.facets != null && v.facets.length > 0) json.facets = [...v.facets];
    // Name and id go together or not at all: a name with a null id adds neither key.
    if (v.userName != null && v.userId != null) {
      json.search_user_name = v.userName;
      json.search_user_id = v.userId;
    }
    return json;
  }
}
