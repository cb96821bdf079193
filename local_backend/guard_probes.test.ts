// The development sign-in, the sockets and the stored bodies as a page elsewhere, or a user with
// ordinary accounts, would try them over loopback.
import WebSocket from 'ws';

import { readSettings } from './settings';
import { raw, startBackend, type TestBackend } from './testing';

/** Whether an upgrade with these headers opens, or the status it is refused with. */
function upgrade(baseUrl: string, path: string, headers: Record<string, string>) {
  return new Promise<'open' | number>((resolve, reject) => {
    const socket = new WebSocket(`${baseUrl.replace('http', 'ws')}${path}`, { headers });
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    socket.once('unexpected-response', (req, res) => {
      resolve(res.statusCode ?? 0);
      res.resume();
      req.destroy();
    });
    socket.once('error', reject);
  });
}

describe.each([
  ['the default settings', readSettings({ NODE_ENV: 'test' })],
  [
    'own settings',
    readSettings({
      NODE_ENV: 'test',
      KORVEL_API_KEY: 'own-key',
      KORVEL_DEV_SIGNING_KEY: 'own-signing-key',
      KORVEL_DEV_OTP_CODE: '975310',
      KORVEL_APP_URL: 'http://127.0.0.1:19000',
    }),
  ],
])('the development sign-in and the sockets with %s', (_, settings) => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startBackend({ ...settings, port: 0 });
  });
  afterAll(() => backend.close());

  const host = () => new URL(backend.baseUrl).host;
  const appOrigin = new URL(settings.appUrl).origin;
  const tokenBody = JSON.stringify({ providerId: 'google.com', email: 'asha@example.test' });
  const signIn = (headers: Record<string, string>) => [
    raw(backend.baseUrl, 'GET', '/auth/dev/accounts', { host: host(), ...headers }),
    raw(
      backend.baseUrl,
      'POST',
      '/auth/dev/providerToken',
      { host: host(), 'content-type': 'application/json', ...headers },
      tokenBody,
    ),
  ];
  const sockets = (headers: Record<string, string>) => [
    upgrade(backend.baseUrl, '/ws', headers),
    upgrade(backend.baseUrl, '/push/ws?token=device-token-guard', headers),
  ];

  it.each([
    ['a foreign origin', { origin: 'http://evil.test' }],
    ['another port of this machine', { origin: 'http://127.0.0.1:1' }],
    ['a rebinding host', { host: 'evil.test' }],
    ['a rebinding host with its own origin', { host: 'evil.test', origin: 'http://evil.test' }],
  ])('refuses the development sign-in to %s', async (_case, headers) => {
    for (const res of await Promise.all(signIn(headers))) {
      expect(res.status).toBe(403);
      expect(res.json).toMatchObject({ success: false, code: 403 });
    }
  });

  it('serves the development sign-in to the app’s pages and to clients without an origin', async () => {
    for (const headers of [{}, { origin: appOrigin }] as Record<string, string>[]) {
      const [accounts, token] = await Promise.all(signIn(headers));
      expect(accounts.status).toBe(200);
      expect(accounts.json?.accounts).toEqual(expect.arrayContaining([expect.anything()]));
      expect(token.status).toBe(200);
      expect(typeof token.json?.token).toBe('string');
    }
    const preflight = await fetch(`${backend.baseUrl}/auth/dev/providerToken`, {
      method: 'OPTIONS',
      headers: { origin: appOrigin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(appOrigin);
  });

  it.each([
    ['a foreign origin', { origin: 'http://evil.test' }, 403],
    ['another port of this machine', { origin: 'http://127.0.0.1:1' }, 403],
    [
      'a rebinding host with its own origin',
      { host: 'evil.test', origin: 'http://evil.test' },
      403,
    ],
    ['the app’s origin', { origin: appOrigin }, 'open'],
    ['a client without an origin', {}, 'open'],
  ])('answers a socket from %s', async (_case, headers, outcome) => {
    expect(await Promise.all(sockets(headers))).toEqual([outcome, outcome]);
  });
});
