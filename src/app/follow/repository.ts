/*
 * Asks over HTTP whom the signed-in user follows, and changes it. Each method sends one request
 * through the token client and reads the answer's envelope; transport errors, refusals and
 * malformed payloads alike end in handleOfferError. Follow and unfollow share one private method
 * and the two lists another, so a rule added there holds for both. Nothing is remembered between
 * calls: the order of overlapping requests is the caller's concern.
 */
import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../repository';
import { FormatError, isJsonMap, readRecordsStrict } from '../utils/json_readers';
import { Follower } from './models';

/**
 * Encoding keeps an id in one path segment: 'a/b' becomes 'a%2Fb' and cannot change the route.
 */
const userPath = (action: string, userId: string) =>
  `/users/v1/user/${action}/${encodeURIComponent(userId)}`;

/** The follow graph of the signed-in user. Every failure throws its user text. */
export class FollowRepository extends Repository {
  async isSellerFollowed(userId: string): Promise<boolean> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        userPath('is-user-followed', userId),
      );
      const { payload } = BaseResponseModel.fromJson(response.data);
      // A missing payload must not pass for "not followed", so anything but a real boolean fails.
      if (typeof payload !== 'boolean') throw new FormatError('"payload" is not a boolean');
      return payload;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** True once followed; an answer whose "success" is false fails with the envelope's text. */
  followSeller(userId: string): Promise<boolean> {
    return this.change('post', userPath('follow', userId));
  }

  unFollowSeller(userId: string): Promise<boolean> {
    return this.change('delete', userPath('unfollow', userId));
  }

  getFollowers(): Promise<Follower[]> {
    return this.list('/users/v1/user/followers');
  }

  getFollowings(): Promise<Follower[]> {
    return this.list('/users/v1/user/followings');
  }

  private async change(method: 'post' | 'delete', path: string): Promise<boolean> {
    try {
      const client = this.read(tokenDioProvider);
      const response = await (method === 'post'
        ? client.post<unknown>(path)
        : client.delete<unknown>(path));
      // Callers look only at the error, so a refusal inside a 200 must become one.
      if (BaseResponseModel.fromJson(response.data).success !== true) {
        // Thrown inside the try, so a refusal takes the same way out as a failed request.
        throw envelopeError(response.data);
      }
      return true;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  private async list(path: string): Promise<Follower[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(path);
      const { payload } = BaseResponseModel.fromJson(response.data);
      const list = isJsonMap(payload)
        ? readRecordsStrict(payload, 'followerList', Follower.fromJson)
        : null;
      // Only null fails, whether the payload is no map or lacks the list; an empty list is a valid
      // answer.
      if (list === null) throw new FormatError('"followerList" is missing', 'followerList');
      return list;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const followSellerRepository = Provider.autoDispose((ref) => new FollowRepository(ref), {
  name: 'followSellerRepository',
});
