import type { DealModel, ListingModel } from './models';

// The route table checks these arguments by their class; the records they carry stay out of it.

/** The offer screen's route argument: make or revise an offer. */
export class SuggestOffersViewArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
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
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The title word ("My", or the other party's name). */
    readonly title: string,
    /** The provider of the listing view model to pick from. */
    readonly listingViewModelProvider: unknown,
    /** The index the picker starts at; the picker does not use it. */
    readonly initialIndex: number = 0,
  ) {}
}
