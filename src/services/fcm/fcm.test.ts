import { createRequestRecorder, type RequestRecorder } from '../../app/http/request_recorder';
import { createHttpTestContainer, testAddresses, type HttpTestSetup } from '../../app/http/testing';
import { KorvelLogger, type LogEntry } from '../../app/utils/logger';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
  type PreferenceStore,
} from '../preferences/shared_preferences_service';
import { Fcm } from './fcm';

let recorder: RequestRecorder;
let setup: HttpTestSetup;
let store: PreferenceStore;
let logged: LogEntry[];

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
  logger.sink = { write: (entry) => logged.push(entry) };
});

afterEach(() => {
  KorvelLogger.instance.enabled = false;
  setup.container.dispose();
});

describe('Fcm.onLogout', () => {
  it.each([
    ['absent', {}],
    ['empty', { currentFCMToken: '' }],
  ])('with the token %s answers false and stays signed in', async (_case, initial) => {
    await prepare(initial);
    expect(await Fcm.instance.onLogout(setup.container)).toBe(false);
    expect(recorder.requests).toEqual([]);
    expect(setup.auth.currentUser?.uid).toBe('u1');
  });

  it('deregisters the stored token, signs out and forgets the token', async () => {
    await prepare({ currentFCMToken: 'push-token-1' });
    expect(await Fcm.instance.onLogout(setup.container)).toBe(true);
    expect(recorder.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${testAddresses.functionsUrl}/onLogout`, { token: 'push-token-1' }],
    ]);
    expect(setup.auth.currentUser).toBeNull();
    expect(store.get('currentFCMToken')).toBe('');
  });

  it('goes on after a failed deregistration, logging it without the token', async () => {
    await prepare({ currentFCMToken: 'push-token-1' });
    recorder.answer(() => ({ status: 500, data: { token: 'push-token-1' } }));
    expect(await Fcm.instance.onLogout(setup.container)).toBe(true);
    expect(setup.auth.currentUser).toBeNull();
    expect(store.get('currentFCMToken')).toBe('');
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged[0])).not.toContain('push-token-1');
    expect(logged[0].error).toBeUndefined();
  });
});
