/*
 * Checks the route that makes one coming API call fail with a chosen status and reason. The main
 * test accepts a deal twice and reads its status in between, so it sees both the failure and that
 * nothing was changed by it.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

describe('failing the next API call', () => {
  it('fails the matching call once, before it changes anything, and leaves other calls alone', async () => {
    const meera = await backend.userHeaders('u-meera');
    const accept = () =>
      backend.request('POST', '/deals/v1/deals/accept', {
        headers: meera,
        body: { dealRefNo: 'D-1012' },
      });
    const status = async () =>
      (await backend.request('GET', '/dview/v1/deals/D-1012', { headers: meera })).json<{
        payload: { dealStatus: { dealStatus: string } };
      }>().payload.dealStatus.dealStatus;

    const set = await backend.request('POST', '/__dev/fail-next', {
      body: {
        method: 'POST',
        pathPrefix: '/deals/v1/deals/accept',
        status: 503,
        reason: 'Try later',
      },
    });
    expect(set.status).toBe(200);
    // A call of another method or path passes.
    expect(await status()).toBe('INITIATED');
    const failed = await accept();
    expect([failed.status, failed.json<{ payload: unknown }>().payload]).toEqual([
      503,
      { errorDetailedReason: 'Try later' },
    ]);
    expect(await status()).toBe('INITIATED');
    // The same call now succeeds, which shows that the failure was spent on the first match.
    expect((await accept()).status).toBe(200);
    expect(await status()).toBe('ACCEPTED');
  });

  it.each([
    ['a development path', { method: 'POST', pathPrefix: '/__dev/reset', status: 500 }],
    ['a success status', { method: 'GET', pathPrefix: '/dview/v1/deals/', status: 200 }],
  ])('refuses %s', async (_case, body) => {
    expect((await backend.request('POST', '/__dev/fail-next', { body })).status).toBe(400);
  });
});
