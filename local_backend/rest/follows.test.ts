/*
 * Checks the follow routes over HTTP against one back end that all cases share. Each case gets its
 * callers from "as", which signs a user in and wraps the list and profile calls, then compares
 * lists, counts and status codes before and after a change. The expected numbers are those of the
 * seeded graph, so they hold only because the state is reset before each case.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Cases leave relations behind, such as Meera following Asha or the 1000 generated followers;
  // without the reset the next case would count them too.
  await backend.request('POST', '/__dev/reset', { body: {} });
});

interface Entry {
  uid: string;
  name: string;
  /**
   * The key is left out of the answer for relations named in followsWithoutFlag, so undefined is a
   * third outcome beside true and false.
   */
  followEnabled?: boolean;
  lastModifiedDate?: { seconds: number };
}

async function as(uid: string) {
  const headers = await backend.userHeaders(uid);
  const call = async <T>(method: 'GET' | 'POST' | 'DELETE', path: string) => {
    const res = await backend.request(method, `/users/v1/user/${path}`, { headers });
    return { status: res.status, body: res.json<{ success: boolean; payload: T }>() };
  };
  return {
    call,
    // Both routes answer under "followerList", the followings too, so one reader serves the two.
    list: async (which: 'followers' | 'followings') =>
      (await call<{ followerList: Entry[] }>('GET', which)).body.payload.followerList,
    counts: async () => {
      const { payload } = (await call<Record<string, number>>('GET', 'profile')).body;
      return [payload.followerCount, payload.followingCount];
    },
  };
}

describe('the follow graph', () => {
  it('lists followers with "followEnabled" false where the caller follows back', async () => {
    const asha = await as('u-asha');
    const followers = await asha.list('followers');
    // Asha follows Ravi back, hence false; she does not follow Ananya, hence true; Kunal's
    // relation is one of those sent without the flag.
    expect(followers.map((f) => [f.uid, f.followEnabled])).toEqual([
      ['u-ravi', false],
      ['s-ananya', true],
      ['s-kunal', undefined],
    ]);
    expect(followers[0]).toMatchObject({ name: 'Ravi Kumar' });
    // An entry whose relation has no recorded time gets 0 seconds, so a value above 0 shows that
    // the time was found.
    expect(followers[0]?.lastModifiedDate?.seconds).toBeGreaterThan(0);
    expect((await asha.list('followings')).map((f) => f.uid)).toEqual(['u-ravi', 's-debashis']);
    expect(await asha.counts()).toEqual([3, 2]);
    expect(await (await as('u-meera')).counts()).toEqual([0, 0]);
  });

  it("changes both users' counts and lists; following again changes nothing", async () => {
    const asha = await as('u-asha');
    const meera = await as('u-meera');
    // The second round finds Meera already in the set and skips the write, yet still answers 200.
    for (let i = 0; i < 2; i += 1) {
      const res = await asha.call<unknown>('POST', 'follow/u-meera');
      expect([res.status, res.body.success]).toEqual([200, true]);
    }
    expect(await asha.counts()).toEqual([3, 3]);
    expect(await meera.counts()).toEqual([1, 0]);
    // True, because Meera follows nobody and so could still follow Asha back.
    expect((await meera.list('followers')).map((f) => [f.uid, f.followEnabled])).toEqual([
      ['u-asha', true],
    ]);
    expect((await asha.call<boolean>('GET', 'is-user-followed/u-meera')).body.payload).toBe(true);
    await asha.call('DELETE', 'unfollow/u-meera');
    expect(await meera.counts()).toEqual([0, 0]);
    expect((await asha.call<boolean>('GET', 'is-user-followed/u-meera')).body.payload).toBe(false);
  });

  // Following and unfollowing share the same target check: the caller's own id gives 400, and an
  // id that is no profile, seller or generated follower gives 404.
  it.each([
    ['POST', 'follow/u-asha', 400],
    ['DELETE', 'unfollow/u-asha', 400],
    ['POST', 'follow/nobody', 404],
    ['DELETE', 'unfollow/nobody', 404],
  ] as const)('%s %s answers %i', async (method, path, status) => {
    const res = await (await as('u-asha')).call(method, path);
    expect([res.status, res.body.success]).toEqual([status, false]);
  });

  it.each([
    ['POST', 'follow/u-ravi'],
    ['GET', 'followers'],
    ['GET', 'followings'],
  ] as const)('%s %s needs a signed-in caller', async (method, path) => {
    expect((await backend.request(method, `/users/v1/user/${path}`)).status).toBe(401);
  });

  it("gives a listing's seller the follower count of the seller's profile", async () => {
    const sellerCount = async () => {
      const res = await backend.request('GET', '/offers/v1/offers/oid/l-camera', {
        headers: await backend.userHeaders('u-meera'),
      });
      return res.json<{ payload: { user: { followerCount: number } } }>().payload.user
        .followerCount;
    };
    const [followers] = await (await as('u-asha')).counts();
    expect(followers).toBe(3);
    expect(await sellerCount()).toBe(3);
    await (await as('u-meera')).call('POST', 'follow/u-asha');
    // The offer is fetched again after the follow, so a count fixed when the listing was first
    // read would still say 3.
    expect(await sellerCount()).toBe(4);
  });

  it('seeds generated followers for a development run', async () => {
    const res = await backend.request('POST', '/__dev/followers/generate', {
      body: { count: 1000, uid: 'u-meera' },
    });
    expect(res.status).toBe(200);
    const meera = await as('u-meera');
    const followers = await meera.list('followers');
    // Ids run from f-1 to f-1000 and the name is built from the number in the id, so index 999 is
    // "Follower 1000".
    expect([followers.length, followers[999]?.name]).toEqual([1000, 'Follower 1000']);
    expect(await meera.counts()).toEqual([1000, 0]);
  });
});
