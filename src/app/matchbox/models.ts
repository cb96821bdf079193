import { readBool, readList, readMap, readText } from '../utils/json_readers';

/**
 * The route argument of an existing offer's matches. Callers may pass one; the screen does not
 * read it, so it carries no fields yet.
 */
export class MatchViewArgs {}

/** What the owner of a matched listing wants in return. */
export interface MatchedOfferDesire {
  readonly description: string | null;
  /** "item" or "anything". */
  readonly desireType: string | null;
}

/** The owner of a matched listing, as the match list shows them. */
export interface MatchedOfferOwner {
  readonly name: string | null;
  readonly imageUrl: string | null;
  /** A number or its text, as the profile carries it. */
  readonly averageRating: number | string | null;
}

/** The values of a `MatchedOfferListItemModel`; each has the default of an absent field. */
export interface MatchedOfferListItemValues {
  offerId?: string;
  imageUrl?: string | null;
  name?: string;
  desire?: MatchedOfferDesire | null;
  favourite?: boolean;
  user?: MatchedOfferOwner | null;
}

/**
 * One matched listing of the matchbox, with the fields its item view reads. Reading never fails:
 * a missing or mistyped field takes its default.
 */
export class MatchedOfferListItemModel {
  /** The listing's id; the empty text when it has none. */
  readonly offerId: string;
  /** The picture's address, or none. */
  readonly imageUrl: string | null;
  readonly name: string;
  readonly desire: MatchedOfferDesire | null;
  readonly favourite: boolean;
  readonly user: MatchedOfferOwner | null;

  constructor(values: MatchedOfferListItemValues = {}) {
    this.offerId = values.offerId ?? '';
    this.imageUrl = values.imageUrl ?? null;
    this.name = values.name ?? '';
    this.desire = values.desire ?? null;
    this.favourite = values.favourite ?? false;
    this.user = values.user ?? null;
  }

  static fromJson(json: unknown): MatchedOfferListItemModel {
    const firstImage = readList(json, 'images', [])[0];
    const desire = readMap(json, 'desire');
    const user = readMap(json, 'user');
    const rating = user?.averageRating;
    return new MatchedOfferListItemModel({
      offerId: readText(json, 'offerId') ?? readText(json, 'oid') ?? '',
      imageUrl: readText(readMap(json, 'image'), 'url') ?? readText(firstImage, 'url'),
      name: readText(json, 'name', ''),
      desire:
        desire === null
          ? null
          : {
              description: readText(desire, 'description'),
              desireType: readText(desire, 'desireType'),
            },
      favourite: readBool(json, 'favourite', false),
      user:
        user === null
          ? null
          : {
              name: readText(user, 'name'),
              imageUrl: readText(user, 'imageUrl'),
              averageRating:
                typeof rating === 'number' || typeof rating === 'string' ? rating : null,
            },
    });
  }
}
