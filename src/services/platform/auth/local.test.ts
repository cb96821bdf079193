import { createLocalAuth } from './local';
import { encodeUnsignedToken } from './id_token';
import { advance, runOnFakeTime } from '../../../test_utils/fake_time';

runOnFakeTime();

/** The back end: sign-in answers with a token expired already; the refresh never answers. */
function deadRefreshFetch(url: unknown, init?: RequestInit): Promise<Response> {
  if (String(url).endsWith('/auth/anonymous')) {
    const answer = {
      user: {
        uid: 'u-asha',
        displayName: null,
        email: null,
        phoneNumber: null,
        photoURL: null,
        isAnonymous: true,
        providerData: [],
        metadata: {},
      },
      idToken: encodeUnsignedToken({ sub: 'u-asha', exp: 1 }),
      refreshToken: 'refresh-1',
    };
    return Promise.resolve(new Response(JSON.stringify(answer), { status: 200 }));
  }
  // A link that died without a word: only the caller giving up ends the wait.
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });
}

describe('local sign-in on a dead connection', () => {
  it('fails a token refresh that gets no answer, so the calls waiting on it go on', async () => {
    const auth = createLocalAuth({
      baseUrl: 'http://backend.test',
      apiKey: 'k',
      fetch: deadRefreshFetch as typeof fetch,
    });
    const { user } = await auth.signInAnonymously();
    let outcome: unknown = 'waiting';
    const refresh = user.getIdToken().then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    await advance(29_000);
    expect(outcome).toBe('waiting');
    await advance(1_000);
    await refresh;
    expect(outcome).toMatchObject({ code: 'network-request-failed' });
    // The session stays: a refresh that could not be made is no sign-out.
    expect(auth.currentUser?.uid).toBe('u-asha');
  });
});
