/*
 * Checks the session class on its own, with hand-made states in place of a sign-in service. The
 * first group joins two sessions through one store and changes only one of them, to see the other
 * follow without writing back. The second moves a device clock that is set wrong against the
 * server's and counts refreshes, as a token's age must be measured from its arrival.
 */
import { encodeUnsignedToken } from './id_token';
import { AuthSession, type SessionPersistence, type SessionState } from './session';

/** One store shared by two tabs: a write by one is announced to the other only, as browsers do. */
function sharedStore() {
  const kept = new Map<string, string>();
  const watchers: { tab: number; onChange: (kept: string | null) => void }[] = [];
  const tab = (id: number): SessionPersistence => {
    // Called after the map has changed, so watchers read the new value, or null after a removal.
    // The writing tab is skipped.
    const tell = (key: string) =>
      watchers.filter((w) => w.tab !== id).forEach((w) => w.onChange(kept.get(key) ?? null));
    return {
      get: async (key) => kept.get(key) ?? null,
      set: async (key, value) => void (kept.set(key, value), tell(key)),
      remove: async (key) => void (kept.delete(key), tell(key)),
      watch: (_key, onChange) => {
        watchers.push({ tab: id, onChange });
        return () => {};
      },
    };
  };
  return { kept, tab };
}

/**
 * These tokens are plain text without claims, which is enough while no test asks this state for a
 * token.
 */
const sessionOf = (uid: string): SessionState => ({
  user: {
    uid,
    phoneNumber: null,
    email: null,
    displayName: uid,
    photoURL: null,
    isAnonymous: false,
    providerData: [],
    metadata: { creationTime: '', lastSignInTime: '' },
  },
  idToken: `token-${uid}`,
  refreshToken: `refresh-${uid}`,
});

const refresh = () => Promise.reject(new Error('no refresh here'));

describe('a session kept by two tabs', () => {
  it.each([
    ['signs out', null, null],
    ['signs in as another account', sessionOf('u-meera'), 'u-meera'],
  ])('follows the other tab when it %s', async (_what, next, uid) => {
    const store = sharedStore();
    // Must be in the store before the sessions are built, as their constructors start reading it.
    store.kept.set('korvel.auth.session', JSON.stringify(sessionOf('u-asha')));
    const a = new AuthSession({ refresh, now: Date.now, persist: store.tab(1) });
    const b = new AuthSession({ refresh, now: Date.now, persist: store.tab(2) });
    await Promise.all([a.ready, b.ready]);
    const seen: (string | null)[] = [];
    b.authStateChanges().subscribe({ next: (user) => seen.push(user?.uid ?? null) });
    await Promise.resolve();

    a.update(next);
    // The other tab adopts the change in a promise callback; a zero timer lets those callbacks
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(b.currentUser?.uid ?? null).toBe(uid);
    expect(seen).toEqual(['u-asha', uid]);
    // The tab that followed wrote nothing back over the other tab's choice.
    expect(store.kept.get('korvel.auth.session') ?? null).toBe(next && JSON.stringify(next));
  });
});

describe('a device clock that differs from the server’s', () => {
  it.each([
    ['three hours ahead', 3 * 3600_000],
    ['two hours behind', -2 * 3600_000],
  ])('refreshes a fresh token only when its hour is up, with the clock %s', async (_what, skew) => {
    let deviceNow = Date.UTC(2027, 0, 2, 12);
    const issued = (n: number) => {
      // The server's time is the device's less the skew. With the device three hours ahead at
      // 12:00, the token is issued at 09:00 and ends at 10:00, so by its exp claim alone it would
      // look expired on arrival.
      const iat = Math.floor((deviceNow - skew) / 1000);
      return { ...sessionOf('u-asha'), idToken: encodeUnsignedToken({ iat, exp: iat + 3600, n }) };
    };
    let refreshes = 0;
    const session = new AuthSession({
      now: () => deviceNow,
      refresh: async () => issued(++refreshes),
    });
    session.update(issued(0));
    for (let i = 0; i < 3; i++) await session.getIdToken('u-asha', false);
    expect(refreshes).toBe(0);
    // Four minutes are left, less than the five-minute margin, so the first of the next three
    // calls refreshes. The other two reuse the new token, which has a full hour.
    deviceNow += 56 * 60_000;
    for (let i = 0; i < 3; i++) await session.getIdToken('u-asha', false);
    expect(refreshes).toBe(1);
  });
});
