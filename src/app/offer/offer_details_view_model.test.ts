/*
 * Drives the deals view model through its public methods and checks what it shows, what it sends
 * and when. Most cases run on a recorded HTTP adapter whose answers can be held back, which makes
 * races reproducible: late answers, pages left early, sign-outs and overlapping actions. Fake
 * timers step through its delays: 500 ms before the history, 1 s after a live change and 3 s after
 * an accept. One group runs against the local back end instead, with a container for each party,
 * and the last covers actions whose answer was lost.
 */
import { waitFor } from '@testing-library/react-native';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { platformProvider } from '../../services/platform/platform_provider';
import { listProductViewModel } from '../home/public/section_view_models';
import {
  createRequestRecorder,
  transportFailures,
  type RecordedRequest,
} from '../http/request_recorder';
import { createBackendTestContainer, createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { DealRevision } from './deal_answers';
import { DealModel } from './models';
import { errorText } from '../../core/utils/app_error';
import { getState as overlayState } from '../overlay/overlay_store';
import { showLoading } from '../utils/toasts';
import {
  offerDetailsViewModelProvider,
  type DealOutcome,
  type OfferDetailsViewModel,
} from './offer_details_view_model';

// Error texts and the filter section's title are compared in English below.
beforeAll(() => setKorvelLanguage('en'));
// Many cases switch to fake timers; left on, they would stall later cases that wait on a real
// `setTimeout`.
afterEach(() => jest.useRealTimers());

const ok = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: null, payload, error: null },
});

/**
 * The default is an open offer changed twice and seen by its receiver. `extra` is spread last, so
 * a case overrides just the fields it is about.
 */
const deal = (id: string, extra: object = {}) => ({
  dealRefId: id,
  updateCounter: 2,
  currentState: 'INITIATED',
  dealStatus: { dealStatus: 'INITIATED' },
  callerIsReceiver: true,
  ...extra,
});

/** A deals service that answers by path; `pages` are the dashboard pages in order. */
function setUp(
  options: { pages?: object[][]; deals?: Record<string, object>; historyStatus?: number } = {},
) {
  // Copied because the recorder shifts pages off this array as they are served.
  const pages = [...(options.pages ?? [])];
  const deals = options.deals ?? {};
  const recorder = createRequestRecorder((request: RecordedRequest) => {
    const path = new URL(request.url).pathname;
    // Once the scripted pages run out, the dashboard answers an empty page, which is how the list
    // learns that it has ended.
    if (path === '/dview/v1/deals') return ok(pages.shift() ?? []);
    if (path.endsWith('/filter/count')) return ok(42);
    if (path.includes('/favourites/')) return ok(null);
    // This must come before the plain history answer below, or a case's `historyStatus` would have
    // no effect.
    if (path.includes('/revision-delta/') && options.historyStatus !== undefined) {
      return { status: options.historyStatus, data: { message: 'Deals are resting' } };
    }
    if (path.includes('/revision-delta/')) {
      const id = decodeURIComponent(path.split('/').pop() ?? '');
      return ok({ offerInitiationState: deal(id), revisionHistoryDeltaViews: [] });
    }
    // Count, favourite and history paths share this prefix, so they are matched above; moved up,
    // this branch would answer them with a deal.
    if (path.startsWith('/dview/v1/deals/')) {
      const id = decodeURIComponent(path.split('/').pop() ?? '');
      return ok(deals[id] ?? deal(id));
    }
    if (path === '/deals/v1/deals/accept')
      return ok({ dealReferenceId: 'x', dealState: 'ACCEPTED' });
    // Any path not matched so far, such as the close, gets a partly closed deal.
    return ok({ dealReferenceId: 'x', dealState: 'PARTIAL_CLOSED' });
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  const vm = setup.container.read(offerDetailsViewModelProvider);
  // Decoded here for readable comparisons, so these strings cannot show whether an id was escaped.
  const calls = () =>
    recorder.requests.map((r) => `${r.method} ${decodeURIComponent(new URL(r.url).pathname)}`);
  return { recorder, vm, container: setup.container, auth: setup.auth, calls };
}

describe('OfferDetailsViewModel: the dashboard', () => {
  // The end of the list is known from an empty page and not from a short one: three deals fill
  // less than a page of 10, yet `reachedEnd` stays false until page 1 comes back empty.
  it('pages until an empty page and counts at page 0', async () => {
    const { vm, recorder } = setUp({ pages: [[deal('a'), deal('b'), deal('c')], []] });
    await vm.getDealDashboardDetails();
    expect([vm.deals.length, vm.dashboard.reachedEnd, vm.totalOffersCount]).toEqual([3, false, 42]);
    await vm.loadNextDashboardPage();
    expect([vm.deals.length, vm.dashboard.reachedEnd]).toEqual([3, true]);
    const paths = recorder.requests.map((r) => new URL(r.url).pathname);
    expect(paths.filter((p) => p.endsWith('/count'))).toHaveLength(1);
    // Page 0 sends two requests, the list and the count; page 1 sends the list alone, because the
    // total does not depend on the page.
    expect(recorder.requests.map((r) => (r.params as { page?: number }).page)).toEqual([0, 0, 1]);
  });

  // Pages are cut by position, so an offer made between two loads shifts "b" from the end of page
  // 0 to the start of page 1. Adding page 1 must not give two cards for one deal.
  it('lists once a deal that a new offer pushed onto the next page', async () => {
    const { vm } = setUp({
      pages: [
        [deal('a'), deal('b')],
        [deal('b'), deal('c')],
      ],
    });
    await vm.getDealDashboardDetails();
    await vm.loadNextDashboardPage();
    expect(vm.deals.map((d) => d.dealRefId)).toEqual(['a', 'b', 'c']);
  });

  // A retry has to leave the failed state behind. Its empty first page also ends the list at once,
  // so `reachedEnd` is true.
  it('clears a stored failure when the next load starts', async () => {
    const { vm, recorder } = setUp();
    recorder.answer(() => ({ status: 500, data: { success: false, code: 500, message: 'Down' } }));
    await vm.getDealDashboardDetails();
    expect(vm.dashboard.status.kind).toBe('failed');
    recorder.answer(() => ok([]));
    await vm.getDealDashboardDetails();
    expect([vm.dashboard.status.kind, vm.deals, vm.dashboard.reachedEnd]).toEqual([
      'ready',
      [],
      true,
    ]);
  });

  // The page number moves on only when a page has arrived. Page 1 fails and is asked for again,
  // giving 0, 1, 1; advancing on failure would skip its deals for good.
  it('keeps the list when a later page fails, and asks for that page again', async () => {
    const { vm, recorder } = setUp({ pages: [[deal('a'), deal('b')]] });
    await vm.getDealDashboardDetails();
    recorder.answer(() => ({ status: 500, data: { success: false, code: 500, message: 'Down' } }));
    await vm.loadNextDashboardPage();
    expect(vm.deals.map((d) => d.dealRefId)).toEqual(['a', 'b']);
    recorder.answer(() => ok([deal('c')]));
    await vm.loadNextDashboardPage();
    expect(vm.deals.map((d) => d.dealRefId)).toEqual(['a', 'b', 'c']);
    const pages = recorder.requests
      .filter((r) => new URL(r.url).pathname === '/dview/v1/deals')
      .map((r) => (r.params as { page?: number }).page);
    expect(pages).toEqual([0, 1, 1]);
  });

  it('searches from page 0 and resets the search', async () => {
    const { vm, recorder } = setUp({ pages: [[deal('a')], [deal('b')], [deal('c')]] });
    // A page left over from scrolling: a search that kept it would miss the first three pages of
    // its results.
    vm.appliedFilterModel.page = 3;
    await vm.searchInCurrentDeals('camera');
    expect(vm.deals.map((d) => d.dealRefId)).toEqual(['a']);
    await vm.resetSearch();
    // The count requests carry the same query, so they are left out to compare one entry per load.
    const dashboard = recorder.requests.filter(
      (r) => new URL(r.url).pathname === '/dview/v1/deals',
    );
    // After the reset the key is absent altogether, not sent as an empty text.
    expect(dashboard.map((r) => r.params)).toEqual([
      expect.objectContaining({ page: 0, searchText: 'camera' }),
      expect.not.objectContaining({ searchText: expect.anything() }),
    ]);
    expect(vm.deals.map((d) => d.dealRefId)).toEqual(['b']);
  });

  // Each keystroke can start a search and answers may arrive in any order. The result shown must
  // belong to the last search asked, not to the last one answered.
  it('shows the latest search when an earlier one answers after it', async () => {
    const { vm, recorder } = setUp();
    // Resolvers are kept by search text, so the case can answer "camera" before "cam".
    const waiting = new Map<string, () => void>();
    recorder.answer((request) => {
      if (new URL(request.url).pathname !== '/dview/v1/deals') return ok(1);
      const text = String((request.params as { searchText?: string }).searchText);
      return new Promise((resolve) => waiting.set(text, () => resolve(ok([deal(text)]))));
    });
    const older = vm.searchInCurrentDeals('cam');
    const newer = vm.searchInCurrentDeals('camera');
    // Both requests must be under way before either is answered, otherwise there is no race to
    // observe.
    await waitFor(() => expect(waiting.size).toBe(2));
    waiting.get('camera')?.();
    await newer;
    waiting.get('cam')?.();
    await older;
    // The late answer for "cam" is dropped whole: neither its deal nor a change of status gets
    // through.
    expect([vm.deals.map((d) => d.dealRefId), vm.dashboard.status.kind]).toEqual([
      ['camera'],
      'ready',
    ]);
  });

  // The count runs as a request of its own beside the list and therefore needs its own guard: 7
  // for "cam" arriving after 2 for "camera" must not win.
  it('counts the latest search when an earlier count answers after it', async () => {
    const { vm, recorder } = setUp();
    const counts = new Map<string, () => void>();
    const totals: Record<string, number> = { cam: 7, camera: 2 };
    recorder.answer((request) => {
      if (!new URL(request.url).pathname.endsWith('/filter/count')) return ok([]);
      const text = String((request.params as { searchText?: string }).searchText);
      return new Promise((resolve) => counts.set(text, () => resolve(ok(totals[text]))));
    });
    void vm.searchInCurrentDeals('cam');
    void vm.searchInCurrentDeals('camera');
    await waitFor(() => expect(counts.size).toBe(2));
    counts.get('camera')?.();
    await waitFor(() => expect(vm.totalOffersCount).toBe(2));
    counts.get('cam')?.();
    // One turn of the event loop lets the late count run through its promises. Without it the
    // check would pass before a wrong 7 could have been stored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.totalOffersCount).toBe(2);
  });

  // The star answers the tap and stays as tapped whatever the server says. A refusal (`success`
  // false) and an HTTP 500 are both kept out of `actionError`.
  it('marks a favourite at once and keeps it when the server refuses or fails', async () => {
    const { vm, recorder } = setUp({ pages: [[deal('a', { favouriteDeal: false })]] });
    await vm.getDealDashboardDetails();
    recorder.answer(() => ({ status: 200, data: { success: false, code: 200 } }));
    // Not awaited yet, so the next check sees the star change before any answer.
    const marking = vm.makeOfferFavourite('a');
    expect(vm.deals[0].favouriteDeal).toBe(true);
    await marking;
    expect([vm.deals[0].favouriteDeal, vm.actionError]).toEqual([true, null]);
    recorder.answer(() => ({ status: 500, data: { success: false, code: 500, message: 'Down' } }));
    await vm.removeOfferFavourite('a');
    expect(vm.deals[0].favouriteDeal).toBe(false);
    // Nothing is left for the deal page opened next to tell as its own failure.
    expect(vm.takeActionError()).toBeNull();
  });

  // Calls for one deal are queued, so they cannot overtake each other on the way and leave the
  // server on an older tap.
  it('sends quick star taps one after the other, ending with the last tap', async () => {
    const { vm, recorder, calls } = setUp({ pages: [[deal('a', { favouriteDeal: false })]] });
    await vm.getDealDashboardDetails();
    const answers: (() => void)[] = [];
    // Each call stays open until the case answers it, which keeps the first star on its way while
    // the other taps come in.
    recorder.answer(() => new Promise((resolve) => answers.push(() => resolve(ok(null)))));
    const stars = () => calls().filter((call) => call.includes('/favourites/'));
    // Star, unstar, star, unstar while the first call is on its way.
    const taps = [true, false, true, false].map((on) =>
      on ? vm.makeOfferFavourite('a') : vm.removeOfferFavourite('a'),
    );
    // Four taps so far and a single request: the other three wait for its answer.
    await waitFor(() => expect(stars()).toHaveLength(1));
    answers.shift()!();
    // Of the waiting taps just the last state matters. Unstar, star, unstar shrink to one DELETE,
    // so four taps cost two calls.
    await waitFor(() => expect(stars()).toHaveLength(2));
    answers.shift()!();
    await Promise.all(taps);
    expect(stars()).toEqual([
      'POST /dview/v1/deals/a/favourites/add',
      'DELETE /dview/v1/deals/a/favourites/remove',
    ]);
    expect(vm.deals[0].favouriteDeal).toBe(false);
  });

  // A list fetched while a star is still being stored could come back without it and undo the tap
  // on screen, so the reload waits for the star's answer.
  it('reloads the list once a star tapped just before has been stored', async () => {
    const { vm, recorder, calls } = setUp({ pages: [[deal('a', { favouriteDeal: false })]] });
    await vm.getDealDashboardDetails();
    let answerStar = () => {};
    recorder.answer((request) =>
      request.url.includes('/favourites/')
        ? new Promise((resolve) => (answerStar = () => resolve(ok(null))))
        : ok([deal('a', { favouriteDeal: true })]),
    );
    const starring = vm.makeOfferFavourite('a');
    const reloading = vm.getDealDashboardDetails();
    await waitFor(() => expect(calls()).toContain('POST /dview/v1/deals/a/favourites/add'));
    // Gives a reload that did not wait the chance to show itself; the single list request counted
    // next is the first load's.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls().filter((call) => call === 'GET /dview/v1/deals')).toHaveLength(1);
    answerStar();
    await Promise.all([starring, reloading]);
    // The second list request leaves once the star is answered.
    expect(calls().filter((call) => call === 'GET /dview/v1/deals')).toHaveLength(2);
  });

  // The deal page reads the server's copy before the star is stored, so it brings `favouriteDeal`
  // false. Copying that onto the card would take back a tap still on its way.
  it('keeps the star just tapped on a card that its deal page loaded meanwhile', async () => {
    const { vm, recorder } = setUp({ pages: [[deal('a', { favouriteDeal: false })]] });
    await vm.getDealDashboardDetails();
    let answerStar = () => {};
    recorder.answer((request) =>
      request.url.includes('/favourites/')
        ? new Promise((resolve) => (answerStar = () => resolve(ok(null))))
        : ok(deal('a', { favouriteDeal: false })),
    );
    const starring = vm.makeOfferFavourite('a');
    await vm.getCurrentOfferDetails('a');
    answerStar();
    await starring;
    expect(vm.deals[0].favouriteDeal).toBe(true);
  });

  // A link can pack several values in one string, so "CASH,COIN" has to become two entries;
  // presetting alone sends no request.
  it('presets its filters from a link and from the exchange entry', async () => {
    const { vm, recorder } = setUp();
    vm.loadBoughtOrSoldProductsOnly({
      type: ['SENT'],
      status: ['CLOSED', 'REJECTED'],
      transactionType: ['CASH,COIN'],
    });
    expect([vm.isOutgoingSelected, vm.isIncomingSelected, vm.keepPresetFilter]).toEqual([
      true,
      false,
      true,
    ]);
    expect(vm.filterModel.transactionType).toEqual(['CASH', 'COIN']);
    expect(vm.filterModel.isRejectedSelected && vm.filterModel.isClosedSelected).toBe(true);
    // Equal content in two objects: the filter screen edits one while the list keeps querying with
    // the other, so an unfinished choice cannot leak into a page load.
    expect(vm.filterModel).not.toBe(vm.appliedFilterModel);
    expect(vm.appliedFilterModel.toJson()).toEqual(vm.filterModel.toJson());
    // The exchange entry replaces the link's preset instead of adding to it: the outgoing side,
    // the two cash types and the keep flag are gone.
    vm.loadExchangeModeOnly();
    await vm.getDealDashboardDetails();
    // The first request of the whole case, since neither preset loaded anything.
    expect(recorder.requests[0].params).toMatchObject({ transactionType: 'EXCHANGE', type: 'ALL' });
    expect([vm.keepPresetFilter, vm.isOutgoingSelected]).toEqual([false, false]);
    vm.resetAllFilter();
    // Filters that are not set leave no key in the query, so this exact comparison also shows that
    // no transaction type or search text survived.
    expect(vm.appliedFilterModel.toJson()).toEqual({
      page: 0,
      size: 10,
      onlyFavourite: false,
      status: 'ALL',
      type: 'ALL',
    });
  });

  // Filters outlive the visit that set them. A link with just a status must clear the side as
  // well, or "incoming" from before would hide half of what the link promises.
  it('drops an earlier incoming or outgoing choice for a link that names no side', async () => {
    const { vm, recorder } = setUp();
    vm.updateIncomingFilter();
    await vm.applyFilter();
    vm.loadBoughtOrSoldProductsOnly({ status: ['CLOSED'] });
    expect([vm.isIncomingSelected, vm.isOutgoingSelected]).toEqual([false, false]);
    // Applied from the filter screen as it shows, the list stays on both sides.
    await vm.applyFilter();
    // Applying copies what the filter screen holds, so this also proves that the old side was
    // cleared there and not merely in the query.
    expect(recorder.requests.at(-1)?.params).toMatchObject({ status: 'CLOSED', type: 'ALL' });
  });

  it('starts on the transaction-type section, with two filters of its own', () => {
    const { vm } = setUp();
    expect(vm.selectedFilterType).toMatchObject({
      name: 'Transaction Type',
      queryProperty: 'transactionType',
      type: 'CHECKBOX',
    });
    expect(vm.filterModel).not.toBe(vm.appliedFilterModel);
  });

  // The flag picks whose rating is marked: true sets the receiver's field and leaves the sender's
  // null, false the reverse. With no deal loaded nothing is created to carry it.
  it.each`
    loaded   | callerIsReceiver | rated
    ${true}  | ${true}          | ${[true, null]}
    ${true}  | ${false}         | ${[null, true]}
    ${false} | ${true}          | ${null}
  `(
    'marks the rating (deal loaded $loaded, receiver $callerIsReceiver) and notifies',
    ({ loaded, callerIsReceiver, rated }) => {
      const { vm } = setUp();
      if (loaded) vm.currentOffer = DealModel.fromJson(deal('a'));
      const listener = jest.fn();
      vm.addListener(listener);
      vm.updateRatingStatus(callerIsReceiver as boolean);
      const offer = vm.currentOffer;
      expect(offer && [offer.dealRatedByReceiver, offer.dealRatedBySender]).toEqual(rated);
      // Listeners hear of it once in each row, including the one without a deal.
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  // The list and the deal page hold a deal separately, so what happens on the page has to be
  // carried over to the card.
  it.each<[string, (vm: OfferDetailsViewModel) => Promise<void>, string]>([
    ['a reload of the open deal', (vm) => vm.getCurrentOfferDetails('b'), 'PARTIAL_CLOSED'],
    [
      'an accept on its page',
      async (vm) => {
        // Fetched through the repository and then set, so the card is still untouched when the
        // accept changes it.
        vm.setCurrentOffer(await vm.repository.fetchOfferDetails('b'));
        await vm.acceptDeal({ dealRefNo: 'b' });
      },
      'ACCEPTED',
    ],
  ])('shows the deal on its card as %s left it', async (_n, act, state) => {
    // Opening and accepting leave a delayed history load and reload behind; a stopped clock keeps
    // them out of this case.
    jest.useFakeTimers();
    const { vm } = setUp({
      pages: [[deal('a'), deal('b', { favouriteDeal: true })]],
      deals: { b: deal('b', { currentState: 'PARTIAL_CLOSED' }) },
    });
    await vm.getDealDashboardDetails();
    const before = vm.deals;
    await act(vm);
    // A new array, not the old one edited in place: a view that compares by identity would miss an
    // edit.
    expect(vm.deals).not.toBe(before);
    // The answer for "b" says nothing about a favourite, yet its card stays starred, while "a" is
    // left alone.
    expect(vm.deals.map((d) => [d.dealRefId, d.currentState, d.favouriteDeal])).toEqual([
      ['a', 'INITIATED', null],
      ['b', state, true],
    ]);
    // Leaving the page drops the delayed loads, so none outlives the case.
    vm.resetCurrentOfferValues();
  });

  it('forgets the open deal, the list and the filters, and stops the live listener', async () => {
    const { vm } = setUp({ pages: [[deal('a')]] });
    await vm.getDealDashboardDetails();
    const stop = jest.fn();
    // The subscription is held as its own stop function, so a mock in its place shows whether it
    // was called.
    vm.offerStateSubscription = stop;
    vm.appliedFilterModel.searchText = 'x';
    vm.resetAllValues();
    expect(stop).toHaveBeenCalledTimes(1);
    expect([vm.deals, vm.currentOffer, vm.appliedFilterModel.searchText]).toEqual([[], null, '']);
  });
});

describe('OfferDetailsViewModel: the live deal', () => {
  // A subscription begins by delivering the node's present value, which is no change. Each later
  // event waits 1 s before its reload, and a removed node has nothing to reload for.
  it('reloads 1 s after each later change, not for the first event nor a removed node', async () => {
    jest.useFakeTimers();
    const { vm, calls, container } = setUp();
    const node = container.read(platformProvider).liveDatabase.ref('offers/D-1');
    const gets = () => calls().filter((c) => c === 'GET /dview/v1/deals/D-1').length;
    void node.set({ n: 1 });
    vm.listenToOfferDetailsState('D-1');
    // Twice the reload delay, so a reload caused by the first event would have been counted.
    await jest.advanceTimersByTimeAsync(2000);
    expect(gets()).toBe(0);
    // Three changes in a row give three reloads, because each event starts its own wait and does
    // not restart the last one.
    for (const n of [2, 3, 4]) void node.set({ n });
    await jest.advanceTimersByTimeAsync(999);
    expect(gets()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(gets()).toBe(3);
    void node.remove();
    await jest.advanceTimersByTimeAsync(2000);
    expect(gets()).toBe(3);
    // Leaving stops the listener; the next page absorbs its first event again.
    void node.set({ n: 5 });
    // This also cancels the reload that the change just above had scheduled.
    vm.resetCurrentOfferValues();
    void node.set({ n: 6 });
    // Listening anew delivers the current value as a first event again. The total staying at 3
    // shows that both it and the cancelled reload sent nothing.
    vm.listenToOfferDetailsState('D-1');
    await jest.advanceTimersByTimeAsync(2000);
    expect(gets()).toBe(3);
  });

  // The live connection may be away when the page opens: its first event then comes after the
  // deal loaded, and the deal may have changed in between.
  it.each([
    ['before the deal loaded: no reload', 'load', false, 1],
    ['after the deal loaded: one reload', 'load', true, 2],
    // A just-sent offer's page starts on the deal in hand, before it follows the node.
    ['after a deal in hand was taken: one reload', 'inHand', true, 2],
  ])('a first event that comes %s', async (_, road, late, total) => {
    jest.useFakeTimers();
    const { vm, calls, container } = setUp();
    // Keeps the listener's sink, so the case itself chooses when the first event arrives relative
    // to the deal.
    let sink: { next: (event: unknown) => void } | null = null;
    jest.spyOn(container.read(platformProvider).liveDatabase, 'ref').mockReturnValue({
      onValue: () => ({
        subscribe: (s: { next: (event: unknown) => void }) => {
          sink = s;
          return () => {};
        },
      }),
    } as never);
    const gets = () => calls().filter((c) => c === 'GET /dview/v1/deals/D-1').length;
    const first = () => sink!.next({ snapshot: { exists: () => true } });
    // Two ways to have a deal on the page: load it by id, or take over one already in hand. Each
    // costs one GET, the base that the expected totals start from.
    const loaded =
      road === 'load'
        ? vm.getCurrentOfferDetails('D-1')
        : vm.repository.fetchOfferDetails('D-1').then((d) => vm.setCurrentOffer(d));
    // Here the deal is set before listening starts, in the order its page uses.
    if (road === 'inHand') await loaded;
    vm.listenToOfferDetailsState('D-1');
    if (!late) first();
    await loaded;
    // With a deal already shown, the first event may stand for a change missed while the
    // connection was away, so it counts as one and brings the total to 2.
    if (late) first();
    await jest.advanceTimersByTimeAsync(2000);
    expect(gets()).toBe(total);
    vm.resetCurrentOfferValues();
  });

  // Signing out has to stop two things: a reload already waiting and the listener itself. Either
  // would ask for the deal on behalf of a user who has left.
  it('neither reloads nor follows the deal once its user signs out', async () => {
    jest.useFakeTimers();
    const { vm, calls, container, auth } = setUp();
    const node = container.read(platformProvider).liveDatabase.ref('offers/D-1');
    const gets = () => calls().filter((c) => c === 'GET /dview/v1/deals/D-1').length;
    void node.set({ n: 1 });
    vm.listenToOfferDetailsState('D-1');
    // Long enough for the first event to be absorbed and far short of the 1 s wait, so the next
    // change is a true one.
    await jest.advanceTimersByTimeAsync(10);
    // A change whose reload is still waiting when the user leaves, then one after.
    void node.set({ n: 2 });
    await jest.advanceTimersByTimeAsync(10);
    auth.signOutNow();
    // The provider hands out a new view model after the sign-out; the old one must fall silent
    // even though the test still holds it.
    expect(container.read(offerDetailsViewModelProvider)).not.toBe(vm);
    void node.set({ n: 3 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(gets()).toBe(0);
  });

  // The id becomes part of a database path, where a slash starts a deeper level and the other
  // characters are not allowed in a key. Such an id is turned away before a path is built.
  it.each(['', 'D/1', 'D.1', 'D#1', 'D$1', 'D[1]'])('listens to nothing for the id %j', (id) => {
    const { vm, container } = setUp();
    const ref = jest.spyOn(container.read(platformProvider).liveDatabase, 'ref');
    vm.listenToOfferDetailsState(id);
    // Not even the reference is made, so a malformed path cannot throw on the page.
    expect([ref.mock.calls.length, vm.offerStateSubscription]).toEqual([0, null]);
  });
});

/**
 * Two nulls build a revision that has an author but no status change at all, which is a different
 * case from one with unknown status names.
 */
const revision = (prev: string | null, next: string | null) =>
  DealRevision.fromJson(
    prev === null && next === null
      ? { revisionUserId: 'u' }
      : { otherChanges: { dealStatusCode: { prevValue: prev, newValue: next } } },
  );

describe('OfferDetailsViewModel: the open deal', () => {
  // A revision stays in the history while both ends are steps of a running deal. REVISED to
  // REVISED is kept, so the status need not move; final, list-side and unknown names are dropped,
  // as is a revision without a status.
  it.each<[string | null, string | null, boolean]>([
    ['INITIATED', 'REVISED', true],
    ['REVISED', 'REVISED', true],
    ['ACCEPTED', 'PARTIAL_CLOSED', true],
    ['REJECTED', 'REPORTED', false],
    ['INCOMING', 'OUTGOING', false],
    ['CLOSED', 'EXPIRED', false],
    [null, null, false],
    ['ODD', 'STRANGE', false],
  ])('filters a revision from %s to %s (kept: %s)', (prev, next, kept) => {
    const { vm } = setUp();
    vm.offerRevisions = [revision(prev, next)];
    expect(vm.filterRevisions()).toHaveLength(kept ? 1 : 0);
  });

  // The deal comes first and its history follows after a pause, so the page can show without
  // waiting for it.
  it('loads a deal, then its history 500 ms later with its change count', async () => {
    jest.useFakeTimers();
    // 35 is above the floor of 20 changes, so the request below shows the deal's own counter; the
    // default of 2 would be raised to 20 and hide it.
    const { vm, calls, recorder } = setUp({ deals: { 'D-9': deal('D-9', { updateCounter: 35 }) } });
    await vm.getCurrentOfferDetails('D-9');
    expect(vm.currentOffer?.dealRefId).toBe('D-9');
    expect(calls()).toEqual(['GET /dview/v1/deals/D-9']);
    await jest.advanceTimersByTimeAsync(500);
    expect(calls()[1]).toBe('GET /dview/v1/deals/revision-delta/D-9');
    expect(recorder.requests[1].params).toEqual({ numberOfDeltas: 35 });
    // An answer without changes gives an empty list, not null: null is kept for a history that has
    // not been loaded.
    expect(vm.offerRevisions).toEqual([]);
    expect(vm.offerInitiationState?.callerIsReceiver).toBe(true);
  });

  // The history starts with the deal as first offered, held apart from the deal itself. If leaving
  // the page did not clear it, D-2 would open above D-1's first offer.
  it("opens the next deal without the last deal's first offer in its history", async () => {
    jest.useFakeTimers();
    const { vm, recorder } = setUp();
    await vm.getCurrentOfferDetails('D-1');
    await jest.advanceTimersByTimeAsync(500);
    expect(vm.offerInitiationState?.dealRefId).toBe('D-1');
    vm.resetCurrentOfferValues();
    // D-2's history fails on purpose: a good answer would overwrite a leftover and hide it.
    recorder.answer((request) =>
      request.url.includes('/revision-delta/') ? { status: 503, data: {} } : ok(deal('D-2')),
    );
    await vm.getCurrentOfferDetails('D-2');
    expect(vm.offerInitiationState).toBeNull();
    await jest.advanceTimersByTimeAsync(500);
    expect([vm.currentOffer?.dealRefId, vm.offerInitiationState]).toEqual(['D-2', null]);
  });

  // The history is an extra on the page, so a failed refresh leaves the shown one in place, and
  // the busy flag still ends.
  it.each([404, 503])(
    'keeps the history it shows when the history is answered %i',
    async (status) => {
      const { vm } = setUp({ historyStatus: status });
      const shown = [revision('INITIATED', 'REVISED')];
      vm.offerRevisions = shown;
      await vm.getCurrentOfferRevisionDelta('D-1', 3);
      expect([vm.offerRevisions, vm.isLoading]).toEqual([shown, false]);
    },
  );

  // Accepting also pays the caller's share, and which flag that sets depends on the caller's side:
  // the receiver's own, or the initiator's for the sender.
  it.each<[string, boolean, 'receiverPaidAmount' | 'initiatorPaidAmount']>([
    ['the receiver', true, 'receiverPaidAmount'],
    ['the sender', false, 'initiatorPaidAmount'],
  ])('accepts as %s: ACCEPTED at once, paid, reloaded 3 s later', async (_n, isReceiver, paid) => {
    jest.useFakeTimers();
    const { vm, calls, container } = setUp({
      deals: { 'D-1': deal('D-1', { callerIsReceiver: isReceiver }) },
    });
    const user = new UserInfo();
    // The accept signs the change with this id, which is read from the user view model and not
    // from the sign-in.
    user.identityId = 'u-asha';
    container.read(userViewModelProvider).userDetails = user;
    vm.setCurrentOffer(await vm.repository.fetchOfferDetails('D-1'));
    await vm.acceptDeal({ dealRefNo: 'D-1' });
    // Written locally from the accept's answer: no second GET has been sent yet, but the page
    // already shows the new state in each of its status fields.
    expect(vm.currentOffer).toMatchObject({
      currentState: 'ACCEPTED',
      currentDealStatus: 'ACCEPTED',
      dealStatus: { dealStatus: 'ACCEPTED' },
      triggeredByUserId: 'u-asha',
      [paid]: true,
    });
    expect(vm.dealOutcome).toBe('accepted');
    // One millisecond short of the delayed reload, where the single GET is still the fetch that
    // set the case up.
    await jest.advanceTimersByTimeAsync(2999);
    expect(calls().filter((c) => c === 'GET /dview/v1/deals/D-1')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls().filter((c) => c === 'GET /dview/v1/deals/D-1')).toHaveLength(2);
  });

  // A first close leaves the deal waiting for the partner: its state stays ACCEPTED while its
  // status says PARTIAL_CLOSED. Only the second close, answered CLOSED, moves both.
  it.each<[string, string, string, DealOutcome]>([
    ['PARTIAL_CLOSED', 'PARTIAL_CLOSED', 'ACCEPTED', 'partiallyClosed'],
    ['CLOSED', 'CLOSED', 'CLOSED', 'closed'],
  ])('closes with the answer %s', async (_n, answer, state, outcome) => {
    jest.useFakeTimers();
    const { vm, recorder, calls } = setUp({
      deals: { 'D-1': deal('D-1', { updateCounter: 35, currentState: 'ACCEPTED' }) },
    });
    vm.currentOffer = await vm.repository.fetchOfferDetails('D-1');
    recorder.answer(() => ok({ dealReferenceId: 'D-1', dealState: answer }));
    await vm.closeDeal({ dealRefNo: 'D-1' });
    expect([
      vm.currentOffer.currentState,
      vm.currentOffer.currentDealStatus,
      vm.dealOutcome,
    ]).toEqual([state, answer, outcome]);
    // Replaced before the delayed history load fires, which needs an answer of its own shape.
    recorder.answer(() => ok({ offerInitiationState: deal('D-1') }));
    await jest.advanceTimersByTimeAsync(500);
    expect(calls().at(-1)).toBe('GET /dview/v1/deals/revision-delta/D-1');
    // The close is itself a change that the loaded counter does not know yet: 35 + 1 = 36. Asking
    // for 35 could cut off the oldest one.
    expect(recorder.requests.at(-1)?.params).toEqual({ numberOfDeltas: 36 });
  });

  // The live listener can be faster than the close's own answer. The reload then already holds the
  // final deal, and applying the answer on top would set the state back to ACCEPTED.
  it('ends on the deal as the back end holds it when a reload came in during a slow close', async () => {
    jest.useFakeTimers();
    const { vm, recorder } = setUp();
    // What the back end holds at the moment; later reads see whatever the case assigns here.
    let held = deal('D-1', { currentState: 'ACCEPTED', currentDealStatus: 'ACCEPTED' });
    let answerClose: () => void = () => undefined;
    recorder.answer((request) => {
      const path = new URL(request.url).pathname;
      if (path === '/deals/v1/deals/close') {
        return new Promise((resolve) => {
          answerClose = () => resolve(ok({ dealReferenceId: 'D-1', dealState: 'PARTIAL_CLOSED' }));
        });
      }
      if (path.includes('/revision-delta/')) return ok({ revisionHistoryDeltaViews: [] });
      return ok(held);
    });
    await vm.getCurrentOfferDetails('D-1');
    const closing = vm.closeDeal({ dealRefNo: 'D-1' });
    // The live change of the close reloads the deal before the close itself is answered.
    held = deal('D-1', { currentState: 'PARTIAL_CLOSED', currentDealStatus: 'PARTIAL_CLOSED' });
    await vm.getCurrentOfferDetails('D-1');
    answerClose();
    await closing;
    // The outcome is still reported, because it belongs to the user's action and not to the state
    // of the deal.
    expect(vm.dealOutcome).toBe('partiallyClosed');
    // Checked a second later, since the page may pass through other states as long as it settles
    // on the back end's.
    await jest.advanceTimersByTimeAsync(1000);
    expect(vm.currentOffer?.currentState).toBe('PARTIAL_CLOSED');
  });

  // The same race for a cancel, where the list of passed states is at stake too: it must end as
  // the three steps the back end sent, without a second CANCELLED.
  it('ends on the deal as the back end holds it when a reload came in during a slow cancel', async () => {
    jest.useFakeTimers();
    const { vm, recorder } = setUp();
    const steps = ['INITIATED', 'ACCEPTED', 'CANCELLED'];
    let held = deal('D-1', { currentState: 'ACCEPTED', currentDealStatus: 'ACCEPTED' });
    let answerCancel: () => void = () => undefined;
    recorder.answer((request) => {
      const path = new URL(request.url).pathname;
      if (path === '/deals/v1/deals/reject/D-1') {
        return new Promise((resolve) => {
          answerCancel = () => resolve(ok(true));
        });
      }
      if (path.includes('/revision-delta/')) return ok({ revisionHistoryDeltaViews: [] });
      return ok(held);
    });
    await vm.getCurrentOfferDetails('D-1');
    const cancelling = vm.rejectOffer('D-1', 'Sold', '');
    held = deal('D-1', {
      currentState: 'CANCELLED',
      currentDealStatus: 'CANCELLED',
      allStates: steps,
    });
    await vm.getCurrentOfferDetails('D-1');
    answerCancel();
    await cancelling;
    expect(vm.dealOutcome).toBe('rejected');
    await jest.advanceTimersByTimeAsync(1000);
    expect([vm.currentOffer?.currentState, vm.currentOffer?.allStates]).toEqual([
      'CANCELLED',
      steps,
    ]);
  });

  // A close code can belong to a deal other than the one open. The answer is then kept as the
  // action's result, but neither the open deal nor its card takes a state that is not theirs.
  it("leaves the open deal as it is when another deal's code closes that one", async () => {
    const { vm, recorder } = setUp({
      pages: [[deal('D-1', { currentState: 'ACCEPTED' })]],
      deals: { 'D-1': deal('D-1', { currentState: 'ACCEPTED' }) },
    });
    await vm.getDealDashboardDetails();
    vm.currentOffer = await vm.repository.fetchOfferDetails('D-1');
    recorder.answer(() => ok({ dealReferenceId: 'D-2', dealState: 'CLOSED' }));
    await vm.closeDeal({ dealRefNo: 'D-2', otp: '123456' });
    expect(vm.actionResult).toMatchObject({ dealReferenceId: 'D-2', dealState: 'CLOSED' });
    expect([
      vm.currentOffer.currentState,
      vm.currentOffer.triggeredByUserId,
      vm.dealOutcome,
    ]).toEqual(['ACCEPTED', null, 'none']);
    expect(vm.dashboard.items.map((item) => item.currentState)).toEqual(['ACCEPTED']);
  });

  // Accepting, closing or rejecting can move a deal out of the applied filter, so the total is
  // asked for again. A refusal changed nothing and saves the request.
  it.each<[string, (vm: OfferDetailsViewModel) => Promise<void>, boolean, number]>([
    ['an accept', (vm) => vm.acceptDeal({ dealRefNo: 'D-1' }), true, 6],
    ['a close', (vm) => vm.closeDeal({ dealRefNo: 'D-1' }), true, 6],
    ['a rejection or cancel', (vm) => vm.rejectOffer('D-1', 'Sold', ''), true, 6],
    ['a refused accept', (vm) => vm.acceptDeal({ dealRefNo: 'D-1' }), false, 7],
  ])(
    'counts the applied filter again after %s, not after a refusal',
    async (_n, act, succeeds, count) => {
      const { vm, recorder } = setUp({ pages: [[deal('D-1')]] });
      await vm.getDealDashboardDetails();
      // Overwrites the 42 of the first load, so 6 can come only from a new count and 7 means none
      // was stored.
      vm.totalOffersCount = 7;
      vm.currentOffer = await vm.repository.fetchOfferDetails('D-1');
      recorder.answer((request) => {
        if (request.url.includes('/filter/count')) return ok(6);
        if (!succeeds)
          return { status: 400, data: { success: false, code: 400, message: 'Not now' } };
        // A rejection is answered by its envelope code alone, while accept and close must find a
        // deal state in the payload.
        return request.url.includes('/reject/')
          ? ok(true)
          : ok({ dealReferenceId: 'D-1', dealState: 'CLOSED' });
      });
      await act(vm);
      // Waited for because the action may finish before its recount does.
      await waitFor(() => expect(vm.totalOffersCount).toBe(count));
      const counts = recorder.requests.filter((r) => r.url.includes('/filter/count'));
      // One count belongs to the first page load, so a second proves the recount. For the refusal
      // this is the real check, since its 7 was there all along.
      expect(counts).toHaveLength(succeeds ? 2 : 1);
    },
  );

  // The local update follows a good answer and does not run ahead of it, so a refusal leaves no
  // ACCEPTED to roll back, and the server's reason is kept for the page.
  it('keeps a failed accept out of the deal', async () => {
    const { vm, recorder } = setUp();
    vm.currentOffer = await vm.repository.fetchOfferDetails('D-1');
    recorder.answer(() => ({
      status: 400,
      data: { success: false, code: 400, payload: { errorDetailedReason: 'Not yours' } },
    }));
    await vm.acceptDeal({ dealRefNo: 'D-1' });
    expect([vm.currentOffer.currentState, vm.dealOutcome, vm.isLoading]).toEqual([
      'INITIATED',
      'none',
      false,
    ]);
    expect((vm.actionError as Error).message).toBe('Not yours');
  });

  // At 200 of the 500 ms the page is left, and the waiting history load must go with it, or it
  // would write into an empty page.
  it('loads no history when the page is left within 500 ms', async () => {
    jest.useFakeTimers();
    const { vm, calls } = setUp();
    vm.setCurrentOffer(await vm.repository.fetchOfferDetails('D-1'));
    await jest.advanceTimersByTimeAsync(200);
    vm.resetCurrentOfferValues();
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls()).toEqual(['GET /dview/v1/deals/D-1']);
    expect([vm.currentOffer, vm.offerRevisions]).toEqual([null, null]);
  });

  // The accept's reload is due 3 s after it, but the page is left after 1 s. Had that reload
  // survived, it would put D-1 over D-2 two seconds later.
  it('does not bring back a deal accepted before another one was opened', async () => {
    jest.useFakeTimers();
    const { vm, calls } = setUp();
    await vm.getCurrentOfferDetails('D-1');
    await vm.acceptDeal({ dealRefNo: 'D-1' });
    await jest.advanceTimersByTimeAsync(1000);
    vm.resetCurrentOfferValues();
    await vm.getCurrentOfferDetails('D-2');
    await jest.advanceTimersByTimeAsync(5000);
    expect(vm.currentOffer?.dealRefId).toBe('D-2');
    // The one GET of D-1 is its opening.
    expect(calls().filter((c) => c === 'GET /dview/v1/deals/D-1')).toHaveLength(1);
  });

  // Order is guarded separately for the deal and for its history, since each has its own reloads
  // in flight.
  it.each<[string, string, (vm: OfferDetailsViewModel) => unknown]>([
    ['deal', '/dview/v1/deals/D-1', (vm) => vm.currentOffer?.currentState],
    [
      'history',
      '/dview/v1/deals/revision-delta/D-1',
      (vm) => vm.offerInitiationState?.currentState,
    ],
  ])(
    'keeps the later reload of the %s when an earlier one answers after it',
    async (_n, path, shown) => {
      const { vm, recorder } = setUp();
      // In the order of sending, so index 0 is the older request and index 1 the newer.
      const waiting: ((state: string) => void)[] = [];
      recorder.answer((request) => {
        // Other requests, such as the history that follows a loaded deal, are let through so that
        // just the path under test is held.
        if (new URL(request.url).pathname !== path) return ok(null);
        return new Promise((resolve) =>
          waiting.push((state) =>
            resolve(
              ok(
                path.includes('revision-delta')
                  ? { offerInitiationState: deal('D-1', { currentState: state }) }
                  : deal('D-1', { currentState: state }),
              ),
            ),
          ),
        );
      });
      const load = path.includes('revision-delta')
        ? () => vm.getCurrentOfferRevisionDelta('D-1', 3)
        : () => vm.getCurrentOfferDetails('D-1');
      // The other side accepted, then closed: two live changes, two reloads.
      const older = load();
      const newer = load();
      await waitFor(() => expect(waiting).toHaveLength(2));
      // The newer request answers first; the older one then brings ACCEPTED, which is out of date
      // by the time it arrives.
      waiting[1]('PARTIAL_CLOSED');
      await newer;
      waiting[0]('ACCEPTED');
      await older;
      expect(shown(vm)).toBe('PARTIAL_CLOSED');
    },
  );

  // An action outlives the page it was started on. Its answer, good or bad, must then find nothing
  // to write to: not the new deal, nor the outcome, result, error or busy flag that the new page
  // reads.
  it.each<[string, string, (vm: OfferDetailsViewModel) => Promise<void>, boolean]>([
    ['an accept', '/deals/v1/deals/accept', (vm) => vm.acceptDeal({ dealRefNo: 'D-1' }), true],
    ['a close', '/deals/v1/deals/close', (vm) => vm.closeDeal({ dealRefNo: 'D-1' }), true],
    ['a rejection', '/deals/v1/deals/reject/D-1', (vm) => vm.rejectOffer('D-1', 'Sold', ''), true],
    [
      'a ready to dispatch',
      '/deals/v1/deals/direct-buy-seller-response',
      (vm) => vm.markRtdForDirectBuy(),
      true,
    ],
    [
      'a failed accept',
      '/deals/v1/deals/accept',
      (vm) => vm.acceptDeal({ dealRefNo: 'D-1' }),
      false,
    ],
  ])(
    'leaves the deal opened next as it is when %s of the deal left answers late',
    async (_n, path, act, succeeds) => {
      jest.useFakeTimers();
      const { vm, recorder, calls } = setUp();
      let answer: () => void = () => undefined;
      recorder.answer((request) => {
        const at = decodeURIComponent(new URL(request.url).pathname);
        // Just the action's own call is held; the loads of both deals are answered at once.
        if (at === path) {
          return new Promise((resolve) => {
            answer = () =>
              resolve(
                succeeds
                  ? ok({ dealReferenceId: 'D-1', dealState: 'ACCEPTED' })
                  : { status: 400, data: { success: false, code: 400, message: 'Not now' } },
              );
          });
        }
        if (at.includes('/revision-delta/')) return ok({ revisionHistoryDeltaViews: [] });
        // Echoes the id asked for, so a deal shown by mistake would be recognised by its id.
        return ok(deal(at.split('/').pop() ?? ''));
      });
      await vm.getCurrentOfferDetails('D-1');
      const acting = act(vm);
      // Back, and another deal opened, before the answer.
      vm.resetCurrentOfferValues();
      await vm.getCurrentOfferDetails('D-2');
      answer();
      await acting;
      // Goes past the history and accept delays, so follow-up work of the late answer would have
      // run by now.
      await jest.advanceTimersByTimeAsync(5000);
      expect([vm.currentOffer?.dealRefId, vm.currentOffer?.currentState]).toEqual([
        'D-2',
        'INITIATED',
      ]);
      expect([vm.dealOutcome, vm.actionResult, vm.takeActionError(), vm.isLoading]).toEqual([
        'none',
        null,
        null,
        false,
      ]);
      // The filter would match a history load of D-1 too, so one hit means that neither a reload
      // nor a history was sent for the deal left behind.
      expect(calls().filter((c) => c.endsWith('/D-1') && c.startsWith('GET'))).toHaveLength(1);
      vm.resetCurrentOfferValues();
    },
  );

  // Loads and actions overlap, so busy cannot be a flag that the first one to finish switches off.
  // The overlay must outlast whichever ends first, or the user could tap through it while the
  // other is open.
  it.each<[string, string, (vm: OfferDetailsViewModel) => Promise<void>]>([
    ['the deal', 'the load', (vm) => vm.getCurrentOfferDetails('D-1')],
    ['the deal', 'the reject', (vm) => vm.getCurrentOfferDetails('D-1')],
    ['its history', 'the reject', (vm) => vm.getCurrentOfferRevisionDelta('D-1', 2)],
  ])(
    'stays busy, under the overlay, until a reject sent while %s loads is answered too (%s answered first)',
    async (_, first, load) => {
      // No timer of an earlier case runs meanwhile to take the overlay away.
      jest.useFakeTimers();
      const { vm, recorder } = setUp();
      const answer: Record<string, () => void> = {};
      recorder.answer((request) => {
        const path = new URL(request.url).pathname;
        // Sorts the two open requests by role, so one table can answer them in either order.
        const step = path === '/deals/v1/deals/reject/D-1' ? 'the reject' : 'the load';
        const body = path.includes('/revision-delta/')
          ? { offerInitiationState: deal('D-1'), revisionHistoryDeltaViews: [] }
          : deal('D-1');
        return new Promise((resolve) => {
          answer[step] = () => resolve(ok(step === 'the load' ? body : true));
        });
      });
      const loading = load(vm);
      // Shown before the reject, as a page would do it; the view model is the one that takes it
      // away.
      showLoading();
      const rejecting = vm.rejectOffer('D-1', 'Sold', '');
      // Promise turns alone let both requests leave, without moving the fake clock. The limit of
      // 100 ends the loop if one is not sent.
      for (let i = 0; i < 100 && Object.keys(answer).length < 2; i += 1) await Promise.resolve();
      answer[first]();
      await (first === 'the load' ? loading : rejecting);
      expect([vm.isLoading, overlayState().loading]).toEqual([true, expect.anything()]);
      // Sends both again: a promise that is already resolved ignores it, so just the open one is
      // answered.
      Object.values(answer).forEach((send) => send());
      await Promise.all([loading, rejecting]);
      expect([vm.isLoading, overlayState().loading]).toEqual([false, null]);
      vm.resetCurrentOfferValues();
    },
  );

  // The overlay belongs to the reject and the loads running beside it. A load begun later must not
  // hold it up, or a chain of background reloads could keep the page covered.
  it('lifts the overlay of an ended reject with the loads it waited for, not one begun after it', async () => {
    jest.useFakeTimers();
    const { vm, recorder } = setUp();
    const answer: Record<string, () => void> = {};
    recorder.answer((request) => {
      const path = new URL(request.url).pathname;
      if (path === '/deals/v1/deals/reject/D-1') return ok(true);
      // This history stays open for the whole case, so the view model is still busy at the end.
      if (path.includes('/revision-delta/')) return new Promise(() => undefined);
      return new Promise((resolve) => (answer.deal = () => resolve(ok(deal('D-1')))));
    });
    const loading = vm.getCurrentOfferDetails('D-1');
    showLoading();
    // The reject has ended here, but the deal load begun before it has not, so the overlay is
    // still owed.
    await vm.rejectOffer('D-1', 'Sold', '');
    void vm.getCurrentOfferRevisionDelta('D-1', 2);
    answer.deal();
    await loading;
    // Busy without an overlay: the history still counts as loading, but it does not block the
    // page.
    expect([vm.isLoading, overlayState().loading]).toEqual([true, null]);
    vm.resetCurrentOfferValues();
  });

  it('stores nothing of a load that ends after its page was left', async () => {
    const { vm, recorder } = setUp();
    // The user leaves the page while the deal is on its way.
    recorder.answer(() => {
      // Leaving from inside the reply places it exactly between the request and its answer.
      vm.resetCurrentOfferValues();
      return ok(deal('D-1'));
    });
    await vm.getCurrentOfferDetails('D-1');
    // The busy flag must end as well, or the next page would open as loading.
    expect([vm.currentOffer, vm.isLoading]).toEqual([null, false]);
  });
});

describe('OfferDetailsViewModel over the local back end', () => {
  let backend: TestBackend;
  const containers: { dispose(): void }[] = [];
  // A back end of fresh fixtures for each test.
  beforeEach(async () => {
    backend = await startBackend();
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while walking it, so no container is disposed twice.
    // They go before the back end closes, while their connections still have a partner.
    for (const container of containers.splice(0)) container.dispose();
    await backend.close();
  });

  // Strips are told apart by their query, so paging or filtering one must not disturb another, nor
  // the main deals list.
  it('gives every home strip its own deals', async () => {
    const setup = await createBackendTestContainer(backend, 'u-asha');
    const strip = setup.container.read(listProductViewModel('/search?type=RECEIVED'));
    strip.loadBoughtOrSoldProductsOnly({ status: ['ACCEPTED', 'REJECTED'], type: ['RECEIVED'] });
    // With one deal a page, three deals need pages 0 to 2, and page 3 comes back empty and sets
    // `reachedEnd`.
    strip.appliedFilterModel.size = 1;
    await strip.getDealDashboardDetails();
    for (let page = 1; page <= 3; page++) await strip.loadNextDashboardPage();
    expect(strip.deals.map((d) => d.dealRefId)).toEqual(['D-1014', 'D-1003', 'D-1008']);
    expect([strip.dashboard.reachedEnd, strip.totalOffersCount]).toEqual([true, 3]);
    expect(setup.container.read(offerDetailsViewModelProvider)).not.toBe(strip);
    setup.container.dispose();
  });

  // The strip is looked up by its query alone, which is the same for both users, so it has to be
  // tied to the sign-in as well.
  it("shows none of a signed-out user's deals in a home strip of the next user", async () => {
    const setup = await createBackendTestContainer(backend, 'u-asha');
    const query = '/search?type=RECEIVED';
    const strip = setup.container.read(listProductViewModel(query));
    strip.loadBoughtOrSoldProductsOnly({ status: ['ACCEPTED', 'REJECTED'], type: ['RECEIVED'] });
    await strip.getDealDashboardDetails();
    // Makes sure there was something to leak; with an empty list the final check would prove
    // nothing.
    expect(strip.deals).not.toEqual([]);
    setup.auth.signOutNow();
    const { idToken } = await backend.cloud.auth.signInAs('u-meera');
    setup.auth.signIn('u-meera', { idToken });
    expect(setup.container.read(listProductViewModel(query)).deals).toEqual([]);
    setup.container.dispose();
  });

  /** Each party's own deals state, as on its own phone. */
  async function party(uid: string) {
    // A container for each party keeps their states apart: one learns of the other's step just by
    // loading the deal.
    const setup = await createBackendTestContainer(backend, uid);
    const user = new UserInfo();
    user.identityId = uid;
    setup.container.read(userViewModelProvider).userDetails = user;
    containers.push(setup.container);
    return setup.container.read(offerDetailsViewModelProvider);
  }

  // The steps build on each other: the back end closes only an accepted deal, and the state that
  // each side loads depends on what the other did before.
  it('accepts, pays and closes a deal on both sides', async () => {
    const [meera, ravi] = [await party('u-meera'), await party('u-ravi')];
    await meera.getCurrentOfferDetails('D-1012');
    await meera.acceptDeal({ dealRefNo: 'D-1012' });
    // Accepting as the receiver pays that side at once, while the sender's share is registered
    // separately below.
    expect([meera.dealOutcome, meera.currentOffer?.receiverPaidAmount]).toEqual(['accepted', true]);
    await ravi.getCurrentOfferDetails('D-1012');
    expect(await ravi.repository.createOrder('D-1012', 'CASHFREE')).toBe(true);
    await ravi.closeDeal({ dealRefNo: 'D-1012' });
    // The first of two closes: Ravi's part is done, but the deal stays ACCEPTED until Meera closes
    // too.
    expect([ravi.dealOutcome, ravi.currentOffer?.currentState]).toEqual([
      'partiallyClosed',
      'ACCEPTED',
    ]);
    await meera.closeDeal({ dealRefNo: 'D-1012' });
    expect([meera.dealOutcome, meera.currentOffer?.currentState]).toEqual(['closed', 'CLOSED']);
    // Ravi's view model still holds his partial close until it loads the deal again.
    await ravi.getCurrentOfferDetails('D-1012');
    expect(ravi.currentOffer?.currentDealStatus).toBe('CLOSED');
  });

  // These refusals come from the back end's own rules, so they check that its wording survives the
  // trip through the repository to the user.
  it.each<[string, string, string, (vm: OfferDetailsViewModel) => Promise<void>]>([
    [
      'an own offer',
      'u-asha',
      'You cannot accept your own offer',
      (vm) => vm.acceptDeal({ dealRefNo: 'D-1001' }),
    ],
    [
      'a short wallet',
      'u-meera',
      'Not enough coins in your wallet to pay for this deal',
      (vm) => vm.acceptDeal({ dealRefNo: 'D-1013' }),
    ],
    [
      'an open offer',
      'u-ravi',
      'Only an accepted deal can be closed',
      (vm) => vm.closeDeal({ dealRefNo: 'D-1001' }),
    ],
    [
      "another user's deal",
      'u-kiran',
      'This deal is not yours',
      (vm) => vm.acceptDeal({ dealRefNo: 'D-1001' }),
    ],
  ])('keeps the refusal of %s as its reason', async (_name, uid, reason, act) => {
    const vm = await party(uid);
    // The action resolves even when refused; a page must read the error from the view model
    // instead of catching it.
    await act(vm);
    expect(errorText(vm.actionError)).toBe(reason);
    expect([vm.dealOutcome, vm.isLoading]).toEqual(['none', false]);
  });
});

describe('OfferDetailsViewModel failures', () => {
  // Two failures of different kinds: no connection gets a text the user can act on, while a deal
  // state that is a number gets the general one. Neither touches the deal.
  it('gives the network text when offline and changes nothing on a malformed answer', async () => {
    const { vm, recorder } = setUp();
    vm.currentOffer = await vm.repository.fetchOfferDetails('D-1');
    recorder.answer((request) => {
      throw transportFailures.network(request.config);
    });
    await vm.acceptDeal({ dealRefNo: 'D-1' });
    expect(errorText(vm.actionError)).toBe('Unable to connect. Please check your network');
    // The answer is a success by status and code, so just the reading of its payload can reject
    // it.
    recorder.answer(() => ok({ dealReferenceId: 'D-1', dealState: 42 }));
    await vm.closeDeal({ dealRefNo: 'D-1' });
    expect(errorText(vm.actionError)).toBe('Something went wrong');
    expect([vm.currentOffer.currentState, vm.actionResult, vm.dealOutcome]).toEqual([
      'INITIATED',
      null,
      'none',
    ]);
  });

  const close = (vm: OfferDetailsViewModel) => vm.closeDeal({ dealRefNo: 'D-1', otp: '123456' });
  const accept = (vm: OfferDetailsViewModel) => vm.acceptDeal({ dealRefNo: 'D-1' });
  const reject = (vm: OfferDetailsViewModel) => vm.rejectOffer('D-1', 'Sold', '');
  // When the connection drops, the action may still have been carried out, so the deal is read
  // again. It counts as done if the state moved as the action would move it and the caller did it.
  // ACCEPTED to PARTIAL_CLOSED by u-asha is her close; by u-ravi it is the partner's; ACCEPTED to
  // ACCEPTED means nothing happened.
  it.each<[string, string, string, string, DealOutcome, typeof close]>([
    ['a close', 'ACCEPTED', 'PARTIAL_CLOSED', 'u-asha', 'partiallyClosed', close],
    ['a close', 'PARTIAL_CLOSED', 'CLOSED', 'u-asha', 'closed', close],
    ['a close', 'ACCEPTED', 'PARTIAL_CLOSED', 'u-ravi', 'none', close],
    ['a close', 'ACCEPTED', 'ACCEPTED', 'u-asha', 'none', close],
    ['an accept', 'INITIATED', 'ACCEPTED', 'u-asha', 'accepted', accept],
    ['an accept', 'INITIATED', 'ACCEPTED', 'u-ravi', 'none', accept],
    ['a rejection', 'INITIATED', 'REJECTED', 'u-asha', 'rejected', reject],
    ['a rejection', 'REVISED', 'REJECTED', 'u-ravi', 'none', reject],
  ])(
    '%s with its answer lost, the deal then going from %s to %s by %s: %s, and shown so',
    async (_n, before, after, by, outcome, act) => {
      const { vm, recorder } = setUp();
      // The caller is the sender here, which makes u-asha the one whose name on the change counts.
      const parties = {
        callerIsReceiver: false,
        sender: { id: 'u-asha' },
        receiver: { id: 'u-ravi' },
      };
      vm.currentOffer = DealModel.fromJson(
        deal('D-1', { ...parties, currentState: before, dealStatus: { dealStatus: before } }),
      );
      recorder.answer((request) => {
        // Actions and reads differ by path prefix: the action fails on the network while the read
        // after it goes through, as after a short loss of connection.
        if (!new URL(request.url).pathname.startsWith('/dview/')) {
          throw transportFailures.network(request.config);
        }
        const now = { currentState: after, dealStatus: { dealStatus: after } };
        return ok(deal('D-1', { ...parties, ...now, triggeredByUserId: by }));
      });
      await act(vm);
      expect(vm.dealOutcome).toBe(outcome);
      // The error is dropped exactly when the second read proves the action done; otherwise the
      // user still has to hear of it.
      expect(vm.actionError === null).toBe(outcome !== 'none');
      // Refused or done, the page shows the deal's state as it now is.
      expect(vm.currentOffer.currentDealStatus).toBe(after);
    },
  );

  // The seller's step follows the same rule: ORDER_PROCESSED set by the caller is proof enough,
  // while an order still INITIATED keeps the error.
  it.each<[string, string, boolean]>([
    ['processed by the seller', 'u-ravi', true],
    ['still open', '', false],
  ])(
    'a ready to dispatch with its answer lost, the order then %s, counts as done: %s',
    async (_n, by, done) => {
      const { vm, recorder } = setUp();
      // The seller is the receiver of a direct buy, so this caller is u-ravi and not u-asha as in
      // the cases above.
      const parties = {
        callerIsReceiver: true,
        sender: { id: 'u-asha' },
        receiver: { id: 'u-ravi' },
      };
      vm.currentOffer = DealModel.fromJson(
        deal('D-1', {
          ...parties,
          currentState: 'INITIATED',
          dealStatus: { dealStatus: 'INITIATED' },
        }),
      );
      recorder.answer((request) => {
        if (!new URL(request.url).pathname.startsWith('/dview/')) {
          throw transportFailures.network(request.config);
        }
        // The read gives either the state after the step or the state before it, depending on the
        // row.
        const now = done ? 'ORDER_PROCESSED' : 'INITIATED';
        return ok(
          deal('D-1', {
            ...parties,
            currentState: now,
            dealStatus: { dealStatus: now },
            triggeredByUserId: by,
          }),
        );
      });
      await vm.markRtdForDirectBuy();
      expect(vm.actionError === null).toBe(done);
    },
  );
});
