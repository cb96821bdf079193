/*
 * Checks how failures are sorted, in two groups. The first sends real requests through the public
 * REST client to a local backend that is shared by the tests, and compares the kind and response
 * of the rejected error. Each such test builds its own container through `publicClient`, which
 * leaves it in `setup` for the hook that disposes it. The second group calls `isSocketError`
 * directly on hand-made values and needs no network.
 */
import type { AxiosInstance } from 'axios';
import { createServer } from 'node:net';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { publicDioProvider } from './clients';
import { isSocketError, type HttpError } from './errors';
import { createHttpTestContainer, nodeHttpAdapter, type HttpTestSetup } from './testing';

const nodeHttp = nodeHttpAdapter();

let backend: TestBackend;
let setup: HttpTestSetup;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

afterEach(() => setup.container.dispose());

function publicClient(baseUrl: string): AxiosInstance {
  setup = createHttpTestContainer(nodeHttp, { settings: { baseUrl } });
  return setup.container.read(publicDioProvider);
}

/** A loopback port on which nothing listens. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before `close`, since a closed server no longer has an address. Port 0 above lets the
  // system pick a free one.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === 'object' && address ? address.port : 1;
}

async function failureOf(call: Promise<unknown>): Promise<HttpError> {
  // Both handlers go to one `then`, so the throw for an unexpected success is not caught by the
  // second and fails the test.
  return call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: HttpError) => error,
  );
}

describe('failures of real requests', () => {
  it('an answer that is too late is a receive time-out', async () => {
    // The per-request 50 ms replaces the client's 120000 ms and runs out before the 300 ms asked
    // of the backend.
    const error = await failureOf(
      publicClient(backend.baseUrl).get('/dev/v1/slow', { params: { ms: 300 }, timeout: 50 }),
    );
    expect(error).toMatchObject({ kind: 'receiveTimeout', response: undefined });
  });

  it('a refused connection is of the unknown kind, without a response', async () => {
    const error = await failureOf(
      publicClient(`http://127.0.0.1:${await closedPort()}`).get('/anything'),
    );
    // ECONNREFUSED also comes from the connect call, but only time-out codes there give
    // `connectionTimeout`.
    expect(error).toMatchObject({ kind: 'unknown', response: undefined });
  });

  it('an error answer is a bad response carrying the status and the decoded envelope', async () => {
    const error = await failureOf(publicClient(backend.baseUrl).get('/dev/v1/answer/detailed'));
    expect(error).toMatchObject({
      kind: 'badResponse',
      response: {
        status: 400,
        data: { code: 400, payload: { errorDetailedReason: 'The listing is no longer available' } },
      },
    });
  });

  it('a call the caller cancels is of the cancel kind', async () => {
    const controller = new AbortController();
    const call = publicClient(backend.baseUrl).get('/dev/v1/slow', {
      params: { ms: 300 },
      signal: controller.signal,
    });
    // The rejection arrives asynchronously, so `failureOf` can still attach its handler after the
    // abort.
    controller.abort();
    expect(await failureOf(call)).toMatchObject({ kind: 'cancel' });
  });
});

describe('socket errors outside the HTTP clients', () => {
  it.each<[string, unknown, boolean]>([
    ['a refused socket', Object.assign(new Error('connect'), { code: 'ECONNREFUSED' }), true],
    ['an unknown host', Object.assign(new Error('getaddrinfo'), { code: 'ENOTFOUND' }), true],
    ['a failed fetch in React Native', new TypeError('Network request failed'), true],
    ['a failed fetch in a browser', new TypeError('Failed to fetch'), true],
    ['another type error', new TypeError('x is not a function'), false],
    ['a text', 'ECONNREFUSED', false],
  ])('%s', (_, error, expected) => {
    // A code or a fetch message counts only on an Error object, so the bare text 'ECONNREFUSED'
    // gives false.
    expect(isSocketError(error)).toBe(expected);
  });
});
