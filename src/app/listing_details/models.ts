import { isJsonMap } from '../utils/json_readers';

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

/** A listing as the listing endpoints return it; its fields come with the listing page. */
export interface ListingDetailsModel {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `ListingDetailsModel`. */
export function isListingDetailsModel(value: unknown): value is ListingDetailsModel {
  return isJsonMap(value);
}
