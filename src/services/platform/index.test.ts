/*
 * Pins the set of facilities the in-process platform offers, and shows that two of them are
 * joined: functions take their caller from the platform's own auth.
 */
import { createMemoryPlatform } from './index';

describe('createMemoryPlatform', () => {
  it('has every facility', () => {
    const platform = createMemoryPlatform();
    // Both lists are sorted, so the names count and their order does not.
    expect(Object.keys(platform).sort()).toEqual(
      [
        'ads',
        'analytics',
        'appCheck',
        'appEvents',
        'auth',
        'crash',
        'documents',
        'dynamicLinks',
        'functions',
        'liveDatabase',
        'localNotifications',
        'maps',
        'payments',
        'performance',
        'push',
        'remoteConfig',
        'social',
        'storage',
      ].sort(),
    );
  });

  it('lets callables see the signed-in user of its auth', async () => {
    const platform = createMemoryPlatform();
    const seen: unknown[] = [];
    platform.functions.register('setStatus', (_, context) => {
      seen.push(context.auth);
      return { success: true };
    });
    await platform.functions.httpsCallable('setStatus')({ status: 'online' });
    const { user } = await platform.auth.signInAnonymously();
    await platform.functions.httpsCallable('setStatus')({ status: 'online' });
    // The caller is looked up at each call: the same handler sees null before the sign-in and the
    // new uid after it.
    expect(seen).toEqual([null, { uid: user.uid }]);
  });
});
