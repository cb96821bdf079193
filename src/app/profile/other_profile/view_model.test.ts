/*
 * Checks how the trader's view model keeps, replaces or adjusts what it holds as answers arrive.
 * One group talks to a local back end; the others use a request recorder, whose answers can be
 * malformed, delayed or changed between calls. The last group sends follows through other view
 * models and watches the loaded follower count move with them.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createBackendTestContainer, createHttpTestContainer } from '../../http/testing';
import { createRequestRecorder } from '../../http/request_recorder';
import { followSellerViewModel, followSellerViewModelId } from '../../follow/public/view_model';
import { OtherProfileModel } from './models';
import { otherProfileViewModel } from './view_model';

describe('against the local back end', () => {
  let backend: TestBackend;

  // One back end serves the whole group, while each test builds and disposes its own container.
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  it('loads a trader and keeps them when a later load finds nobody', async () => {
    const setup = await createBackendTestContainer(backend, 'u-meera');
    let notified = 0;
    const vm = setup.container
      .listen(otherProfileViewModel('u-asha'), () => (notified += 1))
      .read();
    await vm.getOtherUser('u-asha');
    expect(vm.userDetails).toMatchObject({ displayName: 'Asha Verma', averageRating: '4.5' });
    expect(vm.userDetails?.email).toBeNull();
    // A successful load notifies twice: once when the profile is stored and once in the `finally`.
    expect(notified).toBe(2);
    await vm.getOtherUser('nobody');
    // A load that finds nobody notifies only from the `finally`, hence 3, and leaves the earlier
    // trader in place.
    expect([vm.userDetails?.displayName, notified]).toEqual(['Asha Verma', 3]);

    await vm.getUserStats('u-ravi');
    expect(vm.userStats?.activeOfferCount).toBeGreaterThan(0);
    // An unknown trader has no listings and no deals.
    await vm.getUserStats('nobody');
    // Zeros are an answer, not a failure, so they replace the figures of "u-ravi" loaded just
    // before.
    expect([vm.userStats?.activeOfferCount, vm.userStats?.closeDealCount]).toEqual([0, 0]);
    setup.container.dispose();
  });

  it('lets a guest read the statistics through the public client', async () => {
    // No user id is given, so nobody is signed in and the repository picks the public client.
    const setup = await createBackendTestContainer(backend);
    const vm = setup.container.listen(otherProfileViewModel('u-ravi'), () => undefined).read();
    await vm.getUserStats('u-ravi');
    expect(vm.userStats?.activeOfferCount).toBeGreaterThan(0);
    setup.container.dispose();
  });
});

describe('answers the back end should not give', () => {
  // Gives the same answer to every request, whichever path is asked, so one helper serves both
  // profile and statistics tests.
  function answering(status: number, data: unknown) {
    const recorder = createRequestRecorder(() => ({ status, data }));
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-1', { idToken: 't' });
    return setup.container.read(otherProfileViewModel('u-2'));
  }

  // In each row the HTTP call succeeds and the repository returns null for the body, so these
  // cases cover unreadable answers rather than failed requests.
  it.each([
    ['a payload without images', { code: 200, success: true, payload: { displayName: 'X' } }],
    ['a code other than 200', { code: 201, success: true, payload: { images: [] } }],
    ['a count of the wrong kind', { code: 200, payload: { images: [], totalRatings: '3' } }],
  ])('a profile answer with %s keeps the previous trader', async (_, body) => {
    const vm = answering(200, body);
    const previous = new OtherProfileModel({ displayName: 'Before' });
    vm.userDetails = previous;
    await vm.getOtherUser('u-2');
    // `toBe` compares identity: the very same object must remain, not an equal copy.
    expect(vm.userDetails).toBe(previous);
  });

  it('keeps the newest follower count when an older profile load answers last', async () => {
    // Holds the function that releases each request, in order of arrival: index 0 is the older
    // load, index 1 the newer.
    const held: ((followerCount: number) => void)[] = [];
    const recorder = createRequestRecorder(async () => {
      const followerCount = await new Promise<number>((resolve) => held.push(resolve));
      return { status: 200, data: { code: 200, payload: { images: [], followerCount } } };
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-1', { idToken: 't' });
    const vm = setup.container.read(otherProfileViewModel('u-2'));
    const older = vm.getOtherUser('u-2');
    const newer = vm.getOtherUser('u-2');
    // Lets both requests reach the recorder; before that `held` may be empty and `held[1]` could
    // not be called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    held[1](5);
    await newer;
    // The older load now answers with 4, after the newer one stored 5. Its ticket is no longer the
    // latest, so the answer is dropped.
    held[0](4);
    await older;
    expect(vm.userDetails?.followerCount).toBe(5);
  });

  // The last column is the expected count; undefined means `userStats` stayed null. The first row
  // passes because statistics ignore the envelope's code.
  it.each([
    [
      'a readable payload under another code',
      200,
      { code: 500, payload: { activeOfferCount: 4 } },
      4,
    ],
    ['a failed call', 500, { code: 500 }, undefined],
    ['a payload that is not an object', 200, { code: 200, payload: [] }, undefined],
  ])('statistics with %s', async (_, status, body, count) => {
    const vm = answering(status, body);
    await vm.getUserStats('u-2');
    expect(vm.userStats?.activeOfferCount).toBe(count);
  });

  it("keeps a trader's statistics when a reload of them fails, not another trader's", async () => {
    let failing = false;
    const recorder = createRequestRecorder(() =>
      failing
        ? { status: 500, data: { code: 500 } }
        : { status: 200, data: { code: 200, payload: { activeOfferCount: 4, closeDealCount: 2 } } },
    );
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-1', { idToken: 't' });
    const vm = setup.container.read(otherProfileViewModel('u-2'));
    await vm.getUserStats('u-2');
    failing = true;
    await vm.getUserStats('u-2');
    // Read out before the next load, which replaces `userStats`.
    const kept = [vm.userStats?.activeOfferCount, vm.userStats?.closeDealCount];
    await vm.getUserStats('u-3');
    // The failed reload of "u-2" keeps 4 and 2, as they belong to that trader; the failure for
    // "u-3" clears them, so one trader's figures are not shown for another.
    expect([kept, vm.userStats]).toEqual([[4, 2], null]);
  });

  it('keeps a rating in the form it arrived in', () => {
    // The text and the number must each come back from `toJson` as they went in, without
    // conversion.
    for (const rating of ['4.5', 4.5]) {
      const model = OtherProfileModel.fromJson({ images: [], averageRating: rating });
      expect(model.toJson()).toMatchObject({ averageRating: rating, images: [] });
    }
  });
});

describe('the follower count as follows land elsewhere', () => {
  type Step = 'follow' | 'unfollow' | 'follow here' | 'follow another';
  // Each row gives the count first loaded, the steps taken and the count expected at the end. A
  // repeated follow is counted once, so 3 becomes 4 and not 5; an unfollow from 0 is held at 0.
  it.each<[string, number, Step[], number]>([
    ['a follow on a seller card', 3, ['follow'], 4],
    ['an unfollow, never below 0', 0, ['unfollow'], 0],
    ['the same follow told twice', 3, ['follow', 'follow'], 4],
    ['a follow and its unfollow', 3, ['follow', 'unfollow'], 3],
    ["another trader's follow", 3, ['follow another'], 3],
    ["the profile's own follow, read again after", 3, ['follow here'], 4],
  ])('%s', async (_, loaded, steps, shown) => {
    // The server's own count, which starts equal to the loaded one and moves only with follows of
    // "u-2".
    let followers = loaded;
    const recorder = createRequestRecorder((request) => {
      if (/\/user\/(un)?follow\//.test(request.url)) {
        if (request.url.endsWith('/u-2')) followers += request.url.includes('/unfollow/') ? -1 : 1;
        return { status: 200, data: { success: true, code: 200, payload: true } };
      }
      const payload = { images: [], followerCount: Math.max(followers, 0) };
      return { status: 200, data: { code: 200, payload } };
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-1', { idToken: 't' });
    const { container } = setup;
    // Keeps the auto-disposed model alive through the steps; disposing it would also remove its
    // follow listener.
    container.listen(otherProfileViewModel('u-2'), () => undefined);
    const vm = container.read(otherProfileViewModel('u-2'));
    await vm.getOtherUser('u-2');
    // A separate view model, as a seller card would use: its follows reach the profile through the
    // shared listeners, not by a new load.
    const card = container.read(followSellerViewModelId('u-2'));
    for (const step of steps) {
      if (step === 'follow') await card.followSeller('u-2');
      if (step === 'unfollow') await card.unFollowSeller('u-2');
      if (step === 'follow another') await card.followSeller('u-3');
      if (step === 'follow here') {
        await container.read(followSellerViewModel).followSeller('u-2');
        // Reading again replaces the count with the server's 4, so the follow is not added a
        // second time.
        await vm.getOtherUser('u-2');
      }
    }
    expect(vm.userDetails?.followerCount).toBe(shown);
    container.dispose();
  });
});
