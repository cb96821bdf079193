/*
 * Blocks one seeded user on behalf of another over HTTP and checks that neither is served the
 * other's listings, while a third user and guests still are. All the tests share one running back
 * end: the setup builds up views, favourites, saves and then the block, and the tests read the
 * result. Order therefore matters, since the last test lifts the block the earlier ones depend on.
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
 * Ids expected in the back end's starting data; a listing missing there would fail the checks that
 * compare with the full array.
 */
const listingsOf = { 'u-asha': ['l-camera', 'l-saree'], 'u-meera': ['l-novels', 'l-maths-tutor'] };

// Every route that serves listings of other people.
const listingRoutes = [
  '/search/v1/search?size=100',
  '/search/v1/search/random?size=100',
  '/search/v1/search/near-me?size=100',
  '/search/v1/search/match-result/oid?offerId=l-phone',
  '/offers/v1/offers/all',
  '/offers/v1/offers/hot',
  '/offers/v1/offers/lastViewed',
  '/offers/v1/offer/favourites',
  '/offers/v1/offer/saved',
  '/statistics/v1/analytics/offers/recommended',
];

/**
 * Without a uid the request carries no user headers, which is how a guest is played.
 */
async function get(path: string, uid?: string) {
  const res = await backend.request('GET', path, {
    headers: uid === undefined ? {} : await backend.userHeaders(uid),
  });
  return { status: res.status, text: res.text };
}

async function send(method: 'POST' | 'DELETE', path: string, uid: string, body?: unknown) {
  const res = await backend.request(method, path, {
    headers: await backend.userHeaders(uid),
    ...(body === undefined ? {} : { body }),
  });
  return res.status;
}

/** The listings of `owner` that `viewer` is served on the route. */
async function servedOf(path: string, viewer: string, owner: keyof typeof listingsOf) {
  const { status, text } = await get(path, viewer);
  // Checked before the ids are looked for, because an error body names no listing and would pass
  // as an empty result.
  expect(status).toBe(200);
  // Searching the raw text works for any response shape, and the quotes stop an id from matching
  // inside a longer one. The result follows the order in listingsOf, not the served order: a body
  // with "l-maths-tutor" before "l-novels" still gives ['l-novels', 'l-maths-tutor'].
  return listingsOf[owner].filter((id) => text.includes(`"${id}"`));
}

describe('a block between two users', () => {
  beforeAll(async () => {
    // Each one has seen, favoured and saved the other's listing, so every list could show it.
    for (const [uid, offerId] of [
      ['u-asha', 'l-novels'],
      ['u-meera', 'l-camera'],
    ] as const) {
      await get(`/offers/v1/offers/oid/${offerId}`, uid);
      await send('POST', `/offers/v1/offer/favourites/oid/${offerId}`, uid);
      await send('POST', `/offers/v1/offer/saved/oid/${offerId}`, uid);
    }
    // Only u-asha blocks, yet the tests below expect the effect in both directions.
    const status = await send('POST', '/users/v1/user/report', 'u-asha', {
      userId: 'u-meera',
      block: true,
      comments: 'Keeps calling',
    });
    expect(status).toBe(200);
  });

  it.each(listingRoutes)('keeps both apart on %s', async (path) => {
    expect(await servedOf(path, 'u-asha', 'u-meera')).toEqual([]);
    expect(await servedOf(path, 'u-meera', 'u-asha')).toEqual([]);
  });

  it('leaves the listings to guests and other users', async () => {
    const { text } = await get('/search/v1/search?size=100');
    expect(text).toContain('"l-novels"');
    // u-ravi has no part in the block, so finding both listings here shows that the search does
    // serve them.
    expect(await servedOf('/search/v1/search?size=100', 'u-ravi', 'u-meera')).toEqual(
      listingsOf['u-meera'],
    );
  });

  it.each([
    ['u-asha', 'u-meera'],
    ['u-meera', 'u-asha'],
  ] as const)("shows %s none of %s's listings on the trader's profile", async (viewer, owner) => {
    expect(await servedOf(`/offers/v1/offers/all/${owner}`, viewer, owner)).toEqual([]);
    expect(await servedOf(`/offers/v1/offers/all/${owner}`, 'u-ravi', owner)).toEqual(
      listingsOf[owner],
    );
  });

  it.each([
    ['u-asha', 'l-novels'],
    ['u-meera', 'l-camera'],
  ])('answers %s 404 for %s', async (uid, offerId) => {
    expect((await get(`/offers/v1/offers/oid/${offerId}`, uid)).status).toBe(404);
  });

  it.each([
    ['u-asha', 'u-meera'],
    ['u-meera', 'u-asha'],
  ])('refuses a follow of %s to %s with 403, and still answers the block state', async (a, b) => {
    expect(await send('POST', `/users/v1/user/follow/${b}`, a)).toBe(403);
    expect((await get(`/users/v1/user/report/check-blocked-both/${b}`, a)).status).toBe(200);
  });

  // Has to stay last, as it removes the block. The follow that got 403 above now gets 200.
  it('serves everything again after the unblock', async () => {
    expect(await send('DELETE', '/users/v1/user/report/unblock/u-meera', 'u-asha')).toBe(200);
    expect(await servedOf('/search/v1/search?size=100', 'u-asha', 'u-meera')).toEqual(
      listingsOf['u-meera'],
    );
    expect((await get('/offers/v1/offers/oid/l-novels', 'u-asha')).status).toBe(200);
    expect(await send('POST', '/users/v1/user/follow/u-meera', 'u-asha')).toBe(200);
  });
});
