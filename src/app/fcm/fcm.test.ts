/*
 * Runs Fcm against in-memory preferences, push, sign-in and cloud functions, so no device or
 * network takes part. The sign-out cases go through a recorded HTTP client, while the registration
 * cases drive a memory push object by hand: opening messages, refreshing the token, delivering to
 * the foreground. Both kinds put their preferences in the shared `store`, and the logger fills the
 * shared `logged`, which starts empty for each test. Fcm leaves much of its work unawaited, so
 * many cases let a turn of the event loop pass before they look at the outcome.
 */
import { createRequestRecorder, type RequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer, testAddresses, type HttpTestSetup } from '../http/testing';
import { KorvelLogger, type LogEntry } from '../../core/utils/logger';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
  type PreferenceStore,
} from '../../services/preferences/shared_preferences_service';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { notificationRouterProvider } from '../notifications/public/notification_router';
import { OverlayHost } from '../overlay';
import { ProviderContainer } from '../../core/providers';
import { createMemoryPlatform } from '../../services/platform';
import type { MemoryCloudFunctions } from '../../services/platform/functions/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import { createMemoryPush } from '../../services/platform/push/memory';
import type { AuthorizationStatus } from '../../services/platform/push/types';
import { fcmProvider } from './fcm';

let recorder: RequestRecorder;
let setup: HttpTestSetup;
let store: PreferenceStore;
let logged: LogEntry[];

/**
 * Builds the signed-in state for a sign-out over the given stored preferences. It replaces the
 * shared recorder, store and setup, so it has to be awaited before a test touches them. The
 * preferences are initialised first because onLogout reads the token from them synchronously.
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

// The logger is a single instance for the whole process, so its sink is pointed here before each
// test. The sink looks up `logged` at the time of writing and therefore fills the fresh array.
beforeEach(() => {
  logged = [];
  const logger = KorvelLogger.instance;
  logger.enabled = true;
  logger.sink = { write: (entry) => logged.push(entry) };
});

afterEach(() => {
  KorvelLogger.instance.enabled = false;
  setup.container.dispose();
});

describe('Fcm.onLogout', () => {
  // Both an absent and an empty token are falsy, so onLogout returns before it posts anything and
  // before it signs out. That is why no request is recorded and u1 is still the current user.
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
    // onLogout does not wait for signOut, so this line relies on the sign-out having taken effect
    // by the time the stored token has been cleared.
    expect(setup.auth.currentUser).toBeNull();
    // Forgetting the token stores an empty string instead of removing the key. A second onLogout
    // would then answer false, just as in the 'empty' case above.
    expect(store.get('currentFCMToken')).toBe('');
  });

  it('goes on after a failed deregistration, logging it without the token', async () => {
    await prepare({ currentFCMToken: 'push-token-1' });
    // The failing answer echoes the token, so a log entry that quoted the response body would be
    // caught below.
    recorder.answer(() => ({ status: 500, data: { token: 'push-token-1' } }));
    expect(await setup.container.read(fcmProvider).onLogout(setup.container)).toBe(true);
    expect(setup.auth.currentUser).toBeNull();
    expect(store.get('currentFCMToken')).toBe('');
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged[0])).not.toContain('push-token-1');
    // An error object attached to the entry could carry the request and its token along, so only
    // the error's text may appear, inside the message.
    expect(logged[0].error).toBeUndefined();
  });
});

describe('Fcm.registerNotification', () => {
  // Prepares an Fcm without registering it, so that a test can still add spies or listeners. The
  // permission is what the push object answers when asked; by default the user is signed in and is
  // no partner.
  async function registering(
    permission: AuthorizationStatus,
    { isRestaurant = false, signedIn = true } = {},
  ) {
    const push = createMemoryPush({
      permission,
      initialMessage: { data: { link: 'launch-page' } },
    });
    const base = createMemoryPlatform();
    if (signedIn) await base.auth.signInAnonymously();
    // The copy shares sign-in, documents and functions with `base` and swaps only the push part,
    // so a test can drive push and still inspect the calls recorded in `base.functions`.
    const platform = { ...base, push };
    const functions = base.functions;
    store = createMemoryPreferenceStore(isRestaurant ? { isRestaurant: true } : {});
    const preferences = new SharedPreferencesService(async () => store);
    await preferences.init();
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(platform),
        sharedPreferencesServiceProvider.overrideWithValue(preferences),
      ],
    });
    // The spy records links without navigating. It has to be in place before registerNotification,
    // which already opens the launching message while it runs.
    const opened = jest
      .spyOn(container.read(notificationRouterProvider), 'navigateFromApp')
      .mockResolvedValue();
    const fcm = container.read(fcmProvider);
    return { push, functions, platform, container, opened, fcm };
  }

  const openedLinks = (opened: jest.SpyInstance) => opened.mock.calls.map(([link]) => link);
  // Other functions are called through the same object, such as the one that marks a notification
  // read, so the calls are filtered by name.
  const registered = (functions: MemoryCloudFunctions) =>
    functions.calls.filter((call) => call.name === 'registerFcmToken').map((call) => call.data);

  // One nested test switches to fake timers. Left on, they would keep the setImmediate waits of
  // later tests from ever finishing.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens the launching and each tapped message until its container goes', async () => {
    const { push, container, opened, fcm } = await registering('authorized');
    await fcm.registerNotification();
    push.open({ data: { link: 'deal-page' } });
    // A message without a link still navigates, with an empty string, which is the third entry
    // expected below.
    push.open({ data: {} });
    // The router is a chunk of its own: a first tap waits for it.
    await new Promise((resolve) => setImmediate(resolve));
    // Disposing of the container runs Fcm.dispose, which ends the message subscriptions, so the
    // tap that follows reaches no listener. The followed topic is left as it is.
    container.dispose();
    push.open({ data: { link: 'after-page' } });

    expect(openedLinks(opened)).toEqual(['launch-page', 'deal-page', '']);
    expect([...push.topics]).toEqual(['korvel_all']);
  });

  // The handler navigates first and checks for a user afterwards. Swapping the two steps would
  // lose the link of a signed-out tap.
  it('opens a tap made while signed out and asks the back end to mark nothing', async () => {
    const { push, functions, opened, fcm } = await registering('authorized', { signedIn: false });
    await fcm.registerNotification();
    push.open({ data: { link: 'deal-page' } });
    await new Promise((resolve) => setImmediate(resolve));
    expect(openedLinks(opened)).toEqual(['launch-page', 'deal-page']);
    expect(functions.calls.filter((call) => call.name === 'readPushNotification')).toEqual([]);
  });

  it('signed out, keeps the token and follows the topic, but neither registers the token nor logs an error', async () => {
    const { push, functions, fcm } = await registering('authorized', { signedIn: false });
    await fcm.registerNotification();
    // sendTokenToServer stores the token before it looks for a user, so the refreshed token is
    // kept although nothing is registered for it.
    push.refreshToken('refreshed-token-2');
    await new Promise((resolve) => setImmediate(resolve));

    expect(registered(functions)).toEqual([]);
    expect(store.get('currentFCMToken')).toBe('refreshed-token-2');
    expect([...push.topics]).toEqual(['korvel_all']);
    expect(logged.filter((entry) => entry.level >= 1000)).toEqual([]);
  });

  it("sends a partner's links to the food section", async () => {
    const { push, opened, fcm } = await registering('authorized', { isRestaurant: true });
    await fcm.registerNotification();
    push.open({ data: { link: '/p/L1' } });
    await new Promise((resolve) => setImmediate(resolve));
    // The launching message was opened earlier, so only the last call is compared. Its flag is
    // read from the preferences at the time of the tap.
    expect(opened).toHaveBeenLastCalledWith('/p/L1', { isRestaurant: true });
  });

  // The token is read and its refreshes are followed before the permission is asked for, so a
  // denied permission changes nothing here.
  it('sends the token and its refreshes, keeps the last one and never logs it', async () => {
    const { push, functions, fcm } = await registering('denied');
    await fcm.registerNotification();
    push.refreshToken('refreshed-token-2');
    await new Promise((resolve) => setImmediate(resolve));

    expect(registered(functions)).toEqual([
      { token: 'memory-push-token' },
      { token: 'refreshed-token-2' },
    ]);
    expect(store.get('currentFCMToken')).toBe('refreshed-token-2');
    expect(JSON.stringify(logged)).not.toMatch(/memory-push-token|refreshed-token-2/);
  });

  it('sends a refreshed token that the device storage refuses to keep', async () => {
    const { push, functions, fcm } = await registering('denied');
    await fcm.registerNotification();
    await new Promise((resolve) => setImmediate(resolve));
    // Storage starts to fail only after the first token has been kept and sent, so the failure
    // belongs to the refresh alone.
    jest.spyOn(store, 'set').mockRejectedValue(new Error('Storage full'));
    // The refresh listener drops the promise of sendTokenToServer, so a rejection would show up
    // nowhere but in this process-wide event.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      push.refreshToken('refreshed-token-2');
      await new Promise((resolve) => setImmediate(resolve));
      // A second turn leaves time for a late rejection to be reported before the handler is taken
      // off.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Taken off even when an expectation throws, since the handler would otherwise go on
      // swallowing rejections of later tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(registered(functions).at(-1)).toEqual({ token: 'refreshed-token-2' });
    expect(logged.map((entry) => entry.message).join('\n')).toContain('Storage full');
  });

  it('does nothing more when the permission is declined', async () => {
    const { push, opened, fcm } = await registering('denied');
    await fcm.registerNotification();
    // Without the permission nothing subscribes to opened messages, so this tap goes unheard, and
    // the launching message is not asked for either.
    push.open({ data: { link: 'deal-page' } });

    expect(opened).not.toHaveBeenCalled();
    expect(push.topics.size).toBe(0);
    expect(logged.map((entry) => entry.message)).toContain(
      'User declined or has not accepted permission',
    );
  });

  // Each call reads and sends the token again, while the listeners are assigned only when none are
  // there yet. A second set would open 'deal-page' twice and register the refreshed token twice.
  it('registering twice sends the token twice and keeps one set of listeners', async () => {
    const { push, functions, opened, fcm } = await registering('authorized');
    await fcm.registerNotification();
    await fcm.registerNotification();
    await new Promise((resolve) => setImmediate(resolve));
    push.open({ data: { link: 'deal-page' } });
    push.refreshToken('refreshed-token-2');
    await new Promise((resolve) => setImmediate(resolve));

    // Both registrations ask for the initial message, so a single 'launch-page' also depends on
    // the memory push handing it out once.
    expect(openedLinks(opened)).toEqual(['launch-page', 'deal-page']);
    expect(registered(functions)).toEqual([
      { token: 'memory-push-token' },
      { token: 'memory-push-token' },
      { token: 'refreshed-token-2' },
    ]);
  });

  // The last column says whether the failure's text must reach the log: a rejected subscription is
  // logged, one that never settles has nothing to report.
  it.each<[string, () => Promise<void>, boolean]>([
    ['fails', () => Promise.reject(new Error('No answer to subscribe')), true],
    ['never answers', () => new Promise<void>(() => {}), false],
  ])('ends its registration when following the topic %s', async (_, answer, logsIt) => {
    const { push, fcm } = await registering('authorized');
    jest.spyOn(push, 'subscribeToTopic').mockImplementation(answer);
    // Queued before the registration starts and resolved only after the pending promise steps have
    // run. If registerNotification waited for the topic, 'pending' would win the race below.
    const pending = new Promise((resolve) => setImmediate(() => resolve('pending')));
    const registration = fcm.registerNotification().then(() => 'done');

    await expect(Promise.race([registration, pending])).resolves.toBe('done');
    await new Promise((resolve) => setImmediate(resolve));
    const messages = logged.map((entry) => entry.message).join('\n');
    expect(messages.includes('No answer to subscribe')).toBe(logsIt);
  });

  describe('a message in the foreground', () => {
    // The card is drawn by the overlay host, so a host must be mounted before a message is
    // delivered.
    async function mountHost() {
      await render(createElement(OverlayHost, null, createElement(Text, null, 'app')));
    }

    it('shows its card for 2 s; a tap opens its link and marks the newest notification read', async () => {
      const { push, functions, platform, opened, fcm } = await registering('authorized');
      const user = platform.auth.currentUser!;
      const notifications = platform.documents.collection(`users/${user.uid}/notifications`);
      // The later sendAt decides which one is marked read: sorted in descending order and limited
      // to one, 2000 comes before 1000 and 'n-new' is picked.
      await notifications.doc('n-old').set({ sendAt: new Date(1000) });
      await notifications.doc('n-new').set({ sendAt: new Date(2000) });
      await fcm.registerNotification();
      await new Promise((resolve) => setImmediate(resolve));
      opened.mockClear();
      // Empties the recorded calls in place, dropping the token registration and the read mark
      // that the launching message has already caused.
      functions.calls.splice(0);
      await mountHost();
      // Switched on only now, because the setImmediate wait above needs real timers.
      jest.useFakeTimers();
      const message = {
        data: { link: '/p/L1' },
        notification: { title: 'New offer', body: 'Ravi sent an offer' },
      };
      await act(async () => push.deliver(message));
      expect(screen.getByTestId('push-notification-logo')).toBeTruthy();
      // The card lasts 2000 ms: still there after 1999, gone one millisecond later.
      await act(async () => jest.advanceTimersByTime(1999));
      expect(screen.getByText('New offer')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText('New offer')).toBeNull();

      await act(async () => push.deliver(message));
      await fireEvent.press(screen.getByText('Ravi sent an offer'));
      // Also lets promises settle, which the tap needs: it looks up the newest notification before
      // it marks it read.
      await act(async () => jest.runOnlyPendingTimersAsync());
      expect(openedLinks(opened)).toEqual(['/p/L1']);
      expect(screen.queryByText('New offer')).toBeNull();
      expect(functions.calls.filter((call) => call.name === 'readPushNotification')).toEqual([
        { name: 'readPushNotification', data: { id: 'n-new', to: user.uid } },
      ]);
    });

    // Without a notification part the foreground handler returns at once, so there is neither a
    // card nor anything to tap.
    it('shows nothing for a data-only message', async () => {
      const { push, opened, fcm } = await registering('authorized');
      await fcm.registerNotification();
      opened.mockClear();
      await mountHost();
      await act(async () => push.deliver({ data: { link: '/p/L1' } }));
      expect(screen.queryByTestId('push-notification-card')).toBeNull();
      expect(opened).not.toHaveBeenCalled();
    });
  });
});
