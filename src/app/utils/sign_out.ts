import {
  ConnectivityStatus,
  connectivityServiceProvider,
} from '../../services/connectivity/connectivity_service';
import { restaurantLocalDataSourceProvider } from '../local_data/restaurant_local_data_source';
import { userLocalDataSourceProvider } from '../local_data/user_local_data_source';
import { fcmProvider } from '../fcm/fcm';
import {
  authFacilityProvider,
  pushMessagingProvider,
} from '../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { UserActivityObserver } from '../user_activity/user_activity_observer';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { Provider, type ProviderReader } from '../../core/providers';
import { pushNamedAndRemoveUntil } from '../router/navigator';
import { loginRoute } from '../router/route_names';
import { userViewModelProvider } from '../user/view_model';
import { KorvelLogger } from '../../core/utils/logger';
import { LogUserProperty } from '../analytics/public/log_user_property';
import { signOutRegistryProvider } from './sign_out_registry';
import { dismissLoading, showErrorToast, showLoading } from './toasts';

function logFailure(step: string, error: unknown): void {
  KorvelLogger.instance.logError(`Sign-out: ${step} failed`, { name: 'signOut', error });
}

/** The signed-in identity's id, or the empty text. */
function currentUserId(ref: Pick<ProviderReader, 'read'>): string {
  return ref.read(authFacilityProvider).currentUser?.uid ?? '';
}

/**
 * Marks the user offline in the presence service. It must go out while the identity is still
 * signed in, since the service takes the user from the call's token. Always answers false.
 */
export async function setUserPresenceStatus(
  ref: Pick<ProviderReader, 'read'>,
  userId: string = currentUserId(ref),
): Promise<boolean> {
  if (userId === '') return false;
  await ref.read(userViewModelProvider).setUserOnlineStatus({ status: 'offline' });
  return false;
}

/**
 * Everything bound to the signed-in user, in order: the states that registered a reset and the
 * device's stored choices, the device copies of `userId`, the identity, the push token; then
 * sign-in becomes the only page and the loading overlay goes. The user's view models are user-scoped providers: the
 * identity's sign-out renews them.
 */
async function resetSignedInState(ref: ProviderReader, userId: string): Promise<void> {
  try {
    // The states made during the run (the partner's, the sign-in flow's) reset themselves: each
    // registered its reset when it was made.
    ref.read(signOutRegistryProvider).resetAll();
    const preferences = ref.read(sharedPreferencesServiceProvider);
    preferences
      .clearImagePickerRoute()
      .catch((error: unknown) => logFailure('picker cache reset', error));
    preferences
      .resetItemsViewPattern()
      .catch((error: unknown) => logFailure('list/grid choice removal', error));
    LogUserProperty.forgetUser(ref);
    // The next user of the device is no partner until their own sign-in says so.
    preferences
      .setIsRestaurantUser(false)
      .catch((error: unknown) => logFailure('partner flag reset', error));

    await ref.read(userLocalDataSourceProvider).delete(userId);
    await ref.read(restaurantLocalDataSourceProvider).delete(userId);

    try {
      await ref.read(authFacilityProvider).signOut();
    } catch (error) {
      // The local state is gone already; the user still ends on sign-in.
      logFailure('identity sign-out', error);
    }
    ref
      .read(pushMessagingProvider)
      .deleteToken()
      .catch((error: unknown) => logFailure('push token deletion', error));
    void pushNamedAndRemoveUntil(loginRoute, () => false);
  } finally {
    dismissLoading();
  }
}

/**
 * Resets everything bound to the signed-in user and opens sign-in as the only page: the user is
 * marked offline, the app-wide states and the device copies go, the identity signs out.
 */
export async function deleteCurrentUserData(ref: ProviderReader): Promise<void> {
  // Taken once, before anything signs out, so that every step concerns the same user.
  const userId = currentUserId(ref);
  void setUserPresenceStatus(ref, userId);
  await resetSignedInState(ref, userId);
}

/** The sign-out under way in the container, which a second ask joins. */
const signOutUnderWayProvider = Provider(() => ({ current: null as Promise<boolean> | null }), {
  name: 'signOutUnderWayProvider',
});

/**
 * Signs the user out when the device is online; otherwise shows why not and changes nothing.
 * Resolves once the reset has started, with whether it did; the reset ends on the sign-in page.
 * Asked again meanwhile (a second tap while the connection is checked), it answers the same.
 */
export function signOut(ref: ProviderReader): Promise<boolean> {
  const underWay = ref.read(signOutUnderWayProvider);
  underWay.current ??= signOutOnce(ref).finally(() => {
    underWay.current = null;
  });
  return underWay.current;
}

async function signOutOnce(ref: ProviderReader): Promise<boolean> {
  const status = await ref.read(connectivityServiceProvider).connectivityStatus();
  const texts = currentLocalizations();
  if (status === ConnectivityStatus.slowNetwork) {
    showErrorToast(texts?.slowInternetConnection ?? '');
    return false;
  }
  if (status !== ConnectivityStatus.online) {
    showErrorToast(texts?.oopsSomethingWentWrong ?? '');
    return false;
  }

  // The push deregistration below already signs the identity out, so the user's id is taken
  // first and the presence update is sent while the identity still holds.
  const userId = currentUserId(ref);
  void new UserActivityObserver(ref).sendUserActivity('LOGOUT');
  void setUserPresenceStatus(ref, userId);
  showLoading({ message: texts?.loggingOut });

  try {
    await ref.read(fcmProvider).onLogout(ref);
  } catch (error) {
    logFailure('push deregistration', error);
  }
  // Only one reset per sign-out, whether the deregistration succeeded or not.
  void resetSignedInState(ref, userId);
  return true;
}
