import { tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../providers';
import { Repository } from '../../repository';
import { LocationModel } from './location_model';

/** The REST calls of the signed-in user's saved addresses. */
export class AddressRepository extends Repository {
  /**
   * The saved addresses, in the server's order; none when the answer's code is not 200. Every
   * failure goes to the caller as it is, so the caller can tell a refused session apart.
   */
  async getAddresses(): Promise<LocationModel[]> {
    const body = (await this.read(tokenDioProvider).get<unknown>('/users/v1/user/address/all'))
      .data;
    const envelope = BaseResponseModel.fromJson(body ?? {});
    if (envelope.code !== 200 || !Array.isArray(envelope.payload)) return [];
    return envelope.payload.map((entry: unknown) => LocationModel.fromJson(entry));
  }
}

export const addressRepositoryProvider = Provider((ref) => new AddressRepository(ref), {
  name: 'addressRepositoryProvider',
});
