/*
 * Drives a running back end through its request helper: batches go in by the collect route and are
 * read back by the development route, so the checks see what was really recorded. One back end
 * serves the whole file, and the reset before each test empties the shared record, which the exact
 * comparisons depend on.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

/**
 * The default key is read at call time, once the back end has started, and an undefined argument
 * picks it, as in the table of bad batches.
 */
const collect = (entries: unknown[], apiKey = backend.settings.apiKey) =>
  backend.request('POST', '/analytics/collect', {
    headers: { 'korvel-api-key': apiKey },
    body: { entries },
  });

const entries = async () =>
  (await backend.request('GET', '/__dev/analytics')).json<{ payload: { entries: unknown[] } }>()
    .payload.entries;

describe('the analytics stand-in', () => {
  it('records events, user properties and the user id in order, and forgets them at a reset', async () => {
    await collect([
      { kind: 'userId', value: 'u-asha' },
      {
        kind: 'event',
        name: 'korvel_login',
        params: { method: 'MOBILE', n: 1, ok: true, list: ['a'], none: null },
      },
    ]);
    await collect([{ kind: 'userProperty', name: 'City', value: 'Kolkata' }]);
    expect(await entries()).toEqual([
      { kind: 'userId', value: 'u-asha', at: expect.any(Number) },
      {
        kind: 'event',
        name: 'korvel_login',
        params: { method: 'MOBILE', n: 1, ok: true, list: ['a'], none: null },
        at: expect.any(Number),
      },
      { kind: 'userProperty', name: 'City', value: 'Kolkata', at: expect.any(Number) },
    ]);
    await backend.request('POST', '/__dev/reset', { body: {} });
    expect(await entries()).toEqual([]);
  });

  it('keeps only the latest 300', async () => {
    // One entry per request, each awaited, keeps the order fixed; 305 entries against a limit of
    // 300 drop e_0 to e_4.
    for (let i = 0; i < 305; i += 1) await collect([{ kind: 'event', name: `e_${i}` }]);
    const kept = (await entries()) as { name: string }[];
    expect(kept).toHaveLength(300);
    expect(kept[0].name).toBe('e_5');
  });

  const good = { kind: 'event', name: 'ok' };
  it.each<[string, unknown[], string | undefined, number]>([
    ['a wrong API key', [good], 'wrong', 401],
    ['an empty batch', [], undefined, 400],
    ['an unknown kind', [good, { kind: 'screen', name: 'x' }], undefined, 400],
    ['an event without a name', [good, { kind: 'event' }], undefined, 400],
    [
      'a nested parameter',
      [good, { kind: 'event', name: 'x', params: { a: { b: 1 } } }],
      undefined,
      400,
    ],
  ])('refuses a batch with %s, recording none of it', async (_, batch, apiKey, status) => {
    expect((await collect(batch, apiKey)).status).toBe(status);
    // The valid entry comes first in the mixed batches, so recording before the whole batch was
    // checked would leave it here.
    expect(await entries()).toEqual([]);
  });
});
