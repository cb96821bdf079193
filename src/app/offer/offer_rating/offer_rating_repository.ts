import { isRequestError } from '../../http/errors';
import { tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { handleOfferError, Repository } from '../../repository';
import { isJsonMap } from '../../utils/json_readers';
import { RatingQuestionsModel, type ReviewModel } from './rating_models';

const codeIs200 = (body: unknown) => BaseResponseModel.fromJson(body).code === 200;

/** Rating questions and ratings of the other party of a deal, for persons and businesses. */
export class OfferRatingRepository extends Repository {
  private get client() {
    return this.read(tokenDioProvider);
  }

  /** The first question of each star count ("1" to "5"); none when the payload has none. */
  async getQuestions(): Promise<Record<string, RatingQuestionsModel>> {
    try {
      const response = await this.client.get<unknown>('/users/v1/user/rating/question');
      const payload = BaseResponseModel.fromJson(response.data).payload;
      const questions: Record<string, RatingQuestionsModel> = {};
      if (!isJsonMap(payload)) return questions;
      for (const [stars, list] of Object.entries(payload)) {
        if (Array.isArray(list) && list.length > 0) {
          questions[stars] = RatingQuestionsModel.fromJson(list[0]);
        }
      }
      return questions;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** The first business question for `stars`, or none. */
  async getBusinessRatingQuestions(stars: number): Promise<RatingQuestionsModel | null> {
    try {
      const response = await this.client.get<unknown>(
        `/ratings/v1/rating-review/question/${stars}`,
        { params: { questionFor: 'BUSINESS' } },
      );
      const payload = BaseResponseModel.fromJson(response.data).payload;
      if (!Array.isArray(payload) || payload.length === 0) return null;
      return RatingQuestionsModel.fromJson(payload[0]);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** Rates a person; false when refused or not sent. */
  async submitReview(review: ReviewModel): Promise<boolean> {
    try {
      const response = await this.client.post<unknown>('/users/v1/user/rating', review.json());
      return codeIs200(response.data);
    } catch (error) {
      if (isRequestError(error)) {
        this.logger.e('submitReview failed', error);
        return false;
      }
      throw error;
    }
  }

  /** Rates a business; false when refused, a failure to send throws its user text. */
  async submitBusinessReview(review: ReviewModel): Promise<boolean> {
    try {
      const response = await this.client.post<unknown>(
        '/ratings/v1/business/rating',
        review.businessJson(),
      );
      return codeIs200(response.data);
    } catch (error) {
      if (isRequestError(error)) return handleOfferError(error);
      throw error;
    }
  }
}

export const offerRatingRepoProvider = Provider.autoDispose(
  (ref) => new OfferRatingRepository(ref),
  { name: 'offerRatingRepoProvider' },
);
