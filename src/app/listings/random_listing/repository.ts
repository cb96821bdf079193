import { userProvider } from '../../auth/public/providers';
import { publicDioProvider, tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { handleOfferError, Repository } from '../../repository';
import { asJsonMap } from '../../utils/json_readers';
import { SearchResponseModel } from './models';

/** The published listings, newest first, as the listing search pages them. */
export class RandomListingRepository extends Repository {
  /** One page for the query text; none when the service answers with another code. */
  async getRandomListing(query: string): Promise<SearchResponseModel | null> {
    const client = this.read(userProvider).isLoggedIn ? tokenDioProvider : publicDioProvider;
    try {
      const response = await this.read(client).get<unknown>(`/search/v1/search?${query}`);
      const body = BaseResponseModel.fromJson(response.data);
      const payload = asJsonMap(body.payload);
      if (body.code !== 200 || payload === null) return null;
      return SearchResponseModel.fromJson(payload);
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const randomListingsProvider = Provider.autoDispose(
  (ref) => new RandomListingRepository(ref),
  { name: 'randomListingsProvider' },
);
