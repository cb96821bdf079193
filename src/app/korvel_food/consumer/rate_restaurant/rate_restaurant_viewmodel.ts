import { ChangeNotifierProvider } from '../../../../core/providers';
import type { KorvelLocalizations } from '../../../../l10n/korvel_localizations';
import { userScoped } from '../../../providers/user_scoped';
import { toAppError } from '../../../repository';
import { showErrorToast } from '../../../utils/toasts';
import { ViewModel } from '../../../view_model';
import type { FoodCartItem } from '../../models/food_cart_model';
import { ItemsRating, OrderRatingModel } from '../../models/order_rating_model';
import { codePointCount } from '../cart/checkout/length_limiting_formatter';
import { consumerRepoProvider } from '../repository';

/** The shortest review the order service takes. */
export const minReviewLength = 10;
/** The longest review the field lets through. */
export const maxReviewLength = 200;

/** The consumer's rating of one delivered order while the rating page is open. */
export class RateRestaurantViewModel extends ViewModel {
  /** Whether the last submission was accepted. */
  isSubmitted = false;
  /** The rating being edited; none until the page starts one. */
  currentRatingData: OrderRatingModel | null = null;

  private readonly repo = this.read(consumerRepoProvider);

  /**
   * Starts a fresh rating of the order's lines. A new visit also forgets an earlier accepted
   * submission, so backing out of an unsent rating only closes the page.
   */
  initiateCurrentRatingData(lines: readonly FoodCartItem[]): void {
    this.isSubmitted = false;
    this.currentRatingData = new OrderRatingModel(
      null,
      null,
      lines.map((line) => new ItemsRating(line.foodListingId, null, line.name)),
    );
    this.notifyListeners();
  }

  /** Takes the stars when given, and the review (none when empty or only spaces). */
  updateCurrentRatingData(stars: number | null, review: string | null): void {
    const current = this.currentRatingData;
    if (current !== null) {
      const withStars =
        stars === null
          ? current
          : current.copyWith({ rating: stars, reviewComments: current.reviewComments });
      this.currentRatingData = withStars.copyWith({
        reviewComments: review === null || review.trim() === '' ? null : review,
      });
    }
    this.notifyListeners();
  }

  updateCurrentOrderFoodItemData(item: ItemsRating, index: number): void {
    const current = this.currentRatingData;
    if (current !== null && index >= 0 && index < current.itemsRating.length) {
      const items = current.itemsRating.map((old, i) => (i === index ? item : old));
      this.currentRatingData = new OrderRatingModel(current.rating, current.reviewComments, items);
    }
    this.notifyListeners();
  }

  /** Whether the rating can be sent; the first fault found is toasted. */
  validateCurrentRatingData(): boolean {
    const current = this.currentRatingData;
    if (current === null || (current.rating ?? 0) === 0) {
      showErrorToast('Please rate your restaurant');
      return false;
    }
    // Spaces around the words are no part of the review's length, and an emoji is one character
    // as on the field's limit: counted in text units, five emoji passed as ten and were refused.
    if (
      current.reviewComments !== null &&
      codePointCount(current.reviewComments.trim()) < minReviewLength
    ) {
      showErrorToast('Food order review comment should be minimum 10 characters');
      return false;
    }
    return true;
  }

  /**
   * Sends the rating; whether the service accepted it (or holds it already). A failed request is
   * passed on as its user text.
   */
  async submitOrderRating(orderId: string, rating: OrderRatingModel): Promise<boolean> {
    this.notifyListeners();
    try {
      this.isSubmitted = await this.repo.submitOrderRating(orderId, rating);
    } catch (error) {
      const appError = toAppError(error);
      // A conflict says the order holds a rating already: a rating sent again after its answer
      // was lost is done, not failed.
      this.isSubmitted = appError.status === 409;
      if (!this.isSubmitted) throw appError;
    } finally {
      this.notifyListeners();
    }
    return this.isSubmitted;
  }
}

export const rateRestaurantVMProvider = ChangeNotifierProvider(
  userScoped((ref) => new RateRestaurantViewModel(ref)),
  { name: 'rateRestaurantVMProvider' },
);

/** The words for a number of stars; none outside 1–5. */
export function getRatingMessage(stars: number, l10n: KorvelLocalizations): string {
  switch (stars) {
    case 1:
      return 'Very Bad';
    case 2:
      return 'Bad';
    case 3:
      return l10n.ratingGood;
    case 4:
      return l10n.ratingVeryGood;
    case 5:
      return l10n.ratingExcellent;
    default:
      return '';
  }
}
