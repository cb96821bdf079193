import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../providers';
import { handleOfferError, Repository } from '../repository';
import { isJsonMap } from '../utils/json_readers';
import type { UserInfo } from './models';

/** The REST calls of the signed-in user's profile. */
export class UserRepository extends Repository {
  /**
   * PUT "/users/v1/user/profile" with the changed fields; answers the stored profile, or null when
   * the answer holds none. A failure throws the user text.
   */
  async updateUserData(body: Record<string, unknown>): Promise<UserInfo | null> {
    try {
      const response = await this.read(tokenDioProvider).put<unknown>(
        '/users/v1/user/profile',
        body,
      );
      const payload = BaseResponseModel.fromJson(response.data).payload;
      return isJsonMap(payload) ? payload : null;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const userRepositoryProvider = Provider.autoDispose((ref) => new UserRepository(ref), {
  name: 'userRepositoryProvider',
});
