import { LogUserProperty } from '../analytics/public/log_user_property';
import { fcmProvider } from '../fcm/public/fcm';
import { platformProvider } from '../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { HomeViewArgs } from '../home/public/models';
import { landPartner } from '../korvel_food/public/restaurant/partner_landing';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import type { ProviderReader } from '../../core/providers';
import { pushNamedAndRemoveUntil } from '../router/navigator';
import { errorText } from '../../core/utils/app_error';
import { KorvelLogger } from '../../core/utils/logger';
import { dismissLoading, showErrorToast, showLoading } from '../utils/toasts';
import { AuthMode, authErrorCodeOf, getMessageFromErrorCode } from './auth_service';
import { userProvider } from './providers';
import type { AuthUserViewModel } from './view_model';

/** What the routing reads of the sign-in state. */
export type SignInState = Pick<
  AuthUserViewModel,
  | 'isLoading'
  | 'error'
  | 'mode'
  | 'verificationId'
  | 'resendToken'
  | 'authUser'
  | 'newUser'
  | 'isCompleteUser'
  | 'isIncompleteUser'
>;

/** The next step of a sign-in screen after a change of the sign-in state. */
export type SignInStep =
  | { kind: 'none' }
  | { kind: 'route'; page: '/otp-page' | '/home-page' | '/complete-profile' }
  | { kind: 'saveSocialProfile'; email: string; name: string; phone: string };

const none: SignInStep = { kind: 'none' };
const socialModes: readonly (AuthMode | null)[] = [
  AuthMode.GOOGLE,
  AuthMode.FACEBOOK,
  AuthMode.APPLE,
];
const socialFallbackNames: Partial<Record<AuthMode, string>> = {
  [AuthMode.APPLE]: 'Apple User',
  [AuthMode.GOOGLE]: 'Google User',
  [AuthMode.FACEBOOK]: 'Facebook User',
};

/** The text a failed sign-in shows: the service's own wording first, the error's next. */
export function signInErrorText(error: unknown): string {
  const l10n = currentLocalizations();
  // The Apple sign-in sheet reports these two without a readable message.
  if (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AppleAuthorizationError'
  ) {
    if (authErrorCodeOf(error) === 'unknown')
      return l10n?.authAppleAuthorizationError ?? 'Authorization error';
    if (authErrorCodeOf(error) === 'canceled') return l10n?.authAppleCancelled ?? 'User cancelled';
  }
  const known = getMessageFromErrorCode(authErrorCodeOf(error));
  if (known) return known;
  // The sign-in service's own words for a lost connection are English whatever the language.
  if (authErrorCodeOf(error) === 'network-request-failed' && l10n)
    return l10n.unableToConnectCheckNetwork;
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return l10n?.authSignInFailed ?? 'Something went wrong. Please try again!';
}

/**
 * What both sign-in listeners do first: the overlay while loading, the error as a short toast.
 * True when the state leaves nothing to route.
 */
export function showSignInProgress(state: SignInState): boolean {
  if (state.isLoading) showLoading();
  if (state.error !== null && state.error !== undefined) {
    dismissLoading();
    showErrorToast(signInErrorText(state.error), { durationMs: 2000 });
    return true;
  }
  return state.isLoading || state.mode === null;
}

/** The login screen's next step: the code screen, the home, or a social account's first profile. */
export function loginStep(state: SignInState, isSavingProfile: boolean): SignInStep {
  // A sign-in link opened over this screen (with the address the device kept) has no page of its
  // own to lead on from here: it goes where the e-mail sign-in page would have sent it.
  if (state.mode === AuthMode.EMAIL_LINK) return otpStep(state);
  if (state.mode === AuthMode.MOBILE) {
    // A code accepted after its screen was left goes where the code screen would have sent it.
    if (state.authUser !== null) return otpStep(state);
    const codeSent = state.verificationId !== null || state.resendToken !== null;
    return codeSent ? { kind: 'route', page: '/otp-page' } : none;
  }
  if (!socialModes.includes(state.mode) || state.authUser === null || isSavingProfile) return none;
  if (!state.newUser && !state.isIncompleteUser) {
    return state.isCompleteUser ? { kind: 'route', page: '/home-page' } : none;
  }
  const user = state.authUser.user;
  const name =
    user?.displayName || user?.providerData[0]?.displayName || state.authUser.displayName || '';
  return {
    kind: 'saveSocialProfile',
    email: user?.email ?? '',
    phone: user?.phoneNumber ?? '',
    name: name || (state.mode ? (socialFallbackNames[state.mode] ?? '') : ''),
  };
}

/**
 * The code screen's next step: the profile completion for a new or nameless account, else home.
 * A sign-in link opened over the screen is led on the same way.
 */
export function otpStep(state: SignInState): SignInStep {
  const isSocial = socialModes.includes(state.mode);
  const isEmailLink = state.mode === AuthMode.EMAIL_LINK;
  if (state.mode !== AuthMode.MOBILE && !isSocial && !isEmailLink) return none;
  if ((state.newUser || state.isIncompleteUser) && state.authUser !== null) {
    return { kind: 'route', page: '/complete-profile' };
  }
  return !state.newUser && state.isCompleteUser ? { kind: 'route', page: '/home-page' } : none;
}

/** Replaces the whole stack with the home page on its first tab. */
export function openHome(isComingFromFirstLogin: boolean): void {
  void pushNamedAndRemoveUntil(
    '/home-page',
    () => false,
    new HomeViewArgs(0, isComingFromFirstLogin),
  );
}

/**
 * Reads the current claims and records the partner flag; a suspended account goes to the
 * reactivation screen, a partner to the page its restaurant's state calls for. True when it
 * routed, so the caller goes no further.
 */
export async function routeByClaims(
  ref: ProviderReader,
  { awaitPush = false }: { awaitPush?: boolean } = {},
): Promise<boolean> {
  const user = ref.read(userProvider);
  const suspended = await user.suspended();
  const isRestaurant = await user.isRestaurant();
  void ref.read(sharedPreferencesServiceProvider).setIsRestaurantUser(isRestaurant);
  if (suspended) {
    void pushNamedAndRemoveUntil('/reactivate-account-view', () => false);
    return true;
  }
  if (!isRestaurant) return false;
  const registering = registerPush(ref);
  if (awaitPush) await registering;
  await landPartner(ref);
  return true;
}

/**
 * Registers the device for push messages; never fails. The person has signed in by then, and a
 * registration that fails on a bad network must not keep them on the sign-in screens.
 */
export async function registerPush(ref: ProviderReader): Promise<void> {
  try {
    await ref.read(fcmProvider).registerNotification();
  } catch (error) {
    KorvelLogger.instance.logError(`Push registration after sign-in failed: ${errorText(error)}`, {
      name: 'PostLoginRouting',
    });
  }
}

/** Forces a fresh identity token, so that claims read next are the back end's latest. */
export async function refreshIdToken(ref: ProviderReader): Promise<void> {
  await ref.read(platformProvider).auth.currentUser?.getIdToken(true);
}

/**
 * The forced refresh after a first profile was saved. The profile is kept: a token that cannot be
 * refreshed now is refreshed by a later call, and the person must not be told of a failure and
 * offered to send the profile again. The failure is only logged.
 */
export async function refreshIdTokenAfterSave(ref: ProviderReader): Promise<void> {
  await refreshIdToken(ref).catch((error: unknown) => {
    KorvelLogger.instance.logError('Refreshing the token after the first profile failed', {
      error,
    });
  });
}

/** Records who signed in for analytics. */
export function logSignedInUser(): void {
  LogUserProperty.logUserId();
}

/** A routing failure, shown as the code screen shows its own. */
export function showRoutingFailure(error: unknown): void {
  showErrorToast(errorText(error, currentLocalizations()?.somethingWentWrong));
}
