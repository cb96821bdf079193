/*
 * Runs the file storage routes against a real HTTP server, from multipart upload through
 * token-bearing download address to delete. One server is started for the whole suite; its cloud
 * state is reset and a new id token taken before each test, so the tests share the server but no
 * uploads. Most tests post with the `upload` helper, then fetch the returned address after `local`
 * has pointed it at the test port. The last test takes the same route through the app's own auth
 * and storage clients.
 */
import { get } from 'node:http';

import { createLocalAuth } from '../../src/services/platform/auth/local';
import { createLocalStorage } from '../../src/services/platform/storage/local';
import { startTestServer, type TestServer } from './test_server';

describe('cloud file storage over HTTP', () => {
  let server: TestServer;
  let idToken: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.cloud.reset();
    idToken = (await server.cloud.auth.signInAs('u-asha')).idToken;
  });

  // A default applies only to `undefined`, so passing `null` sends no Authorization header at all,
  // while leaving the token out uses the one current at the time of the call. No Content-Type
  // header is set, because `fetch` must add the multipart boundary itself.
  function upload(path: string, bytes: Uint8Array, token: string | null = idToken) {
    const form = new FormData();
    form.append('contentType', 'audio/aac');
    form.append('file', new Blob([new Uint8Array(bytes)]), 'note.aac');
    return fetch(`${server.baseUrl}/storage/upload?path=${encodeURIComponent(path)}`, {
      method: 'POST',
      body: form,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
  }

  /** The download address points at the public address; the test reaches it on the real port. */
  const local = (downloadURL: string) => downloadURL.replace('http://files.test', server.baseUrl);

  it('serves an upload back byte for byte with its content type, only with the address token', async () => {
    // 768 bytes hold each value from 0 to 255 three times, so any text decoding on the way would
    // change them.
    const bytes = new Uint8Array(256 * 3).map((_, i) => i % 256);
    const response = await upload('tradingChat/audio/1700000000000', bytes);
    expect(response.status).toBe(200);
    const { downloadURL, metadata } = (await response.json()) as {
      downloadURL: string;
      metadata: unknown;
    };
    expect(metadata).toMatchObject({ contentType: 'audio/aac', size: bytes.length });

    const file = await fetch(local(downloadURL));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('audio/aac');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    // The file exists, so a wrong token gives 403 and not 404.
    expect((await fetch(local(downloadURL).replace(/token=.*/, 'token=wrong'))).status).toBe(403);
  });

  it('answers byte ranges of a file, so that a player can seek in it', async () => {
    const bytes = new Uint8Array(100).map((_, i) => i);
    const { downloadURL } = (await (await upload('tradingChat/audio/1', bytes)).json()) as {
      downloadURL: string;
    };
    // Range ends are inclusive: `10-19` is ten bytes, hence `slice(10, 20)`. `-5` asks for the
    // last five, 95 to 99. `100-` starts just past the last index, 99, so it gets 416, and its
    // null body skips the content check.
    const cases: [string | null, number, string | null, number[] | null][] = [
      [null, 200, null, [...bytes]],
      ['bytes=10-19', 206, 'bytes 10-19/100', [...bytes.slice(10, 20)]],
      ['bytes=90-', 206, 'bytes 90-99/100', [...bytes.slice(90)]],
      ['bytes=-5', 206, 'bytes 95-99/100', [...bytes.slice(95)]],
      ['bytes=100-', 416, 'bytes */100', null],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const file = await fetch(local(downloadURL), { headers: range ? { Range: range } : {} });
      // The range is compared along with the results so that a failure shows which case broke.
      expect([range, file.status, file.headers.get('content-range')]).toEqual([
        range,
        status,
        contentRange,
      ]);
      expect(file.headers.get('accept-ranges')).toBe('bytes');
      const got = [...new Uint8Array(await file.arrayBuffer())];
      if (body) expect(got).toEqual(body);
    }
  });

  it('refuses the next upload of a switched user once, then takes uploads again', async () => {
    // The upload route deletes the entry as it refuses, so the identical second upload goes
    // through.
    server.cloud.refusedUploaders.add('u-asha');
    const refused = await upload('tradingChat/images/1_u-asha_a', new Uint8Array([1]));
    expect(refused.status).toBe(403);
    expect((await upload('tradingChat/images/1_u-asha_a', new Uint8Array([1]))).status).toBe(200);
  });

  it('refuses uploads without a valid id token', async () => {
    expect((await upload('a/b', new Uint8Array([1]), null)).status).toBe(401);
    expect((await upload('a/b', new Uint8Array([1]), 'forged')).status).toBe(401);
  });

  // The helper encodes the path, so the server receives these exact characters in the query. The
  // path is checked before the access rules, which makes the answer 400 and not 403.
  it.each(['../secret', '/etc/passwd', 'a/../../b', 'a//b', 'a\\..\\b', ''])(
    'refuses the path "%s"',
    async (path) => {
      const response = await upload(path, new Uint8Array([1]));
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ error: { code: 'invalid-argument' } });
    },
  );

  // The route splits on "/" before decoding, so `a/%2e%2e%2Fb` becomes `a/../b` only once its
  // segments are joined; the path check must run on that decoded result.
  it.each(['a/%2E%2E/b', 'a/%2e%2e%2Fb', '%2Fetc/passwd'])(
    'refuses the file address "%s"',
    async (path) => {
      // Sent as is: a browser would tidy the dots away before the server sees them.
      const status = await new Promise<number | undefined>((resolve, reject) => {
        const { hostname, port } = new URL(server.baseUrl);
        get({ hostname, port, path: `/storage/files/${path}?token=x` }, (res) => {
          // The body is discarded unread, since an unconsumed response would hold its connection
          // open.
          res.resume();
          resolve(res.statusCode);
        }).on('error', reject);
      });
      expect(status).toBe(400);
    },
  );

  it('uploads, reads and deletes through the app-side client', async () => {
    const auth = createLocalAuth({ baseUrl: server.baseUrl, apiKey: 'k' });
    const { verificationId } = await auth.verifyPhoneNumber('+919800000003');
    const { PhoneAuthProvider } = await import('../../src/services/platform/auth/types');
    await auth.signInWithCredential(
      PhoneAuthProvider.credential(verificationId, server.settings.devOtpCode),
    );
    const storage = createLocalStorage({
      baseUrl: server.baseUrl,
      apiKey: 'k',
      // Asked for at call time, so the storage client uses whoever is signed in then; without the
      // sign-in above it would get null.
      getIdToken: async () => (auth.currentUser ? auth.currentUser.getIdToken() : null),
    });
    const ref = storage.ref('tradingChat/files/report.pdf');
    const done = await ref.put(new Uint8Array([37, 80, 68, 70]), {
      contentType: 'application/pdf',
    });
    expect(done.state).toBe('success');

    const file = await fetch(local(await ref.getDownloadURL()));
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    await ref.delete();
    await expect(ref.getMetadata()).rejects.toMatchObject({ code: 'object-not-found' });
  });
});
