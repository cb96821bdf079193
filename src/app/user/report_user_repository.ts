import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { goneOnNotFound, handleOfferError, Repository } from '../repository';
import { BlockedUserInfo } from '../side_menu_view/public/blocked_users/models';
import { FormatError } from '../utils/json_readers';
import { ReportUserCategoryModel, UserBlockStatus } from './report_user_models';

const reportPath = '/users/v1/user/report';
const userPath = (action: string, userId: string) =>
  `${reportPath}/${action}/${encodeURIComponent(userId)}`;

function listOf<T>(payload: unknown, read: (entry: unknown) => T): T[] {
  if (!Array.isArray(payload)) throw new FormatError('"payload" is not a list');
  return payload.map(read);
}

/** The report and block calls of the users service. Every failure throws its user text. */
export class ReportUserRepository extends Repository {
  /** None when the answer is not 200 or holds no list. */
  async getBlockedUsers(): Promise<BlockedUserInfo[] | null> {
    return (
      (await this.call('get', `${reportPath}/blocked-users`, (payload) =>
        payload == null ? null : listOf(payload, BlockedUserInfo.fromJson),
      )) ?? null
    );
  }

  async checkIfUserIsBlocked(userId: string): Promise<UserBlockStatus | null> {
    return (
      (await this.call('get', userPath('check-blocked-both', userId), UserBlockStatus.fromJson)) ??
      null
    );
  }

  /** False for an answer other than 200; none when the payload is. */
  async checkIfUserIsReported(userId: string): Promise<boolean | null> {
    const reported = await this.call('get', userPath('check-reported', userId), (payload) => {
      if (payload == null) return null;
      if (typeof payload !== 'boolean') throw new FormatError('"payload" is not a boolean');
      return payload;
    });
    return reported === undefined ? false : reported;
  }

  async getReportCategories(): Promise<ReportUserCategoryModel[] | null> {
    return (
      (await this.call('get', `${reportPath}/category`, (payload) =>
        payload == null ? null : listOf(payload, ReportUserCategoryModel.fromJson),
      )) ?? null
    );
  }

  /** True when the server took the report (or block). */
  async reportBlockUser(body: Record<string, unknown>): Promise<boolean> {
    return (await this.call('post', reportPath, () => true, body)) === true;
  }

  /** An unblock sent again after its answer was lost finds no block: done all the same. */
  unblockUser(userId: string): Promise<boolean> {
    return goneOnNotFound(
      this.call('delete', userPath('unblock', userId), () => true).then((done) => done === true),
    );
  }

  /** The payload read by `read` when the code is 200; `undefined` otherwise. */
  private async call<T>(
    method: 'get' | 'post' | 'delete',
    path: string,
    read: (payload: unknown) => T,
    body?: unknown,
  ): Promise<T | null | undefined> {
    try {
      const client = this.read(tokenDioProvider);
      const response =
        method === 'post'
          ? await client.post<unknown>(path, body)
          : await client[method]<unknown>(path);
      const envelope = BaseResponseModel.fromJson(response.data);
      return envelope.code === 200 ? read(envelope.payload) : undefined;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const reportUserRepository = Provider.autoDispose((ref) => new ReportUserRepository(ref), {
  name: 'reportUserRepository',
});
