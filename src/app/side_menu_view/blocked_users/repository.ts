import { tokenDioProvider } from '../../http/clients';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../providers';
import { handleOfferError, Repository } from '../../repository';
import { readListOf } from '../../utils/json_readers';
import { BlockedUserInfo } from './models';

/** The REST call of the blocked-users list. */
export class BlockedUsersRepository extends Repository {
  /**
   * The users the signed-in user has blocked, in the order the server sends them. An answer
   * whose code is not 200, or that has no list, is a failure: it throws the user text.
   */
  async getBlockedUsers(): Promise<BlockedUserInfo[]> {
    let body: unknown;
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/users/v1/user/report/blocked-users',
      );
      body = response.data;
    } catch (error) {
      return handleOfferError(error);
    }
    const envelope = BaseResponseModel.fromJson(body);
    if (envelope.code !== 200 || !Array.isArray(envelope.payload)) {
      throw currentLocalizations()?.somethingWentWrong ?? '';
    }
    return readListOf({ list: envelope.payload }, 'list', (entry) =>
      BlockedUserInfo.fromJson(entry),
    );
  }
}

export const blockedUsersRepositoryProvider = Provider.autoDispose(
  (ref) => new BlockedUsersRepository(ref),
  { name: 'blockedUsersRepositoryProvider' },
);
