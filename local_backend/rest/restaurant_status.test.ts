/*
 * Drives the offline and online routes of a restaurant over HTTP and checks the result through the
 * storefront, as another user sees it. One backend serves the whole file and is not reset between
 * tests, so the first test ends by putting the restaurant back online.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * Counts from now, so the cases don't age; the first ten characters of the ISO string are the UTC
 * day as YYYY-MM-DD.
 */
const inDays = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

async function storefrontStatus(): Promise<unknown> {
  const res = await backend.request('GET', '/flisting/v1/restaurant/u-tandoor', {
    headers: await backend.userHeaders('u-asha'),
  });
  return (res.json() as { payload: { status: unknown } }).payload.status;
}

describe("a partner switches its restaurant's status", () => {
  it('goes offline with a reason, keeps it, and comes back online', async () => {
    const headers = await backend.userHeaders('u-tandoor');
    const body = { date: inDays(1), time: '11:00', reason: 'Others: rain' };
    const off = await backend.request('POST', '/flisting/v1/restaurant/u-tandoor/offline', {
      headers,
      body,
    });
    expect(off.status).toBe(200);
    expect(await storefrontStatus()).toBe('OFFLINE');
    // The second pass finds the restaurant already online and must still get 200.
    for (let i = 0; i < 2; i += 1) {
      const on = await backend.request('POST', '/flisting/v1/restaurant/u-tandoor/online', {
        headers,
      });
      expect(on.status).toBe(200);
    }
    expect(await storefrontStatus()).toBe('ONLINE');
  });

  // Each row's change is spread over a valid body, so a 400 comes from that one field. The 403
  // rows change nothing, which leaves the caller as the reason.
  it.each<[string, string, string, Record<string, string>, number]>([
    ["another's restaurant", 'u-partner-more', 'u-tandoor', {}, 403],
    ['a pending registration', 'u-partner-pending', 'u-partner-pending', {}, 403],
    ['a date past a year', 'u-tandoor', 'u-tandoor', { date: inDays(400) }, 400],
    ['no reason', 'u-tandoor', 'u-tandoor', { reason: '' }, 400],
    ['a time out of the clock', 'u-tandoor', 'u-tandoor', { time: '25:00' }, 400],
  ])('refuses %s', async (_, caller, uid, change, status) => {
    const res = await backend.request('POST', `/flisting/v1/restaurant/${uid}/offline`, {
      headers: await backend.userHeaders(caller),
      body: { date: inDays(1), time: '11:00', reason: 'Closed', ...change },
    });
    expect(res.status).toBe(status);
  });
});
