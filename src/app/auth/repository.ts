import { FireAnalytics } from '../analytics/public/fire_analytics';
import { cloudFunctionsProvider } from '../../services/platform/platform_provider';
import { FunctionsError } from '../../services/platform/functions/types';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { tokenDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { handleOfferError, Repository } from '../repository';
import { UserInfo } from '../user/public/models';
import { isJsonMap } from '../utils/json_readers';
import { KorvelLogger } from '../../core/utils/logger';
import { userViewModelProvider } from '../user/public/view_model';

/** The envelope of an answer; a missing body reads as an empty one. */
function envelopeOf(data: unknown): BaseResponseModel {
  return BaseResponseModel.fromJson(data ?? {});
}

/** The back-end calls of signing in and signing up. */
export class UserRepositoryNew extends Repository {
  /**
   * Gives the account the restaurant-partner role; true only for an answer with "code" 200.
   * The back end accepts only the signed-in user's own id. A failure throws the user text.
   */
  async markAsRestaurant(userId: string): Promise<boolean> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        `/users/v1/user/mark-as-restaurant/${encodeURIComponent(userId)}`,
      );
      return envelopeOf(response.data).code === 200;
    } catch (error) {
      if (!isHttpError(error)) {
        KorvelLogger.instance.logError('markAsRestaurant error --> ', {
          name: 'UserRepositoryNew',
          error,
        });
      }
      return handleOfferError(error);
    }
  }

  /**
   * After an anonymous account was upgraded: reports the kept install codes, the presence, and
   * links the account's e-mail address and number on the server. Never throws.
   */
  async linkUserWithCredential(
    email: string | null | undefined,
    phoneNumber: string | null | undefined,
  ): Promise<boolean> {
    const prefs = this.read(sharedPreferencesServiceProvider);
    const analytics = new FireAnalytics(this.read);
    await analytics.logKorvelReferralInstallation(prefs.getReferralCode());
    await analytics.logKorvelOrganicInstallation(prefs.getOrganicCode());
    this.setUserStatus();
    if (email == null && phoneNumber == null) return false;
    const payload: Record<string, string> = {};
    if (email) payload.email = email;
    if (phoneNumber) payload.phoneNumber = phoneNumber;
    try {
      const result =
        await this.read(cloudFunctionsProvider).httpsCallable('linkUserWithCredential')(payload);
      return result.data !== null && result.data !== undefined;
    } catch (error) {
      const message =
        error instanceof FunctionsError
          ? 'Link User With Credential error  ====> '
          : 'Link User With Credential error ====> ';
      KorvelLogger.instance.logError(message, { name: 'UserRepositoryNew', error });
      return false;
    }
  }

  /** Reports the user as online, without waiting. */
  setUserStatus(): void {
    void this.read(userViewModelProvider).setUserOnlineStatus({ status: 'online' });
  }

  /** Records the referral code the app was installed with; failures are ignored. */
  async setReferralInfo(referralCode: string, isFood: boolean): Promise<void> {
    const payload: Record<string, string> = { referralCode };
    if (isFood) payload.type = 'FOOD';
    try {
      await this.read(cloudFunctionsProvider).httpsCallable('setReferralInfo')(payload);
    } catch {
      // Only a record for the referrer's reward; the sign-in goes on without it.
    }
  }

  /** Records the organic install code; a failure is logged, not thrown. */
  async setOrganicCode(organicCode: string): Promise<void> {
    const payload = { organicCode };
    // The code is the user's own install mark: the log says only that it was sent.
    KorvelLogger.instance.log('Organic code sent', { name: 'setOrganicCode' });
    try {
      await this.read(cloudFunctionsProvider).httpsCallable('setOrganicCode')(payload);
    } catch (error) {
      KorvelLogger.instance.logError(String(error), { name: 'setOrganicCode' });
    }
  }

  /** Writes the first profile; the stored profile for "code" 200, else null. Throws the user text. */
  async updateUserData(body: Record<string, string | null>): Promise<UserInfo | null> {
    try {
      const response = await this.read(tokenDioProvider).put<unknown>(
        '/users/v1/user/profile',
        body,
      );
      const envelope = envelopeOf(response.data);
      return envelope.code === 200 && isJsonMap(envelope.payload)
        ? UserInfo.fromJson(envelope.payload)
        : null;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** Whether direct buy is switched on; false without an answer or on a failure. */
  async checkIfDirectBuyEnabled(): Promise<boolean> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/deals/v1/deals/direct-buy-enabled',
      );
      return envelopeOf(response.data).payload === true;
    } catch (error) {
      KorvelLogger.instance.logError('checkDirectBuyEligibility error --> ', {
        name: 'UserRepositoryNew',
        error,
      });
      return false;
    }
  }
}

export const userRepositoryProviderNew = Provider((ref) => new UserRepositoryNew(ref), {
  name: 'userRepositoryProviderNew',
});
