import { authServiceProvider } from '../../services/platform/platform_provider';
import { Provider, StreamProvider } from '../providers';
import { AuthUser } from './auth_user';
import type { Subscribable } from '../utils/stream';

/** One `AuthUser` per change of the sign-in state (the current state first). */
export const authStateChangesProvider = StreamProvider<AuthUser>(
  (ref): Subscribable<AuthUser> => {
    const changes = ref.watch(authServiceProvider).authStateChanges();
    return {
      subscribe: (subscriber) =>
        changes.subscribe({
          next: (user) => subscriber.next(new AuthUser(user)),
          error: subscriber.error,
        }),
    };
  },
  { name: 'authStateChangesProvider' },
);

/** The current `AuthUser`; one without a user while signed out or while the state is unknown. */
export const userProvider = Provider<AuthUser>(
  (ref) => ref.watch(authStateChangesProvider).value ?? new AuthUser(null),
  { name: 'userProvider' },
);

/**
 * The signed-in user's id, or null. View models that hold one user's data watch it, so that the
 * next user to sign in starts from a fresh one; it changes only when the id does.
 */
export const signedInUserIdProvider = Provider<string | null>(
  (ref) => {
    const state = ref.watch(authStateChangesProvider);
    // Before the first state arrives, the service's current user already says who it is.
    if (state.value === undefined) return ref.read(authServiceProvider).currentUser?.uid ?? null;
    return state.value.user?.uid ?? null;
  },
  { name: 'signedInUserIdProvider' },
);
