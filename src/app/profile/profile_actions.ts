import { FireAnalytics } from '../analytics/public/fire_analytics';
import { LogUserProperty, UserProperty } from '../analytics/public/log_user_property';
import { userProvider } from '../auth/public/providers';
import type { ProviderReader } from '../../core/providers';
import { errorText } from '../../core/utils/app_error';
import { calculateAge } from '../utils/formatting';
import { KorvelLogger } from '../../core/utils/logger';
import { showErrorToast } from '../utils/toasts';
import { userViewModelProvider } from '../user/public/view_model';

type Reader = Pick<ProviderReader, 'read'>;

export function logAge(birthday: Date): void {
  void LogUserProperty.logProperty(UserProperty.Age, String(calculateAge(birthday)));
}

/** The edit-profile event; a failure is only logged. */
export function logEditProfile(ref: Reader): void {
  new FireAnalytics(ref).logEditProfile().catch((error: unknown) => {
    KorvelLogger.instance.logError('logEditProfile failed', { name: 'EditProfileView', error });
  });
}

/**
 * Saves the birthday and gender with the profile's name and the account's contact; answers true
 * once the server took them. Nothing is sent while a save runs or when the name would be refused,
 * which is said, as the person can only mend it in the profile editor. A failure is shown here as
 * an error toast and cleared, so that no other screen shows it later.
 */
export async function saveDobGender(ref: Reader, dob: string, gender: string): Promise<boolean> {
  const user = ref.read(userViewModelProvider);
  const name = user.userDetails?.displayName ?? '';
  if (user.isLoading) return false;
  const refusal = user.validateUserDetails(name);
  if (refusal !== null) {
    showErrorToast(refusal);
    return false;
  }
  const account = ref.read(userProvider).user;
  void LogUserProperty.logProperty(UserProperty.Gender, gender);
  const saved = await user.updateUserData(account?.email ?? '', name, account?.phoneNumber ?? '', {
    dob,
    gender,
  });
  if (saved) return true;
  // The profile editor, opened meanwhile, may have shown the failure already.
  if (user.error != null) showErrorToast(errorText(user.error));
  user.error = null;
  return false;
}
