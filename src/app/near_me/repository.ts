import type { LocationModel } from '../components/address_manager/location_model';
import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { handleOfferError, Repository } from '../repository';
import { isJsonMap, readMap } from '../utils/json_readers';
import { SearchResultModel } from '../search/public/models';

export const nearMePageSize = 10;

/** What a near-me request tells of the place: both coordinates, else the pincode, else nothing. */
export function placeParamsOf(address: LocationModel | null): Record<string, unknown> {
  if (address?.lat != null && address.lng != null) return { lat: address.lat, lng: address.lng };
  if (address?.zip != null) return { pincode: address.zip };
  return {};
}

/** The place a near-me request asks about, for telling whether two ask about the same one. */
export function placeKeyOf(address: LocationModel | null): string {
  return JSON.stringify(placeParamsOf(address));
}

/** The search service's listings near a place. */
export class NearMeRepository extends Repository {
  /**
   * One page of hits near the address: by its coordinates when it has both, else by its pincode,
   * else wherever; empty when the server answers with another code.
   */
  async getNearMeSearchResults(
    pageNumber: number,
    address: LocationModel | null,
  ): Promise<SearchResultModel[]> {
    const params = { page: pageNumber, size: nearMePageSize, ...placeParamsOf(address) };
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/search/v1/search/near-me', {
        params,
      });
      const body = BaseResponseModel.fromJson(response.data);
      if (body.code !== 200 || !Array.isArray(body.payload)) return [];
      return body.payload
        .map((hit) => readMap(hit, 'sourceAsMap'))
        .filter(isJsonMap)
        .map((hit) => SearchResultModel.fromJson(hit));
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const nearMeRepoProvider = Provider((ref) => new NearMeRepository(ref), {
  name: 'nearMeRepoProvider',
});
