/*
 * Runs the matchbox view models and their repository against scripted replies, checking both what
 * they show and which requests they send. `setUp` picks a reply by the page number of the request,
 * and a page the script leaves out gets an empty group list, which ends paging. The tests drive
 * the view model the way a screen does, then compare its list, page and status with the recorded
 * requests. Time is faked, so an answer nobody awaits lands while `advance` runs.
 */
import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import { createRequestRecorder, transportFailures } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { matchBoxViewModelProvider, ownOffersViewModelProvider } from './matchbox_view_model';
import { MatchBoxRepository, matchBoxRepositoryProvider } from './repository';

runOnFakeTime();

/**
 * A reply with a status reached the server, even when that status is an error; 'offline' is thrown
 * as a transport failure, so no answer arrives at all.
 */
type Reply = { status: number; data: unknown } | 'offline';

/**
 * Builds a page in the signed-in shape, one match per own listing: `groups('a')` holds listing `a`
 * with match `a-m`. Without arguments the payload is empty, which is the page that ends the list.
 */
const groups = (...own: string[]): Reply => ({
  status: 200,
  data: {
    code: 200,
    payload: own.map((oid) => ({
      offerResponseInfo: { oid },
      response: { hits: [{ sourceAsMap: { oid: `${oid}-m` } }], matchCount: 1 },
    })),
  },
});

function setUp(pages: Record<number, Reply>, signedIn = true) {
  const recorder = createRequestRecorder((request) => {
    const reply = pages[Number((request.params as { page: number }).page)] ?? groups();
    if (reply === 'offline') throw transportFailures.network(request.config);
    return reply;
  });
  const setup = createHttpTestContainer(recorder.adapter);
  if (signedIn) setup.auth.signIn('u-meera');
  // The provider disposes itself once unwatched, so this listener keeps the same view model alive
  // across the awaits of a test.
  setup.container.listen(matchBoxViewModelProvider, () => {});
  const vm = setup.container.read(matchBoxViewModelProvider);
  // A function rather than a value, so that each check reads the list as it stands at that moment.
  const own = (): string[] => vm.offerWiseMatches.map((g) => g.offerResponseInfo.offerId ?? '');
  return { recorder, vm, own, container: setup.container };
}

const path = (url: string) => new URL(url).pathname;

describe('MatchBoxRepository.getOfferWiseMatches', () => {
  // An expected null means that the repository answers null or a failure instead of throwing;
  // `fetchPage` of the view model turns that null into an error. The signed-out row differs in
  // both path and shape: the listing is the element itself, with its matches beside its own
  // fields.
  it.each<[string, boolean, Reply, string[] | null, string]>([
    ['signed in', true, groups('a'), ['a'], '/search/v1/search/match-result/user'],
    [
      'signed out',
      false,
      { status: 200, data: { code: 200, payload: [{ oid: 's', matches: { hits: [] } }] } },
      ['s'],
      '/search/v1/search/demo-match-result',
    ],
    [
      'a 500 envelope',
      true,
      { status: 200, data: { code: 500, payload: [] } },
      null,
      '/search/v1/search/match-result/user',
    ],
    [
      'an HTTP error',
      true,
      { status: 500, data: { message: 'down' } },
      null,
      '/search/v1/search/match-result/user',
    ],
    [
      'a group without "response"',
      true,
      { status: 200, data: { code: 200, payload: [{ offerResponseInfo: { oid: 'a' } }] } },
      null,
      '/search/v1/search/match-result/user',
    ],
  ])('%s', async (_what, signedIn, reply, expected, expectedPath) => {
    const { recorder, container } = setUp({ 0: reply }, signedIn);
    const repo: MatchBoxRepository = container.read(matchBoxRepositoryProvider);
    const found = await repo.getOfferWiseMatches({ page: 0, size: 5, matchCountMax: 20 });
    // Optional chaining gives undefined for a null answer, and `toEqual` tells undefined from
    // null, hence the fallback.
    expect(found?.map((g) => g.offerResponseInfo.offerId) ?? null).toEqual(expected);
    expect(path(recorder.requests[0].url)).toBe(expectedPath);
    expect('Authorization' in recorder.requests[0].headers).toBe(signedIn);
  });
});

describe('MatchBoxViewModel', () => {
  it('pages by five with at most 20 matches each, and stops on an empty page', async () => {
    const { vm, own, recorder } = setUp({ 0: groups('a', 'b'), 1: groups('c'), 2: groups() });
    await vm.getOfferWiseMatches();
    void vm.onEndReached();
    void vm.onEndReached(); // ignored while page 1 loads
    await advance(0);
    await advance(0);
    // Page 1 brought one group where five were asked for, and the end is still not reached: a
    // short page does not end the list, an empty one does.
    expect([own(), vm.list.page, vm.list.reachedEnd]).toEqual([['a', 'b', 'c'], 1, false]);
    void vm.onEndReached();
    await advance(0);
    await advance(0);
    // The empty page counts as loaded, so the page number moves on to 2 while the list keeps its
    // three groups.
    expect([vm.list.page, vm.list.reachedEnd, vm.status.kind, vm.nextPage.kind]).toEqual([
      2,
      true,
      'ready',
      'ready',
    ]);
    // The end is known by now, so this call must add no fourth request to the record.
    void vm.onEndReached();
    expect(recorder.requests.map((r) => r.params)).toEqual([
      { page: 0, size: 5, matchCountMax: 20 },
      { page: 1, size: 5, matchCountMax: 20 },
      { page: 2, size: 5, matchCountMax: 20 },
    ]);
  });

  it('lists once a listing that a new listing pushed onto the next page', async () => {
    // Listing `b` comes on both pages; `keyOf` gives the same offer id for it twice, so the second
    // one is dropped.
    const { vm, own } = setUp({ 0: groups('a', 'b'), 1: groups('b', 'c') });
    await vm.getOfferWiseMatches();
    await vm.onEndReached();
    expect(own()).toEqual(['a', 'b', 'c']);
  });

  it('shows the error page for a failed first page and keeps page 1 after a failed page 2', async () => {
    const first = setUp({ 0: 'offline' });
    await first.vm.getOfferWiseMatches();
    expect([first.own(), first.vm.error !== null]).toEqual([[], true]);

    const later = setUp({ 0: groups('a'), 1: 'offline' });
    await later.vm.getOfferWiseMatches();
    await later.vm.onEndReached();
    // The page number stays at 0 after the failure, and `error` stays null because it belongs to a
    // failed first page.
    expect([later.own(), later.vm.list.page, later.vm.error]).toEqual([['a'], 0, null]);
  });

  it('reloads from page 0 without duplicates, even when an older page lands after it', async () => {
    const { vm, own, recorder } = setUp({ 0: groups('a'), 1: groups('b') });
    await vm.getOfferWiseMatches();
    // Not awaited here, so that page 1 is still on its way when the reload starts.
    const older = vm.onEndReached();
    await vm.reload();
    await older;
    await vm.reload();
    expect([own(), vm.list.page, vm.pageSize]).toEqual([['a'], 0, 5]);
    // Page 1 was really asked for, so the missing `b` shows that its late answer was dropped.
    expect(recorder.requests.map((r) => (r.params as { page: number }).page)).toEqual([0, 1, 0, 0]);
  });
});

describe('OwnOffersViewModel', () => {
  it("loads the caller's own listings at once and keeps them after a failed reload", async () => {
    // The second listing is not the caller's and has an unreadable date: it must be left out
    // without failing the load, or there would be no listings to keep later.
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: {
        code: 200,
        payload: [
          { offerId: 'l-1', createdDate: '2023-01-05T10:00:00.000+0000' },
          { offerId: 'l-other', createdDate: 'never', currentUserOfferOwner: false },
        ],
      },
    }));
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    setup.container.listen(ownOffersViewModelProvider, () => {});
    const vm = setup.container.read(ownOffersViewModelProvider);
    // Reading the provider has already started the first load; it has to finish before the reply
    // is changed below, or the failure would hit that load instead.
    await advance(0);
    await advance(0);
    recorder.answer(() => ({ status: 500, data: { message: 'down' } }));
    await vm.getMyOffers();
    expect([vm.offers.map((o) => o.createdDateText), vm.status.kind]).toEqual([
      ['05-01-2023'],
      'failed',
    ]);
    expect(path(recorder.requests[0].url)).toBe('/offers/v1/offers/all');
  });
});
