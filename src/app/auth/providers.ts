import { authFacilityProvider } from '../../services/platform/platform_provider';
import { Provider, StreamProvider, useSelect } from '../../core/providers';
import { authServiceProvider } from './auth_service';
import { AuthUser } from './auth_user';

/** One value per sign-in, sign-out and change of the user (the current state first). */
export const authStateChangesProvider = StreamProvider<AuthUser | null>(
  (ref) => ref.watch(authServiceProvider).onUserChanges,
  { name: 'authStateChangesProvider' },
);

/**
 * The current `AuthUser`, never none: one without a user while signed out, while the state is
 * unknown or after the stream failed. It carries no sign-in result.
 */
export const userProvider = Provider<AuthUser>(
  (ref) => new AuthUser(ref.watch(authStateChangesProvider).value?.user ?? null),
  { name: 'userProvider' },
);

/**
 * Whether someone is signed in, for a screen that asks nothing else of the user: the user changes
 * with every new token, and such a screen need not draw again for that.
 */
export function useIsLoggedIn(): boolean {
  return useSelect(userProvider, (user) => user.isLoggedIn);
}

/**
 * The signed-in user's id, or null. View models that hold one user's data watch it, so that the
 * next user to sign in starts from a fresh one; it changes only when the id does.
 */
export const signedInUserIdProvider = Provider<string | null>(
  (ref) => {
    const state = ref.watch(authStateChangesProvider);
    // Before the first state arrives, the service's current user already says who it is.
    if (state.value === undefined) return ref.read(authFacilityProvider).currentUser?.uid ?? null;
    return state.value?.user?.uid ?? null;
  },
  { name: 'signedInUserIdProvider' },
);
