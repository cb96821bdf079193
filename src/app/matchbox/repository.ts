import { userProvider } from '../auth/public/providers';
import { publicDioProvider, tokenDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { envelopeError, handleOfferError, Repository, toAppError } from '../repository';
import { AppError } from '../../core/utils/app_error';
import { asJsonMap, FormatError, isJsonMap, type JsonMap } from '../utils/json_readers';
import { OfferListItemModel, OfferWiseMatchesModel } from './models';

function objectsOf(payload: unknown): JsonMap[] {
  if (!Array.isArray(payload)) throw new FormatError('Expected a list payload');
  return payload.map((element) => {
    if (!isJsonMap(element)) throw new FormatError('Expected objects in the payload');
    return element;
  });
}

/** An answered failure as the server's own "message" (a 404 says what is gone), else as it is. */
function withBodyMessage(error: unknown): AppError {
  const failure = toAppError(error);
  const cause = failure.cause;
  const message = isHttpError(cause) ? asJsonMap(cause.response?.data)?.message : undefined;
  if (typeof message !== 'string') return failure;
  return new AppError(message, failure.kind, failure.status, failure.code, cause);
}

/** The match service: listings that match the user's, and the user's own listings. */
export class MatchBoxRepository extends Repository {
  /**
   * One page of the listings matched to a listing ("page", "size" and "offerId" in `query`): the
   * payload holding "hits". A payload-less answer fails with the envelope's message.
   */
  async getMatchedOffersByOfferId(query: Record<string, unknown>): Promise<JsonMap> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/search/v1/search/match-result/oid',
        { params: query },
      );
      const payload = asJsonMap(BaseResponseModel.fromJson(response.data).payload);
      if (payload === null) throw envelopeError(response.data);
      return payload;
    } catch (error) {
      return handleOfferError(withBodyMessage(error));
    }
  }

  /**
   * One page of groups ("page", "size", "matchCountMax" in `query`): the user's listings with
   * their matches, or the sample groups for a guest. Null for any failure, which it logs.
   */
  async getOfferWiseMatches(
    query: Record<string, unknown>,
  ): Promise<OfferWiseMatchesModel[] | null> {
    try {
      const signedIn = this.read(userProvider).isLoggedIn;
      const response = signedIn
        ? await this.read(tokenDioProvider).get<unknown>('/search/v1/search/match-result/user', {
            params: query,
          })
        : await this.read(publicDioProvider).get<unknown>('/search/v1/search/demo-match-result', {
            params: query,
          });
      const body = BaseResponseModel.fromJson(response.data);
      if (body.code !== 200) return null;
      return objectsOf(body.payload).map(OfferWiseMatchesModel.fromJson);
    } catch (error) {
      this.logger.logError('getOfferWiseMatches failed', { name: 'MatchBoxRepository', error });
      return null;
    }
  }

  /** The user's own listings for the matchbox carousel. */
  async getMyOffers(query: Record<string, unknown> = {}): Promise<OfferListItemModel[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/offers/v1/offers/all', {
        params: query,
      });
      // The same feed serves the home page with everyone's listings: keep the caller's own.
      return objectsOf(BaseResponseModel.fromJson(response.data).payload)
        .filter((json) => json.currentUserOfferOwner !== false)
        .map(OfferListItemModel.fromJson);
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const matchBoxRepositoryProvider = Provider((ref) => new MatchBoxRepository(ref), {
  name: 'matchBoxRepositoryProvider',
});
