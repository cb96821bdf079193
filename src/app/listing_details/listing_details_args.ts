// A leaf of its own: the link parser builds it at start-up without the listing records.

/** The listing page's route argument. */
export class ListingDetailsArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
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
