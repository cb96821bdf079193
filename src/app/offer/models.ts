import { isJsonMap } from '../utils/json_readers';

/** A deal as the deal endpoints return it; its fields come with the offers and deals. */
export interface DealModel {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `DealModel`. */
export function isDealModel(value: unknown): value is DealModel {
  return isJsonMap(value);
}

/** A listing as the offer screens hold it; its fields come with the offers and deals. */
export interface ListingModel {
  readonly [field: string]: unknown;
}

/** The offer screen's route argument: make or revise an offer. */
export class SuggestOffersViewArgs {
  constructor(
    /** The other party's listings the offer asks for. */
    readonly requestedListings: readonly ListingModel[] = [],
    /** The user's own listings offered in exchange. */
    readonly offeredListings: readonly ListingModel[] = [],
    /** The deal being revised, if any. */
    readonly deal?: DealModel,
    /** True when an existing deal is revised. */
    readonly isRevise?: boolean,
  ) {}
}

/** The listing picker's route argument. */
export class ListingSelectionGridViewArgs {
  constructor(
    /** The title word ("My", or the other party's name). */
    readonly title: string,
    /** The provider of the listing view model to pick from. */
    readonly listingViewModelProvider: unknown,
    /** The index the picker starts at; the picker does not use it. */
    readonly initialIndex: number = 0,
  ) {}
}
