import { type JsonMap } from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/** The question asked for one star count, with its suggested answers; lenient throughout. */
export class RatingQuestionsModel extends recordOf(
  {
    questionId: field.text<string>(''),
    question: field.text<string>(''),
    predictedAnswers: field.or(field.texts(), () => [] as string[]),
    // Read by the server's contract and not kept.
    rating: field.checked(field.int(0)),
    displayOrderIndex: field.checked(field.int(0)),
  },
  { lenient: true },
) {
  static readonly fromJson = fromJsonOf(this);
}

/** The answers picked for one question. */
export class ReviewQuestionModel {
  constructor(
    readonly questionId: string,
    readonly question: string,
    readonly answers: readonly string[],
  ) {}

  json(): JsonMap {
    return { questionId: this.questionId, question: this.question, answers: [...this.answers] };
  }
}

/** A rating as sent: to a person (with the deal) or to a business. */
export class ReviewModel {
  constructor(
    readonly rating: number,
    readonly comment: string,
    readonly dealRefId: string,
    readonly businessId: string,
    readonly reviews: readonly ReviewQuestionModel[],
  ) {}

  private get stars(): string {
    return String(Math.round(this.rating));
  }

  json(): JsonMap {
    return {
      rating: this.stars,
      comment: this.comment,
      dealRefId: this.dealRefId,
      reviews: this.reviews.map((review) => review.json()),
    };
  }

  businessJson(): JsonMap {
    return {
      rating: this.stars,
      comment: this.comment,
      businessId: this.businessId,
      // A trader can have closed several deals with one business: the rating is of this one.
      ...(this.dealRefId === '' ? {} : { dealRefId: this.dealRefId }),
      questionAndAnswers: this.reviews.map((review) => review.json()),
    };
  }
}
