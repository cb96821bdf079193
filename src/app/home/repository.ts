import { userProvider } from '../auth/providers';
import { publicDioProvider, tokenDioProvider } from '../http/clients';
import { ListingDetailsModel } from '../listing_details/models';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../providers';
import { handleOfferError, Repository } from '../repository';
import { isJsonMap } from '../utils/json_readers';

/** The home feed's calls to the listing service. */
export class NewHomeRepository extends Repository {
  /**
   * The newest published listings, in the server's order; empty when the server answers with
   * another code or without a payload. Guests ask through the public client, signed-in users
   * through the authenticated one (so the server can tell them which listings are theirs).
   */
  async getRecentOffers(params?: Record<string, unknown>): Promise<ListingDetailsModel[]> {
    try {
      const client = this.read(userProvider).isLoggedIn
        ? this.read(tokenDioProvider)
        : this.read(publicDioProvider);
      const response = await client.get<unknown>('/offers/v1/offers/all', { params });
      const body = BaseResponseModel.fromJson(response.data);
      if (!body.isSuccess || !Array.isArray(body.payload)) return [];
      return body.payload.filter(isJsonMap).map((item) => ListingDetailsModel.fromJson(item));
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const newHomeRepositoryProvider = Provider((ref) => new NewHomeRepository(ref), {
  name: 'newHomeRepositoryProvider',
});
