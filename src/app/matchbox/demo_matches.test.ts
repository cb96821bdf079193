/*
 * Runs the view model, repository and model parsing for real and fakes just the transport, with a
 * recorder that answers by page number. The first block checks where the worth tiles land among a
 * listing's hits. The second drives paging through the view model's public calls, then reads back
 * the listed oids, the paging state and the requests sent.
 */
import { createRequestRecorder, transportFailures } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { SearchListingModel } from '../listings/public/random_listing/models';
import { createRandomData, matchListingsViewModelProvider } from './demo_matches';

const shipping = { freeShipping: false, cod: true };

/**
 * Leaving hits out gives a listing with no matches key at all, while an empty array gives matches
 * with zero hits; createRandomData adds tiles only in the second case.
 */
const sample = (oid: string, hits?: string[]) =>
  SearchListingModel.fromJson({
    oid,
    name: oid,
    unitOfferValuation: 900,
    ...shipping,
    ...(hits
      ? { matches: { hits: hits.map((h) => ({ sourceAsMap: { oid: h, name: h, ...shipping } })) } }
      : {}),
  });

describe('createRandomData', () => {
  it.each<[string, string[] | undefined, string[] | null]>([
    ['no matches', undefined, null],
    ['0 hits', [], ['COIN', 'CASH']],
    ['3 hits', ['a', 'b', 'c'], ['a', 'COIN', 'CASH', 'b', 'c']],
  ])('with %s', (_what, hits, tiles) => {
    const listing = createRandomData(sample('l', hits));
    // Worth tiles have no oid, so they fall back to offerType and a row reads as one list, such as
    // a, COIN, CASH, b, c.
    const shown = listing.matches?.hits.map((h) => h.sourceAsMap?.oid ?? h.sourceAsMap?.offerType);
    expect(shown ?? null).toEqual(tiles);
    const worth = listing.matches?.hits.find((h) => h.sourceAsMap?.offerType === 'COIN');
    if (worth) expect(worth.sourceAsMap).toMatchObject({ unitOfferValuation: 900, cod: false });
  });
});

type Reply = { status: number; data: unknown } | 'offline';

function setUp(pages: Record<number, Reply>) {
  const recorder = createRequestRecorder((request) => {
    // A page not listed gets a success with an empty payload, which is how a test reaches the end
    // of the list.
    const reply = pages[Number((request.params as { page: number }).page)] ?? okPage();
    if (reply === 'offline') throw transportFailures.network(request.config);
    return reply;
  });
  const setup = createHttpTestContainer(recorder.adapter);
  // The provider is autoDispose, so a listener keeps the view model in use across the awaits of a
  // test.
  setup.container.listen(matchListingsViewModelProvider, () => {});
  const vm = setup.container.read(matchListingsViewModelProvider);
  return { vm, recorder, oids: () => vm.listings.map((l) => l.oid) };
}

const okPage = (...oids: string[]): Reply => ({
  status: 200,
  data: { code: 200, payload: oids.map((oid) => ({ oid, ...shipping, matches: { hits: [] } })) },
});

describe('MatchesListingViewModel', () => {
  it('pages the public sample by five with 15 matches each, and stops on an empty page', async () => {
    const { vm, recorder, oids } = setUp({ 0: okPage('a'), 1: okPage('b') });
    await vm.getAllMatchesListing();
    await vm.onEndReached();
    await vm.onEndReached();
    expect([oids(), vm.list.reachedEnd]).toEqual([['a', 'b'], true]);
    expect(recorder.requests[1].params).toEqual({ matchCountMax: 15, page: 1, size: 5 });
    expect(new URL(recorder.requests[0].url).pathname).toBe('/search/v1/search/demo-match-result');
    expect('Authorization' in recorder.requests[0].headers).toBe(false);
    await vm.reload();
    // Reloading starts over at page 0: b is gone and the end mark is cleared, so paging can go on.
    expect([oids(), vm.list.reachedEnd, vm.list.page]).toEqual([['a'], false, 0]);
  });

  it.each<[string, Reply, string[], boolean]>([
    [
      'a non-200 answer on page 0 is the empty state',
      { status: 200, data: { code: 500 } },
      [],
      false,
    ],
    ['an offline page 0 is the error page', 'offline', [], true],
    [
      'a listing without "cod" makes page 0 the error page',
      { status: 200, data: { code: 200, payload: [{ oid: 'a', freeShipping: true }] } },
      [],
      true,
    ],
    [
      'a match without "freeShipping" makes page 0 the error page',
      {
        status: 200,
        data: {
          code: 200,
          payload: [{ oid: 'a', ...shipping, matches: { hits: [{ sourceAsMap: { oid: 'b' } }] } }],
        },
      },
      [],
      true,
    ],
  ])('%s', async (_what, reply, listed, isError) => {
    const { vm, oids } = setUp({ 0: reply });
    await vm.getAllMatchesListing();
    // A body code other than 200 becomes an empty list in the repository, so no error is set for
    // it.
    expect([oids(), vm.error !== null]).toEqual([listed, isError]);
  });

  it('lists once a sample that a new post pushed onto the next page', async () => {
    const { vm, oids } = setUp({ 0: okPage('a', 'b'), 1: okPage('b', 'c') });
    await vm.getAllMatchesListing();
    await vm.onEndReached();
    expect(oids()).toEqual(['a', 'b', 'c']);
  });

  it('keeps page 1 after a failed page 2', async () => {
    const { vm, oids } = setUp({ 0: okPage('a'), 1: 'offline' });
    await vm.getAllMatchesListing();
    await vm.onEndReached();
    // Pages count from 0, so list.page still being 0 means the failed page was not counted, and a
    // null error leaves the list on show.
    expect([oids(), vm.list.page, vm.error]).toEqual([['a'], 0, null]);
  });
});
