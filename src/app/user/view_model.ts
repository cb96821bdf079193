import { cloudFunctionsProvider } from '../../services/platform/platform_provider';
import { signedInUserIdProvider } from '../auth/providers';
import { ChangeNotifierProvider } from '../providers';
import { KorvelLogger } from '../utils/logger';
import { ViewModel } from '../view_model';
import type { UserInfo } from './models';

/**
 * The app-wide state of the signed-in user. This is its least form: the profile slot that the
 * sign-in fills and the sign-out empties, and the presence update; the profiles issue builds the
 * rest on it.
 */
export class UserViewModel extends ViewModel {
  /** The signed-in user's profile; none until loaded and after sign-out. */
  userDetails: UserInfo | null = null;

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
