import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { matchViewModelProviderId } from './match_view_model';
import { MatchedOfferListItemModel } from './models';

const hit = (offerId: string) => ({ sourceAsMap: { oid: offerId, name: offerId } });

function setUp(pages: Record<number, { status: number; data: unknown }>) {
  const recorder = createRequestRecorder((request) => {
    const page = Number((request.params as { page: number }).page);
    return pages[page] ?? { status: 200, data: { code: 200, payload: { hits: [] } } };
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  return { recorder, vm: setup.container.read(matchViewModelProviderId('l-camera')) };
}

const okPage = (...ids: string[]) => ({
  status: 200,
  data: { code: 200, payload: { hits: ids.map(hit) } },
});

describe('MatchViewModel', () => {
  it('replaces on page 0, appends later pages, and ends on an empty page', async () => {
    const { vm, recorder } = setUp({ 0: okPage('a', 'b'), 1: okPage('c') });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera', size: 5 });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera', page: 1, size: 5 });
    expect(vm.matchedOffers.map((m) => m.offerId)).toEqual(['a', 'b', 'c']);
    expect(vm.noMoreItems).toBe(false);
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera', page: 2, size: 5 });
    expect([vm.noMoreItems, vm.isLoading, vm.matchedOffers.length]).toEqual([true, false, 3]);
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera' });
    expect([vm.noMoreItems, vm.matchedOffers.length]).toEqual([false, 2]);
    expect(recorder.requests[0].params).toEqual({ page: 0, size: 5, offerId: 'l-camera' });
    expect(new URL(recorder.requests[0].url).pathname).toBe('/search/v1/search/match-result/oid');
  });

  it.each([
    ['a server error', { status: 500, data: { message: 'down' } }],
    ['an answer without a payload', { status: 200, data: { code: 200, payload: null } }],
  ])('empties the list after %s', async (_what, failure) => {
    const { vm } = setUp({ 0: okPage('a'), 1: failure });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera' });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera', page: 1 });
    expect([vm.matchedOffers.length, vm.isLoading]).toEqual([0, false]);
  });

  it('puts a new favourite state in place', async () => {
    const { vm } = setUp({ 0: okPage('a', 'b') });
    await vm.getMatchedOffersByOfferId({ offerId: 'l-camera' });
    vm.refreshOfferFavState(new MatchedOfferListItemModel({ offerId: 'b', favourite: true }));
    expect(vm.matchedOffers.map((m) => m.favourite)).toEqual([false, true]);
  });
});
