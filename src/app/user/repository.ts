import { tokenDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../providers';
import { handleOfferError, Repository } from '../repository';
import { isJsonMap, readBool, readInt, readText, type JsonMap } from '../utils/json_readers';
import { KorvelLogger } from '../utils/logger';
import { VerificationStatus } from './models';

/** The map a typed code is confirmed with. */
export interface VerifyCodeBody {
  verificationTransactionId: string;
  verifyOtp: string;
}

/** The start of a confirmation as an answer body says it (an error body the same way). */
function verificationStatusOf(body: unknown): VerificationStatus {
  const code = readInt(body, 'code', 0);
  if (code === 200) {
    const payload = isJsonMap(body) ? body.payload : undefined;
    return new VerificationStatus(readText(payload, 'transactionId', ''), code, '');
  }
  return new VerificationStatus('', code, readText(body, 'message', ''));
}

/** The REST calls of the signed-in user's profile. */
export class UserRepository extends Repository {
  /**
   * PUT "/users/v1/user/profile" with the changed fields; answers the stored profile, or null when
   * the answer holds none. A failure throws the user text.
   */
  async updateUserData(body: Record<string, unknown>): Promise<JsonMap | null> {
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

  /** A user's statistics (listings, deals, followers); a failure throws the user text. */
  async getUserStats(userId: string): Promise<JsonMap | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        `/statistics/v1/statistics/user/${encodeURIComponent(userId)}`,
      );
      const payload = BaseResponseModel.fromJson(response.data).payload;
      return isJsonMap(payload) ? payload : null;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** Starts confirming a new number; a refusal comes back as the status, not thrown. */
  initiateMobileNumber(number: string): Promise<VerificationStatus> {
    return this.initiate('mobile', number);
  }

  /** Starts confirming a new e-mail address; a refusal comes back as the status. */
  initiateEmail(email: string): Promise<VerificationStatus> {
    return this.initiate('email', email);
  }

  /** Confirms the new number with the typed code: the answer's "updated". */
  verifyMobileNumber(body: VerifyCodeBody): Promise<boolean> {
    return this.verify('mobile', body);
  }

  /** Confirms the new e-mail address with the typed code. */
  verifyEmail(body: VerifyCodeBody): Promise<boolean> {
    return this.verify('email', body);
  }

  private async initiate(kind: 'mobile' | 'email', target: string): Promise<VerificationStatus> {
    // Typed text becomes one path segment, never more: "../x/a@b.com" stays an address.
    const path = `/users/v1/user/${kind}/initiate/${encodeURIComponent(target)}`;
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(path);
      return verificationStatusOf(response.data);
    } catch (error) {
      if (isHttpError(error)) return verificationStatusOf(error.response?.data);
      throw error;
    }
  }

  private async verify(kind: 'mobile' | 'email', body: VerifyCodeBody): Promise<boolean> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        `/users/v1/user/${kind}/update`,
        body,
      );
      const envelope = BaseResponseModel.fromJson(response.data ?? {});
      return envelope.code === 200 && readBool(envelope.payload, 'updated') === true;
    } catch (error) {
      if (isHttpError(error)) {
        KorvelLogger.instance.logError(`verify ${kind} failed with ${error.response?.status}`, {
          name: 'UserRepository',
        });
      }
      return handleOfferError(error);
    }
  }
}

export const userRepositoryProvider = Provider.autoDispose((ref) => new UserRepository(ref), {
  name: 'userRepositoryProvider',
});
