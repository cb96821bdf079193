import { userLocalDataSourceProvider } from '../../services/database/user_local_data_source';
import { cloudFunctionsProvider } from '../../services/platform/platform_provider';
import { signedInUserIdProvider } from '../auth/providers';
import { ChangeNotifierProvider } from '../providers';
import { KorvelLogger } from '../utils/logger';
import { ViewModel } from '../view_model';
import type { UserInfo } from './models';
import { userRepositoryProvider } from './repository';

/**
 * The app-wide state of the signed-in user. This is its least form: the profile slot that the
 * sign-in fills and the sign-out empties, and the presence update; the profiles issue builds the
 * rest on it.
 */
export class UserViewModel extends ViewModel {
  /** The signed-in user's profile; none until loaded and after sign-out. */
  userDetails: UserInfo | null = null;
  /**
   * Set once the profile's language has been applied, or the user has chosen one, in this run:
   * from then on a loaded profile no longer changes the app's language.
   */
  isLanguageApplied = false;

  /**
   * Stores the chosen language as the profile's "langPref" and keeps the answer in the held
   * profile and its device copy. A failure is logged, not thrown.
   */
  async updateLanguagePreference(langPref: string): Promise<void> {
    this.isLanguageApplied = true;
    try {
      const returned = await this.read(userRepositoryProvider).updateUserData({ langPref });
      if (returned) {
        const held = this.userDetails;
        this.userDetails = held
          ? {
              ...held,
              langPref: typeof returned.langPref === 'string' ? returned.langPref : langPref,
            }
          : returned;
        void this.read(userLocalDataSourceProvider).upsert(this.userDetails);
        this.error = null;
      }
    } catch (error) {
      KorvelLogger.instance.logError('updateLanguagePreference failed', {
        name: 'UserViewModel',
        error,
      });
    }
    this.notifyListeners();
  }

  /**
   * Sends the presence ("status" → "online" or "offline") to the presence service. Answers the
   * result's "success" when it has one, else the result; a failure is answered, not raised.
   */
  async setUserOnlineStatus(status: Record<string, string>): Promise<unknown> {
    try {
      const result = await this.read(cloudFunctionsProvider).httpsCallable('setStatus')(status);
      const data = result.data;
      if (data !== null && typeof data === 'object' && 'success' in data) {
        return (data as { success: unknown }).success;
      }
      return data;
    } catch (error) {
      KorvelLogger.instance.logError('setUserOnlineStatus failed', {
        name: 'UserViewModel',
        error,
      });
      return error;
    }
  }
}

/** The one `UserViewModel`: built on first read and then kept for the rest of the run. */
export const userViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    ref.keepAlive();
    return new UserViewModel(ref);
  },
  { name: 'userViewModelProvider' },
);
