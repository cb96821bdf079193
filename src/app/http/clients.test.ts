/*
 * Runs the app's five HTTP clients against a recorder instead of a network and checks what they
 * send, what they retry and what the user sees on failure. Before each test a fresh recorder and
 * provider container are made; a test signs a user in through `setup.auth`, tells the recorder how
 * to answer, sends a request with a client read from the container, then inspects the recorded
 * requests, the count of forced token refreshes and the toasts. The language and the overlay host
 * are shared by the whole run, so hooks set them up and put them back. Tests that need another
 * container dispose of the first one and replace `setup`.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { CodedError } from 'expo';
import Toast from 'react-native-toast-message';
import { waitFor } from '@testing-library/react-native';

import { KorvelLocalizationsEn } from '../../l10n/app_en';
import type { MemoryPerformance } from '../../services/platform/performance/memory';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { getState as overlayState, openLoading, registerHost } from '../overlay/overlay_store';
import type { ProviderBase } from '../../core/providers';
import {
  firebaseDioProvider,
  publicDioProvider,
  publicFirebaseDioProvider,
  publicStrapiDioProvider,
  receiveTimeout,
  sendTimeout,
  tokenDioProvider,
} from './clients';
import { HttpError } from './errors';
import {
  createRequestRecorder,
  transportFailures,
  type RecordedReply,
  type RequestRecorder,
} from './request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from './testing';

type ClientProvider = ProviderBase<AxiosInstance>;

let recorder: RequestRecorder;
let setup: HttpTestSetup;
let showToast: jest.SpyInstance;
let unregisterHost: () => void;

const en = KorvelLocalizationsEn;

// The expected toast texts come from the English table and the header tests expect `en`, so the
// language must be set before the first test runs.
beforeAll(async () => {
  await setKorvelLanguage('en');
  // Toasts are shown only while an overlay host is mounted.
  unregisterHost = registerHost();
});

afterAll(() => unregisterHost());

// The toast library has come, as after a first toast: a toast reaches it at once.

beforeEach(() => {
  // The recorder comes first because the container is built on its adapter; fresh ones keep the
  // request list and the refresh count of one test out of the next.
  recorder = createRequestRecorder();
  setup = createHttpTestContainer(recorder.adapter);
  showToast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

// Disposes of whichever container `setup` holds at the end, which may be one the test put in
// itself. English is set again because a test that switched to `bn` would otherwise change the
// headers and texts of those after it.
afterEach(async () => {
  showToast.mockRestore();
  setup.container.dispose();
  await setKorvelLanguage('en');
});

/**
 * Reads the provider anew on each call, so a test that changes the user gets the client the
 * container holds at that moment. A test that wants one instance across a change keeps the result
 * in a variable.
 */
function client(provider: ClientProvider): AxiosInstance {
  return setup.container.read(provider);
}

/**
 * Needs at least one recorded request: with none, the index is -1 and reading `headers` throws.
 */
function lastHeaders(): Partial<Record<string, string>> {
  return recorder.requests[recorder.requests.length - 1].headers;
}

/**
 * A loading entry that is already closing counts as gone, even while the store still holds it.
 */
function isLoadingShown(): boolean {
  const loading = overlayState().loading;
  return loading !== null && !loading.isClosing;
}

/**
 * Reduces the recorded `Toast.show` calls, in order, to type and first text line, so expectations
 * don't depend on other options such as position or duration.
 */
function toasts(): { type: unknown; text: unknown }[] {
  return showToast.mock.calls.map(([params]: [{ type: unknown; text1: unknown }]) => ({
    type: params.type,
    text: params.text1,
  }));
}

describe('addresses, time-outs and headers of each client', () => {
  const appCheckToken = 'memory-app-check-1';

  // Each row gives the client, the full address expected, headers that must be sent with these
  // values, and headers that must not be sent at all. The last list matters as much as the one
  // before it: it keeps the user's token and the API key from going out with clients that have no
  // use for them.
  it.each<[string, ClientProvider, string, Record<string, string>, string[]]>([
    [
      'authenticated REST',
      tokenDioProvider,
      'http://api.test/users/v1/user/profile',
      {
        Authorization: 'Bearer token-of-u-asha',
        channelid: 'MOBILE',
        timezone: 'Asia/Kolkata',
        'Accept-Language': 'en',
        'korvel-api-key': 'test-api-key',
        'Content-Type': 'application/json',
      },
      ['X-Firebase-AppCheck'],
    ],
    [
      'public REST',
      publicDioProvider,
      'http://api.test/users/v1/user/profile',
      { channelid: 'MOBILE', 'Accept-Language': 'en', 'Content-Type': 'application/json' },
      ['Authorization', 'korvel-api-key', 'timezone', 'X-Firebase-AppCheck'],
    ],
    [
      'authenticated cloud-function',
      firebaseDioProvider,
      'http://functions.test/project/users/v1/user/profile',
      {
        Authorization: 'Bearer token-of-u-asha',
        'X-Firebase-AppCheck': appCheckToken,
        'Accept-Language': 'en',
        channelid: 'MOBILE',
        timezone: 'Asia/Kolkata',
        'Content-Type': 'application/json',
      },
      ['korvel-api-key'],
    ],
    [
      'public cloud-function',
      publicFirebaseDioProvider,
      'http://functions.test/project/users/v1/user/profile',
      { 'X-Firebase-AppCheck': appCheckToken, 'Content-Type': 'application/json' },
      ['Authorization', 'korvel-api-key', 'timezone'],
    ],
    [
      'content-management',
      publicStrapiDioProvider,
      'http://cms.test/users/v1/user/profile',
      { 'Content-Type': 'application/json', Accept: 'application/json' },
      ['Authorization', 'korvel-api-key', 'timezone', 'X-Firebase-AppCheck'],
    ],
  ])('%s', async (_, provider, url, present, absent) => {
    setup.auth.signIn('u-asha');
    const http = client(provider);
    expect(http.defaults.timeout).toBe(receiveTimeout);
    await http.post('users/v1/user/profile?secret=1', { name: 'Asha' });
    const [request] = recorder.requests;
    // The path is posted with `?secret=1`, yet the expected address ends at `profile`: the
    // recorded address leaves the query out.
    expect(request.url).toBe(url);
    expect(request.body).toEqual({ name: 'Asha' });
    expect(request.headers).toMatchObject(present);
    // Header names are case-insensitive, so both sides are lower-cased; otherwise a header sent as
    // `authorization` would slip past the check for `Authorization`.
    const sent = Object.keys(request.headers).map((name) => name.toLowerCase());
    for (const name of absent) expect(sent).not.toContain(name.toLowerCase());
  });

  // The same instance sends both requests, so the second can only carry `bn` if the language is
  // read per request and not fixed when the client is built.
  it.each<[string, ClientProvider]>([
    ['authenticated REST', tokenDioProvider],
    ['public REST', publicDioProvider],
    ['authenticated cloud-function', firebaseDioProvider],
  ])('the %s client sends the language in use at each request', async (_, provider) => {
    setup.auth.signIn('u-asha');
    const http = client(provider);
    await http.get('first');
    await setKorvelLanguage('bn');
    await http.get('second');
    expect(recorder.requests.map((r) => r.headers['Accept-Language'])).toEqual(['en', 'bn']);
  });

  // Uses a refused call so that the metric is shown to be recorded on failure too. The list is
  // compared as a whole, so a second metric for the same request would fail the test, and `?id=7`
  // must be missing from the address.
  it('records one performance metric per request, with its status and without the query', async () => {
    recorder.answer(() => ({ status: 404, data: { code: 404 } }));
    setup.auth.signIn('u-asha');
    await expect(client(tokenDioProvider).get('/deals/v1/deal?id=7')).rejects.toThrow();
    const metrics = (setup.platform.performance as MemoryPerformance).httpMetrics;
    expect(metrics).toEqual([
      expect.objectContaining({
        url: 'http://api.test/deals/v1/deal',
        method: 'GET',
        responseCode: 404,
      }),
    ]);
  });
});

describe('the identity of the authenticated clients', () => {
  it.each<[string, ClientProvider]>([
    ['REST', tokenDioProvider],
    ['cloud-function', firebaseDioProvider],
  ])('the %s client sends nobody’s token after a sign-out', async (_, provider) => {
    setup.auth.signIn('u-asha');
    await client(provider).get('before');
    setup.auth.signOutNow();
    await client(provider).get('after');
    expect(recorder.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer token-of-u-asha',
      undefined,
    ]);
  });

  // Here one user replaces another with no sign-out between, so a token remembered from the first
  // sign-in would show up in the second request.
  it('follows a change of user at once', async () => {
    setup.auth.signIn('u-asha');
    await client(tokenDioProvider).get('one');
    setup.auth.signIn('u-ravi');
    await client(tokenDioProvider).get('two');
    expect(recorder.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer token-of-u-asha',
      'Bearer token-of-u-ravi',
    ]);
  });

  describe('when the token cannot be read', () => {
    const tokenError = new Error('token service down');

    beforeEach(() => {
      // Signs in with a token read that always fails; it runs after the outer hook, which has just
      // built `setup`.
      setup.auth.signIn('u-asha', { idToken: () => Promise.reject(tokenError) });
    });

    // An ordinary request survives the token failure: it goes out unauthenticated but keeps its
    // other headers.
    it.each<[string, ClientProvider]>([
      ['REST', tokenDioProvider],
      ['cloud-function', firebaseDioProvider],
    ])('the %s client sends a request without "Authorization"', async (_, provider) => {
      await client(provider).post('report', { url: 'LOGOUT' });
      expect(lastHeaders()).not.toHaveProperty('Authorization');
      expect(lastHeaders()).toMatchObject({ channelid: 'MOBILE', timezone: 'Asia/Kolkata' });
    });

    // A sign-out report comes either as JSON text with `LOGOUT` under `data.url` or as a list
    // holding `LOGOUT`. Such a report must fail when there is no token, unlike the plain object
    // posted to `report` above, which is sent without one.
    it.each<[string, ClientProvider, unknown]>([
      ['REST', tokenDioProvider, JSON.stringify({ data: { url: 'LOGOUT' } })],
      ['REST', tokenDioProvider, ['SCREEN', 'LOGOUT']],
      ['cloud-function', firebaseDioProvider, JSON.stringify({ data: { url: 'LOGOUT' } })],
    ])(
      'the %s client fails a sign-out report %j with the token error',
      async (_, provider, body) => {
        // `toBe` asks for the very same error object, so the token error must reach the caller
        // unwrapped, with nothing sent and no toast shown.
        await expect(client(provider).post('userActivity', body)).rejects.toBe(tokenError);
        expect(recorder.requests).toHaveLength(0);
        expect(toasts()).toEqual([]);
      },
    );
  });

  // The time zone reader is passed when the container is built, so the one from the hook is
  // disposed of and replaced before signing in.
  it('keeps the token when only the time zone cannot be read', async () => {
    setup.container.dispose();
    setup = createHttpTestContainer(recorder.adapter, {
      timeZoneName: () => Promise.reject(new Error('no zone')),
    });
    setup.auth.signIn('u-asha');
    await client(tokenDioProvider).get('profile');
    expect(lastHeaders()).toMatchObject({ Authorization: 'Bearer token-of-u-asha' });
    expect(lastHeaders()).not.toHaveProperty('timezone');
  });

  it('fails a cloud-function call with the message of a native failure', async () => {
    setup.auth.signIn('u-asha', {
      idToken: () => Promise.reject(new CodedError('ERR_KEYCHAIN', 'Keychain locked')),
    });
    // The rejection is the bare message text, not an `Error`, so callers of this client can
    // receive a string.
    await expect(client(firebaseDioProvider).post('userActivity', {})).rejects.toBe(
      'Keychain locked',
    );
    expect(recorder.requests).toHaveLength(0);
  });
});

describe('401 and 403 answers', () => {
  it.each([401, 403])(
    'force one token refresh for a signed-in user on %i and are sent again once only',
    async (status) => {
      // The same refusal answers every request, so the repeat fails as well. The count must stop
      // at two requests and one refresh; without the once-only rule this would go round endlessly.
      recorder.answer(() => ({ status, data: { code: status } }));
      setup.auth.signIn('u-asha');
      await expect(client(tokenDioProvider).get('profile')).rejects.toMatchObject({
        kind: 'badResponse',
        response: { status },
      });
      expect(setup.auth.forcedRefreshes).toBe(1);
      expect(recorder.requests).toHaveLength(2);
    },
  );

  it.each<[string, ClientProvider]>([
    ['REST', tokenDioProvider],
    ['cloud-function', firebaseDioProvider],
  ])(
    'share one refresh between %s calls failing together, each sent again with the new token',
    async (_, provider) => {
      // Numbers the tokens: plain reads give `t0` until the forced read completes, which makes it
      // `t1`. A second refresh would give `t2`, which the answers below refuse.
      let issued = 0;
      let finishRefresh = () => {};
      setup.auth.signIn('u-asha', {
        idToken: async (force) => {
          if (!force) return `t${issued}`;
          // Holds the refresh open until the test calls `finishRefresh`. That variable does
          // nothing before the forced read starts, so calling it too early would leave the refresh
          // waiting for good.
          await new Promise<void>((resolve) => (finishRefresh = resolve));
          return `t${++issued}`;
        },
      });
      recorder.answer((request) => ({
        status: request.headers.Authorization === 'Bearer t1' ? 200 : 401,
        data: { path: request.url },
      }));
      const calls = ['a', 'b', 'c'].map((path) => client(provider).post(path, {}));
      // All three first attempts must be out with `t0` before the refresh ends, or a late call
      // would simply start with `t1` and prove nothing about sharing.
      await waitFor(() => expect(recorder.requests).toHaveLength(3));
      // All three refusals have been handled by now, while the first refresh is still under way.
      await new Promise((resolve) => setImmediate(resolve));
      finishRefresh();
      const answers = await Promise.all(calls);
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
      expect(setup.auth.forcedRefreshes).toBe(1);
      // Three `t0` followed by three `t1` shows that no call was repeated before the new token was
      // there.
      expect(recorder.requests.map((r) => r.headers.Authorization)).toEqual([
        ...Array(3).fill('Bearer t0'),
        ...Array(3).fill('Bearer t1'),
      ]);
    },
  );

  it.each<[string, ClientProvider]>([
    ['REST', tokenDioProvider],
    ['cloud-function', firebaseDioProvider],
  ])(
    'of a %s call answered after its user signed out are not sent again as the next user',
    async (_, provider) => {
      setup.auth.signIn('u-asha', { idToken: 'ta' });
      // Keeps the answer back so that the user can change while the request is on its way.
      const answer = Promise.withResolvers<RecordedReply>();
      recorder.answer(() => answer.promise);
      const call = client(provider).post('listings', {});
      await waitFor(() => expect(recorder.requests).toHaveLength(1));
      setup.auth.signOutNow();
      setup.auth.signIn('u-meera', { idToken: 'tm' });
      client(provider);
      // From here a new request would succeed, so a wrong repeat under the next user would resolve
      // `call` and fail the expectation. The first request still waits for its own held answer.
      recorder.answer(() => ({ status: 200, data: {} }));
      answer.resolve({ status: 401, data: {} });
      await expect(call).rejects.toMatchObject({ response: { status: 401 } });
      expect(recorder.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer ta']);
      expect(setup.auth.forcedRefreshes).toBe(0);
    },
  );

  // Unlike the case above, the refusal arrives while the user is still signed in, so the refresh
  // has begun. Checking the user only before the refresh would not be enough here.
  it.each<[string, ClientProvider]>([
    ['REST', tokenDioProvider],
    ['cloud-function', firebaseDioProvider],
  ])(
    'of a %s call whose user signed out during the token refresh are not sent again as the next user',
    async (_, provider) => {
      let finishRefresh = () => {};
      setup.auth.signIn('u-asha', {
        idToken: async (force) => {
          if (force) await new Promise<void>((resolve) => (finishRefresh = resolve));
          // The refresh succeeds for the old user, so only the change of user can be what stops
          // the repeat.
          return 'ta';
        },
      });
      recorder.answer(() => ({ status: 401, data: {} }));
      const call = client(provider).post('listings', {});
      await waitFor(() => expect(setup.auth.forcedRefreshes).toBe(1));
      setup.auth.signOutNow();
      setup.auth.signIn('u-meera', { idToken: 'tm' });
      client(provider);
      recorder.answer(() => ({ status: 200, data: {} }));
      finishRefresh();
      await expect(call).rejects.toMatchObject({ response: { status: 401 } });
      expect(recorder.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer ta']);
    },
  );

  // The caller gets the original 401, not the `offline` error of the refresh.
  it('are not sent again when the refresh fails', async () => {
    setup.auth.signIn('u-asha', {
      idToken: async (force) => (force ? Promise.reject(new Error('offline')) : 't0'),
    });
    recorder.answer(() => ({ status: 401, data: {} }));
    await expect(client(tokenDioProvider).get('a')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(recorder.requests).toHaveLength(1);
  });

  // The row answered 500 is signed in on purpose: there it is the status, not a missing user, that
  // rules out the refresh.
  it.each<[string, ClientProvider, number, boolean]>([
    ['a signed-out REST call', tokenDioProvider, 401, false],
    ['a signed-out public cloud-function call', publicFirebaseDioProvider, 401, false],
    ['a signed-in REST call answered 500', tokenDioProvider, 500, true],
  ])('force no refresh for %s', async (_, provider, status, isSignedIn) => {
    recorder.answer(() => ({ status, data: {} }));
    if (isSignedIn) setup.auth.signIn('u-asha');
    await expect(client(provider).get('x')).rejects.toBeInstanceOf(HttpError);
    expect(setup.auth.forcedRefreshes).toBe(0);
  });

  it('the refreshed token goes with the next call', async () => {
    let issued = 0;
    setup.auth.signIn('u-asha', {
      idToken: async (force) => `t${force ? ++issued : issued}`,
    });
    recorder.answer(() => ({ status: 401, data: {} }));
    await expect(client(tokenDioProvider).get('a')).rejects.toThrow();
    recorder.answer(() => ({ status: 200, data: {} }));
    await client(tokenDioProvider).get('b');
    // The first two entries are call `a` and its repeat; the third is call `b`, whose plain token
    // read already gives `t1`.
    expect(recorder.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer t0',
      'Bearer t1',
      'Bearer t1',
    ]);
  });
});

describe('toasts for failed connections', () => {
  type Failure = keyof typeof transportFailures | 'badResponse';
  const slow = { type: 'error', text: en.slowInternetConnection };
  const unreachable = { type: 'error', text: en.unableToConnectCheckNetwork };

  // `badResponse` is a real answer with status 500, while the other failures are thrown as
  // transport errors built from the request's own config.
  function failWith(failure: Failure) {
    recorder.answer((request): RecordedReply => {
      if (failure === 'badResponse') return { status: 500, data: {} };
      throw transportFailures[failure](request.config);
    });
  }

  // The last two columns are the toasts expected and the `kind` of the error, which is not always
  // the failure's name: `connectTimeout` becomes `connectionTimeout` and `network` becomes
  // `unknown`. The clients differ: a connection time-out shows a toast for authenticated REST but
  // none for the cloud-function clients.
  it.each<[string, ClientProvider, Failure, object[], string]>([
    ['REST', tokenDioProvider, 'receiveTimeout', [slow], 'receiveTimeout'],
    ['REST', tokenDioProvider, 'connectTimeout', [slow], 'connectionTimeout'],
    ['REST', tokenDioProvider, 'network', [unreachable], 'unknown'],
    ['REST', tokenDioProvider, 'badResponse', [], 'badResponse'],
    ['cloud-function', firebaseDioProvider, 'receiveTimeout', [slow], 'receiveTimeout'],
    ['cloud-function', firebaseDioProvider, 'connectTimeout', [], 'connectionTimeout'],
    ['cloud-function', firebaseDioProvider, 'network', [unreachable], 'unknown'],
    [
      'public cloud-function',
      publicFirebaseDioProvider,
      'receiveTimeout',
      [slow],
      'receiveTimeout',
    ],
    ['public cloud-function', publicFirebaseDioProvider, 'connectTimeout', [], 'connectionTimeout'],
    ['public REST', publicDioProvider, 'receiveTimeout', [], 'receiveTimeout'],
  ])('the %s client on %s shows %j', async (_, provider, failure, shown, kind) => {
    setup.auth.signIn('u-asha');
    failWith(failure);
    await expect(client(provider).get('x')).rejects.toMatchObject({ kind });
    expect(toasts()).toEqual(shown);
  });

  it('a stalled upload fails as a send time-out with the slow-connection toast', async () => {
    // Fake timers go in before the container and the call are made, so that the client's time-out
    // is scheduled on them.
    jest.useFakeTimers();
    try {
      setup.container.dispose();
      // Stands for a connection that takes 10 of 1000 bytes and then stops; it settles only when
      // the client aborts it.
      const stalling = jest.fn(
        (config: InternalAxiosRequestConfig) =>
          new Promise<never>((_, reject) => {
            config.onUploadProgress?.({
              loaded: 10,
              total: 1000,
              bytes: 10,
              lengthComputable: true,
            });
            // Rejects the way axios reports a cancelled request, so the client has to turn its own
            // abort into a `sendTimeout` error.
            config.signal?.addEventListener?.('abort', () =>
              reject(
                Object.assign(new Error('canceled'), {
                  isAxiosError: true,
                  code: 'ERR_CANCELED',
                  config,
                }),
              ),
            );
          }),
      );
      setup = createHttpTestContainer(stalling);
      setup.auth.signIn('u-asha');
      const call = client(tokenDioProvider).post('upload', { image: 'x'.repeat(1000) });
      // The handler is attached before time moves on, since the call rejects while the timers
      // advance and would otherwise count as an unhandled rejection.
      const outcome = call.catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(sendTimeout - 1);
      expect(stalling).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ kind: 'sendTimeout' });
      expect(toasts()).toEqual([slow]);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('the public cloud-function client without an App Check token', () => {
  // A native failure shows and rejects with its bare message; another error shows its text form,
  // `Error: not activated`, and rejects with an error of the same message.
  it.each<[string, unknown, string, (rejected: unknown) => void]>([
    [
      'a native failure',
      new CodedError('ERR_ATTEST', 'Attestation failed'),
      'Attestation failed',
      (rejected) => expect(rejected).toBe('Attestation failed'),
    ],
    [
      'any other failure',
      new Error('not activated'),
      'Error: not activated',
      (rejected) => expect(rejected).toEqual(new Error('not activated')),
    ],
  ])('shows %s, takes the overlay away and fails', async (_, failure, shownText, check) => {
    setup.platform.appCheck.getToken = () => Promise.reject(failure);
    // Opened first so that the client has an overlay to take away; with none open the check at the
    // end would pass by itself.
    openLoading('overlay');
    const rejected = await client(publicFirebaseDioProvider)
      .post('checkByPhone', {})
      .catch((error: unknown) => error);
    check(rejected);
    expect(toasts()).toEqual([{ type: 'error', text: shownText }]);
    expect(isLoadingShown()).toBe(false);
    expect(recorder.requests).toHaveLength(0);
  });
});
