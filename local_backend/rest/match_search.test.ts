import { startBackend, type TestBackend } from '../testing';

describe('listing matches', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  const get = async (query: string) =>
    backend.request('GET', `/search/v1/search/match-result/oid?${query}`, {
      headers: await backend.userHeaders('u-ravi'),
    });

  it('answers other owners’ listings of the same vertical, a page at a time', async () => {
    const generated = await backend.request('POST', '/__dev/listings/generate', {
      body: { count: 30, owner: 'u-meera' },
    });
    expect(generated.status).toBe(200);
    const res = await get('offerId=l-camera&page=0&size=5');
    expect(res.status).toBe(200);
    const { hits, total } = res.json<{
      payload: {
        hits: {
          sourceAsMap: {
            oid: string;
            category: { vertical: { id: string } };
            user: { identityId: string };
          };
        }[];
        total: number;
      };
    }>().payload;
    expect(hits).toHaveLength(5);
    expect(total).toBeGreaterThan(5);
    for (const { sourceAsMap } of hits) {
      expect(sourceAsMap.category.vertical.id).toBe('v-electronics');
      expect(sourceAsMap.user.identityId).not.toBe('u-asha');
    }
    const last = await get(`offerId=l-camera&page=${Math.ceil(total / 5)}&size=5`);
    expect(last.json<{ payload: { hits: unknown[] } }>().payload.hits).toEqual([]);
  });

  it.each([
    ['offerId=nope', 404],
    ['page=0', 400],
  ])('%s answers %i', async (query, status) => {
    expect((await get(query)).status).toBe(status);
  });
});
