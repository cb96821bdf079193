/*
 * Checks the listing calls of the suggest-offer repository in two ways: against a running local
 * back end for the data returned and the access rules, and against a request recorder for the
 * exact path and query sent.
 */
import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createRequestRecorder } from '../http/request_recorder';
import { createBackendTestContainer, createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { suggestRevisedRepoProvider } from './offer_repository';

beforeAll(() => setKorvelLanguage('en'));

describe('SuggestOfferRepository against the local back end', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  // One back end serves the whole group, so it is closed only after the last test.
  afterAll(() => backend.close());

  it('loads either trader’s active listings; only the owner sees their number', async () => {
    const { container } = await createBackendTestContainer(backend, 'u-asha');
    const repo = container.read(suggestRevisedRepoProvider);
    const own = await repo.getListingsOfCurrentUser('u-asha');
    const theirs = await repo.getOtherUserListings('u-meera');
    // Empty lists would skip the loop below and let its checks pass without testing a listing.
    expect(own.length).toBeGreaterThan(0);
    expect(theirs.length).toBeGreaterThan(0);
    for (const [listings, owner, mobile] of [
      [own, 'u-asha', '+919800000001'],
      [theirs, 'u-meera', null],
    ] as const) {
      for (const l of listings) {
        expect([l.user?.identityId, l.mobileNumber, l.moq]).toEqual([owner, mobile, 1]);
        expect(['Barter', 'Money']).toContain(l.exchangeMode);
      }
    }
    // The signed-in trader is "u-asha", so asking for another trader's listings through the call
    // for one's own must fail.
    await expect(repo.getListingsOfCurrentUser('u-meera')).rejects.toBeTruthy();
    container.dispose();
  });
});

describe('SuggestOfferRepository requests', () => {
  it('sends the user id as one path segment and the rest as a query', async () => {
    const recorder = createRequestRecorder(() => ({ status: 200, data: { payload: [] } }));
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha');
    const repo = container.read(suggestRevisedRepoProvider);
    // The id holds characters with a meaning in URLs. Unescaped, "/" would split the segment, "?"
    // would start a query and "#" a fragment.
    await repo.getOtherUserListings('../a?b#c');
    await repo.getListingsOfCurrentUser('u-asha');
    expect(recorder.requests.map((r) => [new URL(r.url).pathname, r.params])).toEqual([
      ['/offers/v1/offers/all/..%2Fa%3Fb%23c', { states: 'active', w: 'o' }],
      ['/offers/v1/offers/all/u-asha', { states: 'active' }],
    ]);
    // Replaces the reply for later requests: a payload that is a map, not a list, must throw an
    // error naming "payload" rather than read as no listings.
    recorder.answer(() => ({ status: 200, data: { payload: { not: 'a list' } } }));
    await expect(repo.getListingsOfCurrentUser('u-asha')).rejects.toThrow('payload');
  });
});
