import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../providers';
import { envelopeError, handleOfferError, Repository } from '../repository';
import { readList, readMap } from '../utils/json_readers';
import { MatchedOfferListItemModel } from './models';

/** The match service: listings that match one of the user's. */
export class MatchBoxRepository extends Repository {
  /**
   * One page of the listings matched to a listing ("page", "size" and "offerId" in `query`); a
   * payload-less answer fails with the envelope's message.
   */
  async getMatchedOffersByOfferId(
    query: Record<string, unknown>,
  ): Promise<MatchedOfferListItemModel[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/search/v1/search/match-result/oid',
        { params: query },
      );
      const body = BaseResponseModel.fromJson(response.data);
      if (body.payload === null || body.payload === undefined) throw envelopeError(response.data);
      return readList(body.payload, 'hits', []).map((hit) =>
        MatchedOfferListItemModel.fromJson(readMap(hit, 'sourceAsMap')),
      );
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const matchBoxRepoProvider = Provider((ref) => new MatchBoxRepository(ref), {
  name: 'matchBoxRepoProvider',
});
