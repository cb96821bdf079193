/*
 * Drives the view model of one listing's matches against a scripted server and checks the list,
 * status and error it ends up with. Each test gives setUp the answers by page, awaits the fetches
 * in the order that matters, then reads the view model's state or the requests the recorder kept.
 * The view model, repository and favourite marks come from one container per setUp call, so a mark
 * made outside the view model can reach its list. Most tests start with page 0, since later pages
 * are added to what it brought.
 */
import { createRequestRecorder, transportFailures } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { matchViewModelProviderId, offerToMatchViewModelProvider } from './match_view_model';
import { matchBoxRepositoryProvider } from './repository';
import { MatchedOfferListItemModel } from './models';
import { wantFavourite } from '../listing_details/public/favourite_marks';

/**
 * No favourite is given, so a match built from this starts as not favourite; the favourite tests
 * count on that.
 */
const hit = (offerId: string) => ({ sourceAsMap: { oid: offerId, name: offerId } });

type Reply = { status: number; data: unknown } | 'offline';

function setUp(pages: Partial<Record<string, Reply>>) {
  const recorder = createRequestRecorder((request) => {
    // Favourite calls are answered here, before the page lookup, so they succeed for whichever
    // listing a test marks.
    if (request.url.includes('/offer/favourites/')) {
      return { status: 200, data: { code: 200, success: true } };
    }
    const { page, offerId } = request.params as { page: number; offerId: string };
    // A key with the listing wins over a bare page number, and a page without a script is empty.
    // With pages 0 and 1 scripted, page 2 therefore answers with no hits, which is how a test
    // reaches the end of the list.
    const reply = pages[`${offerId}:${page}`] ?? pages[page] ?? okPage();
    // Thrown rather than returned, because without a connection there is no response to read a
    // status from.
    if (reply === 'offline') throw transportFailures.network(request.config);
    return reply;
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  return {
    recorder,
    container: setup.container,
    vm: setup.container.read(matchViewModelProviderId('l-camera')),
  };
}

/**
 * The count covers this page alone: page 0 with 'a' and 'b' reports 2 even when page 1 holds more,
 * so it can't be used to tell where the list ends.
 */
const okPage = (...ids: string[]) => ({
  status: 200,
  data: { code: 200, payload: { hits: ids.map(hit), matchedOfferCount: ids.length } },
});

const ids = (matches: readonly MatchedOfferListItemModel[]) => matches.map((m) => m.offerId);

describe('MatchViewModel', () => {
  it('replaces on page 0, appends later pages, and ends on an empty page', async () => {
    const { vm, recorder } = setUp({ 0: okPage('a', 'b'), 1: okPage('c') });
    expect(vm.status.kind).toBe('loading');
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera', size: 5 });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera', page: 1, size: 5 });
    expect(ids(vm.matches)).toEqual(['a', 'b', 'c']);
    // Page 1 brought one match for a size of 5, yet a short page doesn't end the list.
    expect(vm.list.reachedEnd).toBe(false);
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera', page: 2, size: 5 });
    expect([vm.list.reachedEnd, vm.list.isLoading, vm.matches.length]).toEqual([true, false, 3]);
    // Without a page the call means page 0: the three matches give way to its two, and the end
    // mark is cleared so paging can start again.
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera' });
    expect([vm.list.reachedEnd, vm.matches.length]).toEqual([false, 2]);
    expect(recorder.requests[0].params).toEqual({ page: 0, size: 5, offerId: 'l-camera' });
    expect(new URL(recorder.requests[0].url).pathname).toBe('/search/v1/search/match-result/oid');
  });

  // Page 1 repeats 'b', as happens when a new listing shifts the results by one between two
  // fetches.
  it('lists once a match that a new listing pushed onto the next page', async () => {
    const { vm } = setUp({ 0: okPage('a', 'b'), 1: okPage('b', 'c') });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera', size: 2 });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera', page: 1, size: 2 });
    expect(ids(vm.matches)).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 500, data: { message: 'down' } }],
    ['an answer without a payload', { status: 200, data: { code: 200, payload: null } }],
    ['no connection', 'offline'],
  ])(
    'after %s on page 0 reports the error, and on a later page keeps the list',
    async (_what, failure) => {
      const first = setUp({ 0: failure });
      await first.vm.getMatchedOffersByOfferId({ offerId: 'l-camera' });
      expect([first.vm.matches.length, first.vm.error !== null, first.vm.list.isLoading]).toEqual([
        0,
        true,
        false,
      ]);

      // With 'a' already shown, a failed page 1 leaves the error null, so the list isn't replaced
      // by an error.
      const later = setUp({ 0: okPage('a'), 1: failure });
      await later.vm.getMatchedOffersByOfferId({ offerId: 'l-camera' });
      await later.vm.getMatchedOffersByOfferId({ offerId: 'l-camera', page: 1 });
      expect([ids(later.vm.matches), later.vm.error, later.vm.list.isLoading]).toEqual([
        ['a'],
        null,
        false,
      ]);
    },
  );

  // The third case has HTTP status 200: the code in the body, 204, is enough to make it fail.
  it.each<[Reply, string]>([
    [{ status: 404, data: { message: 'listing gone' } }, 'listing gone'],
    [{ status: 500, data: { code: 500, message: 'search is down' } }, 'search is down'],
    [{ status: 200, data: { code: 204, message: 'no page', payload: null } }, 'no page'],
  ])('fails an answer %j with the server’s message', async (reply, message) => {
    // The repository is called directly to see the rejection itself. No offerId is sent, so the
    // reply is found by its bare page number.
    const { container } = setUp({ 0: reply });
    await expect(
      container.read(matchBoxRepositoryProvider).getMatchedOffersByOfferId({ page: 0 }),
    ).rejects.toThrow(message);
  });

  it("asks nothing for a later page while the same listing's first page is on its way", async () => {
    const { vm, recorder } = setUp({ 0: okPage('a', 'b'), 1: okPage('c') });
    // Deliberately not awaited, so page 0 is still pending when page 2 is asked for.
    const first = vm.getMatchedOffersByOfferId({ offerId: 'l-camera', size: 5 });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera', page: 2, size: 5 });
    await first;
    expect(recorder.requests.map((r) => (r.params as { page: number }).page)).toEqual([0]);
    expect(ids(vm.matches)).toEqual(['a', 'b']);
  });

  it('applies only the answer for the listing asked for last', async () => {
    const { container } = setUp({ 'l-first:0': okPage('late'), 'l-second:0': okPage('shown') });
    const vm = container.read(offerToMatchViewModelProvider);
    const earlier = vm.getMatchedOffersByOfferId({ offerId: 'l-first' });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-second' });
    // Both answers must have been handled before the check, or a late one could still overwrite
    // the list unnoticed.
    await earlier;
    expect(ids(vm.matches)).toEqual(['shown']);
  });

  it('puts a new favourite state in place, and only notifies for an unknown match', async () => {
    const { vm } = setUp({ 0: okPage('a', 'b') });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera' });
    const listener = jest.fn();
    // Added after the load, so only the two refresh calls below are counted: one for 'b' and one
    // for the unknown 'zz'.
    vm.addListener(listener);
    vm.refreshOfferFavState(new MatchedOfferListItemModel({ offerId: 'b', favourite: true }));
    expect(vm.matches.map((m) => m.favourite)).toEqual([false, true]);
    vm.refreshOfferFavState(new MatchedOfferListItemModel({ offerId: 'zz', favourite: true }));
    expect([ids(vm.matches), listener.mock.calls.length]).toEqual([['a', 'b'], 2]);
  });

  it("shows the mark a match got on its own page, opened from the strip, on the strip's card", async () => {
    const { vm, container } = setUp({ 0: okPage('a', 'b') });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera' });
    const listener = jest.fn();
    vm.addListener(listener);
    // The mark goes through the container, not the view model, which has to pick it up by itself.
    expect(await wantFavourite(container, 'b', true)).toBe(true);
    expect(vm.matches.map((m) => m.favourite)).toEqual([false, true]);
    // A mark of a listing the strip does not show changes nothing there.
    expect(await wantFavourite(container, 'zz', true)).toBe(true);
    // The one call is from 'b'; unlike refreshOfferFavState, a mark for an unknown listing doesn't
    // notify.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await wantFavourite(container, 'b', false)).toBe(true);
    expect(vm.matches.map((m) => m.favourite)).toEqual([false, false]);
  });
});
