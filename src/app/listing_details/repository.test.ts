/*
 * Runs the real repositories against a recorded HTTP layer: each test supplies a reply function,
 * calls a method and compares the result or the requests sent. The main subject is how answers are
 * judged, since some calls go by the code inside the body and others by the HTTP status. Other
 * tests cover the encoding of ids, the order of requests and which failures throw instead of
 * giving null.
 */
import { createRequestRecorder, type ReplyFn } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ListingDetailsModel } from './models';
import { ErrorMessageCode, listingDetailsRepoProvider, savedItemsRepoProvider } from './repository';
import { savedItemsViewModelProvider } from './saved_listings';

/**
 * Signs in before a repository is read, so calls that choose a client by sign-in state take the
 * signed-in one. The recorder is returned as well, for tests that look at the requests.
 */
function setupWith(reply: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  return { ...setup, recorder };
}

const listing = (offerId: string) => ({ offerId, name: offerId });

describe('the saved-items calls', () => {
  // Both rows answer with the same body, code 200 and two listings; only the HTTP status differs.
  // The empty result for 201 therefore shows that the status decides.
  it.each([
    [200, ['l-1', 'l-2']],
    [201, []],
  ])('a list answered with HTTP %p gives %j', async (status, ids) => {
    const { container } = setupWith(() => ({
      status,
      data: { success: true, code: 200, payload: [listing('l-1'), listing('l-2')] },
    }));
    const saved = await container.read(savedItemsRepoProvider).getSavedItems();
    expect(saved.map((l) => l.offerId)).toEqual(ids);
  });

  it('drops every entry of a removed listing', async () => {
    const { container } = setupWith(() => ({ status: 200, data: {} }));
    // The empty listener keeps the provider in use during the test, so the list is set and checked
    // on one living view model.
    container.listen(savedItemsViewModelProvider, () => undefined);
    const vm = container.read(savedItemsViewModelProvider);
    const twice = ListingDetailsModel.fromJson(listing('l-1'));
    // The same listing stands on both sides of another, so removing only the first match would
    // leave one behind.
    vm.savedItems = [twice, ListingDetailsModel.fromJson(listing('l-2')), twice];
    vm.removeASaveLaterListing(twice);
    expect(vm.savedItems.map((l) => l.offerId)).toEqual(['l-2']);
  });

  it('encodes listing ids in the paths', async () => {
    const { container, recorder } = setupWith(() => ({
      status: 200,
      data: { success: true, code: 200, payload: null },
    }));
    // The id holds a slash and a space on purpose: unencoded, the slash would add a path segment.
    // They must arrive as %2F and %20.
    await container.read(savedItemsRepoProvider).saveItem('a/b c');
    await container.read(listingDetailsRepoProvider).markFavorite('a/b c');
    expect(recorder.requests.map((r) => r.url)).toEqual([
      'http://api.test/offers/v1/offer/saved/oid/a%2Fb%20c',
      'http://api.test/offers/v1/offer/favourites/oid/a%2Fb%20c',
    ]);
  });
});

describe('the listing statistics', () => {
  it.each<[string, ReplyFn, number | null]>([
    ['404 gives zero counts', () => ({ status: 404, data: {} }), 0],
    ['another failure gives none', () => ({ status: 500, data: {} }), null],
  ])('%s', async (_name, reply, count) => {
    const { container } = setupWith(reply);
    const stats = await container.read(listingDetailsRepoProvider).getListingStats(true, 'l-1');
    // Missing statistics would make the count undefined; `?? null` turns that into the null the
    // table expects.
    expect(stats?.favouriteCount ?? null).toBe(count);
  });
});

describe('the listing page calls', () => {
  // The HTTP status stays 200 and only the code in the body varies. Passing undefined for
  // `success` brings back the default true, so an answer without that field has to be written out
  // by hand.
  const envelope = (code: number, payload: unknown, success: boolean | undefined = true) => ({
    status: 200,
    data: { code, success, payload },
  });
  type Call = (repo: ReturnType<typeof repoOf>) => Promise<unknown>;
  const repoOf = (reply: ReplyFn) => setupWith(reply).container.read(listingDetailsRepoProvider);
  // Reduces a list of listings to its ids and lets null, booleans, numbers and texts through
  // unchanged, so one table can serve every call.
  const ids = (found: unknown) =>
    Array.isArray(found) ? found.map((l: ListingDetailsModel) => l.offerId) : found;

  // Neighbouring calls differ in small ways that callers depend on. Siblings accept only code 200
  // and turn an empty list into null, while similar listings accept 201 and give an empty list for
  // 204. A refused hide or delete gives null, but a refused sale mark gives false.
  it.each<[string, Call, ReturnType<typeof envelope>, unknown]>([
    [
      'siblings with 200',
      (r) => r.getSiblingListings('l-1'),
      envelope(200, { Item: [listing('s')] }),
      ['s'],
    ],
    [
      'siblings with 201',
      (r) => r.getSiblingListings('l-1'),
      envelope(201, { Item: [listing('s')] }),
      null,
    ],
    [
      'siblings without Item',
      (r) => r.getSiblingListings('l-1'),
      envelope(200, { Other: [listing('s')] }),
      null,
    ],
    [
      'siblings with an empty Item',
      (r) => r.getSiblingListings('l-1'),
      envelope(200, { Item: [] }),
      null,
    ],
    [
      'similar with 201',
      (r) => r.fetchSimilarListings('l-1'),
      envelope(201, [listing('m')]),
      ['m'],
    ],
    ['similar with 204', (r) => r.fetchSimilarListings('l-1'), envelope(204, [listing('m')]), []],
    [
      'direct buy with 200',
      (r) => r.buyNow({}).then((d) => d?.dealRefId),
      envelope(200, { dealRefId: 'D-1' }),
      'D-1',
    ],
    ['hide refused', (r) => r.hideOffer('l-1'), envelope(200, null, false), null],
    ['unhide refused', (r) => r.unHideOffer('l-1'), envelope(200, null, false), null],
    ['delete refused', (r) => r.deleteOffer('l-1'), envelope(200, null, false), null],
    ['hide done', (r) => r.hideOffer('l-1'), envelope(201, null), true],
    ['sold refused', (r) => r.markAsSold('l-1'), envelope(200, null, false), false],
    ['sold with 204', (r) => r.markAsSold('l-1'), envelope(204, null), false],
    ['sold done', (r) => r.markAsSold('l-1'), envelope(200, null), true],
    ['count', (r) => r.getDealCountByListingId('l-1'), envelope(200, { onGoingDealCount: 3 }), 3],
  ])('%s', async (_name, call, answer, expected) => {
    expect(ids(await call(repoOf(() => answer)))).toEqual(expected);
  });

  // The HTTP status is 200 in both rows, so the failure comes from the inner code 201 alone. The
  // second row has no message and falls back to the common text.
  it.each([
    [{ code: 201, payload: { dealRefId: 'D-1' }, message: 'Listing sold out' }, 'Listing sold out'],
    [{ code: 201, payload: { dealRefId: 'D-1' } }, 'Something went wrong'],
  ])('fails a direct buy answered without code 200 with its message', async (data, text) => {
    // The expected fallback is an English text, so the language is fixed first.
    setKorvelLanguage('en');
    const repo = repoOf(() => ({ status: 200, data }));
    await expect(repo.buyNow({})).rejects.toMatchObject({ message: text });
  });

  it('throws the common text when a delete answer has no success', async () => {
    // Built without `envelope`, whose default would fill in `success`. Code 200 alone is not
    // enough for a delete.
    const repo = repoOf(() => ({ status: 200, data: { code: 200, payload: null } }));
    await expect(repo.deleteOffer('l-1')).rejects.toBeTruthy();
  });

  it.each<[string, number, boolean]>([
    ['a 404 of the details is "Item not found"', 404, true],
    ['a 500 of the details is the common text', 500, false],
  ])('%s', async (_name, status, isGone) => {
    const repo = repoOf(() => ({ status, data: { message: 'down' } }));
    // Catching into a value lets the class and the message be checked on the same error. If the
    // call succeeded, `failure` would be the listing and the 404 case would fail.
    const failure: unknown = await repo.getListingDetails('l-1').catch((e: unknown) => e);
    expect(failure instanceof ErrorMessageCode).toBe(isGone);
    if (isGone) expect((failure as ErrorMessageCode).message).toBe('Item not found');
  });

  it('merges zero statistics for a listing whose statistics are missing', async () => {
    // Answers by path: the statistics are missing, while the details carry counts of their own (7
    // and 2) and a score of 9.
    const { container, recorder } = setupWith((request) =>
      request.url.includes('/statistics/')
        ? { status: 404, data: {} }
        : envelope(200, { ...listing('a/b'), dealCount: 7, favouriteCount: 2, score: 9 }),
    );
    const found = await container.read(listingDetailsRepoProvider).getListingDetails('a/b');
    // The details' own figures must not survive: 7 and 2 become 0, and the score 9 becomes null.
    expect([found.dealCount, found.favouriteCount, found.viewCount, found.score]).toEqual([
      0,
      0,
      0,
      null,
    ]);
    // The details are asked for first and the statistics second, with the slash of the id encoded
    // in both paths.
    expect(recorder.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/offers/v1/offers/oid/a%2Fb',
      '/statistics/v1/statistics/offer/oid/a%2Fb',
    ]);
  });
});
