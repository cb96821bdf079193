/*
 * Checks Fcm's sign-out and its registration without a device or a network. The sign-out tests
 * share the recorder, container, store and log: each calls prepare first, which builds them around
 * the given preferences, and then reads what onLogout left behind. The registration tests build
 * their own container around an in-memory push and watch the router through a spy.
 */
import { createRequestRecorder, type RequestRecorder } from '../../app/http/request_recorder';
import { createHttpTestContainer, testAddresses, type HttpTestSetup } from '../../app/http/testing';
import { KorvelLogger, type LogEntry } from '../../app/utils/logger';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
  type PreferenceStore,
} from '../preferences/shared_preferences_service';
import { NotificationRouter } from '../../app/notifications/notification_router';
import { ProviderContainer } from '../../app/providers';
import { createMemoryPlatform } from '../platform';
import { platformProvider } from '../platform/platform_provider';
import { createMemoryPush } from '../platform/push/memory';
import type { AuthorizationStatus } from '../platform/push/types';
import { fcmProvider } from './fcm';

let recorder: RequestRecorder;
let setup: HttpTestSetup;
let store: PreferenceStore;
let logged: LogEntry[];

/**
 * Wires a container to a preference store holding `initial`, with a signed-in user so that a
 * sign-out shows as currentUser turning null. Each request is answered with 200 until a test calls
 * recorder.answer.
 */
async function prepare(initial: Record<string, string>) {
  recorder = createRequestRecorder(() => ({ status: 200, data: { success: true } }));
  store = createMemoryPreferenceStore(initial);
  const preferences = new SharedPreferencesService(async () => store);
  await preferences.init();
  setup = createHttpTestContainer(recorder.adapter, {
    overrides: [sharedPreferencesServiceProvider.overrideWithValue(preferences)],
  });
  setup.auth.signIn('u1');
}

beforeEach(() => {
  logged = [];
  const logger = KorvelLogger.instance;
  logger.enabled = true;
  // The logger is one shared instance, so the sink is replaced before each test; it reads the
  // `logged` variable at each write and thus fills the current test's array.
  logger.sink = { write: (entry) => logged.push(entry) };
});

afterEach(() => {
  KorvelLogger.instance.enabled = false;
  setup.container.dispose();
});

describe('Fcm.onLogout', () => {
  // A finished logout stores '' instead of removing the key, so an empty token must count as none,
  // just like an absent one.
  it.each([
    ['absent', {}],
    ['empty', { currentFCMToken: '' }],
  ])('with the token %s answers false and stays signed in', async (_case, initial) => {
    await prepare(initial);
    expect(await setup.container.read(fcmProvider).onLogout(setup.container)).toBe(false);
    expect(recorder.requests).toEqual([]);
    expect(setup.auth.currentUser?.uid).toBe('u1');
  });

  it('deregisters the stored token, signs out and forgets the token', async () => {
    await prepare({ currentFCMToken: 'push-token-1' });
    expect(await setup.container.read(fcmProvider).onLogout(setup.container)).toBe(true);
    expect(recorder.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${testAddresses.functionsUrl}/onLogout`, { token: 'push-token-1' }],
    ]);
    // onLogout does not await signOut, so this relies on the test's auth having cleared its user
    // by the time the preference write is done.
    expect(setup.auth.currentUser).toBeNull();
    expect(store.get('currentFCMToken')).toBe('');
  });

  it('goes on after a failed deregistration, logging it without the token', async () => {
    await prepare({ currentFCMToken: 'push-token-1' });
    // The failing answer repeats the token, so logging the response body would break the check
    // below.
    recorder.answer(() => ({ status: 500, data: { token: 'push-token-1' } }));
    expect(await setup.container.read(fcmProvider).onLogout(setup.container)).toBe(true);
    expect(setup.auth.currentUser).toBeNull();
    expect(store.get('currentFCMToken')).toBe('');
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged[0])).not.toContain('push-token-1');
    // Only the error's text is logged; the error object itself is not attached to the entry.
    expect(logged[0].error).toBeUndefined();
  });
});

describe('Fcm.registerNotification', () => {
  function registering(permission: AuthorizationStatus) {
    const push = createMemoryPush({
      permission,
      initialMessage: { data: { link: 'launch-page' } },
    });
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue({ ...createMemoryPlatform(), push })],
    });
    // The empty implementation keeps the real navigation from running while the calls are still
    // recorded.
    const opened = jest.spyOn(NotificationRouter, 'navigateFromApp').mockImplementation(() => {});
    return { push, container, opened };
  }

  afterEach(() => jest.restoreAllMocks());

  it('opens the launching and each tapped message until its container goes', async () => {
    const { push, container, opened } = registering('authorized');
    await container.read(fcmProvider).registerNotification();
    push.open({ data: { link: 'deal-page' } });
    // Disposing the container runs the provider's onDispose, which ends the subscription, so the
    // next message opens nothing.
    container.dispose();
    push.open({ data: { link: 'after-page' } });

    expect(opened.mock.calls).toEqual([['launch-page'], ['deal-page']]);
    // The topic outlives the container: Fcm.dispose stops the tapped messages but does not
    // unsubscribe the device.
    expect([...push.topics]).toEqual(['korvel_all']);
  });

  it('does nothing more when the permission is declined', async () => {
    const { push, container, opened } = registering('denied');
    await container.read(fcmProvider).registerNotification();
    // Registration returned before the launch message was read or the subscription made, so
    // neither 'launch-page' nor this tap may reach the router.
    push.open({ data: { link: 'deal-page' } });

    expect(opened).not.toHaveBeenCalled();
    expect(push.topics.size).toBe(0);
  });
});
