/*
 * Checks the follow view models in three settings: a running local back end for whole sequences,
 * hand-written HTTP adapters for odd answers and awkward timing, and an adapter that throws for
 * purely local changes. Promises held open by a test decide which answer arrives first, and so let
 * calls, sign-outs and other instances overlap. Many cases also read the user view model, because
 * follows and list loads move the counts kept there. Both the shared model and the ones made per
 * id are used, since a follow through one has to show in the other.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import {
  createBackendTestContainer,
  createHttpTestContainer,
  type HttpTestSetup,
} from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { userViewModelProvider } from '../user/public/view_model';
import { Follower } from './models';
import { FollowRepository } from './repository';
import { followSellerViewModel, followSellerViewModelId } from './view_model';
import { UserInfo } from '../user/public/models';

// The cases compare error texts word for word, so the language is fixed first.
beforeAll(() => setKorvelLanguage('en'));

describe('against the local back end', () => {
  let backend: TestBackend;
  let setup: HttpTestSetup;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  // One back end serves the whole group. Resetting it and building a new container keeps a follow
  // made in one test from counting in the next.
  beforeEach(async () => {
    await backend.request('POST', '/__dev/reset', { body: {} });
    setup = await createBackendTestContainer(backend, 'u-meera');
  });
  afterEach(() => setup.container.dispose());

  it('follows and unfollows, and keeps the user text of a refused call', async () => {
    const vm = setup.container.read(followSellerViewModelId('s-ananya'));
    expect(await vm.followSeller('s-ananya')).toBe(true);
    expect(vm.error).toBeNull();
    // Asks the server after the follow, so the state comes from what was stored there.
    await vm.isSellerFollowed('s-ananya');
    expect(vm.isFollowed).toBe(true);
    expect((await vm.getFollowings()).map((f) => f.uid)).toEqual(['s-ananya']);
    expect(await vm.unFollowSeller('s-ananya')).toBe(true);
    // A refused call resolves to false and leaves its text in `error`; it does not throw.
    expect(await vm.followSeller('u-meera')).toBe(false);
    expect(vm.error).toBe('You cannot follow yourself');
    // The same id gives the same instance within a container, so widgets that ask for one id share
    // its state.
    expect(setup.container.read(followSellerViewModelId('s-ananya'))).toBe(vm);
  });

  it('keeps the loaded followings in step with an unfollow and a follow again made elsewhere', async () => {
    const user = setup.container.read(userViewModelProvider);
    // No counts are given here; the loaded list of one entry is what brings the following count to
    // 1.
    user.userDetails = new UserInfo({ identityId: 'u-meera' });
    const vm = setup.container.read(followSellerViewModel);
    await vm.followSeller('s-ananya');
    await vm.getFollowings();
    // A function, so that each call takes a fresh snapshot of the list and the count after a step.
    const uids = () => [vm.followings.map((f) => f.uid), user.userDetails?.followingCount];
    const before = uids();
    await vm.unFollowSeller('s-ananya');
    const unfollowed = uids();
    await vm.followSeller('s-ananya');
    // The unfollow takes the trader out of the loaded list and the follow puts it back, without a
    // second getFollowings: 1, then 0, then 1.
    expect([before, unfollowed, uids()]).toEqual([
      [['s-ananya'], 1],
      [[], 0],
      [['s-ananya'], 1],
    ]);
  });

  it("moves the signed-in user's following count with each follow or unfollow that goes through", async () => {
    const user = setup.container.read(userViewModelProvider);
    user.userDetails = new UserInfo({ identityId: 'u-meera', followingCount: 4 });
    // A seller card's instance, as the home feed and the listing page use.
    const vm = setup.container.read(followSellerViewModelId('s-ananya'));
    const counts: number[] = [];
    const steps = [
      () => vm.followSeller('s-ananya'),
      () => vm.followSeller('u-meera'),
      () => vm.unFollowSeller('s-ananya'),
    ];
    // The steps run one after the other, so each count belongs to a single answer. From 4 the
    // follow gives 5, the refused follow of oneself leaves 5, and the unfollow gives 4.
    for (const step of steps) {
      await step();
      counts.push(user.userDetails.followingCount);
    }
    expect(counts).toEqual([5, 5, 4]);
  });

  it('follows once, and counts once, for a quick second follow of the same trader', async () => {
    const user = setup.container.read(userViewModelProvider);
    user.userDetails = new UserInfo({ identityId: 'u-meera', followingCount: 4 });
    const vm = setup.container.read(followSellerViewModelId('s-ananya'));
    // The second call starts before the first is answered. Both resolve to true, yet the count
    // goes from 4 to 5, not 6.
    const answers = await Promise.all([vm.followSeller('s-ananya'), vm.followSeller('s-ananya')]);
    expect([answers, user.userDetails.followingCount]).toEqual([[true, true], 5]);
    // Once answered, a follow is sent again as asked.
    await vm.unFollowSeller('s-ananya');
    await vm.followSeller('s-ananya');
    // The unfollow took the count back to 4 and the new follow raised it to 5. Had the follow been
    // taken for a repeat of the answered one, it would have stayed at 4.
    expect(user.userDetails.followingCount).toBe(5);
  });

  it.each(['getFollowers', 'getFollowings'] as const)(
    "leaves the next user's counts alone when %s of a signed-out user answers late",
    async (load) => {
      const held = Promise.withResolvers<Follower[]>();
      // Spying on the prototype reaches the repository that the container creates by itself, and
      // only the next call gets the held promise.
      jest.spyOn(FollowRepository.prototype, load).mockReturnValueOnce(held.promise);
      const late = setup.container.read(followSellerViewModel)[load]();
      // The user changes while the load is still open, so its answer belongs to somebody who is no
      // longer signed in.
      setup.auth.signOutNow();
      const { idToken } = await backend.cloud.auth.signInAs('u-asha');
      setup.auth.signIn('u-asha', { idToken });
      const next = setup.container.read(userViewModelProvider);
      next.userDetails = new UserInfo({
        identityId: 'u-asha',
        followerCount: 1,
        followingCount: 1,
      });
      // Two entries differ from the next user's counts of 1, so applying the late list would show
      // as a 2.
      held.resolve([new Follower({ uid: 'a' }), new Follower({ uid: 'b' })]);
      await late;
      expect([next.userDetails.followerCount, next.userDetails.followingCount]).toEqual([1, 1]);
    },
  );

  it.each(['followSeller', 'unFollowSeller'] as const)(
    "leaves the next user's following count alone when %s of a signed-out user answers late",
    async (change) => {
      const held = Promise.withResolvers<boolean>();
      jest.spyOn(FollowRepository.prototype, change).mockReturnValueOnce(held.promise);
      const late = setup.container.read(followSellerViewModelId('s-ananya'))[change]('s-ananya');
      setup.auth.signOutNow();
      const { idToken } = await backend.cloud.auth.signInAs('u-asha');
      setup.auth.signIn('u-asha', { idToken });
      const next = setup.container.read(userViewModelProvider);
      next.userDetails = new UserInfo({ identityId: 'u-asha', followingCount: 1 });
      // If the late success were counted for the next user, the 1 would become 2 after a follow or
      // 0 after an unfollow.
      held.resolve(true);
      await late;
      expect(next.userDetails.followingCount).toBe(1);
    },
  );

  it('loads the followers with their follow-back state', async () => {
    const asha = await createBackendTestContainer(backend, 'u-asha');
    const vm = asha.container.read(followSellerViewModel);
    const loading: string[] = [];
    // Records the status at each notification, so the expected pair also proves that the load
    // notifies just twice.
    vm.addListener(() => loading.push(vm.followersStatus.kind));
    const followers = await vm.getFollowers();
    // The null of the last entry is a flag absent from the answer; it stays null and is not turned
    // into a boolean.
    expect(followers.map((f) => [f.uid, f.followEnabled])).toEqual([
      ['u-ravi', false],
      ['s-ananya', true],
      ['s-kunal', null],
    ]);
    expect(loading).toEqual(['loading', 'ready']);
    // The shared afterEach disposes only of `setup`, so this extra container has to be ended here.
    asha.container.dispose();
  });

  it('applies a promo code and leaves the profile alone for a refused one', async () => {
    const user = setup.container.read(userViewModelProvider);
    user.userDetails = new UserInfo({ displayName: 'Meera' });
    const busy: boolean[] = [];
    // Collects the busy flag at every notification. Each attempt has to give true and then false,
    // and the refused code must not leave the flag on.
    user.addListener(() => busy.push(user.isApplyingPromoCode));
    await user.applyPromoCode('Meera', 'KORVEL50');
    expect(user.userDetails.promoCode).toBe('KORVEL50');
    await user.applyPromoCode('Meera', 'NOPE');
    expect(user.userDetails.promoCode).toBe('KORVEL50');
    expect(busy).toEqual([true, false, true, false]);
  });
});

describe('answers the back end should not give', () => {
  /** A container whose every call is answered 200 with `body`. */
  function answering(body: unknown) {
    // The adapter takes the place of axios's transport, so the body reaches the repository through
    // the usual response handling without any request being sent.
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => ({
      data: body,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    const setup = createHttpTestContainer(adapter);
    setup.auth.signIn('u-1', { idToken: 't' });
    return setup.container.read(followSellerViewModel);
  }

  // Success has to be exactly true. An envelope that lacks the field is therefore a refusal too,
  // and one without a message falls back to the general text.
  it.each([
    ['a refusal with a message', { success: false, message: 'Try later' }, 'Try later'],
    ['a refusal without one', { success: false }, 'Something went wrong'],
    ['no "success" at all', { payload: {} }, 'Something went wrong'],
  ])('a follow or unfollow answered with %s fails with its text', async (_, body, text) => {
    const vm = answering(body);
    expect(await vm.followSeller('u-2')).toBe(false);
    expect(vm.error).toBe(text);
    expect(await vm.unFollowSeller('u-2')).toBe(false);
    expect(vm.error).toBe(text);
  });

  it("holds only the last call's failure: a follow going through after a refused one clears it", async () => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const setup = createHttpTestContainer(async (config: InternalAxiosRequestConfig) => {
      // Only the follow of u-2 is refused, and at once; any other request waits for the release.
      // The call started first thus ends last.
      const refused = config.url?.endsWith('/u-2') === true;
      if (!refused) await released;
      const data = refused ? { success: false, message: 'Try later' } : { success: true };
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    });
    setup.auth.signIn('u-1', { idToken: 't' });
    const vm = setup.container.read(followSellerViewModel);
    const first = vm.followSeller('u-3');
    expect(await vm.followSeller('u-2')).toBe(false);
    release();
    expect(await first).toBe(true);
    // The refusal of u-2 had set the error; the success of u-3, arriving after it, has to clear
    // it.
    expect(vm.error).toBeNull();
  });

  it.each([
    ['followers', 'followerCount'],
    ['followings', 'followingCount'],
  ] as const)('keeps the newest %s when an older load answers last', async (list, count) => {
    // Holds one resolver for each request in order of arrival, so index 0 belongs to the older
    // load and index 1 to the newer.
    const held: ((uids: string[]) => void)[] = [];
    const setup = createHttpTestContainer(async (config: InternalAxiosRequestConfig) => {
      const uids = await new Promise<string[]>((resolve) => held.push(resolve));
      const followerList = uids.map((uid) => ({ uid }));
      const data = { success: true, payload: { followerList } };
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    });
    setup.auth.signIn('u-1', { idToken: 't' });
    const user = setup.container.read(userViewModelProvider);
    user.userDetails = new UserInfo({ identityId: 'u-1' });
    const vm = setup.container.read(followSellerViewModel);
    const load = () => (list === 'followers' ? vm.getFollowers() : vm.getFollowings());
    const older = load();
    const newer = load();
    // Lets both requests reach the adapter; before that `held` is still empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    held[1](['u-2', 'u-3']);
    await newer;
    held[0](['u-2']);
    await older;
    // The older answer has one entry and arrives last. Were it applied, the list would shrink to
    // u-2 and the count to 1.
    expect([vm[list].map((f) => f.uid), user.userDetails[count]]).toEqual([['u-2', 'u-3'], 2]);
  });

  it('shows the followed state of the trader asked about last when an older answer comes last', async () => {
    // Keyed by the last part of the request path, which is the id of the trader asked about, so
    // the answers can be given in any order.
    const held: Record<string, (followed: boolean) => void> = {};
    const setup = createHttpTestContainer(async (config: InternalAxiosRequestConfig) => {
      const uid = config.url?.split('/').pop() ?? '';
      const payload = await new Promise<boolean>((resolve) => (held[uid] = resolve));
      return {
        data: { success: true, payload },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
    });
    setup.auth.signIn('u-1', { idToken: 't' });
    const vm = setup.container.read(followSellerViewModel);
    const below = vm.isSellerFollowed('u-2');
    const onTop = vm.isSellerFollowed('u-3');
    await new Promise((resolve) => setTimeout(resolve, 0));
    held['u-3'](false);
    await onTop;
    // This answer says "followed", but about u-2; the model now stands for u-3, whose answer was
    // false.
    held['u-2'](true);
    await below;
    expect(vm.isFollowed).toBe(false);
  });

  /** Signed in as u-1; each follow is taken, and an ask is held until answered when `isHeld`. */
  function withAsksHeld(isHeld = true) {
    // Does nothing until an ask arrives and puts its resolver here. A test whose ask is answered
    // at once can therefore still call it without effect.
    const held = { answerAsk: (_followed: boolean): void => undefined };
    const setup = createHttpTestContainer(async (config: InternalAxiosRequestConfig) => {
      // Requests other than a GET are the follows, taken at once. A GET is the ask: held open, or
      // answered "not followed" straight away.
      const payload =
        config.method !== 'get'
          ? true
          : isHeld
            ? await new Promise<boolean>((resolve) => (held.answerAsk = resolve))
            : false;
      return {
        data: { success: true, payload },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
    });
    setup.auth.signIn('u-1', { idToken: 't' });
    setup.container.read(userViewModelProvider).userDetails = new UserInfo({ identityId: 'u-1' });
    // Looks up `held.answerAsk` at each call. Returning the function itself would hand the test
    // the empty one from before the ask arrived.
    return { setup, answerAsk: (followed: boolean) => held.answerAsk(followed) };
  }

  it('keeps a follow made while the ask about that trader was on its way', async () => {
    const { setup, answerAsk } = withAsksHeld();
    const vm = setup.container.read(followSellerViewModel);
    const ask = vm.isSellerFollowed('u-2');
    // Gives the ask time to leave before the follow is made, so that its answer is the outdated
    // one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The profile shows the follow at once, as its "Follow" does.
    vm.isFollowed = true;
    expect(await vm.followSeller('u-2')).toBe(true);
    // Asked before the follow reached the server, the answer says "not followed".
    answerAsk(false);
    await ask;
    expect(vm.isFollowed).toBe(true);
  });

  it.each([
    ['answered before it', false],
    ['still on its way', true],
  ])(
    "takes a follow made on a seller's card while the profile's ask was %s",
    async (_, askHeld) => {
      const { setup, answerAsk } = withAsksHeld(askHeld);
      const profile = setup.container.read(followSellerViewModel);
      const ask = profile.isSellerFollowed('u-2');
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The follow goes through another instance than the profile's, so the profile can learn of
      // it only from what the view models pass on to each other.
      expect(await setup.container.read(followSellerViewModelId('l-1')).followSeller('u-2')).toBe(
        true,
      );
      // Matters only for the held ask, whose "not followed" predates the follow and must not
      // overwrite it. In the other case the answer has been given already.
      answerAsk(false);
      await ask;
      expect(profile.isFollowed).toBe(true);
    },
  );

  it("shows another trader's state as unknown until asked, and after a failed ask", async () => {
    let fail = false;
    const setup = createHttpTestContainer(async (config: InternalAxiosRequestConfig) => {
      // The isAxiosError mark makes the failure look like one of axios's own, as when the network
      // is down.
      if (fail) throw Object.assign(new Error('Network Error'), { isAxiosError: true, config });
      return {
        data: { success: true, payload: true },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
    });
    setup.auth.signIn('u-1', { idToken: 't' });
    const vm = setup.container.read(followSellerViewModel);
    await vm.isSellerFollowed('u-2');
    fail = true;
    const onTop = vm.isSellerFollowed('u-3');
    // Read before anything is awaited: the "followed" of u-2 has to be gone as soon as the ask
    // about u-3 begins, not only once it is answered.
    const whileAsking = vm.isFollowed;
    await onTop;
    expect([whileAsking, vm.isFollowed, vm.error]).toEqual([null, null, expect.any(String)]);
  });

  it('sends a change of a trader only once the one before it has been answered', async () => {
    // The server takes each change as it arrives; the follow is slow on its way.
    const arrived: string[] = [];
    let releaseFollow = () => {};
    const followHeld = new Promise<void>((resolve) => (releaseFollow = resolve));
    const setup = createHttpTestContainer(async (config: InternalAxiosRequestConfig) => {
      // Only the follow is slow, and it is recorded after the wait. An unfollow sent without
      // waiting its turn would be the first to arrive.
      if (config.method === 'post') await followHeld;
      arrived.push(config.method ?? '');
      return { data: { success: true }, status: 200, statusText: 'OK', headers: {}, config };
    });
    setup.auth.signIn('u-1', { idToken: 't' });
    const user = setup.container.read(userViewModelProvider);
    user.userDetails = new UserInfo({ identityId: 'u-1', followingCount: 2 });
    const vm = setup.container.read(followSellerViewModel);
    const follow = vm.followSeller('u-2');
    const unfollow = vm.unFollowSeller('u-2');
    // Follow, unfollow and follow again: the last follow is not the first one's.
    const again = vm.followSeller('u-2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFollow();
    expect(await Promise.all([follow, unfollow, again])).toEqual([true, true, true]);
    // Each change counts once: from 2 the follow gives 3, the unfollow 2 and the second follow 3.
    // Joining the last follow to the first would lose the final 'post'.
    expect([arrived, user.userDetails.followingCount]).toEqual([['post', 'delete', 'post'], 3]);
  });

  it('sends no change still waiting its turn once the user has signed out', async () => {
    const sent: string[] = [];
    let releaseFollow = () => {};
    const followHeld = new Promise<void>((resolve) => (releaseFollow = resolve));
    const setup = createHttpTestContainer(async (config: InternalAxiosRequestConfig) => {
      // Recorded before the wait, so the list shows what has been sent, answered or not.
      sent.push(config.method ?? '');
      if (config.method === 'post') await followHeld;
      return { data: { success: true }, status: 200, statusText: 'OK', headers: {}, config };
    });
    setup.auth.signIn('u-1', { idToken: 't' });
    const vm = setup.container.read(followSellerViewModel);
    const follow = vm.followSeller('u-2');
    const unfollow = vm.unFollowSeller('u-2');
    // The follow has to be on its way before the sign-out; the unfollow is then the one still
    // queued behind it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    setup.auth.signOutNow();
    releaseFollow();
    // Both promises must settle, the one of the unsent change included, or a caller awaiting it
    // would hang.
    await Promise.all([follow, unfollow]);
    expect(sent).toEqual(['post']);
  });

  it('keeps the list and the followed state when the payload has the wrong form', async () => {
    // This payload is wrong for both calls: it has no followerList for the list, and it is not a
    // boolean for the followed state.
    const vm = answering({ success: true, payload: { other: [] } });
    const kept = [new Follower({ uid: 'u-9' })];
    vm.followers = kept;
    vm.isFollowed = false;
    // Compares by identity: a failed load returns the very list it already had.
    expect(await vm.getFollowers()).toBe(kept);
    expect(vm.error).not.toBeNull();
    // Cleared so that the error seen at the end can come only from the second call.
    vm.error = null;
    await vm.isSellerFollowed('u-9');
    expect([vm.isFollowed, vm.error]).toEqual([false, expect.anything()]);
  });
});

describe('local changes', () => {
  // Each call builds a new container and model. These methods work on local state only, so a
  // request is answered with a thrown error.
  const vm = () =>
    createHttpTestContainer(async () => {
      throw new Error('no call expected');
    }).container.read(followSellerViewModel);

  it.each([
    ['every entry of the id', ['a', 'b', 'a'], 'a', ['b']],
    ['nothing for an unknown id', ['a', 'b'], 'z', ['a', 'b']],
    ['from an empty list', [], 'a', []],
  ])('removeFollowing removes %s, and notifies', (_, uids, removed, left) => {
    const model = vm();
    model.followings = uids.map((uid) => new Follower({ uid }));
    model.error = 'old';
    const notified = jest.fn();
    model.addListener(notified);
    model.removeFollowing(removed);
    // The old error is cleared and listeners hear of it once, even when the id is unknown or the
    // list is empty.
    expect([model.followings.map((f) => f.uid), model.error, notified.mock.calls.length]).toEqual([
      left,
      null,
      1,
    ]);
  });

  it('toggleIsFollowed leaves an unknown state unknown and still notifies', () => {
    const model = vm();
    const notified = jest.fn();
    model.addListener(notified);
    model.toggleIsFollowed(true);
    expect(model.isFollowed).toBeNull();
    model.isFollowed = false;
    model.toggleIsFollowed(true);
    // Two notifications for two toggles: the first counts although the state stayed null, and the
    // plain assignment in between adds none.
    expect([model.isFollowed, notified.mock.calls.length]).toEqual([true, 2]);
  });
});
