/*
 * Holds both callable implementations to one outward contract: a call resolves to `{ data }` or
 * rejects with a coded error. The in-process one is driven through registered handlers and its
 * `calls` record; the HTTP one gets a fake `fetch`, so requests can be inspected and answers
 * chosen without a server.
 */
import { createLocalFunctions } from './local';
import { createMemoryFunctions } from './memory';
import { FunctionsError } from './types';

describe('MemoryCloudFunctions', () => {
  it('hands the handler the data as it crosses the wire, with the caller', async () => {
    const fns = createMemoryFunctions(() => ({ uid: 'u-asha' }));
    // Both directions pass through JSON, which drops undefined properties: `skip` is gone before
    // the handler runs, and `at` before the caller gets the result.
    const handler = jest.fn((data: unknown) => ({ echoed: data, at: undefined }));
    fns.register('setStatus', handler);
    const result = await fns.httpsCallable('setStatus')({ status: 'online', skip: undefined });
    expect(handler).toHaveBeenCalledWith({ status: 'online' }, { auth: { uid: 'u-asha' } });
    expect(result.data).toEqual({ echoed: { status: 'online' } });
    expect(fns.calls).toEqual([{ name: 'setStatus', data: { status: 'online' } }]);
  });

  it.each([
    ['an unknown function', undefined, 'not-found'],
    [
      'a handler failing with its own error',
      () => {
        throw new FunctionsError('permission-denied', 'Not yours');
      },
      'permission-denied',
    ],
    [
      'a handler failing with any other error',
      () => {
        throw new Error('bug in the function');
      },
      'internal',
    ],
  ])('fails %s with the matching code', async (_, handler, code) => {
    const fns = createMemoryFunctions();
    // The first row leaves the name unregistered, which is what makes its call fail with
    // not-found; the other rows register a handler that throws.
    if (handler) fns.register('readApp', handler);
    await expect(fns.httpsCallable('readApp')({})).rejects.toMatchObject({ code });
  });
});

describe('createLocalFunctions', () => {
  // Each call makes a new Response, because a body can be read only once.
  function fakeFetch(status: number, body: unknown) {
    return jest.fn(async () => new Response(JSON.stringify(body), { status }));
  }

  it('posts {"data"} with the id and App Check tokens and answers the result', async () => {
    const fetch = fakeFetch(200, { result: { success: true } });
    const fns = createLocalFunctions({
      baseUrl: 'http://backend.test/',
      apiKey: 'k',
      fetch,
      getIdToken: async () => 'id-token',
      getAppCheckToken: async () => 'app-check',
    });
    const result = await fns.httpsCallable('registerFcmToken')({ token: 't-1' });
    expect(result.data).toEqual({ success: true });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // The trailing slash of `baseUrl` is trimmed before the path is added, so no double slash
    // appears.
    expect(url).toBe('http://backend.test/functions/registerFcmToken');
    expect(JSON.parse(String(init.body))).toEqual({ data: { token: 't-1' } });
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer id-token',
      'X-Firebase-AppCheck': 'app-check',
    });
  });

  it('sends no Authorization header when nobody is signed in', async () => {
    // A `result` of null is still an answer: the callable looks for the key, not for a value.
    const fetch = fakeFetch(200, { result: null });
    const fns = createLocalFunctions({ baseUrl: 'http://b.test', apiKey: 'k', fetch });
    await fns.httpsCallable('setStatus')({ status: 'offline' });
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.headers).not.toHaveProperty('Authorization');
  });

  // The rows follow the order in which a code is found: the status named in the body, then the
  // HTTP status. The 503 body is null, so the code doubles as the message. The 200 row passes both
  // checks but has neither `result` nor `data`, which makes it an internal error.
  it.each([
    [
      401,
      { error: { status: 'UNAUTHENTICATED', message: 'Sign in first' } },
      'unauthenticated',
      'Sign in first',
    ],
    [
      400,
      { error: { status: 'INVALID_ARGUMENT', message: 'Bad token' } },
      'invalid-argument',
      'Bad token',
    ],
    [503, null, 'unavailable', 'unavailable'],
    [200, { nothing: true }, 'internal', 'Response is missing data field.'],
  ])('turns a %i answer into the error %s', async (status, body, code, message) => {
    const fns = createLocalFunctions({
      baseUrl: 'http://b.test',
      apiKey: 'k',
      fetch: fakeFetch(status, body),
    });
    // One promise serves both assertions, so the request is made once.
    const call = fns.httpsCallable('readApp')({ documentId: 'd' });
    await expect(call).rejects.toBeInstanceOf(FunctionsError);
    await expect(call).rejects.toMatchObject({ code, message });
  });

  it('fails with deadline-exceeded when the answer takes too long', async () => {
    // This fetch settles only when its signal aborts, so the 10 ms timeout decides the outcome.
    // The callable recognises the deadline by the aborted signal, not by the text of the error.
    const fetch = jest.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const fns = createLocalFunctions({
      baseUrl: 'http://b.test',
      apiKey: 'k',
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    await expect(fns.httpsCallable('faq', { timeout: 10 })({})).rejects.toMatchObject({
      code: 'deadline-exceeded',
    });
  });
});
