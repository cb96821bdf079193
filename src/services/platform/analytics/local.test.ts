/*
 * Checks that LocalAnalytics keeps accepted entries in-process and delivers them to the back end
 * in batches. Two tests read back what reached a shared back end; the other two make delivery
 * fail, to show that this neither rejects flush nor holds up later batches. Sending is deferred,
 * so each test flushes before judging the delivery.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { nodeFetch } from '../../../core/testing/node_http';
import { createLocalAnalytics } from './local';

describe('LocalAnalytics', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  it('records in-process and sends what it accepted to the back end, in order, in one request', async () => {
    const posted = jest.fn();
    const send = nodeFetch();
    const analytics = createLocalAnalytics({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      // Counts the requests and passes them on to the real back end.
      fetch: (input, init) => {
        posted();
        return send(input, init);
      },
    });
    await analytics.setUserId('u-asha');
    await analytics.logEvent('korvel_featured_listing_click', { listing_id: 'l-1', n: 0 });
    // The hyphen makes this name unacceptable: it is dropped without a throw, so four calls leave
    // three entries.
    await analytics.logEvent('bad-name');
    await analytics.setUserProperty('City', 'Kolkata');
    await analytics.flush();
    expect(analytics.named('korvel_featured_listing_click')).toHaveLength(1);
    const answer = await nodeFetch()(`${backend.baseUrl}/__dev/analytics`);
    expect(((await answer.json()) as { payload: { entries: unknown[] } }).payload.entries).toEqual([
      expect.objectContaining({ kind: 'userId', value: 'u-asha' }),
      expect.objectContaining({
        name: 'korvel_featured_listing_click',
        params: { listing_id: 'l-1', n: 0 },
      }),
      expect.objectContaining({ kind: 'userProperty', name: 'City', value: 'Kolkata' }),
    ]);
    expect(posted).toHaveBeenCalledTimes(1);
  });

  it('sends a screen view as itself when another event is logged while it is awaited', async () => {
    // The back end still holds the entries of the test before, which would add to the two names
    // expected here.
    await nodeFetch()(`${backend.baseUrl}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    const analytics = createLocalAnalytics({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      fetch: nodeFetch(),
    });
    // Both calls start in the same turn, so the second is logged while the first is still pending
    // and must not replace its name.
    await Promise.all([
      analytics.logScreenView({ screenName: '/home-page' }),
      analytics.logEvent('app_open'),
    ]);
    await analytics.flush();
    const answer = await nodeFetch()(`${backend.baseUrl}/__dev/analytics`);
    const entries = ((await answer.json()) as { payload: { entries: { name: string }[] } }).payload
      .entries;
    // Sorted because the order of the two is not what is tested.
    expect(entries.map((e) => e.name).sort()).toEqual(['app_open', 'screen_view']);
  });

  it('loses nothing but the entry when the back end cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the request fails.
    const analytics = createLocalAnalytics({
      baseUrl: 'http://127.0.0.1:1',
      apiKey: 'k',
      fetch: nodeFetch(),
    });
    await analytics.logEvent('korvel_login', { method: 'MOBILE' });
    await expect(analytics.flush()).resolves.toBeUndefined();
    expect(analytics.events).toHaveLength(1);
  });

  it('gives up a request that gets no answer, so the next batch still goes', async () => {
    jest.useFakeTimers();
    try {
      const posted: string[] = [];
      const analytics = createLocalAnalytics({
        baseUrl: 'http://127.0.0.1:1',
        apiKey: 'k',
        // The first request hangs until it is given up; the later ones are answered.
        fetch: (_input, init) => {
          posted.push(String(init?.body));
          if (posted.length > 1) return Promise.resolve(new Response('{}'));
          // Settles only through the abort signal: without a time limit on the request, flush
          // would wait forever.
          return new Promise((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          });
        },
      });
      await analytics.logEvent('app_open');
      // Lets the first batch leave with 'app_open' alone, so the login event needs a second
      // request.
      await jest.advanceTimersByTimeAsync(5000);
      await analytics.logEvent('korvel_login', { method: 'MOBILE' });
      let isFlushed = false;
      // Not awaited, because the fake clock moves only when the test advances it, and awaiting
      // here would hang.
      void analytics.flush().then(() => (isFlushed = true));
      await jest.advanceTimersByTimeAsync(125_000);
      expect(isFlushed).toBe(true);
      expect(posted).toHaveLength(2);
      expect(posted[1]).toContain('korvel_login');
    } finally {
      jest.useRealTimers();
    }
  });
});
