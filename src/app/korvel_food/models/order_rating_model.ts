import type { JsonMap } from '../../utils/json_readers';
import { fieldsEqual } from '../../utils/value_equality';

/** The consumer's rating of one dish of an order. */
export class ItemsRating {
  /** Never set. */
  readonly reviewComments: string | null = null;

  constructor(
    /** The dish's id, from the order line. */
    readonly foodListingId: string | null,
    /** Stars given to the dish; null until chosen. */
    readonly rating: number | null = null,
    /** The dish's name, from the order line, for the rating screen. */
    readonly name: string | null = null,
  ) {}

  copyWith({ rating }: { rating?: number | null } = {}): ItemsRating {
    return new ItemsRating(this.foodListingId, rating ?? this.rating, this.name);
  }

  toJson(): JsonMap {
    return {
      foodListingId: this.foodListingId,
      rating: this.rating,
      reviewComments: this.reviewComments,
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['foodListingId', 'rating']);
  }
}

/** The consumer's rating of one order, built on the device and submitted to the order service. */
export class OrderRatingModel {
  constructor(
    /** Stars given to the restaurant; null until chosen. */
    readonly rating: number | null = null,
    /** The written review; null when empty. */
    readonly reviewComments: string | null = null,
    /** One entry per line of the order. */
    readonly itemsRating: readonly ItemsRating[] = [],
  ) {}

  /**
   * A copy with the given stars (kept when not given) and the given review: leaving the review
   * out clears it, the way the review field reports an emptied text.
   */
  copyWith({
    rating,
    reviewComments,
  }: { rating?: number | null; reviewComments?: string | null } = {}): OrderRatingModel {
    return new OrderRatingModel(rating ?? this.rating, reviewComments ?? null, this.itemsRating);
  }

  toJson(): JsonMap {
    return {
      rating: this.rating,
      reviewComments: this.reviewComments,
      itemsRating: this.itemsRating.map((item) => item.toJson()),
    };
  }

  /** The body of the rating submission: the review when written, the dishes given stars. */
  toSubmitRatingJson(): JsonMap {
    const json: JsonMap = { rating: this.rating };
    if (this.reviewComments !== null) json.reviewComments = this.reviewComments;
    const items = this.itemsRating
      .filter((item) => item.rating !== null && item.rating > 0)
      .map((item) => ({ foodListingId: item.foodListingId, rating: item.rating }));
    if (items.length > 0) json.itemsRating = items;
    return json;
  }
}
