import { ChangeNotifierProvider, type ProviderReader } from '../../../core/providers';
import { ViewModel } from '../../view_model';
import { DealModel } from '../models';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { offerRatingRepoProvider } from './offer_rating_repository';
import { ReviewModel, ReviewQuestionModel, type RatingQuestionsModel } from './rating_models';

/** The texts under the other party's name, by the rating times ten. */
const rateTexts: Partial<Record<number, 'poor' | 'average' | 'better' | 'good' | 'veryGood'>> = {
  10: 'poor',
  15: 'poor',
  20: 'average',
  25: 'average',
  30: 'better',
  35: 'better',
  40: 'good',
  45: 'good',
  50: 'veryGood',
  55: 'veryGood',
};

export interface RateTextMessages {
  ratingRateWith: (name: string) => string;
  ratingWords: readonly string[];
  ratingGreat: string;
}

const wordIndex = { poor: 0, average: 1, better: 2, good: 3, veryGood: 4 } as const;

/** The other party of a deal as the caller rates it: its business (when any) or the person. */
export function ratedPartyOf(deal: DealModel): {
  name: string;
  imageUrl: string;
  businessId: string;
} {
  const receiver = deal.callerIsReceiver === true;
  const business = receiver ? deal.sendingBusinessInfo : deal.receivingBusinessInfo;
  const person = receiver ? deal.sender : deal.receiver;
  return business
    ? {
        name: business.name ?? '',
        imageUrl: business.logoUrl ?? '',
        businessId: business.businessId ?? '',
      }
    : { name: person?.name ?? '', imageUrl: person?.imageUrl ?? '', businessId: '' };
}

/** One rating of the other party of a deal: stars, picked answers and a comment. */
export class OfferRatingViewModel extends ViewModel {
  readonly businessId: string;
  readonly isBusinessRating: boolean;
  rating = 0;
  comment = '';
  /** The question of each star count ("1" to "5"); none until a load succeeds. */
  questions: Record<string, RatingQuestionsModel> | null = null;
  selectedAnswers: string[] = [];
  isButtonActive = false;
  private loadingQuestions = false;

  constructor(
    reader: ProviderReader,
    readonly deal: DealModel,
  ) {
    super(reader);
    this.businessId = ratedPartyOf(deal).businessId;
    this.isBusinessRating = this.businessId !== '';
  }

  private get repository() {
    return this.read(offerRatingRepoProvider);
  }

  /**
   * Loads the questions one load at a time and notifies when they arrive. A failure is only
   * logged and leaves them unloaded without a notification (which would rebuild and retry at
   * once), so that the next build or a reconnect asks again.
   */
  async getAllQuestions(): Promise<void> {
    if (this.loadingQuestions) return;
    this.loadingQuestions = true;
    try {
      if (this.isBusinessRating) await this.getBusinessRatingQuestions();
      else this.questions = await this.repository.getQuestions();
      this.loadingQuestions = false;
      this.notifyListeners();
    } catch (error) {
      this.loadingQuestions = false;
      this.logger.e('getAllQuestions failed', error);
    }
  }

  /**
   * Star counts 1 to 5 in turn; a failure stops there and keeps the ones before it. A load again
   * (on reconnecting) keeps the questions held until it has its own: emptied at its start, the
   * chosen star count's question and the answers picked in it went from the form, and a rating
   * sent meanwhile, or after a failure, went without them.
   */
  async getBusinessRatingQuestions(): Promise<void> {
    const held = this.questions ?? {};
    const questions: Record<string, RatingQuestionsModel> = {};
    try {
      for (let stars = 1; stars <= 5; stars += 1) {
        const question = await this.repository.getBusinessRatingQuestions(stars);
        if (question) questions[String(stars)] = question;
      }
    } catch (error) {
      this.questions = { ...held, ...questions };
      throw error;
    }
    this.questions = questions;
  }

  setRating(stars: number): void {
    this.rating = stars;
    this.setButtonActive();
    // The suggestions belong to the star count.
    this.selectedAnswers = [];
    this.notifyListeners();
  }

  /** Once active, "Submit" stays active. */
  setButtonActive(): void {
    this.isButtonActive = true;
  }

  selectAnswer(answer: string): void {
    this.selectedAnswers = this.selectedAnswers.includes(answer)
      ? this.selectedAnswers.filter((a) => a !== answer)
      : [...this.selectedAnswers, answer];
    this.notifyListeners();
  }

  setComment(comment: string): void {
    this.comment = comment;
    this.notifyListeners();
  }

  /** The question of the chosen star count, when there is one. */
  get currentQuestion(): RatingQuestionsModel | null {
    return this.questions?.[String(Math.round(this.rating))] ?? null;
  }

  getRateText(name: string, l10n: RateTextMessages): string {
    const value = Math.round(this.rating * 10);
    if (value === 0 || value === 1) return l10n.ratingRateWith(name);
    const word = rateTexts[value];
    return word === undefined ? l10n.ratingGreat : l10n.ratingWords[wordIndex[word]];
  }

  private review(): ReviewModel {
    const question = this.currentQuestion;
    const reviews = question
      ? [new ReviewQuestionModel(question.questionId, question.question, this.selectedAnswers)]
      : [];
    return new ReviewModel(
      this.rating,
      this.comment,
      this.deal.dealRefId ?? '',
      this.businessId,
      reviews,
    );
  }

  submitRating(): Promise<boolean> {
    return this.repository.submitReview(this.review());
  }

  submitBusinessRating(): Promise<boolean> {
    return this.repository.submitBusinessReview(this.review());
  }
}

export const offerRatingViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) =>
    new OfferRatingViewModel(
      ref,
      ref.read(offerDetailsViewModelProvider).currentOffer ?? new DealModel(),
    ),
  { name: 'offerRatingViewModelProvider' },
);
