import { Provider, StreamProvider } from '../providers';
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
