import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../providers';
import { handleOfferError, Repository } from '../repository';

/** Following and unfollowing a seller. */
export class FollowRepository extends Repository {
  /** The answer's success (false when absent); a failure throws its user text. */
  followSeller(userId: string): Promise<boolean> {
    return this.call('post', `/users/v1/user/follow/${encodeURIComponent(userId)}`);
  }

  unFollowSeller(userId: string): Promise<boolean> {
    return this.call('delete', `/users/v1/user/unfollow/${encodeURIComponent(userId)}`);
  }

  private async call(method: 'post' | 'delete', path: string): Promise<boolean> {
    try {
      const client = this.read(tokenDioProvider);
      const response = await (method === 'post'
        ? client.post<unknown>(path)
        : client.delete<unknown>(path));
      return BaseResponseModel.fromJson(response.data).success === true;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const followRepositoryProvider = Provider((ref) => new FollowRepository(ref), {
  name: 'followRepositoryProvider',
});
