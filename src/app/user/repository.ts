import { tokenDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { idempotencyHeader, RetryKey } from '../http/idempotency';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { handleOfferError, Repository } from '../repository';
import { FormatError, isJsonMap, readBoolStrict, readInt, readText } from '../utils/json_readers';
import { KorvelLogger } from '../../core/utils/logger';
import { UserInfo, UserStats, VerificationStatus } from './models';

/** The map a typed code is confirmed with. */
export interface VerifyCodeBody {
  verificationTransactionId: string;
  verifyOtp: string;
}

/** A refused start: the envelope of the error body, whose code and message may be absent. */
function refusedStatusOf(body: unknown): VerificationStatus {
  return new VerificationStatus('', readInt(body, 'code'), readText(body, 'message'));
}

/** A start answered by the server; a 200 without a text "transactionId" is a broken answer. */
function verificationStatusOf(body: unknown): VerificationStatus {
  const envelope = BaseResponseModel.fromJson(body ?? {});
  const code = readInt(body, 'code');
  if (!envelope.isSuccess) return refusedStatusOf(body);
  const transactionId = readText(envelope.payload, 'transactionId');
  if (transactionId === null) throw new FormatError('"transactionId" is missing', 'transactionId');
  return new VerificationStatus(transactionId, code, envelope.message);
}

/** The profile of a successful answer; nothing for another code (a missing body counts as {}). */
function profileOf(data: unknown): UserInfo | null {
  const envelope = BaseResponseModel.fromJson(data ?? {});
  return envelope.isSuccess ? UserInfo.fromJson(envelope.payload) : null;
}

/** The REST calls of the signed-in user's own account. It keeps no state. */
export class UserRepository extends Repository {
  /** A code checked again after a lost answer keeps its key: the back end answers as it did. */
  readonly #verifyKey = new RetryKey();

  /** The stored profile; nothing for another code. A failure throws the user text. */
  getUserProfile(): Promise<UserInfo | null> {
    return this.readProfile('/users/v1/user/profile');
  }

  /** The profile with its referral code and link; nothing for another code. */
  getReferalLink(): Promise<UserInfo | null> {
    return this.readProfile('/users/v1/user/referral');
  }

  /** PUT "/users/v1/user/profile" with the changed fields; answers the stored profile. */
  async updateUserData(body: Record<string, unknown>): Promise<UserInfo | null> {
    try {
      const response = await this.read(tokenDioProvider).put<unknown>(
        '/users/v1/user/profile',
        body,
      );
      return profileOf(response.data);
    } catch (error) {
      return this.logAndThrow('updateUserData', error);
    }
  }

  /** Stores a new profile picture: the form's single part "file". */
  async uploadImage(form: FormData): Promise<UserInfo | null> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        '/users/v1/user/image',
        form,
        { headers: { 'Content-Type': 'multipart/form-data' } },
      );
      return profileOf(response.data);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** Removes the profile picture; the answer carries the removed picture's address. */
  async deleteProfileImage(): Promise<UserInfo | null> {
    try {
      const response = await this.read(tokenDioProvider).delete<unknown>('/users/v1/user/image');
      return profileOf(response.data);
    } catch (error) {
      return this.logAndThrow('deleteProfileImage', error);
    }
  }

  /** A user's statistics whatever the code; nothing after any failure, which is only logged. */
  async getUserStats(userId: string): Promise<UserStats | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        `/statistics/v1/statistics/user/${encodeURIComponent(userId)}`,
      );
      if (!isJsonMap(response.data)) throw new FormatError('The answer is not an object');
      return UserStats.fromJson(BaseResponseModel.fromJson(response.data).payload);
    } catch (error) {
      if (isHttpError(error)) {
        KorvelLogger.instance.logError('getUserStats failed', { name: 'UserRepository', error });
      } else {
        KorvelLogger.instance.logError(`listing stats error --> ${String(error)}`, {
          name: 'UserRepository',
        });
      }
      return null;
    }
  }

  private async readProfile(path: string): Promise<UserInfo | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(path);
      // The answer holds contact details and referral codes: only its code is worth a log line.
      KorvelLogger.instance.d(
        `user profile response ---> ${String(readInt(response.data, 'code'))}`,
      );
      return profileOf(response.data);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** Logs an HTTP failure by its status (its body may echo what was sent), then throws its text. */
  private logAndThrow(what: string, error: unknown): never {
    if (isHttpError(error)) {
      KorvelLogger.instance.logError(`${what} failed with ${String(error.response?.status)}`, {
        name: 'UserRepository',
      });
    }
    return handleOfferError(error);
  }

  /** Starts confirming a new number; a refusal comes back as the status, not thrown. */
  initiateMobileNumber(number: string): Promise<VerificationStatus> {
    return this.initiate('mobile', number);
  }

  /** Starts confirming a new e-mail address; a refusal comes back as the status. */
  initiateEmail(email: string): Promise<VerificationStatus> {
    return this.initiate('email', email);
  }

  /** Confirms the new number with the typed code: the answer's "updated", none when it has none. */
  verifyMobileNumber(body: VerifyCodeBody): Promise<boolean | null> {
    return this.verify('mobile', body);
  }

  /** Confirms the new e-mail address with the typed code. */
  verifyEmail(body: VerifyCodeBody): Promise<boolean | null> {
    return this.verify('email', body);
  }

  private async initiate(kind: 'mobile' | 'email', target: string): Promise<VerificationStatus> {
    // Typed text becomes one path segment, never more: "../x/a@b.com" stays an address.
    const path = `/users/v1/user/${kind}/initiate/${encodeURIComponent(target)}`;
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(path);
      return verificationStatusOf(response.data);
    } catch (error) {
      if (isHttpError(error)) return refusedStatusOf(error.response?.data ?? {});
      throw error;
    }
  }

  private async verify(kind: 'mobile' | 'email', body: VerifyCodeBody): Promise<boolean | null> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        `/users/v1/user/${kind}/update`,
        body,
        idempotencyHeader(this.#verifyKey.for([kind, body])),
      );
      this.#verifyKey.answered();
      const envelope = BaseResponseModel.fromJson(response.data);
      if (!envelope.isSuccess) return false;
      // Without "updated" the answer says nothing either way; callers take it as not confirmed.
      return envelope.payload == null ? null : readBoolStrict(envelope.payload, 'updated');
    } catch (error) {
      return this.logAndThrow(`verify ${kind}`, error);
    }
  }
}

export const userRepositoryProvider = Provider((ref) => new UserRepository(ref), {
  name: 'userRepositoryProvider',
});
