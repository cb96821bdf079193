// The users service's follow graph: follow, unfollow, is-followed and both lists. Counts on the
// profiles are read from the graph, so both users' counts change with each relation.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { ApiError, ok } from '../envelope';
import { followKey, followsWithoutFlag, generatedFollowerName } from '../fixtures/follows';
import type { UserProfile } from '../fixtures/profiles';
import type { BackendState } from '../state';
import type { RestService } from './registry';

const userIdParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

const generatedFollower = /^f-(\d+)$/;

/** Whether the id names a person the back end knows. */
export function isKnown(state: BackendState, uid: string): boolean {
  return (
    state.profiles.has(uid) ||
    state.feedSellers.some((s) => s.uid === uid) ||
    generatedFollower.test(uid)
  );
}

function personOf(state: BackendState, uid: string): { name: string; photoUrl: string } {
  const profile = state.profiles.get(uid);
  if (profile) return { name: profile.displayName, photoUrl: profile.photoUrl };
  const seller = state.feedSellers.find((s) => s.uid === uid);
  if (seller) return { name: seller.displayName, photoUrl: seller.photoURL };
  const n = generatedFollower.exec(uid)?.[1];
  return { name: n === undefined ? '' : generatedFollowerName(Number(n)), photoUrl: '' };
}

export function followerCountOf(state: BackendState, uid: string): number {
  let count = 0;
  for (const followed of state.follows.values()) if (followed.has(uid)) count += 1;
  return count;
}

/** A user's follower count as their profile tells it: the count kept with it and the graph's. */
export function profileFollowerCount(state: BackendState, uid: string): number {
  const kept =
    state.profiles.get(uid)?.followerCount ??
    state.feedSellers.find((s) => s.uid === uid)?.followerCount ??
    0;
  return kept + followerCountOf(state, uid);
}

export function followingCountOf(state: BackendState, uid: string): number {
  return state.follows.get(uid)?.size ?? 0;
}

/** The profile with its counts as the graph holds them. */
export function withFollowCounts(state: BackendState, profile: UserProfile): UserProfile {
  const uid = profile.identityId;
  return {
    ...profile,
    followerCount: profile.followerCount + followerCountOf(state, uid),
    followingCount: profile.followingCount + followingCountOf(state, uid),
  };
}

/** One entry of a list: `follower` follows `followed`; `other` is the one listed. */
function entryOf(
  state: BackendState,
  follower: string,
  followed: string,
  other: string,
  followEnabled: boolean | undefined,
) {
  const seconds = state.followTimes.get(followKey(follower, followed)) ?? 0;
  return {
    createdBy: follower,
    createdDate: { seconds, nanos: 0 },
    lastModifiedBy: follower,
    lastModifiedDate: { seconds, nanos: 0 },
    uid: other,
    ...personOf(state, other),
    ...(followEnabled === undefined ? {} : { followEnabled }),
  };
}

/** Adds `uid`'s generated followers "f-<from>"… (development seeding). */
export function addGeneratedFollowers(state: BackendState, uid: string, count: number): void {
  const start = Math.floor(Date.now() / 1000);
  for (let n = 1; n <= count; n += 1) {
    const follower = `f-${n}`;
    state.setOf(state.follows, follower).add(uid);
    state.followTimes.set(followKey(follower, uid), start - n);
  }
}

export function registerFollowRoutes(api: RestService): void {
  const { state } = api.ctx;
  const legacy = () => new Set(followsWithoutFlag.map(([a, b]) => followKey(a, b)));

  const target = (caller: string, id: string): string => {
    if (id === caller) {
      throw new ApiError(400, 'Bad Request', { errorDetailedReason: 'You cannot follow yourself' });
    }
    if (!isKnown(state, id)) {
      throw new ApiError(404, 'Not Found', { errorDetailedReason: 'User not found' });
    }
    if (state.refusedFollowTargets.has(id)) {
      throw new ApiError(503, 'Service Unavailable', {
        errorDetailedReason: 'Following is not possible right now',
      });
    }
    return id;
  };

  // Following again, or unfollowing someone not followed, changes nothing and succeeds.
  for (const [action, follow] of [
    ['follow', true],
    ['unfollow', false],
  ] as const) {
    const register = follow ? api.post.bind(api) : api.delete.bind(api);
    register<'user', unknown, unknown, { id: string }>(
      `/user/${action}/:id`,
      { access: 'user', schema: { params: userIdParams } },
      (req) => {
        const other = target(req.user.uid, req.params.id);
        // A block between the two refuses a new follow; an unfollow stays possible.
        if (follow && state.searchIndex.isBlocked(req.user.uid, other)) {
          throw new ApiError(403, 'Forbidden', {
            errorDetailedReason: 'You cannot follow this user',
          });
        }
        const following = state.setOf(state.follows, req.user.uid);
        const key = followKey(req.user.uid, other);
        if (follow && !following.has(other)) {
          following.add(other);
          state.followTimes.set(key, Math.floor(Date.now() / 1000));
        } else if (!follow) {
          following.delete(other);
          state.followTimes.delete(key);
        }
        return ok({ following: follow });
      },
    );
  }

  api.get<'user', undefined, unknown, { id: string }>(
    '/user/is-user-followed/:id',
    { access: 'user', schema: { params: userIdParams } },
    (req) => ok(state.follows.get(req.user.uid)?.has(req.params.id) ?? false),
  );

  // "followEnabled" is false where the caller already follows the follower back.
  api.get('/user/followers', { access: 'user' }, (req) => {
    const uid = req.user.uid;
    const mine = state.follows.get(uid) ?? new Set<string>();
    const old = legacy();
    const followerList = [...state.follows.entries()]
      .filter(([, followed]) => followed.has(uid))
      .map(([follower]) =>
        entryOf(
          state,
          follower,
          uid,
          follower,
          old.has(followKey(follower, uid)) ? undefined : !mine.has(follower),
        ),
      );
    return ok({ followerList });
  });

  api.get('/user/followings', { access: 'user' }, (req) => {
    const uid = req.user.uid;
    const followerList = [...(state.follows.get(uid) ?? [])].map((followed) =>
      entryOf(state, uid, followed, followed, false),
    );
    return ok({ followerList });
  });
}

// Development: following or unfollowing a user is refused on request, until the next reset; and
// whom a user follows, for the browser tests to check.
export function registerFollowRefusalRoute(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Params: { uid: string } }>('/__dev/follows/:uid', async (req, reply) => {
    const done = ok([...(ctx.state.follows.get(req.params.uid) ?? [])]);
    return reply.code(done.status).send(done.body);
  });

  app.post<{ Body: { uid: string; refuse?: boolean } }>(
    '/__dev/follows/refuse',
    {
      schema: {
        body: {
          type: 'object',
          required: ['uid'],
          additionalProperties: false,
          properties: {
            uid: { type: 'string', minLength: 1, maxLength: 128 },
            refuse: { type: 'boolean' },
          },
        },
      },
    },
    async (req, reply) => {
      const refused = ctx.state.refusedFollowTargets;
      if (req.body.refuse === false) refused.delete(req.body.uid);
      else refused.add(req.body.uid);
      const done = ok({ refused: [...refused] });
      return reply.code(done.status).send(done.body);
    },
  );
}
