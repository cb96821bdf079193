/*
 * Starts a real backend and sends requests to the match routes, checking paging, which listings
 * may match and who may ask. The first suite asks for one listing's matches as a signed-in user.
 * The second asks for the caller's own groups and for the guests' sample. Each suite starts its
 * own backend, so listings generated in the first never reach the counts of the second.
 */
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
    // The extra listings give the search more than one page of five to serve. They stay in this
    // suite's backend, as nothing resets it between tests.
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
      // The listing's own seller is left out of its matches, and the caller here is someone else,
      // so this checks the owner's exclusion and not the viewer's.
      expect(sourceAsMap.user.identityId).not.toBe('u-asha');
    }
    // Pages count from 0, so the rounded-up quotient is the first page past the end: 12 matches
    // fill pages 0 to 2, and page 3 is empty.
    const last = await get(`offerId=l-camera&page=${Math.ceil(total / 5)}&size=5`);
    expect(last.json<{ payload: { hits: unknown[] } }>().payload.hits).toEqual([]);
  });

  // An unknown id passes the schema and fails in the lookup, hence 404; a query without the
  // required offerId is refused by the schema, hence 400.
  it.each([
    ['offerId=nope', 404],
    ['page=0', 400],
  ])('%s answers %i', async (query, status) => {
    expect((await get(query)).status).toBe(status);
  });
});

describe('matchbox groups', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  interface Group {
    offerResponseInfo: { oid: string };
    response: { hits: { sourceAsMap: { oid: string } }[]; matchCount: number };
  }

  it('pairs each of the caller’s listings with its matches, a page at a time', async () => {
    const headers = await backend.userHeaders('u-ravi');
    const res = await backend.request(
      'GET',
      '/search/v1/search/match-result/user?page=0&size=5&matchCountMax=2',
      { headers },
    );
    const groups = res.json<{ code: number; payload: Group[] }>().payload;
    // Sorted by id because the route answers by publishing date, which this test does not fix.
    expect(groups.map((g) => g.offerResponseInfo.oid).sort()).toEqual([
      'l-ac-service',
      'l-bookshelf',
      'l-phone',
    ]);
    // A listing without matches still gets its group, with empty hits.
    expect(groups.filter((g) => g.response.hits.length > 0)).toHaveLength(2);
    for (const g of groups) expect(g.response.hits.length).toBeLessThanOrEqual(2);
    // The three groups fit on page 0, so page 1 has nothing left.
    const next = await backend.request('GET', '/search/v1/search/match-result/user?page=1&size=5', {
      headers,
    });
    expect(next.json<{ payload: Group[] }>().payload).toEqual([]);
  });

  it('answers guests sample listings carrying their matches', async () => {
    const res = await backend.request(
      'GET',
      '/search/v1/search/demo-match-result?page=0&size=5&matchCountMax=15',
      { headers: { 'korvel-api-key': backend.settings.apiKey } },
    );
    expect(res.status).toBe(200);
    const sample = res.json<{ payload: { oid: string; matches: { hits: unknown[] } }[] }>().payload;
    expect(sample).toHaveLength(5);
    for (const s of sample) expect(Array.isArray(s.matches.hits)).toBe(true);
  });

  it('refuses the caller’s groups without a sign-in', async () => {
    const res = await backend.request('GET', '/search/v1/search/match-result/user', {
      headers: { 'korvel-api-key': backend.settings.apiKey },
    });
    expect(res.status).toBe(401);
  });
});
