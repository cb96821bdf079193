import { isJsonMap, readInt, readList, readText, type JsonMap } from '../../utils/json_readers';

/** The question asked for one star count, with its suggested answers. */
export class RatingQuestionsModel {
  questionId = '';
  question = '';
  predictedAnswers: string[] = [];

  static fromJson(json: unknown): RatingQuestionsModel {
    const model = new RatingQuestionsModel();
    if (!isJsonMap(json)) return model;
    model.questionId = readText(json, 'questionId', '');
    model.question = readText(json, 'question', '');
    model.predictedAnswers = (readList(json, 'predictedAnswers') ?? []).filter(
      (answer): answer is string => typeof answer === 'string',
    );
    // "rating" and "displayOrderIndex" are read by the server's contract and not kept.
    readInt(json, 'rating', 0);
    readInt(json, 'displayOrderIndex', 0);
    return model;
  }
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
      questionAndAnswers: this.reviews.map((review) => review.json()),
    };
  }
}
