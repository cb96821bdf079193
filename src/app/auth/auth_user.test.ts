/*
 * Checks how AuthUser reads login state, claims and text form from a platform user, and how
 * userProvider follows the sign-in state. beforeEach builds a new in-memory auth service from the
 * same accounts, so a claim changed or a session left open by one test does not reach the next.
 * signedIn turns a uid into the platform user that a test wraps, and the provider test puts the
 * same service into a container and records what a listener sees.
 */
import { createMemoryAuth, type MemoryAuth } from '../../services/platform/auth/memory';
import type { PlatformUser } from '../../services/platform/auth/types';
import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { ProviderContainer } from '../../core/providers';
import { AuthUser } from './auth_user';
import { authStateChangesProvider, userProvider } from './providers';

/**
 * The mixed-case role must still count, since isRestaurant compares in lower case. The last
 * account has claims of the wrong type: the text 'true' is not the boolean true and 7 is not a
 * string, so both reads must give false.
 */
const users = [
  { uid: 'u-plain', phoneNumber: '+919800000001' },
  { uid: 'u-partner', phoneNumber: '+919800000002', claims: { role: 'ReStAuRaNt' } },
  { uid: 'u-suspended', phoneNumber: '+919800000003', claims: { suspended: true } },
  { uid: 'u-text-claim', phoneNumber: '+919800000004', claims: { suspended: 'true', role: 7 } },
];

let auth: MemoryAuth;

beforeEach(() => {
  auth = createMemoryAuth({ users });
});

async function signedIn(uid: string): Promise<PlatformUser> {
  return (await auth.signInAs(uid)).user;
}

describe('AuthUser', () => {
  it('is logged in only with a real account', async () => {
    expect(new AuthUser(null).isLoggedIn).toBe(false);
    expect(new AuthUser((await auth.signInAnonymously()).user).isLoggedIn).toBe(false);
    expect(new AuthUser(await signedIn('u-plain')).isLoggedIn).toBe(true);
  });

  it.each([
    ['u-plain', false, false],
    ['u-partner', false, true],
    ['u-suspended', true, false],
    ['u-text-claim', false, false],
  ])('%s: suspended %s, restaurant %s', async (uid, suspended, restaurant) => {
    const user = new AuthUser(await signedIn(uid));
    expect([await user.suspended(), await user.isRestaurant()]).toEqual([suspended, restaurant]);
  });

  it('answers false for both claims without a user and for an anonymous one', async () => {
    for (const user of [new AuthUser(null), new AuthUser((await auth.signInAnonymously()).user)]) {
      expect([await user.suspended(), await user.isRestaurant()]).toEqual([false, false]);
    }
  });

  it('reads as its user does', async () => {
    const user = await signedIn('u-plain');
    // The override goes on a copy, so String(user) below still gives the signed-in user's own
    // text.
    const named = { ...user, toString: () => 'PlatformUser(u-plain)' };
    expect([new AuthUser(null), new AuthUser(user), new AuthUser(named)].map(String)).toEqual([
      'null',
      String(user),
      'PlatformUser(u-plain)',
    ]);
  });

  it('sees a changed claim only with a forced refresh', async () => {
    const user = new AuthUser(await signedIn('u-plain'));
    // The change comes after the sign-in, so the token already held lacks the claim. A plain read
    // uses that token and stays false; forceRefresh asks for a new one.
    auth.setClaims('u-plain', { suspended: true });
    expect(await user.suspended()).toBe(false);
    expect(await user.suspended({ forceRefresh: true })).toBe(true);
  });
});

describe('userProvider', () => {
  it('follows the sign-in state, without a user while loading and after sign-out', async () => {
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue({ ...createMemoryPlatform(), auth })],
    });
    const seen: (string | null)[] = [];
    // fireImmediately records the loading state as the first null; without it the list would lack
    // its first entry.
    container.listen(userProvider, (_, next) => seen.push(next.user?.uid ?? null), {
      fireImmediately: true,
    });
    expect(container.read(authStateChangesProvider).isLoading).toBe(true);
    await auth.authStateReady();
    await auth.signInAs('u-plain');
    await auth.signOut();
    // Loading, then signed out, then signed in, then out again.
    expect(seen).toEqual([null, null, 'u-plain', null]);
    container.dispose();
  });
});
