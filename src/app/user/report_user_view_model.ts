import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { ChangeNotifierProvider } from '../providers';
import { readBool } from '../utils/json_readers';
import { showSuccessToast } from '../utils/toasts';
import { ViewModel } from '../view_model';

/** Blocks between the signed-in user and another user. */
export class UserBlockStatus {
  constructor(
    /** The signed-in user has blocked the other. */
    readonly callerHasBlockedUser: boolean = false,
    /** The other has blocked the signed-in user. */
    readonly callerIsBlockedByUser: boolean = false,
  ) {}

  static fromJson(json: unknown): UserBlockStatus {
    return new UserBlockStatus(
      readBool(json, 'callerHasBlockedUser', false),
      readBool(json, 'callerIsBlockedByUser', false),
    );
  }
}

const reportsPath = '/users/v1/user/report';

/** The signed-in user's report and block state towards one other user. */
export class ReportUserViewModel extends ViewModel {
  /** A call is running. */
  isBusy = false;
  /** The signed-in user has reported the other. */
  isReported = false;
  /** The report's chosen categories. */
  selectedCategories: string[] = [];
  blockStatus = new UserBlockStatus();
  /** Either user has blocked the other. */
  isBlocked = false;

  private async payloadOf(method: 'get' | 'delete', path: string): Promise<unknown> {
    const response = await this.read(tokenDioProvider)[method]<unknown>(`${reportsPath}/${path}`);
    return BaseResponseModel.fromJson(response.data).payload;
  }

  private logFailure(what: string, error: unknown): void {
    this.logger.logError(what, { name: 'ReportUserViewModel', error });
  }

  /** @public Whether either user has blocked the other; a failure counts as no block. */
  async checkIfUserIsBlocked(identityId: string): Promise<void> {
    this.isBlocked = false;
    this.notifyListeners();
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        `${reportsPath}/check-blocked-both/${encodeURIComponent(identityId)}`,
      );
      const envelope = BaseResponseModel.fromJson(response.data);
      const status = envelope.code === 200 ? UserBlockStatus.fromJson(envelope.payload) : null;
      if (status !== null) this.blockStatus = status;
      this.isBlocked =
        status !== null && (status.callerHasBlockedUser || status.callerIsBlockedByUser);
    } catch (error) {
      this.logFailure('checkIfUserIsBlocked failed', error);
    }
    this.notifyListeners();
  }

  /** @public */
  async checkIfUserIsReported(identityId: string): Promise<void> {
    try {
      const payload = await this.payloadOf(
        'get',
        `check-reported/${encodeURIComponent(identityId)}`,
      );
      this.isReported = payload === true;
    } catch (error) {
      this.logFailure('checkIfUserIsReported failed', error);
    }
    this.notifyListeners();
  }

  /** @public */
  async unblockUser(identityId: string): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      await this.payloadOf('delete', `unblock/${encodeURIComponent(identityId)}`);
      this.blockStatus = new UserBlockStatus(false, this.blockStatus.callerIsBlockedByUser);
      showSuccessToast('User unblocked successfully');
    } catch (error) {
      this.logFailure('unblockUser failed', error);
    }
    this.isBusy = false;
    this.notifyListeners();
  }

  /** @public */
  resetAllValues(): void {
    this.error = null;
    this.selectedCategories = [];
    this.isReported = false;
    this.isBusy = false;
    this.isBlocked = false;
    this.blockStatus = new UserBlockStatus();
    this.notifyListeners();
  }
}

/** @public The report state towards the user of the identity id. */
export const reportUserViewModel = ChangeNotifierProvider.autoDispose.family(
  (ref, _identityId: string) => new ReportUserViewModel(ref),
  { name: 'reportUserViewModel' },
);
